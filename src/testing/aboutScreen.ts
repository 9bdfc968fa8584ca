/**
 * The about screen's test set-up: opening it over the home tab past its
 * skeleton, and the version-check taps and reads its cases share.
 */
import type { TestApp } from '@/testing/harness'
import type { SystemInfo } from '@/platform/types'
import { appConfig } from '@/core/config'
import AsyncConfirmModal from '@/core/components/AsyncConfirmModal/AsyncConfirmModal.vue'
import { openAlone, pageOf, settle } from '@/testing/kit'
import { offerUpdate } from '@sandbox/endpoints/homeUpdateLive'
import type { UpdateFixture } from '@sandbox/fixtures/homeUpdateLive'
import { HOME_TAB_ROUTE } from '@/core/routes/tabs'
import { ABOUT_ROUTE } from '@/home/routes'
import { pageRouteOf } from '@/core/routes/paths'

export const ABOUT = pageRouteOf(ABOUT_ROUTE)
export const INSTALLED = 100
export const APK = appConfig.API_SERVER_MAP + 'downloads/kelvora.apk'
export const WGT = appConfig.API_SERVER_MAP + 'downloads/kelvora.wgt'

export interface OpenOptions {
  system?: Partial<SystemInfo>
  storage?: Record<string, unknown>
  beforeStart?: (t: TestApp) => void
}

/** The about screen over the home tab, past its skeleton. */
export function openAbout(opts: OpenOptions = {}): Promise<TestApp> {
  return openAlone(ABOUT_ROUTE, { over: HOME_TAB_ROUTE, system: { appVersionCode: INSTALLED, ...opts.system }, storage: opts.storage, beforeStart: opts.beforeStart, advanceMs: 500 })
}

export const about = (t: TestApp) => pageOf(t, ABOUT)

/** The update calls the about screen sent (the home tab runs its own check at start). */
export function updateCalls(t: TestApp, since: number) {
  return t.sandbox.requests
    .slice(since)
    .filter((r) => r.url.includes('app-update-info'))
    .map((r) => ({ path: r.url.split('?')[0]?.split('/').pop(), body: JSON.parse(r.body) as unknown }))
}

export async function tapCheck(t: TestApp): Promise<void> {
  await about(t).find('[data-test="about-check"]').trigger('click')
  await settle(t)
}

export const dialog = (t: TestApp) => about(t).findComponent(AsyncConfirmModal)
export const dialogOpen = (t: TestApp) => dialog(t).props('modelValue') === true
export const cancelShown = (t: TestApp) => about(t).find('.async-confirm-modal__cancel').exists()

/** Offers a version (after start, so the home tab's own check stays quiet) and checks. */
export async function checkWith(t: TestApp, platform: 'android' | 'ios', changes: Partial<UpdateFixture>): Promise<number> {
  offerUpdate(t.sandbox.world, platform, { FUpdateAddress: APK, FWgtUpdateAddress: WGT, FUpdateContent: '1. 新增订单提醒', ...changes })
  const since = t.sandbox.requests.length
  await tapCheck(t)
  return since
}

export async function confirm(t: TestApp): Promise<void> {
  await about(t).find('.async-confirm-modal__confirm').trigger('click')
  await settle(t)
}
