/*
 * Runs the mall gate against the sandbox server without mounting a mall screen. `gateOf` opens the
 * app as a given account, sends one counted action through `pass` and returns the outcome with the
 * gate. The cases then compare the result, the dialog flags, the number of user reads and the
 * stored record.
 */
import { describe, expect, it } from 'vitest'
import { openAlone, posted, PERSONAL, UNVERIFIED } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { CURRENT_USER_PATH } from '@/core/api/user'
import type { CurrentCustomerUser } from '@/core/types'
import { useMallGate } from './useMallGate'

const ANY_SCREEN = '/Page/index/HomePage'

async function gateOf(account: string, beforeStart?: (t: TestApp) => void) {
  const t = await openAlone(ANY_SCREEN, { signedInAs: account, beforeStart })
  // `runWithContext` lets the composable resolve injected values from the app although no
  // component is being set up.
  const gate = t.app.runWithContext(() => useMallGate())
  let ran = 0
  const passed = await gate.pass(() => {
    ran += 1
  })
  await t.flush()
  // `ran` is copied as a plain number here, so an action run later would not show in it.
  return { t, gate, passed, ran }
}

/**
 * Counts the reads of the user record, which tells a pass granted from the store (0) from one that
 * asked the server (1).
 */
const newsReads = (t: TestApp) => posted(t, CURRENT_USER_PATH).length

describe('the mall gate', () => {
  it('asks a signed-out customer to sign in and runs nothing', async () => {
    const { gate, passed, ran } = await gateOf('')
    expect([passed, ran, gate.gates.showModal, gate.gates.modelType]).toEqual([false, 0, true, '未登录'])
  })

  it('lets a verified customer through without asking the server', async () => {
    const { t, gate, passed, ran } = await gateOf(PERSONAL)
    expect([passed, ran, gate.gates.showModal, gate.gates.showVerified]).toEqual([true, 1, false, false])
    expect(newsReads(t)).toBe(0)
  })

  it('reads an unverified customer again and shows the verification pop-up while still unverified', async () => {
    const { t, gate, passed, ran } = await gateOf(UNVERIFIED)
    expect(newsReads(t)).toBe(1)
    expect([passed, ran, gate.gates.showVerified, gate.gates.modelType]).toEqual([false, 0, true, '未认证'])
  })

  it('passes a customer whom the server verified meanwhile, and stores the renewed record', async () => {
    const { t, passed, ran } = await gateOf(UNVERIFIED, (app) => {
      const account = app.sandbox.world.accounts.find((a) => a.loginName === UNVERIFIED)
      if (account) account.user.FVerifiedStatus = 1
    })
    expect([passed, ran]).toEqual([true, 1])
    // The stored key begins with a small f, the sandbox account's with a capital F.
    expect(Number((t.store.getters.getUserInfo as CurrentCustomerUser).fVerifiedStatus)).toBe(1)
  })

  it('keeps the dialogs under the screen they open', async () => {
    const { t, gate } = await gateOf('')
    await gate.gates.confirmSignIn()
    await t.flush()
    expect(t.platform.pages.currentRoute()).toBe('Page/login')
    // The question must still be open below the login page, so opening the target may not close
    // it.
    expect(gate.gates.showModal).toBe(true)
  })
})
