/*
 * Drives the linked-accounts screen in a sandboxed app and checks what it shows, which requests it
 * sends and which toasts it raises. Most tests open the screen with a chosen account, tap a row,
 * confirm the dialog and compare the recorded request bodies and the row's new text. Outside
 * authorisations are queued on the platform before the confirm that consumes them. Tests that wait
 * for the dialog to close switch to fake timers before opening the screen. The last group arms a
 * failure before the app starts, so the first read of the links already meets it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import AsyncConfirmModal from '@/core/components/AsyncConfirmModal/AsyncConfirmModal.vue'
import { ApiRequestPostV7 } from '@/core/request'
import { outsideCode } from '@sandbox/endpoints/signin'
import { ENTERPRISE, PERSONAL, fakeScreenTimers, openAlone, screen, screenOpener, sentTo, toasts } from '@/testing/kit'
import { SCREEN_KEEPING_KINDS } from '@/testing/failureKinds'
import { linkFlags } from './accountRelating'

const RELATING = 'PersonalCenter/pages/AccountAll/AccountRelating'
const LOGIN = 'api/mall/shopanduser/login/'

// Some tests install fake timers; restoring the real clock keeps it from standing still in the
// next test.
afterEach(() => {
  vi.useRealTimers()
})

const state = (t: TestApp, row: string) => screen(t).find(`[data-test="state-${row}"]`)
const dialog = (t: TestApp) => screen(t).findComponent(AsyncConfirmModal)
/**
 * Openness is read from the prop because the modal stays mounted while closed; its mere presence
 * would say nothing.
 */
const dialogOpen = (t: TestApp) => dialog(t).props('modelValue') === true

async function tapRow(t: TestApp, row: string): Promise<void> {
  await screen(t).find(`[data-test="row-${row}"]`).trigger('click')
  await t.flush()
}

/**
 * The flush lets the authorisation and the request behind the confirm finish, but not the dialog's
 * close timer, which the tests advance themselves.
 */
async function confirmDialog(t: TestApp): Promise<void> {
  await dialog(t).find('.async-confirm-modal__confirm').trigger('click')
  await t.flush()
}

const openRelating = screenOpener(RELATING)

/** Whether the outside account signs in at the stand-ins (the sign-in screen's request). */
async function outsideSignsIn(path: string, field: string, credential: string): Promise<boolean> {
  // The field name differs by provider (`AccountToken` for QQ, `Code` for WeChat), hence the
  // computed key.
  const reply = await ApiRequestPostV7<{ IsRegister?: boolean }>(LOGIN + path, { [field]: credential })
  // A positive `Code` alone is not enough: the first row must also carry `IsRegister`, so a
  // successful reply without it, or with an empty `Data`, counts as not signed in.
  return reply.Code > 0 && reply.Data[0]?.IsRegister === true
}

describe('link flags', () => {
  // The second case mixes a known code with '99', which belongs to no provider: it is ignored and
  // only weixin turns true. The empty list gives all false, since a missing row means unlinked.
  it.each([
    [[{ FTypeCode: '03' }, { FTypeCode: '06' }], { qq: true, weixin: true, huawei: false }],
    [[{ FTypeCode: '06' }, { FTypeCode: '99' }], { qq: false, weixin: true, huawei: false }],
    [[{ FTypeCode: '13' }], { qq: false, weixin: false, huawei: true }],
    [[], { qq: false, weixin: false, huawei: false }],
  ])('%j → %j', (rows, flags) => {
    expect(linkFlags(rows)).toEqual(flags)
  })
})

describe('linked accounts: what the screen shows', () => {
  it('reads the account’s links: both linked for the personal demo account', async () => {
    const t = await openRelating('', { signedInAs: PERSONAL })
    // Exactly one request: opening the screen must not read the links twice.
    expect(sentTo(t, LOGIN + 'get-all-bind-type')).toHaveLength(1)
    expect(state(t, 'qq').text()).toBe('已关联')
    expect(state(t, 'weixin').text()).toBe('已关联')
    expect(state(t, 'phone').text()).toBe(PERSONAL)
    // The row is left out because of the phone, not the account: the same account shows a linked
    // Huawei row in the `harmonyos` test below.
    expect(screen(t).find('[data-test="row-huawei"]').exists()).toBe(false)
  })

  it('shows both unlinked, in red, for an account without links', async () => {
    const t = await openRelating('', { signedInAs: ENTERPRISE })
    expect(state(t, 'qq').text()).toBe('未关联')
    expect(state(t, 'weixin').text()).toBe('未关联')
    expect(state(t, 'qq').classes()).toContain('account-relating__state--off')
  })

  it('asks nothing with nobody signed in', async () => {
    const t = await openRelating('')
    // Without an account there are no bindings to ask for, so the rows fall back to their unlinked
    // texts; the phone row has its own wording.
    expect(sentTo(t, LOGIN + 'get-all-bind-type')).toEqual([])
    expect([state(t, 'qq').text(), state(t, 'weixin').text(), state(t, 'phone').text()]).toEqual(['未关联', '未关联', '未绑定'])
  })

  it('offers the Huawei row on a Huawei phone', async () => {
    const t = await openRelating('', { signedInAs: PERSONAL, system: { platform: 'harmonyos' } })
    expect(state(t, 'huawei').text()).toBe('已关联')
  })

  it('leads to the phone change', async () => {
    const t = await openRelating('', { signedInAs: PERSONAL })
    // The mock answers in place of the real navigation, so only the requested path is checked and
    // the target screen need not load.
    const navigate = vi.spyOn(t.platform.pages, 'navigateTo').mockResolvedValue({ ok: true })
    await tapRow(t, 'phone')
    expect(navigate).toHaveBeenCalledWith('/PersonalCenter/pages/changePhone')
  })
})

describe('linked accounts: unlink', () => {
  it('asks, unlinks QQ, says so and shows it unlinked; the dialog closes a second later', async () => {
    fakeScreenTimers()
    const t = await openRelating('', { signedInAs: PERSONAL })
    await tapRow(t, 'qq')
    expect(dialogOpen(t)).toBe(true)
    expect(dialog(t).props('title')).toBe('提示')
    expect(dialog(t).props('content')).toBe('确定解除与QQ账号的绑定？解除绑定后您将无法使用该QQ账号登录Kelvora商城')

    await confirmDialog(t)
    // The provider is in the path, so the body carries nothing.
    expect(sentTo(t, LOGIN + 'unbundle-qq')).toEqual([{}])
    expect(toasts(t).at(-1)).toBe('已解除与QQ账号的关联')
    expect(state(t, 'qq').text()).toBe('未关联')
    expect(state(t, 'weixin').text()).toBe('已关联')
    // Still open although the unlink is done and the row has changed: closing follows the clock,
    // not the reply.
    expect(dialogOpen(t)).toBe(true)
    // Matches `DIALOG_CLOSE_MS`; a change there has to be repeated here.
    vi.advanceTimersByTime(1_000)
    await t.flush()
    expect(dialogOpen(t)).toBe(false)
    // the QQ account no longer signs in
    expect(await outsideSignsIn('qq-app', 'AccountToken', outsideCode('qq', 'demo1'))).toBe(false)
  })

  it('cancel closes the question and sends nothing', async () => {
    const t = await openRelating('', { signedInAs: PERSONAL })
    await tapRow(t, 'weixin')
    expect(dialog(t).props('content')).toBe('确定解除与微信账号的绑定？解除绑定后您将无法使用该微信账号登录Kelvora商城')
    await dialog(t).find('.async-confirm-modal__cancel').trigger('click')
    await t.flush()
    expect(dialogOpen(t)).toBe(false)
    expect(sentTo(t, LOGIN + 'unbundle-wx')).toEqual([])
  })
})

describe('linked accounts: link', () => {
  it('links WeChat with its authorisation code; the WeChat account then signs in', async () => {
    const t = await openRelating('', { signedInAs: ENTERPRISE })
    const code = outsideCode('wx', 'lihua')
    // Must be queued before the confirm, which is when the screen asks for the authorisation.
    t.platform.outsideSignIn.queueAuthorise('weixin', { code })
    await tapRow(t, 'weixin')
    expect(dialog(t).props('content')).toBe('确定绑定微信账号吗？')
    await confirmDialog(t)
    expect(sentTo(t, LOGIN + 'wx-bind')).toEqual([{ Code: code }])
    expect(toasts(t).at(-1)).toBe('微信账号关联成功')
    expect(state(t, 'weixin').text()).toBe('已关联')
    // The sign-in uses another code than the one already sent to the bind, so the check rests on
    // the WeChat account and not on that single code.
    expect(await outsideSignsIn('wx-app', 'Code', outsideCode('wx', 'lihua', 'again'))).toBe(true)
  })

  it('links QQ with the access token of the QQ sign-in', async () => {
    const t = await openRelating('', { signedInAs: ENTERPRISE })
    const accessToken = outsideCode('qq', 'lihua')
    t.platform.outsideSignIn.queueAuthorise('qq', { accessToken, openid: 'qq-open' })
    await tapRow(t, 'qq')
    await confirmDialog(t)
    // The exact match also proves that `openid` stays out of the request: of the two queued values
    // only the access token is sent.
    expect(sentTo(t, LOGIN + 'qq-hongmeng-bind')).toEqual([{ AccountToken: accessToken }])
    expect(state(t, 'qq').text()).toBe('已关联')
  })

  it('a cancelled authorisation ends quietly, and the dialog still closes a second later', async () => {
    fakeScreenTimers()
    const t = await openRelating('', { signedInAs: ENTERPRISE })
    await tapRow(t, 'weixin')
    await confirmDialog(t)
    // Nothing was queued, so the authorisation yields no code. The recorded call shows that the
    // screen did ask, which gives the two empty checks below their meaning.
    expect(t.platform.outsideSignIn.calls).toContainEqual({ method: 'authorise', provider: 'weixin' })
    expect(sentTo(t, LOGIN + 'wx-bind')).toEqual([])
    expect(toasts(t)).toEqual([])
    vi.advanceTimersByTime(1_000)
    await t.flush()
    expect(dialogOpen(t)).toBe(false)
    expect(state(t, 'weixin').text()).toBe('未关联')
  })

  it('a new link cannot be undone within 30 days: the refusal keeps the flags', async () => {
    fakeScreenTimers()
    const t = await openRelating('', { signedInAs: ENTERPRISE })
    t.platform.outsideSignIn.queueAuthorise('weixin', { code: outsideCode('wx', 'lihua') })
    await tapRow(t, 'weixin')
    await confirmDialog(t)
    // Runs out the first dialog's close timer; left pending, it could close the second question
    // opened by the next tap.
    vi.advanceTimersByTime(1_000)
    await t.flush()
    await tapRow(t, 'weixin')
    expect(dialog(t).props('content')).toBe('确定解除与微信账号的绑定？解除绑定后您将无法使用该微信账号登录Kelvora商城')
    await confirmDialog(t)
    expect(sentTo(t, LOGIN + 'unbundle-wx')).toHaveLength(1)
    expect(toasts(t).at(-1)).toBe('为了您的账户安全，30天内不可解除账户关联')
    // A refused unlink must not flip the row; the flag follows a successful reply only.
    expect(state(t, 'weixin').text()).toBe('已关联')
  })

  it('an outside account linked elsewhere is refused', async () => {
    const t = await openRelating('', { signedInAs: ENTERPRISE })
    // This WeChat account already belongs to another platform account, so authorisation succeeds
    // and it is the bind that gets refused.
    t.platform.outsideSignIn.queueAuthorise('weixin', { code: outsideCode('wx', 'demo1') })
    await tapRow(t, 'weixin')
    await confirmDialog(t)
    expect(toasts(t).at(-1)).toBe('该微信账号已关联其他账号')
    expect(state(t, 'weixin').text()).toBe('未关联')
  })

  it('takes one action at a time: rows wait while an authorisation is open', async () => {
    fakeScreenTimers()
    const t = await openRelating('', { signedInAs: ENTERPRISE })
    // Keeps the authorisation unanswered until `release`, so the dialog can time out and close
    // while the action is still running.
    t.platform.outsideSignIn.hold()
    t.platform.outsideSignIn.queueAuthorise('weixin', { code: outsideCode('wx', 'lihua') })
    await tapRow(t, 'weixin')
    await confirmDialog(t)
    vi.advanceTimersByTime(1_000)
    await t.flush()
    await tapRow(t, 'weixin')
    expect(dialogOpen(t)).toBe(false)
    t.platform.outsideSignIn.release()
    await t.flush()
    // One bind in total: the tap made during the wait was dropped, not kept for later.
    expect(sentTo(t, LOGIN + 'wx-bind')).toHaveLength(1)
    expect(state(t, 'weixin').text()).toBe('已关联')
  })
})

describe('linked accounts: a read that fails', () => {
  const BIND_TYPES = LOGIN + 'get-all-bind-type'
  const loadState = (t: TestApp) => screen(t).find('.load-state').attributes('data-state')

  it.each(SCREEN_KEEPING_KINDS)('$name: says so instead of showing every provider unlinked, and "重新加载" reads again', async (kind) => {
    // Armed in `beforeStart` because the screen reads the links as soon as it opens; later would
    // miss that first read.
    const t = await openAlone(`/${RELATING}`, { signedInAs: PERSONAL, beforeStart: (app) => kind.arm(app, [BIND_TYPES]) })
    expect(loadState(t)).toBe('failed')
    expect(screen(t).find('[data-test="load-failed"]').text()).toContain(kind.message)
    expect(toasts(t)).toContain(kind.message)
    // An unread state must not look like "未关联", which would offer to link an account that may be
    // linked already.
    expect(state(t, 'qq').exists()).toBe(false)
    // the phone row comes from the signed-in user, not from the read
    expect(state(t, 'phone').text()).toBe(PERSONAL)

    kind.heal(t)
    await t.flush()
    // a read that failed offline runs again by itself once the network is back
    if (loadState(t) === 'failed') {
      await screen(t).find('[data-test="load-retry"]').trigger('click')
      await t.flush()
    }
    expect(loadState(t)).toBe('ready')
    expect(state(t, 'qq').text()).toBe('已关联')
  })

  it('a refusal fails the read too; signed out nothing is read and every provider shows unlinked', async () => {
    const refused = await openAlone(`/${RELATING}`, {
      signedInAs: PERSONAL,
      // The reply is well formed but its `Code` is -1, so its empty `Data` must not be taken for
      // an account without links.
      beforeStart: (app) => app.sandbox.faults.add({ path: BIND_TYPES, body: JSON.stringify({ Code: -1, Message: '', Data: [] }) }),
    })
    expect(loadState(refused)).toBe('failed')

    const signedOut = await openRelating('')
    // Signed out differs from failed: no read is made, and the provider rows are drawn as unlinked
    // instead of being withheld.
    expect(sentTo(signedOut, BIND_TYPES)).toHaveLength(0)
    expect(state(signedOut, 'qq').text()).toBe('未关联')
  })
})
