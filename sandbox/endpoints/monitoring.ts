/**
 * Delivery monitoring: the customer's monitored list with its filters, the
 * recorded run of a delivery or batch (track and fences from the maps book,
 * photos, alarms, weights), one delivery with its appeals, and the appeals:
 * a new number with the attachment rules, one appeal, withdrawal and
 * save-and-submit. A submit is checked by the server's own rules: text, the
 * number it gave out, appeals left, and every required rule's file uploaded
 * with that rule's token.
 */
import { appealRuleSeeds, monitorSeedsAt, type MonitorAppealSeed, type MonitorSeed } from '../fixtures/monitoring'
import { filePicture } from '../addresses'
import { field, textField, v7Ok, v7Refuse } from '../replies'
import { worldBook } from '../world'
import type { EndpointContext, EndpointTables, RouteTable, SandboxWorld } from '../types'
import { signedIn } from './shared'
import { mapsBook } from '../world/tracks'
import { invoiceBook } from '../world/invoices'
import { serverDay, serverTimeText } from '../clock'

/**
 * The handlers change this book in place: initNumber adds to numbers and submit takes from it,
 * while submit and revoke alter the appeals inside deliveries. Both counters only go up, so no
 * appeal number or bill id is given twice.
 */
export const monitoringBook = worldBook((world: SandboxWorld) => ({
  deliveries: monitorSeedsAt(world.startedAt),
  /** appeal numbers given out and not used yet */
  numbers: [] as string[],
  nextNumber: 1,
  nextBill: 9400,
}))

/**
 * A status outside this table gets an empty name in appealRecord.
 */
const AUDIT_NAMES: Record<number, string> = { 0: '草稿', 1: '审核中', 254: '审核通过', 255: '审核驳回' }
/**
 * Inclusive: 100 characters pass and 101 are refused.
 */
const MAX_TEXT = 100

/**
 * The lookups below go through this filter, so another customer's delivery behaves like an unknown
 * id. It hands out the book's own objects, not copies, which is what lets submit and revoke change
 * them.
 */
const mine = (ctx: EndpointContext) => monitoringBook(ctx.world).deliveries.filter((d) => d.FCustomerID === signedIn(ctx).user.FCustomerID)

const inReview = (d: MonitorSeed) => d.appeals.some((a) => a.FAuditingStatus === 1)

/**
 * The order of the cases decides the label. A normal run has none, a current review hides earlier
 * results, and one approval outweighs rejections. With appeals at 255 and 254 the answer is 申诉通过;
 * with only a withdrawn draft it is 已处理.
 */
function dealName(d: MonitorSeed): string {
  if (d.FTransportStatus === 1) return ''
  if (inReview(d)) return '申诉中'
  if (d.appeals.some((a) => a.FAuditingStatus === 254)) return '申诉通过'
  return d.appeals.length > 0 ? '已处理' : '未处理'
}

/**
 * Copies each rule, so filling in a reply does not touch the shared seeds.
 */
function rules(ctx: EndpointContext) {
  void ctx
  return appealRuleSeeds.map((rule) => ({ ...rule }))
}

/**
 * FAnnList must come after the spread, or the cloned list without picture addresses would replace
 * the one with them.
 */
function appealRecord(ctx: EndpointContext, a: MonitorAppealSeed) {
  const pictures = a.FAnnList.map((file) => ({ ...file, FullFPath: filePicture(ctx, file.FPath) }))
  return {
    ...structuredClone(a),
    FAuditingStatusName: AUDIT_NAMES[a.FAuditingStatus] ?? '',
    FAnnex: pictures.map((p) => ({ FullFPath: p.FullFPath })),
    FAnnList: pictures,
    FAnnexBillTypeRule: rules(ctx),
  }
}

function row(ctx: EndpointContext, d: MonitorSeed) {
  // Keeps the customer id, unload photos, alarms and weights out of the row; the last three are
  // served with the run instead. Annex and appeals are taken out because they are returned in
  // another shape: pictures, or null when there are none, and a count.
  const { FCustomerID: _customer, annex, unload: _unload, alarms: _alarms, weights: _weights, appeals, ...shown } = d
  return {
    ...shown,
    FTransportStatusName: d.FTransportStatus === 1 ? '正常' : '异常',
    FIsDealName: dealName(d),
    FAppealNum: appeals.length,
    FAnnex: annex.length ? annex.map((path) => ({ FullFPath: filePicture(ctx, path) })) : null,
  }
}

function detail(ctx: EndpointContext, d: MonitorSeed) {
  // An appeal is open only for an abnormal run with appeals left and none under review; having 2
  // left still gives 0 during a review.
  return { ...row(ctx, d), FISappeal: d.FTransportStatus === 0 && d.FAppealRemainingNum > 0 && !inReview(d) ? 1 : 0, FDetail: d.appeals.map((a) => appealRecord(ctx, a)) }
}

/** -1 all, 0 normal, 1 abnormal, 2 an appeal under review (the bar's choices). */
function passesScreen(d: MonitorSeed, screen: number): boolean {
  // The screen's numbers run opposite to the stored ones: screen 0 selects status 1, and screen 1
  // selects status 0. Any other number, -1 included, lets everything through.
  if (screen === 0) return d.FTransportStatus === 1
  if (screen === 1) return d.FTransportStatus === 0
  if (screen === 2) return inReview(d)
  return true
}

function list(ctx: EndpointContext) {
  const begin = textField(ctx.body, 'FBeginDate')
  const end = textField(ctx.body, 'FEndDate')
  const filter = textField(ctx.body, 'Filter').trim()
  const screen = Number(field(ctx.body, 'FTransportStatusScreen') ?? -1)
  // A missing, zero or non-numeric size becomes 10, and a negative one becomes 1. The page falls
  // back to 1 in the same way.
  const size = Math.max(1, Number(field(ctx.body, 'PageSize')) || 10)
  const page = Math.max(1, Number(field(ctx.body, 'Page')) || 1)
  // Days are compared as text with both ends included, and the search looks in the plate, order
  // and batch numbers. The filters return new arrays, so the sort leaves the book's own order
  // alone.
  const found = mine(ctx)
    .filter((d) => !begin || d.FStartTime.slice(0, 10) >= begin)
    .filter((d) => !end || d.FStartTime.slice(0, 10) <= end)
    .filter((d) => !filter || [d.FPlateNumber, d.FDeliveryOrderNumber, d.FBatchNumber].some((t) => t.includes(filter)))
    .filter((d) => passesScreen(d, screen))
    .sort((a, b) => b.FStartTime.localeCompare(a.FStartTime))
  // Page 2 of size 10 takes items 10 to 19; a page past the end is empty, while Total still counts
  // all matches.
  const rows = found.slice((page - 1) * size, page * size).map((d) => row(ctx, d))
  return v7Ok(rows, { Total: found.length })
}

/**
 * A missing delivery is refused, but a delivery without a track still answers, with empty points
 * and fences. The track is cloned so the reply shares nothing with the maps book.
 */
function locusOf(ctx: EndpointContext, d: MonitorSeed | undefined, track: { FList: unknown[]; AreaFence: unknown[] } | undefined) {
  if (!d) return v7Refuse('未查询到监控信息')
  return v7Ok([
    {
      FProjectName: d.FProjectName,
      FDeliveryAmount: d.FDeliveryAmount,
      FPlateNumber: d.FPlateNumber,
      FDriver: d.FDriver,
      FDriverPhone: d.FDriverPhone,
      FDepotAddress: d.FDepotAddress,
      FDeliveryAddress: d.FDeliveryAddress,
      FList: structuredClone(track?.FList ?? []),
      SaleAreaFence: structuredClone(track?.AreaFence ?? []),
      ReceiveUnload: d.unload.map((path) => ({ FUnloadPic: filePicture(ctx, path) })),
      ReceiveAlarm: d.alarms.map((text) => ({ FAlarmDesc: text })),
      WeightFluctuate: d.weights.map((w) => ({ ...w })),
    },
  ])
}

function byOrder(ctx: EndpointContext) {
  const id = textField(ctx.body, 'FDeliveryOrderID')
  // Members of a batch are left out here; their run is found by batch id.
  const d = mine(ctx).find((x) => x.FBatchID === -1 && String(x.FDeliveryOrderID) === id)
  return locusOf(ctx, d, mapsBook(ctx.world).orders[id])
}

function byBatch(ctx: EndpointContext) {
  const id = textField(ctx.body, 'FBatchID')
  // The first delivery of the batch supplies the driver, photos, alarms and weights for the whole
  // run. Asking for -1 finds nothing.
  const d = mine(ctx).find((x) => x.FBatchID !== -1 && String(x.FBatchID) === id)
  return locusOf(ctx, d, mapsBook(ctx.world).batches[id])
}

/**
 * Ids are compared as text, so 6001 and "6001" are the same delivery.
 */
const deliveryOf = (ctx: EndpointContext, id: unknown) => mine(ctx).find((d) => String(d.FMonitorDeliveryOrderID) === String(id))
const appealOf = (ctx: EndpointContext, id: unknown) => {
  for (const d of mine(ctx)) {
    const a = d.appeals.find((x) => String(x.FBillID) === String(id))
    if (a) return { d, a }
  }
  return undefined
}

function one(ctx: EndpointContext) {
  const d = deliveryOf(ctx, field(ctx.body, 'FMonitorDeliveryOrderID'))
  // An unknown id succeeds with an empty list, where the run and appeal lookups refuse.
  return d ? v7Ok([detail(ctx, d)]) : v7Ok([])
}

function initNumber(ctx: EndpointContext) {
  // The first number given out on 2026-12-21 is SS202612210001. The counter does not restart with
  // a new day.
  const book = monitoringBook(ctx.world)
  // numbered on the day it is given out
  const number = `SS${serverDay(ctx.now()).replace(/-/g, '')}${String(book.nextNumber++).padStart(4, '0')}`
  // Stays valid until a submit uses it, so several numbers may be open at once.
  book.numbers.push(number)
  return v7Ok([{ FBillID: 0, FBillNumber: number, FAppealCont: '', FAuditingStatus: 0, FStatus: 0, FAnnList: [], FAnnexBillTypeRule: rules(ctx) }])
}

function getAppeal(ctx: EndpointContext) {
  const found = appealOf(ctx, field(ctx.body, 'FBillID'))
  return found ? v7Ok([appealRecord(ctx, found.a)]) : v7Refuse('申诉单不存在')
}

function revoke(ctx: EndpointContext) {
  const found = appealOf(ctx, field(ctx.body, 'FBillID'))
  if (!found) return v7Refuse('申诉单不存在')
  if (found.a.FAuditingStatus !== 1 || found.a.FStatus !== 0) return v7Refuse('只有审核中的申诉单可以撤回')
  // Back to a draft that stays in the delivery's appeals. The spent appeal is not returned, and
  // submitting the draft again costs no further one.
  found.a.FAuditingStatus = 0
  return v7Ok([], { Message: '撤回成功' })
}

type SentFile = MonitorAppealSeed['FAnnList'][number]

/** The server's own checks of a submit; the files that pass, or why it refuses. */
function submitRefusal(ctx: EndpointContext, d: MonitorSeed | undefined, files: SentFile[], existing: MonitorAppealSeed | undefined): string | undefined {
  const body = ctx.body
  if (!d) return '监控派车单不存在'
  if (d.FTransportStatus !== 0) return '运输正常的派车单无需申诉'
  if (String(d.FDeliveryOrderID) !== textField(body, 'FDeliveryOrderID')) return '派车单不匹配'
  const text = textField(body, 'FAppealCont')
  if (!text) return '申诉内容不能为空'
  if (text.length > MAX_TEXT) return `申诉内容不能超过${MAX_TEXT}个字`
  const number = textField(body, 'FBillNumber')
  // A draft keeps the number it was given and has already been counted, so only a new appeal is
  // checked for an unused number, appeals left and a running review.
  if (existing) {
    if (existing.FBillNumber !== number) return '申诉单号不匹配'
    if (existing.FAuditingStatus !== 0 || existing.FStatus !== 0) return '该申诉单不能再次提交'
  } else {
    if (!monitoringBook(ctx.world).numbers.includes(number)) return '申诉单号无效'
    if (d.FAppealRemainingNum <= 0) return '申诉次数已用完'
    if (inReview(d)) return '已有审核中的申诉单'
  }
  const uploads = invoiceBook(ctx.world).uploads
  const kept = existing?.FAnnList ?? []
  for (const file of files) {
    const rule = appealRuleSeeds.find((r) => r.FRuleID === file.FRuleID)
    if (!rule || rule.FAnnexTypeID !== file.FAnnexTypeID) return '附件规则不存在'
    // The path must have been uploaded with this very rule's token; an upload for another rule
    // does not count.
    const fresh = uploads.some((u) => u.fileName === file.FPath && u.token === rule.FToken)
    // Files the draft already holds pass without a new upload, as long as they stay under the same
    // rule.
    if (!fresh && !kept.some((k) => k.FPath === file.FPath && k.FRuleID === file.FRuleID)) return `${rule.FRuleName}未上传`
  }
  // Runs after the check of each file, so a file that was not properly uploaded is reported before
  // a missing one.
  for (const rule of appealRuleSeeds) {
    if (rule.FIsNecessary === 1 && !files.some((f) => f.FRuleID === rule.FRuleID)) return `${rule.FRuleName}不能为空`
  }
  return undefined
}

function submit(ctx: EndpointContext) {
  const body = ctx.body
  const d = deliveryOf(ctx, field(body, 'FMonitorDeliveryOrderID'))
  const billId = Number(field(body, 'FBillID')) || 0
  // Searched only within the named delivery. A positive id that is not found there must be
  // refused, or it would go on as a new appeal.
  const existing = billId > 0 ? d?.appeals.find((a) => a.FBillID === billId) : undefined
  if (billId > 0 && !existing) return v7Refuse('申诉单不存在')
  const sent = field(body, 'FAnnList')
  // Rebuilt field by field so that extras such as FullFPath are not stored. The ids become numbers
  // because submitRefusal compares them strictly.
  const files: SentFile[] = (Array.isArray(sent) ? sent : []).map((f) => ({
    FRuleID: Number(field(f, 'FRuleID')),
    FAnnexTypeID: Number(field(f, 'FAnnexTypeID')),
    FPath: textField(f, 'FPath'),
    FSourceFileName: textField(f, 'FSourceFileName'),
    FFileExName: textField(f, 'FFileExName'),
  }))
  const problem = submitRefusal(ctx, d, files, existing)
  if (problem || !d) return v7Refuse(problem ?? '监控派车单不存在')
  const text = textField(body, 'FAppealCont')
  if (existing) {
    // Bill id, number, creator and creation time stay as they were.
    Object.assign(existing, { FAppealCont: text, FAnnList: files, FAuditingStatus: 1 })
  } else {
    const book = monitoringBook(ctx.world)
    const number = textField(body, 'FBillNumber')
    // Takes the number out of circulation, so sending the same submit twice is refused the second
    // time.
    book.numbers = book.numbers.filter((n) => n !== number)
    // Newest appeal first.
    d.appeals.unshift({ FBillID: book.nextBill++, FBillNumber: number, FAppealCont: text, FAuditingStatus: 1, FStatus: 0, FConclusion: '', FCreator: signedIn(ctx).user.CustomerName, FCreateTime: serverTimeText(ctx.now()), FAnnList: files })
    d.FAppealRemainingNum -= 1
  }
  return v7Ok([], { Message: '提交成功' })
}

const MONITOR = 'api/mall/order/client/monitor-delivery-order/'
const APPEAL = 'api/mall/order/client/monitor-abno-appeal/'

export const monitoringV7Routes: RouteTable = {
  [`${MONITOR}get-customer-list`]: { handle: list },
  [`${MONITOR}GetVehicleLocusAsync`]: { handle: byOrder },
  [`${MONITOR}GetVehicleLocusBachAsync`]: { handle: byBatch },
  [`${MONITOR}get`]: { handle: one },
  [`${APPEAL}init-number-rule`]: { handle: initNumber },
  [`${APPEAL}get`]: { handle: getAppeal },
  [`${APPEAL}revoke`]: { handle: revoke },
  [`${APPEAL}save-and-submit`]: { handle: submit },
}

export const tables: EndpointTables = { v7: monitoringV7Routes }
