/** The share sheet's save and system-share roads, through each permission answer, on a share coupon in My coupons. */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, settle, toasts, withScreenTimers, tap } from '@/testing/kit'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { PERMISSION_WRITE_PHOTO_KEY } from '@/member/keys'
import { WRITE_STORAGE, popUpFor } from './shareSheet'

withScreenTimers()

const ROUTE = 'PersonalCenter4/pages/mineCoupon/mineCoupon'
const page = (t: TestApp) => pageOf(t, ROUTE)
/**
 * False both for a hidden element and for one that is not rendered, since `some` on an empty list
 * is false.
 */
const visible = (t: TestApp, id: string) => page(t).findAll(`[data-test="${id}"]`).some((e) => e.isVisible())
/**
 * Filters everything recorded since the app opened, so a count after a second tap is a running
 * total, not that tap's own.
 */
const saves = (t: TestApp) => t.platform.media.calls.filter((c) => c.method === 'saveImageToAlbum')
const systemShares = (t: TestApp) => t.platform.share.calls.filter((c) => c.method === 'shareSystem')

/** My coupons on the share coupons, the sheet open. */
async function sheetOpen(storage: Record<string, unknown>, before?: (t: TestApp) => void): Promise<TestApp> {
  // App type 4 is simply not 3, so `onIos` is false and the permission road runs. `storage` is
  // spread last, which lets a test replace the 4 with 3.
  const t = await openAlone(`/${ROUTE}`, { signedInAs: PERSONAL, storage: { [APP_TYPE_ID_KEY]: 4, ...storage } })
  // Runs once the app exists but before anything is tapped, so the permission state is in place
  // when `savePoster` checks it.
  before?.(t)
  await advance(t, 600)
  // The fourth chip, index 3, shows the share coupons, whose button opens the sheet.
  await page(t).findAll('[data-test="kind-chip"]')[3]!.trigger('click')
  await settle(t)
  await tap(t, page(t), 'coupon-button')
  expect(visible(t, 'share-sheet')).toBe(true)
  return t
}

describe('"保存至手机"', () => {
  it('nothing stored: explains while the system asks, keeps the grant and saves the poster', async () => {
    const t = await sheetOpen({}, (app) => app.platform.permissions.setAndroid(WRITE_STORAGE, 'denied'))
    // Holding the request stops `savePoster` at its await. Without it the answer would come during
    // the tap and the explanation would be closed again before it could be checked.
    t.platform.permissions.holdRequests()
    await tap(t, page(t), 'share-album')
    expect(visible(t, 'permission-explain')).toBe(true)
    expect(saves(t)).toHaveLength(0)
    await t.platform.permissions.releaseRequests()
    await settle(t)
    expect(visible(t, 'permission-explain')).toBe(false)
    expect(t.platform.storage.get(PERMISSION_WRITE_PHOTO_KEY)).toBe(1)
    expect(saves(t)).toEqual([{ method: 'saveImageToAlbum', pathOrUrl: expect.stringContaining('poster-SC') }])
    expect(toasts(t)).toContain('已保存到相册')
    // A finished save leaves the sheet open.
    expect(visible(t, 'share-sheet')).toBe(true)
  })

  it('refused: the refusal is kept, nothing is saved, and the next tap explains and asks again', async () => {
    const t = await sheetOpen({}, (app) => app.platform.permissions.setAndroid(WRITE_STORAGE, 'denied'))
    // Queues one answer per request: the first tap gets 0 (refused), the second gets 1 (granted),
    // which is why the second tap ends in a save.
    t.platform.permissions.answerAndroid(WRITE_STORAGE, 0, 1)
    await tap(t, page(t), 'share-album')
    expect(t.platform.storage.get(PERMISSION_WRITE_PHOTO_KEY)).toBe(0)
    expect(saves(t)).toHaveLength(0)
    t.platform.permissions.holdRequests()
    await tap(t, page(t), 'share-album')
    expect(visible(t, 'permission-explain')).toBe(true)
    await t.platform.permissions.releaseRequests()
    await settle(t)
    expect(saves(t)).toHaveLength(1)
  })

  it('refused for good: the settings offer, whose "去打开" opens the app\'s settings and "取消" closes it', async () => {
    // A stored -1 with the state denied makes `popUpFor` choose the settings offer. The system is
    // still asked on each tap, so two -1 answers are queued for the two taps.
    const t = await sheetOpen({ [PERMISSION_WRITE_PHOTO_KEY]: -1 }, (app) => app.platform.permissions.setAndroid(WRITE_STORAGE, 'denied'))
    t.platform.permissions.answerAndroid(WRITE_STORAGE, -1, -1)
    await tap(t, page(t), 'share-album')
    expect(visible(t, 'permission-settings')).toBe(true)
    // `savePoster` calls `explain(false)` after the request in every case; the settings offer has
    // to survive that call.
    expect(visible(t, 'permission-explain')).toBe(false)
    expect(saves(t)).toHaveLength(0)
    await tap(t, page(t), 'permission-open')
    expect(t.platform.permissions.settingsOpened).toEqual(['app'])
    expect(visible(t, 'permission-settings')).toBe(false)
    // Opening the settings closed the offer, so a second tap brings it back for the cancel button.
    // The list below still holds one entry, showing that cancelling opens nothing.
    await tap(t, page(t), 'share-album')
    await tap(t, page(t), 'permission-cancel')
    expect(visible(t, 'permission-settings')).toBe(false)
    expect(t.platform.permissions.settingsOpened).toEqual(['app'])
  })

  it('granted already: no pop-up, saved', async () => {
    const t = await sheetOpen({ [PERMISSION_WRITE_PHOTO_KEY]: 1 }, (app) => app.platform.permissions.setAndroid(WRITE_STORAGE, 'granted'))
    await tap(t, page(t), 'share-album')
    expect(visible(t, 'permission-explain') || visible(t, 'permission-settings')).toBe(false)
    expect(saves(t)).toHaveLength(1)
  })

  it('iOS: nothing asked or stored, saved at once', async () => {
    // Type 3 overrides the helper's 4, so `savePoster` skips the whole permission block, and its
    // starting result `IOS_RESULT` lets the save through.
    const t = await sheetOpen({ [APP_TYPE_ID_KEY]: 3 })
    await tap(t, page(t), 'share-album')
    expect(t.platform.permissions.requests).toHaveLength(0)
    expect(t.platform.storage.get(PERMISSION_WRITE_PHOTO_KEY)).toBeUndefined()
    expect(saves(t)).toHaveLength(1)
  })

  // The state is looked at first, then the stored answer. A stored 1 with the state denied gives
  // no pop-up, as it is neither askable again nor -1; an empty string counts as never answered.
  it.each([
    ['granted', undefined, 'none'],
    ['denied', undefined, 'explain'],
    ['denied', 0, 'explain'],
    ['denied', -1, 'settings'],
    ['denied', 1, 'none'],
    ['undetermined', '', 'explain'],
  ] as const)('state %s with %s stored opens %s', (state, stored, popUp) => {
    expect(popUpFor(state, stored)).toBe(popUp)
  })
})

describe('"其他"', () => {
  it('iOS hands the address to the system sheet at once', async () => {
    const t = await sheetOpen({ [APP_TYPE_ID_KEY]: 3 })
    await tap(t, page(t), 'share-system')
    expect(systemShares(t)).toEqual([{ method: 'shareSystem', options: { type: 'image', imageUrl: expect.stringContaining('poster-SC') } }])
    expect(saves(t)).toHaveLength(0)
  })

  // Off iOS a fetched poster is also saved to the album before the system sheet opens, hence one
  // save beside the one share.
  it('elsewhere fetches the poster first, and shares nothing when the fetch fails', async () => {
    const t = await sheetOpen({})
    await tap(t, page(t), 'share-system')
    await advance(t, 100)
    expect(systemShares(t)).toHaveLength(1)
    expect(saves(t)).toHaveLength(1)
    // The fault answers a single request with 404, so `shareToSystem` returns false before sharing
    // and the total stays at 1 from the first tap.
    t.sandbox.faults.add({ path: /poster-SC/, status: 404, times: 1 })
    await tap(t, page(t), 'share-system')
    await advance(t, 100)
    expect(systemShares(t)).toHaveLength(1)
  })
})
