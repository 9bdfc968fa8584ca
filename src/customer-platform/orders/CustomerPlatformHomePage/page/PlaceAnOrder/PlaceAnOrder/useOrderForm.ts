/**
 * The order form's state and lookups: the order the server made (blank or a
 * copy), the contract line, the rule and the choices it offers, with their
 * defaults on a new order and the copied values kept on a copy. Each reply
 * sets only its own fields; a refused or failed lookup changes nothing.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/platform/pages'
import { toast } from '@/core/feedback'
import { cpRows, isCpOk } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import { useAppEvent } from '@/core/composables/useAppEvent'
import { parameterTitle, readParameter, withParameter } from '@/customer-platform/core/menu'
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
  queryPackingRules,
  queryPalletRule,
  queryPrintRule,
  querySaleAreas,
} from '@/customer-platform/api/saleOrder'
import type { TSaleContractGoods } from '@/customer-platform/types/goods'
import type { CapitalType, DeliveryPlace, Depot, OrderAddress, OrderDriver, OrderRule, OrderVehicle, PackingRule, SaleAreaPlace, TSaleOrder } from '@/customer-platform/types/saleOrder'
import { openingStart, pickStart, validityFrom, type ContractPeriod } from './dateRules'
import { ADDRESS_CHOOSER_ROUTE, ADDRESS_EVENT, VEHICLE_CHOOSER_ROUTE, VEHICLE_EVENT } from '@/customer-platform/orders/orderRoutes'
import {
  NO_ADDRESS,
  addressFields,
  areaKey,
  driverFields,
  orderTypesOf,
  typeChoiceShown,
  vehicleFields,
  type OrderTypeOption,
} from './placeAnOrder'

type Mode = 'init' | 'Copy'
const SHORT = { duration: 1500 }

export function useOrderForm() {
  const title = ref('填写订单信息')
  const goodsInfo = ref<Record<string, unknown>>({})
  const copy = ref(false)
  const picture = ref('')
  const form = ref<TSaleOrder>()
  const line = ref<TSaleContractGoods>()
  const rule = ref<OrderRule>()
  const typeOptions = ref<OrderTypeOption[]>(orderTypesOf(undefined).options)
  const capitalTypes = ref<CapitalType[]>([])
  const areas = ref<SaleAreaPlace[]>([])
  const places = ref<DeliveryPlace[]>([])
  const depots = ref<Depot[]>([])
  const drivers = ref<OrderDriver[]>([])
  const packingRules = ref<PackingRule[]>([])
  const printShown = ref(false)
  const palletShown = ref(false)
  const printOn = ref(false)

  const period = computed<ContractPeriod>(() => ({ ContractStatus: Number(line.value?.ContractStatus), FBeginDate: String(line.value?.FBeginDate ?? ''), FEndDate: String(line.value?.FEndDate ?? '') }))
  const showTypeChoice = computed(() => typeChoiceShown(rule.value, copy.value))

  function set(fields: Partial<TSaleOrder>): void {
    if (form.value) form.value = { ...form.value, ...fields }
  }

  const rows = async <T>(reply: Promise<unknown>): Promise<T[] | undefined> => {
    try {
      return cpRows<T>(await reply)
    } catch {
      return undefined
    }
  }

  async function loadDrivers(vehicleId: number): Promise<void> {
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
    const found = await rows<Depot>(queryDepots(l.FCompanyID, l.FMaterielID, form.value.FDeliveryPlaceID))
    if (!found) return
    depots.value = found
    if (mode === 'init' && found[0]) set({ FDepotID: found[0].FDepotID, FDepot: found[0].FDepotName })
  }

  async function loadLookups(mode: Mode, l: TSaleContractGoods): Promise<void> {
    const address = rows<OrderAddress>(queryDefaultAddress()).then((found) => {
      if (mode === 'init' && found?.[0]) set(addressFields(found[0]))
    })
    const orderRule = rows<OrderRule>(queryOrderRule(l.FBillID, l.FContractDetailID)).then((found) => {
      if (!found || !form.value) return
      rule.value = found[0]
      const types = orderTypesOf(rule.value)
      typeOptions.value = types.options
      const start = { FBeginTimeStr: form.value.FBeginTimeStr, FBeginTime: form.value.FBeginTime }
      set({ FOrderTypeID: types.chosen, FOrderType: types.options.find((o) => o.FOrderTypeID === types.chosen)!.FOrderType, ...validityFrom(start, rule.value, period.value, 'opening') })
    })
    const capital = rows<CapitalType>(queryCapitalTypes(l.FBillID)).then((found) => {
      if (!found) return
      capitalTypes.value = found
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
        await loadDepots('init')
      }
    })
    const print = queryPrintRule(l.FCompanyID)
      .then((reply) => {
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
    await Promise.all([address, orderRule, capital, area, place, print, pallet])
  }

  async function loadLine(mode: Mode): Promise<void> {
    const id = Number(goodsInfo.value.FContractDetailID)
    const found = await rows<TSaleContractGoods>(queryContractLine(id))
    const l = found?.[0]
    if (!l || !form.value) return
    line.value = { ...l, FBeginDateStr: toDateText(l.FBeginDate), FEndDateStr: toDateText(l.FEndDate) }
    set({ FTransportName: l.FTransportName, FTransportID: Number(l.FTransportID), ...openingStart(period.value, form.value.FBeginTime) })
    await loadLookups(mode, l)
  }

  async function loadOrder(): Promise<void> {
    if (copy.value) {
      const found = await rows<TSaleOrder>(copyOrder(Number(goodsInfo.value.FBillID)))
      if (!found?.[0]) return
      form.value = { ...found[0], FBeginTimeStr: toDateText(found[0].FBeginTime) }
      printOn.value = Number(form.value.FIsPrint) !== 0
      await Promise.all([loadLine('Copy'), loadDrivers(Number(form.value.FTranMeansID))])
      return
    }
    const found = await rows<TSaleOrder>(initOrder())
    if (!found?.[0]) return
    form.value = { ...found[0], FPlanAmount: 0 }
    printOn.value = Number(form.value.FIsPrint) !== 0
    await loadLine('init')
  }

  onLoad((query) => {
    const parameter = readParameter(query)
    title.value = parameterTitle(parameter, '填写订单信息')
    copy.value = parameter?.PageType === 'Copy'
    if (isRecord(parameter?.GoodsInfo)) {
      goodsInfo.value = parameter.GoodsInfo
      picture.value = typeof parameter.GoodsInfo.FPicturePath === 'string' ? parameter.GoodsInfo.FPicturePath : ''
      void loadOrder()
    }
    void rows<PackingRule>(queryPackingRules()).then((found) => {
      if (found) packingRules.value = found
    })
  })

  useAppEvent<OrderAddress>(ADDRESS_EVENT, (address) => set(addressFields(address)))
  useAppEvent<OrderVehicle>(VEHICLE_EVENT, (vehicle) => {
    set(vehicleFields(vehicle))
    void loadDrivers(vehicle.FTranMeansID)
  })

  function pickedArea(a: SaleAreaPlace) {
    return { FSaleAreaID: a.FSaleAreaID, FSaleAreaName: a.FSaleAreaName, FArrivalPlaceID: a.FArrivalPlaceID, FArrivalPlaceName: a.FArrivalPlaceName }
  }

  const choose = {
    area(key: unknown) {
      const a = areas.value.find((x) => areaKey(x) === key)
      if (a) set(pickedArea(a))
    },
    place(id: unknown) {
      const p = places.value.find((x) => x.FDeliveryPlaceID === Number(id))
      if (!p) return
      set({ FDeliveryPlaceID: p.FDeliveryPlaceID, FDeliveryPlaceName: p.FDeliveryPlaceName })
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
      set({ FOrderTypeID: option.FOrderTypeID, FOrderType: option.FOrderType, ...validityFrom(start, rule.value, period.value, 'change') })
    },
    start(day: string) {
      const { corrected, ...picked } = pickStart(day, period.value, rule.value)
      if (corrected) void toast(corrected)
      set(picked)
    },
    print(on: boolean) {
      printOn.value = on
      set({ FIsPrint: on ? 1 : 0 })
    },
    pallet(on: boolean) {
      set({ FIsPallet: on ? 1 : 0 })
    },
    clearAddress() {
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

  return {
    title,
    copy,
    picture,
    form,
    line,
    rule,
    typeOptions,
    showTypeChoice,
    capitalTypes,
    areas,
    places,
    depots,
    drivers,
    packingRules,
    printShown,
    palletShown,
    printOn,
    set,
    choose,
    openAddressChooser,
    openVehicleChooser,
  }
}
