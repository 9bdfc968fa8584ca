import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, UNVERIFIED, open, openApp, routes } from '@/testing/kit'
import { afterSignIn, loadSignedInUser, signInSucceeded } from './signIn'
import { SIGN_IN_PATHS } from './api/signIn'
import { CP_HOME_ROUTE } from '@/customer-platform/core/components/CustomerPlatformTabbar/tabs'

const PLATFORM_CHOICE_PATH = SIGN_IN_PATHS.platformChoice
const TRADER_INFO_PATH = SIGN_IN_PATHS.traderInfo

const USER_INFO = 'api/mall/shopanduser/customer/get-current-customer-user-info'
const CART_COUNT = 'api/mall/client/goods/shoppingcart/get-shopping-cart-count'
const HOME = 'Page/index/HomePage'
const LOGIN = 'Page/login'

const PREVIOUS_TRADER = { FTraderID: 77, FTraderName: '上一位用户的客户', FUserID: 1, FUserName: 'x', FMobilephone: '', FIsManager: 0, FRoleNameS: '' }

async function started(storage: Record<string, unknown> = {}): Promise<TestApp> {
  return openApp({ storage, system: { platform: 'android' } })
}

/** Signed in as the account, on the sign-in screen, as afterSignIn finds it. */
async function signedInOnLoginScreen(loginName: string, storage: Record<string, unknown> = {}): Promise<TestApp> {
  const t = await started(storage)
  await open(t, '/' + LOGIN)
  expect(await loadSignedInUser(t.sandbox.issueToken(loginName))).toBe(true)
  return t
}


afterEach(() => {
  vi.restoreAllMocks()
})

describe('loading the signed-in user', () => {
  it('stores the token, the user and a verified user\'s cart count, and drops the previous user\'s trader record first', async () => {
    const t = await started({ CustomerPlatform_TraderInfo: PREVIOUS_TRADER })
    const token = t.sandbox.issueToken(PERSONAL)

    expect(await loadSignedInUser(token)).toBe(true)
    expect(t.platform.storage.get('accessToken')).toBe(token)
    expect(t.store.getters.getUserInfo).toMatchObject({ fUserID: 10001, fVerifiedStatus: 1 })
    expect(t.store.getters.getCount).toBe(12)
    expect(t.platform.storage.get('CustomerPlatform_TraderInfo')).toBeUndefined()
  })

  it('asks no cart count for a user who is not verified', async () => {
    const t = await started()
    expect(await loadSignedInUser(t.sandbox.issueToken(UNVERIFIED))).toBe(true)
    expect(t.platform.http.requestsTo(CART_COUNT)).toHaveLength(0)
  })

  it.each([
    ['a server error', { status: 500 }],
    ['no answer', { noAnswer: true }],
  ])('goes on without a count when the cart count fails (%s)', async (_case, fault) => {
    const t = await started()
    t.sandbox.faults.add({ path: CART_COUNT, ...fault })
    expect(await loadSignedInUser(t.sandbox.issueToken(PERSONAL))).toBe(true)
    expect(t.store.getters.getUserInfo.fUserID).toBe(10001)
    expect(t.store.getters.getCount).toBe(0)
  })

  it.each([
    ['refused', { body: JSON.stringify({ Code: -1, Message: '用户不存在', Data: [] }) }],
    ['failed', { status: 500 }],
  ])('stops when the user record is %s: the token stays, the store stays empty', async (_case, fault) => {
    const t = await started()
    t.sandbox.faults.add({ path: USER_INFO, ...fault })
    const token = t.sandbox.issueToken(PERSONAL)
    expect(await loadSignedInUser(token)).toBe(false)
    expect(t.platform.storage.get('accessToken')).toBe(token)
    expect(t.store.getters.getUserInfo).toEqual({})
    expect(t.platform.http.requestsTo(CART_COUNT)).toHaveLength(0)
  })

  it('marks the home tab\'s notice and introduction to show again', async () => {
    const t = await started({ introduceShow: true, showgonggaonumber: 4 })
    signInSucceeded()
    expect(t.platform.storage.get('showgonggao')).toBe(true)
    expect(t.platform.storage.get('showgonggaonumber')).toBe(0)
    expect(t.platform.storage.get('introduceShow')).toBeUndefined()
  })
})

describe('after the sign-in: the trader record', () => {
  it('reads it straight from the customer platform with the bearer token, unsigned, and stores it on 200', async () => {
    const t = await signedInOnLoginScreen(ENTERPRISE)
    await afterSignIn()
    await t.flush()

    const [sent] = t.sandbox.requests.filter((r) => r.url.endsWith(TRADER_INFO_PATH))
    expect(sent.headers).toMatchObject({
      authorization: 'Bearer ' + String(t.platform.storage.get('accessToken')),
      type: 'Client',
      applicationtype: '4',
      zelt_userid: '10002',
    })
    expect(sent.headers['x-sign']).toBeUndefined()
    expect(t.platform.storage.get('CustomerPlatform_TraderInfo')).toMatchObject({ FTraderID: 3001, FTraderName: '华建建材有限公司' })
  })

  it.each([
    ['a server error', { status: 500 }],
    ['a 200 that is not JSON', { body: '<html>' }],
    ['no answer', { noAnswer: true }],
  ])('stores nothing on %s, and the sign-in still lands', async (_case, fault) => {
    const t = await signedInOnLoginScreen(PERSONAL)
    t.sandbox.faults.add({ path: TRADER_INFO_PATH, ...fault })
    expect(await afterSignIn()).toBe('home')
    await t.flush()
    expect(t.platform.storage.get('CustomerPlatform_TraderInfo')).toBeUndefined()
    expect(routes(t)).toEqual([HOME])
  })

  it('sets the customer platform\'s guide only when it holds nothing yet', async () => {
    const fresh = await signedInOnLoginScreen(PERSONAL)
    await afterSignIn()
    expect(fresh.platform.storage.get('CustomerPlatform_Guide')).toBe('showGuide')
    fresh.cleanup()

    const seen = await signedInOnLoginScreen(PERSONAL, { CustomerPlatform_Guide: 'NoShowGuide' })
    await afterSignIn()
    expect(seen.platform.storage.get('CustomerPlatform_Guide')).toBe('NoShowGuide')
  })
})

describe('after the sign-in: the workspace the server chooses', () => {
  it('the mall\'s home tab for a false choice', async () => {
    const t = await signedInOnLoginScreen(PERSONAL)
    expect(await afterSignIn()).toBe('home')
    await t.flush()
    expect(t.platform.storage.get('Platform_Info')).toBe(false)
    expect(routes(t)).toEqual([HOME])
  })

  it.each([
    ['refused', { body: JSON.stringify({ Code: -1, Message: '系统繁忙', Data: [] }) }],
    ['failed', { status: 500 }],
  ])('the mall\'s home tab when the choice is %s', async (_case, fault) => {
    const t = await signedInOnLoginScreen(ENTERPRISE)
    t.sandbox.faults.add({ path: PLATFORM_CHOICE_PATH, ...fault })
    expect(await afterSignIn()).toBe('home')
    await t.flush()
    expect(t.platform.storage.get('Platform_Info')).toBe(false)
    expect(routes(t)).toEqual([HOME])
  })

  it('the customer platform\'s home in place of the sign-in screen for a true choice', async () => {
    const t = await signedInOnLoginScreen(ENTERPRISE)
    // Even when the trader record fails, the choice alone decides.
    t.sandbox.faults.add({ path: TRADER_INFO_PATH, status: 500 })
    const landing = await afterSignIn()
    await t.flush()
    expect(t.platform.storage.get('Platform_Info')).toBe(true)
    expect(landing).toBe('customerPlatform')
    expect(routes(t).at(-1)).toBe(CP_HOME_ROUTE.slice(1))
    expect(routes(t)).not.toContain(LOGIN)
  })

  it('falls back to the home tab when the customer platform\'s home refuses to open', async () => {
    const t = await signedInOnLoginScreen(ENTERPRISE)
    vi.spyOn(t.platform.pages, 'redirectTo').mockResolvedValue(false)
    expect(await afterSignIn()).toBe('home')
    await t.flush()
    expect(routes(t)).toEqual([HOME])
  })
})
