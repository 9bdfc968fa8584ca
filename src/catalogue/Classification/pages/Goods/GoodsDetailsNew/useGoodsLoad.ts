/**
 * Loading a goods under the current choice, with its promotions (and their
 * count-down) and its follow state; another goods or attribute shown in
 * place.
 */
import { clockNow } from '@/core/clock'
import { appConfig } from '@/core/config'
import { toast } from '@/core/feedback'
import { isOk } from '@/core/reply'
import { useLatest } from '@/core/composables/latest'
import * as api from '@/catalogue/api/goodsDetail'
import type { GoodsItem } from '@/catalogue/types/goodsDetail'
import type { Id } from '@/catalogue/types/goods'
import { NO_PRICE_MESSAGE } from '@/catalogue/purchaseChoice/purchaseChoice'
import { applyResolveReply, buildResolveRequest, snapshotQuantity, snapshotSelection } from '@/catalogue/purchaseChoice/goodsChoice'
import * as rules from './goodsDetail'
import { resolveContext } from './links'
import { useCountDown } from './useCountDown'
import type { GoodsDetailContext } from './goodsDetailState'
import { DEFAULT_SHOP_LOGO_PATH } from '@/core/helpers/shopLogo'

/**
 * Goods, promotions and follow state each have their own latest-tracker, so a new request of one
 * kind does not outdate another kind. When the count-down ends, the goods is loaded again, which
 * also asks for its promotions anew.
 */
export function useGoodsLoad(ctx: GoodsDetailContext) {
  const { holder, view, alive } = ctx
  const goodsLoads = useLatest()
  const promotionLoads = useLatest()
  const attentionLoads = useLatest()
  const countDown = useCountDown(() => void loadGoods())

  async function loadGoods(): Promise<void> {
    // Without a goods id there is nothing to ask for, so the page goes straight to its failed
    // state.
    if (holder.fGoodsID === '' || holder.fGoodsID === undefined) {
      view.phase = 'failed'
      return
    }
    const current = goodsLoads.begin()
    // A counter rather than a flag, because loads can overlap: with two in flight it is 2, and the
    // first reply leaves 1, so purchases stay refused. The finally lowers it for failed and
    // outdated replies too, which is why it comes before the current() test.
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
      // A refused reply is told by toast, while a request that threw leaves reply undefined and
      // says nothing. A goods already on show stays, since 'ready' is not replaced by 'failed'.
      if (reply) toast(reply.Message || NO_PRICE_MESSAGE)
      if (view.phase !== 'ready') view.phase = 'failed'
      return
    }
    // The reply goes into holder first, because the snapshots for the popup below are taken from
    // holder. FUnitName is likewise set before it is copied to the view.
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
    view.listData = { ...goods, FShopLogoPath: goods.FShopLogoPath ? goods.FShopLogoPath : appConfig.STATIC_PICTURE_SERVER + DEFAULT_SHOP_LOGO_PATH }
    // Dividing by 20 turns a score of 90 into 4.5. A null or missing score keeps the previous
    // level, even one from another goods.
    if (goods.FEvaluationScore !== null && goods.FEvaluationScore !== undefined) view.starLevel = Number(goods.FEvaluationScore) / 20
    view.otherAttributeList = rules.otherAttributes(goods)
    view.loading = false
    view.phase = 'ready'
    view.shopMerchandise = (detail.FGetHotGoodsBy ?? []).slice(0, 3)
    view.ruledetails = detail.FParaConfig ?? []
    view.saleAttributeList = rules.markSaleAttributes(detail.FSaleAttributeList, goods.FPropertieDataIDS)
    const sections = goods.GoodsDetailes ?? []
    // The first section starts selected and supplies the content. With no sections the content is
    // empty and the class id falls back to 1.
    view.tabData = sections.map((s, i) => ({ ...s, selected: i === 0 }))
    view.content = sections[0]?.FContent ?? ''
    view.FGoodsDetailClassID = sections[0]?.FGoodsDetailClassID ?? 1
    view.warehouse = detail.FDepotinfo ?? null
    view.warehouseAddress = detail.FDepotinfo?.FAddress ?? ''
    // Started only now, as the price id in holder must belong to this reply. Neither request is
    // awaited, so the goods shows before they answer.
    if (holder.FGoodsPriceID !== undefined) void loadPromotions(holder.FGoodsPriceID)
    void loadAttention()
  }

  async function loadAttention(): Promise<void> {
    if (holder.fGoodsID === '' || holder.fGoodsID === undefined) return
    const reply = await attentionLoads.run(() => api.getAttentionCollection(holder.fGoodsID ?? '').catch(() => undefined))
    // A failed request or an empty answer leaves the follow and favourite state as it was.
    if (!reply || !isOk(reply) || !reply.Obj) return
    view.focusOnQuantity = reply.Obj.FOcusShop?.Focus ?? ''
    // True while the shop is not followed: an IsFocus of 0 or a missing one gives true, 1 gives
    // false.
    view.followShow = Number(reply.Obj.FOcusShop?.IsFocus ?? 0) === 0
    view.collection = reply.Obj.FIsavorite === true || reply.Obj.FIsavorite === 1
  }

  async function loadPromotions(priceId: Id): Promise<void> {
    const reply = await promotionLoads.run(() => api.getGoodsPromotions(holder.fGoodsID ?? '', priceId).catch(() => undefined))
    if (!reply || !isOk(reply)) return
    view.promotions = rules.applyPromotions(view.promotions, reply.Obj, clockNow())
    // Stopping matters when the new choice has no activity: a count-down left from the previous
    // one would otherwise run out and reload the goods.
    if (view.promotions.hasActivity) countDown.start(view.promotions.usedTime)
    else countDown.stop()
  }

  /** Shows another goods in place, keeping the choice made so far. */
  function showGoods(id: Id): void {
    // The id is set before loading because loadGoods takes it from holder.
    holder.fGoodsID = String(id)
    void loadGoods()
  }

  async function saleAttributeClick(groupId: Id, valueId: Id): Promise<void> {
    const ids = rules.pickSaleAttribute(view.saleAttributeList, groupId, valueId)
    try {
      const reply = await api.getAttributeGoods(holder.fGoodsID ?? '', ids)
      const next = isOk(reply) ? reply.Obj?.FGoodsID : undefined
      // Loads only when the chosen attributes lead to a different goods and the page still exists.
      // The ids are compared as text, so 7 and '7' count as the same goods.
      if (alive() && next !== undefined && String(next) !== String(holder.fGoodsID)) showGoods(next)
    } catch {
      // the goods shown stays
    }
  }

  function otherAttributeClick(groupId: Id, valueId: Id): void {
    // Moves the check mark within the one matching group and sends nothing. Other groups keep
    // their choice.
    for (const g of view.otherAttributeList) if (String(g.FClassPropertieID) === String(groupId)) for (const v of g.values) v.checked = String(v.FGoodsPropertieDataID) === String(valueId)
  }

  function selecttab(id: Id): void {
    view.FGoodsDetailClassID = id
    // Exactly the sections with this id end up selected. An id that matches none leaves the
    // content empty.
    for (const s of view.tabData) s.selected = String(s.FGoodsDetailClassID) === String(id)
    view.content = view.tabData.find((s) => s.selected)?.FContent ?? ''
  }

  return { countDown, loadGoods, loadAttention, loadPromotions, showGoods, saleAttributeClick, otherAttributeClick, selecttab }
}
