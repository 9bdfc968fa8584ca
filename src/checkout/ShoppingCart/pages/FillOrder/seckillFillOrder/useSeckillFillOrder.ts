/**
 * The flash-sale order filling's state and operations: the load chain
 * (default address, goods, the flash sale's settings, prices), the invoice
 * data on every show, the address picker's hand-back, and the creation chain
 * with its soft-error dialog. Orders already created stay created: a
 * resubmit sends only the lines that have none yet.
 */
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { onHide, onLoad, onShow, onUnload } from '@/platform/pages'
import { toast } from '@/core/feedback'
import { useBusy } from '@/core/composables/busy'
import { createLatest } from '@/core/composables/latest'
import { useLoad } from '@/core/composables/useLoad'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { useAppStore } from '@/core/store'
import { firstRecord, okRows } from '@/core/reply'
import { parseStoredJson } from '@/core/helpers/storedJson'
import { APP_TYPE_ID_KEY, pickedAddressKey } from '@/core/storageKeys'
import { DELIVERY_ID_KEY } from '@/checkout/keys'
import { createSeckillOrder, getBatchGoods, getDefaultDeliveryAddress, getGoodsAreaPrices, getSeckillDeliveryType } from '@/checkout/api/seckill'
import type { SeckillCreatedOrder, SeckillDeliveryType, SeckillGoodsRecord, SeckillPriceRow, SeckillPurchaseElement } from '@/checkout/types/seckill'
import { PICK_ADDRESS_DELAY_MS, addressPickerTarget, asPickedAddress } from '@/checkout/orderFilling/flashSale'
import { flashSaleSoftError, useFlashSaleInvoice } from '@/checkout/orderFilling/useFlashSale'
import {
  SECKILL_LIST_ROUTE,
  applyDeliveryType,
  applyGoods,
  applyPriceRows,
  cashierTarget,
  createOutcome,
  createRow,
  goodsTotalFen,
  newLine,
  pendingLines,
  priceQueryLine,
  purchaseElements,
  submitRefusal,
  type SeckillLine,
} from './seckillFillOrder'
import { openRoute } from '@/core/helpers/navigation'
import { refuseQuery } from '@/core/routeQuery'

export function useSeckillFillOrder() {
  const store = useAppStore()
  const alive = usePageAlive()
  const storage = platform().storage
  const pages = platform().pages
  const prices = createLatest()
  const submission = useBusy()
  const { invoice, loadInvoice } = useFlashSaleInvoice(alive)

  const lines = ref<SeckillLine[]>([])
  /** the orders made so far, by line */
  const created = reactive(new Map<number, SeckillCreatedOrder>())
  const state = reactive({
    invoiceOpen: false,
    rulesShown: false,
    waitingForPicker: false,
    softDialog: false,
    softContent: '',
    tipCode: '',
    refusalDialog: false,
    refusalContent: '',
  })
  let elements: SeckillPurchaseElement[] = []
  /** the launch address named no usable purchase: nothing is asked, nothing drawn */
  const refused = ref(false)

  const totalFen = computed(() => goodsTotalFen(lines.value))
  const enterprise = computed(() => String(store.getUserInfo.fCommerceTypeID) === '2')

  const load = useLoad(async () => {
    const fresh = elements.map(newLine)
    if (fresh.length === 0) return []
    try {
      const found = asPickedAddress(firstRecord<unknown>(await getDefaultDeliveryAddress()))
      if (found) {
        fresh.forEach((line) => {
          line.address = { ...found }
          storage.set(pickedAddressKey(line.index), { ...found })
        })
      }
    } catch {
      // without a default address every line shows "选择地址"
    }
    const goods = okRows<SeckillGoodsRecord>(await getBatchGoods(fresh.map((line) => line.FGoodsID)))
    if (!goods) return undefined
    fresh.forEach((line, i) => applyGoods(line, goods[i]))
    return fresh
  })

  async function askPrices(): Promise<void> {
    const current = prices.begin()
    try {
      const rows = okRows<SeckillPriceRow>(await getGoodsAreaPrices(lines.value.map(priceQueryLine)))
      if (current() && alive() && rows) applyPriceRows(lines.value, rows)
    } catch {
      // the request layer has said why; the lines keep their rules
    }
  }

  /** The flash sale's settings of every line; each reply, refused or not, asks for the prices. */
  function askSettings(): Promise<void> {
    return Promise.all(
      lines.value.map(async (line) => {
        try {
          const reply = await getSeckillDeliveryType(line.FGoodsID, -1)
          if (!alive()) return
          const settings = firstRecord<SeckillDeliveryType>(reply)
          if (Number(reply.Code) === -1) {
            state.refusalContent = typeof reply.Message === 'string' ? reply.Message : ''
            state.refusalDialog = true
          } else if (settings) applyDeliveryType(line, settings)
          await askPrices()
        } catch {
          // a failed call is no reply: the line waits for the next show
        }
      }),
    ).then(() => undefined)
  }

  async function start(): Promise<void> {
    await load.load()
    if (!alive() || load.state.value !== 'ready' || !load.data.value) return
    lines.value = load.data.value
    await askSettings()
  }

  onLoad((query) => {
    const read = purchaseElements(query.obj)
    if (!read) {
      refused.value = true
      refuseQuery()
      return
    }
    elements = read
    void start()
  })

  onShow(() => {
    if (refused.value) return
    void loadInvoice()
    if (!state.waitingForPicker || lines.value.length === 0) return
    let took = false
    for (const line of lines.value) {
      const picked = asPickedAddress(parseStoredJson(storage.get(pickedAddressKey(line.index))))
      if (!picked || created.has(line.index)) continue
      line.address = picked
      took = true
    }
    if (took) state.waitingForPicker = false
    void askSettings()
  })

  const forgetPicked = () => {
    for (const line of lines.value) storage.remove(pickedAddressKey(line.index))
  }
  // only the key the picker writes next is there on the way back
  onHide(forgetPicked)
  onUnload(forgetPicked)

  const softError = flashSaleSoftError(state, openRoute, () => store.getUserInfo.fCommerceTypeID)

  function pickAddress(index: number): void {
    // a created order keeps the address it was made with
    if (created.has(index)) return
    state.waitingForPicker = true
    openRoute(addressPickerTarget(index))
  }

  function handToCashier(): void {
    const orders = lines.value.map((line) => created.get(line.index)).filter((order): order is SeckillCreatedOrder => !!order)
    storage.set(DELIVERY_ID_KEY, lines.value[0].FDeliveryID)
    void pages.redirectTo(cashierTarget(orders, lines.value[0].FGoodsPrice))
  }

  /** "去结算": the checks, then one creation per line still without an order, each after the one before. */
  function submit(): Promise<void> {
    return submission.run(async () => {
      if (lines.value.length === 0) return
      const refusal = submitRefusal(lines.value)
      if (refusal) {
        void toast(refusal.message)
        const index = refusal.pickAddressOf
        if (index !== undefined) setTimeout(() => alive() && pickAddress(index), PICK_ADDRESS_DELAY_MS)
        return
      }
      const appType = storage.get<number | string>(APP_TYPE_ID_KEY) ?? ''
      for (const index of pendingLines(lines.value.length, created)) {
        let reply: unknown
        try {
          reply = await createSeckillOrder(createRow(lines.value[index], appType))
        } catch {
          // the request layer has told the customer; the lines sent so far keep their orders
          return
        }
        if (!alive()) return
        const outcome = createOutcome(reply)
        if (outcome.kind === 'created') {
          created.set(index, outcome.order)
          continue
        }
        if (outcome.kind === 'soft') softError.show(outcome)
        else void toast(outcome.message)
        return
      }
      if (created.size === lines.value.length) handToCashier()
    }) as Promise<void>
  }

  function leaveRefusedSale(): void {
    state.refusalDialog = false
    void pages.redirectTo(SECKILL_LIST_ROUTE)
  }

  return {
    lines,
    invoice,
    created,
    state,
    load,
    refused,
    totalFen,
    enterprise,
    submitting: submission.busy,
    retry: start,
    pickAddress,
    submit,
    confirmSoftError: softError.confirm,
    closeSoftError: softError.close,
    leaveRefusedSale,
  }
}
