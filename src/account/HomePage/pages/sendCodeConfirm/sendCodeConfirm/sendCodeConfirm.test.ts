/*
 * Runs the confirmation screen in a whole app against the sandbox server. Opening it signs a user
 * in, creates a waiting token in that app's sandbox and navigates with the token in the query. The
 * tests then tap an answer and compare three things: the request sent, the state the sandbox holds
 * for the token, and the toasts and route stack. The way home follows the success toast only after
 * a delay, so the clock has to be advanced before the final route is checked.
 */
import { describe, expect, it } from 'vitest'
import { createWebSignInToken, webSignInState } from '@sandbox/endpoints/accountRecovery'
import { PERSONAL, advance, openApp, pageOf, routes, sentTo, settle, tap, toasts, withScreenTimers } from '@/testing/kit'

const CONFIRM = 'HomePage/pages/sendCodeConfirm/sendCodeConfirm'
const HOME = 'Page/index/HomePage'
const AGREE = 'api/mall/shopanduser/login/agreement-login'
const REJECT = 'api/mall/shopanduser/login/reject-login'

withScreenTimers()

/** The confirmation opened for a code the web site shows, by a signed-in user. */
async function openFor(query: (token: string) => string = (token) => `QRCodeToken=${token}`) {
  const t = await openApp({ signedInAs: PERSONAL })
  // The token lives in this app's sandbox, so the app must be opened first; a token from another
  // sandbox would not be the one the assertions look up.
  const token = createWebSignInToken(t.sandbox)
  await t.platform.pages.navigateTo(`/${CONFIRM}?${query(token)}`)
  await settle(t)
  return { t, token, page: pageOf(t, CONFIRM) }
}

describe('web sign-in confirmation', () => {
  it('shows the question and its two answers', async () => {
    const { page } = await openFor()
    expect(page.text()).toContain('Kelvora商城账号电脑端登录确认')
    expect(page.text()).toContain('为保障账号安全，请确认是您本人操作')
    expect(page.find('[data-test="confirm"]').text()).toBe('确认登录')
    expect(page.find('[data-test="refuse"]').text()).toBe('取消登录')
  })

  // The second row puts another parameter ahead of the token, so the screen has to read
  // `QRCodeToken` by name, not by position.
  it.each([
    ['from the home tab', (token: string) => `QRCodeToken=${token}`],
    ['from the customer platform', (token: string) => `Type=Customer&QRCodeToken=${token}`],
  ])('"确认登录" %s lets the computer in and returns to the mall\'s home tab', async (_from, query) => {
    const { t, token, page } = await openFor(query)
    await tap(t, page, 'confirm')
    expect(sentTo(t, AGREE)).toEqual([{ Token: token }])
    expect(webSignInState(t.sandbox, token)).toMatchObject({ state: 'confirmed', answeredBy: PERSONAL })
    expect(toasts(t).at(-1)).toBe('登录成功')
    // Checked before the clock moves: the screen is still on top while the toast shows. After 1500
    // ms the stack is the home tab alone, so the confirmation has been removed, not covered.
    expect(routes(t).at(-1)).toBe(CONFIRM)
    await advance(t, 1500)
    expect(routes(t)).toEqual([HOME])
  })

  it('"取消登录" refuses the computer and returns to the home tab', async () => {
    const { t, token, page } = await openFor()
    await tap(t, page, 'refuse')
    expect(sentTo(t, REJECT)).toEqual([{ Token: token }])
    expect(webSignInState(t.sandbox, token)?.state).toBe('rejected')
    expect(toasts(t).at(-1)).toBe('已取消')
    await advance(t, 1500)
    expect(routes(t)).toEqual([HOME])
  })

  it.each([
    ['a refusal (Code -1)', () => ({ body: JSON.stringify({ Code: -1, Message: '二维码已失效，请在电脑端刷新', Data: [] }) }), '二维码已失效，请在电脑端刷新'],
    ['a reply with Code 0', () => ({ body: JSON.stringify({ Code: 0, Message: '', Data: [] }) }), undefined],
    ['a failed request', () => ({ status: 500 }), '500:系统内部错误'],
  ])('%s is not a sign-in: the screen stays and can answer again', async (_case, fault, message) => {
    const { t, token, page } = await openFor()
    // `times: 1` spends the fault on the first tap. The sandbox's own handler never sees that
    // request, so the token is still 'waiting' and the second tap can confirm it.
    t.sandbox.faults.add({ path: AGREE, times: 1, ...fault() })
    await tap(t, page, 'confirm')
    // Twice the 1500 ms of a successful answer, so a return home started by mistake would have
    // shown by now.
    await advance(t, 3000)
    expect(toasts(t)).not.toContain('登录成功')
    // For Code 0 the expected message is undefined: `at(-1)` of an empty list, meaning no toast
    // appeared at all.
    expect(toasts(t).at(-1)).toBe(message)
    expect(routes(t)).toEqual([HOME, CONFIRM])
    expect(webSignInState(t.sandbox, token)?.state).toBe('waiting')

    await tap(t, page, 'confirm')
    expect(webSignInState(t.sandbox, token)?.state).toBe('confirmed')
    expect(toasts(t).at(-1)).toBe('登录成功')
  })

  it('a code that was answered already is refused by the server and the screen stays', async () => {
    const { t, token, page } = await openFor()
    await tap(t, page, 'refuse')
    await advance(t, 1500)
    // The refusal has already led home, so the same token is opened on a fresh screen; only the
    // server can know that it was used.
    await t.platform.pages.navigateTo(`/${CONFIRM}?QRCodeToken=${token}`)
    await settle(t)
    await tap(t, pageOf(t, CONFIRM), 'confirm')
    await advance(t, 3000)
    expect(toasts(t).at(-1)).toBe('该二维码已使用，请在电脑端刷新')
    expect(routes(t)).toEqual([HOME, CONFIRM])
    expect(webSignInState(t.sandbox, token)?.state).toBe('rejected')
  })

  it('locks both answers while one is on its way', async () => {
    const { t, page } = await openFor()
    const confirm = page.find('[data-test="confirm"]')
    // Nothing settles between the three clicks, so the later two arrive while the first answer is
    // still under way.
    await confirm.trigger('click')
    await confirm.trigger('click')
    await page.find('[data-test="refuse"]').trigger('click')
    await settle(t)
    expect(sentTo(t, AGREE)).toHaveLength(1)
    expect(sentTo(t, REJECT)).toHaveLength(0)
  })
})
