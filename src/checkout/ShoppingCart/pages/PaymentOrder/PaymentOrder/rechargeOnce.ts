/**
 * A recharge bill is made once. Its creation carries only an amount, so a copy
 * sent again after a lost answer would make a second bill. The wallet's list
 * of recharges is read before the creation; after a lost answer a bill of the
 * amount that was not listed before is the one this creation made, and the
 * cashier goes on with it.
 */
import { firstRecord, isLegacyOk, okRows } from '@/core/reply'
import { sendOnce, type OnceOutcome } from '@/core/request/once'
import { toFen } from '@/core/money/money'
import type { MallApiV7 } from '@/core/types'
import * as api from '@/checkout/api/cashier'
import { getDepositRecharges, UNPAID, type DepositRechargeRow } from '@/checkout/api/rechargeBills'
import { getCashRecharges } from '@/wallets/api/wallet'
import { getAccountPayRecharges } from '@/wallets/api/accountPay'
import type { Id, PaymentBill } from '@/checkout/types/payment'
import type { Creator } from './paymentOrder'

/** Wide enough for every unpaid recharge a customer holds. */
const PAGE = 100

export interface RechargeRequest {
  creator: Exclude<Creator, 'order' | 'topUp'>
  money: number
  appTypeId: number
  shopId: Id
  depotId: Id
  /** the recharge task, for a cash recharge of a task */
  taskId?: Id
}

const unreadable = () => new Error('the recharge bills could not be read')
const idText = (id: unknown) => (id === undefined || id === null || id === '' ? undefined : String(id))

/**
 * The recharge bills of the kind, as id and amount in fen (a row without an id
 * counts with none); undefined where the platform lists none (credit
 * repayment). Rejects when the list is refused.
 */
async function rechargesOf(req: RechargeRequest): Promise<{ id?: string; fen: number }[] | undefined> {
  if (req.creator === 'cashRecharge') {
    const reply = await getCashRecharges({ fPlyingStatuss: [UNPAID], fBeginDate: '', fEndDate: '', maxResultCount: PAGE, filter: '', skipCount: 0 }, true)
    const items = isLegacyOk(reply) ? reply.obj?.items : undefined
    if (!Array.isArray(items)) throw unreadable()
    return items.map((row) => ({ id: idText(row.fGatheringBillID), fen: toFen(row.fSumMoney) }))
  }
  if (req.creator === 'pavlentRecharge') {
    const reply = await getAccountPayRecharges({ fPlyingStatuss: [UNPAID], beginTime: '', endTime: '', maxResultCount: PAGE, filter: '', skipCount: 0 }, true)
    const items = isLegacyOk(reply) ? reply.obj?.items : undefined
    if (!Array.isArray(items)) throw unreadable()
    return items.map((row) => ({ id: idText(row.fCustomerPaymentBillID), fen: toFen(row.fTotalMoney) }))
  }
  if (req.creator === 'depositRecharge') {
    const rows = okRows<DepositRechargeRow>(await getDepositRecharges(req.depotId, PAGE))
    if (!rows) throw unreadable()
    return rows.map((row) => ({ id: idText(row.FEarnestGatheringBillID), fen: toFen(row.FGMoney) }))
  }
  return undefined
}

function create(req: RechargeRequest): Promise<MallApiV7<PaymentBill>> {
  const { money, appTypeId: app } = req
  if (req.creator === 'pavlentRecharge') return api.createPavlentRecharge(money, app)
  if (req.creator === 'creditRepayment') return api.createCreditRepayment(money, app, req.shopId)
  if (req.creator === 'depositRecharge') return api.createDepositRecharge(money, req.depotId, app)
  return req.taskId !== undefined ? api.createCashRechargeOfTask(money, app, req.taskId) : api.createCashRecharge(money, app)
}

function billOf(req: RechargeRequest, id: string): Promise<MallApiV7<PaymentBill>> {
  if (req.creator === 'cashRecharge') return api.getGatheringBill(id)
  if (req.creator === 'depositRecharge') return api.getDepositBill(id)
  return api.getPaymentBill(id)
}

/** Creates the recharge bill once; a bill found after a lost answer is read in full. */
export async function createRechargeOnce(req: RechargeRequest): Promise<OnceOutcome<MallApiV7<PaymentBill>, PaymentBill>> {
  let before: Set<string | undefined> | undefined
  try {
    const listed = await rechargesOf(req)
    before = listed && new Set(listed.map((row) => row.id))
  } catch {
    // without the list before, a lost answer leaves the outcome unknown
  }
  const fen = toFen(req.money)
  return sendOnce({
    send: () => create(req),
    reRead: async () => {
      if (!before) throw new Error('the recharge bills were not read before the creation')
      const known = before
      const fresh = ((await rechargesOf(req)) ?? []).filter((row) => !known.has(row.id) && row.fen === fen)
      if (fresh.length === 0) return undefined
      // a new row of the amount without an id shows the bill made, but not which it is
      const id = fresh[0].id
      if (fresh.length > 1 || id === undefined) throw new Error('the recharge bill made cannot be told')
      const record = firstRecord<PaymentBill>(await billOf(req, id))
      if (!record) throw new Error('the recharge bill could not be read')
      return record
    },
  })
}
