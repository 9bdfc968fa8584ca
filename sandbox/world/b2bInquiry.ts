/**
 * Price-negotiation applications of the enterprise customers: what they
 * asked shops for, the shops' reviews and the customers' answers. The
 * negotiated prices in force follow from these records alone: the goods
 * lines of every application the shop approved and the customer agreed to,
 * whose period holds the moment asked about (the newest agreement wins for a
 * goods). The purchase home, the B2B goods detail and the B2B order forms
 * read them through `negotiatedPrices`.
 *
 * Shops and goods are the demo catalogue's; each shop has its own payment
 * types. Times are fixed when the world is made, on the platform clock.
 */
import { CAP_TYPES, DELIVERIES, DEMO_SHOPS } from '../fixtures/catalogue'
import { LIST_GOODS } from '../fixtures/catalogueLists'
import { serverDay, serverTimeText } from '../clock'
import type { SandboxWorld } from '../types'
import { worldBook } from './index'

const DAY = 86_400_000

/** The enterprise customers that have applications (13900000002). */
export const INQUIRY_CUSTOMER = 20002

/** Review codes of the shop and answers of the customer. */
export const APPROVE = { initial: 0, reviewing: 1, approved: 254, refused: 255 } as const
export const ANSWER = { none: 0, agreed: 1, disagreed: 2 } as const

export const APPROVE_NAMES: Record<number, string> = { 0: '初始', 1: '审核中', 254: '已审核', 255: '不同意' }
export const ANSWER_NAMES: Record<number, string> = { 0: '初始', 1: '同意', 2: '不同意' }

export interface InquiryLine {
  FGoodsID: number
  /** yuan per unit, as the customer asked (or the shop set on review) */
  FApplyGoodsPrice: number
  FDeliveryID: number
  /** 1: the shop changed the asked price on review */
  FDetailStatus: number
}

export interface InquiryApplication {
  FInquiryApplyID: number
  FCustomerID: number
  FBillNumber: string
  FShopUnitID: number
  FCapTypeIDS: string
  FCapTypeS: string
  /** "YYYY-MM-DD HH:mm:ss" on the platform clock */
  FBeginTime: string
  FEndTime: string
  FRemark: string
  FUsePlace: string
  FReason: string
  createdAt: number
  modifiedAt: number
  FStatus: number
  FApproveStatus: number
  FCustomerApproveStatus: number
  FRV: number
  lines: InquiryLine[]
}

/** One goods at its negotiated price for a customer. Picture and logo are paths on the file server. */
export interface NegotiatedPrice {
  FShopUnitID: number
  FShopName: string
  FShopLogoPath: string
  FGoodsID: number
  FGoodsFullName: string
  FPicturePath: string
  FUnitName: string
  FGoodsClassID: number
  /** the negotiated unit price, yuan */
  FGoodsPrice: number
  /** the catalogue's own price of the goods, yuan */
  FListPrice: number
  FDeliveryID: number
  FDelivery: string
  FInquiryApplyID: number
  FCapTypeIDS: string
  FBeginTime: string
  FEndTime: string
}

/** The payment types each shop takes, in the shop's order; a shop not named takes money only. */
export const SHOP_CAP_TYPES: Record<number, { FCapTypeID: number; FCapType: string }[]> = {
  1: [...CAP_TYPES, { FCapTypeID: 3, FCapType: '供应链金融' }],
  // takes no money: nothing is ticked at first
  18: [CAP_TYPES[1]],
}

export const capTypesOf = (shopId: number) => SHOP_CAP_TYPES[shopId] ?? [CAP_TYPES[0]]

export const shopOf = (shopId: number) => DEMO_SHOPS.find((s) => s.FShopUnitID === shopId)
/** The goods a shop sells, as the goods lists show them (the demo goods first). */
export const shopGoods = (shopId: number) => LIST_GOODS.filter((g) => g.FShopUnitID === shopId && g.FStatus === 1)
export const goodsOf = (goodsId: number) => LIST_GOODS.find((g) => g.FGoodsID === goodsId)

/** The agreements an application accepts: the platform's before a shop is chosen, then the shop's, one per payment type in order. */
export const INQUIRY_AGREEMENTS: { platform: number[]; byShop: Record<number, number[]> } = {
  platform: [3601],
  byShop: { 1: [3602, 3603], 15: [3602], 21: [3602] },
}
export const deliveryName = (id: number) => DELIVERIES.find((d) => d.FDeliveryID === id)?.FDelivery ?? ''

interface Seed {
  id: number
  shop: number
  daysBack: number
  state: [status: number, approve: number, answer: number]
  lines: [goods: number, price: number, delivery?: number, changed?: 1][]
  remark?: string
  capTypes?: number[]
}

const S = APPROVE
const A = ANSWER

/** The enterprise's applications, one or more in every state. */
const SEEDS: Seed[] = [
  // in force: the purchase home's goods of shop 1 and of shop 27
  { id: 7301, shop: 1, daysBack: 40, state: [1, S.approved, A.agreed], lines: [[5001, 405], [5002, 448, 1, 1]], capTypes: [1, 2], remark: '年度框架采购' },
  { id: 7302, shop: 27, daysBack: 32, state: [1, S.approved, A.agreed], lines: [[5003, 352], [5005, 326]] },
  // under the shop's review, three lines
  { id: 7303, shop: 18, daysBack: 3, state: [1, S.reviewing, A.none], lines: [[5008, 42], [5006, 498], [5009, 1210]], capTypes: [2] },
  // approved, the customer's answer awaited; sold by the cubic metre
  { id: 7304, shop: 15, daysBack: 6, state: [1, S.approved, A.none], lines: [[5010, 430, 1], [5011, 482, 1, 1]] },
  // refused by the shop: negotiated again from the list
  { id: 7305, shop: 21, daysBack: 12, state: [0, S.refused, A.none], lines: [[5012, 280]], remark: '价格低于成本' },
  // sent, not yet under review
  { id: 7306, shop: 21, daysBack: 1, state: [1, S.initial, A.none], lines: [[5013, 288]] },
  // approved, then refused by the customer: no action left
  { id: 7307, shop: 24, daysBack: 20, state: [1, S.approved, A.disagreed], lines: [[5007, 15.5]] },
]

export const billNumberOf = (id: number, at: number) => `XJ${serverDay(at).replace(/-/g, '')}${String(id).padStart(6, '0')}`

function capTexts(shopId: number, ids: number[] | undefined) {
  const types = capTypesOf(shopId).filter((t) => (ids ?? [1]).includes(t.FCapTypeID))
  return { FCapTypeIDS: types.map((t) => t.FCapTypeID).join(','), FCapTypeS: types.map((t) => t.FCapType).join(',') }
}

function fromSeed(seed: Seed, startedAt: number): InquiryApplication {
  const createdAt = startedAt - seed.daysBack * DAY
  const dayStart = (ms: number) => `${serverDay(ms)} 00:00:00`
  return {
    FInquiryApplyID: seed.id,
    FCustomerID: INQUIRY_CUSTOMER,
    FBillNumber: billNumberOf(seed.id, createdAt),
    FShopUnitID: seed.shop,
    ...capTexts(seed.shop, seed.capTypes),
    FBeginTime: dayStart(createdAt + DAY),
    FEndTime: dayStart(createdAt + 366 * DAY),
    FRemark: seed.remark ?? '',
    FUsePlace: '',
    FReason: '',
    createdAt,
    modifiedAt: createdAt + (seed.state[1] === S.initial ? 0 : DAY / 4),
    FStatus: seed.state[0],
    FApproveStatus: seed.state[1],
    FCustomerApproveStatus: seed.state[2],
    FRV: 1,
    lines: seed.lines.map(([goods, price, delivery, changed]) => ({ FGoodsID: goods, FApplyGoodsPrice: price, FDeliveryID: delivery ?? 2, FDetailStatus: changed ?? 0 })),
  }
}

export interface InquiryBook {
  applications: InquiryApplication[]
  nextId: number
  /** numbers drawn for forms, used or not */
  drawn: number
}

export const inquiryBook = worldBook(
  (world: SandboxWorld): InquiryBook => ({ applications: SEEDS.map((seed) => fromSeed(seed, world.startedAt)), nextId: 7401, drawn: 0 }),
)

/** A new application number for a form being filled. */
export function drawBillNumber(world: SandboxWorld, at: number): string {
  const book = inquiryBook(world)
  book.drawn++
  return `XJ${serverDay(at).replace(/-/g, '')}${String(900000 + book.drawn)}`
}

/** A customer's applications, newest first. */
export const applicationsOf = (world: SandboxWorld, customerId: number): InquiryApplication[] =>
  inquiryBook(world)
    .applications.filter((a) => a.FCustomerID === customerId)
    .sort((a, b) => b.createdAt - a.createdAt || b.FInquiryApplyID - a.FInquiryApplyID)

export const applicationOf = (world: SandboxWorld, id: number): InquiryApplication | undefined => inquiryBook(world).applications.find((a) => a.FInquiryApplyID === id)

/** In force: approved by the shop and agreed to by the customer. */
export const inForce = (a: InquiryApplication) => a.FStatus === 1 && a.FApproveStatus === S.approved && a.FCustomerApproveStatus === A.agreed

/**
 * The negotiated prices of a customer at a moment (the world's start when
 * none is given): one entry per goods, from the newest application in force
 * whose period holds the moment, in the order the applications were made.
 */
export function negotiatedPrices(world: SandboxWorld, customerId: number, at: number = world.startedAt): NegotiatedPrice[] {
  const now = serverTimeText(at)
  const byGoods = new Map<number, NegotiatedPrice>()
  const oldestFirst = [...applicationsOf(world, customerId)].reverse()
  for (const application of oldestFirst) {
    if (!inForce(application) || application.FBeginTime.slice(0, 16) > now.slice(0, 16) || application.FEndTime.slice(0, 16) < now.slice(0, 16)) continue
    const shop = shopOf(application.FShopUnitID)
    for (const line of application.lines) {
      const goods = goodsOf(line.FGoodsID)
      if (!goods || !shop) continue
      // a later agreement on the same goods takes its place in the order
      byGoods.delete(goods.FGoodsID)
      byGoods.set(goods.FGoodsID, {
        FShopUnitID: shop.FShopUnitID,
        FShopName: shop.FShopName,
        FShopLogoPath: shop.FShopLogoPath,
        FGoodsID: goods.FGoodsID,
        FGoodsFullName: goods.FGoodsFullName,
        FPicturePath: goods.FPicturePath,
        FUnitName: goods.FUnitName,
        FGoodsClassID: goods.FGoodsClassID,
        FGoodsPrice: line.FApplyGoodsPrice,
        FListPrice: goods.FGoodsPrice,
        FDeliveryID: line.FDeliveryID,
        FDelivery: deliveryName(line.FDeliveryID),
        FInquiryApplyID: application.FInquiryApplyID,
        FCapTypeIDS: application.FCapTypeIDS,
        FBeginTime: application.FBeginTime,
        FEndTime: application.FEndTime,
      })
    }
  }
  return [...byGoods.values()]
}

/** The same for a signed-in account, by its sign-in name. */
export function negotiatedPricesOf(world: SandboxWorld, loginName: string, at: number = world.startedAt): NegotiatedPrice[] {
  const account = world.accounts.find((a) => a.loginName === loginName)
  return account ? negotiatedPrices(world, account.user.FCustomerID, at) : []
}

/** The goods of applications still open (sent, under review, or awaiting the customer's answer), each counted once. */
export function goodsUnderNegotiation(world: SandboxWorld, customerId: number): number {
  const open = applicationsOf(world, customerId).filter(
    (a) => a.FStatus === 1 && (a.FApproveStatus === S.initial || a.FApproveStatus === S.reviewing || (a.FApproveStatus === S.approved && a.FCustomerApproveStatus === A.none)),
  )
  return new Set(open.flatMap((a) => a.lines.map((l) => l.FGoodsID))).size
}

export type NewApplication = Omit<InquiryApplication, 'FInquiryApplyID' | 'FCustomerID' | 'createdAt' | 'modifiedAt' | 'FStatus' | 'FApproveStatus' | 'FCustomerApproveStatus' | 'FRV'>

/** A sent application: under the shop's review at once. */
export function addApplication(world: SandboxWorld, customerId: number, input: NewApplication, at: number): InquiryApplication {
  const book = inquiryBook(world)
  const application: InquiryApplication = {
    ...input,
    FInquiryApplyID: book.nextId++,
    FCustomerID: customerId,
    createdAt: at,
    modifiedAt: at,
    FStatus: 1,
    FApproveStatus: S.reviewing,
    FCustomerApproveStatus: A.none,
    FRV: 1,
  }
  book.applications.push(application)
  return application
}

/** Sent again after a refusal: the same number, under review again. */
export function reviseApplication(world: SandboxWorld, application: InquiryApplication, input: Partial<NewApplication>, at: number): InquiryApplication {
  Object.assign(application, input, { FStatus: 1, FApproveStatus: S.reviewing, FCustomerApproveStatus: A.none, modifiedAt: at, FRV: application.FRV + 1 })
  return application
}

/** The shop's review: approves (at the asked prices, or at the prices given per goods) or refuses. */
export function reviewApplication(world: SandboxWorld, application: InquiryApplication, verdict: 'approve' | 'refuse', at: number, prices: Record<number, number> = {}): InquiryApplication {
  if (verdict === 'refuse') Object.assign(application, { FStatus: 0, FApproveStatus: S.refused })
  else {
    Object.assign(application, { FStatus: 1, FApproveStatus: S.approved, FCustomerApproveStatus: A.none })
    for (const line of application.lines) {
      const set = prices[line.FGoodsID]
      if (set !== undefined && set !== line.FApplyGoodsPrice) Object.assign(line, { FApplyGoodsPrice: set, FDetailStatus: 1 })
    }
  }
  application.modifiedAt = at
  application.FRV++
  return application
}

/** The customer's answer to an approved application; false when it awaits none. */
export function answerApplication(application: InquiryApplication, answer: 'agree' | 'disagree', at: number): boolean {
  if (application.FStatus !== 1 || application.FApproveStatus !== S.approved || application.FCustomerApproveStatus !== A.none) return false
  application.FCustomerApproveStatus = answer === 'agree' ? A.agreed : A.disagreed
  application.modifiedAt = at
  application.FRV++
  return true
}
