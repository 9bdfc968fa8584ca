/**
 * The lists read again after a creation whose answer was lost (sendOnce). A
 * new address, vehicle, employee or position carries no key the customer chose once and for all,
 * so the list it joins is read just before the creation, and after a lost
 * answer a record that was not listed then is the one this creation made. A
 * refused list rejects: it tells nothing.
 */
import { okRows } from '@/core/reply'
import { getAddressList } from './api/addresses'
import { getEmployees, getPositions } from './api/staff'
import { getVehiclePage } from './api/vehicles'

/** Wide enough for every vehicle of one plate and every address of one type. */
const LIST_PAGE = 500

const unreadable = (what: string) => new Error(`${what} could not be read again`)

/** The ids of the customer's addresses of one type. */
export async function addressIds(typeId: number): Promise<string[]> {
  const rows = okRows<{ FAddressID?: unknown }>(await getAddressList(typeId, true))
  if (!rows) throw unreadable('the addresses')
  return rows.map((row) => String(row.FAddressID))
}

/** The ids of the customer's vehicles of one plate. */
export async function vehicleIds(plate: string): Promise<string[]> {
  const rows = okRows<{ FTransportToolID?: unknown; FPlateNumber?: unknown }>(await getVehiclePage({ Page: 1, PageSize: LIST_PAGE, FGroupName: [], Filter: plate }, true))
  if (!rows) throw unreadable('the vehicles')
  return rows.filter((row) => row.FPlateNumber === plate).map((row) => String(row.FTransportToolID))
}

/** The ids of the customer's employees of one mobile number. */
export async function employeeIds(phone: string): Promise<string[]> {
  const rows = okRows<{ FEmployeeID?: unknown; FMobilephone?: unknown }>(await getEmployees('', true))
  if (!rows) throw unreadable('the employees')
  return rows.filter((row) => row.FMobilephone === phone).map((row) => String(row.FEmployeeID))
}

/** The ids of the customer's positions of one name. */
export async function positionIds(name: string): Promise<string[]> {
  const wanted = name.trim()
  const rows = okRows<{ FPositionID?: unknown; FPositionName?: unknown }>(await getPositions(wanted, true))
  if (!rows) throw unreadable('the positions')
  return rows.filter((row) => String(row.FPositionName).trim() === wanted).map((row) => String(row.FPositionID))
}

/**
 * Watches one creation: `mark` notes the list before it is sent, `made`
 * tells after a lost answer whether a record joined the list since. Without
 * the list before, `made` rejects and the outcome stays unknown.
 */
export function creationWatch(ids: () => Promise<string[]>) {
  let before: Set<string> | undefined
  return {
    async mark(): Promise<void> {
      before = undefined
      try {
        before = new Set(await ids())
      } catch {
        // read again after a lost answer, the outcome then stays unknown
      }
    },
    async made(): Promise<boolean> {
      const known = before
      if (!known) throw new Error('the list was not read before the creation')
      return (await ids()).some((id) => !known.has(id))
    },
  }
}
