/** The clipboard for tests: the text it holds, every write, and a write that fails when asked. */
import type { Clipboard } from '../types'

export interface FakeClipboard extends Clipboard {
  /** What the clipboard holds; a test may set it to drive getText(). */
  text: string
  /** Every text written, in order (failed writes not included). */
  readonly writes: string[]
  /** The next setText rejects and leaves the text as it was. */
  failNextWrite(error?: unknown): void
}

export function createFakeClipboard(initial = ''): FakeClipboard {
  const writes: string[] = []
  const failures: unknown[] = []
  const clipboard: FakeClipboard = {
    text: initial,
    writes,
    async setText(text) {
      if (failures.length) throw failures.shift()
      clipboard.text = String(text)
      writes.push(clipboard.text)
    },
    async getText() {
      return clipboard.text
    },
    failNextWrite(error = new Error('clipboard: refused')) {
      failures.push(error)
    },
  }
  return clipboard
}
