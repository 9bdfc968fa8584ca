/**
 * The pager's buttons as plain data: the page count from a total and a page
 * size, and the window of middle pages between the first and the last page
 * with an ellipsis on either side. The pager keeps no page of its own: the
 * owner passes the current page back after each choice.
 */

export interface PagerWindow {
  /** pages in all; 0 for a total of 0 */
  pageCount: number
  /** the middle pages, between "1" and the last page */
  middle: number[]
  leftEllipsis: boolean
  rightEllipsis: boolean
  /** the last page has a button of its own (more than one page) */
  showLast: boolean
}

export function pageCountOf(total: number, pageSize: number): number {
  if (!(total > 0) || !(pageSize > 0)) return 0
  return Math.ceil(total / pageSize)
}

const range = (from: number, to: number): number[] => (to < from ? [] : Array.from({ length: to - from + 1 }, (_, i) => from + i))

/** The buttons between the arrows for `current` of `pageCount` pages, `showSize` middle pages wide. */
export function pagerWindow(pageCount: number, current: number, showSize = 3): PagerWindow {
  const half = Math.floor(showSize / 2)
  let left = false
  let right = false
  if (pageCount > showSize) {
    left = current - half > 1 && pageCount > 4
    right = current + half < pageCount && pageCount > 4
  }
  let middle: number[]
  if (left && right) middle = range(current - half, current + half)
  else if (right) middle = range(2, showSize + 1)
  else if (left) middle = range(pageCount - showSize + 1, pageCount - 1)
  else middle = range(2, pageCount - 1)
  return { pageCount, middle, leftEllipsis: left, rightEllipsis: right, showLast: pageCount > 1 }
}

/** A button between the arrows: a page, or an ellipsis standing for the pages left out. */
export type PagerButton = { page: number } | { more: 'left' | 'right' }

/** The buttons between the arrows in their order: "1", the middle pages and the last page, with the ellipses between. */
export function pagerButtons(window: PagerWindow): PagerButton[] {
  const buttons: PagerButton[] = [{ page: 1 }]
  if (window.leftEllipsis) buttons.push({ more: 'left' })
  buttons.push(...window.middle.map((page) => ({ page })))
  if (window.rightEllipsis) buttons.push({ more: 'right' })
  if (window.showLast) buttons.push({ page: window.pageCount })
  return buttons
}

/** The page a tap asks for: 0 (the first button) counts as 1. */
export const chosenPage = (page: number): number => (page < 1 ? 1 : page)

/** The page the previous arrow chooses, or undefined on page 1. */
export const previousPage = (current: number): number | undefined => (current > 1 ? current - 1 : undefined)

/** The page the next arrow chooses, or undefined on the last page. */
export const nextPage = (current: number, pageCount: number): number | undefined => (current !== pageCount && current < Math.max(pageCount, 1) ? current + 1 : undefined)
