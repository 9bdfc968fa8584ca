/** The lotteries' endpoints on the V7 server, one function each. */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { Id } from '../types/flashSale'
import type { LuckDrawPool } from '../types/lottery'

export const LUCK_POOL_PATH = 'api/mall/activity/luck-draw-gift-record/get-list-by-fshopID'
export const LUCK_TICKETS_PATH = 'api/mall/activity/luck-draw-gift-record/get-current-activity'
export const SHOP_DRAW_PATH = 'api/mall/activity/luck-draw-gift-record/get-user-luck-draw-shop'
export const PLATFORM_DRAW_PATH = 'api/mall/activity/luck-draw-gift-record/get-user-luck-draw-platform'
export const LUCK_PICTURE_PATH = 'api/mall/activity/luck-draw-gift-record/get-luck-draw-pic'
export const SHOP_POINTS_PATH = 'api/mall/shopanduser/customer-point/get-by-shop-unit-id'
export const GOLD_COINS_PATH = 'api/mall/shopanduser/customer-goldcoin/get-my-gold-coin'

export function getLuckPool(FShopID: Id): Promise<MallApiV7<LuckDrawPool> & { Data: LuckDrawPool[] | null }> {
  // The cast types `Data` as a list or null without checking it at run time; a caller has to
  // handle null before reading a pool.
  return ApiRequestPostV7<LuckDrawPool>(LUCK_POOL_PATH, { FShopID }) as Promise<MallApiV7<LuckDrawPool> & { Data: LuckDrawPool[] | null }>
}

export function getLuckTickets(FAwardPoolID: Id, FShopID: Id): Promise<MallApiV7<number>> {
  return ApiRequestPostV7<number>(LUCK_TICKETS_PATH, { FAwardPoolID, FShopID })
}

/**
 * The parameter's name is also the body key through the shorthand, so renaming it would change the
 * request. It may share the name `Id` with the type because TypeScript keeps types and values
 * apart.
 */
export function getShopPoints(Id: Id): Promise<MallApiV7<{ FEndBalance?: number }>> {
  return ApiRequestPostV7<{ FEndBalance?: number }>(SHOP_POINTS_PATH, { Id })
}

export function getGoldCoins(): Promise<MallApiV7<{ FEndBalance?: number }>> {
  return ApiRequestPostV7<{ FEndBalance?: number }>(GOLD_COINS_PATH, {})
}

/** A draw: `Data` is JSON text of the won prizes. */
export function drawInShop(FShopUnitID: Id): Promise<MallApiV7 & { Data: unknown }> {
  // `ACTION` goes with the two draws but not with the reads, just as it goes with creating a
  // points order.
  return ApiRequestPostV7(SHOP_DRAW_PATH, { FShopUnitID }, ACTION) as Promise<MallApiV7 & { Data: unknown }>
}

export function drawOnPlatform(FShopUnitID: Id): Promise<MallApiV7 & { Data: unknown }> {
  // `FAppTypeID` is the constant 2 here, not the stored app type that `clientInfo` reads.
  return ApiRequestPostV7(PLATFORM_DRAW_PATH, { FShopUnitID, FAppTypeID: 2 }, ACTION) as Promise<MallApiV7 & { Data: unknown }>
}

/** The file name of the shop lottery's box picture (the reply is the name itself). */
export function getLuckPicture(): Promise<unknown> {
  // Typed as unknown because the name does not come inside the usual `MallApiV7` reply; a caller
  // has to check that it is text before using it.
  return ApiRequestPostV7(LUCK_PICTURE_PATH, {}) as Promise<unknown>
}
