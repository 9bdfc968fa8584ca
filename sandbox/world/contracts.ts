/**
 * Online sales contracts and inspection-report applications, drawn from the
 * customers' deliveries in the shopping bills (`billing.ts`), so that a
 * contract's goods lines add up to what the bills show for its period and an
 * application names a delivery the bills list. Two years of contracts per
 * demo customer, in every state; applications of every kind and state within
 * the last month, some with a report made.
 */
import { DEMO_GOODS } from '../fixtures/catalogue'
import { serverDay } from '../clock'
import type { SandboxWorld } from '../types'
import { worldBook } from './index'
import { yearStart } from './periods'
import { BILL_CUSTOMERS, billingBook, type ShoppingBillLine } from './billing'

const DAY = 86_400_000
const round2 = (n: number) => Math.round(n * 100) / 100
const round3 = (n: number) => Math.round(n * 1000) / 1000

export interface ContractLine {
  FGoodsID: number
  FGoodsPriceID: number
  FGoodsFullName: string
  FDepotName: string
  FGoodsPackingName: string
  /** a path on the file server */
  FPicturePath: string
  FAmount: number
  FGoodsPrice: number
  FGoodsMoney: number
}

export interface ContractRecord {
  FCustomerID: number
  FElecContractID: number
  FBillTypeNumber: string
  FApproveStatus: number
  createdAt: number
  FBeginDate: string
  FEndDate: string
  FContact: string
  FPhone: string
  FElecMail: string
  FAddress: string
  FDisagreeReason: string
  FRV: number
  lines: ContractLine[]
}

export const goodsOfName = (name: string) => DEMO_GOODS.find((g) => g.FGoodsFullName === name)

/** A customer's deliveries whose day lies in begin..end (China days, both included). */
export function deliveriesIn(world: SandboxWorld, customerId: number, begin: string, end: string): ShoppingBillLine[] {
  return billingBook(world).shopping.filter((line) => {
    const day = line.FKeepDate.slice(0, 10)
    return line.FCustomerID === customerId && day >= begin && day <= end
  })
}

/** The goods a customer took in a period, one line per depot and goods, oldest delivery first; quantity and money summed, price their average. */
export function periodLines(world: SandboxWorld, customerId: number, begin: string, end: string): ContractLine[] {
  const lines = new Map<string, ContractLine>()
  for (const delivery of [...deliveriesIn(world, customerId, begin, end)].reverse()) {
    const goods = goodsOfName(delivery.FGoodsFullName)
    const goodsId = goods?.FGoodsID ?? 0
    const key = `${delivery.FDepotName}|${goodsId}`
    const line = lines.get(key) ?? {
      FGoodsID: goodsId,
      // one price record per depot of the goods
      FGoodsPriceID: goodsId * 10 + (delivery.FDepotName.length % 10),
      FGoodsFullName: delivery.FGoodsFullName,
      FDepotName: delivery.FDepotName,
      FGoodsPackingName: delivery.FGoodsPacking,
      FPicturePath: goods?.FPicturePath ?? '',
      FAmount: 0,
      FGoodsPrice: 0,
      FGoodsMoney: 0,
    }
    line.FAmount = round3(line.FAmount + delivery.FDeliveryAmount)
    line.FGoodsMoney = round2(line.FGoodsMoney + delivery.FDeliveryAmount * delivery.FSettlePrice)
    line.FGoodsPrice = round2(line.FGoodsMoney / line.FAmount)
    lines.set(key, line)
  }
  return [...lines.values()]
}

/** The contract's amount with tax: each line's quantity times its average price, to the fen. */
export const lineMoneyTax = (line: Pick<ContractLine, 'FAmount' | 'FGoodsPrice'>) => Math.round(Math.round(line.FGoodsPrice * 100) * line.FAmount) / 100

interface ContractSeed {
  id: number
  status: number
  daysBack: number
  /** a contract under review may have no code yet */
  noCode?: boolean
  reason?: string
}

const REJECTED = '合同送达地址与收货地址不一致，请核实后重新申请'

/** Per customer: this year's contracts, newest first, then last year's (counted from the year's first day). */
function seedsOf(customerId: number): { thisYear: ContractSeed[]; lastYear: ContractSeed[] } {
  const base = customerId === 20001 ? 100 : 200
  const thisYear: ContractSeed[] = [
    { id: base + 1, status: 1, daysBack: 1, noCode: true },
    { id: base + 2, status: 255, daysBack: 3, reason: REJECTED },
    { id: customerId === 20001 ? 57 : 58, status: 254, daysBack: 6 },
    { id: base + 3, status: 1, daysBack: 9 },
    { id: base + 4, status: 254, daysBack: 15 },
    { id: base + 5, status: 255, daysBack: 20, reason: '合同金额与实际提货不符' },
  ]
  for (let n = 6; n <= (customerId === 20001 ? 12 : 7); n++) thisYear.push({ id: base + n, status: 254, daysBack: 20 + n * 2 })
  const lastYear: ContractSeed[] = [
    { id: base + 51, status: 254, daysBack: 2 },
    { id: base + 52, status: 255, daysBack: 12, reason: REJECTED },
    { id: base + 53, status: 254, daysBack: 30 },
  ]
  return { thisYear, lastYear }
}

const CONTACTS: Record<number, { FContact: string; FPhone: string; FElecMail: string; FAddress: string }> = {
  20001: { FContact: '陈明', FPhone: '13800000001', FElecMail: 'chenming@example.com', FAddress: '西安市未央区凤城八路 88 号' },
  20002: { FContact: '刘建国', FPhone: '029-88326606', FElecMail: 'contract@hengzhu.example.com', FAddress: '西安市雁塔区科技路 6 号' },
}

function contractOf(world: SandboxWorld, customerId: number, seed: ContractSeed, createdAt: number): ContractRecord {
  const end = serverDay(createdAt - DAY)
  const begin = serverDay(createdAt - 31 * DAY)
  const year = serverDay(createdAt).slice(0, 4)
  return {
    FCustomerID: customerId,
    FElecContractID: seed.id,
    FBillTypeNumber: seed.noCode ? '' : `HT${year}${String(seed.id).padStart(6, '0')}`,
    FApproveStatus: seed.status,
    createdAt,
    FBeginDate: begin,
    FEndDate: end,
    ...CONTACTS[customerId],
    FDisagreeReason: seed.reason ?? '',
    FRV: 1,
    lines: periodLines(world, customerId, begin, end),
  }
}

export interface ContractsBook {
  contracts: ContractRecord[]
  nextId: number
  /** which users recorded reading the contract agreements */
  agreementsRead: Map<string, number[]>
}

/**
 * When this year's contracts (newest first) were made: each its days back
 * from the world's start; those that would fall before the year's first
 * moment share out, in their order, the time between it and the oldest that
 * fits (or the start itself), so that in a year's first days, and its first
 * minutes too, they stay in this year, before the start and newest first.
 */
function thisYearTimes(startedAt: number, daysBack: readonly number[]): number[] {
  const yearBegins = yearStart(startedAt)
  const natural = daysBack.map((back) => startedAt - back * DAY)
  const fits = natural.findIndex((at) => at <= yearBegins)
  if (fits < 0) return natural
  const limit = natural[fits - 1] ?? startedAt
  const squeezed = natural.length - fits
  const step = (limit - yearBegins) / (squeezed + 1)
  return [...natural.slice(0, fits), ...Array.from({ length: squeezed }, (_, k) => Math.floor(limit - (k + 1) * step))]
}

export const contractsBook = worldBook((world: SandboxWorld): ContractsBook => {
  const contracts: ContractRecord[] = []
  const thisYear = yearStart(world.startedAt)
  for (const { FCustomerID } of BILL_CUSTOMERS) {
    const seeds = seedsOf(FCustomerID)
    const times = thisYearTimes(world.startedAt, seeds.thisYear.map((seed) => seed.daysBack))
    seeds.thisYear.forEach((seed, i) => contracts.push(contractOf(world, FCustomerID, seed, times[i]!)))
    for (const seed of seeds.lastYear) contracts.push(contractOf(world, FCustomerID, seed, thisYear - seed.daysBack * DAY - DAY / 2))
  }
  return { contracts, nextId: 900, agreementsRead: new Map() }
})

export const contractsOf = (world: SandboxWorld, customerId: number) => contractsBook(world).contracts.filter((c) => c.FCustomerID === customerId)

/** The platform's review: approves a contract (it gets its code when it had none). */
export function approveContract(world: SandboxWorld, id: number): ContractRecord | undefined {
  const contract = contractsBook(world).contracts.find((c) => c.FElecContractID === id)
  if (!contract) return undefined
  contract.FApproveStatus = 254
  if (contract.FBillTypeNumber === '') contract.FBillTypeNumber = `HT${serverDay(contract.createdAt).slice(0, 4)}${String(id).padStart(6, '0')}`
  contract.FRV++
  return contract
}

export function rejectContract(world: SandboxWorld, id: number, reason: string): ContractRecord | undefined {
  const contract = contractsBook(world).contracts.find((c) => c.FElecContractID === id)
  if (!contract) return undefined
  contract.FApproveStatus = 255
  contract.FDisagreeReason = reason
  contract.FRV++
  return contract
}

// ---- inspection-report applications ----

export interface InspectionRecord {
  FCustomerID: number
  FBillID: number
  FBillNumber: string
  FApplyType: number
  FApproveStatus: number
  FGoodsID: number
  FGoodsFullName: string
  FShopUnitID: number
  FWareNumber: string
  FPlateNumber: string
  FDeliveryData: string
  FAmount: string
  FUnitName: string
  FActualAmount: number
  FQCustomerName: string
  createdAt: number
  FCreateStatus: number
  FIsID: number
  FAttFileName: string
  FRV: number
}

export const INSPECTION_STATUS_NAMES: Record<number, string> = { 0: '草稿', 1: '审核中', 254: '审核通过', 255: '审核不通过' }

/** A delivery as a new application names it. */
export function inspectableOf(line: ShoppingBillLine) {
  const goods = goodsOfName(line.FGoodsFullName)
  return {
    FDeliveryOrderNumber: line.FDeliveryOrderNumber,
    FGoodsID: goods?.FGoodsID ?? 0,
    FGoodsFullName: line.FGoodsFullName,
    FPlateNumber: line.FPlateNumber,
    FKeepDate: line.FKeepDate,
    FScheduleVanAmount: line.FDeliveryAmount,
    FShopUnitID: line.FShopID,
    FUnitName: line.FUnitName,
  }
}

export interface InspectionsBook {
  records: InspectionRecord[]
  /** ids and numbers handed out by init-model, not yet stored */
  issued: Map<number, string>
  nextId: number
  /** report files made, by file id */
  files: Map<string, string>
}

/** kind, state, report: the seeds of one customer, one per delivery, newest first */
const APPLICATION_SEEDS: readonly { type: number; status: number; report?: 'id' | 'address' }[] = [
  { type: 2, status: 0 },
  { type: 2, status: 1 },
  { type: 2, status: 254, report: 'id' },
  { type: 2, status: 255 },
  { type: 2, status: 0, report: 'address' },
  { type: 1, status: 0 },
  { type: 1, status: 254, report: 'address' },
  { type: 3, status: 1 },
  { type: 3, status: 254, report: 'id' },
  { type: 4, status: 0 },
  { type: 4, status: 255 },
]

export function reportFileId(record: Pick<InspectionRecord, 'FBillID'>): string {
  return `report-${record.FBillID}`
}

export const inspectionsBook = worldBook((world: SandboxWorld): InspectionsBook => {
  const book: InspectionsBook = { records: [], issued: new Map(), nextId: 7000, files: new Map() }
  for (const { FCustomerID } of BILL_CUSTOMERS) {
    const recent = billingBook(world).shopping.filter((l) => l.FCustomerID === FCustomerID).slice(0, APPLICATION_SEEDS.length)
    recent.forEach((line, i) => {
      const seed = APPLICATION_SEEDS[i]
      const record = applicationOf(book, FCustomerID, line, seed.type, seed.status, world.startedAt - (i + 1) * DAY / 2)
      record.FAmount = String(Math.floor(line.FDeliveryAmount))
      book.records.push(record)
      if (seed.report) makeReportIn(book, record, seed.report)
    })
  }
  return book
})

function applicationOf(book: InspectionsBook, customerId: number, line: ShoppingBillLine, type: number, status: number, createdAt: number): InspectionRecord {
  const delivery = inspectableOf(line)
  const id = book.nextId++
  return {
    FCustomerID: customerId,
    FBillID: id,
    FBillNumber: inspectionNumber(createdAt, id),
    FApplyType: type,
    FApproveStatus: status,
    FGoodsID: delivery.FGoodsID,
    FGoodsFullName: delivery.FGoodsFullName,
    FShopUnitID: delivery.FShopUnitID,
    FWareNumber: delivery.FDeliveryOrderNumber,
    FPlateNumber: delivery.FPlateNumber,
    FDeliveryData: line.FKeepDate.slice(0, 10),
    FAmount: '',
    FUnitName: delivery.FUnitName,
    FActualAmount: delivery.FScheduleVanAmount,
    // the project the delivery went to
    FQCustomerName: line.FProjectName,
    createdAt,
    FCreateStatus: 0,
    FIsID: 1,
    FAttFileName: '',
    FRV: 1,
  }
}

export const inspectionNumber = (at: number, id: number) => `JYD${serverDay(at).replace(/-/g, '')}${String(id).padStart(5, '0')}`

function makeReportIn(book: InspectionsBook, record: InspectionRecord, kind: 'id' | 'address'): void {
  record.FCreateStatus = 1
  record.FIsID = kind === 'id' ? 1 : 0
  const fileId = reportFileId(record)
  book.files.set(fileId, record.FBillNumber)
  // by address (FIsID 0) the endpoint answers the file's full address on the V7 server
  record.FAttFileName = fileId
}

/** The plant has made the report of an application (a test's and the journeys' hook). */
export function makeReport(world: SandboxWorld, billId: number, kind: 'id' | 'address' = 'id'): InspectionRecord | undefined {
  const book = inspectionsBook(world)
  const record = book.records.find((r) => r.FBillID === billId)
  if (record) makeReportIn(book, record, kind)
  return record
}

export const inspectionsOf = (world: SandboxWorld, customerId: number) => inspectionsBook(world).records.filter((r) => r.FCustomerID === customerId)
