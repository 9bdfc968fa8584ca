/** The customers' addresses; each belongs to one customer. */
import { addressSeeds, addressTypeSeeds, type AddressSeed } from '../fixtures/masterAddresses'
import { signedIn, worldBook } from './index'
import { regionRows } from './regions'
import type { EndpointContext, SandboxWorld } from '../types'

export interface StoredAddress extends AddressSeed {
  FRV: string
}

/** The addresses of this world (a test may change them). */
export const addressBook = worldBook(() => ({
  rows: addressSeeds.map((seed): StoredAddress => ({ ...seed, FRV: 'AAAAAAAAB9E=' })),
  nextId: 7100,
  version: 1,
}))

export const regionOf = (code: string) => regionRows.find((row) => row.FGovernmenAreaID === code)

export const typeName = (typeId: number) => addressTypeSeeds.find((type) => type.FAddressTypeID === typeId)?.FAddressType ?? ''

/** One customer's delivery address as an order carries it (consignee, full address, project), for the stand-ins that make orders. */
export function orderAddressOf(world: SandboxWorld, customerId: number, addressId: number): { FConsignee: string; FConsigneePhone: string; FDeliveryAddress: string; FProjectName: string } | undefined {
  const row = addressBook(world).rows.find((r) => r.FAddressID === addressId && r.FCustomerID === customerId && r.FAddressTypeID === 1)
  if (!row) return undefined
  const area = regionOf(row.FGovernmenAreaID)?.FFullArea ?? ''
  return { FConsignee: row.FLinkman, FConsigneePhone: row.FLinkPhone, FDeliveryAddress: area ? `${area} ${row.FAddress}` : row.FAddress, FProjectName: row.FProjectName }
}

/** An address as the address calls send it. */
export function addressRecord(row: StoredAddress) {
  const area = regionOf(row.FGovernmenAreaID)?.FFullArea ?? ''
  return {
    ...row,
    FAddressType: typeName(row.FAddressTypeID),
    FFullArea: area,
    FFullPathAddress: area ? `${area}\\${row.FAddress}` : row.FAddress,
    FLNG: 0,
    FLAT: 0,
    FRemark: '',
    FLastUseTime: '',
    FCreatorUserID: 0,
    RowStatus: 1,
  }
}

export function customerOf(ctx: EndpointContext): number {
  return signedIn(ctx).user.FCustomerID
}

/** The signed-in customer's delivery addresses (type 1), as other stand-ins check an order's address against them. */
export function deliveryAddressesOf(ctx: EndpointContext): StoredAddress[] {
  return ownAddresses(ctx).filter((row) => row.FAddressTypeID === 1)
}

export function ownAddresses(ctx: EndpointContext): StoredAddress[] {
  const customer = customerOf(ctx)
  return addressBook(ctx.world).rows.filter((row) => row.FCustomerID === customer)
}
