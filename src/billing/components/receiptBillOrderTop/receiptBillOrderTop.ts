/**
 * The shopping-bill filter's own rules: the capital-type chips with "全部",
 * the dispatch statuses, and the payload it hands to the page. Its dates are
 * core's date-range filter.
 */
import type { BillShop, CapitalType } from '@/billing/types/bills'

export const ALL_TYPES_ID = '-1'

export interface CapitalChip {
  FCapTypeID: string | number
  FCapType: string
  checked: boolean
}

export const SEND_CARS_STATUS = ['全部订单', '待支付', '待评价', '待派车', '可退款', '已完成', '已过期'] as const

/** What the filter hands the page. `fCompanyId` is null while no shop is known: the page then asks for nothing. */
export interface ReceiptFilter {
  startDate: string
  endDate: string
  FCapTypeIDS: (string | number)[]
  fCompanyId: number | null
}

/** The chips: "全部" first, then the server's types, all checked. */
export function capitalChips(types: readonly CapitalType[]): CapitalChip[] {
  return [{ FCapTypeID: ALL_TYPES_ID, FCapType: '全部' }, ...types].map((t) => ({ FCapTypeID: t.FCapTypeID, FCapType: String(t.FCapType ?? ''), checked: true }))
}

const isAll = (chip: CapitalChip) => String(chip.FCapTypeID) === ALL_TYPES_ID

/** A chip tapped: "全部" gives its new state to every chip; another chip changes alone and "全部" follows the rest. */
export function toggleChip(chips: CapitalChip[], index: number): void {
  const chip = chips[index]
  if (!chip) return
  const next = !chip.checked
  if (isAll(chip)) {
    for (const c of chips) c.checked = next
    return
  }
  chip.checked = next
  const all = chips.find(isAll)
  if (all) all.checked = chips.filter((c) => !isAll(c)).every((c) => c.checked)
}

/** The checked types' ids, "全部" left out, in chip order. */
export const checkedIds = (chips: readonly CapitalChip[]): (string | number)[] => chips.filter((c) => c.checked && !isAll(c)).map((c) => c.FCapTypeID)

/** The shop picker's entries. */
export const shopOptions = (shops: readonly BillShop[]) => shops.map((s) => ({ text: String(s.FShopName ?? ''), value: s.FShopID }))
