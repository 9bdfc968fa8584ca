/** Median and spread of the runs, and the table the benchmark prints. */

export type Unit = 'ms' | 'KiB'

export interface Metric {
  name: string
  unit: Unit
  /** one value per run; a run that could not measure it leaves it out */
  values: number[]
  /** the most this may be (the median is compared), when there is a budget */
  budget?: number
}

export interface Summary {
  name: string
  unit: Unit
  runs: number
  median: number | null
  min: number | null
  max: number | null
  budget: number | null
  /** null without a budget or without values */
  withinBudget: boolean | null
  values: number[]
}

export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export function summarise(metric: Metric): Summary {
  const med = median(metric.values)
  return {
    name: metric.name,
    unit: metric.unit,
    runs: metric.values.length,
    median: med,
    min: metric.values.length ? Math.min(...metric.values) : null,
    max: metric.values.length ? Math.max(...metric.values) : null,
    budget: metric.budget ?? null,
    withinBudget: metric.budget === undefined || med === null ? null : med <= metric.budget,
    values: metric.values,
  }
}

function show(value: number | null, unit: Unit): string {
  if (value === null) return '-'
  if (unit === 'KiB') return `${value.toFixed(1)} KiB`
  return value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${Math.round(value)} ms`
}

/** Columns as a terminal draws them: CJK characters take two cells. */
export function cells(text: string): number {
  let width = 0
  for (const ch of text) width += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u.test(ch) ? 2 : 1
  return width
}

const pad = (text: string, width: number) => text + ' '.repeat(Math.max(0, width - cells(text)))

export function table(rows: readonly Summary[]): string {
  const lines = rows.map((r) => [
    r.name,
    show(r.median, r.unit),
    r.min === null ? '-' : `${show(r.min, r.unit)} – ${show(r.max, r.unit)}`,
    r.budget === null ? '' : `≤ ${show(r.budget, r.unit)}`,
    r.withinBudget === null ? '' : r.withinBudget ? 'within' : 'OVER',
  ])
  const head = ['metric', 'median', 'spread (min – max)', 'budget', '']
  const widths = head.map((h, i) => Math.max(cells(h), ...lines.map((l) => cells(l[i]))))
  const row = (columns: string[]) => columns.map((c, i) => pad(c, widths[i])).join('  ').trimEnd()
  return [row(head), widths.map((w) => '-'.repeat(w)).join('  '), ...lines.map(row)].join('\n')
}
