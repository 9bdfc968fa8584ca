/** The workspace's menu screens opened for the contract customer, and a tap on one of their entries by name. */
import { expect } from 'vitest'
import { ENTERPRISE, screen, screenOpener, settle } from './kit'
import type { TestApp } from './harness'
import { CP_PERSONAL_CENTER_ROUTE, CP_BUSINESS_ROUTE } from '@/customer-platform/core/components/CustomerPlatformTabbar/tabs'

export const CP_TRADER = { FTraderID: 3001, FTraderName: '华建建材有限公司', FUserID: 5002, FUserName: '李华', FIsManager: 1, FRoleNameS: '管理员' }
/**
 * The trader is seeded before a screen opens, and both openers share this one object, so a change
 * here reaches both menu screens.
 */
export const CP_STORAGE = { CustomerPlatformFAppTypeID: 3, fAppTypeID: 4, CustomerPlatform_TraderInfo: CP_TRADER }

export const openPersonalCentre = screenOpener(CP_PERSONAL_CENTER_ROUTE, { signedInAs: ENTERPRISE, storage: CP_STORAGE })
export const openBusinessTab = screenOpener(CP_BUSINESS_ROUTE, { signedInAs: ENTERPRISE, storage: CP_STORAGE })

/**
 * The whole text of an entry has to equal the name, so an entry that also shows a count is not
 * matched; with duplicates the first is tapped.
 */
export async function tapMenuEntry(t: TestApp, name: string): Promise<void> {
  const entry = screen(t)
    .findAll('[data-test="menu-entry"]')
    .find((e) => e.text() === name)
  // Fails with the entry's name when nothing matches, so the optional call below cannot skip the
  // tap silently.
  expect(entry, `no entry ${name}`).toBeDefined()
  await entry?.trigger('click')
  await settle(t)
}
