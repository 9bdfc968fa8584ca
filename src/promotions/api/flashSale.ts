/** The flash sales' endpoints on the V7 server, one function each. */
import { ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { FlashDetail, FlashGoodsPage, FlashSession } from '../types/flashSale'

export const RUNNING_SESSIONS_PATH = 'api/mall/activity/seckbill/get-begin-secki'
export const UPCOMING_SESSIONS_PATH = 'api/mall/activity/seckbill/get-future-secki'
export const FLASH_GOODS_PATH = 'api/mall/activity/seckbill/get-more-secki'
export const FLASH_DETAIL_PATH = 'api/mall/client/goods/get-seckill-collection'

/**
 * `FBrowser` can only be empty. The other two are unknown because `clientInfo` takes them from
 * storage unchecked, with '' when nothing is stored.
 */
export interface ClientInfo {
  FAppTypeID: unknown
  FBrowser: ''
  Version: unknown
}

/**
 * These replies carry their payload in `Obj`. It is optional, so a caller has to handle a reply
 * without it.
 */
type WithObj<T> = MallApiV7 & { Obj?: T }

export function getSessions(tab: 1 | 2, body: ClientInfo & { FGovCode: unknown }): Promise<WithObj<FlashSession[]>> {
  return ApiRequestPostV7(tab === 1 ? RUNNING_SESSIONS_PATH : UPCOMING_SESSIONS_PATH, body) as Promise<WithObj<FlashSession[]>>
}

export interface FlashGoodsQuery extends ClientInfo {
  Filter: ''
  Page: number
  PageSize: number
  FShopUnitID: number
  FGovCode: unknown
  /**
   * Left out on the opening load of the list; a chosen class sends its id as text, and "全部" sends
   * '0'.
   */
  FGoodsClassID?: string
}

export function getFlashGoods(body: FlashGoodsQuery): Promise<WithObj<FlashGoodsPage>> {
  return ApiRequestPostV7(FLASH_GOODS_PATH, body) as Promise<WithObj<FlashGoodsPage>>
}

export function getFlashDetail(body: ClientInfo & { FGoodsID: string; FLNG: unknown; FLAT: unknown; adcode: unknown }): Promise<WithObj<FlashDetail>> {
  return ApiRequestPostV7(FLASH_DETAIL_PATH, body) as Promise<WithObj<FlashDetail>>
}
