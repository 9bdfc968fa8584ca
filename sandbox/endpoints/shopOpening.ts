/**
 * The shop-opening stand-ins: the goods classes of either shop type, the
 * customer's applications (factory-shop query first the factory shop, the
 * retail query first the retail shop), the settle-in
 * agreement and its document, the attachment rules of a new application, and
 * the saves and submits. A submit checks what the platform's pre-review
 * needs and puts the application in review.
 */
import { field, pdfReply, textField, v7Ok, v7Refuse } from '../replies'
import { filePicture } from '../addresses'
import { recordOf } from '../world/verification'
import {
  FACTORY_CLASSES,
  FACTORY_SHOP,
  RETAIL_CLASSES,
  RETAIL_SHOP,
  SETTLE_IN_AGREEMENT,
  SHOP_APPROVED,
  SHOP_DRAFT,
  SHOP_IN_REVIEW,
  SHOP_REJECTED,
  SHOP_RULES,
  applicationOf,
  applicationsOf,
  shopOpeningBook,
  shopRuleEntry,
  keptAnnexes,
  type ShopApplication,
} from '../world/shopOpening'
import { signedIn } from './shared'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'

const uploadServer = (ctx: EndpointContext) => ctx.settings.appConfig.API_FileUpload

/**
 * Builds the reply form of a stored application: a deep copy plus the attachment rules of its shop
 * type and a full address for each attachment. The stored application keeps only FPath, so the
 * addresses follow the request's context and are not saved.
 */
function shown(ctx: EndpointContext, application: ShopApplication) {
  return {
    ...structuredClone(application),
    AnnexTypeRule: (SHOP_RULES[application.FShopTypeID] ?? []).map((r) => shopRuleEntry(r, uploadServer(ctx))),
    AnnexList: application.AnnexList.map((annex) => ({ ...annex, FullFPath: filePicture(ctx, annex.FPath) })),
  }
}

/** Every application of the customer, those of `first` type before the others. */
function applications(ctx: EndpointContext, first: number) {
  const all = applicationsOf(ctx.world, signedIn(ctx).loginName)
  // Neither query hides the other type: a customer with only a retail shop also gets it from the
  // factory query. Inside each group the stored order is kept.
  return v7Ok([...all.filter((a) => a.FShopTypeID === first), ...all.filter((a) => a.FShopTypeID !== first)].map((a) => shown(ctx, a)))
}

function annexRules(ctx: EndpointContext) {
  // Anything but the retail type, a missing or unreadable one included, gets the factory rules.
  const shopType = Number(field(ctx.body, 'FShopTypeID')) === RETAIL_SHOP ? RETAIL_SHOP : FACTORY_SHOP
  return v7Ok([{ AnnexTypeRule: SHOP_RULES[shopType].map((r) => shopRuleEntry(r, uploadServer(ctx))), AnnexList: [] }])
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/**
 * Blank or missing input counts as 0 and '12.5' as 12.5. Text that is no number becomes NaN, which
 * a draft accepts and submitProblem refuses.
 */
const amount = (value: unknown) => (text(value).trim() === '' ? 0 : Number(value))

const PHONE = /^1[3-9]\d{9}$/
const MAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** What the pre-review cannot take, or undefined. */
function submitProblem(application: ShopApplication): string | undefined {
  if (!application.FShopName) return '店铺名称不能为空'
  // Written as a negated comparison so that NaN is refused along with 0 and negative values; `<=
  // 0` would let NaN through.
  if (!(application.FDepositMoney > 0)) return '保证金不能为空'
  if (!(application.FFeeRadio > 0)) return '手续费比率不能为空'
  if (!application.FLegalPerson || !application.FLiaisonMan) return '法人和联系人不能为空'
  if (!PHONE.test(application.FOfficePhone)) return '手机号码不正确'
  if (!MAIL.test(application.FEMail)) return '邮箱不正确'
  if (application.GoodsClass.length === 0) return '经营范围不能为空'
  if (!application.FAgreementHistID) return '请先同意店铺入驻协议'
  // A necessary rule is met by at least one attachment with its FRuleID. All unmet rules are named
  // together, so two missing files give one message with both names joined by a comma.
  const missing = SHOP_RULES[application.FShopTypeID].filter((r) => r.FIsNecessary === 1 && !application.AnnexList.some((a) => a.FRuleID === r.FRuleID))
  return missing.length > 0 ? `请上传${missing.map((r) => r.FRuleName).join(',')}附件！` : undefined
}

/**
 * Does both the save and the submit for either shop type; the flag adds the checks and the change
 * of status. An account has at most one application per type, and nothing is stored until every
 * check has passed.
 */
function keep(ctx: EndpointContext, shopType: number, submit: boolean) {
  const account = signedIn(ctx)
  const record = recordOf(ctx.world, account)
  // Without a verification record holding both of these values the request ends here, before its
  // body is read.
  if (!record || record.FCommerceTypeID !== 2 || record.FApproveStatus !== 254) return v7Refuse('请先完成企业认证')
  const before = applicationOf(ctx.world, account.loginName, shopType)
  const sentId = textField(ctx.body, 'FBillID')
  // Guards against a form that was opened before the application changed. Once one is stored, the
  // request must name its bill id; for a first application the sent id is not looked at.
  if (before && sentId !== String(before.FBillID)) return v7Refuse('申请单已变更，请刷新后重试')
  // Only a draft or a rejected application can be changed. Saving a rejected one turns it back
  // into a draft, since the new object starts with that status.
  if (before && before.FApproveStatus !== SHOP_DRAFT && before.FApproveStatus !== SHOP_REJECTED) return v7Refuse('申请已提交，不能修改')
  // keptAnnexes answers with either the list to keep or a text, and the text is the refusal's
  // message. The earlier attachments are handed in for it to compare with.
  const annexes = keptAnnexes(ctx.world, field(ctx.body, 'AnnexList'), SHOP_RULES[shopType], before?.AnnexList)
  if (typeof annexes === 'string') return v7Refuse(annexes)
  const classes = shopType === FACTORY_SHOP ? FACTORY_CLASSES : RETAIL_CLASSES
  const sentClasses = field(ctx.body, 'goodsClass')
  // Sent classes are looked up by id among those of this shop type. Unknown ids are dropped
  // without a message, and the name comes from the known class, never from the body. If none is
  // left, a draft is still saved but a submit is refused.
  const goodsClass = (Array.isArray(sentClasses) ? (sentClasses as Record<string, unknown>[]) : [])
    .map((c) => classes.find((known) => String(known.FGoodsClassID) === text(c.FGoodsClassID)))
    .filter((c) => c !== undefined)
    .map((c) => ({ FGoodsClassID: Number(c.FGoodsClassID), FGoodsClass: c.FGoodsClass }))
  const book = shopOpeningBook(ctx.world)
  // Built anew from this request rather than merged with the earlier application, so a form has to
  // send all its fields each time. The exceptions are the bill id and the agreement id, which fall
  // back to the earlier ones.
  const application: ShopApplication = {
    FBillID: before?.FBillID ?? 0,
    FShopTypeID: shopType,
    FApproveStatus: SHOP_DRAFT,
    FStatus: 0,
    FShopName: textField(ctx.body, 'FShopName'),
    FDepositMoney: amount(field(ctx.body, 'FDepositMoney')),
    FFeeRadio: amount(field(ctx.body, 'FFeeRadio')),
    FLegalPerson: textField(ctx.body, 'FLegalPerson'),
    FLiaisonMan: textField(ctx.body, 'FLiaisonMan'),
    FOfficePhone: textField(ctx.body, 'FOfficePhone'),
    FEMail: textField(ctx.body, 'FEMail'),
    FRemark: textField(ctx.body, 'FRemark'),
    FIsEnablePoint: Number(field(ctx.body, 'FIsEnablePoint')) === 1 ? 1 : 0,
    FIsEnablePointToGold: Number(field(ctx.body, 'FIsEnablePointToGold')) === 1 ? 1 : 0,
    FAgreementHistID: text(field(ctx.body, 'FAgreementHistID')) || (before?.FAgreementHistID ?? ''),
    FBankNo: textField(ctx.body, 'FBankNo'),
    FBankOfDeposit: textField(ctx.body, 'FBankOfDeposit'),
    FCollectionAccountNo: textField(ctx.body, 'FCollectionAccountNo'),
    GoodsClass: goodsClass,
    AnnexList: annexes,
  }
  if (submit) {
    // A refused submit returns before anything is stored, so the edits sent with it are not kept
    // as a draft either.
    const problem = submitProblem(application)
    if (problem) return v7Refuse(problem)
    application.FApproveStatus = SHOP_IN_REVIEW
  }
  // 0 stands for no id yet. The number is drawn only now, after the last refusal, so failed
  // attempts use none up, and later saves keep the first id.
  if (!application.FBillID) application.FBillID = book.nextBillId++
  // Replaces the application of this type and leaves the other type's alone; without the filter a
  // second save would add a duplicate.
  book.applications.set(account.loginName, [...applicationsOf(ctx.world, account.loginName).filter((a) => a.FShopTypeID !== shopType), application])
  return v7Ok([], { Message: submit ? '提交成功' : '暂存成功' })
}

/**
 * Used for both the link in the reply and the route that serves the document, so the two cannot
 * drift apart.
 */
const AGREEMENT_PATH = 'shop-opening/agreement/settle-in.pdf'
const BASE = 'api/mall/shopanduser/shop-create-request-bill/'

export const shopOpeningRoutes: RouteTable = {
  [BASE + 'get-list-not-self-support']: { handle: () => v7Ok(FACTORY_CLASSES.map((c) => ({ ...c }))) },
  [BASE + 'get-list-distributor']: { handle: () => v7Ok(RETAIL_CLASSES.map((c) => ({ ...c }))) },
  [BASE + 'get-shop-application']: { handle: (ctx) => applications(ctx, FACTORY_SHOP) },
  [BASE + 'get-shop-application-dealer-store']: { handle: (ctx) => applications(ctx, RETAIL_SHOP) },
  [BASE + 'get-create-annex-bill-type-rule']: { handle: annexRules },
  [BASE + 'create']: { handle: (ctx) => keep(ctx, FACTORY_SHOP, false) },
  [BASE + 'create-distributor-shop']: { handle: (ctx) => keep(ctx, RETAIL_SHOP, false) },
  [BASE + 'submit-audit']: { handle: (ctx) => keep(ctx, FACTORY_SHOP, true) },
  [BASE + 'submit-audit-distributor']: { handle: (ctx) => keep(ctx, RETAIL_SHOP, true) },
  [BASE + 'down-shop-settle-in-agreement']: {
    handle: (ctx) => {
      // One approved application of either shop type is enough to get the link.
      const approved = applicationsOf(ctx.world, signedIn(ctx).loginName).some((a) => a.FApproveStatus === SHOP_APPROVED)
      return approved ? v7Ok([`${ctx.settings.appConfig.API_SERVERV7}${AGREEMENT_PATH}`]) : v7Refuse('申请尚未通过预审')
    },
  },
  [AGREEMENT_PATH]: { method: ['GET'], unsigned: true, handle: () => pdfReply('Shop settle-in agreement') },
  'api/mall/other/agreement-history/get-by-open-shop-list': { handle: () => v7Ok([{ ...SETTLE_IN_AGREEMENT }]) },
}

export const tables: EndpointTables = { v7: shopOpeningRoutes }
