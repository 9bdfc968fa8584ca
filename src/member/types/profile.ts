/** The profile screen's records (V7 dialect), as the server sends them. */

/** The signed-in customer as the profile reads it (the server form of the store's user, capital first letters). */
export interface ProfileRecord {
  /** 1 personal, 2 enterprise */
  FCommerceTypeID: number
  FVerifiedStatus: number | boolean | string
  FUserName: string
  CustomerName: string
  LoginName?: string
  GradeName?: string
  /** -1: no industry */
  FBusinessID?: number
  FBusiness?: string
  FFullArea?: string | null
  Phone?: string
  FIsShowPerfect?: boolean | number
  Files?: { FullFPath: string }[]
  FCommerceType?: string
  CardId?: string
  GovName?: string
  FInvoiceClassName?: string
  FFileName?: string
}

export interface AvatarUploadToken {
  Token: string
}

/** The cropped avatar the cropper hands over by the app event. */
export interface CroppedPicture {
  name: string
  data: Blob
}
