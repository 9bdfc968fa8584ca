/**
 * Server calls of the help centre and the privacy statement. Both are public
 * (the help centre opens without sign-in); the screens test each reply
 * before they use it.
 */
import { ApiRequestPost, ApiRequestPostV7 } from '@/core/request'
import type { AgreementText } from '@/core/components/Agreement/types'
import type { HelpCenterEntry } from '@/home/types/help'

export const HELP_LIST_PATH = 'api/mall/auxiliary/help-center/get-list'
export const AGREEMENT_BY_TYPE_PATH = 'api/mall/other/agreement-history/get-by-agreement-tyoeid'
/** the agreement kind of the privacy statement, sent as text */
export const PRIVACY_AGREEMENT_TYPE = '3'

/** Every node of the help tree, flat, in `obj.items` (older dialect). */
export function getHelpList() {
  return ApiRequestPost<{ items?: HelpCenterEntry[] } | null>(HELP_LIST_PATH, {})
}

/** The privacy statement: `Data[0].FContentAPP`. */
export function getPrivacyStatement() {
  return ApiRequestPostV7<Partial<AgreementText>>(AGREEMENT_BY_TYPE_PATH, { Id: PRIVACY_AGREEMENT_TYPE })
}
