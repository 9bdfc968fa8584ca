/**
 * The UI kit's side of toasts, modals, loading and action sheets, with its
 * styles. It is loaded with the first of them (or when the browser is idle
 * after start): the first screen shows none.
 */
import { cloneVNode, createApp, h, reactive, type VNode } from 'vue'
import {
  ActionSheet,
  closeToast as closeKitToast,
  Dialog,
  showLoadingToast,
  showToast as showKitToast,
  type ToastOptions as KitToastOptions,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, ModalOptions, ModalResult } from '../types'

export function showToast(options: KitToastOptions): void {
  showKitToast(options)
}

export function showLoading(options: { message: string; forbidClick: boolean }): void {
  showLoadingToast({ ...options, duration: 0 })
}

export function closeToast(): void {
  closeKitToast()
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

export function openModal(options: ModalOptions): Promise<ModalResult> {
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
export function openActionSheet(options: ActionSheetOptions): Promise<number> {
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
