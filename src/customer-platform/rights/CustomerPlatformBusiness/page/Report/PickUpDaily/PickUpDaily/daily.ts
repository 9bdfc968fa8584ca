/** The daily report's slices, palette, legend toggle and chart, as plain code. */
import { formatMoney } from '@/customer-platform/core/helpers'
import type { ChartData, ChartOptions } from '@/core/components/ChartView/chartOption'
import type { DailyShareRow, DailyTableRow } from '@/customer-platform/types/pickUpReports'
import type { ReportColumn } from '@/customer-platform/rights/components/ReportTable/reportTable'

/** Two colours occur twice: slices keep the colour of their position whatever they are. */
export const PALETTE: readonly string[] = [
  '#37A0FF', '#4CC871', '#FAD232', '#E86453', '#FE98C4', '#5B91FA', '#59D8A6', '#5D7191', '#F7BE16', '#E86453', '#6EC8EB',
  '#945FB8', '#FF9845', '#1E9593', '#64C8E8', '#5093FE', '#97DEFA', '#FE98C4', '#FFC773', '#8B60D3', '#FDC2CB', '#FAC800',
]

export const SHARE_TABS = [
  { name: '企业占比', heading: '企业' },
  { name: '品种占比', heading: '品种' },
] as const

export interface Slice {
  name: string
  value: number
  FAmountStr: string
  FRatioStr: string
  labelShow: boolean
  labelText: string
  selected: boolean
}

/** One slice per row in reply order; only the slice at `Total` − 1 carries its label. */
export function slicesOf(rows: readonly DailyShareRow[], kind: 0 | 1, total: number): Slice[] {
  return rows.map((row, i) => {
    const name = (kind === 0 ? row.FCompanyName : row.FMaterielName_Mater) ?? ''
    const value = Number(kind === 0 ? row.FAmount_Comp : row.FAmount_Mater) || 0
    const ratio = kind === 0 ? row.FRatio_Comp : row.FRatio_Mater
    return { name, value, FAmountStr: formatMoney(value), FRatioStr: formatMoney(ratio ?? 0), labelShow: i === total - 1, labelText: name, selected: true }
  })
}

/** The palette lengthened to `total` colours, repeating it from its beginning; never shortened. */
export function extendedColors(palette: readonly string[], total: number): string[] {
  const colours = [...palette]
  for (let i = 0; colours.length < total; i++) colours.push(palette[i % palette.length])
  return colours
}

/** What the chart draws: the selected slices in legend order, each in its position's colour. */
export function drawnChart(slices: readonly Slice[], palette: readonly string[]): { data: ChartData; opts: ChartOptions } {
  const drawn = slices.map((slice, at) => ({ slice, colour: palette[at % palette.length] })).filter((d) => d.slice.selected)
  return {
    data: { categories: drawn.map((d) => d.slice.name), series: [{ name: '', data: drawn.map((d) => d.slice.value) }] },
    opts: {
      color: drawn.map((d) => d.colour),
      padding: [20, 5, 0, 5],
      enableScroll: false,
      extra: { pie: { radius: 60, startAngle: 90, labelLineLength: 15, activeOpacity: 0.5, labels: drawn.map((d) => (d.slice.labelShow ? d.slice.labelText : '')) } },
    },
  }
}

export const DAILY_COLUMNS: ReportColumn[] = [
  { title: '品种', dataIndex: 'FMaterielName', width: 140, careWidth: 160, textAlign: 'left' },
  { title: '车次', dataIndex: 'FCount', width: 80, careWidth: 80, textAlign: 'right' },
  { title: '数量（吨）', dataIndex: 'FAmountStr', width: 120, careWidth: 120, textAlign: 'right' },
]

export const shownDailyRow = (row: DailyTableRow): Record<string, unknown> => ({ ...row, FAmountStr: formatMoney(row.FAmount) })
