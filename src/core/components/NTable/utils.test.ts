/*
 * Runs the table's rules on small literal inputs and compares the results with exact expected
 * values, without drawing a component. Cell, sum and colour cases go through short local helpers
 * that fill in a default column or row, so a case states just the setting it is about. Sorting and
 * tree opening are checked as sequences: the state one call returns is passed to the next, as with
 * repeated taps. The tree tests share one flattened row list, which they read but don't change.
 */
import { describe, expect, it } from 'vitest'
import type { PreparedRow, TableColumn } from './types'
import {
  TABLE_OPT,
  bgColor,
  cellText,
  checkIsAll,
  columnWidth,
  exactSum,
  flattenRows,
  groupRows,
  isRowShown,
  leafColumns,
  linkUrl,
  nextSort,
  numTransform,
  sortRecords,
  sortValue,
  sumRow,
  toggleOpen,
  txColor,
} from './utils'

/**
 * The spread comes last, so a case can replace even `dataIndex` or `title`.
 */
const col = (extra: Partial<TableColumn> = {}): TableColumn => ({ dataIndex: 'v', title: 'V', ...extra })
const text = (value: unknown, extra: Partial<TableColumn> = {}) => cellText({ v: value }, col(extra), 'dataIndex')

describe('cell texts', () => {
  // A `columnNumberCount` of 0 counts as unset, so 3.14159 keeps all its digits. Scaling comes
  // before rounding and commas: 100000000 / 10000 = 10000, then "10000.00", then "10,000.00万". The
  // unit "无" adds neither scaling nor suffix. Under `currency` the prefix is put even before a
  // text that is no number.
  it.each<[unknown, Partial<TableColumn>, string]>([
    [null, {}, '-'],
    ['', {}, '-'],
    [undefined, {}, '-'],
    [0, {}, '0'],
    ['<b>x</b>', {}, '<b>x</b>'],
    [1, { valueEnum: { 1: '是', 0: '否' } }, '是'],
    [0, { valueEnum: { 1: '是', 0: '否' } }, '否'],
    [false, { valueEnum: { false: '关' } }, '关'],
    [7, { valueEnum: { 1: '是' } }, '7'],
    [3.14159, { columnFmt: 'number', columnNumberCount: 0 }, '3.14159'],
    [100000000, { columnFmt: 'number', columnUnit: '万', columnNumberCount: 2, useThousandth: true }, '10,000.00万'],
    [1234.5, { columnFmt: 'number', columnUnit: '无', useThousandth: true }, '1,234.5'],
    [1234.5, { columnFmt: 'currency', prefix: '￥', columnNumberCount: 2, useThousandth: true }, '￥1,234.50'],
    ['暂无', { columnFmt: 'currency', prefix: '￥' }, '￥暂无'],
    [0.1234, { columnFmt: 'percentage', columnNumberCount: 1 }, '12.3%'],
    [2500, { columnFmt: 'scientific' }, '2.5e3'],
    [-2500, { columnFmt: 'scientific' }, '-2.5e3'],
    [3.14159, { columnFmt: 'fixed2' }, '3.14'],
    ['-3.145', { columnFmt: 'fixed2' }, '-3.15'],
    ['暂无', { columnFmt: 'fixed2' }, '暂无'],
    [12, { columnFmt: 'unknown' }, '12'],
  ])('%s with %o shows %s', (value, extra, expected) => {
    expect(text(value, extra)).toBe(expected)
  })

  // The unit is chosen before rounding: 99999999 is below 100,000,000, so it is divided by 10,000
  // to 9999.9999 and rounds to "10000万" rather than moving up to "1亿". A trailing ".0" is dropped,
  // which is why 10000 gives "1万".
  it.each([
    [9999, '9999'],
    [10000, '1万'],
    [12345, '1.2万'],
    [12500, '1.3万'],
    [99999, '10万'],
    [99999999, '10000万'],
    [100000000, '1亿'],
    [-10000, '-1万'],
  ])('shortens %d to %s', (value, expected) => {
    expect(numTransform(value)).toBe(expected)
    expect(text(value, { formatNum: true })).toBe(expected)
  })

  // `isNumeric` accepts no commas, so the text skips `numTransform` and is returned unchanged.
  it('leaves a text with commas as it is under formatNum', () => {
    expect(text('1,234', { formatNum: true })).toBe('1,234')
  })
})

describe('columns', () => {
  it('lists the leaf columns depth first without hidden ones', () => {
    const columns: TableColumn[] = [
      { dataIndex: 'a', title: 'A' },
      { title: 'G', children: [{ dataIndex: 'b', title: 'B' }, { dataIndex: 'c', title: 'C', hidden: true }] },
      { title: 'H', Hidden: true, children: [{ dataIndex: 'd', title: 'D' }] },
    ]
    // "C" is dropped by its own flag, "D" because its parent is hidden; the group "G" gives way to
    // its leaf "B".
    expect(leafColumns(columns).map((c) => c.dataIndex)).toEqual(['a', 'b'])
    expect(leafColumns(columns)[1]).not.toHaveProperty('children')
  })

  // A numeric text such as "80" isn't converted; it falls back to the default of 100 like a
  // missing width.
  it.each<[unknown, number]>([
    [80, 80],
    ['80', 100],
    [undefined, 100],
  ])('width %s gives %i px', (width, px) => {
    expect(columnWidth(col({ width: width as number }))).toBe(px)
  })
})

describe('total row', () => {
  const columns: TableColumn[] = [col({ dataIndex: 'name' }), col({ dataIndex: 'v' }), col({ dataIndex: 'w', noSum: true }), col({ dataIndex: 'pic', isImage: true })]
  const sum = (rows: Record<string, unknown>[], extra: TableColumn[] = columns) => sumRow(extra, rows, 'dataIndex', 'id')

  it('adds numbers and numeric texts, null as 0, under "总计"', () => {
    // Null adds 0, but an undefined value, as from a missing field, turns the whole sum into "-".
    const row = sum([{ v: 1 }, { v: '2' }, { v: null }])
    expect(row).toMatchObject({ id: 'sum-row', name: '总计', v: 3, w: '-', isSumRow: true, level: 0, parentIds: [] })
    expect(row).not.toHaveProperty('pic')
  })

  // Values are added as whole numbers at the largest scale among them: 19.99, 0.01 and 10.005
  // become 19990 + 10 + 10005 = 30005 at scale 3, read back as 30.005. One value that doesn't read
  // as a number is enough for "-".
  it.each<[unknown[], unknown]>([
    [[0.1, 0.2], 0.3],
    [['19.99', '0.01', 10.005], 30.005],
    [[-0.3, 0.1], -0.2],
    [['1,234', 1], '-'],
    [[1, undefined], '-'],
    [['3元', 1], '-'],
  ])('sums %o to %s', (values, expected) => {
    expect(sum(values.map((v) => ({ v }))).v).toBe(expected)
  })

  it('shortens the sum of a formatNum column', () => {
    // Adding comes first, shortening last: 6000 + 6500 = 12500, then 1.25 rounds to "1.3万".
    const row = sum([{ v: 6000 }, { v: 6500 }], [col({ dataIndex: 'name' }), col({ formatNum: true })])
    expect(row.v).toBe('1.3万')
  })

  it('adds money without floating-point remainders', () => {
    // Plain floating-point addition of ten 0.1 gives 0.9999999999999999.
    expect(exactSum(Array.from({ length: 10 }, () => 0.1))).toBe(1)
  })
})

describe('sorting', () => {
  // The date falls to 0 because the pattern picks out "2024-01", which is no number. In "12吨" no
  // digits follow the unit, so the 12 stands alone.
  it.each<[unknown, number]>([
    [undefined, 0],
    ['', 0],
    [false, 0],
    [12, 12],
    ['1,234.5', 1234.5],
    ['12.5%', 12.5],
    ['约12.5吨', 12.5],
    ['12吨', 12],
    ['-3元', -3],
    ['-3', -3],
    ['2024-01-05', 0],
    ['无', 0],
  ])('%s sorts as %d', (value, expected) => {
    expect(sortValue(value)).toBe(expected)
  })

  it('sorts descending first, then flips; another column starts descending', () => {
    let state = nextSort({ key: '', type: 'desc' }, 'v')
    expect(state).toEqual({ key: 'v', type: 'desc' })
    state = nextSort(state, 'v')
    expect(state.type).toBe('asc')
    expect(nextSort(state, 'v').type).toBe('desc')
    expect(nextSort(state, 'w')).toEqual({ key: 'w', type: 'desc' })
  })

  it('is stable and sorts children under their parents without touching the records', () => {
    const records = [
      { id: 1, v: 2 },
      { id: 2, v: 5, children: [{ id: 21, v: 1 }, { id: 22, v: 3 }] },
      { id: 3, v: 2 },
      { id: 4, v: '-3元' },
    ]
    const sorted = sortRecords(records, 'v', 'desc')
    // Ids 1 and 3 tie on 2 and keep their input order in both directions, since the sign is
    // applied to a difference of 0 instead of reversing the list.
    expect(sorted.map((r) => r.id)).toEqual([2, 1, 3, 4])
    expect((sorted[0].children as { id: number }[]).map((c) => c.id)).toEqual([22, 21])
    expect(sortRecords(records, 'v', 'asc').map((r) => r.id)).toEqual([4, 1, 3, 2])
    // Sorting reassigns `children` and sorts in place, so it has to work on a deep copy; without
    // one, 22 would now come first here.
    expect(records[1].children?.[0].id).toBe(21)
  })
})

describe('tree rows', () => {
  const records = [{ id: 1, children: [{ id: 2, children: [{ id: 3 }] }] }, { id: 0 }]
  const { rows, isTree } = flattenRows(records, 'id')
  const shown = (open: string[]) => rows.filter((r) => isRowShown(r, open)).map((r) => r.id)

  it('flattens depth first with levels, child counts and ancestors', () => {
    expect(isTree).toBe(true)
    // Truthy ids become text while 0 stays a number. `parentIds` runs from the root down to the
    // direct parent, the last entry being the one `isRowShown` looks up.
    expect(rows.map((r) => [r.id, r.level, r.hasChildren, r.parentIds])).toEqual([
      ['1', 0, 1, []],
      ['2', 1, 1, ['1']],
      ['3', 2, '', ['1', '2']],
      [0, 0, '', []],
    ])
  })

  it('opens level by level and closes a whole subtree', () => {
    expect(shown([])).toEqual(['1', 0])
    let open = toggleOpen([], rows[0], rows, 'id')
    expect(shown(open)).toEqual(['1', '2', 0])
    open = toggleOpen(open, rows[1], rows, 'id')
    expect(shown(open)).toEqual(['1', '2', '3', 0])
    // Row "3" has no children, so having "1" and "2" open already counts as all open.
    expect(checkIsAll(false, open, rows, 'id')).toBe(true)
    open = toggleOpen(open, rows[0], rows, 'id')
    expect(open).toEqual([])
    expect(checkIsAll(true, open, rows, 'id')).toBe(false)
    open = toggleOpen(open, rows[0], rows, 'id')
    // Closing "1" also removed "2" from the open list, so "3" stays hidden on reopening.
    // Visibility depends on the direct parent alone: a leftover "2" would show "3" even under a
    // closed "1".
    expect(shown(open)).toEqual(['1', '2', 0])
  })
})

describe('group mode', () => {
  // An undefined third value means the record is filtered out; otherwise it is the `open` flag the
  // group must end up with.
  it.each<[string, Record<string, unknown>, boolean | undefined]>([
    ['a group with children, no open', { GroupKey: 'A', children: [{ id: 1 }] }, false],
    ['a group asked open', { GroupKey: 'B', open: true, children: [{ id: 2 }] }, true],
    ['a group asked closed', { GroupKey: 'C', open: false, children: [{ id: 3 }] }, false],
    ['a record with no child list', { GroupKey: 'D' }, undefined],
    ['a record with an empty child list', { GroupKey: 'E', open: true, children: [] }, undefined],
    ['a record whose children are no list', { GroupKey: 'F', children: { id: 4 } }, undefined],
  ])('%s: kept open %s', (_, record, open) => {
    const groups = groupRows([record])
    if (open === undefined) expect(groups).toEqual([])
    else expect(groups).toEqual([{ ...record, open }])
  })

  it('keeps the groups in order, unflattened, and leaves the records as they were', () => {
    const records = [
      { GroupKey: 'A', children: [{ id: 1, children: [{ id: 11 }] }, { id: 2 }] },
      { id: 3 },
      { GroupKey: 'B', children: [{ id: 4 }] },
    ]
    const groups = groupRows(records)
    expect(groups.map((g) => [g.GroupKey, (g.children as { id: number }[]).map((c) => c.id)])).toEqual([
      ['A', [1, 2]],
      ['B', [4]],
    ])
    expect(groups[0]).not.toHaveProperty('level')
    // The flag is set on a shallow copy of each group, so the source record gains no `open`.
    expect(records[0]).not.toHaveProperty('open')
  })
})

describe('colours', () => {
  const opt = { ...TABLE_OPT, sumColumn: 'FBillNumber', columnVagueName1: '合计' }
  const row = (fields: Record<string, unknown>): PreparedRow => ({ level: 0, hasChildren: '', parentIds: [], ...fields })

  it('marks the server\'s total lines red on pale yellow', () => {
    const marked = row({ FBillNumber: 'XS合计', v: 1 })
    // The marker is found anywhere in the field's text, and this check precedes the column's own
    // colour rules.
    expect(txColor(marked, col(), opt, 'dataIndex')).toBe('#FF3300')
    expect(bgColor(marked, opt)).toBe('#fff7d2')
    expect(bgColor(row({ FBillNumber: 'XS001' }), opt)).toBeUndefined()
  })

  // With `autoColor` a minus sign in the value's text decides, so -12.5 takes the minus colour and
  // 12.5 the positive one. Without it, `bodyColor` goes before the table's colour.
  it.each<[unknown, Partial<TableColumn>, string]>([
    [-12.5, { autoColor: true }, 'green'],
    [12.5, { autoColor: true }, 'red'],
    [-1, { autoColor: true, minusColor: '#0a0' }, '#0a0'],
    [5, { bodyColor: '#123' }, '#123'],
    [5, {}, '#333'],
  ])('%s with %o is %s', (v, extra, colour) => {
    expect(txColor(row({ v }), col(extra), TABLE_OPT, 'dataIndex')).toBe(colour)
  })
})

describe('links', () => {
  it('appends each parameter encoded and turns the first "&" into "?"', () => {
    const link = { url: '/Business/pages/OrderDetails/OrderDetails', params: ['id|FBillID', 'FShopName'] }
    // "id|FBillID" sends the field `FBillID` under the name `id`. Encoding turns the value's own
    // "&" into "%26", so the first "&" left to become "?" is the separator before `id`.
    expect(linkUrl(link, { FBillID: 'A&B 1', FShopName: '杭州=店' })).toBe(
      '/Business/pages/OrderDetails/OrderDetails?id=A%26B%201&FShopName=%E6%9D%AD%E5%B7%9E%3D%E5%BA%97',
    )
  })

  // Both a scheme prefix and a leading "//" are refused, the latter because a browser reads it as
  // another host.
  it.each(['https://example.com/x', 'javascript:alert(1)', '//example.com', ''])('opens no outside address %s', (url) => {
    expect(linkUrl({ url, params: [] }, {})).toBeUndefined()
  })
})
