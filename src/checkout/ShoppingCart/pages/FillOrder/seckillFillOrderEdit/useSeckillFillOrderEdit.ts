/**
 * The flash-sale order editing's state and operations: the orders loaded by
 * id, then (side by side) the flash sale's check, the invoice data, the
 * pictures and the delivery settings with the prices; the address picker's
 * hand-back on every return; quantities checked against the carrier; the
 * bill-wallet opening; and "去结算", in its own part.
 */
import { computed, ref } from 'vue'
import { onShow, onUnload } from '@/platform/pages'
import { toast } from '@/core/feedback'
import { useLoad } from '@/core/composables/useLoad'
import { firstRecord } from '@/core/reply'
import { pickedAddressKey } from '@/core/storageKeys'
import { useLaunchQuery } from '@/core/idQuery/useLaunchQuery'
import { getOrderBatch, getSeckillDeliveryByGoods } from '@/checkout/api/seckill'
import type { Id } from '@/catalogue/types/goods'
import type { SeckillDeliveryType, SeckillOrderBatch } from '@/checkout/types/seckill'
import { NEGOTIATED } from '@/checkout/orderFilling/amounts'
import { addressPickerTarget } from '@/checkout/orderFilling/flashSale'
import { useFlashSaleScreen } from '@/checkout/orderFilling/useFlashSale'
import { createBillWalletOpening } from '@/checkout/orderFilling/billWalletOpening'
import { createEditSubmission } from './editSubmission'
import { checkFlashSale, createQuantityEditing, loadPicture, takePickedAddresses } from './editSteps'
import {
  NOT_SOLD_HERE_TOAST,
  applyDeliveryByGoods,
  applyEditPrices,
  goodsTotalFen,
  orderIdsOf,
  payTotalFen,
  prepareOrder,
  priceQueryOf,
  type EditOrder,
} from './seckillFillOrderEdit'


/** Every order's delivery settings; each reply asks for the prices of all orders. */
function askDeliveriesOf(orders: EditOrder[], alive: () => boolean, askPrices: () => Promise<void>): Promise<void> {
  return Promise.all(
    orders.map(async (order) => {
      try {
        const settings = firstRecord<SeckillDeliveryType>(await getSeckillDeliveryByGoods(order.FGoodsID))
        if (!alive() || !settings) return
        applyDeliveryByGoods(order, settings)
        await askPrices()
      } catch {
        // the order keeps what it had
      }
    }),
  ).then(() => undefined)
}

export function useSeckillFillOrderEdit() {
  const screen = useFlashSaleScreen({})
  const { alive, storage, pages, submission, invoice, loadInvoice, state, enterprise, go, softError } = screen
  const wallet = createBillWalletOpening(alive, () => enterprise.value)

  const orderIds = ref<Id[]>([])
  const orders = ref<EditOrder[]>([])
  /** each order's quantity as the customer last set it (a price reply puts it back) */
  const savedAmounts: number[] = []
  let ordinaryPrice: unknown = ''
  let loadedOnce = false

  const quantities = createQuantityEditing(savedAmounts)
  const goodsTotal = computed(() => goodsTotalFen(orders.value))
  const payTotal = computed(() => payTotalFen(orders.value))

  const load = useLoad(async () => {
    if (orderIds.value.length === 0) return []
    const batch = firstRecord<SeckillOrderBatch>(await getOrderBatch(orderIds.value))
    return batch && Array.isArray(batch.FOrders) ? batch.FOrders : undefined
  })

  const askPrices = () =>
    screen.askPrices(
      () => orders.value.map(priceQueryOf),
      (rows) => {
        if (applyEditPrices(orders.value, rows, savedAmounts)) void toast(NOT_SOLD_HERE_TOAST)
      },
    )

  const askDeliveries = () => askDeliveriesOf(orders.value, alive, askPrices)

  async function start(): Promise<void> {
    await load.load()
    const records = load.data.value
    if (!alive() || load.state.value !== 'ready' || !records) return
    savedAmounts.length = 0
    for (const record of records) savedAmounts.push(Number(record.FPlanAmount))
    ordinaryPrice = records[0]?.FOldGoodsPrice ?? ''
    orders.value = records.map(prepareOrder)
    orders.value.forEach((order) => storage.set(pickedAddressKey(order.index), { ...order.address }))
    loadedOnce = true
    void checkFlashSale(orders.value[0], orderIds.value[0], alive, screen.refusedSale)
    void loadInvoice()
    orders.value.forEach((order) => void loadPicture(order, alive))
    await askDeliveries()
  }

  /** the launch address named no usable orders: nothing is asked, nothing drawn */
  const refused = useLaunchQuery((query) => orderIdsOf(query.orderIDList), (ids) => {
    orderIds.value = ids
    void start()
  })

  // a return: the addresses as the picker left them, then settings, prices and invoice data again
  onShow(() => {
    if (!loadedOnce || orders.value.length === 0) return
    takePickedAddresses(orders.value)
    void askDeliveries()
    void loadInvoice()
  })

  onUnload(() => {
    for (const order of orders.value) storage.remove(pickedAddressKey(order.index))
  })

  function pickAddress(index: number): void {
    const order = orders.value[index]
    if (!order || order.FNegotiateStatus === NEGOTIATED) return
    go(addressPickerTarget(index))
  }

  const { submit } = createEditSubmission({ screen, wallet, orders, orderIds, ordinaryPrice: () => ordinaryPrice, pickAddress })

  function leaveRefusedSale(): void {
    state.refusalDialog = false
    void pages.navigateBack(1)
  }

  return {
    orders,
    invoice,
    state,
    load,
    refused,
    goodsTotal,
    payTotal,
    enterprise,
    submitting: submission.busy,
    retry: start,
    pickAddress,
    ...quantities,
    submit,
    confirmSoftError: softError.confirm,
    closeSoftError: softError.close,
    leaveRefusedSale,
    bill: wallet.bill,
    closeWalletDialog: wallet.hide,
    openBillWallet: wallet.open,
  }
}
