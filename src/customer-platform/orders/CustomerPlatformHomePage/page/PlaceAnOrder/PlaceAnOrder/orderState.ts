/** The order form's state: the order, the contract line, the rule and the choices the server offers. */
import { computed, ref } from 'vue'
import type { TSaleContractGoods } from '@/customer-platform/types/goods'
import type { CapitalType, DeliveryPlace, Depot, OrderDriver, OrderRule, PackingRule, SaleAreaPlace, TSaleOrder } from '@/customer-platform/types/saleOrder'
import type { ContractPeriod } from './dateRules'
import { orderTypesOf, typeChoiceShown, type OrderTypeOption } from './placeAnOrder'

/**
 * Each call makes a fresh, independent set of refs. Lookups and choices are both built over the
 * same returned object, which is how a server reply and a tap reach the same order.
 */
export function createOrderState() {
  const title = ref('填写订单信息')
  const goodsInfo = ref<Record<string, unknown>>({})
  const copy = ref(false)
  const picture = ref('')
  const form = ref<TSaleOrder>()
  const line = ref<TSaleContractGoods>()
  const rule = ref<OrderRule>()
  // With no rule yet, both types are listed and neither is disabled.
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
  // Before the line is loaded the status is NaN and the dates are empty: the date rules then treat
  // the contract as running and count 1 day left.
  const period = computed<ContractPeriod>(() => ({ ContractStatus: Number(line.value?.ContractStatus), FBeginDate: String(line.value?.FBeginDate ?? ''), FEndDate: String(line.value?.FEndDate ?? '') }))
  const showTypeChoice = computed(() => typeChoiceShown(rule.value, copy.value))

  function set(fields: Partial<TSaleOrder>): void {
    // Spreads the current form, not an earlier copy, so replies landing one after another keep
    // each other's fields. Without a form the write is dropped.
    if (form.value) form.value = { ...form.value, ...fields }
  }

  return { title, goodsInfo, copy, picture, form, line, rule, typeOptions, showTypeChoice, capitalTypes, areas, places, depots, drivers, packingRules, printShown, palletShown, printOn, period, set }
}

export type OrderState = ReturnType<typeof createOrderState>

/** A sales area's four fields on the order. */
export function pickedArea(a: SaleAreaPlace) {
  // The area and its arrival place are one choice, so all four fields change together.
  return { FSaleAreaID: a.FSaleAreaID, FSaleAreaName: a.FSaleAreaName, FArrivalPlaceID: a.FArrivalPlaceID, FArrivalPlaceName: a.FArrivalPlaceName }
}
