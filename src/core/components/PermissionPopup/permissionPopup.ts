/** What a permission popup says. */
export interface PermissionTexts {
  title: string
  text: string
}

/** The settings offer of a permission popup: the test hooks of its two buttons and the colour of "去打开". */
export interface PermissionPopupOffer {
  cancelTest: string
  openTest: string
  /** the open button's colour; the kit's primary colour when left out */
  color?: string
}

/** The test hooks of a permission's two popups and of the offer's buttons. */
export interface PermissionPopupHooks {
  explain: string
  settings: string
  cancel: string
  open: string
}
