/**
 * The bill of the kind the cashier was opened for: an itemised bill for
 * orders (read back from the orders after a lost answer) or top-ups (its
 * outcome unknown then), or an amount bill for
 * a recharge or a credit repayment (made once: see rechargeOnce). A refusal
 * says why; a launch address that cannot be used creates nothing.
 */
import { ref } from 'vue'
import { toast } from '@/core/feedback'
import { firstRecord } from '@/core/reply'
import { isRequestFailure } from '@/core/request'
import { sendOnce } from '@/core/request/once'
import { ALL_ORDERS_ROUTE } from '@/orders/routes'
import { getOrderDetails } from '@/orders/api/orderDetails'
import type { SaleOrderDetails } from '@/orders/types/orderDetails'
import type { MallApiV7 } from '@/core/types'
import { ALL_SEND_CARS_ROUTE } from '@/dispatch/routes'
import { refuseQuery } from '@/core/routeQuery'
import * as api from '@/checkout/api/cashier'
import type { Id, PaymentBill } from '@/checkout/types/payment'
import { CashierBillType as BillType } from '@/checkout/types/payment'
import { dialogs as dialogOf, splitRefusal, type BillKind } from './paymentOrder'
import { createRechargeOnce } from './rechargeOnce'
import { numberOrZero, type CashierBill } from './cashierBill'
import type { CashierModes } from './cashierModes'
import type { CashierDialogs } from './cashierDialogs'
import type { TradingRules } from './tradingRules'

/** The message of a failed request: the server's own text when it sent one. */
export function failureMessage(error: unknown): string {
  if (isRequestFailure(error)) {
    const data = error.data as { error?: { message?: unknown } } | undefined
    const text = data?.error?.message
    return typeof text === 'string' && text !== '' ? text : error.message
  }
  return error instanceof Error ? error.message : '请求失败'
}

/**
 * After a lost answer: the unpaid bill every one of the orders' details names
 * (one bill, the same for all), read back in full; it then stands for the
 * creation's answer. Undefined when the orders have no such bill.
 */
async function openBillOfOrders(ids: string[]): Promise<MallApiV7<PaymentBill> | undefined> {
  const named = new Set<string>()
  for (const id of ids) {
    const details = firstRecord<SaleOrderDetails>(await getOrderDetails(id))
    if (!details) throw new Error('the order could not be read again')
    const billId = details.FCustomerPaymentBill?.FCustomerPaymentBillID
    if (billId === undefined || billId === null) return undefined
    named.add(String(billId))
  }
  if (named.size !== 1) return undefined
  const reply = await api.getPaymentBill([...named][0]!)
  const bill = firstRecord<PaymentBill>(reply)
  if (!bill) throw new Error('the bill could not be read again')
  return Number(bill.FPlyingStatus) === 0 ? { ...reply, Message: '新增成功', Data: [bill] } : undefined
}

interface CreationParts {
  alive: () => boolean
  bill: CashierBill
  modes: CashierModes
  rules: TradingRules
  dialogs: CashierDialogs
}

export function billCreation({ alive, bill, modes, rules, dialogs }: CreationParts) {
  /** the launch address could not be used: no bill, nothing drawn */
  const refused = ref(false)
  /** the orders' bill was not made (its answer lost, and the orders name none): says so and offers the retry */
  const notMade = ref(false)
  let itemised: { k: BillKind; ids: string[] } | undefined

  async function createItemised(k: BillKind, ids: string[]): Promise<void> {
    const app = bill.appTypeId.value
    const create = () => (k.creator === 'order' ? api.createOrderBill(ids, app) : api.createTopUpBill(ids, app))
    // After a lost answer the orders' details name the bill made for them; no read shows a top-up's bill, so
    // its outcome is unknown and the customer is sent where the topped-up dispatch orders wait for payment.
    // Where even a read fails, the orders waiting for their payment open; the create is never sent again.
    const recordsAt = k.creator === 'order' ? ALL_ORDERS_ROUTE : ALL_SEND_CARS_ROUTE
    const reRead = k.creator === 'order' ? () => openBillOfOrders(ids) : undefined
    const outcome = await sendOnce<Awaited<ReturnType<typeof create>>, Awaited<ReturnType<typeof create>>>({ send: create, reRead, recordsAt })
    if (outcome.status === 'failed') throw outcome.error
    if (!alive()) return
    if (outcome.status !== 'answered' && outcome.status !== 'found') {
      bill.loading.value = false
      notMade.value = outcome.status === 'notDone'
      return
    }
    const reply = outcome.status === 'answered' ? outcome.reply : outcome.found
    const record = firstRecord<PaymentBill>(reply)
    const created = k.creator === 'order' ? reply.Message === '新增成功' : (reply.Message ?? '') === ''
    if (created && record) {
      bill.takeBill(record)
      void rules.load(record.FCustomerPaymentBillID)
      await modes.list()
      return
    }
    bill.loading.value = false
    // nothing was created, so nothing is deleted on leaving
    bill.keepBill.value = true
    const { text, code } = splitRefusal(String(reply.Message ?? ''))
    // a refusal without words was told by the request layer: a dialog would read only "提示 / 确定"
    if (text.trim() !== '') dialogs.open(dialogOf.refusal(text, code))
  }

  async function createAmountBill(k: BillKind, money: number, shopId: Id, depotId: Id, taskId: Id | undefined): Promise<void> {
    if (k.creator === 'order' || k.creator === 'topUp') return
    try {
      const outcome = await createRechargeOnce({ creator: k.creator, money, appTypeId: bill.appTypeId.value, shopId, depotId, taskId })
      if (outcome.status === 'failed') throw outcome.error
      if (!alive()) return
      // not made, or not known (told): nothing to pay, nothing to delete
      const record = outcome.status === 'answered' ? firstRecord<PaymentBill>(outcome.reply) : outcome.status === 'found' ? outcome.found : undefined
      if (!record) {
        bill.loading.value = false
        return
      }
      bill.takeBill(record)
      if (k.creator === 'cashRecharge' && taskId === undefined) bill.hideWeChatRuntime.value = true
      await modes.list()
    } catch (error) {
      if (!alive()) return
      bill.loading.value = false
      if (k.creator === 'cashRecharge' && taskId !== undefined) dialogs.taskFailure.value = failureMessage(error)
      else if (k.creator !== 'creditRepayment') void toast(failureMessage(error))
    }
  }

  async function runItemised(): Promise<void> {
    if (!itemised) return
    notMade.value = false
    bill.loading.value = true
    try {
      await createItemised(itemised.k, itemised.ids)
    } catch (error) {
      if (!alive()) return
      bill.loading.value = false
      void toast(failureMessage(error))
    }
  }

  /** The customer's try again after the bill was not made. */
  function retryItemised(): Promise<void> {
    return notMade.value ? runItemised() : Promise.resolve()
  }

  /** Reads the opener's query and creates the bill of its kind. */
  async function start(query: Record<string, string>): Promise<void> {
    const launch = bill.takeLaunch(query)
    if (!launch) {
      // nothing was created: nothing to delete, nothing to ask on leaving
      refused.value = true
      bill.keepBill.value = true
      dialogs.canLeave.value = true
      refuseQuery()
      return
    }
    const { kind: k, given, taskId } = launch
    if (k.type === BillType.depositRecharge) rules.accepted.value = true
    void rules.load()

    if (k.layout === 'itemised') {
      itemised = { k, ids: launch.orderIds }
      await runItemised()
      return
    }
    bill.loading.value = k.creator !== 'depositRecharge'
    const hasTask = k.creator === 'cashRecharge' && taskId !== undefined
    await createAmountBill(k, numberOrZero(given.money), (given.shopID as Id) ?? '', (given.FDepotID as Id) ?? '', hasTask ? taskId : undefined)
  }

  return { refused, notMade, retryItemised, start }
}
