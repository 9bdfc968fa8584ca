/** The records every goods screen shares: the id, a goods row of the lists and the V7 reply that carries its record in `Obj`. */
import type { MallApiV7 } from '@/core/types'

export type Id = number | string

export interface CouponBadge {
  FDispArea?: number
  FIconPathApp?: string
}

/** A goods row of the lists. */
export interface ListGoods {
  FGoodsID: Id
  FGoodsClassID?: Id
  FGoodsFullName: string
  FPicturePath?: string
  FGoodsPrice: number | string
  FGoodsMinPrice?: number | string | null
  FUnitName?: string
  FStatus?: number | string
  FHasTask?: number | string
  FShopTypeID?: number | string
  FActivityIntegralMultiple?: number | string
  FShopUnitID?: Id
  FShopName?: string
  CouponInfo?: CouponBadge | null
  [extra: string]: unknown
}

/** A V7 reply whose `Obj` carries the record. */
export type V7With<O> = MallApiV7 & { Obj?: O | null }
