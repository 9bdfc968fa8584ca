/*
 * Builds a world at each of several awkward moments and checks that its seeded contracts and
 * inspection applications lie in the past, in the right year and in order. Seeds are placed by
 * counting back from the world's start, so a start just after New Year is where they could slip
 * into the wrong year.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { testNow } from '@/testing/clock'
import { serverDay, serverTimeText } from '../clock'
import { createWorld } from './index'
import { contractsOf, inspectionsOf } from './contracts'

const CUSTOMERS = [20001, 20002]

// a year's and a month's first minutes, a leap day, a year's last minutes, and the run's own moment
const MOMENTS: [string, number][] = [
  ['2027-01-01T00:20+08:00', Date.parse('2027-01-01T00:20:00+08:00')],
  ['2027-01-01T00:00:05+08:00', Date.parse('2027-01-01T00:00:05+08:00')],
  ['2027-01-02T00:20+08:00', Date.parse('2027-01-02T00:20:00+08:00')],
  ['2027-03-01T00:20+08:00', Date.parse('2027-03-01T00:20:00+08:00')],
  ['2027-07-15T10:00+08:00', Date.parse('2027-07-15T10:00:00+08:00')],
  ['2027-12-31T23:50+08:00', Date.parse('2027-12-31T23:50:00+08:00')],
  ['2028-02-29T12:00+08:00', Date.parse('2028-02-29T12:00:00+08:00')],
  ['the test clock', testNow()],
]

const yearOf = (ms: number) => serverDay(ms).slice(0, 4)

describe.each(MOMENTS)('the contracts book of a world made at %s', (_name, startedAt) => {
  // Made once per moment and shared by the tests below, which only read it.
  const world = createWorld(settings, {}, startedAt)
  const today = serverDay(startedAt)

  it.each(CUSTOMERS)('holds no contract of customer %i made later than the world, nor a period reaching today', (customer) => {
    // Days are year-first texts of fixed width, so comparing them as strings compares dates. A
    // period ends the day before its contract was made, hence today itself already counts as late.
    const late = contractsOf(world, customer).filter((c) => c.createdAt > startedAt || c.FEndDate >= today || c.FBeginDate > c.FEndDate)
    expect(late.map((c) => [c.FElecContractID, serverTimeText(c.createdAt), c.FBeginDate, c.FEndDate])).toEqual([])
  })

  it.each(CUSTOMERS)('keeps customer %i\'s contracts in their years and order: this year\'s newest first, then last year\'s, each made at its own moment', (customer) => {
    const contracts = contractsOf(world, customer)
    // last year's are 151… and 251…; 57 and 58 are this year's
    const lastYear = contracts.filter((c) => c.FElecContractID > 100 && c.FElecContractID % 100 > 50)
    const thisYear = contracts.filter((c) => !lastYear.includes(c))
    // The seeds give 13 for customer 20001 and 8 for 20002.
    expect(thisYear.length).toBeGreaterThanOrEqual(7)
    expect(lastYear).toHaveLength(3)
    expect(thisYear.every((c) => yearOf(c.createdAt) === yearOf(startedAt))).toBe(true)
    expect(lastYear.every((c) => Number(yearOf(c.createdAt)) === Number(yearOf(startedAt)) - 1)).toBe(true)
    // seeded newest first: each one strictly older than the one before it
    for (const run of [thisYear, lastYear]) for (let i = 1; i < run.length; i++) expect(run[i]!.createdAt, `${run[i]!.FElecContractID}`).toBeLessThan(run[i - 1]!.createdAt)
    // the one under review is the newest, and leaves the customer a moment before the world starts to make another
    expect(thisYear[0]).toMatchObject({ FApproveStatus: 1 })
    // Five seconds into the year, 20001's 13 contracts share 5000 ms in steps of 5000 / 14, about
    // 357 ms, above the 250 ms asked here. From twenty minutes on, the bound stays at one minute.
    expect(startedAt - thisYear[0]!.createdAt).toBeGreaterThanOrEqual(Math.min(60_000, (startedAt - Date.parse(`${yearOf(startedAt)}-01-01T00:00:00+08:00`)) / 20))
  })

  it.each(CUSTOMERS)('holds no inspection application of customer %i, nor its delivery or report, later than the world', (customer) => {
    // Characters 3 to 10 of the number are its day: JYD2026123107000 gives 20261231. Unlike a
    // contract's period, a delivery may fall on today.
    const late = inspectionsOf(world, customer).filter((r) => r.createdAt > startedAt || r.FDeliveryData > today || r.FBillNumber.slice(3, 11) > today.replace(/-/g, ''))
    // Without any applications the check for late ones would pass while testing nothing.
    expect(inspectionsOf(world, customer).length).toBeGreaterThan(0)
    expect(late.map((r) => [r.FBillNumber, serverTimeText(r.createdAt), r.FDeliveryData])).toEqual([])
  })
})
