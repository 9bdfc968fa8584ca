/**
 * The flash-sale order filling's state and operations: the load chain
 * (default address, goods, the flash sale's settings, prices), the invoice
 * data on every show, the address picker's hand-back, and the creation chain
 * with its soft-error dialog. Orders already created stay created: a
 * resubmit sends only the lines that have none yet.
 */
import { computed, reactive, ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform/pages'
import { toast } from '@/core/feedback'
import { useLoad } from '@/core/composables/useLoad'
import { firstRecord, okRows } from '@/core/reply'
import { parseStoredJson } from '@/core/helpers/storedJson'
import { APP_TYPE_ID_KEY, pickedAddressKey } from '@/core/storageKeys'
import { useLaunchQuery } from '@/core/idQuery/useLaunchQuery'
import { DELIVERY_ID_KEY } from '@/checkout/keys'
import { createSeckillOrderOnce, getBatchGoods, getDefaultDeliveryAddress, getSeckillDeliveryType } from '@/checkout/api/seckill'
import type { SeckillCreatedOrder, SeckillDeliveryType, SeckillGoodsRecord, SeckillPurchaseElement } from '@/checkout/types/seckill'
import { addressPickerTarget, asPickedAddress } from '@/checkout/orderFilling/flashSale'
import { useFlashSaleScreen } from '@/checkout/orderFilling/useFlashSale'
import {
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
import { SESSIONS_ROUTE } from '@/promotions/keys'

/** The flash sale's settings of every line; each reply, refused or not, asks for the prices. */
function askSettingsOf(lines: SeckillLine[], alive: () => boolean, refusedSale: (reply: { Code?: unknown; Message?: unknown }) => boolean, askPrices: () => Promise<void>): Promise<void> {
  return Promise.all(
    lines.map(async (line) => {
      try {
        const reply = await getSeckillDeliveryType(line.FGoodsID, -1)
        if (!alive()) return
        const settings = firstRecord<SeckillDeliveryType>(reply)
        if (!refusedSale(reply) && settings) applyDeliveryType(line, settings)
        await askPrices()
      } catch {
        // a failed call is no reply: the line waits for the next show
      }
    }),
  ).then(() => undefined)
}

export function useSeckillFillOrder() {
  const screen = useFlashSaleScreen({ waitingForPicker: false })
  const { alive, storage, pages, submission, invoice, loadInvoice, state, enterprise, go, softError } = screen

  const lines = ref<SeckillLine[]>([])
  /** the orders made so far, by line */
  const created = reactive(new Map<number, SeckillCreatedOrder>())
  let elements: SeckillPurchaseElement[] = []

  const totalFen = computed(() => goodsTotalFen(lines.value))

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

  const askPrices = () => screen.askPrices(() => lines.value.map(priceQueryLine), (rows) => applyPriceRows(lines.value, rows))

  const askSettings = () => askSettingsOf(lines.value, alive, screen.refusedSale, askPrices)

  async function start(): Promise<void> {
    await load.load()
    if (!alive() || load.state.value !== 'ready' || !load.data.value) return
    lines.value = load.data.value
    await askSettings()
  }

  /** the launch address named no usable purchase: nothing is asked, nothing drawn */
  const refused = useLaunchQuery((query) => purchaseElements(query.obj), (read) => {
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

  function pickAddress(index: number): void {
    // a created order keeps the address it was made with
    if (created.has(index)) return
    state.waitingForPicker = true
    go(addressPickerTarget(index))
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
      if (refusal) return screen.stopSubmission(refusal, pickAddress)
      const appType = storage.get<number | string>(APP_TYPE_ID_KEY) ?? ''
      for (const index of pendingLines(lines.value.length, created)) {
        const made = [...created.values()].map((order) => order.FOrderID)
        const sent = await createSeckillOrderOnce(createRow(lines.value[index], appType), made)
        if (!alive()) return
        // placed after all, its answer lost: as after success
        if (sent.status === 'found') {
          created.set(index, sent.found)
          continue
        }
        // a failure was told; the lines sent so far keep their orders
        if (sent.status !== 'answered') return
        const outcome = createOutcome(sent.reply)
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
    void pages.redirectTo(SESSIONS_ROUTE)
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
