/**
 * No record the demo world holds is dated later than the moment the world is
 * made, in a year's or a month's first minutes too: every account's replies of
 * every read endpoint are searched for dates (time stamps to the minute, bare
 * days against China's day, the day a bill number carries). A "this year"
 * seed dated noon of 1 January, or a draft booked the day after it was drawn,
 * would be a record from the future at 00:20 that morning.
 *
 * Only the dates of what happened count. A field whose date lies ahead by
 * nature is left out by its name, each for the reason given below.
 */
import { describe, expect, it } from 'vitest'
import { walkReads } from '../test-walk'

const MINUTE = 60_000
const CHINA = 8 * 3_600_000

/** Dates that lie ahead by nature, by field name. */
const AHEAD_BY_NATURE: { name: RegExp; why: string }[] = [
  { name: /end|expir|valid|due|until|deadline|plan/i, why: "the end of a term, an expiry, a due day or a plan: a contract's or coupon's end, a draft's due day, a licence's valid-until, a membership's or points' expiry" },
  { name: /remind/i, why: "a reminder is set for later: a coming flash sale's" },
  { name: /repay/i, why: 'the day a credit is to be repaid' },
  { name: /^FResultDate$/, why: "the coin summary's day on which part of the balance lapses" },
]
/** A begin beside an end opens a span that may start ahead: a contract not yet in force, a coming coupon or flash sale. A begin alone (a work order's) is when it happened. */
const BEGIN = /begin|start/i
const END = /end/i

const aheadByNature = (key: string, record: Record<string, unknown> | undefined) =>
  AHEAD_BY_NATURE.some((rule) => rule.name.test(key)) || (BEGIN.test(key) && record !== undefined && Object.keys(record).some((k) => k !== key && END.test(k)))

const TIME = /(?<!\d)(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{2}))?/g
const CHINESE = /(\d{4})年(\d{1,2})月(\d{1,2})日(?:\s*(\d{1,2})[:：](\d{2}))?/g
/** A month alone: a period's (2027-01, 2027年1月). */
const MONTH = /(?<![\d./-])(\d{4})(?:[-/]|年)(\d{1,2})(?![\d./-]|月\d)/g
/** A bill number's day: KPSQ20270101… */
const ID_DAY = /\b[A-Z]+(20\d{2})(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d*/g
/** Milliseconds of 2000 … 2100 in a date-named field. */
const EPOCH = { name: /time|date|day|at$/i, from: 946_684_800_000, to: 4_102_444_800_000 }

const chinaDay = (ms: number) => new Date(ms + CHINA).toISOString().slice(0, 10)
const pad = (n: string) => n.padStart(2, '0')

/** The dates of a text, each with whether it is later than `startedAt`: a stamp with a time by its minute, a bare day by China's day. */
function datesIn(text: string, startedAt: number): { value: string; late: boolean }[] {
  const dates: { value: string; late: boolean }[] = []
  const today = chinaDay(startedAt)
  const minute = Math.floor(startedAt / MINUTE)
  for (const pattern of [TIME, CHINESE]) {
    for (const [match, y, mo, d, h, mi] of text.matchAll(pattern)) {
      if (Number(mo) < 1 || Number(mo) > 12 || Number(d) < 1 || Number(d) > 31) continue
      const day = `${y}-${pad(mo!)}-${pad(d!)}`
      const late = h === undefined ? day > today : Math.floor((Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi)) - CHINA) / MINUTE) > minute
      dates.push({ value: match, late })
    }
  }
  for (const [match, y, mo] of text.matchAll(MONTH)) if (Number(mo) >= 1 && Number(mo) <= 12) dates.push({ value: match, late: `${y}-${pad(mo!)}` > today.slice(0, 7) })
  for (const [match, y, mo, d] of text.matchAll(ID_DAY)) dates.push({ value: match, late: `${y}-${mo}-${d}` > today })
  return dates
}

interface RecordDate {
  field: string
  value: string
  late: boolean
}

/** Every record date of a reply, with the field that holds it and whether it is later than `startedAt`. */
function recordDates(reply: unknown, startedAt: number, key = '', record?: Record<string, unknown>): RecordDate[] {
  if (Array.isArray(reply)) return reply.flatMap((v) => recordDates(v, startedAt, key, record))
  if (reply !== null && typeof reply === 'object') {
    const own = reply as Record<string, unknown>
    return Object.entries(own).flatMap(([k, v]) => recordDates(v, startedAt, k, own))
  }
  if (aheadByNature(key, record)) return []
  if (typeof reply === 'string') return datesIn(reply, startedAt).map((d) => ({ field: key, ...d }))
  if (typeof reply === 'number' && EPOCH.name.test(key) && reply > EPOCH.from && reply < EPOCH.to) {
    return [{ field: key, value: `${reply} (${new Date(reply + CHINA).toISOString().slice(0, 16)} China)`, late: Math.floor(reply / MINUTE) > Math.floor(startedAt / MINUTE) }]
  }
  return []
}

const lateDates = (reply: unknown, startedAt: number) => recordDates(reply, startedAt).filter((d) => d.late)

/** Lists whose seeds were once dated ahead; the walk must reach each with dated records. */
const MUST_REACH = [
  'v7 api/mall/shopanduser/sale-elec-contract/get-list-by-cutsomer',
  'v7 api/mall/shopanduser/brief-apply-bill/get-list',
  'v7 api/mall/shopanduser/balance-customer-acceptance/get-note-recharge-list-by-shopid',
  'v7 api/mall/order/client/monitor-delivery-order/get-customer-list',
  'kefu api/mall/customerserver/get-list-work-order-client',
  'cpApi api/TSaleOrder/QueryOrderList',
  'cpApi api/TSaleDispatchBill/QueryDispatchBill',
]

describe('a date later than the world\'s moment is found', () => {
  // 00:20 of 1 January in China is still 31 December in UTC: a bare 1 January is today, not tomorrow
  const startedAt = Date.parse('2027-01-01T00:20:00+08:00')
  it.each([
    ['a stamp a minute later', { FCreateTime: '2027-01-01 00:21:00' }, ['2027-01-01 00:21']],
    ['a stamp within the same minute', { FCreateTime: '2027-01-01 00:20:59' }, []],
    ['noon of the first day', { FPayTime: '2027-01-01T12:00:00' }, ['2027-01-01T12:00']],
    ["today's bare day", { FBillDate: '2027-01-01' }, []],
    ["tomorrow's bare day", { FBillDate: '2027/01/02' }, ['2027/01/02']],
    ['a date in a text', { FContent: '已于2027年1月2日发货' }, ['2027年1月2日']],
    ["next month's period", { FYearPeriod: '2027-02' }, ['2027-02']],
    ["this month's period", { FYearPeriod: '2027年1月' }, []],
    ["a bill number of tomorrow's day", { FBillNo: 'KPSQ202701020001' }, ['KPSQ202701020001']],
    ["a bill number of today's day", { FBillNo: 'KPSQ202701010023' }, []],
    ['milliseconds in a date field', { FCreateTime: Date.parse('2027-01-01T12:00:00+08:00') }, [expect.stringContaining('2027-01-01T12:00')]],
    ['a begin alone', { FWorkOrderID: 1, FBeginTime: '2027-01-02 08:00:00' }, ['2027-01-02 08:00']],
    ["a span's begin", { FBeginDate: '2027-01-06 00:00:00', FEndDate: '2027-06-30 23:59:59' }, []],
    ['an expiry and a due day', { EXpirationDate: '2027-12-31', FDueDate: '2027-02-01' }, []],
  ])('%s', (_what, reply, late) => {
    expect(lateDates({ Data: [reply] }, startedAt).map((l) => l.value)).toEqual(late)
  })
})

describe('no seeded record is dated later than the world\'s moment', () => {
  it.each([
    ['a year\'s first minutes', '2027-01-01T00:20:00+08:00'],
    ['a month\'s first minutes', '2027-03-01T00:20:00+08:00'],
    ['a morning, before the hours of the day\'s seeds', '2027-07-15T10:00:00+08:00'],
    ['a leap day', '2028-02-29T12:00:00+08:00'],
  ])('%s (%s), every account, every read endpoint', async (_what, moment) => {
    const startedAt = Date.parse(moment)
    const found = new Map<string, Set<string>>()
    const dated = new Set<string>()
    await walkReads({ startedAt }, ({ server, path, account, reply }) => {
      for (const date of recordDates(reply, startedAt)) {
        dated.add(`${server} ${path}`)
        if (!date.late) continue
        const where = `${server} ${path} ${date.field}: ${date.value}`
        found.set(where, (found.get(where) ?? new Set()).add(account))
      }
    })
    // a walk that reached nothing would find nothing
    expect(MUST_REACH.filter((list) => !dated.has(list))).toEqual([])
    expect([...found].map(([where, accounts]) => `${where} [${[...accounts].join(' ')}]`).sort()).toEqual([])
    // a walk of several hundred endpoints for every account: some 8 s on an idle machine, past 20 s on a crowded one
  }, 60_000)
})
