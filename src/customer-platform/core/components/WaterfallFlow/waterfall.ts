/** Dealing lines out over columns: each goes to the lowest column so far (the leftmost on a tie). */
export const DEFAULT_ESTIMATE = 300

export function distributeItems<T extends { estimatedHeight?: unknown }>(list: readonly T[], columnCount: number): T[][] {
  const count = Math.max(1, Math.floor(columnCount) || 1)
  const columns: T[][] = Array.from({ length: count }, () => [])
  const heights: number[] = Array.from({ length: count }, () => 0)
  for (const item of list) {
    let lowest = 0
    for (let at = 1; at < count; at++) if (heights[at] < heights[lowest]) lowest = at
    columns[lowest].push(item)
    heights[lowest] += typeof item.estimatedHeight === 'number' && Number.isFinite(item.estimatedHeight) ? item.estimatedHeight : DEFAULT_ESTIMATE
  }
  return columns
}
