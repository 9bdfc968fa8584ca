/**
 * The payment result screen's rules, pure: reading the hand-over, the result
 * kind's word and status lines, the buttons by result kind, unit and
 * delivery mode, where each button leads, and the delivery-task cards.
 */
import { isRecord } from '@/core/helpers/values'
import type { DeliverTask, DeliverTaskTier, PayResultParams } from '@/checkout/types/paymentResult'
import { GOODS_LIST_ROUTE, SHOP_ROUTE } from '@/catalogue/routes'
import { HOME_TAB_ROUTE } from '@/core/routes/tabs'
import { FENCE_MAP_ROUTE } from '@/dispatch/routes'
import { ALL_ORDERS_ROUTE, DISPATCH_ORDERS_ROUTE } from '@/orders/routes'
import { ACCOUNT_PAY_WALLET_ROUTE, CASH_WALLET_ROUTE } from '@/wallets/resultRoutes'
import { CREDIT_LINE_ROUTE } from '@/billing/routes'
import { DEPOSIT_WALLET_ROUTE } from '@/deposit/keys'
import { MALL_HOME_ROUTE } from '@/goldmall/keys'

export { GOODS_LIST_ROUTE, SHOP_ROUTE }

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
/** Writers send numbers or texts: compared as numbers, an empty value matches nothing. */
const numberOf = (value: unknown): number => (text(value).trim() === '' ? Number.NaN : Number(value))

/** The query's `data`: URI-encoded JSON of one object; undefined when it is none. */
export function readHandOver(data: unknown): PayResultParams | undefined {
  const raw = text(data)
  for (const candidate of [raw, safeDecode(raw)]) {
    try {
      const value: unknown = JSON.parse(candidate)
      if (isRecord(value)) return value as PayResultParams
    } catch {
      // a writer may have encoded twice: try the decoded text next
    }
  }
  return undefined
}

/** The hand-over, an unreadable one as empty. */
export function readPayResult(data: unknown): PayResultParams {
  return readHandOver(data) ?? {}
}

/** What the screen can say of a hand-over it did not get from this run's cashier. */
export const UNREADABLE_RESULT_TEXT = '支付结果无法识别，请在订单中查看'
export const CHECKING_RESULT_TEXT = '正在确认支付结果...'
export const UNKNOWN_RESULT_TEXT = '无法确认支付结果，请在订单中查看'
export const UNPAID_RESULT_TEXT = '该账单尚未支付'

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

const RESULT_NAMES: Readonly<Record<string, string>> = { CZ: '充值', BZJCZ: '保证金充值', TX: '提现', HK: '还款' }

/** The word of the result kind: the title and the subject of every line; "支付" for a payment or none. */
export function resultName(successType: unknown): string {
  return RESULT_NAMES[text(successType)] ?? '支付'
}

export interface StatusLine {
  title: string
  note?: string
}

/** The status: under review, still paying and failed each when they apply; otherwise (2, 0, none) the success line. */
export function statusLines(params: PayResultParams, name: string): StatusLine[] {
  const lines: StatusLine[] = []
  if (numberOf(params.examine) === 1) lines.push({ title: `${name}申请已提交`, note: '我们会尽快为您处理' })
  if (numberOf(params.payType) === 1) lines.push({ title: '正在支付中...', note: '请稍后前往钱包查询本次交易记录' })
  if (numberOf(params.payType) === 3) lines.push({ title: `${name}失败` })
  return lines.length > 0 ? lines : [{ title: `${name}成功` }]
}

/** "金额" for money, "金币" for gold coins, "积分" for anything else; money in yuan. */
export function amountUnit(type: unknown): { word: string; yuan: boolean } {
  const kind = numberOf(type)
  if (kind === 1) return { word: '金额', yuan: true }
  if (kind === 2) return { word: '金币', yuan: false }
  return { word: '积分', yuan: false }
}

/**
 * The delivery mode of the paid orders: the cashier's hand-over first; the
 * stored mode of the last submitted order only when the hand-over has none,
 * since nobody clears that key and a recharge would show an old order's mode.
 */
export function deliveryModeOf(params: PayResultParams, stored: unknown): string {
  const handed = text(params.fDeliveryID).trim()
  return handed !== '' ? handed : text(stored).trim()
}

/** The dispatch check's `Data[0]`: 0, "0", false or "" forbid; anything else, or nothing, allows. */
export function dispatchAllowed(value: unknown): boolean {
  return !(value === 0 || value === '0' || value === false || value === '')
}

export type ResultButton = 'sendCars' | 'home' | 'again' | 'wallet' | 'depositWallet' | 'buy'

export const BUTTON_TEXTS: Readonly<Record<ResultButton, string>> = {
  sendCars: '去派车',
  home: '返回首页',
  again: '继续购买',
  wallet: '返回钱包',
  depositWallet: '返回保证金钱包',
  buy: '去购买',
}

export interface ButtonInput {
  successType: unknown
  type: unknown
  deliveryMode: unknown
  dispatchable: boolean
}

const WALLET_KINDS = new Set(['CZ', 'TX', 'HK'])
const HOME_KINDS = new Set(['CZ', 'BZJCZ', 'TX', 'HK'])

/** The buttons in their order, each where its rule holds. */
export function resultButtons(input: ButtonInput): ResultButton[] {
  const kind = text(input.successType)
  const unit = numberOf(input.type)
  const mode = numberOf(input.deliveryMode)
  const payment = kind === 'ZF'
  const buttons: ResultButton[] = []
  if (payment && unit !== 2 && mode !== 4 && mode !== 5 && input.dispatchable) buttons.push('sendCars')
  if (payment && unit !== 2 && mode !== 4 && mode !== 2) buttons.push('home')
  if (payment || unit === 2 || unit === 3) buttons.push('again')
  if (WALLET_KINDS.has(kind)) buttons.push('wallet')
  if (kind === 'BZJCZ') buttons.push('depositWallet')
  if (HOME_KINDS.has(kind) || (!payment && unit === 2)) buttons.push('home')
  if (kind === 'BZJCZ') buttons.push('buy')
  return buttons
}

/** An order payment not for delivery without weighing spreads its buttons over one row. */
export function buttonsInRow(successType: unknown, deliveryMode: unknown): boolean {
  return text(successType) === 'ZF' && numberOf(deliveryMode) !== 4
}

export type Move = { how: 'redirect' | 'reLaunch' | 'switchTab' | 'navigate'; url: string }

/** "去派车": care mode opens all orders on the awaiting-dispatch tab, the standard mode the dispatch list. */
export function sendCarsMove(care: boolean): Move {
  return care ? { how: 'redirect', url: `${ALL_ORDERS_ROUTE}?obj=${encodeURIComponent(JSON.stringify(3))}` } : { how: 'redirect', url: DISPATCH_ORDERS_ROUTE }
}

/** "返回首页": a gold-coin order restarts at the gold-coin mall; everything else goes to the home tab. */
export function homeMove(type: unknown): Move {
  return numberOf(type) === 2 ? { how: 'reLaunch', url: MALL_HOME_ROUTE } : { how: 'switchTab', url: HOME_TAB_ROUTE }
}

/** "继续购买": the gold-coin mall, the points goods' shop, or the goods list. */
export function againMove(type: unknown, shopId: unknown): Move {
  const unit = numberOf(type)
  if (unit === 2) return { how: 'redirect', url: MALL_HOME_ROUTE }
  if (unit === 3) return { how: 'redirect', url: `${SHOP_ROUTE}?fShopUnitID=${encodeURIComponent(text(shopId))}` }
  return { how: 'redirect', url: GOODS_LIST_ROUTE }
}

const WALLETS: Readonly<Record<string, string>> = {
  '200015019': ACCOUNT_PAY_WALLET_ROUTE,
  '200000905': CREDIT_LINE_ROUTE,
  '200000805': CASH_WALLET_ROUTE,
  '202100087': `${DEPOSIT_WALLET_ROUTE}?isGoshow=1`,
}

/** The wallet the bill type belongs to; undefined (stay) for any other bill type. */
export function walletMove(billType: unknown): Move | undefined {
  const url = WALLETS[text(billType).replace(/^"|"$/g, '')]
  return url ? { how: 'redirect', url } : undefined
}

/** "去购买" after a deposit recharge: the goods list of the goods class it serves (no filter without one). */
export function buyMove(params: PayResultParams): Move {
  const fields = ['FClassPropertieDataID', 'FClassPropertieID', 'FGoodsClassID'] as const
  const given = fields.filter((f) => text(params[f]) !== '')
  if (given.length === 0) return { how: 'redirect', url: GOODS_LIST_ROUTE }
  return { how: 'redirect', url: `${GOODS_LIST_ROUTE}?${fields.map((f) => `${f}=${encodeURIComponent(text(params[f]))}`).join('&')}` }
}

// ---- delivery tasks ----

export const CLAIMABLE = '未领取'

/** A claimable task with the screen's fields. */
export interface TaskCard extends DeliverTask {
  isClaim: boolean
  showList: boolean
  /** all pricing-area chips shown ("显示全部") */
  showAllAreas: boolean
  FGoodsNamesList: string[]
  FDepotNamesList: string[]
}

const splitNames = (names: unknown): string[] => (text(names) === '' ? [] : text(names).split(','))

/** The tasks not claimed yet, in the reply's order; the others are not shown. */
export function claimableTasks(rows: unknown): TaskCard[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((row): row is DeliverTask => isRecord(row) && row.FGetStatus === CLAIMABLE)
    .map((task) => ({ ...task, isClaim: false, showList: false, showAllAreas: false, FGoodsNamesList: splitNames(task.FGoodsNames), FDepotNamesList: splitNames(task.FDepotNames) }))
}

/** The goods list's keywords for "做任务": the goods for a goods task, the depots for a depot task. */
export function taskKeywords(task: Pick<DeliverTask, 'FTaskTypeName' | 'FGoodsNames' | 'FDepotNames'>): string {
  if (task.FTaskTypeName === '商品任务') return text(task.FGoodsNames)
  if (task.FTaskTypeName === '仓库任务') return text(task.FDepotNames)
  return ''
}

/** A task over a gather's pricing areas shows them as chips; otherwise its monitoring area as a link. */
export function showsGatherAreas(task: DeliverTask): boolean {
  return (task.FAreaList ?? []).length > 0 && numberOf(task.FMonitorAreaID) === -1 && numberOf(task.FGatherID) !== -1
}

/** The monitoring area's map: none for -1 or -2. */
export function monitorAreaMove(task: Pick<DeliverTask, 'FMonitorAreaID'>): Move | undefined {
  const id = numberOf(task.FMonitorAreaID)
  if (!Number.isFinite(id) || id === -1 || id === -2) return undefined
  return { how: 'navigate', url: `${FENCE_MAP_ROUTE}?id=${encodeURIComponent(text(task.FMonitorAreaID))}` }
}

export function areaMove(area: { FAreaID: unknown }): Move {
  return { how: 'navigate', url: `${FENCE_MAP_ROUTE}?id=${encodeURIComponent(text(area.FAreaID))}` }
}

/** The "展开"/"收起" switch: a task with two goods or two depots. */
export function canExpand(task: TaskCard): boolean {
  return task.FGoodsNamesList.length >= 2 || task.FDepotNamesList.length >= 2
}

export const LADDER_LENGTH = 530
const LADDER_LAST = 500

/** A tier's place on the ladder: its share of the largest tier times 530; the largest is drawn at 500. */
export function tierOffset(need: number, tiers: readonly Pick<DeliverTaskTier, 'FNeedAmount'>[]): number {
  const largest = Math.max(...tiers.map((t) => Number(t.FNeedAmount) || 0))
  if (!(largest > 0)) return LADDER_LAST
  const offset = (Number(need) / largest) * LADDER_LENGTH
  return offset >= LADDER_LENGTH ? LADDER_LAST : offset
}

const PER_TONNE = new Set(['开口任务', '台段任务'])

/** What a tier gives: points (per tonne for open and banded tasks) or a coupon. */
export function tierReward(task: Pick<DeliverTask, 'FRewardType' | 'FIsOpenTaskName'>, tier: DeliverTaskTier): string {
  if (Number(task.FRewardType) === 2) return '折扣券'
  return `${text(tier.FPoint)}${PER_TONNE.has(task.FIsOpenTaskName) ? '积分/吨' : '积分'}`
}

const RULE_NOTES: Readonly<Record<string, string>> = {
  开口任务: '奖励积分=实际量*积分奖励/吨',
  闭口任务: '完成任务后总额积分奖励',
  台段任务: '奖励积分=(实际量-基础值）*区间奖励',
}

export function ruleNote(task: Pick<DeliverTask, 'FIsOpenTaskName'>): string {
  const note = RULE_NOTES[task.FIsOpenTaskName]
  return note ? `${note},每个任务只能领取一次奖励` : ''
}

/** "已完成 0/N": N the last tier's need. */
export function claimedProgress(task: Pick<DeliverTask, 'Details'>): string {
  const last = (task.Details ?? []).at(-1)
  return `0/${text(last?.FNeedAmount)}`
}
