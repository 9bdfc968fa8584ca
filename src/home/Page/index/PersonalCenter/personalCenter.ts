/**
 * Pure parts of the personal-centre tab: the menu's arrangement into its two
 * boxes, the counters and where their taps lead, the user row's texts, the
 * public routes that need no gate, the shop-opening decision, the
 * customer-service switch and the mail badge.
 */
import { textOf } from '@/home/replyText'
import type { CurrentCustomerUser } from '@/core/types'
import type { AppMenuEntry } from '@/home/types/menus'
import type { CustomerCounters, ShopApplication } from '@/home/api/personalCenter'
import { HOME_TAB_ROUTE } from '@/core/routes'
import { SIGN_IN_ROUTE, VERIFICATION_CHOOSER_ROUTE, pageRouteOf } from '@/core/routes/paths'
import { UNDER_REVIEW_ROUTE, OPEN_SHOP_ROUTE, FACTORY_SHOP_FORM_ROUTE, RETAIL_SHOP_FORM_ROUTE, ROUTES } from '@/enrolment/routes'
import { HELP_CONTENT_ROUTE, ABOUT_ROUTE, HELP_CENTRE_ROUTE, PRIVACY_POLICY_ROUTE } from '@/home/routes'
import { PROFILE_ROUTE, MY_COUPONS_ROUTE, FOLLOWED_SHOPS_ROUTE, LOTTERY_TICKETS_ROUTE } from '@/member/routes'
import { MALL_HOME_ROUTE } from '@/goldmall/keys'

export { HOME_TAB_ROUTE }
export const SERVICE_AREA_ROUTE = '/PersonalCenter4/pages/serviceArea/serviceArea'

export const NOT_CARRIER_TOAST = '个人用户不能申请承运商'
export const NOT_SHOP_TOAST = '个人用户不能开店'
export const LOG_OUT_TITLE = '退出登录'
export const LOG_OUT_CONTENT = '确定退出登录?'

/** The vehicle list opened from here shows its management view. */
export const VEHICLE_MARK = 'MyVehicle'
export const VEHICLE_QUERY = 'jumpFromPage=' + encodeURIComponent('个人中心跳转')

/**
 * Screens anyone may open from this tab, signed in or not: the help centre,
 * about (with its privacy statement) and the verification screens. Matched
 * as whole routes: a path that merely contains one of these words is gated.
 */
export const PUBLIC_ROUTES: ReadonlySet<string> = new Set([
  pageRouteOf(HELP_CENTRE_ROUTE),
  pageRouteOf(HELP_CONTENT_ROUTE),
  pageRouteOf(ABOUT_ROUTE),
  pageRouteOf(PRIVACY_POLICY_ROUTE),
  pageRouteOf(VERIFICATION_CHOOSER_ROUTE),
  pageRouteOf(ROUTES.enterprise),
  pageRouteOf(ROUTES.person),
  pageRouteOf(UNDER_REVIEW_ROUTE),
])

/** The route part of a path: no leading "/", no query. */
export function routeOf(path: string): string {
  const q = path.indexOf('?')
  return (q < 0 ? path : path.slice(0, q)).trim().replace(/^\/+/, '')
}

export function isPublicRoute(path: string): boolean {
  return PUBLIC_ROUTES.has(routeOf(path))
}

/** The counters of a signed-out customer. */
export const ZERO_COUNTERS: Readonly<CustomerCounters> = Object.freeze({
  FEndBalance: 0,
  FSumCustomerPoint: 0,
  FCouponCount: 0,
  FInvitationNum: 0,
  FocusNum: 0,
  FCollectionNum: 0,
  FGiftCount: 0,
  FAnnouncementCount: 0,
  FGrowupNum: 0,
})

export type CounterKey = 'gold' | 'points' | 'coupons' | 'invite' | 'concern' | 'collect' | 'lottery'

export interface CounterCell {
  key: CounterKey
  caption: string
  field: keyof CustomerCounters
}

const COUNTERS: readonly (CounterCell & { care: boolean })[] = [
  { key: 'gold', caption: '金币', field: 'FEndBalance', care: true },
  { key: 'points', caption: '积分', field: 'FSumCustomerPoint', care: true },
  { key: 'coupons', caption: '优惠券', field: 'FCouponCount', care: true },
  { key: 'invite', caption: '邀请', field: 'FInvitationNum', care: true },
  { key: 'concern', caption: '关注', field: 'FocusNum', care: false },
  { key: 'collect', caption: '收藏', field: 'FCollectionNum', care: false },
  { key: 'lottery', caption: '抽奖券', field: 'FGiftCount', care: true },
]

/** The counter cells of a layout: seven, or five in care mode ("关注" and "收藏" left out). */
export function counterCells(care: boolean): CounterCell[] {
  return COUNTERS.filter((c) => !care || c.care).map(({ key, caption, field }) => ({ key, caption, field }))
}

const VERIFIED_TARGETS: Record<CounterKey, string> = {
  gold: MALL_HOME_ROUTE,
  points: '/PersonalCenter3/pages/MyPoints/MyPoints',
  coupons: MY_COUPONS_ROUTE,
  invite: '/PersonalCenter4/pages/mineInvite/mineInvite',
  concern: FOLLOWED_SHOPS_ROUTE,
  collect: '/PersonalCenter4/pages/mineCollect/mineCollect',
  lottery: LOTTERY_TICKETS_ROUTE,
}

/** Counters that lead an unverified customer to the verification (or its review) instead. */
const REVIEW_FOR_UNVERIFIED: ReadonlySet<CounterKey | 'profile'> = new Set(['profile', 'invite', 'concern', 'collect'])

export interface CustomerStanding {
  signedIn: boolean
  /** by the record this tab fetched on its last show */
  verified: boolean
  underReview: boolean
}

/** Where a tap on the user row ("profile") or a counter leads; undefined opens nothing. */
export function counterTarget(key: CounterKey | 'profile', s: CustomerStanding): string | undefined {
  if (key === 'gold') return VERIFIED_TARGETS.gold
  if (!s.signedIn) return SIGN_IN_ROUTE
  if (s.verified) return key === 'profile' ? PROFILE_ROUTE : VERIFIED_TARGETS[key]
  if (REVIEW_FOR_UNVERIFIED.has(key)) return s.underReview ? UNDER_REVIEW_ROUTE : VERIFICATION_CHOOSER_ROUTE
  return undefined
}

/** 1, true or "1": the flag is set. */
export function isOn(value: unknown): boolean {
  return value === true || Number(value) === 1
}

export function isVerifiedRecord(user: CurrentCustomerUser): boolean {
  return isOn(user.fVerifiedStatus)
}

// a field that is not text (an object, a list) draws nothing rather than "[object Object]"
const text = textOf

export interface UserRow {
  /** the bold line */
  title: string
  /** the small yellow grade tag of an enterprise's employee */
  tag: string
  /** the status badge and phone line (personal customers and enterprise administrators) */
  badge: '' | '已认证' | '未认证'
  phone: string
  /** the second line of an enterprise's employee */
  subtitle: string
  arrow: boolean
}

/** The user row's texts for the record fetched on this show. */
export function userRow(user: CurrentCustomerUser, signedIn: boolean): UserRow {
  const row: UserRow = { title: '', tag: '', badge: '', phone: '', subtitle: '', arrow: false }
  if (!signedIn) return { ...row, title: '登录/注册' }
  row.arrow = Object.keys(user).length > 0
  const kind = Number(user.fCommerceTypeID)
  const manager = Number(user.fIsManager) === 1
  const badge = isVerifiedRecord(user) ? '已认证' : '未认证'
  if (kind === 1) return { ...row, title: text(user.fUserName), badge, phone: text(user.adminPhone) }
  if (kind === 2 && manager) return { ...row, title: text(user.customerName), badge, phone: text(user.adminPhone) }
  if (kind === 2) return { ...row, title: text(user.customerName), tag: text(user.gradeName), subtitle: text(user.fUserName) }
  if (kind === 0 && user.fCommerceTypeID !== undefined && user.fCommerceTypeID !== '' && !manager) return { ...row, title: text(user.fUserName) }
  return row
}

export interface MenuBoxes {
  upper: AppMenuEntry[]
  lower: AppMenuEntry[]
}

const ROOT_CAPTIONS: ReadonlySet<string> = new Set(['个人中心', '我的'])
const CARE_HIDDEN: ReadonlySet<string> = new Set(['会员权益', '我的员工', '管理岗位'])

function sortKey(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY
}

/**
 * The menu's two boxes from the server's flat list: ordered by `FSort` as
 * numbers (ties keep the server's order), the menu's own roots dropped, the
 * care selection applied; the last four entries make the lower box.
 * Undefined when the reply holds no list.
 */
export function arrangeMenu(list: unknown, care: boolean): MenuBoxes | undefined {
  if (!Array.isArray(list)) return undefined
  const entries = list.filter((e): e is AppMenuEntry => typeof e === 'object' && e !== null)
  const shown = entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => sortKey(a.entry.FSort) - sortKey(b.entry.FSort) || a.index - b.index)
    .map(({ entry }) => entry)
    .filter((e) => !ROOT_CAPTIONS.has(e.FApplicationText) && !(care && CARE_HIDDEN.has(e.FApplicationText)))
  const cut = Math.max(0, shown.length - 4)
  return { upper: shown.slice(0, cut), lower: shown.slice(cut) }
}

/** The customer-service entry hides only on an answer of 0 (number, text or false; bare or as the reply's first record). */
export function customerServiceVisible(answer: unknown): boolean {
  const off = (v: unknown) => v === 0 || v === '0' || v === false
  if (off(answer)) return false
  if (typeof answer === 'object' && answer !== null && 'Data' in answer) {
    const data = (answer as { Data?: unknown }).Data
    if (Array.isArray(data) && data.length > 0 && off(data[0])) return false
  }
  return true
}

export { mailBadge } from '@/home/mailBadge'

export type ShopDecision = { open: string } | { toast: string } | undefined

/** What the shop-opening entry does with the customer's applications. */
export function shopApplicationDecision(rows: readonly ShopApplication[], commerceType: unknown): ShopDecision {
  const first = rows[0]
  if (first) {
    if (Number(first.FApproveStatus) === 0) return { open: OPEN_SHOP_ROUTE }
    const type = Number(first.FShopTypeID)
    if (type === 2) return { open: FACTORY_SHOP_FORM_ROUTE }
    if (type === 3) return { open: RETAIL_SHOP_FORM_ROUTE }
    return undefined
  }
  return Number(commerceType) === 2 ? { open: OPEN_SHOP_ROUTE } : { toast: NOT_SHOP_TOAST }
}

/** A picture address the screen may show: web, inline pictures and the app's own files; anything else is dropped. */
export function pictureSrc(value: unknown, fallback = ''): string {
  if (typeof value !== 'string' || value.trim() === '') return fallback
  const v = value.trim()
  if (/^https?:\/\//i.test(v) || /^data:image\//i.test(v)) return v
  if (/^\/?static\//.test(v) && !v.includes('..')) return v.replace(/^\//, '')
  return fallback
}

/** Query values as the route query needs them. */
export function withQuery(route: string, query: Record<string, unknown>): string {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(text(v))}`)
  if (parts.length === 0) return route
  return route + (route.includes('?') ? '&' : '?') + parts.join('&')
}
