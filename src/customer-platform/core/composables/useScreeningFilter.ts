/**
 * What a list under the filter bar keeps of it: the tab, the search text,
 * the type set, the range, the shipping enterprise and the goods class; and
 * the bar's events as the lists handle them. A search reads the list alone;
 * a tab or a goods class (the last event of "确认") reads the list and, on a
 * badged tab, the counts; range, type and enterprise only wait for it.
 * Nothing is read before the range is known. The counts answer the newest
 * request only, and their first row sets the badges.
 */
import { reactive } from 'vue'
import { useLatest } from '@/core/composables/latest'
import { cpRows } from '@/core/reply'
import { ALL_CLASS, ALL_COMPANY } from '@/customer-platform/core/components/ScreeningContractedGoods/screening'
import type { ScreeningTypeItem } from '@/customer-platform/core/components/Screening/screening'
import type { ContractCompany, ContractGoodsClass } from '@/customer-platform/types/goods'

export interface ScreeningFilterOptions<C> {
  /** the type set sent before any choice, and the set a chosen chip stands for */
  types: { first: string; of: (item: ScreeningTypeItem | undefined) => string }
  /** the tabs with count badges */
  badged: readonly number[]
  query: () => unknown
  /** the badges' counts for the filter in force, and how their first row sets the tabs */
  counts: { fetch: () => Promise<unknown>; apply: (first: C) => void }
}

export function useScreeningFilter<C>(options: ScreeningFilterOptions<C>) {
  const filter = reactive({
    tab: 1,
    search: '',
    types: options.types.first,
    from: '',
    to: '',
    company: ALL_COMPANY as ContractCompany,
    goodsClass: ALL_CLASS as ContractGoodsClass,
  })
  const badged = () => options.badged.includes(filter.tab)
  const latestCounts = useLatest()

  async function recount(): Promise<void> {
    const reply = await latestCounts.run(options.counts.fetch).catch(() => undefined)
    const first = cpRows<C>(reply)?.[0]
    if (first) options.counts.apply(first)
  }

  /** The badges again while a badged tab is chosen (after a refresh, after a row left the list). */
  const recountBadged = () => badged() && void recount()

  /** The list, with the badges while a badged tab is chosen. */
  function reload(): void {
    if (filter.from === '' || filter.to === '') return
    void options.query()
    if (badged()) void recount()
  }

  const bar = {
    search(text: string): void {
      filter.search = text
      void options.query()
    },
    status(index: number): void {
      filter.tab = index
      reload()
    },
    date([from, to]: [string, string]): void {
      filter.from = from
      filter.to = to
    },
    type(item: ScreeningTypeItem | undefined): void {
      filter.types = options.types.of(item)
    },
    company(company: ContractCompany): void {
      filter.company = company
    },
    goodsClass(goodsClass: ContractGoodsClass): void {
      filter.goodsClass = goodsClass
      reload()
    },
  }

  /** The bar's events, to bind at once (`v-on`). */
  const on = {
    SearchScreening: bar.search,
    StatusScreening: bar.status,
    DateScreening: bar.date,
    TypeScreening: bar.type,
    CompanyScreening: bar.company,
    GoodsClassScreening: bar.goodsClass,
  }

  /** The filter as the list and count queries send it. */
  const sent = () => ({
    LikeStr: filter.search.trim(),
    FBeginTime: `${filter.from} 00:00:00`,
    FEndTime: `${filter.to} 23:59:59`,
    FCompanyID: Number(filter.company.FCompanyID),
    FGoodsClassID: Number(filter.goodsClass.FGoodsClassID),
  })

  return { filter, badged, reload, bar, on, sent, recount, recountBadged }
}
