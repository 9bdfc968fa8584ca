/**
 * The opening lock of the agreement dialog: with the caption "立即开通" the
 * button waits 10 seconds from the dialog's creation and then needs the agree
 * box ticked. Any other caption acts at once.
 */
export const OPEN_CAPTION = '立即开通'
export const OPEN_LOCK_SECONDS = 10
export const TICK_FIRST_TOAST = '请勾选同意协议'

/** True while the opening lock holds the button. */
export function isPayLocked(btnText: string, secondsLeft: number): boolean {
  return btnText === OPEN_CAPTION && secondsLeft > 0
}

/** The button's caption: the count-down while locked, else the screen's caption. */
export function payCaption(btnText: string, secondsLeft: number): string {
  return isPayLocked(btnText, secondsLeft) ? `请先阅读协议${secondsLeft}秒` : btnText
}

/** What a tap on the button does: nothing, ask for the tick first, or act. */
export type PayTap = 'locked' | 'tick-first' | 'click'

export function payTap(btnText: string, secondsLeft: number, ticked: boolean): PayTap {
  if (btnText !== OPEN_CAPTION) return 'click'
  if (secondsLeft > 0) return 'locked'
  return ticked ? 'click' : 'tick-first'
}
