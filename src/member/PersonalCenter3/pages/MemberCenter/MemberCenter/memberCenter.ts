/** The member centre's rules: the rights tables read from JSON text, and the line under the progress bar. */
import type { GradeCard } from '@/member/types/memberCentre'

export interface RightsTable {
  tabTitle: string[]
  tabBody: Record<string, unknown>[]
}

/**
 * Both tables, or undefined when either text is not a JSON list of rows. A
 * table's titles are the keys of its first row; each row keeps its own key
 * order for its cells.
 */
export function rightsTables(personal: unknown, enterprise: unknown): [RightsTable, RightsTable] | undefined {
  const read = (text: unknown): Record<string, unknown>[] | undefined => {
    try {
      const value: unknown = JSON.parse(String(text))
      return Array.isArray(value) && value.every((r) => r !== null && typeof r === 'object' && !Array.isArray(r)) ? (value as Record<string, unknown>[]) : undefined
    } catch {
      return undefined
    }
  }
  const rows = [read(personal), read(enterprise)]
  if (!rows[0] || !rows[1]) return undefined
  const table = (list: Record<string, unknown>[]): RightsTable => ({ tabTitle: list.length ? Object.keys(list[0]!) : [], tabBody: list })
  return [table(rows[0]), table(rows[1])]
}

export const cellsOf = (row: Record<string, unknown>) => Object.values(row).map((v) => (v === null || v === undefined ? '' : String(v)))

export type ProgressLine = { kind: 'text'; text: string } | { kind: 'need'; need: number } | { kind: 'none' }

/** The first line that applies under the bar. A card without `FHighestLevel` counts as having one, so nothing shows. */
export function progressLine(card: GradeCard): ProgressLine {
  if (card.FPercentage === 100 && card.FStatus === 0) return { kind: 'text', text: '当前等级已解锁' }
  if (card.FPercentage === 0 && card.FStatus === 0) return { kind: 'text', text: '当前等级暂未解锁' }
  if (card.FHighestLevel !== '') return card.FHighestLevel === undefined ? { kind: 'none' } : { kind: 'text', text: card.FHighestLevel }
  if (card.FStatus === 1) return { kind: 'need', need: card.FNeedGrowupData }
  return { kind: 'none' }
}

/** The retention marker: where it stands on the bar (per cent) and whether it is reached; none for LV1. */
export function retentionMarker(card: GradeCard): { left: number; reached: boolean } | undefined {
  if (card.FGradeCode === 'LV1') return undefined
  return { left: card.FGradingPercentage - 2, reached: card.FGradingPercentage <= card.FPercentage }
}
