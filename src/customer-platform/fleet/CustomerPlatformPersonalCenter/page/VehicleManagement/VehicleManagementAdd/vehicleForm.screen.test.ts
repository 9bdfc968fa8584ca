/*
 * Drives the vehicle form as a user would and checks both what the screen shows and what reaches
 * the server. A test opens the form through openForm, edits the vehicle's own fields with type and
 * its driver rows with inPanel and tapInPanel, then saves and reads the request back with sentTo.
 * Rows are addressed by position from 0, so adding or unbinding one shifts the meaning of later
 * indexes. Delays such as the return after a save pass through advance, so checks made before and
 * after it see different states.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, advance, click, posted, routes, screen, screenOpener, sentTo, settle, toasts, type, withScreenTimers, type OpenOptions } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { FLEET_PATHS } from '@/customer-platform/api/fleet'
import { DRIVER_CHOOSER_ROUTE, DRIVER_INFORMATION_EVENT, vehicleFormTarget } from '@/customer-platform/fleet/vehicles'
import { cpFleetOf } from '@sandbox/world/cpFleet'
import { VEHICLE_FORM_ROUTE } from '@/customer-platform/fleet/routes'

withScreenTimers()

const STORAGE = { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4, CustomerPlatform_TraderInfo: { FTraderID: 3001, FTraderName: '华建建材有限公司' } }
/**
 * vehicleFormTarget yields a whole target, route and query together, while the opener already
 * holds the route; the slice leaves just the query. Without a vehicle the form opens for a new
 * one, and without titles it falls back to its own wording.
 */
const openForm = (vehicle?: { FTranMeansID: number }, opts: OpenOptions = {}, titles?: { add: string; edit: string }) =>
  screenOpener(VEHICLE_FORM_ROUTE, { signedInAs: ENTERPRISE, storage: STORAGE })(vehicleFormTarget(vehicle, titles).slice(VEHICLE_FORM_ROUTE.length), opts)

const value = (t: TestApp, selector: string, at = 0) => (screen(t).findAll(`${selector} input`)[at].element as HTMLInputElement).value
const panels = (t: TestApp) => screen(t).findAll('[data-test="driver-panel"]')
/**
 * The name cell carries its test id on the input itself, while the other cells wrap theirs, hence
 * the two selectors. The panel is looked up afresh on each call, since an earlier edit may have
 * rendered it again.
 */
const inPanel = async (t: TestApp, at: number, id: string, text: string) => {
  const el = panels(t)[at].find(id === 'row-name' ? '[data-test="row-name"]' : `[data-test="${id}"] input`)
  await el.setValue(text)
  await settle(t)
}
/**
 * A control missing from the DOM is taken to sit in a folded panel, so the title is tapped first
 * to open it. An open panel is left alone, because a tap on its title would fold it.
 */
const tapInPanel = async (t: TestApp, at: number, id: string) => {
  if (!panels(t)[at].find(`[data-test="${id}"]`).exists()) {
    await panels(t)[at].find('.van-collapse-item__title').trigger('click')
    await settle(t)
  }
  await panels(t)[at].find(`[data-test="${id}"]`).trigger('click')
  await settle(t)
}
const save = (t: TestApp) => click(t, screen(t), '[data-test="save"]')
/**
 * The two ID numbers must differ and pass the ID check: a repeated or malformed one adds a message
 * and blocks the save.
 */
const ID_1 = '650102199001011234'
const ID_2 = '650102199202021238'

/**
 * The picker is searched for in document.body, not in the screen's own tree. The item is clicked
 * and settled before the confirm button, so the confirmation applies to the new choice; at counts
 * from 0.
 */
async function pickInBody(t: TestApp, picker: string, at: number): Promise<void> {
  const items = document.body.querySelectorAll<HTMLElement>(`[data-test="${picker}"] .van-picker-column__item`)
  items[at].click()
  await settle(t)
  document.body.querySelector<HTMLElement>(`[data-test="${picker}"] .van-picker__confirm`)?.click()
  await settle(t)
}

describe('the vehicle form', () => {
  it('opens a new vehicle with the first type and colour, takes two typed drivers with one default, saves the whole record and goes back 1.5 s later', async () => {
    const t = await openForm(undefined, { over: 'CustomerPlatform/page/CustomerPlatformPersonalCenter' }, { add: '新增运输工具', edit: '编辑运输工具' })
    expect(screen(t).find('.app-navbar__title').text()).toBe('新增运输工具')
    expect(value(t, '[data-test="means-type"]')).toBe('车辆')
    expect(screen(t).find('[data-test="plate-color-1"] .van-radio__icon--checked').exists()).toBe(true)
    expect(screen(t).find('[data-test="means-prompt"]').text()).toContain('默认司机')
    // Typing normalises the plate: the blank and the hyphen go and the letters become capitals, so
    // 新c 88-9x turns into 新C889X.
    await type(t, 'plate', '新c 88-9x')
    expect(value(t, '[data-test="plate"]')).toBe('新C889X')
    // The load gains its leading zero and is cut, not rounded, to two decimals: .555 becomes 0.55,
    // where rounding would give 0.56.
    await type(t, 'load', '.555')
    expect(value(t, '[data-test="load"]')).toBe('0.55')
    await click(t, screen(t), '[data-test="add-driver"]')
    await click(t, screen(t), '[data-test="add-driver"]')
    await inPanel(t, 0, 'row-name', '钱一')
    await inPanel(t, 0, 'row-phone', '13912340001')
    await inPanel(t, 0, 'row-id', ID_1)
    await tapInPanel(t, 0, 'row-copy-id')
    await inPanel(t, 1, 'row-name', '孙二')
    await inPanel(t, 1, 'row-phone', '13912340002')
    await inPanel(t, 1, 'row-id', ID_2)
    await inPanel(t, 1, 'row-licence', '65010219920202123X')
    // The first row added took the default by itself, so switching on the second must also switch
    // off the first, giving false and true.
    await tapInPanel(t, 1, 'row-default')
    expect(panels(t).map((p) => p.find('[data-test="row-default"]').classes().includes('van-switch--on'))).toEqual([false, true])
    await save(t)
    const sent = sentTo(t, FLEET_PATHS.saveVehicle)[0]
    // The plate goes out as normalised, and the load as the number 0.55 although the input holds
    // text.
    expect(sent).toMatchObject({ FTranMeansID: 0, FTransportNumber: '新C889X', FMeansTypeID: 10, FMeansTypeName: '车辆', FPlateColor: 1, FPlateColorName: '黄色', FLoadAmount: 0.55 })
    expect(sent.driverList).toMatchObject([
      { FDriverName: '钱一', FDriverNumber: ID_1, FIsDefault: 0 },
      { FDriverName: '孙二', FDriverNumber: '65010219920202123X', FIsDefault: 1 },
    ])
    expect(toasts(t).at(-1)).toBe('保存成功')
    // The success toast is there at once, but the form closes only after the delay; what then
    // remains is the page it was opened over.
    await advance(t, 1500)
    expect(routes(t)).toEqual(['CustomerPlatform/page/CustomerPlatformPersonalCenter'])
  })

  it('hides the colours for a vessel and saves it without one', async () => {
    const t = await openForm()
    await click(t, screen(t), '[data-test="means-type"]')
    // Index 1 is the second type on offer, 船舶, which has no plate colour.
    await pickInBody(t, 'type-picker', 1)
    expect(value(t, '[data-test="means-type"]')).toBe('船舶')
    expect(screen(t).find('[data-test="plate-colors"]').exists()).toBe(false)
    await type(t, 'plate', '岚峰航运009')
    await type(t, 'load', '500')
    await click(t, screen(t), '[data-test="add-driver"]')
    await inPanel(t, 0, 'row-name', '钱一')
    await inPanel(t, 0, 'row-phone', '13912340001')
    await inPanel(t, 0, 'row-id', ID_1)
    await save(t)
    // A type without plates is sent with colour -1 and an empty name, whatever colour the form
    // started with.
    expect(sentTo(t, FLEET_PATHS.saveVehicle)[0]).toMatchObject({ FMeansTypeID: 20, FPlateColor: -1, FPlateColorName: '' })
  })

  // Each case brings its own steps and the exact last toast expected. Plate and load are filled in
  // beforehand, because a problem of the vehicle itself would be told first and hide the messages
  // of the rows.
  it.each([
    ['no drivers', async () => undefined, '必须设置一个默认驾驶员'],
    ['an empty default row', async (t: TestApp) => click(t, screen(t), '[data-test="add-driver"]'), '第1位驾驶员姓名不能为空,第1位手机号不能为空,第1位身份证号不能为空'],
    [
      'a row added and its default removed',
      async (t: TestApp) => {
        await click(t, screen(t), '[data-test="add-driver"]')
        await tapInPanel(t, 0, 'unbind')
        await click(t, screen(t), '[data-test="add-driver"]')
        // After the removal the newly added row takes the default again, so this tap turns it off.
        // With the row then filled in, the missing default is the one message left.
        await tapInPanel(t, 0, 'row-default')
        await inPanel(t, 0, 'row-name', '钱一')
        await inPanel(t, 0, 'row-phone', '13912340001')
        await inPanel(t, 0, 'row-id', ID_1)
      },
      '必须设置一个默认驾驶员',
    ],
  ])('refuses to save with %s, all messages in one toast', async (_name, arrange, message) => {
    const t = await openForm()
    await type(t, 'plate', '新C0001')
    await type(t, 'load', '10')
    await arrange(t)
    await save(t)
    expect(toasts(t).at(-1)).toBe(message)
    expect(posted(t, FLEET_PATHS.saveVehicle)).toHaveLength(0)
  })

  it('edits a stored vehicle: its values go back as stored, and unbinding a stored driver removes only that row and keeps the other edits', async () => {
    const t = await openForm({ FTranMeansID: 81001 }, {
      beforeStart: (app) => {
        // The stored plate gets a small letter and a blank, which typing would have normalised.
        // Finding it unchanged on screen and in the save shows that loading leaves it as it was.
        cpFleetOf(app.sandbox.world, 3001).vehicles[0].FTransportNumber = '新a 12345'
      },
    })
    expect(screen(t).find('.app-navbar__title').text()).toBe('编辑车/船')
    expect(sentTo(t, FLEET_PATHS.vehicle)).toEqual([{ FTranMeansID: 81001 }])
    expect(value(t, '[data-test="plate"]')).toBe('新a 12345')
    expect(value(t, '[data-test="means-type"]')).toBe('重型半挂牵引车')
    expect(panels(t).map((p) => p.find('.van-cell__title').text())).toEqual(['李建国', '马晓军'])
    await type(t, 'load', '36')
    await tapInPanel(t, 1, 'unbind')
    expect(screen(t).find('[data-test="unbind-dialog"] .modal-dialog__content').text()).toBe('是否确认解绑?')
    await click(t, screen(t), '[data-test="unbind-dialog"] .modal-dialog__confirm')
    expect(sentTo(t, FLEET_PATHS.unbindDriver)[0]).toMatchObject([{ FDriverID: 82002, hasExist: true }])
    expect(panels(t).map((p) => p.find('.van-cell__title').text())).toEqual(['李建国'])
    // One request for the vehicle means the form was not loaded again after the unbinding; a
    // reload would have overwritten the load of 36 typed before it.
    expect(posted(t, FLEET_PATHS.vehicle)).toHaveLength(1)
    await save(t)
    // The group ID is never touched here and comes from the loaded record, which the save spreads
    // before setting its own fields.
    expect(sentTo(t, FLEET_PATHS.saveVehicle)[0]).toMatchObject({ FTransportNumber: '新a 12345', FLoadAmount: 36, FTranMeansGroupID: 8001 })
  })

  it('keeps the unbind dialog and the row when the server refuses', async () => {
    // The fault makes the unbind request answer with IsSuccess false, so its message is toasted
    // and neither the row nor the dialog may go.
    const t = await openForm({ FTranMeansID: 81001 }, { beforeStart: (app) => app.sandbox.faults.add({ path: FLEET_PATHS.unbindDriver, body: JSON.stringify({ IsSuccess: false, Message: '解绑失败', Data: [] }) }) })
    await tapInPanel(t, 1, 'unbind')
    await click(t, screen(t), '[data-test="unbind-dialog"] .modal-dialog__confirm')
    expect(toasts(t).at(-1)).toBe('解绑失败')
    expect(panels(t)).toHaveLength(2)
    expect(screen(t).find('[data-test="unbind-dialog"] .modal-dialog__content').isVisible()).toBe(true)
  })

  it('hands the chooser only the drivers’ ids and takes its drivers 400 ms after they come back, without their ids', async () => {
    const t = await openForm({ FTranMeansID: 81001 })
    await click(t, screen(t), '[data-test="choose-drivers"]')
    const chooser = t.platform.pages.getCurrentPages().at(-1)
    expect(chooser?.route).toBe(DRIVER_CHOOSER_ROUTE.slice(1))
    // The two bound drivers travel as a JSON array of bare ids, with no names or numbers in the
    // query.
    expect(chooser?.query).toEqual({ rows: '[82001,82002]' })
    await t.platform.pages.navigateBack()
    // The test plays the chooser's part: it goes back first and then emits the event with one
    // driver that is not bound yet.
    t.platform.events.emit(DRIVER_INFORMATION_EVENT, [{ FDriverID: 9004, FDriverName: '赵永红', FPhoneNumber: '13911110004', FIDNumber: '650102198503040040', FDriverNumber: 'B004', isChecked: true }])
    // One millisecond short of 400 the rows are still two; the next millisecond adds the third,
    // which pins the delay exactly.
    await advance(t, 399)
    expect(panels(t)).toHaveLength(2)
    await advance(t, 1)
    expect(panels(t).map((p) => p.find('.van-cell__title').text())).toEqual(['李建国', '马晓军', '赵永红'])
    await save(t)
    const rows = sentTo(t, FLEET_PATHS.saveVehicle)[0].driverList as Record<string, unknown>[]
    // toEqual would fail on an extra field, so this proves that FDriverID and isChecked are
    // dropped. The driver carries no default mark, which gives 0 and false.
    expect(rows[2]).toEqual({ FDriverName: '赵永红', FPhoneNumber: '13911110004', FIDNumber: '650102198503040040', FDriverNumber: 'B004', FIsDefault: 0, FIsDefaultStr: false })
  })
})
