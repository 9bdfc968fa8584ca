/** Online sales contracts, their agreements and the contract PDF, V7 only. */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type { AgreementContent, ContractAgreementSet, ContractCreate, ElecContract, ElecContractGoodsLine, ElecContractSubject } from '@/contracts/types/contracts'

/**
 * Both prefixes end in a slash, and the paths below are joined to them without adding one.
 */
const CONTRACT = 'api/mall/shopanduser/sale-elec-contract/'
const AGREEMENT = 'api/mall/other/agreement-history/'

/**
 * The PDF and the goods navigation lie under neither prefix and are written out in full.
 */
export const CONTRACT_PATHS = {
  list: CONTRACT + 'get-list-by-cutsomer',
  years: CONTRACT + 'get-custome-year',
  banner: CONTRACT + 'get-elec-contract-pic',
  delete: CONTRACT + 'delete',
  get: CONTRACT + 'get',
  lines: CONTRACT + 'get-list',
  generate: CONTRACT + 'get-elec-contract-detail-goods',
  create: CONTRACT + 'create',
  pdf: 'api/mall/order/client/elec-contract/down-pdf',
  rules: AGREEMENT + 'online-contract-rules',
  agreementFile: AGREEMENT + 'down-agreement-by-id',
  navigation: 'api/mall/client/goods/contract-goods/get-contract-goods-navigations',
} as const

/**
 * The page is fixed at 1, so a caller gets more rows by raising `PageSize`, and each reply starts
 * again from the first row.
 */
export function getContracts(FYear: unknown, Filter: string, PageSize: number) {
  return ApiRequestPostV7<ElecContract>(CONTRACT_PATHS.list, { FYear, Filter, Page: 1, PageSize })
}

export function getContractYears() {
  return ApiRequestPostV7<unknown>(CONTRACT_PATHS.years, {})
}

/** The banner's reply is the picture's address itself, not the usual reply shape. */
export function getContractBanner() {
  // Typed as `unknown` so that a caller has to check what came back before using it as an address.
  return ApiRequestPostV7<unknown>(CONTRACT_PATHS.banner, {}) as Promise<unknown>
}

/**
 * Only these three fields leave the row. `RowStatus` is the caller's to set, whereas the
 * inspection delete fixes it at 8.
 */
export function deleteContract(row: Pick<ElecContract, 'FElecContractID' | 'FRV' | 'RowStatus'>) {
  return ApiRequestPostV7<unknown>(CONTRACT_PATHS.delete, { FElecContractID: row.FElecContractID, FRV: row.FRV, RowStatus: row.RowStatus }, ACTION)
}

export function getContract(id: number) {
  return ApiRequestPostV7<ElecContract>(CONTRACT_PATHS.get, { Id: id })
}

/**
 * The contract's id goes out as `FElecContractID` here but as `Id` in `getContract`; the two names
 * are not interchangeable.
 */
export function getContractLines(id: number) {
  return ApiRequestPostV7<ElecContractGoodsLine>(CONTRACT_PATHS.lines, { FElecContractID: id, Page: 1, PageSize: 0, Filter: '' })
}

/**
 * Both dates are passed on as given, with no check of their order.
 */
export function generateContractSubject(FBeginDate: string, FEndDate: string) {
  return ApiRequestPostV7<ElecContractSubject>(CONTRACT_PATHS.generate, { FBeginDate, FEndDate })
}

/**
 * Sent with `ACTION`, as the delete is; the reads in this module go without it.
 */
export function createContract(body: ContractCreate) {
  return ApiRequestPostV7<unknown>(CONTRACT_PATHS.create, body, ACTION)
}

/** `Data[0]` is the address of the contract's PDF. */
export function getContractPdfAddress(id: number) {
  return ApiRequestPostV7<unknown>(CONTRACT_PATHS.pdf, { FElecContractID: id })
}

export function getContractRules() {
  return ApiRequestPostV7<ContractAgreementSet>(CONTRACT_PATHS.rules, {})
}

/** `Obj` is the address of the agreement's file. */
export function getAgreementFileAddress(typeId: unknown) {
  return ApiRequestPostV7<unknown>(CONTRACT_PATHS.agreementFile, { Id: typeId })
}

export function getContractGoodsNavigation() {
  return ApiRequestPostV7<unknown>(CONTRACT_PATHS.navigation, {})
}

/**
 * Lets callers take the type from this module; being a type-only export, it leaves nothing at run
 * time.
 */
export type { AgreementContent }
