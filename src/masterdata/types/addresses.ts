/**
 * The customer's addresses as the V7 servers send and take them, the address
 * types, and the regions of the four-level tree the region picker offers.
 */

/** `FAddressTypeID`: 1 delivery, 2 receiving (gold-coin mall, prizes), 3 invoice mailing (one per customer). */
export type AddressTypeCode = 1 | 2 | 3

export const DELIVERY_ADDRESS: AddressTypeCode = 1
export const RECEIVING_ADDRESS: AddressTypeCode = 2
export const INVOICE_ADDRESS: AddressTypeCode = 3

export interface CustomerAddress {
  FAddressID: number | null
  FAddressTypeID: number
  FAddressType?: string
  FCustomerID?: number
  FLinkman: string
  FLinkPhone: string
  FGovernmenAreaID: string | number
  FFullArea?: string
  FFullPathAddress: string | null
  FAddress: string
  FProjectName?: string
  FEMail?: string
  FIsDefault: number
  FLNG?: number
  FLAT?: number
  FRemark?: string
  FLastUseTime?: string
  FCreatorUserID?: number
  FRV?: unknown
  RowStatus?: number
  [extra: string]: unknown
}

/** An address as a list shows it: masked phone, cleaned path, the screen's mark. */
export interface ListedAddress extends CustomerAddress {
  checked: boolean
}

/** One row of get-address-type-list. */
export interface AddressTypeRecord {
  FAddressTypeID: number
  FAddressType: string
  FMustEmail: number
  [extra: string]: unknown
}

/** The body of a create. */
export interface AddressCreate {
  FAddressTypeID: number
  FCustomerID: 0
  FEMail: string
  FGovernmenAreaID: string | number
  FAddress: string
  FLNG: 0
  FLAT: 0
  FLinkman: string
  FLinkPhone: string
  FIsDefault: 0 | 1
  FProjectName: string
  FCreatorUserID: 0
  FRemark: ''
  FLastUseTime: ''
}

/** One entry of delete-list. */
export interface AddressDeletion {
  FAddressID: number | null
  FRV: unknown
  RowStatus: 8
}

/** A region of the four-level tree, as get-list-by-parentid-onstatus lists it. */
export interface GovernmentArea {
  FGovernmenAreaID: string
  FGovernmenArea: string
  /** 1 = no lower level */
  FIsDetail: number
  FFullArea?: string
  [extra: string]: unknown
}

/** Row states the address calls send. */
export const ROW_STATUS_DELETED = 8
export const ROW_STATUS_MODIFIED = 16
export const ROW_STATUS_ADDED = 4
