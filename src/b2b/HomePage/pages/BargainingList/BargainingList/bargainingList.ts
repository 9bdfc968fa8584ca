/**
 * The five tab lists of the negotiations: their requests, their buttons and
 * the state and price texts beside each goods line, which differ by tab.
 */
import { INQUIRY_PATHS, type InquiryListPath } from '@/b2b/api/inquiry'
import { TEXT, awaitsAnswer, lineColor, priceText, refusedByShop } from '@/b2b/inquiryStates'
import type { B2BInquiryApply, B2BInquiryApplyLine } from '@/b2b/types/inquiry'

/** plain: "审核中", "审核不同意", "生效"; confirm: "待确认"; all: "全部议价" */
export type TextVariant = 'plain' | 'confirm' | 'all'
export type CardAction = 'again' | 'agree' | 'disagree'

export interface TabKind {
  title: string
  /** the audit data, or one of the plain lists */
  list: 'audit' | InquiryListPath
  variant: TextVariant
  confirmPath: string
  disagreePath: string
  /** accepting and refusing ask first */
  asks: boolean
  order: readonly CardAction[]
  /** an empty goods picture shows the default shop picture */
  defaultPicture: boolean
  /** the list is covered by the skeleton for its first 500 ms */
  skeleton: boolean
}

const TAIL: Pick<TabKind, 'confirmPath' | 'disagreePath' | 'order' | 'defaultPicture' | 'skeleton'> = {
  confirmPath: INQUIRY_PATHS.confirm,
  disagreePath: INQUIRY_PATHS.disagree,
  order: ['again', 'disagree', 'agree'],
  defaultPicture: false,
  skeleton: false,
}

export const TAB_KINDS: readonly TabKind[] = [
  { ...TAIL, title: '审核中', list: 'audit', variant: 'plain', asks: false, confirmPath: INQUIRY_PATHS.auditConfirm, disagreePath: INQUIRY_PATHS.auditDisagree, order: ['again', 'agree', 'disagree'], defaultPicture: true },
  { ...TAIL, title: '待确认', list: INQUIRY_PATHS.beConfirm, variant: 'confirm', asks: true },
  { ...TAIL, title: '审核不同意', list: INQUIRY_PATHS.disagreeList, variant: 'plain', asks: false },
  { ...TAIL, title: '生效', list: INQUIRY_PATHS.agreeList, variant: 'plain', asks: false, skeleton: true },
  { ...TAIL, title: '全部议价', list: INQUIRY_PATHS.all, variant: 'all', asks: true },
]

/** The tab a launch opens: "生效" for `code` 1, else "审核中". */
export const firstTab = (code: unknown) => (Number(code) === 1 ? 3 : 0)

export const ACTION_TEXTS: Record<CardAction, string> = { again: '重新议价', agree: '同意', disagree: '不同意' }

/** The buttons an application's codes allow, in the tab's order. */
export function cardActions(apply: B2BInquiryApply, order: readonly CardAction[]): CardAction[] {
  return order.filter((action) => (action === 'again' ? refusedByShop(apply) : awaitsAnswer(apply)))
}

export interface StateText {
  text: string
  color: string
}

/** Lines past the first two hide while a card is folded. */
export const FOLDED_LINES = 2
export const unfoldText = (lines: number) => `展开${lines - FOLDED_LINES}件商品`

/** The texts stacked beside a goods line: a state word (when any) and the price, by the application's two state names. */
export function lineTexts(apply: Pick<B2BInquiryApply, 'FApproveStatusName' | 'FCustomerApproveStatusName'>, line: B2BInquiryApplyLine, variant: TextVariant): StateText[] {
  const [shop, customer] = [apply.FApproveStatusName, apply.FCustomerApproveStatusName]
  const price = priceText(line)
  if (variant === 'confirm') {
    const priceColor = Number(line.FDetailStatus) === 1 ? SET_APART : TEXT
    const waiting = shop === '已审核' && customer === '初始'
    return [...(waiting ? [{ text: '等待确认', color: TEXT }] : []), { text: price, color: priceColor }]
  }
  const plain = (word: string) => [
    { text: word, color: TEXT },
    { text: price, color: TEXT },
  ]
  const agreed = [
    { text: '同意', color: lineColor(line) },
    { text: price, color: lineColor(line) },
  ]
  if (shop === '审核中') return plain('审核中')
  if (shop === '不同意') return plain('不同意')
  if (shop === '已审核' && customer === '同意') return agreed
  if (variant === 'all' && customer === '初始' && (shop === '初始' || shop === '已审核')) return plain('等待确认')
  return []
}

/** The second text colour of a "待确认" price whose line the shop changed. */
export const SET_APART = '#f90'
