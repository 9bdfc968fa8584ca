/**
 * The order form's lookups: the order the server made (blank or a copy), the
 * contract line and the choices it offers, with their defaults on a new order
 * and the copied values kept on a copy. Each reply sets only its own fields;
 * a refused or failed lookup changes nothing.
 */
import { cpRows, isCpOk } from '@/core/reply'
import { toDateText } from '@/customer-platform/core/helpers'
import {
  copyOrder,
  initOrder,
  queryCapitalTypes,
  queryContractLine,
  queryDefaultAddress,
  queryDeliveryPlaces,
  queryDepots,
  queryDrivers,
  queryOrderRule,
  queryPalletRule,
  queryPrintRule,
  querySaleAreas,
} from '@/customer-platform/api/saleOrder'
import type { TSaleContractGoods } from '@/customer-platform/types/goods'
import type { CapitalType, DeliveryPlace, Depot, OrderAddress, OrderDriver, OrderRule, SaleAreaPlace, TSaleOrder } from '@/customer-platform/types/saleOrder'
import { openingStart, validityFrom } from './dateRules'
import { addressFields, driverFields, orderTypesOf } from './placeAnOrder'
import { pickedArea, type OrderState } from './orderState'

type Mode = 'init' | 'Copy'

/** A lookup's rows; undefined for a refusal or a failed call (the request layer has told why). */
export async function rows<T>(reply: Promise<unknown>): Promise<T[] | undefined> {
  // The await sits inside the try so that a rejected call and a throw from cpRows both end as
  // undefined. Callers rely on the difference: undefined changes nothing, while an empty array is
  // an answer that empties the list of choices.
  try {
    return cpRows<T>(await reply)
  } catch {
    return undefined
  }
}

export function orderLookups(state: OrderState) {
  const { form, line, rule, typeOptions, capitalTypes, areas, places, depots, drivers, printShown, palletShown, printOn, period, goodsInfo, copy, set } = state

  async function loadDrivers(vehicleId: number): Promise<void> {
    // Also stops NaN, which a copied order without a vehicle id can give.
    if (!(vehicleId > 0)) return
    const found = await rows<OrderDriver>(queryDrivers(vehicleId))
    if (!found) return
    drivers.value = found
    // a vehicle without drivers keeps the driver the form holds
    if (found[0]) set(driverFields(found[0]))
  }

  async function loadDepots(mode: Mode): Promise<void> {
    const l = line.value
    if (!l || !form.value) return
    // Asks for the place the form holds at this moment, so a caller sets the new place first.
    const found = await rows<Depot>(queryDepots(l.FCompanyID, l.FMaterielID, form.value.FDeliveryPlaceID))
    if (!found) return
    depots.value = found
    if (mode === 'init' && found[0]) set({ FDepotID: found[0].FDepotID, FDepot: found[0].FDepotName })
  }

  // Starts all the lookups at once. Their replies may land in any order, because each writes its
  // own fields and set merges them into the latest form. In 'Copy' mode the address, area, place
  // and depot stay as copied and only the lists are filled.
  async function loadLookups(mode: Mode, l: TSaleContractGoods): Promise<void> {
    const address = rows<OrderAddress>(queryDefaultAddress()).then((found) => {
      if (mode === 'init' && found?.[0]) set(addressFields(found[0]))
    })
    const orderRule = rows<OrderRule>(queryOrderRule(l.FBillID, l.FContractDetailID)).then((found) => {
      if (!found || !form.value) return
      // An empty reply makes the rule undefined, which then means both types on offer, one vehicle
      // chosen and a one-day order.
      rule.value = found[0]
      const types = orderTypesOf(rule.value)
      typeOptions.value = types.options
      // Read when the reply arrives, not when the lookup starts, so a start changed in between is
      // the one used.
      const start = { FBeginTimeStr: form.value.FBeginTimeStr, FBeginTime: form.value.FBeginTime }
      // The mode is not consulted: a copied order also takes its type and validity from the rule.
      // The find cannot miss, as orderTypesOf lists both types even when one is disabled. With
      // FDays 3, FTimeTypeID 1 and exactly 3 days left, 'opening' gives 3 days.
      set({ FOrderTypeID: types.chosen, FOrderType: types.options.find((o) => o.FOrderTypeID === types.chosen)!.FOrderType, ...validityFrom(start, rule.value, period.value, 'opening') })
    })
    const capital = rows<CapitalType>(queryCapitalTypes(l.FBillID)).then((found) => {
      if (!found) return
      capitalTypes.value = found
      // A new order takes the first type offered; a copy looks for its own type by id, which
      // refreshes its name from the contract.
      const chosen = mode === 'init' ? found[0] : found.find((c) => c.FCapitalTypeID === form.value?.FCapitalTypeID)
      // a copied type the contract no longer offers stays as copied: the server judges it
      if (chosen) set({ FCapitalTypeID: chosen.FCapitalTypeID, FCapitalTypeName: chosen.FCapitalTypeName })
    })
    const area = rows<SaleAreaPlace>(querySaleAreas(l.FBillID, l.FContractDetailID)).then((found) => {
      if (!found) return
      areas.value = found
      if (mode === 'init' && found[0]) set(pickedArea(found[0]))
    })
    const place = rows<DeliveryPlace>(queryDeliveryPlaces(l.FCompanyID, l.FMaterielID)).then(async (found) => {
      if (!found) return
      places.value = found
      if (mode === 'init' && found[0]) {
        set({ FDeliveryPlaceID: found[0].FDeliveryPlaceID, FDeliveryPlaceName: found[0].FDeliveryPlaceName })
        // Awaited inside this chain so that loadLookups ends only after the depots have arrived
        // too.
        await loadDepots('init')
      }
    })
    const print = queryPrintRule(l.FCompanyID)
      .then((reply) => {
        // A refusal hides the switch and clears the flag, so a hidden row cannot send 1. A call
        // that fails outright skips this step and leaves both as they were.
        printShown.value = isCpOk(reply) && Number(reply.Data[0]?.FIsShowPrint) === 1
        if (!printShown.value) set({ FIsPrint: 0 })
      })
      .catch(() => undefined)
    const pallet = queryPalletRule(l.FCompanyID, l.FMaterielID, Number(l.FPackingID))
      .then((reply) => {
        palletShown.value = isCpOk(reply) && Number(reply.Data[0]?.FIsPallet) === 1
        if (!palletShown.value) set({ FIsPallet: 0 })
      })
      .catch(() => undefined)
    // A failed request does not reject here: rows turns it into undefined, and the print and
    // pallet chains catch their own.
    await Promise.all([address, orderRule, capital, area, place, print, pallet])
  }

  async function loadLine(mode: Mode): Promise<void> {
    const id = Number(goodsInfo.value.FContractDetailID)
    const found = await rows<TSaleContractGoods>(queryContractLine(id))
    const l = found?.[0]
    if (!l || !form.value) return
    // Must come before the set below: period is computed from line, and openingStart needs this
    // contract's status and dates. The lookups then build the validity on that start.
    line.value = { ...l, FBeginDateStr: toDateText(l.FBeginDate), FEndDateStr: toDateText(l.FEndDate) }
    set({ FTransportName: l.FTransportName, FTransportID: Number(l.FTransportID), ...openingStart(period.value, form.value.FBeginTime) })
    await loadLookups(mode, l)
  }

  async function loadOrder(): Promise<void> {
    if (copy.value) {
      const found = await rows<TSaleOrder>(copyOrder(Number(goodsInfo.value.FBillID)))
      if (!found?.[0]) return
      // The form is filled before anything else is loaded, since loadLine stops without a form and
      // set ignores writes to a missing one.
      form.value = { ...found[0], FBeginTimeStr: toDateText(found[0].FBeginTime) }
      printOn.value = Number(form.value.FIsPrint) !== 0
      // Line and drivers load side by side, as neither needs the other's reply. The copied
      // vehicle's first driver replaces the copied driver.
      await Promise.all([loadLine('Copy'), loadDrivers(Number(form.value.FTranMeansID))])
      return
    }
    const found = await rows<TSaleOrder>(initOrder())
    if (!found?.[0]) return
    // The quantity starts at 0 whatever the record holds. The start and validity follow in
    // loadLine, once the contract is known.
    form.value = { ...found[0], FPlanAmount: 0 }
    printOn.value = Number(form.value.FIsPrint) !== 0
    await loadLine('init')
  }

  return { loadOrder, loadDrivers, loadDepots }
}
