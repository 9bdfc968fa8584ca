/**
 * What the account-settings screens ask the phone at every show: which
 * biometric entries to offer and how much key-value storage is in use. Both
 * entries hide first; only the newest answer counts, and a failed or missing
 * biometric query leaves them hidden.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { onShow } from '@/platform/pages'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { useLatest } from '@/core/composables/latest'

/** The storage size the runtime reports (KB), in MB as the clear-cache entry shows it. */
export function storageSizeText(kb: number): string {
  const mb = Number.isFinite(kb) && kb > 0 ? kb / 1024 : 0
  return `${mb.toFixed(2)}M`
}

export function useSettingsProbe() {
  const facial = ref(false)
  const finger = ref(false)
  const sizeKb = ref(0)
  const alive = usePageAlive()
  const probes = useLatest()

  async function probe(): Promise<void> {
    const p = platform()
    const current = probes.begin()
    facial.value = false
    finger.value = false
    sizeKb.value = p.storage.info().currentSize
    try {
      const modes = await p.biometric.supportedModes()
      if (!alive() || !current()) return
      for (const mode of modes) {
        if (mode === 'facial') facial.value = true
        else finger.value = true
      }
    } catch {
      // Neither entry shows.
    }
  }

  onShow(() => void probe())
  return { facial, finger, sizeText: computed(() => storageSizeText(sizeKb.value)) }
}
