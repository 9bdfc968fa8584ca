/*
 * Opens each account screen alone, reads the autocomplete attribute of its named inputs and
 * compares them all at once with the expected table.
 */
import { describe, expect, it } from 'vitest'
import { advance, openAlone, pageOf, tap, withScreenTimers } from '@/testing/kit'

withScreenTimers()

// Password managers and the phone's code suggestion pick fields by these tokens.
describe('account forms name what their fields hold', () => {
  it.each([
    [
      'the sign-in screen',
      'Page/login',
      {
        'login-num': 'username',
        'login-pwd': 'current-password',
        'code-tel': 'tel',
        'code-value': 'one-time-code',
        'register-phone': 'tel',
        'register-password': 'new-password',
        'register-confirm': 'new-password',
        'register-code': 'one-time-code',
      },
      // each form is drawn once its mode is chosen
      ['to-code', 'to-register'],
    ],
    ['the forgotten password', 'HomePage/pages/Login/forget', { phone: 'tel', code: 'one-time-code' }, []],
    ['the new password after a reset', 'HomePage/pages/Login/forgetDetail?phone=13800000001&token=t', { password: 'new-password', confirm: 'new-password' }, []],
  ] as const)('%s', async (_screen, target, expected, modeLinks) => {
    const t = await openAlone(`/${target}`)
    await advance(t, 500)
    // Pages are looked up by route alone, so the query that forgetDetail is opened with is cut off
    // here.
    const page = pageOf(t, target.split('?')[0])
    // Fields are read only after the last tap, so a form drawn by an earlier tap must still be in
    // the page then.
    for (const link of modeLinks) await tap(t, page, link)
    // Only names in the table are looked up, and a missing input throws here instead of comparing
    // as undefined.
    const found = Object.fromEntries(
      Object.keys(expected).map((test) => [test, page.find(`[data-test="${test}"] input`).attributes('autocomplete')]),
    )
    expect(found).toEqual(expected)
  })
})
