/** The clipboard for tests (to be completed by its owner). */
import type { Clipboard } from '../types'

export type FakeClipboard = Clipboard

export function createFakeClipboard(): FakeClipboard {
  return { setText: () => Promise.reject(new Error('clipboard: not available')), getText: async () => '' }
}
