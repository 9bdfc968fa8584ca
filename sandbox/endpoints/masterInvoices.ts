/**
 * Invoice information: the V7 read of the information screen, the older
 * dialect's read and save of the forms with the invoice classes, and the
 * file server's document upload, which takes only a rule's own token and
 * remembers which rule each stored file came in under.
 */
import { tradingRuleOfToken } from '../world/tradingAccount'
import { verificationRuleOfToken } from '../world/verification'
import { shopRuleOfToken } from '../world/shopOpening'
import { carrierRuleOfToken } from '../world/carrier'
import { AVATAR_FOLDER, AVATAR_UPLOAD_TOKEN } from '../world/profile'
import { annexRuleSeeds, invoiceClassSeeds, type AnnexSeed, type InvoiceInfoSeed } from '../fixtures/masterInvoices'
import { appealRuleSeeds } from '../fixtures/monitoring'
import { creditRuleSeeds } from '../fixtures/credit'
import { letterRuleSeeds } from '../fixtures/wallets'
import { field, json, legacyOk, legacyRefuse, textField, v7Ok } from '../replies'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { type StoredUpload, invoiceBook } from '../world/invoices'
import { recordOf, className, v7Record } from '../world/invoices'
/**
 * Passes on two names from the world module, so that they can be imported from here as well.
 */
export { type StoredUpload, invoiceBook }

/**
 * Shared by all refusals of a save; the message alone tells which check failed.
 */
const REFUSED = 'OrvekCode4000'
const MOBILE = /^1\d{10}$/
/**
 * An area code of three or four digits starting with 0, a hyphen, then seven or eight digits:
 * 028-85551234 passes, and the same number without the hyphen does not.
 */
const LANDLINE = /^0\d{2,3}-\d{7,8}$/
/**
 * 13 to 19 digits with no leading zero.
 */
const BANK_ACCOUNT = /^[1-9]\d{12,18}$/

/**
 * Takes the token out of each rule and puts it beside the rule, together with the upload address,
 * so a client gets from one read what it needs to send a document.
 */
function rules(ctx: EndpointContext) {
  return annexRuleSeeds.map(({ token, ...rule }) => ({ rule, token, uploadServerPath: ctx.settings.appConfig.API_FileUpload }))
}

/**
 * The older read of the same record that v7Record serves. It leaves out the customer id and the
 * two status fields, and adds the class name and the upload rules.
 */
function legacyRecord(ctx: EndpointContext) {
  const { FCustomerID: _customer, FApproveStatus: _approve, FStatus: _status, ...record } = recordOf(ctx)
  // An empty annex list goes out as null, not as an empty list.
  return { ...record, fInvoiceClassName: className(record.fInvoiceClassID), rules: rules(ctx), annexes: record.annexes.length ? record.annexes : null }
}

/** The server's own checks of a save, older dialect. */
function refusal(ctx: EndpointContext, record: InvoiceInfoSeed): string | undefined {
  // The checks run in a fixed order and the first failure gives the message, so moving one changes
  // what a client sees when several fields are wrong.
  const body = ctx.body
  if (!invoiceClassSeeds.some((c) => c.fInvoiceClassID === Number(field(body, 'fInvoiceClassID')))) return '发票类型不存在'
  const phone = textField(body, 'fPhone')
  if (!MOBILE.test(phone) && !LANDLINE.test(phone)) return '公司电话格式不正确'
  if (!textField(body, 'fBankNames').trim()) return '开户银行不能为空'
  if (!BANK_ACCOUNT.test(textField(body, 'fBankAccounts'))) return '银行账号格式不正确'
  const id = Number(field(body, 'fInvoiceInfoID'))
  // Id 0 is accepted even after the record has been given an id, because there is one record to
  // save to; another id must match it.
  if (id !== 0 && id !== record.fInvoiceInfoID) return '发票信息不存在'
  const annexes = field(body, 'annexes')
  if (!Array.isArray(annexes)) return 'annexes 不能为空'
  const uploads = invoiceBook(ctx.world).uploads
  for (const annex of annexes) {
    const rule = annexRuleSeeds.find((r) => r.fRuleID === Number(field(annex, 'fRuleID')))
    if (!rule || rule.fAnnexTypeID !== Number(field(annex, 'fAnnexTypeID'))) return '附件规则不存在'
    const path = textField(annex, 'fPath')
    // A document already on the record passes without a new upload as long as its type is the
    // same, so a form can be saved again unchanged.
    const stored = record.annexes.some((a) => a.fPath === path && a.fAnnexTypeID === rule.fAnnexTypeID)
    const upload = uploads.find((u) => u.fileName === path)
    // An unknown path has no upload and therefore no token, so it fails here just like a file sent
    // under another rule's token.
    if (!stored && upload?.token !== rule.token) return `${rule.fRuleName}未上传`
  }
  // The loop above judges the annexes that were sent; this one finds required types that were not
  // sent at all. An empty list is caught here.
  for (const rule of annexRuleSeeds) {
    if (rule.fIsNecessary === 1 && !annexes.some((annex) => Number(field(annex, 'fAnnexTypeID')) === rule.fAnnexTypeID)) return `${rule.fRuleName}为必填项`
  }
  return undefined
}

/**
 * Changes the record in place and writes nothing back, so it relies on recordOf handing out the
 * stored object. All checks come before the first assignment, so a refused save leaves the record
 * as it was.
 */
function save(ctx: EndpointContext) {
  const record = recordOf(ctx)
  const problem = refusal(ctx, record)
  if (problem) return legacyRefuse(REFUSED, problem)
  const body = ctx.body
  // nextId holds the last id given: at 5, the first save gets 6. Later saves keep that id, even
  // when the body sends 0.
  if (record.fInvoiceInfoID === 0) record.fInvoiceInfoID = ++invoiceBook(ctx.world).nextId
  record.fInvoiceClassID = Number(field(body, 'fInvoiceClassID'))
  record.fPhone = textField(body, 'fPhone')
  record.fBankNames = textField(body, 'fBankNames').trim()
  record.fBankAccounts = textField(body, 'fBankAccounts')
  // The new list replaces the old one, so an annex left out of the body is dropped. The cast holds
  // because refusal has already turned away a body whose annexes are not a list.
  record.annexes = (field(body, 'annexes') as unknown[]).map(
    (annex): AnnexSeed => ({ fAnnexTypeID: Number(field(annex, 'fAnnexTypeID')), fPath: textField(annex, 'fPath'), fSourceFileName: textField(annex, 'fSourceFileName'), fFileExName: textField(annex, 'fFileExName') }),
  )
  const submitted = Number(field(body, 'fIsSubmit')) === 1
  // A submit sets 1 and a plain save sets 0. Together with FStatus going back to 0, each accepted
  // save discards the status the record had before.
  record.FApproveStatus = submitted ? 1 : 0
  record.FStatus = 0
  // The id is the reply's data, which is how a client learns the number given on a first save.
  return legacyOk(record.fInvoiceInfoID, submitted ? '提交成功' : '保存成功')
}

/** The fields of an upload: in-process the fake client hands them over, over HTTP they come as multipart text. */
function uploadFields(ctx: EndpointContext): { token: string; fileName: string } | undefined {
  // Fields handed over in-process win, and the body text is not looked at then. A missing token or
  // name becomes an empty string and is left for upload to refuse.
  const handed = (ctx.req as { upload?: { file?: { name?: string }; formData?: Record<string, string> } }).upload
  if (handed) return { token: handed.formData?.token ?? '', fileName: handed.file?.name ?? '' }
  // Neither handed over nor multipart: undefined makes upload answer 400.
  if (!(ctx.headers['content-type'] ?? '').includes('multipart/form-data')) return undefined
  // In multipart text a blank line separates a part's headers from its value, so the pattern skips
  // two line ends and reads to the end of that line. It expects the token part to have no further
  // header after its name.
  const token = /name="token"\r?\n\r?\n([^\r\n]*)/.exec(ctx.bodyText)?.[1] ?? ''
  const fileName = /filename="([^"]*)"/.exec(ctx.bodyText)?.[1] ?? ''
  return { token, fileName }
}

/**
 * The token alone decides whether a file is taken and in which folder its name is placed. It is
 * looked up in each family of rules, and a token found in none gives 403. The file's content is
 * not kept, just its names and the token.
 */
function upload(ctx: EndpointContext) {
  const fields = uploadFields(ctx)
  if (!fields || !fields.fileName) return json(400, { code: 'bad-request', message: '缺少文件' })
  const rule = annexRuleSeeds.find((r) => r.token === fields.token)
  // the file server takes the appeal rules' tokens as well
  const appealRule = appealRuleSeeds.find((r) => r.FToken === fields.token)
  // and the credit application's rules'
  const creditRule = creditRuleSeeds.find((r) => r.token === fields.token)
  // and an offline withdrawal's letters'
  const letterRule = letterRuleSeeds.find((r) => r.token === fields.token)
  // and the verification forms'
  const verificationRule = verificationRuleOfToken(fields.token)
  // and the trading account's documents'
  const tradingRule = tradingRuleOfToken(fields.token)
  // and the shop-opening applications'
  const shopRule = shopRuleOfToken(fields.token)
  // and the carrier applications'
  const carrierRule = carrierRuleOfToken(fields.token)
  // and the avatar's
  const avatar = fields.token === AVATAR_UPLOAD_TOKEN
  if (!rule && !appealRule && !creditRule && !letterRule && !verificationRule && !tradingRule && !shopRule && !carrierRule && !avatar) return json(403, { code: 'token-invalid', message: '上传凭证无效' })
  const book = invoiceBook(ctx.world)
  // Keeps the last extension with its dot in lower case: scan.v2.PNG gives .png, and a name
  // without a dot gives no extension.
  const dot = fields.fileName.lastIndexOf('.')
  const extension = dot < 0 ? '' : fields.fileName.slice(dot).toLowerCase()
  // The first matching family names the file. The appeal case comes last without a test of its
  // own, because the 403 above guarantees that some family matched. One counter serves all folders
  // and moves on once per accepted upload, so two uploads with the same source name get different
  // stored names.
  const fileName = avatar
    ? `${AVATAR_FOLDER}upload-${book.nextFile++}${extension}`
    : rule
    ? `invoice/${rule.fRuleID}-${book.nextFile++}${extension}`
    : creditRule
      ? `credit/${creditRule.FRuleID}-${book.nextFile++}${extension}`
      : letterRule
        ? `letters/${letterRule.ruleId}-${book.nextFile++}${extension}`
        : verificationRule
          ? `annex/${verificationRule.FRuleID}-${book.nextFile++}${extension}`
          : tradingRule
            ? `jyt-annex/${tradingRule.FRuleID}-${book.nextFile++}${extension}`
            : shopRule
              ? `shop/${shopRule.FRuleID}-${book.nextFile++}${extension}`
              : carrierRule
                ? `carrier/${carrierRule.FRuleID}-${book.nextFile++}${extension}`
                : `appeal/${appealRule?.FRuleID}-${book.nextFile++}${extension}`
  // refusal later finds this entry by fileName and compares its token with the rule's, so both
  // must be stored exactly as returned and received.
  book.uploads.push({ fileName, token: fields.token, sourceName: fields.fileName })
  return json(200, { code: 'OrvekCode1000', fileName })
}

export const masterInvoiceV7Routes: RouteTable = {
  'api/mall/shopanduser/brief-apply-bill/get-invoice-info': { handle: (ctx) => v7Ok([v7Record(ctx)]) },
}

/**
 * The classes are sent as copies, so a change to a reply does not reach the seeds that refusal and
 * className work from.
 */
export const masterInvoiceLegacyRoutes: RouteTable = {
  'api/mall/ebcustomer/invoice-info/get': { handle: (ctx) => legacyOk(legacyRecord(ctx)) },
  'api/mall/ebcustomer/invoice-info/update': { handle: save },
  'api/mall/ebbase/invoice-class/get-onstatus-list': { handle: () => legacyOk({ items: invoiceClassSeeds.map((c) => ({ ...c })) }) },
}

/**
 * The upload is marked public; the token in its form is what the handler checks, and the tests
 * send it with no headers.
 */
export const tables: EndpointTables = {
  v7: masterInvoiceV7Routes,
  legacy: masterInvoiceLegacyRoutes,
  fileUpload: { '': { public: true, handle: upload } },
}
