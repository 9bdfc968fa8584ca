/** The coupon block and the activity strip of a shop: buttons, windows and the count-down's digits. */
import { toTime } from '@/core/helpers/dates'
import type { CountDownParts } from '@/core/clock'
import type { ShopActivityInfo, ShopCoupon } from '@/catalogue/types/shop'


export interface CouponButton {
  text: '已抢光' | '已领' | '领取'
  /** only "领取" takes the coupon */
  active: boolean
}

export function couponButton(c: Pick<ShopCoupon, 'FStatus' | 'FSurplusSum'>): CouponButton {
  const status = Number(c.FStatus)
  if (Number(c.FSurplusSum) === 0 && status === -1) return { text: '已抢光', active: false }
  if (status === 0 || status === 1) return { text: '已领', active: false }
  return { text: '领取', active: true }
}

/** "¥20" for money off, "2吨" for tonnes off, nothing for another kind. */
export function couponValue(c: ShopCoupon): { kind: 'money' | 'tonnes' | 'other'; amount: string } {
  if (Number(c.FCouponSpecsType) === 1) return { kind: 'money', amount: String(c.FDeductionMoney ?? '') }
  if (Number(c.FCouponSpecsType) === 2) return { kind: 'tonnes', amount: String(c.FDeductionAmount ?? '') }
  return { kind: 'other', amount: '' }
}

export interface ActivityWindow {
  shown: boolean
  /** "距开始:", "距结束:" or '' (no count-down) */
  label: '' | '距开始:' | '距结束:'
  /** count-down length; 0 none */
  ms: number
}

/** Where now stands in the activity's reminder, start and end (server times, UTC+8). */
export function activityWindow(info: ShopActivityInfo, now: number): ActivityWindow {
  const at = (text: string | undefined) => {
    const t = toTime(text)
    return t === '' ? Number.NaN : t.getTime()
  }
  const remind = at(info.FRemindTime)
  const begin = at(info.FBeginTime)
  const end = at(info.FEndTime)
  if (now > remind && now < begin) return { shown: true, label: '距开始:', ms: begin - now }
  if (now > end) return { shown: false, label: '', ms: 0 }
  if (now >= begin && now < end) return { shown: true, label: '距结束:', ms: end - now }
  return { shown: true, label: '', ms: 0 }
}


const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Standard layout: hours in total, minutes, seconds; care layout: days too. */
export function countDownDigits(p: CountDownParts, care: boolean): { unit: string; value: string }[] {
  if (care)
    return [
      { unit: '天', value: two(p.days) },
      { unit: '时', value: two(p.hours) },
      { unit: '分', value: two(p.minutes) },
      { unit: '秒', value: two(p.seconds) },
    ]
  return [
    { unit: '时', value: two(p.days * 24 + p.hours) },
    { unit: '分', value: two(p.minutes) },
    { unit: '秒', value: two(p.seconds) },
  ]
}
