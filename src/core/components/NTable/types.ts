/** The data table's column descriptions, rows and options. */

export type ColumnFmt = 'default' | 'number' | 'percentage' | 'scientific' | 'currency' | 'fixed2' | ''

export interface TableColumn {
  /** the row field, under the key the table's `colKey` names (the statements use `dataIndex`) */
  [key: string]: unknown
  title?: string
  customName?: string
  children?: TableColumn[]
  width?: number | string
  textAlign?: 'left' | 'center' | 'right'
  titleTextAlign?: 'left' | 'center' | 'right'
  color?: string
  bodyColor?: string
  sort?: boolean
  hidden?: boolean
  Hidden?: boolean
  isImage?: boolean
  height?: number
  isLink?: { url: string; params: string[] }
  valueEnum?: Record<string, string>
  formatNum?: boolean
  columnFmt?: ColumnFmt | string
  columnUnit?: string
  columnNumberCount?: number
  useThousandth?: boolean
  prefix?: string
  suffix?: string
  autoColor?: boolean
  positiveColor?: string
  minusColor?: string
  dataWithColor?: boolean
  noSum?: boolean
  /** cells hold server markup: drawn through the sanitiser; every other cell is drawn as text */
  richText?: boolean
}

export type RowRecord = Record<string, unknown>

/** A row as the body draws it: the record's fields and its place in the tree. */
export interface PreparedRow extends RowRecord {
  level: number
  hasChildren: number | '' | false
  parentIds: string[]
  isSumRow?: boolean
}

export interface NameOpt {
  isShow: boolean
  title: string
  needMenu: boolean
  bg: string
  color: string
  bold: boolean
  align: 'left' | 'center' | 'right'
  fontSize: number
}

export interface HeaderOpt {
  bg: string
  color: string
  bold: boolean
  align: 'left' | 'center' | 'right'
  fontSize: number
  height: number
  border: boolean
  borderColor: string
}

export interface TableOpt {
  textAlign: 'left' | 'center' | 'right'
  fontSize: number
  color: string
  emptyText: string
  isShowSum: boolean
  stickSide: boolean
  sumPlace: string
  borderLeft: boolean
  borderBottom: boolean
  borderColor: string
  bold: boolean
  sumBg: string
  sumBold: boolean
  sumTxColor: string
  sumColumn: string
  columnVagueName1: string
  columnVagueName2: string
}

export interface PagerOpt {
  show?: boolean
  pageSize?: number
}

export type SortType = 'desc' | 'asc'

/** What every title of the title row reads alike: the field key, the title look and the sort in force. */
export interface TitleRowOpt {
  colKey: string
  headerOpt: HeaderOpt
  nowSortKey: string
  sortType: SortType
}
