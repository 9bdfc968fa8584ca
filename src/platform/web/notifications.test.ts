/*
 * Exercises three browser facilities, with fakes in place of the browser's notification and badge
 * calls. Notifications and badges are judged by what reaches those fakes, including that nothing
 * does when permission is missing. The updater has to refuse downloads and installs, and the live
 * plug-in is taken through its set-up in order on one shared instance, ending with a room in the
 * test document.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebNotifications } from './notifications'
import { createWebUpdater, UPDATE_UNAVAILABLE_MESSAGE } from './updater'
import { LIVE_ACCOUNT_REFUSED, LIVE_NOT_CONFIGURED, createWebLive } from './live'

function fakeNotificationApi(permission: string) {
  // Keeps each constructed instance, because show() sets onclick only after the constructor
  // returns; a test can then fire that handler as a tap would.
  const shown: { title: string; options?: { body?: string; data?: unknown }; instance: { onclick: (() => void) | null } }[] = []
  class N {
    static permission = permission
    onclick: (() => void) | null = null
    constructor(title: string, options?: { body?: string; data?: unknown }) {
      shown.push({ title, options, instance: this })
    }
  }
  return { N, shown }
}

describe('browser notifications', () => {
  it('shows through the Notification API when permitted and reports taps', () => {
    const { N, shown } = fakeNotificationApi('granted')
    const n = createWebNotifications({ Notification: N as never })
    const taps = vi.fn()
    n.onClick(taps)
    n.show({ title: '订单消息', content: '已发货', payload: '{"type":"message"}' })
    expect(shown.map((s) => [s.title, s.options])).toEqual([['订单消息', { body: '已发货', data: '{"type":"message"}' }]])
    shown[0].instance.onclick?.()
    expect(taps).toHaveBeenCalledWith('{"type":"message"}')
  })

  it.each(['default', 'denied'])('shows nothing while permission is %s, and never asks', (permission) => {
    const { N, shown } = fakeNotificationApi(permission)
    const requestPermission = vi.fn()
    // Attached to the class itself, where a browser keeps requestPermission, so a prompt raised by
    // show() would be caught.
    Object.assign(N, { requestPermission })
    createWebNotifications({ Notification: N as never }).show({ title: 't', content: 'c' })
    expect(shown).toEqual([])
    expect(requestPermission).not.toHaveBeenCalled()
  })

  it('sets or clears the app badge where the browser has one', () => {
    const navigator = { setAppBadge: vi.fn().mockResolvedValue(undefined), clearAppBadge: vi.fn().mockResolvedValue(undefined) }
    const n = createWebNotifications({ navigator })
    n.setBadge(3)
    // Zero fails the count > 0 test in setBadge, so it clears the badge instead of setting it to
    // 0.
    n.setBadge(0)
    expect(navigator.setAppBadge).toHaveBeenCalledWith(3)
    expect(navigator.clearAppBadge).toHaveBeenCalledTimes(1)
    expect(() => createWebNotifications({ navigator: {} }).setBadge(1)).not.toThrow()
  })
})

describe('browser updates and live plug-in', () => {
  it('refuses downloads and installs with a plain message', async () => {
    const u = createWebUpdater()
    await expect(u.download('https://x/app.apk', () => undefined)).rejects.toThrow(UPDATE_UNAVAILABLE_MESSAGE)
    await expect(u.install('f', { inPlace: true })).rejects.toThrow(UPDATE_UNAVAILABLE_MESSAGE)
    expect(u.isAppInstalled('com.oppo.market')).toBe(false)
  })

  it('opens its own live room only after an account with all three values', async () => {
    const live = createWebLive()
    // No account is set yet, so login resolves with a failure result; it does not reject.
    await expect(live.loginLiveRoom(2, { channelId: '1' })).resolves.toEqual({ isSuccess: false, errMsg: LIVE_NOT_CONFIGURED })
    await expect(live.setConfig({ appId: 'a', userId: 'u', appSecret: '' })).resolves.toEqual({ isSuccess: false, errMsg: LIVE_ACCOUNT_REFUSED })
    // Set before the account is accepted, yet the name must still appear in the room opened later.
    await live.setViewerInfo({ viewerId: 'v', viewerName: '张三', viewerAvatar: '' })
    await expect(live.setConfig({ appId: 'a', userId: 'u', appSecret: 'live-secret-42' })).resolves.toMatchObject({ isSuccess: true })
    await expect(live.loginLiveRoom(2, { channelId: '3150388' })).resolves.toMatchObject({ isSuccess: true })
    const room = document.querySelector('[data-live-room="3150388"]')
    expect(room?.textContent).toContain('观众：张三')
    // The secret goes to setConfig alone and must not surface in the page's markup.
    expect(document.body.innerHTML).not.toContain('live-secret-42')
    ;(room?.querySelector('[data-live-close]') as HTMLElement).click()
    expect(document.querySelector('[data-live-room]')).toBeNull()
  })
})
