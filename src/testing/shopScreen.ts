/** What the shop screen's tests share: the route of a shop, reading its parts by their test hooks, the requests it sent. */
import type { TestApp } from '@/testing/harness'
import { screen, sentTo, settle } from '@/testing/kit'
import { SHOP_GOODS_PATH } from '@/catalogue/api/shop'
import { LIST_GOODS } from '@sandbox/fixtures/catalogueLists'
import { SHOP_ROUTE } from '@/catalogue/routes'
import { pageRouteOf } from '@/core/routes/paths'

export const ROUTE = pageRouteOf(SHOP_ROUTE)
export const SELF = '1'
export const selfGoods = LIST_GOODS.filter((g) => g.FShopUnitID === 1)

export const at = (id: string) => `${ROUTE}?fShopUnitID=${id}`
export const all = (t: TestApp, id: string) => screen(t).findAll(`[data-test="${id}"]`)
export const shown = (t: TestApp, id: string) => all(t, id).some((el) => el.isVisible())
export const text = (t: TestApp, id: string) => screen(t).find(`[data-test="${id}"]`).text()
export async function tapOn(t: TestApp, id: string, nth = 0): Promise<void> {
  const el = all(t, id).at(nth)
  if (!el) throw new Error(`no ${id}`)
  await el.trigger('click')
  await settle(t)
}
export const goodsSent = (t: TestApp) =>
  sentTo(t, SHOP_GOODS_PATH) as { FSortType: number; FSortMode: number; Filter: string; PageSize: number; Adcode: string; City: string; FLNG: unknown; FLAT: unknown }[]
/** The targets the screen asked to open, also those whose screens are built later. */
export function watchOpened(t: TestApp): string[] {
  const opened: string[] = []
  const original = t.platform.pages.navigateTo.bind(t.platform.pages)
  t.platform.pages.navigateTo = (url: string) => {
    opened.push(url)
    return original(url)
  }
  return opened
}
export const PLACE = { shopCode: '610112', shopcity: '西安市', shopflng: 109.06, shopflat: 34.32 }
