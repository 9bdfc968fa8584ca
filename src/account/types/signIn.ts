/** The sign-in screens' reply records, field names as the servers send them. */
import type { MallApiV7 } from '@/core/types'

/** The sign-in reply: the token and the password-change request stand at the top level. */
export interface SignInReply extends MallApiV7<unknown> {
  AccessToken?: string
  FchangePassword?: number | string
  FChangeMsg?: string
  FIsExpired?: boolean | number | string
  FIsExpiredMsg?: string
}

export interface CodeReplyRow {
  Status?: number | string
  Message?: string
}

/** A row of the agreement lists. */
export interface AgreementRecord {
  FAgreementHistID: number | string
  FTitle: string
  FAgreementTypeID?: number | string
  [field: string]: unknown
}

export interface AgreementTextObj {
  FContent?: string
  FContentFullImg?: string
}
