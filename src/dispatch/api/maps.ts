/** Server calls of the map screens: tracks and fences. */
import { ApiRequestPostV7 } from '@/core/request'
import type { AreaFence, FenceAndTrajectory } from '../types/maps'

const FENCE_AND_TRAJECTORY_BY_ORDER = 'api/mall/order/client/monitor-delivery-order/get-fence-and-trajectory-by-deliveryOrderID'
const FENCE_AND_TRAJECTORY_BY_BATCH = 'api/mall/order/client/monitor-delivery-order/get-fence-and-trajectory-by-batch'
const FENCES_BY_AREA = 'api/mall/order/client/monitor-delivery-order/get-fence-by-areaid'

/** The track of one dispatch order with the fences of its area; the id goes as the route gave it. */
export function getFenceAndTrajectoryByDeliveryOrder(deliveryOrderId: string) {
  return ApiRequestPostV7<FenceAndTrajectory>(FENCE_AND_TRAJECTORY_BY_ORDER, { FDeliveryOrderID: deliveryOrderId })
}

/** The track of a car-pool batch with the fences of its area. */
export function getFenceAndTrajectoryByBatch(batchId: string) {
  return ApiRequestPostV7<FenceAndTrajectory>(FENCE_AND_TRAJECTORY_BY_BATCH, { FBatchID: batchId })
}

/** The fences of one monitoring or pricing area. */
export function getFencesByArea(areaId: string) {
  return ApiRequestPostV7<AreaFence>(FENCES_BY_AREA, { fAreaID: areaId })
}
