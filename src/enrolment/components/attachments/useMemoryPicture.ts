/**
 * Customers' document pictures (identity cards, licences, attachments)
 * shown from memory: fetched with the bearer token, and only from a
 * configured file server. Addresses are never logged.
 */
import { computed, onBeforeUnmount, reactive, watch, type Ref } from 'vue'
import { isAllowedUploadAddress } from '@/core/components/UploadGrid/uploadRules'
import { fetchAnnexPicture } from '../../api/verification'
import type { ShownFile } from './annex'

/** Object URLs by file address, fetched once each and given up with the screen. */
function createPictureMemory() {
  const held = reactive(new Map<string, string>())
  const asked = new Set<string>()
  let gone = false

  function want(url: string): void {
    if (!url || asked.has(url) || !isAllowedUploadAddress(url)) return
    asked.add(url)
    void fetchAnnexPicture(url).then((picture) => {
      if (picture && !gone) held.set(url, URL.createObjectURL(picture))
    })
  }

  onBeforeUnmount(() => {
    gone = true
    for (const shown of held.values()) URL.revokeObjectURL(shown)
    held.clear()
  })
  return { held, want }
}

/** One picture's address → what an <img> shows ('' until it has arrived). */
export function useMemoryPicture(address: Ref<string>) {
  const memory = createPictureMemory()
  watch(address, (url) => memory.want(url), { immediate: true })
  return computed(() => memory.held.get(address.value) ?? '')
}

/** The shown file of each rule position as an upload control's starting list, its picture from memory. */
export function useMemoryFiles(shown: Ref<(ShownFile | undefined)[]>) {
  const memory = createPictureMemory()
  watch(
    shown,
    (files) => {
      for (const file of files) if (file) memory.want(file.url)
    },
    { immediate: true, deep: true },
  )
  return computed(() =>
    shown.value.map((file) => {
      const url = file ? memory.held.get(file.url) : undefined
      return file && url ? [{ url, fileName: file.path }] : []
    }),
  )
}
