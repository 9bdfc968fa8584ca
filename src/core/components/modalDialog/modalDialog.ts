/** The confirm dialog's settings, shared by the dialogs built on it. */
export interface ModalDialogProps {
  modelValue?: boolean
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  cancelButton?: boolean
  confirmButton?: boolean
  showCloseIcon?: boolean
}

export const MODAL_DIALOG_DEFAULTS = {
  modelValue: false,
  title: '提示',
  content: '内容',
  confirmText: '确定',
  cancelText: '取消',
  cancelButton: true,
  confirmButton: true,
  showCloseIcon: false,
} as const
