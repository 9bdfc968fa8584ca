/** Contracted goods: the lines, and the choices of the filter (enterprises, classes, varieties). */
import { cpApi } from '@/customer-platform/core/request'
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
  return cpApi.ApiRequestPostNOMess<ContractVariety>({ url: GOODS_PATHS.varieties, data: { FCompanyID, FGoodsClassID }, isLoading: true })
}

/** The contracted goods of the filter whose variety or customer holds the text. */
export function queryContractedGoods(filter: ContractGoodsFilter, LikeStr: string) {
  return cpApi.ApiRequestPostNOMess<TSaleContractGoods>({ url: GOODS_PATHS.goods, data: { ...filter, LikeStr }, isLoading: true })
}
