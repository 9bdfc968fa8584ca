/**
 * The daily sign-in and the exchange of shop points for gold coins. A
 * customer signs in once a China day; each sign-in earns the daily coins, and
 * every seventh day in a row the streak's extra coins as well, paid into the
 * one gold-coin balance of the promotions. The seeded sign-ins lie on the six
 * days before the world's start and on the ninth, so a demo customer has a
 * streak of six, and signing in today makes it seven.
 */
import { serverDay } from '../clock'
import type { SandboxWorld } from '../types'
import { worldBook } from './index'
import { goldCoins, pointBalances, POINTS_TO_COINS_RATIO, setGoldCoins } from './promotions'

const DAY = 86_400_000
export const DAILY_COINS = 5
export const STREAK_DAYS = 7
export const STREAK_COINS = 10
/** days before the world's start, at half past nine */
const SEEDED_DAYS_AGO = [9, 6, 5, 4, 3, 2, 1]

export interface SignInRecord {
  loginName: string
  at: number
  FSinoInReward: number
  FcontinuitySinoInReward: number
}

export interface PointsExchange {
  loginName: string
  at: number
  lines: { FShopUnitID: number; FPointAmount: number }[]
  coins: number
}

export const dailySignInBook = worldBook((world: SandboxWorld) => ({
  records: new Map<string, SignInRecord[]>(),
  seededAt: world.startedAt,
  exchanges: [] as PointsExchange[],
}))

/** The customer's sign-ins, oldest first. */
export function signInsOf(world: SandboxWorld, loginName: string): SignInRecord[] {
  const book = dailySignInBook(world)
  let own = book.records.get(loginName)
  if (!own) {
    // 09:30 of the China day the world starts on (China is eight hours ahead of UTC, all year)
    const china = 8 * 3_600_000
    const start = Math.floor((book.seededAt + china) / DAY) * DAY - china + 9.5 * 3_600_000
    own = SEEDED_DAYS_AGO.map((n) => ({ loginName, at: start - n * DAY, FSinoInReward: DAILY_COINS, FcontinuitySinoInReward: 0 }))
    book.records.set(loginName, own)
  }
  return own
}

/** Days in a row up to today, or up to yesterday while today is not signed yet. */
export function streakOf(world: SandboxWorld, loginName: string, now: number): number {
  const days = new Set(signInsOf(world, loginName).map((r) => serverDay(r.at)))
  let at = days.has(serverDay(now)) ? now : now - DAY
  let n = 0
  while (days.has(serverDay(at))) {
    n += 1
    at -= DAY
  }
  return n
}

/** Signs in for today: the new record, or undefined when today is signed already. */
export function signInToday(world: SandboxWorld, loginName: string, now: number): SignInRecord | undefined {
  const own = signInsOf(world, loginName)
  if (own.some((r) => serverDay(r.at) === serverDay(now))) return undefined
  const streak = streakOf(world, loginName, now) + 1
  const record: SignInRecord = { loginName, at: now, FSinoInReward: DAILY_COINS, FcontinuitySinoInReward: streak % STREAK_DAYS === 0 ? STREAK_COINS : 0 }
  own.push(record)
  setGoldCoins(world, loginName, goldCoins(world, loginName) + record.FSinoInReward + record.FcontinuitySinoInReward)
  return record
}

/**
 * Books an exchange of points at shops for gold coins at the platform's
 * ratio (coins rounded down to whole coins): the booking, or the refusal's
 * message. Every line must name a shop with enough points and a whole
 * amount above 0; a refused exchange changes nothing.
 */
export function exchangePoints(world: SandboxWorld, loginName: string, lines: { FShopUnitID: number; FPointAmount: number }[], now: number): PointsExchange | string {
  if (lines.length === 0) return '请选择要兑换的店铺'
  const balances = pointBalances(world, loginName)
  for (const line of lines) {
    if (!Number.isInteger(line.FPointAmount) || line.FPointAmount <= 0) return '兑换积分须为正整数'
    if ((balances[line.FShopUnitID] ?? 0) < line.FPointAmount) return '积分不足'
  }
  const points = lines.reduce((sum, line) => sum + line.FPointAmount, 0)
  const coins = Math.floor(points * POINTS_TO_COINS_RATIO)
  for (const line of lines) balances[line.FShopUnitID] = balances[line.FShopUnitID]! - line.FPointAmount
  setGoldCoins(world, loginName, goldCoins(world, loginName) + coins)
  const booked: PointsExchange = { loginName, at: now, lines: lines.map((l) => ({ ...l })), coins }
  dailySignInBook(world).exchanges.push(booked)
  return booked
}
