/**
 * The bill wallet's stand-ins (V7): the drafts booked as a shop's recharges
 * and the facsimile of one, the shop's withdrawals to the cash wallet, the
 * shop's rules for drafts, the bank groups whose drafts are taken, and the
 * notice before opening (a picture; the agreement itself is HTML). The
 * balances, the opening and the agreement list are the fill order's, which
 * asks for them first.
 */
import { serverDay, serverTimeText } from '../clock'
import { filePicture, staticPicture } from '../addresses'
import { OPENING_NOTICE_PICTURE, draftBankGroups, shopDraftRules } from '../fixtures/billWallet'
import { dayInRange, numField, textField, v7Ok } from '../replies'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { amountInWords, amountPlaces, billWalletBook, type DraftNote } from '../world/billWallet'
import { signedIn } from '../world/index'
import { walletBook } from '../world/wallets'

const ACCEPTANCE = 'api/mall/shopanduser/balance-customer-acceptance/'

/** Page 1 of the size asked: the lists grow their page instead of turning it. */
function firstPage<T>(ctx: EndpointContext, rows: T[]) {
  const size = Math.max(1, numField(ctx.body, 'PageSize', 10))
  const page = Math.max(1, numField(ctx.body, 'Page', 1))
  return v7Ok(rows.slice((page - 1) * size, page * size), { Total: rows.length })
}

const inPeriod = (ctx: EndpointContext, at: number) => dayInRange(serverDay(at), textField(ctx.body, 'BeginTime'), textField(ctx.body, 'EndTime'))

function notesOf(ctx: EndpointContext): DraftNote[] {
  const account = signedIn(ctx)
  return billWalletBook(ctx.world).notes.filter((n) => n.loginName === account.loginName)
}

function recharges(ctx: EndpointContext) {
  const shop = numField(ctx.body, 'FShopUnitID', -1)
  const rows = notesOf(ctx)
    .filter((n) => n.FShopUnitID === shop && inPeriod(ctx, n.bookedAt))
    .sort((a, b) => b.bookedAt - a.bookedAt)
    .map((n) => ({
      FNoteID: n.FNoteID,
      FCheckInBillID: n.FCheckInBillID,
      FCheckInBillCode: n.FCheckInBillCode,
      FDraftCode: n.FDraftCode,
      FPayerName: n.acceptor,
      FDrawDate: serverTimeText(n.drawnAt),
      FEndDate: serverTimeText(n.dueAt),
      FCreateTime: serverTimeText(n.bookedAt),
      FMoney: n.fen / 100,
      FAuditingStatus: n.FAuditingStatus,
      FStatus: n.FStatus,
      FApproveStatusName: n.FApproveStatusName,
      FCreator: n.FCreator,
    }))
  return firstPage(ctx, rows)
}

/** One draft's face, as the facsimile shows it. */
function note(ctx: EndpointContext) {
  const id = numField(ctx.body, 'FCheckInBillID', -1)
  const n = notesOf(ctx).find((row) => row.FCheckInBillID === id)
  if (!n) return v7Ok([])
  const payee = billWalletBook(ctx.world).payee
  return v7Ok([
    {
      FDrawDate: serverDay(n.drawnAt),
      FEndDate: serverDay(n.dueAt),
      FDraftCode: n.FDraftCode,
      FDraftRange: `000000000001 - ${String(n.fen).padStart(12, '0')}`,
      FDrawer: n.drawer.name,
      FDrawerAccountCode: n.drawer.account,
      FDrawerBankName: n.drawer.bank,
      FPayeeName: payee.name,
      FPayeeAccountCode: payee.account,
      FPayeeBankName: payee.bank,
      FAmountInWords: amountInWords(n.fen),
      ...amountPlaces(n.fen),
      FPayerName: n.acceptor,
      FPayerAccountCode: '0000000000000000',
      FPayerBankName: n.acceptor,
      FPayerBankCode: `${n.FShopUnitID === 1 ? '102' : '308'}791000${String(n.FNoteID).slice(-3)}`,
      FIsTransferName: '可转让',
    },
  ])
}

function withdrawals(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const shop = numField(ctx.body, 'FShopUnitId', -1)
  const rows = walletBook(ctx.world)
    .refunds.filter((r) => r.loginName === account.loginName && r.kind === 'bill' && r.shopId === shop && inPeriod(ctx, r.createdAt))
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    .map((r) => ({
      FRefundBillID: r.id,
      FRefundBillNumber: r.number,
      FApproveStatus: r.auditing,
      FApproveStatusName: r.auditing === 254 ? '审核通过' : '审核中',
      FCreateTime: serverTimeText(r.createdAt),
      FRefundMoney: r.fen / 100,
      FIsNeedUpload: r.needUpload,
      FAnnex: r.letters.map((l) => ({ FullFPath: filePicture(ctx, l.path) })),
    }))
  return firstPage(ctx, rows)
}

function shopRules(ctx: EndpointContext) {
  const rules = shopDraftRules[numField(ctx.body, 'Id', -1)]
  return v7Ok(rules ? [{ ...rules }] : [])
}

function bankGroups(ctx: EndpointContext) {
  signedIn(ctx)
  return v7Ok(draftBankGroups.map((g) => ({ FHelpCode: g.FHelpCode, List: g.banks.map((FBlackWhiteNoterName) => ({ FBlackWhiteNoterName })) })))
}

/** The notice before opening, one row: a full-page picture. */
function openingNotice(ctx: EndpointContext) {
  signedIn(ctx)
  return v7Ok([{ FContent: '', FContentFullImg: staticPicture(ctx, OPENING_NOTICE_PICTURE) }])
}

const routes: RouteTable = {
  [ACCEPTANCE + 'get-note-recharge-list-by-shopid']: { handle: recharges },
  [ACCEPTANCE + 'get-note']: { handle: note },
  [ACCEPTANCE + 'get-shop-acceptance-param-by-shopId']: { handle: shopRules },
  [ACCEPTANCE + 'get-black-group']: { handle: bankGroups },
  'api/mall/order/client/sale-refund-bill/get-list-by-stiff': { handle: withdrawals },
  'api/mall/other/agreement-history/get-qx-pj-custom': { handle: openingNotice },
}

export const tables: EndpointTables = { v7: routes }

