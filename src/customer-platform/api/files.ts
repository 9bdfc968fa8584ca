/** The workspace's documents on its file servers. */
import { cpDownload, isCpFileAddress } from '@/customer-platform/core/request'

export { isCpFileAddress }

/** A document's bytes, fetched with the token; undefined when it may not or could not be fetched. */
export function fetchCpDocument(url: unknown): Promise<Blob | undefined> {
  return cpDownload(url)
}
