/**
 * The attachment server's base address, read once per visit. It is used
 * only when it lies on a configured file server; otherwise it stays empty
 * and uploads of the picture road change nothing.
 */
import { ref } from 'vue'
import { firstRecord } from '@/core/reply'
import { isAllowedUploadAddress } from '@/core/components/UploadGrid/uploadRules'
import { getAnnexConfig, type AnnexConfig } from '@/core/api/files'

export function useAnnexServer() {
  const address = ref('')
  async function load(): Promise<void> {
    const config = firstRecord<AnnexConfig>(await getAnnexConfig().catch(() => undefined))
    const url = String(config?.AnnexServerUrl ?? '')
    address.value = url !== '' && isAllowedUploadAddress(url) ? url : ''
  }
  return { address, load }
}
