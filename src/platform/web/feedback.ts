/**
 * Toasts, modal confirms, loading and action sheets in the browser. Toasts
 * and loading use the UI kit's imperative calls; each modal and action sheet
 * is a kit component mounted for its one question, so it always answers,
 * also when the browser's back button closes it.
 *
 * One toast or loading indicator shows at a time (as on the phone): a new one
 * replaces the one before, and the replaced toast's promise resolves then, so
 * its continuation is never lost. hideToast() closes only a toast and
 * hideLoading() only a loading indicator, so a "hide the loading, show the
 * error toast" sequence in either order keeps the toast. Modals queue: a
 * second modal waits until the first is answered.
 *
 * The kit's part (feedback-kit.ts) is loaded with the first call: calls made
 * while it loads wait for it in their order, and one that was replaced or
 * hidden meanwhile is not shown at all. Should it not load (the network is
 * gone), the promises settle as for a dismissal: a toast as closed, a modal
 * as cancelled, an action sheet with -1.
 */
import type { ToastOptions as KitToastOptions } from 'vant'
import type { ActionSheetOptions, Feedback, ModalOptions, ModalResult, ToastIcon, ToastOptions } from '../types'
import { lazyModule } from './lazy'

export const DEFAULT_TOAST_MS = 1500

/** The kit's toast type for our icon name. */
export function toastType(icon: ToastIcon | undefined): 'success' | 'fail' | 'loading' | 'text' {
  switch (icon) {
    case 'success':
      return 'success'
    case 'error':
    case 'fail':
      return 'fail'
    case 'loading':
      return 'loading'
    default:
      return 'text'
  }
}

export function kitToastOptions(options: ToastOptions): KitToastOptions {
  return {
    type: toastType(options.icon),
    message: options.title,
    duration: options.duration ?? DEFAULT_TOAST_MS,
    forbidClick: options.mask ?? false,
    position: options.position === 'top' ? 'top' : options.position === 'bottom' ? 'bottom' : 'middle',
  }
}

/** What the state here needs of the kit. */
export interface FeedbackKit {
  showToast(options: KitToastOptions): void
  showLoading(options: { message: string; forbidClick: boolean }): void
  closeToast(): void
  openModal(options: ModalOptions): Promise<ModalResult>
  openActionSheet(options: ActionSheetOptions): Promise<number>
}

const CANCELLED: ModalResult = Object.freeze({ confirm: false, cancel: true })

export interface WebFeedback extends Feedback {
  /** Loads the kit ahead of the first call (the browser is idle). */
  preload(): Promise<void>
}

export interface WebFeedbackOptions {
  /** the kit (tests); loaded on first use by default */
  loadKit?: () => Promise<FeedbackKit>
}

export function createWebFeedback(opts: WebFeedbackOptions = {}): WebFeedback {
  const kit = lazyModule<FeedbackKit>(opts.loadKit ?? (() => import('./feedback-kit')))
  let shown: { kind: 'toast' | 'loading'; settle: () => void } | undefined
  let modalChain: Promise<unknown> = Promise.resolve()
  // Toast calls made while the kit loads, in call order.
  let waiting: { run: (k: FeedbackKit) => void; unavailable: () => void }[] | undefined

  function withKit(run: (k: FeedbackKit) => void, unavailable: () => void = () => {}): void {
    const ready = waiting ? undefined : kit.loaded()
    if (ready) return run(ready)
    if (waiting) {
      waiting.push({ run, unavailable })
      return
    }
    waiting = [{ run, unavailable }]
    kit.load().then(
      (k) => flush((op) => op.run(k)),
      (error: unknown) => {
        console.warn('[feedback] the UI kit could not be loaded', error)
        flush((op) => op.unavailable())
      },
    )
  }

  function flush(each: (op: { run: (k: FeedbackKit) => void; unavailable: () => void }) => void): void {
    const ops = waiting ?? []
    waiting = undefined
    for (const op of ops) {
      try {
        each(op)
      } catch (error) {
        console.warn('[feedback]', error)
      }
    }
  }

  /** Marks what is on screen now; the one it replaces counts as closed. */
  function take(kind: 'toast' | 'loading', settle: () => void) {
    const before = shown
    shown = { kind, settle }
    before?.settle()
    return shown
  }

  function closeIf(kind: 'toast' | 'loading') {
    if (shown?.kind !== kind) return
    const closing = shown
    shown = undefined
    withKit((k) => k.closeToast())
    closing.settle()
  }

  return {
    showToast(options) {
      return new Promise<void>((resolve) => {
        let done = false
        const entry = take('toast', () => {
          if (!done) {
            done = true
            resolve()
          }
        })
        const closed = () => {
          if (shown === entry) shown = undefined
          entry.settle()
        }
        withKit((k) => {
          // replaced or hidden while the kit was loading: it would only flash
          if (shown !== entry) return
          k.showToast({ ...kitToastOptions(options), onClose: closed })
        }, closed)
      })
    },
    hideToast() {
      closeIf('toast')
    },
    showModal(options) {
      const result = modalChain.then(() =>
        kit.load().then(
          (k) => k.openModal(options),
          (error: unknown) => {
            console.warn('[feedback] the UI kit could not be loaded', error)
            return { ...CANCELLED }
          },
        ),
      )
      modalChain = result
      return result
    },
    showLoading(options = {}) {
      const entry = take('loading', () => {})
      withKit((k) => {
        if (shown === entry) k.showLoading({ message: options.title ?? '', forbidClick: options.mask ?? false })
      })
    },
    hideLoading() {
      closeIf('loading')
    },
    showActionSheet(options) {
      return kit.load().then(
        (k) => k.openActionSheet(options),
        (error: unknown) => {
          console.warn('[feedback] the UI kit could not be loaded', error)
          return -1
        },
      )
    },
    async preload() {
      await kit.load()
    },
  }
}
