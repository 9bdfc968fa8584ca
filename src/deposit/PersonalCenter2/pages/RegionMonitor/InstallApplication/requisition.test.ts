/*
 * Tests the rules of an application's vehicle rows without a screen. Rows live in two lists, shown
 * and deleted, and their RowStatus records what happened to them until detailToSend merges both
 * lists for the request. The remaining tests cover the order of the form checks and the plate
 * search over a small fleet.
 */
import { describe, expect, it } from 'vitest'
import type { DeviceRequisitionVehicle } from '@/deposit/types/monitor'
import { addedRow, deleteRow, detailToSend, markChanged, plateEntries, requisitionProblem, rowProblem, type Rows } from './requisition'

/**
 * A complete row that passes the checks, with plate, frame number and FRV made from the id so that
 * rows can be told apart. State 2 stands for a stored row nobody has touched.
 */
const stored = (id: number, status = 2): DeviceRequisitionVehicle => ({
  FDetailID: id,
  FVehicleNumber: `豫A1000${id}`,
  FVNColor: '黄色',
  FFrameNumber: `F${id}`,
  FDeiverName: '王建国',
  FDeiverPhone: '13700001111',
  FMaximumLoad: 30,
  FRV: `rv${id}`,
  RowStatus: status,
})
const application = { FRV: 'app', RowStatus: 2 }
/**
 * Reduces rows to id and state; a row without an id is one not stored yet and reads as new.
 */
const states = (rows: readonly DeviceRequisitionVehicle[]) => rows.map((r) => [r.FDetailID ?? 'new', r.RowStatus])

describe('row states when changing an application', () => {
  it('deleted stored row first, then the edited row, then the added one', () => {
    let rows: Rows = { shown: [stored(1), stored(2)], deleted: [] }
    // The result has to be taken over, whereas markChanged below alters the row it is given. Row 2
    // moves to the deleted list and is sent with state 8, ahead of the shown rows.
    rows = deleteRow(rows, 1, true)
    rows.shown.push(addedRow(application, true))
    markChanged(rows.shown[0], true)
    expect(states(detailToSend(rows, true))).toEqual([
      [2, 8],
      [1, 16],
      ['new', 4],
    ])
  })

  // Deleting an edited row gives 8 just like an untouched one, so the pending edit is dropped in
  // favour of the deletion.
  it.each([
    ['kept', 2, [[7, 8]]],
    ['changed', 16, [[7, 8]]],
    // an added row is dropped and nothing is sent for it
    ['added', 4, []],
  ] as const)('deleting a %s row', (_name, status, sent) => {
    const rows = deleteRow({ shown: [{ ...stored(7), RowStatus: status }], deleted: [] }, 0, true)
    expect(rows.shown).toEqual([])
    expect(states(detailToSend(rows, true))).toEqual(sent)
  })

  // Only states 2, 16 and 4 are shown to be deletable above; a row in state 0 is neither removed
  // nor given a new state.
  it('a row in another state stays when deleted', () => {
    const rows = deleteRow({ shown: [stored(7, 0)], deleted: [] }, 0, true)
    expect(states(rows.shown)).toEqual([[7, 0]])
  })

  // An untouched stored row goes from 2 to 16. An added row must stay 4, or it would be sent as a
  // change to a row that is not stored.
  it.each([
    [2, 16],
    [16, 16],
    [4, 4],
    ['', ''],
  ] as const)('touching a row of state %j leaves %j', (before, after) => {
    const row = { ...stored(3), RowStatus: before }
    markChanged(row, true)
    expect(row.RowStatus).toBe(after)
  })

  // With the flag false, states are not tracked: touching the row leaves 2, and a deleted row
  // vanishes without being kept for sending.
  it('a new application keeps its rows’ state and sends the shown rows only', () => {
    const row = addedRow(application, false)
    markChanged(row, false)
    expect(row.RowStatus).toBe(2)
    const rows = deleteRow({ shown: [row, addedRow(application, false)], deleted: [] }, 0, false)
    expect(detailToSend(rows, false)).toHaveLength(1)
    expect(rows.deleted).toEqual([])
  })
})

describe('the checks', () => {
  // A head that passes its three checks, so that a case with an empty head change tests the rows
  // alone.
  const chosen = { FDepotID: 31, FMonitorDeviceTypeID: 71, FInstallationSiteID: 601 } as const
  // The head is checked before the rows, in the order depot, brand, site. An empty row list
  // passes, a driver name of blanks counts as missing, and a phone of ten digits gets its own
  // message. A load of 0 is refused as number and as text, while 0.5 is enough.
  it.each([
    [{ FDepotID: '' }, [], '请选择仓库'],
    [{ FMonitorDeviceTypeID: '' }, [], '请选择设备品牌'],
    [{ FInstallationSiteID: '' }, [], '请选择安装地点'],
    [{}, [], undefined],
    // only row 1's first missing field is named
    [{}, [{ FVNColor: '' }, { FVehicleNumber: '' }], '请选择车辆1的车牌颜色'],
    [{}, [{}, { FFrameNumber: '' }], '请输入车辆2的车架号'],
    [{}, [{ FDeiverName: ' ' }], '请输入车辆1的司机姓名'],
    [{}, [{ FDeiverPhone: '' }], '请输入车辆1的司机电话'],
    [{}, [{ FDeiverPhone: '1370000111' }], '请输入车辆1的正确的手机号码'],
    [{}, [{ FMaximumLoad: '' }], '请输入车辆1的载货量/净重'],
    [{}, [{ FMaximumLoad: 0 }], '请输入车辆1的载货量/净重'],
    // a load typed as 0 is no load
    [{}, [{ FMaximumLoad: '0' }], '请输入车辆1的载货量/净重'],
    [{}, [{ FMaximumLoad: '0.5' }], undefined],
  ] as [Record<string, unknown>, Partial<DeviceRequisitionVehicle>[], string | undefined][])('%j %j', (head, changes, said) => {
    const rows = changes.map((c, i) => ({ ...stored(i + 1), ...c }))
    expect(requisitionProblem({ ...chosen, ...head } as never, rows)).toBe(said)
  })

  // The place is passed in as shown to the user, counted from one, and goes into the message
  // unchanged.
  it('names the row by its place', () => {
    expect(rowProblem({ ...stored(1), FFrameNumber: '' }, 3)).toBe('请输入车辆3的车架号')
  })
})

describe('the plate search', () => {
  const fleet = [
    { FPlateNumber: '豫A12345', FTransportToolPlateColor: '黄色', FLinkMan: '王建国', FLinkManTelCode: '13700001111', FMaximumLoad: 32 },
    { FPlateNumber: '豫B67890', FTransportToolPlateColor: '黄色', FLinkMan: '李卫东', FLinkManTelCode: '13700002222', FMaximumLoad: 25.5 },
  ]
  const plates = (typed: string) => plateEntries(fleet, typed).map((v) => v.FPlateNumber)

  // The typed text is trimmed and may match anywhere in the plate: 678 finds 豫B67890. Without a
  // match the typed text itself becomes the one entry, as with 京Q.
  it.each([
    ['', ['豫A12345', '豫B67890']],
    ['豫', ['豫A12345', '豫B67890']],
    ['豫A', ['豫A12345']],
    // a letter deleted widens the list again
    ['豫', ['豫A12345', '豫B67890']],
    [' 678 ', ['豫B67890']],
    ['京Q', ['京Q']],
  ])('%j lists %j', (typed, shown) => {
    expect(plates(typed)).toEqual(shown)
  })

  it('offers a typed plate as a yellow vehicle without driver or load, and adds nothing to the list', () => {
    expect(plateEntries(fleet, '京Q88')).toEqual([{ FPlateNumber: '京Q88', FTransportToolPlateColor: '黄色', FTransportToolPlateColorID: 2, FLinkMan: '', FLinkManTelCode: '', FTransportToolID: '' }])
    // The offered vehicle lives in the result only. If the search added it to the fleet,
    // half-typed plates would pile up there.
    expect(fleet).toHaveLength(2)
  })
})
