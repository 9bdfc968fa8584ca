/*
 * Drives useHomePush on a fake platform and checks whether a delivered push leads to a local
 * notification, the sign-in screen or nothing. Each test gets its own fake, store and effect scope
 * from setup, delivers a message through the fake, waits with settle, then reads the navigation
 * spy, the toasts and the shown notifications. The scopes gather in a shared list that is stopped
 * after each test. The last case calls pushAction directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { PushMessage } from '@/platform/types'
import { routeResolver } from '@/core/routes'
import { useAppStore } from '@/core/store'
import { useHomePush } from './useHomePush'
import { KICK_TOAST, pushAction } from './homePush'

const CID = 'cid-this-device'
let scopes: ReturnType<typeof effectScope>[] = []

function setup(opts: { signedIn?: boolean; clientId?: string } = {}) {
  // The "in" test lets an explicit undefined through: { clientId: undefined } gives a device
  // without an id, while {} gives CID. A ?? default would turn both into CID.
  const fake: FakePlatform = createFakePlatform({ resolver: routeResolver, headlessPages: true, pushClientId: 'clientId' in opts ? opts.clientId : CID })
  installPlatform(fake)
  setActivePinia(createPinia())
  if (opts.signedIn !== false) useAppStore().setUserInfo({ fUserID: 7, fUserName: '张三' })
  const nav = vi.spyOn(fake.pages, 'navigateTo').mockResolvedValue(true as never)
  const scope = effectScope()
  scopes.push(scope)
  // Running inside the scope ties the listener's removal to scope.stop(), which the registration
  // test relies on.
  const push = scope.run(() => useHomePush())!
  push.listenToPush()
  return { fake, push, nav, scope }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a handler that awaits
 * resolved promises has finished before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const kick = (body: string): PushMessage => ({ title: '下线通知', payload: { type: 'kick', body } })

afterEach(() => {
  for (const s of scopes) s.stop()
  scopes = []
})

describe('push messages', () => {
  it('turns a "message" into a local notification carrying the whole payload', async () => {
    const { fake, nav } = setup()
    fake.push.deliver({ title: '订单消息', payload: { type: 'message', body: '您的订单已发货', orderId: 9 } })
    fake.push.deliver({ title: '活动', payload: JSON.stringify({ type: 'message', body: '满减开始' }) })
    await settle()
    expect(fake.notifications.shown).toEqual([
      { title: '订单消息', content: '您的订单已发货', payload: JSON.stringify({ type: 'message', body: '您的订单已发货', orderId: 9 }) },
      { title: '活动', content: '满减开始', payload: JSON.stringify({ type: 'message', body: '满减开始' }) },
    ])
    expect(nav).not.toHaveBeenCalled()
  })

  it('sends a signed-in user kicked on this device to the sign-in screen, clearing nothing', async () => {
    const { fake, nav } = setup()
    fake.storage.set('accessToken', 'tok')
    fake.push.deliver(kick(CID))
    await settle()
    expect(nav).toHaveBeenCalledWith('/Page/login')
    expect(fake.feedback.toasts).toEqual([expect.objectContaining({ title: KICK_TOAST, icon: 'none' })])
    expect(fake.storage.get('accessToken')).toBe('tok')
    expect(useAppStore().getUserInfo).toMatchObject({ fUserID: 7 })
  })

  // The first three rows are kicks that each miss one condition. In the third, the empty body
  // would equal an empty client id, so pushAction must rule that id out before comparing. The last
  // payload parses to plain text, not an object.
  it.each([
    ['another device', { signedIn: true }, kick('cid-other')],
    ['a signed-out user', { signedIn: false }, kick(CID)],
    ['a device without a client id, empty body', { signedIn: true, clientId: undefined }, kick('')],
    ['an unknown type', { signedIn: true }, { payload: { type: 'promo', body: CID } }],
    ['a payload that is not an object', { signedIn: true }, { payload: '"kick"' }],
  ])('ignores a push for %s', async (_name, opts, message) => {
    const { fake, nav } = setup(opts)
    fake.push.deliver(message)
    await settle()
    expect(nav).not.toHaveBeenCalled()
    expect(fake.feedback.toasts).toEqual([])
    expect(fake.notifications.shown).toEqual([])
  })

  it('registers once per load and stops with the screen', () => {
    const { fake, push, scope } = setup()
    // setup has already called this once, so a count of 1 proves the second call adds no listener.
    push.listenToPush()
    expect(fake.push.listenerCount).toBe(1)
    scope.stop()
    expect(fake.push.listenerCount).toBe(0)
  })

  it('decides from the sign-in state at the time of the push', () => {
    expect(pushAction(kick('a'), { clientId: 'a', signedIn: true })).toEqual({ kind: 'signIn' })
    expect(pushAction(kick('a'), { clientId: 'a', signedIn: false })).toEqual({ kind: 'none' })
  })
})
