/** What the profile rows show of the customer record. */
import type { ProfileRecord } from '@/member/types/profile'

export const ENTERPRISE = 2
export const PERSONAL = 1

/** The user name once when it is the customer name, else both joined by "-". */
export const nameOf = (r: ProfileRecord): string => (r.FUserName === r.CustomerName ? r.FUserName : `${r.FUserName}-${r.CustomerName}`)

/** The area without backslashes; an empty or missing area keeps what was shown. */
export const areaOf = (r: ProfileRecord, shown: string): string => (r.FFullArea === undefined || r.FFullArea === null || r.FFullArea === '' ? shown : r.FFullArea.replace(/\\/g, ''))

/** An enterprise not verified yet sees the under-review screen in place of the profile. */
export const underReview = (r: ProfileRecord): boolean => Number(r.FCommerceTypeID) === ENTERPRISE && !(r.FVerifiedStatus === true || Number(r.FVerifiedStatus) > 0)
