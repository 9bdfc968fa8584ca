/** The shop home page's rules: its tabs, what each request sends and how a reply is read. */
import { getTime } from '@/core/helpers/dates'
import { LOCATION_KEYS } from '@/core/storageKeys'
import type { ShopBaseInfo, ShopLocation, ShopNotice } from '@/catalogue/types/shop'
import { DEFAULT_SHOP_LOGO } from '@/catalogue/components/goodsRows'
import { PURCHASE_HOME_ROUTE } from '@/b2b/inquiryRoutes'

export const ENTERPRISE_ROUTE = '/' + PURCHASE_HOME_ROUTE

export const TEXTS = {
  noPrice: '当前用户不能使用此功能',
  notEnterprise: '您不是企业用户，不能使用此功能',
  noLottery: '很抱歉，当前店铺暂无抽奖活动',
} as const

/** What the content area shows: 0 recommend and goods, 1 to 3 nothing (the tab opened a screen), 4 rules, 5 introduction. */
export type ContentKind = 0 | 1 | 2 | 3 | 4 | 5

export interface ShopTab {
  name: string
  kind: Exclude<ContentKind, 5>
}

const ALL_TABS: ShopTab[] = [
  { name: '推荐', kind: 0 },
  { name: '企业购', kind: 1 },
  { name: '抽奖', kind: 2 },
  { name: '任务', kind: 3 },
  { name: '店铺规则', kind: 4 },
]

/** The tab row: no "企业购" in the care layout, no "店铺规则" for a shop without rules. */
export function shopTabs(care: boolean, hasRules: boolean): ShopTab[] {
  return ALL_TABS.filter((t) => !(care && t.kind === 1) && !(t.kind === 4 && !hasRules))
}

export type BottomItem = 'home' | 'shop' | 'goods' | 'video' | 'service'

/** The location the shop requests send: what the home tab left, never removed here. */
export function shopLocation(get: (key: string) => unknown): ShopLocation {
  const text = (key: string) => {
    const v = get(key)
    return v === undefined || v === null ? '' : String(v)
  }
  return {
    Adcode: text(LOCATION_KEYS.shopCode),
    City: text(LOCATION_KEYS.shopcity),
    FLNG: text(LOCATION_KEYS.shopflng) === '' ? 0 : get(LOCATION_KEYS.shopflng),
    FLAT: text(LOCATION_KEYS.shopflat) === '' ? 0 : get(LOCATION_KEYS.shopflat),
  }
}

/** Stars from a score out of 100, in halves; 0 without a score. */
export function starLevel(score: unknown): number {
  if (score === null || score === undefined || score === '') return 0
  const n = Number(score)
  return Number.isFinite(n) ? Math.max(0, Math.min(5, n / 20)) : 0
}

/** The record as the header shows it: the start date as a date, the default logo for an empty one. */
export function shownShop(info: ShopBaseInfo): ShopBaseInfo {
  return {
    ...info,
    FBeginDate: info.FBeginDate ? getTime(info.FBeginDate).slice(0, 10) : '',
    FShopLogoPath: info.FShopLogoPath || DEFAULT_SHOP_LOGO(),
  }
}

export function shownNotices(list: ShopNotice[]): ShopNotice[] {
  return list.map((n) => ({ ...n, FBeginTime: n.FBeginTime ? getTime(n.FBeginTime).slice(0, 10) : '' }))
}

/** The `data` query of the lottery and the task centre. */
export function shopData(shopId: string): string {
  return encodeURIComponent(JSON.stringify({ shoptype: '2', shopId }))
}

/** The next sort: the type tapped, the mode flipped on every tap. */
export function nextSort(mode: number, type: 1 | 2 | 3): { fSortType: 1 | 2 | 3; fSortMode: 1 | 2 } {
  return { fSortType: type, fSortMode: mode === 1 ? 2 : 1 }
}

export const PAGE_STEP = 10
