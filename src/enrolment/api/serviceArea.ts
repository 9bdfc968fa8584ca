/** The sales managers of the customer's area, the whole list in one reply. */
import { ApiRequestPostV7 } from '@/core/request'
import type { Salesperson, ServiceAreaQuery } from '../types/serviceArea'

export const SERVICE_AREA_PATH = 'api/mall/other/personal-center/get-salesperson-service-area'

export function getServiceArea(query: ServiceAreaQuery) {
  return ApiRequestPostV7<Salesperson>(SERVICE_AREA_PATH, query)
}
