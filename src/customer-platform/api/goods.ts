/** Contracted goods: the lines, and the choices of the filter (enterprises, classes, varieties). */
import { cpApi, cpPost } from '@/customer-platform/core/request'
import type { ContractCompany, ContractGoodsClass, ContractGoodsFilter, ContractVariety, TSaleContractGoods } from '@/customer-platform/types/goods'

export const GOODS_PATHS = {
  companies: 'api/TSaleContractGoods/GetContractCompnayList',
  classes: 'api/TSaleContractGoods/GetContractGoodsClassList',
  varieties: 'api/TSaleContractGoods/GetContractMaterielList',
  goods: 'api/TSaleContractGoods/QueryContrctGoodsFull',
} as const

export function queryContractCompanies(isLoading = false) {
  return cpApi.ApiRequestPostNOMess<ContractCompany>({ url: GOODS_PATHS.companies, data: {}, isLoading })
}

export function queryContractGoodsClasses(FCompanyID: number | string, isLoading = true) {
  return cpApi.ApiRequestPostNOMess<ContractGoodsClass>({ url: GOODS_PATHS.classes, data: { FCompanyID }, isLoading })
}

export function queryContractVarieties(FCompanyID: number | string, FGoodsClassID: number | string) {
  return cpPost<ContractVariety>(GOODS_PATHS.varieties, { FCompanyID, FGoodsClassID })
}

/** The contracted goods of the filter whose variety or customer holds the text. */
export function queryContractedGoods(filter: ContractGoodsFilter, LikeStr: string) {
  return cpPost<TSaleContractGoods>(GOODS_PATHS.goods, { ...filter, LikeStr })
}
