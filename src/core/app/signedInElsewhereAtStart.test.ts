/*
 * Starts a whole test app with a remembered account whose user-info call is refused as signed in
 * elsewhere, then checks the screen, the toast, the token and the launch gate once start-up has
 * settled.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/testing/harness'
import { DEMO_PASSWORD, PERSONAL } from '@/testing/kit'
import { isLaunched } from '@/core/launchGate'
import { RELOGIN_TOAST } from '@/core/request'
import { USER_INFO_PATH } from '../api/app'


describe('start-up meets "signed in elsewhere"', () => {
  it('lands on the sign-in screen, not the home tab, and the gate still opens', async () => {
    const t = createTestApp({
      storage: { first_falg: true, lastLoginAccount: JSON.stringify({ userName: PERSONAL, type: 'Account' }) },
      privacyAgreed: true,
      secure: { [PERSONAL]: DEMO_PASSWORD },
    })
    t.sandbox.faults.add({ path: USER_INFO_PATH, status: 401, body: JSON.stringify({ error: { code: 'relogin', message: '已在其他设备登录' } }) })

    await t.start()
    await t.flush()

    expect(t.platform.pages.getCurrentPages().map((e) => e.route)).toEqual(['Page/login'])
    expect(t.platform.feedback.toasts.map((x) => x.title)).toContain(RELOGIN_TOAST)
    expect(t.platform.storage.get('accessToken')).toBeUndefined()
    // `landFirstScreen` skips the home tab when a forced sign-in was counted, but resolves the
    // gate before it returns.
    expect(isLaunched()).toBe(true)
  })
})
