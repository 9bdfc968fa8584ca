/**
 * Online sales contracts: the list by year, the years, the banner, deletion
 * of a rejected one, the record and its lines, the generation from the
 * customer's deliveries of a range (total row included), creation, the
 * contract PDF (address, then the file fetched with the token), the
 * contract agreements (their set, the file by type) and the goods navigation.
 * The agreements' texts and the reading record are the agreements' own
 * endpoints.
 */
import { field, json, pdfReply, textField, v7Ok, v7Refuse } from '../replies'
import { filePicture, staticPicture } from '../addresses'
import { serverDay, serverTimeText } from '../clock'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { signedIn } from '../world/index'
import { approveContract, contractsBook, contractsOf, lineMoneyTax, periodLines, rejectContract, type ContractLine, type ContractRecord } from '../world/contracts'
import { CONTRACT_AGREEMENT_IDS } from '../fixtures/agreements'
import { SALE_ATTRIBUTES } from '../fixtures/catalogue'

/**
 * Both path prefixes end in a slash, so the route table below joins them directly to a method
 * name.
 */
const CONTRACT = 'api/mall/shopanduser/sale-elec-contract/'
const AGREEMENT = 'api/mall/other/agreement-history/'
export const DOWN_PDF_PATH = 'api/mall/order/client/elec-contract/down-pdf'
/** where the files lie on the V7 server, fetched with the token */
export const CONTRACT_FILE_PATH = 'api/mall/order/client/elec-contract/contract.pdf'
export const AGREEMENT_FILE_PATH = AGREEMENT + 'agreement-file.pdf'
const TOTAL = '合计'
/**
 * Days are zero-padded with the year first, so comparing two of these texts with > or >= orders
 * them by date without parsing.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/
/**
 * Money is kept to two decimals, the fen, and amounts of goods to three: round2(12.346) gives
 * 12.35, round3(1.2346) gives 1.235.
 */
const round2 = (n: number) => Math.round(n * 100) / 100
const round3 = (n: number) => Math.round(n * 1000) / 1000

/**
 * The customer comes from the signed-in user and never from the request body, so a handler built
 * on this reads only that customer's contracts.
 */
const customerOf = (ctx: EndpointContext) => signedIn(ctx).user.FCustomerID
/**
 * Searches only the caller's own contracts, so another customer's id looks the same as one that
 * does not exist. Number() lets the id arrive as a number or as text, as it does from a query
 * string; text that is no number becomes NaN, which matches nothing.
 */
const mine = (ctx: EndpointContext, id: unknown) => contractsOf(ctx.world, customerOf(ctx)).find((c) => c.FElecContractID === Number(id))
// of two made in the same millisecond, the later id was made last
const newestFirst = (a: ContractRecord, b: ContractRecord) => b.createdAt - a.createdAt || b.FElecContractID - a.FElecContractID
/**
 * Thousands separators and exactly two decimals: 1234.5 becomes "1,234.50".
 */
const money = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

/**
 * The shape the list, the single record and the review control share. The stored days gain a
 * midnight time here, while the record itself keeps the bare day.
 */
function contractRow(c: ContractRecord) {
  // Each line is turned into whole fen before adding, so fractions of binary numbers do not build
  // up: 0.1 and 0.2 add as 10 + 20 = 30, then give 0.3.
  const total = c.lines.reduce((fen, line) => fen + Math.round(lineMoneyTax(line) * 100), 0) / 100
  return {
    FElecContractID: c.FElecContractID,
    FBillTypeNumber: c.FBillTypeNumber,
    FApproveStatus: c.FApproveStatus,
    FCreateTime: serverTimeText(c.createdAt),
    FBeginDate: `${c.FBeginDate} 00:00:00`,
    FEndDate: `${c.FEndDate} 00:00:00`,
    FMoneyTaxSumText: `${money(total)}元`,
    FContact: c.FContact,
    FPhone: c.FPhone,
    FElecMail: c.FElecMail,
    FAddress: c.FAddress,
    FDisagreeReason: c.FDisagreeReason,
    FRV: c.FRV,
    RowStatus: 2,
  }
}

/**
 * A stored line keeps only a picture path, which is turned into an address for this request; an
 * empty path stays empty. With `saved` the row also carries its money with tax, which the
 * generated preview leaves out.
 */
function lineRow(ctx: EndpointContext, line: ContractLine, saved: boolean) {
  const { FPicturePath, ...rest } = line
  return { ...rest, FPicturePath: FPicturePath ? filePicture(ctx, FPicturePath) : '', ...(saved ? { FMoneyTax: lineMoneyTax(line) } : {}) }
}

/**
 * The sum is sent as one more row after the goods, recognisable by FGoodsID 0 and the total label
 * in the depot column. `saved` must match the value given to lineRow, so that the total has the
 * same money columns as the lines above it.
 */
function totalRow(lines: readonly ContractLine[], saved: boolean) {
  const amount = round3(lines.reduce((sum, l) => sum + l.FAmount, 0))
  const goodsMoney = round2(lines.reduce((sum, l) => sum + l.FGoodsMoney, 0))
  const row: Record<string, unknown> = { FGoodsID: 0, FDepotName: TOTAL, FGoodsFullName: '', FAmount: amount, FGoodsMoney: goodsMoney }
  if (saved) row.FMoneyTax = round2(lines.reduce((sum, l) => sum + lineMoneyTax(l), 0))
  return row
}

function list(ctx: EndpointContext) {
  // The year is compared as text, so 2024 and "2024" both work.
  const year = String(field(ctx.body, 'FYear') ?? '')
  // An empty filter keeps every contract of the year. A contract that still has an empty number is
  // found only that way, since no other text is contained in it.
  const filter = textField(ctx.body, 'Filter').trim()
  // A missing, zero or unreadable size falls back to 10, and a negative one becomes 1. There is no
  // page index: the reply always starts at the newest contract, so showing more means asking for a
  // larger size.
  const size = Math.max(1, Number(field(ctx.body, 'PageSize')) || 10)
  const rows = contractsOf(ctx.world, customerOf(ctx))
    .filter((c) => serverDay(c.createdAt).slice(0, 4) === year && (filter === '' || c.FBillTypeNumber.includes(filter)))
    .sort(newestFirst)
  // Total is taken before the cut: with 25 matches and a size of 10, ten rows go out with Total
  // 25.
  return v7Ok(rows.slice(0, size).map(contractRow), { Total: rows.length })
}

/** This year and every earlier year the customer has a contract in, newest first. */
function years(ctx: EndpointContext) {
  // The year is that of creation on the server's clock, the same one the list filters by, not the
  // year of the contract's period. The set folds several contracts of one year into one entry.
  const found = new Set(contractsOf(ctx.world, customerOf(ctx)).map((c) => Number(serverDay(c.createdAt).slice(0, 4))))
  // Added even without a contract, so a new customer gets one year to choose instead of an empty
  // list.
  found.add(Number(serverDay(ctx.now()).slice(0, 4)))
  return v7Ok([...found].sort((a, b) => b - a))
}

function remove(ctx: EndpointContext) {
  const contract = mine(ctx, field(ctx.body, 'FElecContractID'))
  if (!contract) return v7Refuse('合同不存在')
  // Status 255 is the rejected state; a contract in another state stays in the book.
  if (contract.FApproveStatus !== 255) return v7Refuse('只有审核不通过的合同可以删除')
  // The caller must send back the FRV it last read. A different or missing value means its copy is
  // out of date, and the deletion is refused with a request to refresh.
  if (Number(field(ctx.body, 'FRV')) !== contract.FRV) return v7Refuse('数据已被修改，请刷新后重试')
  const book = contractsBook(ctx.world)
  // Compared by object identity, so contractsOf has to hand out the book's own records for this to
  // remove anything. The array is replaced, not changed in place, so read it from the book again
  // afterwards.
  book.contracts = book.contracts.filter((c) => c !== contract)
  return v7Ok([], { Message: '删除成功' })
}

function get(ctx: EndpointContext) {
  // This endpoint takes the id as Id, unlike its neighbours, which read FElecContractID. The
  // record still goes out as a list of one.
  const contract = mine(ctx, field(ctx.body, 'Id'))
  return contract ? v7Ok([contractRow(contract)]) : v7Refuse('合同不存在')
}

function lines(ctx: EndpointContext) {
  const contract = mine(ctx, field(ctx.body, 'FElecContractID'))
  if (!contract) return v7Refuse('合同不存在')
  return v7Ok([...contract.lines.map((l) => lineRow(ctx, l, true)), totalRow(contract.lines, true)])
}

function generate(ctx: EndpointContext) {
  // Cutting to ten characters accepts both a bare day and a day with a time, such as "2024-05-01
  // 00:00:00".
  const begin = textField(ctx.body, 'FBeginDate').slice(0, 10)
  const end = textField(ctx.body, 'FEndDate').slice(0, 10)
  // A range of one day, begin equal to end, is allowed.
  if (!DAY_TEXT.test(begin) || !DAY_TEXT.test(end) || begin > end) return v7Refuse('请选择正确的起止日期')
  // Today is still open, so the latest end accepted is yesterday by the server's clock.
  if (end >= serverDay(ctx.now())) return v7Refuse('合同期间不能包含今天及以后的日期')
  const found = periodLines(ctx.world, customerOf(ctx), begin, end)
  const subject: Record<string, unknown> = { FBeginDate: `${begin} 00:00:00`, FEndDate: `${end} 00:00:00` }
  // Without deliveries FGoodsList is left out altogether, and no total row of zeros is sent.
  if (found.length > 0) subject.FGoodsList = [...found.map((l) => lineRow(ctx, l, false)), totalRow(found, false)]
  return v7Ok([subject])
}

/**
 * Returns the text of the first problem, or undefined when the form is complete. The order of the
 * pairs decides which message a form with several gaps gets; a field of spaces counts as empty.
 */
function problemOf(body: unknown): string | undefined {
  for (const [name, text] of [['FContact', '请输入联系人'], ['FAddress', '请输入送达地址'], ['FPhone', '请输入联系电话'], ['FElecMail', '请输入电子邮箱']] as const) {
    if (textField(body, name).trim() === '') return text
  }
  const detail = field(body, 'FDetail')
  if (!Array.isArray(detail) || detail.length === 0) return '请选择要提交的合同明细'
  return undefined
}

function create(ctx: EndpointContext) {
  const body = ctx.body
  const problem = problemOf(body)
  if (problem) return v7Refuse(problem)
  const begin = textField(body, 'FBeginDate').slice(0, 10)
  const end = textField(body, 'FEndDate').slice(0, 10)
  const customer = customerOf(ctx)
  // The lines are worked out again from the deliveries with the function that generate uses. The
  // client's entries only choose among them, so what it sends cannot add goods.
  const available = periodLines(ctx.world, customer, begin, end)
  // Lines collect here and reach the book only after every entry has passed, so a refusal halfway
  // leaves nothing stored.
  const chosen: ContractLine[] = []
  for (const entry of field(body, 'FDetail') as unknown[]) {
    // Both ids are needed: the goods id alone would not tell apart lines of the same goods under
    // different prices.
    const line = available.find((l) => l.FGoodsID === Number(field(entry, 'FGoodsID')) && l.FGoodsPriceID === Number(field(entry, 'FGoodsPriceID')))
    if (!line) return v7Refuse('合同明细与所选期间的提货不符')
    // the amount with tax must be the line's, to the fen
    if (Math.round(Number(field(entry, 'FMoneyTax')) * 100) !== Math.round(lineMoneyTax(line) * 100)) return v7Refuse('合同明细金额有误')
    chosen.push(line)
  }
  const book = contractsBook(ctx.world)
  // A new contract starts under review (status 1), which is what the review control searches for.
  // It has no number yet, and its FRV starts at 1, the value a later deletion is checked against.
  book.contracts.push({
    FCustomerID: customer,
    FElecContractID: book.nextId++,
    FBillTypeNumber: '',
    FApproveStatus: 1,
    createdAt: ctx.now(),
    FBeginDate: begin,
    FEndDate: end,
    FContact: textField(body, 'FContact'),
    FPhone: textField(body, 'FPhone'),
    FElecMail: textField(body, 'FElecMail'),
    FAddress: textField(body, 'FAddress'),
    FDisagreeReason: '',
    FRV: 1,
    lines: chosen,
  })
  return v7Ok([], { Message: '提交成功' })
}

function pdfAddress(ctx: EndpointContext) {
  const id = field(ctx.body, 'FElecContractID')
  // Stricter than the lookup, which would also take the id as text: here only a number passes.
  if (typeof id !== 'number') return v7Refuse('合同编号有误')
  const contract = mine(ctx, id)
  if (!contract) return v7Refuse('未找到该合同')
  // Status 254 is the signed state; before it there is no file to point to.
  if (contract.FApproveStatus !== 254) return v7Refuse('合同尚未签订')
  // The address leads to contractFile, which reads the same Id from the query string.
  return v7Ok([`${ctx.settings.appConfig.API_SERVERV7}${CONTRACT_FILE_PATH}?Id=${contract.FElecContractID}`])
}

function contractFile(ctx: EndpointContext) {
  const contract = mine(ctx, ctx.url.searchParams.get('Id'))
  // The status is checked again because this address can be fetched without asking for it first.
  // An unsigned contract and an unknown id get the same 404, so the reply does not tell which it
  // was.
  if (!contract || contract.FApproveStatus !== 254) return json(404, { Code: -1, Message: '未找到该合同' })
  return pdfReply(`Sales contract ${contract.FBillTypeNumber} ${contract.FBeginDate} - ${contract.FEndDate}`)
}

/** The first demo customer reads before it agrees; the second finds the box ticked. */
function rules(ctx: EndpointContext) {
  const select = customerOf(ctx) === 20002 ? 1 : 0
  // The first agreement's id goes out as text and the rest as numbers, so a reader of this list
  // has to cope with both. Titles go by position, so changing the order of the ids changes which
  // title each one gets.
  return v7Ok([{ FIsDefaultSelect: select, FList: CONTRACT_AGREEMENT_IDS.map((id, i) => ({ FAgreementHistID: i === 0 ? String(id) : id, FTitle: i === 0 ? '线上销售合同条款' : '电子签章授权书' })) }])
}

function agreementFileAddress(ctx: EndpointContext) {
  const id = textField(ctx.body, 'Id')
  if (id === '') return v7Refuse('协议不存在')
  // The address travels in Obj with an empty list, whereas pdfAddress puts it in the list.
  // Encoding keeps a character such as & in the id from ending the parameter early.
  return v7Ok([], { Obj: `${ctx.settings.appConfig.API_SERVERV7}${AGREEMENT_FILE_PATH}?Id=${encodeURIComponent(id)}` })
}

function agreementFile(ctx: EndpointContext) {
  return pdfReply(`Agreement ${ctx.url.searchParams.get('Id') ?? ''}`)
}

function navigation(ctx: EndpointContext) {
  return v7Ok([
    {
      FGoodsClassID: 101,
      FGoodsClassName: '水泥',
      FPicturePath: staticPicture(ctx, 'static/goods-class/cement.png'),
      GoodsClassPropertieDatas: [{ FClassPropertieDataID: '-1', FClassPropertieData: '全部' }, ...SALE_ATTRIBUTES[0].GoodsClassPropertieDatas.map((d) => ({ ...d, FClassPropertieDataID: String(d.FClassPropertieDataID) }))],
    },
  ])
}

/** The platform's review, for journeys: approves the customer's newest contract under review, or rejects it with `reason`. */
export const CONTRACT_REVIEW_CONTROL = '__sandbox/contracts/review'

function review(ctx: EndpointContext) {
  // Without FCustomerID the newest pending contract of all customers is taken. The filter makes a
  // new array, so sorting it leaves the book's order alone.
  const pending = contractsBook(ctx.world)
    .contracts.filter((c) => c.FApproveStatus === 1 && (field(ctx.body, 'FCustomerID') === undefined || c.FCustomerID === Number(field(ctx.body, 'FCustomerID'))))
    .sort(newestFirst)[0]
  if (!pending) return json(404, { ok: false, error: 'no contract under review' })
  const reason = textField(ctx.body, 'reason')
  // An empty or missing reason means approval, so a rejection needs some text.
  const done = reason ? rejectContract(ctx.world, pending.FElecContractID, reason) : approveContract(ctx.world, pending.FElecContractID)
  return json(200, { ok: true, contract: done && contractRow(done) })
}

/**
 * The two file routes are plain GET requests with their id in the query, while the other handlers
 * that need input read it from the body.
 */
export const contractRoutes: RouteTable = {
  [CONTRACT + 'get-list-by-cutsomer']: { handle: list },
  [CONTRACT + 'get-custome-year']: { handle: years },
  // the banner's reply is the picture's address itself
  [CONTRACT + 'get-elec-contract-pic']: { handle: (ctx) => json(200, staticPicture(ctx, 'static/image/Business/elec-contract-banner.png')) },
  [CONTRACT + 'delete']: { handle: remove },
  [CONTRACT + 'get']: { handle: get },
  [CONTRACT + 'get-list']: { handle: lines },
  [CONTRACT + 'get-elec-contract-detail-goods']: { handle: generate },
  [CONTRACT + 'create']: { handle: create },
  [DOWN_PDF_PATH]: { handle: pdfAddress },
  [CONTRACT_FILE_PATH]: { method: ['GET'], unsigned: true, handle: contractFile },
  [AGREEMENT + 'online-contract-rules']: { handle: rules },
  [AGREEMENT + 'down-agreement-by-id']: { handle: agreementFileAddress },
  [AGREEMENT_FILE_PATH]: { method: ['GET'], unsigned: true, handle: agreementFile },
  'api/mall/client/goods/contract-goods/get-contract-goods-navigations': { handle: navigation },
  [CONTRACT_REVIEW_CONTROL]: { public: true, unsigned: true, handle: review },
}

export const tables: EndpointTables = { v7: contractRoutes }
