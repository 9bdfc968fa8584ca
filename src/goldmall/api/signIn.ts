/** The calls of the daily sign-in (V7 dialect). */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { SignInMonthQuery, SignInRecord, SignInReward } from '../types/signIn'

export const SERVER_TIME_PATH = 'api/mall/activity/sinoln-record/get-current-time'
export const MONTH_SIGN_INS_PATH = 'api/mall/activity/sinoln-record/get-list'
export const STREAK_PATH = 'api/mall/activity/sinoln-record/get-custoemr-sinoin-count'
export const SIGN_IN_PATH = 'api/mall/activity/sinoln-record/create'

/** The server's current time: the reply's body is the time text itself. */
export function getServerTime(): Promise<unknown> {
  return ApiRequestPostV7(SERVER_TIME_PATH, {}) as Promise<unknown>
}

export function getMonthSignIns(query: SignInMonthQuery): Promise<MallApiV7<SignInRecord>> {
  return ApiRequestPostV7<SignInRecord>(MONTH_SIGN_INS_PATH, query)
}

/** The days signed in a row: the first element of `Data`. */
export function getStreak(): Promise<MallApiV7<number>> {
  return ApiRequestPostV7<number>(STREAK_PATH, {})
}

/** Signs in for today; a lost answer is not told (the caller reads the month again). */
export function signInToday(appTypeId: unknown): Promise<MallApiV7<SignInReward>> {
  return ApiRequestPostV7<SignInReward>(SIGN_IN_PATH, { fAppTypeID: appTypeId }, ACTION)
}
