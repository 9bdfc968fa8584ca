/*
 * Checks how the about screen decides on an update and what its dialog then does. checkWith places
 * an offer in the sandbox, taps the check and returns the request index from which updateCalls
 * lists the calls. The first block looks at the requests, the dialog and the toasts, including
 * broken replies and a double tap; the second follows cancel and confirm into the fake platform's
 * records of downloads, installs, opened addresses, exits and restarts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/core/config'
import { advance, fakeScreenTimers, settle, toasts } from '@/testing/kit'
import { offerUpdate } from '@sandbox/endpoints/homeUpdateLive'
import { INSTALLED, APK, WGT, openAbout, about, updateCalls, tapCheck, dialog, dialogOpen, cancelShown, checkWith, confirm } from '@/testing/aboutScreen'

beforeEach(fakeScreenTimers)
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the version check', () => {
  // 100 is the installed version in these rows. Android fetches the record only for a newer offer
  // and sends the offered 101; iOS fetches it in every row and sends the installed number. Only
  // 101 opens the dialog.
  it.each([
    ['android', 'newer', 101, true, [{ path: 'get-appupdate-info-new', body: { FAppTypeID: 4 } }, { path: 'get-appupdate-info', body: { FAppTypeID: 4, FVersion: 101 } }]],
    ['android', 'the same', 100, false, [{ path: 'get-appupdate-info-new', body: { FAppTypeID: 4 } }]],
    ['android', 'older', 99, false, [{ path: 'get-appupdate-info-new', body: { FAppTypeID: 4 } }]],
    ['ios', 'newer', 101, true, [{ path: 'get-appupdate-info-new', body: { FAppTypeID: 3 } }, { path: 'get-appupdate-info', body: { FAppTypeID: 3, FVersion: INSTALLED } }]],
    ['ios', 'the same', 100, false, [{ path: 'get-appupdate-info-new', body: { FAppTypeID: 3 } }, { path: 'get-appupdate-info', body: { FAppTypeID: 3, FVersion: INSTALLED } }]],
    ['ios', 'older', 99, false, [{ path: 'get-appupdate-info-new', body: { FAppTypeID: 3 } }, { path: 'get-appupdate-info', body: { FAppTypeID: 3, FVersion: INSTALLED } }]],
  ] as const)('%s, a %s version (%i): dialog %s', async (platform, _label, FVersion, offers, calls) => {
    const t = await openAbout({ system: { platform } })
    const since = await checkWith(t, platform, { FVersion })
    expect(updateCalls(t, since)).toEqual(calls)
    expect(dialogOpen(t)).toBe(offers)
    if (offers) {
      expect(about(t).find('.async-confirm-modal__title').text()).toBe('版本更新')
      expect(about(t).find('.async-confirm-modal__content').text()).toBe('1. 新增订单提醒')
      expect(toasts(t)).toEqual([])
    } else {
      expect(toasts(t)).toEqual(['已经是最新版本'])
      // The toast is shown as text alone, without an icon.
      expect(t.platform.feedback.toasts[0]?.icon).toBe('none')
    }
  })

  // Only 1 hides the cancel button; a missing value is treated like 0, an optional update.
  it.each([
    [1, false],
    [0, true],
    [undefined, true],
  ])('FIsUpdate %s: cancel button %s', async (FIsUpdate, cancellable) => {
    const t = await openAbout()
    await checkWith(t, 'android', { FVersion: 101, FIsUpdate: FIsUpdate as number })
    expect(dialogOpen(t)).toBe(true)
    expect(cancelShown(t)).toBe(cancellable)
  })

  it('does nothing on a platform that is neither Android nor iOS', async () => {
    const t = await openAbout({ system: { platform: 'harmonyos' } })
    // The offer is newer, so without the platform rule requests would follow; none may be sent.
    const since = await checkWith(t, 'android', { FVersion: 101 })
    expect(updateCalls(t, since)).toEqual([])
    expect(toasts(t)).toEqual([])
    expect(dialogOpen(t)).toBe(false)
  })

  it('stops when a request fails or the record is missing, saying so once', async () => {
    const t = await openAbout()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Fails once only, so the second check below reaches the record request.
    t.sandbox.faults.add({ path: 'get-appupdate-info-new', status: 500, times: 1 })
    const since = await checkWith(t, 'android', { FVersion: 101 })
    expect(updateCalls(t, since).map((c) => c.path)).toEqual(['get-appupdate-info-new'])
    expect(dialogOpen(t)).toBe(false)
    expect(toasts(t)).not.toContain('已经是最新版本')

    // a newer version whose record the server does not send
    t.sandbox.faults.add({ path: 'get-appupdate-info', body: JSON.stringify({ Code: 1, Message: '', Data: [], Total: 0, Obj: null }), times: 1 })
    // Leaves only the second check's toasts for the exact comparison, which is how "once" is
    // proved.
    t.platform.feedback.clearLog()
    await tapCheck(t)
    expect(dialogOpen(t)).toBe(false)
    // not "已经是最新版本", and not silence: the check did not work
    expect(toasts(t)).toEqual(['版本信息获取失败，请稍后重试'])
  })

  // iOS needs the record's reply even for an equal version. If that reply fails or is empty, the
  // check has no result and must not claim the newest version.
  it.each([
    ['fails', { status: 500 }],
    ['holds no record', { body: JSON.stringify({ Code: 1, Message: '', Data: [], Total: 0, Obj: null }) }],
  ])('iOS: an update record reply that %s ends the check without "已经是最新版本"', async (_label, fault) => {
    const t = await openAbout({ system: { platform: 'ios' } })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    t.sandbox.faults.add({ path: 'api/mall/other/app-update-info/get-appupdate-info', times: 1, ...fault })
    const since = await checkWith(t, 'ios', { FVersion: INSTALLED })
    expect(updateCalls(t, since).map((c) => c.path)).toEqual(['get-appupdate-info-new', 'get-appupdate-info'])
    expect(dialogOpen(t)).toBe(false)
    expect(toasts(t)).not.toContain('已经是最新版本')
  })

  it('a double tap on "检查版本" checks once', async () => {
    const t = await openAbout()
    // checkWith would tap and wait by itself, so the offer is made by hand to leave both clicks to
    // the test.
    offerUpdate(t.sandbox.world, 'android', { FVersion: 100 })
    const since = t.sandbox.requests.length
    const cell = about(t).find('[data-test="about-check"]')
    await cell.trigger('click')
    // Sent before the first check has settled; it must be ignored, not queued.
    await cell.trigger('click')
    await settle(t)
    expect(updateCalls(t, since)).toHaveLength(1)
    expect(toasts(t)).toEqual(['已经是最新版本'])
    // and the next tap checks again
    await tapCheck(t)
    // Two in total since the start index, so the guard against double taps was released after the
    // first check.
    expect(updateCalls(t, since)).toHaveLength(2)
  })
})

describe('the update dialog', () => {
  it('cancel closes an optional update; a cancel reported for a forced one quits the app', async () => {
    const t = await openAbout()
    await checkWith(t, 'android', { FVersion: 101, FIsUpdate: 0 })
    await about(t).find('.async-confirm-modal__cancel').trigger('click')
    await settle(t)
    expect(dialogOpen(t)).toBe(false)
    expect(t.platform.app.calls.exit).toBe(0)
    expect(t.platform.updater.downloads).toEqual([])

    await checkWith(t, 'android', { FVersion: 101, FIsUpdate: 1 })
    // With FIsUpdate 1 there is no button to click, so the dialog's event is raised directly.
    dialog(t).vm.$emit('cancel')
    await settle(t)
    expect(t.platform.app.calls.exit).toBe(1)
  })

  // FIsWgt picks the route: 1 installs the WGT package in place and restarts on both platforms; 0
  // installs the full package on Android and only opens the store address on iOS.
  it.each([
    ['android', 'a full package', 0, { downloads: [APK], installs: [{ filePath: '_downloads/update.pkg', inPlace: false }], openedUrls: [], restarts: 0 }],
    ['android', 'an in-place package', 1, { downloads: [WGT], installs: [{ filePath: '_downloads/update.pkg', inPlace: true }], openedUrls: [], restarts: 1 }],
    ['ios', 'an in-place package', 1, { downloads: [WGT], installs: [{ filePath: '_downloads/update.pkg', inPlace: true }], openedUrls: [], restarts: 1 }],
    ['ios', 'a store update', 0, { downloads: [], installs: [], openedUrls: [appConfig.IOS_UPdate_URL], restarts: 0 }],
  ] as const)('%s, %s', async (platform, _label, FIsWgt, expected) => {
    const t = await openAbout({ system: { platform } })
    await checkWith(t, platform, { FVersion: 101, FIsWgt })
    await confirm(t)
    expect(dialogOpen(t)).toBe(false)
    const u = t.platform.updater
    expect({ downloads: u.downloads, installs: u.installs, openedUrls: u.openedUrls }).toEqual({
      downloads: expected.downloads,
      installs: expected.installs,
      openedUrls: expected.openedUrls,
    })
    const restarting = t.platform.feedback.loadings.some((l) => l.title === '安装成功，正在重启……')
    // The restart message must appear in just those rows that restart.
    expect(restarting).toBe(expected.restarts === 1)
    // Stops one millisecond short of the restart, so the next step proves the delay is 3000 ms.
    await advance(t, 2999)
    expect(t.platform.app.calls.restart).toBe(0)
    await advance(t, 1)
    expect(t.platform.app.calls.restart).toBe(expected.restarts)
    // The waiting dialog must be gone at the end of every route, the restart included.
    expect(t.platform.feedback.currentLoading).toBeUndefined()
  })
})
