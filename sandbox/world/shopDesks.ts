/**
 * The shop that sells a goods, as every record of an order names it: its
 * name (the catalogue's), its office phone and the depot its orders load at.
 * An order's details, its dispatch orders, its statistics line and the goods
 * detail all read it here, so a 北辰 order names 北辰's shop and depot.
 */
import { DEMO_SHOPS } from '../fixtures/catalogue'
import { DEPOTS, SHOP_DESKS, type DepotSeed } from '../fixtures/orderDetails'

/** The shop whose desk stands in for one the fixtures do not know: the platform's own. */
const OWN_SHOP = 1

export interface ShopDesk {
  FShopName: string
  FOfficePhone: string
  depot: DepotSeed
}

/** The desk of a shop unit (the platform's own shop for an unknown one). */
export function shopDesk(shopId: number): ShopDesk {
  const id = SHOP_DESKS[shopId] ? shopId : OWN_SHOP
  const desk = SHOP_DESKS[id]!
  return {
    FShopName: DEMO_SHOPS.find((s) => s.FShopUnitID === id)?.FShopName ?? '',
    FOfficePhone: desk.FOfficePhone,
    depot: DEPOTS.find((d) => d.FDepotID === desk.FDepotID)!,
  }
}
