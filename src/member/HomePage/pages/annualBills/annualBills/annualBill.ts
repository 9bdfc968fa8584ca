/**
 * The annual bill's rules: the totals line of the last slide, and the stored
 * list, which belongs to the user it was loaded for. Another user who signs
 * in on the phone (by biometrics or an outside account, which remove nothing)
 * never sees it: a list of someone else is dropped and loaded afresh.
 */
import { platform } from '@/platform'
import { isRecord } from '@/core/helpers/values'
import { readStoredJson } from '@/core/helpers/storedJson'
import { ANNUAL_BILL_LIST_KEY } from '@/core/storageKeys'
import type { AnnualBillRow, StoredAnnualBill } from '@/member/types/annualBill'

export const SLIDES = 11
/** rows 1 to 9 carry the texts of slides 1 to 9 */
export const TEXT_SLIDES = 9
const TOTALS_ROW = 10

const numberOf = (value: unknown): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** Halves upwards, also below zero. */
const roundHalfUp = (n: number) => Math.floor(n + 0.5)

/** A figure rounded, or in tens of thousands (rounded) with the big unit from 10000 on. */
function bigFigure(value: unknown, small: string, big: string): string {
  const n = numberOf(value)
  if (n === undefined) return ''
  const whole = roundHalfUp(n)
  return whole >= 10000 ? `${roundHalfUp(n / 10000)}${big}` : `${whole}${small}`
}

export interface BillTotals {
  money: string
  tons: string
  share: string
  picture: string
}

/** The totals of row 11: money spent ("￥ " and yuan, "w" from 10000), tonnes ("吨", "万吨"), share of users ("%用户"). */
export function billTotals(rows: readonly AnnualBillRow[]): BillTotals {
  const row = rows[TOTALS_ROW]
  if (!row) return { money: '', tons: '', share: '', picture: '' }
  const money = bigFigure(row.FText1, '', 'w')
  const share = numberOf(row.FText3)
  return {
    money: money === '' ? '' : `￥ ${money}`,
    tons: bigFigure(row.FText2, '吨', '万吨'),
    share: share === undefined ? '' : `${roundHalfUp(share)}%用户`,
    picture: typeof row.FText4 === 'string' ? row.FText4 : '',
  }
}

/** The server text of a slide (1 to 9), '' when its row is missing. */
export const slideText = (rows: readonly AnnualBillRow[], slide: number): string => String(rows[slide - 1]?.FContent ?? '')

/** The stored list when it is the user's; anything else stored is removed. */
export function storedBillOf(user: string): AnnualBillRow[] | undefined {
  const stored = readStoredJson(ANNUAL_BILL_LIST_KEY)
  if (isRecord(stored) && user !== '' && stored.user === user && Array.isArray(stored.rows) && stored.rows.length > 0) return stored.rows as AnnualBillRow[]
  platform().storage.remove(ANNUAL_BILL_LIST_KEY)
  return undefined
}

export function storeBill(user: string, rows: AnnualBillRow[]): void {
  if (user === '' || rows.length === 0) return
  const value: StoredAnnualBill = { user, rows }
  platform().storage.set(ANNUAL_BILL_LIST_KEY, value)
}
