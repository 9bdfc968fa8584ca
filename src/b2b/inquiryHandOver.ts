/**
 * The unsent application the form and its two choosers share through the
 * store: the chosen shop (`shopListss`) and its goods lines (`goodListss`,
 * whose entries the form edits in place, so a typed price survives a visit
 * to the goods chooser).
 */
import { useAppStore } from '@/core/store'
import type { B2BInquiryApply, ChosenGoods, ChosenShop, ShopGoodsItem } from '@/b2b/types/inquiry'

/** The first delivery mode of a newly chosen goods: self pick-up. */
export const FIRST_DELIVERY = { FDeliveryID: 2, FDelivery: '自提' } as const

export function chosenShop(): Partial<ChosenShop> {
  return useAppStore().shopListss as Partial<ChosenShop>
}

export function chosenGoods(): ChosenGoods[] {
  return useAppStore().goodListss as ChosenGoods[]
}

const hasShop = (shop: Partial<ChosenShop>) => shop.FShopUnitID !== undefined && shop.FShopUnitID !== null && String(shop.FShopUnitID) !== ''

export const shopChosen = () => hasShop(chosenShop())

/** Another shop than the chosen one empties the goods; the same shop keeps them. */
export function chooseShop(shop: ChosenShop): void {
  const store = useAppStore()
  const before = chosenShop()
  if (hasShop(before) && String(before.FShopUnitID) !== String(shop.FShopUnitID)) store.setGoodListss([])
  store.setShopListss({ ...shop })
}

/** Adds the ticked goods not yet on the form, after the lines already there (whose typed prices stay). */
export function addGoods(picked: readonly ShopGoodsItem[]): void {
  const store = useAppStore()
  const lines = chosenGoods()
  const fresh = picked.filter((goods) => !lines.some((line) => line.FGoodsID === goods.FGoodsID)).map((goods): ChosenGoods => ({ ...goods, ...FIRST_DELIVERY }))
  if (lines.length === 0) {
    store.setGoodListss(fresh)
    return
  }
  lines.push(...fresh)
  store.setGoodListss(lines)
}

export function removeGoods(goodsId: number): void {
  const store = useAppStore()
  store.setGoodListss(chosenGoods().filter((line) => line.FGoodsID !== goodsId))
}

/** A refused application loaded to be sent again: its shop and lines become the unsent application. */
export function takeApplication(record: B2BInquiryApply): void {
  const store = useAppStore()
  store.setShopListss({ FShopUnitID: record.FShopUnitID, FShopName: record.FShopName, FShopLogoPath: record.FShopLogoPath, fshowziying: '' })
  store.setGoodListss(
    record.Details.map(
      (line): ChosenGoods => ({
        FGoodsID: line.FGoodsID,
        FGoodsFullName: line.FGoodsFullName,
        FPicturePath: line.FPicturePath,
        FGoodsPrice: Number(line.FGoodsPrice ?? 0),
        FUnitName: line.FUnitName,
        FGoodsClassID: Number(line.FGoodsClassID ?? 0),
        FDeliveryID: line.FDeliveryID,
        FDelivery: line.FDelivery,
        FApplyGoodsPrice: String(line.FApplyGoodsPrice),
      }),
    ),
  )
}
