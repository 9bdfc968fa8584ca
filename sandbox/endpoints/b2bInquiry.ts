/**
 * Price-negotiation applications: the number for a new form, the shops and
 * their payment types, sending and sending again, the record, the five lists,
 * the customer's answers, the applications' agreements, the price-confirmation
 * sheet of one in force (older dialect: its address, then the file fetched with
 * the token), the goods of a shop and the delivery modes of the goods classes.
 * The shop's review is a control for tests and journeys.
 */
import { field, json, legacyOk, legacyRefuse, numField, pdfReply, textField, v7Ok, v7Refuse } from '../replies'
import { filePicture } from '../addresses'
import { serverTimeText } from '../clock'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { signedIn } from '../world/index'
import { agreementBook } from '../world/agreements'
import { DEMO_SHOPS } from '../fixtures/catalogue'
import { LIST_GOODS } from '../fixtures/catalogueLists'
import {
  ANSWER,
  ANSWER_NAMES,
  APPROVE,
  APPROVE_NAMES,
  INQUIRY_AGREEMENTS,
  addApplication,
  answerApplication,
  applicationOf,
  applicationsOf,
  capTypesOf,
  deliveryName,
  drawBillNumber,
  goodsOf,
  goodsUnderNegotiation,
  inForce,
  inquiryBook,
  reviewApplication,
  reviseApplication,
  shopGoods,
  shopOf,
  type InquiryApplication,
  type InquiryLine,
  type NewApplication,
} from '../world/b2bInquiry'

/**
 * The two prefixes differ in one segment, shopanduser against ebsale. This one serves the newer
 * dialect, SHEET the older.
 */
const APPLY = 'api/mall/shopanduser/b2b-inquiry-apply/'
const SHEET = 'api/mall/ebsale/b2b-inquiry-apply/'
/**
 * Serves both as the route key and as the path inside the address handed to the customer, so the
 * two cannot drift apart.
 */
export const SHEET_FILE_PATH = SHEET + 'price-confirmation.pdf'
export const INQUIRY_REVIEW_CONTROL = '__sandbox/b2b-inquiry/review'
/** shops that have no logo on file */
const NO_LOGO = new Set([24])
/** "YYYY-MM-DD HH:mm", seconds allowed */
const TIME_TEXT = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})(:\d{2})?$/
/**
 * At most two decimals, with no sign or exponent: "399.5" and "12" match, "1.234", ".5" and "1e3"
 * do not. "0" matches too, which is why readApplication also tests for a value above zero.
 */
const PRICE_TEXT = /^\d+(\.\d{1,2})?$/

/**
 * The customer is taken from the signed-in user, not from the body, so a request cannot name
 * another one.
 */
const customerOf = (ctx: EndpointContext) => signedIn(ctx).user.FCustomerID
/**
 * Ownership gate for the customer's handlers. An application of another customer gives undefined
 * just like an unknown id, so the reply does not reveal that it exists. Number lets the id come as
 * JSON number, as text or from the query string; a missing one becomes NaN or 0.
 */
const mine = (ctx: EndpointContext, id: unknown) => {
  const found = applicationOf(ctx.world, Number(id))
  return found && found.FCustomerID === customerOf(ctx) ? found : undefined
}
const logoOf = (ctx: EndpointContext, shopId: number) => (NO_LOGO.has(shopId) ? '' : filePicture(ctx, shopOf(shopId)?.FShopLogoPath ?? ''))
/** the servers write date-times with a "T" */
const isoText = (text: string) => text.replace(' ', 'T')

/**
 * Name, picture, unit and list price are looked up in the catalogue when the reply is built; the
 * line itself supplies the asked price, the delivery mode and the detail status. Goods missing
 * from the catalogue give empty texts and zeros instead of an error.
 */
function lineRow(ctx: EndpointContext, line: InquiryLine) {
  const goods = goodsOf(line.FGoodsID)
  return {
    FGoodsID: line.FGoodsID,
    FGoodsName: goods?.FGoodsFullName ?? '',
    FGoodsFullName: goods?.FGoodsFullName ?? '',
    FPicturePath: goods ? filePicture(ctx, goods.FPicturePath) : '',
    FUnitName: goods?.FUnitName ?? '',
    FGoodsClassID: goods?.FGoodsClassID ?? 0,
    FGoodsPrice: goods?.FGoodsPrice ?? 0,
    FApplyGoodsPrice: line.FApplyGoodsPrice,
    FDeliveryID: line.FDeliveryID,
    FDelivery: deliveryName(line.FDeliveryID),
    FDetailStatus: line.FDetailStatus,
    FSaleAmount: 0,
    FSalesVolume: 0,
    FDeliveryMark: '',
  }
}

/**
 * One row shape for the lists and the single record. FRV has to be part of it, because update
 * compares the value the client sends back with the stored one.
 */
function applyRow(ctx: EndpointContext, a: InquiryApplication) {
  return {
    FInquiryApplyID: a.FInquiryApplyID,
    FBillNumber: a.FBillNumber,
    FShopUnitID: a.FShopUnitID,
    FShopName: shopOf(a.FShopUnitID)?.FShopName ?? '',
    FShopLogoPath: logoOf(ctx, a.FShopUnitID),
    FCapTypeIDS: a.FCapTypeIDS,
    FCapTypeS: a.FCapTypeS,
    FBeginTime: isoText(a.FBeginTime),
    FEndTime: isoText(a.FEndTime),
    FRemark: a.FRemark,
    FUsePlace: a.FUsePlace,
    FReason: a.FReason,
    FCreateTime: isoText(serverTimeText(a.createdAt)),
    FModifyTime: isoText(serverTimeText(a.modifiedAt)),
    FApproveStatus: a.FApproveStatus,
    FApproveStatusName: APPROVE_NAMES[a.FApproveStatus] ?? '',
    FCustomerApproveStatus: a.FCustomerApproveStatus,
    FCustomerApproveStatusName: ANSWER_NAMES[a.FCustomerApproveStatus] ?? '',
    FStatus: a.FStatus,
    FRV: a.FRV,
    Details: a.lines.map((line) => lineRow(ctx, line)),
  }
}

/** The first `PageSize` applications of a list (every list asks its first page with a growing size). */
function pageOf(ctx: EndpointContext, keep: (a: InquiryApplication) => boolean) {
  const all = applicationsOf(ctx.world, customerOf(ctx)).filter(keep)
  // A PageSize of 0 or below is raised to 1, so slice is not given a zero or negative end; 10 is
  // the fallback.
  const size = Math.max(1, numField(ctx.body, 'PageSize', 10))
  // The total is taken before the cut: seven matches with PageSize 3 give three rows and a total
  // of 7.
  return { rows: all.slice(0, size).map((a) => applyRow(ctx, a)), total: all.length }
}

/**
 * The keys are the last path segments of the routes and are expanded into inquiryRoutes below, so
 * a new entry here becomes an endpoint. The conditions may overlap: get-list keeps whatever the
 * others keep.
 */
const LISTS: Record<string, (a: InquiryApplication) => boolean> = {
  'get-be-confirm-list': (a) => a.FStatus === 1 && a.FApproveStatus === APPROVE.approved && a.FCustomerApproveStatus === ANSWER.none,
  'get-disagree-list': (a) => a.FApproveStatus === APPROVE.refused,
  'get-agree-list': inForce,
  'get-list': () => true,
}

/**
 * Returns a handler bound to one condition, so the simple lists share their paging and reply
 * shape.
 */
function list(keep: (a: InquiryApplication) => boolean) {
  return (ctx: EndpointContext) => {
    const { rows, total } = pageOf(ctx, keep)
    return v7Ok(rows, { Total: total })
  }
}

/**
 * Unlike the plain lists, the rows and their total sit inside a single Data element. FGoodsCount
 * is worked out from the customer's applications in the world, not from the returned rows, so
 * PageSize does not change it.
 */
function audit(ctx: EndpointContext) {
  const { rows, total } = pageOf(ctx, (a) => a.FApproveStatus === APPROVE.initial || a.FApproveStatus === APPROVE.reviewing)
  return v7Ok([{ InquiryApplyList: rows, InquiryApplyTotalCount: total, FGoodsCount: goodsUnderNegotiation(ctx.world, customerOf(ctx)) }])
}

/**
 * Answers two questions through one path: without a shop id it lists the shops, with one it gives
 * that shop's payment types. The half that was not asked for is null.
 */
function baseInfo(ctx: EndpointContext) {
  const shopId = field(ctx.body, 'FShopUnitID')
  // Number('') and Number(null) are both 0, so these blanks have to be caught before the
  // conversion, or a form with no shop chosen would look up shop 0.
  if (shopId === null || shopId === undefined || shopId === '') {
    const filter = textField(ctx.body, 'Filter').trim()
    const shops = DEMO_SHOPS.filter((s) => filter === '' || s.FShopName.includes(filter)).map((s) => ({
      FShopUnitID: s.FShopUnitID,
      FShopName: s.FShopName,
      FShopLogoPath: logoOf(ctx, s.FShopUnitID),
      FShopTypeID: s.FShopUnitID === 1 ? 1 : 2,
    }))
    return v7Ok([{ FShopBaseInfoList: shops, FCapitalTypeList: null }])
  }
  const shop = shopOf(Number(shopId))
  // An unknown shop is not refused here; it gives a successful reply with a null list.
  return v7Ok([{ FShopBaseInfoList: null, FCapitalTypeList: shop ? capTypesOf(shop.FShopUnitID) : null }])
}

/** The application a body describes, or why it is refused. */
function readApplication(ctx: EndpointContext): NewApplication | string {
  // The checks run in order and the first failure returns its message as a string, which callers
  // tell apart with typeof. Nothing is stored here, so a refused body leaves the book as it was.
  const body = ctx.body
  const shop = shopOf(numField(body, 'FShopUnitID', 0))
  if (!shop) return '请选择店铺'
  const number = textField(body, 'FBillNumber')
  if (number === '') return '询价单号不能为空'
  const [begin, end] = [TIME_TEXT.exec(textField(body, 'FBeginTime')), TIME_TEXT.exec(textField(body, 'FEndTime'))]
  if (!begin || !end) return '价格开始日期不能为空'
  // Seconds are replaced by ":00", so "2099-01-01 00:00" and "2099-01-01 00:00:45" both become
  // "2099-01-01 00:00:00".
  const [beginText, endText] = [`${begin[1]} ${begin[2]}:00`, `${end[1]} ${end[2]}:00`]
  // The texts have fixed width and run from year to minute, so comparing them as strings orders
  // them by time. Equal times are refused, including two that differed in their seconds alone.
  if (endText <= beginText) return '结束时间不能小于于或者等于开始时间'
  // Dropping empty pieces lets "1,2," pass as 1 and 2, and turns an empty text into an empty list,
  // which is refused below.
  const types = textField(body, 'FCapTypeIDS').split(',').filter((id) => id !== '')
  const offered = capTypesOf(shop.FShopUnitID)
  // One type the shop does not offer refuses the whole application. Ids are compared as text, so
  // "01" does not match type 1.
  if (types.length === 0 || types.some((id) => !offered.some((t) => String(t.FCapTypeID) === id))) return '付款方式不能为空,请先选择对应的店铺'
  const details = field(body, 'Details')
  if (!Array.isArray(details) || details.length === 0) return '请选择议价商品'
  const lines: InquiryLine[] = []
  for (const entry of details) {
    const goods = goodsOf(numField(entry, 'FGoodsID', 0))
    // An application belongs to one shop, so goods 5003 sent with shop 1 are refused.
    if (!goods || goods.FShopUnitID !== shop.FShopUnitID) return '议价商品不属于所选店铺'
    // Compared with the lines accepted so far, so the second entry for the same goods is the one
    // that fails.
    if (lines.some((l) => l.FGoodsID === goods.FGoodsID)) return '议价商品重复'
    // Takes the price as a number or as text; a missing or null one becomes '' and fails the
    // pattern.
    const price = String(field(entry, 'FApplyGoodsPrice') ?? '').trim()
    if (!PRICE_TEXT.test(price) || Number(price) <= 0) return '请输入商品的议价金额！'
    lines.push({ FGoodsID: goods.FGoodsID, FApplyGoodsPrice: Number(price), FDeliveryID: numField(entry, 'FDeliveryID', 2), FDetailStatus: 0 })
  }
  // FCapTypeS is rebuilt from the offered types, so the names sent by the client are ignored and
  // cannot disagree with the ids.
  return {
    FBillNumber: number,
    FShopUnitID: shop.FShopUnitID,
    FCapTypeIDS: types.join(','),
    FCapTypeS: types.map((id) => offered.find((t) => String(t.FCapTypeID) === id)?.FCapType ?? '').join(','),
    FBeginTime: beginText,
    FEndTime: endText,
    FRemark: textField(body, 'FRemark'),
    FUsePlace: textField(body, 'FUsePlace'),
    FReason: textField(body, 'FReason'),
    lines,
  }
}

function create(ctx: EndpointContext) {
  const input = readApplication(ctx)
  if (typeof input === 'string') return v7Refuse(input)
  // Looks through the whole book, not just this customer's applications, so a number is unique
  // across customers. This is what stops a form from being sent twice.
  if (inquiryBook(ctx.world).applications.some((a) => a.FBillNumber === input.FBillNumber)) return v7Refuse('议价单号已存在，请勿重复提交')
  const made = addApplication(ctx.world, customerOf(ctx), input, ctx.now())
  return v7Ok([{ FInquiryApplyID: made.FInquiryApplyID }], { Message: '议价申请提交成功' })
}

/**
 * The checks go from ownership to state to row version, and the body is read last. A stale form is
 * therefore told to refresh even if its contents are invalid as well.
 */
function update(ctx: EndpointContext) {
  const found = mine(ctx, field(ctx.body, 'FInquiryApplyID'))
  if (!found) return v7Refuse('议价单不存在')
  if (found.FApproveStatus !== APPROVE.refused) return v7Refuse('当前议价单不可修改')
  // Optimistic lock: an edit based on an older copy is refused instead of overwriting the newer
  // one. A missing FRV becomes NaN, which equals no number, so it is refused too.
  if (Number(field(ctx.body, 'FRV')) !== found.FRV) return v7Refuse('议价单已被修改，请刷新后重试')
  // The body still needs a non-empty FBillNumber to get through, although its value is then
  // replaced by the stored one.
  const input = readApplication(ctx)
  if (typeof input === 'string') return v7Refuse(input)
  // the number stays the application's own
  reviseApplication(ctx.world, found, { ...input, FBillNumber: found.FBillNumber }, ctx.now())
  return v7Ok([], { Message: '议价申请修改成功' })
}

function get(ctx: EndpointContext) {
  // The key here is Id, while the other handlers that take an application in the body read
  // FInquiryApplyID.
  const found = mine(ctx, field(ctx.body, 'Id'))
  return found ? v7Ok([applyRow(ctx, found)]) : v7Refuse('议价单不存在')
}

/**
 * Builds the handlers for confirm and disagree, which differ in the kind passed on and in the
 * success message.
 */
function answer(kind: 'agree' | 'disagree') {
  return (ctx: EndpointContext) => {
    const found = mine(ctx, field(ctx.body, 'FInquiryApplyID'))
    if (!found) return v7Refuse('议价单不存在')
    // answerApplication decides whether the state allows an answer; a falsy result becomes a
    // refusal, as when the same application is confirmed twice.
    return answerApplication(found, kind, ctx.now()) ? v7Ok([], { Message: kind === 'agree' ? '已同意议价' : '已拒绝议价' }) : v7Refuse('当前议价单状态不能操作')
  }
}

function agreements(ctx: EndpointContext) {
  // Without a FShopID the fallback -1 selects the platform's agreements. A shop that has none
  // listed gives an empty list, not the platform's.
  const shopId = numField(ctx.body, 'FShopID', -1)
  const ids = shopId === -1 ? INQUIRY_AGREEMENTS.platform : (INQUIRY_AGREEMENTS.byShop[shopId] ?? [])
  const texts = agreementBook(ctx.world).texts
  // Keeps the order of the configured ids, and an id with no text in the book drops out silently.
  // The reply carries id and title without the text itself.
  return v7Ok(ids.flatMap((id) => texts.filter((t) => t.FAgreementHistID === id).map((t) => ({ FAgreementHistID: t.FAgreementHistID, FTitle: t.FTitle }))))
}

function sheetAddress(ctx: EndpointContext) {
  const found = mine(ctx, field(ctx.body, 'FInquiryApplyID'))
  // Missing, owned by another customer and not in force share one refusal.
  if (!found || !inForce(found)) return legacyRefuse('OrvekCode1001', '议价单未生效，暂无价格确认单')
  // The address holds the id alone. The client must send its token again when it opens it, and
  // sheetFile reads the same Id parameter.
  return legacyOk(`${ctx.settings.appConfig.API_SERVER}${SHEET_FILE_PATH}?Id=${found.FInquiryApplyID}`)
}

function sheetFile(ctx: EndpointContext) {
  const found = mine(ctx, ctx.url.searchParams.get('Id'))
  // Ownership and force are tested again at download, so an address obtained earlier stops working
  // once the application is no longer in force, and another customer cannot use it.
  if (!found || !inForce(found)) return json(404, { error: { code: 'not-found', message: '文件不存在' } })
  return pdfReply(`Price confirmation ${found.FBillNumber}`)
}

function goodsOfShop(ctx: EndpointContext) {
  const filter = textField(ctx.body, 'Filter').trim()
  // The filter is applied before counting, so Total is the number of matching goods and not the
  // size of the shop's range.
  const all = shopGoods(numField(ctx.body, 'FShopUnitID', 0)).filter((g) => filter === '' || g.FGoodsFullName.includes(filter))
  const size = Math.max(1, numField(ctx.body, 'PageSize', 10))
  const rows = all.slice(0, size).map((g) => ({
    FGoodsID: g.FGoodsID,
    FGoodsFullName: g.FGoodsFullName,
    FPicturePath: filePicture(ctx, g.FPicturePath),
    FGoodsPrice: g.FGoodsPrice,
    FUnitName: g.FUnitName,
    FGoodsClassID: g.FGoodsClassID,
    FShopUnitID: g.FShopUnitID,
  }))
  return v7Ok(rows, { Total: all.length })
}

/** Delivery modes by goods class: cement every mode, concrete delivered only, mortar picked up only. */
const CLASS_MODES: Record<number, number[]> = { 101: [2, 1, 5], 103: [1, 5], 104: [2] }

function classDeliveries() {
  // The Set leaves one entry per class. The numeric comparison is needed because a plain sort
  // compares as text and would put 1000 before 101.
  const classes = [...new Set(LIST_GOODS.map((g) => g.FGoodsClassID))].sort((a, b) => a - b)
  // A class without an entry in CLASS_MODES falls back to modes 2 and 1, and the order in the
  // table is the order in the reply.
  return v7Ok(classes.map((id) => ({ FGoodsClassID: id, FDeliveryList: (CLASS_MODES[id] ?? [2, 1]).map((m) => ({ FDeliveryID: m, FDelivery: deliveryName(m) })) })))
}

/** The shop's review, for tests and journeys: the application named (or the newest under review) approved, at the asked prices or those given, or refused. */
function review(ctx: EndpointContext) {
  const id = field(ctx.body, 'FInquiryApplyID')
  // The lookup uses applicationOf and not mine, since this control acts for the shop and has no
  // signed-in customer. Without an id the book is copied before filtering and sorting, so its own
  // order stays as it was.
  const pending = id !== undefined
    ? applicationOf(ctx.world, Number(id))
    : [...inquiryBook(ctx.world).applications].filter((a) => a.FApproveStatus === APPROVE.reviewing || a.FApproveStatus === APPROVE.initial).sort((a, b) => b.createdAt - a.createdAt)[0]
  if (!pending) return json(404, { ok: false, error: 'no application under review' })
  const prices = field(ctx.body, 'prices')
  // Turns the map of goods id to price into numbers: {"5001": "380"} becomes {5001: 380}. Anything
  // that is not an object gives an empty map.
  const given = prices !== null && typeof prices === 'object' ? Object.fromEntries(Object.entries(prices).map(([k, v]) => [Number(k), Number(v)])) : {}
  // A verdict other than "refuse", including a missing one, counts as approval.
  const done = reviewApplication(ctx.world, pending, textField(ctx.body, 'verdict') === 'refuse' ? 'refuse' : 'approve', ctx.now(), given)
  return json(200, { ok: true, FInquiryApplyID: done.FInquiryApplyID, FApproveStatus: done.FApproveStatus })
}

/**
 * Routes of the newer dialect, keyed by full path. The review control is public and unsigned so
 * that a test can call it without a token or signature; the customer routes set neither flag.
 */
export const inquiryRoutes: RouteTable = {
  [APPLY + 'init']: { handle: (ctx) => v7Ok([{ FBillNumber: drawBillNumber(ctx.world, ctx.now()) }]) },
  [APPLY + 'get-apply-need-base-info']: { handle: baseInfo },
  [APPLY + 'create']: { handle: create },
  [APPLY + 'update']: { handle: update },
  [APPLY + 'get']: { handle: get },
  [APPLY + 'get-audit-data']: { handle: audit },
  ...Object.fromEntries(Object.entries(LISTS).map(([name, keep]) => [APPLY + name, { handle: list(keep) }])),
  [APPLY + 'confirm']: { handle: answer('agree') },
  [APPLY + 'disagree']: { handle: answer('disagree') },
  'api/mall/other/agreement-history/get-by-B2BInquiryApply-list': { handle: agreements },
  'api/mall/client/goods/goodsInfo/get-list-by-shopid-not-concrete': { handle: goodsOfShop },
  'api/mall/client/goods/goodsInfo/get-goods-class-delivery-moderf-all-list': { handle: classDeliveries },
  [INQUIRY_REVIEW_CONTROL]: { public: true, unsigned: true, handle: review },
}

/**
 * The file is fetched by GET from a plain address, so its signature is waived. It is not marked
 * public, so a request without a token gets a 401.
 */
export const sheetRoutes: RouteTable = {
  [SHEET + 'get-bargaining-list']: { handle: sheetAddress },
  [SHEET_FILE_PATH]: { method: ['GET'], unsigned: true, handle: sheetFile },
}

/**
 * The dialect decides the table: handlers in the first answer in the v7 form, apart from the
 * review control's plain JSON, while the sheet's address uses the older form.
 */
export const tables: EndpointTables = { v7: inquiryRoutes, legacy: sheetRoutes }
