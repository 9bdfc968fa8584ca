/**
 * The home's contracted goods: the right to see them, the company tabs, the
 * search, the filter panel and the list. Overlapping queries (search, tab,
 * panel, refresh) answer the newest only; a refusal or a failure keeps the
 * rows shown.
 */
import { reactive } from 'vue'
import { useLatest } from '@/core/composables/latest'
import { isCpOk } from '@/core/reply'
import { queryMenu } from '@/customer-platform/api/menu'
import { queryContractCompanies, queryContractedGoods } from '@/customer-platform/api/goods'
import { cpAppTypeId } from '@/customer-platform/core/menu'
import { ALL, findInArray } from '@/customer-platform/core/components/ScreeningContractedGoods/screening'
import type { ContractGoodsFilter, TSaleContractGoods } from '@/customer-platform/types/goods'
import { companyTabsOf, goodsLinesOf, tabIndexOf, type CompanyTab } from './homePage'

export interface HomeGoodsDeps {
  /** the width of the goods area, in rpx */
  pictureWidth: () => number
  /** an answer came: the skeleton and the pull-down indicator end */
  answered: () => void
}

export function useHomeGoods(deps: HomeGoodsDeps) {
  const goods = reactive({
    GoodsPermission: true,
    EnterpriseList: [] as CompanyTab[],
    EnterpriseActiveIndex: 0,
    filter: { FCompanyID: ALL, FGoodsClassID: ALL, FMaterielID: ALL, FTrademarkID: ALL } as ContractGoodsFilter,
    GoodsSearchText: '',
    contractedGoodsList: [] as TSaleContractGoods[],
    showConditions: false,
  })
  const latestGoods = useLatest()
  const latestRight = useLatest()
  const latestCompanies = useLatest()

  async function QueryContractedGoods(): Promise<void> {
    try {
      const reply = await latestGoods.run(() => queryContractedGoods({ ...goods.filter }, goods.GoodsSearchText.trim()))
      if (reply === undefined) return
      deps.answered()
      const lines = goodsLinesOf(reply, deps.pictureWidth())
      if (lines) goods.contractedGoodsList = lines
    } catch {
      // told by the request layer; the rows stay
    }
  }

  async function QueryEnterprise(): Promise<void> {
    try {
      const reply = await latestCompanies.run(() => queryContractCompanies())
      if (reply === undefined) return
      deps.answered()
      const tabs = companyTabsOf(reply)
      if (tabs) goods.EnterpriseList = tabs
    } catch {
      // told by the request layer
    }
  }

  /** The goods right: with it the tabs and the list load; without it the section shows only its empty state. */
  async function QueryGoodsWithToken(): Promise<void> {
    try {
      const reply = await latestRight.run(() => queryMenu(0, cpAppTypeId()))
      if (reply === undefined) return
      deps.answered()
      if (!isCpOk(reply)) return
      goods.contractedGoodsList = []
      goods.GoodsPermission = reply.Data.length > 0
      if (goods.GoodsPermission) {
        void QueryEnterprise()
        void QueryContractedGoods()
      }
    } catch {
      // told by the request layer
    }
  }

  function ChangeEnterprise(given: unknown): void {
    const index = tabIndexOf(given, goods.EnterpriseList)
    if (index === undefined) return
    goods.EnterpriseActiveIndex = index
    goods.filter = { ...goods.filter, FCompanyID: goods.EnterpriseList[index].FCompanyID }
    void QueryContractedGoods()
  }

  function CancelScreeningContractedGoods(): void {
    goods.showConditions = false
  }

  function ConfirmScreeningContractedGoods(chosen: ContractGoodsFilter): void {
    goods.filter = { ...chosen }
    goods.EnterpriseActiveIndex = findInArray(goods.EnterpriseList, 'FCompanyID', chosen.FCompanyID).index
    void QueryContractedGoods()
  }

  return { goods, QueryGoodsWithToken, QueryContractedGoods, ChangeEnterprise, CancelScreeningContractedGoods, ConfirmScreeningContractedGoods }
}

export type HomeGoods = ReturnType<typeof useHomeGoods>
