/** The pure part of a chip strip: its chips from a screen's items, and how a marked chip takes the theme colour. */

export interface Chip {
  label: string
  marked: boolean
}

/**
 * What of a marked chip is drawn in the theme colour: its text (`text`), its
 * text and border (`frame`), or nothing (`none`, where its class marks it).
 */
export type ChipMark = 'text' | 'frame' | 'none'

/** The chips of `items`: the marked one by its position, or a rule that marks any number of them. */
export function chipsOf<T>(items: readonly T[], label: (item: T) => unknown, marked: number | ((item: T) => boolean)): Chip[] {
  return items.map((item, index) => ({ label: String(label(item) ?? ''), marked: typeof marked === 'number' ? index === marked : marked(item) }))
}

export function markStyle(marked: boolean, mark: ChipMark, color: string): Record<string, string> | undefined {
  if (!marked || mark === 'none') return undefined
  return mark === 'frame' ? { color, borderColor: color } : { color }
}
