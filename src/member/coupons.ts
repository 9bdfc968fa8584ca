/**
 * How a coupon reads on a card, the same on every screen: its kind, main
 * line, large figure, validity, the state of an offer, the badge, where
 * "立即使用" leads and what a coupon is worth on an order.
 */
import { getDate } from '@/core/helpers/dates'
import { toFen } from '@/core/money/money'
import { MONEY_OFF, SHARE_COUPON, TONS_OFF, type CouponRecord } from './types/coupons'
import { GOODS_LIST_ROUTE } from '@/catalogue/routes'
import { SHOP_ACTIVITY_ROUTE } from '@/promotions/keys'

export const KIND_NAMES: Record<number, string> = { 0: '全部', 1: '满减券', 2: '折扣券', 3: '社交分享券' }

export const PLATFORM_ACTIVITY_ROUTE = '/Classification/pages/LimitedTimeActivities/LimitedActivitiesList'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** -1 as a number or as text: none (a platform coupon, no coupon applied). */
export function isNone(id: unknown): boolean {
  return text(id).trim() === '-1'
}

/** Where the card is read: the offer list of the coupon centre, or the customer's own coupons. */
export type CardPlace = 'centre' | 'mine'

/** The card's first line. My coupons shows the server's own line for the two kinds that take money off. */
export function mainLine(c: CouponRecord, place: CardPlace): string {
  if (c.FCouponSpecsType === SHARE_COUPON) {
    return place === 'centre' ? `可获奖励${text(c.FRewardAmount)}次` : `可获奖励${text(c.FRewardAmount)}次，剩余${text(c.FRemainingRewardAmount)}次`
  }
  if (place === 'mine') return text(c.FText)
  if (c.FCouponSpecsType === TONS_OFF) return `下单满${text(c.FMinSaleAmount)}吨减${text(c.FDeductionAmount)}吨货款`
  return `下单满${text(c.FMinSaleMoney)}元减${text(c.FDeductionMoney)}元货款`
}

export interface Figure {
  value: string
  unit: string
  /** drawn smaller: the figure is above 999 */
  small: boolean
}

/** The large figure on the card's right; undefined for a share coupon of an unknown reward type. */
export function largeFigure(c: CouponRecord): Figure | undefined {
  const of = (value: unknown, unit: string): Figure => ({ value: text(value), unit, small: Number(value) > 999 })
  if (c.FCouponSpecsType === MONEY_OFF) return of(c.FDeductionMoney, '元')
  if (c.FCouponSpecsType === TONS_OFF) return of(c.FDeductionAmount, '吨')
  if (c.FCouponSpecsType !== SHARE_COUPON) return undefined
  if (c.FRewardType === 1) return of(c.FGoldCoinAmount, '金币')
  if (c.FRewardType === 2) return of(c.FPointAmount, '积分')
  return undefined
}

/** The share card's reward sentence in the coupon centre's details. */
export function rewardSentence(c: CouponRecord): string {
  if (c.FRewardType === 1) return `分享用户注册认证奖励${text(c.FGoldCoinAmount)}个金币`
  if (c.FRewardType === 2) return `分享用户注册认证奖励${text(c.FPointAmount)}个积分`
  return ''
}

export function validityLine(c: CouponRecord): string {
  return `有效期：${text(c.FBeginTime)}至${text(c.FEndTime)}`
}

/** The rule lines, numbered from 1. */
export function ruleLines(c: CouponRecord): string[] {
  return (c.FUseRules ?? []).map((r, i) => `${i + 1}.${text(r.FUseDescribe)}`)
}

/** Rows as the list arrives: validity as day text, details closed. */
export function arrived(rows: CouponRecord[]): CouponRecord[] {
  return rows.map((c) => ({ ...c, FBeginTime: c.FBeginTime ? getDate(c.FBeginTime) : '', FEndTime: c.FEndTime ? getDate(c.FEndTime) : '', tipsShow: false }))
}

export type OfferAction = 'receive' | 'soldOut' | 'use' | 'share' | 'used' | 'expired'

export interface OfferState {
  action: OfferAction
  label: string
  greyed: boolean
  /** the corner stamp */
  stamp: 'none' | 'soldOut' | 'received' | 'used'
}

/** The state of an offered coupon, decided from the customer's state first. */
export function offerState(c: CouponRecord): OfferState {
  if (c.FStatus === 1) return { action: 'used', label: '已使用', greyed: true, stamp: 'used' }
  if (c.FStatus === 0) {
    const share = c.FCouponSpecsType === SHARE_COUPON
    return { action: share ? 'share' : 'use', label: share ? '立即分享' : '立即使用', greyed: false, stamp: 'received' }
  }
  if (Number(c.FSurplusSum) === 0) return { action: 'soldOut', label: '已抢光', greyed: true, stamp: 'soldOut' }
  return { action: 'receive', label: '领取', greyed: false, stamp: 'none' }
}

/** The badge text; empty while there is nothing to count. */
export function badgeText(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99' : String(count)
}

/**
 * Where "立即使用" leads. My coupons sends a coupon limited to goods to the
 * goods list searched by their names; otherwise (and always in the coupon
 * centre) a platform coupon opens the platform's activity list, a shop
 * coupon that shop's.
 */
export function useTarget(c: CouponRecord, areaId: unknown, place: CardPlace): string {
  const enc = (v: unknown) => encodeURIComponent(text(v))
  if (place === 'mine' && text(c.FGoodsIDs) !== '') return `${GOODS_LIST_ROUTE}?keywords=${enc(c.FGoodsNames)}`
  if (isNone(c.FShopUnitID)) return `${PLATFORM_ACTIVITY_ROUTE}?areaid=${enc(areaId)}`
  return `${SHOP_ACTIVITY_ROUTE}?areaid=${enc(areaId)}&fShopUnitID=${enc(c.FShopUnitID)}`
}

/** What the coupon takes off an order, in fen: money off as it says, tons off at the goods price per ton. */
export function worthOnOrderFen(c: CouponRecord, goodsPricePerTon: unknown): number {
  if (c.FCouponSpecsType === MONEY_OFF) return toFen(c.FDeductionMoney)
  if (c.FCouponSpecsType === TONS_OFF) return Math.round(toFen(goodsPricePerTon) * Number(c.FDeductionAmount ?? 0))
  return 0
}

/** Whether the card offers "使用说明": the centre when there are rule lines, My coupons whenever the list is there. */
export function hasDetails(c: CouponRecord, place: CardPlace): boolean {
  if (!Array.isArray(c.FUseRules)) return false
  return place === 'mine' || c.FUseRules.length > 0
}

export interface DetailLine {
  label: string
  lines: string[]
}

/** The details panel, labelled as each screen labels it. */
export function detailLines(c: CouponRecord, place: CardPlace): DetailLine[] {
  const share = c.FCouponSpecsType === SHARE_COUPON
  const colon = place === 'centre' ? '：' : ':'
  const out: DetailLine[] = []
  if (!share) {
    out.push({ label: `品类限制${colon}`, lines: [text(c.FGoodsNames)] })
    out.push({ label: `店铺限制${colon}`, lines: [text(c.FAstrict)] })
  }
  if (place === 'mine' || !share) out.push({ label: `券来源${colon}`, lines: [text(c.FRemark)] })
  const head = share ? [place === 'centre' ? rewardSentence(c) : text(c.FText)] : []
  out.push({ label: `规则${colon}`, lines: [...head, ...ruleLines(c)] })
  return out
}

/** The action of a received coupon's card in My coupons, by state tab. */
export function receivedAction(c: CouponRecord, tab: number): { action: OfferAction; label: string } {
  if (tab === 1) return { action: 'used', label: '已使用' }
  if (tab === 2) return { action: 'expired', label: '已失效' }
  return c.FCouponSpecsType === SHARE_COUPON ? { action: 'share', label: '立即分享' } : { action: 'use', label: '立即使用' }
}
