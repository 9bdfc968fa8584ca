/**
 * A question a screen puts to the user in the app's confirm dialog. It is
 * shown while `shown` holds; a wording left out keeps the dialog's own.
 */
export interface Question {
  /** the dialog's data-test id, one per question */
  test: string
  shown: boolean
  content: string
  title?: string
  confirmText?: string
  cancelText?: string
  confirm: () => void
  close: () => void
}
