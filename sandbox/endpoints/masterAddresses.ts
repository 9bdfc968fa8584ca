/**
 * The customer's addresses (V7 `customer-address/`): the types, the lists by
 * type, one address, create, update and delete with the row version, the
 * default of a type, and the single invoice mailing address. Each world
 * keeps one book of addresses; a customer sees only its own.
 */
import { addressTypeSeeds } from '../fixtures/masterAddresses'
import { badRequest, field, textField, v7Ok, v7Refuse } from '../replies'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { type StoredAddress, addressBook, addressRecord, regionOf, typeName, orderAddressOf, customerOf, deliveryAddressesOf, ownAddresses } from '../world/addresses'
export { type StoredAddress, addressBook, orderAddressOf, deliveryAddressesOf }

const BASE = 'api/mall/shopanduser/customer-address/'

const record = addressRecord

/**
 * Raises the book's one version counter and writes it in hex, padded to four digits: 27 gives
 * "AAAAAAAA001b=". All rows share the counter, so call this once per saved change.
 */
function stamp(ctx: EndpointContext): string {
  const book = addressBook(ctx.world)
  book.version += 1
  return `AAAAAAAA${book.version.toString(16).padStart(4, '0')}=`
}

const MOBILE = /^1[3-9]\d{9}$/
const EMAIL = /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/

/** The server's own checks of a saved address. */
function refusal(body: unknown, typeId: number): string | undefined {
  // The first failing check decides the message; undefined means the address may be saved.
  if (!textField(body, 'FLinkman').trim()) return '收件人不能为空'
  if (!MOBILE.test(textField(body, 'FLinkPhone'))) return '手机号码格式不正确'
  if (!regionOf(textField(body, 'FGovernmenAreaID'))) return '行政区域不存在'
  if (!textField(body, 'FAddress').trim()) return '详细地址不能为空'
  if (typeId === 1 && !textField(body, 'FProjectName').trim()) return '工程名称不能为空'
  // The mail may be left empty here; it is tested as sent, before fromBody trims it.
  const mail = textField(body, 'FEMail')
  if (mail && !EMAIL.test(mail)) return '邮箱格式不正确'
  return undefined
}

/**
 * Marks one row and clears the others of its type; other types keep their default. Rows are
 * compared by identity, so the chosen one must be the stored object itself, not a copy.
 */
function makeDefault(rows: StoredAddress[], chosen: StoredAddress): void {
  for (const row of rows) if (row.FAddressTypeID === chosen.FAddressTypeID) row.FIsDefault = row === chosen ? 1 : 0
}

/**
 * Copies only what the customer may edit. Id, owner, type, default mark and FRV are left to the
 * callers, which run refusal first.
 */
function fromBody(body: unknown, into: StoredAddress): void {
  into.FLinkman = textField(body, 'FLinkman').trim()
  into.FLinkPhone = textField(body, 'FLinkPhone')
  into.FGovernmenAreaID = textField(body, 'FGovernmenAreaID')
  into.FAddress = textField(body, 'FAddress').trim()
  into.FProjectName = textField(body, 'FProjectName').trim()
  into.FEMail = textField(body, 'FEMail').trim()
}

function types() {
  return v7Ok(addressTypeSeeds.map((type) => ({ ...type })), { Total: addressTypeSeeds.length })
}

function list(ctx: EndpointContext) {
  // A type that is not a number becomes NaN, which equals nothing, so the list comes back empty.
  const typeId = Number(field(ctx.body, 'FAddressTypeId'))
  const rows = ownAddresses(ctx).filter((row) => row.FAddressTypeID === typeId)
  return v7Ok(rows.map(record), { Total: rows.length })
}

function deliveryList(ctx: EndpointContext) {
  return v7Ok(ownAddresses(ctx).filter((row) => row.FAddressTypeID === 1).map(record))
}

/**
 * Searches the caller's own rows only, so another customer's id gets the same answer as an unknown
 * one.
 */
function findOwn(ctx: EndpointContext, id: unknown): StoredAddress | undefined {
  return ownAddresses(ctx).find((row) => row.FAddressID === Number(id))
}

function one(ctx: EndpointContext) {
  const row = findOwn(ctx, field(ctx.body, 'FAddressID'))
  return row ? v7Ok([record(row)]) : v7Refuse('地址不存在')
}

function create(ctx: EndpointContext) {
  const typeId = Number(field(ctx.body, 'FAddressTypeID'))
  // Type 3, the invoice mailing address, is refused here because it has its own route, which keeps
  // it single.
  if (typeId !== 1 && typeId !== 2) return v7Refuse('地址类型不正确')
  const problem = refusal(ctx.body, typeId)
  if (problem) return v7Refuse(problem)
  const book = addressBook(ctx.world)
  const row: StoredAddress = {
    FAddressID: ++book.nextId,
    FCustomerID: customerOf(ctx),
    FAddressTypeID: typeId,
    FLinkman: '',
    FLinkPhone: '',
    FGovernmenAreaID: '',
    FAddress: '',
    FProjectName: '',
    FEMail: '',
    FIsDefault: 0,
    FRV: stamp(ctx),
  }
  fromBody(ctx.body, row)
  book.rows.push(row)
  // The first address of a type becomes its default even if not asked for. The row must already be
  // in the book, or makeDefault would not reach it.
  if (Number(field(ctx.body, 'FIsDefault')) === 1 || !ownAddresses(ctx).some((other) => other !== row && other.FAddressTypeID === typeId)) makeDefault(ownAddresses(ctx), row)
  return v7Ok([record(row)], { Message: '新增成功' })
}

function update(ctx: EndpointContext) {
  const row = findOwn(ctx, field(ctx.body, 'FAddressID'))
  if (!row) return v7Refuse('地址不存在')
  if (Number(field(ctx.body, 'RowStatus')) !== 16) return v7Refuse('行状态不正确')
  // The client must send back the FRV it last read; if the row was saved in between, the stamps
  // differ and the older copy cannot overwrite it.
  if (field(ctx.body, 'FRV') !== row.FRV) return v7Refuse('数据已被修改，请刷新后重试')
  const problem = refusal(ctx.body, row.FAddressTypeID)
  if (problem) return v7Refuse(problem)
  fromBody(ctx.body, row)
  row.FRV = stamp(ctx)
  // Without the mark the row stops being default and no other takes over, so a type may be left
  // with none.
  if (Number(field(ctx.body, 'FIsDefault')) === 1) makeDefault(ownAddresses(ctx), row)
  else row.FIsDefault = 0
  return v7Ok([record(row)], { Message: '修改成功' })
}

function remove(ctx: EndpointContext) {
  if (!Array.isArray(ctx.body)) return badRequest('a list of {FAddressID, FRV, RowStatus} is expected')
  const entries = ctx.body as unknown[]
  const rows = entries.map((entry) => findOwn(ctx, field(entry, 'FAddressID')))
  // All or nothing: with one stale entry among three, all three rows stay. Entries and rows pair
  // up by index, which map keeps.
  if (rows.some((row, index) => !row || field(entries[index], 'FRV') !== row.FRV || Number(field(entries[index], 'RowStatus')) !== 8)) {
    return v7Refuse('数据已被修改，请刷新后重试')
  }
  const gone = new Set(rows)
  const book = addressBook(ctx.world)
  book.rows = book.rows.filter((row) => !gone.has(row))
  return v7Ok([], { Message: '删除成功' })
}

function setDefault(ctx: EndpointContext) {
  const row = findOwn(ctx, field(ctx.body, 'FAddressID'))
  if (!row) return v7Refuse('地址不存在')
  if (field(ctx.body, 'FRV') !== row.FRV) return v7Refuse('数据已被修改，请刷新后重试')
  makeDefault(ownAddresses(ctx), row)
  row.FRV = stamp(ctx)
  // The reply leaves out the new FRV, so a client has to read the address again before its next
  // save.
  return v7Ok([])
}

function invoiceAddress(ctx: EndpointContext) {
  const row = ownAddresses(ctx).find((candidate) => candidate.FAddressTypeID === 3)
  if (row) return v7Ok([record(row)])
  // With nothing stored, a blank form goes out and the book stays unchanged; its null id and FRV
  // show there is no row to update yet.
  return v7Ok([
    { FAddressID: null, FAddressTypeID: 3, FAddressType: typeName(3), FCustomerID: customerOf(ctx), FLinkman: '', FLinkPhone: '', FGovernmenAreaID: '', FFullArea: '', FFullPathAddress: null, FAddress: '', FEMail: '', FIsDefault: 0, FRV: null },
  ])
}

function updateInvoiceAddress(ctx: EndpointContext) {
  const status = Number(field(ctx.body, 'rowStatus'))
  const mail = textField(ctx.body, 'FEMail')
  // Required here, unlike in refusal, which lets an empty mail pass.
  if (!EMAIL.test(mail)) return v7Refuse('邮箱格式不正确')
  const problem = refusal(ctx.body, 3)
  if (problem) return v7Refuse(problem)
  const book = addressBook(ctx.world)
  let row = ownAddresses(ctx).find((candidate) => candidate.FAddressTypeID === 3)
  // Status 16 edits the stored row in place and keeps its id; status 4 drops it and makes a new
  // one.
  if (status === 16) {
    if (!row || Number(field(ctx.body, 'FAddressID')) !== row.FAddressID) return v7Refuse('发票邮寄地址不存在')
    if (field(ctx.body, 'FRV') !== row.FRV) return v7Refuse('数据已被修改，请刷新后重试')
  } else if (status === 4) {
    // the one invoice mailing address is replaced
    if (row) book.rows = book.rows.filter((candidate) => candidate !== row)
    // Cleared so that the block below builds the replacement under a new id.
    row = undefined
  } else {
    return v7Refuse('行状态不正确')
  }
  if (!row) {
    row = { FAddressID: ++book.nextId, FCustomerID: customerOf(ctx), FAddressTypeID: 3, FLinkman: '', FLinkPhone: '', FGovernmenAreaID: '', FAddress: '', FProjectName: '', FEMail: '', FIsDefault: 1, FRV: '' }
    book.rows.push(row)
  }
  fromBody(ctx.body, row)
  // Both paths get their stamp here, which is why a new row can start with an empty FRV.
  row.FRV = stamp(ctx)
  return v7Ok([record(row)], { Message: '提交成功' })
}

export const masterAddressRoutes: RouteTable = {
  [BASE + 'get-address-type-list']: { handle: types },
  [BASE + 'get-list']: { handle: list },
  [BASE + 'get-delivery-address-list']: { handle: deliveryList },
  [BASE + 'get']: { handle: one },
  [BASE + 'create']: { handle: create },
  [BASE + 'update']: { handle: update },
  [BASE + 'delete-list']: { handle: remove },
  [BASE + 'set-default']: { handle: setDefault },
  [BASE + 'get-invoice-address']: { handle: invoiceAddress },
  [BASE + 'update-invoice-address']: { handle: updateInvoiceAddress },
}

export const tables: EndpointTables = { v7: masterAddressRoutes }
