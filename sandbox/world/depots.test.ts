/**
 * A depot is one record however many stand-ins name it: the deposit wallet,
 * the cashier's frozen deposits, the car pool and the order details give each
 * depot id one name (and the deposit and the cashier one pricing area).
 */
import { describe, expect, it } from 'vitest'
import { depositAreas, depositDepots } from './deposit'
import { depots as cashierDepots } from '../fixtures/cashier'
import { CAR_POOL_DEPOTS } from '../fixtures/carPool'
import { DEPOTS as DETAILS_DEPOTS } from '../fixtures/orderDetails'

const tables: [string, { FDepotID: number; FDepotName: string }[]][] = [
  ['deposit', depositDepots],
  ['cashier', cashierDepots],
  ['car pool', CAR_POOL_DEPOTS],
  ['order details', DETAILS_DEPOTS],
]

describe('depots', () => {
  it('each id has one name in every table', () => {
    const names = new Map<number, string>()
    for (const [table, rows] of tables) {
      for (const row of rows) {
        const known = names.get(row.FDepotID) ?? row.FDepotName
        expect(`${table} ${row.FDepotID}: ${row.FDepotName}`).toBe(`${table} ${row.FDepotID}: ${known}`)
        names.set(row.FDepotID, known)
      }
    }
  })

  it('the cashier places each deposit depot in the pricing area the deposit wallet gives it', () => {
    for (const d of cashierDepots) {
      const deposit = depositDepots.find((x) => x.FDepotID === d.FDepotID)
      const area = depositAreas.find((a) => a.FDepotID === deposit?.areaId)
      expect([d.FDepotName, d.FMonitorArea]).toEqual([d.FDepotName, area?.FDepotName])
    }
  })
})
