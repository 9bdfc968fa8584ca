/**
 * The chart facility's description of a chart (categories, series and the
 * options the screens give) turned into the chart library's option. Pure, so
 * that what a screen asks for can be checked without drawing.
 */

export type ChartKind = 'line' | 'column' | 'pie'

export interface ChartSeries {
  name: string
  data: (number | string)[]
}

export interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

export interface ChartOptions {
  color?: string[]
  /** top, right, bottom, left */
  padding?: [number, number, number, number]
  enableScroll?: boolean
  xAxis?: {
    disableGrid?: boolean
    scrollShow?: boolean
    /** categories in view at once */
    itemCount?: number
    rotateAngle?: number
    marginTop?: number
    fontSize?: number
  }
  yAxis?: {
    gridType?: 'solid' | 'dash'
    dashLength?: number
    splitNumber?: number
    /** `unit` is written after each value of the axis, e.g. " 元" */
    data?: { title?: string; titleFontColor?: string; fontSize?: number; unit?: string }[]
  }
  extra?: {
    line?: { type?: 'straight' | 'curve'; width?: number; activeType?: 'hollow' | 'solid' | 'none' }
    /** columns fade from their colour at the top to a light tint at the foot */
    column?: { gradient?: boolean }
    /** a pie drawn to measure: radius px, first slice's angle (90 starts at the top), label line length, one label per slice ('' none), no slice borders */
    pie?: { radius?: number; startAngle?: number; labelLineLength?: number; labels?: string[]; activeOpacity?: number }
  }
}

const DEFAULT_COLORS = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']

/** A vertical gradient from the colour to a light tint of it, in the chart library's form. */
function fade(colour: string): Record<string, unknown> {
  return { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: colour }, { offset: 1, color: `${colour}33` }] }
}

/** The share of the categories in view, as a percentage of all of them. */
export function windowEnd(total: number, inView: number | undefined): number {
  if (!inView || total <= inView) return 100
  return Math.round((inView / total) * 10000) / 100
}

export function chartOption(kind: ChartKind, data: ChartData, opts: ChartOptions = {}): Record<string, unknown> {
  const color = opts.color ?? DEFAULT_COLORS
  const [top, right, bottom, left] = opts.padding ?? [15, 15, 0, 15]
  if (kind === 'pie') {
    const pie = opts.extra?.pie
    const slices = data.categories.map((name, i) => ({ name, value: Number(data.series[0]?.data[i] ?? 0) }))
    if (!pie) return { color, tooltip: { trigger: 'item' }, series: [{ type: 'pie', radius: '70%', data: slices }] }
    return {
      color,
      animation: false,
      tooltip: { trigger: 'item' },
      series: [
        {
          type: 'pie',
          top,
          right,
          bottom,
          left,
          radius: pie.radius ?? '70%',
          startAngle: pie.startAngle ?? 90,
          itemStyle: { borderWidth: 0 },
          emphasis: { itemStyle: { opacity: pie.activeOpacity ?? 0.5 } },
          labelLine: { length: pie.labelLineLength ?? 15, lineStyle: { type: 'solid' } },
          data: slices.map((slice, i) => {
            const text = pie.labels?.[i] ?? ''
            return { ...slice, label: { show: text !== '', formatter: text }, labelLine: { show: text !== '' } }
          }),
        },
      ],
    }
  }
  const x = opts.xAxis ?? {}
  const y = opts.yAxis ?? {}
  const axis = y.data?.[0] ?? {}
  const line = opts.extra?.line ?? {}
  const scrolls = Boolean(opts.enableScroll) && windowEnd(data.categories.length, x.itemCount) < 100
  return {
    color,
    animation: false,
    tooltip: { trigger: 'axis', confine: true },
    // room for rotated labels and the scroll bar below the plot
    grid: { top: top + 30, right: right + 10, bottom: bottom + (scrolls && x.scrollShow ? 30 : 10), left: left + 10, containLabel: true },
    xAxis: {
      type: 'category',
      data: data.categories,
      boundaryGap: kind === 'column',
      splitLine: { show: !x.disableGrid },
      axisLabel: { rotate: x.rotateAngle ?? 0, margin: x.marginTop ?? 8, fontSize: x.fontSize ?? 10 },
    },
    yAxis: {
      type: 'value',
      name: axis.title,
      nameTextStyle: { color: axis.titleFontColor, align: 'left' },
      splitNumber: y.splitNumber ?? 5,
      splitLine: { lineStyle: { type: y.gridType === 'dash' ? [y.dashLength ?? 2, y.dashLength ?? 2] : 'solid' } },
      axisLabel: { fontSize: axis.fontSize ?? 10, ...(axis.unit ? { formatter: `{value}${axis.unit}` } : {}) },
    },
    dataZoom: scrolls ? [{ type: 'inside', start: 0, end: windowEnd(data.categories.length, x.itemCount) }, ...(x.scrollShow ? [{ type: 'slider', height: 12, bottom: 4, start: 0, end: windowEnd(data.categories.length, x.itemCount), showDetail: false }] : [])] : [],
    series: data.series.map((s, i) => ({
      name: s.name,
      ...(kind === 'column' && opts.extra?.column?.gradient ? { itemStyle: { color: fade(color[i % color.length]) } } : {}),
      type: kind === 'column' ? 'bar' : 'line',
      data: s.data,
      smooth: line.type === 'curve',
      lineStyle: { width: line.width ?? 2 },
      showSymbol: false,
      symbol: line.activeType === 'solid' ? 'circle' : 'emptyCircle',
      emphasis: { focus: 'series' },
    })),
  }
}
