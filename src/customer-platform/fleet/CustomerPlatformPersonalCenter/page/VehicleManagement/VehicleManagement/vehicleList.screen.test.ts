/*
 * Runs the vehicle list as a screen of the test app against the sandbox fleet of trader 3001,
 * which starts with four vehicles. The tests act through the cards, the search box and the batch
 * bar, then compare the shown plate numbers with the requests posted. Counting list requests tells
 * a card dropped on the screen from a full reload. Deletions take effect on the list 1.5 s after
 * the answer, so the clock is advanced before the cards are read again.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, advance, click, posted, routes, screen, screenOpener, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { FLEET_PATHS } from '@/customer-platform/api/fleet'
import { readParameter } from '@/customer-platform/core/menu'
import { VEHICLE_LIST_ROUTE } from '@/customer-platform/fleet/vehicles'
import { cpFleetOf, type CpVehicle } from '@sandbox/world/cpFleet'

withScreenTimers()

const STORAGE = { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4, CustomerPlatform_TraderInfo: { FTraderID: 3001, FTraderName: '华建建材有限公司' } }
const openVehicles = screenOpener(VEHICLE_LIST_ROUTE, { signedInAs: ENTERPRISE, storage: STORAGE })

const cards = (t: TestApp) => screen(t).findAll('[data-test="vehicle"]')
const numbers = (t: TestApp) => cards(t).map((c) => c.find('.vehicles__number').text())
/**
 * The position refers to the cards shown at this moment; after a deletion the same position means
 * another vehicle.
 */
const tapCard = async (t: TestApp, at: number, id: string) => {
  await cards(t)[at].find(`[data-test="${id}"]`).trigger('click')
  await settle(t)
}
/**
 * Removes all white space, so the texts compare the same however the card spreads its pieces over
 * elements and lines.
 */
const flat = (text: string) => text.replace(/\s+/g, '')
const confirm = (t: TestApp) => click(t, screen(t), '.modal-dialog__confirm')

/** Ten more vehicles than the world's four, each newer than them. */
function fourteen(t: TestApp): void {
  const fleet = cpFleetOf(t.sandbox.world, 3001)
  const model = fleet.vehicles[0]
  // The copies get their own ids and numbers, since the spread would repeat the first vehicle's.
  // Their times run from second 10 to 19, always two digits, so they sort the same as text and as
  // times. With the four already there this makes 14, one full page and a second of four.
  for (let i = 0; i < 10; i++) fleet.vehicles.push({ ...model, FTranMeansID: 85000 + i, FTransportNumber: `新K${1000 + i}`, FModifyTime: `2099-01-01 00:00:${String(10 + i)}` } as CpVehicle)
}

describe('the vehicle list', () => {
  it('shows each vehicle with its terminal, its type, its plate colour only when plated, and its load', async () => {
    const t = await openVehicles()
    expect(screen(t).find('.app-navbar__title').text()).toBe('我的车/船')
    expect(numbers(t)).toEqual(['新A12345', '新A67890', '新B24680', '岚峰航运001'])
    expect(cards(t)[1].find('[data-test="vehicle-terminal"]').text()).toBe('(未安装设备)')
    expect(flat(cards(t)[0].find('[data-test="vehicle-kind"]').text())).toBe('重型半挂牵引车黄色车牌荷载：35吨')
    // The ship has no plate, so its kind is followed directly by the load, where the truck above
    // shows its plate colour in between.
    expect(flat(cards(t)[3].find('[data-test="vehicle-kind"]').text())).toBe('船舶荷载：800吨')
    expect(cards(t)[0].find('[data-test="vehicle-drivers"]').text()).toBe('2位司机')
  })

  it('pages by ten with the end footer after a bottom reach, and searches by number', async () => {
    const t = await openVehicles('', { beforeStart: fourteen })
    expect(cards(t)).toHaveLength(10)
    // The second page brings the remaining 4 of 14 and is added to the first; being short of ten,
    // it also ends the list.
    t.platform.pages.reachBottom()
    await settle(t)
    expect(cards(t)).toHaveLength(14)
    expect(screen(t).find('[data-test="list-end"]').exists()).toBe(true)
    // Three spaces are trimmed to an empty search value, which is still sent as a LIKE rule and
    // filters nothing out.
    await screen(t).find('[data-test="search-input"]').setValue('   ')
    await click(t, screen(t), '[data-test="search-button"]')
    const group = (sentTo(t, FLEET_PATHS.vehicles).at(-1)?.WhereGroup as { Groups: unknown[] }).Groups
    expect(group).toEqual([{ FIsAndOR: 'OR', Rules: [{ FColumnName: 'FTransportNumber', FOperator: 'LIKE', FValue: '' }] }])
    // The search began again from the first page, which holds 10 of the 14, so the end footer has
    // to go away until the rest is loaded.
    expect(screen(t).find('[data-test="list-end"]').exists()).toBe(false)
    await screen(t).find('[data-test="search-input"]').setValue('新B')
    await click(t, screen(t), '[data-test="search-button"]')
    expect(numbers(t)).toEqual(['新B24680'])
    await screen(t).find('[data-test="search-input"]').setValue('无')
    await click(t, screen(t), '[data-test="search-button"]')
    expect(screen(t).find('[data-test="no-data-tips"]').text()).toBe('未查询到该车辆~')
  })

  it('unfolds a card’s drivers with masked numbers and the default mark; another card’s tap folds it away', async () => {
    const t = await openVehicles()
    await tapCard(t, 0, 'vehicle-drivers')
    // The drivers are fetched when the card is unfolded, for that vehicle only, and with a record
    // count of 999 instead of the list's pages of ten.
    expect(sentTo(t, FLEET_PATHS.vehicleDrivers)[0]).toMatchObject({ WhereGroup: { FIsAndOR: 'AND', Rules: [{ FColumnName: 'FTranMeansID', FOperator: '=', FValue: 81001 }] }, RecordCount: 999 })
    const drivers = cards(t)[0].findAll('[data-test="vehicle-driver"]')
    expect(drivers.map((d) => flat(d.text()))).toEqual([`李建国136****0001650102${'*'.repeat(11)}4512默认`, `马晓军136****0002650104${'*'.repeat(11)}3318`])
    // One panel is open at a time: unfolding the second card closes the first without a tap on it.
    await tapCard(t, 1, 'vehicle-drivers')
    expect(cards(t)[0].find('[data-test="vehicle-driver-panel"]').exists()).toBe(false)
    expect(cards(t)[1].find('[data-test="vehicle-driver-panel"]').exists()).toBe(true)
  })

  it('opens the form with the vehicle list’s titles', async () => {
    const t = await openVehicles()
    await tapCard(t, 2, 'vehicle-edit')
    const top = t.platform.pages.getCurrentPages().at(-1)
    expect(top?.route).toBe('CustomerPlatformPersonalCenter/page/VehicleManagement/VehicleManagementAdd')
    expect(readParameter(top?.query)).toEqual({ FApplicationName: '编辑车/船', pageTtype: 'Edit', FTranMeansID: 81003 })
  })

  it('deletes one card by its icon and drops it 1.5 s later; in batch mode the icon sends only its row, then reloads and leaves the mode', async () => {
    const t = await openVehicles()
    await tapCard(t, 1, 'vehicle-delete')
    await confirm(t)
    // The row is sent with the list's own fields, isExpanded and DriverList, still on it.
    // DriverList is empty because this card was never unfolded.
    expect(sentTo(t, FLEET_PATHS.deleteVehicles)[0]).toMatchObject([{ FTranMeansID: 81002, isExpanded: false, DriverList: [] }])
    await advance(t, 1500)
    expect(numbers(t)).toEqual(['新A12345', '新B24680', '岚峰航运001'])
    // No second list request: outside batch mode the deleted card is removed from the list already
    // on the screen.
    expect(posted(t, FLEET_PATHS.vehicles)).toHaveLength(1)
    await click(t, screen(t), '[data-test="nav-batch"]')
    // Nothing is marked yet, so the bar only asks for marks; the next delete request counted below
    // is therefore the one from the icon.
    await click(t, screen(t), '[data-test="bar-delete"]')
    expect(toasts(t).at(-1)).toBe('请选择要删除的数据')
    // Marks the first card, 81001, and then deletes the second, 81003, by its icon. The request
    // carries 81003 alone and 新A12345 stays in the list, so the icon ignores the marks.
    await click(t, cards(t)[0].find('.marked-card'))
    await tapCard(t, 1, 'vehicle-delete')
    await confirm(t)
    expect(sentTo(t, FLEET_PATHS.deleteVehicles)[1]).toMatchObject([{ FTranMeansID: 81003 }])
    await advance(t, 1500)
    expect(numbers(t)).toEqual(['新A12345', '岚峰航运001'])
    expect(screen(t).find('[data-test="nav-batch"]').text()).toBe('批量')
    expect(routes(t)).toEqual([VEHICLE_LIST_ROUTE.slice(1)])
  })
})
