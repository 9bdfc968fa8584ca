/**
 * A screen listens to an app event from its load until it unloads: a chooser
 * above it hands its pick back by the event, and once the screen has gone a
 * late hand-back finds nobody.
 */
import { onUnmounted } from 'vue'
import { platform } from '@/platform'
import { onUnload } from '@/platform/pages'

export function useAppEvent<T>(name: string, take: (value: T) => void): void {
  const stop = platform().events.on(name, (value) => take(value as T))
  onUnload(stop)
  onUnmounted(stop)
}
