/*
 * Drives the function-grid editor through the whole app against the sandbox server, from loading
 * through editing to saving. The helpers read tiles and rows from the rendered page and request
 * bodies from the recorded HTTP traffic, so a case can compare what is shown with what was sent.
 * `openEditor` applies its preparation before the app starts; faults meant for the save are added
 * later, once the editor is open. Edits live on the screen until "完成" sends them, and the cases
 * check both sides of that line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, click, open, openApp, pageOf, routes, settle, toasts } from '@/testing/kit'
import { functionGridBook } from '@sandbox/endpoints/functionGrid'
import { homeFrameBook } from '@sandbox/endpoints/homeFrame'

const EDITOR = 'HomePage/pages/Function/Function'
const HOME = 'Page/index/HomePage'
const LIST_PATH = 'api/mall/other/often-application/get-list'
const ALL_PATH = 'api/mall/other/often-application/get-currentTime-pcormove-application-icon'
const SAVE_PATH = 'api/mall/other/often-application/create'
const HOME_GRID_PATH = 'api/mall/other/announcement-notice-record/get-home-all-app'

// Undoes the spy on `navigateTo`, so that its recorded calls cannot reach the next case.
afterEach(() => {
  vi.restoreAllMocks()
})

const editor = (t: TestApp) => pageOf(t, EDITOR)
/**
 * Labels come in document order, so comparing them with `toEqual` checks the order of the grid as
 * well as its content.
 */
const tileLabels = (t: TestApp) => editor(t).findAll('[data-test="tile"]').map((e) => e.text())
/**
 * Matches the whole label and throws when there is none, so a missing tile fails here with its
 * name instead of later at a click.
 */
const tile = (t: TestApp, label: string) => {
  const found = editor(t)
    .findAll('[data-test="tile"]')
    .find((e) => e.text() === label)
  if (!found) throw new Error(`no tile ${label}`)
  return found
}
/**
 * A row's text includes its button, so one trailing "添加" is cut before comparing: "全部订单添加" is
 * found as "全部订单", in and out of edit mode.
 */
const row = (t: TestApp, label: string) => {
  const found = editor(t)
    .findAll('[data-test="row"]')
    .find((e) => e.text().replace(/添加$/, '') === label)
  if (!found) throw new Error(`no row ${label}`)
  return found
}
const rowLabels = (t: TestApp) => editor(t).findAll('[data-test="row"]').map((e) => e.text().replace(/添加$/, ''))
const editButton = (t: TestApp) => editor(t).find('[data-test="edit-button"]')
const sent = (t: TestApp, path: string) => t.platform.http.requestsTo(path)
/**
 * Reads the latest request by default (`at(-1)`); the path must have been asked at least once,
 * since the `!` only silences the type check.
 */
const bodyOf = (t: TestApp, path: string, n = -1) => t.platform.http.jsonBody(sent(t, path).at(n)!)
const homeGrid = (t: TestApp) =>
  pageOf(t, HOME)
    .findAll('[data-test="menu-entry"]')
    .map((e) => e.text())

/**
 * `before` runs ahead of the start, so faults and changed sandbox data are in place for the very
 * first requests.
 */
async function openEditor(before?: (t: TestApp) => void): Promise<TestApp> {
  const t = await openApp({ signedInAs: PERSONAL, beforeStart: before })
  await open(t, '/' + EDITOR)
  return t
}

/** The demo grid as the home frame's menu holds it. */
const DEMO_GRID = ['企业采购', '金币商城', '任务集市', '每日签到', '限时秒杀', '区域监控', '保证金', '找建材', '消息中心', '全部功能', '发票信息', '业务办理']

describe('function-grid editor: loading', () => {
  it('shows the user tiles (without the reply’s last row) and every function, asked with the platform code 3', async () => {
    const t = await openEditor()
    expect(editor(t).find('[data-test="function-grid"]').classes()).toContain('theme-' + t.store.getters.getThemeName)
    expect(editor(t).text()).toContain('功能')
    expect(tileLabels(t)).toEqual(DEMO_GRID)
    expect(bodyOf(t, LIST_PATH)).toEqual({ FAppTypeID: 3 })
    expect(bodyOf(t, ALL_PATH)).toEqual({ Page: 1, PageSize: 100, Filter: '', FAppTypeID: 3 })
    // The expected count is taken from the sandbox's own book, so adding a demo function does not
    // break the case.
    expect(rowLabels(t)).toHaveLength(functionGridBook(t.sandbox.world).functions.length)
    expect(editButton(t).text()).toBe('编辑')
    // outside edit mode: no badges, no "添加"
    expect(editor(t).findAll('[data-test="tile-delete"]')).toHaveLength(0)
    expect(editor(t).findAll('[data-test="row-add"]')).toHaveLength(0)
  })

  it('a failed tile list: a retry in place of the grid, no edit button and no functions asked', async () => {
    // With `times: 1` only the first request fails and the retry is answered. The functions are
    // asked 0 times before the retry and once after it, which shows that they wait for the tiles.
    const t = await openEditor((app) => app.sandbox.faults.add({ path: LIST_PATH, status: 500, times: 1 }))
    expect(editor(t).find('[data-test="tiles-failed"]').exists()).toBe(true)
    expect(editButton(t).exists()).toBe(false)
    expect(sent(t, ALL_PATH)).toHaveLength(0)
    // the functions were not asked: no claim that there are none
    expect(editor(t).find('[data-test="rows-empty"]').exists()).toBe(false)
    await click(t, editor(t).find('[data-test="grid-retry"]'))
    expect(tileLabels(t)).toEqual(DEMO_GRID)
    expect(sent(t, ALL_PATH)).toHaveLength(1)
  })

  it('a failed function list: the failure with "重新加载", not "暂无相关功能"; the retry brings the rows', async () => {
    const t = await openEditor((app) => app.sandbox.faults.add({ path: ALL_PATH, status: 503, times: 1 }))
    expect(tileLabels(t)).toEqual(DEMO_GRID)
    expect(editor(t).find('[data-test="rows-failed"]').text()).toContain('服务暂时不可用')
    expect(editor(t).find('[data-test="rows-empty"]').exists()).toBe(false)
    // Looks for the retry inside the failed rows, so a retry button elsewhere on the page cannot
    // satisfy the case.
    await click(t, editor(t).find('[data-test="rows-failed"] [data-test="load-retry"]'))
    expect(rowLabels(t)).toHaveLength(functionGridBook(t.sandbox.world).functions.length)
    expect(editor(t).find('[data-test="rows-failed"]').exists()).toBe(false)
  })
})

describe('function-grid editor: editing', () => {
  it('"编辑" only switches edit mode on; unremovable tiles carry no badge; checked rows no "添加"', async () => {
    const t = await openEditor()
    // Counts the requests to all paths, so entering edit mode may not send anything at all.
    const requests = t.platform.http.requests.length
    await click(t, editButton(t))
    expect(t.platform.http.requests).toHaveLength(requests)
    expect(editButton(t).text()).toBe('完成')
    expect(tile(t, '全部功能').find('[data-test="tile-delete"]').exists()).toBe(false)
    expect(tile(t, '企业采购').find('[data-test="tile-delete"]').exists()).toBe(true)
    // Of the 12 demo tiles only "全部功能" cannot be removed, which leaves 11 badges.
    expect(editor(t).findAll('[data-test="tile-delete"]')).toHaveLength(DEMO_GRID.length - 1)
    expect(row(t, '企业采购').find('[data-test="row-add"]').exists()).toBe(false)
    expect(row(t, '全部订单').find('[data-test="row-add"]').exists()).toBe(true)
  })

  it('removing a tile brings back its row’s "添加"; adding appends the row as the last tile', async () => {
    const t = await openEditor()
    await click(t, editButton(t))
    await click(t, tile(t, '企业采购').find('[data-test="tile-delete"]'))
    expect(tileLabels(t)).not.toContain('企业采购')
    expect(row(t, '企业采购').find('[data-test="row-add"]').exists()).toBe(true)
    await click(t, row(t, '全部订单').find('[data-test="row-add"]'))
    // While editing, a new tile goes behind all others, "全部功能" included; that tile moves to the
    // end only after a save.
    expect(tileLabels(t).at(-1)).toBe('全部订单')
    expect(row(t, '全部订单').find('[data-test="row-add"]').exists()).toBe(false)
  })

  it('a function listed twice is added once: the second "添加" shows "不能重复添加功能" and changes nothing', async () => {
    const t = await openEditor((app) => {
      const functions = functionGridBook(app.sandbox.world).functions
      const cash = functions.find((f) => f.FIconClassName === '现金钱包')!
      // The copy is a separate object with the same id, so the list shows two rows for one
      // function.
      functions.push({ ...cash })
    })
    await click(t, editButton(t))
    // The `row` helper would return only the first match; both rows are needed here, and
    // `startsWith` tolerates the "添加" at the end.
    const cashRows = editor(t)
      .findAll('[data-test="row"]')
      .filter((r) => r.text().startsWith('现金钱包'))
    expect(cashRows).toHaveLength(2)
    await click(t, cashRows[0]!.find('[data-test="row-add"]'))
    // Taken after the first add, so the later comparison isolates what the second tap does.
    const grid = tileLabels(t)
    await click(t, cashRows[1]!.find('[data-test="row-add"]'))
    expect(toasts(t)).toContain('不能重复添加功能')
    expect(tileLabels(t)).toEqual(grid)
    // The second row keeps its button, so a repeated add has to be caught at the tap; hiding
    // buttons does not cover it.
    expect(cashRows[1]!.find('[data-test="row-add"]').exists()).toBe(true)
  })

  it('a search replaces the rows and marks them against the unsaved grid; no match empties the list only', async () => {
    const t = await openEditor()
    await click(t, editButton(t))
    await click(t, tile(t, '保证金').find('[data-test="tile-delete"]'))
    await editor(t).find('[data-test="search-input"]').setValue('钱包')
    // Still the one request from opening: typing alone does not search, only the button does.
    expect(sent(t, ALL_PATH)).toHaveLength(1)
    await click(t, editor(t).find('[data-test="search-button"]'))
    expect(bodyOf(t, ALL_PATH)).toMatchObject({ Filter: '钱包' })
    expect(rowLabels(t)).toEqual(['现金钱包'])
    await editor(t).find('[data-test="search-input"]').setValue('保证')
    await click(t, editor(t).find('[data-test="search-button"]'))
    // The server's grid still holds "保证金", as nothing was saved; the offered "添加" therefore proves
    // that rows are marked against the grid on screen.
    expect(row(t, '保证金').find('[data-test="row-add"]').exists()).toBe(true)
    await editor(t).find('[data-test="search-input"]').setValue('不存在的功能')
    await click(t, editor(t).find('[data-test="search-button"]'))
    expect(rowLabels(t)).toEqual([])
    expect(editor(t).find('[data-test="rows-empty"]').text()).toContain('暂无相关功能')
    // The empty search leaves the 11 remaining tiles alone; the next removal brings them to 10.
    expect(tileLabels(t)).toHaveLength(DEMO_GRID.length - 1)
    // removing a tile whose function is not listed only removes the tile
    await click(t, tile(t, '企业采购').find('[data-test="tile-delete"]'))
    expect(tileLabels(t)).toHaveLength(DEMO_GRID.length - 2)
  })

  it('a tile tap opens nothing, in either mode, unless its id is 6 (the all-orders list)', async () => {
    const t = await openEditor()
    // The spy records the call and still lets it through, which is why the route can be checked at
    // the end.
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo')
    await click(t, tile(t, '企业采购'))
    await click(t, editButton(t))
    await click(t, tile(t, '金币商城'))
    // Covers both taps above, the first outside edit mode and the second inside it.
    expect(navigate).not.toHaveBeenCalled()
    // "全部订单" is not in the demo grid, so it has to be added before its tile can be tapped.
    await click(t, row(t, '全部订单').find('[data-test="row-add"]'))
    await click(t, tile(t, '全部订单'))
    expect(navigate).toHaveBeenCalledWith('/Business/pages/Order/AllOrder')
    await settle(t)
    // The page stack names routes without the leading slash that `navigateTo` takes.
    expect(routes(t).at(-1)).toBe('Business/pages/Order/AllOrder')
  })
})

describe('function-grid editor: saving', () => {
  it('"完成" saves the grid, reloads both lists, sets commonFunctions, and the home tab shows the saved grid', async () => {
    const t = await openEditor()
    await click(t, editButton(t))
    await click(t, tile(t, '企业采购').find('[data-test="tile-delete"]'))
    await click(t, tile(t, '每日签到').find('[data-test="tile-delete"]'))
    await click(t, row(t, '全部订单').find('[data-test="row-add"]'))
    // The same button again, which now reads "完成" and therefore saves.
    await click(t, editButton(t))

    // Maps labels to functions, because the grid shows labels while the save sends ids.
    const byId = new Map(functionGridBook(t.sandbox.world).functions.map((f) => [f.FIconClassName, f]))
    // Two tiles were removed and "全部功能" is not sent, so 12 - 3 = 9 labels stay in their order and
    // the added one makes 10.
    const expected = DEMO_GRID.filter((l) => !['企业采购', '每日签到', '全部功能'].includes(l)).concat('全部订单')
    expect(sent(t, SAVE_PATH)).toHaveLength(1)
    // The array order is the grid order, so it is compared exactly; a function without `FSysMark`
    // is sent with 0.
    expect(bodyOf(t, SAVE_PATH)).toEqual(expected.map((l) => ({ FApplicationID: byId.get(l)!.FApplicationID, FSysMark: byId.get(l)!.FSysMark ?? 0 })))
    expect(editButton(t).text()).toBe('编辑')
    // Two requests per list: one from opening the editor, one from the reload after the save.
    expect(sent(t, LIST_PATH)).toHaveLength(2)
    expect(sent(t, ALL_PATH)).toHaveLength(2)
    expect(t.platform.storage.get('commonFunctions')).toBe(true)
    // the unremovable tile stays on screen although it was not sent
    expect(tileLabels(t)).toEqual([...expected, '全部功能'])

    // Counted before going back, so the higher number afterwards can only come from the return to
    // the home tab.
    const homeLoads = sent(t, HOME_GRID_PATH).length
    await t.platform.pages.navigateBack(1)
    await settle(t)
    expect(sent(t, HOME_GRID_PATH).length).toBeGreaterThan(homeLoads)
    expect(homeGrid(t)).toEqual([...expected, '全部功能'])
  })

  it('saving an empty grid sends an empty list', async () => {
    const t = await openEditor()
    await click(t, editButton(t))
    // Looks the badge up anew in each round because every removal redraws the grid; the loop ends
    // after 11 rounds, when only the unremovable tile is left.
    while (editor(t).find('[data-test="tile-delete"]').exists()) await click(t, editor(t).find('[data-test="tile-delete"]'))
    await click(t, editButton(t))
    expect(bodyOf(t, SAVE_PATH)).toEqual([])
    expect(tileLabels(t)).toEqual(['全部功能'])
  })

  it('one tap, one request: "完成" is locked while the save is in flight', async () => {
    const t = await openEditor()
    await click(t, editButton(t))
    await click(t, tile(t, '企业采购').find('[data-test="tile-delete"]'))
    // The delay keeps the save unanswered long enough for all four taps to fall within it.
    t.sandbox.faults.add({ path: SAVE_PATH, delayMs: 80, times: 1 })
    const button = editButton(t)
    // three taps before the screen has redrawn, then one more while the save is out
    await Promise.all([button.trigger('click'), button.trigger('click'), button.trigger('click')])
    await button.trigger('click')
    await settle(t)
    expect(sent(t, SAVE_PATH)).toHaveLength(1)
    expect(editButton(t).text()).toBe('编辑')
  })

  // Each row gives a title, a fault for the save and the expected toast; without an answer the
  // message is undefined and no toast is checked.
  it.each([
    ['a refusal', { body: JSON.stringify({ Code: -1, Message: '常用功能保存失败', Data: [] }) }, '常用功能保存失败'],
    ['a server error', { status: 500 }, '500:系统内部错误'],
    ['no answer', { noAnswer: true }, undefined],
  ])('%s keeps edit mode and the unsaved grid, and stores nothing', async (_, fault, message) => {
    const t = await openEditor()
    await click(t, editButton(t))
    await click(t, tile(t, '企业采购').find('[data-test="tile-delete"]'))
    const edited = tileLabels(t)
    // Added only now and for one request, so the editor loads normally and the second "完成" below
    // succeeds.
    t.sandbox.faults.add({ path: SAVE_PATH, times: 1, ...fault })
    await click(t, editButton(t))
    expect(editButton(t).text()).toBe('完成')
    expect(tileLabels(t)).toEqual(edited)
    // Still the one request from opening: a failed save must not reload the list, as that would
    // overwrite the unsaved grid.
    expect(sent(t, LIST_PATH)).toHaveLength(1)
    expect(t.platform.storage.get('commonFunctions')).not.toBe(true)
    if (message) expect(toasts(t)).toContain(message)
    // The sandbox's own menu is unchanged, so the failure left nothing half saved on the server
    // side.
    expect(homeFrameBook(t.sandbox.world).menu.map((m) => m.FIconClassName)).toEqual(DEMO_GRID)
    // a second "完成" goes through
    await click(t, editButton(t))
    expect(editButton(t).text()).toBe('编辑')
    // The successful save moves "全部功能" from its place among the edited tiles to the end, as in the
    // case above.
    expect(tileLabels(t)).toEqual([...edited.filter((l) => l !== '全部功能'), '全部功能'])
  })

  it('leaving without "完成" discards the changes: the next visit shows the server grid', async () => {
    const t = await openEditor()
    await click(t, editButton(t))
    await click(t, tile(t, '企业采购').find('[data-test="tile-delete"]'))
    await click(t, row(t, '全部订单').find('[data-test="row-add"]'))
    await t.platform.pages.navigateBack(1)
    await settle(t)
    expect(sent(t, SAVE_PATH)).toHaveLength(0)
    // Opens the editor a second time in the same running app, so edits kept in memory after
    // leaving would show up here.
    await open(t, '/' + EDITOR)
    expect(tileLabels(t)).toEqual(DEMO_GRID)
    expect(editButton(t).text()).toBe('编辑')
  })
})
