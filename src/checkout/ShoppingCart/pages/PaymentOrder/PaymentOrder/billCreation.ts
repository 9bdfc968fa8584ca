/**
 * The bill of the kind the cashier was opened for: an itemised bill for
 * orders or top-ups (its outcome unknown after a lost answer), or an amount bill for
 * a recharge or a credit repayment (made once: see rechargeOnce). A refusal
 * says why; a launch address that cannot be used creates nothing.
 */
import { ref } from 'vue'
import { toast } from '@/core/feedback'
import { firstRecord } from '@/core/reply'
import { isRequestFailure } from '@/core/request'
import { sendOnce } from '@/core/request/once'
import { ALL_ORDERS_ROUTE } from '@/orders/routes'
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

  async function createItemised(k: BillKind, ids: string[]): Promise<void> {
    const app = bill.appTypeId.value
    const create = () => (k.creator === 'order' ? api.createOrderBill(ids, app) : api.createTopUpBill(ids, app))
    // No read shows the bill of these orders: after a lost answer the outcome is unknown, and the customer
    // is sent where the orders (or the dispatch orders topped up) wait for their payment, never asked again.
    const recordsAt = k.creator === 'order' ? ALL_ORDERS_ROUTE : ALL_SEND_CARS_ROUTE
    const outcome = await sendOnce<Awaited<ReturnType<typeof create>>, never>({ send: create, recordsAt })
    if (outcome.status === 'failed') throw outcome.error
    if (!alive()) return
    if (outcome.status !== 'answered' && outcome.status !== 'found') {
      bill.loading.value = false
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
      bill.loading.value = true
      try {
        await createItemised(k, launch.orderIds)
      } catch (error) {
        if (!alive()) return
        bill.loading.value = false
        void toast(failureMessage(error))
      }
      return
    }
    bill.loading.value = k.creator !== 'depositRecharge'
    const hasTask = k.creator === 'cashRecharge' && taskId !== undefined
    await createAmountBill(k, numberOrZero(given.money), (given.shopID as Id) ?? '', (given.FDepotID as Id) ?? '', hasTask ? taskId : undefined)
  }

  return { refused, start }
}
