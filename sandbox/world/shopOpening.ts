/**
 * The enterprises' shop-opening applications, tied to the world's accounts:
 * the enterprise demo account holds a retail-shop application in review and
 * no factory-shop one. The forms' goods classes, the attachment rules with
 * their own upload tokens, and the settle-in agreement live here too. A save
 * keeps a draft, a submit puts it in pre-review; `decideShopApplication`
 * approves, rejects or opens the shop, as the platform would.
 */
import type { SandboxWorld } from '../types'
import { worldBook } from './index'
import { invoiceBook } from './invoices'
import { rule as verificationRule, type VerificationRule } from './verification'

export const FACTORY_SHOP = 2
export const RETAIL_SHOP = 3
export const SHOP_DRAFT = 0
export const SHOP_IN_REVIEW = 1
export const SHOP_APPROVED = 254
export const SHOP_REJECTED = 255

export interface ShopAnnex {
  FRuleID: number
  FAnnexTypeID: number
  FPath: string
  FSourceFileName: string
  FFileExName: string
}

export interface ShopApplication {
  FBillID: number
  FShopTypeID: number
  FApproveStatus: number
  FStatus: 0 | 1
  FShopName: string
  FDepositMoney: number
  FFeeRadio: number
  FLegalPerson: string
  FLiaisonMan: string
  FOfficePhone: string
  FEMail: string
  FRemark: string
  FIsEnablePoint: number
  FIsEnablePointToGold: number
  FAgreementHistID: number | string
  FBankNo: string
  FBankOfDeposit: string
  FCollectionAccountNo: string
  GoodsClass: { FGoodsClassID: number; FGoodsClass: string }[]
  AnnexList: ShopAnnex[]
}

/** A rule has the verification rules' shape; its token is its own. */
export type ShopRule = VerificationRule

const rule = (FRuleID: number, FRuleName: string, FAnnexTypeID: number, FIsNecessary: number, FMaxWidth = 0): ShopRule => ({
  ...verificationRule(FRuleID, FRuleName, FAnnexTypeID, FIsNecessary),
  FMaxWidth,
  token: `shop-${FRuleID}`,
})

/** The rules by shop type, in the order the server sends them. */
export const SHOP_RULES: Record<number, ShopRule[]> = {
  [FACTORY_SHOP]: [rule(7101, '营业执照', 502, 1), rule(7102, '生产许可证', 520, 1), rule(7103, '店铺标志', 521, 0, 2000)],
  [RETAIL_SHOP]: [rule(7201, '营业执照', 502, 1), rule(7202, '经销授权书', 522, 1), rule(7203, '店铺标志', 521, 0, 2000)],
}

export const ALL_SHOP_RULES: ShopRule[] = Object.values(SHOP_RULES).flat()

/** The shop rule of an upload token. */
export const shopRuleOfToken = (token: string) => ALL_SHOP_RULES.find((r) => r.token === token)

export const shopRuleEntry = ({ token, ...rest }: ShopRule, uploadServer: string) => ({ Rule: rest, Token: token, UploadServerPath: uploadServer })

/** The goods classes a factory shop may sell (ids as text, as the server sends them) and a retail shop's. */
export const FACTORY_CLASSES = [
  { FGoodsClassID: '11', FGoodsClass: '水泥' },
  { FGoodsClassID: '12', FGoodsClass: '商品混凝土' },
  { FGoodsClassID: '13', FGoodsClass: '砂石骨料' },
]
export const RETAIL_CLASSES = [
  { FGoodsClassID: 21, FGoodsClass: '袋装水泥' },
  { FGoodsClassID: 22, FGoodsClass: '建筑钢材' },
]

export const SETTLE_IN_AGREEMENT = {
  FAgreementHistID: 8801,
  FTitle: 'Kelvora店铺入驻协议',
  FContent: '<p>欢迎入驻Kelvora平台。</p><p>店铺应如实提供资质信息，遵守平台规则。</p>',
}

export interface ShopOpeningBook {
  /** by sign-in name, one application per shop type */
  applications: Map<string, ShopApplication[]>
  nextBillId: number
}

function seeded(FBillID: number, FShopTypeID: number, FApproveStatus: number): ShopApplication {
  return {
    FBillID,
    FShopTypeID,
    FApproveStatus,
    FStatus: 0,
    FShopName: '秦川建材零售',
    FDepositMoney: 2,
    FFeeRadio: 1.5,
    FLegalPerson: '刘建华',
    FLiaisonMan: '李华',
    FOfficePhone: '13900000002',
    FEMail: 'shop@example.com',
    FRemark: '',
    FIsEnablePoint: 0,
    FIsEnablePointToGold: 0,
    FAgreementHistID: SETTLE_IN_AGREEMENT.FAgreementHistID,
    FBankNo: '',
    FBankOfDeposit: '',
    FCollectionAccountNo: '',
    GoodsClass: [{ ...RETAIL_CLASSES[0] }],
    AnnexList: [],
  }
}

export const shopOpeningBook = worldBook((): ShopOpeningBook => ({
  applications: new Map([['13900000002', [seeded(9301, RETAIL_SHOP, SHOP_IN_REVIEW)]]]),
  nextBillId: 9401,
}))

export const applicationsOf = (world: SandboxWorld, loginName: string): ShopApplication[] => shopOpeningBook(world).applications.get(loginName) ?? []

export const applicationOf = (world: SandboxWorld, loginName: string, shopType: number) => applicationsOf(world, loginName).find((a) => a.FShopTypeID === shopType)

/** The platform's decision on an application: approve (254), reject (255), or open the approved shop. */
export function decideShopApplication(world: SandboxWorld, loginName: string, shopType: number, decision: 'approve' | 'reject' | 'open'): boolean {
  const application = applicationOf(world, loginName, shopType)
  if (!application) return false
  if (decision === 'open') {
    application.FApproveStatus = SHOP_APPROVED
    application.FStatus = 1
  } else application.FApproveStatus = decision === 'approve' ? SHOP_APPROVED : SHOP_REJECTED
  return true
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The sent attachments of an application as stored ones: a stored one must be
 * the application's own, an upload must have gone up under one of the rules;
 * otherwise the refusal's text.
 */
export function keptAnnexes(world: SandboxWorld, sent: unknown, rules: readonly ShopRule[], before: readonly ShopAnnex[] = []): ShopAnnex[] | string {
  if (!Array.isArray(sent)) return []
  const kept: ShopAnnex[] = []
  for (const entry of sent as Record<string, unknown>[]) {
    const path = text(entry.fPath ?? entry.FPath)
    const ruleId = Number(entry.fRuleID ?? entry.FRuleID)
    const stored = before.find((a) => a.FPath === path && a.FRuleID === ruleId)
    if (stored) {
      kept.push({ ...stored })
      continue
    }
    const upload = invoiceBook(world).uploads.find((u) => u.fileName === path)
    const owner = upload && rules.find((r) => r.token === upload.token)
    if (!owner || owner.FRuleID !== ruleId) return '附件无效，请重新上传'
    kept.push({ FRuleID: ruleId, FAnnexTypeID: owner.FAnnexTypeID, FPath: path, FSourceFileName: text(entry.fSourceFileName), FFileExName: text(entry.fFileExName) })
  }
  return kept
}
