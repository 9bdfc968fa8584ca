/*
 * Drives the binding application and its trader chooser as screens over a sandbox server, and
 * judges them by their fields, toasts, routes and posted bodies. Each test opens a fresh form
 * above the binding list, which is where a successful submit has to land. A trader is picked by
 * travelling to the chooser page and back, and the SMS code is read from the sandbox after the
 * form has asked for it. Waiting times are passed by advancing the clock, so delays can be checked
 * to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, advance, click, lastCode, openAlone, pageOf, posted, routes, screen, sentTo, settle, toasts, type, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { CP_STORAGE } from '@/testing/cpMenus'
import { BIND_PATHS } from '@/customer-platform/api/customerBind'
import { BINDING_SMS_PURPOSE, cpBindingOf } from '@sandbox/world/cpBinding'
import { BIND_ADD_ROUTE, BIND_LIST_ROUTE, CHOOSE_TRADER_ROUTE } from '@/customer-platform/rights/binding'

withScreenTimers()

/**
 * The number the form starts with for the signed-in user. The screen shows it only as 139****0002,
 * while the requests must carry it whole.
 */
const PHONE = '13900000002'
/**
 * The page takes its parameters as one JSON text in the query, so it has to be percent-encoded.
 * FApplicationName comes back as the title in the navigation bar.
 */
const PARAMETER = encodeURIComponent(JSON.stringify({ FApplicationName: '新增绑定', pageTtype: 'Add' }))

async function openForm(): Promise<TestApp> {
  return openAlone(`/${BIND_ADD_ROUTE}?Parameter=${PARAMETER}`, { over: `/${BIND_LIST_ROUTE}`, signedInAs: ENTERPRISE, storage: CP_STORAGE })
}

const form = (t: TestApp) => pageOf(t, BIND_ADD_ROUTE)
const value = (t: TestApp, id: string) => (form(t).find(`[data-test="${id}"] input`).element as HTMLInputElement).value
const tapForm = (t: TestApp, id: string) => click(t, form(t), `[data-test="${id}"]`)

/**
 * Goes from the form to the chooser, searches, ticks the result at the given index and confirms.
 * The form must be the top page when this starts, and the search must find more than `at` rows.
 */
async function choose(t: TestApp, search: string, at = 0): Promise<void> {
  await click(t, form(t), '[data-test="field-trader"] [data-test="input-select"]')
  // Makes sure the chooser is on top before the search, because the lines below work on whichever
  // screen is topmost.
  expect(routes(t).at(-1)).toBe(CHOOSE_TRADER_ROUTE)
  await screen(t).find('[data-test="search-input"]').setValue(search)
  await click(t, screen(t), '[data-test="search-button"]')
  await click(t, screen(t).findAll('[data-test="trader-row"]')[at])
  await click(t, screen(t), '[data-test="trader-confirm"]')
}

describe('the binding application', () => {
  it('starts from the server’s record: code, day and the masked number', async () => {
    const t = await openForm()
    expect(form(t).find('.app-navbar__title').text()).toBe('新增绑定')
    expect(value(t, 'field-code-number')).toMatch(/^KSBD\d+$/)
    expect(value(t, 'field-date')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(value(t, 'field-phone')).toBe('139****0002')
  })

  // Each step mends just one thing and then expects the next complaint, which pins the order of
  // the checks. Asking for a code without a trader has its own wording, different from the one a
  // submit gives.
  it('checks in order: a trader before a code, a code asked for, a code typed', async () => {
    const t = await openForm()
    await tapForm(t, 'code-send')
    expect(toasts(t).at(-1)).toBe('请先选择客商')
    await tapForm(t, 'submit')
    expect(toasts(t).at(-1)).toBe('请选择客商')
    await choose(t, '哈密')
    expect(value(t, 'field-trader')).toBe('哈密宏达商贸有限公司')
    expect(value(t, 'field-credit')).toBe('91650100MA77K03105')
    await tapForm(t, 'submit')
    expect(toasts(t).at(-1)).toBe('请先获取验证码')
    // Only the first send fails. The form still counts the code as asked for, so the next submit
    // complains about the empty code field and not about a code never requested.
    t.sandbox.faults.add({ path: BIND_PATHS.sendCode, status: 500, times: 1 })
    await tapForm(t, 'code-send')
    // asked once, even though the send failed
    await tapForm(t, 'submit')
    expect(toasts(t).at(-1)).toBe('请输入验证码')
    // An empty code is stopped in the form, so the server is never asked to check one.
    expect(posted(t, BIND_PATHS.checkCode)).toHaveLength(0)
  })

  it('a second choice replaces the whole trader; the saved application carries it with the checked code, then the list shows it', async () => {
    const t = await openForm()
    await choose(t, '天山')
    // The second choice must overwrite all four trader fields. The saved record is compared on
    // each of them below, so a leftover from the first trader would show.
    await choose(t, '哈密')
    await tapForm(t, 'code-send')
    expect(sentTo(t, BIND_PATHS.sendCode)).toEqual([{ Phone: PHONE, Content: '' }])
    // Has to come after the send, since the code exists only once the sandbox has been asked for
    // it.
    const code = lastCode(t, PHONE, BINDING_SMS_PURPOSE)
    await type(t, form(t), 'field-token', code)
    await tapForm(t, 'submit')
    expect(sentTo(t, BIND_PATHS.checkCode)).toEqual([{ Phone: PHONE, Code: code }])
    // The full number and its masked text travel side by side, and the typed code goes along as
    // Token. Other fields of the record are not compared here.
    expect(sentTo(t, BIND_PATHS.save)[0]).toMatchObject({ FTraderID: 3105, FTraderCode: 'KS3105', FTraderName: '哈密宏达商贸有限公司', FCreditCode: '91650100MA77K03105', Token: code, FMobilephone: PHONE, FMobilephoneStr: '139****0002' })
    expect(toasts(t).at(-1)).toBe('提交成功')
    // 1499 ms and then 1 ms more pin the delay at 1500 ms: the form is still on top just before,
    // and the list is there right after.
    await advance(t, 1499)
    expect(routes(t).at(-1)).toBe(BIND_ADD_ROUTE)
    await advance(t, 1)
    await settle(t)
    expect(routes(t).at(-1)).toBe(BIND_LIST_ROUTE)
    expect(screen(t).findAll('[data-test="bind-name"]')[0].text()).toBe('哈密宏达商贸有限公司')
  })

  // The first trader already has an application in the sandbox, so the code check passes but the
  // save is refused. That separates a checked code from a saved record.
  it('a refused save keeps the form; the checked code serves the next try; the count-down keeps the typed code at its end', async () => {
    const t = await openForm()
    await choose(t, '天山')
    await tapForm(t, 'code-send')
    const code = lastCode(t, PHONE, BINDING_SMS_PURPOSE)
    await type(t, form(t), 'field-token', code)
    await tapForm(t, 'submit')
    expect(toasts(t).at(-1)).toBe('已申请或已绑定该客商')
    expect(routes(t).at(-1)).toBe(BIND_ADD_ROUTE)
    expect(value(t, 'field-token')).toBe(code)
    // Long enough for the count-down to run out. The button offers a new code again, but the typed
    // one must stay because it has already been checked.
    await advance(t, 120_000)
    expect(form(t).find('[data-test="code-send"]').text()).toBe('获取验证码')
    expect(value(t, 'field-token')).toBe(code)
    // Still the one application that was there before, so the refused save has added nothing.
    expect(cpBindingOf(t.sandbox.world).applies.filter((a) => a.FTraderID === 3101)).toHaveLength(1)
    await choose(t, '哈密')
    await tapForm(t, 'submit')
    // Two submits but one check: the code that passed the first time is reused for the second
    // trader.
    expect(posted(t, BIND_PATHS.checkCode)).toHaveLength(1)
    expect(toasts(t).at(-1)).toBe('提交成功')
    expect(cpBindingOf(t.sandbox.world).applies.filter((a) => a.FTraderID === 3105 && a.FUserID === 5002)).toHaveLength(1)
  })
})

describe('the trader chooser', () => {
  it('asks nothing for blank text, then 20 rows and 20 more at each bottom reach, unticked; without a tick it says so', async () => {
    const t = await openForm()
    await click(t, form(t), '[data-test="field-trader"] [data-test="input-select"]')
    expect(screen(t).find('[data-test="trader-empty"]').exists()).toBe(true)
    // Three spaces are trimmed to nothing, so the chooser shows its hint and sends no request. The
    // next search has spaces around its text, and they are gone from the posted name.
    await screen(t).find('[data-test="search-input"]').setValue('   ')
    await click(t, screen(t), '[data-test="search-button"]')
    expect(toasts(t).at(-1)).toBe('请输入客商关键字查询')
    expect(posted(t, BIND_PATHS.traders)).toHaveLength(0)
    await screen(t).find('[data-test="search-input"]').setValue(' 有限公司 ')
    await click(t, screen(t), '[data-test="search-button"]')
    expect(sentTo(t, BIND_PATHS.traders)).toEqual([{ PageIndex: 1, RecordCount: 20, FTraderName: '有限公司' }])
    expect(screen(t).findAll('[data-test="trader-row"]')).toHaveLength(20)
    // Row 3, then row 4 twice. The tick moves from 3 to 4, as one trader at most is chosen, and
    // the second tap on row 4 does not take it away, so index 4 alone is expected to be true.
    await click(t, screen(t).findAll('[data-test="trader-row"]')[3])
    await click(t, screen(t).findAll('[data-test="trader-row"]')[4])
    await click(t, screen(t).findAll('[data-test="trader-row"]')[4])
    expect(screen(t).findAll('[data-test="trader-tick"]').map((i) => i.attributes('data-checked'))).toEqual(Array.from({ length: 20 }, (_, n) => String(n === 4)))
    // The next request raises RecordCount from 20 to 40. Only 25 rows match, fewer than asked for,
    // so the end mark appears.
    t.platform.pages.reachBottom()
    await settle(t)
    expect(sentTo(t, BIND_PATHS.traders).at(-1)).toMatchObject({ RecordCount: 40 })
    expect(screen(t).findAll('[data-test="trader-row"]')).toHaveLength(25)
    expect(screen(t).find('[data-test="list-end"]').exists()).toBe(true)
    expect(screen(t).findAll('[data-test="trader-tick"]').every((i) => i.attributes('data-checked') === 'false')).toBe(true)
    // The longer list came back unticked, so the earlier tick on row 4 no longer counts and
    // confirming is refused without leaving the page.
    await click(t, screen(t), '[data-test="trader-confirm"]')
    expect(toasts(t).at(-1)).toBe('请选择客商数据')
    expect(routes(t).at(-1)).toBe(CHOOSE_TRADER_ROUTE)
  })
})
