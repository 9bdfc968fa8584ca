/**
 * The workspace list bar's records and the rules that differ by the page
 * that hosts it: which panel sections it draws, whether it loads the
 * shipping enterprises, and when the line of the range in force shows.
 */
import type { FilterTexts } from '@/core/components/DateRangeFilter/dateRangeFilter'

/** A type chip of the panel; the bar marks the chosen one's `IsActive` in the page's own list. */
export interface ScreeningTypeItem {
  type: number | string
  typeName: string
  IsActive: boolean
}

/** A status tab: its label and an optional count badge capped at `max`; the page may add fields of its own. */
export interface StatusTab {
  name: string
  badge?: { value: number; max: number }
}

export type ScreeningPage = 'SalesOrder' | 'DispatchOrder' | 'CustomerComplaint' | 'CustomerComplaintSelectSalesOrder' | 'InspectionApplication'

interface PageRule {
  dateLineAtStart: boolean
  loadsCompanies: boolean
  /** the type section's heading; no section without one */
  typeHeading?: string
  companies: boolean
  classes: boolean
  /** the tabs under which the range line hides; undefined: a tab change leaves the line as it is */
  hideLineOn?: readonly number[]
}

const PAGE_RULES: Record<ScreeningPage, PageRule> = {
  SalesOrder: { dateLineAtStart: false, loadsCompanies: true, typeHeading: '订单类型 ', companies: true, classes: true, hideLineOn: [1, 2, 3] },
  DispatchOrder: { dateLineAtStart: false, loadsCompanies: true, typeHeading: '派车单类型 ', companies: true, classes: true, hideLineOn: [1, 3] },
  CustomerComplaint: { dateLineAtStart: true, loadsCompanies: true, companies: true, classes: false },
  CustomerComplaintSelectSalesOrder: { dateLineAtStart: true, loadsCompanies: true, companies: true, classes: false },
  InspectionApplication: { dateLineAtStart: true, loadsCompanies: false, companies: false, classes: false },
}

const OTHER_PAGE: PageRule = { dateLineAtStart: false, loadsCompanies: false, companies: false, classes: false }

export const pageRuleOf = (page: string): PageRule => PAGE_RULES[page as ScreeningPage] ?? OTHER_PAGE

/** Whether the range line shows after the tab `index` was chosen, from whether it showed before. */
export function lineAfterTab(page: string, index: number, shown: boolean): boolean {
  const hideOn = pageRuleOf(page).hideLineOn
  return hideOn ? !hideOn.includes(index) : shown
}

/** A badge's text, capped at its maximum ("99+"). */
export function badgeText(badge: StatusTab['badge']): string {
  if (!badge) return ''
  return badge.value > badge.max ? `${badge.max}+` : String(badge.value)
}

/** The bar's wording of the shared range panel. */
export const SCREENING_TEXTS: FilterTexts = {
  presets: { sevenDays: '近七天', oneMonth: '近一月', oneYear: '近一年' },
  startPrompt: '开始日期',
  endPrompt: '结束日期',
  confirm: '确认',
  pickDates: '请选择开始日期和结束日期',
}
