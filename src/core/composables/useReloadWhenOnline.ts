/**
 * A screen whose load failed because the device was offline loads again by
 * itself when the network comes back ("offline → load fails → online → rows").
 * Only a load that failed offline is repeated: a refusal or a server fault is
 * left to the screen's own "重新加载".
 */
import { getCurrentInstance, onUnmounted } from 'vue'
import { platform } from '@/platform'
import type { Platform } from '@/platform/types'
import { isRequestFailure, UNREACHABLE_KINDS } from '@/core/request/failures'

export interface ReloadWhenOnline {
  /** Tell it how the last load ended: a rejection that came from being offline arms the reload. */
  settled(error?: unknown): void
  /** Stops listening (done by itself when the calling component unmounts). */
  stop(): void
}

/** True for a failure that came from not reaching the servers at all. */
export function failedUnreachable(error: unknown): boolean {
  return isRequestFailure(error) && UNREACHABLE_KINDS.has(error.kind)
}

export function useReloadWhenOnline(load: () => unknown): ReloadWhenOnline {
  let armed = false
  const network = (platform() as Partial<Platform>).network
  const unsubscribe = network?.onChange((online) => {
    if (!online || !armed) return
    armed = false
    void load()
  })
  const handle: ReloadWhenOnline = {
    settled(error) {
      armed = failedUnreachable(error)
    },
    stop() {
      armed = false
      unsubscribe?.()
    },
  }
  if (getCurrentInstance()) onUnmounted(() => handle.stop())
  return handle
}
