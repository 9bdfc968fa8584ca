/**
 * The stand-ins' clock. The platform's servers keep China Standard Time and
 * write their times as wall-clock texts in it, without a zone; every endpoint
 * takes its server-time texts from here, and its "now" from the sandbox's
 * clock (`ctx.now()`, which is `systemNow` unless a test fixes it), so that
 * the stand-ins agree on the day whatever the zone of the machine they run on.
 */

export const SERVER_TIME_ZONE = 'Asia/Shanghai'

/** The sandbox's clock when nobody fixes it. */
export const systemNow = (): number => Date.now()

const wall = new Intl.DateTimeFormat('en-US', {
  timeZone: SERVER_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
})

// Since the autumn of 1991 China keeps UTC+8 the year round: within these
// bounds the wall clock is plain arithmetic (the stand-ins write thousands of
// such texts when a world is seeded), outside them the zone's rules decide.
const FIXED_OFFSET_FROM = Date.UTC(1992, 0, 1)
const FIXED_OFFSET_UNTIL = Date.UTC(9999, 11, 31)
const CHINA_OFFSET_MS = 8 * 3600_000

function partsAt(ms: number): { day: string; time: string } {
  if (ms >= FIXED_OFFSET_FROM && ms < FIXED_OFFSET_UNTIL) {
    const iso = new Date(ms + CHINA_OFFSET_MS).toISOString()
    return { day: iso.slice(0, 10), time: iso.slice(11, 19) }
  }
  const f: Record<string, string> = {}
  for (const part of wall.formatToParts(ms)) f[part.type] = part.value
  const hour = f.hour === '24' ? '00' : f.hour
  return { day: `${f.year}-${f.month}-${f.day}`, time: `${hour}:${f.minute}:${f.second}` }
}

/** "YYYY-MM-DD HH:mm:ss", as most server fields are written. */
export function serverTimeText(ms: number): string {
  const { day, time } = partsAt(ms)
  return `${day} ${time}`
}

/** "YYYY-MM-DDTHH:mm:ss", as the dispatch servers write their times. */
export function serverIsoText(ms: number): string {
  const { day, time } = partsAt(ms)
  return `${day}T${time}`
}

/** "YYYY-MM-DD": the server's calendar day of a moment. */
export function serverDay(ms: number): string {
  return partsAt(ms).day
}

/**
 * The moment the test clocks start at: `KELVORA_TEST_NOW`, an ISO time with
 * its zone ("2027-01-01T00:20:00+08:00"), tries the tests at a hard moment
 * of the calendar (a month's first hour in China, a year's turn). Unset, the
 * clocks show the real time.
 */
export const TEST_NOW_VARIABLE = 'KELVORA_TEST_NOW'
/** When several processes share the chosen start (the journeys' runner, server and browser), the real moment it maps to. */
export const TEST_NOW_SINCE_VARIABLE = 'KELVORA_TEST_NOW_SINCE'

type Env = Record<string, string | undefined>

function processEnv(): Env {
  return typeof process === 'undefined' ? {} : process.env
}

/** The chosen start in ms, or undefined when none is chosen; an unreadable or zoneless text is refused. */
export function chosenTestNow(env: Env = processEnv()): number | undefined {
  const text = env[TEST_NOW_VARIABLE]?.trim()
  if (!text) return undefined
  const ms = /(?:Z|[+-]\d{2}:?\d{2})$/i.test(text) ? Date.parse(text) : Number.NaN
  if (!Number.isFinite(ms)) throw new RangeError(`${TEST_NOW_VARIABLE} must be an ISO time with its zone, not "${text}"`)
  return ms
}

/**
 * How far the test clocks run ahead of the real one (0 when no start is
 * chosen): the chosen start minus the real moment it stands for, which is
 * the shared one when a runner pinned it, else `realNow`.
 */
export function testClockShift(env: Env = processEnv(), realNow: number = Date.now()): number {
  const chosen = chosenTestNow(env)
  if (chosen === undefined) return 0
  const since = Number(env[TEST_NOW_SINCE_VARIABLE])
  return chosen - (Number.isFinite(since) && since > 0 ? since : realNow)
}

const REAL_DATE = Symbol.for('kelvora.realDate')
type ShiftGlobal = typeof globalThis & { [REAL_DATE]?: DateConstructor }

/**
 * Moves the process's clock by `shift` ms: `Date.now()` and `new Date()`
 * read the shifted time and go on ticking; everything else of `Date` stays
 * as it is (instances are plain dates, `instanceof Date` holds). Fake
 * timers installed later start from the shifted time and hand it back when
 * removed. A later call replaces the shift (a worker that runs one test
 * file after another starts each at the chosen moment); 0 puts the real
 * clock back.
 */
export function shiftProcessClock(shift: number): void {
  const global = globalThis as ShiftGlobal
  const RealDate = global[REAL_DATE] ?? globalThis.Date
  if (shift === 0) {
    globalThis.Date = RealDate
    return
  }
  global[REAL_DATE] = RealDate
  const realNow = RealDate.now.bind(RealDate)
  const now = () => realNow() + shift
  globalThis.Date = new Proxy(RealDate, {
    construct: (target, args: unknown[], newTarget) => Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget) as object,
    apply: () => new RealDate(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
  })
}
