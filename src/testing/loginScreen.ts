/**
 * The sign-in screen's test set-up: opening it, a remembered account, its
 * fields and what it stored.
 */
import type { TestApp, TestAppOptions } from '@/testing/harness'
import { DEMO_PASSWORD as PASSWORD, PERSONAL, pageOf, screenOpener, type } from '@/testing/kit'
import { SIGN_IN_ROUTE, pageRouteOf } from '@/core/routes/paths'
import { routeResolver } from '@/core/routes'

export const LOGIN = pageRouteOf(SIGN_IN_ROUTE)
export const LOGIN_PSWORD = 'api/mall/shopanduser/login/login-psword'
export const PHONE_LOGIN = 'api/mall/shopanduser/login/phone-login'
export const built = (route: string) => routeResolver.find(route)?.load !== undefined

export const openLogin = screenOpener(LOGIN)

/** A remembered password account (list and last), its password in the secure store. */
export function remembered(userName = PERSONAL, extra: Record<string, unknown> = {}): Pick<TestAppOptions, 'storage' | 'secure'> {
  const account = { userName, type: 'Account' }
  return {
    storage: { loginAccountList: JSON.stringify([account]), lastLoginAccount: JSON.stringify(account), ...extra },
    secure: { [userName]: PASSWORD },
  }
}

export const page = (t: TestApp) => pageOf(t, LOGIN)
export const find = (t: TestApp, test: string) => page(t).find(`[data-test="${test}"]`)
export const stored = (t: TestApp, key: string): unknown => {
  const value = t.platform.storage.get(key)
  return typeof value === 'string' ? JSON.parse(value) : value
}

/** Types into the field and leaves it, as the screen checks a field when it loses focus. */
export async function typeAndLeave(t: TestApp, test: string, value: string): Promise<void> {
  await type(t, page(t), test, value)
  await find(t, test).find('input').trigger('blur')
  await t.flush()
}
