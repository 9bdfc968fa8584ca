/*
 * Tests the vehicle list in its two modes, management and the dispatch pick, which the page
 * chooses from its query string. Most tests open the screen on a sandbox fleet of four, act on the
 * cards, and then compare the requests sent, the plates shown and, for a pick, the list left in
 * storage. Paging tests enlarge the fleet before the start so that it outgrows the first ten. The
 * last block calls suitsOrder directly with a small type list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, type Page, advance, backOverSlowReload, click, open, openAlone, pageOf, routes, screenOpener, sentTo, tap, toasts, withScreenTimers } from '@/testing/kit'
import { fleetOf } from '@sandbox/endpoints/masterVehicles'
import { VEHICLE_PATHS } from '@/masterdata/api/vehicles'
import type { TransportTool } from '@/masterdata/types/vehicles'
import { CHOOSE_CAR_LIST_KEY } from '@/core/storageKeys'
import { suitsOrder } from './myVehicle'

const LIST = 'PersonalCenter3/pages/InforMainten/MyVehicle'
withScreenTimers()
// Puts back the redirectTo spied on in the dispatch test, so that the spy does not outlive its
// test.
afterEach(() => vi.restoreAllMocks())

const FROM_CENTRE = '?jumpFromPage=个人中心跳转'
const openList = screenOpener(LIST, { signedInAs: PERSONAL, advanceMs: 250 })

const page = (t: TestApp) => pageOf(t, LIST)
const cards = (t: TestApp) => page(t).findAll('[data-test="vehicle-card"]')
const plates = (t: TestApp) => page(t).findAll('[data-test="vehicle-plate"]').map((p) => p.text())
/**
 * Reads the marks from the rendered cards and not from the page's data, so a mark that is kept but
 * not drawn counts as missing.
 */
const markedPlates = (t: TestApp) =>
  cards(t)
    .filter((c) => c.find('[data-test="vehicle-mark"]').attributes('data-checked') === 'true')
    .map((c) => c.find('[data-test="vehicle-plate"]').text())
const allMark = (t: TestApp) => page(t).find('[data-test="bar-all"] [data-checked]').attributes('data-checked')
/**
 * The dialog is looked for inside the given page, by default the list, because its confirm button
 * has no test id of its own.
 */
const confirmDelete = (t: TestApp, p: Page = page(t)) => click(t, p, '[data-test="delete-confirm"] .modal-dialog__confirm')

/**
 * Adds copies of the first vehicle. Each gets its own id and plate, since marks are kept by id and
 * the tests tell cards apart by plate. For n = 12 the ids run from 7000 to 7011, and the fleet
 * grows from 4 to 16.
 */
function addVehicles(t: TestApp, n: number): void {
  const fleet = fleetOf(t.sandbox.world, PERSONAL)
  for (let i = 0; i < n; i += 1) {
    fleet.vehicles.push({ ...fleet.vehicles[0], FTransportToolID: 7000 + i, FPlateNumber: `豫K${String(10000 + i)}`, FGroupName: '' })
  }
}

describe('the vehicle list in management', () => {
  it('lists the fleet after the type lists, with the group rows and the management bar', async () => {
    const t = await openList(FROM_CENTRE)
    expect(sentTo(t, VEHICLE_PATHS.typesAndColors)).toHaveLength(1)
    // An empty FGroupName list and an empty Filter ask for the whole fleet; toEqual on the array
    // also proves that one page request was enough.
    expect(sentTo(t, VEHICLE_PATHS.page)).toEqual([{ Page: 1, PageSize: 10, FGroupName: [], Filter: '' }])
    expect(plates(t)).toEqual(['豫A12345', '豫B67890', '鲁C24680', '皖货1688'])
    expect(cards(t)[1].text()).toContain('自卸货车')
    expect(cards(t)[1].text()).toContain('黄色牌照')
    expect(cards(t)[1].text()).toContain('载货量（净重）：25.5吨')
    await tap(t, page(t), 'group-filter')
    // The two named groups hold three of the four vehicles, so the remaining one is counted under
    // 全部 only.
    expect(page(t).findAll('[data-test="group-row"]').map((r) => r.text())).toEqual(['全部 (4)', '一队 (2)', '二队 (1)'])
    // nth-child counts from 1, so this is the 一队 row, the first one after 全部.
    await click(t, page(t), '[data-test="group-row"]:nth-child(2)')
    expect(sentTo(t, VEHICLE_PATHS.page).at(-1)).toMatchObject({ FGroupName: ['一队'] })
    expect(plates(t)).toEqual(['豫A12345', '豫B67890'])
    await page(t).find('[data-test="search-input"]').setValue('李卫东')
    await tap(t, page(t), 'search-button')
    // The search keeps the chosen group and starts at page 1 again, so both conditions narrow the
    // list together.
    expect(sentTo(t, VEHICLE_PATHS.page).at(-1)).toEqual({ Page: 1, PageSize: 10, FGroupName: ['一队'], Filter: '李卫东' })
    expect(plates(t)).toEqual(['豫B67890'])
    await tap(t, page(t), 'nav-batch')
    expect(page(t).find('[data-test="bar-assign"]').exists()).toBe(true)
    expect(page(t).find('[data-test="bar-dispatch"]').exists()).toBe(false)
  })

  it('an empty fleet shows the empty picture without share or batch', async () => {
    const t = await openList('', { beforeStart: (app) => {
      fleetOf(app.sandbox.world, PERSONAL).vehicles = []
    } })
    expect(page(t).find('[data-test="vehicle-empty"]').exists()).toBe(true)
    expect(page(t).find('[data-test="nav-share"]').exists()).toBe(false)
    expect(page(t).find('[data-test="nav-batch"]').exists()).toBe(false)
    expect(page(t).find('[data-test="nav-add"]').exists()).toBe(true)
  })

  it('全选 marks all and one unmark clears it; deleting the marked sends them whole and reloads', async () => {
    const t = await openList(FROM_CENTRE)
    await tap(t, page(t), 'nav-batch')
    await tap(t, page(t), 'bar-all')
    expect(markedPlates(t)).toHaveLength(4)
    expect(allMark(t)).toBe('true')
    await cards(t)[3].trigger('click')
    expect(allMark(t)).toBe('false')
    await tap(t, page(t), 'bar-delete')
    await confirmDelete(t)
    // The body is a bare array of vehicles, hence the cast; the first request holds the three
    // still marked after the fourth was unmarked.
    const [sent] = sentTo(t, VEHICLE_PATHS.deleteList) as unknown as TransportTool[][]
    expect(sent.map((v) => v.FPlateNumber)).toEqual(['豫A12345', '豫B67890', '鲁C24680'])
    expect(sent[0]).toMatchObject({ checked: true, FRV: 'AAAAAAAB' })
    expect(plates(t)).toEqual(['皖货1688'])
  })

  it('a card\'s trash icon deletes that card only, even with others marked; cancel clears the marks', async () => {
    const t = await openList(FROM_CENTRE)
    await tap(t, page(t), 'nav-batch')
    await cards(t)[0].trigger('click')
    // Card 0 is marked but the icon belongs to card 2, so only card 2's vehicle may go out.
    await cards(t)[2].find('[data-test="vehicle-delete"]').trigger('click')
    await confirmDelete(t)
    expect((sentTo(t, VEHICLE_PATHS.deleteList)[0] as unknown as TransportTool[]).map((v) => v.FPlateNumber)).toEqual(['鲁C24680'])
    expect(markedPlates(t)).toEqual([])

    await cards(t)[0].trigger('click')
    await cards(t)[1].find('[data-test="vehicle-delete"]').trigger('click')
    await click(t, page(t), '[data-test="delete-confirm"] .modal-dialog__cancel')
    expect(markedPlates(t)).toEqual([])
    expect(sentTo(t, VEHICLE_PATHS.deleteList)).toHaveLength(1)
    // The bar is still there without another nav-batch tap, so batch mode outlasts both the
    // deletion and the cancel. With the marks gone, the tap must end in the toast and not in a
    // second request.
    await tap(t, page(t), 'bar-delete')
    expect(toasts(t)).toContain('请先选择要删除的数据！')
  })

  it('assigns the marked vehicles, a typed name winning over a tapped row', async () => {
    const t = await openList(FROM_CENTRE)
    await tap(t, page(t), 'nav-batch')
    // Each missing piece has its own refusal: first no vehicle is marked, then a vehicle is marked
    // but no group is named.
    await tap(t, page(t), 'bar-assign')
    expect(toasts(t)).toContain('请选择需要分配的车辆')
    await cards(t)[3].trigger('click')
    await tap(t, page(t), 'bar-assign')
    await tap(t, page(t), 'assign-confirm')
    expect(toasts(t)).toContain('请选择分组')
    await page(t).find('[data-test="assign-input"]').setValue('船队')
    // Tapping a row submits at once, with no assign-confirm after it. The typed 船队 must be sent
    // even though the tapped row carries another name.
    await click(t, page(t), '[data-test="assign-row"]')
    expect(sentTo(t, VEHICLE_PATHS.assignGroup)).toEqual([{ FGroupName: '船队', FTransportToolIDs: [5104] }])
    expect(toasts(t)).toContain('分配成功')
    expect(page(t).find('[data-test="batch-bar"]').exists()).toBe(false)
    expect(fleetOf(t.sandbox.world, PERSONAL).vehicles.find((v) => v.FTransportToolID === 5104)?.FGroupName).toBe('船队')
  })
})

describe('failed loads', () => {
  it('a failed first load offers a retry; a failed reload keeps the vehicles shown', async () => {
    const t = await openList('', { beforeStart: (app) => {
      // The fault is used up by one request, so the first load fails and the retry gets a normal
      // reply.
      app.sandbox.faults.add({ path: VEHICLE_PATHS.page, status: 500, times: 1 })
    } })
    expect(page(t).find('[data-test="load-failed"]').exists()).toBe(true)
    await tap(t, page(t), 'load-retry')
    expect(plates(t)).toHaveLength(4)
    // Both requests of the reload are made to fail, so neither the type lists nor the page request
    // can bring the vehicles back. What stays on screen must be the rows from before.
    t.sandbox.faults.add({ path: VEHICLE_PATHS.typesAndColors, status: 500, times: 1 })
    t.sandbox.faults.add({ path: VEHICLE_PATHS.page, status: 500, times: 1 })
    // Going to the background and back shows the page again, which starts the reload without a
    // tap.
    t.platform.app.goBackground()
    t.platform.app.goForeground()
    await advance(t, 0)
    expect(plates(t)).toHaveLength(4)
    expect(page(t).find('[data-test="load-failed"]').exists()).toBe(false)
  })
})

describe('the dispatch pick', () => {
  it('from an order: stores the marked vehicles with one trip each and asks for the send-cars screen', async () => {
    const t = await openList('?jumpFromPage=派车跳转&status=true&id=8801')
    expect(page(t).find('[data-test="nav-batch"]').exists()).toBe(false)
    expect(page(t).find('[data-test="nav-share"]').exists()).toBe(false)
    await tap(t, page(t), 'bar-dispatch')
    expect(toasts(t)).toContain('请先选择车辆')
    // The spy must be in place before the tap. It still calls the real redirectTo, so the route
    // can be checked as well as the argument.
    const redirect = vi.spyOn(t.platform.pages, 'redirectTo')
    await cards(t)[0].trigger('click')
    await cards(t)[2].trigger('click')
    await tap(t, page(t), 'bar-dispatch')
    const stored = t.platform.storage.get<TransportTool[]>(CHOOSE_CAR_LIST_KEY)
    // The single trip comes from dispatchPick, which copies each marked row and sets fFrequency to
    // 1; the copies keep their checked mark.
    expect(stored?.map((v) => [v.FPlateNumber, v.fFrequency, v.checked])).toEqual([
      ['豫A12345', 1, true],
      ['鲁C24680', 1, true],
    ])
    // The whole vehicle goes into storage, with its type, colour, contact and load, and not just
    // an id.
    expect(stored?.[0]).toMatchObject({ FTransportToolID: 5101, FTransportToolPlateColorID: 2, FTransportToolType: '重型半挂车', FLinkMan: '王建国', FLinkManTelCode: '13700001111', FMaximumLoad: 32 })
    // The id is the one from the list's own query, passed on through sendCarsTarget.
    expect(redirect).toHaveBeenCalledWith('/Business/pages/SendCars/SendCars?id=8801')
    // the send-cars screen takes the pick's place
    expect(routes(t).at(-1)).toBe('Business/pages/SendCars/SendCars')
  })

  it('offers a truck order trucks: the vessel stays off the pick, and in the fleet', async () => {
    const t = await openList('?jumpFromPage=派车跳转&status=true&id=880202')
    expect(plates(t)).toEqual(['豫A12345', '豫B67890', '鲁C24680'])
    // A second opening in management shows that the vessel was only held back from the pick and
    // not removed from the fleet.
    const managed = await openList(FROM_CENTRE)
    expect(plates(managed)).toContain('皖货1688')
  })

  it('from the send-cars screens: goes back, and a car-pool pick takes one vehicle only', async () => {
    // The vehicle form serves as the screen underneath, so that going back from the pick has
    // somewhere to land.
    const t = await openAlone('/PersonalCenter3/pages/InforMainten/Newvehicle?type=Add&toolTypeID=-1', { signedInAs: PERSONAL })
    // isChecked=0 makes modeOf set multiple to false, and then dispatchPick refuses more than one
    // marked vehicle.
    await open(t, `/${LIST}?jumpFromPage=派车跳转无车&status=true&id=8801&isChecked=0`)
    await advance(t, 250)
    await cards(t)[0].trigger('click')
    await cards(t)[1].trigger('click')
    await tap(t, page(t), 'bar-dispatch')
    expect(toasts(t)).toContain('不支持车辆多选')
    // A refused pick must leave storage untouched, or the opener could find a list that was never
    // accepted.
    expect(t.platform.storage.get(CHOOSE_CAR_LIST_KEY)).toBeUndefined()
    // This second tap unmarks card 0, which leaves only card 1 for the pick.
    await cards(t)[0].trigger('click')
    await tap(t, page(t), 'bar-dispatch')
    expect(t.platform.storage.get<TransportTool[]>(CHOOSE_CAR_LIST_KEY)?.map((v) => v.FPlateNumber)).toEqual(['豫B67890'])
    // One route left means that the list was closed and no send-cars screen was opened on top.
    expect(routes(t)).toEqual(['PersonalCenter3/pages/InforMainten/Newvehicle'])
  })

  it('a deletion past the first ten reloads as many vehicles as shown', async () => {
    const t = await openList(FROM_CENTRE, { beforeStart: (app) => addVehicles(app, 12) })
    // Reaching the bottom raises the page size from 10 to 20, and the fleet of 16 then fits in one
    // reply.
    t.platform.pages.reachBottom()
    await advance(t, 0)
    expect(cards(t)).toHaveLength(16)
    const gone = plates(t)[12]
    await cards(t)[12].find('[data-test="vehicle-delete"]').trigger('click')
    await confirmDelete(t)
    // Card 12 lies past the first ten. A reload with PageSize 10 would drop the user back to a
    // shorter list, while 20 returns the 15 that remain.
    expect(sentTo(t, VEHICLE_PATHS.page).at(-1)).toMatchObject({ PageSize: 20 })
    expect(cards(t)).toHaveLength(15)
    expect(plates(t)).not.toContain(gone)
  })

  it('back from the edit form of a vehicle past the first ten, asks as many as shown and keeps them on screen meanwhile', async () => {
    const t = await openList(FROM_CENTRE, { beforeStart: (app) => addVehicles(app, 12) })
    t.platform.pages.reachBottom()
    await advance(t, 0)
    const shown = plates(t)
    expect(shown).toHaveLength(16)
    await cards(t)[12].find('[data-test="vehicle-edit"]').trigger('click')
    await advance(t, 250)
    expect(routes(t).at(-1)).toBe('PersonalCenter3/pages/InforMainten/Newvehicle')
    // The plates are read while the reload is still waiting and again when it is done. Both
    // readings must equal the sixteen from before, so the list may be neither emptied nor cut to
    // ten in between.
    const back = await backOverSlowReload(t, VEHICLE_PATHS.page, () => plates(t))
    expect(back).toEqual({ meanwhile: shown, after: shown })
    expect(sentTo(t, VEHICLE_PATHS.page).at(-1)).toMatchObject({ PageSize: 20 })
  })

  it('keeps the marks by id when the list grows and stops at the list\'s end', async () => {
    const t = await openList('?jumpFromPage=派车跳转&status=true&id=1', { beforeStart: (app) => addVehicles(app, 12) })
    expect(cards(t)).toHaveLength(10)
    await cards(t)[1].trigger('click')
    t.platform.pages.reachBottom()
    await advance(t, 0)
    expect(sentTo(t, VEHICLE_PATHS.page).at(-1)).toMatchObject({ PageSize: 20 })
    expect(cards(t)).toHaveLength(16)
    // Growing the list fetches the rows anew, so the mark has to be carried over to the new row
    // with the same id.
    expect(markedPlates(t)).toEqual(['豫B67890'])
    // Sixteen rows for a page size of 20 mean that the list has ended, so another reach of the
    // bottom must not add to this count.
    const asked = sentTo(t, VEHICLE_PATHS.page).length
    t.platform.pages.reachBottom()
    await advance(t, 0)
    expect(sentTo(t, VEHICLE_PATHS.page)).toHaveLength(asked)
  })
})

/**
 * suitsOrder treats class 1 as road vehicles and other classes as vessels, so one type of each is
 * enough.
 */
const TYPES = [
  { FTransportToolTypeID: 1, FTransportToolType: '重型半挂车', FTransportToolClassID: 1 },
  { FTransportToolTypeID: 3, FTransportToolType: '散货船', FTransportToolClassID: 2 },
]
/**
 * The cast covers the fields left out; suitsOrder reads only FTransportToolTypeID from the
 * vehicle.
 */
const tool = (FTransportToolTypeID: number) => ({ FTransportToolID: 1, FPlateNumber: 'x', FTransportToolTypeID, FTransportToolPlateColorID: 1, FMaximumLoad: 30 }) as TransportTool

describe('what a pick offers for the order', () => {
  // 水路运输 matches by 水 and 船运 by 船, so a vessel is offered for the first and a truck refused for
  // the second. 铁路运输 matches neither and refuses the vessel. An undefined transport, or type 9,
  // which is not in TYPES, returns true before the class is looked at.
  it.each([
    ['a truck for a road order', 1, '汽运', true],
    ['a vessel for a road order', 3, '汽车运输', false],
    ['a vessel for a rail order', 3, '铁路运输', false],
    ['a vessel for a waterway order', 3, '水路运输', true],
    ['a truck for a waterway order', 1, '船运', false],
    ['a vessel while the order is unknown', 3, undefined, true],
    ['a type the list does not know', 9, '汽运', true],
  ])('%s', (_name, type, transport, offered) => {
    expect(suitsOrder(tool(type), TYPES, transport)).toBe(offered)
  })
})
