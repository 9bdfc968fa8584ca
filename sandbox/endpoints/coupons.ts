/**
 * V7 endpoints of the coupon centre and My coupons: the badge count, the
 * categories, the offers and share rules with the account's state of each,
 * receiving (refusals answer as the server does, an HTTP error with the
 * code), the received coupons by state and kind in pages, the usage
 * agreements and the share records with their posters.
 */
import { httpError, numField, textField, v7Ok, v7Page, v7Refuse } from '../replies'
import { staticPicture } from '../addresses'
import { couponBook, leftOf, offerFields, offerStatus, receive, receivedBy, stateOf, type ReceivedCoupon, type ReceivedState } from '../world/coupons'
import { signedIn } from './shared'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'

/**
 * Ids 1 and 2 are the same kinds that offers(1) and offers(2) select by FCouponSpecsType.
 */
const CATEGORIES = [
  { FID: 1, FName: '满减券' },
  { FID: 2, FName: '折扣券' },
  { FID: 3, FName: '社交分享券' },
]

/** The agreements listed for coupon use; their texts are the agreement endpoints'. */
const USAGE_AGREEMENTS = [
  { FAgreementHistID: 3101, FTitle: 'Kelvora平台用户服务协议' },
  { FAgreementHistID: 3103, FTitle: 'Kelvora平台交易规则' },
]

const SHARE_HOST = 'https://share.kelvora.example/coupon'

/**
 * Builds the handler for one kind, so both offer lists share this code and differ only in the
 * number given in the route table.
 */
function offers(kind: number) {
  return (ctx: EndpointContext) => {
    // One reading of the clock serves the whole list. An offer that ends exactly now is still
    // shown.
    const now = ctx.now()
    // a coupon given outright is not one to take
    const rows = couponBook(ctx.world).offers.filter((o) => o.FCouponSpecsType === kind && o.endsAt >= now && !o.granted)
    // FStatus depends on the account, while FSurplusSum is what is left of the offer itself and is
    // asked for without an account.
    return v7Ok(rows.map((o) => ({ ...offerFields(o), FStatus: offerStatus(ctx.world, ctx.account?.loginName, o.FCouponID), FSurplusSum: leftOf(ctx.world, o.FCouponID) })))
  }
}

function shareRules(ctx: EndpointContext) {
  // Fetched once, before the loop, to find the code of each rule the account already holds. A rule
  // not yet received gets an empty code.
  const mine = receivedBy(ctx.world, ctx.account?.loginName)
  return v7Ok(
    couponBook(ctx.world).shareRules.map(({ endsAt: _end, ...r }) => ({
      ...r,
      FStatus: offerStatus(ctx.world, ctx.account?.loginName, r.FSociallyShareRuleID),
      FSurplusSum: leftOf(ctx.world, r.FSociallyShareRuleID),
      FUniqueCode: mine.find((m) => m.of === r.FSociallyShareRuleID)?.FUniqueCode ?? '',
    })),
  )
}

/**
 * The keys are the outcomes of receive other than 'received', so a new outcome there needs an
 * entry here. The replies are built once and shared by all requests.
 */
const REFUSALS = {
  soldOut: httpError(403, 'EBActivity1025', '优惠券已抢光'),
  already: httpError(403, 'EBActivity1014', '您已领取过该优惠券'),
  missing: httpError(403, 'EBActivity1001', '优惠券不存在'),
}

/**
 * Offers and share rules are received the same way; only the name of the id field differs. A
 * missing id becomes NaN, which equals no id.
 */
function receiving(idField: string) {
  return (ctx: EndpointContext) => {
    const account = signedIn(ctx)
    const outcome = receive(ctx.world, account.loginName, numField(ctx.body, idField, NaN))
    return outcome === 'received' ? v7Ok([], { Message: '领取成功' }) : REFUSALS[outcome]
  }
}

function count(ctx: EndpointContext) {
  const book = couponBook(ctx.world)
  const now = ctx.now()
  // The same test as the unused list, so the badge agrees with that list's total when no kind is
  // chosen.
  const unused = receivedBy(ctx.world, signedIn(ctx).loginName).filter((r) => stateOf(book, r, now) === 'unused').length
  // The body is the bare number, for example 3, without the usual reply envelope around it.
  return { status: 200, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(unused) }
}

/** A received coupon as the lists send it. */
function receivedRow(ctx: EndpointContext, r: ReceivedCoupon) {
  const book = couponBook(ctx.world)
  // `of` holds a share rule's id when `share` is set and an offer's id otherwise, so this flag has
  // to be looked at before searching.
  if (r.share) {
    // Relies on the rule staying in the book as long as someone holds it, even after it ends;
    // without it the next line would throw.
    const rule = book.shareRules.find((s) => s.FSociallyShareRuleID === r.of)!
    const { endsAt: _end, ...fields } = rule
    return {
      ...fields,
      FCouponCustomerReceiveRecordID: r.FCouponCustomerReceiveRecordID,
      FUniqueCode: r.FUniqueCode,
      FRemainingRewardAmount: Math.max(0, rule.FRewardAmount - r.earned),
      FUseRules: rule.FUseRules ?? [],
      FText: `分享好友注册认证，每次奖励${rule.FRewardType === 1 ? `${rule.FGoldCoinAmount}个金币` : `${rule.FPointAmount}个积分`}`,
      FShopUnitID: '-1',
    }
  }
  // Offers given outright are hidden from the centre but must stay in the book, because a received
  // one is looked up here.
  const offer = book.offers.find((o) => o.FCouponID === r.of)!
  const fields = offerFields(offer)
  // Kind 1 is measured in money and the others in tonnes: a minimum of 1000 with a deduction of 50
  // reads 满1000元减50元, and 10 with 1 reads 满10吨减1吨.
  const text = offer.FCouponSpecsType === 1 ? `满${offer.FMinSaleMoney}元减${offer.FDeductionMoney}元` : `满${offer.FMinSaleAmount}吨减${offer.FDeductionAmount}吨`
  // the lists send the shop as text
  return { ...fields, FShopUnitID: String(offer.FShopUnitID), FCouponCustomerReceiveRecordID: r.FCouponCustomerReceiveRecordID, FText: text }
}

/**
 * The state is worked out at the time of the request from the book and the clock, so a coupon can
 * move from one list to another without anything being written.
 */
function receivedList(state: ReceivedState) {
  return (ctx: EndpointContext) => {
    const book = couponBook(ctx.world)
    const now = ctx.now()
    // Zero, also used when the field is missing, stands for every kind.
    const kind = numField(ctx.body, 'FCouponSpecsType', 0)
    // The kind is filtered after the rows are built, because it comes from the offer or rule and
    // not from the receipt. The reversal acts on a fresh array, so the stored order is untouched.
    const rows = receivedBy(ctx.world, signedIn(ctx).loginName)
      .filter((r) => stateOf(book, r, now) === state)
      .map((r) => receivedRow(ctx, r))
      .filter((row) => kind === 0 || row.FCouponSpecsType === kind)
      .reverse()
    // Paging comes last, so the pages are cut from the filtered rows.
    return v7Page(ctx.body, rows)
  }
}

/**
 * Two uses in one endpoint: without a coupon code it shares a plain invitation, with one it shares
 * that coupon and adds the invitation code to the link.
 */
function shareRecord(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const code = textField(ctx.body, 'FUniqueCode')
  const invitation = textField(ctx.body, 'FInvitationCode')
  const poster = (name: string) => staticPicture(ctx, `member/poster-${encodeURIComponent(name)}.png`)
  if (code === '') {
    if (invitation === '') return v7Refuse('邀请码不能为空')
    return v7Ok([{ FHref: `${SHARE_HOST}/invite?code=${encodeURIComponent(invitation)}`, FTitle: '邀您加入Kelvora', FMessage: '建材采购，一站直达', FPath: poster(invitation) }])
  }
  // Searched only among the caller's own coupons, so a code held by another account is refused
  // like an unknown one.
  const mine = receivedBy(ctx.world, account.loginName).find((r) => r.FUniqueCode === code)
  if (!mine) return v7Refuse('分享券不存在')
  const rule = couponBook(ctx.world).shareRules.find((s) => s.FSociallyShareRuleID === mine.of)
  return v7Ok([
    {
      FHref: `${SHARE_HOST}?code=${encodeURIComponent(code)}&invite=${encodeURIComponent(invitation)}`,
      FTitle: rule?.FCouponName ?? '分享有礼',
      FMessage: '注册认证即得好礼',
      FPath: poster(code),
    },
  ])
}

function agreements() {
  return v7Ok(USAGE_AGREEMENTS)
}

/**
 * The categories and the usage agreements are public; their handlers read nothing of the account.
 */
export const couponRoutes: RouteTable = {
  'api/mall/activity/coupon/get-cont': { handle: count },
  'api/mall/activity/coupon/coupon-dropdownboxt-coupon': { public: true, handle: () => v7Ok(CATEGORIES) },
  'api/mall/activity/coupon/get-page-info-special': { handle: offers(1) },
  'api/mall/activity/coupon/get-page-info-deduction': { handle: offers(2) },
  'api/mall/activity/coupon/get-socially-share-rule': { handle: shareRules },
  'api/mall/activity/coupon/create': { handle: receiving('FCouponID') },
  'api/mall/activity/coupon/create-socially-share': { handle: receiving('FSociallyShareRuleID') },
  'api/mall/activity/coupon/get-unused-list-july': { handle: receivedList('unused') },
  'api/mall/activity/coupon/get-used-list-july': { handle: receivedList('used') },
  'api/mall/activity/coupon/get-expire-list-july': { handle: receivedList('expired') },
  'api/mall/activity/coupon/get-socially-share-record-by-funiqueCode': { handle: shareRecord },
  'api/mall/other/agreement-history/get-coupon-usage-rules': { public: true, handle: agreements },
}

export const tables: EndpointTables = { v7: couponRoutes }
