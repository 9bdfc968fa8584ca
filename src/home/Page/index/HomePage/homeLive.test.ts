/*
 * Runs the live-room composable end to end in memory: its requests go through the real request
 * client to a sandbox server, and its plug-in, storage, toast and navigation calls land in a fake
 * platform that records them. Each test calls `setup` for a fresh pair, bends a server reply or
 * plug-in answer if needed, and only then calls the composable, since a change made later would
 * miss the request. Scopes opened on the way are stopped after each test. The last group calls the
 * pure decision functions directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import { setupRequestClient } from '@/core/request'
import { convertKeysToLowercase } from '@/core/helpers'
import { useAppStore } from '@/core/store'
import type { CurrentCustomerUser } from '@/core/types'
import { createSandbox, type Sandbox } from '@sandbox/index'
import { updateLiveBook } from '@sandbox/endpoints/homeUpdateLive'
import { serverTimeText } from '@sandbox/clock'
import { polyvParaFixture } from '@sandbox/fixtures/homeUpdateLive'
import { useHomeLive, VIDEO_LINK_DELAY_MS } from './useHomeLive'
import { floatingPicture, lastRunningChannel, serverTime } from './homeLive'
import { testNow } from '@/testing/clock'

/**
 * Must be the loginName of an account in the sandbox world: `setup` looks it up with a non-null
 * assertion and issues the token for it.
 */
const LOGIN = '13800000001'
const SECRET = polyvParaFixture.PolyvAPIKey
/**
 * Collects the scope of each `setup` call so that `afterEach` can stop it.
 */
let scopes: ReturnType<typeof effectScope>[] = []

/**
 * Signed in is the default; only an explicit `signedIn: false` leaves out the token and the user
 * and makes the gate refuse.
 */
function setup(opts: { signedIn?: boolean; launchArguments?: string; storage?: Record<string, unknown> } = {}) {
  const sandbox: Sandbox = createSandbox()
  const fake: FakePlatform = createFakePlatform({
    resolver: routeResolver,
    http: sandbox.handle,
    headlessPages: true,
    launchArguments: opts.launchArguments,
    storage: opts.storage,
  })
  installPlatform(fake)
  // Pinia has to be active before `useAppStore` runs, because there is no component here to inject
  // it from.
  setActivePinia(createPinia())
  setupRequestClient()
  const store = useAppStore()
  if (opts.signedIn !== false) {
    // Token and user are set together: the access request sends the first as FID and the second's
    // id as FUserID.
    fake.storage.set('accessToken', sandbox.issueToken(LOGIN))
    const account = sandbox.world.accounts.find((a) => a.loginName === LOGIN)!
    store.setUserInfo(convertKeysToLowercase(account.user) as CurrentCustomerUser)
  }
  const requireSignedIn = vi.fn(() => opts.signedIn !== false)
  // Stands in for a component's scope, so effects the composable registers have an owner that can
  // be stopped.
  const scope = effectScope()
  scopes.push(scope)
  const live = scope.run(() => useHomeLive({ gates: { requireSignedIn } }))!
  return { sandbox, fake, live, requireSignedIn, book: updateLiveBook(sandbox.world) }
}

/** Every persisted trace the app leaves: storage and what it showed. */
function traces(fake: FakePlatform): string {
  // Flattened to one string so that a substring search finds a value at whatever depth it was
  // stored or shown.
  return JSON.stringify([fake.storage.dump(), fake.feedback.log])
}

afterEach(() => {
  // Restores the timers here and not in the tests, so a failed assertion cannot leave a fake
  // `setTimeout` to the next test.
  vi.useRealTimers()
  for (const s of scopes) s.stop()
  scopes = []
})

describe('the live room lookup', () => {
  it('takes the channel of the later running row and shows the floating entry inside its window', async () => {
    const { live } = setup()
    await live.findLiveRoom()
    expect(live.FExtChannelID.value).toBe('3150388')
    expect(live.livePicture.value).toMatch(/live-floating\.png$/)
  })

  it.each([
    ['before its start', 3600_000, 7200_000],
    ['after its end', -7200_000, -3600_000],
  ])('hides the floating entry %s', async (_name, startIn, endIn) => {
    const s = setup()
    // The window is placed relative to `testNow()`: the first row starts in one hour and ends in
    // two, the second ended an hour ago.
    s.book.floating = { picture: 'x.png', start: testNow() + startIn, end: testNow() + endIn }
    await s.live.findLiveRoom()
    expect(s.live.livePicture.value).toBe('')
  })

  it('leaves the entry hidden when the room list is refused', async () => {
    const s = setup()
    s.sandbox.faults.add({ path: 'get-list-noauth', body: JSON.stringify({ Code: 0, Data: [] }) })
    await s.live.findLiveRoom()
    expect(s.live.livePicture.value).toBe('')
    // The second request must not go out at all; this shows that the entry is hidden by the early
    // stop and not by a window that has passed.
    expect(s.sandbox.requests.some((r) => r.url.includes('get-enable-data-by-type'))).toBe(false)
  })
})

describe('the live entry', () => {
  it('configures the plug-in from memory and enters the room after setConfig succeeds', async () => {
    const { fake, live } = setup()
    // The lookup comes first because it supplies the channel that `enterLive` hands to
    // `loginLiveRoom` and writes to storage.
    await live.findLiveRoom()
    await live.enterLive()
    expect(fake.live.callNames()).toEqual(['setViewerInfo', 'setMarqueeConfig', 'setConfig', 'loginLiveRoom'])
    expect(fake.live.calls[0].args[0]).toMatchObject({ viewerId: 'viewer-10001', viewerName: expect.any(String) })
    expect(fake.live.calls[2].args[0]).toEqual({ appId: 'kv-demo-app', userId: 'kv-demo-user', appSecret: SECRET })
    expect(fake.live.calls[3].args).toEqual([2, { channelId: '3150388' }])
    expect(fake.storage.get('channelId')).toBe('3150388')
    // the secret reached the plug-in and nothing else
    expect(traces(fake)).not.toContain(SECRET)
    // The composable's own exposed state must not carry the secret either, since a screen may bind
    // it.
    expect(JSON.stringify({ info: live.liveInfo, params: live.liveParams.value })).not.toContain(SECRET)
  })

  // Code 1 and a record are both required, so each of the first two rows lacks exactly one of them
  // and ends without a toast.
  it.each([
    ['Code 0 with a record', { Code: 0, Data: [polyvParaFixture] }, []],
    ['Code 1 with no record', { Code: 1, Data: [] }, []],
    // a refusal without a message: the request layer says the call did not work
    ['Code -1', { Code: -1, Data: [] }, ['操作未成功，请稍后重试']],
  ])('stops quietly on a provider reply of %s', async (_name, reply, toasts) => {
    const s = setup()
    s.sandbox.faults.add({ path: 'get-polyv-para', body: JSON.stringify(reply) })
    await s.live.enterLive()
    // An untouched gate shows that the vendor parameters are checked before the user is asked to
    // sign in.
    expect(s.requireSignedIn).not.toHaveBeenCalled()
    expect(s.fake.live.calls).toEqual([])
    expect(s.fake.feedback.toastTitles()).toEqual(toasts)
  })

  // Each row breaks one condition on the reply: the code, a first entry, a scheme separator, a
  // query. The channel must stay out of storage too.
  it.each([
    ['Code 0', { Code: 0, Data: ['plvlive://watch?channelId=1'] }],
    ['an empty Data', { Code: 1, Data: [] }],
    ['a link without "://"', { Code: 1, Data: ['watch?channelId=1'] }],
    ['a link without a query', { Code: 1, Data: ['plvlive://watch'] }],
  ])('does not configure the plug-in for an access reply with %s', async (_name, reply) => {
    const s = setup()
    s.sandbox.faults.add({ path: 'get-user-auth-new', body: JSON.stringify(reply) })
    await s.live.enterLive()
    expect(s.fake.live.calls).toEqual([])
    expect(s.fake.storage.get('channelId')).toBeUndefined()
  })

  it('asks for the vendor parameters, then stops at the sign-in gate', async () => {
    const s = setup({ signedIn: false })
    await s.live.enterLive()
    expect(s.sandbox.requests.filter((r) => r.url.includes('get-polyv-para'))).toHaveLength(1)
    expect(s.requireSignedIn).toHaveBeenCalledTimes(1)
    expect(s.sandbox.requests.some((r) => r.url.includes('get-user-auth-new'))).toBe(false)
    expect(s.fake.live.calls).toEqual([])
  })

  it('shows a failed setConfig and does not enter the room; other failures are shown too', async () => {
    const s = setup()
    s.fake.live.answer('setConfig', { isSuccess: false, errMsg: '账号校验失败' })
    s.fake.live.answer('setMarqueeConfig', { isSuccess: false, errMsg: '跑马灯设置失败' })
    await s.live.enterLive()
    // Lets pending promise callbacks finish, so that both failure toasts are in the log before it
    // is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(s.fake.live.callNames()).not.toContain('loginLiveRoom')
    // Sorted on both sides because the order in which the two failures arrive is not part of the
    // rule.
    expect(s.fake.feedback.toastTitles().sort()).toEqual(['账号校验失败', '跑马灯设置失败'].sort())
    expect(s.fake.feedback.toasts.every((t) => t.icon === 'none')).toBe(true)
  })

  it('sends the user and the channel in the access request', async () => {
    const s = setup()
    // Without this lookup there would be no channel found for FExtChannelID to carry.
    await s.live.findLiveRoom()
    await s.live.enterLive()
    const body = JSON.parse(s.sandbox.requests.find((r) => r.url.includes('get-user-auth-new'))!.body)
    expect(body).toMatchObject({ FUserID: 10001, FExtChannelID: '3150388', FID: s.fake.storage.get('accessToken') })
  })
})

describe('the deep-linked video', () => {
  const VIDEO = 'kelvora://LiveAndVideo/pages/VideoDetail/VideoDetail?type=video&id=42'

  it('opens the video 3 s after the show, then clears the link', async () => {
    const { fake, live } = setup({ launchArguments: VIDEO })
    const nav = vi.spyOn(fake.pages, 'navigateTo').mockResolvedValue(true as never)
    // Fakes `setTimeout` alone and leaves the other clocks real. It has to come before
    // `openLinkedVideo`, or the delay would be set on the real timer.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    live.openLinkedVideo()
    expect(fake.feedback.currentLoading?.title).toBe('加载中...')
    // Stops 1 ms short of the delay, at 2999 of 3000 ms, so the next single millisecond pins the
    // exact moment of opening.
    vi.advanceTimersByTime(VIDEO_LINK_DELAY_MS - 1)
    expect(nav).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The scheme gives way to a leading slash and the query is kept as it was.
    expect(nav).toHaveBeenCalledWith('/LiveAndVideo/pages/VideoDetail/VideoDetail?type=video&id=42')
    expect(fake.feedback.currentLoading).toBeUndefined()
    expect(fake.app.getLaunchArguments()).toBe('')
    // A second show finds the arguments cleared, so the count of navigations stays at one.
    live.openLinkedVideo()
    vi.advanceTimersByTime(VIDEO_LINK_DELAY_MS)
    expect(nav).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a live link (the app object opens it)', 'kelvora://PersonalCenter/pages/LiveMini?type=live&id=1'],
    ['a video link to another screen', 'kelvora://Page/login?type=video'],
    ['no query', 'kelvora://LiveAndVideo/pages/VideoDetail/VideoDetail'],
    ['"{}"', '{}'],
  ])('ignores %s', async (_name, args) => {
    const { fake, live } = setup({ launchArguments: args })
    const nav = vi.spyOn(fake.pages, 'navigateTo').mockResolvedValue(true as never)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    live.openLinkedVideo()
    vi.advanceTimersByTime(VIDEO_LINK_DELAY_MS * 2)
    expect(nav).not.toHaveBeenCalled()
    // No loading indicator appears either, so these links are turned down at once and not after
    // the wait.
    expect(fake.feedback.loadings).toEqual([])
  })
})

describe('live decisions (pure)', () => {
  it('picks the last running row in reply order', () => {
    const rows = [
      { FExtChannelID: 'a', FIsPlayBack: 0, FStatus: 1 },
      { FExtChannelID: 'b', FIsPlayBack: 0, FStatus: 1 },
      { FExtChannelID: 'c', FIsPlayBack: 1, FStatus: 1 },
    ]
    // Rows a and b both qualify and the later one wins; c is passed over because FIsPlayBack is 1.
    expect(lastRunningChannel(rows)).toBe('b')
    expect(lastRunningChannel(null)).toBe('')
  })

  it('reads server times as UTC+8', () => {
    // 08:00 at UTC+8 is midnight UTC on the same day. Months count from zero in `Date.UTC`, so 11
    // is December.
    expect(serverTime('2026-12-28 08:00:00')).toBe(Date.UTC(2026, 11, 28, 0, 0, 0))
    expect(serverTimeText(Date.UTC(2026, 11, 28, 0, 0, 0))).toBe('2026-12-28 08:00:00')
    expect(serverTime('nonsense')).toBeNaN()
    // One second after the start, which puts it inside the window of the first row below.
    const now = Date.UTC(2026, 11, 28, 0, 0, 1)
    expect(floatingPicture([{ FStartTime: '2026-12-28 08:00:00', FEndTime: '2026-12-29 08:00:00', FAppFloatingPath: 'p' }], now)).toBe('p')
    // An unreadable start hides the picture even though the end is still ahead.
    expect(floatingPicture([{ FStartTime: 'x', FEndTime: '2026-12-29 08:00:00', FAppFloatingPath: 'p' }], now)).toBe('')
    expect(floatingPicture([], now)).toBe('')
  })
})

