/**
 * The bank trading-account wallet's stand-ins: the customer's base record,
 * the account's state and the opening result, the balance, the four lists
 * (withdrawals, income and expenses as JSON text, the paged bank statement
 * with its receipts, the recharges with the refund of frozen ones), the
 * monthly statements as small PDFs, the withdrawal accounts (binding with the
 * bank's checks, activation by the small amount, default, unbind, delete),
 * the withdrawal, the update warning and the agreement of the risk notice.
 *
 * The small amount of a binding is not told to the app; tests read it from
 * the world, and a journey from the control `__sandbox/trading-account`.
 */
import { serverDay, serverTimeText } from '../clock'
import { dayInRange, field, json, numField, pdfReply, textField, v7Ok, v7Page, v7Refuse } from '../replies'
import type { EndpointContext, EndpointTables, RouteTable, SandboxAccount } from '../types'
import { accountSeeds } from '../fixtures/accounts'
import { findAccount, signedIn } from '../world/index'
import {
  ACTIVATION_TRIES,
  STATEMENT_ROWS,
  STATE_CODES,
  STATE_NAMES,
  TRADING_RULES,
  TRADING_BANK,
  askForChange,
  currentChange,
  msOfDay,
  newBindingId,
  newWithdrawalNumber,
  setTradingState,
  settleOpening,
  smallFenOf,
  statementNumber,
  tradingAccountOf,
  tradingPartiesOf,
  tradingUpload,
  type ChangeType,
  type StatementRecord,
  type TradingAccount,
  type TradingState,
} from '../world/tradingAccount'
import { walletsOf } from '../world/wallets'
import { recordOf } from '../world/verification'
import { invoiceBook } from '../world/invoices'

/**
 * ACCOUNT and CHANGE are prefixes and end with a slash, because the route table appends the last
 * segment directly. None of the paths starts with a slash.
 */
const ACCOUNT = 'api/mall/shopanduser/customer-bank-account/'
const CHANGE = 'api/mall/shopanduser/jyt-account-change-bill/'
/**
 * A complete route, not a prefix: it serves the statement list itself, and receiptRoutes adds a
 * slash and a transaction number for each receipt.
 */
const RECORDS = 'api/mall/shopanduser/customer-jyt-deal-records/get-jyt-records'
/** Under the file server (the older server's blob store). */
const MONTH_FILES = 'jyt/'
export const TRADING_CONTROL = '__sandbox/trading-account'
/** How many months back the monthly statements reach. */
const MONTHS_KEPT = 14
/**
 * Sent both by openingInit and by agreements, so the two replies name the same agreement.
 */
const RISK_AGREEMENT_ID = 3301

/**
 * Amounts are kept as whole fen and divided only when a reply is written, so 1234 goes out as
 * 12.34. Sums and comparisons with the wallet stay in fen, free of fractions.
 */
const yuan = (fen: number) => fen / 100
const BANKS = [
  ['中国工商银行', '102'],
  ['中国农业银行', '103'],
  ['中国银行', '104'],
  ['中国建设银行', '105'],
  ['交通银行', '301'],
  ['中信银行', '302'],
  ['中国光大银行', '303'],
  ['华夏银行', '304'],
  ['中国民生银行', '305'],
  ['广发银行', '306'],
  ['平安银行', '307'],
  ['招商银行', '308'],
  ['兴业银行', '309'],
  ['上海浦东发展银行', '310'],
  ['恒丰银行', '315'],
  ['浙商银行', '316'],
  ['渤海银行', '318'],
  ['中国邮政储蓄银行', '403'],
  ['北京银行', '313001'],
  ['上海银行', '313002'],
  ['江苏银行', '313003'],
  ['宁波银行', '313004'],
  ['南京银行', '313005'],
  ['杭州银行', '313006'],
  ['徽商银行', '313007'],
  ['长沙银行', '313008'],
  ['重庆农村商业银行', '314001'],
  ['广州农村商业银行', '314002'],
] as const

/**
 * The usual start of a handler: it resolves the signed-in account, then that account's trading
 * record in the world. Handlers such as bind and activate write straight into the returned record,
 * so it must remain the stored object and not become a copy.
 */
function mine(ctx: EndpointContext): { account: SandboxAccount; trading: TradingAccount } {
  const account = signedIn(ctx)
  return { account, trading: tradingAccountOf(ctx.world, account) }
}

const isOpen = (t: TradingAccount) => t.state === 'open'
const period = (ctx: EndpointContext) => ({ begin: textField(ctx.body, 'FBeginDate'), end: textField(ctx.body, 'FEndDate') })
/**
 * The instant is first reduced to its server day, so the time of day plays no part in whether a
 * row falls in the asked period.
 */
const inPeriod = (ctx: EndpointContext, at: number) => {
  const { begin, end } = period(ctx)
  return dayInRange(serverDay(at), begin, end)
}

/**
 * Shared by virtualAccount and accountState, so both describe an account in the same fields. The
 * state goes out as its number from STATE_CODES.
 */
function accountRow(account: SandboxAccount, t: TradingAccount) {
  return {
    FCustomerID: account.user.FCustomerID,
    FStatus: STATE_CODES[t.state],
    FAccountID: t.accountId,
    FAccountName: account.user.CustomerName,
    FAccountNumber: t.accountNumber,
    FBankName: '招商银行',
    FQXBankName: TRADING_BANK.name,
    FQXAccountNumber: TRADING_BANK.interbank,
    FIsShow: t.showsTransferPrompt,
  }
}

// The account and its state

function baseInfo(ctx: EndpointContext) {
  const account = signedIn(ctx)
  // the registration lines of the shop-opening forms come from the verified record
  const record = recordOf(ctx.world, account)
  // A customer without a verification record still gets a row; the three registration fields are
  // then empty strings.
  return v7Ok([
    {
      FCustomerID: account.user.FCustomerID,
      FCustomerName: account.user.CustomerName,
      FCommerceTypeID: account.user.FCommerceTypeID,
      FIdentityCode: record?.FIdentityCode ?? '',
      FBankAccounts: record?.FBankAccounts ?? '',
      FBankNames: record?.FBankNames ?? '',
    },
  ])
}

function virtualAccount(ctx: EndpointContext) {
  const { account, trading } = mine(ctx)
  // Any state but open gives an empty list instead of a refusal; accountState is the handler that
  // reports the other states.
  return v7Ok(isOpen(trading) ? [accountRow(account, trading)] : [])
}

function accountState(ctx: EndpointContext) {
  const { account, trading } = mine(ctx)
  // Before any application there is nothing to describe, so the row holds only the status. The
  // other states, open included, get the full row below, where the null FCustomerID must follow
  // the spread or the real id would overwrite it.
  if (trading.state === 'none') return v7Ok([{ FStatus: 0 }])
  // an open account whose virtual account the bank has not yet reported answers here
  return v7Ok([{ ...accountRow(account, trading), FCustomerID: null }])
}

function openingCheck(ctx: EndpointContext) {
  const { account } = mine(ctx)
  // Settling comes first because it is given the current time and may move the opening on; the
  // state read below has to be the one after that step.
  const trading = settleOpening(ctx.world, account, ctx.now())
  // A strict comparison: the id must arrive in the same type as the stored one, so a number sent
  // as text is refused.
  if (field(ctx.body, 'FAccountID') !== trading.accountId) return v7Refuse('账户不存在')
  // The reply codes are separate from STATE_CODES: 1 for open, 3 for risk, and 2 for whatever
  // remains, which tells the app to ask again later.
  if (trading.state === 'open') return v7Ok([{ status: 1, message: '开户成功' }])
  if (trading.state === 'risk') return v7Ok([{ status: 3, message: 'CRM风险核查异常，落地银行人工处理，请等待客户经理通知处理结果' }])
  return v7Ok([{ status: 2, message: '银行正在处理开户申请，请稍后查询' }])
}

/** The bank's warning is the change it asks for now; the records link shows once there are bills. */
function warning(ctx: EndpointContext) {
  const { trading } = mine(ctx)
  const asked = currentChange(trading)
  // With no change asked for, the flag is 0 and the message empty. The record flag depends only on
  // the number of bills, so it can stay 1 after the warning has gone.
  return v7Ok([{ FShowWarning: asked ? 1 : 0, FShowRecord: trading.changeBills.length > 0 ? 1 : 0, FMessage: asked?.message ?? '' }])
}

function balance(ctx: EndpointContext) {
  const { account, trading } = mine(ctx)
  if (!isOpen(trading)) return v7Refuse('您的账户尚未开通交易通')
  // This is the same wallet field that createRefund debits and the control sets, so a withdrawal
  // shows here at once.
  return v7Ok([{ avibal: yuan(walletsOf(account).jyt) }])
}

// The four lists

function withdrawals(ctx: EndpointContext) {
  const { trading } = mine(ctx)
  // Filtering makes a new array, so the sort that follows, newest first, does not reorder the
  // stored withdrawals. The other period lists rely on the same order of steps.
  const rows = trading.withdrawals
    .filter((w) => inPeriod(ctx, w.at))
    .sort((a, b) => b.at - a.at)
    .map((w) => ({ FRefundBillNumber: w.number, FStatusName: w.stateName, FRefundMoney: yuan(w.fen), FReceiveAccountNumber: w.accountNumber, FCreateTime: serverTimeText(w.at) }))
  return v7Page(ctx.body, rows)
}

/** The bank's income and expenses come as JSON text in Data. */
function movements(ctx: EndpointContext) {
  const { trading } = mine(ctx)
  const all = trading.movements.filter((m) => inPeriod(ctx, m.at)).sort((a, b) => b.at - a.at)
  // Paging is done by hand here because the rows must be cut before they are turned into text.
  // Page and size are raised to at least 1, so page 0 reads as page 1.
  const page = Math.max(1, numField(ctx.body, 'Page', 1))
  const size = Math.max(1, numField(ctx.body, 'PageSize', 10))
  // Page 2 with size 10 takes the rows at positions 10 to 19. A page past the end gives an empty
  // list, written as "[]". FCount repeats the number of all rows in the period, not of this page.
  const rows = all
    .slice((page - 1) * size, page * size)
    .map((m) => ({ FTime: serverTimeText(m.at), FTxt: m.text, FMoney: yuan(m.fen), FStatusName: m.stateName, FCount: all.length }))
  return json(200, { Code: 1, Message: '', Data: JSON.stringify(rows), Total: all.length })
}

/**
 * One instant is sent in three forms: the day, the milliseconds within that day, and the full time
 * text. All come from the same stored value, so they cannot disagree.
 */
const statementRow = (s: StatementRecord) => ({
  FTrxnbr: s.trxnbr,
  FClttxt: s.text,
  FTrxamt: yuan(s.fen),
  FTrstypName: s.kind,
  FOrdstaName: s.stateName,
  FIsDown: s.downloadable ? 1 : 0,
  FIsudat: serverDay(s.at),
  FIsutim: msOfDay(s.at),
  FCreateTime: serverTimeText(s.at),
})

function statements(ctx: EndpointContext) {
  const { trading } = mine(ctx)
  return v7Page(ctx.body, trading.statements.filter((s) => inPeriod(ctx, s.at)).sort((a, b) => b.at - a.at).map(statementRow))
}

/**
 * The number is fixed when the routes are built, while the account is resolved at each request.
 * The returned function is the handler that receiptRoutes registers.
 */
function receipt(trxnbr: string) {
  return (ctx: EndpointContext) => {
    const { trading } = mine(ctx)
    // Only the caller's own statements are searched, so another customer's number gives the same
    // 404 as a row that has no receipt to download.
    const row = trading.statements.find((s) => s.trxnbr === trxnbr && s.downloadable)
    if (!row) return json(404, { Code: -1, Message: '回执不存在' })
    return pdfReply(`Receipt ${row.trxnbr} ${serverDay(row.at)} ${yuan(row.fen)}`)
  }
}

function recharges(ctx: EndpointContext) {
  const { account, trading } = mine(ctx)
  // The amount, payer and FTrxset sent in these rows are the values refundRecharge compares with
  // later; changing their form here means changing it there. A status without a name in
  // STATE_NAMES shows as "处理中".
  const rows = trading.recharges
    .filter((r) => inPeriod(ctx, r.at))
    .sort((a, b) => b.at - a.at)
    .map((r) => ({
      FBillID: r.id,
      FTrxtxt: r.text,
      FTrxamt: yuan(r.fen),
      FEtytim: serverTimeText(r.at),
      FStatus: r.status,
      FStatusName: STATE_NAMES[r.status] ?? '处理中',
      FAccnbr: trading.accountNumber,
      FRpyacc: r.payer,
      FTrxset: `SET${r.id}`,
      FCreateTime: serverTimeText(r.at),
      FCustomerName: account.user.CustomerName,
    }))
  return v7Page(ctx.body, rows)
}

function refundRecharge(ctx: EndpointContext) {
  const { trading } = mine(ctx)
  const row = trading.recharges.find((r) => r.id === field(ctx.body, 'FID'))
  if (!row) return v7Refuse('充值记录不存在')
  // Only statuses 2 and 4 can be refunded. Success sets status 5 below, so repeating the request
  // for the same recharge is refused here.
  if (row.status !== 2 && row.status !== 4) return v7Refuse('该笔充值不可退回')
  // The request must repeat what the list showed. The amount is compared after the same division,
  // so 1234 fen matches exactly 12.34. A missing amount becomes -1, which equals no amount of zero
  // or more.
  if (numField(ctx.body, 'FTrsamt', -1) !== yuan(row.fen) || textField(ctx.body, 'FRcvacc') !== row.payer || textField(ctx.body, 'FTrsset') !== `SET${row.id}`) return v7Refuse('退回信息有误')
  row.status = 5
  return v7Ok([], { Message: '退回申请已提交' })
}

// Monthly statements

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/

/**
 * Months are counted as one running number so that the year boundary needs no special case. In
 * 2026-02 the first step gives 2026 × 12 + 0, which is "2026-01", and the next is one lower, which
 * is "2025-12". The current month is left out and the newest comes first.
 */
function monthsBack(now: number): string[] {
  const [y, m] = serverDay(now).split('-').map(Number)
  return Array.from({ length: MONTHS_KEPT }, (_, i) => {
    const index = y! * 12 + (m! - 1) - (i + 1)
    return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`
  })
}

/** The file of the month `back` months before this one: a name with a "#", which only an encoded address keeps. */
const monthFile = (customer: number, back: number) => `${customer}/${String(back).padStart(2, '0')}/交易通对账单#${back}.pdf`
/**
 * Day 0 of a month is the last day of the month before, and Date counts months from 0, so passing
 * the 1-based number lands in the right month: "2024-02" gives 29 February. Working in UTC keeps
 * the local time zone from shifting the day.
 */
const lastDay = (month: string) => {
  const [y, m] = month.split('-').map(Number)
  return `${month}-${String(new Date(Date.UTC(y!, m!, 0)).getUTCDate()).padStart(2, '0')}`
}

function monthStatements(ctx: EndpointContext) {
  const { account, trading } = mine(ctx)
  const from = textField(ctx.body, 'FBeginMonth')
  const to = textField(ctx.body, 'FEndDateMonth')
  // The fixed form with a padded month is what makes the plain string comparison below follow the
  // calendar. If the begin month lies after the end month, the list is simply empty.
  if (!MONTH.test(from) || !MONTH.test(to)) return v7Refuse('请选择账单月份')
  if (!isOpen(trading)) return v7Ok([], { Total: 0 })
  // Each month is numbered before the filter, because that number is part of the file name.
  // Numbering after it would point a narrowed list at the wrong files.
  const rows = monthsBack(ctx.now())
    .map((month, i) => ({ month, back: i + 1 }))
    .filter(({ month }) => month >= from && month <= to)
    .map(({ month, back }) => ({ FYearPeriod: month, FBeginDate: `${month}-01`, FEndDate: lastDay(month), Annexlist: [{ FPath: monthFile(account.user.FCustomerID, back) }] }))
  return v7Page(ctx.body, rows)
}

/** Routes of every monthly file the stand-ins may hand out (each segment encoded), answered for its own customer. */
function monthFileRoutes(): RouteTable {
  // Built once at load for the seeded customers, with a path for each month back from 1 to
  // MONTHS_KEPT. Customers without a seed get no file routes.
  const table: RouteTable = {}
  for (const seed of accountSeeds) {
    const customer = seed.user.FCustomerID
    for (let back = 1; back <= MONTHS_KEPT; back++) {
      // Segments are encoded one by one so the slashes between them survive, while the "#" in the
      // name becomes "%23". Encoding the whole path at once would turn the slashes into "%2F" as
      // well.
      table[MONTH_FILES + monthFile(customer, back).split('/').map(encodeURIComponent).join('/')] = {
        method: ['GET'],
        unsigned: true,
        handle: (ctx) => {
          // the file server takes no signature, but a customer's statement goes only with its token
          const account = ctx.account
          if (!account) return json(401, { code: 'unauthorized', message: '未登录' })
          // Another customer's file and an account that is not open get the same answer as a file
          // that does not exist.
          if (account.user.FCustomerID !== customer || !isOpen(tradingAccountOf(ctx.world, account))) return json(404, { code: 'error', message: '文件不存在' })
          // The month is worked out at the time of the request, as in the list: number 1 reads
          // position 0, last month. The same address therefore stands for a later month once the
          // calendar moves on.
          return pdfReply(`Monthly statement ${monthsBack(ctx.now())[back - 1]} customer ${customer}`)
        },
      }
    }
  }
  return table
}

// Withdrawal accounts

const showName = (bank: string, number: string) => `${bank}(${number.slice(-4)})`

function withdrawAccounts(ctx: EndpointContext) {
  const { trading } = mine(ctx)
  // The display name joins the bank and the last four characters of the number, so a number ending
  // in 5678 shows as the bank name followed by "(5678)".
  return v7Ok(trading.bound.map((b) => ({ FAccountID: b.id, FBankName: b.bankName, FAccountNumber: b.number, FShowName: showName(b.bankName, b.number), FIsDefault: b.isDefault ? 1 : 0 })))
}

function pendingBinding(ctx: EndpointContext) {
  const { trading } = mine(ctx)
  const p = trading.pending
  if (!p) return v7Ok([])
  // FCanDelete turns 1 once the wrong tries are used up. FRV is the version that deleteBinding
  // expects back, and it rises with each wrong try, so the app must read this row again before
  // deleting.
  return v7Ok([{ FAccountID: p.id, FBankName: p.bankName, FAccountNumber: p.number, FShowName: showName(p.bankName, p.number), FCanDelete: p.wrongTries >= ACTIVATION_TRIES ? 1 : 0, FRV: p.rv, RowStatus: 1 }])
}

function bankTypes(ctx: EndpointContext) {
  const rows = BANKS.map(([name, code]) => ({ FBankTypeCode: code, FBankTypeName: name }))
  // Only PageSize is read, so the reply is always the head of the list: with the default of 20 it
  // holds 20 of the 28 banks, while Total still says 28.
  return v7Ok(rows.slice(0, Math.max(1, numField(ctx.body, 'PageSize', 20))), { Total: rows.length })
}

/** The bank's own checks of a binding, written out here. */
function bindingProblem(ctx: EndpointContext, trading: TradingAccount): string | undefined {
  // Checks run in order and the first that fails gives the message, so an account that is not open
  // hides faults in the form.
  if (!isOpen(trading)) return '交易通账户未开通'
  // A binding still waiting for activation takes up the single place just as an active account
  // does.
  if (trading.bound.length > 0 || trading.pending) return '仅限绑定一个账户'
  if (!/^\d{6,30}$/.test(textField(ctx.body, 'FAccountNumber'))) return '银行账号格式不正确'
  if (!BANKS.some(([, code]) => code === textField(ctx.body, 'FBankTypeCode'))) return '开户行不存在'
  const branch = textField(ctx.body, 'FBankCode')
  // Only the length is tested, 6 to 14 characters; the content of the branch code is not looked
  // at.
  if (branch.length < 6 || branch.length > 14) return '开户行行号不正确'
  const address = textField(ctx.body, 'FAddress').trim()
  if (address === '' || address.length > 30) return '开户行地址不正确'
  // Numbers with this prefix stand for an account in another name, which gives tests a way to
  // reach that refusal. It comes last, so the rest of the form must be valid first.
  if (textField(ctx.body, 'FAccountNumber').startsWith('6222000011112222')) return '该账户与交易通账户不同名，绑定失败'
  return undefined
}

function bind(ctx: EndpointContext) {
  const { trading } = mine(ctx)
  const problem = bindingProblem(ctx, trading)
  // A failed check is an ordinary successful reply with status 0 and the reason, not a refusal;
  // the app has to read the status.
  if (problem) return v7Ok([{ status: 0, message: problem }])
  const number = textField(ctx.body, 'FAccountNumber')
  // The assertion holds because bindingProblem has already found this code in BANKS. Calling find
  // before that check could yield undefined.
  const bank = BANKS.find(([, code]) => code === textField(ctx.body, 'FBankTypeCode'))!
  // The binding is only parked here and cannot receive withdrawals until activate moves it to the
  // bound list. The small amount is derived from the account number and kept in fen for the later
  // comparison.
  trading.pending = { id: newBindingId(ctx.world), bankName: bank[0], number, bankCode: textField(ctx.body, 'FBankCode'), address: textField(ctx.body, 'FAddress').trim(), smallFen: smallFenOf(number), wrongTries: 0, rv: 1 }
  return v7Ok([{ status: 1, message: '绑定成功，请查询小额鉴权入账金额后激活账户' }])
}

function activate(ctx: EndpointContext) {
  const { trading } = mine(ctx)
  const p = trading.pending
  if (!p || field(ctx.body, 'FAccountID') !== p.id) return v7Refuse('待激活账户不存在')
  // Tested before the amount, so once the tries are used up even the right amount is refused and
  // the binding has to be deleted and made anew.
  if (p.wrongTries >= ACTIVATION_TRIES) return v7Refuse('激活次数已用完，请删除后重新绑定')
  const money = field(ctx.body, 'FMoney')
  // The amount must be a JSON number; text counts as a wrong try. Rounding absorbs binary
  // fractions: 0.29 × 100 comes to slightly under 29, and without it the right amount would fail.
  if (typeof money !== 'number' || Math.round(money * 100) !== p.smallFen) {
    p.wrongTries += 1
    p.rv += 1
    return v7Refuse('鉴权金额不正确，激活失败')
  }
  trading.pending = undefined
  // The length is read before the push takes effect, so the first account bound becomes the
  // default.
  trading.bound.push({ id: p.id, bankName: p.bankName, number: p.number, isDefault: trading.bound.length === 0 })
  return v7Ok([], { Message: '激活成功' })
}

function setDefault(ctx: EndpointContext) {
  const { trading } = mine(ctx)
  const target = trading.bound.find((b) => b.id === field(ctx.body, 'FAccountID'))
  if (!target) return v7Refuse('账户不存在')
  // Every account is rewritten in one pass, which clears the old default and leaves exactly one.
  for (const b of trading.bound) b.isDefault = b === target
  return v7Ok()
}

function unbind(ctx: EndpointContext) {
  const { trading } = mine(ctx)
  const target = trading.bound.find((b) => b.id === field(ctx.body, 'FAccountID'))
  if (!target) return v7Refuse('账户不存在')
  // The list is replaced, not edited in place, so read it from the trading record each time and do
  // not hold on to an earlier reference.
  trading.bound = trading.bound.filter((b) => b !== target)
  return v7Ok([], { Message: '解绑成功' })
}

function deleteBinding(ctx: EndpointContext) {
  const { trading } = mine(ctx)
  const p = trading.pending
  if (!p || field(ctx.body, 'FAccountID') !== p.id) return v7Refuse('绑定记录不存在')
  // The version guards against acting on an outdated row: bind starts it at 1, and after one wrong
  // try it is 2, so a request still carrying 1 is turned away.
  if (field(ctx.body, 'FRV') !== p.rv) return v7Refuse('记录已变更，请刷新后重试')
  trading.pending = undefined
  return v7Ok([], { Message: '删除成功' })
}

// The withdrawal

function createRefund(ctx: EndpointContext) {
  const { account, trading } = mine(ctx)
  if (!isOpen(trading)) return v7Refuse('您的账户尚未开通交易通')
  const text = textField(ctx.body, 'FMoney').trim()
  // Accepts plain digits with at most two decimals: "12.5" passes and becomes 1250 fen, "1.234"
  // fails the pattern, and "0.00" fits the pattern but fails the test for more than zero. From
  // here on, faults in the request come back as Status false inside a successful reply.
  if (!/^\d+(\.\d{1,2})?$/.test(text) || Math.round(Number(text) * 100) <= 0) return v7Ok([{ Status: false, Message: '提现金额有误' }])
  const fen = Math.round(Number(text) * 100)
  const target = trading.bound.find((b) => b.id === field(ctx.body, 'FAccountID'))
  if (!target) return v7Ok([{ Status: false, Message: '提现账户不存在' }])
  const wallets = walletsOf(account)
  if (fen > wallets.jyt) return v7Ok([{ Status: false, Message: '交易通账户可用余额不足' }])
  // The debit comes after every check, so a rejected request leaves both wallet and list
  // untouched. Nothing is awaited between the balance test and this line, so no other request can
  // spend the same money in between.
  wallets.jyt -= fen
  const number = newWithdrawalNumber(ctx.world, ctx.now())
  trading.withdrawals.push({ number, fen, stateName: '审核中', accountNumber: target.number, at: ctx.now() })
  return v7Ok([{ Status: true, Auditing: 0, FRefundBillNumber: number, Message: '' }])
}

// The opening

const ORG_TYPES = [
  { FOrgTypeID: 1, FOrgTypeName: '企业法人' },
  { FOrgTypeID: 2, FOrgTypeName: '非企业法人' },
  { FOrgTypeID: 3, FOrgTypeName: '个体工商户' },
]
const OWNERSHIPS = [
  { FOwnershipID: 1, FOwnershipName: '国有' },
  { FOwnershipID: 2, FOwnershipName: '集体' },
  { FOwnershipID: 3, FOwnershipName: '私营' },
  { FOwnershipID: 4, FOwnershipName: '外资' },
]

function openingInit(ctx: EndpointContext) {
  const { account } = mine(ctx)
  // the company data the platform holds: its verification's credit code and address, its invoice record's phone
  const record = recordOf(ctx.world, account)
  // Found by customer id; a customer without an invoice record, or without a verification record,
  // gets empty strings in the fields it would fill.
  const invoice = invoiceBook(ctx.world).records.find((r) => r.FCustomerID === account.user.FCustomerID)
  const legal = tradingPartiesOf(account).legal
  return v7Ok([
    {
      FCustomer: {
        FCustomerID: account.user.FCustomerID,
        FCustomerName: account.user.CustomerName,
        FIdentityCode: record?.FIdentityCode ?? '',
        FAddress: record?.FAddress ?? '',
        FPhone: invoice?.fPhone ?? '',
        FLegalPerson: legal.name,
        FLegalPersonCard: legal.idNumber,
        FIndtyp: 'A',
      },
      FJytOrgTypeDto: ORG_TYPES,
      JytJytOwnership: OWNERSHIPS,
      FjytNotice: '温馨提示：开户资料提交后，招商银行将在1个工作日内完成审核，请留意交易通钱包中的开户结果。',
      JytAgreementHis: [{ FAgreementHistID: RISK_AGREEMENT_ID, FTitle: '电子账户未绑定实体账户风险提示' }],
      FAnnexBillTypeRule: TRADING_RULES.map((r) => ({ ...r })),
      FAnnex: [],
    },
  ])
}

/** A document path the bank takes: a file the form uploaded under the rule of that side. */
function uploadedAs(ctx: EndpointContext, url: string, annexType: string): boolean {
  // The form sends full addresses, while uploads are looked up by the part after the picture
  // server's base. An address that does not start with that base counts as not uploaded.
  const base = ctx.settings.appConfig.PICTURE_SHOW_SERVER
  const found = url.startsWith(base) ? tradingUpload(ctx.world, url.slice(base.length)) : undefined
  return found !== undefined && found.rule.FAnnexTypeID === annexType
}

function openAccount(ctx: EndpointContext) {
  const { trading } = mine(ctx)
  // Any state but none is turned away, so an application that is pending, open or held for risk
  // cannot be sent a second time.
  if (trading.state !== 'none') return v7Refuse('交易通账户已在办理中')
  const body = ctx.body
  if (!uploadedAs(ctx, textField(body, 'FIdentityFilePath'), '502')) return v7Refuse('营业执照无效，请重新上传')
  if (!uploadedAs(ctx, textField(body, 'FMenberFrontFilePath'), '213') || !uploadedAs(ctx, textField(body, 'FMenberOppositeFilePath'), '214')) return v7Refuse('法人身份证照片无效，请重新上传')
  const beneficiaries = field(body, 'FBeneficiaryList')
  // The array test comes first, so a missing or malformed list gives this message and the loop
  // below never meets something it cannot walk.
  if (!Array.isArray(beneficiaries) || beneficiaries.length === 0) return v7Refuse('至少要有一个受益人')
  for (const b of beneficiaries) {
    if (!uploadedAs(ctx, textField(b, 'FFrontImageUrl'), '213') || !uploadedAs(ctx, textField(b, 'FBackImageUrl'), '214')) return v7Refuse('受益人身份证照片无效，请重新上传')
    // The word for an unlimited term is not accepted as an end date, neither for a beneficiary
    // here nor for the legal person below.
    if (textField(b, 'FMenberSyCardEndDate') === '长期') return v7Refuse('证件有效期格式不正确')
  }
  if (textField(body, 'FMenberCardEndDate') === '长期') return v7Refuse('证件有效期格式不正确')
  if (typeof field(body, 'FOrgTypeID') !== 'number' || typeof field(body, 'FOwnershipID') !== 'number') return v7Refuse('机构类型或所有制性质有误')
  // The only change this handler makes, reached once every check has passed. The result comes
  // later, when openingCheck settles the opening against the clock.
  setTradingState(ctx.world, signedIn(ctx).loginName, 'opening', ctx.now())
  return v7Ok([{ status: '2', Message: '开户申请已提交，请等待银行审核', message: '开户申请已提交，请等待银行审核' }])
}

// Change records

function changeRecords(ctx: EndpointContext) {
  const { trading } = mine(ctx)
  // Copied before sorting, since sort works in place and there is no filter here to make a new
  // array.
  const rows = [...trading.changeBills]
    .sort((a, b) => b.createdAt - a.createdAt)
    .map((b) => ({
      FBillID: b.id,
      FAccountName: b.accountName,
      FTypeName: b.typeName,
      FMbrTypName: b.memberType,
      FRemark: b.remark,
      FStatus: b.status,
      FCreateTime: serverTimeText(b.createdAt),
      FModifyTime: serverTimeText(b.modifiedAt),
    }))
  return v7Page(ctx.body, rows)
}

// Agreement

function agreements() {
  return v7Ok([{ FAgreementHistID: RISK_AGREEMENT_ID, FTitle: '电子账户未绑定实体账户风险提示' }])
}

// The control: a journey sets the state (and the balance), has the bank ask for a change, and reads the small amount of the binding

const STATES: readonly TradingState[] = ['none', 'opening', 'open', 'risk']

function control(ctx: EndpointContext) {
  // The account is named in the body, not taken from a session, so a journey can prepare a
  // customer before signing in.
  const account = findAccount(ctx.world, textField(ctx.body, 'userName'))
  if (!account) return json(404, { ok: false, message: 'unknown account' })
  const state = textField(ctx.body, 'state')
  // Each setting is optional and an empty state leaves the current one alone. An unknown state
  // ends the request here, before anything has been changed.
  if (state !== '') {
    if (!STATES.includes(state as TradingState)) return json(400, { ok: false, message: 'unknown state' })
    setTradingState(ctx.world, account.loginName, state as TradingState, ctx.now())
  }
  // the bank asks for a change of the account's data
  const asked = Number(field(ctx.body, 'askChange'))
  if ([1, 2, 3, 4].includes(asked)) askForChange(ctx.world, account.loginName, asked as ChangeType, ctx.now())
  const balance = field(ctx.body, 'balance')
  // The balance is given in yuan and stored in fen, so 12.34 becomes 1234. A value that is
  // negative or not a number is ignored without an error.
  if (typeof balance === 'number' && Number.isFinite(balance) && balance >= 0) walletsOf(account).jyt = Math.round(balance * 100)
  // Read after the settings above, so the reply shows the new state. The small amount is null when
  // no binding is waiting.
  const trading = tradingAccountOf(ctx.world, account)
  return json(200, { ok: true, state: trading.state, smallAmount: trading.pending ? yuan(trading.pending.smallFen) : null })
}

/** The receipts of every seeded statement row of every demo customer. */
function receiptRoutes(): RouteTable {
  const table: RouteTable = {}
  for (const seed of accountSeeds) {
    for (let i = 1; i <= STATEMENT_ROWS; i++) {
      const trxnbr = statementNumber(seed.user.FCustomerID, i)
      // The route key holds the encoded number, while the handler gets the plain one to compare
      // with the stored rows. The count runs from 1 to STATEMENT_ROWS and must match the numbering
      // of the seeded statements.
      table[`${RECORDS}/${encodeURIComponent(trxnbr)}`] = { method: ['GET'], unsigned: true, handle: receipt(trxnbr) }
    }
  }
  return table
}

/**
 * The receipt routes are spread in last, yet replace none of the entries above, because each has
 * one more segment after RECORDS.
 */
const v7: RouteTable = {
  'api/mall/shopanduser/customer/get-by-current-user-customer-base-info-full': { handle: baseInfo },
  [ACCOUNT + 'get-jyt-virtual-account']: { handle: virtualAccount },
  [ACCOUNT + 'get-jyt-account-is-valid']: { handle: accountState },
  [CHANGE + 'get-jyt-account-check']: { handle: openingCheck },
  [CHANGE + 'get-show-record-warning-show']: { handle: warning },
  [ACCOUNT + 'get-jyt-account-balance']: { handle: balance },
  'api/mall/order/client/sale-refund-bill/get-list-current-customer-jyt-detail': { handle: withdrawals },
  [ACCOUNT + 'get-jyt-account-balance-detail']: { handle: movements },
  [RECORDS]: { handle: statements },
  [CHANGE + 'get-recharge-list']: { handle: recharges },
  [CHANGE + 'jyt-ntecobck']: { handle: refundRecharge },
  [CHANGE + 'get-check-bill-list-customer']: { handle: monthStatements },
  [ACCOUNT + 'get-jyt-physical-account-list']: { handle: withdrawAccounts },
  [ACCOUNT + 'is-activate-jyt-account']: { handle: pendingBinding },
  [ACCOUNT + 'get-jyt-banktype']: { handle: bankTypes },
  [ACCOUNT + 'bindling-jyt-account']: { handle: bind },
  [ACCOUNT + 'validate-jyt-account']: { handle: activate },
  [ACCOUNT + 'set-jyt-withdraw-account-default']: { handle: setDefault },
  [ACCOUNT + 'unbindling-jyt-account']: { handle: unbind },
  [ACCOUNT + 'delete-binding-record']: { handle: deleteBinding },
  'api/mall/order/client/sale-refund-bill/create-jyt-refund': { handle: createRefund },
  'api/mall/other/agreement-history/get-list-by-electronic-accounts': { handle: agreements },
  [ACCOUNT + 'jyt-open-account-init']: { handle: openingInit },
  [CHANGE + 'get-list']: { handle: changeRecords },
  [ACCOUNT + 'jyt-open-account-20260508']: { handle: openAccount },
  [TRADING_CONTROL]: { public: true, unsigned: true, handle: control },
  ...receiptRoutes(),
}

/**
 * The monthly files form a table of their own because their paths lie under the file server, not
 * the API.
 */
export const tables: EndpointTables = { v7, files: monthFileRoutes() }
