/** Bank cards of the cash wallet: the quick-pay cards, the banks a withdrawal card may be at, and the card the switch hands over. */
export type Id = number | string

/** A bound quick-pay card of the payment network (V7). */
export interface CpcnCard {
  FAccountID: Id
  FBankName: string
  FAccountNumber: string
  /** 1 the default card, 0 not */
  FIsDefault?: number | null
}

/** A bank of the older dialect's bank list. */
export interface BankType {
  fBankTypeID: Id
  fBankTypeName: string
}

/**
 * The receiving card the card switch hands to the new withdrawal screen,
 * in memory, under `CARD_SWITCH_EVENT` of the opened screen's event channel:
 * never in the route query, where it would land in the address and history.
 */
export interface SwitchedCard {
  FBankTypeID: Id | ''
  FPayBankName: string
  FPayAccountNumber: string
  /** 2: an enterprise card */
  FCommerceTypeID: 2
  fLinkman?: string
  fLinkPhone?: string
}

export const CARD_SWITCH_EVENT = 'bankInfo'
