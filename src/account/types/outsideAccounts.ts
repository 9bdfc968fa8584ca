/** The outside accounts' records: the sign-in row, the binding form and the registration after an outside sign-in. */

export interface OutsideSignInRow {
  IsRegister?: boolean
  jwt?: { AccessToken?: string } | null
  unionid?: string
  openId?: string
}

export interface ChangeBindingRow {
  FIsMessage?: number | string
  FMessage?: string
}

/** The binding form, sent whole as the bind request's body. */
export interface BindingForm {
  FUnionid: string
  FOpenId: string
  FAppTypeId: string
  FMobilephone: string
  FVerificationCode: string
}

export interface OutsideRegistration {
  PhoneNumber: string
  /** the SMS code */
  Token: string
  Password: string
  FAppTypeId: string
  FUnionid: string
  FOpenId: string
}

export interface BindTypeRow {
  FTypeCode?: string
  [extra: string]: unknown
}
