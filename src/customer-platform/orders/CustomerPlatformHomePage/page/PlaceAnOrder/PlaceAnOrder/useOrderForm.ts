/**
 * The order form's state and lookups, its taps, and the choosers' hand-backs
 * it listens to from load to unload.
 */
import { onLoad } from '@/platform/pages'
import { isRecord } from '@/core/helpers/values'
import { useAppEvent } from '@/core/composables/useAppEvent'
import { parameterTitle, readParameter } from '@/customer-platform/core/menu'
import { queryPackingRules } from '@/customer-platform/api/saleOrder'
import { ADDRESS_EVENT, VEHICLE_EVENT } from '@/customer-platform/orders/orderRoutes'
import type { OrderAddress, OrderVehicle, PackingRule } from '@/customer-platform/types/saleOrder'
import { addressFields, vehicleFields } from './placeAnOrder'
import { createOrderState } from './orderState'
import { orderLookups, rows } from './orderLookups'
import { orderChoices } from './orderChoices'

export function useOrderForm() {
  // The lookups and the choices are built on this one state object, so what a lookup writes shows
  // in the refs returned to the screen. It has to exist before both.
  const state = createOrderState()
  const { loadOrder, loadDrivers, loadDepots } = orderLookups(state)
  const choices = orderChoices(state, loadDepots)

  onLoad((query) => {
    const parameter = readParameter(query)
    state.title.value = parameterTitle(parameter, '填写订单信息')
    state.copy.value = parameter?.PageType === 'Copy'
    // An order is loaded just when the page was opened with a GoodsInfo record, and goodsInfo is
    // filled first because loadOrder takes no argument. The packing rules below are asked for in
    // either case.
    if (isRecord(parameter?.GoodsInfo)) {
      state.goodsInfo.value = parameter.GoodsInfo
      state.picture.value = typeof parameter.GoodsInfo.FPicturePath === 'string' ? parameter.GoodsInfo.FPicturePath : ''
      void loadOrder()
    }
    void rows<PackingRule>(queryPackingRules()).then((found) => {
      // A lookup that gives nothing leaves the packing rules as they are.
      if (found) state.packingRules.value = found
    })
  })

  useAppEvent<OrderAddress>(ADDRESS_EVENT, (address) => state.set(addressFields(address)))
  useAppEvent<OrderVehicle>(VEHICLE_EVENT, (vehicle) => {
    // The vehicle's own fields go in before its drivers are asked for, and nothing waits for that
    // lookup.
    state.set(vehicleFields(vehicle))
    void loadDrivers(vehicle.FTranMeansID)
  })

  return { ...state, ...choices }
}
