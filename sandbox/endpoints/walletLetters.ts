/**
 * The withdrawal letters of offline refund bills in both dialects (the
 * bill, its attachment rules with their tokens, the mailing note, the
 * submission and the letter template, a small PDF fetched with the bearer
 * token), the banks of a withdrawal card, and the recharge tasks that lock
 * cash with the orders that unlocked some of it.
 */
import { bankTypeSeeds, letterRuleSeeds, selfSupportShop } from '../fixtures/walletLetters'
import { field, json, legacyOk, legacyRefuse, textField, v7Ok, v7Refuse } from '../replies'
import { serverTimeText } from '../clock'
import { templatePdf } from '../pdf'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { signedIn } from '../world/index'
import { invoiceBook } from '../world/invoices'
import { letterBook, type LetterAnnex, type OfflineRefundBill } from '../world/walletLetters'

const LEGACY_REFUND = 'api/mall/ebsale/refund-bill/'
const V7_REFUND = 'api/mall/order/client/sale-refund-bill/'
/**
 * Used both as the route key and in the address that letterAddress gives out, so the two cannot
 * drift apart.
 */
const LETTER_PATH = V7_REFUND + 'letter/refund-letter.pdf'
/**
 * The code field of a legacy refusal; the reason goes in the message.
 */
const REFUSED = 'error'

/**
 * Finds a bill only among those of the signed-in customer, so another customer's id looks the same
 * as an unknown one. Ids may come as text or number: "12" and 12 both match bill 12, and a missing
 * id becomes NaN and matches none. Leaving out the wallet accepts a bill of either wallet.
 */
function billOf(ctx: EndpointContext, id: unknown, wallet?: OfflineRefundBill['wallet']): OfflineRefundBill | undefined {
  const login = signedIn(ctx).loginName
  return letterBook(ctx.world).bills.find((b) => b.loginName === login && b.id === Number(id) && (wallet === undefined || b.wallet === wallet))
}

/**
 * The money goes out as text with two decimals, so 800 is sent as "800.00". v7Bill carries the
 * same values under capital F names; a field added to one dialect usually belongs in the other
 * too.
 */
const legacyBill = (b: OfflineRefundBill) => ({
  fRefundBillID: b.id,
  fRefundBillNumber: b.number,
  fRefundGoodsMoney: b.money.toFixed(2),
  fSettleModeID: b.settleMode,
  fIsNeedUpload: b.needUpload,
  fCreateTime: serverTimeText(b.createdAt),
})

const v7Bill = (b: OfflineRefundBill) => ({
  FRefundBillID: b.id,
  FRefundBillNumber: b.number,
  FRefundGoodsMoney: b.money.toFixed(2),
  FSettleModeID: b.settleMode,
  FIsNeedUpload: b.needUpload,
  FCreateTime: serverTimeText(b.createdAt),
})

/**
 * The token sits beside the rule, not inside it. The app uploads a file under this token, and
 * lettersProblem later compares it with the token stored with the upload.
 */
const legacyRule = (r: (typeof letterRuleSeeds)[number]) => ({
  rule: { fRuleID: r.ruleId, fRuleName: r.name, fAnnexTypeID: r.annexTypeId, fIsNecessary: r.required ? 1 : 0, fFileType: r.fileTypes, fMaxSize: r.maxSizeMb, fMaxWidth: r.maxWidth, fMaxHeight: r.maxHeight },
  token: r.token,
})

const v7Rule = (r: (typeof letterRuleSeeds)[number]) => ({
  Rule: { FRuleID: r.ruleId, FRuleName: r.name, FAnnexTypeID: r.annexTypeId, FIsNecessary: r.required ? 1 : 0, FFileType: r.fileTypes, FMaxSize: r.maxSizeMb, FMaxWidth: r.maxWidth, FMaxHeight: r.maxHeight },
  Token: r.token,
})

/** The letters as either dialect names their fields. */
function annexesOf(list: unknown, prefix: 'f' | 'F'): LetterAnnex[] | undefined {
  // Undefined means no list was sent and gets its own refusal; an empty array is kept and judged
  // later by the required rules.
  if (!Array.isArray(list)) return undefined
  return list.map((entry) => ({
    ruleId: Number(field(entry, `${prefix}RuleID`)),
    annexTypeId: Number(field(entry, `${prefix}AnnexTypeID`)),
    path: textField(entry, `${prefix}Path`),
    sourceFileName: textField(entry, `${prefix}SourceFileName`),
    extension: textField(entry, `${prefix}FileExName`),
  }))
}

/** Why the letters are not taken, or undefined: each file uploaded under its own rule's token, every required rule present. */
function lettersProblem(ctx: EndpointContext, bill: OfflineRefundBill | undefined, annexes: LetterAnnex[] | undefined): string | undefined {
  // The order of the checks decides which message the customer sees, and this first one also lets
  // the lines below read the bill.
  if (!bill) return '退款单不存在'
  // Only 1 means that letters are awaited. take sets 2, so a second submission for the same bill
  // is refused here.
  if (bill.needUpload !== 1) return '该退款单已上传申请书'
  if (!annexes) return '附件不能为空'
  // The uploaded files are kept in the invoices' book, which these letters share.
  const uploads = invoiceBook(ctx.world).uploads
  for (const annex of annexes) {
    const rule = letterRuleSeeds.find((r) => r.ruleId === annex.ruleId && r.annexTypeId === annex.annexTypeId)
    const upload = uploads.find((u) => u.fileName === annex.path)
    // An annex must name a known pair of rule and type, point to a stored upload, and that upload
    // must carry this rule's token. A file uploaded for one rule therefore cannot be submitted
    // under another.
    if (!rule || !upload || upload.token !== rule.token) return '附件未上传'
    if (annex.sourceFileName !== upload.sourceName) return '附件名称与上传文件不符'
  }
  // Runs after the loop, so every annex counted here has already been matched to its upload. With
  // an empty list the loop does nothing and this line refuses as long as some rule is required.
  if (letterRuleSeeds.some((r) => r.required && !annexes.some((a) => a.ruleId === r.ruleId))) return '请上传退款申请函'
  return undefined
}

/**
 * Call only after lettersProblem has returned undefined, because nothing is checked again here.
 */
function take(bill: OfflineRefundBill, annexes: LetterAnnex[]): void {
  bill.annexes = annexes
  bill.needUpload = 2
}

function cashSubmit(ctx: EndpointContext) {
  const bill = billOf(ctx, field(ctx.body, 'fRefundBillID'), 'cash')
  const annexes = annexesOf(field(ctx.body, 'annexList'), 'f')
  const problem = lettersProblem(ctx, bill, annexes)
  // lettersProblem already reports a missing bill or list; testing both again lets the type
  // checker narrow them for take.
  if (problem || !bill || !annexes) return legacyRefuse(REFUSED, problem ?? '')
  take(bill, annexes)
  return legacyOk(true, '上传成功')
}

/**
 * The V7 counterpart of cashSubmit: the same checks, but for bills of the bill wallet, with
 * capital F field names and the V7 reply form.
 */
function billSubmit(ctx: EndpointContext) {
  const bill = billOf(ctx, field(ctx.body, 'FRefundBillID'), 'bill')
  const annexes = annexesOf(field(ctx.body, 'AnnexList'), 'F')
  const problem = lettersProblem(ctx, bill, annexes)
  if (problem || !bill || !annexes) return v7Refuse(problem ?? '')
  take(bill, annexes)
  return v7Ok([], { Message: '上传成功' })
}

function letterAddress(ctx: EndpointContext) {
  // No wallet is given, so the letter can be printed for cash and bill withdrawals alike.
  const bill = billOf(ctx, field(ctx.body, 'FRefundBillID'))
  if (!bill) return v7Refuse('退款单不存在')
  return v7Ok([`${ctx.settings.appConfig.API_SERVERV7}${LETTER_PATH}?id=${encodeURIComponent(String(bill.id))}`])
}

function letterDocument(ctx: EndpointContext) {
  // The route takes unsigned requests because the address is opened as a plain GET, but billOf
  // still looks up the signed-in user, so the bearer token must come along and the bill must be
  // that user's.
  const bill = billOf(ctx, ctx.url.searchParams.get('id'))
  if (!bill) return json(404, { Code: -1, Message: '退款单不存在' })
  return { status: 200, headers: { 'Content-Type': 'application/pdf' }, body: templatePdf(`Refund application ${bill.number} ${bill.money.toFixed(2)}`) }
}

/**
 * Lists the recharge tasks of the signed-in customer, each with the orders that unlocked part of
 * its cash. Stored times are turned into server time text, and the odd casing of fFCreator is part
 * of the reply.
 */
function lockedTasks(ctx: EndpointContext) {
  const login = signedIn(ctx).loginName
  return v7Ok(
    letterBook(ctx.world)
      .tasks.filter((t) => t.loginName === login)
      .map((t) => ({
        FTaskRecord: { FBillNumber: t.FBillNumber, FGatheringMoney: t.FGatheringMoney, FLockMoney: t.FLockMoney, FTitle: t.FTitle, FModifyTime: serverTimeText(t.takenAt) },
        FOrderRef: t.orders.map((o) => ({
          FOrderNumber: o.FOrderNumber,
          FOrderMoney: o.FOrderMoney,
          FUnlockMoney: o.FUnlockMoney,
          fFCreator: o.fFCreator,
          FCreateTime: serverTimeText(o.createdAt),
          FMender: o.FMender,
          FModifyTime: serverTimeText(o.modifiedAt),
          FBeginDate: serverTimeText(o.beginAt),
          FEndDate: serverTimeText(o.endAt),
        })),
      })),
  )
}

export const walletLetterLegacyRoutes: RouteTable = {
  [LEGACY_REFUND + 'get-annexrule-offline-refund-bill']: {
    // The bill is looked up only to confirm that it is this customer's cash bill; the rules
    // returned are the same for every bill.
    handle: (ctx) => (billOf(ctx, field(ctx.body, 'fRefundBillID'), 'cash') ? legacyOk(letterRuleSeeds.map(legacyRule)) : legacyRefuse(REFUSED, '退款单不存在')),
  },
  [LEGACY_REFUND + 'get']: {
    handle: (ctx) => {
      const bill = billOf(ctx, field(ctx.body, 'id'), 'cash')
      return bill ? legacyOk(legacyBill(bill)) : legacyRefuse(REFUSED, '退款单不存在')
    },
  },
  [LEGACY_REFUND + 'create-annex-offline-refund-bill']: { handle: cashSubmit },
  'api/mall/ebshop/baseinfo/get-self-support-shop': { handle: () => legacyOk({ fAddress: selfSupportShop.address, fcsPhone: selfSupportShop.phone }) },
  'api/mall/ebbase/bank-type/get-acs-banktype': { handle: () => legacyOk({ items: bankTypeSeeds.map((b) => ({ ...b })), totalCount: bankTypeSeeds.length }) },
}

export const walletLetterV7Routes: RouteTable = {
  [V7_REFUND + 'get-annexrule-offline-refund-bill']: {
    // The id is read under a small f in this V7 route, while its submission reads FRefundBillID.
    handle: (ctx) => (billOf(ctx, field(ctx.body, 'fRefundBillID'), 'bill') ? v7Ok(letterRuleSeeds.map(v7Rule)) : v7Refuse('退款单不存在')),
  },
  [V7_REFUND + 'get']: {
    handle: (ctx) => {
      // Spelled Id here and id in the legacy route; field names differ in case between the
      // dialects.
      const bill = billOf(ctx, field(ctx.body, 'Id'), 'bill')
      return bill ? v7Ok([v7Bill(bill)]) : v7Refuse('退款单不存在')
    },
  },
  [V7_REFUND + 'create-annex-offline-refund-bill']: { handle: billSubmit },
  [V7_REFUND + 'print-refund-letter']: { handle: letterAddress },
  [LETTER_PATH]: { method: ['GET'], unsigned: true, handle: letterDocument },
  'api/mall/shopanduser/ebshop-base-info/get-self-support-shop': { handle: () => v7Ok([{ FAddress: selfSupportShop.address, FCSPhone: selfSupportShop.phone }]) },
  'api/mall/activity/gather/task/get-my-gather-task-record-list': { handle: lockedTasks },
}

export const tables: EndpointTables = { v7: walletLetterV7Routes, legacy: walletLetterLegacyRoutes }
