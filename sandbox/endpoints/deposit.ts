/**
 * The deposit wallet's stand-ins (V7): the depot cards with the totals card,
 * the withdrawal, ledger and frozen-order lists by date range (the recharge
 * list is the cashier's, beside its bills), the dispatch orders of a frozen
 * order, breach receipts as small PDFs, the depot tree with deposit prices
 * and the withdrawal itself.
 */
import { serverDay, serverTimeText } from '../clock'
import { dayInRange, field, json, numField, pdfReply, textField, v7Ok, v7Refuse } from '../replies'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { bookDepositWithdrawal, depositAreas, depositBook, depositDepots, depotCardsOf, type DepotCard } from '../world/deposit'
import { signedIn } from '../world/index'

const APPLY = 'api/mall/shopanduser/low-price-area-sale-apply/'
const DEPOT_INFO = 'api/mall/shopanduser/shop-depot-info/'
/**
 * The route table and receiptAddress share this path, so the address handed out is the one that is
 * served.
 */
export const RECEIPT_FILE_PATH = APPLY + 'receipt.pdf'

/**
 * Amounts stay in whole fen throughout the book and are divided only for a reply, so 12345 fen
 * goes out as 123.45. Sums and comparisons belong before this step, where they are exact.
 */
const yuan = (fen: number) => fen / 100

function cardRecord(card: DepotCard) {
  return {
    FDepotID: card.FDepotID,
    FDepotName: card.FDepotName,
    FStatus: card.FStatus,
    FAddAmount: yuan(card.addFen),
    FEndBalance: yuan(card.availableFen),
    FLockedMoney: yuan(card.lockedFen),
    FUnlockedPayMoney: yuan(card.forfeitedFen),
  }
}

/** The depots of the account and, first, the totals card over them all. */
function depotCards(ctx: EndpointContext) {
  const cards = depotCardsOf(ctx.world, signedIn(ctx))
  // An account without depots gets an empty list instead of a lone totals card of zeros.
  if (cards.length === 0) return v7Ok([])
  // Adds one fen field over the cards. The totals card is built as a DepotCard too, so cardRecord
  // converts it to yuan together with the others and no rounded amounts are added up.
  const sum = (pick: (c: DepotCard) => number) => cards.reduce((s, c) => s + pick(c), 0)
  // The id -1 belongs to no single depot. The lists read the same -1 in FDepotID as all depots, so
  // a request made from the totals card covers them all.
  const totals: DepotCard = { FDepotID: -1, FDepotName: '全部仓库', FStatus: 1, addFen: sum((c) => c.addFen), availableFen: sum((c) => c.availableFen), lockedFen: sum((c) => c.lockedFen), forfeitedFen: sum((c) => c.forfeitedFen) }
  return v7Ok([totals, ...cards].map(cardRecord))
}

/** Page 1 of the size asked (the lists grow their page), newest first, within the range's days. */
function listed<T extends { at: number; depotId: number; loginName: string }>(ctx: EndpointContext, rows: readonly T[]): T[] {
  // The book holds the rows of all accounts, so the login name is matched here, once for the
  // withdrawals, the ledger and the frozen orders.
  const account = signedIn(ctx)
  const depot = numField(ctx.body, 'FDepotID', -1)
  const begin = textField(ctx.body, 'FBeginDate')
  const end = textField(ctx.body, 'FEndDate')
  const size = Math.max(1, numField(ctx.body, 'PageSize', 10))
  const page = Math.max(1, numField(ctx.body, 'Page', 1))
  // The filter makes a new array, so the sort leaves the book's own order alone. Sorting has to
  // come before the slice, or a page would hold the newest of an arbitrary piece. With size 10,
  // page 2 is rows 10 to 19 of the sorted list.
  return rows
    .filter((r) => r.loginName === account.loginName && (depot === -1 || r.depotId === depot) && dayInRange(serverDay(r.at), begin, end))
    .sort((a, b) => b.at - a.at)
    .slice((page - 1) * size, page * size)
}

function withdrawals(ctx: EndpointContext) {
  return v7Ok(
    listed(ctx, depositBook(ctx.world).withdrawals).map((w) => ({
      FEarnestGatheringBillID: w.id,
      FEarnestGatheringBillNumber: w.number,
      FGMoney: yuan(w.fen),
      FCreateTime: serverTimeText(w.at),
      ExtractStatus: w.state,
    })),
  )
}

function ledger(ctx: EndpointContext) {
  return v7Ok(
    listed(ctx, depositBook(ctx.world).ledger).map((e) => ({
      FBalanceID: e.FBalanceID,
      OrderStatus: e.kind,
      FRemark: e.remark,
      OrderAmount: yuan(e.fen),
      FCreateTime: serverTimeText(e.at),
    })),
  )
}

/** The frozen orders over all depots, with a totals row when there is any. */
function frozenOrders(ctx: EndpointContext) {
  // These rows are already filtered and cut to the page, so the totals row below adds up what this
  // reply shows, not the whole book.
  const rows = listed(ctx, depositBook(ctx.world).frozen)
  if (rows.length === 0) return v7Ok([])
  const records = rows.map((o) => ({ FOrderID: o.FOrderID, FOrderNumber: o.FOrderNumber, FGoodsFullName: o.FGoodsFullName, FPlanAmount: o.FPlanAmount, FMAEMoney: yuan(o.frozenFen), FEndMAEMoney: yuan(o.stillFrozenFen) }))
  const total = (pick: (o: (typeof rows)[number]) => number) => rows.reduce((s, o) => s + pick(o), 0)
  // The money is summed in fen and converted once: 1050 and 2025 fen give 3075, shown as 30.75.
  // The row is added after the page was cut, so a full page of 10 orders answers with 11 records.
  records.push({ FOrderID: 0, FOrderNumber: '合计', FGoodsFullName: '', FPlanAmount: total((o) => o.FPlanAmount), FMAEMoney: yuan(total((o) => o.frozenFen)), FEndMAEMoney: yuan(total((o) => o.stillFrozenFen)) })
  return v7Ok(records)
}

function frozenDetails(ctx: EndpointContext) {
  const account = signedIn(ctx)
  // NaN equals nothing, itself included, so a request without an order number finds no order and
  // gets an empty list.
  const id = numField(ctx.body, 'FOrderID', NaN)
  const order = depositBook(ctx.world).frozen.find((o) => o.FOrderID === id && o.loginName === account.loginName)
  if (!order) return v7Ok([])
  const size = Math.max(1, numField(ctx.body, 'PageSize', 8))
  // No page number is read: a longer list is asked for with a larger PageSize. Total counts all
  // deliveries of the order, so the caller can tell whether more remain.
  return v7Ok(order.deliveries.slice(0, size), { Total: order.deliveries.length })
}

function receiptAddress(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const id = numField(ctx.body, 'FBalanceID', NaN)
  // A receipt exists for the account's breach entries alone; an entry of another kind or another
  // account is refused in the same words as an unknown number.
  const entry = depositBook(ctx.world).ledger.find((e) => e.FBalanceID === id && e.loginName === account.loginName && e.kind === '违约')
  if (!entry) return v7Refuse('暂无收据')
  return v7Ok([`${ctx.settings.appConfig.API_SERVERV7}${RECEIPT_FILE_PATH}?Id=${entry.FBalanceID}`])
}

function receiptFile(ctx: EndpointContext) {
  // The number comes from the query because receiptAddress puts it there as Id. The kind is tested
  // again, so a ledger entry that is no breach has no file under this path either.
  const id = Number(ctx.url.searchParams.get('Id'))
  const entry = depositBook(ctx.world).ledger.find((e) => e.FBalanceID === id && e.kind === '违约')
  if (!entry) return json(404, { error: { code: 'not-found', message: '文件不存在' } })
  return pdfReply(`Breach receipt ${entry.FBalanceID}`)
}

/** The sales areas and, under each, its depots that take a deposit. */
function depotTree() {
  // One flat list carries the tree: an area has root 0, and a depot names its area in
  // FRootSaleAreaID. The areas come first, so a parent always precedes its depots.
  return v7Ok([
    ...depositAreas.map((a) => ({ FDepotID: a.FDepotID, FDepotName: a.FDepotName, FRootSaleAreaID: 0 })),
    ...depositDepots.map((d) => ({ FDepotID: d.FDepotID, FDepotName: d.FDepotName, FRootSaleAreaID: d.areaId })),
  ])
}

function depotPrice(ctx: EndpointContext) {
  const depot = depositDepots.find((d) => d.FDepotID === numField(ctx.body, 'FDepotID', NaN))
  if (!depot) return v7Refuse('该仓库暂无保证金价格')
  return v7Ok([{ FDepotID: depot.FDepotID, FPrice: depot.price }])
}

function withdraw(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const depotId = numField(ctx.body, 'FDepotID', NaN)
  const money = Number(field(ctx.body, 'FMoney'))
  const card = depotCardsOf(ctx.world, account).find((c) => c.FDepotID === depotId)
  if (!card) return v7Refuse('仓库不存在')
  // Rounding removes the error of binary fractions: 19.99 * 100 gives 1998.9999999999998, which
  // becomes 1999 fen. The checks, the booking and the amount in the reply all use this rounded
  // value.
  const fen = Math.round(money * 100)
  // The finite test is needed beside the comparison, since NaN <= 0 is false and a text that is no
  // number would get through. An amount such as 0.004 rounds to 0 fen and is refused here as well.
  if (!Number.isFinite(money) || fen <= 0) return v7Refuse('提现金额不能为0')
  // Compared in fen, so withdrawing exactly the available amount is allowed. The booking follows
  // only after all refusals, which leaves the book unchanged when one of them applies.
  if (fen > card.availableFen) return v7Refuse('提现金额超出可用金额')
  const made = bookDepositWithdrawal(ctx.world, account, depotId, fen, ctx.now())
  return v7Ok([{ FEarnestGatheringBillID: made.id, FEarnestGatheringBillNumber: made.number, FAuditingStatus: made.auditing, FSettleModeID: 1, FGMoney: yuan(fen) }])
}

export const depositRoutes: RouteTable = {
  [APPLY + 'get-depot-list-by-customer-id']: { handle: depotCards },
  [APPLY + 'get-receive-earnest-gathering-bill-list']: { handle: withdrawals },
  [APPLY + 'get-by-fdepotid']: { handle: ledger },
  [APPLY + 'get-order-earnest-freeze']: { handle: frozenOrders },
  [APPLY + 'get-order-earnest-freeze-details']: { handle: frozenDetails },
  [APPLY + 'download-receipt-by-fbalanceId-pdf']: { handle: receiptAddress },
  [RECEIPT_FILE_PATH]: { method: ['GET'], unsigned: true, handle: receiptFile },
  [DEPOT_INFO + 'get-bond-deport']: { handle: depotTree },
  [DEPOT_INFO + 'get-depot-area-earnest-price']: { handle: depotPrice },
  'api/mall/payment/client/earnest-gathering-bill/create-cpcn-withdrawal': { handle: withdraw },
}

export const tables: EndpointTables = { v7: depositRoutes }
