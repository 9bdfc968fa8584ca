/**
 * Toasts, modals, loading and action sheets for tests. Everything shown is
 * recorded in order; tests answer modals and sheets, and a toast closes after
 * its duration on a timer (so vi.useFakeTimers() drives its continuation).
 */
import type { ActionSheetOptions, Feedback, ModalOptions, ModalResult, ToastOptions } from '../types'

export const DEFAULT_TOAST_MS = 1500

export type FeedbackEvent =
  | { kind: 'toast'; options: ToastOptions }
  | { kind: 'hideToast' }
  | { kind: 'modal'; options: ModalOptions }
  | { kind: 'loading'; options: { title?: string; mask?: boolean } }
  | { kind: 'hideLoading' }
  | { kind: 'actionSheet'; options: ActionSheetOptions }

/** true / 'confirm' confirms, false / 'cancel' cancels. */
export type ModalAnswer = boolean | 'confirm' | 'cancel' | ModalResult
export type ModalResponder = (options: ModalOptions) => ModalAnswer | undefined
/** The tapped index, or -1 for cancel. */
export type SheetResponder = (options: ActionSheetOptions) => number | undefined

interface Pending<O, R> {
  options: O
  resolve: (value: R) => void
}

export interface FakeFeedback extends Feedback {
  /** Everything shown or hidden, in order. */
  readonly log: FeedbackEvent[]
  readonly toasts: ToastOptions[]
  readonly modals: ModalOptions[]
  readonly loadings: { title?: string; mask?: boolean }[]
  readonly actionSheets: ActionSheetOptions[]
  /** The toast on screen now, if any. */
  readonly currentToast: ToastOptions | undefined
  /** The loading indicator's options while it shows. */
  readonly currentLoading: { title?: string; mask?: boolean } | undefined
  /** Modals shown and not answered yet, oldest first. */
  readonly openModals: ModalOptions[]
  readonly openActionSheets: ActionSheetOptions[]
  /**
   * Answers the oldest open modal, or, when none is open, the next one to be
   * shown. Answers queue up.
   */
  answerModal(answer: ModalAnswer): void
  /** Answers every modal that no queued answer covers; undefined from it leaves the modal open. */
  setModalResponder(responder: ModalResponder | undefined): void
  answerActionSheet(index: number): void
  setActionSheetResponder(responder: SheetResponder | undefined): void
  /** The titles of the toasts so far. */
  toastTitles(): string[]
  /** Forgets the log (open modals and sheets stay open). */
  clearLog(): void
}

function toModalResult(answer: ModalAnswer): ModalResult {
  if (typeof answer === 'object') return answer
  const confirm = answer === true || answer === 'confirm'
  return { confirm, cancel: !confirm }
}

export function createFakeFeedback(): FakeFeedback {
  const log: FeedbackEvent[] = []
  let toast: { options: ToastOptions; resolve: () => void; timer: ReturnType<typeof setTimeout> | undefined } | undefined
  let loading: { title?: string; mask?: boolean } | undefined
  const openModals: Pending<ModalOptions, ModalResult>[] = []
  const openSheets: Pending<ActionSheetOptions, number>[] = []
  const modalAnswers: ModalAnswer[] = []
  const sheetAnswers: number[] = []
  let modalResponder: ModalResponder | undefined
  let sheetResponder: SheetResponder | undefined

  // The phone shows one toast or loading indicator at a time: a new one
  // closes the one before, whose continuation then runs.
  function closeToast() {
    if (!toast) return
    const closing = toast
    toast = undefined
    if (closing.timer !== undefined) clearTimeout(closing.timer)
    closing.resolve()
  }

  function answerModalNow(p: Pending<ModalOptions, ModalResult>, answer: ModalAnswer) {
    openModals.splice(openModals.indexOf(p), 1)
    p.resolve(toModalResult(answer))
  }

  function answerSheetNow(p: Pending<ActionSheetOptions, number>, index: number) {
    openSheets.splice(openSheets.indexOf(p), 1)
    p.resolve(index >= 0 && index < p.options.itemList.length ? index : -1)
  }

  const byKind = <K extends FeedbackEvent['kind']>(kind: K) =>
    log.filter((e): e is Extract<FeedbackEvent, { kind: K }> => e.kind === kind)

  return {
    log,
    get toasts() {
      return byKind('toast').map((e) => e.options)
    },
    get modals() {
      return byKind('modal').map((e) => e.options)
    },
    get loadings() {
      return byKind('loading').map((e) => e.options)
    },
    get actionSheets() {
      return byKind('actionSheet').map((e) => e.options)
    },
    get currentToast() {
      return toast?.options
    },
    get currentLoading() {
      return loading
    },
    get openModals() {
      return openModals.map((p) => p.options)
    },
    get openActionSheets() {
      return openSheets.map((p) => p.options)
    },

    showToast(options) {
      const copy = { ...options }
      log.push({ kind: 'toast', options: copy })
      closeToast()
      loading = undefined
      return new Promise<void>((resolve) => {
        const duration = options.duration ?? DEFAULT_TOAST_MS
        toast = { options: copy, resolve, timer: undefined }
        const mine = toast
        // A non-positive duration keeps the toast until hideToast or the next one.
        if (duration > 0) mine.timer = setTimeout(() => toast === mine && closeToast(), duration)
      })
    },
    hideToast() {
      log.push({ kind: 'hideToast' })
      closeToast()
    },
    showModal(options) {
      const copy = { ...options }
      log.push({ kind: 'modal', options: copy })
      return new Promise<ModalResult>((resolve) => {
        const pending = { options: copy, resolve }
        openModals.push(pending)
        const queued = modalAnswers.shift()
        if (queued !== undefined) return answerModalNow(pending, queued)
        const answer = modalResponder?.(copy)
        if (answer !== undefined) answerModalNow(pending, answer)
      })
    },
    showLoading(options = {}) {
      const copy = { ...options }
      log.push({ kind: 'loading', options: copy })
      closeToast()
      loading = copy
    },
    hideLoading() {
      log.push({ kind: 'hideLoading' })
      loading = undefined
    },
    showActionSheet(options) {
      const copy = { ...options, itemList: options.itemList.slice() }
      log.push({ kind: 'actionSheet', options: copy })
      return new Promise<number>((resolve) => {
        const pending = { options: copy, resolve }
        openSheets.push(pending)
        const queued = sheetAnswers.shift()
        if (queued !== undefined) return answerSheetNow(pending, queued)
        const answer = sheetResponder?.(copy)
        if (answer !== undefined) answerSheetNow(pending, answer)
      })
    },

    answerModal(answer) {
      const oldest = openModals[0]
      if (oldest) answerModalNow(oldest, answer)
      else modalAnswers.push(answer)
    },
    setModalResponder(responder) {
      modalResponder = responder
    },
    answerActionSheet(index) {
      const oldest = openSheets[0]
      if (oldest) answerSheetNow(oldest, index)
      else sheetAnswers.push(index)
    },
    setActionSheetResponder(responder) {
      sheetResponder = responder
    },
    toastTitles: () => byKind('toast').map((e) => e.options.title),
    clearLog() {
      log.length = 0
    },
  }
}
