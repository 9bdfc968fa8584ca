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

/**
 * Dialogs of one kind that a test answers: the oldest open one first, an
 * answer given ahead of time by the next one shown, or a responder at once.
 */
function createAnswerQueue<O, A, R>(resultOf: (options: O, answer: A) => R) {
  const open: Pending<O, R>[] = []
  const ahead: A[] = []
  let responder: ((options: O) => A | undefined) | undefined

  function answerNow(p: Pending<O, R>, answer: A) {
    open.splice(open.indexOf(p), 1)
    p.resolve(resultOf(p.options, answer))
  }

  return {
    show(options: O): Promise<R> {
      return new Promise<R>((resolve) => {
        const pending = { options, resolve }
        open.push(pending)
        const queued = ahead.shift()
        if (queued !== undefined) return answerNow(pending, queued)
        const answer = responder?.(options)
        if (answer !== undefined) answerNow(pending, answer)
      })
    },
    answer(answer: A) {
      const oldest = open[0]
      if (oldest) answerNow(oldest, answer)
      else ahead.push(answer)
    },
    setResponder(next: ((options: O) => A | undefined) | undefined) {
      responder = next
    },
    openOptions: () => open.map((p) => p.options),
  }
}

export function createFakeFeedback(): FakeFeedback {
  const log: FeedbackEvent[] = []
  let toast: { options: ToastOptions; resolve: () => void; timer: ReturnType<typeof setTimeout> | undefined } | undefined
  let loading: { title?: string; mask?: boolean } | undefined
  const modals = createAnswerQueue<ModalOptions, ModalAnswer, ModalResult>((_, answer) => toModalResult(answer))
  const sheets = createAnswerQueue<ActionSheetOptions, number, number>((options, index) => (index >= 0 && index < options.itemList.length ? index : -1))

  // The phone shows one toast or loading indicator at a time: a new one
  // closes the one before, whose continuation then runs.
  function closeToast() {
    if (!toast) return
    const closing = toast
    toast = undefined
    if (closing.timer !== undefined) clearTimeout(closing.timer)
    closing.resolve()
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
      return modals.openOptions()
    },
    get openActionSheets() {
      return sheets.openOptions()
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
      return modals.show(copy)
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
      return sheets.show(copy)
    },

    answerModal: (answer) => modals.answer(answer),
    setModalResponder: (responder) => modals.setResponder(responder),
    answerActionSheet: (index) => sheets.answer(index),
    setActionSheetResponder: (responder) => sheets.setResponder(responder),
    toastTitles: () => byKind('toast').map((e) => e.options.title),
    clearLog() {
      log.length = 0
    },
  }
}
