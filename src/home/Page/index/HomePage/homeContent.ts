/**
 * The home tab's content as plain data: what the content, banner and route
 * rule replies become, the points-for-cement window and its count-down, the
 * price line of a goods card, and where a server-given target may lead.
 * No Vue, no requests: useHomeContent.ts wires these to the screen.
 */
import { NumFormat, toTime } from '@/core/helpers'
import { isRecord } from '@/core/helpers/values'
import { countDownParts as partsLeft, type CountDownParts } from '@/core/clock'
import { formatQuery, parseQuery, splitTarget } from '@/platform/pages/query'
import type { RouteResolver } from '@/platform/pages/types'

// ---------------------------------------------------------------- records

export interface CouponBadge {
  /** 0 top right, 1 bottom right, 2 bottom left, 3 top left */
  FDispArea?: number | string
  FIconPathApp?: string
}

/** The goods record of a recommendation entry. */
export interface GoodsItem {
  FGoodsID: number | string
  FGoodsFullName?: string
  FPicturePath?: string
  FGoodsPrice?: number | string
  FGoodsMinPrice?: number | string | null
  FUnitName?: string
  FActivityIntegralMultiple?: number | string
  /** 2 sold out */
  FStatus?: number
  /** 1 carries a task-market reward */
  FHasTask?: number
  FShopUnitID?: number | string
  FShopName?: string
  FGoodsClassID?: number | string
  CouponInfo?: CouponBadge | null
  [extra: string]: unknown
}

export interface GoodsEntry {
  Goods: GoodsItem
  [extra: string]: unknown
}

export interface PictureEntry {
  FullFPath: string
  FAppPath: string
  [extra: string]: unknown
}

export type ShopKind = 'userShop' | 'fillShop'

export interface ShopEntry {
  FShopUnitID: number | string
  FShopName: string
  FShopLogoPath?: string
  FRemark?: string
  Type: ShopKind
  Img: string
  [extra: string]: unknown
}

export interface PointsGoods {
  FGoodsID: number | string
  FPath?: string
  FGoodsFullName?: string
  FPointPrice?: number | string
  [extra: string]: unknown
}

export type ShopGridHeight = '' | 'oneclass' | 'twoclass' | 'threeclass'
export type CountDownLabel = '' | '距开始:' | '距结束:'

export interface BannerSlide {
  FAdvertisementID: number | string
  /** the picture shown */
  url: string
  /** 1 a screen of the app, 2 an outside page */
  type: number
  FTargetUrl: string
  /** the video played on a tap, '' for none */
  videoPath: string
}

export interface AdRouteRule {
  FRoute: string
  FIsMustLogin?: number
  FIsMustQy?: number
  FWarningInfo?: string
  [extra: string]: unknown
}

/** The content fields the home tab shows (the layout reads them by these names). */
export interface HomeContentState {
  FHomeActivities: PictureEntry[]
  homeAdvertising: PictureEntry[]
  homeDecoration: GoodsEntry[]
  hotCementGoodsList: GoodsEntry[]
  hotDistributorList: GoodsEntry[]
  hotConcreteGoodsList: GoodsEntry[]
  hotShop: ShopEntry[]
  heightbur: ShopGridHeight
  isShow: 0 | 1
  /** pages of up to three points goods */
  jifenList: PointsGoods[][]
  showactivityTimetext: CountDownLabel
  /** ms left when the content arrived */
  countDownTime: number
  /** the instant the count-down reaches zero, 0 while none runs */
  countDownEnd: number
  hotGoodloading: boolean
  hotDistributorloading: boolean
  hotConcreteloading: boolean
  hotShoploading: boolean
}

export function emptyContentState(): HomeContentState {
  return {
    FHomeActivities: [],
    homeAdvertising: [],
    homeDecoration: [],
    hotCementGoodsList: [],
    hotDistributorList: [],
    hotConcreteGoodsList: [],
    hotShop: [],
    heightbur: '',
    isShow: 0,
    jifenList: [],
    showactivityTimetext: '',
    countDownTime: 0,
    countDownEnd: 0,
    hotGoodloading: false,
    hotDistributorloading: false,
    hotConcreteloading: false,
    hotShoploading: false,
  }
}

// ---------------------------------------------------------------- reading replies

/** The list a reply field holds, or undefined when the field is absent or not a list. */
function listOf(obj: Record<string, unknown>, name: string): unknown[] | undefined {
  const value = obj[name]
  return Array.isArray(value) ? value : undefined
}

function pictures(list: unknown[]): PictureEntry[] {
  return list.filter(isRecord).map((p) => ({ ...p, FullFPath: String(p.FullFPath ?? ''), FAppPath: String(p.FAppPath ?? '') }))
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || Number(value) === 0
}

/** Entries that hold a goods record; a goods without a lowest price takes its price as the lowest. */
export function goodsEntries(list: unknown[], max: number): GoodsEntry[] {
  const entries: GoodsEntry[] = []
  for (const item of list) {
    if (entries.length >= max) break
    if (!isRecord(item) || !isRecord(item.Goods)) continue
    const goods = { ...item.Goods } as GoodsItem
    if (isBlank(goods.FGoodsMinPrice)) goods.FGoodsMinPrice = goods.FGoodsPrice
    entries.push({ ...item, Goods: goods })
  }
  return entries
}

/** The empty cell that invites partners to open a shop. */
export const FILLER_SHOP: Readonly<{ Type: ShopKind; FRemark: string; FShopName: string; FShopUnitID: number }> = Object.freeze({
  Type: 'fillShop' as ShopKind,
  FRemark: '招商！期待您的加入',
  FShopName: '虚位以待',
  FShopUnitID: -1,
})

/** Up to five shops and the filler cell, with the grid's height class. */
export function hotShopGrid(list: unknown[], fillerPicture: string): { shops: ShopEntry[]; height: ShopGridHeight } {
  const shops: ShopEntry[] = list
    .filter(isRecord)
    .slice(0, 5)
    .map((s) => ({
      ...s,
      FShopUnitID: (s.FShopUnitID as number | string) ?? '',
      FShopName: String(s.FShopName ?? ''),
      Type: 'userShop',
      Img: String(s.FShopLogoPath ?? ''),
    }))
  shops.push({ ...FILLER_SHOP, Img: fillerPicture })
  return { shops, height: shopGridHeight(shops.length) }
}

export function shopGridHeight(cells: number): ShopGridHeight {
  if (cells < 3) return 'oneclass'
  if (cells < 5) return 'twoclass'
  return 'threeclass'
}

function instant(text: unknown): number {
  const t = typeof text === 'string' ? toTime(text) : ''
  return t === '' ? NaN : t.getTime()
}

export interface PointsWindowUpdate {
  isShow: 0 | 1
  jifenList: PointsGoods[][]
  /** absent: the label and the count-down keep their values */
  countDown?: { label: CountDownLabel; end: number; ms: number }
}

/**
 * The points-for-cement card for a promotion window, at `now`. Times are
 * China time texts. Before the reminder time the card shows with the label
 * and count-down it had.
 */
export function pointsWindow(window: unknown, now: number): PointsWindowUpdate {
  if (!isRecord(window) || Number(window.FIsShow) !== 1) return { isShow: 0, jifenList: [] }
  const remind = instant(window.FRemindTime)
  const begin = instant(window.FBeginTime)
  const end = instant(window.FEndTime)
  let isShow: 0 | 1 = 1
  let countDown: PointsWindowUpdate['countDown']
  if (now > remind && now < begin) countDown = { label: '距开始:', end: begin, ms: begin - now }
  if (now > end) isShow = 0
  if (now >= begin && now < end) countDown = { label: '距结束:', end, ms: end - now }
  const goods = (Array.isArray(window.FActivityPointSwapGoodsList) ? window.FActivityPointSwapGoodsList : [])
    .filter(isRecord)
    .slice(0, 3) as PointsGoods[]
  return { isShow, jifenList: goods.length > 0 ? [goods] : [], countDown }
}

/**
 * Applies a content reply's `Obj` to the state. A list the reply leaves out
 * keeps what is shown, except the home-decoration list and the points card,
 * which go. Returns the shop list to keep in storage, when the reply has one.
 */
export function applyContentReply(state: HomeContentState, obj: unknown, now: number, fillerPicture: string): ShopEntry[] | undefined {
  if (!isRecord(obj)) return undefined
  const activities = listOf(obj, 'FHomeActivities')
  if (activities) state.FHomeActivities = pictures(activities)
  const advertising = listOf(obj, 'FHomeAdvertising')
  if (advertising) state.homeAdvertising = pictures(advertising)

  const cement = listOf(obj, 'FCementGoodsList')
  if (cement) {
    state.hotCementGoodsList = goodsEntries(cement, 6)
    state.hotGoodloading = true
  }
  const distributor = listOf(obj, 'FDistributorGoodsList')
  if (distributor) {
    state.hotDistributorList = goodsEntries(distributor, 6)
    state.hotDistributorloading = true
  }
  const concrete = listOf(obj, 'FConcreteGoodsList')
  if (concrete) {
    state.hotConcreteGoodsList = goodsEntries(concrete, 3)
    state.hotConcreteloading = true
  }
  const decoration = listOf(obj, 'FPinpaiGoodsList')
  state.homeDecoration = decoration ? goodsEntries(decoration, 3) : []

  let shops: ShopEntry[] | undefined
  const shopList = listOf(obj, 'FHomePageShops')
  if (shopList) {
    const grid = hotShopGrid(shopList, fillerPicture)
    state.hotShop = grid.shops
    state.heightbur = grid.height
    state.hotShoploading = true
    shops = grid.shops
  }

  const points = pointsWindow(obj.FHomePageActivityPointSwap, now)
  state.isShow = points.isShow
  state.jifenList = points.jifenList
  if (points.countDown) {
    state.showactivityTimetext = points.countDown.label
    state.countDownTime = points.countDown.ms
    state.countDownEnd = points.countDown.end
  }
  return shops
}

/** Banner slides of the ad list: a slide whose video path is a file shows it as its picture and plays its FPath. */
export function bannerSlides(data: unknown[]): BannerSlide[] {
  return data.filter(isRecord).map((row) => {
    const videoPicture = String(row.FVideoPath ?? '')
    const path = String(row.FPath ?? '')
    const hasVideo = videoPicture !== '' && !videoPicture.endsWith('/')
    return {
      FAdvertisementID: (row.FAdvertisementID as number | string) ?? '',
      url: hasVideo ? videoPicture : path,
      type: Number(row.FTargetTypeID),
      FTargetUrl: String(row.FTargetUrl ?? ''),
      videoPath: hasVideo ? path : '',
    }
  })
}

export function routeRules(data: unknown[]): AdRouteRule[] {
  return data.filter(isRecord).map((r) => ({ ...r, FRoute: String(r.FRoute ?? '') }))
}

/** The rule of a target ("/a/b?x=1" looks up "/a/b"); none when the server sent no rule for it. */
export function ruleFor(rules: readonly AdRouteRule[], target: string): AdRouteRule | undefined {
  const path = splitTarget(target).path
  return rules.find((r) => r.FRoute === path)
}

// ---------------------------------------------------------------- count-down

/** The home tab's count-down shows the whole seconds left. */
export const countDownParts = (ms: number): CountDownParts => partsLeft(ms, 'down')

/** The standard layout's three boxes: whole days count as 24 hours each. */
export function standardParts(parts: CountDownParts): { hours: string; minutes: string; seconds: string } {
  return { hours: pad2(parts.hours + parts.days * 24), minutes: pad2(parts.minutes), seconds: pad2(parts.seconds) }
}

/** The care layout's four boxes, as ticked. */
export function careParts(parts: CountDownParts): { days: string; hours: string; minutes: string; seconds: string } {
  return { days: pad2(parts.days), hours: pad2(parts.hours), minutes: pad2(parts.minutes), seconds: pad2(parts.seconds) }
}

export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

// ---------------------------------------------------------------- goods cards

function fen(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export interface PriceLine {
  /** the lowest price with "~", when it differs from the price */
  low: string
  price: string
  unit: string
}

/** "350.00~" "380.00" "元/吨": prices compared in whole fen. */
export function priceLine(goods: GoodsItem): PriceLine {
  const min = isBlank(goods.FGoodsMinPrice) ? goods.FGoodsPrice : goods.FGoodsMinPrice
  const differs = fen(min) !== fen(goods.FGoodsPrice)
  return { low: differs ? `${NumFormat(min as number | string)}~` : '', price: NumFormat(goods.FGoodsPrice ?? 0), unit: String(goods.FUnitName ?? '') }
}

/** "2倍积分" when the goods earns more than the plain points, else ''. */
export function pointsMultipleTag(goods: GoodsItem): string {
  const multiple = Number(goods.FActivityIntegralMultiple)
  return Number.isFinite(multiple) && multiple > 1 ? `${multiple}倍积分` : ''
}

export type BadgeCorner = 'top-right' | 'bottom-right' | 'bottom-left' | 'top-left'

/** The corner of a goods' coupon badge; none without a picture or for an unknown corner. */
export function couponCorner(badge: CouponBadge | null | undefined): BadgeCorner | undefined {
  if (!badge || !badge.FIconPathApp) return undefined
  const corners: Record<string, BadgeCorner> = { '0': 'top-right', '1': 'bottom-right', '2': 'bottom-left', '3': 'top-left' }
  return corners[String(badge.FDispArea)]
}

// ---------------------------------------------------------------- targets from server data

export type ServerTarget =
  | { kind: 'route'; url: string; path: string; tab: boolean }
  | { kind: 'external'; url: string }
  /** a route of the table whose screen is not built yet: nothing opens, nothing is said */
  | { kind: 'unbuilt'; path: string }
  | { kind: 'refused' }

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * Where a target named by server data (an ad, a banner, an activity) may
 * lead: a route of the route table (its query re-encoded), or an https:
 * address for the system browser. Anything else opens nothing.
 */
export function resolveServerTarget(target: unknown, resolver: Pick<RouteResolver, 'find'>, extraQuery: Record<string, string> = {}): ServerTarget {
  if (typeof target !== 'string') return { kind: 'refused' }
  const text = target.trim()
  if (text === '') return { kind: 'refused' }
  if (SCHEME.test(text)) {
    try {
      const url = new URL(text)
      return url.protocol === 'https:' ? { kind: 'external', url: url.href } : { kind: 'refused' }
    } catch {
      return { kind: 'refused' }
    }
  }
  const { path: rawPath, search } = splitTarget(text)
  // Relative and protocol-relative targets name no route of ours.
  if (rawPath.startsWith('.') || rawPath.startsWith('//') || rawPath.includes('\\')) return { kind: 'refused' }
  const path = rawPath.startsWith('/') ? rawPath.slice(1) : rawPath
  const def = resolver.find(path)
  if (!def) return { kind: 'refused' }
  if (!def.load) return { kind: 'unbuilt', path }
  const query = formatQuery({ ...parseQuery(search), ...extraQuery })
  return { kind: 'route', path, url: '/' + path + (query ? '?' + query : ''), tab: def.isTabBar }
}

/** An in-app route this screen names itself, with its query encoded. */
export function routeTarget(path: string, query: Record<string, string | number>, resolver: Pick<RouteResolver, 'find'>): ServerTarget {
  const text: Record<string, string> = {}
  for (const [name, value] of Object.entries(query)) text[name] = String(value)
  return resolveServerTarget('/' + path.replace(/^\//, ''), resolver, text)
}
