/**
 * The goods detail's state and its work: the show order (draft clean-up,
 * address hand-back, addresses before the goods, follow, customer service,
 * cart count), loading a goods under the current choice, the popup's
 * hand-over, follow and favourite, add to cart and buy now behind their
 * gates and checks, and the promotions with their count-down.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { clockNow } from '@/core/clock'
import { onHide, onLoad, onShow, onUnload } from '@/platform/pages'
import { useAppStore, isSignedIn } from '@/core/store'
import { appConfig } from '@/core/config'
import { toast } from '@/core/feedback'
import { isOk, okRows, firstRecord } from '@/core/reply'
import { useLatest } from '@/core/composables/latest'
import { useBusy } from '@/core/composables/busy'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { getUserNews, isRecord } from '@/core/helpers'
import { APP_TYPE_ID_KEY, LIVE_CHANNEL_KEY, ORDER_ID_LIST_KEY } from '@/core/storageKeys'
import { useAccountGates, isUnverified } from '@/account/components/gates'
import * as api from '@/catalogue/api'
import { GOODS_DETAIL_ADDRESS_KEY } from '@/catalogue/keys'
import type { AddressEntry, DepotInfo, DraftOrderRef, GoodsItem, GoodsTask, HotGoodsEntry, Id, LimitedDeliveryRule, PurchaseQuantity, PurchaseSelection, SaleAttributeGroup, ShopRuleLine } from '@/catalogue/types'
import { NO_PRICE_MESSAGE, stripBackslashes, toNumberOr } from '@/catalogue/purchaseChoice/purchaseChoice'
import { applyResolveReply, buildResolveRequest, emptyHolder, snapshotQuantity, snapshotSelection, type SelectionHolder } from '@/catalogue/purchaseChoice/goodsChoice'
import type { CloseAction } from './components/GoodsDetailpopupNew.vue'
import * as rules from './goodsDetail'
import { resolveContext } from './links'
import { useCountDown } from './useCountDown'

export type LoadPhase = 'loading' | 'failed' | 'ready'

export function useGoodsDetail() {
  const store = useAppStore()
  const gates = useAccountGates()
  const alive = usePageAlive()
  const goodsLoads = useLatest()
  const promotionLoads = useLatest()
  const attentionLoads = useLatest()
  const cartLock = useBusy()
  const buyLock = useBusy()
  const followLock = useBusy()
  const starLock = useBusy()
  const storage = () => platform().storage
  const pages = () => platform().pages
  const open = (url: string) => pages().navigateTo(url).catch(() => ({ ok: false }))

  const holder = reactive<SelectionHolder>({ ...emptyHolder(), fGoodsID: '' })
  const view = reactive({
    listData: {} as Partial<GoodsItem>,
    swiperList: [] as string[],
    video: '',
    starLevel: null as number | null,
    fUnitNames: '',
    saleAttributeList: [] as SaleAttributeGroup[],
    otherAttributeList: [] as rules.OtherAttributeGroup[],
    shopMerchandise: [] as HotGoodsEntry[],
    ruledetails: [] as ShopRuleLine[],
    tabData: [] as { FGoodsDetailClassID: Id; FGoodsDetailClass: string; FContent: string; selected: boolean }[],
    content: '',
    FGoodsDetailClassID: 1 as Id,
    warehouseAddress: '',
    warehouse: null as DepotInfo | null,
    loading: true,
    phase: 'loading' as LoadPhase,
    videoShow: false,
    ChooseData: {} as Partial<PurchaseSelection>,
    GoodsDetailpopuplist: {} as Partial<PurchaseQuantity>,
    popupMode: 'select' as 'select' | 'add' | 'buy',
    popupVisible: false,
    focusOnQuantity: '' as number | string,
    followShow: true,
    collection: false,
    CustomerServiceShow: 1 as unknown,
    badgeCount: 0,
    isChooseAddress: false,
    orderIDList: [] as DraftOrderRef[],
    showMore: false,
    showMoreRules: false,
    promotions: rules.emptyPromotions(),
    activeActivity: {} as Partial<LimitedDeliveryRule>,
    radioIdSelect: -1 as Id,
    isShowActivityDailog: false,
    showTaskModel: false,
    /** goods loads under way: buying waits for the price they bring */
    resolving: 0,
  })

  const countDown = useCountDown(() => void loadGoods())

  const user = () => store.getUserInfo
  const signedIn = () => isSignedIn(user())

  // ---- show order ----

  function cleanUpDrafts(): void {
    const stored = storage().get(ORDER_ID_LIST_KEY)
    if (stored === undefined || stored === null || stored === '') return
    const drafts = rules.storedDrafts(stored)
    if (!drafts) return
    view.orderIDList = drafts
    api
      .deleteDraftOrders(drafts)
      .then((reply) => {
        // a refused deletion keeps the key: the next show tries again
        if (isOk(reply)) storage().remove(ORDER_ID_LIST_KEY)
      })
      .catch(() => undefined)
  }

  function takePickedAddress(): void {
    if (!view.isChooseAddress) return
    const picked = storage().get(GOODS_DETAIL_ADDRESS_KEY)
    const record = typeof picked === 'string' ? safeJson(picked) : picked
    if (!isRecord(record)) return
    holder.AddressID = (record.FAddressID as Id) ?? ''
    holder.AddressName = stripBackslashes(record.FFullPathAddress)
    holder.FGovernmenAreaID = record.FGovernmenAreaID === '' || record.FGovernmenAreaID === undefined ? '-1' : (record.FGovernmenAreaID as Id)
    view.isChooseAddress = false
  }

  async function loadAddresses(): Promise<void> {
    holder.DeliveryAddress = []
    try {
      const rows = okRows<AddressEntry>(await api.getDeliveryAddresses())
      if (!alive()) return
      if (rows) {
        holder.DeliveryAddress = rows.map((a) => ({ ...a, FFullPathAddress: stripBackslashes(a.FFullPathAddress) }))
        const preferred = holder.DeliveryAddress.find((a) => Number(a.FIsDefault) === 1) ?? holder.DeliveryAddress[0]
        if (preferred && (holder.AddressID === '' || toNumberOr(holder.AddressID) === -1) && preferred.FAddressID !== '') {
          holder.AddressID = preferred.FAddressID
          holder.AddressName = preferred.FFullPathAddress
        }
        const chosen = holder.DeliveryAddress.find((a) => String(a.FAddressID) === String(holder.AddressID))
        holder.FGovernmenAreaID = chosen ? (chosen.FGovernmenAreaID === '' ? '-1' : chosen.FGovernmenAreaID) : -1
      } else holder.FGovernmenAreaID = -1
    } catch {
      holder.FGovernmenAreaID = -1
    }
    await loadGoods()
  }

  async function loadCustomerService(): Promise<void> {
    try {
      const body = await api.getCustomerService()
      if (alive() && (typeof body === 'number' || typeof body === 'string')) view.CustomerServiceShow = body
    } catch {
      // the entry stays as it was
    }
  }

  async function loadCartCount(): Promise<void> {
    try {
      const count = firstRecord(await api.getCartCount())
      if (alive() && typeof count === 'number') {
        view.badgeCount = count
        store.setCount(count)
      }
    } catch {
      // the badge keeps its number
    }
  }

  async function cartCountAfterUserCheck(): Promise<void> {
    if (!signedIn()) return
    if (isUnverified(user())) {
      const news = await getUserNews()
      if (news.attestation) await loadCartCount()
    } else await loadCartCount()
  }

  onLoad((query) => {
    if (query.fGoodsID !== undefined && query.fGoodsID !== '') holder.fGoodsID = String(query.fGoodsID)
    if (query.type === 'live' && signedIn()) {
      api
        .saveChannelJump({ FUserID: user().fUserID, FUserName: user().fUserName, FExtChannelID: storage().get(LIVE_CHANNEL_KEY) ?? '', FProductID: holder.fGoodsID ?? '' })
        .catch(() => undefined)
    }
  })

  onShow(() => {
    cleanUpDrafts()
    takePickedAddress()
    void (signedIn() ? loadAddresses() : loadGoods())
    void loadCustomerService()
    void loadAttention()
    void cartCountAfterUserCheck()
    countDown.resume()
  })

  onHide(() => {
    holder.showModal = false
    countDown.pause()
  })

  onUnload(() => countDown.stop())

  // ---- the goods ----

  async function loadGoods(): Promise<void> {
    if (holder.fGoodsID === '' || holder.fGoodsID === undefined) {
      view.phase = 'failed'
      return
    }
    const current = goodsLoads.begin()
    view.resolving++
    let reply: Awaited<ReturnType<typeof api.resolveSelection>> | undefined
    try {
      reply = await api.resolveSelection(buildResolveRequest(holder, 'Init', 0, resolveContext()), false)
    } catch {
      reply = undefined
    } finally {
      view.resolving--
    }
    // a late reply for an earlier goods (an attribute switch, a hot goods) is dropped
    if (!current()) return
    if (!isOk(reply) || !reply.Obj) {
      if (reply) toast(reply.Message || NO_PRICE_MESSAGE)
      if (view.phase !== 'ready') view.phase = 'failed'
      return
    }
    const outcome = applyResolveReply(holder, reply.Obj)
    const goods = outcome.FGoods as Partial<GoodsItem>
    const detail = outcome.detail
    holder.FUnitName = String(goods.FUnitName ?? '')
    view.ChooseData = { ...snapshotSelection(holder), GoodsPictures: String(goods.FPicturePath ?? ''), FGoodsPriceID: holder.FGoodsPriceID }
    view.GoodsDetailpopuplist = snapshotQuantity(holder)
    view.fUnitNames = holder.FUnitName
    view.videoShow = false
    view.swiperList = rules.pictureList(goods)
    view.video = rules.videoOf(goods)
    view.listData = { ...goods, FShopLogoPath: goods.FShopLogoPath ? goods.FShopLogoPath : appConfig.STATIC_PICTURE_SERVER + rules.DEFAULT_SHOP_LOGO }
    if (goods.FEvaluationScore !== null && goods.FEvaluationScore !== undefined) view.starLevel = Number(goods.FEvaluationScore) / 20
    view.otherAttributeList = rules.otherAttributes(goods)
    view.loading = false
    view.phase = 'ready'
    view.shopMerchandise = (detail.FGetHotGoodsBy ?? []).slice(0, 3)
    view.ruledetails = detail.FParaConfig ?? []
    view.saleAttributeList = rules.markSaleAttributes(detail.FSaleAttributeList, goods.FPropertieDataIDS)
    const sections = goods.GoodsDetailes ?? []
    view.tabData = sections.map((s, i) => ({ ...s, selected: i === 0 }))
    view.content = sections[0]?.FContent ?? ''
    view.FGoodsDetailClassID = sections[0]?.FGoodsDetailClassID ?? 1
    view.warehouse = detail.FDepotinfo ?? null
    view.warehouseAddress = detail.FDepotinfo?.FAddress ?? ''
    if (holder.FGoodsPriceID !== undefined) void loadPromotions(holder.FGoodsPriceID)
    void loadAttention()
  }

  async function loadAttention(): Promise<void> {
    if (holder.fGoodsID === '' || holder.fGoodsID === undefined) return
    const reply = await attentionLoads.run(() => api.getAttentionCollection(holder.fGoodsID ?? '').catch(() => undefined))
    if (!reply || !isOk(reply) || !reply.Obj) return
    view.focusOnQuantity = reply.Obj.FOcusShop?.Focus ?? ''
    view.followShow = Number(reply.Obj.FOcusShop?.IsFocus ?? 0) === 0
    view.collection = reply.Obj.FIsavorite === true || reply.Obj.FIsavorite === 1
  }

  async function loadPromotions(priceId: Id): Promise<void> {
    const reply = await promotionLoads.run(() => api.getGoodsPromotions(holder.fGoodsID ?? '', priceId).catch(() => undefined))
    if (!reply || !isOk(reply)) return
    view.promotions = rules.applyPromotions(view.promotions, reply.Obj, clockNow())
    if (view.promotions.hasActivity) countDown.start(view.promotions.usedTime)
    else countDown.stop()
  }

  /** Shows another goods in place, keeping the choice made so far. */
  function showGoods(id: Id): void {
    holder.fGoodsID = String(id)
    void loadGoods()
  }

  async function saleAttributeClick(groupId: Id, valueId: Id): Promise<void> {
    const ids = rules.pickSaleAttribute(view.saleAttributeList, groupId, valueId)
    try {
      const reply = await api.getAttributeGoods(holder.fGoodsID ?? '', ids)
      const next = isOk(reply) ? reply.Obj?.FGoodsID : undefined
      if (alive() && next !== undefined && String(next) !== String(holder.fGoodsID)) showGoods(next)
    } catch {
      // the goods shown stays
    }
  }

  function otherAttributeClick(groupId: Id, valueId: Id): void {
    for (const g of view.otherAttributeList) if (String(g.FClassPropertieID) === String(groupId)) for (const v of g.values) v.checked = String(v.FGoodsPropertieDataID) === String(valueId)
  }

  function selecttab(id: Id): void {
    view.FGoodsDetailClassID = id
    for (const s of view.tabData) s.selected = String(s.FGoodsDetailClassID) === String(id)
    view.content = view.tabData.find((s) => s.selected)?.FContent ?? ''
  }

  // ---- gated actions ----

  async function bothGates(): Promise<boolean> {
    return gates.requireSignedIn() && (await gates.requireVerified())
  }

  async function star(): Promise<void> {
    await starLock.run(async () => {
      if (!(await bothGates())) return
      await api.toggleFavourite(holder.fGoodsID ?? '').catch(() => undefined)
      await loadAttention()
    })
  }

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
    view.isChooseAddress = true
    await open(`${rules.ADDRESS_PICKER_ROUTE}?status=0&title=${encodeURIComponent('订单')}`)
  }

  async function toGuanzhu(): Promise<void> {
    if (await bothGates()) await open(rules.FOLLOWED_SHOPS_ROUTE)
  }

  async function toShoppingCart(): Promise<void> {
    if (await bothGates()) await open(rules.CART_ROUTE)
  }

  // ---- popup, cart and buying ----

  async function openDetailPopup(mode: 'select' | 'add' | 'buy' = 'select'): Promise<void> {
    if (mode !== 'select') {
      if (!(await bothGates())) return
      const refusal = rules.shopRefusal(view.listData)
      if (refusal !== undefined) {
        if (refusal) toast(refusal)
        return
      }
    }
    view.GoodsDetailpopuplist = {
      ...view.GoodsDetailpopuplist,
      numValue: holder.numValue,
      minNumValue: holder.minNumValue,
      stepNumValue: holder.stepNumValue,
      precisionNumValue: holder.precisionNumValue,
      priceRange: holder.priceRange,
      fSmallMinPrice: holder.fSmallMinPrice,
      FGoodsID: holder.fGoodsID ?? '',
      FUnitName: view.fUnitNames || String(view.listData.FUnitName ?? ''),
    }
    view.ChooseData = { ...snapshotSelection(holder), GoodsPictures: String(view.listData.FPicturePath ?? ''), FGoodsPriceID: holder.FGoodsPriceID }
    view.popupMode = mode
    view.popupVisible = true
  }

  function syncParentFromPopup(selection: PurchaseSelection, quantity: PurchaseQuantity): void {
    view.listData.FActivityIntegralMultiple = quantity.FActivityIntegralMultiple
    view.ChooseData = selection
    view.GoodsDetailpopuplist = quantity
    holder.fGoodsID = String(quantity.FGoodsID)
    Object.assign(holder, {
      priceRange: quantity.priceRange,
      fSmallMinPrice: quantity.fSmallMinPrice,
      numValue: quantity.numValue,
      minNumValue: quantity.minNumValue,
      stepNumValue: quantity.stepNumValue,
      precisionNumValue: quantity.precisionNumValue,
    })
    const copy = JSON.parse(JSON.stringify(selection)) as PurchaseSelection
    Object.assign(holder, {
      FAreaPrice: copy.FAreaPrice,
      DeliveryAddress: copy.DeliveryAddress,
      AddressID: copy.AddressID,
      AddressName: copy.AddressName,
      FGovernmenAreaID: copy.FGovernmenAreaID,
      FSupplier_List: copy.FSupplier_List,
      FCarrierID: copy.FCarrierID,
      FCarrierName: copy.FCarrierName,
      FDelivery_List: copy.FDelivery_List,
      FDelivery_ID: copy.FDelivery_ID,
      FDelivery_Name: copy.FDelivery_Name,
      BusinessType_ID: copy.BusinessType_ID,
      BusinessType_Name: copy.BusinessType_Name,
      priceArea_ID: copy.priceArea_ID,
      priceArea_Name: copy.priceArea_Name,
      FCapTypeName: copy.FCapTypeName,
      FCapType_ID: copy.FCapType_ID,
      FIsShowText: copy.FIsShowText,
      FGuideType: copy.FGuideType ?? '',
    })
    if (copy.BusinessType_List?.length) holder.BusinessType_List = copy.BusinessType_List
    if (copy.FCapTypeList?.length) holder.FCapTypeList = copy.FCapTypeList
    if (copy.priceArea?.length) holder.priceArea = copy.priceArea
    if (copy.FGoodsPriceID !== undefined) holder.FGoodsPriceID = copy.FGoodsPriceID
    const area = toNumberOr(holder.priceArea_ID) !== -1 ? findAreaRecord(holder, holder.priceArea_ID) : undefined
    holder.FMonitorArea = area ?? {}
    if (area) {
      // a low-price pricing area and a directed-delivery reward exclude each other
      view.activeActivity = {}
      view.radioIdSelect = -1
    }
    if (copy.FGoodsPriceID !== undefined) void loadPromotions(copy.FGoodsPriceID)
  }

  function onDetailPopupClose(selection: PurchaseSelection, quantity: PurchaseQuantity, action: CloseAction): void {
    view.popupVisible = false
    syncParentFromPopup(selection, quantity)
    if (action === 'add') void addToCart()
    else if (action === 'buy') void buyNowClick()
  }

  async function addToCart(): Promise<void> {
    await cartLock.run(async () => {
      if (!(await bothGates())) return
      const refusal = rules.shopRefusal(view.listData)
      if (refusal !== undefined) {
        if (refusal) toast(refusal)
        return
      }
      if (view.resolving > 0) return toast(rules.RESOLVING_MESSAGE)
      const reply = await api.addToShoppingCart(rules.cartBody(holder, holder.fGoodsID ?? '')).catch(() => undefined)
      if (!isOk(reply)) return
      toast(rules.CART_ADDED)
      await loadCartCount()
    })
  }

  async function buyNowClick(): Promise<void> {
    await buyLock.run(async () => {
      const facts = { goods: view.listData, holder }
      const early = rules.checkBeforeGates(facts)
      if (early) return toast(early)
      if (!(await bothGates())) return
      holder.numValue = Number(rules.formatQuantity(holder.numValue, holder.precisionNumValue))
      const late = rules.checkAfterGates(facts)
      if (late !== undefined) {
        if (late) toast(late)
        return
      }
      if (view.resolving > 0) return toast(rules.RESOLVING_MESSAGE)
      const input = rules.orderInput(holder, holder.fGoodsID ?? '', storage().get(APP_TYPE_ID_KEY), view.radioIdSelect)
      const reply = await api.createDraftOrders([input]).catch(() => undefined)
      if (!isOk(reply)) return
      view.orderIDList = rules.draftList(reply.Data)
      await open(rules.fillOrderTarget(view.orderIDList))
    })
  }

  // ---- the guide dialog of a goods load ----

  function confirmGuide(): void {
    const kind = holder.FGuideType
    const type = holder.modelType
    let target = rules.VERIFY_ROUTE
    if (kind === 'Acceptance' || type === '承兑汇票') target = `${rules.BILL_WALLET_ROUTE}?isGoshow=1`
    else if (kind === 'DepositNotOpen' || kind === 'DepositLow' || type === '余额不足' || type === '未开通') target = `${rules.DEPOSIT_WALLET_ROUTE}?isGoshow=1`
    void open(target)
  }

  function closeGuide(): void {
    holder.FGuideType = ''
    holder.showModal = false
    holder.modelConfirmText = '确定'
  }

  // ---- promotions ----

  async function collectCouponsClick(): Promise<void> {
    if (!gates.requireSignedIn()) return
    await open(rules.couponTarget(view.promotions.activityInfo, view.listData.FShopUnitID))
  }

  function toTask(task: GoodsTask): void {
    view.showTaskModel = false
    void open(rules.taskTarget(task))
  }

  function showTaskBox(): void {
    const tasks = view.promotions.FPicTask
    if (tasks.length > 1) view.showTaskModel = true
    else if (tasks.length === 1) toTask(tasks[0])
  }

  function radioToTask(): void {
    const task = view.promotions.FPicTask.find((t) => Number(t.FType) === Number(view.promotions.radio))
    if (task) toTask(task)
  }

  function showActivity(): void {
    if (toNumberOr(view.ChooseData.priceArea_ID ?? holder.priceArea_ID) === -1) view.isShowActivityDailog = true
    else toast(rules.LOW_PRICE_AREA_REFUSAL)
  }

  function closeActivityDailog(list: LimitedDeliveryRule[]): void {
    view.isShowActivityDailog = false
    const rule = list[0] ?? { FRuleID: -1 }
    view.activeActivity = { ...rule, FIsHdTitle: rules.hdTitle(rule) }
    view.radioIdSelect = rule.FRuleID
  }

  function toContactCustomerService(): void {
    const u = user()
    void open(signedIn() ? `${rules.CHAT_ROUTE}?UserID=${encodeURIComponent(String(u.fUserID ?? ''))}&userName=${encodeURIComponent(String(u.fUserName ?? ''))}` : rules.CHAT_ROUTE)
  }

  const retry = () => {
    view.phase = 'loading'
    void (signedIn() ? loadAddresses() : loadGoods())
  }

  return {
    holder,
    view,
    gates,
    countDown,
    locks: { cart: cartLock.busy, buy: buyLock.busy, follow: followLock.busy, star: starLock.busy },
    loadGoods,
    showGoods,
    saleAttributeClick,
    otherAttributeClick,
    selecttab,
    star,
    followCreateClick: () => follow(true),
    followDeleteClick: () => follow(false),
    checkAddress,
    toGuanzhu,
    toShoppingCart,
    openDetailPopup,
    onPopupSelectionChange: syncParentFromPopup,
    onDetailPopupClose,
    addToCart,
    buyNowClick,
    confirmGuide,
    closeGuide,
    collectCouponsClick,
    showTaskBox,
    radioToTask,
    showActivity,
    closeActivityDailog,
    toContactCustomerService,
    retry,
    open,
  }
}

export type GoodsDetail = ReturnType<typeof useGoodsDetail>

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function findAreaRecord(holder: SelectionHolder, id: Id) {
  for (const category of holder.priceArea[0]?.FDetailList ?? []) {
    for (const area of [...(category.FDetailList ?? []), ...(category.FShowDetailList ?? [])]) if (String(area.FMonitorAreaID) === String(id)) return area
  }
  return undefined
}

