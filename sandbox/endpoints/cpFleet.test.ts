/*
 * Posts to the fleet endpoints as the customer platform's pages do, then checks the replies and,
 * where it matters, the world behind them. Setup gives each test its own sandbox, so the seeded
 * counts and ids hold at its start, while the posts within one test build on each other. The last
 * two tests compare the fleet with the sales and dispatch orders, which must agree on vehicles and
 * default drivers.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index'
import { cpPoster } from '../test-cp'
import { demoIdNumber, orderDrivers, orderVehicles } from '../world/cpFleet'
import { cpDispatches } from '../world/cpDispatch'
import { cpSaleOrders } from '../world/cpSaleOrders'

function setup() {
  const sandbox = createSandbox()
  const post = cpPoster(sandbox)
  // Builds a list query that asks for undeleted rows and joins further rules to that with AND. The
  // values in extra are spread last, so a test can replace the whole WhereGroup, as the binding
  // query does because binding rows have no FIsDeleted.
  const grid = (rules: unknown[] = [], extra: Record<string, unknown> = {}) => ({ Columns: '', WhereGroup: { FIsAndOR: 'AND', Rules: [{ FColumnName: 'FIsDeleted', FOperator: '=', FValue: '0' }, ...rules] }, SortRules: [], PageIndex: 1, RecordCount: 99, ...extra })
  return { post, grid, world: sandbox.world }
}

/**
 * The ID number doubles as the licence number here, which satisfies the check on both fields with
 * one value.
 */
const row = (name: string, phone: string, id: string, isDefault: number) => ({ FDriverName: name, FPhoneNumber: phone, FIDNumber: id, FDriverNumber: id, FIsDefault: isDefault })

describe('the fleet stand-in', () => {
  it('keeps each customer to its own records, taken from the token whatever the body names', async () => {
    const { post, grid } = setup()
    const drivers = await post('api/TTranDriverInfo/GridQuery', grid())
    expect(drivers.Total).toBe(16)
    // This login is bound to no trader, so the request is refused although the body names customer
    // 3001.
    expect((await post('api/TTranDriverInfo/GridQuery', { ...grid(), FCustomerID: 3001 }, '13800000001')).IsSuccess).toBe(false)
    // The body claims customer 9999; the list below must still show 3001 on all four groups, the
    // new one included.
    const saved = await post('api/TTranBDMeansGroup/SaveEntityAsync', { FTranMeansGroupID: 0, FTranMeansGroupName: '新组', FSort: 4, FCustomerID: 9999 })
    expect(saved.IsSuccess).toBe(true)
    expect((await post('api/TTranBDMeansGroup/GridQuery', grid())).Data.map((g) => g.FCustomerID)).toEqual([3001, 3001, 3001, 3001])
  })

  it('deletes drivers logically and only disabled ones: a batch holding an enabled driver deletes nothing', async () => {
    const { post, grid } = setup()
    const all = (await post('api/TTranDriverInfo/GridQuery', grid())).Data
    const disabled = all.filter((d) => d.FStatus === 0)
    const enabled = all.find((d) => d.FStatus === 1)!
    // The enabled driver comes last in the batch, so a handler that marked rows as it went would
    // already have deleted the others. The unchanged total of 16 proves it did not.
    expect(await post('api/TTranDriverInfo/LogicalDeleteEntitiesAsync', [...disabled, enabled])).toMatchObject({ IsSuccess: false })
    expect((await post('api/TTranDriverInfo/GridQuery', grid())).Total).toBe(16)
    expect(await post('api/TTranDriverInfo/LogicalDeleteEntitiesAsync', disabled)).toMatchObject({ IsSuccess: true, Message: '删除成功' })
    expect((await post('api/TTranDriverInfo/GridQuery', grid())).Total).toBe(16 - disabled.length)
    // A deleted driver stays in the store but can no longer be loaded by key.
    expect((await post('api/TTranDriverInfo/QueryByPrimaryKeyAsync', { Columns: '', Value: disabled[0].FDriverID })).IsSuccess).toBe(false)
  })

  it.each([
    ['no drivers', [], '必须设置一个默认驾驶员'],
    ['two defaults', [row('甲', '13911112222', demoIdNumber(30), 1), row('乙', '13911113333', demoIdNumber(31), 1)], '只能设置一个默认驾驶员'],
    ['a repeated phone', [row('甲', '13911112222', demoIdNumber(30), 1), row('乙', '13911112222', demoIdNumber(31), 0)], '第2位手机号与其他项重复'],
    ['a bad ID number', [row('甲', '13911112222', '123', 1)], '第1位身份证号格式不正确'],
  ])('refuses a vehicle with %s', async (_name, driverList, message) => {
    const { post } = setup()
    const reply = await post('api/TTranMeansInfo/SaveAsync', { FTranMeansID: 0, FTransportNumber: '新C00001', FMeansTypeID: 10, FPlateColor: 1, FLoadAmount: 20, FTterminalTypeID: 1, driverList })
    expect(reply).toMatchObject({ IsSuccess: false, Message: message })
  })

  it('saves a vehicle with its driver rows, making drivers it does not know, and unbinds one row', async () => {
    const { post, grid } = setup()
    // Type 20 is a vessel, so the plate colour sent as 3 must be dropped. The terminal type 0
    // matches no known type and must also come back as -1 with an empty name.
    const saved = await post('api/TTranMeansInfo/SaveAsync', {
      FTranMeansID: 0,
      FTransportNumber: '新C00001',
      FMeansTypeID: 20,
      FPlateColor: 3,
      FLoadAmount: 20.5,
      FTterminalTypeID: 0,
      driverList: [row('甲', '13911112222', demoIdNumber(30), 0), row('张建国', '13911110001', demoIdNumber(1), 1)],
    })
    expect(saved.IsSuccess).toBe(true)
    const listed = (await post('api/TTranMeansInfo/GridQuery', grid([{ FColumnName: 'FTransportNumber', FOperator: 'LIKE', FValue: '新C' }]))).Data
    expect(listed).toMatchObject([{ FPlateColor: -1, FPlateColorName: '', FMeansTypeName: '船舶', FTterminalTypeID: -1, FTterminalTypeName: '', DriverNumber: 2 }])
    // Two driver rows were sent but the total rises from 16 to 17 only: one ID number was already
    // on file and its driver was reused.
    expect((await post('api/TTranDriverInfo/GridQuery', grid())).Total).toBe(17)
    const vehicle = (await post('api/TTranMeansInfo/QueryByTranMeansID', { FTranMeansID: listed[0].FTranMeansID })).Data[0]
    const rows = vehicle.driverList as Record<string, unknown>[]
    // The flag hasExist is added when a vehicle is loaded and marks rows that are already stored.
    expect(rows.every((r) => r.hasExist === true)).toBe(true)
    // Unbinding goes by the binding's own id in the row, so one of the two rows remains in the
    // query that follows.
    expect(await post('api/TTranMeansForDriver/DeleteEntitiesAsync', [rows[0]])).toMatchObject({ IsSuccess: true })
    expect((await post('api/TTranMeansForDriver/QueryAsync', grid([], { WhereGroup: { FIsAndOR: 'AND', Rules: [{ FColumnName: 'FTranMeansID', FOperator: '=', FValue: String(listed[0].FTranMeansID) }] } }))).Total).toBe(1)
  })

  it('decides only submitted binding applications; an approval binds the driver to the vehicle', async () => {
    const { post } = setup()
    // Copies a query with an empty join word, an empty sort column and a record count of 0; the
    // server must accept all three and still count.
    const pending = { Columns: '', WhereGroup: { FIsAndOR: '', Rules: [{ FColumnName: 'FApproveStatus', FOperator: 'IN', FValue: '0,1' }] }, SortRules: [{ FColumnName: '', SortType: 0 }], PageIndex: 0, RecordCount: 0 }
    expect((await post('api/TEBDriverVehicleBindingBill/GridQueryCount', pending)).Data).toEqual([4])
    // One of the two applications is not in the submitted state, so neither may be decided.
    expect(await post('api/TEBDriverVehicleBindingBill/AuditList', { FApproveStatus: 254, FDescription: '同意', FBindingBillIDS: [7101, 7103] })).toMatchObject({ IsSuccess: false })
    // A rejection (255) needs a reason, so the empty description is refused and 7102 stays open
    // for the approval below.
    expect(await post('api/TEBDriverVehicleBindingBill/AuditList', { FApproveStatus: 255, FDescription: '', FBindingBillIDS: [7102] })).toMatchObject({ IsSuccess: false })
    expect(await post('api/TEBDriverVehicleBindingBill/AuditList', { FApproveStatus: 254, FDescription: '同意', FBindingBillIDS: [7102] })).toMatchObject({ IsSuccess: true })
    // Of the 4 counted applications, the approved one has left statuses 0 and 1, so 3 remain.
    expect((await post('api/TEBDriverVehicleBindingBill/GridQueryCount', pending)).Data).toEqual([3])
    const vehicle = (await post('api/TTranMeansInfo/QueryByTranMeansID', { FTranMeansID: 81003 })).Data[0]
    // The approved driver is added behind the one already bound; nobody is replaced.
    expect((vehicle.driverList as Record<string, unknown>[]).map((r) => r.FDriverName)).toEqual(['赵鹏', '马永福'])
  })

  it('keeps one default address, deletes logically and restores a region by its paths', async () => {
    const { post } = setup()
    // Sorts the default address first and then by time of change, which is what the check on the
    // first row depends on.
    const list = { WhereGroup: { FIsAndOR: 'AND', Rules: [{ FColumnName: 'FStatus', FOperator: '=', FValue: '1' }, { FColumnName: 'FIsDeleted', FOperator: '=', FValue: '0' }] }, SortRules: [{ FColumnName: 'FIsDefault', SortType: 0 }, { FColumnName: 'FModifyTime', SortType: 0 }], PageIndex: 1, RecordCount: 10 }
    expect((await post('api/TSaleDeliveryAddress/UpdateIsDefault', { FAddressID: 9503 })).IsSuccess).toBe(true)
    const rows = (await post('api/TSaleDeliveryAddress/GridQuery', list)).Data
    // Exactly one id in this list proves that the earlier default was cleared when 9503 was set.
    expect(rows.filter((r) => r.FIsDefault === 1).map((r) => r.FAddressID)).toEqual([9503])
    expect(rows[0].FAddressID).toBe(9503)
    expect(rows[0].FGovernmenAreaName).toBe('陕西省西安市新城区')
    expect((await post('api/TSaleDeliveryAddress/SaleDeliveryAddressDeleteList', [{ FAddressID: 9502 }])).IsSuccess).toBe(true)
    expect((await post('api/TSaleDeliveryAddress/GridQuery', list)).Total).toBe(rows.length - 1)
    // The id path starts with a 0 for the root and the name path has no such part, so the two
    // differ in length by one.
    expect((await post('api/TBaseGovernmenArea/QueryByPrimaryKeyAsync', { Value: 650102001 })).Data[0]).toMatchObject({ FNamePath: '新疆维吾尔自治区\\乌鲁木齐市\\天山区\\燕儿窝街道', FIDPath: '0\\65\\6501\\650102\\650102001' })
    // 6501 is only the second level of the path shown above, so an address there is not complete
    // enough to save.
    const refused = await post('api/TSaleDeliveryAddress/SaveEntitiesAsync', [{ FAddressID: 0, FLinkMan: '甲', FLinkTel: '13911112222', FGovernmenAreaID: 6501, FDeliveryAddress: '某路1号', FIsDefault: 1 }])
    expect(refused).toMatchObject({ IsSuccess: false, Message: '请选择完整的行政区域' })
  })

  it('is the one fleet the sales orders read: a deleted vehicle and a new default driver show there at once', async () => {
    const { post, world } = setup()
    expect(await post('api/TTranMeansInfo/LogicalDeleteEntitiesAsync', [{ FTranMeansID: 81002 }])).toMatchObject({ IsSuccess: true })
    // Reads the world directly instead of posting, to prove the orders see the same vehicles the
    // fleet endpoint changed.
    expect(orderVehicles(world).filter((v) => v.FIsDeleted === 0).map((v) => v.FTranMeansID)).toEqual([81001, 81003, 81004])
    const vehicle = (await post('api/TTranMeansInfo/QueryByTranMeansID', { FTranMeansID: 81001 })).Data[0]
    // Moves the default by rewriting the flag on all rows; setting it on one alone would leave two
    // defaults and the save would be refused.
    const rows = (vehicle.driverList as Record<string, unknown>[]).map((r) => ({ ...r, FIsDefault: r.FDriverName === '马晓军' ? 1 : 0 }))
    expect(await post('api/TTranMeansInfo/SaveAsync', { ...vehicle, driverList: rows })).toMatchObject({ IsSuccess: true })
    expect(orderDrivers(world).filter((d) => d.FTranMeansID === 81001 && d.FIsDefault === 1).map((d) => d.FDriverID)).toEqual([82002])
  })

  it('gives each vehicle one driver: the order form’s first, the default, and the driver of its orders and dispatch orders', async () => {
    const { post, world } = setup()
    // as the order form asks: newest first, and it takes the first row
    const firstListed = async (id: number) =>
      (await post('api/TTranMeansForDriver/QueryAsync', { Columns: '', WhereGroup: { FIsAndOR: '', Rules: [{ FColumnName: 'FTranMeansID', FOperator: '=', FValue: id }] }, SortRules: [{ FColumnName: 'FCreateTime', SortType: 0 }], PageIndex: 1, RecordCount: 999 })).Data[0]?.FDriverName
    // Walks all vehicles of the orders, so a seed that gives one of them no default, two defaults
    // or a different first row fails with its number in the message.
    for (const vehicle of orderVehicles(world)) {
      const defaults = orderDrivers(world).filter((d) => d.FTranMeansID === vehicle.FTranMeansID && d.FIsDefault === 1)
      expect(defaults, vehicle.FTransportNumber).toHaveLength(1)
      const driver = defaults[0]!.FDriverName
      expect(await firstListed(vehicle.FTranMeansID), vehicle.FTransportNumber).toBe(driver)
      const carried = [...cpSaleOrders(world), ...cpDispatches(world)].filter((o) => o.FTranMeansID === vehicle.FTranMeansID)
      // Name, phone and ID number are joined into one text, so orders that agree collapse to a
      // single entry. A vehicle without orders gives an empty set on both sides.
      expect(new Set(carried.map((o) => [o.FDriverName, o.FDriverTel, o.FDriverIDNUM].join(' '))), vehicle.FTransportNumber).toEqual(
        carried.length ? new Set([[driver, defaults[0]!.FPhoneNumber, defaults[0]!.FIDNumber].join(' ')]) : new Set(),
      )
    }
    expect(await firstListed(81001)).toBe('李建国')
  })
})
