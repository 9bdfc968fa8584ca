/**
 * The verification stand-ins: the customer's current record, the personal
 * form's init, the attachment server's address, the identity-card
 * recognition of the demo pictures, and the personal save and submit. A
 * submit with both sides uploaded verifies the account at once.
 */
import { field, json, textField, v7Ok, v7Refuse } from '../replies'
import { regionRows } from '../world/regions'
import { signedIn } from './shared'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import {
  APPROVED,
  DEMO_ID_CARDS,
  DRAFT,
  INDUSTRIES,
  PERSON_RULES,
  billOf,
  recordOf,
  ruleEntry,
  verificationBook,
  verificationUpload,
  type VerificationFile,
  type VerificationRecord,
} from '../world/verification'

const annexServer = (ctx: EndpointContext) => ctx.settings.appConfig.PICTURE_SHOW_SERVER

function currentBill(ctx: EndpointContext) {
  const bill = billOf(ctx, signedIn(ctx))
  return v7Ok(bill ? [bill] : [])
}

function personInit(ctx: EndpointContext) {
  const account = signedIn(ctx)
  return v7Ok([
    {
      FInvitedCode: verificationBook(ctx.world).invitedCodes.get(account.loginName) ?? '',
      FBusinessDtos: INDUSTRIES.map((node) => ({ ...node })),
      FCustomerAnnexRule: PERSON_RULES.map(ruleEntry),
    },
  ])
}

/** The stored name of a file address on the attachment server. */
const storedName = (ctx: EndpointContext, url: string) => (url.startsWith(annexServer(ctx)) ? url.slice(annexServer(ctx).length) : '')

function recognizeIdCard(ctx: EndpointContext) {
  const found = verificationUpload(ctx.world, storedName(ctx, textField(ctx.body, 'ImageUrl')))
  const card = found && found.rule.FRuleID === PERSON_RULES[0].FRuleID ? DEMO_ID_CARDS[found.upload.sourceName] : undefined
  if (!card || verificationBook(ctx.world).recognitionFails) return json(200, { IsSucceed: false, Name: '', IdNum: '' })
  return json(200, { IsSucceed: true, ...card })
}

interface SentFile {
  FFileName?: unknown
  FPath?: unknown
  RuleId?: unknown
}

/** The sent files the form may keep: uploads under a verification rule, or files the record holds. */
function keptFiles(ctx: EndpointContext, sent: unknown, record: VerificationRecord | undefined): VerificationFile[] | string {
  const files: VerificationFile[] = []
  for (const item of Array.isArray(sent) ? (sent as SentFile[]) : []) {
    const path = String(item.FPath ?? '')
    const stored = record?.Files.find((file) => file.FPath === path)
    if (stored) {
      files.push({ ...stored })
      continue
    }
    const found = verificationUpload(ctx.world, path)
    if (!found || found.rule.FRuleID !== Number(item.RuleId)) return '附件无效，请重新上传'
    files.push({ FAnnexTypeID: found.rule.FAnnexTypeID, FRuleID: found.rule.FRuleID, FPath: path, FSourceFileName: String(item.FFileName ?? '') })
  }
  return files
}

const ID_NUMBER = /^\d{17}[\dX]$/

function personSave(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const book = verificationBook(ctx.world)
  const before = recordOf(ctx.world, account)
  const files = keptFiles(ctx, field(ctx.body, 'Files'), before)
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

export const verificationRoutes: RouteTable = {
  'api/mall/shopanduser/customer/get-current-bill': { handle: currentBill },
  'api/mall/shopanduser/customer-adjust/person-init': { handle: personInit },
  'api/mall/shopanduser/customer-adjust/person': { handle: personSave },
  'api/mall/shopanduser/balance-customer-acceptance/get-config': { handle: (ctx) => v7Ok([{ AnnexServerUrl: annexServer(ctx) }]) },
  'api/mall/other/tencent-cloud/ocr-id-card-by-image-url': { handle: recognizeIdCard },
}

export const tables: EndpointTables = { v7: verificationRoutes }
