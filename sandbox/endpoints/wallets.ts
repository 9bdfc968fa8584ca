/**
 * The wallets' stand-ins: the cash wallet's locking flag and withdrawal
 * records, the card a cash withdrawal goes to, the banks of the card switch,
 * the account-pay balance, cash, account-pay and bill
 * withdrawals, the quick-pay cards' unbinding and default, the recharge tasks
 * that lock cash, and an offline withdrawal's letters (rules with their own
 * tokens, the bill, the mailing note, the letter template as a small PDF and
 * the submission) in both dialects. The balances and the cash recharges live
 * in the world, shared with the cashier.
 */
import { serverDay, serverTimeText } from '../clock'
import { filePicture } from '../addresses'
import { BANK_TYPES, letterRuleSeeds, SELF_SHOP } from '../fixtures/wallets'
import { badRequest, field, json, legacyOk, pdfReply, textField, v7Ok, v7Refuse } from '../replies'
import type { EndpointContext, EndpointTables, RouteTable, SandboxAccount } from '../types'
import { accountPayOf, accountPayWalletRecord, isAccountPayOpen } from '../world/accountPay'
import { signedIn } from '../world/index'
import { billWalletFen, lockedFen, walletBook, walletsOf, type LetterFile, type RefundRecord } from '../world/wallets'
import { bookWalletFlow } from '../world/billing'

const REFUND = 'api/mall/order/client/sale-refund-bill/'
const LEGACY_REFUND = 'api/mall/ebsale/refund-bill/'
const LETTER_DOCUMENT_PATH = REFUND + 'letter/refund-application.pdf'
/**
 * The largest amount accepted, 99,999,999.99 yuan.
 */
const MAX_FEN = 9_999_999_999
/** Cash withdrawals from this amount on are paid out offline, against signed letters. */
const OFFLINE_CASH_FROM_FEN = 5_000_000
/** Bill withdrawals from this amount on need letters too. */
const OFFLINE_BILL_FROM_FEN = 1_000_000
/** Small withdrawals are approved at once. */
const APPROVED_UP_TO_FEN = 100_000

/**
 * Balances are kept and compared in whole fen and turned into yuan only for replies, which keeps
 * rounding errors out of the sums.
 */
const yuan = (fen: number) => fen / 100
/**
 * A refusal in the older dialect is still HTTP 200; the app sees it by the code.
 */
const legacyRefused = (message: string) => json(200, { code: 'error', message, obj: null })

/** The amount text as whole fen, or undefined when it is not an amount above 0 with at most two decimals. */
function fenOfText(value: unknown): number | undefined {
  // Numbers are turned into text so that they pass the same pattern; any other type becomes the
  // empty text and fails it.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  // Refuses signs, exponents, "5." and ".5" as well as a third decimal, so nothing is rounded away
  // unnoticed.
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return undefined
  // Rounding is needed because the product can fall just short: 19.99 * 100 gives
  // 1998.9999999999998, which must become 1999.
  const fen = Math.round(Number(text) * 100)
  return fen > 0 && fen <= MAX_FEN ? fen : undefined
}

/**
 * Returns a refund only to the customer it belongs to; an id of someone else is answered like an
 * unknown one. Ids are compared as text, so 12 and "12" are equal and a missing id matches
 * nothing. Without a kind, refunds of all wallets are searched.
 */
function refundOf(ctx: EndpointContext, id: unknown, kind?: RefundRecord['kind']): RefundRecord | undefined {
  const account = signedIn(ctx)
  return walletBook(ctx.world).refunds.find((r) => String(r.id) === String(id ?? '') && r.loginName === account.loginName && (kind === undefined || r.kind === kind))
}

/**
 * Only records the withdrawal; checking and moving the money is the caller's part. With the cash
 * limit, 1,000.00 yuan (100,000 fen) is approved at once, 1,000.01 waits for approval, and
 * 50,000.00 (5,000,000 fen) goes offline with the caller's settle mode and needs letters.
 */
function newRefund(ctx: EndpointContext, account: SandboxAccount, kind: RefundRecord['kind'], fen: number, offlineFrom: number, offlineMode: number): RefundRecord {
  const book = walletBook(ctx.world)
  const id = book.nextRefundId++
  const offline = fen >= offlineFrom
  // The offline test comes first, so a withdrawal that needs letters is never approved at once,
  // whatever limit the caller passes.
  const approved = !offline && fen <= APPROVED_UP_TO_FEN
  // The number is a prefix by kind, the day without dashes and the last four digits of the id, so
  // look refunds up by id and not by number.
  const refund: RefundRecord = {
    id,
    loginName: account.loginName,
    kind,
    number: `${kind === 'bill' ? 'PJTX' : 'TX'}${serverDay(ctx.now()).replace(/-/g, '')}${String(id).slice(-4)}`,
    fen,
    state: approved ? '提现中' : '审核中',
    auditing: approved ? 254 : 0,
    settleMode: offline ? offlineMode : 2,
    needUpload: offline ? 1 : 0,
    letters: [],
    createdAt: ctx.now(),
  }
  book.refunds.push(refund)
  // The same object that was stored, so callers can still add the card, account or shop to it
  // after this call.
  return refund
}

// Balances, cards and accounts

function cashLocking(ctx: EndpointContext) {
  const account = signedIn(ctx)
  // The balance is the whole cash, locked part included; the flag only tells the app that some of
  // it cannot be withdrawn.
  return v7Ok([{ FEndBalance: yuan(walletsOf(account).cash), FIsLocking: lockedFen(ctx.world, account.loginName) > 0 ? 1 : 0 }])
}

function cardOnFile(ctx: EndpointContext) {
  const card = walletBook(ctx.world).cardsOnFile.get(signedIn(ctx).loginName)
  if (!card) return v7Ok([])
  // Splits off loginName, the sandbox's own owner field, so that it does not appear in the reply.
  const { loginName: _l, ...record } = card
  return v7Ok([record])
}

function pavlentBalance(ctx: EndpointContext) {
  return legacyOk(accountPayWalletRecord(ctx.world, signedIn(ctx)))
}

function unbindCard(ctx: EndpointContext) {
  const w = walletsOf(signedIn(ctx))
  const id = Number(field(ctx.body, 'FAccountID'))
  const at = w.fixture.cpcnCards.findIndex((c) => c.accountId === id)
  if (at < 0) return v7Refuse('银行卡不存在')
  w.fixture.cpcnCards.splice(at, 1)
  // Must follow the splice, or the first card could be the one just removed. When no card is left,
  // the default becomes undefined.
  if (w.defaultCardId === id) w.defaultCardId = w.fixture.cpcnCards[0]?.accountId
  return v7Ok([], { Message: '解绑成功' })
}

function setDefaultCard(ctx: EndpointContext) {
  const w = walletsOf(signedIn(ctx))
  const id = Number(field(ctx.body, 'fAccountID'))
  // The default must be one of the customer's own cards; an unknown id leaves the old default in
  // place.
  if (!w.fixture.cpcnCards.some((c) => c.accountId === id)) return legacyRefused('银行卡不存在')
  w.defaultCardId = id
  return legacyOk(null, '设置成功')
}

function lockedAmounts(ctx: EndpointContext) {
  const account = signedIn(ctx)
  // Lists this customer's locks, the latest first. The filter creates a new array, so sorting does
  // not reorder the world's locks, and an order's creation, change and end time all come from its
  // single stored time.
  const rows = walletBook(ctx.world)
    .locks.filter((l) => l.loginName === account.loginName)
    .sort((a, b) => b.takenAt - a.takenAt)
    .map((l) => ({
      FTaskRecord: { FBillNumber: l.FBillNumber, FGatheringMoney: yuan(l.gatheringFen), FLockMoney: yuan(l.lockFen), FTitle: l.FTitle, FModifyTime: serverTimeText(l.takenAt) },
      FOrderRef: l.orders.map((o) => ({
        FOrderNumber: o.FOrderNumber,
        FOrderMoney: yuan(o.orderFen),
        FUnlockMoney: yuan(o.unlockFen),
        fFCreator: account.user.CustomerName,
        FCreateTime: serverTimeText(o.at),
        FMender: account.user.CustomerName,
        FModifyTime: serverTimeText(o.at),
        FBeginDate: serverTimeText(l.takenAt),
        FEndDate: serverTimeText(o.at),
      })),
    }))
  return v7Ok(rows)
}

// Withdrawals

function createCashRefund(ctx: EndpointContext) {
  // All checks run before anything changes, so a refused withdrawal leaves the balance, the flows
  // and the refunds as they were.
  const account = signedIn(ctx)
  const w = walletsOf(account)
  const fen = fenOfText(field(ctx.body, 'FMoney'))
  // Refusals here are successful V7 replies with Status false in Data, not v7Refuse; the app has
  // to read Status.
  if (fen === undefined) return v7Ok([{ Status: false, Message: '请输入正确的提现金额' }])
  const number = textField(ctx.body, 'FPayAccountNumber').trim()
  if (number === '') return v7Ok([{ Status: false, Message: '请绑定收款银行卡' }])
  if (textField(ctx.body, 'FPayBankName').trim() === '') return v7Ok([{ Status: false, Message: '请选择收款银行' }])
  // Only unlocked cash may leave: with 100,000 yuan in the wallet and 50,000 locked, 50,000 passes
  // and 50,000.01 is refused.
  if (fen > w.cash - lockedFen(ctx.world, account.loginName)) return v7Ok([{ Status: false, Message: '可提现金额不足（部分金额已被充值任务锁定）' }])
  // Booked before the balance changes, because both the opening and the closing balance are taken
  // from w.cash. The line below must subtract the same amount, or the capital bill and the wallet
  // disagree.
  bookWalletFlow(ctx.world, account.user.FCustomerID, '现金钱包', w.cash, w.cash - fen, '提现', ctx.now())
  w.cash -= fen
  const refund = newRefund(ctx, account, 'cash', fen, OFFLINE_CASH_FROM_FEN, 8)
  // The card is kept with the refund as it was entered, with blanks trimmed.
  refund.card = { number, bank: textField(ctx.body, 'FPayBankName').trim() }
  return v7Ok([{ Status: true, Auditing: refund.auditing, FRefundBillNumber: refund.number, FRefundBillID: refund.id, FSettleModeID: refund.settleMode, Message: '提现申请已提交' }])
}

function createPavlentRefund(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const w = walletsOf(account)
  // Comes before the amount check, so a customer without this wallet is told so first. This
  // refusal uses the error code, while the ones below are successful replies with status false.
  if (!isAccountPayOpen(ctx.world, account.loginName)) return legacyRefused('您还未开通Pavlent钱包')
  const fen = fenOfText(field(ctx.body, 'fMoney'))
  if (fen === undefined) return legacyOk({ status: false, message: '请输入正确的提现金额' })
  const accountId = Number(field(ctx.body, 'fAccountID'))
  // The withdrawal may go only to one of the cards registered for this wallet.
  if (!accountPayOf(ctx.world, account.loginName).withdrawCards.some((a) => a.fAccountID === accountId)) return legacyOk({ status: false, message: '请选择提现卡' })
  if (fen > w.pavlent) return legacyOk({ status: false, message: '账户余额不足' })
  w.pavlent -= fen
  // No amount reaches Infinity, so these withdrawals never go offline or need letters; above 1,000
  // yuan they simply wait for approval.
  const refund = newRefund(ctx, account, 'pavlent', fen, Infinity, 2)
  refund.accountId = accountId
  return legacyOk({ status: true, auditing: refund.auditing, fRefundBillNumber: refund.number, message: '提现申请已提交' })
}

/** A shop's bill balance into the cash wallet: approved ones at once, large ones once their letters are in. */
function createBillReturn(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const fen = fenOfText(field(ctx.body, 'FMoney'))
  if (fen === undefined) return v7Ok([{ Status: false }], { Message: '请输入正确的提现金额' })
  const shopId = Number(field(ctx.body, 'FShopUnitID'))
  // Balances are held per customer and shop, so a withdrawal draws on one shop's balance and
  // cannot combine several.
  const balance = walletBook(ctx.world).billBalances.find((b) => b.loginName === account.loginName && b.FShopUnitID === shopId)
  if (!balance) return v7Ok([{ Status: false }], { Message: '该店铺没有票据余额' })
  // The due time is tested before the amount, so for bills not yet due the customer gets that
  // reason even when the sum is too large.
  if (balance.dueAt > ctx.now()) return v7Ok([{ Status: false }], { Message: '票据未到期，暂不能提现' })
  if (fen > balance.fen) return v7Ok([{ Status: false }], { Message: '提现金额超出票据余额' })
  // Must be read before the deduction below. It is asked for by customer alone and serves as the
  // opening balance of the flow, while the limit above is that of the single shop.
  const billBefore = billWalletFen(ctx.world, account.loginName)
  balance.fen -= fen
  bookWalletFlow(ctx.world, account.user.FCustomerID, '票据钱包', billBefore, billBefore - fen, '提现至现金钱包', ctx.now(), balance.FShopName)
  const refund = newRefund(ctx, account, 'bill', fen, OFFLINE_BILL_FROM_FEN, 13)
  refund.shopId = shopId
  // The bill balance is reduced in every case, but the cash arrives only for an approved return:
  // 800 yuan is credited at once, while 5,000 yuan stays pending and 10,000 yuan also needs
  // letters.
  if (refund.auditing === 254) {
    const w = walletsOf(account)
    // A return approved at once leaves two flows, one out of the bill wallet and one into the cash
    // wallet, each with its own opening and closing balance.
    bookWalletFlow(ctx.world, account.user.FCustomerID, '现金钱包', w.cash, w.cash + fen, '票据提现转入', ctx.now())
    w.cash += fen
  }
  return v7Ok([{ Status: true, Auditing: refund.auditing, FRefundBillNumber: refund.number, FRefundBillID: refund.id, FSettleModeID: refund.settleMode }], { Message: '提现申请已提交' })
}

/** The cash wallet's withdrawals, newest first, by state names and creation days, one page. */
function cashWithdrawals(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const names = field(ctx.body, 'fStatusNames')
  // No names, or something that is not a list, means no filter by state.
  const wanted = Array.isArray(names) ? names.map(String) : []
  const begin = textField(ctx.body, 'fBeginDate')
  const end = textField(ctx.body, 'fEndDate')
  // A missing, zero or unreadable size becomes 10; a negative one becomes 0 and gives an empty
  // page.
  const size = Math.max(0, Number(field(ctx.body, 'maxResultCount')) || 10)
  const skip = Math.max(0, Number(field(ctx.body, 'skipCount')) || 0)
  const rows = walletBook(ctx.world)
    .refunds.filter((r) => r.loginName === account.loginName && r.kind === 'cash')
    .filter((r) => wanted.length === 0 || wanted.includes(r.state))
    .filter((r) => {
      const day = serverDay(r.createdAt)
      // Days are compared as text, which follows the calendar as long as the request uses the same
      // year-month-day form as serverDay. Both ends are inclusive, and an empty bound leaves that
      // side open.
      return (!begin || day >= begin) && (!end || day <= end)
    })
    .sort((a, b) => b.createdAt - a.createdAt)
  const items = rows.slice(skip, skip + size).map((r) => ({
    fRefundBillID: r.id,
    fRefundBillNumber: r.number,
    fRemark: r.settleMode === 8 ? '线下提现' : '现金钱包提现',
    fRefundMoney: yuan(r.fen),
    fApplyMoney: yuan(r.fen),
    fCreateTime: serverTimeText(r.createdAt),
    fStatusName: r.state,
    fSettleModeID: r.settleMode,
    fIsNeedUpload: r.needUpload,
    fAnnex: r.letters.map((l) => ({ fPath: l.path, fullFPath: filePicture(ctx, l.path) })),
  }))
  // totalCount is the number of matches before paging, so the app can tell whether more pages
  // follow.
  return legacyOk({ items, totalCount: rows.length })
}

// An offline withdrawal's letters

/** A rule record's fields in the older dialect (f-prefixed) or in V7 (F-prefixed). */
function ruleRecord(r: (typeof letterRuleSeeds)[number], f: 'f' | 'F') {
  // The prefix is put into each key, so one list of fields serves both dialects and a new field
  // appears in both.
  return {
    [`${f}RuleID`]: r.ruleId,
    [`${f}RuleName`]: r.name,
    [`${f}FileType`]: r.fileTypes,
    [`${f}IsNecessary`]: r.required,
    [`${f}MaxSize`]: r.maxSize,
    [`${f}MaxWidth`]: r.maxWidth,
    [`${f}MaxHeight`]: r.maxHeight,
    [`${f}AnnexTypeID`]: r.annexTypeId,
  }
}

function letterRulesLegacy(ctx: EndpointContext) {
  const refund = refundOf(ctx, field(ctx.body, 'fRefundBillID'))
  // 0 means no letters are needed. Both 1 (awaited) and 2 (received) pass, so the rules can still
  // be fetched after a submission.
  if (!refund || refund.needUpload === 0) return legacyRefused('该提现单无需上传申请书')
  return legacyOk(letterRuleSeeds.map((r) => ({ rule: ruleRecord(r, 'f'), token: r.token })))
}

function letterRulesV7(ctx: EndpointContext) {
  // Accepts the id under either spelling; the capital one is read only when the small one is null
  // or undefined.
  const refund = refundOf(ctx, field(ctx.body, 'fRefundBillID') ?? field(ctx.body, 'FRefundBillID'))
  if (!refund || refund.needUpload === 0) return v7Refuse('该提现单无需上传申请书')
  return v7Ok(letterRuleSeeds.map((r) => ({ Rule: ruleRecord(r, 'F'), Token: r.token })))
}

function refundBillLegacy(ctx: EndpointContext) {
  const refund = refundOf(ctx, field(ctx.body, 'id'))
  if (!refund) return legacyRefused('提现单不存在')
  return legacyOk({ fRefundBillID: refund.id, fRefundBillNumber: refund.number, fRefundGoodsMoney: yuan(refund.fen), fIsNeedUpload: refund.needUpload })
}

function refundBillV7(ctx: EndpointContext) {
  const refund = refundOf(ctx, field(ctx.body, 'Id'))
  if (!refund) return v7Refuse('提现单不存在')
  return v7Ok([{ FRefundBillID: refund.id, FRefundBillNumber: refund.number, FRefundGoodsMoney: yuan(refund.fen), FIsNeedUpload: refund.needUpload }])
}

function letterTemplate(ctx: EndpointContext) {
  const refund = refundOf(ctx, field(ctx.body, 'FRefundBillID'))
  if (!refund) return v7Refuse('提现单不存在')
  // The address points to the route registered under the same constant; the query name Id must
  // match what letterDocument reads.
  return v7Ok([`${ctx.settings.appConfig.API_SERVERV7}${LETTER_DOCUMENT_PATH}?Id=${encodeURIComponent(String(refund.id))}`])
}

function letterDocument(ctx: EndpointContext) {
  // The route needs no signature, but refundOf asks for the signed-in user, so the document is
  // served only for that user's own refund.
  const refund = refundOf(ctx, ctx.url.searchParams.get('Id'))
  if (!refund) return json(404, { Code: -1, Message: '提现单不存在' })
  return pdfReply(`Refund application ${refund.number}`)
}

/** The letters as sent, when every required rule has one and each names a known rule. */
function lettersOf(list: unknown, names: { rule: string; type: string; path: string; source: string; extension: string }): LetterFile[] | undefined {
  if (!Array.isArray(list)) return undefined
  const files = list.map((entry) => ({
    ruleId: Number(field(entry, names.rule)),
    annexTypeId: Number(field(entry, names.type)),
    path: textField(entry, names.path),
    sourceName: textField(entry, names.source),
    extension: textField(entry, names.extension),
  }))
  // Rule and type have to match as a pair, and an empty path is refused. A field that is not a
  // number becomes NaN and matches no rule.
  const known = files.every((f) => f.path !== '' && letterRuleSeeds.some((r) => r.ruleId === f.ruleId && r.annexTypeId === f.annexTypeId))
  // An empty list passes the check above, since every holds for no elements, and is stopped here
  // as long as one rule is required.
  const complete = letterRuleSeeds.every((r) => r.required !== 1 || files.some((f) => f.ruleId === r.ruleId))
  return known && complete ? files : undefined
}

function takeLetters(refund: RefundRecord, files: LetterFile[]): void {
  // Replaces the earlier set as a whole, so a later submission has to contain all letters again.
  refund.letters = files
  refund.needUpload = 2
}

function submitLettersLegacy(ctx: EndpointContext) {
  const refund = refundOf(ctx, field(ctx.body, 'fRefundBillID'))
  // Refuses only refunds that need no letters; one already marked 2 may be submitted again.
  if (!refund || refund.needUpload === 0) return legacyRefused('该提现单无需上传申请书')
  const files = lettersOf(field(ctx.body, 'annexList'), { rule: 'fRuleID', type: 'fAnnexTypeID', path: 'fPath', source: 'fSourceFileName', extension: 'fFileExName' })
  if (!files) return legacyRefused('请上传必传的申请材料')
  takeLetters(refund, files)
  return legacyOk(null, '上传成功')
}

/**
 * Same steps as the legacy submission, with capital F names; both end in takeLetters, so the
 * refund looks the same whichever dialect was used.
 */
function submitLettersV7(ctx: EndpointContext) {
  const refund = refundOf(ctx, field(ctx.body, 'FRefundBillID'))
  if (!refund || refund.needUpload === 0) return v7Refuse('该提现单无需上传申请书')
  const files = lettersOf(field(ctx.body, 'AnnexList'), { rule: 'FRuleID', type: 'FAnnexTypeID', path: 'FPath', source: 'FSourceFileName', extension: 'FFileExName' })
  if (!files) return v7Refuse('请上传必传的申请材料')
  takeLetters(refund, files)
  return v7Ok([], { Message: '上传成功' })
}

function bankTypes(ctx: EndpointContext) {
  signedIn(ctx)
  // Each bank is copied, so a change to a reply cannot reach the shared constant.
  return legacyOk({ items: BANK_TYPES.map((b) => ({ ...b })), totalCount: BANK_TYPES.length })
}

/**
 * Stops a missing or primitive body with a bad request before the handler runs. An array is an
 * object too and passes, so handlers still have to check their fields.
 */
function needsBody(handle: (ctx: EndpointContext) => ReturnType<typeof v7Ok>) {
  return (ctx: EndpointContext) => (ctx.body !== null && typeof ctx.body === 'object' ? handle(ctx) : badRequest('a JSON object is expected'))
}

/**
 * The withdrawals and the letter submission are wrapped in needsBody; the document route is a GET
 * without a body and takes unsigned requests, as its address is opened directly.
 */
export const walletRoutes: RouteTable = {
  'api/mall/shopanduser/balance-customer-cash-detail/get-my-cash-new': { handle: cashLocking },
  [REFUND + 'get-account-number']: { handle: cardOnFile },
  [REFUND + 'create-cash-refund-20250828']: { handle: needsBody(createCashRefund) },
  [REFUND + 'create-bill-return']: { handle: needsBody(createBillReturn) },
  [REFUND + 'get-annexrule-offline-refund-bill']: { handle: letterRulesV7 },
  [REFUND + 'get']: { handle: refundBillV7 },
  [REFUND + 'print-refund-letter']: { handle: letterTemplate },
  [LETTER_DOCUMENT_PATH]: { method: ['GET'], unsigned: true, handle: letterDocument },
  [REFUND + 'create-annex-offline-refund-bill']: { handle: needsBody(submitLettersV7) },
  'api/mall/shopanduser/ebshop-base-info/get-self-support-shop': { handle: () => v7Ok([{ FAddress: SELF_SHOP.address, FCSPhone: SELF_SHOP.phone }]) },
  'api/mall/shopanduser/customer-bank-account/unbundling-cpcn-b2c-account': { handle: unbindCard },
  'api/mall/activity/gather/task/get-my-gather-task-record-list': { handle: lockedAmounts },
}

/**
 * The older dialect's routes work on the same world as the V7 ones, so a withdrawal created
 * through V7 shows up in the list here.
 */
export const walletLegacyRoutes: RouteTable = {
  'api/mall/ebcustomer/bank-account/get-acs-virtual-account': { handle: pavlentBalance },
  'api/mall/ebcustomer/bank-account/set-cpcn-account-default': { handle: setDefaultCard },
  [LEGACY_REFUND + 'create-pvl-return']: { handle: needsBody(createPavlentRefund) },
  [LEGACY_REFUND + 'get-list-current-customer-wallet']: { handle: cashWithdrawals },
  [LEGACY_REFUND + 'get-annexrule-offline-refund-bill']: { handle: letterRulesLegacy },
  [LEGACY_REFUND + 'get']: { handle: refundBillLegacy },
  [LEGACY_REFUND + 'create-annex-offline-refund-bill']: { handle: needsBody(submitLettersLegacy) },
  'api/mall/ebshop/baseinfo/get-self-support-shop': { handle: () => legacyOk({ fAddress: SELF_SHOP.address, fcsPhone: SELF_SHOP.phone }) },
  'api/mall/ebbase/bank-type/get-acs-banktype': { handle: bankTypes },
}

/**
 * Hands the routes over by server: the V7 paths under v7 and the older ones under legacy.
 */
export const tables: EndpointTables = { v7: walletRoutes, legacy: walletLegacyRoutes }
