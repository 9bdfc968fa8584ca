/*
 * Checks the pure functions behind the vehicle form without any screen. Each case spreads a change
 * over one valid record and compares the returned message, where undefined means the save may go
 * on. The tables cover the field checks, then the plate rule that follows them, and last the
 * choice of the group name.
 */
import { describe, expect, it } from 'vitest'
import { fieldProblem, groupToSend, PLATE_REFUSED, saveProblem, type VehicleFormValues } from './vehicleForm'

/**
 * Passes every check as it stands, so a message can come only from the fields a row overrides.
 */
const good: VehicleFormValues = { FTransportToolTypeID: 1, FTransportToolPlateColorID: 2, FPlateNumber: '豫A12345', FLinkMan: '王师傅', FLinkManTelCode: '13700001111', FMaximumLoad: '30', FRemark: '' }
/**
 * `saveProblem` looks only at the class ID: 1 brings in the plate rule, 2 leaves it out.
 */
const PLATE_TYPE = { FTransportToolTypeID: 1, FTransportToolType: '重型半挂车', FTransportToolClassID: 1 }
const VESSEL = { FTransportToolTypeID: 3, FTransportToolType: '散货船', FTransportToolClassID: 2 }

describe('the vehicle form checks, in screen order', () => {
  // Rows that break several fields pin the order: with both number and driver empty, the number is
  // reported.
  it.each<[string, Partial<VehicleFormValues>, string | undefined]>([
    ['all empty: the type first', { FTransportToolTypeID: undefined, FPlateNumber: '', FLinkMan: '', FLinkManTelCode: '', FMaximumLoad: '' }, '请选择类型'],
    ['no number', { FPlateNumber: '', FLinkMan: '' }, '请输入车号/船号'],
    ['a special character', { FPlateNumber: '豫A-12345', FLinkMan: '' }, '车船号只能输入汉字、数字和字母!'],
    ['no driver', { FLinkMan: ' ', FLinkManTelCode: '' }, '请选择司机'],
    ['no phone', { FLinkManTelCode: '' }, '请输入正确的手机号码'],
    ['a wrong phone', { FLinkManTelCode: '1370000111' }, '请输入正确的手机号码'],
    ['no load', { FMaximumLoad: '' }, '重量不能为空'],
    ['a zero load', { FMaximumLoad: '0' }, '重量必须大于0'],
    ['a negative load', { FMaximumLoad: '-2' }, '重量必须大于0'],
    ['half a tonne passes', { FMaximumLoad: '0.5' }, undefined],
    ['one tonne passes', { FMaximumLoad: '1' }, undefined],
  ])('%s', (_, change, message) => {
    expect(fieldProblem({ ...good, ...change })).toBe(message)
  })

  // With a base of 6, 豫A12345 has seven characters and passes, while 豫A1234 has six and is
  // refused; the same six pass when the base is undefined.
  it.each<[string, string, typeof PLATE_TYPE, number | undefined, string | undefined]>([
    ['a plate of N + 1 characters', '豫A12345', PLATE_TYPE, 6, undefined],
    ['a plate of exactly N characters', '豫A1234', PLATE_TYPE, 6, PLATE_REFUSED],
    ['a plate without the base known', '豫A1234', PLATE_TYPE, undefined, undefined],
    ['a plate with O', '豫AO2345', PLATE_TYPE, 6, PLATE_REFUSED],
    ['a vessel number skips the plate rule', '皖货长江1688号', VESSEL, 6, undefined],
  ])('%s', (_, plate, type, min, message) => {
    expect(saveProblem({ ...good, FPlateNumber: plate }, type, min)).toBe(message)
  })

  it('a vessel number still refuses special characters', () => {
    // The # is caught by `fieldProblem`, which runs before the vehicle class is looked at.
    expect(saveProblem({ ...good, FPlateNumber: '皖货#1688' }, VESSEL, 6)).toBe('车船号只能输入汉字、数字和字母!')
  })

  it.each([
    ['一队', '船队', '一队'],
    ['', ' 船队 ', '船队'],
    ['', '', ''],
  ])('sends the chosen group %j, else the typed %j', (chosen, typed, sent) => {
    expect(groupToSend(chosen, typed)).toBe(sent)
  })
})
