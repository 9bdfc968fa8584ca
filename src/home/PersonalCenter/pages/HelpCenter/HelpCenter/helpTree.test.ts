/*
 * Checks how the flat help list becomes a tree and then sections, on small hand-made lists without
 * app or server. Lists pass through toTreeData and helpSections in that order, and the outcome is
 * compared by titles only.
 */
import { describe, expect, it } from 'vitest'
import { helpSections, toTreeData, type HelpCenterEntry } from './helpTree'

const node = (fBillID: number | string, fParentID: number | string | null, fHelpCenter: string, fContentPathApp = ''): HelpCenterEntry => ({
  fBillID,
  fParentID,
  fHelpCenter,
  fContentPathApp,
})

const titles = (sections: ReturnType<typeof helpSections>) => sections.map((s) => [s.title, s.topics.map((t) => t.fHelpCenter)])

describe('the help tree', () => {
  it('shows the second level as sections and the third as their topics, in the reply order', () => {
    const roots = toTreeData([
      node(1, 0, '帮助中心'),
      node(11, 1, '下单与支付'),
      node(12, 1, '账户与安全'),
      node(111, 11, '如何下单'),
      node(112, 11, '付款方式'),
      node(113, 11, '修改订单'),
    ])
    expect(roots.map((r) => r.fHelpCenter)).toEqual(['帮助中心'])
    expect(titles(helpSections(roots))).toEqual([
      ['下单与支付', ['如何下单', '付款方式', '修改订单']],
      ['账户与安全', []],
    ])
  })

  it('takes a node whose parent is not in the list as a root, and a child listed before its parent still joins it', () => {
    // 111 comes before its parent 11 and still joins it, as all ids are collected before any node
    // is placed. 11 names the absent 99 and becomes a root; 21 finds 2 although its parent id is
    // text.
    const roots = toTreeData([node(111, 11, '如何下单'), node(11, 99, '下单与支付'), node(2, null, '其他'), node(21, '2', '发票')])
    expect(roots.map((r) => r.fHelpCenter)).toEqual(['下单与支付', '其他'])
    // ids sent as numbers and as text meet
    expect(titles(helpSections(roots))).toEqual([
      ['如何下单', []],
      ['发票', []],
    ])
  })

  it('lets a later node with the same id take the place of the earlier one as a parent', () => {
    // The later 11 holds the id, so 111 goes under it; the earlier one stays as a section without
    // topics.
    const roots = toTreeData([node(1, 0, '帮助中心'), node(11, 1, '旧分组'), node(11, 1, '新分组'), node(111, 11, '问题')])
    expect(titles(helpSections(roots))).toEqual([
      ['旧分组', []],
      ['新分组', ['问题']],
    ])
  })

  it('does not show nodes below the third level', () => {
    const roots = toTreeData([node(1, 0, 'root'), node(11, 1, 'section'), node(111, 11, 'topic'), node(1111, 111, 'deeper')])
    expect(titles(helpSections(roots))).toEqual([['section', ['topic']]])
  })

  // The second row shows that the bare array is expected, not the object around it.
  it.each<[string, unknown]>([
    ['no list', undefined],
    ['an object', { items: [] }],
    ['rows that are no records', [null, 3, 'x', []]],
  ])('builds nothing from %s', (_label, items) => {
    expect(toTreeData(items)).toEqual([])
  })
})
