/** The My points call (older dialect). */
import { ApiRequestPost } from '@/core/request'
import type { MallApiLegacy } from '@/core/types'
import type { MyPointsPage } from '../types/myPoints'

export const MY_POINTS_PATH = 'api/mall/ebbalance/customer-point/get-my-point'
export const MY_POINTS_PAGE_SIZE = 10

/** A page of the customer's points by shop, from `skipCount`. */
export function getMyPoints(skipCount: number): Promise<MallApiLegacy<MyPointsPage>> {
  return ApiRequestPost<MyPointsPage>(MY_POINTS_PATH, { maxResultCount: MY_POINTS_PAGE_SIZE, skipCount, sorting: '' })
}
