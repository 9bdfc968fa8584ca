/**
 * The cashier's stand-ins: payment bills of every kind, the modes listed per
 * bill, the trading rules, wallets with their balances, quick-pay cards with
 * the bank's SMS code, the pay request and its replies, the validation and
 * re-reading of a bill, and deletion. Beside them the demonstration payment
 * channel, which the browser's demonstration payments notify as a provider
 * notifies the platform: it marks paid only the payment whose code it issued.
 *
 * Bills live in the world; wallets beside each demo account.
 */
import { serverDay, serverTimeText } from '../clock'
import {
  DEPOSIT_MODES,
  depots,
  MODE_NAMES,
  ORDER_MODES,
  OUTSIDE_WAYS,
  payableOrders,
  payableTopUps,
  RECHARGE_MODES,
  rechargeTaskIds,
  TRADING_RULE_IDS,
  type CardFixture,
  type PayableOrder,
} from '../fixtures/cashier'
import { DEMO_GOODS } from '../fixtures/catalogue'
import { agreementBook } from '../world/agreements'
import { draftOrders } from '../world/catalogue'
import { priceUnder } from '../world/prices'
import { admitPaidDraft, payableOrderOf, payableTopUpOf, settlePayable, spendPayable, spentSinceBilled } from '../world/payables'
import { billWalletOpen, filledCharge, freightOf } from '../world/fillOrder'
import { checkPayPassword, hasPayPassword, setPayPassword } from '../world/accounts'
import { billWalletFenAt, bookPaidRecharge, creditFenAt, payFromBillWallet, payOnCredit, walletBalancesOf, walletBook, walletsOf, type ShopShares, type Wallets } from '../world/wallets'
import { bookDepositRecharge, depositBook } from '../world/deposit'
import { finishOrderClaim, orderTaskDone, TASK_DONE_TEXT } from '../world/tasks'
import { notePaid } from '../world/billStatistics'
import { bookWalletFlow, paidShopsName } from '../world/billing'
import { accountPayOf, accountPayRecharges, type AccountPayWallet } from '../world/accountPay'
import { appTypeName, billsOf, cashierBook, orderBillOf, type BillStore, type CashierBook, type StandBill } from '../world/cashierBills'
import { signedIn } from './shared'
import { badRequest, field, httpError, json, legacyOk, textField, v7Ok, v7Refuse } from '../replies'
import { randomHex } from '../world'
import type { EndpointContext, EndpointTables, RouteTable, SandboxAccount, SandboxWorld } from '../types'

export { cashierBook, billsOf, orderBillOf, type StandBill }

const WALLET_LOCK_AFTER = 3
const SMS_PURPOSE_QUICK_PAY = 'quickPay'

const passwordSeeding = new WeakMap<Wallets, Promise<void>>()

/**
 * The account's wallets; the demo wallet password is set on first use. Every
 * request waits for that one setting: two first requests at once would
 * otherwise find the second one's password not set yet and count it wrong.
 */
async function wallets(account: SandboxAccount): Promise<Wallets> {
  const w = walletsOf(account)
  if (!w.seeded) {
    w.seeded = true
    if (w.fixture.walletPassword && !hasPayPassword(account)) passwordSeeding.set(w, setPayPassword(account, w.fixture.walletPassword))
  }
  await passwordSeeding.get(w)
  return w
}

export { walletBalancesOf }

const yuan = (fen: number) => fen / 100
const toFen = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

function stamp(ctx: EndpointContext): string {
  return serverDay(ctx.now()).replace(/-/g, '')
}

function lineFen(o: PayableOrder): number {
  return Math.round(o.line.FPrice * 100 * o.line.FAmount) + Math.round(o.line.FFreightMoney * 100) + Math.round(o.line.FTransportServiceMoney * 100)
}

/** What one order of a bill charges: its line less coupon and points, as the bill adds them up. */
function orderFen(o: PayableOrder): number {
  return lineFen(o) - Math.round(o.couponMoney * 100) - Math.round(o.pointMoney * 100)
}

/** The bill's orders by the shop that sells them: a wallet kept per shop pays each shop's part from there. */
function sharesOf(bill: StandBill): ShopShares {
  const shares = new Map<number, number>()
  for (const o of bill.orders) shares.set(o.FShopUnitID, (shares.get(o.FShopUnitID) ?? 0) + orderFen(o))
  return shares
}

/** What a wallet kept per shop holds for this bill: its balances at the shops of the bill's orders. */
function heldFor(bill: StandBill, atShop: (shopId: number) => number): number {
  return [...sharesOf(bill).keys()].reduce((sum, shop) => sum + atShop(shop), 0)
}

function newBill(ctx: EndpointContext, account: SandboxAccount, store: BillStore, typeId: string, fen: number, extra: Partial<StandBill> = {}): StandBill {
  const book = cashierBook(ctx.world)
  const id = book.nextId++
  const prefix = store === 'earnest' ? 'BZJ' : store === 'gathering' ? 'CZ' : 'ZF'
  const bill: StandBill = {
    store,
    id,
    loginName: account.loginName,
    FBillTypeID: typeId,
    FBillNumber: `${prefix}${stamp(ctx)}${String(id).slice(-5)}`,
    fen,
    orders: [],
    freezes: [],
    FPlyingStatus: 0,
    deleted: false,
    createdAt: ctx.now(),
    ...extra,
  }
  book.bills.push(bill)
  return bill
}

/** The bill as the servers send it. */
function billRecord(bill: StandBill) {
  const goodsFen = bill.orders.reduce((sum, o) => sum + lineFen(o), 0)
  const freightFen = bill.orders.reduce((sum, o) => sum + Math.round(o.line.FFreightMoney * 100), 0)
  const couponFen = bill.orders.reduce((sum, o) => sum + Math.round(o.couponMoney * 100), 0)
  const pointFen = bill.orders.reduce((sum, o) => sum + Math.round(o.pointMoney * 100), 0)
  const record: Record<string, unknown> = {
    FBillTypeID: bill.FBillTypeID,
    FBillNumber: bill.FBillNumber,
    FPlyingStatus: bill.FPlyingStatus,
  }
  if (bill.store === 'payment') {
    record.FCustomerPaymentBillID = bill.id
    record.FTotalMoney = yuan(bill.fen)
  } else if (bill.store === 'gathering') {
    record.FGatheringBillID = bill.id
    record.FSumMoney = yuan(bill.fen)
  } else {
    const depot = depots.find((d) => d.FDepotID === bill.depotId)
    record.FEarnestGatheringBillID = bill.id
    record.FEarnestGatheringBillNumber = bill.FBillNumber
    record.FGMoney = yuan(bill.fen)
    record.FDepotName = depot?.FDepotName ?? ''
    record.FGoodsClassID = 3
    record.FClassPropertieID = 12
    record.FClassPropertieDataID = 58
  }
  if (bill.orders.length > 0) {
    record.TotalGoodsMoney = yuan(goodsFen)
    record.FFMoneyReceivableTotal = yuan(freightFen)
    record.FTotalCouponMoney = yuan(couponFen)
    record.FTotalPointMoney = yuan(pointFen)
    record.Details = bill.orders.map((o) => ({
      FGoodsFulleName: o.line.FGoodsFulleName,
      FMonitorArea: o.line.FMonitorArea,
      FPrice: o.line.FPrice,
      FAmount: o.line.FAmount,
      FUnitName: o.line.FUnitName,
      FMoney: yuan(lineFen(o)),
      FFreightMoney: o.line.FFreightMoney,
      FTransportServiceMoney: o.line.FTransportServiceMoney,
    }))
  }
  return record
}

function earnestList(bill: StandBill, w: Wallets) {
  return bill.freezes.map((f) => {
    const depot = depots.find((d) => d.FDepotID === f.FDepotID)
    return { FDepotName: depot?.FDepotName ?? '', FMonitorArea: depot?.FMonitorArea ?? '', FMAEMoney: f.FMAEMoney, FEndBalance: yuan(w.deposits[f.FDepotID] ?? 0) }
  })
}

function idList(value: unknown): number[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined
  const ids = value.map((v) => Number(v))
  return ids.every((n) => Number.isInteger(n) && n > 0) ? ids : undefined
}

/** An order the goods detail or the cart made (a draft of the catalogue's stand-in), paid as an ordinary order. */
function draftAsPayable(world: SandboxWorld, account: SandboxAccount, id: number): PayableOrder | undefined {
  const draft = draftOrders(world).find((d) => d.FOrderID === id && d.loginName === account.loginName && !d.deleted)
  if (!draft) return undefined
  const goods = DEMO_GOODS.find((g) => g.FGoodsID === Number(draft.input.FGoodsID))
  // once filled, at the filling's price, amount, freight, coupon and points
  const filled = filledCharge(world, account.loginName, id)
  const amount = filled?.amount ?? Number(draft.input.FPlanAmount)
  if (!goods || !(amount > 0)) return undefined
  const FDeliveryID = Number(draft.input.FDeliveryID ?? 2)
  const freight = filled?.freight ?? freightOf({ FDeliveryID, FCarrierID: Number(draft.input.FCarrierID ?? -1), FPlanAmount: amount })
  return {
    id,
    loginName: account.loginName,
    FBillTypeID: '200012002',
    FDeliveryID,
    FShopUnitID: goods.FShopUnitID,
    line: { FGoodsFulleName: goods.FGoodsFullName, FMonitorArea: '', FPrice: filled?.price ?? priceUnder(goods.FGoodsPrice, { capType: Number(draft.input.FCapTypeID), area: Number(draft.input.FMonitorAreaID), businessType: Number(draft.input.FBusinessTypeID) }), FAmount: amount, FUnitName: goods.FUnitName, FFreightMoney: freight, FTransportServiceMoney: 0 },
    couponMoney: filled?.couponMoney ?? 0,
    pointMoney: filled?.pointMoney ?? 0,
    couponId: filled?.couponId,
    points: filled?.points ?? 0,
  }
}

/** Whether a bill's orders charge and spend what the same orders charge and spend now. */
function chargedAlike(billed: PayableOrder[], now: PayableOrder[]): boolean {
  const key = (o: PayableOrder) => `${o.id}:${orderFen(o)}:${o.couponId ?? -1}:${o.points ?? 0}`
  return billed.map(key).sort().join(',') === now.map(key).sort().join(',')
}

function openBillOf(book: CashierBook, account: SandboxAccount, ids: number[]): StandBill | undefined {
  const wanted = [...ids].sort((a, b) => a - b).join(',')
  return book.bills.find(
    (b) =>
      b.loginName === account.loginName &&
      !b.deleted &&
      b.FPlyingStatus === 0 &&
      b.orders.length > 0 &&
      b.orders
        .map((o) => o.id)
        .sort((x, y) => x - y)
        .join(',') === wanted,
  )
}

/** What the world's records make payable: the account's drafts and unpaid orders, or its top-ups awaiting payment. */
function worldPayable(world: SandboxWorld, account: SandboxAccount, id: number, orders: boolean): PayableOrder | undefined {
  if (!orders) return payableTopUpOf(world, account, id)
  return draftAsPayable(world, account, id) ?? payableOrderOf(world, account, id)
}

function createFromOrders(source: PayableOrder[], listField: string, createdMessage: string) {
  return async (ctx: EndpointContext) => {
    const account = signedIn(ctx)
    const w = await wallets(account)
    const ids = idList(field(ctx.body, listField))
    if (!ids) return badRequest(`${listField}: a list of ids is expected`)
    const book = cashierBook(ctx.world)
    const orders: PayableOrder[] = []
    for (const id of ids) {
      const order = source.find((o) => o.id === id && o.loginName === account.loginName) ?? worldPayable(ctx.world, account, id, source === payableOrders)
      if (!order || book.paidOrders.has(id)) return v7Refuse('订单不存在或已支付;002')
      if (order.refusal) return v7Refuse(order.refusal)
      // a task is done once: another draft of it paid, this one is billed no more
      if (orderTaskDone(ctx.world, id)) return v7Refuse(`${TASK_DONE_TEXT};002`)
      orders.push(order)
    }
    const kinds = new Set(orders.map((o) => o.FBillTypeID))
    if (kinds.size > 1) return v7Refuse('请选择同一类型的订单进行支付;003')
    // The same orders asked again (a second cashier page, a request whose answer was lost) get the bill still open for them,
    // unless they charge otherwise now (a coupon another payment used since): that bill makes way for one of what they charge.
    const open = openBillOf(book, account, ids)
    if (open && !chargedAlike(open.orders, orders)) open.deleted = true
    else if (open) return v7Ok([{ ...billRecord(open), EarnestFreezeBillList: open.freezes.length > 0 ? earnestList(open, w) : null }], { Message: createdMessage })
    const fen = orders.reduce((sum, o) => sum + orderFen(o), 0)
    const bill = newBill(ctx, account, 'payment', orders[0].FBillTypeID, fen, { orders, freezes: orders.flatMap((o) => o.freezes ?? []) })
    const record = { ...billRecord(bill), EarnestFreezeBillList: bill.freezes.length > 0 ? earnestList(bill, w) : null }
    return v7Ok([record], { Message: createdMessage })
  }
}

function moneyOf(ctx: EndpointContext): number | undefined {
  const fen = toFen(field(ctx.body, 'FMoney'))
  return Number.isFinite(fen) && fen > 0 ? fen : undefined
}

function createRecharge(store: BillStore, typeId: string) {
  return async (ctx: EndpointContext) => {
    const account = signedIn(ctx)
    await wallets(account)
    const fen = moneyOf(ctx)
    if (fen === undefined) return v7Refuse('请输入正确的充值金额')
    const extra: Partial<StandBill> = {}
    if (store === 'earnest') {
      const depotId = Number(field(ctx.body, 'FDepotID'))
      if (!depots.some((d) => d.FDepotID === depotId)) return httpError(403, 'depot-unknown', '仓库不存在或已停用')
      extra.depotId = depotId
    }
    if (typeId === '200000905') {
      if (textField(ctx.body, 'FShopUnitID') === '') return v7Refuse('请选择还款店铺')
      extra.shopId = Number(field(ctx.body, 'FShopUnitID'))
    }
    const bill = newBill(ctx, account, store, typeId, fen, extra)
    return v7Ok([billRecord(bill)])
  }
}

async function createRechargeOfTask(ctx: EndpointContext) {
  const account = signedIn(ctx)
  await wallets(account)
  const fen = moneyOf(ctx)
  if (fen === undefined) return v7Refuse('请输入正确的充值金额')
  const taskId = Number(field(ctx.body, 'FGatherTaskID'))
  // A task that is over is refused as the real server does: a 403 whose message the cashier shows itself.
  if (!rechargeTaskIds.includes(taskId)) return httpError(403, 'task-closed', '该充值任务已结束，请返回首页查看其它任务')
  const bill = newBill(ctx, account, 'gathering', '200000805', fen, { taskId })
  return v7Ok([billRecord(bill)])
}

const PLYING_NAMES: Record<number, string> = { 0: '未支付', 1: '支付中', 2: '支付成功', 3: '支付失败' }

type Listed = Pick<StandBill, 'id' | 'loginName' | 'deleted' | 'FPlyingStatus' | 'createdAt'>

/**
 * Recharges as the wallets list them, newest first: the account's own, by
 * payment state (an empty list or none: every state), by creation day, one page.
 */
function rechargesOf<T extends Listed>(ctx: EndpointContext, rows: readonly T[], paging: { states: unknown; begin: string; end: string; size: unknown; skip: unknown }): T[] {
  const account = signedIn(ctx)
  const states = Array.isArray(paging.states) ? paging.states.map(Number) : []
  const size = Math.max(0, Number(paging.size) || 10)
  const skip = Math.max(0, Number(paging.skip) || 0)
  return rows
    .filter((b) => b.loginName === account.loginName && !b.deleted)
    .filter((b) => states.length === 0 || states.includes(b.FPlyingStatus))
    .filter((b) => {
      const day = serverDay(b.createdAt)
      return (!paging.begin || day >= paging.begin) && (!paging.end || day <= paging.end)
    })
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    .slice(skip, skip + size)
}

const billsWhere = (ctx: EndpointContext, pick: (bill: StandBill) => boolean) => cashierBook(ctx.world).bills.filter(pick)

const createdText = (bill: Listed) => serverTimeText(bill.createdAt)

/** The cash wallet's recharge records (older dialect). */
function cashRecharges(ctx: EndpointContext) {
  // the year of recharges the world keeps, beside the bills made here
  const rows = rechargesOf(ctx, [...walletBook(ctx.world).recharges, ...billsWhere(ctx, (b) => b.store === 'gathering')], {
    states: field(ctx.body, 'fPlyingStatuss'),
    begin: textField(ctx.body, 'fBeginDate'),
    end: textField(ctx.body, 'fEndDate'),
    size: field(ctx.body, 'maxResultCount'),
    skip: field(ctx.body, 'skipCount'),
  })
  const items = rows.map((b) => ({
    fGatheringBillID: b.id,
    fGatheringBillNumber: b.FBillNumber,
    fSumMoney: yuan(b.fen),
    fCreateTime: createdText(b),
    fPlyingStatus: b.FPlyingStatus,
    fPlyingStatusName: PLYING_NAMES[b.FPlyingStatus] ?? '',
    fIsdelete: b.FPlyingStatus === 0 ? 1 : 0,
  }))
  return legacyOk({ items, totalCount: items.length })
}

/** The Pavlent wallet's recharge records (older dialect); each row names its payment bill. */
function pavlentRecharges(ctx: EndpointContext) {
  // the year of recharges the world keeps, beside the bills made here
  const rows = rechargesOf(ctx, [...accountPayRecharges(ctx.world), ...billsWhere(ctx, (b) => b.store === 'payment' && b.FBillTypeID === '200015019')], {
    states: field(ctx.body, 'fPlyingStatuss'),
    begin: textField(ctx.body, 'beginTime'),
    end: textField(ctx.body, 'endTime'),
    size: field(ctx.body, 'maxResultCount'),
    skip: field(ctx.body, 'skipCount'),
  })
  const items = rows.map((b) => ({
    fCustomerPaymentBillID: b.id,
    fBillNumber: b.FBillNumber,
    fTotalMoney: yuan(b.fen),
    fCreateTime: createdText(b),
    fPlyingStatus: b.FPlyingStatus,
    fPlyingStatusName: PLYING_NAMES[b.FPlyingStatus] ?? '',
  }))
  return legacyOk({ items, totalCount: items.length })
}

/** The deposit wallet's recharge rows of one depot (-1: of all); each row names its bill. */
function depositRecharges(ctx: EndpointContext) {
  const depotId = Number(field(ctx.body, 'FDepotID'))
  const page = Math.max(1, Number(field(ctx.body, 'Page')) || 1)
  const size = Math.max(0, Number(field(ctx.body, 'PageSize')) || 10)
  // the recharges of years past the deposit world keeps, beside the bills made here
  const seeded = depositBook(ctx.world)
    .recharges.filter((r) => depotId === -1 || r.depotId === depotId)
    .map((r) => ({ id: r.id, loginName: r.loginName, deleted: false, FPlyingStatus: r.status, createdAt: r.at, FBillNumber: r.number, fen: r.fen }))
  const rows = rechargesOf(ctx, [...seeded, ...billsWhere(ctx, (b) => b.store === 'earnest' && (depotId === -1 || b.depotId === depotId))], {
    states: [],
    begin: textField(ctx.body, 'FBeginDate'),
    end: textField(ctx.body, 'FEndDate'),
    size,
    skip: (page - 1) * size,
  })
  return v7Ok(
    rows.map((b) => ({
      FEarnestGatheringBillID: b.id,
      FEarnestGatheringBillNumber: b.FBillNumber,
      FGMoney: yuan(b.fen),
      FCreateTime: createdText(b),
      FPlyingStatus: b.FPlyingStatus,
      RechargeStatus: PLYING_NAMES[b.FPlyingStatus] ?? '',
    })),
  )
}

/** The bill the request names by any of its ids, when it is the account's and not deleted. */
function findBill(ctx: EndpointContext, account: SandboxAccount, id: string, store?: BillStore): StandBill | undefined {
  if (id === '') return undefined
  return cashierBook(ctx.world).bills.find((b) => String(b.id) === id && b.loginName === account.loginName && !b.deleted && (store === undefined || b.store === store))
}

function allModeIdsOf(bill: StandBill): number[] {
  if (bill.store === 'earnest') return DEPOSIT_MODES
  // WeChat through the runtime is listed for every recharge; the app hides it without a task
  if (bill.store === 'gathering') return RECHARGE_MODES
  if (bill.FBillTypeID === '200015019' || bill.FBillTypeID === '200000905') return [3, ...RECHARGE_MODES]
  return ORDER_MODES
}

/** The bill's modes as this platform offers them: Alipay and WeChat Pay by its one way only. */
function modeIdsOf(world: SandboxWorld, bill: StandBill): number[] {
  const offered = OUTSIDE_WAYS[cashierBook(world).outsideWay]
  const other = Object.values(OUTSIDE_WAYS).flat().filter((id) => !offered.includes(id))
  // a bill wallet not opened is no way to pay
  const closed = billWalletOpen(world, bill.loginName) ? [] : [5]
  return allModeIdsOf(bill).filter((id) => !other.includes(id) && !closed.includes(id))
}

/** The balances of the wallets kept per shop, at the shops of this bill's orders, in fen. */
interface ShopHeld {
  bills: number
  credit: number
}

function modeEntry(id: number, w: Wallets, accountPay: AccountPayWallet, held: ShopHeld) {
  const f = w.fixture
  const accountPayStatus = !accountPay.opened ? '0' : accountPay.paymentCards.length === 0 ? '1' : '2'
  const balance: Record<number, number | null> = { 3: yuan(w.cash), 5: yuan(held.bills), 6: yuan(held.credit), 17: accountPay.opened ? yuan(w.pavlent) : null }
  let status = '2'
  if (id === 2) status = f.cpcnCards.length === 0 ? '1' : '2'
  if (id === 9 || id === 17) status = accountPayStatus
  if (id === 3) status = f.cpcnCards.length === 0 ? '1' : '2'
  if (id === 20) status = f.jytOpened ? '2' : '1'
  return { FSettleModeID: id, FSettleMode: MODE_NAMES[id] ?? '其他支付', FEndBalance: balance[id] ?? null, FAccountStatus: status }
}

async function paymentList(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const w = await wallets(account)
  const bill = findBill(ctx, account, textField(ctx.body, 'FCustomerPaymentBillID'))
  if (!bill) return v7Refuse('支付单不存在')
  let ids = modeIdsOf(ctx.world, bill)
  // A cash-wallet recharge cannot be paid from the cash wallet.
  if (bill.store === 'gathering') ids = ids.filter((id) => id !== 3)
  const accountPay = accountPayOf(ctx.world, account.loginName)
  const held: ShopHeld = {
    bills: heldFor(bill, (shop) => billWalletFenAt(ctx.world, account.loginName, shop)),
    credit: heldFor(bill, (shop) => creditFenAt(ctx.world, account.user.FCustomerID, shop)),
  }
  return v7Ok(ids.map((id) => modeEntry(id, w, accountPay, held)))
}

function tradingRules(ctx: EndpointContext) {
  signedIn(ctx)
  const texts = agreementBook(ctx.world).texts
  const list = TRADING_RULE_IDS.map((id) => texts.find((t) => t.FAgreementHistID === id)).filter((t) => t !== undefined)
  return v7Ok([{ list: list.map((t) => ({ FAgreementHistID: t.FAgreementHistID, FTitle: t.FTitle })), IsDefaultSelect: 0 }])
}

function rulesRead(ctx: EndpointContext) {
  signedIn(ctx)
  const ids = field(ctx.body, 'FAgreementHistIDs')
  if (!Array.isArray(ids)) return badRequest('FAgreementHistIDs: a list is expected')
  cashierBook(ctx.world).rulesRead.set(textField(ctx.body, 'FOrderID'), ids.map(String))
  return v7Ok([])
}

async function walletPasswordExists(ctx: EndpointContext) {
  const account = signedIn(ctx)
  await wallets(account)
  return v7Ok([hasPayPassword(account) ? 1 : 0])
}

/** A bill paid (2), or accepted and still being paid (1): either way its money is taken and its orders are no longer to be paid. */
function markPaid(ctx: EndpointContext, bill: StandBill, status: 1 | 2 = 2): void {
  bill.FPlyingStatus = status
  bill.channelCode = undefined
  bill.smsCard = undefined
  // the details name the mode and the app of the request this settles
  if (bill.paying) bill.paid = { ...bill.paying, at: ctx.now() }
  const account = ctx.world.accounts.find((a) => a.loginName === bill.loginName)
  if (account && status === 2) bookPaidRecharge(ctx.world, account, { FBillTypeID: bill.FBillTypeID, fen: bill.fen, taskId: bill.taskId, shopId: bill.shopId, FBillNumber: bill.FBillNumber, paidAt: ctx.now() })
  // a deposit recharge, however it was paid, grows the depot's deposit and its ledger
  if (account && status === 2 && bill.store === 'earnest' && bill.depotId !== undefined) bookDepositRecharge(ctx.world, account, bill.depotId, bill.fen, ctx.now())
  for (const o of bill.orders) {
    cashierBook(ctx.world).paidOrders.add(o.id)
    spendPayable(ctx.world, o)
    // the order task whose draft this was is done once it is paid
    finishOrderClaim(ctx.world, o.id)
    notePaid(ctx.world, o.id, ctx.now())
    if (payableOrders.includes(o) || payableTopUps.includes(o)) continue
    if (draftOrders(ctx.world).some((d) => d.FOrderID === o.id && d.loginName === o.loginName)) admitPaidDraft(ctx.world, o, ctx.now())
    else settlePayable(ctx.world, o)
  }
}

/**
 * Why a bill settled after its code was handed out (an outside channel's
 * notification, a quick pay's SMS code) can no longer be settled as billed:
 * one of its orders paid by another bill since, or a task, coupon or points
 * it counts on spent by another payment since. The code held nothing back,
 * so the settlement itself looks again.
 */
function unsettleable(world: SandboxWorld, bill: StandBill): string | undefined {
  if (bill.orders.some((o) => cashierBook(world).paidOrders.has(o.id))) return '订单已支付，请勿重复支付'
  return spentSinceBilled(world, bill.orders)
}

const RESUBMIT = '，请重新提交订单'

const yuanText = (fen: number) => (fen / 100).toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',')

/** What the customer is told of an outside payment the bill could not take: why, and that the money goes back. */
function refundText({ reason, fen }: NonNullable<StandBill['refund']>): string {
  const again = reason.endsWith(RESUBMIT)
  return `${again ? reason.slice(0, -RESUBMIT.length) : reason}，本次支付的${yuanText(fen)}元将原路退回${again ? RESUBMIT : ''}`
}

/** A wallet payment: its balance, then the bill is paid (or, for the bill wallet, accepted and still being paid). */
function payFromWallet(ctx: EndpointContext, bill: StandBill, account: SandboxAccount, w: Wallets, mode: number) {
  // the bill wallet and credit are kept per shop: the bill's orders are paid at their own shops only
  if (mode === 5) {
    if (!payFromBillWallet(ctx.world, account, sharesOf(bill), ctx.now())) return v7Ok([{ code: '-1' }], { Message: '账户余额不足' })
    markPaid(ctx, bill, 1)
    return v7Ok([{ code: '4' }], { Message: '票据支付已受理，正在处理中' })
  }
  if (mode === 6) {
    if (!payOnCredit(ctx.world, account, sharesOf(bill), ctx.now())) return v7Ok([{ code: '-1' }], { Message: '账户余额不足' })
    markPaid(ctx, bill)
    return v7Ok([{ code: '1' }], { Message: '支付成功' })
  }
  const slot = ({ 3: 'cash', 17: 'pavlent', 20: 'jyt' } as const)[mode as 3 | 17 | 20]
  if (w[slot] < bill.fen) return v7Ok([{ code: '-1' }], { Message: '账户余额不足' })
  const before = w[slot]
  w[slot] -= bill.fen
  // the capital bill lists the payment of the wallets it keeps
  const kind = ({ cash: '现金钱包', pavlent: 'Pavlent钱包', jyt: '交易通' } as const)[slot]
  bookWalletFlow(ctx.world, account.user.FCustomerID, kind, before, w[slot], '订单支付', ctx.now(), paidShopsName(sharesOf(bill).keys()))
  markPaid(ctx, bill)
  return v7Ok([{ code: '1' }], { Message: '支付成功' })
}

const WALLET_MODES = [3, 5, 6, 17, 20]
const PAID_ALREADY = '该账单已支付，请勿重复支付'

async function payBill(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const w = await wallets(account)
  const mode = Number(field(ctx.body, 'FSettleModeID'))
  // The password's hash is the one wait, so it comes before anything is looked at: from the bill's
  // checks to the balance taken nothing waits, and a second payment arriving meanwhile finds the
  // bill, its orders and the wallet as the first one left them.
  const passwordRight = WALLET_MODES.includes(mode) && (await checkPayPassword(account, textField(ctx.body, 'FWalletPwd')))
  const bill = findBill(ctx, account, textField(ctx.body, 'FCustomerPaymentBillID'))
  if (!bill) return v7Refuse('支付单不存在')
  if (bill.FPlyingStatus === 2) return v7Refuse(PAID_ALREADY)
  // Orders another bill has paid are not paid again, whatever bill names them.
  if (bill.orders.some((o) => cashierBook(ctx.world).paidOrders.has(o.id))) return v7Refuse('订单已支付，请勿重复支付')
  // a task, coupon or points this bill counts on that another payment has spent since: refused, nothing taken
  const spent = spentSinceBilled(ctx.world, bill.orders)
  if (spent) return v7Ok([{ code: '-1' }], { Message: spent })
  if (!modeIdsOf(ctx.world, bill).includes(mode)) return v7Refuse('不支持的支付方式')
  bill.paying = { FSettleModeID: mode, FAppType: appTypeName(textField(ctx.body, 'FAppTypeID'), ctx.headers.applicationtype) }
  if (WALLET_MODES.includes(mode)) {
    if (w.wrongPasswords >= WALLET_LOCK_AFTER) return v7Ok([{ code: '0' }], { Message: '支付密码已锁定' })
    if (!passwordRight) {
      w.wrongPasswords += 1
      const left = WALLET_LOCK_AFTER - w.wrongPasswords
      if (left <= 0) return v7Ok([{ code: '0' }], { Message: '支付密码已锁定' })
      return v7Ok([{ code: '-1' }], { Message: `支付密码错误，还可输入${left}次` })
    }
    w.wrongPasswords = 0
    return payFromWallet(ctx, bill, account, w, mode)
  }
  if (mode === 2 || mode === 9) {
    const cards = mode === 2 ? w.fixture.cpcnCards : accountPayOf(ctx.world, account.loginName).paymentCards.map((c): CardFixture => ({ accountId: c.fAccountID, bankName: c.fBankName, accountNumber: c.fAccountNumber, phone: c.fPhone }))
    const card = cards.find((c) => String(c.accountId) === textField(ctx.body, 'FAccountID'))
    if (!card) return v7Refuse('请选择快捷支付卡')
    bill.smsCard = card
    bill.smsMode = mode
    ctx.sendSms(card.phone, SMS_PURPOSE_QUICK_PAY)
    return v7Ok([{ code: '3' }], { Message: '验证码已发送至银行预留手机号' })
  }
  if ([4, 11, 12, 19].includes(mode)) {
    const channel = mode === 4 || mode === 11 ? 'wxpay' : 'alipay'
    bill.channelCode = `demo-${channel}-${bill.id}-${randomHex(6)}`
    if (mode === 4) {
      const prepay = { appId: 'wxsandbox0000kelvora', nonceStr: randomHex(8), package: 'Sign=WXPay', partnerid: '1900000109', prepayid: bill.channelCode, timeStamp: String(Math.floor(ctx.now() / 1000)), sign: randomHex(16) }
      return v7Ok([{ UrlParameter: prepay }])
    }
    return v7Ok([{ AuthCode: bill.channelCode }])
  }
  return v7Refuse('不支持的支付方式')
}

async function checkCpcnSms(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const bill = findBill(ctx, account, textField(ctx.body, 'FCustomerPaymentBillID'))
  // a code checked twice at once: the second finds the bill the first settled
  if (bill?.FPlyingStatus === 2) return v7Refuse(PAID_ALREADY)
  if (!bill || !bill.smsCard || bill.smsMode !== 2) return v7Refuse('请重新发起支付')
  if (!ctx.checkSms(bill.smsCard.phone, textField(ctx.body, 'Msg'), SMS_PURPOSE_QUICK_PAY)) return v7Refuse('验证码错误，请重新支付')
  // the card is charged only for a bill that can still be settled as billed; otherwise nothing is taken
  const refusal = unsettleable(ctx.world, bill)
  if (refusal) {
    bill.smsCard = undefined
    return v7Refuse(refusal)
  }
  markPaid(ctx, bill)
  return v7Ok([], { Message: '支付成功' })
}

/** A refused Pavlent code closes the bill and names the one that takes its place. */
async function checkPavlentSms(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const bill = findBill(ctx, account, textField(ctx.body, 'fCustomerPaymentBillID'), 'payment')
  if (bill?.FPlyingStatus === 2) return json(200, { code: 'OrvekCode1004', message: PAID_ALREADY, obj: null })
  if (!bill || !bill.smsCard || bill.smsMode !== 9) return json(200, { code: 'OrvekCode1004', message: '请重新发起支付', obj: null })
  if (ctx.checkSms(bill.smsCard.phone, textField(ctx.body, 'msg'), SMS_PURPOSE_QUICK_PAY)) {
    // as the CPCN check: a bill that can no longer be settled as billed charges nothing, and makes way for no other
    const refusal = unsettleable(ctx.world, bill)
    if (refusal) {
      bill.smsCard = undefined
      return json(200, { code: 'OrvekCode1004', message: refusal, obj: null })
    }
    markPaid(ctx, bill)
    return legacyOk({ fCustomerPaymentBillID: bill.id }, '支付成功')
  }
  bill.deleted = true
  const next = newBill(ctx, account, 'payment', bill.FBillTypeID, bill.fen, { orders: bill.orders, freezes: bill.freezes })
  return json(200, { code: 'OrvekCode1005', message: '验证码错误，已为您重新生成支付单', obj: { fCustomerPaymentBillID: next.id } })
}

function getBill(store: BillStore, idField: string) {
  return async (ctx: EndpointContext) => {
    const account = signedIn(ctx)
    const w = await wallets(account)
    const bill = findBill(ctx, account, textField(ctx.body, idField), store)
    if (!bill) return v7Refuse('支付单不存在')
    return v7Ok([{ ...billRecord(bill), EarnestFreezeBillList: bill.freezes.length > 0 ? earnestList(bill, w) : null }])
  }
}

function validate(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const bill = findBill(ctx, account, textField(ctx.body, 'FCustomerPaymentBillID'))
  if (!bill) return v7Refuse('支付单不存在')
  if (bill.refund) return v7Ok([], { Message: refundText(bill.refund) })
  return v7Ok([], { Message: bill.FPlyingStatus === 2 ? '支付成功' : '支付结果确认中' })
}

/** Deletes the bill a request names: a bill that is paid or being paid stays. Answers what went wrong, if anything. */
function deleteBill(ctx: EndpointContext, store: BillStore, idField: string, body: unknown): string | undefined {
  const bill = findBill(ctx, signedIn(ctx), textField(body, idField), store)
  if (!bill) return '支付单不存在'
  if (bill.FPlyingStatus === 1 || bill.FPlyingStatus === 2) return '该账单已支付，不能删除'
  // the record of money still to go back stays
  if (bill.refund) return '该账单退款中，不能删除'
  bill.deleted = true
  return undefined
}

function remove(store: BillStore, idField: string, asList: boolean) {
  return (ctx: EndpointContext) => {
    if (asList && !Array.isArray(ctx.body)) return badRequest('a list of one bill is expected')
    const refusal = deleteBill(ctx, store, idField, asList ? (ctx.body as unknown[])[0] : ctx.body)
    return refusal ? v7Refuse(refusal) : v7Ok([], { Message: '删除成功' })
  }
}

/** The cash wallet deletes an unpaid recharge in the older dialect. */
function removeCashRecharge(ctx: EndpointContext) {
  if (!Array.isArray(ctx.body)) return badRequest('a list of one bill is expected')
  const account = signedIn(ctx)
  const id = textField(ctx.body[0], 'fGatheringBillID')
  const kept = walletBook(ctx.world).recharges.find((r) => String(r.id) === id && r.loginName === account.loginName && !r.deleted)
  if (kept && kept.FPlyingStatus !== 0) return json(200, { code: 'error', message: '该账单已支付，不能删除', obj: null })
  if (kept) kept.deleted = true
  const refusal = kept ? undefined : deleteBill(ctx, 'gathering', 'fGatheringBillID', ctx.body[0])
  return refusal ? json(200, { code: 'error', message: refusal, obj: null }) : legacyOk(null, '删除成功')
}

function cardRecordV7(c: CardFixture, w: Wallets) {
  return { FAccountID: c.accountId, FBankName: c.bankName, FAccountNumber: c.accountNumber, FPhone: c.phone, FIsDefault: c.accountId === w.defaultCardId ? 1 : 0 }
}

async function cpcnCards(ctx: EndpointContext) {
  const w = await wallets(signedIn(ctx))
  return v7Ok(w.fixture.cpcnCards.map((c) => cardRecordV7(c, w)))
}

async function cashBalance(ctx: EndpointContext) {
  const w = await wallets(signedIn(ctx))
  return v7Ok([{ FEndBalance: yuan(w.cash) }])
}

/** The demonstration channel's notification: the payment of this code was made. */
function channelNotify(ctx: EndpointContext) {
  const code = textField(ctx.body, 'code')
  const bill = code === '' ? undefined : cashierBook(ctx.world).bills.find((b) => b.channelCode === code && !b.deleted)
  if (!bill) return json(404, { ok: false, message: 'unknown payment' })
  // The channel has taken the money. A bill that can no longer be settled as billed is not: it fails,
  // and the money is to go back the way it came.
  const refusal = unsettleable(ctx.world, bill)
  if (refusal) {
    bill.FPlyingStatus = 3
    bill.channelCode = undefined
    bill.refund = { fen: bill.fen, reason: refusal, at: ctx.now() }
    return json(200, { ok: true })
  }
  markPaid(ctx, bill)
  return json(200, { ok: true })
}

const BILL = 'api/mall/payment/client/customer-paymentbill/'

export const cashierRoutes: RouteTable = {
  [BILL + 'get-trading-rules-new']: { handle: tradingRules },
  [BILL + 'create-payment-bill']: { handle: createFromOrders(payableOrders, 'OrderIds', '新增成功') },
  [BILL + 'create-customer-payment-bill-by-order-add-record']: { handle: createFromOrders(payableTopUps, 'FOrderAddRecordIds', '') },
  [BILL + 'acs-recharge']: { handle: createRecharge('payment', '200015019') },
  [BILL + 'credit-repayment']: { handle: createRecharge('payment', '200000905') },
  'api/mall/payment/client/gathering-bill/create-cpcn-recharge': { handle: createRecharge('gathering', '200000805') },
  'api/mall/payment/client/gathering-bill/create-cpcn-recharge-task': { handle: createRechargeOfTask },
  'api/mall/payment/client/earnest-gathering-bill/create-cpcn-recharge': { handle: createRecharge('earnest', '202100087') },
  [BILL + 'get-payment-list']: { handle: paymentList },
  [BILL + 'pay']: { handle: payBill },
  [BILL + 'pay-success-validate']: { handle: validate },
  [BILL + 'get']: { handle: getBill('payment', 'FCustomerPaymentBillID') },
  [BILL + 'check-cpcn-quickpay-msg']: { handle: checkCpcnSms },
  [BILL + 'is-delete']: { handle: remove('payment', 'FCustomerPaymentBillID', false) },
  'api/mall/payment/client/gathering-bill/get': { handle: getBill('gathering', 'FGatheringBillID') },
  'api/mall/payment/client/gathering-bill/is-delete-list': { handle: remove('gathering', 'FGatheringBillID', true) },
  'api/mall/payment/client/earnest-gathering-bill/get': { handle: getBill('earnest', 'FEarnestGatheringBillID') },
  'api/mall/payment/client/earnest-gathering-bill/is-delete-list': { handle: remove('earnest', 'FEarnestGatheringBillID', true) },
  'api/mall/other/order-rules-read-record/create': { handle: rulesRead },
  'api/mall/shopanduser/customer/exist-walletpwd': { handle: walletPasswordExists },
  'api/mall/shopanduser/customer-bank-account/get-cpcn-physical-account-list': { handle: cpcnCards },
  'api/mall/shopanduser/balance-customer-cash-detail/get-my-cash': { handle: cashBalance },
  'api/mall/shopanduser/low-price-area-sale-apply/get-paying-earnest-gathering-bill-list': { handle: depositRecharges },
}

export const cashierLegacyRoutes: RouteTable = {
  'api/mall/ebsale/customer-payment-bill/check-quickpay-msg': { handle: checkPavlentSms },
  'api/mall/ebsale/gathering-bill/get-customer-cash-charge': { handle: cashRecharges },
  'api/mall/ebsale/gathering-bill/is-delete-list': { handle: removeCashRecharge },
  'api/mall/ebsale/customer-payment-bill/get-customer-acs-charge': { handle: pavlentRecharges },
}

export const channelRoutes: RouteTable = {
  notify: { public: true, handle: channelNotify },
}

export const tables: EndpointTables = { v7: cashierRoutes, legacy: cashierLegacyRoutes, payChannel: channelRoutes }
