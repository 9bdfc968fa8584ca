/**
 * Start-up and screen-switch benchmark of the built app.
 *
 *   npx vite build && npm run bench            (npm run bench -- --runs 3 --profile)
 *   npm run bench -- --runs 3 --profile-tap 我的,切换账号   (one more run profiling the taps whose names hold these)
 *   npm run bench -- --runs 3 --profile-scroll   (one more run profiling the long list's scroll)
 *
 * Serves `dist/` gzipped on a free loopback port, starts the stand-in servers
 * in process, and drives Chromium (CHROMIUM_PATH, else `chromium` on PATH)
 * through the DevTools protocol as a mid-range phone: 4× CPU slow-down,
 * 9 Mbit/s each way, 40 ms latency, a phone-sized touch screen. Every run has
 * a fresh browser context (empty cache, fresh storage). The stand-ins send
 * their pictures as photos, as the platform does (`--drawn-pictures`: their
 * usual SVG drawings, which the browser lays out on its main thread). Prints median and
 * spread against the budgets and writes bench/results.json. It fails only
 * when something breaks, never on a time: machines differ.
 *
 * The stand-ins listen on their configured ports, so run it in a network
 * namespace of its own when other servers may hold them.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { SourceMapConsumer } from 'source-map-js'
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test'
import { rememberAccount } from '../e2e/support'
import { startSandboxServer, type SandboxServer } from '../sandbox/serve'
import { messagesBook } from '../sandbox/world/messages'
import { drawPicturesAsPhotos } from '../sandbox/endpoints/rasterPictures'
import {
  armTap,
  installRecorder,
  routeShown,
  startFrameWatch,
  stopFrameWatch,
  tapTiming,
  waitForMilestones,
  type LongTask,
  type Milestone,
  type Resource,
} from './bench/inPage'
import { topSelfTime, type CpuProfile, type SelfTime } from './bench/profile'
import { longTasks, TRACE_CATEGORIES, type TraceEvent, type TraceTask } from './bench/trace'
import { summarise, table, type Metric, type Summary } from './bench/report'
import { BLANK_PATH, serveDist, type StaticServer } from './bench/staticServer'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
/** The build measured: `dist/`, or the one `--dist` names (a build kept aside, to compare with). */
let DIST = join(root, 'dist')
const RESULTS = join(root, 'bench', 'results.json')

const THROTTLE = {
  cpuSlowdown: 4,
  latencyMs: 40,
  // 9 Mbit/s in bytes per second, each way
  bytesPerSecond: (9 * 1024 * 1024) / 8,
}

/** A remembered demo account: the returning user signs in again at start, as the journeys' returning user does. */
const RETURNING_ACCOUNT = { userName: '13800000001', password: 'Kelvora2026' }

/** The budgets of DESIGN.md's Performance section; the banner's is the first screen's own (first paint ≈ 300 ms here). */
const BUDGET = { bannerMs: 1000, contentMs: 3000, taskMs: 100, blockingMs: 150, tapMs: 200, scrollFrameMs: 50, startBytes: 100 * 1024 }

/** The long list scrolled through: the message centre with this many rows on each tab. */
const LIST_ROWS = 200

const HOME_ROUTE = 'Page/index/HomePage'

const GUIDE: Milestone[] = [{ name: 'guide', selector: '.transition-page .van-swipe-item' }]
// The first frame (index.html's own, drawn before any script) counts for what it shows; the app's own banner is timed apart.
const RETURNING: Milestone[] = [
  { name: 'tabBar', selector: '[data-test="home-tabbar"] .app-tab-bar, #first-frame [data-first-frame="tab-bar"]' },
  { name: 'banner', selector: '[data-test="banner-area"] [data-test="search"], #first-frame [data-first-frame="search"]' },
  { name: 'appBanner', selector: '[data-test="banner-area"] [data-test="search"]' },
  { name: 'menus', selector: '[data-test="home-menu"] [data-test="menu-entry"]' },
  { name: 'goods', selector: '[data-test="goods-card"]' },
]

/** A returning user's storage: the guide seen, the privacy agreement given, the location prompt answered. */
function returningStorage(): void {
  if (window.top !== window) return
  localStorage.setItem('kv:first_falg', 'true')
  localStorage.setItem('platform:privacyAgreed', 'true')
  localStorage.setItem('kv:noremind', 'true')
}

interface Tap {
  name: string
  route: string
  /** the screen the entry is on, reached before the tap (not timed) */
  from: (page: Page) => Promise<void>
  entry: (page: Page) => ReturnType<Page['locator']>
  /** back to where the next tap starts (not timed) */
  back: (page: Page) => Promise<void>
}

const visibleTab = (page: Page, index: number) => page.locator(`.app-tab-bar:visible [data-tab="${index}"]`)
const onHome = (page: Page) => page.locator(`[data-route="${HOME_ROUTE}"]`)
const onCentre = (page: Page) => page.locator('[data-route="Page/index/PersonalCenter"]')

async function showRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction(routeShown, route, { polling: 100, timeout: 30_000 })
  // let the screen's own start work (requests, pictures) finish before the next tap
  await page.waitForTimeout(1500)
}

async function historyBack(page: Page, to: string): Promise<void> {
  await page.evaluate(() => history.back())
  await showRoute(page, to)
}

const homeTab = async (page: Page) => {
  if (!(await page.evaluate(routeShown, HOME_ROUTE))) {
    await visibleTab(page, 0).tap()
    await showRoute(page, HOME_ROUTE)
  }
}
const centreTab = async (page: Page) => {
  await visibleTab(page, 4).tap()
  await showRoute(page, 'Page/index/PersonalCenter')
}

/** Each from an entry the signed-in returning user really taps. */
const TAPS: Tap[] = [
  {
    name: 'tab switch (home → 分类)',
    route: 'Page/index/Classification',
    from: homeTab,
    entry: (page) => visibleTab(page, 1),
    back: homeTab,
  },
  {
    name: 'message centre (home mail)',
    route: 'PersonalCenter/pages/news',
    from: homeTab,
    entry: (page) => onHome(page).locator('[data-test="mail"]'),
    back: (page) => historyBack(page, HOME_ROUTE),
  },
  {
    name: 'task centre (home 任务集市)',
    route: 'HomePage/pages/Task/Task',
    from: homeTab,
    entry: (page) => onHome(page).locator('[data-test="menu-entry"]', { hasText: '任务集市' }).first(),
    back: (page) => historyBack(page, HOME_ROUTE),
  },
  {
    name: 'first tap on 业务 (home → 业务)',
    route: 'Page/index/Business',
    from: homeTab,
    entry: (page) => visibleTab(page, 2),
    back: homeTab,
  },
  {
    name: 'first tap on 我的 (home → 我的)',
    route: 'Page/index/PersonalCenter',
    from: homeTab,
    entry: (page) => visibleTab(page, 4),
    // the next tap starts on the personal centre
    back: async () => undefined,
  },
  {
    name: 'about (personal centre 关于)',
    route: 'PersonalCenter/pages/AboutTamsel/AboutTamsel',
    from: centreTab,
    entry: (page) => onCentre(page).locator('[data-test="menu-tile"]', { hasText: '关于' }).first(),
    back: (page) => historyBack(page, 'Page/index/PersonalCenter'),
  },
  {
    name: 'sign-in (personal centre 切换账号)',
    route: 'Page/login',
    from: async (page) => {
      if (!(await page.evaluate(routeShown, 'Page/index/PersonalCenter'))) await centreTab(page)
    },
    entry: (page) => onCentre(page).locator('[data-test="switch-account"]'),
    back: (page) => historyBack(page, 'Page/index/PersonalCenter'),
  },
]

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH')
}

interface Options {
  runs: number
  profile: boolean
  /** parts of taps' names: one more run profiles those taps */
  profileTaps?: string[]
  profileScroll: boolean
  dist?: string
  /** the stand-ins' SVG drawings instead of photos */
  drawnPictures: boolean
}

function parseArgs(argv: string[]): Options {
  const options: Options = { runs: Number(process.env.BENCH_RUNS ?? 5), profile: false, profileScroll: false, drawnPictures: false }
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--runs') options.runs = Number(argv[++i])
    else if (argv[i] === '--profile') options.profile = true
    else if (argv[i] === '--profile-scroll') options.profileScroll = true
    else if (argv[i] === '--profile-tap') options.profileTaps = (argv[++i] ?? '').split(',')
    else if (argv[i] === '--dist') options.dist = resolve(argv[++i] ?? '')
    else if (argv[i] === '--drawn-pictures') options.drawnPictures = true
    else throw new Error(`unknown option ${argv[i]} (known: --runs N, --profile, --profile-tap NAME, --profile-scroll, --dist DIR, --drawn-pictures)`)
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs needs a whole number of at least 1')
  for (const part of options.profileTaps ?? []) {
    if (!TAPS.some((tap) => tap.name.includes(part))) throw new Error(`--profile-tap ${part} names no tap (taps: ${TAPS.map((t) => t.name).join('; ')})`)
  }
  return options
}

/** A phone: Pixel-class screen and user agent, touch, the journeys' position permission. */
async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const phone = devices['Pixel 7']
  const context = await browser.newContext({
    ...phone,
    viewport: { width: 412, height: 915 },
    screen: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: { latitude: 22.5431, longitude: 114.0579 },
  })
  // tsx names functions through a helper of its own; the functions sent to the page call it there too
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target' })
  return context
}

async function throttle(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuSlowdown })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLE.latencyMs,
    downloadThroughput: THROTTLE.bytesPerSecond,
    uploadThroughput: THROTTLE.bytesPerSecond,
  })
  return cdp
}

async function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} did not happen within ${ms / 1000} s`)), ms)
  })
  try {
    return await Promise.race([work, late])
  } finally {
    clearTimeout(timer)
  }
}

interface FirstStartRun {
  firstPaint?: number
  firstContentfulPaint?: number
  guide: number
}

async function firstStart(browser: Browser, app: string): Promise<FirstStartRun> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.addInitScript(installRecorder, GUIDE)
    await throttle(context, page)
    await page.goto(app + '/', { waitUntil: 'commit' })
    const seen = await withTimeout(page.evaluate(waitForMilestones), 60_000, 'the first-run guide')
    return { firstPaint: seen.paints['first-paint'], firstContentfulPaint: seen.paints['first-contentful-paint'], guide: seen.marks.guide }
  } finally {
    await context.close()
  }
}

interface ReturningRun {
  firstPaint?: number
  firstContentfulPaint?: number
  tabBar: number
  banner: number
  appBanner: number
  menus: number
  goods: number
  content: number
  longestTask: number
  longestTaskAfterFirstPaint: number
  totalBlockingTime: number
  longTasks: LongTask[]
  scriptBytes: number
  styleBytes: number
  filesBeforeBanner: { file: string; bytes: number }[]
  taps: Record<string, number>
  /** the longest frame while the long list scrolls, and the rows it had */
  scroll?: { longestFrame: number; rows: number; profile?: Profiled }
  profile?: Profiled
  /** the profiled taps (`--profile-tap`) */
  tapProfiles?: (Profiled & { tap: string; ms: number })[]
}

interface Profiled {
  functions: SelfTime[]
  files: SelfTime[]
  file: string
  trace: string
  tasks: TraceTask[]
}

const sourceMaps = new Map<string, SourceMapConsumer | undefined>()

/** The source position a built file's line and column come from, when the build has source maps (`vite build --sourcemap`). */
function sourceOf(file: string, line: number, column: number): string | undefined {
  if (!sourceMaps.has(file)) {
    const map = `${file}.map`
    sourceMaps.set(file, existsSync(map) ? new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8'))) : undefined)
  }
  const found = sourceMaps.get(file)?.originalPositionFor({ line, column })
  if (!found?.source) return undefined
  return `${found.source.replace(/^(\.\.\/)+/, '')}:${found.line}${found.name ? ` ${found.name}` : ''}`
}

/** The built code where a profiled function starts: minified names say little, the code around them more. */
function withCode(entries: SelfTime[]): SelfTime[] {
  return entries.map((entry) => {
    const found = /^(.+):(\d+):(\d+)$/.exec(entry.where)
    const file = found && join(DIST, 'assets', found[1])
    if (!found || !file || !existsSync(file)) return entry
    const line = readFileSync(file, 'utf8').split('\n')[Number(found[2]) - 1] ?? ''
    const column = Number(found[3]) - 1
    const source = sourceOf(file, Number(found[2]), column)
    return { ...entry, code: source ? `[${source}] ${line.slice(column, column + 60)}` : line.slice(column, column + 90) }
  })
}

function kindOf(resource: Resource): 'script' | 'style' | undefined {
  const path = new URL(resource.name).pathname
  if (path.endsWith('.js') || path.endsWith('.mjs')) return 'script'
  if (path.endsWith('.css')) return 'style'
  return undefined
}

/** The personal demo account's message centre grows to LIST_ROWS read rows on each tab (copies of its own messages; the badge stays as it is). */
function seedLongList(sandbox: SandboxServer): void {
  const book = messagesBook(sandbox.sandbox.world, RETURNING_ACCOUNT.userName)
  const own = [...book]
  let id = Math.max(...own.map((m) => m.FRecordID)) + 1
  for (const tab of ['announcement', 'notice'] as const) {
    const ofTab = own.filter((m) => m.tab === tab)
    for (let n = ofTab.length; n < LIST_ROWS && ofTab.length > 0; n++) book.push({ ...ofTab[n % ofTab.length], FRecordID: id++, FState: 1 })
  }
}

/**
 * Opens the message centre from the home tab, lets its first tab grow page by
 * page to LIST_ROWS rows (not timed), then scrolls through it with touch
 * gestures while the page records its frames: the longest frame counts.
 */
async function scrollLongList(page: Page, cdp: CDPSession, profiled = false): Promise<ReturningRun['scroll']> {
  await homeTab(page)
  await onHome(page).locator('[data-test="mail"]').tap()
  await showRoute(page, 'PersonalCenter/pages/news')
  const frame = page.locator('.kv-page[data-route="PersonalCenter/pages/news"]:visible')
  const rows = frame.locator('[data-test="news-row"]')
  for (let grown = -1; (await rows.count()) < LIST_ROWS && (await rows.count()) !== grown; ) {
    grown = await rows.count()
    // the screen asks for the next page once per arrival at the bottom: leave it first
    await frame.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)))
    await page.waitForTimeout(200)
    await frame.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.waitForTimeout(1500)
  }
  const shown = await rows.count()
  await frame.evaluate((el) => (el.scrollTop = 0))
  await page.waitForTimeout(1000)
  // resolved once: the locator's selector engine (`:visible` over every live page) would run on the page's
  // main thread between gestures, and its garbage set off major collections inside the frames measured
  const scroller = await frame.elementHandle()
  const traced: TraceEvent[] = []
  if (profiled) await startProfiling(cdp, traced)
  await page.evaluate(startFrameWatch)
  for (let i = 0; i < 12 && !(await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 10)); i++) {
    await cdp.send('Input.synthesizeScrollGesture', { x: 206, y: 600, yDistance: -2400, speed: 2400, gestureSourceType: 'touch' })
  }
  const longestFrame = await page.evaluate(stopFrameWatch)
  await scroller.dispose()
  // tasks over 16 ms: each holds a frame back
  const profile = profiled ? await stopProfiling(cdp, traced, 'scroll', 16, Math.min(...traced.map((e) => e.ts).filter((ts) => ts > 0))) : undefined
  await historyBack(page, HOME_ROUTE)
  return { longestFrame, rows: shown, profile }
}

async function startProfiling(cdp: CDPSession, traced: TraceEvent[]): Promise<void> {
  cdp.on('Tracing.dataCollected', ({ value }) => traced.push(...(value as unknown as TraceEvent[])))
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: TRACE_CATEGORIES }, transferMode: 'ReportEvents' })
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  await cdp.send('Profiler.start')
}

/** Stops the profile and the trace, writes both to the temporary directory; `overMs` and `zero` as longTasks takes them. */
async function stopProfiling(cdp: CDPSession, traced: TraceEvent[], name: string, overMs?: number, zero?: number): Promise<Profiled> {
  const { profile: cpu } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile }
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done))
  await cdp.send('Tracing.end')
  await complete
  const stamp = Date.now()
  const file = join(tmpdir(), `kelvora-${name}-${stamp}.cpuprofile`)
  writeFileSync(file, JSON.stringify(cpu))
  // opens in the browser's performance panel as it is
  const trace = join(tmpdir(), `kelvora-${name}-${stamp}.trace.json`)
  writeFileSync(trace, JSON.stringify({ traceEvents: traced }))
  const top = topSelfTime(cpu, 15)
  const tasks = longTasks(traced, cpu, overMs, zero).map((task) => ({ ...task, functions: withCode(task.functions) }))
  return { functions: withCode(top.functions), files: top.files, file, trace, tasks }
}

function printProfile(what: string, profiled: Profiled): void {
  console.log(`CPU profile of ${what}: ${profiled.file}`)
  console.log('top self time by function:')
  for (const f of profiled.functions) console.log(`  ${f.selfMs.toFixed(1).padStart(8)} ms  ${f.function}  ${f.where}${f.code ? `  ${f.code}` : ''}`)
  console.log('top self time by file:')
  for (const f of profiled.files) console.log(`  ${f.selfMs.toFixed(1).padStart(8)} ms  ${f.where}`)
  console.log(`long tasks (trace: ${profiled.trace}):`)
  for (const task of profiled.tasks) {
    console.log(`  at ${task.start} ms, ${task.duration} ms`)
    for (const part of task.parts.slice(0, 10)) console.log(`    ${part.selfMs.toFixed(1).padStart(7)} ms  ${part.what}`)
    for (const f of task.functions.slice(0, 8)) console.log(`    ${f.selfMs.toFixed(1).padStart(7)} ms  js ${f.function}  ${f.where}${f.code ? `  ${f.code.slice(0, 110)}` : ''}`)
  }
}

async function returning(
  browser: Browser,
  app: string,
  sandbox: SandboxServer,
  opts: { taps: boolean; profile: boolean; profileTaps?: string[]; profileScroll?: boolean },
): Promise<ReturningRun> {
  sandbox.sandbox.reset()
  seedLongList(sandbox)
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.addInitScript(returningStorage)
    await page.addInitScript(installRecorder, RETURNING)
    // the remembered account is sealed on an empty page of the app's origin, so no app file is cached before the measured start
    await page.goto(app + BLANK_PATH)
    await rememberAccount(page, RETURNING_ACCOUNT.userName, RETURNING_ACCOUNT.password)
    const cdp = await throttle(context, page)
    const traced: TraceEvent[] = []
    if (opts.profile) await startProfiling(cdp, traced)
    await page.goto(app + '/', { waitUntil: 'commit' })
    const seen = await withTimeout(page.evaluate(waitForMilestones), 90_000, "the returning user's home content")
    const profile = opts.profile ? await stopProfiling(cdp, traced, 'start-up') : undefined

    const firstPaint = seen.paints['first-paint'] ?? seen.paints['first-contentful-paint'] ?? 0
    // a mark is taken in the frame's callback, before that frame's layout and paint: nothing shows before the first paint
    const marks = Object.fromEntries(Object.entries(seen.marks).map(([name, at]) => [name, Math.max(at, firstPaint)]))
    const content = Math.max(marks.menus, marks.goods)
    const untilContent = seen.longTasks.filter((t) => t.start < content)
    const afterPaint = untilContent.filter((t) => t.start + t.duration > firstPaint)
    // blocking time between first paint and the content, each task clipped to that window
    const totalBlockingTime = afterPaint.reduce((sum, t) => sum + Math.max(0, Math.min(t.start + t.duration, content) - Math.max(t.start, firstPaint) - 50), 0)
    const beforeBanner = seen.resources.filter((r) => r.end <= marks.banner && kindOf(r) !== undefined && r.name.startsWith(app))
    const bytesOf = (kind: 'script' | 'style') => beforeBanner.filter((r) => kindOf(r) === kind).reduce((sum, r) => sum + r.encodedBytes, 0)

    const taps: Record<string, number> = {}
    let scroll: ReturningRun['scroll']
    const tapProfiles: NonNullable<ReturningRun['tapProfiles']> = []
    if (opts.taps) {
      await page.waitForTimeout(2000)
      for (const tap of TAPS) {
        await tap.from(page)
        await page.evaluate(armTap, tap.route)
        const profiled = opts.profileTaps?.some((part) => tap.name.includes(part)) === true
        const tapTraced: TraceEvent[] = []
        if (profiled) await startProfiling(cdp, tapTraced)
        await tap.entry(page).tap()
        const timing = await withTimeout(page.evaluate(tapTiming), 30_000, `the ${tap.name} screen`)
        taps[tap.name] = timing.drawnAt - timing.tapAt
        if (profiled) {
          await page.waitForTimeout(1500)
          // tasks over 16 ms, times from the first traced event: a tap's budget is made of several smaller tasks
          const profile = await stopProfiling(cdp, tapTraced, 'tap', 16, Math.min(...tapTraced.map((e) => e.ts).filter((ts) => ts > 0)))
          tapProfiles.push({ ...profile, tap: tap.name, ms: taps[tap.name] })
        }
        await page.waitForTimeout(1500)
        await tap.back(page)
      }
      // a tap profile needs no scroll after it
      if (opts.profileTaps === undefined) scroll = await scrollLongList(page, cdp, opts.profileScroll)
    }
    return {
      firstPaint: seen.paints['first-paint'],
      firstContentfulPaint: seen.paints['first-contentful-paint'],
      tabBar: marks.tabBar,
      banner: marks.banner,
      appBanner: marks.appBanner,
      menus: marks.menus,
      goods: marks.goods,
      content,
      longestTask: Math.max(0, ...untilContent.map((t) => t.duration)),
      longestTaskAfterFirstPaint: Math.max(0, ...afterPaint.map((t) => t.duration)),
      totalBlockingTime,
      longTasks: untilContent,
      scriptBytes: bytesOf('script'),
      styleBytes: bytesOf('style'),
      filesBeforeBanner: beforeBanner.map((r) => ({ file: new URL(r.name).pathname, bytes: r.encodedBytes })),
      taps,
      scroll,
      profile,
      tapProfiles: opts.profileTaps ? tapProfiles : undefined,
    }
  } finally {
    await context.close()
  }
}

function defined(values: (number | undefined)[]): number[] {
  return values.filter((v): v is number => v !== undefined)
}

function summaries(first: FirstStartRun[], back: ReturningRun[]): Summary[] {
  const kib = (bytes: number) => bytes / 1024
  const metrics: Metric[] = [
    { name: 'first start: first paint', unit: 'ms', values: defined(first.map((r) => r.firstPaint)) },
    { name: 'first start: guide visible', unit: 'ms', values: first.map((r) => r.guide) },
    { name: 'returning: first paint', unit: 'ms', values: defined(back.map((r) => r.firstPaint)) },
    { name: 'returning: first contentful paint', unit: 'ms', values: defined(back.map((r) => r.firstContentfulPaint)) },
    { name: 'returning: tab bar visible', unit: 'ms', values: back.map((r) => r.tabBar) },
    { name: 'returning: banner with search box', unit: 'ms', values: back.map((r) => r.banner), budget: BUDGET.bannerMs },
    { name: 'returning: banner, after first paint', unit: 'ms', values: back.map((r) => r.banner - (r.firstPaint ?? 0)) },
    { name: "returning: the app's own banner drawn", unit: 'ms', values: back.map((r) => r.appBanner) },
    { name: 'returning: home menus visible', unit: 'ms', values: back.map((r) => r.menus) },
    { name: 'returning: home goods visible', unit: 'ms', values: back.map((r) => r.goods) },
    { name: 'returning: home content (menus + goods)', unit: 'ms', values: back.map((r) => r.content), budget: BUDGET.contentMs },
    { name: 'longest task until content', unit: 'ms', values: back.map((r) => r.longestTask) },
    { name: 'longest task after first paint', unit: 'ms', values: back.map((r) => r.longestTaskAfterFirstPaint), budget: BUDGET.taskMs },
    { name: 'total blocking time, first paint → content', unit: 'ms', values: back.map((r) => r.totalBlockingTime), budget: BUDGET.blockingMs },
    { name: 'script before banner (gzipped)', unit: 'KiB', values: back.map((r) => kib(r.scriptBytes)) },
    { name: 'style before banner (gzipped)', unit: 'KiB', values: back.map((r) => kib(r.styleBytes)) },
    { name: 'script + style before banner', unit: 'KiB', values: back.map((r) => kib(r.scriptBytes + r.styleBytes)), budget: kib(BUDGET.startBytes) },
    ...TAPS.map((tap) => ({ name: `tap → drawn: ${tap.name}`, unit: 'ms' as const, values: defined(back.map((r) => r.taps[tap.name])), budget: BUDGET.tapMs })),
    {
      name: `longest frame, scrolling the message centre (${LIST_ROWS} rows)`,
      unit: 'ms',
      values: defined(back.map((r) => r.scroll?.longestFrame)),
      budget: BUDGET.scrollFrameMs,
    },
  ]
  return metrics.map(summarise)
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2))
  if (options.dist) DIST = options.dist
  if (!existsSync(join(DIST, 'index.html'))) {
    console.error(`${DIST} holds no build: the benchmark measures the built app and builds nothing itself.`)
    console.error('Build it first with `npx vite build`, then run `npm run bench` again.')
    process.exitCode = 2
    return
  }
  const executablePath = chromiumPath()
  // Debian's launcher script grumbles on stderr; only the version line matters
  const version = execFileSync(executablePath, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()

  let site: StaticServer | undefined
  let sandbox: SandboxServer | undefined
  let browser: Browser | undefined
  const stop = async () => {
    await browser?.close().catch(() => undefined)
    await sandbox?.close().catch(() => undefined)
    await site?.close().catch(() => undefined)
  }
  const interrupted = () => void stop().then(() => process.exit(130))
  process.once('SIGINT', interrupted)
  process.once('SIGTERM', interrupted)
  try {
    site = await serveDist(DIST)
    // The platform sends photos; the stand-ins' SVG drawings, each a document the browser lays out
    // on its main thread, would measure the drawings more than the app (--drawn-pictures keeps them).
    drawPicturesAsPhotos(!options.drawnPictures)
    sandbox = await startSandboxServer({ log: () => undefined })
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
    console.log(`Kelvora benchmark: ${version}, ${options.runs} runs, CPU ${THROTTLE.cpuSlowdown}× slower, 9 Mbit/s, ${THROTTLE.latencyMs} ms; pictures as ${options.drawnPictures ? 'SVG drawings' : 'photos'}; ${DIST} at ${site.origin}`)

    const first: FirstStartRun[] = []
    for (let i = 0; i < options.runs; i++) {
      sandbox.sandbox.reset()
      first.push(await firstStart(browser, site.origin))
      console.log(`  first start ${i + 1}/${options.runs}: guide at ${Math.round(first[i].guide)} ms`)
    }
    const back: ReturningRun[] = []
    for (let i = 0; i < options.runs; i++) {
      back.push(await returning(browser, site.origin, sandbox, { taps: true, profile: false }))
      const run = back[i]
      console.log(
        `  returning ${i + 1}/${options.runs}: banner at ${Math.round(run.banner)} ms, content at ${Math.round(run.content)} ms, taps ${Object.values(run.taps).map(Math.round).join(' / ')} ms, scroll ${Math.round(run.scroll?.longestFrame ?? NaN)} ms over ${run.scroll?.rows} rows`,
      )
    }
    // profiled apart: the profiler's own cost would skew the timed runs
    const profiled = options.profile ? await returning(browser, site.origin, sandbox, { taps: false, profile: true }) : undefined
    const scrollProfiled = options.profileScroll ? await returning(browser, site.origin, sandbox, { taps: true, profile: false, profileScroll: true }) : undefined
    const tapProfiled = options.profileTaps
      ? await returning(browser, site.origin, sandbox, { taps: true, profile: false, profileTaps: options.profileTaps })
      : undefined

    const rows = summaries(first, back)
    console.log()
    console.log(table(rows))
    if (profiled?.profile) {
      console.log()
      printProfile(`one returning start (to the content, ${Math.round(profiled.content)} ms)`, profiled.profile)
    }
    const scrollProfile = scrollProfiled?.scroll?.profile
    if (scrollProfile) {
      console.log()
      printProfile(`the long list's scroll (longest frame ${Math.round(scrollProfiled?.scroll?.longestFrame ?? 0)} ms while profiled, its task times from the first gesture)`, scrollProfile)
    }
    for (const tapProfile of tapProfiled?.tapProfiles ?? []) {
      console.log()
      printProfile(`the tap ${tapProfile.tap} (${Math.round(tapProfile.ms)} ms while profiled, its task times from the tap)`, tapProfile)
    }
    mkdirSync(dirname(RESULTS), { recursive: true })
    writeFileSync(
      RESULTS,
      JSON.stringify(
        {
          when: new Date().toISOString(),
          chromium: version,
          runs: options.runs,
          throttle: THROTTLE,
          viewport: { width: 412, height: 915, deviceScaleFactor: 2.625 },
          pictures: options.drawnPictures ? 'the stand-ins\' SVG drawings' : 'photos (PNG) of the drawings\' size and tint',
          returningUser: `signed in again from the remembered account ${RETURNING_ACCOUNT.userName}; guide seen, privacy agreed, location prompt answered`,
          budgets: BUDGET,
          summary: rows,
          firstStartRuns: first,
          returningRuns: back,
          profile: profiled?.profile
            ? { contentMs: profiled.content, functions: profiled.profile.functions, files: profiled.profile.files, longTasks: profiled.profile.tasks }
            : undefined,
          tapProfiles: tapProfiled?.tapProfiles?.map((p) => ({ tap: p.tap, ms: p.ms, functions: p.functions, files: p.files, longTasks: p.tasks })),
        },
        null,
        2,
      ) + '\n',
    )
    console.log(`\nwritten: ${RESULTS}`)
  } finally {
    await stop()
    process.off('SIGINT', interrupted)
    process.off('SIGTERM', interrupted)
  }
}

main().then(
  () => process.exit(process.exitCode ?? 0),
  (err: unknown) => {
    console.error('The benchmark broke:', err instanceof Error ? (err.stack ?? err.message) : err)
    process.exit(1)
  },
)
