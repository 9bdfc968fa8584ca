/**
 * For the tests: a delivery address outside the demo world, added to a
 * customer's book. Every seeded address lies in 陕西, where the goods are
 * sold; the goods' rules for other regions (not sold in Beijing, picked up
 * only in Guangdong) need an address there.
 */
import { addressBook, type StoredAddress } from './world/addresses'
import type { SandboxWorld } from './types'

export const OUTSIDE_ADDRESS_ID = 7099

const OUTSIDE = {
  beijing: { FGovernmenAreaID: '110101001000', FAddress: '王府井大街88号', FProjectName: '东华门改造项目' },
  guangzhou: { FGovernmenAreaID: '440106', FAddress: '天河路385号', FProjectName: '天河北住宅' },
}

/** Adds the customer's delivery address in Beijing or Guangzhou (id 7099) and returns it. */
export function addOutsideAddress(world: SandboxWorld, customerId: number, where: keyof typeof OUTSIDE): StoredAddress {
  const row: StoredAddress = { FAddressID: OUTSIDE_ADDRESS_ID, FCustomerID: customerId, FAddressTypeID: 1, FLinkman: '王工', FLinkPhone: '13912345678', FEMail: '', FIsDefault: 0, FRV: 'AAAAAAAB9E=', ...OUTSIDE[where] }
  addressBook(world).rows.push(row)
  return row
}
