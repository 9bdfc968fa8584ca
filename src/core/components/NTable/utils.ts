/**
 * The data table's rules as plain code: columns, row preparation (tree rows
 * flattened depth first), cell texts and number formats, the total row
 * (added exactly, in decimals), sort values and sorting, colours, links and
 * the open state of tree rows. The component only draws what these give.
 */
import type { HeaderOpt, NameOpt, PreparedRow, RowRecord, SortType, TableColumn, TableOpt } from './types'

export const NAME_OPT: NameOpt = { isShow: false, title: '', needMenu: false, bg: '#2979ff', color: '#ffffff', bold: true, align: 'left', fontSize: 14 }
export const HEADER_OPT: HeaderOpt = { bg: '#f3f4f6', color: '#333333', bold: true, align: 'center', fontSize: 14, height: 32, border: true, borderColor: '#dbdbdb' }
export const TABLE_OPT: TableOpt = {
  textAlign: 'center',
  fontSize: 12,
  color: '#333',
  emptyText: '暂无数据',
  isShowSum: false,
  stickSide: true,
  sumPlace: 'bottom',
  borderLeft: true,
  borderBottom: true,
  borderColor: '#dbdbdb',
  bold: false,
  sumBg: '#fff',
  sumBold: true,
  sumTxColor: '#333',
  sumColumn: '',
  columnVagueName1: '',
  columnVagueName2: '',
}

export const SUM_ROW_ID = 'sum-row'
export const SUM_TITLE = '总计'
export const EMPTY_CELL = '-'
export const DEFAULT_WIDTH = 100
const MARKED_COLOR = '#FF3300'
const MARKED_BG = '#fff7d2'

/** Options laid over their defaults key by key. */
export function withDefaults<T extends object>(defaults: T, given: Partial<T> | undefined): T {
  return { ...defaults, ...(given ?? {}) }
}

const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i

/** A number, or a text that reads wholly as one. */
export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && NUMBER_TEXT.test(value.trim())
}

export const deepCopy = <T>(value: T): T => (value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T))

/** A column's width in pixels: 100 unless it is a number. */
export function columnWidth(column: TableColumn): number {
  return typeof column.width === 'number' && Number.isFinite(column.width) ? column.width : DEFAULT_WIDTH
}

const isLeftOut = (column: TableColumn) => column.hidden === true || column.Hidden === true

/** The title row's columns: the hidden ones, and hidden sub-columns, left out so that titles and cells stay in line. */
export function visibleColumns(columns: readonly TableColumn[]): TableColumn[] {
  return columns.filter((c) => !isLeftOut(c)).map((c) => (c.children?.length ? { ...c, children: visibleColumns(c.children) } : c))
}

/** The leaf columns, depth first, each a copy without `children`; hidden ones (and all under them) left out. */
export function leafColumns(columns: readonly TableColumn[]): TableColumn[] {
  const leaves: TableColumn[] = []
  for (const column of columns) {
    if (isLeftOut(column)) continue
    if (column.children?.length) leaves.push(...leafColumns(column.children))
    else {
      const copy = { ...column }
      delete copy.children
      leaves.push(copy)
    }
  }
  return leaves
}

/** How wide a title is: a leaf its own width, a title over sub-columns the sum of its leaves. */
export function titleWidth(column: TableColumn): number {
  return column.children?.length ? column.children.reduce((sum, c) => sum + titleWidth(c), 0) : columnWidth(column)
}

/** Levels of titles in the title row. */
export function titleDepth(columns: readonly TableColumn[]): number {
  return columns.reduce((depth, c) => Math.max(depth, c.children?.length ? 1 + titleDepth(c.children) : 1), columns.length ? 1 : 0)
}

const fieldOf = (column: TableColumn, colKey: string): string => (typeof column[colKey] === 'string' ? (column[colKey] as string) : '')

const idText = (id: unknown): unknown => (id ? String(id) : id)

/** Records flattened depth first, each followed by its descendants, with level, child count, ancestors and its id as text. */
export function flattenRows(records: readonly RowRecord[], idKey: string): { rows: PreparedRow[]; isTree: boolean } {
  const rows: PreparedRow[] = []
  let isTree = false
  const walk = (list: readonly RowRecord[], level: number, parentIds: string[]) => {
    for (const record of list) {
      const children = Array.isArray(record.children) ? (record.children as RowRecord[]) : undefined
      if (children?.length) isTree = true
      const row: PreparedRow = { ...record, level, hasChildren: children?.length ? children.length : '', parentIds: [...parentIds] }
      row[idKey] = idText(record[idKey])
      rows.push(row)
      if (children?.length) walk(children, level + 1, [...parentIds, String(record[idKey])])
    }
  }
  walk(records, 0, [])
  return { rows, isTree }
}

/** Group mode: the top-level records with children, each open only when it says so. */
export function groupRows(records: readonly RowRecord[]): RowRecord[] {
  return records.filter((r) => Array.isArray(r.children) && r.children.length > 0).map((r) => ({ ...r, open: r.open === true }))
}

/** |v| of 10,000 and more shortened with 万, of 100,000,000 and more with 亿, to one decimal. */
export function numTransform(value: number): string {
  const shortened = (n: number) => n.toFixed(1).replace(/\.0$/, '')
  if (Math.abs(value) >= 100_000_000) return shortened(value / 100_000_000) + '亿'
  if (Math.abs(value) >= 10_000) return shortened(value / 10_000) + '万'
  return String(value)
}

/** Commas before every third digit of the integer part; any other text unchanged. */
export function setThousandth(text: string): string {
  const m = /^(-?)(\d+)(\.\d*)?$/.exec(text)
  if (!m) return text
  return m[1] + m[2].replace(/\B(?=(\d{3})+$)/g, ',') + (m[3] ?? '')
}

function scientific(value: number): string {
  if (value === 0) return '0'
  if (value < 0) return '-' + scientific(-value)
  const k = Math.floor(Math.log10(value))
  const m = k >= 0 ? value / 10 ** k : value * 10 ** -k
  return `${m}e${k}`
}

/** A value in its column's number format. */
export function fmtValue(value: unknown, column: TableColumn): string {
  const fmt = column.columnFmt ?? 'default'
  const numeric = isNumeric(value)
  const n = numeric ? Number(value) : NaN
  const decimals = typeof column.columnNumberCount === 'number' && column.columnNumberCount !== 0 ? column.columnNumberCount : undefined
  const unit = column.columnUnit && column.columnUnit !== '无' ? column.columnUnit : ''
  const scaled = () => (unit === '万' ? n / 10_000 : unit === '亿' ? n / 100_000_000 : n)
  const plain = (x: number) => {
    const text = decimals === undefined ? String(x) : x.toFixed(decimals)
    return column.useThousandth ? setThousandth(text) : text
  }
  switch (fmt) {
    case 'number':
      return numeric ? plain(scaled()) + unit : String(value)
    case 'percentage':
      return numeric ? (decimals === undefined ? String(n * 100) : (n * 100).toFixed(decimals)) + '%' : String(value)
    case 'scientific':
      return numeric ? scientific(n) : String(value)
    case 'currency':
      return (column.prefix ?? '') + (numeric ? plain(scaled()) + unit : String(value)) + (column.suffix ?? '')
    case 'fixed2':
      return numeric ? n.toFixed(2) : String(value)
    default:
      return String(value)
  }
}

const isBlank = (value: unknown) => value === null || value === undefined || value === ''

/** What a cell shows for a row. */
export function cellText(row: RowRecord, column: TableColumn, colKey: string): string {
  const value = row[fieldOf(column, colKey)]
  if (isBlank(value)) return EMPTY_CELL
  if (column.valueEnum) {
    const entry = column.valueEnum[String(value)]
    if (typeof entry === 'string' && entry !== '') return entry
  }
  if (column.formatNum) return isNumeric(value) ? numTransform(Number(value)) : String(value)
  return fmtValue(value, column)
}

/** A value's decimal digits as a whole number and its scale, or undefined when it cannot be read exactly. */
function decimalOf(value: number | string): { digits: bigint; scale: number } | undefined {
  const text = typeof value === 'number' ? String(value) : value.trim()
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && !m[3])) return undefined
  const fraction = m[3] ?? ''
  const digits = BigInt((m[2] || '0') + fraction)
  return { digits: m[1] === '-' ? -digits : digits, scale: fraction.length }
}

/** The exact sum of numbers (as decimals, so 0.1 and 0.2 make 0.3). */
export function exactSum(values: readonly (number | string)[]): number {
  const parts = values.map(decimalOf)
  if (parts.some((p) => p === undefined)) return values.reduce<number>((sum, v) => sum + Number(v), 0)
  const exact = parts as { digits: bigint; scale: number }[]
  const scale = exact.reduce((s, p) => Math.max(s, p.scale), 0)
  const total = exact.reduce((sum, p) => sum + p.digits * 10n ** BigInt(scale - p.scale), 0n)
  const negative = total < 0n
  const text = (negative ? -total : total).toString().padStart(scale + 1, '0')
  const whole = scale ? `${text.slice(0, -scale)}.${text.slice(-scale)}` : text
  return Number((negative ? '-' : '') + whole)
}

/** The total row: "总计" in the first column, the exact sum where every row's value reads as a number, else "-". */
export function sumRow(columns: readonly TableColumn[], rows: readonly RowRecord[], colKey: string, idKey: string): PreparedRow {
  const row: PreparedRow = { level: 0, hasChildren: false, parentIds: [], isSumRow: true }
  row[idKey] = SUM_ROW_ID
  columns.forEach((column, index) => {
    if (column.isImage) return
    const field = fieldOf(column, colKey)
    if (!field) return
    if (index === 0) {
      row[field] = SUM_TITLE
      return
    }
    if (column.noSum) {
      row[field] = EMPTY_CELL
      return
    }
    const values: (number | string)[] = []
    for (const r of rows) {
      const v = r[field]
      if (v === '' || v === null) values.push(0)
      else if (isNumeric(v)) values.push(v as number | string)
      else {
        row[field] = EMPTY_CELL
        return
      }
    }
    const sum = exactSum(values)
    row[field] = column.formatNum ? numTransform(sum) : sum
  })
  return row
}

/**
 * The number a value sorts by. A text loses its commas; "12.5%" sorts as
 * 12.5, "约12.5吨" as 12.5, "-3元" as -3 (the minus sign is kept), a date text as 0.
 */
export function sortValue(value: unknown): number {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return 0
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string') return 0
  const text = value.replace(/,/g, '')
  const readOr0 = (t: string) => (isNumeric(t) ? Number(t) : 0)
  if (text.includes('%')) return readOr0(text.slice(0, text.indexOf('%')))
  if (isNumeric(text)) return Number(text)
  const m = /(-?)(\d+)(?:(.)(\d+))?/.exec(text)
  if (!m) return 0
  if (m[3] !== undefined) return readOr0(m[1] + m[2] + m[3] + m[4])
  return Number(m[1] + m[2])
}

/** A deep copy of the records sorted by a field, children first, stable. */
export function sortRecords(records: readonly RowRecord[], key: string, type: SortType): RowRecord[] {
  const sign = type === 'asc' ? 1 : -1
  const sortList = (list: RowRecord[]): RowRecord[] => {
    for (const record of list) if (Array.isArray(record.children)) record.children = sortList(record.children as RowRecord[])
    return list.sort((a, b) => sign * (sortValue(a[key]) - sortValue(b[key])))
  }
  return sortList(deepCopy([...records]))
}

/** The next sort state after a tap on a column: a new column sorts descending, the same one flips. */
export function nextSort(current: { key: string; type: SortType }, key: string): { key: string; type: SortType } {
  if (key !== current.key) return { key, type: 'desc' }
  return { key, type: current.type === 'desc' ? 'asc' : 'desc' }
}

/** Rows the server marks as subtotal or total lines (their `sumColumn` field holds a marker word). */
export function isMarkedRow(row: RowRecord, opt: TableOpt): boolean {
  if (!opt.sumColumn) return false
  const text = String(row[opt.sumColumn] ?? '')
  return (opt.columnVagueName1 !== '' && text.includes(opt.columnVagueName1)) || (opt.columnVagueName2 !== '' && text.includes(opt.columnVagueName2))
}

/** The text colour of a cell. */
export function txColor(row: PreparedRow, column: TableColumn, opt: TableOpt, colKey: string): string {
  if (isMarkedRow(row, opt)) return MARKED_COLOR
  if (row.isSumRow) return opt.sumTxColor
  const value = row[fieldOf(column, colKey)]
  if (column.autoColor) return String(value ?? '').includes('-') ? column.minusColor || 'green' : column.positiveColor || 'red'
  if (column.dataWithColor && !isBlank(value) && typeof row.withColor === 'string' && row.withColor) return row.withColor
  return column.bodyColor || opt.color
}

/** The background of a cell, or undefined for none. */
export function bgColor(row: PreparedRow, opt: TableOpt): string | undefined {
  if (row.isSumRow && opt.sumBg) return opt.sumBg
  return isMarkedRow(row, opt) ? MARKED_BG : undefined
}

export const isBold = (row: PreparedRow, opt: TableOpt): boolean => (row.isSumRow ? opt.sumBold : opt.bold)

/**
 * The route a link cell opens: each parameter ("query|field" or a field of
 * the same name) appended encoded, the first "&" turned into "?". Only an
 * app route: an outside address gives undefined.
 */
export function linkUrl(link: TableColumn['isLink'], row: RowRecord): string | undefined {
  if (!link || typeof link.url !== 'string' || link.url === '' || /^[a-z][a-z0-9+.-]*:/i.test(link.url) || link.url.startsWith('//')) return undefined
  let url = link.url
  for (const param of link.params ?? []) {
    const [name, field] = param.includes('|') ? param.split('|', 2) : [param, param]
    const value = row[field]
    url += `&${encodeURIComponent(name)}=${encodeURIComponent(isBlank(value) ? '' : String(value))}`
  }
  return url.replace('&', '?')
}

/** Tree: a row shows when it is top-level or its direct parent is open. */
export function isRowShown(row: PreparedRow, openList: readonly string[]): boolean {
  return row.level === 0 || openList.includes(row.parentIds[row.parentIds.length - 1])
}

/** The ids of the rows with children. */
export const parentRowIds = (rows: readonly PreparedRow[], idKey: string): string[] =>
  rows.filter((r) => Number(r.hasChildren) > 0).map((r) => String(r[idKey]))

/** A row's toggle: an open row closes with its whole subtree, a closed one opens. */
export function toggleOpen(openList: readonly string[], row: PreparedRow, rows: readonly PreparedRow[], idKey: string): string[] {
  const id = String(row[idKey])
  if (!openList.includes(id)) return [...openList, id]
  const closing = new Set([id, ...rows.filter((r) => Number(r.hasChildren) > 0 && r.parentIds.includes(id)).map((r) => String(r[idKey]))])
  return openList.filter((open) => !closing.has(open))
}

/** The all-open mark after a toggle: it goes off once nothing is open, on once every parent row is. */
export function checkIsAll(isOpenAll: boolean, openList: readonly string[], rows: readonly PreparedRow[], idKey: string): boolean {
  if (isOpenAll) return openList.length !== 0
  const parents = parentRowIds(rows, idKey)
  return parents.length > 0 && parents.every((id) => openList.includes(id))
}
