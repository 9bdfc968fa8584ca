/**
 * The contract customer's fleet in the customer platform: its drivers,
 * vehicle groups, vehicles and vessels with their driver rows, the drivers'
 * binding applications, its delivery addresses over the platform's
 * four-level region tree, and the workspace's roles. Each customer (the
 * trader of the signed-in user) keeps its own records; only the contract
 * customer starts with any. Times are fixed when the world is made.
 */
import { serverTimeText } from '../clock'
import { CONTRACT_TRADER_ID } from './customerPlatform'
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

type Row = Record<string, unknown>

export interface CpDriver extends Row {
  FDriverID: number
  FCustomerID: number
  FDriverName: string
  FIDNumber: string
  FPhoneNumber: string
  FDriverNumber: string
  FStatus: number
  FRemark: string
  FIsDeleted: number
  FModifyTime: string
}

export interface CpMeansGroup extends Row {
  FTranMeansGroupID: number
  FCustomerID: number
  FTranMeansGroupName: string
  FSort: number
  FDescription: string
  FIsDeleted: number
  FModifyTime: string
}

export interface CpVehicle extends Row {
  FTranMeansID: number
  FCustomerID: number
  FTransportNumber: string
  FMeansTypeID: number
  FMeansTypeName: string
  FPlateColor: number
  FPlateColorName: string
  FLoadAmount: number
  FTterminalTypeID: number
  FTterminalTypeName: string
  FTranMeansGroupID: number
  /** transport state: 1 free, 2 on the road (not offered to a sales order's dispatch) */
  FTransporStatus: number
  FTransporStatusName: string
  /** check state: 0 passes */
  FCheckStatus: number
  FCheckStatusRemark: string
  FCheckNotStr: string
  FIsDeleted: number
  FCreateTime: string
  FModifyTime: string
  /** why the sales order's vehicle check refuses it, if it does */
  refusal?: string
}

/** One driver on one vehicle. */
export interface CpBinding extends Row {
  FMeansForDriverID: number
  FTranMeansID: number
  FDriverID: number
  FDriverName: string
  FPhoneNumber: string
  FIDNumber: string
  FDriverNumber: string
  FIsDefault: number
  FCreateTime: string
}

export interface CpBindingBill extends Row {
  FBindingBillID: number
  FCustomerID: number
  FDriverName: string
  FDriverPhone: string
  FIDNumber: string
  FPlateNumber: string
  FApproveStatus: number
  FDescription: string
  FCreateTime: string
}

export interface CpAddress extends Row {
  FAddressID: number
  FCustomerID: number
  FLinkMan: string
  FLinkTel: string
  FGovernmenAreaID: number
  FDeliveryAddress: string
  FIsDefault: number
  FLoginName: string
  FMobilephone: string
  FStatus: number
  FIsDeleted: number
  FModifyTime: string
}

export interface CpRegion {
  FGovernmenAreaID: number
  FGovernmenAreaName: string
  FParentID: number
  FIsDetail: number
  FStatus: number
  FIsDeleted: number
}

export interface CpRole {
  FRoleID: number
  FRoleName: string
}

/** the means type whose vehicles carry a plate colour */
export const PLATED_TYPE = 10

export const MEANS_TYPES = [
  { FMeansTypeID: 10, FMeansTypeName: '车辆', FIsDeleted: 0, FCreateTime: '2024-01-01 08:00:00' },
  { FMeansTypeID: 20, FMeansTypeName: '船舶', FIsDeleted: 0, FCreateTime: '2024-01-02 08:00:00' },
] as const

export const TERMINAL_TYPES = [
  { FTermTypeID: 1, FTermTypeName: '北斗终端', FIsDeleted: 0, FCreateTime: '2024-01-02 08:00:00' },
  { FTermTypeID: 2, FTermTypeName: 'GPS终端', FIsDeleted: 0, FCreateTime: '2024-01-01 08:00:00' },
] as const

export const PLATE_COLORS = [
  { FPlateColor: 1, FPlateColorName: '黄色' },
  { FPlateColor: 2, FPlateColorName: '蓝色' },
  { FPlateColor: 3, FPlateColorName: '绿色' },
  { FPlateColor: 4, FPlateColorName: '黄绿色' },
] as const

export const MEANS_PROMPT = '车/船号请填写完整号码，每辆车/船须有一位默认司机'

export const BINDING_STATUS_NAMES: Readonly<Record<number, string>> = { 0: '未提交', 1: '待审核', 254: '审核通过', 255: '审核不通过' }

export const CP_ROLES: readonly CpRole[] = [
  { FRoleID: 1, FRoleName: '管理员' },
  { FRoleID: 2, FRoleName: '业务员' },
  { FRoleID: 3, FRoleName: '财务' },
]

/** The platform's regions: provinces under -1, down to towns; a leaf ends a choice. */
export const CP_REGIONS: readonly CpRegion[] = (
  [
    [65, '新疆维吾尔自治区', -1, 0],
    [6501, '乌鲁木齐市', 65, 0],
    [650102, '天山区', 6501, 0],
    [650102001, '燕儿窝街道', 650102, 1],
    [650102002, '胜利路街道', 650102, 1],
    [650103, '沙依巴克区', 6501, 0],
    [650103001, '西山街道', 650103, 1],
    [650103002, '红庙子街道', 650103, 1],
    [650106, '头屯河区', 6501, 1],
    [650109, '米东区', 6501, 1],
    [6502, '克拉玛依市', 65, 1],
    [6523, '昌吉市', 65, 1],
    [61, '陕西省', -1, 0],
    [6101, '西安市', 61, 0],
    [610102, '新城区', 6101, 1],
    [610103, '碑林区', 6101, 0],
    [610103001, '南院门街道', 610103, 1],
  ] as const
).map(([FGovernmenAreaID, FGovernmenAreaName, FParentID, FIsDetail]) => ({ FGovernmenAreaID, FGovernmenAreaName, FParentID, FIsDetail, FStatus: 1, FIsDeleted: 0 }))

/** A region's line from its province down. */
export function regionPath(id: number): CpRegion[] {
  const path: CpRegion[] = []
  for (let at = CP_REGIONS.find((r) => r.FGovernmenAreaID === id); at; at = CP_REGIONS.find((r) => r.FGovernmenAreaID === at?.FParentID)) path.unshift(at)
  return path
}

export interface CpFleet {
  drivers: CpDriver[]
  groups: CpMeansGroup[]
  vehicles: CpVehicle[]
  bindings: CpBinding[]
  bills: CpBindingBill[]
  addresses: CpAddress[]
  nextId: number
}

const HOUR = 3_600_000
const pad = (n: number, width: number) => String(n).padStart(width, '0')

/** A resident ID number of the demo drivers: born 1985, day and sequence from n. */
export function demoIdNumber(n: number): string {
  return `650102198503${pad(n, 2)}${pad(n, 3)}${n % 2 === 0 ? 'X' : '1'}`
}

export const demoDriverPhone = (n: number) => `1391111${pad(n, 4)}`

const DRIVER_NAMES = ['张建国', '李志强', '王海涛', '赵永红', '刘德明', '陈立新', '杨金山', '黄宏伟', '周国庆', '吴振华', '徐长青', '孙家宝']
/** the drivers of the sales orders' vehicles: id, name, ID number, phone */
const ORDER_DRIVERS: readonly [number, string, string, string][] = [
  [82001, '李建国', '650102198503124512', '13609910001'],
  [82002, '马晓军', '650104199007213318', '13609910002'],
  [82003, '艾力江', '650121198811054035', '13609910003'],
  [82004, '赵鹏', '650105199202186617', '13609910004'],
]
/** the demo drivers that start disabled */
const DISABLED = new Set([3, 7, 11])

function contractFleet(world: SandboxWorld): CpFleet {
  const time = (hoursAgo: number) => serverTimeText(world.startedAt - hoursAgo * HOUR)
  const customer = CONTRACT_TRADER_ID
  const drivers: CpDriver[] = DRIVER_NAMES.map((name, i) => ({
    FDriverID: 9001 + i,
    FCustomerID: customer,
    FDriverName: name,
    FIDNumber: demoIdNumber(i + 1),
    FPhoneNumber: demoDriverPhone(i + 1),
    FDriverNumber: demoIdNumber(i + 1),
    FStatus: DISABLED.has(i + 1) ? 0 : 1,
    FRemark: i === 0 ? '老司机' : '',
    FIsDeleted: 0,
    FModifyTime: time(1 + i),
  }))
  for (const [id, name, idNumber, phone] of ORDER_DRIVERS) {
    drivers.push({ FDriverID: id, FCustomerID: customer, FDriverName: name, FIDNumber: idNumber, FPhoneNumber: phone, FDriverNumber: idNumber, FStatus: 1, FRemark: '', FIsDeleted: 0, FModifyTime: time(100 + id - 82000) })
  }
  const group = (id: number, name: string, sort: number, description: string, hoursAgo: number): CpMeansGroup => ({
    FTranMeansGroupID: id,
    FCustomerID: customer,
    FTranMeansGroupName: name,
    FSort: sort,
    FDescription: description,
    FIsDeleted: 0,
    FModifyTime: time(hoursAgo),
  })
  const vehicle = (id: number, number: string, type: [number, string], color: number, load: number, terminal: number, hoursAgo: number, refusal?: string): CpVehicle => ({
    FTranMeansID: id,
    FCustomerID: customer,
    FTransportNumber: number,
    FMeansTypeID: type[0],
    FMeansTypeName: type[1],
    FPlateColor: color,
    FPlateColorName: PLATE_COLORS.find((c) => c.FPlateColor === color)?.FPlateColorName ?? '',
    FLoadAmount: load,
    FTterminalTypeID: terminal,
    FTterminalTypeName: TERMINAL_TYPES.find((t) => t.FTermTypeID === terminal)?.FTermTypeName ?? '',
    FTranMeansGroupID: type[0] === PLATED_TYPE ? 8001 : 8003,
    FTransporStatus: 1,
    FTransporStatusName: '空闲',
    FCheckStatus: 0,
    FCheckStatusRemark: '',
    FCheckNotStr: '',
    FIsDeleted: 0,
    FCreateTime: time(hoursAgo + 100),
    FModifyTime: time(hoursAgo),
    ...(refusal ? { refusal } : {}),
  })
  let bindingId = 8500
  const bind = (vehicleId: number, driver: CpDriver, isDefault: boolean): CpBinding => ({
    FMeansForDriverID: ++bindingId,
    FTranMeansID: vehicleId,
    FDriverID: driver.FDriverID,
    FDriverName: driver.FDriverName,
    FPhoneNumber: driver.FPhoneNumber,
    FIDNumber: driver.FIDNumber,
    FDriverNumber: driver.FDriverNumber,
    FIsDefault: isDefault ? 1 : 0,
    // a vehicle's default driver is its newest binding: the drivers' list (newest first) starts with it, and
    // the order form, which takes the first, fills the driver the dispatch form and the dispatch orders carry
    FCreateTime: time(60 - (bindingId - 8500) + (isDefault ? 0 : 24)),
  })
  const bill = (id: number, name: string, phone: string, n: number, plate: string, status: number, description: string, hoursAgo: number): CpBindingBill => ({
    FBindingBillID: id,
    FCustomerID: customer,
    FDriverName: name,
    FDriverPhone: phone,
    FIDNumber: demoIdNumber(n),
    FPlateNumber: plate,
    FApproveStatus: status,
    FDescription: description,
    FCreateTime: time(hoursAgo),
  })
  const address = (id: number, man: string, tel: string, area: number, street: string, isDefault: number, hoursAgo: number): CpAddress => ({
    FAddressID: id,
    FCustomerID: customer,
    FLinkMan: man,
    FLinkTel: tel,
    FGovernmenAreaID: area,
    FDeliveryAddress: street,
    FIsDefault: isDefault,
    FLoginName: '13900000002',
    FMobilephone: '13900000002',
    FStatus: 1,
    FIsDeleted: 0,
    FModifyTime: time(hoursAgo),
  })
  const d = (n: number) => drivers[n - 1]
  const orderDriver = (id: number) => drivers.find((x) => x.FDriverID === id)!
  return {
    drivers,
    groups: [group(8001, '自有车队', 1, '公司自有车辆', 5), group(8002, '外协车队', 2, '', 4), group(8003, '船队', 3, '内河运输', 3)],
    vehicles: [
      vehicle(81001, '新A12345', [PLATED_TYPE, '重型半挂牵引车'], 1, 35, 1, 2),
      vehicle(81002, '新A67890', [PLATED_TYPE, '重型自卸货车'], 1, 30, -1, 3),
      vehicle(81003, '新B24680', [PLATED_TYPE, '重型罐式货车'], 1, 32, 1, 4, '车辆行驶证已过期'),
      vehicle(81004, '岚峰航运001', [20, '船舶'], -1, 800, 2, 5),
    ],
    bindings: [
      bind(81001, orderDriver(82001), true),
      bind(81001, orderDriver(82002), false),
      bind(81002, orderDriver(82003), true),
      bind(81003, orderDriver(82004), true),
      bind(81004, d(6), true),
    ],
    bills: [
      bill(7101, '黄宏伟', demoDriverPhone(8), 8, '新A12345', 1, '', 1),
      bill(7102, '马永福', '13922220002', 21, '新B24680', 1, '', 2),
      bill(7103, '牛德胜', '13922220003', 22, '新A67890', 0, '', 3),
      bill(7104, '周国庆', demoDriverPhone(9), 9, '新A67890', 254, '同意', 30),
      bill(7105, '郑大勇', '13922220005', 23, '新A12345', 255, '证件不清晰', 40),
      bill(7106, '冯小刚', '13922220006', 24, '岚峰航运001', 1, '', 4),
    ],
    addresses: [
      address(83001, '张卫东', '13899910001', 650109, '古牧地东路88号工地', 1, 72),
      address(83002, '刘芳', '13899910002', 650106, '王家沟工业园3号', 0, 24),
      address(83003, '周强', '0991-5551234', 6523, '北京南路搅拌站', 0, 12),
      address(9501, '王经理', '13912345601', 650102001, '新华北路100号岚峰大厦', 0, 6),
      address(9502, '李工', '13987654321', 6502, '准噶尔路8号工地', 0, 7),
      address(9503, '赵站长', '13811112222', 610102, '东大街21号搅拌站', 0, 8),
    ],
    nextId: 20000,
  }
}

function emptyFleet(): CpFleet {
  return { drivers: [], groups: [], vehicles: [], bindings: [], bills: [], addresses: [], nextId: 20000 }
}

const fleets = worldBook(() => new Map<number, CpFleet>())

/** The fleet of one customer in this world (a test may change it). */
export function cpFleetOf(world: SandboxWorld, customerId: number): CpFleet {
  const book = fleets(world)
  let fleet = book.get(customerId)
  if (!fleet) {
    fleet = customerId === CONTRACT_TRADER_ID ? contractFleet(world) : emptyFleet()
    book.set(customerId, fleet)
  }
  return fleet
}

/** A fresh key in the customer's fleet. */
export function nextFleetId(fleet: CpFleet): number {
  fleet.nextId += 1
  return fleet.nextId
}

/** A region's names from its province down, joined as the lists show them. */
export function regionName(id: number): string {
  return regionPath(id)
    .map((r) => r.FGovernmenAreaName)
    .join('')
}

/** The contract customer's addresses as the sales orders read them. */
export function orderAddresses(world: SandboxWorld) {
  return cpFleetOf(world, CONTRACT_TRADER_ID).addresses.map(({ FCustomerID, ...a }) => ({ ...a, FTraderID: FCustomerID, FGovernmenAreaName: regionName(a.FGovernmenAreaID) }))
}

/** The contract customer's vehicles as the sales orders read them. */
export function orderVehicles(world: SandboxWorld) {
  return cpFleetOf(world, CONTRACT_TRADER_ID).vehicles.map(({ FCustomerID, ...v }) => ({ ...v, FTraderID: FCustomerID }))
}

/** The contract customer's driver rows (one driver on one vehicle) as the sales orders read them. */
export function orderDrivers(world: SandboxWorld) {
  return cpFleetOf(world, CONTRACT_TRADER_ID).bindings.map((b) => ({
    FDriverID: b.FDriverID,
    FTranMeansID: b.FTranMeansID,
    FDriverName: b.FDriverName,
    FIDNumber: b.FIDNumber,
    FPhoneNumber: b.FPhoneNumber,
    FIsDefault: b.FIsDefault,
    FCreateTime: b.FCreateTime,
  }))
}
