/**
 * The cart's own rules: a line's choice summary, the ticks of lines, shops
 * and all, and the checkout's local gates and draft entries.
 */
import type { CartDraftInput, CartLine, CartShop } from '@/checkout/types/cart'

export const SELF_OPERATED = 1
export const MIXED_SHOPS_TOAST = '请选择同一店铺商品进行支付'
export const NOTHING_TICKED_TOAST = '请选择商品'
export const NOTHING_TO_DELETE_TOAST = '请选择要删除的商品'

/** The area (when set), transport, delivery, carrier (when set) and capital type, comma-separated. */
export function choiceSummary(line: Pick<CartLine, 'FMonitorArea' | 'FBuTypeName' | 'FDelivery' | 'FCarrierName' | 'FCapType'>): string {
  let text = line.FMonitorArea ? `${line.FMonitorArea},` : ''
  text += `${line.FBuTypeName ?? ''},${line.FDelivery ?? ''}`
  if (line.FCarrierName) text += `,${line.FCarrierName}`
  return `${text},${line.FCapType ?? ''}`
}

/** A loaded list: nothing ticked, amounts as numbers, the summary, the lowest price filled in. */
export function prepareShops(shops: CartShop[]): CartShop[] {
  for (const shop of shops) {
    shop.checked = false
    shop.ShoppingCar = shop.ShoppingCar ?? []
    for (const line of shop.ShoppingCar) {
      line.checked = false
      line.FAmount = Number(line.FAmount)
      line.ChooseFCustomerName = choiceSummary(line)
      if (line.FGoodsMinPrice === undefined || line.FGoodsMinPrice === null || Number(line.FGoodsMinPrice) === 0) line.FGoodsMinPrice = line.FGoodsPrice
    }
  }
  return shops
}

export const allTicked = (shops: CartShop[]): boolean => shops.length > 0 && shops.every((s) => s.checked)

export function tickAll(shops: CartShop[], value: boolean): void {
  for (const shop of shops) {
    shop.checked = value
    for (const line of shop.ShoppingCar) line.checked = value
  }
}

export function tickShop(shop: CartShop, value: boolean): void {
  shop.checked = value
  for (const line of shop.ShoppingCar) line.checked = value
}

export function tickLine(shop: CartShop, line: CartLine, value: boolean): void {
  line.checked = value
  shop.checked = shop.ShoppingCar.length > 0 && shop.ShoppingCar.every((l) => l.checked)
}

export const tickedLines = (shops: CartShop[]): CartLine[] => shops.flatMap((s) => s.ShoppingCar.filter((l) => l.checked))

export type CheckoutPlan = { kind: 'toast'; message: string } | { kind: 'go'; shopType: number; entries: CartDraftInput[] }

/** The local gates of checkout (one shop type, something ticked) and one entry per ticked line in list order. */
export function planCheckout(shops: CartShop[], appTypeId: number): CheckoutPlan {
  const chosen = shops.filter((s) => s.ShoppingCar.some((l) => l.checked))
  const types = new Set(chosen.map((s) => Number(s.FShopTypeID)))
  if (types.size > 1) return { kind: 'toast', message: MIXED_SHOPS_TOAST }
  const entries = tickedLines(shops).map(
    (line): CartDraftInput => ({
      FCapTypeID: Number(line.FCapTypeID),
      FBusinessTypeID: Number(line.FBusinessTypeID),
      FGoodsID: Number(line.FGoodsID),
      FAddressID: -1,
      FUsePoint: 0,
      FDeliveryID: Number(line.FDeliveryID),
      FCarrierID: Number(line.FCarrierID),
      FCouponCustomerReceiveRecordID: -1,
      FIsNeedFInvoiceStatus: 0,
      FIsNeedInvoiceStatus: 0,
      FPlanAmount: Number(line.FAmount),
      FAppTypeID: appTypeId,
      FRuleID: -1,
      FMonitorAreaID: Number(line.FMonitorAreaID),
    }),
  )
  if (entries.length === 0) return { kind: 'toast', message: NOTHING_TICKED_TOAST }
  return { kind: 'go', shopType: [...types][0], entries }
}
