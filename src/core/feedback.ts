/** The app's one short message: a plain toast that never throws at the caller. */
import { platform } from '@/platform'
import type { ToastOptions } from '@/platform/types'

export type ToastExtras = Omit<ToastOptions, 'title'>

/** Shows `title` (icon "none" unless given); resolves when the toast is up, never rejects. */
export function toast(title: string, extras: ToastExtras = {}): Promise<void> {
  return platform()
    .feedback.showToast({ icon: 'none', ...extras, title })
    .catch(() => undefined)
}
