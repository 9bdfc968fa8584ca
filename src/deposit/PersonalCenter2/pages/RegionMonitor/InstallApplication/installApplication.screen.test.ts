/*
 * Plays whole visits to the installation form, from opening it with a query to the list page that
 * takes its place. New applications go through the depot, brand and site choosers and then the
 * vehicle rows; changed ones load stored rows and save them with row states. The shared helpers do
 * the choosing and filling, while these tests check toasts, field values, request bodies and the
 * sandbox's stored requisitions.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, openAlone, pageOf, routes, sentTo, toasts, type, withScreenTimers } from '@/testing/kit'
import { byText, chooseBrandAndSite, chooseDepot, fillRow, inBody, pick, press, searchPlate, tapForm as tapOn } from '@/testing/installApplication'
import { MONITOR_PATHS } from '@/deposit/api/monitor'
import { regionMonitorBook } from '@sandbox/world/regionMonitor'

withScreenTimers()

const ROUTE = 'PersonalCenter2/pages/RegionMonitor/InstallApplication'
const LIST = 'PersonalCenter2/pages/RegionMonitor/InstallApplicationlList'
const page = (t: TestApp) => pageOf(t, ROUTE)
/**
 * The index is the vehicle row for fields repeated per row; fields that occur once are read with
 * the default 0.
 */
const value = (t: TestApp, test: string, index = 0) => (page(t).findAll(`[data-test="${test}"] input`)[index].element as HTMLInputElement).value

async function openForm(query: string): Promise<TestApp> {
  const t = await openAlone('/PersonalCenter/pages/news', { signedInAs: ENTERPRISE })
  await t.platform.pages.navigateTo(`/${ROUTE}?${query}`)
  await advance(t, 300)
  return t
}

describe('a new application', () => {
  // Each refused tap names the first thing still missing, so the steps must fill the form in
  // exactly this order: depot, brand, site, then the rows from the top.
  it('the choosers, the checks in order, then two vehicles submitted and the list in place of the form', async () => {
    const t = await openForm('isAdd=1')
    expect(page(t).find('.app-navbar__title').text()).toBe('申请单')
    expect(value(t, 'customer')).not.toBe('')
    expect(page(t).findAll('[data-test="vehicle-row"]')).toHaveLength(1)
    await tapOn(t, 'submit')
    expect(toasts(t).at(-1)).toBe('请选择仓库')
    // The site chooser depends on both depot and brand. It refuses to open until they are set,
    // with the same words the submit check uses.
    await tapOn(t, 'site-field')
    expect(toasts(t).at(-1)).toBe('请选择仓库')
    await chooseDepot(t, '北岭骨料库')
    expect(page(t).find('[data-test="depot-notice"]').text()).toBe('该仓库区域监控设备需在北岭服务站安装')
    await tapOn(t, 'site-field')
    expect(toasts(t).at(-1)).toBe('请选择设备品牌')
    await tapOn(t, 'brand-field')
    await pick(t, 'brand-picker', 0)
    await tapOn(t, 'site-field')
    await pick(t, 'site-picker', 0)
    // The head is complete now, so the check moves on to the vehicles and finds row 1 without a
    // plate.
    await tapOn(t, 'submit')
    expect(toasts(t).at(-1)).toBe('请选择车辆1的车牌号')
    await fillRow(t, 0, '豫A12345', 'LFV0001')
    await tapOn(t, 'add-vehicle')
    // Row 1 is complete, so the message must name vehicle 2, counted from one.
    await tapOn(t, 'submit')
    expect(toasts(t).at(-1)).toBe('请选择车辆2的车牌号')
    await fillRow(t, 1, '鲁C24680', 'LFV0002')
    // a load typed as 0 is no load
    await type(t, page(t).findAll('[data-test="FMaximumLoad"]')[1], 'FMaximumLoad', '0')
    await tapOn(t, 'submit')
    expect(toasts(t).at(-1)).toBe('请输入车辆2的载货量/净重')
    await type(t, page(t).findAll('[data-test="FMaximumLoad"]')[1], 'FMaximumLoad', '30')
    await tapOn(t, 'submit')
    const sent = sentTo(t, MONITOR_PATHS.submit)
    // Four earlier taps on submit were refused; a single request proves that none of them sent
    // anything.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ FDepotID: 32, FDepotName: '北岭骨料库', FMonitorDeviceTypeID: 71, FInstallationSiteID: 601 })
    expect((sent[0].FDetail as { FVehicleNumber: string; FDeiverName: string }[]).map((r) => [r.FVehicleNumber, r.FDeiverName])).toEqual([
      ['豫A12345', '王建国'],
      ['鲁C24680', '赵长江'],
    ])
    // The form has left the stack, so going back from the list cannot return to an application
    // already submitted.
    expect(routes(t)).toEqual(['PersonalCenter/pages/news', LIST])
    const made = regionMonitorBook(t.sandbox.world).requisitions.at(-1)
    expect([made?.FApproveStatus, made?.rows.length]).toEqual([1, 2])
  })

  it('a plate no vehicle bears is offered alone; deleting a letter widens the list; it joins the fleet only when chosen', async () => {
    const t = await openForm('isAdd=1')
    await tapOn(t, 'plate')
    await searchPlate(t, '豫')
    expect(inBody('[data-test="plate-option"]').map((e) => e.textContent)).toEqual(['豫A12345', '豫B67890'])
    await searchPlate(t, '豫X')
    // Typed in two steps to show that the offer follows the latest text: 豫X9 is listed alone and
    // 豫X leaves nothing behind.
    await searchPlate(t, '豫X9')
    expect(inBody('[data-test="plate-option"]').map((e) => e.textContent)).toEqual(['豫X9'])
    // The shorter text must search the whole fleet again. Filtering the previous result would
    // leave nothing to widen.
    await searchPlate(t, '豫')
    expect(inBody('[data-test="plate-option"]').map((e) => e.textContent)).toEqual(['豫A12345', '豫B67890'])
    await searchPlate(t, '京Q777')
    await press(t, byText('[data-test="plate-option"]', '京Q777'))
    // A plate outside the fleet brings no driver or load, so those fields stay empty for the user;
    // the colour starts as 黄色.
    expect([value(t, 'plate'), value(t, 'colour'), value(t, 'FDeiverName'), value(t, 'FMaximumLoad')]).toEqual(['京Q777', '黄色', '', ''])
    await tapOn(t, 'plate')
    await searchPlate(t, '')
    // An empty search lists the whole fleet. 京Q777 is there because it was chosen, 豫X9 is not
    // because it was merely typed.
    expect(inBody('[data-test="plate-option"]').map((e) => e.textContent)).toContain('京Q777')
    expect(inBody('[data-test="plate-option"]').map((e) => e.textContent)).not.toContain('豫X9')
  })

  it('opened from send cars with a plate, and from a task rule with a depot', async () => {
    const t = await openForm(`isAdd=1&FRequisitionID=-1&FPlateNumber=${encodeURIComponent('豫B67890')}`)
    // The plate is the sole vehicle data in the query; colour, driver, phone and load come from
    // the vehicle bearing it. The frame number stays empty and has to be typed.
    expect([value(t, 'plate'), value(t, 'colour'), value(t, 'FDeiverName'), value(t, 'FDeiverPhone'), value(t, 'FMaximumLoad'), value(t, 'FFrameNumber')]).toEqual(['豫B67890', '黄色', '李卫东', '13700002222', '25.5', ''])
    const u = await openForm('isAdd=1&FDepotID=32')
    expect(value(u, 'depot-field')).toBe('北岭骨料库')
    // The notice must also appear when the depot comes from the query and the chooser was never
    // opened.
    expect(page(u).find('[data-test="depot-notice"]').exists()).toBe(true)
  })
})

describe('changing an application', () => {
  it('sends the deleted stored row first, then the edited, then the added one', async () => {
    const t = await openForm('isAdd=0&FRequisitionID=8101')
    expect(page(t).find('.app-navbar__title').text()).toBe('修改申请单')
    expect(page(t).findAll('[data-test="vehicle-row"]')).toHaveLength(2)
    // Removes the second stored row, 7001. The row added next takes its place on the screen, which
    // is why fillRow uses index 1 below.
    await tapOn(t, 'delete-vehicle', 1)
    await tapOn(t, 'add-vehicle')
    await type(t, page(t).findAll('[data-test="FDeiverName"]')[0], 'FDeiverName', '张强')
    // Leaves the field as a user would, so that the edit of row 7000 is finished before saving.
    await page(t).findAll('[data-test="FDeiverName"] input')[0].trigger('blur')
    await fillRow(t, 1, '豫B67890', 'LFV0009')
    // the same depot confirmed again clears brand and site
    await chooseDepot(t, '东港水泥库')
    await chooseDepot(t, '东港水泥库')
    expect(value(t, 'brand-field')).toBe('')
    await tapOn(t, 'save')
    expect(toasts(t).at(-1)).toBe('请选择设备品牌')
    await chooseBrandAndSite(t)
    await tapOn(t, 'save')
    const sent = sentTo(t, MONITOR_PATHS.save)[0].FDetail as { FDetailID?: number; RowStatus: number; FDeiverName: string }[]
    // 8 marks the deleted row, 16 the edited one and 4 the added one, which has no FDetailID yet.
    // The deleted row is sent although the screen no longer shows it.
    expect(sent.map((r) => [r.FDetailID ?? 'new', r.RowStatus])).toEqual([
      [7001, 8],
      [7000, 16],
      ['new', 4],
    ])
    expect(routes(t).at(-1)).toBe(LIST)
    const stored = regionMonitorBook(t.sandbox.world).requisitions.find((r) => r.FRequisitionID === 8101)
    // Row 7001 is gone from the store, 7000 has its new driver and the added vehicle comes last.
    expect(stored?.rows.map((r) => r.FDeiverName)).toEqual(['张强', '李卫东'])
  })
})
