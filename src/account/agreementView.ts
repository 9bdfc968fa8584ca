/** The agreement dialogs of a screen: which one is open (by its name, '' none), its tab, text or picture, and scroll position. */
export interface AgreementView {
  open: string
  current: number
  content: string
  picture: string
  scrollTop: number
}

/**
 * The props and listeners of the agreement dialog called `name`, read from the
 * screen's view; closing and scrolling are written back to it. A tab tap is
 * the screen's own (it loads that text).
 */
export function agreementDialog<T extends { name?: string }>(view: AgreementView, name: string, list: T[], themeColor: string) {
  return {
    ShowName: name,
    DialogName: view.open,
    list,
    current: view.current,
    content: view.content,
    FContentFullImg: view.picture,
    scrollTop: view.scrollTop,
    getThemeColor: themeColor,
    onHideDialog: () => (view.open = ''),
    onScroll: (top: number) => (view.scrollTop = top),
  }
}
