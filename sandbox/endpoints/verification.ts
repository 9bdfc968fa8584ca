/**
 * The verification stand-ins: the customer's current record, the forms'
 * inits, the attachment server's address, the recognition of the demo
 * pictures, the saves and submits, and the power of attorney's letter. A
 * personal submit with both sides uploaded verifies the account at once; an
 * enterprise submit goes under review.
 */
import { field, json, pdfReply, textField, v7Ok, v7Refuse } from '../replies'
import { regionRows } from '../world/regions'
import { filePicture } from '../addresses'
import { signedIn } from './shared'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import {
  APPROVED,
  DEMO_ID_CARDS,
  DEMO_LICENCES,
  DRAFT,
  INDUSTRIES,
  INVOICE_CLASSES,
  LICENCE_RULE,
  UNDER_REVIEW,
  enterpriseRules,
  PERSON_RULES,
  SUPPLEMENT_RULES,
  billOf,
  recordOf,
  ruleEntry,
  verificationBook,
  verificationUpload,
  type VerificationFile,
  type VerificationRule,
  type VerificationRecord,
} from '../world/verification'
import { tradingRecognition } from '../world/tradingAccount'

/**
 * `get-config` hands this address to the client and `storedName` strips it again, so both have to
 * use the same value.
 */
const annexServer = (ctx: EndpointContext) => ctx.settings.appConfig.PICTURE_SHOW_SERVER

function currentBill(ctx: EndpointContext) {
  const bill = billOf(ctx, signedIn(ctx))
  return v7Ok(bill ? [bill] : [])
}

function initOf(ctx: EndpointContext, rules: VerificationRule[]) {
  const account = signedIn(ctx)
  return {
    FInvitedCode: verificationBook(ctx.world).invitedCodes.get(account.loginName) ?? '',
    FBusinessDtos: INDUSTRIES.map((node) => ({ ...node })),
    FCustomerAnnexRule: rules.map(ruleEntry),
  }
}

const personInit = (ctx: EndpointContext) => v7Ok([initOf(ctx, PERSON_RULES)])

/**
 * Anything that does not convert to 1 counts as class 2: "1" gives 1, while "abc" becomes NaN and
 * gives 2.
 */
const invoiceClassOf = (ctx: EndpointContext) => (Number(field(ctx.body, 'FInvoiceClassID')) === 1 ? 1 : 2)

function enterpriseInit(ctx: EndpointContext) {
  return v7Ok([{ ...initOf(ctx, enterpriseRules(invoiceClassOf(ctx))), FInvoiceClassList: INVOICE_CLASSES.map((c) => ({ ...c })) }])
}

/** The stored name of a file address on the attachment server. */
const storedName = (ctx: EndpointContext, url: string) => (url.startsWith(annexServer(ctx)) ? url.slice(annexServer(ctx).length) : '')

/**
 * Trading-account pictures are tried first, and only a miss falls through to the verification
 * uploads. A URL off the annex server becomes an empty stored name for both lookups. Failed
 * recognition is still HTTP 200, told apart by `IsSucceed`.
 */
function recognizeIdCard(ctx: EndpointContext) {
  // the trading account's ID sides: the side a demo picture shows, whichever slot it went into
  const trading = tradingRecognition(ctx.world, storedName(ctx, textField(ctx.body, 'ImageUrl')), 'idCard')
  // The blank fields come before the spread, so a reading that lacks some of them still answers
  // with the full set: one holding only `ValidDate` is sent with an empty `Name`, `IdNum` and
  // `Address`.
  if (trading) return json(200, { IsSucceed: true, Name: '', IdNum: '', Address: '', ValidDate: '', ...trading })
  const found = verificationUpload(ctx.world, storedName(ctx, textField(ctx.body, 'ImageUrl')))
  // The reading is chosen by the upload's source name, and only if it was uploaded under the first
  // personal rule; the same picture under another rule gives no card.
  const card = found && found.rule.FRuleID === PERSON_RULES[0].FRuleID ? DEMO_ID_CARDS[found.upload.sourceName] : undefined
  // `recognitionFails` is consulted only after the trading lookup has missed, so it turns off
  // readings of verification uploads but not of trading documents.
  if (!card || verificationBook(ctx.world).recognitionFails) return json(200, { IsSucceed: false, Name: '', IdNum: '' })
  return json(200, { IsSucceed: true, ...card })
}

function recognizeLicence(ctx: EndpointContext) {
  const trading = tradingRecognition(ctx.world, storedName(ctx, textField(ctx.body, 'ImageUrl')), 'licence')
  if (trading) return json(200, { IsSucceed: true, ...trading })
  const found = verificationUpload(ctx.world, storedName(ctx, textField(ctx.body, 'ImageUrl')))
  const licence = found && found.rule.FRuleID === LICENCE_RULE.FRuleID ? DEMO_LICENCES[found.upload.sourceName] : undefined
  if (!licence || verificationBook(ctx.world).recognitionFails) return json(200, { IsSucceed: false, Name: '', Address: '', RegNum: '' })
  return json(200, { IsSucceed: true, ...licence })
}

interface SentFile {
  FFileName?: unknown
  FPath?: unknown
  RuleId?: unknown
}

/** The sent files the form may keep: uploads under a verification rule, or files the record holds. */
function keptFiles(ctx: EndpointContext, sent: unknown, held: readonly VerificationFile[] = []): VerificationFile[] | string {
  // The result is either the files or a refusal text, so callers test for a string before going
  // on. One bad file refuses the whole list, while a value that is not an array counts as no
  // files.
  const files: VerificationFile[] = []
  for (const item of Array.isArray(sent) ? (sent as SentFile[]) : []) {
    const path = String(item.FPath ?? '')
    // A file already on the record is matched by path alone and copied from the record, so the
    // sent name and `RuleId` are ignored. This lets a form resend old files without a new upload.
    const stored = held.find((file) => file.FPath === path)
    if (stored) {
      files.push({ ...stored })
      continue
    }
    const found = verificationUpload(ctx.world, path)
    // The sent `RuleId` must agree with the rule the file was uploaded under, so a picture
    // uploaded for one slot cannot fill another. A missing id becomes NaN and is refused.
    if (!found || found.rule.FRuleID !== Number(item.RuleId)) return '附件无效，请重新上传'
    files.push({ FAnnexTypeID: found.rule.FAnnexTypeID, FRuleID: found.rule.FRuleID, FPath: path, FSourceFileName: String(item.FFileName ?? '') })
  }
  return files
}

const ID_NUMBER = /^\d{17}[\dX]$/

/**
 * The checks run before anything is written, so a refusal leaves record and user as they were. A
 * draft also needs a well-formed ID number; the name and required files are demanded only on
 * commit.
 */
function personSave(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const book = verificationBook(ctx.world)
  const before = recordOf(ctx.world, account)
  const files = keptFiles(ctx, field(ctx.body, 'Files'), before?.Files)
  if (typeof files === 'string') return v7Refuse(files)
  const commit = field(ctx.body, 'FIsCommit') === true
  const name = textField(ctx.body, 'FCustomerName')
  const idNumber = textField(ctx.body, 'FIdentityCode')
  if (!ID_NUMBER.test(idNumber)) return v7Refuse('身份证号码格式不正确')
  if (commit) {
    const missing = PERSON_RULES.find((r) => r.FIsNecessary === 1 && !files.some((f) => f.FRuleID === r.FRuleID))
    if (missing) return v7Refuse(`${missing.FRuleName}不能为空`)
    if (!name) return v7Refuse('请输入真实姓名')
  }
  const areaId = textField(ctx.body, 'FGovernmenAreaID')
  const region = regionRows.find((row) => row.FGovernmenAreaID === areaId)
  // A draft keeps the earlier `FStatus` but resets the approval: a record at `FStatus` 1 saved as
  // a draft stays at 1 with `FApproveStatus` set to `DRAFT`. An area id without a matching row is
  // not refused; the three area fields are stored empty.
  const record: VerificationRecord = {
    FCommerceTypeID: 1,
    FStatus: commit ? 1 : (before?.FStatus ?? 0),
    FApproveStatus: commit ? APPROVED : DRAFT,
    FCustomerName: name,
    FIdentityCode: idNumber,
    FGovernmenAreaID: region ? region.FGovernmenAreaID : '',
    FGovernmenArea: region ? region.FFullArea : '',
    FFullIDPath: region ? region.FFullIDPath : '',
    FAddress: '',
    FBusinessID: textField(ctx.body, 'FBusinessID') === '-1' ? '' : textField(ctx.body, 'FBusinessID'),
    FBankAccounts: '',
    FBankNames: '',
    FInvoiceClassID: 2,
    FInviterCode: textField(ctx.body, 'FInviterCode'),
    Files: files,
  }
  book.records.set(account.loginName, record)
  if (commit) {
    // verified at once: the user record says so from now on
    const user = account.user
    // A missing customer id is derived from the user id, for example 25 gives 10025, while an
    // existing one is kept so that records filed under it can still be found.
    user.FVerifiedStatus = 1
    user.FVerifiedMessage = ''
    user.FCommerceTypeID = 1
    user.CustomerName = name
    user.CardId = idNumber
    user.FShowPrice = 1
    if (!user.FCustomerID) user.FCustomerID = user.FUserID + 10000
  }
  return v7Ok([], { Message: commit ? '认证成功' : '保存成功' })
}

const CREDIT_CODE = /^[0-9A-Z]{18}$/

/**
 * Unlike the personal save, a draft needs only a non-empty code; its format and the required files
 * are checked on commit. The user record is not touched here, even on commit.
 */
function enterpriseSave(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const before = recordOf(ctx.world, account)
  const files = keptFiles(ctx, field(ctx.body, 'Files'), before?.Files)
  if (typeof files === 'string') return v7Refuse(files)
  const commit = field(ctx.body, 'FIsCommit') === true
  const code = textField(ctx.body, 'FIdentityCode')
  if (!code) return v7Refuse('统一信用代码不能为空')
  const invoiceClass = Number(field(ctx.body, 'FInvoiceClassID')) === 1 ? 1 : 2
  if (commit) {
    if (!CREDIT_CODE.test(code)) return v7Refuse('统一信用代码不正确')
    const missing = enterpriseRules(invoiceClass).find((r) => r.FIsNecessary === 1 && !files.some((f) => f.FRuleID === r.FRuleID))
    if (missing) return v7Refuse(`${missing.FRuleName}不能为空`)
  }
  const areaId = textField(ctx.body, 'FGovernmenAreaID')
  const region = regionRows.find((row) => row.FGovernmenAreaID === areaId)
  const business = textField(ctx.body, 'FBusinessID')
  // `FStatus` carries over only from an earlier enterprise record: after a personal record with
  // status 1 it starts again at 0. A business id of "-1" keeps the earlier one here, where the
  // personal save clears it.
  verificationBook(ctx.world).records.set(account.loginName, {
    FCommerceTypeID: 2,
    FStatus: before?.FCommerceTypeID === 2 ? before.FStatus : 0,
    FApproveStatus: commit ? UNDER_REVIEW : DRAFT,
    FCustomerName: textField(ctx.body, 'FCustomerName'),
    FIdentityCode: code,
    FGovernmenAreaID: region ? region.FGovernmenAreaID : '',
    FGovernmenArea: region ? region.FFullArea : '',
    FFullIDPath: region ? region.FFullIDPath : '',
    FAddress: textField(ctx.body, 'FAddress'),
    FBusinessID: business === '-1' ? (before?.FBusinessID ?? '') : business,
    FBankAccounts: textField(ctx.body, 'FBankAccounts'),
    FBankNames: textField(ctx.body, 'FBankNames'),
    FInvoiceClassID: invoiceClass,
    FInviterCode: textField(ctx.body, 'FInviterCode'),
    Files: files,
  })
  return v7Ok([], { Message: commit ? '提交成功，请等待审核' : '保存成功' })
}

function supplementInit(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const bill = verificationBook(ctx.world).supplements.get(account.loginName)
  // `||` lets an empty business id on the supplement fall through to the verification record,
  // which `??` would not. `FisBusiness` is 1 only when neither holds one.
  const business = bill?.FBusinessID || recordOf(ctx.world, account)?.FBusinessID || ''
  return v7Ok([
    {
      FisBusiness: business ? 0 : 1,
      FBusinessID: business,
      FBusinessDtos: INDUSTRIES.map((node) => ({ ...node })),
      FApproveStatus: bill?.FApproveStatus ?? DRAFT,
      FBillID: bill ? bill.FBillID : '',
      FAnnexRule: SUPPLEMENT_RULES.map(ruleEntry),
      FAnnex: (bill?.Files ?? []).map((file) => ({ ...file, FullFPath: filePicture(ctx, file.FPath) })),
    },
  ])
}

function supplementSave(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const book = verificationBook(ctx.world)
  const before = book.supplements.get(account.loginName)
  const sentId = textField(ctx.body, 'FBillID')
  // Once a supplement exists, the form must send back the id `supplementInit` gave it; a form
  // opened before the first save holds an empty id and is refused. With no supplement yet, the
  // sent id is not compared.
  if (before && sentId !== String(before.FBillID)) return v7Refuse('单据已变更，请刷新后重试')
  const files = keptFiles(ctx, field(ctx.body, 'Files'), before?.Files)
  if (typeof files === 'string') return v7Refuse(files)
  // This form's flag is `IsCommit`, without the leading F the other two saves use. Only the
  // boolean `true` commits; the string "true" saves a draft.
  const commit = field(ctx.body, 'IsCommit') === true
  const business = textField(ctx.body, 'FBusinessID')
  if (commit) {
    if (!business) return v7Refuse('请选择行业分类')
    const missing = SUPPLEMENT_RULES.find((r) => r.FIsNecessary === 1 && !files.some((f) => f.FRuleID === r.FRuleID))
    if (missing) return v7Refuse(`${missing.FRuleName}不能为空`)
  }
  // The counter moves only on the first save, because `??` skips its right side when an earlier id
  // exists. Later saves replace the contents under the same id.
  book.supplements.set(account.loginName, {
    FBillID: before?.FBillID ?? book.nextSupplementId++,
    FApproveStatus: commit ? UNDER_REVIEW : DRAFT,
    FBusinessID: business,
    Files: files,
  })
  return v7Ok([], { Message: commit ? '提交成功，请等待审核' : '保存成功' })
}

const LETTER_PATH = 'verification/letter/power-of-attorney.pdf'

export const verificationRoutes: RouteTable = {
  'api/mall/shopanduser/customer-adjust/perfect-data-init': { handle: supplementInit },
  'api/mall/shopanduser/customer-adjust/perfect-data': { handle: supplementSave },
  'api/mall/shopanduser/customer-adjust/enterprise-init': { handle: enterpriseInit },
  'api/mall/shopanduser/customer-adjust/enterprise': { handle: enterpriseSave },
  'api/mall/other/tencent-cloud/ocr-biz-license-by-image-url': { handle: recognizeLicence },
  'api/mall/shopanduser/customer/down-power-of-attorney': {
    handle: (ctx) => {
      // Any record with a code is enough, drafts included. The code travels encoded in the query,
      // because the letter route reads it from the URL and does not look up an account.
      const record = recordOf(ctx.world, signedIn(ctx))
      if (!record?.FIdentityCode) return v7Refuse('请先保存企业信息')
      return v7Ok([`${ctx.settings.appConfig.API_SERVERV7}${LETTER_PATH}?code=${encodeURIComponent(record.FIdentityCode)}`])
    },
  },
  [LETTER_PATH]: {
    method: ['GET'],
    unsigned: true,
    handle: (ctx) => pdfReply(`Power of attorney ${ctx.url.searchParams.get('code') ?? ''}`),
  },
  'api/mall/shopanduser/customer/get-current-bill': { handle: currentBill },
  'api/mall/shopanduser/customer-adjust/person-init': { handle: personInit },
  'api/mall/shopanduser/customer-adjust/person': { handle: personSave },
  'api/mall/shopanduser/balance-customer-acceptance/get-config': { handle: (ctx) => v7Ok([{ AnnexServerUrl: annexServer(ctx) }]) },
  'api/mall/other/tencent-cloud/ocr-id-card-by-image-url': { handle: recognizeIdCard },
}

export const tables: EndpointTables = { v7: verificationRoutes }
