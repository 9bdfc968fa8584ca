/**
 * The account-pay (Pavlent) wallet's stand-ins, in the older dialect: the
 * wallet record, its payment cards and withdrawal accounts, the enterprise's
 * account waiting for activation and its activation by the small amount paid
 * in, defaults, unbinding, deleting a pending account, and the withdrawal,
 * income and expense lists. The wallets, cards and movements live in the
 * world (`world/accountPay.ts`); the recharges are listed by the cashier,
 * which makes them. The control `__sandbox/account-pay/paid-in` lists the
 * small amounts paid into new enterprise accounts.
 */
import { serverDay, serverTimeText } from '../clock'
import { field, json, legacyOk, numField, textField } from '../replies'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import {
  accountPayBook,
  accountPayOf,
  accountPayWalletRecord,
  activatePendingAccount,
  deletePendingAccount,
  pendingAccountOf,
  setDefaultCard,
  unbindCard,
  type AccountPayCard,
  type AccountPayMovement,
  type CardList,
} from '../world/accountPay'
import { signedIn } from '../world/index'
import { walletBook } from '../world/wallets'

const BANK_ACCOUNT = 'api/mall/ebcustomer/bank-account/'
const DETAIL = 'api/mall/ebbalance/customer-acs-detail/'
export const PAID_IN_CONTROL = '__sandbox/account-pay/paid-in'

const refused = (message: string) => json(200, { code: 'error', message, obj: null })
const maskedTail = (number: string) => number.slice(-4)

function cardRow(c: AccountPayCard) {
  return {
    fAccountID: c.fAccountID,
    fBankTypeID: c.fBankTypeID,
    fBankName: c.fBankName,
    fAccountNumber: c.fAccountNumber,
    fBranchID: c.fBranchID,
    fBranchName: c.fBranchName,
    fPhone: c.fPhone,
    fIsDefault: c.isDefault ? 1 : 0,
    fShowName: `${c.fBankName}(${maskedTail(c.fAccountNumber)})`,
  }
}

function withHolder(ctx: EndpointContext, rows: ReturnType<typeof cardRow>[]) {
  const user = signedIn(ctx).user
  return rows.map((r) => ({ ...r, fCustomerName: user.CustomerName, fIdentityCode: user.CardId }))
}

function cards(list: CardList) {
  return (ctx: EndpointContext) => {
    const wallet = accountPayOf(ctx.world, signedIn(ctx).loginName)
    return legacyOk(withHolder(ctx, (list === 'payment' ? wallet.paymentCards : wallet.withdrawCards).map(cardRow)))
  }
}

function walletRecord(ctx: EndpointContext) {
  return legacyOk(accountPayWalletRecord(ctx.world, signedIn(ctx)))
}

/** The enterprise's account waiting for activation, or null. */
function pendingEnterpriseAccount(ctx: EndpointContext) {
  const pending = pendingAccountOf(ctx.world, signedIn(ctx).loginName, 'b2b')
  if (!pending) return legacyOk(null)
  const { fAccountID, fBankName, fAccountNumber, fBranchID, fBranchName, fCanDelete, frv, rowStatus } = pending
  return legacyOk({ fAccountID, fBankName, fAccountNumber, fBranchID, fBranchName, fCanDelete, frv, rowStatus, fIsDefault: 0 })
}

/** The amount as the activation sends it: a number (or its text) above 0 with at most two decimals, in fen. */
function fenOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return undefined
  const fen = Math.round(Number(text) * 100)
  return fen > 0 ? fen : undefined
}

function activate(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const fen = fenOf(field(ctx.body, 'fMoney'))
  if (fen === undefined) return refused('请输入正确的打款金额')
  const outcome = activatePendingAccount(ctx.world, account.loginName, numField(ctx.body, 'fAccountID', -1), fen)
  return outcome.ok ? legacyOk(null, '激活成功') : refused(outcome.message)
}

function setDefault(list: CardList) {
  return (ctx: EndpointContext) => (setDefaultCard(ctx.world, signedIn(ctx).loginName, list, numField(ctx.body, 'fAccountID', -1)) ? legacyOk(null, '设置成功') : refused('银行卡不存在'))
}

function unbind(list: CardList) {
  return (ctx: EndpointContext) => (unbindCard(ctx.world, signedIn(ctx).loginName, list, numField(ctx.body, 'fAccountID', -1)) ? legacyOk(null, '解绑成功') : refused('银行卡不存在'))
}

function deletePending(ctx: EndpointContext) {
  const done = deletePendingAccount(ctx.world, signedIn(ctx).loginName, numField(ctx.body, 'fAccountID', -1), numField(ctx.body, 'frv', -1), numField(ctx.body, 'rowStatus', -1))
  return done ? legacyOk(null, '删除成功') : refused('绑定记录已变更，请刷新后重试')
}

const WITHDRAWAL_CODES: Record<string, number> = { 审核中: 0, 提现中: 1, 提现成功: 2, 提现失败: 3, 不同意: 3 }

/** One page from row 0: the lists grow their page instead of skipping. */
function page<T>(ctx: EndpointContext, rows: T[]) {
  const size = Math.max(0, numField(ctx.body, 'maxResultCount', 10))
  const skip = Math.max(0, numField(ctx.body, 'skipCount', 0))
  return legacyOk({ items: rows.slice(skip, skip + size), totalCount: rows.length })
}

function withdrawals(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const states = field(ctx.body, 'fStatuss')
  const wanted = Array.isArray(states) ? states.map(Number) : []
  const begin = textField(ctx.body, 'fBeginDate')
  const end = textField(ctx.body, 'fEndDate')
  const rows = walletBook(ctx.world)
    .refunds.filter((r) => r.loginName === account.loginName && r.kind === 'pavlent')
    .filter((r) => wanted.length === 0 || wanted.includes(WITHDRAWAL_CODES[r.state]))
    .filter((r) => {
      const day = serverDay(r.createdAt)
      return (!begin || day >= begin.slice(0, 10)) && (!end || day <= end.slice(0, 10))
    })
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    .map((r) => ({ fRefundBillID: r.id, fRefundBillNumber: r.number, fStatus: WITHDRAWAL_CODES[r.state], fStatusName: r.state, fRefundMoney: r.fen / 100, fCreateTime: serverTimeText(r.createdAt) }))
  return page(ctx, rows)
}

function movements(pick: 'income' | 'expenses', moneyField: 'fReceiptsMoney' | 'fPayMoney') {
  return (ctx: EndpointContext) => {
    const account = signedIn(ctx)
    const listed: AccountPayMovement[] = accountPayBook(ctx.world)[pick]
    const rows = listed
      .filter((m) => m.loginName === account.loginName)
      .sort((a, b) => b.at - a.at || b.id - a.id)
      .map((m) => ({ fRemark: m.remark, fSourceBillNumber: m.sourceBillNumber, [moneyField]: (m.fen / 100).toFixed(2), fCreateTime: serverTimeText(m.at) }))
    return page(ctx, rows)
  }
}

/** The small amounts paid into new enterprise accounts, newest last, with the amount in yuan as the customer types it. */
function paidIn(ctx: EndpointContext) {
  return json(
    200,
    accountPayBook(ctx.world).paidIn.map((p) => ({ ...p, yuan: (p.fen / 100).toFixed(2) })),
  )
}

const legacyRoutes: RouteTable = {
  'api/mall/ebbalance/customer-acs/get-my-ACS': { handle: walletRecord },
  [BANK_ACCOUNT + 'get-acs-physical-recharge-account-list']: { handle: cards('payment') },
  [BANK_ACCOUNT + 'get-acs-physical-withdraw-account-list']: { handle: cards('withdraw') },
  [BANK_ACCOUNT + 'is-activate-acs-b2b-account']: { handle: pendingEnterpriseAccount },
  [BANK_ACCOUNT + 'validatie-acs-b2b-account']: { handle: activate },
  [BANK_ACCOUNT + 'set-acs-recharge-account-default']: { handle: setDefault('payment') },
  [BANK_ACCOUNT + 'set-acs-withdraw-account-default']: { handle: setDefault('withdraw') },
  [BANK_ACCOUNT + 'unbundling-acs-charge-account']: { handle: unbind('payment') },
  [BANK_ACCOUNT + 'unbundling-acs-account']: { handle: unbind('withdraw') },
  [BANK_ACCOUNT + 'delete-binding-record']: { handle: deletePending },
  'api/mall/ebsale/refund-bill/get-list-current-customer-pvq-tx': { handle: withdrawals },
  [DETAIL + 'get-detail-by-receipts']: { handle: movements('income', 'fReceiptsMoney') },
  [DETAIL + 'get-detail-by-pay']: { handle: movements('expenses', 'fPayMoney') },
}

const controlRoutes: RouteTable = {
  [PAID_IN_CONTROL]: { method: 'GET', public: true, unsigned: true, handle: paidIn },
}

export const tables: EndpointTables = { legacy: legacyRoutes, v7: controlRoutes }
