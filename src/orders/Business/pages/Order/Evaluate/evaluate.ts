/**
 * The evaluation's rules: every item needs a star level, an item rated 3 or
 * lower needs one of its tags, and only such items send their tags (tags
 * chosen under a low rating and then hidden by a higher one are not sent).
 */
import type { EvaluationEntry, EvaluationItem, OrderEvaluation, OrderId } from '@/orders/types/afterSale'

/** Levels at or below this one open the item's tags and need one of them. */
export const LOW_LEVEL = 3
export const NEEDS_TAG_TEXT = '请选择评价内容'

export interface EvaluationTag {
  text: string
  chosen: boolean
}

/** An item with the customer's part: the level (0 = not rated), whether its tags show, its tags. */
export interface EvaluationRow {
  FEvaluationItemID: EvaluationItem['FEvaluationItemID']
  FEvaluationItemName: string
  /** how many stars */
  stars: number
  FLevel: number
  open: boolean
  tags: EvaluationTag[]
}

export function prepareItems(items: EvaluationItem[]): EvaluationRow[] {
  return items.map((item) => {
    const stars = Math.floor(Number(item.FLevelData))
    return {
      FEvaluationItemID: item.FEvaluationItemID,
      FEvaluationItemName: String(item.FEvaluationItemName ?? ''),
      stars: Number.isFinite(stars) && stars > 0 ? stars : 5,
      FLevel: 0,
      open: false,
      tags: (Array.isArray(item.FEvluationItem) ? item.FEvluationItem : []).map((text) => ({ text: String(text), chosen: false })),
    }
  })
}

const isLow = (row: EvaluationRow) => row.FLevel > 0 && row.FLevel <= LOW_LEVEL

/** A new level opens the tags at 3 or lower and closes them at 4 or higher; chosen marks stay. */
export function setLevel(row: EvaluationRow, level: number): void {
  row.FLevel = level
  row.open = isLow(row)
}

export function toggleTag(row: EvaluationRow, index: number): void {
  const tag = row.tags[index]
  if (tag) tag.chosen = !tag.chosen
}

/** Why "提交评价" stops: unrated items first (all named), then a low rating without a tag. */
export function evaluationProblem(rows: EvaluationRow[]): string | undefined {
  const unrated = rows.filter((row) => row.FLevel === 0)
  if (unrated.length > 0) return '请对' + unrated.map((row) => row.FEvaluationItemName + ' ').join('') + '进行评价'
  if (rows.some((row) => isLow(row) && !row.tags.some((tag) => tag.chosen))) return NEEDS_TAG_TEXT
  return undefined
}

/** The evaluation sent: one entry per item in list order; tags only for items rated 3 or lower. */
export function evaluationOf(orderId: OrderId, rows: EvaluationRow[]): OrderEvaluation {
  const Items = rows.map(
    (row): EvaluationEntry => ({
      FLevel: row.FLevel,
      FEvaluationItemID: row.FEvaluationItemID,
      FEvaluationText: isLow(row) ? row.tags.filter((tag) => tag.chosen).map((tag) => tag.text) : [],
    }),
  )
  return { FOrderID: orderId, Items }
}
