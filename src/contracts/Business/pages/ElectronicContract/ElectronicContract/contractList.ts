/** The contract list's rules: the year options, the footer after a load and the state labels. */

/** The first load asks for ten rows; each reach of the bottom asks for ten more. */
export const CONTRACT_PAGE_STEP = 10

export const STATE_LABELS: Readonly<Record<number, string>> = { 1: '审核中', 254: '审核通过', 255: '不通过' }

export interface YearOption {
  /** its place in the list */
  value: number
  label: string
  /** the year as the server delivered it, sent back as it came */
  year: number | string
}

/** One option per year, valued by its place, labelled as the server sent it. */
export function yearOptions(years: readonly unknown[]): YearOption[] {
  return years.filter((y): y is number | string => typeof y === 'number' || (typeof y === 'string' && y !== '')).map((year, value) => ({ value, label: String(year), year }))
}

/** Fewer rows than asked: the end is reached ("nomore"); otherwise the footer hides until the bottom is reached. */
export function footerAfter(received: number, asked: number): 'hidden' | 'nomore' {
  return received > 0 && received < asked ? 'nomore' : 'hidden'
}
