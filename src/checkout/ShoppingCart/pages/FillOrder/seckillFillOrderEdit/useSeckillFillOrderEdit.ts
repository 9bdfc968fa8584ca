/**
 * The flash-sale order editing's state and operations: the orders loaded by
 * id, then (side by side) the flash sale's check, the invoice data, the
 * pictures and the delivery settings with the prices; the address picker's
 * hand-back on every return; quantities checked against the carrier; the
 * bill-wallet opening; and the one update that hands the orders to the
 * cashier.
 */
import { computed, ref } from 'vue'
import { onLoad, onShow, onUnload } from '@/platform/pages'
import { toast } from '@/core/feedback'
import { useLoad } from '@/core/composables/useLoad'
import { firstRecord, isOk, okRows } from '@/core/reply'
import { parseStoredJson } from '@/core/helpers/storedJson'
import { APP_TYPE_ID_KEY, pickedAddressKey } from '@/core/storageKeys'
import { DELIVERY_ID_KEY } from '@/checkout/keys'
import { getAcceptanceWallet, getOrderBatch, getSeckillDeliveryByGoods, updateSeckillOrders } from '@/checkout/api/seckill'
import type { Id } from '@/catalogue/types/goods'
import type { SeckillDeliveryType, SeckillOrderBatch } from '@/checkout/types/seckill'
import { NEGOTIATED } from '@/checkout/orderFilling/amounts'
import { addressPickerTarget, asPickedAddress } from '@/checkout/orderFilling/flashSale'
import { parseSoftError } from '@/checkout/orderFilling/softError'
import { seckillUpdateTaken } from '@/checkout/orderFilling/reRead'
import { sendOnce } from '@/core/request/once'
import { useFlashSaleScreen } from '@/checkout/orderFilling/useFlashSale'
import { refuseQuery } from '@/core/routeQuery'
import { createBillWalletOpening } from './billWalletOpening'
import { checkFlashSale, createQuantityEditing, loadPicture } from './editSteps'
import {
  NOT_SOLD_HERE_TOAST,
  UPDATE_FAILED_TOAST,
  applyDeliveryByGoods,
  applyEditPrices,
  editCashierTarget,
  editRefusal,
  goodsTotalFen,
  orderIdsOf,
  payTotalFen,
  prepareOrder,
  priceQueryOf,
  updateRow,
  type EditOrder,
} from './seckillFillOrderEdit'

export { BILL_WALLET_DIALOG } from './billWalletOpening'
const ACCEPTANCE_BILL = 2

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
  const screen = useFlashSaleScreen({ walletDialogName: '', walletAgreement: '' })
  const { alive, storage, pages, submission, invoice, loadInvoice, state, enterprise, go, softError } = screen
  const wallet = createBillWalletOpening(state, alive, () => enterprise.value)

  const orderIds = ref<Id[]>([])
  /** the launch address named no usable orders: nothing is asked, nothing drawn */
  const refused = ref(false)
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

  onLoad((query) => {
    const ids = orderIdsOf(query.orderIDList)
    if (!ids) {
      refused.value = true
      refuseQuery()
      return
    }
    orderIds.value = ids
    void start()
  })

  // a return: the addresses as the picker left them, then settings, prices and invoice data again
  onShow(() => {
    if (!loadedOnce || orders.value.length === 0) return
    for (const order of orders.value) {
      if (order.FNegotiateStatus === NEGOTIATED) continue
      order.address = asPickedAddress(parseStoredJson(storage.get(pickedAddressKey(order.index))))
      if (order.address) {
        order.FAddressID = order.address.FAddressID
        order.FGovernmenAreaID = order.address.FGovernmenAreaID
      }
    }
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

  /** "去结算": the checks, the bill wallet for acceptance bills, then one update of every order. */
  function submit(): Promise<void> {
    return submission.run(async () => {
      const list = orders.value
      if (list.length === 0) return
      const refusal = editRefusal(list)
      if (refusal) return screen.stopSubmission(refusal, pickAddress)
      try {
        if (Number(list[0].FCapTypeID) === ACCEPTANCE_BILL) {
          const wallets = okRows(await getAcceptanceWallet(enterprise.value))
          if (!wallets || !alive()) return
          if (wallets.length === 0) {
            await wallet.startWalletOpening()
            return
          }
        }
        const appType = storage.get<number | string>(APP_TYPE_ID_KEY) ?? ''
        const rows = list.map((order) => updateRow(order, appType))
        const outcome = await sendOnce({
          send: () => updateSeckillOrders(rows),
          reRead: async () => {
            const reply = await getOrderBatch(orderIds.value)
            if (!isOk(reply)) throw new Error('the orders could not be read again')
            return seckillUpdateTaken(rows, firstRecord<SeckillOrderBatch>(reply))
          },
        })
        if (!alive()) return
        // a lost answer was told by sendOnce, or the orders read again show the update taken
        if (outcome.status !== 'answered' && outcome.status !== 'found') return
        const reply = outcome.status === 'answered' ? outcome.reply : undefined
        if (!reply || Number(reply.Code) === 1) {
          storage.set(DELIVERY_ID_KEY, list[0].FDeliveryID)
          void pages.redirectTo(editCashierTarget(orderIds.value, list[0].FBillTypeID, ordinaryPrice))
          return
        }
        const message = typeof reply.Message === 'string' ? reply.Message : ''
        if (Number(reply.Code) === -1) softError.show(parseSoftError(message))
        else void toast(message || UPDATE_FAILED_TOAST)
      } catch {
        // the request layer has told the customer; the orders are as they were
      }
    }) as Promise<void>
  }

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
    closeWalletDialog: wallet.closeWalletDialog,
    openBillWallet: wallet.openBillWallet,
  }
}
