/** Records of the daily sign-in. */

/** One sign-in of the month. */
export interface SignInRecord {
  FSinoInTime: string
}

/** What a sign-in earned: the day's coins and the streak's extra coins (empty or 0 when none). */
export interface SignInReward {
  FSinoInReward?: number | string | null
  FcontinuitySinoInReward?: number | string | null
}

/** The month asked for. */
export interface SignInMonthQuery {
  BeginTime: string
  EndTime: string
  PageSize: number
  Filter: string
  Page: number
}
