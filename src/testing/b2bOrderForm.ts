/** The B2B order forms in screen tests: open the new-order form on goods, settle a line's carrier, read what a line shows. */
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, openAlone, pageOf, settle } from '@/testing/kit'
import { tapOn } from '@/testing/onceActions'
import { FILL_ORDER_B2B_ROUTE, EDIT_ORDER_B2B_ROUTE } from '@/b2b/routes'
import { pageRouteOf } from '@/core/routes/paths'

export const FILL_ORDER = pageRouteOf(FILL_ORDER_B2B_ROUTE)
export const EDIT_ORDER = pageRouteOf(EDIT_ORDER_B2B_ROUTE)

const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))

/** The new-order form as the goods detail opens it, one line per goods entry. */
export function openFillOrder(entries: { goods: number; delivery: number; amount: number }[], opts: { account?: string; setUp?: (t: TestApp) => void } = {}): Promise<TestApp> {
  const obj = entries.map((e) => ({ fGoodsID: String(e.goods), fDeliveryID: e.delivery, fShopUnitID: 1, fAmount: e.amount }))
  return openAlone(`/${FILL_ORDER}?obj=${json(obj)}&radioIdSelects=${json([-1])}&fDeliveryIDs=${json([''])}`, { signedInAs: opts.account ?? ENTERPRISE, beforeStart: opts.setUp, storage: { fAppTypeID: 4 } })
}

export const lineOf = (t: TestApp, route: string, index: number) => pageOf(t, route).findAll('[data-test="order-line"]')[index]!

/** Picks a row of the sheet the line's control opens ("carrier-row", "invoice-row", "transport-row"). */
export async function pickInSheet(t: TestApp, route: string, index: number, control: string, row: number): Promise<void> {
  await lineOf(t, route, index).find(`[data-test="${control}"]`).trigger('click')
  await settle(t)
  await tapOn(t, route, '.van-action-sheet__item', row)
}

/** The editing form as the order list opens it for unpaid B2B orders. */
export function openEditOrder(ids: number[], opts: { account?: string; setUp?: (t: TestApp) => void } = {}): Promise<TestApp> {
  return openAlone(`/${EDIT_ORDER}?orderIDList=${json(ids.map((id) => ({ id })))}`, { signedInAs: opts.account ?? ENTERPRISE, beforeStart: opts.setUp, storage: { fAppTypeID: 4 } })
}
