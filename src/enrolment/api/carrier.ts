/** The carrier application's calls: its number, rules and stored application, agreements, the bank look-ups, saves and submits. */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type { BankBranchRow, BankCityRow, BankProvinceRow, CarrierAgreement, CarrierBankType, CarrierBody, CarrierInit, CarrierRules, FreigApplyBill } from '../types/carrier'

const BASE = 'api/mall/shopanduser/freig-apply-bill/'
/**
 * Spread into the bank look-ups to ask for the whole list as a single page of up to 9999 rows, so
 * the callers do no paging.
 */
const WHOLE = { Page: 1, PageSize: 9999 }

/**
 * `BASE` ends with a slash, so each name is appended directly: `save` becomes
 * api/mall/shopanduser/freig-apply-bill/create. The agreements sit under another prefix and are
 * therefore written out in full.
 */
export const CARRIER_PATHS = {
  init: BASE + 'init-model',
  rules: BASE + 'get-type-rule',
  application: BASE + 'get-by-curret-customer',
  bankTypes: BASE + 'get-acs-banktype',
  provinces: BASE + 'get-bank-provice-list',
  cities: BASE + 'get-bank-city-list',
  branches: BASE + 'get-bank-type-detail-list',
  save: BASE + 'create',
  submit: BASE + 'submit-auditing',
  agreements: 'api/mall/other/agreement-history/get-list-by-carrier-apply',
} as const

export const getCarrierInit = () => ApiRequestPostV7<CarrierInit>(CARRIER_PATHS.init, {})
export const getCarrierRules = () => ApiRequestPostV7<CarrierRules>(CARRIER_PATHS.rules, {})
export const getCarrierApplication = () => ApiRequestPostV7<FreigApplyBill>(CARRIER_PATHS.application, {})
export const getCarrierAgreements = () => ApiRequestPostV7<CarrierAgreement>(CARRIER_PATHS.agreements, {})
export const getCarrierBankTypes = () => ApiRequestPostV7<CarrierBankType>(CARRIER_PATHS.bankTypes, { ...WHOLE, Filter: '9' })
export const getBankProvinces = () => ApiRequestPostV7<BankProvinceRow>(CARRIER_PATHS.provinces, { ...WHOLE, Filter: '' })
/**
 * The province narrows the list through `PROVID`, while `Filter` stays empty; the branch look-up
 * below narrows by city and bank type in the same way.
 */
export const getBankCities = (province: string) => ApiRequestPostV7<BankCityRow>(CARRIER_PATHS.cities, { ...WHOLE, Filter: '', PROVID: province })
/** The branches of a city, of the chosen bank type only. */
export const getBankBranches = (city: string, bankType: string, filter: string) =>
  ApiRequestPostV7<BankBranchRow>(CARRIER_PATHS.branches, { ...WHOLE, YOUZBM: city, FBankTypeCode: bankType, Filter: filter })
/**
 * Save and submit send the same body and differ in the path alone: `true` goes to submit-auditing,
 * `false` to create. Both pass `ACTION`, which the reads above leave out.
 */
export const sendCarrierApplication = (submit: boolean, body: CarrierBody) => ApiRequestPostV7(submit ? CARRIER_PATHS.submit : CARRIER_PATHS.save, body, ACTION)
