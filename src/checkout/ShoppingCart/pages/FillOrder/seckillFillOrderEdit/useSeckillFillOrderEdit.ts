/**
 * The flash-sale order editing's state and operations: the orders loaded by
 * id, then (side by side) the flash sale's check, the invoice data, the
 * pictures and the delivery settings with the prices; the address picker's
 * hand-back on every return; quantities checked against the carrier; the
 * bill-wallet opening; and the one update that hands the orders to the
 * cashier.
 */
import { computed, nextTick, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad, onShow, onUnload } from '@/platform/pages'
import { toast } from '@/core/feedback'
import { useBusy } from '@/core/composables/busy'
import { createLatest } from '@/core/composables/latest'
import { useLoad } from '@/core/composables/useLoad'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { useAppStore } from '@/core/store'
import { firstRecord, okRows } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import { parseStoredJson } from '@/core/helpers/storedJson'
import { APP_TYPE_ID_KEY, pickedAddressKey } from '@/core/storageKeys'
import { DELIVERY_ID_KEY } from '@/checkout/keys'
import {
  getAcceptanceWallet,
  getAgreementText,
  getGoodsAreaPrices,
  getGoodsEntity,
  getOrderBatch,
  getSeckillDeliveryByGoods,
  getSeckillDeliveryType,
  getWalletAgreements,
  openAcceptanceWallet,
  updateSeckillOrders,
} from '@/checkout/api/seckill'
import type { Id } from '@/catalogue/types'
import type { SeckillAgreementEntry, SeckillDeliveryType, SeckillOrderBatch, SeckillPriceRow } from '@/checkout/types/seckill'
import { NEGOTIATED } from '@/checkout/orderFilling/amounts'
import { PICK_ADDRESS_DELAY_MS, addressPickerTarget, asPickedAddress } from '@/checkout/orderFilling/flashSale'
import { parseSoftError } from '@/checkout/orderFilling/softError'
import { flashSaleSoftError, useFlashSaleInvoice } from '@/checkout/orderFilling/useFlashSale'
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
  quantityDecision,
  updateRow,
  type EditOrder,
} from './seckillFillOrderEdit'
import { openRoute } from '@/core/helpers/navigation'
import { refuseQuery } from '@/core/routeQuery'

export const BILL_WALLET_DIALOG = 'AreaDialog'
const ACCEPTANCE_BILL = 2

export function useSeckillFillOrderEdit() {
  const store = useAppStore()
  const alive = usePageAlive()
  const storage = platform().storage
  const pages = platform().pages
  const prices = createLatest()
  const submission = useBusy()
  const walletOpening = useBusy()

  const orderIds = ref<Id[]>([])
  /** the launch address named no usable orders: nothing is asked, nothing drawn */
  const refused = ref(false)
  const orders = ref<EditOrder[]>([])
  /** each order's quantity as the customer last set it (a price reply puts it back) */
  const savedAmounts: number[] = []
  let ordinaryPrice: unknown = ''
  const { invoice, loadInvoice } = useFlashSaleInvoice(alive)
  const state = reactive({
    invoiceOpen: false,
    rulesShown: false,
    softDialog: false,
    softContent: '',
    tipCode: '',
    refusalDialog: false,
    refusalContent: '',
    walletDialogName: '',
    walletAgreement: '',
  })
  let agreement: SeckillAgreementEntry | undefined
  let loadedOnce = false

  const goodsTotal = computed(() => goodsTotalFen(orders.value))
  const payTotal = computed(() => payTotalFen(orders.value))
  const enterprise = computed(() => String(store.getUserInfo.fCommerceTypeID) === '2')

  const load = useLoad(async () => {
    if (orderIds.value.length === 0) return []
    const batch = firstRecord<SeckillOrderBatch>(await getOrderBatch(orderIds.value))
    return batch && Array.isArray(batch.FOrders) ? batch.FOrders : undefined
  })

  async function askPrices(): Promise<void> {
    const current = prices.begin()
    try {
      const rows = okRows<SeckillPriceRow>(await getGoodsAreaPrices(orders.value.map(priceQueryOf)))
      if (!current() || !alive() || !rows) return
      if (applyEditPrices(orders.value, rows, savedAmounts)) void toast(NOT_SOLD_HERE_TOAST)
    } catch {
      // the orders keep their prices and rules
    }
  }

  /** Every order's delivery settings; each reply asks for the prices of all orders. */
  function askDeliveries(): Promise<void> {
    return Promise.all(
      orders.value.map(async (order) => {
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

  async function checkFlashSale(): Promise<void> {
    const first = orders.value[0]
    if (!first) return
    try {
      const reply = await getSeckillDeliveryType(first.FGoodsID, orderIds.value[0])
      if (alive() && Number(reply.Code) === -1) {
        state.refusalContent = typeof reply.Message === 'string' ? reply.Message : ''
        state.refusalDialog = true
      }
    } catch {
      // no answer: the screen stays usable
    }
  }

  async function loadPicture(order: EditOrder): Promise<void> {
    try {
      const record = firstRecord<{ FPicturePath: string }>(await getGoodsEntity(order.FGoodsID))
      if (alive() && record) order.FPicturePath = record.FPicturePath
    } catch {
      // no picture
    }
  }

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
    void checkFlashSale()
    void loadInvoice()
    orders.value.forEach((order) => void loadPicture(order))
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

  const softError = flashSaleSoftError(state, openRoute, () => store.getUserInfo.fCommerceTypeID)

  function pickAddress(index: number): void {
    const order = orders.value[index]
    if (!order || order.FNegotiateStatus === NEGOTIATED) return
    openRoute(addressPickerTarget(index))
  }

  /** Typing changes only the box; the quantity is checked when the box loses focus, and on plus and minus. */
  function draftQuantity(order: EditOrder, value: number | string): void {
    order.FPlanAmount = Number(value)
  }

  async function commitQuantity(order: EditOrder): Promise<void> {
    // the box has applied its value by the next redraw
    await nextTick()
    const quantity = Number(order.FPlanAmount)
    const decision = quantityDecision(order, quantity)
    if (decision.kind === 'accept') {
      savedAmounts[order.index] = quantity
      return
    }
    // refused or 0: the box shows the last accepted quantity, and the carrier stays
    order.FPlanAmount = savedAmounts[order.index]
    if (decision.kind === 'refuse') void toast(decision.message)
  }

  async function startWalletOpening(): Promise<void> {
    try {
      agreement = firstRecord<SeckillAgreementEntry>(await getWalletAgreements())
      if (!agreement || !alive()) return
      const text = await getAgreementText(agreement.FAgreementHistID)
      const content = isRecord(text.Obj) && typeof text.Obj.FContent === 'string' ? text.Obj.FContent : ''
      if (!alive() || !(Number(text.Code) > 0)) return
      state.walletAgreement = content
      state.walletDialogName = BILL_WALLET_DIALOG
    } catch {
      // no dialog opens
    }
  }

  function closeWalletDialog(): void {
    state.walletDialogName = ''
  }

  function openBillWallet(): Promise<void> {
    return walletOpening.run(async () => {
      try {
        const reply = await openAcceptanceWallet()
        if (!alive()) return
        state.walletDialogName = ''
        if (typeof reply.Message === 'string' && reply.Message !== '') void toast(reply.Message)
      } catch {
        // the dialog stays for another try
      }
    }) as Promise<void>
  }

  /** "去结算": the checks, the bill wallet for acceptance bills, then one update of every order. */
  function submit(): Promise<void> {
    return submission.run(async () => {
      const list = orders.value
      if (list.length === 0) return
      const refusal = editRefusal(list)
      if (refusal) {
        void toast(refusal.message)
        const index = refusal.pickAddressOf
        if (index !== undefined) setTimeout(() => alive() && pickAddress(index), PICK_ADDRESS_DELAY_MS)
        return
      }
      try {
        if (Number(list[0].FCapTypeID) === ACCEPTANCE_BILL) {
          const wallets = okRows(await getAcceptanceWallet(enterprise.value))
          if (!wallets || !alive()) return
          if (wallets.length === 0) {
            await startWalletOpening()
            return
          }
        }
        const appType = storage.get<number | string>(APP_TYPE_ID_KEY) ?? ''
        const reply = await updateSeckillOrders(list.map((order) => updateRow(order, appType)))
        if (!alive()) return
        if (Number(reply.Code) === 1) {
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
    draftQuantity,
    commitQuantity,
    submit,
    confirmSoftError: softError.confirm,
    closeSoftError: softError.close,
    leaveRefusedSale,
    closeWalletDialog,
    openBillWallet,
  }
}
