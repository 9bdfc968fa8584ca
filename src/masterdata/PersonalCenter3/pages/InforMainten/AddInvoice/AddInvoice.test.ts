/*
 * Drives the invoice mailing address screen inside the running app, against the sandbox server,
 * for a new address and for a change. The tests type and click through data-test hooks, then judge
 * by the toasts, the bodies sent to the save address and the routes left on the stack. In the
 * first test each save gets past one more rule, in the order mailingAddressProblem checks them, so
 * its steps cannot be reordered. The sandbox belongs to the app a test opened, so a replaced route
 * or saved row is reached through that test's `t`.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, advance, open, openAlone, pageOf, routes, sentTo, settle, toasts, type as typeInto, withScreenTimers, click } from '@/testing/kit'
import { addressBook } from '@sandbox/endpoints/masterAddresses'
import { v7Refuse } from '@sandbox/replies'

withScreenTimers()

const MAIL = 'PersonalCenter3/pages/InforMainten/AddInvoice'
const SAVE = 'api/mall/shopanduser/customer-address/update-invoice-address'

const page = (t: TestApp) => pageOf(t, MAIL)
const value = (t: TestApp, id: string) => (page(t).find(`[data-test="${id}"] input`).element as HTMLInputElement).value
async function pick(t: TestApp, name: string): Promise<void> {
  // Compared by the entry's whole text, so a name that is part of a longer one does not match. The
  // assertion that follows is needed because `entry?.` would skip a missing entry silently.
  const entry = page(t).findAll('[data-test="area-entry"]').find((e) => e.text() === name)
  expect(entry, `${name} is not listed`).toBeDefined()
  await entry?.trigger('click')
  await settle(t)
}
async function save(t: TestApp): Promise<string | undefined> {
  // Only toasts raised after this count are looked at, so an earlier message with the same text
  // cannot pass for this save's answer; a save that raises none gives undefined.
  const before = toasts(t).length
  await click(t, page(t), '[data-test="mail-save"]')
  return toasts(t).slice(before).at(-1)
}

describe('invoice mailing address, new', () => {
  it('starts from the user, requires the region, leaves the street empty and saves as a new address', async () => {
    const t = await openAlone('/PersonalCenter3/pages/InforMainten/InvoiceInform', { signedInAs: PERSONAL })
    await open(t, `/${MAIL}?pageTitle=0`)
    expect(page(t).text()).toContain('新增发票收件信息')
    expect(value(t, 'mail-linkman')).toBe('陈明')
    expect(value(t, 'mail-phone')).toBe(PERSONAL)
    expect(value(t, 'mail-address')).toBe('')
    expect(await save(t)).toBe('请输入正确邮箱')
    await typeInto(t, 'mail-email', 'chen@example.com')
    await typeInto(t, 'mail-linkman', '')
    expect(await save(t)).toBe('请输入收货人')
    await typeInto(t, 'mail-linkman', '陈明')
    // Ten digits, one short of a mobile number.
    await typeInto(t, 'mail-phone', '1380000000')
    expect(await save(t)).toBe('请输入正确的手机号码')
    await typeInto(t, 'mail-phone', PERSONAL)
    expect(await save(t)).toBe('请选择邮寄地址')
    await click(t, page(t), '[data-test="mail-region"]')
    await pick(t, '广东省')
    await pick(t, '深圳市')
    await pick(t, '福田区')
    expect(page(t).find('[data-test="mail-region-text"]').text()).toBe('广东省 深圳市 福田区')
    expect(await save(t)).toBe('请输入详细地址')
    await typeInto(t, 'mail-address', '深南大道6008号')
    // Replaced only now that every local check passes, so the message can come only from the
    // server's refusal.
    t.sandbox.routes.v7[SAVE] = { handle: () => v7Refuse('发票地址保存失败') }
    expect(await save(t)).toBe('发票地址保存失败')
    // Longer than the 1.5 s after which a successful save goes back: the field is still there and
    // still filled, so a refusal neither leaves the screen nor clears it.
    await advance(t, 2000)
    expect(value(t, 'mail-address')).toBe('深南大道6008号')
  })

  it('sends FAddressID 0 and rowStatus 4, says "提交成功" and goes back after 1.5 s', async () => {
    const t = await openAlone('/PersonalCenter3/pages/InforMainten/InvoiceInform', { signedInAs: ENTERPRISE })
    await open(t, `/${MAIL}?pageTitle=0`)
    await typeInto(t, 'mail-email', 'finance@example.com')
    await click(t, page(t), '[data-test="mail-region"]')
    await pick(t, '北京市')
    await pick(t, '市辖区')
    await pick(t, '东城区')
    await pick(t, '景山街道')
    await typeInto(t, 'mail-address', '景山前街4号')
    expect(await save(t)).toBe('提交成功')
    // Four picks go out as one area id plus the four names joined by spaces; the street travels
    // apart in FAddress.
    expect(sentTo(t, SAVE)[0]).toMatchObject({ FAddressID: 0, rowStatus: 4, FGovernmenAreaID: '110101002000', FFullPathAddress: '北京市 市辖区 东城区 景山街道', FAddress: '景山前街4号' })
    await advance(t, 1500)
    expect(routes(t)).toEqual(['PersonalCenter3/pages/InforMainten/InvoiceInform'])
    // This account has a saved invoice address in the change test too, yet a single row of type 3
    // is left here: the save does not add a second one.
    expect(addressBook(t.sandbox.world).rows.filter((row) => row.FCustomerID === 20002 && row.FAddressTypeID === 3)).toHaveLength(1)
  })
})

describe('invoice mailing address, change', () => {
  it('reads the saved address with its region preselected and sends it back with its version and rowStatus 16', async () => {
    const t = await openAlone(`/${MAIL}?pageTitle=1`, { signedInAs: ENTERPRISE })
    expect(page(t).text()).toContain('变更发票收件信息')
    expect(value(t, 'mail-email')).toBe('invoice@example.com')
    expect(page(t).find('[data-test="mail-region-text"]').text()).toBe('陕西省西安市雁塔区')
    await click(t, page(t), '[data-test="mail-region"]')
    // The three saved levels come back as tabs, and the empty last tab is the level still open to
    // choose.
    expect(page(t).findAll('[data-test="area-tab"]').map((tab) => tab.text())).toEqual(['陕西省', '西安市', '雁塔区', ''])
    await typeInto(t, 'mail-address', '科技二路93号财务部3层')
    expect(await save(t)).toBe('提交成功')
    expect(sentTo(t, SAVE)[0]).toMatchObject({ FAddressID: 7014, FRV: 'AAAAAAAAB9E=', rowStatus: 16, FAddress: '科技二路93号财务部3层' })
  })

  it('offers the provinces when no address is saved yet; an absent pageTitle is titled as new', async () => {
    const t = await openAlone(`/${MAIL}`, { signedInAs: PERSONAL })
    expect(page(t).text()).toContain('新增发票收件信息')
    // isNewVariant answers false for an absent pageTitle, and the saved address is asked for once
    // although the title reads as new.
    expect(sentTo(t, 'api/mall/shopanduser/customer-address/get-invoice-address')).toHaveLength(1)
    await click(t, page(t), '[data-test="mail-region"]')
    expect(page(t).findAll('[data-test="area-entry"]').map((e) => e.text())).toEqual(['陕西省', '新疆维吾尔自治区', '北京市', '广东省', '四川省'])
  })
})
