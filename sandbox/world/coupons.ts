/**
 * The coupons of the platform and the shops, how many are left, and what each
 * account has received or was given: the coupon centre, the shop home page,
 * My coupons, order filling and the cashier read and change the one book, so
 * a coupon received on one shows on the others and one used is used everywhere.
 * A received coupon's state follows from its record: used, else expired once
 * its end has passed, else unused.
 */
import { SHOP_SEEDS, TAKEN_COUPONS } from '../fixtures/shops'
import { GRANTED_COUPONS, PLATFORM_COUPONS, RECEIVED_SEEDS, SHARE_RULES, SHOP_COUPON_THRESHOLDS, type PlatformCouponSeed, type ShareRuleSeed } from '../fixtures/coupons'
import { serverTimeText } from '../clock'
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

const DAY = 86_400_000

/** An offer of kind 1 or 2, a shop's or the platform's, in server fields. */
export interface CouponOffer {
  FCouponID: number
  FCouponSpecsType: number
  FCouponName: string
  FMinSaleMoney: number
  FDeductionMoney: number
  FMinSaleAmount: number
  FDeductionAmount: number
  FShopUnitID: number
  FGoodsIDs: string
  FGoodsNames: string
  FAstrict: string
  FRemark: string
  FUseRules: { FUseDescribe: string }[]
  FBeginTime: string
  FEndTime: string
  /** ms of the end, for the expired list */
  endsAt: number
  /** given to its holder outright: the coupon centre does not offer it */
  granted?: boolean
  /** the server marks it for the first order of its goods in an order filling's batch */
  markFirst?: boolean
}

/** An offer as the screens get it: without the world's own bookkeeping. */
export function offerFields(offer: CouponOffer): Omit<CouponOffer, 'endsAt' | 'granted' | 'markFirst'> {
  const { endsAt: _end, granted: _granted, markFirst: _mark, ...fields } = offer
  return fields
}

export interface ShareRule {
  FSociallyShareRuleID: number
  FCouponName: string
  FCouponSpecsType: 3
  FRewardType: number
  FGoldCoinAmount: number
  FPointAmount: number
  FRewardAmount: number
  FRemark: string
  FUseRules?: { FUseDescribe: string }[]
  FBeginTime: string
  FEndTime: string
  endsAt: number
}

export interface ReceivedCoupon {
  FCouponCustomerReceiveRecordID: number
  loginName: string
  /** FCouponID, or FSociallyShareRuleID for a share coupon */
  of: number
  share: boolean
  used: boolean
  earned: number
  FUniqueCode: string
}

export interface CouponBook {
  offers: CouponOffer[]
  shareRules: ShareRule[]
  /** left to receive, by coupon id or share rule id */
  left: Map<number, number>
  received: ReceivedCoupon[]
  nextId: number
}

const rulesOf = (lines: string[]) => lines.map((FUseDescribe) => ({ FUseDescribe }))

function window(world: SandboxWorld, beganDaysAgo: number, endsInDays: number) {
  const endsAt = world.startedAt + endsInDays * DAY
  return { FBeginTime: serverTimeText(world.startedAt - beganDaysAgo * DAY), FEndTime: serverTimeText(endsAt), endsAt }
}

function shopOffers(world: SandboxWorld): CouponOffer[] {
  return Object.entries(SHOP_SEEDS).flatMap(([shopId, seed]) =>
    seed.coupons.map((c) => {
        const min = SHOP_COUPON_THRESHOLDS[c.FCouponID] ?? 0
        const money = c.FCouponSpecsType === 1
        return {
          FCouponID: c.FCouponID,
          FCouponSpecsType: c.FCouponSpecsType,
          FCouponName: c.FCouponName,
          FMinSaleMoney: money ? min : 0,
          FDeductionMoney: c.FDeductionMoney ?? 0,
          FMinSaleAmount: money ? 0 : min,
          FDeductionAmount: c.FDeductionAmount ?? 0,
          FShopUnitID: Number(shopId),
          FGoodsIDs: '',
          FGoodsNames: '本店全部商品',
          FAstrict: '仅限本店使用',
          FRemark: '店铺发放',
          FUseRules: rulesOf(['每单限用一张']),
          ...window(world, 2, 45),
        }
      }),
  )
}

function shareRule(world: SandboxWorld, s: ShareRuleSeed): ShareRule {
  const { rules, left: _left, beganDaysAgo, endsInDays, ...fields } = s
  return { ...fields, FCouponSpecsType: 3, ...(rules ? { FUseRules: rulesOf(rules) } : {}), ...window(world, beganDaysAgo, endsInDays) }
}

/** A platform offer, or one given outright, from its seed. */
function platformOffer(world: SandboxWorld, seed: Omit<PlatformCouponSeed, 'left'>): CouponOffer {
  const { rules, beganDaysAgo, endsInDays, ...c } = seed
  return { FMinSaleMoney: 0, FDeductionMoney: 0, FMinSaleAmount: 0, FDeductionAmount: 0, ...c, FUseRules: rulesOf(rules), ...window(world, beganDaysAgo, endsInDays) }
}

export const couponBook = worldBook((world: SandboxWorld): CouponBook => {
  const platform = PLATFORM_COUPONS.map(({ left: _left, ...c }) => platformOffer(world, c))
  const granted = GRANTED_COUPONS.map(({ record: _record, loginName: _holder, markFirst, ...c }): CouponOffer => ({ ...platformOffer(world, c), granted: true, ...(markFirst && { markFirst }) }))
  const book: CouponBook = {
    offers: [...platform, ...shopOffers(world), ...granted],
    shareRules: SHARE_RULES.map((s) => shareRule(world, s)),
    left: new Map([
      ...PLATFORM_COUPONS.map((c) => [c.FCouponID, c.left] as const),
      ...Object.values(SHOP_SEEDS).flatMap((s) => s.coupons.map((c) => [c.FCouponID, c.left] as const)),
      ...SHARE_RULES.map((s) => [s.FSociallyShareRuleID, s.left] as const),
    ]),
    received: [],
    nextId: 70001,
  }
  // the coupons given outright come first: they were the accounts' before any they took
  for (const g of GRANTED_COUPONS) addReceived(book, g.loginName, g.FCouponID, false, 0, g.record)
  const seeds = new Map(Object.entries(RECEIVED_SEEDS).map(([name, list]) => [name, [...list]]))
  for (const [name, ids] of Object.entries(TAKEN_COUPONS)) seeds.set(name, [...(seeds.get(name) ?? []), ...ids.map((of) => ({ of }))])
  for (const [name, list] of seeds) for (const s of list) addReceived(book, name, s.of, s.used ?? false, s.earned ?? 0)
  return book
})

function addReceived(book: CouponBook, loginName: string, of: number, used = false, earned = 0, record?: number): ReceivedCoupon {
  const id = record ?? book.nextId++
  const share = book.shareRules.some((r) => r.FSociallyShareRuleID === of)
  const row = { FCouponCustomerReceiveRecordID: id, loginName, of, share, used, earned, FUniqueCode: share ? `SC${id}` : '' }
  book.received.push(row)
  return row
}

export type ReceivedState = 'unused' | 'used' | 'expired'

export function endOf(book: CouponBook, r: ReceivedCoupon): number {
  return (r.share ? book.shareRules.find((s) => s.FSociallyShareRuleID === r.of) : book.offers.find((o) => o.FCouponID === r.of))?.endsAt ?? 0
}

export function stateOf(book: CouponBook, r: ReceivedCoupon, now: number): ReceivedState {
  if (r.used) return 'used'
  return endOf(book, r) < now ? 'expired' : 'unused'
}

export function receivedBy(world: SandboxWorld, loginName: string | undefined): ReceivedCoupon[] {
  return loginName ? couponBook(world).received.filter((r) => r.loginName === loginName) : []
}

/** The account's state of an offer: -1 not received, 0 received, 1 used. */
export function offerStatus(world: SandboxWorld, loginName: string | undefined, of: number): number {
  const mine = receivedBy(world, loginName).filter((r) => r.of === of)
  if (mine.length === 0) return -1
  return mine.some((r) => !r.used) ? 0 : 1
}

export const leftOf = (world: SandboxWorld, of: number) => couponBook(world).left.get(of) ?? 0

export type ReceiveOutcome = 'received' | 'missing' | 'soldOut' | 'already'

/** Receives a coupon or a share rule for the account: one each, while some are left. */
export function receive(world: SandboxWorld, loginName: string, of: number): ReceiveOutcome {
  const book = couponBook(world)
  const known = book.offers.some((o) => o.FCouponID === of && !o.granted) || book.shareRules.some((r) => r.FSociallyShareRuleID === of)
  if (!known) return 'missing'
  if (receivedBy(world, loginName).some((r) => r.of === of)) return 'already'
  const left = leftOf(world, of)
  if (left <= 0) return 'soldOut'
  book.left.set(of, left - 1)
  addReceived(book, loginName, of)
  return 'received'
}

/** Whether the account holds the received coupon of that record id and has not used it. */
export function couponUnused(world: SandboxWorld, loginName: string, record: number): boolean {
  return couponBook(world).received.some((c) => c.FCouponCustomerReceiveRecordID === record && c.loginName === loginName && !c.used)
}

/** A payment uses the coupon up: My coupons lists it as used, and nothing offers it again. */
export function useCoupon(world: SandboxWorld, loginName: string, record: number): void {
  const r = couponBook(world).received.find((c) => c.FCouponCustomerReceiveRecordID === record && c.loginName === loginName)
  if (r) r.used = true
}
