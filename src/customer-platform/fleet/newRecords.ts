/**
 * How many of the customer's fleet records are the one a form is about to
 * make: a new record's save reads it before and after, so a lost answer,
 * or a refusal of the network's copy, is settled by the records themselves.
 * A failed read rejects (the request layer has said why).
 */
import { cpRows } from '@/core/reply'
import { queryAddresses, queryDrivers, queryGroups, queryVehicles } from '@/customer-platform/api/fleet'
import type { CustomerPlatformApi } from '@/customer-platform/core/types'
import type { TSaleDeliveryAddress, TTranBDMeansGroup, TTranDriverInfo, TTranMeansInfo } from '@/customer-platform/types/fleet'

const ALL = 999
const key = (value: unknown) => String(value ?? '').trim().toUpperCase()

async function rowsOf<T>(asked: Promise<CustomerPlatformApi<T>>): Promise<T[]> {
  const rows = cpRows<T>(await asked)
  if (!rows) throw new Error('the records could not be read')
  return rows
}

/** Drivers of the ID number (the server keeps one per number), looked up by the phone number typed. */
export async function driversLike(driver: Partial<TTranDriverInfo>): Promise<number> {
  const rows = await rowsOf(queryDrivers({ count: ALL, search: String(driver.FPhoneNumber ?? '') }))
  return rows.filter((r) => key(r.FIDNumber) === key(driver.FIDNumber)).length
}

/** Vehicles of the number (one per number). */
export async function vehiclesLike(vehicle: Partial<TTranMeansInfo>): Promise<number> {
  const rows = await rowsOf(queryVehicles({ count: ALL, search: String(vehicle.FTransportNumber ?? '') }))
  return rows.filter((r) => key(r.FTransportNumber) === key(vehicle.FTransportNumber)).length
}

/** Groups of the name. */
export async function groupsLike(group: Partial<TTranBDMeansGroup>): Promise<number> {
  const rows = await rowsOf(queryGroups({ count: ALL }))
  return rows.filter((r) => r.FTranMeansGroupName === group.FTranMeansGroupName).length
}

/** Addresses of the contact, phone, region and street. */
export async function addressesLike(address: Partial<TSaleDeliveryAddress>): Promise<number> {
  const rows = await rowsOf(queryAddresses({ count: ALL }))
  const same = (r: TSaleDeliveryAddress) =>
    r.FLinkMan === address.FLinkMan && r.FLinkTel === address.FLinkTel && r.FDeliveryAddress === address.FDeliveryAddress && String(r.FGovernmenAreaID) === String(address.FGovernmenAreaID)
  return rows.filter(same).length
}
