/** Follows a way onward from the result screen; a refused navigation leaves the screen as it is. */
import { platform } from '@/platform'
import type { Move } from './paymentResult'

export function go(move: Move | undefined): void {
  if (!move) return
  const pages = platform().pages
  const done = move.how === 'redirect' ? pages.redirectTo(move.url) : move.how === 'reLaunch' ? pages.reLaunch(move.url) : move.how === 'switchTab' ? pages.switchTab(move.url) : pages.navigateTo(move.url)
  void Promise.resolve(done).catch(() => undefined)
}
