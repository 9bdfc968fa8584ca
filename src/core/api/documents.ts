/** A customer's document fetched with the bearer token, kept in memory. */
import { ApiDownload } from '@/core/request'
import type { HeldDocument } from '@/platform/types'

/** The document at the address, or undefined when it could not be fetched. */
export async function fetchDocument(url: string, name: string): Promise<HeldDocument | undefined> {
  try {
    const answer = await ApiDownload(url)
    if (answer.status !== 200) return undefined
    return { data: answer.data, name, mimeType: answer.headers['content-type'] ?? answer.data.type }
  } catch {
    return undefined
  }
}
