/**
 * The customers' verification records, tied to the world's accounts: the
 * personal demo account holds an approved personal record, the enterprise
 * one an approved enterprise record, the unverified one none. The forms'
 * inits (industries, attachment rules with their own upload tokens) and the
 * recognition of the demo pictures live here too; a personal submit verifies
 * the account at once, an enterprise submit goes under review.
 */
import { filePicture } from '../addresses'
import type { SandboxAccount, SandboxWorld } from '../types'
import { worldBook } from './index'
import { invoiceBook } from './invoices'
import { TRADING_PARTIES } from '../fixtures/tradingParties'

export const APPROVED = 254
export const UNDER_REVIEW = 1
export const DRAFT = 0

export interface VerificationFile {
  FAnnexTypeID: number
  FRuleID: number
  FPath: string
  FSourceFileName: string
}

export interface VerificationRecord {
  FCommerceTypeID: 1 | 2
  FStatus: 0 | 1
  FApproveStatus: number
  FCustomerName: string
  FIdentityCode: string
  FGovernmenAreaID: string
  FGovernmenArea: string
  FFullIDPath: string
  FAddress: string
  FBusinessID: string
  FBankAccounts: string
  FBankNames: string
  FInvoiceClassID: number
  FInviterCode: string
  Files: VerificationFile[]
}

export const APPROVE_STATUS_NAMES: Record<number, string> = { 0: '草稿', 1: '审核中', 254: '已审核', 255: '已驳回' }

export const INDUSTRIES = [
  { FBusinessID: 1, FParentID: 0, FBusiness: '建筑施工' },
  { FBusinessID: 101, FParentID: 1, FBusiness: '房建施工' },
  { FBusinessID: 102, FParentID: 1, FBusiness: '市政工程' },
  { FBusinessID: 2, FParentID: 0, FBusiness: '建材贸易' },
  { FBusinessID: 201, FParentID: 2, FBusiness: '水泥经销' },
  { FBusinessID: 202, FParentID: 2, FBusiness: '钢材经销' },
  { FBusinessID: 3, FParentID: 0, FBusiness: '个人装修' },
  { FBusinessID: 301, FParentID: 3, FBusiness: '家装业主' },
]

export interface VerificationRule {
  FRuleID: number
  FRuleName: string
  FAnnexTypeID: number
  FIsNecessary: number
  FFileType: string
  FMaxSize: number
  FMaxWidth: number
  FMaxHeight: number
  token: string
}

export const rule = (FRuleID: number, FRuleName: string, FAnnexTypeID: number, FIsNecessary: number): VerificationRule => ({
  FRuleID,
  FRuleName,
  FAnnexTypeID,
  FIsNecessary,
  FFileType: 'jpg,jpeg,png',
  FMaxSize: 5,
  FMaxWidth: 0,
  FMaxHeight: 0,
  token: `verify-${FRuleID}`,
})

/** The identity-card sides, portrait first, as the personal form places them. */
export const PERSON_RULES: VerificationRule[] = [rule(1243, '身份证人像面', 213, 1), rule(1000033709, '身份证国徽面', 214, 1)]

/** The enterprise form's rules; a special invoice (type 1) also asks for the taxpayer qualification. */
export const LICENCE_RULE = rule(2001, '营业执照', 502, 1)
export const LETTER_RULE = { ...rule(2002, '授权委托书', 301, 1), FFileType: 'jpg,jpeg,png,pdf' }
export const TAXPAYER_RULE = rule(2004, '一般纳税人资质证明', 208, 1)
export const OTHER_RULE = rule(2003, '其他资质', 305, 0)

export const INVOICE_CLASSES = [
  { FInvoiceClassID: 1, FInvoiceClassName: '增值税专用发票' },
  { FInvoiceClassID: 2, FInvoiceClassName: '增值税普通发票' },
]

export function enterpriseRules(invoiceClass: number): VerificationRule[] {
  return invoiceClass === 1 ? [LICENCE_RULE, TAXPAYER_RULE, LETTER_RULE, OTHER_RULE] : [LICENCE_RULE, LETTER_RULE, OTHER_RULE]
}

/** The supplementary data's rules: the legal person's identity card, and an optional authorisation. */
export const SUPPLEMENT_RULES: VerificationRule[] = [rule(3001, '法人身份证人像面', 213, 1), rule(3002, '法人身份证国徽面', 214, 1), rule(3003, '法人授权书', 310, 0)]

export const ALL_VERIFICATION_RULES: VerificationRule[] = [...PERSON_RULES, LICENCE_RULE, LETTER_RULE, TAXPAYER_RULE, OTHER_RULE, ...SUPPLEMENT_RULES]

export const ruleEntry = ({ token, ...rest }: VerificationRule) => ({ Rule: rest, Token: token })

/** The demo pictures the recognition reads, by the name they were picked under. */
export const DEMO_ID_CARDS: Record<string, { Name: string; IdNum: string }> = {
  'idcard-front.png': { Name: '张伟', IdNum: '110105199203150011' },
  'idcard-front-2.png': { Name: '王·小明', IdNum: '320102198808081237' },
}

/** The demo licences the recognition reads. */
export const DEMO_LICENCES: Record<string, { Name: string; Address: string; RegNum: string }> = {
  'licence.png': { Name: '秦川建材有限公司', Address: '西安市未央区凤城八路100号', RegNum: '91610112MA6W8R2K3L' },
}

const personPath = { FGovernmenAreaID: '610112006000', FGovernmenArea: '陕西省\\西安市\\未央区\\张家堡街道', FFullIDPath: '61\\6101\\610112\\610112006000' }
/** An enterprise serves the district it sits in: 雁塔区, where its invoice record's 科技路 6 号 lies. */
const enterprisePath = { FGovernmenAreaID: '610113', FGovernmenArea: '陕西省\\西安市\\雁塔区', FFullIDPath: '61\\6101\\610113' }

function seedRecord(account: SandboxAccount): VerificationRecord | undefined {
  const user = account.user
  if (user.FVerifiedStatus !== 1) return undefined
  const personal = user.FCommerceTypeID !== 2
  const licence = TRADING_PARTIES[account.loginName]?.licence
  return {
    FCommerceTypeID: personal ? 1 : 2,
    FStatus: 1,
    FApproveStatus: APPROVED,
    FCustomerName: user.CustomerName,
    // an enterprise is verified under its own licence: its credit code and registered address
    FIdentityCode: personal ? user.CardId || '110105199203150011' : (licence?.RegNum ?? user.CardId),
    ...(personal ? personPath : enterprisePath),
    FAddress: personal ? '' : (licence?.Address ?? ''),
    FBusinessID: personal ? '301' : '201',
    FBankAccounts: '',
    FBankNames: '',
    // an enterprise is invoiced with special VAT invoices, as its invoice data say; a person with ordinary ones
    FInvoiceClassID: personal ? 2 : 1,
    FInviterCode: '',
    Files: personal
      ? [
          { FAnnexTypeID: 213, FRuleID: 1243, FPath: `annex/${user.FUserID}-portrait.png`, FSourceFileName: 'portrait' },
          { FAnnexTypeID: 214, FRuleID: 1000033709, FPath: `annex/${user.FUserID}-emblem.png`, FSourceFileName: 'emblem' },
        ]
      : [
          { FAnnexTypeID: 502, FRuleID: 2001, FPath: `annex/${user.FUserID}-licence.png`, FSourceFileName: 'licence' },
          { FAnnexTypeID: 301, FRuleID: 2002, FPath: `annex/${user.FUserID}-letter.png`, FSourceFileName: 'letter' },
          // a special invoice asks for the taxpayer qualification
          { FAnnexTypeID: 208, FRuleID: 2004, FPath: `annex/${user.FUserID}-taxpayer.png`, FSourceFileName: 'taxpayer' },
        ],
  }
}

/** The supplementary bill of an account. */
export interface SupplementBill {
  FBillID: number
  FApproveStatus: number
  FBusinessID: string
  Files: VerificationFile[]
}

export interface VerificationBook {
  records: Map<string, VerificationRecord>
  supplements: Map<string, SupplementBill>
  nextSupplementId: number
  /** the invitation code the server already holds per account */
  invitedCodes: Map<string, string>
  /** a test makes the recognition fail */
  recognitionFails: boolean
}

export const verificationBook = worldBook((world: SandboxWorld): VerificationBook => {
  const records = new Map<string, VerificationRecord>()
  for (const account of world.accounts) {
    const record = seedRecord(account)
    if (record) records.set(account.loginName, record)
  }
  return { records, supplements: new Map(), nextSupplementId: 5001, invitedCodes: new Map(), recognitionFails: false }
})

export function recordOf(world: SandboxWorld, account: SandboxAccount): VerificationRecord | undefined {
  return verificationBook(world).records.get(account.loginName)
}

/** The record as `get-current-bill` sends it, files with their full addresses. */
export function billOf(source: { world: SandboxWorld; settings: Parameters<typeof filePicture>[0]['settings'] }, account: SandboxAccount) {
  const record = recordOf(source.world, account)
  if (!record) return undefined
  return {
    ...structuredClone(record),
    FApproveStatusName: APPROVE_STATUS_NAMES[record.FApproveStatus] ?? '',
    Files: record.Files.map((file) => ({ ...file, FullFPath: filePicture(source, file.FPath) })),
  }
}

/** The upload a stored file name stands for, when it was uploaded under one of the verification rules. */
export function verificationUpload(world: SandboxWorld, fileName: string) {
  const upload = invoiceBook(world).uploads.find((u) => u.fileName === fileName)
  const owner = upload && ALL_VERIFICATION_RULES.find((r) => r.token === upload.token)
  return upload && owner ? { upload, rule: owner } : undefined
}

/** The verification rule of an upload token. */
export const verificationRuleOfToken = (token: string) => ALL_VERIFICATION_RULES.find((r) => r.token === token)
