/**
 * The agreement walk: the user reads the agreements one by one; an unread one
 * may be accepted only after its text has been scrolled to the end (at once
 * when it needs no scrolling) and left open for 5 more seconds. Each
 * acceptance is recorded on the server before the walk moves on.
 *
 * Plain state and timers, so the component only wires the DOM to it.
 */
import { reactive } from 'vue'
import type { AgreementContent, AgreementId, AgreementText } from './types'

export const READING_WAIT_SECONDS = 5
/** Time the new text gets to be laid out before it is measured. */
export const MEASURE_DELAY_MS = 100
/** The scroll area counts as at its end this close to the bottom. */
export const END_THRESHOLD_PX = 50

export const CAPTION_NEXT_UNREAD = '阅读并同意以上协议，进入下一条协议'
export const CAPTION_NEXT_READ = '我已阅读并同意以上协议，进入下一条协议'
export const CAPTION_LAST = '阅读并同意以上协议'

export interface AcceptButton {
  caption: string
  locked: boolean
}

/** Caption and lock of the accept button for the agreement shown. */
export function acceptButtonFor(isLast: boolean, isRead: boolean): AcceptButton {
  if (isLast) return { caption: CAPTION_LAST, locked: !isRead }
  return isRead ? { caption: CAPTION_NEXT_READ, locked: false } : { caption: CAPTION_NEXT_UNREAD, locked: true }
}

export function countdownText(seconds: number): string {
  return `（${seconds}秒）`
}

export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/** True when the scroll area has nothing below what it shows (or nothing to scroll at all). */
export function isAtEnd(m: ScrollMetrics, threshold = END_THRESHOLD_PX): boolean {
  return m.scrollTop + m.clientHeight >= m.scrollHeight - threshold
}

/** True when the text is not taller than its scroll area. */
export function fitsWithoutScrolling(m: Pick<ScrollMetrics, 'scrollHeight' | 'clientHeight'>): boolean {
  return m.scrollHeight <= m.clientHeight
}

export interface AgreementWalkDeps {
  /** the agreement's text; undefined when it was refused or failed */
  loadText(id: AgreementId): Promise<AgreementContent | undefined>
  /** records the reading; true only when the server confirmed it */
  recordRead(id: AgreementId): Promise<boolean>
  /** measures the scroll area once the new text is laid out */
  fitsWithoutScrolling(): boolean
  /** puts the scroll area back to its top */
  scrollToTop(): void
  /** every agreement of the list is read */
  onAllRead(): void
}

export interface AgreementWalkState {
  current: number
  title: string
  content: string
  scrollTop: number
  locked: boolean
  caption: string
  secondsLeft: number
  countdown: string
  /** the reading record of the current agreement is on its way */
  recording: boolean
}

export interface AgreementWalk {
  readonly state: AgreementWalkState
  /** shows the agreement at the index (on creation, a tab tap and when the walk moves on) */
  show(index: number): Promise<void>
  /** the scroll area moved; `atEnd` as measured by `isAtEnd` */
  scrolled(scrollTop: number, atEnd: boolean): void
  /** starts (or restarts) the reading wait of the agreement shown */
  startReadingWait(): void
  /** the accept button */
  accept(): Promise<void>
  /** stops every timer; later replies change nothing */
  dispose(): void
}

/**
 * `rows` gives the screen's own rows: their read flags are written into them, so
 * a second showing with the same rows skips the waits of those already read.
 */
export function createAgreementWalk(rows: () => readonly AgreementText[], deps: AgreementWalkDeps): AgreementWalk {
  const list = rows()
  const state = reactive<AgreementWalkState>({
    current: 0,
    title: list[0]?.FTitle ?? '',
    content: '',
    scrollTop: 0,
    locked: true,
    caption: CAPTION_NEXT_READ,
    secondsLeft: READING_WAIT_SECONDS,
    countdown: '',
    recording: false,
  })

  let ticker: ReturnType<typeof setInterval> | undefined
  let measure: ReturnType<typeof setTimeout> | undefined
  // Numbers the showings: a text or a measurement for an earlier one is dropped.
  let showing = 0
  let wasAtEnd = false
  let disposed = false

  const currentRow = (): AgreementText | undefined => rows()[state.current]

  function stopTicker(): void {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }

  function stopMeasure(): void {
    if (measure !== undefined) clearTimeout(measure)
    measure = undefined
  }

  function tick(): void {
    if (state.secondsLeft > 1) {
      state.secondsLeft -= 1
      if (!currentRow()?.IsRead) state.countdown = countdownText(state.secondsLeft)
      return
    }
    stopTicker()
    state.countdown = ''
    state.locked = false
  }

  function startReadingWait(): void {
    if (disposed || !currentRow() || currentRow()?.IsRead) return
    stopTicker()
    ticker = setInterval(tick, 1000)
  }

  async function show(index: number): Promise<void> {
    const all = rows()
    const row = all[index]
    if (disposed || !row) return
    const mine = ++showing
    state.current = index
    state.secondsLeft = READING_WAIT_SECONDS
    state.scrollTop = 0
    deps.scrollToTop()
    wasAtEnd = false
    stopTicker()
    stopMeasure()
    state.countdown = ''
    const button = acceptButtonFor(index === all.length - 1, Boolean(row.IsRead))
    state.caption = button.caption
    state.locked = button.locked

    let text: AgreementContent | undefined
    try {
      text = await deps.loadText(row.FAgreementHistID)
    } catch {
      text = undefined
    }
    // A failed text keeps what is on screen; a late one for an earlier showing is dropped.
    if (disposed || mine !== showing || !text) return
    state.title = row.FTitle
    state.content = text.FContent
    measure = setTimeout(() => {
      measure = undefined
      if (!disposed && mine === showing && deps.fitsWithoutScrolling()) startReadingWait()
    }, MEASURE_DELAY_MS)
  }

  function scrolled(scrollTop: number, atEnd: boolean): void {
    state.scrollTop = scrollTop
    // Only arriving at the end counts, as a scroll view reports reaching its lower edge.
    if (atEnd && !wasAtEnd) startReadingWait()
    wasAtEnd = atEnd
  }

  function firstUnread(): number {
    return rows().findIndex((row) => !row.IsRead)
  }

  /** After an acceptance: the row at `next`, or the end of the walk, or back to what is still unread. */
  function moveOn(next: number): void {
    if (next < rows().length) {
      void show(next)
      return
    }
    const unread = firstUnread()
    if (unread < 0) deps.onAllRead()
    else void show(unread)
  }

  async function accept(): Promise<void> {
    if (disposed || state.locked || state.recording) return
    const index = state.current
    const row = rows()[index]
    if (!row) return
    if (row.IsRead) {
      moveOn(index + 1)
      return
    }
    state.recording = true
    let recorded: boolean
    try {
      recorded = await deps.recordRead(row.FAgreementHistID)
    } catch {
      recorded = false
    } finally {
      state.recording = false
    }
    // Refused or failed: the row stays unread and current, and the button may be tapped again.
    if (disposed || !recorded) return
    row.IsRead = true
    // The user moved to another tab while the record was on its way: stay there.
    if (state.current !== index) return
    moveOn(index + 1)
  }

  function dispose(): void {
    disposed = true
    stopTicker()
    stopMeasure()
  }

  return { state, show, scrolled, startReadingWait, accept, dispose }
}
