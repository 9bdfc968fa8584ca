/*
 * Calls the send-cars rules directly, with no screen mounted, and checks the figures, refusals and
 * dispatch lines they return. Two small builders feed the cases: one makes a vehicle that passes
 * the vehicle checks, the other an order with a chosen quantity left. Each case changes just the
 * fields it is about, so a refusal can be traced to that change. Several amounts sit right at a
 * limit or in thousandths, where plain decimal arithmetic could tip the comparison.
 */
import { describe, expect, it } from 'vitest'
import type { SendCarsVehicle } from '@/dispatch/types/sendCarsForm'
import { checkSendCars, fitLoads, leftTrips, monitorNotices, remainingAmount, sendEstimate, typedTrips } from './sendCars'

/**
 * The defaults amount to 12.5 × 2 = 25, which the limit cases below rely on. The changes are
 * spread last, so they override any default, also with an empty string.
 */
function vehicle(changes: Partial<SendCarsVehicle> = {}): SendCarsVehicle {
  return {
    FTransportToolID: 5101,
    FPlateNumber: '豫A12345',
    FTransportToolTypeID: 1,
    FTransportToolPlateColorID: 2,
    FMaximumLoad: 12.5,
    FLinkMan: '王建国',
    FLinkManTelCode: '13700001111',
    FGroupName: '',
    FStatus: 1,
    FRemark: '',
    fFrequency: 2,
    ...changes,
  }
}

/**
 * Builds the dispatched amount backwards from what should be left: for 24.9 it is about 5.1, and
 * remainingAmount rounds both figures to thousandths, 30000 − 5100, which gives 24.9 again.
 */
const order = (left: number) => ({ FPlanAmount: 30, FScheduleVanAmount: 30 - left, FUnitName: '方' })

describe('a new pick within what the order can still take', () => {
  // With 24 left and loads of 20 and 25.5, the first truck takes 20000 thousandths and the second
  // is cut to the remaining 4000, so 4. With two trips the rest is divided first: 17500 / 2 gives
  // 8.75 per trip.
  it.each([
    ['one truck larger than what is left carries what is left', [32], 1, 24, [24]],
    ['a truck that fits keeps its load', [20], 1, 24, [20]],
    ['the second truck takes the rest', [20, 25.5], 1, 24, [20, 4]],
    ['nothing left for the third: it keeps its load and the check says too much', [20, 4, 10], 1, 24, [20, 4, 10]],
    ['two trips share what is left', [32], 2, 17.5, [8.75]],
    ['a remainder in thousandths', [32], 1, 17.505, [17.505]],
  ])('%s', (_name, loads, trips, left, fitted) => {
    const picked = loads.map((FMaximumLoad) => vehicle({ FMaximumLoad, fFrequency: trips }))
    expect(fitLoads(picked, left).map((v) => v.FMaximumLoad)).toEqual(fitted)
  })
})

describe('the send-cars checks', () => {
  // A case without a refusal text is expected to pass. Where two faults are present, order
  // decides: the total is summed over all vehicles beforehand, so 25 + 25 against 30 is refused at
  // the first vehicle, before the missing driver of the second is reached.
  const cases: { name: string; vehicles: SendCarsVehicle[]; left?: number; minimum?: number; project?: string; refused?: string }[] = [
    { name: 'missing driver', vehicles: [vehicle({ FLinkMan: '  ' })], refused: '司机不可为空' },
    { name: 'missing phone', vehicles: [vehicle({ FLinkManTelCode: '' })], refused: '电话不可为空' },
    { name: 'empty load', vehicles: [vehicle({ FMaximumLoad: '' })], refused: '载货量不可为空' },
    { name: 'empty trips', vehicles: [vehicle({ fFrequency: '' })], refused: '次数不可为空' },
    { name: 'zero trips', vehicles: [vehicle({ fFrequency: 0 })], refused: '次数不可为空' },
    { name: 'zero load', vehicles: [vehicle({ FMaximumLoad: '0' })], refused: '载货量不可为0' },
    { name: 'load that is no number', vehicles: [vehicle({ FMaximumLoad: 'abc' })], refused: '载货量不可为0' },
    { name: 'load below the minimum, in the order unit', vehicles: [vehicle({ FMaximumLoad: '9.999', fFrequency: 1 })], minimum: 10, refused: '存在派车量小于最小派车量的派车单，最小派车量为10方' },
    { name: 'load equal to the minimum', vehicles: [vehicle({ FMaximumLoad: '10', fFrequency: 1 })], minimum: 10 },
    { name: 'no minimum yet: no minimum check', vehicles: [vehicle({ FMaximumLoad: '0.5', fFrequency: 1 })] },
    { name: '12.5 × 2 above 24.9 left', vehicles: [vehicle()], left: 24.9, refused: '当前派车量大于可派车量！' },
    { name: '12.5 × 2 equal to 25 left', vehicles: [vehicle()], left: 25 },
    { name: 'too much wins over a later vehicle without driver', vehicles: [vehicle(), vehicle({ FLinkMan: '' })], left: 30, refused: '当前派车量大于可派车量！' },
    { name: 'a first vehicle without driver wins over too much', vehicles: [vehicle({ FLinkMan: '' }), vehicle()], left: 1, refused: '司机不可为空' },
    { name: 'no project name once every vehicle passed', vehicles: [vehicle()], project: ' ', refused: '工程名称不能为空' },
    { name: 'three decimals add up exactly', vehicles: [vehicle({ FMaximumLoad: '0.1', fFrequency: 1 }), vehicle({ FMaximumLoad: '0.2', fFrequency: 1 })], left: 0.3 },
  ]
  it.each(cases)('$name', ({ vehicles, left = 30, minimum, project = '环球中心二期', refused }) => {
    const answer = checkSendCars({ vehicles, order: order(left), minimum, projectName: project })
    if (refused) expect(answer).toEqual({ refused })
    else expect(answer).not.toHaveProperty('refused')
  })

  it('makes one dispatch line per vehicle with the numbers read and the project name on each', () => {
    // The second vehicle keeps the default two trips, so the total is 8.25 × 2 + 6 × 2 = 28.5,
    // within the 30 left, and both loads are above the minimum of 5.
    const answer = checkSendCars({ vehicles: [vehicle({ FMaximumLoad: '8.25', fFrequency: '2' }), vehicle({ FPlateNumber: '豫B67890', FTransportToolID: 5102, FMaximumLoad: 6 })], order: order(30), minimum: 5, projectName: '二期' })
    expect(answer).toEqual({
      detail: [
        { FTransportToolID: 5101, FTransportToolPlateColorID: 2, FPlateNumber: '豫A12345', FDriver: '王建国', FDriverPhone: '13700001111', FScheduleVanAmount: 8.25, FFrequency: 2, FDescription: '二期' },
        { FTransportToolID: 5102, FTransportToolPlateColorID: 2, FPlateNumber: '豫B67890', FDriver: '王建国', FDriverPhone: '13700001111', FScheduleVanAmount: 6, FFrequency: 2, FDescription: '二期' },
      ],
    })
  })
})

describe('the estimate and the typed figures', () => {
  it('adds load × trips without rounding error and counts unusable figures as 0', () => {
    expect(sendEstimate([vehicle({ FMaximumLoad: '0.1', fFrequency: 3 }), vehicle({ FMaximumLoad: '0.2', fFrequency: 1 })])).toBe(0.5)
    // An empty load or empty trips makes that vehicle's product 0, so 7.5 × 2 = 15 is what
    // remains.
    expect(sendEstimate([vehicle({ FMaximumLoad: '', fFrequency: 3 }), vehicle({ FMaximumLoad: '12.5', fFrequency: '' }), vehicle({ FMaximumLoad: '7.5', fFrequency: 2 })])).toBe(15)
    expect(remainingAmount({ FPlanAmount: 30, FScheduleVanAmount: 12.5 })).toBe(17.5)
    expect(remainingAmount({})).toBe(0)
  })

  // Typing strips everything but digits, so "-3" already reads 3, while "" and 0 are allowed to
  // stand until the field is left and then become 1.
  it.each([
    ['2a1', 21, 21],
    ['', '', 1],
    ['0', 0, 1],
    ['-3', 3, 3],
  ] as const)('trips typed %j read %j, and %j once left', (typed, reading, left) => {
    expect(typedTrips(typed)).toBe(reading)
    expect(leftTrips(typedTrips(typed))).toBe(left)
  })

  it('keeps the whole part of trips once left', () => {
    // These values skip typedTrips, so the minus sign survives and -2 becomes 1 instead of 2.
    expect(leftTrips(2.7)).toBe(2)
    expect(leftTrips(-2)).toBe(1)
    expect(leftTrips('4')).toBe(4)
  })
})

describe('the monitoring notices', () => {
  // The base record turns on the device line alone: its order ID is not -1 and its system is 1000,
  // while a rule ID other than -1 leaves the fence notice undefined. The cases give -1 both as a
  // number and as text, since both must count as none.
  const info = (changes: Record<string, unknown>) => ({ FMonitorOrderID: 9301, FESID: 1000, FMonitorType: '中交兴路', FRuleID: 71, FFence: '经开片区', FFenceID: 3101, ...changes })
  it.each([
    ['the truck-tracking system', info({}), { device: true, fence: undefined, systemName: '中交兴路' }],
    ['no monitoring record', info({ FMonitorOrderID: '-1' }), { device: false, fence: undefined, systemName: undefined }],
    ['another system', info({ FESID: 1200 }), { device: false, fence: undefined, systemName: undefined }],
    ['a special-price area', info({ FMonitorOrderID: -1, FRuleID: -1, FMonitorType: '北斗' }), { device: false, fence: true, systemName: '北斗', fenceName: '经开片区', fenceId: '3101' }],
    ['both', info({ FRuleID: '-1' }), { device: true, fence: true, systemName: '中交兴路' }],
    ['no record at all', undefined, { device: false, fence: undefined }],
  ] as const)('%s', (_name, record, expected) => {
    expect(monitorNotices(record)).toMatchObject(expected)
  })
})
