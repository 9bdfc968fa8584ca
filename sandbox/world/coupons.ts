/**
 * The coupons of the platform and the shops, how many are left, and what each
 * account has received: the coupon centre, the shop home page and My coupons
 * read and change the one book, so a coupon received on one shows on the others.
 * A received coupon's state follows from its record: used, else expired once
 * its end has passed, else unused.
 */
import { SHOP_SEEDS, TAKEN_COUPONS } from '../fixtures/shops'
import { PLATFORM_COUPONS, RECEIVED_SEEDS, SHARE_RULES, SHOP_COUPON_THRESHOLDS, type ShareRuleSeed } from '../fixtures/coupons'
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

export const couponBook = worldBook((world: SandboxWorld): CouponBook => {
  const platform: CouponOffer[] = PLATFORM_COUPONS.map(({ rules, left: _left, beganDaysAgo, endsInDays, ...c }) => ({
    FMinSaleMoney: 0,
    FDeductionMoney: 0,
    FMinSaleAmount: 0,
    FDeductionAmount: 0,
    ...c,
    FUseRules: rulesOf(rules),
    ...window(world, beganDaysAgo, endsInDays),
  }))
  const book: CouponBook = {
    offers: [...platform, ...shopOffers(world)],
    shareRules: SHARE_RULES.map((s) => shareRule(world, s)),
    left: new Map([
      ...PLATFORM_COUPONS.map((c) => [c.FCouponID, c.left] as const),
      ...Object.values(SHOP_SEEDS).flatMap((s) => s.coupons.map((c) => [c.FCouponID, c.left] as const)),
      ...SHARE_RULES.map((s) => [s.FSociallyShareRuleID, s.left] as const),
    ]),
    received: [],
    nextId: 70001,
  }
  const seeds = new Map(Object.entries(RECEIVED_SEEDS).map(([name, list]) => [name, [...list]]))
  for (const [name, ids] of Object.entries(TAKEN_COUPONS)) seeds.set(name, [...(seeds.get(name) ?? []), ...ids.map((of) => ({ of }))])
  for (const [name, list] of seeds) for (const s of list) addReceived(book, name, s.of, s.used ?? false, s.earned ?? 0)
  return book
})

function addReceived(book: CouponBook, loginName: string, of: number, used = false, earned = 0): ReceivedCoupon {
  const id = book.nextId++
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
  const known = book.offers.some((o) => o.FCouponID === of) || book.shareRules.some((r) => r.FSociallyShareRuleID === of)
  if (!known) return 'missing'
  if (receivedBy(world, loginName).some((r) => r.of === of)) return 'already'
  const left = leftOf(world, of)
  if (left <= 0) return 'soldOut'
  book.left.set(of, left - 1)
  addReceived(book, loginName, of)
  return 'received'
}
