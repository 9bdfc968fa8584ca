/** What the order form's taps change: the pickers' choices, the type, the start, the switches, and the choosers it opens. */
import { platform } from '@/platform'
import { toast } from '@/core/feedback'
import { withParameter } from '@/customer-platform/core/menu'
import { ADDRESS_CHOOSER_ROUTE, VEHICLE_CHOOSER_ROUTE } from '@/customer-platform/orders/orderRoutes'
import type { CapitalType } from '@/customer-platform/types/saleOrder'
import { pickStart, validityFrom } from './dateRules'
import { NO_ADDRESS, areaKey, driverFields, type OrderTypeOption } from './placeAnOrder'
import { pickedArea, type OrderState } from './orderState'

const SHORT = { duration: 1500 }

/**
 * Builds the form's handlers over the shared state. Every write goes through set, which merges
 * fields into the current order; loadDepots is passed in because a new pick-up place needs its own
 * depot list.
 */
export function orderChoices(state: OrderState, loadDepots: (mode: 'init') => Promise<void>) {
  const { form, line, rule, areas, places, depots, drivers, printOn, period, set } = state
  const choose = {
    area(key: unknown) {
      // The key joins the sales area id and the arrival place id, because one sales area can come
      // with several arrival places.
      const a = areas.value.find((x) => areaKey(x) === key)
      if (a) set(pickedArea(a))
    },
    place(id: unknown) {
      const p = places.value.find((x) => x.FDeliveryPlaceID === Number(id))
      if (!p) return
      set({ FDeliveryPlaceID: p.FDeliveryPlaceID, FDeliveryPlaceName: p.FDeliveryPlaceName })
      // Runs after set, since loadDepots reads the place id from the form. 'init' makes it apply
      // the new place's first depot; a place without depots leaves the old depot standing.
      void loadDepots('init')
    },
    depot(id: unknown) {
      const d = depots.value.find((x) => x.FDepotID === Number(id))
      if (d) set({ FDepotID: d.FDepotID, FDepot: d.FDepotName })
    },
    driver(id: unknown) {
      const d = drivers.value.find((x) => x.FDriverID === Number(id))
      if (d) set(driverFields(d))
    },
    capital(c: CapitalType) {
      set({ FCapitalTypeID: c.FCapitalTypeID, FCapitalTypeName: c.FCapitalTypeName })
    },
    type(option: OrderTypeOption) {
      if (option.disabled || !form.value) return
      const start = { FBeginTimeStr: form.value.FBeginTimeStr, FBeginTime: form.value.FBeginTime }
      // The start stays and the validity is worked out again with 'change'. With a rule of 3 days
      // and FTimeTypeID 1, 10 days left give a 3-day order, while exactly 3 left run to the
      // contract's end.
      set({ FOrderTypeID: option.FOrderTypeID, FOrderType: option.FOrderType, ...validityFrom(start, rule.value, period.value, 'change') })
    },
    start(day: string) {
      // corrected is only the text for the toast, so it is split off before the rest is merged
      // into the order.
      const { corrected, ...picked } = pickStart(day, period.value, rule.value)
      if (corrected) void toast(corrected)
      set(picked)
    },
    print(on: boolean) {
      // The switch and the order's 1/0 flag are separate values and must change together.
      printOn.value = on
      set({ FIsPrint: on ? 1 : 0 })
    },
    pallet(on: boolean) {
      set({ FIsPallet: on ? 1 : 0 })
    },
    clearAddress() {
      // Sets the address id to -1, which orderRefusal treats as no address.
      set({ ...NO_ADDRESS })
    },
  }

  const openTop = (route: string, parameter: Record<string, unknown>) => void platform().pages.navigateTo(withParameter(route, parameter)).catch(() => undefined)

  function openAddressChooser(): void {
    openTop(ADDRESS_CHOOSER_ROUTE, { FApplicationName: '选择配送地址' })
  }

  function openVehicleChooser(): void {
    const f = form.value
    const l = line.value
    // Written as a negated comparison so that an amount that is not a number is stopped as well as
    // 0 and negatives.
    if (!f || !(Number(f.FPlanAmount) > 0)) {
      void toast('请先输入订单数量', SHORT)
      return
    }
    if (!l) return
    openTop(VEHICLE_CHOOSER_ROUTE, {
      FApplicationName: '选择车/船',
      FBillID: l.FBillID,
      FContractDetailID: l.FContractDetailID,
      FSaleAreaID: f.FSaleAreaID,
      FPackingID: l.FPackingID,
      FCustomerID: l.FCustomerID,
      FCompanyID: l.FCompanyID,
      FTransportName: f.FTransportName,
      FTransportID: f.FTransportID,
      FPlanAmount: f.FPlanAmount,
    })
  }

  return { choose, openAddressChooser, openVehicleChooser }
}
