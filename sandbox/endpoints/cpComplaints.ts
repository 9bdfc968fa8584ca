/**
 * The contract customer's complaints: the list and its counts, one
 * complaint's content, saving (state 0) or submitting (1), submit, confirm
 * (2 to 3), delete (0 only), the evaluation (3 to 4), the lookups, the upload
 * token and the upload server (the stored photo's address is the inspection
 * file look-up's). Customer and uploader are the token's: the
 * ids a body names are not used. A control answers a complaint (1 to 2).
 */
import { cpOk, cpRefuse, field, json, numField, textField } from '../replies'
import { cpUser } from './shared'
import { contractLines } from '../world/customerPlatform'
import { cpOrderBook } from '../world/cpSaleOrders'
import { COMPLAINT_EVAL_LABELS, COMPLAINT_STATUS_NAMES, COMPLAINT_TAGS, COMPLAINT_TYPES, answerComplaint, cpComplaintBook, type ComplaintPhoto, type CpComplaint } from '../world/cpComplaints'
import { serverTimeText } from '../clock'
import type { HttpResponse } from '../../src/platform/types'
import type { EndpointContext, EndpointTables, RouteTable, SandboxAccount } from '../types'

/**
 * cpUser yields either an account or a refusal text. A text is answered through cpRefuse and the
 * handler does not run, so a wrapped handler can read account.trader without checking it.
 */
function withTrader(handle: (ctx: EndpointContext, account: SandboxAccount) => HttpResponse) {
  return (ctx: EndpointContext) => {
    const account = cpUser(ctx)
    return typeof account === 'string' ? cpRefuse(account) : handle(ctx, account)
  }
}

const fileServer = (ctx: EndpointContext) => ctx.settings.customerPlatformServers.CustomerPlatform_FILE_SERVER
const full = (ctx: EndpointContext, path: string) => (/^https?:\/\//.test(path) ? path : fileServer(ctx) + path)
/**
 * The filter makes a new array, but its items are the stored complaints themselves. That is why
 * move and evaluate can change the book by writing to what ownOne returns.
 */
const own = (ctx: EndpointContext, account: SandboxAccount) => cpComplaintBook(ctx.world).complaints.filter((c) => c.FTraderID === account.trader.FTraderID)
/**
 * Ids are compared as text, so 71001 and '71001' find the same complaint. Another trader's
 * complaint gives undefined, just like an id that does not exist.
 */
const ownOne = (ctx: EndpointContext, account: SandboxAccount, id: unknown) => own(ctx, account).find((c) => String(c.FBillID) === String(id))

/** The order's data a complaint row carries. */
function orderPart(ctx: EndpointContext, account: SandboxAccount, orderId: number) {
  // The order is found by id alone, without a trader check; save accepts an order only after
  // matching its trader.
  const order = cpOrderBook(ctx.world).orders.find((o) => o.FBillID === orderId)
  // Company, signer and goods come from the contract line that shares the order's
  // FContractDetailID. When the order or the line is missing, the row still goes out with '' and
  // -1 in those fields.
  const line = order ? contractLines(ctx.world, account.trader.FTraderID, ctx.now(), '').find((l) => l.FContractDetailID === order.FContractDetailID) : undefined
  return {
    FSaleOrderNumber: order?.FBillNumber ?? '',
    FCompanyID: line?.FCompanyID ?? -1,
    FCompanyName: line?.FCompanyName ?? '',
    FSaleMan: line?.FSignerName ?? '',
    FOrderTypeID: order?.FOrderTypeID ?? 1,
    FTransportNumber: order?.FTransportNumber ?? '',
    FSaleAreaName: order?.FSaleAreaName ?? '',
    FArrivalPlaceName: order?.FArrivalPlaceName ?? '',
    FMaterielName: line?.FMaterielName ?? '',
  }
}

function row(ctx: EndpointContext, account: SandboxAccount, c: CpComplaint) {
  // The trader id stays on the server, and photos and evaluation are left out because content
  // sends them as lists of their own.
  const { photos: _p, evaluation: _e, FTraderID: _t, ...kept } = c
  return { ...kept, FStatusName: COMPLAINT_STATUS_NAMES[c.FStatus] ?? '', ...orderPart(ctx, account, c.FSaleOrderID) }
}

/** The complaints under the filter: text, dates, enterprise; `Type` 1 all, else the state plus 2. */
function filtered(ctx: EndpointContext, account: SandboxAccount) {
  const like = textField(ctx.body, 'LikeStr').trim()
  // Dates are compared as text and both ends are inclusive. An end given as a bare date sorts
  // before a longer text that starts with the same date, so it needs its time part to take in that
  // day.
  const from = textField(ctx.body, 'FBeginTime')
  const to = textField(ctx.body, 'FEndTime')
  const company = numField(ctx.body, 'FCompanyID', -1)
  // Rows are joined with their order before filtering, because the company, goods name, order
  // number and vehicle tested below are not on the complaint itself.
  return own(ctx, account)
    .map((c) => row(ctx, account, c))
    .filter(
      (c) =>
        (from === '' || c.FCCDate >= from) &&
        (to === '' || c.FCCDate <= to) &&
        (company === -1 || c.FCompanyID === company) &&
        (like === '' || [c.FBillNumber, c.FSaleOrderNumber, c.FMaterielName, c.FTransportNumber, c.FTitle].some((text) => text.includes(like))),
    )
}

function list(ctx: EndpointContext, account: SandboxAccount) {
  const type = numField(ctx.body, 'Type', 1)
  // Type 2 keeps state 0 and Type 6 keeps state 4. The sort works on the fresh array from
  // filtered, so the order of the book is not disturbed.
  const rows = filtered(ctx, account)
    .filter((c) => type === 1 || c.FStatus === type - 2)
    .sort((a, b) => b.FCCDate.localeCompare(a.FCCDate))
  const count = numField(ctx.body, 'RecordCount', 10)
  // RecordCount sets how many rows are sent from the top, and 0 or a negative number still sends
  // one. Total counts the matching rows before the cut, so a caller can tell that more remain.
  return json(200, { IsSuccess: true, Message: '', Data: rows.slice(0, Math.max(1, count)), Total: rows.length })
}

function counts(ctx: EndpointContext, account: SandboxAccount) {
  // Type is not applied here, so the two counts stay the same whichever state the list shows,
  // while text, dates and company do change them.
  const rows = filtered(ctx, account)
  return cpOk([{ ProcessingCont: rows.filter((c) => c.FStatus === 1).length, ToBeConfirmedCont: rows.filter((c) => c.FStatus === 2).length }])
}

/**
 * Each photo is copied before its path is completed, so the stored path stays as it was saved.
 */
const photosOf = (ctx: EndpointContext, c: CpComplaint) => c.photos.map((p) => ({ ...p, FPath: full(ctx, p.FPath) }))

function content(ctx: EndpointContext, account: SandboxAccount) {
  const c = ownOne(ctx, account, field(ctx.body, 'FBillID'))
  if (!c) return cpRefuse('投诉单不存在')
  // The evaluation is cloned so that the reply shares no objects with the book.
  return cpOk([{ ComplaintData: row(ctx, account, c), ComplaintPhotoList: photosOf(ctx, c), CcEvalLabelList: structuredClone(c.evaluation) }])
}

/**
 * Everything that can be refused is checked before nextId is raised and the complaint is pushed,
 * so a refused call uses no number and leaves nothing half stored. Each accepted call adds a new
 * complaint.
 */
function save(ctx: EndpointContext, account: SandboxAccount) {
  const b = ctx.body
  const order = cpOrderBook(ctx.world).orders.find((o) => o.FTraderID === account.trader.FTraderID && String(o.FBillID) === String(field(b, 'FSaleOrderID')))
  if (!order) return cpRefuse('请选择投诉订单')
  // A missing category reads as -1, so -1 is ruled out explicitly; otherwise an entry of that id
  // in COMPLAINT_TYPES would count as a choice.
  const type = COMPLAINT_TYPES.find((t) => t.FCCCateID !== -1 && t.FCCCateID === numField(b, 'FCCCateID', -1))
  if (!type) return cpRefuse('请选择投诉类型')
  const ids = textField(b, 'FCCLabelIDS').split(',').filter((v) => v !== '').map(Number)
  // Tags must belong to the chosen type, and the length check below demands one tag per sent id.
  // '3,3' gives two ids but at most one tag and is refused, as is an unknown id or text that
  // becomes NaN. Stored tags follow the order of COMPLAINT_TAGS, not the order sent.
  const tags = COMPLAINT_TAGS.filter((t) => ids.includes(t.FCCLabelID) && t.FCCCateID === type.FCCCateID)
  if (tags.length === 0 || tags.length !== ids.length) return cpRefuse('请选择投诉标签')
  const description = textField(b, 'FDescription')
  if (description.length > 300) return cpRefuse('情况说明不能超过300字')
  const book = cpComplaintBook(ctx.world)
  const sentPhotos = field(b, 'ComplaintPhotoList')
  const photos: ComplaintPhoto[] = []
  for (const p of Array.isArray(sentPhotos) ? sentPhotos : []) {
    // The photo must come from an earlier upload under the same login: token, then upload, then
    // save. Path and name are taken from the stored file record, and the body supplies just the id
    // and FFileExName.
    const file = book.files.get(textField(p, 'FFileID'))
    if (!file || file.uploader !== account.loginName) return cpRefuse('图片不存在')
    photos.push({ FFileID: file.FileID, FPath: file.FileFullPath, FFileName: file.FileName, FFileExName: textField(p, 'FFileExName') })
  }
  // Only 1 submits at once; any other value is stored as 0, so a body cannot place a complaint in
  // a later state.
  const status = numField(b, 'FStatus', 0) === 1 ? 1 : 0
  const id = book.nextId++
  const now = serverTimeText(ctx.now())
  // The bill number joins the day and the last four digits of the id: a time starting 2026-03-09
  // with id 71023 gives TS202603091023.
  book.complaints.push({
    FBillID: id,
    FBillNumber: `TS${now.slice(0, 10).replace(/-/g, '')}${String(id).slice(-4)}`,
    FTraderID: account.trader.FTraderID,
    FTitle: textField(b, 'FTitle'),
    FCCCateID: type.FCCCateID,
    FCCCateName: type.FCCCateName,
    FCCLabelIDS: tags.map((t) => t.FCCLabelID).join(','),
    FCCLabel: tags.map((t) => t.FCCLabelName).join(','),
    FCCDate: now,
    FCreateTime: now,
    FStatus: status,
    FDescription: description,
    FMobilephone: textField(b, 'FMobilephone'),
    FSaleOrderID: order.FBillID,
    FSolutionTime: '',
    Fsolution: '',
    FEvalContent: '',
    photos,
    evaluation: [],
  })
  return cpOk([], status === 1 ? '提交成功' : '保存成功')
}

/**
 * Builds a ready route handler, already wrapped in withTrader. Because the current state must
 * equal `from`, repeating a successful call is refused instead of moving the complaint twice.
 */
function move(from: number, to: number, refusal: string) {
  return withTrader((ctx, account) => {
    const c = ownOne(ctx, account, field(ctx.body, 'FBillID'))
    if (!c) return cpRefuse('投诉单不存在')
    if (c.FStatus !== from) return cpRefuse(refusal)
    c.FStatus = to
    return cpOk([], '操作成功')
  })
}

function remove(ctx: EndpointContext, account: SandboxAccount) {
  const c = ownOne(ctx, account, field(ctx.body, 'FBillID'))
  if (!c) return cpRefuse('投诉单不存在')
  if (c.FStatus !== 0) return cpRefuse('只能删除待提交的投诉单')
  const book = cpComplaintBook(ctx.world)
  // The array is replaced, not spliced, so code must read book.complaints afresh and not hold on
  // to an earlier reference. Files uploaded for the complaint stay in book.files.
  book.complaints = book.complaints.filter((each) => each !== c)
  return cpOk([], '删除成功')
}

function evaluate(ctx: EndpointContext, account: SandboxAccount) {
  const c = ownOne(ctx, account, field(ctx.body, 'FBillID'))
  if (!c) return cpRefuse('投诉单不存在')
  if (c.FStatus !== 3) return cpRefuse('当前状态不能评价')
  const sent = field(ctx.body, 'LabelList')
  const entries = Array.isArray(sent) ? sent : []
  const evaluation = []
  // The loop follows the defined labels, not the sent list. Each label therefore needs an entry,
  // unknown entries are ignored, and the first of two entries for one label counts.
  for (const label of COMPLAINT_EVAL_LABELS) {
    const entry = entries.find((e) => numField(e, 'FCCEvalLabelID', -1) === label.FCCEvalLabelID)
    const level = entry ? numField(entry, 'FLevel', 0) : 0
    const text = entry ? textField(entry, 'FEvaluationText') : ''
    if (level < 1 || level > label.FLevelData) return cpRefuse(`请为${label.FCCEvalLabelName}评分`)
    // Low marks need a reason text: with FMinLevelData 3, levels 1 to 3 are refused without one
    // and level 4 passes.
    if (level <= label.FMinLevelData && text === '') return cpRefuse(`请选择${label.FCCEvalLabelName}的标签`)
    evaluation.push({ FCCLabel: label.FCCEvalLabelName, FLevelData: label.FLevelData, FLevel: level, FEvaluationText: text })
  }
  const words = textField(ctx.body, 'FEvaluationContent')
  if (words.length > 300) return cpRefuse('评价内容不能超过300字')
  // State, marks and words are written together after the last check, so a refused evaluation
  // leaves the complaint in state 3.
  Object.assign(c, { FStatus: 4, evaluation, FEvalContent: words })
  return cpOk([], '评价成功')
}

function token(ctx: EndpointContext, account: SandboxAccount) {
  const book = cpComplaintBook(ctx.world)
  // The number is the count of stored tokens plus one, so with two stored the next ends in -3.
  // Earlier tokens are kept and go on working.
  const tokenStr = `cf-${account.loginName}-${book.tokens.size + 1}`
  book.tokens.set(tokenStr, account.loginName)
  return cpOk([{ tokenStr }])
}

/** The fields of an upload: in-process the fake client hands them over, over HTTP they come as multipart text. */
function uploadFields(ctx: EndpointContext): { fileName: string; formData: Record<string, string> } | undefined {
  const handed = (ctx.req as { upload?: { file?: { name?: string }; formData?: Record<string, string> } }).upload
  if (handed) return { fileName: handed.file?.name ?? '', formData: handed.formData ?? {} }
  if (!(ctx.headers['content-type'] ?? '').includes('multipart/form-data')) return undefined
  // Matches parts whose name is followed directly by the blank line, which leaves out a file part
  // that goes on with filename and Content-Type. A value is read up to its first line break.
  const formData = Object.fromEntries([...ctx.bodyText.matchAll(/name="([^"]+)"\r?\n\r?\n([^\r\n]*)/g)].map((m) => [m[1]!, m[2]!]))
  return { fileName: /filename="([^"]*)"/.exec(ctx.bodyText)?.[1] ?? '', formData }
}

/** The upload server: the file token in the bearer header names the uploader. */
function upload(ctx: EndpointContext) {
  const bearer = (ctx.headers['authorization'] ?? '').replace(/^Bearer /, '')
  const book = cpComplaintBook(ctx.world)
  // The uploader is the login that token stored with this text, not an account from cpUser. save
  // later compares it with the login that attaches the photo.
  const uploader = book.tokens.get(bearer)
  if (!uploader) return json(200, { error: 1, message: '上传凭证无效' })
  const fields = uploadFields(ctx)
  if (!fields || !fields.fileName) return json(200, { error: 1, message: '缺少文件' })
  if (fields.formData.FileCategoryName !== 'Complaint') return json(200, { error: 1, message: '文件分类不正确' })
  // Number 7 becomes CU00007. Past 99999 the id simply grows longer, so ids stay distinct.
  const FileID = `CU${String(book.nextFile++).padStart(5, '0')}`
  const dot = fields.fileName.lastIndexOf('.')
  // Only the last extension of the sent name survives: 'a.b.jpg' is stored as the id plus '.jpg',
  // and a name without a dot gets none.
  const FileName = `${FileID}${dot < 0 ? '' : fields.fileName.slice(dot)}`
  book.files.set(FileID, { FileID, FileName, FileFullPath: `${fileServer(ctx)}statics/Complaint/${FileName}`, uploader })
  // The reply carries just the id, which the client sends back to save as FFileID.
  return json(200, { IsSuccess: true, Message: '', Data: [{ FileID }] })
}

const lookupCate = (ctx: EndpointContext) => {
  const group = field(ctx.body, 'WhereGroup')
  const rules = field(group, 'Rules')
  // The first rule on FCCCateID decides and the other rules are ignored. Without such a rule the
  // result is undefined, which matches no tag, so the label look-up answers with an empty list.
  const rule = (Array.isArray(rules) ? rules : []).find((r) => textField(r, 'FColumnName') === 'FCCCateID')
  return rule ? Number(field(rule, 'FValue')) : undefined
}

export const COMPLAINT_ANSWER_CONTROL = '__sandbox/cp-complaints/answer'

/** Handles a complaint being handled: {FBillID, solution}. */
function answerControl(ctx: EndpointContext) {
  // An empty solution is replaced by a standard sentence. answerComplaint returns a text when it
  // cannot answer, and that becomes a 409.
  const outcome = answerComplaint(ctx.world, numField(ctx.body, 'FBillID', -1), textField(ctx.body, 'solution') || '已核实并处理。', ctx.now())
  return typeof outcome === 'string' ? json(409, { ok: false, error: outcome }) : json(200, { ok: true, FStatus: outcome.FStatus })
}

const C = 'api/TCRMComplaint/'

/**
 * The keys are the served paths letter for letter, unusual spellings included, so correcting one
 * would move the endpoint. The entries built by move are not wrapped again, since move does that
 * itself.
 */
export const cpComplaintRoutes: RouteTable = {
  [`${C}QueryComplaintList`]: { handle: withTrader(list) },
  [`${C}QueryComplaintCont`]: { handle: withTrader(counts) },
  [`${C}QueryComplaintContent`]: { handle: withTrader(content) },
  [`${C}SaveConplaint`]: { handle: withTrader(save) },
  [`${C}SubmitComplanit`]: { handle: move(0, 1, '只能提交待提交的投诉单') },
  [`${C}ConFirmComplanit`]: { handle: move(2, 3, '只能确认待确认的投诉单') },
  [`${C}LogicalDeleteEntityAsync`]: { handle: withTrader(remove) },
  [`${C}GetFilesToken`]: { handle: withTrader(token) },
  'api/TCRMBDCCCate/QueryByPagingAsync': { handle: withTrader(() => cpOk(structuredClone(COMPLAINT_TYPES))) },
  'api/TCRMBDCCLabel/QueryByPagingAsync': { handle: withTrader((ctx) => cpOk(COMPLAINT_TAGS.filter((t) => t.FCCCateID === lookupCate(ctx)).map((t) => ({ ...t })))) },
  'api/TCRMBDCCEvalLabel/QueryByPagingAsync': { handle: withTrader(() => cpOk(structuredClone(COMPLAINT_EVAL_LABELS))) },
  [`api/TCRMBDCCEvalLabel/SubmitEvalLabel`]: { handle: withTrader(evaluate) },
  // the photos' look-up by id is the workspace's one file look-up, in cpInspection.ts
}

/**
 * The upload sits under its own server key and does not use withTrader; its file token stands in
 * for the account check. The answer control takes no account at all.
 */
export const tables: EndpointTables = {
  cpApi: cpComplaintRoutes,
  cpUpload: { 'api/File/UploadFileAsync': { public: true, unsigned: true, handle: upload } },
  v7: { [COMPLAINT_ANSWER_CONTROL]: { public: true, unsigned: true, handle: answerControl } },
}
