/*
 * Checks how a dispatch order from the server becomes the bill on screen: the timeline steps, the
 * cleaned address and times, the offer of the pick-up code and the points. Each case starts from
 * the one complete order built by `order` and changes only the fields it is about. The timeline
 * tables cross the plant state with the sign flag, once for weighed delivery and once for the mode
 * without weighing.
 */
import { describe, expect, it } from 'vitest'
import type { DeliverOrder } from '@/dispatch/types/sendCars'
import { billOrderOf, offersPickUpCode, pointsOf, timeLineOf, type TimeLineStep } from './assignmentBill'

/**
 * By default this is a single, weighed order in state 1 with all four times filled in, even those
 * of steps not reached yet. An empty time in an expected step thus shows that `timeLineOf`
 * withheld it, not that it was missing.
 */
function order(changes: Partial<DeliverOrder> & { FCreator?: string } = {}): DeliverOrder & { FCreator?: string } {
  return {
    FDeliveryOrderID: 1,
    FDeliveryOrderNumber: 'PC1',
    FOrderNumber: 'XS1',
    FBatchID: -1,
    FPlateNumber: '陕A·1',
    FGoodsFullName: '水泥',
    FStatus: 1,
    FStatusName: '',
    FCustSign: 0,
    FCustSignName: '',
    FDeliveryAddress: '',
    FProjectName: '',
    FDepotName: '',
    FDriver: '',
    FDriverPhone: '',
    // as the dispatch servers write them
    FCreateTime: '2026-12-27T08:00:00',
    FTareTime: '2026-12-27T09:00:00',
    FGrossTime: '2026-12-27T10:00:00',
    FCustSignTime: '2026-12-27T11:00:00',
    FCustReceiver: '张伟',
    FScheduleVanAmount: 30,
    FUnitName: '吨',
    FNeedAddAmount: 0,
    FDeliveryAmount: 0,
    FDeliveryID: 1,
    FEnableAddAmountStatus: 0,
    FEnableCustomerSignStatus: 0,
    FEnableCarrierSignStatus: 0,
    FEnableDeleteStatus: 0,
    FEnableSendPassWordStatus: 1,
    FRV: 1,
    RowStatus: 2,
    FCreator: '李华',
    ...changes,
  }
}

/**
 * Packs a step into one text: mark, name, title and, after the '@', the time. A step still open
 * ends in a bare '@'.
 */
const brief = (steps: TimeLineStep[]) => steps.map((s) => `${s.checked ? '✓' : '·'}${s.name}${s.title}@${s.time}`)

describe('the timeline of each plant state and delivery mode', () => {
  // The last two rows differ only in the sign flag. State 5 alone checks the last step and gives
  // it a time; the flag adds the receiver's name and the signed title.
  it.each([
    [1, 0, ['✓李华已派车@2026-12-27 08:00:00', '·已过皮重@', '·已过毛重@', '·未签收@']],
    [2, 0, ['✓李华已派车@2026-12-27 08:00:00', '·已过皮重@', '·已过毛重@', '·未签收@']],
    [3, 0, ['✓李华已派车@2026-12-27 08:00:00', '✓已过皮重@2026-12-27 09:00:00', '·已过毛重@', '·未签收@']],
    [4, 0, ['✓李华已派车@2026-12-27 08:00:00', '✓已过皮重@2026-12-27 09:00:00', '✓已过毛重@2026-12-27 10:00:00', '·未签收@']],
    [5, 0, ['✓李华已派车@2026-12-27 08:00:00', '✓已过皮重@2026-12-27 09:00:00', '✓已过毛重@2026-12-27 10:00:00', '✓未签收@2026-12-27 11:00:00']],
    [5, 1, ['✓李华已派车@2026-12-27 08:00:00', '✓已过皮重@2026-12-27 09:00:00', '✓已过毛重@2026-12-27 10:00:00', '✓张伟已签收@2026-12-27 11:00:00']],
  ])('weighed delivery, state %i, signed %i', (FStatus, FCustSign, expected) => {
    expect(brief(timeLineOf(order({ FStatus, FCustSign })))).toEqual(expected)
  })

  // State 4 would complete the gross weighing of a weighed order, but here it leaves the signing
  // open, because only state 5 checks that step.
  it.each([
    [1, 0, '', ['✓李华已派车@2026-12-27 08:00:00', '·未签收@']],
    [4, 0, '', ['✓李华已派车@2026-12-27 08:00:00', '·未签收@']],
    [5, 0, '', ['✓李华已派车@2026-12-27 08:00:00', '✓未签收@']],
    [5, 1, '2026-12-27T11:00:00', ['✓李华已派车@2026-12-27 08:00:00', '✓张伟已签收@2026-12-27 11:00:00']],
  ])('delivery without weighing, state %i, signed %i: two steps', (FStatus, FCustSign, FCustSignTime, expected) => {
    expect(brief(timeLineOf(order({ FStatus, FCustSign, FCustSignTime, FDeliveryID: 4 })))).toEqual(expected)
    // the mode may come as text
    expect(timeLineOf(order({ FStatus, FDeliveryID: '4' as unknown as number }))).toHaveLength(2)
  })

  it('state 0 or an unreadable state leaves every step open', () => {
    expect(timeLineOf(order({ FStatus: 0 })).every((s) => !s.checked)).toBe(true)
    expect(timeLineOf(order({ FStatus: 'x' as unknown as number })).every((s) => !s.checked)).toBe(true)
  })
})

describe('the bill as shown', () => {
  it('removes backslashes from the address and turns server times into display form, leaving empty ones empty', () => {
    // The doubled backslashes are escapes, so the address holds single ones. An empty and an
    // undefined time both come out as empty text.
    const shown = billOrderOf(order({ FDeliveryAddress: '陕西省\\西安市\\雁塔区', FCreateTime: '2026-12-27T08:05:09', FTareTime: '', FGrossTime: undefined as unknown as string }))
    expect(shown.FDeliveryAddress).toBe('陕西省西安市雁塔区')
    expect(shown.FCreateTime).toBe('2026-12-27 08:05:09')
    expect([shown.FTareTime, shown.FGrossTime]).toEqual(['', ''])
  })

  it('offers the pick-up code only for a single order whose code may be sent', () => {
    expect(offersPickUpCode(order())).toBe(true)
    // A batch id other than -1 withholds the code even though sending is enabled, and the next
    // line shows the reverse case.
    expect(offersPickUpCode(order({ FBatchID: 8801 }))).toBe(false)
    expect(offersPickUpCode(order({ FEnableSendPassWordStatus: 0 }))).toBe(false)
  })

  it('reads missing or non-numeric points as 0', () => {
    expect(pointsOf({ deliverPoint: '20', monitorDelivery: 'x' })).toEqual({ deliver: 20, monitor: 0 })
    expect(pointsOf(null)).toEqual({ deliver: 0, monitor: 0 })
  })
})
