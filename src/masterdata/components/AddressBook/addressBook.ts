/** Pure steps of the address book and picker: its tabs and its marks. */
import type { AddressTypeRecord, ListedAddress } from '../../types/addresses'
import { queryRecord } from '@/core/routeQuery'

export const ORDER_TITLE = '订单'
export const GOLD_ORDER_TITLE = '金币订单'

export const NOTICES: Record<number, string> = {
  1: '提示，收货地址是您购买商品到达的地址。',
  2: '提示：收件地址是您购买【金币商城】商品到达的地址。',
}

export interface BookQuery {
  /** the order line whose address is picked; present = picker */
  status?: string
  title?: string
  tabindex?: string
}

/** The tabs and the current one: type 3 never shows; an order title keeps its one type. */
export function bookTabs(types: readonly AddressTypeRecord[], query: BookQuery): { tabs: AddressTypeRecord[]; current: number } {
  const kept = types.filter((type) => Number(type.FAddressTypeID) !== 3)
  if (query.title === ORDER_TITLE) return { tabs: kept.filter((type) => Number(type.FAddressTypeID) === 1), current: 0 }
  if (query.title === GOLD_ORDER_TITLE) return { tabs: kept.filter((type) => Number(type.FAddressTypeID) === 2), current: 0 }
  return { tabs: kept, current: !query.title && query.tabindex === '2' && kept.length > 1 ? 1 : 0 }
}

/** Marks one address and unmarks the others (picking for an order line). */
export function markOnly(list: ListedAddress[], picked: ListedAddress): void {
  for (const address of list) address.checked = address === picked
}

/** Toggles one address; answers whether every address is now marked. */
export function toggleMark(list: ListedAddress[], address: ListedAddress): boolean {
  address.checked = !address.checked
  return list.length > 0 && list.every((entry) => entry.checked)
}

/** Marks all or none; answers the new state of "全选". */
export function markAll(list: ListedAddress[], allOn: boolean): boolean {
  if (list.length === 0) return false
  for (const address of list) address.checked = !allOn
  return !allOn
}

/** A type record of the query's JSON text (URI-encoded once more by some callers). */
export function parseTypeRecord(text: string | undefined): AddressTypeRecord | undefined {
  const record = queryRecord(text)
  return record && 'FAddressTypeID' in record ? (record as unknown as AddressTypeRecord) : undefined
}
