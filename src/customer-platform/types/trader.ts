/** The user's trader binding, as the sign-in stores it; FTraderID -1 means no trader. */
export type { CustomerPlatformTraderInfo } from '@/account/signIn'

/** What the trader look-up tells, shaped as the mall's user-record check. */
export interface AttestationResult {
  attestation: boolean
  /** always empty here */
  attestationMessage: string
}
