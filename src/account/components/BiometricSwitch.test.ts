/*
 * Drives the face and finger switch screens through a fake platform whose reported modes,
 * enrolments and stored values each test chooses. A test opens one screen, taps its switch where
 * needed, and then reads three results: the switch's class, the stored flag and the last toast.
 * The calls recorded by the fake show what the device was asked. The last test carries one run's
 * storage into a second app to see what a new start does with the flag.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import type { BiometricMode } from '@/platform/types'
import { appConfig } from '@/core/config'
import { DEMO_PASSWORD, PERSONAL, open, openAlone, openApp, routes, screen, toasts } from '@/testing/kit'

/**
 * Storage keys are written out here instead of imported, so renaming a key that phones already
 * hold makes these tests fail.
 */
const SCREENS = {
  face: { route: 'PersonalCenter/pages/AccountAll/Facelocal', key: 'Facelocal', mode: 'facial' as BiometricMode },
  finger: { route: 'PersonalCenter/pages/AccountAll/Finger', key: 'Finger', mode: 'fingerPrint' as BiometricMode },
}
type Which = keyof typeof SCREENS

const switchOn = (t: TestApp) => screen(t).find('[data-test="switch"]').classes().includes('van-switch--on')

/**
 * Turning on awaits the device's answers before the switch settles, so the flush has to come
 * before any expectation.
 */
async function tapSwitch(t: TestApp): Promise<void> {
  await screen(t).find('[data-test="switch"]').trigger('click')
  await t.flush()
}

async function openSwitch(
  which: Which,
  opts: { modes?: BiometricMode[] | Error; enrolled?: Partial<Record<BiometricMode, boolean>>; storage?: Record<string, unknown> } = {},
): Promise<TestApp> {
  const t = await openAlone(`/${SCREENS[which].route}`, { signedInAs: PERSONAL, biometric: { modes: opts.modes, enrolled: opts.enrolled }, storage: opts.storage })
  return t
}

describe('biometric switches: the screens', () => {
  it.each([
    ['face', '面容验证', 'static/locall.png', '开启面容验证需收集您的面部信息及实名信息以实现面容验证并做数据分析研究改善产品，如您未实名，需先进行实名注册登记。'],
    ['finger', '指纹验证', 'static/%E6%8C%87%E7%BA%B9.png', '开启指纹验证需收集您的指纹信息及实名信息以实现指纹验证并做数据分析研究改善产品，如您未实名，需先进行实名注册登记。'],
  ] as const)('%s: title, picture, entry and consent', async (which, title, picture, consent) => {
    const t = await openSwitch(which)
    const page = screen(t)
    expect(page.find('.biometric-switch__title').text()).toBe(title)
    expect(page.text()).toContain(title)
    // The finger picture is named in Chinese characters in BIOMETRIC_SCREENS, but the page's
    // address must carry it percent-encoded.
    expect(page.find('[data-test="picture"]').attributes('src')).toBe(appConfig.STATIC_PICTURE_SERVER + picture)
    expect(page.find('[data-test="consent"]').text()).toBe(consent)
  })
})

describe('biometric switches: turning on asks the device', () => {
  // Support is judged before enrolment. In the second row 'facial' is among the modes but not
  // enrolled, so the toast asks the user to enrol; in the third the mode is missing, so enrolled:
  // true no longer matters. A failing query reads like an unsupported mode.
  it.each([
    // screen, modes the device reports, enrolled, switch after the tap, stored flag, toast
    ['face', ['facial'], { facial: true }, true, true, undefined],
    ['face', ['facial', 'fingerPrint'], { facial: false, fingerPrint: true }, false, undefined, '请先在手机系统设置中录入面容'],
    ['face', ['fingerPrint'], { facial: true, fingerPrint: true }, false, undefined, '当前设备不支持面容验证'],
    ['face', [], {}, false, undefined, '当前设备不支持面容验证'],
    ['face', new Error('query failed'), { facial: true }, false, undefined, '当前设备不支持面容验证'],
    ['finger', ['fingerPrint'], { fingerPrint: true }, true, true, undefined],
    ['finger', ['facial', 'fingerPrint'], { facial: true, fingerPrint: false }, false, undefined, '请先在手机系统设置中录入指纹'],
    ['finger', ['facial'], { facial: true }, false, undefined, '当前设备不支持指纹验证'],
  ] as const)('%s with modes %j, enrolled %j → on %s, stored %s', async (which, modes, enrolled, on, stored, toast) => {
    // An Error is handed over as it is, to make the query fail; the lists are copied because "as
    // const" made them readonly.
    const t = await openSwitch(which, { modes: modes instanceof Error ? modes : [...modes], enrolled })
    expect(switchOn(t)).toBe(false)
    await tapSwitch(t)
    expect(switchOn(t)).toBe(on)
    // A refused switch leaves the key absent, not false, hence undefined in those rows.
    expect(t.platform.storage.get(SCREENS[which].key)).toBe(stored)
    expect(toasts(t).at(-1)).toBe(toast)
    // no check runs: the switch only asks what the device can do
    expect(t.platform.biometric.calls.filter((c) => c.method === 'authenticate')).toEqual([])
  })
})

describe('biometric switches: the stored flag', () => {
  it.each([
    [undefined, false],
    [true, true],
    ['true', true],
    [false, false],
  ])('a stored %j shows the switch on: %s', async (value, on) => {
    // The undefined row leaves the key out altogether, which is the state of a phone where the
    // switch was never touched.
    const t = await openSwitch('face', { storage: value === undefined ? {} : { Facelocal: value } })
    expect(switchOn(t)).toBe(on)
  })

  it('turning off stores false at once, without asking the device', async () => {
    const t = await openSwitch('finger', { storage: { Finger: true } })
    // Counted after opening, so whatever the screen asked while loading does not blur what the tap
    // itself asks.
    const before = t.platform.biometric.calls.length
    await tapSwitch(t)
    expect(switchOn(t)).toBe(false)
    expect(t.platform.storage.get('Finger')).toBe(false)
    expect(t.platform.biometric.calls.length).toBe(before)
  })

  it('face on, away and back: still on; the next start hands the remembered account to the sign-in screen', async () => {
    const remembered = { lastLoginAccount: JSON.stringify({ userName: PERSONAL, type: 'Account' }) }
    const t = await openSwitch('face', { modes: ['facial'], enrolled: { facial: true }, storage: remembered })
    await tapSwitch(t)
    await open(t, '/PersonalCenter/pages/AccountAll/ChangePassword')
    await t.platform.pages.navigateBack(1)
    await t.flush()
    expect(switchOn(t)).toBe(true)

    // The storage has to be copied out before cleanup ends the first app; the second app starts
    // from this copy and gets the password separately through its secure store.
    const stored = Object.fromEntries(t.platform.storage.keys().map((k) => [k, t.platform.storage.get(k)]))
    t.cleanup()
    const next = await openApp({ storage: stored, secure: { [PERSONAL]: DEMO_PASSWORD }, biometric: { modes: ['facial'], enrolled: { facial: true } } })
    expect(routes(next)).toContain('Page/login')
    // Even with the flag on and a remembered password at hand, the start must not send a password
    // sign-in by itself.
    expect(next.sandbox.requests.some((r) => r.url.endsWith('login-psword'))).toBe(false)
  })
})
