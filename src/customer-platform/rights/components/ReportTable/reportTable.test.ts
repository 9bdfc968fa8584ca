/*
 * Checks the table's pure set-up rules, without a screen or store: page measuring, pager
 * visibility and column widths.
 */
import { describe, expect, it } from 'vitest'
import { measuredPage, pagerAfterReply, tableColumns } from './reportTable'

describe('the report table set-up', () => {
  // For 812 px: 812 - 24 - 44 - 85 = 659, and 659 / 39 is 16.9, so 16 whole rows; a part row is
  // not counted.
  it.each([
    [700, 24, false, { height: 547, rows: 14 }],
    [700, 24, true, { height: 536, rows: 11 }],
    [812, 24, false, { height: 659, rows: 16 }],
  ])('a window %i px high under a %i px status bar (care %s)', (height, bar, care, expected) => {
    expect(measuredPage(height, bar, care)).toEqual(expected)
  })

  // On page 1 a total equal to the size needs no pager, one row more does.
  it.each([
    [1, 12, 12, false],
    [1, 12, 13, true],
    [1, 10, 0, false],
    // a later page keeps its pager even when one page would hold every row
    [2, 10, 5, true],
  ])('page %i of %i rows with %i in all shows the pager: %s', (page, size, total, shown) => {
    expect(pagerAfterReply(page, size, total)).toBe(shown)
  })

  it('takes the care-mode widths in care mode and leaves a column without width at the table default', () => {
    const columns = [
      { title: '品种', dataIndex: 'FMaterielName', width: 140, careWidth: 160, textAlign: 'left' as const },
      { title: '备注', dataIndex: 'FRemark', textAlign: 'left' as const },
    ]
    // `careWidth` must not appear in the result: it is either moved into `width` or dropped.
    expect(tableColumns(columns, true)).toEqual([
      { title: '品种', dataIndex: 'FMaterielName', width: 160, textAlign: 'left' },
      { title: '备注', dataIndex: 'FRemark', textAlign: 'left' },
    ])
    expect(tableColumns(columns, false)[0].width).toBe(140)
  })
})
