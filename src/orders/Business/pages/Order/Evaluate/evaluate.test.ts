/*
 * Tests the evaluation's rules on plain rows, without a screen. Rows are prepared from the items,
 * changed by level and tag, and then handed to the check and to the building of the request. The
 * rows are changed in place, so the order of the calls in a test decides the result.
 */
import { describe, expect, it } from 'vitest'
import type { EvaluationItem } from '@/orders/types/afterSale'
import { evaluationOf, evaluationProblem, prepareItems, setLevel, toggleTag } from './evaluate'

/**
 * The items cover the shapes a reply may take: a star count as number or as text, and null in
 * place of a tag list.
 */
const items: EvaluationItem[] = [
  { FEvaluationItemID: 1, FEvaluationItemName: '商品质量', FLevelData: 5, FEvluationItem: ['结块', '强度不足'] },
  { FEvaluationItemID: 2, FEvaluationItemName: '物流速度', FLevelData: '5', FEvluationItem: ['到货慢'] },
  { FEvaluationItemID: 3, FEvaluationItemName: '服务态度', FLevelData: 5, FEvluationItem: null },
]

/**
 * Levels go to the rows by position, and rows beyond the given levels stay at 0: rated(5) leaves
 * the second and third item unrated.
 */
const rated = (...levels: number[]) => {
  const rows = prepareItems(items)
  levels.forEach((level, i) => setLevel(rows[i], level))
  return rows
}

describe('preparing the items', () => {
  it('starts every item unrated with its tags closed and none chosen', () => {
    const rows = prepareItems(items)
    expect(rows.map((r) => [r.FLevel, r.open, r.stars, r.tags.length])).toEqual([
      [0, false, 5, 2],
      [0, false, 5, 1],
      [0, false, 5, 0],
    ])
  })
})

describe('levels and tags', () => {
  it.each([
    [1, true],
    [3, true],
    [4, false],
    [5, false],
  ])('level %i opens the tags: %j', (level, open) => {
    const [row] = rated(level)
    expect(row.open).toBe(open)
  })
})

describe('checks before sending', () => {
  it('names every unrated item, each followed by a space', () => {
    expect(evaluationProblem(rated(5))).toBe('请对物流速度 服务态度 进行评价')
  })

  // The first item, at 2 without a tag, would fail as well, but the unrated second one is reported
  // first.
  it('asks for the level first when an item is also low without a tag', () => {
    expect(evaluationProblem(rated(2, 0, 5))).toBe('请对物流速度 进行评价')
  })

  it('needs a tag for a rating of 3, not for 4', () => {
    expect(evaluationProblem(rated(3, 5, 5))).toBe('请选择评价内容')
    expect(evaluationProblem(rated(4, 5, 5))).toBeUndefined()
  })

  // The third item has no tags to choose from, so a level of 3 cannot be made valid by choosing; a
  // higher level is the way out.
  it('lets an item without tags pass only at 4 or higher', () => {
    expect(evaluationProblem(rated(5, 5, 3))).toBe('请选择评价内容')
    expect(evaluationProblem(rated(5, 5, 4))).toBeUndefined()
  })
})

describe('the evaluation sent', () => {
  it('sends the tags of a low item, in tag order', () => {
    const rows = rated(2, 5, 5)
    toggleTag(rows[0], 1)
    toggleTag(rows[0], 0)
    expect(evaluationOf(7, rows)).toEqual({
      FOrderID: 7,
      Items: [
        { FLevel: 2, FEvaluationItemID: 1, FEvaluationText: ['结块', '强度不足'] },
        { FLevel: 5, FEvaluationItemID: 2, FEvaluationText: [] },
        { FLevel: 5, FEvaluationItemID: 3, FEvaluationText: [] },
      ],
    })
  })

  it('drops the tags hidden by a higher rating', () => {
    const rows = rated(2, 5, 5)
    // The mark on the tag survives the new level. Both the check and the request go by the level,
    // so the chosen tag neither matters nor is sent.
    toggleTag(rows[0], 0)
    setLevel(rows[0], 5)
    expect(rows[0].open).toBe(false)
    expect(evaluationProblem(rows)).toBeUndefined()
    expect(evaluationOf(7, rows).Items[0]).toEqual({ FLevel: 5, FEvaluationItemID: 1, FEvaluationText: [] })
  })
})
