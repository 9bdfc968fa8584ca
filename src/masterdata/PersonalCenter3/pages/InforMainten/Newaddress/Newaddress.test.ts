/*
 * Covers the forms for a new and an existing address, from the query they are opened with to the
 * body they send. The new form takes its address type from the query, which goes with different
 * fields, while the edit form loads a record by id first. Saves go through the local checks in
 * screen order, then one request, then a toast and a delayed return. The helpers default to the
 * new form's route, so edit cases pass theirs.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, open, openAlone, pageOf, routes, sentTo, settle, toasts, type as typeInto, withScreenTimers } from '@/testing/kit'
import { addressBook } from '@sandbox/endpoints/masterAddresses'
import { v7Refuse } from '@sandbox/replies'

withScreenTimers()

const NEW = 'PersonalCenter3/pages/InforMainten/Newaddress'
const EDIT = 'PersonalCenter3/pages/InforMainten/MyAddressEdit'
const BOOK = 'PersonalCenter3/pages/InforMainten/Myaddress'
const PATH = 'api/mall/shopanduser/customer-address/'
/**
 * The address type travels as encoded JSON in the query. With this one the form shows a project
 * and no e-mail; with the one below it is the other way round.
 */
const DELIVERY = encodeURIComponent(JSON.stringify({ FAddressTypeID: 1, FAddressType: '收货地址', FMustEmail: 0 }))
const RECEIVING = encodeURIComponent(JSON.stringify({ FAddressTypeID: 2, FAddressType: '收件地址', FMustEmail: 1 }))

const page = (t: TestApp, route = NEW) => pageOf(t, route)
/**
 * Checks that the element exists first, so a missing one fails with its selector, and settles
 * afterwards so the next step sees the result.
 */
async function tapIn(t: TestApp, selector: string, route = NEW): Promise<void> {
  const el = page(t, route).find(selector)
  expect(el.exists(), `${selector} is not there`).toBe(true)
  await el.trigger('click')
  await settle(t)
}
/**
 * Matches the whole text of an entry on the level now listed, so regions must be picked from the
 * top down.
 */
async function pick(t: TestApp, name: string, route = NEW): Promise<void> {
  const entry = page(t, route).findAll('[data-test="area-entry"]').find((e) => e.text() === name)
  expect(entry, `${name} is not listed`).toBeDefined()
  await entry?.trigger('click')
  await settle(t)
}
const value = (t: TestApp, id: string, route = NEW) => (page(t, route).find(`[data-test="${id}"] input`).element as HTMLInputElement).value

/**
 * Returns the last toast this save raised, or undefined if there was none. Toasts pile up during a
 * case, so those from before the tap are cut off; without that, an older message could pass for
 * the answer.
 */
async function save(t: TestApp, route = NEW): Promise<string | undefined> {
  const before = toasts(t).length
  await tapIn(t, '[data-test="form-save"]', route)
  return toasts(t).slice(before).at(-1)
}

async function fillDelivery(t: TestApp): Promise<void> {
  await typeInto(t, 'form-linkman', '王工')
  await typeInto(t, 'form-phone', '13912345678')
  await tapIn(t, '[data-test="form-region"]')
  await pick(t, '北京市')
  await pick(t, '市辖区')
  await pick(t, '东城区')
  await pick(t, '景山街道')
  await typeInto(t, 'form-address', '景山前街4号')
  await typeInto(t, 'form-project', '景山项目')
}

describe('new address form', () => {
  it('checks the shown fields in screen order and sends nothing until they pass', async () => {
    const t = await openAlone(`/${NEW}?addressType=${DELIVERY}`, { signedInAs: PERSONAL })
    await advance(t, 200)
    expect(value(t, 'form-type')).toBe('收货地址')
    expect(page(t).find('[data-test="form-email"]').exists()).toBe(false)
    expect(await save(t)).toBe('请选择收货人')
    await typeInto(t, 'form-linkman', '王工')
    expect(await save(t)).toBe('请输入正确的手机号码')
    // Eleven digits, but the dashes are not stripped, so the number is refused.
    await typeInto(t, 'form-phone', '139-1234-5678')
    expect(await save(t)).toBe('请输入正确的手机号码')
    await typeInto(t, 'form-phone', '13912345678')
    expect(await save(t)).toBe('请选择行政区域')
    await tapIn(t, '[data-test="form-region"]')
    await pick(t, '北京市')
    await pick(t, '市辖区')
    await pick(t, '东城区')
    await pick(t, '景山街道')
    expect(page(t).find('[data-test="form-region-text"]').text()).toBe('北京市市辖区东城区景山街道')
    expect(await save(t)).toBe('请输入详细地址')
    await typeInto(t, 'form-address', '景山前街4号')
    expect(await save(t)).toBe('请输入工程名称')
    // Six saves were refused above, and none of them let a request out.
    expect(sentTo(t, PATH + 'create')).toEqual([])
  })

  it('keeps everything typed when the server refuses, and goes back 1.5 s after a successful save', async () => {
    // The address book is opened first so that the form has a screen to go back to.
    const t = await openAlone(`/${BOOK}`, { signedInAs: PERSONAL })
    await open(t, `/${NEW}?addressType=${DELIVERY}`)
    await advance(t, 200)
    await fillDelivery(t)
    await tapIn(t, '[data-test="form-default"]')
    // Answers one create with a refusal; times: 1 lets the second save through to the sandbox.
    t.sandbox.faults.add({ path: PATH + 'create', body: JSON.stringify({ Code: -1, Message: '地址数量已达上限', Data: [] }), times: 1 })
    await save(t)
    // Longer than the 1.5 s return after a success, so a form that left by mistake would be
    // noticed.
    await advance(t, 2000)
    expect(routes(t)).toEqual([BOOK, NEW])
    expect(toasts(t)).not.toContain('保存成功')
    expect(value(t, 'form-linkman')).toBe('王工')
    expect(value(t, 'form-project')).toBe('景山项目')
    expect(await save(t)).toBe('保存成功')
    // The refused create was sent too, so the last one is taken. The area id is that of the
    // street, the deepest level picked, and FIsDefault is 1 because of the earlier tap.
    expect(sentTo(t, PATH + 'create').at(-1)).toEqual({
      FAddressTypeID: 1,
      FCustomerID: 0,
      FEMail: '',
      FGovernmenAreaID: '110101002000',
      FAddress: '景山前街4号',
      FLNG: 0,
      FLAT: 0,
      FLinkman: '王工',
      FLinkPhone: '13912345678',
      FIsDefault: 1,
      FProjectName: '景山项目',
      FCreatorUserID: 0,
      FRemark: '',
      FLastUseTime: '',
    })
    // Pins the return to the millisecond: still on the form at 1499, gone at 1500.
    await advance(t, 1499)
    expect(routes(t)).toEqual([BOOK, NEW])
    await advance(t, 1)
    expect(routes(t)).toEqual([BOOK])
    // the book reloads and lists the new default first
    expect(pageOf(t, BOOK).findAll('[data-test="address-card"]')[0].text()).toContain('王工')
  })

  it('asks a receiving address its e-mail and no project; a tap during the save sends once', async () => {
    const t = await openAlone(`/${NEW}?addressType=${RECEIVING}`, { signedInAs: PERSONAL })
    await advance(t, 200)
    expect(page(t).find('[data-test="form-project"]').exists()).toBe(false)
    await typeInto(t, 'form-linkman', '陈明')
    await typeInto(t, 'form-phone', '13800000001')
    await tapIn(t, '[data-test="form-region"]')
    await pick(t, '广东省')
    await pick(t, '深圳市')
    await pick(t, '福田区')
    // This region has no street level, so the dialog closes after the district and its six-digit
    // id 440304 is sent, against twelve digits for a street.
    expect(page(t).find('[data-test="area-dialog"]').exists()).toBe(false)
    await typeInto(t, 'form-address', '深南大道1号')
    await typeInto(t, 'form-email', 'chen@')
    expect(await save(t)).toBe('请输入正确邮箱')
    await typeInto(t, 'form-email', 'chen@example.com')
    // Holds the first save open for 500 ms so that the second tap falls within it.
    t.sandbox.faults.add({ path: PATH + 'create', delayMs: 500 })
    // Clicks directly instead of through save, which would settle between the two taps.
    await page(t).find('[data-test="form-save"]').trigger('click')
    await page(t).find('[data-test="form-save"]').trigger('click')
    await advance(t, 600)
    expect(sentTo(t, PATH + 'create')).toHaveLength(1)
    expect(sentTo(t, PATH + 'create')[0]).toMatchObject({ FAddressTypeID: 2, FGovernmenAreaID: '440304', FEMail: 'chen@example.com', FIsDefault: 0 })
  })

  it('takes a contact from the phone book into name and phone', async () => {
    const t = await openAlone(`/${NEW}?addressType=${DELIVERY}`, { signedInAs: PERSONAL })
    await advance(t, 200)
    await tapIn(t, '[data-test="form-phone-book"]')
    expect(t.platform.pages.currentRoute()).toBe('PersonalCenter/pages/MailList/MailList')
    // Stands in for choosing a contact: the form reads this entry when it shows again after the
    // phone book.
    t.platform.storage.set('linkman', { name: '赵六', phone: '13611112222' })
    await t.platform.pages.navigateBack(1)
    await settle(t)
    expect(value(t, 'form-linkman')).toBe('赵六')
    expect(value(t, 'form-phone')).toBe('13611112222')
  })
})

describe('edit address form', () => {
  // No query, an empty id, a text id and a negative id must all end the same way, before any
  // address request.
  it.each([[''], ['?id='], ['?id=abc&FMustEmail=0&FAddressTypeID=1'], ['?id=-1&FAddressTypeID=1']])('an address that names no usable address (%s): "参数错误", nothing asked, no form', async (query) => {
    const t = await openAlone(`/${EDIT}${query}`, { signedInAs: PERSONAL })
    await advance(t, 500)
    expect(toasts(t)).toEqual(['参数错误'])
    expect(t.sandbox.requests.filter((r) => r.url.includes('address'))).toEqual([])
    expect(pageOf(t, EDIT).find('[data-test="load-failed"]').text()).toBe('参数错误')
    expect(pageOf(t, EDIT).find('[data-test="form-linkman"]').exists()).toBe(false)
  })

  it('loads the address unmasked with its region preselected and sends the record back with row state 16', async () => {
    // The leftover contact must be dropped on opening, or it could replace the name and phone of
    // the loaded address.
    const t = await openAlone(`/${EDIT}?id=7002&FMustEmail=0&FAddressTypeID=1`, { signedInAs: PERSONAL, storage: { linkman: { name: '旧联系人', phone: '13000000000' } } })
    await advance(t, 500)
    expect(t.platform.storage.get('linkman')).toBeUndefined()
    expect(value(t, 'form-phone', EDIT)).toBe('13912345678')
    expect(page(t, EDIT).find('[data-test="form-region-text"]').text()).toBe('陕西省西安市未央区凤城八路街道')
    // The dialog opens on the saved region with all four levels filled, so the pick below changes
    // the street alone.
    await tapIn(t, '[data-test="form-region"]', EDIT)
    expect(page(t, EDIT).findAll('[data-test="area-tab"]').map((tab) => tab.text())).toEqual(['陕西省', '西安市', '未央区', '凤城八路街道'])
    expect(page(t, EDIT).find('.area-pop__entry--checked').text()).toBe('凤城八路街道')
    await pick(t, '张家堡街道', EDIT)
    await typeInto(t, 'form-address', '')
    expect(await save(t, EDIT)).toBe('请输入详细地址')
    await typeInto(t, 'form-address', '凤城十二路1号')
    expect(await save(t, EDIT)).toBe('保存成功')
    const sent = sentTo(t, PATH + 'update')[0]
    // The id and FRV identify the loaded record, and the area id and full area text both follow
    // the newly picked street.
    expect(sent).toMatchObject({ FAddressID: 7002, FRV: 'AAAAAAAAB9E=', RowStatus: 16, FGovernmenAreaID: '610112006000', FFullArea: '陕西省西安市未央区张家堡街道', FAddress: '凤城十二路1号', FLinkPhone: '13912345678', FIsDefault: 0 })
    expect(sent).not.toHaveProperty('FGovernmenArea')
    expect(addressBook(t.sandbox.world).rows.find((row) => row.FAddressID === 7002)?.FAddress).toBe('凤城十二路1号')
  })

  it('stays with its input when the server refuses the update', async () => {
    const t = await openAlone(`/${EDIT}?id=7001&FMustEmail=0&FAddressTypeID=1`, { signedInAs: PERSONAL })
    await advance(t, 500)
    // Replaces the sandbox's update handler, so every update in this case is refused, not just
    // one.
    t.sandbox.routes.v7[PATH + 'update'] = { handle: () => v7Refuse('数据已被修改，请刷新后重试') }
    await typeInto(t, 'form-project', '新项目名')
    await save(t, EDIT)
    await advance(t, 2000)
    expect(toasts(t)).toContain('数据已被修改，请刷新后重试')
    expect(toasts(t)).not.toContain('保存成功')
    // The typed value must survive the refusal rather than fall back to the loaded one.
    expect(value(t, 'form-project', EDIT)).toBe('新项目名')
    expect(t.platform.pages.currentRoute()).toBe(EDIT)
  })
})
