/**
 * The goods detail's other actions: favourite and follow, the address picker
 * and the follows and cart links, the guide dialog of a goods load, and the
 * promotions (coupons, tasks, directed-delivery rules, customer service).
 */
import { toast } from '@/core/feedback'
import { isOk } from '@/core/reply'
import { useBusy } from '@/core/composables/busy'
import * as api from '@/catalogue/api/goodsDetail'
import type { GoodsTask, LimitedDeliveryRule } from '@/catalogue/types/goodsDetail'
import { toNumberOr } from '@/catalogue/purchaseChoice/purchaseChoice'
import * as rules from './goodsDetail'
import type { GoodsDetailContext } from './goodsDetailState'
import { VERIFICATION_CHOOSER_ROUTE } from '@/core/routes/paths'
import { CHAT_ROUTE } from '@/chat/routes'
import { SHIPPING_ADDRESS_ROUTE } from '@/masterdata/routes'
import { BILL_WALLET_ROUTE } from '@/wallets/resultRoutes'
import { DEPOSIT_WALLET_ROUTE } from '@/deposit/keys'
import { FOLLOWED_SHOPS_ROUTE } from '@/member/routes'
import { CART_ROUTE } from '@/checkout/routes'

/**
 * The returned handlers keep no state of their own beyond the two locks; everything else is read
 * from and written to ctx's holder and view. loadAttention is passed in, and both star and follow
 * end by calling it.
 */
export function createGoodsActions(ctx: GoodsDetailContext, loadAttention: () => Promise<void>) {
  const { holder, view, open, bothGates, user, signedIn, gates } = ctx
  const followLock = useBusy()
  const starLock = useBusy()

  // A rejected toggle is swallowed and loadAttention still runs, so a failure reaches the caller
  // neither as an error nor as a message.
  async function star(): Promise<void> {
    await starLock.run(async () => {
      if (!(await bothGates())) return
      await api.toggleFavourite(holder.fGoodsID ?? '').catch(() => undefined)
      await loadAttention()
    })
  }

  // Serves both directions under one lock, with `following` picking the call. A rejected request
  // ends here without toast or reload. A reply that isn't ok skips the toast but still reaches
  // loadAttention, and unfollowing shows no toast even when it succeeds.
  async function follow(following: boolean): Promise<void> {
    await followLock.run(async () => {
      if (!(await bothGates())) return
      const shop = view.listData.FShopUnitID ?? ''
      const reply = await (following ? api.followShop(shop) : api.unfollowShop(shop)).catch(() => undefined)
      if (reply === undefined) return
      if (following && isOk(reply)) toast(rules.FOLLOWED)
      await loadAttention()
    })
  }

  async function checkAddress(): Promise<void> {
    if (!(await bothGates())) return
    // Set only once the gates have passed and before the navigation starts, so the flag is already
    // true while the address page opens.
    view.isChooseAddress = true
    await open(`${SHIPPING_ADDRESS_ROUTE}?status=0&title=${encodeURIComponent('订单')}`)
  }

  async function toGuanzhu(): Promise<void> {
    if (await bothGates()) await open(FOLLOWED_SHOPS_ROUTE)
  }

  async function toShoppingCart(): Promise<void> {
    if (await bothGates()) await open(CART_ROUTE)
  }

  // ---- the guide dialog of a goods load ----

  function confirmGuide(): void {
    // The bill wallet is tested first and wins when the two fields disagree: FGuideType
    // 'DepositLow' with modelType '承兑汇票' goes to the bill wallet. When neither field matches a
    // wallet, the verification chooser stays the target.
    const kind = holder.FGuideType
    const type = holder.modelType
    let target = VERIFICATION_CHOOSER_ROUTE
    if (kind === 'Acceptance' || type === '承兑汇票') target = `${BILL_WALLET_ROUTE}?isGoshow=1`
    else if (kind === 'DepositNotOpen' || kind === 'DepositLow' || type === '余额不足' || type === '未开通') target = `${DEPOSIT_WALLET_ROUTE}?isGoshow=1`
    void open(target)
  }

  function closeGuide(): void {
    holder.FGuideType = ''
    holder.showModal = false
    // The button text goes back to its default, so a label set for one guide doesn't carry over to
    // the next dialog.
    holder.modelConfirmText = '确定'
  }

  // ---- promotions ----

  async function collectCouponsClick(): Promise<void> {
    // Signing in is enough here; unlike the favourite, follow and cart actions, this one doesn't
    // ask for verification.
    if (!gates.requireSignedIn()) return
    await open(rules.couponTarget(view.promotions.activityInfo, view.listData.FShopUnitID))
  }

  function toTask(task: GoodsTask): void {
    view.showTaskModel = false
    void open(rules.taskTarget(task))
  }

  function showTaskBox(): void {
    // Two or more tasks open the chooser, a single one is opened directly, and an empty list does
    // nothing.
    const tasks = view.promotions.FPicTask
    if (tasks.length > 1) view.showTaskModel = true
    else if (tasks.length === 1) toTask(tasks[0])
  }

  function radioToTask(): void {
    // Both sides become numbers, so '2' matches 2. The first task of the chosen type is taken, and
    // no match leaves the page as it is.
    const task = view.promotions.FPicTask.find((t) => Number(t.FType) === Number(view.promotions.radio))
    if (task) toTask(task)
  }

  function showActivity(): void {
    // The area in ChooseData takes precedence, and the holder's is read only when that one is null
    // or undefined. Only -1 opens the dialog.
    if (toNumberOr(view.ChooseData.priceArea_ID ?? holder.priceArea_ID) === -1) view.isShowActivityDailog = true
    else toast(rules.LOW_PRICE_AREA_REFUSAL)
  }

  function closeActivityDailog(list: LimitedDeliveryRule[]): void {
    view.isShowActivityDailog = false
    // Only the first rule counts. An empty list becomes rule -1, the value radioIdSelect starts
    // with, and its title is then ''.
    const rule = list[0] ?? { FRuleID: -1 }
    view.activeActivity = { ...rule, FIsHdTitle: rules.hdTitle(rule) }
    view.radioIdSelect = rule.FRuleID
  }

  function toContactCustomerService(): void {
    const u = user()
    // A visitor who isn't signed in still reaches the chat, only without the id and name in the
    // query.
    void open(signedIn() ? `${CHAT_ROUTE}?UserID=${encodeURIComponent(String(u.fUserID ?? ''))}&userName=${encodeURIComponent(String(u.fUserName ?? ''))}` : CHAT_ROUTE)
  }

  return { locks: { follow: followLock.busy, star: starLock.busy }, star, followCreateClick: () => follow(true), followDeleteClick: () => follow(false), checkAddress, toGuanzhu, toShoppingCart, confirmGuide, closeGuide, collectCouponsClick, showTaskBox, radioToTask, showActivity, closeActivityDailog, toContactCustomerService }
}
