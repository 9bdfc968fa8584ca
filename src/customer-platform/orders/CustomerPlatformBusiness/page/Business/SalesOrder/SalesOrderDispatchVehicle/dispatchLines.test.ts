/*
 * Checks the pure rules of the dispatch form without a screen: the refusal text for a set of lines
 * against the tonnage left, and the merging of vehicles from the chooser. The quantity is compared
 * before any line is examined, so an expected text never mixes the two kinds of refusal.
 */
import { describe, expect, it } from 'vitest'
import type { DispatchVehicleLine } from '@/customer-platform/types/dispatch'
import { OVER_SURPLUS_TEXT, dispatchRefusal, totalFen, withArrived } from './dispatchLines'

/**
 * A line that passes all four item checks, with one trip of 10 t, so each case overrides just what
 * it is about.
 */
const line = (over: Partial<DispatchVehicleLine> = {}): DispatchVehicleLine => ({
  FTranMeansID: 81001,
  FTransportNumber: '新A12345',
  FMeansTypeName: '',
  FTterminalTypeID: 1,
  FTterminalTypeName: '',
  FSaleOrderID: '61001',
  FPlanAmount: 10,
  CarCount: 1,
  FDriverName: '李建国',
  FDriverTel: '13609910001',
  FDriverIDNUM: '650102198503124512',
  ...over,
})

describe('the dispatch form’s check', () => {
  // The first case adds 2 × 10 + 2 × 5 = 30 t, equal to the surplus and allowed. The second
  // compares 10 + 20 with 30 fen, where plain 0.1 + 0.2 would come out slightly above 0.3 and be
  // refused.
  it.each<[string, DispatchVehicleLine[], number, string | undefined]>([
    ['a total equal to the surplus passes', [line({ CarCount: 2 }), line({ FTranMeansID: 2, FPlanAmount: 5, CarCount: 2 })], 30, undefined],
    ['decimal tonnes add up in fen', [line({ FPlanAmount: 0.1 }), line({ FTranMeansID: 2, FPlanAmount: 0.2 })], 0.3, undefined],
    ['above the surplus: only that, whatever else is wrong', [line({ FPlanAmount: 31, FDriverTel: '12' })], 30, OVER_SURPLUS_TEXT],
    ['0 t per trip is empty', [line({ FPlanAmount: 0 })], 30, '第1辆 派车量(空) 有误'],
    ['emptied trips and tonnes are empty, not their last values', [line({ CarCount: '', FPlanAmount: '' })], 30, '第1辆 车次(空)、派车量(空) 有误'],
    ['a bad phone and an emptied ID', [line({ FDriverTel: '1360991', FDriverIDNUM: '' })], 30, '第1辆 手机号(1360991)、身份证号(空) 有误'],
    ['a landline with a hyphen passes', [line({ FDriverTel: '0991-1234567' })], 30, undefined],
    [
      'the first and the third line in one toast',
      [line({ FDriverTel: '' }), line({ FTranMeansID: 2 }), line({ FTranMeansID: 3, FDriverIDNUM: '6501' })],
      30,
      '第1辆 手机号(空) 有误，第3辆 身份证号(6501) 有误',
    ],
  ])('%s', (_name, lines, surplus, said) => expect(dispatchRefusal(lines, surplus)).toBe(said))

  it('takes a vehicle once, however often the chooser hands it back', () => {
    // Vehicle 81001 arrives again with 3 t, but the line already on the form wins and keeps its 10
    // t. The total is then 1000 + 1000 = 2000 fen.
    const lines = withArrived([line()], [line({ FPlanAmount: 3 }), line({ FTranMeansID: 81002 })])
    expect(lines.map((l) => [l.FTranMeansID, l.FPlanAmount])).toEqual([
      [81001, 10],
      [81002, 10],
    ])
    expect(totalFen(lines)).toBe(2000)
  })
})
