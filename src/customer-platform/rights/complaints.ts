/**
 * The complaint screens' rules as plain code: routes, the six state tabs and
 * what each sends, the type icons, the actions of each state, the composed
 * title, a photo's extension and the evaluation's missing-tag check.
 */
import type { StatusTab } from '@/customer-platform/core/components/Screening/screening'
import { ALL_COMPANY } from '@/customer-platform/core/components/ScreeningContractedGoods/screening'
import type { ContractCompany } from '@/customer-platform/types/goods'
import { ComplaintStatus as S, type ComplaintCounts, type ComplaintEvalEntry, type EvalLabel } from '@/customer-platform/types/complaints'

const B = '/CustomerPlatformBusiness/page/Business/CustomerComplaint/'
export const COMPLAINT_ROUTES = {
  list: `${B}CustomerComplaint`,
  chooser: `${B}CustomerComplaintSelectSalesOrder`,
  form: `${B}CustomerComplaintAdd`,
  detail: `${B}CustomerComplaintDetail`,
  evaluation: `${B}CustomerComplaintEvaluation`,
} as const

export interface ComplaintTab extends StatusTab {
  countKey?: keyof ComplaintCounts
}

export function complaintTabs(): ComplaintTab[] {
  return [
    { name: '全部' },
    { name: '待提交' },
    { name: '受理中', countKey: 'ProcessingCont', badge: { value: 0, max: 99 } },
    { name: '待确认', countKey: 'ToBeConfirmedCont', badge: { value: 0, max: 99 } },
    { name: '已确认' },
    { name: '已评价' },
  ]
}

/** What the complaint screens keep of the filter bar: the tab, the search text, the range and the shipping enterprise. */
export interface ComplaintFilter {
  tab: number
  search: string
  from: string
  to: string
  company: ContractCompany
}

export const complaintFilter = (tab: number): ComplaintFilter => ({ tab, search: '', from: '', to: '', company: ALL_COMPANY })

/**
 * The bar's events as the complaint screens take them: a search reads with
 * `searched`, a tab or an enterprise (the last event of "确认") with
 * `changed`; a range only waits for them.
 */
export function complaintBar(filter: ComplaintFilter, on: { searched: () => void; changed: () => void }) {
  const bar = {
    search(text: string): void {
      filter.search = text
      on.searched()
    },
    date([from, to]: [string, string]): void {
      filter.from = from
      filter.to = to
    },
    company(company: ContractCompany): void {
      filter.company = company
      on.changed()
    },
    status(index: number): void {
      filter.tab = index
      on.changed()
    },
  }
  /** The bar's events, to bind at once (`v-on`). */
  const events = { SearchScreening: bar.search, StatusScreening: bar.status, DateScreening: bar.date, CompanyScreening: bar.company }
  return { ...bar, events }
}

/** `Type` of the list body for a tab: 1 all, else the state plus 2. */
export const typeOfTab = (tab: number) => tab + 1

const ICONS: Readonly<Record<number, { icon: string; colour: string }>> = {
  1: { icon: 'warning-o', colour: '#40A9FF' },
  2: { icon: 'bag-o', colour: '#FFC53D' },
  3: { icon: 'balance-o', colour: '#AE6CEA' },
  4: { icon: 'service-o', colour: '#5DDBD3' },
  5: { icon: 'chart-trending-o', colour: '#FF585A' },
  6: { icon: 'logistics', colour: '#73D13D' },
  7: { icon: 'balance-list-o', colour: '#5CDBD3' },
  8: { icon: 'replay', colour: '#FA8C16' },
}
/** A type's icon and colour; an unknown type takes the goods icon in light blue. */
export const typeIcon = (type: number) => ICONS[type] ?? { icon: 'goods-collect-o', colour: '#DDF2FC' }

export type ComplaintAction = 'delete' | 'submit' | 'confirm' | 'evaluate'
export const COMPLAINT_ACTION_TEXTS: Readonly<Record<ComplaintAction, string>> = { delete: '删除', submit: '提交', confirm: '确认处理', evaluate: '评价' }
/** outlined buttons */
export const PLAIN_ACTIONS: readonly ComplaintAction[] = ['delete', 'evaluate']

export function complaintActions(state: unknown): ComplaintAction[] {
  switch (Number(state)) {
    case S.saved:
      return ['delete', 'submit']
    case S.toConfirm:
      return ['confirm']
    case S.confirmed:
      return ['evaluate']
    default:
      return []
  }
}

/** The title: user, today, "对", the enterprise, "进行", the type. */
export const composedTitle = (user: string, today: string, company: string, type: string) => `${user}${today}对${company}进行${type}`

/** The text after the last "."; a name without one is its own extension. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? name : name.slice(dot + 1)
}

export interface RatedLabel extends EvalLabel {
  tags: { Tag: string; IsChecked: boolean }[]
  FLevel: number
  IsTips: boolean
}

export const ratedLabel = (label: EvalLabel): RatedLabel => ({
  ...label,
  tags: String(label.FEvaluationText ?? '')
    .split(',')
    .filter((tag) => tag !== '')
    .map((Tag) => ({ Tag, IsChecked: false })),
  FLevel: Number(label.FLevelData),
  IsTips: false,
})

export const showsTags = (label: RatedLabel) => label.FLevel > 0 && label.FLevel <= Number(label.FMinLevelData)

/** Marks the labels that need a tag; the entries to send when none does. */
export function evaluationEntries(labels: RatedLabel[]): ComplaintEvalEntry[] | undefined {
  const entries = labels.map((label) => {
    const text = label.tags
      .filter((t) => t.IsChecked)
      .map((t) => t.Tag)
      .join(',')
    label.IsTips = label.FLevel <= Number(label.FMinLevelData) && text === ''
    return { FCCEvalLabelName: label.FCCEvalLabelName, FCCEvalLabelID: label.FCCEvalLabelID, FLevel: label.FLevel, FEvaluationText: text }
  })
  return labels.some((label) => label.IsTips) ? undefined : entries
}
