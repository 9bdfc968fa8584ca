/*
 * Runs the binding screen inside a test app with a sandbox server: openBindings opens it signed
 * in, helpers tap cards, list tabs and pop-ups, and the tests then compare the requests sent, the
 * toasts, the rendered rows and the state kept in the sandbox world. Order matters in the code
 * flows: a code has to be requested through the pop-up before lastCode can read it, and typed
 * before the confirm counts.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, advance, click, lastCode, posted, routes, screen, screenOpener, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { today } from '@/core/clock'
import { CP_STORAGE } from '@/testing/cpMenus'
import { BIND_PATHS } from '@/customer-platform/api/customerBind'
import { BINDING_SMS_PURPOSE, cpBindingOf } from '@sandbox/world/cpBinding'
import { BIND_LIST_ROUTE } from '@/customer-platform/rights/binding'
import { badgeText } from './customerBind'

withScreenTimers()

const openBindings = screenOpener(BIND_LIST_ROUTE, { signedInAs: ENTERPRISE, storage: CP_STORAGE })
/**
 * The number the codes go to; the pop-ups show it masked as 139****0002.
 */
const PHONE = '13900000002'

const names = (t: TestApp) => screen(t).findAll('[data-test="bind-name"]').map((n) => n.text())
/**
 * Matches the exact name and takes the first such card, so it can't tell two cards of one company
 * apart. The `!` only quiets the type check: a missing card fails at the next use.
 */
const card = (t: TestApp, name: string) => screen(t).findAll('[data-test="bind-card"]').find((c) => c.find('[data-test="bind-name"]').text() === name)!
const tapIn = async (t: TestApp, name: string, id: string) => click(t, card(t, name), `[data-test="${id}"]`)
const tapId = (t: TestApp, id: string) => click(t, screen(t), `[data-test="${id}"]`)
/**
 * Pop-ups are looked up in document.body, not in the screen's wrapper, so these helpers work on
 * plain DOM elements and have to settle the app themselves after each event.
 */
const popup = (id: string) => document.body.querySelector<HTMLElement>(`[data-test="${id}"]`)
/**
 * A closed pop-up may stay in the document with display none, so being present is not enough to
 * count as shown.
 */
const popupShown = (id: string) => popup(id) !== null && popup(id)!.style.display !== 'none'
async function inPopup(t: TestApp, id: string, test: string): Promise<void> {
  popup(id)!.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await settle(t)
}
async function typeCode(t: TestApp, id: string, value: string): Promise<void> {
  const input = popup(id)!.querySelector<HTMLInputElement>('[data-test="popup-code"] input')!
  // Setting the value from script fires no event; without the dispatched `input` the screen would
  // never learn of the typed code.
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle(t)
}
const typedCode = (id: string) => popup(id)!.querySelector<HTMLInputElement>('[data-test="popup-code"] input')!.value
const sendLabel = (id: string) => popup(id)!.querySelector('[data-test="popup-send"]')!.textContent!.trim()
/**
 * Reads the sandbox world, not the screen. The tests below expect 2 after allowing, 3 after
 * refusing and 4 after undoing; 4 is outside the '1,2,3' of the unfiltered query.
 */
const status = (t: TestApp, id: number) => cpBindingOf(t.sandbox.world).applies.find((a) => a.FBillID === id)?.FBoundStatus

describe('the binding lists', () => {
  it('shows the user’s applications with the waiting count on “绑定我的”, and filters them by state', async () => {
    const t = await openBindings()
    expect(screen(t).find('.app-navbar__title').text()).toBe('客商绑定')
    // Unfiltered, the three states go out as one string; a chosen option sends a single number, as
    // the 2 for “已绑定” below shows.
    expect(sentTo(t, BIND_PATHS.appliesByUser)).toEqual([{ PageIndex: 1, RecordCount: 10, FBoundStatus: '1,2,3' }])
    expect(names(t)).toEqual(['天山物流有限公司', '昌吉路桥工程有限公司', '乌鲁木齐城建集团有限公司'])
    expect(card(t, '天山物流有限公司').find('[data-test="bind-state"]').text()).toBe('申请中')
    expect(card(t, '天山物流有限公司').find('[data-test="bind-date"]').text()).toMatch(/^申请日期：\d{4}-\d{2}-\d{2}$/)
    expect(card(t, '乌鲁木齐城建集团有限公司').find('[data-test="unbind"]').exists()).toBe(true)
    expect(card(t, '天山物流有限公司').find('[data-test="unbind"]').exists()).toBe(false)
    // The badge counts what waits on the other viewpoint, not the rows listed here: the next test
    // finds two allow buttons there.
    expect(screen(t).find('[data-test="applying-badge"]').text()).toBe('2')
    await tapId(t, 'status-trigger')
    expect(screen(t).findAll('[data-test="status-option"]').map((o) => o.text())).toEqual(['申请中', '已绑定', '已拒绝'])
    await click(t, screen(t).findAll('[data-test="status-option"]')[1])
    expect(sentTo(t, BIND_PATHS.appliesByUser).at(-1)).toMatchObject({ FBoundStatus: 2, RecordCount: 10 })
    expect(names(t)).toEqual(['乌鲁木齐城建集团有限公司'])
    expect(screen(t).find('[data-test="status-label"]').text()).toBe('已绑定')
    // the viewpoint keeps the filter; another list clears it
    await tapId(t, 'nav-2')
    expect(sentTo(t, BIND_PATHS.appliesByTrader).at(-1)).toMatchObject({ FBoundStatus: 2 })
    expect(names(t)).toEqual(['华建建材有限公司'])
    // Going to another list and back resets the filter but not the viewpoint: the query still goes
    // to appliesByTrader.
    await tapId(t, 'list-2')
    await tapId(t, 'list-1')
    expect(sentTo(t, BIND_PATHS.appliesByTrader).at(-1)).toMatchObject({ FBoundStatus: '1,2,3' })
    expect(screen(t).find('[data-test="status-label"]').text()).toBe('全部')
  })

  it('shows the other side’s applications with their actions, the bound relations with the user, and the undone bindings', async () => {
    const t = await openBindings()
    await tapId(t, 'nav-2')
    expect(screen(t).findAll('[data-test="allow"]')).toHaveLength(2)
    expect(screen(t).findAll('[data-test="disallow"]')).toHaveLength(2)
    await tapId(t, 'list-2')
    expect(posted(t, BIND_PATHS.boundByTrader)).toHaveLength(1)
    expect(card(t, '华建建材有限公司').find('[data-test="bind-user"]').text()).toBe('用户：陈立 13600002203')
    expect(card(t, '华建建材有限公司').find('[data-test="bind-date"]').text()).toContain('绑定日期：')
    expect(screen(t).find('[data-test="applying-badge"]').exists()).toBe(false)
    await tapId(t, 'nav-1')
    expect(names(t)).toEqual(['乌鲁木齐城建集团有限公司'])
    expect(screen(t).find('[data-test="bind-user"]').exists()).toBe(false)
    await tapId(t, 'list-3')
    // The undone bindings are queried without any FBoundStatus, since the exact match would fail
    // on an extra value.
    expect(sentTo(t, BIND_PATHS.unbinds).at(-1)).toEqual({ PageIndex: 1, RecordCount: 10 })
    expect(card(t, '克拉玛依建工集团有限公司').text()).toContain('解绑人：李华')
    expect(screen(t).find('[data-test="apply"]').exists()).toBe(false)
  })

  // The first query asks for 10 while only three rows exist, yet no footer shows, because the
  // bottom was not reached. The reach asks for 10 + 10 = 20, which covers them all, and the footer
  // appears; tapping the list's tab again takes it away.
  it('shows the end footer only after a bottom reach that asked for every row', async () => {
    const t = await openBindings()
    expect(screen(t).find('[data-test="list-end"]').exists()).toBe(false)
    t.platform.pages.reachBottom()
    await settle(t)
    expect(sentTo(t, BIND_PATHS.appliesByUser).at(-1)).toMatchObject({ RecordCount: 20 })
    expect(screen(t).find('[data-test="list-end"]').text()).toBe('没有更多数据了')
    await tapId(t, 'list-1')
    expect(screen(t).find('[data-test="list-end"]').exists()).toBe(false)
  })

  // Covers both edges: zero gives an empty text, 99 is the last count shown exactly, and 100
  // becomes “99+”.
  it.each([
    [0, ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('a waiting count of %i shows “%s”', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})

describe('allowing, refusing and undoing a binding', () => {
  it('allows an application with the code sent to the confirming phone, then shows the bound relations', async () => {
    const t = await openBindings()
    await tapId(t, 'nav-2')
    await tapIn(t, '华建建材有限公司', 'allow')
    expect(sentTo(t, BIND_PATHS.confirm)).toEqual([{ FBillID: 9211 }])
    expect(popup('bind-popup')!.querySelector('[data-test="popup-title"]')!.textContent).toBe('同意哈密宏达商贸有限公司绑定关联')
    expect(popup('bind-popup')!.querySelector('[data-test="popup-phone"]')!.textContent).toBe('用户手机验证确认(139****0002)')
    // Confirming before any code was requested asks for one first; the same tap after sending,
    // with the field still empty, asks for the input instead.
    await inPopup(t, 'bind-popup', 'popup-confirm')
    expect(toasts(t).at(-1)).toBe('请先获取验证码')
    await inPopup(t, 'bind-popup', 'popup-send')
    expect(sentTo(t, BIND_PATHS.sendCode)).toEqual([{ Phone: PHONE, Content: '' }])
    expect(toasts(t).at(-1)).toBe('验证码已发送')
    expect(sendLabel('bind-popup')).toBe('120 秒后重新发送')
    // A tap during the count-down sends nothing, so the count of posts stays at 1.
    await inPopup(t, 'bind-popup', 'popup-send')
    expect(posted(t, BIND_PATHS.sendCode)).toHaveLength(1)
    await inPopup(t, 'bind-popup', 'popup-confirm')
    expect(toasts(t).at(-1)).toBe('请输入验证码')
    const code = lastCode(t, PHONE, BINDING_SMS_PURPOSE)
    // Picks a code sure to be wrong: '000000', or '111111' should the real one happen to be
    // '000000'.
    await typeCode(t, 'bind-popup', code === '000000' ? '111111' : '000000')
    await inPopup(t, 'bind-popup', 'popup-confirm')
    expect(toasts(t).at(-1)).toBe('验证码错误或已失效')
    // A wrong code is turned down without an allow request, and the pop-up stays open for another
    // try.
    expect(posted(t, BIND_PATHS.allow)).toHaveLength(0)
    expect(popupShown('bind-popup')).toBe(true)
    await typeCode(t, 'bind-popup', code)
    await inPopup(t, 'bind-popup', 'popup-confirm')
    expect(sentTo(t, BIND_PATHS.allow)).toEqual([{ FBillID: 9211, Token: code }])
    expect(status(t, 9211)).toBe(2)
    expect(toasts(t).at(-1)).toBe('绑定成功')
    expect(popupShown('bind-popup')).toBe(false)
    expect(sentTo(t, BIND_PATHS.boundByTrader)).toHaveLength(1)
    expect(names(t)).toContain('华建建材有限公司')
    // applied two days ago, bound today: the bound list dates the binding
    const bound = screen(t).findAll('[data-test="bind-card"]').find((c) => c.text().includes('王海军'))
    expect(bound?.find('[data-test="bind-date"]').text()).toBe(`绑定日期：${today()}`)
    // One of the two waiting applications is now bound, so the badge drops from 2 to 1.
    await tapId(t, 'list-1')
    expect(screen(t).find('[data-test="applying-badge"]').text()).toBe('1')
  })

  it('refuses an application after the dialog; the stand-in marks it refused and the list keeps the rows it showed', async () => {
    const t = await openBindings()
    await tapId(t, 'nav-2')
    // Growing the list to 20 rows first makes the later check meaningful: the query after the
    // refusal must ask for 20 again, not fall back to 10.
    t.platform.pages.reachBottom()
    await settle(t)
    // Taken after the bottom reach, so that exactly one further query can be put down to the
    // refusal.
    const before = posted(t, BIND_PATHS.appliesByTrader).length
    await tapIn(t, '华建建材有限公司', 'disallow')
    expect(screen(t).find('[data-test="refuse-dialog"]').text()).toContain('确定不允许绑定吗?')
    await click(t, screen(t), '[data-test="refuse-dialog"] .modal-dialog__confirm')
    expect(sentTo(t, BIND_PATHS.disallow)).toEqual([{ FBillID: 9211 }])
    expect(toasts(t).at(-1)).toBe('已拒绝绑定')
    expect(status(t, 9211)).toBe(3)
    expect(posted(t, BIND_PATHS.appliesByTrader).length).toBe(before + 1)
    expect(sentTo(t, BIND_PATHS.appliesByTrader).at(-1)).toMatchObject({ RecordCount: 20 })
    expect(screen(t).find('[data-test="applying-badge"]').text()).toBe('1')
  })

  // An application is undone by its FBillID, a relation by its own FID. For the relation the two
  // differ: 9313 is sent, while the world's application to check is 9213, hence the separate last
  // column.
  it.each([
    ['an application', 'list-1', 'nav-1', '乌鲁木齐城建集团有限公司', BIND_PATHS.unbindApply, { FBillID: 9202 }, 9202],
    ['a relation', 'list-2', 'nav-2', '华建建材有限公司', BIND_PATHS.unbindRelation, { FID: 9313 }, 9213],
  ])('undoes %s with its own key; a wrong code says so; then shows the undone bindings', async (_label, list, nav, name, path, key, billId) => {
    const t = await openBindings()
    await tapId(t, list)
    await tapId(t, nav)
    await tapIn(t, name, 'unbind')
    expect(popup('unbind-popup')!.querySelector('[data-test="popup-phone"]')!.textContent).toBe('用户手机验证确认(139****0002)')
    await inPopup(t, 'unbind-popup', 'popup-send')
    const code = lastCode(t, PHONE, BINDING_SMS_PURPOSE)
    await typeCode(t, 'unbind-popup', code === '000000' ? '111111' : '000000')
    await inPopup(t, 'unbind-popup', 'popup-confirm')
    expect(toasts(t).at(-1)).toBe('请输入正确的验证码')
    await typeCode(t, 'unbind-popup', code)
    await inPopup(t, 'unbind-popup', 'popup-confirm')
    // The exact match on one request also proves that the wrong code before it was never posted.
    expect(sentTo(t, path)).toEqual([{ ...key, Token: code }])
    expect(status(t, billId)).toBe(4)
    expect(toasts(t).at(-1)).toBe('解绑成功')
    expect(screen(t).find('[data-test="list-3"]').classes()).toContain('customer-bind__list--on')
    expect(names(t)[0]).toBe(name)
  })

  // Both pop-ups share the count-down and the typed code: 123456 typed in the first shows up in
  // the second. At 60 s the label reads 60 and a send is ignored; at 120 s sending is possible
  // again and the code is emptied.
  it('runs one count-down for both pop-ups; it ends after 120 s, emptying the code, and stops when the screen is left', async () => {
    const t = await openBindings()
    await tapId(t, 'nav-2')
    await tapIn(t, '华建建材有限公司', 'allow')
    await inPopup(t, 'bind-popup', 'popup-send')
    await typeCode(t, 'bind-popup', '123456')
    await inPopup(t, 'bind-popup', 'popup-cancel')
    await tapId(t, 'list-2')
    await tapIn(t, '华建建材有限公司', 'unbind')
    expect(typedCode('unbind-popup')).toBe('123456')
    await advance(t, 60_000)
    expect(sendLabel('unbind-popup')).toBe('60 秒后重新发送')
    await inPopup(t, 'unbind-popup', 'popup-send')
    expect(posted(t, BIND_PATHS.sendCode)).toHaveLength(1)
    await advance(t, 60_000)
    expect(sendLabel('unbind-popup')).toBe('获取验证码')
    expect(typedCode('unbind-popup')).toBe('')
    await inPopup(t, 'unbind-popup', 'popup-send')
    expect(posted(t, BIND_PATHS.sendCode)).toHaveLength(2)
    await typeCode(t, 'unbind-popup', '654321')
    await inPopup(t, 'unbind-popup', 'popup-cancel')
    // Back to the applications, whose apply button leads to another screen; the list of undone
    // bindings, for one, has no such button.
    await tapId(t, 'list-1')
    await tapId(t, 'apply')
    expect(routes(t).at(-1)).toBe('CustomerPlatformBusiness/page/Business/CustomerBind/CustomerBindAdd')
    await t.platform.pages.navigateBack(1)
    await settle(t)
    await tapId(t, 'list-2')
    await tapIn(t, '华建建材有限公司', 'unbind')
    // No time was advanced since the second send, so the label is back because the screen was
    // left, not because 120 s ran out.
    expect(sendLabel('unbind-popup')).toBe('获取验证码')
    expect(typedCode('unbind-popup')).toBe('')
  })
})
