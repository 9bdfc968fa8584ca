/**
 * The fake platform for unit and screen tests: every facility in memory,
 * with the controls a test needs to drive it (answers to modals, moves to
 * the background, scripted biometrics, recorded requests ...).
 */
import type { BiometricMode, Platform, SystemInfo } from '../types'
import type { RouteResolver } from '../pages/types'
import { createMemoryHistory, createPageStack, type PageStackController } from '@/platform/pages'
import { createAppEvents } from '../events'
import { createFakeAppRuntime, type FakeAppRuntime } from './app'
import { createFakeBiometrics, type FakeBiometrics } from './biometric'
import { createFakeCrypto, type FakeCrypto } from './crypto'
import { createFakeDevice, type FakeDevice } from './device'
import { createFakeFeedback, type FakeFeedback } from './feedback'
import { createFakeHttp, type FakeHttp, type FakeHttpHandler } from './http'
import { createFakePush, type FakePush } from './push'
import { createFakeSecureStore, type FakeSecureStore } from './secure'
import { createFakeStorage, type FakeStorage } from './storage'
import { createFakePermissions, type FakePermissions } from './permissions'
import { createFakeLocation, type FakeLocation } from './location'
import { createFakeMedia, type FakeMedia } from './media'
import { createFakeScanner, type FakeScanner } from './scanner'
import { createFakeCamera, type FakeCamera } from './camera'
import { createFakeShare, type FakeShare } from './share'
import { createFakeClipboard, type FakeClipboard } from './clipboard'
import { createFakeContacts, type FakeContacts } from './contacts'
import { createFakeBrowser, type FakeBrowser } from './browser'
import { createFakeOutsideSignIn, type FakeOutsideSignIn } from './outsideSignIn'
import { createFakeLive, type FakeLive } from './live'
import { createFakeNotifications, type FakeNotifications } from './notifications'
import { createFakeUpdater, type FakeUpdater } from './updater'
import { createFakeNetwork, type FakeNetwork } from './network'
import { createFakeMap, type FakeMap } from './map'
import { createFakePayment, type FakePayment } from './payment'
import { createFakeDocuments, type FakeDocuments } from './documents'
import { createFakeHub, type FakeHub } from './hub'
import { createFakeAudioPlayer, createFakeRecorder, type FakeAudioPlayer, type FakeRecorder } from './audio'

/**
 * Starting state for one platform. Only the resolver is required; an option left out reaches its
 * factory as undefined, and the factory's own default applies.
 */
export interface FakePlatformOptions {
  resolver: RouteResolver
  /** Answers every HTTP call (the in-process stand-in servers: sandbox.handle). */
  http?: FakeHttpHandler
  /** Time-out of a request without its own, in ms (60000 when not given). */
  requestTimeoutMs?: number
  /**
   * Merged over defaults, so a test names just the fields it cares about; giving platform 'ios'
   * also yields osName 'ios'.
   */
  system?: Partial<SystemInfo>
  /** Values stored by an earlier run. */
  storage?: Record<string, unknown>
  /** Passwords held in the credential store, by account. */
  secure?: Record<string, string>
  launchArguments?: string
  privacyAgreed?: boolean
  pushClientId?: string
  biometric?: { modes?: BiometricMode[] | Error; enrolled?: Partial<Record<BiometricMode, boolean>> }
  /** Fixes random(): a seed, or values returned first. */
  random?: { seed?: number; sequence?: number[] }
  /** A fixed clock in ms; without it now() follows Date.now() (and so vi's fake timers). */
  now?: number
  /** No page host will draw the pages (tests of code above the stack): page hooks fire at once. */
  headlessPages?: boolean
}

/**
 * Narrows the facilities to their fake types, so a test holding this object reaches the controls
 * and call records, while code under test sees the same object as a plain Platform.
 */
export interface FakePlatform extends Platform {
  kind: 'fake'
  pages: PageStackController
  storage: FakeStorage
  secure: FakeSecureStore
  http: FakeHttp
  crypto: FakeCrypto
  feedback: FakeFeedback
  device: FakeDevice
  app: FakeAppRuntime
  push: FakePush
  biometric: FakeBiometrics
  permissions: FakePermissions
  /**
   * A switched-off location service is checked before a scripted failure, so its error wins when
   * both are set.
   */
  location: FakeLocation
  /**
   * Queue a pick before the code under test asks for one; with an empty queue chooseImage rejects
   * as cancelled.
   */
  media: FakeMedia
  scanner: FakeScanner
  camera: FakeCamera
  share: FakeShare
  clipboard: FakeClipboard
  contacts: FakeContacts
  browser: FakeBrowser
  outsideSignIn: FakeOutsideSignIn
  live: FakeLive
  notifications: FakeNotifications
  updater: FakeUpdater
  network: FakeNetwork
  /**
   * A scripted build failure is looked at only after a hold ends, so failNext() may still be
   * called while a build is waiting.
   */
  map: FakeMap
  documents: FakeDocuments
  payment: FakePayment
  /**
   * A connection must be started before invoke() succeeds, and an invocation that is refused or
   * made while not connected is left out of its record.
   */
  hub: FakeHub
  recorder: FakeRecorder
  audio: FakeAudioPlayer
  /** Fixes the clock (ms since the epoch); undefined returns it to Date.now(). */
  setNow(ms: number | undefined): void
  /** Moves a fixed clock on; a following clock becomes fixed at now + ms. */
  advanceNow(ms: number): void
}

export function createFakePlatform(opts: FakePlatformOptions): FakePlatform {
  // Created ahead of the rest because the page stack's quit callback needs it; the same instance
  // is returned as app, so exits caused by the stack show in app.calls.
  const app = createFakeAppRuntime({ launchArguments: opts.launchArguments, privacyAgreed: opts.privacyAgreed })
  // Shared by now(), setNow() and advanceNow(); undefined means the clock follows Date.now().
  let fixedNow = opts.now
  const pages = createPageStack({
    resolver: opts.resolver,
    history: createMemoryHistory(),
    onQuit: () => app.exit(),
    headless: opts.headlessPages,
  })
  // Uses ?? so that a clock fixed at 0 counts as fixed; with || it would fall through to
  // Date.now().
  const now = () => fixedNow ?? Date.now()
  // The factories run anew for each platform, which keeps two platforms in one test apart. One
  // thing is shared: the counter behind default picture names lives at module level in media, so
  // those names go on counting from platform to platform and tests should not rely on an exact
  // number.
  return {
    kind: 'fake',
    pages,
    storage: createFakeStorage(opts.storage),
    secure: createFakeSecureStore(opts.secure),
    http: createFakeHttp(opts.http, { timeoutMs: opts.requestTimeoutMs }),
    crypto: createFakeCrypto(opts.random),
    feedback: createFakeFeedback(),
    device: createFakeDevice(opts.system),
    app,
    events: createAppEvents(),
    push: createFakePush({ clientId: opts.pushClientId }),
    biometric: createFakeBiometrics(opts.biometric),
    permissions: createFakePermissions(),
    location: createFakeLocation(),
    media: createFakeMedia(),
    scanner: createFakeScanner(),
    camera: createFakeCamera(),
    share: createFakeShare(),
    clipboard: createFakeClipboard(),
    contacts: createFakeContacts(),
    browser: createFakeBrowser(),
    outsideSignIn: createFakeOutsideSignIn(),
    live: createFakeLive(),
    notifications: createFakeNotifications(),
    updater: createFakeUpdater(),
    network: createFakeNetwork(),
    map: createFakeMap(),
    payment: createFakePayment(),
    documents: createFakeDocuments(),
    hub: createFakeHub(),
    recorder: createFakeRecorder(),
    audio: createFakeAudioPlayer(),
    now,
    // Nothing is painted here, so the work runs before afterPaint returns. Its effects are visible
    // on the next line, and an error it throws lands in the caller.
    afterPaint(work) {
      work()
    },
    // Also synchronous, so tests need no timer to be advanced. The work runs ahead of the
    // statements that follow the call, an order a really deferred task would not give, and work
    // that schedules itself again recurses.
    nextTask(work) {
      work()
    },
    setNow(ms) {
      fixedNow = ms
    },
    // Reads now() before fixing the result. A clock following Date.now() at 5000 becomes fixed at
    // 6000 after advanceNow(1000) and stays there, even if Date moves on, until setNow(undefined)
    // lets it follow again.
    advanceNow(ms) {
      fixedNow = now() + ms
    },
  }
}

export { createFakeAppRuntime, type FakeAppRuntime } from './app'
export { createFakeBiometrics, BIOMETRIC_CANCELLED, type FakeBiometrics, type BiometricCall } from './biometric'
export { createFakeCrypto, type FakeCrypto } from './crypto'
export { createFakeDevice, fakeSystemInfo, type FakeDevice } from './device'
export {
  createFakeFeedback,
  DEFAULT_TOAST_MS,
  type FakeFeedback,
  type FeedbackEvent,
  type ModalAnswer,
  type ModalResponder,
  type SheetResponder,
} from './feedback'
export {
  createFakeHttp,
  type FakeHttp,
  type FakeHttpHandler,
  type FakeHttpRequest,
  type FakeHttpResponse,
  type RecordedRequest,
} from './http'
export { createFakePush, type FakePush } from './push'
export { createFakeSecureStore, type FakeSecureStore } from './secure'
export { createFakeStorage, type FakeStorage } from './storage'
export { createFakeNetwork, type FakeNetwork } from './network'
export { createFakeMap, fakeBestView, type FakeMap, type FakeMapView, type MapCall, type MapOp } from './map'
export { createFakePayment, type FakePayment, type PaymentCall } from './payment'
export { createFakeHub, type FakeHub, type FakeHubConnection, type FakeHubInvocation } from './hub'
export { createFakeRecorder, createFakeAudioPlayer, type FakeRecorder, type FakeAudioPlayer, type FakePlayback } from './audio'
