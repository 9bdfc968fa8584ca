/** A customer's document fetched with the bearer token, kept in memory. */
import { ApiDownload } from '@/core/request'
import type { HeldDocument } from '@/platform/types'

/** The document at the address, or undefined when it could not be fetched. */
export async function fetchDocument(url: string, name: string): Promise<HeldDocument | undefined> {
  try {
    const answer = await ApiDownload(url)
    // only a 2xx answer is the document; anything else is an error page
    if (answer.status < 200 || answer.status >= 300) return undefined
    return { data: answer.data, name, mimeType: answer.headers['content-type'] ?? answer.data.type }
  } catch {
    return undefined
  }
}
