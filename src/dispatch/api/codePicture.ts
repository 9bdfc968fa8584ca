/**
 * The pick-up QR pictures of dispatch orders and car-pool batches. Their ids
 * are guessable and a picture lets a vehicle into the plant, so a picture is
 * only ever fetched with the bearer token, never loaded by a bare address.
 */
import { appConfig } from '@/core/config'
import { ApiDownload } from '@/core/request'
import type { DispatchId } from '../types/sendCars'

/** Where the picture of an id is served under its path (only with the bearer token). */
export function codePictureAddress(path: string, id: DispatchId): string {
  return `${appConfig.API_SERVERV7}${path}${encodeURIComponent(String(id))}.png`
}

/** The picture itself; rejects on any answer but 200, naming what was asked in the error. */
export async function fetchCodePicture(path: string, id: DispatchId, what: string): Promise<Blob> {
  const answer = await ApiDownload(codePictureAddress(path, id))
  if (answer.status !== 200) throw new Error(`${what}: status ${answer.status}`)
  return answer.data
}
