/** The calls of the points-to-gold-coins exchange (V7 dialect). */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { ExchangeLine, PointsAndRatio } from '../types/exchange'

export const POINTS_AND_RATIO_PATH = 'api/mall/shopanduser/customer-point/get-my-gold-coin'
export const EXCHANGE_POINTS_PATH = 'api/mall/activity/point-swap-gold-cion/create'

export function getPointsAndRatio(): Promise<MallApiV7<PointsAndRatio>> {
  return ApiRequestPostV7<PointsAndRatio>(POINTS_AND_RATIO_PATH, {})
}

/** Books the exchange; a lost answer is not told (the caller reads the points again). */
export function exchangePoints(appTypeId: unknown, detailList: ExchangeLine[]): Promise<MallApiV7<unknown>> {
  return ApiRequestPostV7(EXCHANGE_POINTS_PATH, { FAppTypeID: appTypeId, detailList }, ACTION)
}
