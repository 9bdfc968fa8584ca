/**
 * The customer platform's records: the home banner, the notices and who has
 * read them, the menus by kind, and the contracted goods of the contract
 * customer's trader (two shipping enterprises, every contract state). A
 * line's state follows from its dates and the clock; its price from the
 * platform's one price rule.
 */
import { DEMO_GOODS } from '../fixtures/catalogue'
import { serverDay, serverTimeText } from '../clock'
import { priceUnder } from './prices'
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

/** The trader of the contract customer 13900000002. */
export const CONTRACT_TRADER_ID = 3001
/**
 * In milliseconds, so whole-day offsets can be added straight to world.startedAt. China keeps no
 * daylight saving, so a step of one DAY moves the China calendar day by exactly one.
 */
const DAY = 86_400_000

export const BANNER_FILES = ['statics/CustomerPlatform_APP/Banner/banner1.png', 'statics/CustomerPlatform_APP/Banner/banner2.png', '']

/**
 * Keeps an age instead of a date, so the same constant notices fit a world started at any moment;
 * noticeTime turns the age into a time.
 */
export interface CpNotice {
  FAnnouncementNoticeID: number
  FRecordID: number
  FTitle: string
  /**
   * An HTML fragment, not plain text: nothing in this module strips or escapes the markup, so a
   * reader receives it exactly as written below.
   */
  FAppDesc: string
  /** whole days before the world's start */
  daysAgo: number
  /** shown to visitors too */
  public: boolean
}

/**
 * Listed newest first, by rising daysAgo. Notice 8102 is the one a visitor must not get, which
 * gives both values of the public flag a case.
 */
export const CP_NOTICES: readonly CpNotice[] = [
  { FAnnouncementNoticeID: 8101, FRecordID: 9101, FTitle: '关于春节期间发货安排的通知', FAppDesc: '<p>春节期间（2月9日至2月17日）各区域公司暂停发货，请提前安排提货计划。</p>', daysAgo: 1, public: true },
  { FAnnouncementNoticeID: 8102, FRecordID: 9102, FTitle: '合同客户提货码使用说明', FAppDesc: '<p>提货码发送给司机后当日有效。</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">详情</a>', daysAgo: 3, public: false },
  { FAnnouncementNoticeID: 8103, FRecordID: 9103, FTitle: '线下业务平台上线公告', FAppDesc: '<p>线下业务平台正式上线，合同商品可在线下单。</p>', daysAgo: 10, public: true },
]

/**
 * One shape serves groups and entries alike: a group carries its entries in child, while an entry
 * leaves child out. The type permits any depth, but the menus here go no deeper than a group and
 * its entries.
 */
export interface CpMenuEntry {
  FApplicationID: number
  FApplicationName: string
  FApplicationText: string
  FIcon: string
  child?: CpMenuEntry[]
}

/**
 * Must stay above the menus, because they call it while the module loads. For entries that open a
 * page, the name passed is the last segment of the page path, so SalesOrder gives
 * statics/CustomerPlatform_APP/Menu/SalesOrder.png.
 */
const icon = (name: string) => `statics/CustomerPlatform_APP/Menu/${name}.png`

/** The business menu (kind 1): its first group's entries are the home's shortcuts. */
export const BUSINESS_MENU: readonly CpMenuEntry[] = [
  {
    FApplicationID: 100,
    FApplicationName: '常用功能',
    FApplicationText: '',
    FIcon: '',
    child: [
      { FApplicationID: 101, FApplicationName: '销售订单', FApplicationText: 'CustomerPlatformBusiness/page/Business/SalesOrder/SalesOrder', FIcon: icon('SalesOrder') },
      { FApplicationID: 102, FApplicationName: '派车单', FApplicationText: 'CustomerPlatformBusiness/page/Business/DispatchOrder/DispatchOrder', FIcon: icon('DispatchOrder') },
      { FApplicationID: 103, FApplicationName: '资金查询', FApplicationText: 'CustomerPlatformPersonalCenter/page/AvailableFunds/AvailableFunds', FIcon: icon('AvailableFunds') },
      { FApplicationID: 104, FApplicationName: '客户投诉', FApplicationText: 'CustomerPlatformBusiness/page/Business/CustomerComplaint/CustomerComplaint', FIcon: icon('CustomerComplaint') },
      { FApplicationID: 105, FApplicationName: '提货日报', FApplicationText: 'CustomerPlatformBusiness/page/Report/PickUpDaily/PickUpDaily', FIcon: icon('PickUpDaily') },
    ],
  },
  {
    FApplicationID: 200,
    FApplicationName: '报表查询',
    FApplicationText: '',
    FIcon: '',
    child: [
      { FApplicationID: 201, FApplicationName: '提货清单', FApplicationText: 'CustomerPlatformBusiness/page/Report/PickUpList/PickUpList', FIcon: icon('PickUpList') },
      { FApplicationID: 202, FApplicationName: '敬请期待', FApplicationText: '', FIcon: icon('Soon') },
    ],
  },
  {
    FApplicationID: 250,
    FApplicationName: '信息服务',
    FApplicationText: '',
    FIcon: '',
    child: [{ FApplicationID: 251, FApplicationName: '公告通知', FApplicationText: 'CustomerPlatformHomePage/page/Announcement/Announcement', FIcon: icon('Announcement') }],
  },
  {
    FApplicationID: 260,
    FApplicationName: '车队服务',
    FApplicationText: '',
    FIcon: '',
    child: [{ FApplicationID: 261, FApplicationName: '审核驾驶员', FApplicationText: 'CustomerPlatformBusiness/page/Business/ReviewDriver/ReviewDriver', FIcon: icon('ReviewDriver') }],
  },
  {
    FApplicationID: 270,
    FApplicationName: '业务管理',
    FApplicationText: '',
    FIcon: '',
    child: [
      { FApplicationID: 271, FApplicationName: '检验申请', FApplicationText: 'CustomerPlatformBusiness/page/Business/InspectionApplication/InspectionApplication', FIcon: icon('InspectionApplication') },
      { FApplicationID: 272, FApplicationName: '合同授权', FApplicationText: 'CustomerPlatformBusiness/page/Business/SaleContractGoodsRight/SaleContractGoodsRight', FIcon: icon('SaleContractGoodsRight') },
      { FApplicationID: 273, FApplicationName: '客商绑定', FApplicationText: 'CustomerPlatformBusiness/page/Business/CustomerBind/CustomerBind', FIcon: icon('CustomerBind') },
    ],
  },
]

/** What a visitor sees: the same shortcuts' names, which the gate keeps closed. */
export const PUBLIC_MENU: readonly CpMenuEntry[] = [
  {
    FApplicationID: 100,
    FApplicationName: '常用功能',
    FApplicationText: '',
    FIcon: '',
    child: BUSINESS_MENU[0].child!.slice(0, 4),
  },
]

/** The personal-centre menu (kind 2), a flat list. */
export const PERSONAL_MENU: readonly CpMenuEntry[] = [
  { FApplicationID: 301, FApplicationName: '我的地址', FApplicationText: 'CustomerPlatformPersonalCenter/page/MyAddress/MyAddress', FIcon: icon('MyAddress') },
  { FApplicationID: 302, FApplicationName: '我的司机', FApplicationText: 'CustomerPlatformPersonalCenter/page/MyDriver/MyDriver', FIcon: icon('MyDriver') },
  { FApplicationID: 303, FApplicationName: '车辆管理', FApplicationText: 'CustomerPlatformPersonalCenter/page/VehicleManagement/VehicleManagement', FIcon: icon('VehicleManagement') },
  { FApplicationID: 305, FApplicationName: '车辆组管理', FApplicationText: 'CustomerPlatformPersonalCenter/page/VehicleGroupManagement/VehicleGroupManagement', FIcon: icon('VehicleGroupManagement') },
  { FApplicationID: 304, FApplicationName: '我的员工', FApplicationText: 'CustomerPlatformPersonalCenter/page/MyEmployees/MyEmployees', FIcon: icon('MyEmployees') },
  { FApplicationID: 306, FApplicationName: '账户设置', FApplicationText: 'CustomerPlatformPersonalCenter/page/AccountAll/AccountAll', FIcon: icon('AccountAll') },
]

/** The goods right (kind 0): any record lets the user see contracted goods. */
export const GOODS_RIGHT: readonly CpMenuEntry[] = [{ FApplicationID: 1, FApplicationName: '合同商品', FApplicationText: '', FIcon: '' }]

export interface CpCompany {
  FCompanyID: number
  FCompanyName: string
  /**
   * May be blank: contractLines then builds the contract name from FCompanyName. It tests with ||
   * because ?? would let a blank string through. Company 12 gives 岚峰新疆年度供货合同.
   */
  FOrganizationShortName: string
}

/**
 * Each companyId in LINE_SEEDS needs an entry here, since contractLines looks companies up without
 * handling a miss.
 */
export const CP_COMPANIES: readonly CpCompany[] = [
  { FCompanyID: 12, FCompanyName: '岚峰水泥新疆销售有限公司', FOrganizationShortName: '岚峰新疆' },
  { FCompanyID: 15, FCompanyName: '北辰建材西北销售有限公司', FOrganizationShortName: '' },
]

const CLASS_NAMES: Record<number, string> = { 101: '通用水泥', 102: '特种水泥', 103: '商品混凝土' }

/**
 * The compact source of a contract line. contractLines expands it by joining goods and company,
 * turning day offsets into dates and deriving the numeric delivery and transport codes from their
 * names.
 */
interface LineSeed {
  /**
   * Must be unique, because the other contract identifiers are derived from it: 70001 gives bill
   * 60001, code HT70001 and number XS-2026-70001.
   */
  FContractDetailID: number
  /**
   * Has to match an FGoodsID in DEMO_GOODS, which supplies the name, brand, class, price and
   * picture.
   */
  goodsId: number
  companyId: number
  /** validity, in whole days from the world's start */
  from: number
  /**
   * The last valid day, inclusive: the line is sent as ending at 23:59:59 of that day, so 0 means
   * it ends on the day the world starts.
   */
  to: number
  /**
   * When false the line still has a QXImage object, but with an empty Data array.
   */
  pictures: boolean
  /**
   * Compared as exact text: 自提 becomes FDeliveryID 2 and every other wording becomes 1, so a new
   * name silently falls under 1.
   */
  FDeliveryName: string
  /**
   * Also matched exactly: 汽运 gives FTransportID 1, anything else gives 3.
   */
  FTransportName: string
  FPackingID: number
  FSignDeptName: string
}

/**
 * At the world's start these cover every state: 70001 and 70005 are valid, 70002 and 70006 end
 * within seven days (3 and 5), 70003 ends that day and 70004 has not begun. Changing an offset may
 * remove a state. States move with the clock: five days on, 70004 has begun and turns valid.
 */
const LINE_SEEDS: readonly LineSeed[] = [
  { FContractDetailID: 70001, goodsId: 5001, companyId: 12, from: -30, to: 60, pictures: true, FDeliveryName: '自提', FTransportName: '汽运', FPackingID: 1, FSignDeptName: '乌鲁木齐销售部' },
  { FContractDetailID: 70002, goodsId: 5002, companyId: 12, from: -60, to: 3, pictures: true, FDeliveryName: '配送', FTransportName: '汽运', FPackingID: 2, FSignDeptName: '乌鲁木齐销售部' },
  { FContractDetailID: 70003, goodsId: 5004, companyId: 12, from: -90, to: 0, pictures: false, FDeliveryName: '自提', FTransportName: '铁运', FPackingID: 1, FSignDeptName: '' },
  { FContractDetailID: 70004, goodsId: 5009, companyId: 12, from: 5, to: 120, pictures: true, FDeliveryName: '自提', FTransportName: '汽运', FPackingID: 2, FSignDeptName: '昌吉销售部' },
  { FContractDetailID: 70005, goodsId: 5003, companyId: 15, from: -10, to: 90, pictures: true, FDeliveryName: '配送', FTransportName: '汽运', FPackingID: 2, FSignDeptName: '西安销售部' },
  { FContractDetailID: 70006, goodsId: 5010, companyId: 15, from: -20, to: 5, pictures: true, FDeliveryName: '配送', FTransportName: '汽运', FPackingID: 1, FSignDeptName: '西安销售部' },
]

/**
 * Holds what changes while a world runs; the notices, menus and contract seeds are module
 * constants shared between worlds.
 */
export interface CpBook {
  /** notice ids read, by sign-in name */
  noticesRead: Map<string, Set<number>>
}

/**
 * The factory creates a new Map on each call, so read marks are not held in a module-level
 * constant. It starts empty: a sign-in name has no Set until one is added.
 */
export const cpBook = worldBook((): CpBook => ({ noticesRead: new Map() }))

/**
 * Counts back from the world's start, not from the current time, so a notice keeps its date while
 * the clock moves on.
 */
export function noticeTime(world: SandboxWorld, notice: CpNotice): string {
  return serverTimeText(world.startedAt - notice.daysAgo * DAY)
}

/** 0 valid, 1 ends within seven days, 2 ends today, 3 not yet begun: by the China day of now. */
export function contractStatus(beginDay: string, endDay: string, now: number): number {
  // Days are compared as text below, which orders them correctly only while serverDay returns
  // fixed-width strings with the year first.
  const today = serverDay(now)
  // Tested before the end day, so a line that begins tomorrow and ends within the week gives 3 and
  // not 1. A line beginning today has already begun.
  if (beginDay > today) return 3
  // Must come before the seven-day test, which today's date would also pass, giving 1.
  if (endDay === today) return 2
  // The seventh day is included: on 10 June, an end on 17 June gives 1 and an end on 18 June gives
  // 0.
  return endDay <= serverDay(now + 7 * DAY) ? 1 : 0
}

/** The contracted-goods lines of a trader, as the server sends them (pictures as full addresses on the mall's file server). */
export function contractLines(world: SandboxWorld, traderId: number, now: number, fileBase: string) {
  // Any other trader gets an empty list, not an error.
  if (traderId !== CONTRACT_TRADER_ID) return []
  // Lines are rebuilt from the seeds on each call and never stored, so price and state are worked
  // out afresh every time.
  return LINE_SEEDS.map((seed) => {
    // The ! only quiets the type checker: an unknown goodsId would throw below, when
    // FGoodsFullName is read, and fail the whole list.
    const goods = DEMO_GOODS.find((g) => g.FGoodsID === seed.goodsId)!
    const company = CP_COMPANIES.find((c) => c.FCompanyID === seed.companyId)!
    // Both dates hang on the world's start, so they stay fixed; only now moves a line from one
    // state to another.
    const begin = serverDay(world.startedAt + seed.from * DAY)
    // The same day strings feed FBeginDate, FEndDate and contractStatus, so the dates sent and the
    // state agree.
    const end = serverDay(world.startedAt + seed.to * DAY)
    // The brand is the text before the first space, and FMaterielName is the rest, cut at
    // brand.length + 1 to drop that space. A full name "A B C" gives brand "A" and name "B C";
    // without a space the brand is the whole name and the material name is empty.
    const [brand] = goods.FGoodsFullName.split(' ')
    // Joined with no separator, so the slash between the two must come from fileBase or the path.
    const picture = fileBase + goods.FPicturePath
    return {
      FContractDetailID: seed.FContractDetailID,
      FBillID: seed.FContractDetailID - 10000,
      FContractCode: `HT${seed.FContractDetailID}`,
      FContractName: `${company.FOrganizationShortName || company.FCompanyName}年度供货合同`,
      FContractNumber: `XS-2026-${seed.FContractDetailID}`,
      FCGoodsPrice: priceUnder(goods.FGoodsPrice),
      FMaterielID: goods.FGoodsID,
      FMaterielName: goods.FGoodsFullName.slice(brand.length + 1),
      FGoodsClassID: goods.FGoodsClassID,
      FTrademark: brand,
      FTrademarkID: goods.FShopUnitID,
      // 2 is self pick-up: the customer carries the goods itself
      FDeliveryID: seed.FDeliveryName === '自提' ? 2 : 1,
      FDeliveryName: seed.FDeliveryName,
      FTransportID: seed.FTransportName === '汽运' ? 1 : 3,
      FTransportName: seed.FTransportName,
      FAccountUnitName: '华建建材有限公司',
      FPackingID: seed.FPackingID,
      FBeginDate: `${begin} 00:00:00`,
      FEndDate: `${end} 23:59:59`,
      ContractStatus: contractStatus(begin, end, now),
      FCompanyID: company.FCompanyID,
      FCompanyName: company.FCompanyName,
      FCustomerID: 20002,
      FCustomerName: '华建建材有限公司',
      FSignDeptName: seed.FSignDeptName,
      FSignerName: '王磊',
      FMobilephone: '13500000009',
      QXImage: {
        Data: seed.pictures
          ? [
              {
                FGoodsID: goods.FGoodsID,
                FGoodsFullName: goods.FGoodsFullName,
                FMainGoodsPicture: { FPicturePath: picture },
                FGoodsPictures: [{ FPicturePath: picture }],
                FGoodsDetailes: [{ FAppType: 2, FContent: `<p>${goods.FGoodsFullName}，执行国家标准。</p>` }],
              },
            ]
          : [],
      },
    }
  })
}

export function goodsClassName(id: number): string {
  // The Record type promises a string for any number, yet an unlisted id yields undefined, which
  // ?? replaces: 101 gives 通用水泥, 999 gives 分类999.
  return CLASS_NAMES[id] ?? `分类${id}`
}
