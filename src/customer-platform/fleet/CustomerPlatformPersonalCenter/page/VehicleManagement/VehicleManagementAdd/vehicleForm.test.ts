/*
 * Checks the rules behind the vehicle form as plain functions, with no screen involved. The first
 * group covers the driver rows: their messages and the handling of the default. The second covers
 * the vehicle's own first problem and the record built for saving. withDefault and switchDefault
 * change the rows they are given, so the steps of that test build on each other and their order
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { driverRowMessages, emptyRow, savedVehicle, switchDefault, vehicleProblem, withDefault, type DriverRow } from './vehicleForm'

const ID_1 = '650102199001011234'
const ID_2 = '650102199202021238'
/**
 * Starts from an empty row that is not the default, so a case names just the fields it is about.
 */
const row = (values: Partial<DriverRow>): DriverRow => ({ ...emptyRow(), ...values })

describe('the driver rows of a vehicle', () => {
  // An empty field is told as empty and skips the format and repeat checks, so it yields one
  // message, not three. A repeat is compared with earlier rows alone, which is why the second row
  // is blamed and the first is not. Messages on the default come last.
  it.each([
    ['no rows', [], ['必须设置一个默认驾驶员']],
    ['an empty default row', [row({ FIsDefaultStr: true })], ['第1位驾驶员姓名不能为空', '第1位手机号不能为空', '第1位身份证号不能为空']],
    ['blanks only', [row({ FDriverName: ' ', FPhoneNumber: '  ', FIDNumber: ' ', FIsDefaultStr: true })], ['第1位驾驶员姓名不能为空', '第1位手机号不能为空', '第1位身份证号不能为空']],
    ['bad numbers', [row({ FDriverName: '甲', FPhoneNumber: '1234', FIDNumber: '123', FIsDefaultStr: true })], ['第1位手机号格式不正确', '第1位身份证号格式不正确']],
    ['a landline', [row({ FDriverName: '甲', FPhoneNumber: '0991-5551234', FIDNumber: ID_1, FIsDefaultStr: true })], []],
    [
      'a second row repeating the first',
      [row({ FDriverName: '甲', FPhoneNumber: '13912345678', FIDNumber: ID_1, FIsDefaultStr: true }), row({ FDriverName: '乙', FPhoneNumber: '13912345678', FIDNumber: ID_1 })],
      ['第2位手机号与其他项重复', '第2位身份证号与其他项重复'],
    ],
    ['no switch on', [row({ FDriverName: '甲', FPhoneNumber: '13912345678', FIDNumber: ID_1 })], ['必须设置一个默认驾驶员']],
    [
      'two switches on',
      [row({ FDriverName: '甲', FPhoneNumber: '13912345678', FIDNumber: ID_1, FIsDefaultStr: true }), row({ FDriverName: '乙', FPhoneNumber: '13912345679', FIDNumber: ID_2, FIsDefaultStr: true })],
      ['只能设置一个默认驾驶员'],
    ],
  ])('%s: %j', (_name, rows, messages) => {
    expect(driverRowMessages(rows)).toEqual(messages)
  })

  it('makes the first row the default only when no row is marked, and one switch on turns the others off', () => {
    const rows = [row({}), row({})]
    withDefault(rows)
    expect(rows.map((r) => [r.FIsDefault, r.FIsDefaultStr])).toEqual([[1, true], [0, false]])
    switchDefault(rows, 1, true)
    expect(rows.map((r) => r.FIsDefaultStr)).toEqual([false, true])
    // Switching off touches just this row; no other row takes over, so the rows are left without a
    // default.
    switchDefault(rows, 1, false)
    expect(rows.map((r) => r.FIsDefaultStr)).toEqual([false, false])
    // withDefault goes by FIsDefault, which switchDefault never changes. The first row still holds
    // 1 from the first call, so this call does nothing and both switches stay off.
    withDefault(rows)
    expect(rows.map((r) => r.FIsDefaultStr)).toEqual([false, false])
  })
})

describe('the vehicle itself', () => {
  // The first three cases each lack one field, in the order of the checks. The texts 0. and 0.00
  // are not empty but convert to 0, so they fail as too small, not as missing; 0.01 is enough to
  // pass.
  it.each([
    [{ FTransportNumber: '新A1', FLoadAmount: '10' }, '请选择车辆类型'],
    [{ FMeansTypeName: '车辆', FLoadAmount: '10' }, '请输入车号/船号'],
    [{ FMeansTypeName: '车辆', FTransportNumber: '新A1' }, '请输入荷载吨位'],
    [{ FMeansTypeName: '车辆', FTransportNumber: '新A1', FLoadAmount: '0' }, '载重必须大于0'],
    [{ FMeansTypeName: '车辆', FTransportNumber: '新A1', FLoadAmount: '0.' }, '载重必须大于0'],
    [{ FMeansTypeName: '车辆', FTransportNumber: '新A1', FLoadAmount: '0.00' }, '载重必须大于0'],
    [{ FMeansTypeName: '车辆', FTransportNumber: '新A1', FLoadAmount: 0 }, '载重必须大于0'],
    [{ FMeansTypeName: '车辆', FTransportNumber: '新A1', FLoadAmount: '0.01' }, undefined],
  ])('%j: %s', (vehicle, problem) => {
    expect(vehicleProblem(vehicle)).toBe(problem)
  })

  it('saves the colour only for the plated type, the typed licence numbers, and fills a missing one from the ID number', () => {
    const rows = [row({ FIDNumber: ID_1, FDriverNumber: 'A123', FIsDefaultStr: true }), row({ FIDNumber: ID_2, FDriverNumber: '' })]
    const color = { FPlateColor: 2, FPlateColorName: '蓝色' }
    const base = { FTranMeansID: 1, FTransportNumber: '苏a 1', FMeansTypeID: 20, FMeansTypeName: '船舶', FPlateColor: 2, FPlateColorName: '蓝色', FLoadAmount: '12.5', FTterminalTypeID: 1, FTterminalTypeName: '北斗终端', FTermTypeID: 2, FTermTypeName: 'GPS终端' }
    const saved = savedVehicle(base, rows, color)
    // Type 20 is not the plated one, so the colour is cleared although both the record and the
    // argument hold blue. The terminal comes from the FTermType pair, so 2 replaces 1.
    expect(saved).toMatchObject({ FTransportNumber: '苏a 1', FPlateColor: -1, FPlateColorName: '', FLoadAmount: 12.5, FTterminalTypeID: 2, FTterminalTypeName: 'GPS终端' })
    // The first row keeps its typed A123; the second has none and takes its ID number. The marks 1
    // and 0 come from the switches, as both rows start with FIsDefault 0.
    expect(saved.driverList?.map((r) => [r.FDriverNumber, r.FIsDefault])).toEqual([['A123', 1], [ID_2, 0]])
    expect(savedVehicle({ ...base, FMeansTypeID: 10 }, rows, color)).toMatchObject({ FPlateColor: 2, FPlateColorName: '蓝色' })
  })
})
