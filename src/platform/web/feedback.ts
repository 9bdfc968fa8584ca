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
 */
import { cloneVNode, createApp, h, reactive, type VNode } from 'vue'
import { ActionSheet, closeToast, Dialog, showLoadingToast, showToast, type ToastOptions as KitToastOptions } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, Feedback, ModalOptions, ModalResult, ToastIcon, ToastOptions } from '../types'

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

export function createWebFeedback(): Feedback {
  let shown: { kind: 'toast' | 'loading'; settle: () => void } | undefined
  let modalChain: Promise<unknown> = Promise.resolve()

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
    closeToast()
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
        showToast({
          ...kitToastOptions(options),
          onClose: () => {
            if (shown === entry) shown = undefined
            entry.settle()
          },
        })
      })
    },
    hideToast() {
      closeIf('toast')
    },
    showModal(options) {
      const result = modalChain.then(() => openModal(options))
      modalChain = result
      return result
    },
    showLoading(options = {}) {
      take('loading', () => {})
      showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0 })
    },
    hideLoading() {
      closeIf('loading')
    },
    showActionSheet(options) {
      return openActionSheet(options)
    },
  }
}

/**
 * Mounts one kit pop-up for one answer and removes it once it has closed.
 * Whatever closes it (a button, the mask, the browser's back), the promise
 * settles: with the answer given, or with `fallback`.
 */
function askOnce<T>(fallback: T, render: (state: { show: boolean }, answer: (value: T) => void) => VNode): Promise<T> {
  return new Promise<T>((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const state = reactive({ show: true })
    let result = fallback
    let finished = false
    let safety: ReturnType<typeof setTimeout> | undefined
    const finish = () => {
      if (finished) return
      finished = true
      clearTimeout(safety)
      app.unmount()
      host.remove()
      resolve(result)
    }
    const answer = (value: T) => {
      result = value
    }
    const app = createApp({
      setup: () => () =>
        cloneVNode(render(state, answer), {
          'onUpdate:show': (value: boolean) => {
            state.show = value
            // Should the closing animation never report its end, settle anyway.
            if (!value) safety = setTimeout(finish, 1000)
          },
          onClosed: finish,
        }),
    })
    app.mount(host)
  })
}

function openModal(options: ModalOptions): Promise<ModalResult> {
  return askOnce<ModalResult>({ confirm: false, cancel: true }, (state, answer) =>
    h(Dialog, {
      show: state.show,
      title: options.title ?? '',
      message: options.content ?? '',
      showCancelButton: options.showCancel ?? true,
      confirmButtonText: options.confirmText,
      cancelButtonText: options.cancelText,
      confirmButtonColor: options.confirmColor,
      onConfirm: () => answer({ confirm: true, cancel: false }),
      onCancel: () => answer({ confirm: false, cancel: true }),
    }),
  )
}

/** Resolves with the index tapped, or -1 when the sheet was cancelled or dismissed. */
function openActionSheet(options: ActionSheetOptions): Promise<number> {
  return askOnce<number>(-1, (state, answer) =>
    h(ActionSheet, {
      show: state.show,
      title: options.title,
      actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
      cancelText: '取消',
      closeOnClickAction: true,
      onSelect: (_action: unknown, index: number) => answer(index),
    }),
  )
}
