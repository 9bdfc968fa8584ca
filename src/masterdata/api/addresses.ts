/** The customer's addresses (V7 `api/mall/shopanduser/customer-address/`); the region tree is core's. */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type { AddressCreate, AddressDeletion, AddressTypeRecord, CustomerAddress } from '../types/addresses'

const BASE = 'api/mall/shopanduser/customer-address/'
export const ADDRESS_TYPES = BASE + 'get-address-type-list'
const ADDRESS_LIST = BASE + 'get-list'
export const DELIVERY_LIST = BASE + 'get-delivery-address-list'
export const ADDRESS_ONE = BASE + 'get'
const ADDRESS_CREATE = BASE + 'create'
const ADDRESS_UPDATE = BASE + 'update'
const ADDRESS_DELETE = BASE + 'delete-list'
const ADDRESS_SET_DEFAULT = BASE + 'set-default'
export const INVOICE_ADDRESS = BASE + 'get-invoice-address'
const INVOICE_ADDRESS_UPDATE = BASE + 'update-invoice-address'

/** The goods popup asks quietly (`silent`); the address book lets a failure be told. */
export function getAddressTypes(silent = false) {
  return ApiRequestPostV7<AddressTypeRecord>(ADDRESS_TYPES, { Page: 1, PageSize: 9, Filter: '' }, { silent })
}

/** The customer's addresses of one type (the server's key has a lower-case d). */
export function getAddressList(typeId: number, silent = false) {
  return ApiRequestPostV7<CustomerAddress>(ADDRESS_LIST, { Page: 1, PageSize: 99, Filter: '', FAddressTypeId: typeId }, { silent })
}

/** The delivery addresses usable for mall orders. */
export function getDeliveryAddressList() {
  return ApiRequestPostV7<CustomerAddress>(DELIVERY_LIST, {})
}

export function getAddress(addressId: number | string) {
  return ApiRequestPostV7<CustomerAddress>(ADDRESS_ONE, { FAddressID: addressId })
}

/** Sent once: its caller reads the addresses again after a lost answer. */
export function createAddress(body: AddressCreate) {
  return ApiRequestPostV7<CustomerAddress>(ADDRESS_CREATE, body, ACTION)
}

/** The whole record as loaded, with its edits and `RowStatus` 16. */
export function updateAddress(record: CustomerAddress) {
  return ApiRequestPostV7<CustomerAddress>(ADDRESS_UPDATE, { ...record, RowStatus: 16 })
}

/** A bare JSON list, also when empty. */
export function deleteAddresses(entries: AddressDeletion[]) {
  return ApiRequestPostV7<unknown>(ADDRESS_DELETE, entries)
}

export function setDefaultAddress(address: { FAddressID: number | null; FRV: unknown; RowStatus: number }) {
  return ApiRequestPostV7<unknown>(ADDRESS_SET_DEFAULT, { FAddressID: address.FAddressID, FRV: address.FRV, RowStatus: address.RowStatus })
}

/** Always one type-3 record; `FAddressID` and `FFullPathAddress` null when the customer has none. */
export function getInvoiceAddress() {
  return ApiRequestPostV7<CustomerAddress>(INVOICE_ADDRESS, {})
}

export function updateInvoiceAddress(form: Record<string, unknown>) {
  return ApiRequestPostV7<unknown>(INVOICE_ADDRESS_UPDATE, form)
}
