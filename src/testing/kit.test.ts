import { describe, expect, it } from 'vitest'
import type { TestApp } from './harness'
import { ENTERPRISE, PERSONAL, openAlone, routes, screenOpener, withScreenTimers } from './kit'

const ABOUT = 'PersonalCenter/pages/AboutTamsel/AboutTamsel'
const signedInUser = (t: TestApp) => (t.store.getters.getUserInfo as unknown as Record<string, unknown>).fUserID
const userIdOf = (t: TestApp, loginName: string) => t.sandbox.world.accounts.find((a) => a.loginName === loginName)?.user.FUserID

withScreenTimers()

describe('opening a screen alone', () => {
  it('opens it over the page named, so that going back lands there', async () => {
    const t = await openAlone(`/${ABOUT}`, { over: '/Page/index/Business' })
    expect(routes(t)).toEqual(['Page/index/Business', ABOUT])
    await t.platform.pages.navigateBack(1)
    expect(routes(t)).toEqual(['Page/index/Business'])
  })

  it('moves the fake clock on once the screen is open, when asked', async () => {
    const before = Date.now()
    await openAlone(`/${ABOUT}`, { advanceMs: 300 })
    expect(Date.now() - before).toBeGreaterThanOrEqual(300)
  })

  it("an opener adds the file's usual options to each call's, the call's winning", async () => {
    const open = screenOpener(ABOUT, { signedInAs: PERSONAL, storage: { kept: 1 } })
    const usual = await open('?from=test')
    expect(usual.platform.pages.getCurrentPages().at(-1)?.query).toMatchObject({ from: 'test' })
    expect(signedInUser(usual)).toBe(userIdOf(usual, PERSONAL))
    const other = await open('', { signedInAs: ENTERPRISE, storage: { extra: 2 } })
    expect([other.platform.storage.get('kept'), other.platform.storage.get('extra')]).toEqual([1, 2])
    expect(signedInUser(other)).toBe(userIdOf(other, ENTERPRISE))
  })
})
