/*
 * Runs useHomeUpdate from the version check through the dialog to the installer, the store or a
 * link, against a fake platform and a sandbox server. Each test calls setup, changes the sandbox's
 * update record, awaits check so the dialog opens, then confirms or cancels and reads what the
 * fakes recorded. The record has to be changed before check, which reads it once and keeps the
 * result as the offer. The last group calls the pure decision functions directly, with no platform
 * behind them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { HttpRequest, HttpResponse, SystemInfo } from '@/platform/types'
import { routeResolver } from '@/core/routes'
import { setupRequestClient } from '@/core/request'
import { appConfig } from '@/core/config'
import { createSandbox, type Sandbox } from '@sandbox/index'
import { offerUpdate } from '@sandbox/endpoints/homeUpdateLive'
import type { UpdateFixture } from '@sandbox/fixtures/homeUpdateLive'
import { useHomeUpdate } from './useHomeUpdate'
import { storeIntent, updateRoute, offerFrom, versionCode } from '@/home/updateOffer'

// Packages are taken only from the configured servers.
const PACKAGE_WGT = appConfig.API_SERVER_MAP + 'downloads/app.wgt'
const PACKAGE_APK = appConfig.API_SERVER_MAP + 'downloads/app.apk'

/**
 * Baseline for the version cases: 215 is equal and keeps the dialog shut, 216 is one newer and
 * opens it.
 */
const INSTALLED = 215
/**
 * Has to equal the fake updater's packageId(), from which openStore builds the store links
 * compared below.
 */
const PKG = 'com.quorrin.kelvora'

interface Setup {
  /**
   * Spread last over the Android defaults, so a case names just what it changes: { platform: 'ios'
   * } still has version 215 installed.
   */
  system?: Partial<SystemInfo>
  /** answers for the unsigned store look-ups, by path end */
  stores?: Record<string, HttpResponse>
}

let scopes: ReturnType<typeof effectScope>[] = []

/**
 * Installs its platform and Pinia globally, and useHomeUpdate looks up platform() at each action.
 * A test that calls setup twice should therefore finish with the first result before it builds the
 * second.
 */
function setup(opts: Setup = {}) {
  const sandbox: Sandbox = createSandbox()
  const storeCalls: HttpRequest[] = []
  const http = async (req: HttpRequest): Promise<HttpResponse> => {
    // Keys match the end of the URL, not the brand: the Xiaomi case is keyed 'xiami'.
    const store = Object.entries(opts.stores ?? {}).find(([end]) => req.url.endsWith(end))
    if (req.url.includes('api/app/refreshes/')) {
      // Recorded before the scripted reply is looked for, so a look-up without one is counted too
      // and then falls through to the sandbox.
      storeCalls.push(req)
      if (store) return store[1]
    }
    return sandbox.handle(req)
  }
  const fake: FakePlatform = createFakePlatform({
    resolver: routeResolver,
    http,
    headlessPages: true,
    system: { platform: 'android', brand: 'web', appVersionCode: INSTALLED, ...opts.system },
  })
  installPlatform(fake)
  setActivePinia(createPinia())
  setupRequestClient()
  // Owns the composable's computed values, as no component is mounted here. A fresh scope is
  // active, so run returns the composable's result and the non-null assertion holds.
  const scope = effectScope()
  scopes.push(scope)
  const update = scope.run(() => useHomeUpdate())!
  return { sandbox, fake, update, storeCalls }
}

const offer = (s: Sandbox, platform: 'android' | 'ios', changes: Partial<UpdateFixture>) => offerUpdate(s.world, platform, changes)
/**
 * A zero timer fires after the promise callbacks already queued, so late effects show up before a
 * test asserts that there are none. It needs the real setTimeout.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  // Also covers a test that fails half-way: a setTimeout left faked would keep settle from ever
  // resolving in a later test.
  vi.useRealTimers()
  for (const s of scopes) s.stop()
  scopes = []
})

describe('the version check', () => {
  // The last two columns are whether the dialog opens and whether it has a cancel button. The
  // button is undefined where the dialog stays shut, because that case never checks it.
  it.each([
    ['the same version', 'android', { FVersion: 215 }, false, undefined],
    ['a newer optional version', 'android', { FVersion: 216, FIsUpdate: 0 }, true, true],
    ['a newer forced version', 'android', { FVersion: 216, FIsUpdate: 1 }, true, false],
    ['a newer version as text', 'android', { FVersion: '216' as unknown as number }, true, true],
    ['iOS, the same version', 'ios', { FVersion: 215 }, false, undefined],
    ['iOS, a newer forced version', 'ios', { FVersion: 300, FIsUpdate: 1 }, true, false],
  ] as const)('%s', async (_name, platform, changes, shows, cancellable) => {
    const { sandbox, update } = setup({ system: { platform } })
    offer(sandbox, platform, { ...changes, FUpdateContent: '新版本说明' })
    await update.check()
    expect(update.visible.value).toBe(shows)
    if (shows) {
      expect(update.content.value).toBe('新版本说明')
      expect(update.showCancel.value).toBe(cancellable)
      expect(update.offer.value?.phonetype).toBe(platform)
    }
  })

  it('asks Android for the record of the installed version, iOS only once', async () => {
    const a = setup()
    offer(a.sandbox, 'android', { FVersion: 216 })
    await a.update.check()
    const bodies = a.sandbox.requests.filter((r) => r.url.includes('app-update-info')).map((r) => JSON.parse(r.body))
    // Order matters: the query with fVersion goes out only after the first reply proved newer (216
    // against 215), and its record becomes the offer. iOS builds the offer from the first reply,
    // hence one body.
    expect(bodies).toEqual([{ FAppTypeID: 4 }, { FAppTypeID: 4, fVersion: INSTALLED }])

    const i = setup({ system: { platform: 'ios' } })
    offer(i.sandbox, 'ios', { FVersion: 216 })
    await i.update.check()
    expect(i.sandbox.requests.filter((r) => r.url.includes('app-update-info')).map((r) => JSON.parse(r.body))).toEqual([{ FAppTypeID: 3 }])
  })

  it('runs no check on other platforms and ends quietly when the query fails', async () => {
    const h = setup({ system: { platform: 'harmonyos' } })
    offer(h.sandbox, 'android', { FVersion: 999 })
    await h.update.check()
    // The platform test in check returns before any request, so even version 999 goes unseen.
    expect(h.sandbox.requests).toHaveLength(0)

    const f = setup()
    offer(f.sandbox, 'android', { FVersion: 216 })
    f.sandbox.faults.add({ path: 'get-appupdate-info-new', status: 500 })
    await expect(f.update.check()).resolves.toBeUndefined()
    expect(f.update.visible.value).toBe(false)
    // endsWith leaves the failed '-new' request out of the count, so zero means that no record
    // query followed the failure.
    expect(f.sandbox.requests.filter((r) => r.url.endsWith('get-appupdate-info'))).toHaveLength(0)
  })

  it('offers a declined optional update again on the next show; a forced cancel quits', async () => {
    const { sandbox, fake, update } = setup()
    offer(sandbox, 'android', { FVersion: 216, FIsUpdate: 0 })
    await update.check()
    update.cancel()
    expect(update.visible.value).toBe(false)
    expect(fake.app.calls.exit).toBe(0)
    await update.check()
    expect(update.visible.value).toBe(true)

    offer(sandbox, 'android', { FIsUpdate: 1 })
    // A forced offer is needed from a new check, and check returns at once while the dialog is
    // visible, so it is closed by hand first.
    update.visible.value = false
    await update.check()
    update.cancel()
    expect(fake.app.calls.exit).toBe(1)
  })
})

describe('applying the update', () => {
  // Brings a test to the open dialog, with version 216 unless the changes say otherwise. The
  // visible assertion makes a case that got no offer fail here rather than at a confirm that does
  // nothing.
  async function offered(changes: Partial<UpdateFixture>, opts: Setup = {}) {
    const s = setup(opts)
    offer(s.sandbox, opts.system?.platform === 'ios' ? 'ios' : 'android', { FVersion: 216, ...changes })
    await s.update.check()
    expect(s.update.visible.value).toBe(true)
    return s
  }

  it('installs an in-place package and restarts 3 s later, whatever FISsorce says', async () => {
    const { fake, update } = await offered({ FIsWgt: 1, FISsorce: 0, FWgtUpdateAddress: PACKAGE_WGT })
    // Faked only once the offer is up, and setTimeout alone: promises still resolve, so confirm
    // can be awaited while the restart delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await update.confirm()
    expect(update.visible.value).toBe(false)
    expect(fake.updater.downloads).toEqual([PACKAGE_WGT])
    expect(fake.updater.installs).toEqual([{ filePath: '_downloads/update.pkg', inPlace: true }])
    expect(fake.feedback.toastTitles()).toEqual(['下载完成'])
    expect(fake.feedback.currentLoading?.title).toBe('安装成功，正在重启……')
    // 2999 ms without a restart and one more ms with it pin the delay to exactly 3000.
    vi.advanceTimersByTime(2999)
    expect(fake.app.calls.restart).toBe(0)
    vi.advanceTimersByTime(1)
    expect(fake.app.calls.restart).toBe(1)
    expect(fake.feedback.currentLoading).toBeUndefined()
  })

  it('shows the download progress in the waiting dialog and closes it at the end', async () => {
    const { fake, update } = await offered({ FISsorce: 1, FUpdateAddress: PACKAGE_APK })
    // 333 of 1000 bytes appears as 33%, while the final 1000 of 1000 adds no title of its own.
    fake.updater.scriptDownload({ progress: [[1, 0, 0], [2, 0, 0], [3, 333, 1000], [4, 1000, 1000]], status: 200 })
    await update.confirm()
    expect(fake.feedback.loadings.map((l) => l.title)).toEqual(['正在下载', '正在下载', '已连接到服务器', '  正在下载33%  '])
    expect(fake.updater.installs).toEqual([{ filePath: '_downloads/update.pkg', inPlace: false }])
    // a full package goes on in the system installer: no restart, no loading left
    expect(fake.feedback.currentLoading).toBeUndefined()
    expect(fake.app.calls.restart).toBe(0)
  })

  it.each([
    ['status 404', { status: 404 }, false, ['更新失败']],
    ['status 500', { status: 500 }, false, ['更新失败']],
    ['a download that cannot start', { failToStart: true }, false, ['更新失败-03']],
    ['a package that is not this app', { status: 200 }, true, ['下载完成', '安装失败']],
  ])('%s', async (_name, script, installFails, toasts) => {
    const { fake, update } = await offered({ FISsorce: 1 })
    fake.updater.scriptDownload(script)
    fake.updater.failInstall(installFails)
    await update.confirm()
    expect(fake.feedback.toastTitles()).toEqual(toasts)
    expect(fake.feedback.currentLoading).toBeUndefined()
    expect(fake.app.calls.restart).toBe(0)
    // The three download failures must never reach the installer. The last case does reach it,
    // which is why its completed-download toast comes before the failure toast.
    if (!installFails) expect(fake.updater.installs).toEqual([])
  })

  it('opens the App Store link on iOS without a download', async () => {
    const { fake, update } = await offered({ FIsWgt: 0, FUpdateAddress: 'https://apps.example/kelvora' }, { system: { platform: 'ios' } })
    await update.confirm()
    expect(fake.updater.openedUrls).toEqual(['https://apps.example/kelvora'])
    expect(fake.updater.downloads).toEqual([])
  })

  it('says plainly in the browser that updates are not available', async () => {
    // The kind changes to 'web' after the offer is up. check goes by the system info, still
    // 'android', whereas confirm tests platform().kind before it picks a route.
    const s = await offered({ FISsorce: 1 })
    ;(s.fake as { kind: string }).kind = 'web'
    await s.update.confirm()
    expect(s.fake.feedback.toastTitles()).toEqual(['当前环境不支持应用内更新'])
    expect(s.fake.updater.downloads).toEqual([])
  })
})

describe('the app store by brand', () => {
  // A string body goes out as it is and anything else is encoded once, so the Huawei case that
  // calls JSON.stringify itself arrives as quoted JSON text.
  const ok = (body: unknown, status = 200): HttpResponse => ({
    status,
    headers: {},
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })

  // The last two columns are the installed market apps and the intents expected. For oppo,
  // fullVersionCode 216 becomes v_code=216 and the market found installed receives the intent;
  // with neither installed nothing opens. A refusal can sit in the body under HTTP status 200, as
  // with oppo's status 500 or vivo's code 1.
  it.each([
    ['oppo with its market', 'OPPO', { oppo: ok({ status: 200, result: { fullVersionCode: 216 } }) }, ['com.oppo.market'],
      [{ url: `market://details?id=${PKG}&caller=${PKG}&atd=true&v_code=216`, packageName: 'com.oppo.market' }]],
    ['oppo with only the heytap market', 'oppo', { oppo: ok({ status: 200, result: { fullVersionCode: 216 } }) }, ['com.heytap.market'],
      [{ url: `market://details?id=${PKG}&caller=${PKG}&atd=true&v_code=216`, packageName: 'com.heytap.market' }]],
    ['oppo without a market', 'oppo', { oppo: ok({ status: 200, result: { fullVersionCode: 216 } }) }, [], []],
    ['oppo refused', 'oppo', { oppo: ok({ status: 500 }) }, ['com.oppo.market'], []],
    ['vivo', 'vivo', { vivo: ok({ code: 0 }) }, [],
      [{ url: `vivomarket://details?id=${PKG}&th_name=self_update`, packageName: 'com.bbk.appstore', newTask: true }]],
    ['vivo refused', 'vivo', { vivo: ok({ code: 1 }) }, [], []],
    ['xiaomi', 'Xiaomi', { xiami: ok('mimarket://details?id=' + PKG) }, [], [{ url: 'mimarket://details?id=' + PKG }]],
    ['huawei with a JSON text', 'HUAWEI', { huawei: ok(JSON.stringify('appmarket://details?id=' + PKG)) }, [], [{ url: 'appmarket://details?id=' + PKG }]],
    ['huawei answering 404', 'huawei', { huawei: ok('appmarket://x', 404) }, [], []],
    ['huawei with an address of another scheme', 'huawei', { huawei: ok('javascript:alert(1)') }, [], []],
  ])('%s', async (_name, brand, stores, installed, intents) => {
    const s = setup({ system: { brand }, stores })
    offer(s.sandbox, 'android', { FVersion: 216, FISsorce: 0, FIsWgt: 0 })
    await s.update.check()
    // Set before confirm, because openStore asks which markets are installed while it builds the
    // intent.
    s.fake.updater.setInstalledApps(installed)
    await s.update.confirm()
    expect(s.fake.updater.intents).toEqual(intents)
    expect(s.fake.updater.downloads).toEqual([])
    // the look-up is a plain call: no headers, no signature, empty body
    expect(s.storeCalls).toHaveLength(1)
    expect(s.storeCalls[0]).toMatchObject({ method: 'POST', headers: {}, body: '' })
  })

  it('opens the fallback store page for any other brand, without a look-up', async () => {
    const s = setup({ system: { brand: 'samsung' } })
    offer(s.sandbox, 'android', { FVersion: 216, FISsorce: 0 })
    await s.update.check()
    await s.update.confirm()
    expect(s.storeCalls).toEqual([])
    expect(s.fake.updater.intents).toHaveLength(1)
    expect(s.fake.updater.intents[0].url).toMatch(/app-store\/com\.quorrin\.kelvora$/)
  })

  it('ends quietly when the look-up has no answer', async () => {
    const s = setup({ system: { brand: 'vivo' } })
    // Rejects the version queries as well, so the test skips check and calls openStore directly.
    // The brand must be one with a look-up, since others open the fallback page without a request.
    s.fake.http.request = () => Promise.reject(new Error('offline'))
    offer(s.sandbox, 'android', { FVersion: 216, FISsorce: 0 })
    s.update.offer.value = offerFrom({ FVersion: 216, FISsorce: 0 }, 'android')
    await s.update.openStore()
    await settle()
    expect(s.fake.updater.intents).toEqual([])
    expect(s.fake.feedback.toastTitles()).toEqual([])
  })
})

describe('update decisions (pure)', () => {
  // FIsWgt decides first, on both phones. Without it, FISsorce 0 means the store on Android and 2
  // the full package, while the same record with 2 on iOS opens a link.
  it.each([
    [{ FIsWgt: 1, FISsorce: 0 }, 'android', 'inPlace'],
    [{ FIsWgt: 1 }, 'ios', 'inPlace'],
    [{ FIsWgt: 0, FISsorce: 0 }, 'android', 'store'],
    [{ FIsWgt: 0, FISsorce: 2 }, 'android', 'package'],
    [{ FIsWgt: 0, FISsorce: 2 }, 'ios', 'launcher'],
  ] as const)('%o on %s → %s', (record, phone, kind) => {
    expect(updateRoute(offerFrom(record, phone)).kind).toBe(kind)
  })

  // Whole numbers pass, also as text with spaces around them (' 7 ' gives 7); fractions, dotted
  // versions and null give undefined rather than a rounded or partial number.
  it.each([
    [216, 216],
    ['216', 216],
    [' 7 ', 7],
    [2.5, undefined],
    ['2.1.0', undefined],
    [null, undefined],
  ])('version code of %o is %o', (v, code) => {
    expect(versionCode(v)).toBe(code)
  })

  it('reads a vivo reply without a code as refused', () => {
    // The callback reports every app as installed, so the missing code alone causes the refusal.
    expect(storeIntent('vivo', { status: 200, headers: {}, body: '{}' }, PKG, () => true)).toBeUndefined()
  })
})
