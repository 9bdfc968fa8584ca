/*
 * Taps the tab bar through useTabbarChange and checks the toasts, the opened screens and the tab
 * switches. The platform's two navigation calls are replaced by stubs that record their addresses,
 * and the re-read of the user is mocked, so each row decides what it finds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import { useAppStore } from '@/core/store'
import { getUserNews } from '@/core/helpers'
import { TAB_SIGNED_OUT_TOAST, TAB_UNVERIFIED_TOAST, useTabbarChange } from './useTabbarChange'

// Vitest lifts this above the imports, so useTabbarChange gets the mocked getUserNews.
vi.mock('@/core/helpers', () => ({ getUserNews: vi.fn() }))
const news = vi.mocked(getUserNews)

let fake: FakePlatform
let nav: ReturnType<typeof vi.fn>
let tab: ReturnType<typeof vi.fn>

beforeEach(() => {
  news.mockReset()
  fake = createFakePlatform({ resolver: routeResolver, headlessPages: true })
  installPlatform(fake)
  setActivePinia(createPinia())
  // The stubs return promises because switchTab's result is chained with catch().
  nav = vi.fn().mockResolvedValue(true)
  tab = vi.fn().mockResolvedValue(true)
  fake.pages.navigateTo = nav as never
  fake.pages.switchTab = tab as never
})

describe('tab bar taps', () => {
  // Columns: stored user, answer of the re-read, toasts, pushed screens, switched tabs.
  it.each([
    ['signed out', undefined, undefined, [TAB_SIGNED_OUT_TOAST], ['/Page/login'], []],
    ['verified', { fUserID: 1, fVerifiedStatus: 1 }, undefined, [], [], ['/Page/index/Business']],
    ['unverified, attested by the re-read', { fUserID: 1, fVerifiedStatus: 0 }, true, [], [], ['/Page/index/Business']],
    ['unverified, still unverified', { fUserID: 1, fVerifiedStatus: 0 }, false, [TAB_UNVERIFIED_TOAST], ['/PersonalCenter/pages/AccountAll/Allperfect'], []],
  ])('business tab, %s', async (_name, user, attested, toasts, opened, switched) => {
    if (user) useAppStore().setUserInfo(user)
    // Undefined counts as not attested, so the verified row can switch only by its stored status.
    news.mockResolvedValue({ attestation: attested === true, attestationMessage: '' })
    await useTabbarChange(() => 0).tabbarChange(2)
    expect(fake.feedback.toastTitles()).toEqual(toasts)
    expect(nav.mock.calls.map((c) => c[0])).toEqual(opened)
    expect(tab.mock.calls.map((c) => c[0])).toEqual(switched)
  })

  it('switches to any other tab without a gate and ignores its own', async () => {
    const bar = useTabbarChange(() => 0)
    await bar.tabbarChange(3)
    // Index 0 is the current tab, so the list below holds the first switch alone.
    await bar.tabbarChange(0)
    expect(tab.mock.calls.map((c) => c[0])).toEqual(['/Page/index/LiveAndVideo'])
  })
})
