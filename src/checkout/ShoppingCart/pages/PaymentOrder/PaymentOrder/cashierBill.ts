/**
 * The bill the cashier pays: what the opener handed over, the bill record
 * with its lines and earnest freezes, the bill read again by its own kind of
 * record, and the removal of a bill left unpaid.
 */
import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { firstRecord } from '@/core/reply'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { DELIVERY_ID_KEY } from '@/checkout/keys'
import * as api from '@/checkout/api/cashier'
import type { EarnestFreeze, PaymentBill, PaymentBillLine } from '@/checkout/types/payment'
import { CashierBillType as BillType, PayStatusCode } from '@/checkout/types/payment'
import { amountOf, billIdOf, rechargeFlags, type BillKind } from './paymentOrder'
import { readCashierLaunch, type CashierLaunch } from './cashierLaunch'

export function numberOrZero(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function cashierBill() {
  // what the opener handed over
  const kind = shallowRef<BillKind>()
  const pageTitle = ref('订单信息')
  const goodsPrice = ref<number>()
  const fromTask = ref(false)
  const taskQuery = ref<Record<string, unknown>>()
  /** the orders (or top-up records) of an itemised bill */
  const orderIds = ref<string[]>([])
  const appTypeId = ref(0)
  /** the delivery mode the order-filling screen stored; the result screen reads it from the hand-over */
  const deliveryId = ref('')

  const bill = ref<PaymentBill>()
  const lines = ref<PaymentBillLine[]>([])
  const freezes = ref<EarnestFreeze[]>([])
  const freezeSum = computed(() => freezes.value.reduce((sum, f) => sum + Math.round(numberOrZero(f.FMAEMoney) * 100), 0) / 100)
  /** the bill and its modes are being asked */
  const loading = ref(false)
  /** a cash recharge of no task is not offered WeChat through the runtime */
  const hideWeChatRuntime = ref(false)
  /** the bill is paid or being paid (or was never made): leaving keeps it */
  const keepBill = ref(false)

  const amount = computed(() => amountOf(kind.value, bill.value))
  const billId = computed(() => (kind.value ? billIdOf(kind.value, bill.value) : undefined))
  const flags = computed(() => rechargeFlags(kind.value))

  /** Reads the opener's query; undefined when it cannot be used. */
  function takeLaunch(query: Record<string, string>): CashierLaunch | undefined {
    // The stored delivery mode belongs to this payment only: it goes with the hand-over of an order payment.
    const storage = platform().storage
    const stored = storage.get(DELIVERY_ID_KEY)
    storage.remove(DELIVERY_ID_KEY)
    deliveryId.value = stored === undefined || stored === null ? '' : String(stored)

    const launch = readCashierLaunch(query)
    if (!launch) return undefined
    const k = launch.kind
    if (launch.goodsPrice !== undefined) goodsPrice.value = launch.goodsPrice
    fromTask.value = launch.fromTask
    if (launch.taskQuery) taskQuery.value = launch.taskQuery
    kind.value = k
    orderIds.value = launch.orderIds
    if (k.layout === 'amount') pageTitle.value = typeof launch.given.title === 'string' ? launch.given.title : ''
    else pageTitle.value = k.title ?? '订单信息'
    appTypeId.value = numberOrZero(storage.get(APP_TYPE_ID_KEY))
    return launch
  }

  function takeBill(record: PaymentBill): void {
    bill.value = record
    lines.value = Array.isArray(record.Details) ? record.Details : []
    freezes.value = Array.isArray(record.EarnestFreezeBillList) ? record.EarnestFreezeBillList : []
  }

  /** The bill read again by its own kind of record. */
  async function readBillAgain(): Promise<PaymentBill | undefined> {
    const k = kind.value
    const current = bill.value
    if (!k || !current) return undefined
    const id = billIdOf(k, current)
    if (id === undefined) return undefined
    const reply =
      k.type === BillType.cashRecharge ? await api.getGatheringBill(id) : k.type === BillType.depositRecharge ? await api.getDepositBill(id) : await api.getPaymentBill(id)
    return firstRecord<PaymentBill>(reply)
  }

  /**
   * The bill read again when it is paid or being paid; undefined while it is
   * unpaid. Rejects when it cannot be read (the outcome stays unknown).
   */
  async function paidBill(): Promise<PaymentBill | undefined> {
    const again = await readBillAgain()
    if (!again) throw new Error('the bill could not be read again')
    const status = numberOrZero(again.FPlyingStatus)
    return status === PayStatusCode.paid || status === PayStatusCode.paying ? again : undefined
  }

  /** Leaving by any way: an unpaid bill is deleted (the replies are not read). */
  function removeUnpaid(): void {
    const k = kind.value
    const id = billId.value
    if (!k || id === undefined || keepBill.value) return
    const removal = k.type === BillType.cashRecharge ? api.deleteGatheringBill(id) : k.type === BillType.depositRecharge ? api.deleteDepositBill(id) : api.deletePaymentBill(id)
    removal.catch(() => undefined)
  }

  return {
    kind,
    pageTitle,
    goodsPrice,
    fromTask,
    taskQuery,
    orderIds,
    appTypeId,
    deliveryId,
    bill,
    lines,
    freezes,
    freezeSum,
    loading,
    hideWeChatRuntime,
    keepBill,
    amount,
    billId,
    flags,
    takeLaunch,
    takeBill,
    readBillAgain,
    paidBill,
    removeUnpaid,
  }
}

export type CashierBill = ReturnType<typeof cashierBill>
