/** The clipboard in the browser (to be completed by its owner). */
import type { Clipboard } from '../types'

export function createWebClipboard(): Clipboard {
  return { setText: () => Promise.reject(new Error('clipboard: not available')), getText: async () => '' }
}
