/** The banks a withdrawal card may be at (older dialect). */
import { ApiRequestPost } from '@/core/request'
import type { BankType } from '@/wallets/types/cards'

export const CARD_PATHS = {
  bankTypes: 'api/mall/ebbase/bank-type/get-acs-banktype',
} as const

export function getBankTypes() {
  return ApiRequestPost<{ items?: BankType[] }>(CARD_PATHS.bankTypes, {})
}
