/**
 * A customer's document picture (identity card, licence) shown from memory:
 * fetched with the bearer token, and only from a configured file server.
 * The address is never logged.
 */
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { isAllowedUploadAddress } from '@/core/components/UploadGrid/uploadRules'
import { fetchAnnexPicture } from '../../api/verification'

export function useMemoryPicture(address: Ref<string>) {
  const shown = ref('')
  let round = 0

  function forget(): void {
    if (shown.value) URL.revokeObjectURL(shown.value)
    shown.value = ''
  }

  watch(
    address,
    async (url) => {
      const mine = ++round
      forget()
      if (!url || !isAllowedUploadAddress(url)) return
      const picture = await fetchAnnexPicture(url)
      if (picture && mine === round) shown.value = URL.createObjectURL(picture)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    round++
    forget()
  })
  return shown
}
