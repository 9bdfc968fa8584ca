/** The B2B goods detail's rules: what the detail reply shows, the deliveries, and the hand-over to the order form. */
import type { B2BDelivery, B2BDeliveryGroup, B2BGoodsDetail, B2BGoodsProperty, CustomerAddress } from '@/b2b/types/orders'
import { withoutBackslashes } from '@/b2b/orderLines'
import { CHAT_ROUTE } from '@/chat/routes'
import { FILL_ORDER_B2B_ROUTE } from '@/b2b/routes'

export { SHOP_ROUTE } from '@/catalogue/routes'

/** the shop whose goods the server checks before they are bought */
export const CHECKED_SHOP = 2
export const SOLD_OUT = 2
export const SOLD_OUT_TEXT = '亲，当前商品已售罄，无法购买'
export const FOLLOWED_TEXT = '关注店铺成功！'

export const DESCRIPTION_BANNERS: Record<number, [string, string]> = {
  1: ['MANUFACTURERS INTRODUCTION', '厂家介绍'],
  2: ['PERFORMANCE INDEX', '性能指标'],
  3: ['SCOPE OF APPLICATION', '适用范围'],
  4: ['AFTER-SALE PROTECTION', '售后保障'],
}

/** The main picture first, then the further pictures. */
export function picturesOf(detail: B2BGoodsDetail): string[] {
  const more = (detail.FGoods?.GoodsPictures ?? []).map((p) => p.FPicturePath)
  return [detail.FPicturePath ?? '', ...more].filter((p) => p !== '')
}

/** The address of the first video to play, when it has a path. */
export function videoOf(detail: B2BGoodsDetail): string {
  const first = detail.FGoods?.GoodsVideos?.[0]
  return first?.FPath ? String(first.FullFPath ?? '') : ''
}

/** The stars: the score over 20, five at most; none without a score. */
export function starLevelOf(detail: B2BGoodsDetail): number {
  const score = Number(detail.FGoods?.FEvaluationScore)
  return Number.isFinite(score) && detail.FGoods?.FEvaluationScore !== null ? Math.min(5, score / 20) : 0
}

/** One line per sale attribute, in its order; an attribute the goods has no value for is left out. */
export function saleAttributeLines(detail: B2BGoodsDetail): B2BGoodsProperty[] {
  const values = detail.FGoods?.GoodsPropertieDataDtos ?? []
  return (detail.FSaleAttributeList ?? []).flatMap((attribute) => {
    const found = values.find((v) => v.FClassPropertieID === attribute.FClassPropertieID)
    return found ? [found] : []
  })
}

/** The deliveries of the last group; an empty answer changes nothing (undefined). */
export function deliveriesOf(groups: B2BDeliveryGroup[] | undefined): B2BDelivery[] | undefined {
  if (!groups || groups.length === 0) return undefined
  return groups.at(-1)?.Deliverys ?? []
}

/** The customer's addresses with clean paths, and the default one's region as the delivery area. */
export function addressesOf(list: CustomerAddress[] | undefined): { addresses: CustomerAddress[]; area?: { code: string; text: string } } {
  const addresses = (list ?? []).map((a) => ({ ...a, FFullPathAddress: withoutBackslashes(a.FFullPathAddress) }))
  const fallback = addresses.find((a) => Number(a.FIsDefault) === 1)
  return { addresses, area: fallback ? { code: String(fallback.FGovernmenAreaID ?? ''), text: fallback.FFullPathAddress ?? '' } : undefined }
}

/** The order form's query: one line of this goods, the chosen delivery and the first delivery's minimum quantity. */
export function fillOrderUrl(goodsId: string, deliveryId: number | '', shopUnitId: unknown, amount: number | null): string {
  const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))
  const obj = [{ fGoodsID: goodsId, fDeliveryID: deliveryId, fShopUnitID: shopUnitId, fAmount: amount }]
  return `${FILL_ORDER_B2B_ROUTE}?obj=${json(obj)}&radioIdSelects=${json([-1])}&fDeliveryIDs=${json([''])}`
}

/** The chat with the user named, or as a guest without a user id. */
export function chatUrl(userId: unknown, userName: unknown): string {
  if (userId === undefined || userId === null || userId === '') return CHAT_ROUTE
  return `${CHAT_ROUTE}?UserID=${encodeURIComponent(String(userId))}&userName=${encodeURIComponent(String(userName ?? ''))}`
}
