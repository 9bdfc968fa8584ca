import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { DEMO_PASSWORD, ENTERPRISE, PERSONAL, openScreen } from '@/testing/kit'
import { signOut } from './localData'

const HOME = 'Page/index/HomePage'
const LISTED = PERSONAL
const OTHER = ENTERPRISE

const account = (userName: string, type: 'Account' | 'VerificationCode' = 'Account') => JSON.stringify({ userName, type })

/** Signed in at start with `last`; `listed` is what "切换账号" offers. */
async function signedIn(last: string, lastType: 'Account' | 'VerificationCode', listed: string[]): Promise<TestApp> {
  return openScreen('/PersonalCenter/pages/AccountAll/Account', {
    storage: {
      hsaLoaction: true,
      Facelocal: true,
      lastLoginAccount: account(last, lastType),
      loginAccountList: JSON.stringify(listed.map((userName) => ({ userName, type: 'Account' }))),
      show: true,
      showgonggao: true,
      userPsw: 'left-over',
      accountListShow: true,
      Platform_Info: false,
      showNotice_3001: true,
      shopshowNotice88: true,
    },
    secure: { [LISTED]: DEMO_PASSWORD, [OTHER]: DEMO_PASSWORD },
  })
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('log-out of the personal centre', () => {
  it('ends the session and its flags, keeps the remembered accounts and the phone settings', async () => {
    const t = await signedIn(LISTED, 'Account', [LISTED, OTHER])
    expect(t.store.getters.getUserInfo.fUserID).toBe(10001)
    t.platform.storage.set('CustomerPlatform_TraderInfo', { FTraderID: -1 })
    const requests = t.sandbox.requests.length
    // The home tab it ends on writes storage and sends its own requests when shown;
    // what the log-out did is what stands when it hands over to that tab.
    let handedOver = -1
    let storedAtHandOver: Record<string, unknown> = {}
    const switchTab = t.platform.pages.switchTab.bind(t.platform.pages)
    vi.spyOn(t.platform.pages, 'switchTab').mockImplementation((url) => {
      handedOver = t.sandbox.requests.length
      storedAtHandOver = t.platform.storage.dump()
      return switchTab(url)
    })

    await signOut()
    await t.flush()

    const { storage } = t.platform
    for (const key of ['accessToken', 'lastLoginAccount', 'show', 'userPsw', 'accountListShow', 'CustomerPlatform_TraderInfo', 'Platform_Info', 'showNotice_3001', 'shopshowNotice88']) {
      expect(storage.get(key), key).toBeUndefined()
    }
    expect(storage.get('loginAccountList')).toBe(JSON.stringify([LISTED, OTHER].map((userName) => ({ userName, type: 'Account' }))))
    expect([storage.get('first_falg'), storage.get('hsaLoaction'), storage.get('Facelocal')]).toEqual([true, true, true])
    // The home tab writes the notice flag false on its show; had the flag outlived the log-out, that show would have counted the notice (1).
    expect(storedAtHandOver).not.toHaveProperty('showgonggao')
    expect(storage.get('showgonggao')).toBe(false)
    expect(storage.get('showgonggaonumber')).toBe(0)
    expect(t.platform.secure.dump()).toEqual({ [LISTED]: DEMO_PASSWORD, [OTHER]: DEMO_PASSWORD })
    expect(t.store.getters.getUserInfo).toEqual({})
    expect(t.store.getters.getCount).toBe(0)
    expect(t.platform.pages.getCurrentPages().map((p) => p.route)).toEqual([HOME])
    // Nothing is sent to the server.
    expect(handedOver).toBeGreaterThanOrEqual(requests)
    expect(t.sandbox.requests.slice(requests, handedOver).filter((r) => r.server === 'v7' && !r.url.endsWith('report-message'))).toEqual([])
  })

  it("forgets the last account's password when the list does not name it", async () => {
    const t = await signedIn(OTHER, 'VerificationCode', [LISTED])
    await signOut()
    await t.flush()
    expect(t.platform.secure.dump()).toEqual({ [LISTED]: DEMO_PASSWORD })
  })
})
