/*
 * Drives the delivery-address form through the app harness, from opening the route to the record
 * that reaches the save path. openForm puts the form on top of a second page, so the route stack
 * tells whether a save went back. The region dialog is read back from the page by small helpers
 * and moved through with pick and tapTab. Results are checked on three sides: what the page shows,
 * what was posted, and what the sandbox holds for the trader.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, openAlone, pageOf, posted, routes, sentTo, settle, tap, toasts, type, withScreenTimers } from '@/testing/kit'
import { FLEET_PATHS } from '@/customer-platform/api/fleet'
import { cpFleetOf } from '@sandbox/world/cpFleet'

withScreenTimers()
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Kept without the leading slash because routes() reports pages that way; openForm puts the slash
 * in front.
 */
const ROUTE = 'CustomerPlatformPersonalCenter/page/MyAddress/MyAddressAdd'
const BELOW = 'PersonalCenter/pages/AboutTamsel/AboutTamsel'
const TRADER = 3001
/**
 * The page takes one Parameter value holding JSON, so quotes, braces and Chinese text have to be
 * percent-encoded to survive in the query.
 */
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
/**
 * Spells out the same three fields as formRoute in its add mode instead of calling it, so a
 * renamed field there has to be changed here too.
 */
const ADD = `?Parameter=${enc({ FApplicationName: '新增配送地址', pageTtype: 'Add', EditId: '' })}`
const EDIT = (id: number) => `?Parameter=${enc({ FApplicationName: '编辑配送地址', pageTtype: 'Edit', EditId: id })}`

const openForm = (query = ADD, beforeStart?: (t: TestApp) => void) =>
  openAlone(`/${ROUTE}${query}`, { over: `/${BELOW}`, signedInAs: ENTERPRISE, storage: { CustomerPlatformFAppTypeID: 3 }, beforeStart })

const page = (t: TestApp) => pageOf(t, ROUTE)
const value = (t: TestApp, id: string) => (page(t).find(`[data-test="${id}"] input, [data-test="${id}"] textarea`).element as HTMLInputElement).value
const picker = (t: TestApp) => page(t).find('[data-test="area-dialog"]')
const tabs = (t: TestApp) => picker(t).findAll('[data-test="area-tab"]').map((tab) => tab.text())
/**
 * Gives -1 when no tab carries the current class, so a missing mark fails the comparison instead
 * of passing as tab 0.
 */
const currentTab = (t: TestApp) => picker(t).findAll('[data-test="area-tab"]').findIndex((tab) => tab.classes('area-pop__tab--current'))
const entries = (t: TestApp) => picker(t).findAll('[data-test="area-entry"]').map((e) => e.text())
const highlighted = (t: TestApp) => picker(t).findAll('.area-pop__entry--checked').map((e) => e.text())
const saved = (t: TestApp) => cpFleetOf(t.sandbox.world, TRADER).addresses

async function openPicker(t: TestApp): Promise<void> {
  await page(t).find('[data-test="field-region"] [data-test="input-select"]').trigger('click')
  await settle(t)
}

/**
 * The entries are looked up anew for each name, because a click replaces the list with the next
 * level. Names must match exactly and run downwards; a leaf closes the picker, so no name may
 * follow one. The expect names a missing entry before the click would fail on undefined.
 */
async function pick(t: TestApp, ...names: string[]): Promise<void> {
  for (const name of names) {
    const entry = picker(t).findAll('[data-test="area-entry"]').find((e) => e.text() === name)
    expect(entry, `${name} is not listed`).toBeDefined()
    await entry!.trigger('click')
    await advance(t, 0)
  }
}

/**
 * The index counts from zero: 0 is the province tab, 3 the town tab.
 */
async function tapTab(t: TestApp, index: number): Promise<void> {
  await picker(t).findAll('[data-test="area-tab"]')[index]!.trigger('click')
  await settle(t)
}

/**
 * Leaves a form that passes every check, with the default switch untouched. Tests then spoil one
 * field or go on to save.
 */
async function fill(t: TestApp): Promise<void> {
  await type(t, page(t), 'field-linkman', '赵工')
  await type(t, page(t), 'field-phone', '13912340000')
  await openPicker(t)
  await pick(t, '新疆维吾尔自治区', '乌鲁木齐市', '天山区', '胜利路街道')
  await page(t).find('[data-test="field-address"] textarea').setValue('红山路88号')
  await settle(t)
}

describe('a new address', () => {
  it('goes down the four levels in the picker, then saves the template with the region and goes back 1.5 s later', async () => {
    const t = await openForm()
    expect(page(t).find('.app-navbar').text()).toContain('新增配送地址')
    await type(t, page(t), 'field-linkman', '赵工')
    await type(t, page(t), 'field-phone', '13912340000')
    await openPicker(t)
    expect(picker(t).text()).toContain('选择行政区域')
    // All four tabs exist from the start; just the level to be chosen next reads 请选择, and the ones
    // below it stay blank.
    expect(tabs(t)).toEqual(['请选择', '', '', ''])
    expect(entries(t)).toEqual(['陕西省', '新疆维吾尔自治区'])
    await pick(t, '新疆维吾尔自治区', '乌鲁木齐市', '天山区')
    expect(tabs(t)).toEqual(['新疆维吾尔自治区', '乌鲁木齐市', '天山区', '请选择'])
    expect(currentTab(t)).toBe(3)
    await pick(t, '胜利路街道')
    expect(picker(t).exists()).toBe(false)
    expect(value(t, 'field-region')).toBe('新疆维吾尔自治区乌鲁木齐市天山区胜利路街道')
    await page(t).find('[data-test="field-address"] textarea').setValue('红山路88号')
    await tap(t, page(t), 'switch-default')
    await tap(t, page(t), 'save')
    // Several of these values were never typed. addressToSend spreads the whole record, copies
    // FLoginName into FMobilephone and turns the switch from true into 1, while the typed number
    // stays in FLinkTel.
    expect(sentTo(t, FLEET_PATHS.saveAddress)).toEqual([
      [expect.objectContaining({ FAddressID: 0, FLinkMan: '赵工', FLinkTel: '13912340000', FGovernmenAreaID: 650102002, FFullArea: '新疆维吾尔自治区乌鲁木齐市天山区胜利路街道', FDeliveryAddress: '红山路88号', FIsDefault: 1, FLoginName: ENTERPRISE, FMobilephone: ENTERPRISE, FStatus: 1 })],
    ])
    expect(toasts(t).at(-1)).toBe('保存成功')
    expect(saved(t).find((a) => a.FDeliveryAddress === '红山路88号')).toMatchObject({ FGovernmenAreaID: 650102002, FIsDefault: 1 })
    // 1499 ms and then 1 ms pin the delay: the form must still be on top just before 1.5 s and
    // gone exactly at it.
    await advance(t, 1499)
    expect(routes(t)).toEqual([BELOW, ROUTE])
    await advance(t, 1)
    expect(routes(t)).toEqual([BELOW])
  })

  it('a city flagged as a leaf ends the choice at two names', async () => {
    const t = await openForm()
    await openPicker(t)
    await pick(t, '新疆维吾尔自治区', '克拉玛依市')
    expect(picker(t).exists()).toBe(false)
    expect(value(t, 'field-region')).toBe('新疆维吾尔自治区克拉玛依市')
  })

  it('tab 1 clears the lower labels and shows the cities with the chosen one; another city leads to its districts', async () => {
    const t = await openForm()
    await openPicker(t)
    await pick(t, '陕西省', '西安市', '碑林区')
    // Going back to the city tab blanks the labels from there down but keeps the earlier city
    // highlighted in the list.
    await tapTab(t, 1)
    expect(tabs(t)).toEqual(['陕西省', '请选择', '', ''])
    expect(highlighted(t)).toEqual(['西安市'])
    await pick(t, '西安市')
    expect(entries(t)).toEqual(['新城区', '碑林区'])
    // A tap on the still blank town tab does not give it a 请选择; the third tab goes on waiting for
    // a district.
    await tapTab(t, 3)
    expect(tabs(t)).toEqual(['陕西省', '西安市', '请选择', ''])
  })

  it('a town reached past an empty tab is refused with "您的地址未选择全"; the form keeps its region', async () => {
    const t = await openForm()
    await fill(t)
    await openPicker(t)
    // Tab 1 blanks the city label, and tab 2 then offers the districts without a city having been
    // picked again. The town that follows completes a path with a gap at the second level, which
    // is what the picker refuses.
    await tapTab(t, 1)
    await tapTab(t, 2)
    expect(tabs(t)).toEqual(['新疆维吾尔自治区', '请选择', '请选择', ''])
    await pick(t, '沙依巴克区', '西山街道')
    expect(toasts(t).at(-1)).toBe('您的地址未选择全')
    expect(picker(t).exists()).toBe(false)
    expect(value(t, 'field-region')).toBe('新疆维吾尔自治区乌鲁木齐市天山区胜利路街道')
  })

  // Each case starts from a complete form and spoils one field, so the message can come from that
  // check alone. 1391234 is not blank, so it gets past the first phone check and fails on its
  // format.
  it.each<[string, (t: TestApp) => Promise<void>, string]>([
    ['no contact', (t) => type(t, page(t), 'field-linkman', ''), '请输入/选择收货人'],
    ['no phone', (t) => type(t, page(t), 'field-phone', ''), '请输入手机号码'],
    ['a wrong phone', (t) => type(t, page(t), 'field-phone', '1391234'), '请输入正确的手机号码'],
    ['no detail', async (t) => {
      await page(t).find('[data-test="field-address"] textarea').setValue('')
      await settle(t)
    }, '请输入详细地址'],
  ])('%s: the save stops with its message and sends nothing', async (_label, spoil, message) => {
    const t = await openForm()
    await fill(t)
    await spoil(t)
    await tap(t, page(t), 'save')
    expect(toasts(t).at(-1)).toBe(message)
    expect(posted(t, FLEET_PATHS.saveAddress)).toHaveLength(0)
  })

  // Region and detail are both blank here, so the message shows which is checked first. Contact
  // and phone must be filled, since addressProblem looks at them earlier.
  it('asks for the region before the detail', async () => {
    const t = await openForm()
    await type(t, page(t), 'field-linkman', '赵工')
    await type(t, page(t), 'field-phone', '13912340000')
    await tap(t, page(t), 'save')
    expect(toasts(t).at(-1)).toBe('请输入行政区域')
  })

  it('a refused save keeps the form and says why', async () => {
    const t = await openForm()
    await fill(t)
    // The fault answers once with a refusal in the body instead of an error status, so its Message
    // is what the user should see.
    t.sandbox.faults.add({ path: FLEET_PATHS.saveAddress, body: JSON.stringify({ IsSuccess: false, Message: '地址重复', Data: [] }), times: 1 })
    await tap(t, page(t), 'save')
    // Waits past the 1.5 s after which a successful save would have left the form.
    await advance(t, 2000)
    expect(toasts(t)).toContain('地址重复')
    expect(routes(t)).toEqual([BELOW, ROUTE])
    expect(value(t, 'field-linkman')).toBe('赵工')
  })
})

describe('editing an address', () => {
  it('restores the picker on the town tab with all four names and the town highlighted; another town is chosen directly', async () => {
    const t = await openForm(EDIT(9501))
    expect(value(t, 'field-linkman')).toBe('王经理')
    expect(value(t, 'field-region')).toBe('新疆维吾尔自治区乌鲁木齐市天山区燕儿窝街道')
    await openPicker(t)
    expect(tabs(t)).toEqual(['新疆维吾尔自治区', '乌鲁木齐市', '天山区', '燕儿窝街道'])
    expect(currentTab(t)).toBe(3)
    expect(highlighted(t)).toEqual(['燕儿窝街道'])
    // One pick is enough because the picker opened on the town tab with the sibling towns already
    // listed.
    await pick(t, '胜利路街道')
    expect(value(t, 'field-region')).toBe('新疆维吾尔自治区乌鲁木齐市天山区胜利路街道')
    await tap(t, page(t), 'save')
    expect(sentTo(t, FLEET_PATHS.saveAddress)[0]).toEqual([expect.objectContaining({ FAddressID: 9501, FGovernmenAreaID: 650102002, FIsDefault: 0, FMobilephone: ENTERPRISE })])
  })

  // The stored region ends at a city, so the two lower tabs stay blank instead of asking for a
  // district.
  it('a region at level 2 restores two names on the city tab', async () => {
    const t = await openForm(EDIT(9502))
    await openPicker(t)
    expect(tabs(t)).toEqual(['新疆维吾尔自治区', '克拉玛依市', '', ''])
    expect(currentTab(t)).toBe(1)
    expect(highlighted(t)).toEqual(['克拉玛依市'])
  })

  it('a region that cannot be read keeps the stored text; the picker has no lists', async () => {
    // The fault must be in place before the start, because the region is read while the form
    // opens. The text still shows since it comes with the address record itself.
    const t = await openForm(EDIT(9501), (app) => app.sandbox.faults.add({ path: FLEET_PATHS.region, status: 500, times: 1 }))
    expect(value(t, 'field-region')).toBe('新疆维吾尔自治区乌鲁木齐市天山区燕儿窝街道')
    await openPicker(t)
    expect(entries(t)).toEqual([])
  })
})

describe('the phone-book pick', () => {
  it('fills contact and phone (as digits) once; a later show keeps what was typed since', async () => {
    const t = await openForm()
    await tap(t, page(t), 'open-phone-book')
    // The test writes the picked contact into storage itself and then returns to the form, which
    // takes it up when shown.
    t.platform.storage.set('linkman', { name: '孙八', phone: '139 1234-5678' })
    await t.platform.pages.navigateBack(1)
    await advance(t, 0)
    expect(value(t, 'field-linkman')).toBe('孙八')
    expect(value(t, 'field-phone')).toBe('13912345678')
    await type(t, page(t), 'field-linkman', '孙九')
    // A second trip away and back without a new pick. Were the stored contact applied again, 孙九
    // would turn back into 孙八.
    await t.platform.pages.navigateTo(`/${BELOW}`)
    await t.platform.pages.navigateBack(1)
    await advance(t, 0)
    expect(value(t, 'field-linkman')).toBe('孙九')
  })

  it('a number with a country prefix is refused at the save', async () => {
    const t = await openForm()
    await fill(t)
    await tap(t, page(t), 'open-phone-book')
    // Even without its spaces the number keeps the 86 in front, thirteen digits instead of eleven,
    // so the phone check stops the save.
    t.platform.storage.set('linkman', { name: '孙八', phone: '+86 139 1234 5678' })
    await t.platform.pages.navigateBack(1)
    await advance(t, 0)
    await tap(t, page(t), 'save')
    expect(toasts(t).at(-1)).toBe('请输入正确的手机号码')
  })
})
