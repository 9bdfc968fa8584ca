/*
 * Mounts the table with small sets of columns and rows and checks what it draws and reports:
 * states, totals, sorting, cell kinds, taps, tree rows, groups and paging. Data goes in as props;
 * results are read from data-test hooks, emitted events and the fake platform. `table` and
 * `grouped` supply the usual props, and tests that need other columns mount NTable directly. The
 * platform and Pinia are renewed before each test, so recorded calls and opened pages do not carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { nextTick } from 'vue'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import NTable from './NTable.vue'
import OnionPagination from '../OnionPagination/OnionPagination.vue'
import type { RowRecord, TableColumn } from './types'

let pinia: Pinia
let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform({ resolver: routeResolver, headlessPages: true })
  // `fake` stays in reach after it is installed, so tests can spy on its pages and read its media
  // calls.
  installPlatform(fake)
  pinia = createPinia()
  setActivePinia(pinia)
})
enableAutoUnmount(afterEach)

const columns: TableColumn[] = [
  { title: '单号', dataIndex: 'no', width: 120 },
  { title: '金额', dataIndex: 'amount', sort: true, columnFmt: 'fixed2' },
  { title: '<i>备注</i>', dataIndex: 'note' },
]

function table(props: Record<string, unknown>) {
  // `props` is spread last, so a test can replace the shared columns as well as add to them.
  return mount(NTable, { props: { columns, colKey: 'dataIndex', ...props } as never, global: { plugins: [pinia] } })
}

/**
 * Reads one column from top to bottom. The total row's cells carry the same hooks, so its value
 * comes last in the list when that row is drawn.
 */
const cells = (w: ReturnType<typeof table>, key: string) => w.findAll(`[data-test="table-cell"][data-key="${key}"]`).map((c) => c.text())

describe('the table draws its states', () => {
  it('shows the title row and the ring while loading, the ring only with showLoading', () => {
    // `tableData: false` means still loading, while an empty array means loaded without rows; the
    // next test relies on that difference.
    expect(table({ tableData: false }).find('[data-test="table-loading"]').exists()).toBe(true)
    const quiet = table({ tableData: false, showLoading: false })
    expect(quiet.find('[data-test="table-loading"]').exists()).toBe(false)
    // The third title keeps its tags in the text read back. Drawn as markup, it would read '备注'
    // alone.
    expect(quiet.findAll('[data-test="table-title"]').map((t) => t.text())).toEqual(['单号', '金额', '<i>备注</i>'])
  })

  it('shows the empty text without a total row for no rows', () => {
    const w = table({ tableData: [], tableOpt: { isShowSum: true } })
    expect(w.find('[data-test="table-empty"]').text()).toBe('暂无数据')
    expect(w.findAll('[data-test="table-row"]')).toHaveLength(0)
  })

  it('shows cell texts as text, never as markup, and a total row under them', () => {
    const w = table({ tableData: [{ id: 1, no: 'A1', amount: 0.1, note: '<img src=x onerror=alert(1)>' }, { id: 2, no: 'A2', amount: '0.2', note: null }], tableOpt: { isShowSum: true } })
    expect(w.find('img').exists()).toBe(false)
    // The first '-' is the null note of the second row; the second belongs to the total row, as
    // this column has no sum to show.
    expect(cells(w, 'note')).toEqual(['<img src=x onerror=alert(1)>', '-', '-'])
    expect(cells(w, 'no')).toEqual(['A1', 'A2', '总计'])
    // The number 0.1 and the text '0.2' both count towards the total. Plain floating-point
    // addition gives 0.30000000000000004, so the expected '0.30' also depends on the two-decimal
    // format.
    expect(cells(w, 'amount')).toEqual(['0.10', '0.20', '0.30'])
  })

  it('draws every row it holds and counts pages from the total', () => {
    const rows = Array.from({ length: 25 }, (_, i) => ({ id: i, no: `N${i}`, amount: i }))
    const w = table({ tableData: rows, pagerOpt: { show: true, pageSize: 10 }, tableTotal: 95, currentPage: 1 })
    // A pageSize of 10 does not cut the 25 rows: whoever passes the data has to pass one page of
    // it. The size serves to count pages, 95 / 10 rounded up to 10, and from page 1 the pager
    // lists 1 to 4 and the last one.
    expect(w.findAll('[data-test="table-row"]')).toHaveLength(25)
    expect(w.findAll('[data-test="pager-page"]').map((p) => p.text())).toEqual(['1', '2', '3', '4', '10'])
  })
})

describe('sorting', () => {
  const rows: RowRecord[] = [
    { id: 1, no: 'a', amount: '-3元' },
    { id: 2, no: 'b', amount: 12.5 },
    { id: 3, no: 'c', amount: 2 },
  ]

  it('sorts descending, then ascending, and reports each tap first', async () => {
    const w = table({ tableData: rows })
    await w.find('[data-test="table-title"][data-key="amount"]').trigger('click')
    // '-3元' is ordered by its number despite the unit, so 12.5, 2, -3 gives b, c, a.
    expect(cells(w, 'no')).toEqual(['b', 'c', 'a'])
    await w.find('[data-test="table-title"][data-key="amount"]').trigger('click')
    expect(cells(w, 'no')).toEqual(['a', 'c', 'b'])
    // Each event carries the direction the tap leads to, not the one it leaves.
    expect(w.emitted('onSort')).toEqual([[{ sortKey: 'amount', sortType: 'desc' }], [{ sortKey: 'amount', sortType: 'asc' }]])
    // The array passed in still starts with id 1, so the sort must not reorder the caller's rows
    // in place.
    expect(rows[0].id).toBe(1)
  })

  it('keeps the order with autoSort off, and a tap on a plain title does nothing', async () => {
    const w = table({ tableData: rows, autoSort: false })
    await w.find('[data-test="table-title"][data-key="amount"]').trigger('click')
    await w.find('[data-test="table-title"][data-key="no"]').trigger('click')
    expect(cells(w, 'no')).toEqual(['a', 'b', 'c'])
    // The one event comes from the sortable title: with autoSort off the tap is still reported,
    // which lets the parent do the ordering. The plain title adds none.
    expect(w.emitted('onSort')).toHaveLength(1)
  })

  it('only moves the marker while loading', async () => {
    const w = table({ tableData: false })
    await w.find('[data-test="table-title"][data-key="amount"]').trigger('click')
    expect(w.find('[data-lit="desc"]').exists()).toBe(true)
    // The tap is reported even with no rows to order yet.
    expect(w.emitted('onSort')).toHaveLength(1)
  })
})

describe('cells draw text; only a rich-text column goes through the sanitiser', () => {
  // Both columns get this same value. The plain one shows it in full as characters; the rich one
  // keeps the bold part, whose visible text is '王'.
  const name = '<img src=x onerror="alert(1)"><b>王</b>'
  it.each([
    { column: { title: '被邀请人', dataIndex: 'name' }, text: name, sanitised: false },
    { column: { title: '说明', dataIndex: 'name', richText: true }, text: '王', sanitised: true },
  ])('richText $column.richText', ({ column, text, sanitised }) => {
    const w = mount(NTable, { props: { columns: [column], colKey: 'dataIndex', tableData: [{ id: 1, name }] }, global: { plugins: [pinia] } })
    const cell = w.find('[data-test="table-cell"]')
    expect(cell.text()).toBe(text)
    expect(cell.find('[data-test="table-rich"]').exists()).toBe(sanitised)
    // This holds for both columns for different reasons: in the plain cell the tag is mere text,
    // in the rich cell the sanitiser has removed it.
    expect(cell.find('img').exists()).toBe(false)
    expect(cell.find('[onerror]').exists()).toBe(false)
  })
})

describe('taps on rows', () => {
  it('reports the prepared row with its id as text', async () => {
    const w = table({ tableData: [{ id: 5, no: 'x', amount: 1 }] })
    await w.find('[data-test="table-cell"][data-key="no"]').trigger('click')
    const [row, column] = w.emitted('onClick')?.[0] as [RowRecord, TableColumn]
    // toMatchObject allows further keys on the prepared row. `level` is one that the given record
    // does not have.
    expect(row).toMatchObject({ id: '5', no: 'x', level: 0 })
    expect(column.dataIndex).toBe('no')
  })

  it.each([
    [false, [['/a.png']], 1],
    [true, [], 0],
  ])('a picture in group mode %s: previews %j, reports %i taps', async (isGroup, previews, taps) => {
    // Outside group mode one tap does two things, previewing the picture and reporting the row; in
    // group mode it does neither.
    const pic: TableColumn = { title: '图', dataIndex: 'pic', isImage: true }
    const row = { id: 1, pic: '/a.png' }
    // The group is given as open, otherwise its picture would not be drawn and there would be
    // nothing to tap.
    const tableData = isGroup ? [{ GroupKey: 'G', open: true, children: [row] }] : [row]
    const w = mount(NTable, { props: { columns: [pic], colKey: 'dataIndex', isGroup, tableData } as never, global: { plugins: [pinia] } })
    await w.find('[data-test="table-picture"]').trigger('click')
    // Other media calls are dropped and each preview contributes its list of urls, so one preview
    // of one picture is a list within a list.
    expect(fake.media.calls.flatMap((c) => (c.method === 'previewImage' ? [c.options.urls] : []))).toEqual(previews)
    expect(w.emitted('onClick') ?? []).toHaveLength(taps)
  })

  it('opens a link cell with its values encoded', async () => {
    const open = vi.spyOn(fake.pages, 'navigateTo')
    // 'id|no' sends the value of `no` under the query name `id`. The '&' in 'A&1' becomes %26;
    // left as it is, it would begin another parameter.
    const link: TableColumn = { title: '单号', dataIndex: 'no', isLink: { url: '/Business/pages/OrderDetails/OrderDetails', params: ['id|no'] } }
    const w = mount(NTable, { props: { columns: [link], colKey: 'dataIndex', tableData: [{ id: 1, no: 'A&1' }] }, global: { plugins: [pinia] } })
    await w.find('[data-test="table-link"]').trigger('click')
    expect(open).toHaveBeenCalledWith('/Business/pages/OrderDetails/OrderDetails?id=A%261')
  })

  it('opens only a route of the table: an unknown one is refused by the page stack and nothing opens', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A spy without its own implementation still calls the real method, so the refusal checked
    // below is the page stack's own answer.
    const open = vi.spyOn(fake.pages, 'navigateTo')
    // A param without '|' serves as both field and query name, which gives 'no=1'.
    const link: TableColumn = { title: '单号', dataIndex: 'no', isLink: { url: '/Nowhere/pages/x/x', params: ['no'] } }
    const w = mount(NTable, { props: { columns: [link], colKey: 'dataIndex', tableData: [{ id: 1, no: '1' }] }, global: { plugins: [pinia] } })
    await w.find('[data-test="table-link"]').trigger('click')
    expect(open).toHaveBeenCalledWith('/Nowhere/pages/x/x?no=1')
    // The refusal arrives as a resolved promise with `ok: false`, not as a rejection, so a caller
    // has to look at the result to notice it.
    await expect(open.mock.results[0]?.value).resolves.toMatchObject({ ok: false })
    expect(fake.pages.getCurrentPages()).toHaveLength(0)
    errors.mockRestore()
  })

  it('opens and closes tree rows level by level', async () => {
    const w = table({ tableData: [{ id: 1, no: 'r1', children: [{ id: 2, no: 'r2', children: [{ id: 3, no: 'r3' }] }] }] })
    // Rows come and go with each tap, so `shown` and `toggle` search the table again on each call
    // instead of holding on to elements.
    const shown = () => w.findAll('[data-test="table-row"]').map((r) => r.attributes('data-id'))
    const toggle = (id: string) => w.find(`[data-test="table-row"][data-id="${id}"] [data-test="table-row-toggle"]`).trigger('click')
    expect(shown()).toEqual(['1'])
    await toggle('1')
    await toggle('2')
    expect(shown()).toEqual(['1', '2', '3'])
    await toggle('1')
    expect(shown()).toEqual(['1'])
    await toggle('1')
    // Row 2 was open before the root was closed, yet row 3 does not return: closing a row also
    // closes the open rows below it.
    expect(shown()).toEqual(['1', '2'])
    // Taps on the arrows stay inside the table and are not reported as row taps.
    expect(w.emitted('onClick')).toBeUndefined()
  })
})

describe('group mode', () => {
  const groupColumns: TableColumn[] = [
    { title: '单号', dataIndex: 'no' },
    { title: '金额', dataIndex: 'amount', columnFmt: 'fixed2', bodyColor: '#123456' },
    { title: '内部', dataIndex: 'secret', hidden: true },
    { title: '图', dataIndex: 'pic', isImage: true },
  ]
  // The three records cover a closed group, one without children, which gets no head line, and one
  // that starts open.
  const groups: RowRecord[] = [
    {
      GroupKey: '一月',
      children: [
        { id: 1, no: 'XS001', amount: 3.14159, secret: 's', pic: '/a.png' },
        { id: 2, no: 'XS合计', amount: null, secret: 's', pic: '' },
      ],
    },
    { GroupKey: '无子项', no: 'lonely' },
    { GroupKey: '二月', open: true, children: [{ id: 3, no: 'XS003', amount: 2 }] },
  ]
  // `extra` replaces whole props and is not merged into them, so a test that passes its own
  // `tableOpt` has to repeat every option it still needs.
  const grouped = (extra: Record<string, unknown> = {}) =>
    mount(NTable, {
      props: { columns: groupColumns, colKey: 'dataIndex', isGroup: true, tableData: groups, tableOpt: { isShowSum: true, color: '#222', sumColumn: 'no', columnVagueName1: '合计' }, ...extra } as never,
      global: { plugins: [pinia] },
    })
  const rowTexts = (w: ReturnType<typeof grouped>) => w.findAll('[data-test="table-row"]').map((r) => r.findAll('[data-test="table-cell"]').map((c) => c.text()))

  it('draws a head line per group with children, open only when the record says so, and no total row', () => {
    const w = grouped()
    expect(w.findAll('[data-test="table-group-title"]').map((t) => t.text())).toEqual(['一月', '二月'])
    expect(w.find('[data-test="table-group"] > div').attributes('style')).toContain('color: #222')
    expect(w.findAll('[data-test="table-group-toggle"]').map((t) => t.classes('table-body__arrow--open'))).toEqual([false, true])
    // Only '二月' is open, so one row shows. It has three cells because the hidden column is left
    // out, and the last reads '-' as the record has no picture. The lack of '总计' below holds even
    // though `isShowSum` is on.
    expect(rowTexts(w)).toEqual([['XS003', '2.00', '-']])
    expect(w.text()).not.toContain('总计')
  })

  it('opens and closes a group on its arrow, drawing its records by the visible columns', async () => {
    const w = grouped()
    await w.findAll('[data-test="table-group-toggle"]')[0].trigger('click')
    // 3.14159 is cut to '3.14' and the null amount reads '-'. The first picture cell has no text
    // because it holds an image, while the empty `pic` of the second row falls back to '-'.
    expect(rowTexts(w)).toEqual([
      ['XS001', '3.14', ''],
      ['XS合计', '-', '-'],
      ['XS003', '2.00', '-'],
    ])
    const picture = w.find('[data-test="table-picture"]')
    expect(picture.attributes('src')).toBe('/a.png')
    expect(picture.attributes('style')).toContain('height: 30px')
    expect(picture.attributes('style')).toContain('max-width: 30px')
    await w.findAll('[data-test="table-group-toggle"]')[1].trigger('click')
    // Each group keeps its own state: closing the second leaves the rows of the first in place.
    expect(rowTexts(w).map((r) => r[0])).toEqual(['XS001', 'XS合计'])
    await w.findAll('[data-test="table-group-toggle"]')[0].trigger('click')
    expect(rowTexts(w)).toEqual([])
    // The first group was opened and closed above, yet the caller's record has gained no `open`
    // key. The table keeps that state apart from the data it is given.
    expect(groups[0]).not.toHaveProperty('open')
  })

  it('colours cells from the child record, without backgrounds or indentation, and reports no taps', async () => {
    const w = grouped({ tableData: [{ GroupKey: 'G', open: true, children: [{ id: 1, no: 'XS001', amount: 1 }, { id: 2, no: 'XS合计', amount: 2 }] }] })
    const amount = w.findAll('[data-test="table-cell"][data-key="amount"]').map((c) => c.attributes('style') ?? '')
    expect(amount[0]).toContain('color: #123456')
    // The second record holds the `columnVagueName1` text in its `no` field and is drawn in
    // #FF3300 in place of the column's own bodyColor.
    expect(amount[1]).toContain('color: #FF3300')
    const first = w.findAll('[data-test="table-cell"][data-key="no"]')
    // A cell without a style attribute counts as having no background, hence the fallback to an
    // empty text.
    expect(first.every((c) => !(c.attributes('style') ?? '').includes('background'))).toBe(true)
    expect(first.every((c) => !(c.attributes('style') ?? '').includes('padding-left'))).toBe(true)
    await first[0].trigger('click')
    expect(w.emitted('onClick')).toBeUndefined()
  })
})

describe('the pager', () => {
  it('reports the chosen page twice over, also the marked one, and nothing past the ends', async () => {
    const w = table({ tableData: [{ id: 1 }], pagerOpt: { show: true, pageSize: 10 }, tableTotal: 30, currentPage: 3 })
    await w.find('[data-test="pager-page"][data-page="3"]').trigger('click')
    await w.find('[data-test="pager-next"]').trigger('click')
    await w.find('[data-test="pager-prev"]').trigger('click')
    // 30 rows at 10 a page make page 3 the last, so the next arrow reports nothing. The test does
    // not feed the chosen page back into `currentPage`, so the previous arrow counts from 3 and
    // asks for 2.
    expect(w.emitted('onHandleCurrent')).toEqual([[3], [2]])
    // The same pages go out under a second name, the event that `v-model:currentPage` listens to.
    expect(w.emitted('update:currentPage')).toEqual([[3], [2]])
  })

  it('disappears with a total of 0 and disables both arrows for one page', async () => {
    const none = table({ tableData: [], pagerOpt: { show: true }, tableTotal: 0, currentPage: 1 })
    expect(none.find('[data-test="pager"]').exists()).toBe(false)
    const one = table({ tableData: [{ id: 1 }], pagerOpt: { show: true }, tableTotal: 1, currentPage: 1 })
    // No pageSize is given here, so the page count rests on the component's default.
    expect(one.findAll('[data-test="pager-page"]').map((p) => p.text())).toEqual(['1'])
    expect(one.findAll('.pager__arrow--off')).toHaveLength(2)
  })

  it('stands free with a total of 0 as "1" between two arrows, and asks page 1 for the first button', async () => {
    // Mounted on its own, the pagination still draws with a total of 0; inside the table the same
    // total makes the pager disappear.
    const w = mount(OnionPagination, { props: { total: 0, page: 1 }, global: { plugins: [pinia] } })
    expect(w.findAll('[data-test="pager-page"]').map((p) => p.text())).toEqual(['1'])
    await w.find('[data-test="pager-page"]').trigger('click')
    expect(w.emitted('update:page')).toEqual([[1]])
    expect(w.emitted('handleCurrent')).toEqual([[1]])
    await w.setProps({ total: 100, page: 8 })
    await nextTick()
    // Page 8 lies far enough from both ends that numbers are left out on either side, each gap
    // with its own mark.
    expect(w.findAll('[data-test="pager-more"]')).toHaveLength(2)
  })
})
