/**
 * The pick-up reports of the contract customer, read from the world's
 * deliveries (cpSaleOrders.ts) with their orders, contract lines and
 * dispatch orders: one delivery bill per trip, the weighings of bulk trips,
 * shares by shipping enterprise and by variety, and the daily summary by
 * variety with its total row. Exports are kept by id, so a file can be
 * fetched back once written.
 */
import { serverTimeText } from '../clock'
import { CONTRACT_TRADER_ID, CP_COMPANIES, contractLines } from './customerPlatform'
import { cpSaleOrders, deliveryLines } from './cpSaleOrders'
import { cpDispatches } from './cpDispatch'
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

const HOUR = 3_600_000
const TARE = 15.2
const round2 = (n: number) => Math.round(n * 100) / 100

export interface CpDeliveryBill {
  FBillNumber: string
  FSaleOrderCode: string
  FScheduleVanNumber: string
  FCompanyID: number
  FCompanyName: string
  FCustomerName: string
  FProductPurpose: string
  FSaleAreaName: string
  FArrivalPlaceName: string
  FTransportName: string
  FCapitalTypeName: string
  FDeliveryTime: string
  FSaleOrgName: string
  FSaleDeptName: string
  FSaleMan: string
  FTransportNumber: string
  FDriverName: string
  FDriverTel: string
  FMaterielName: string
  FTradeMark: string
  FPackingID: number
  FPackingName: string
  FDeliveryAmount: number
  FGross: number
  FTare: number
  FSuttle: number
  FGrossTime: string
  FTareTime: string
  FWareNumber: string
  FStringField2: string
  FRemark: string
  FCGoodsprice: number
  FGoodsMoney: number
}

/** Every delivery bill of the contract customer, newest first. */
export function deliveryBills(world: SandboxWorld): CpDeliveryBill[] {
  const lines = contractLines(world, CONTRACT_TRADER_ID, world.startedAt, '')
  const orders = cpSaleOrders(world)
  const dispatches = cpDispatches(world)
  return deliveryLines(world)
    .flatMap((trip) => {
      const order = orders.find((o) => o.FBillID === trip.FBillID)
      const line = order && lines.find((l) => l.FContractDetailID === order.FContractDetailID)
      if (!order || !line) return []
      const delivered = Date.parse(`${trip.FDeliveryTime.replace(' ', 'T')}+08:00`)
      const dispatch = dispatches.find((d) => d.FSaleOrderID === order.FBillID)
      const company = CP_COMPANIES.find((c) => c.FCompanyID === trip.FCompanyID)
      return [
        {
          FBillNumber: `FH${trip.FDeliveryBillID}`,
          FSaleOrderCode: order.FBillNumber,
          FScheduleVanNumber: dispatch?.FBillNumber ?? '',
          FCompanyID: trip.FCompanyID,
          FCompanyName: company?.FCompanyName ?? '',
          FCustomerName: trip.FCustomerName,
          FProductPurpose: order.FTterminalTypeName,
          FSaleAreaName: order.FSaleAreaName,
          FArrivalPlaceName: order.FArrivalPlaceName,
          FTransportName: line.FTransportName,
          FCapitalTypeName: order.FCapitalTypeName,
          FDeliveryTime: trip.FDeliveryTime,
          FSaleOrgName: company?.FCompanyName ?? '',
          FSaleDeptName: line.FSignDeptName,
          FSaleMan: line.FSignerName,
          FTransportNumber: trip.FTransportNumber,
          FDriverName: order.FDriverName,
          FDriverTel: order.FDriverTel,
          FMaterielName: trip.FMaterielName,
          FTradeMark: line.FTrademark,
          FPackingID: trip.FPackingID,
          FPackingName: trip.FPackingID === 2 ? '袋装' : '散装',
          FDeliveryAmount: trip.FDeliveryAmount,
          FGross: round2(TARE + trip.FDeliveryAmount),
          FTare: TARE,
          FSuttle: trip.FDeliveryAmount,
          FGrossTime: serverTimeText(delivered - HOUR / 4),
          FTareTime: serverTimeText(delivered - HOUR / 2),
          FWareNumber: trip.FWareNumber,
          FStringField2: `BD${trip.FDeliveryBillID}`,
          FRemark: '',
          FCGoodsprice: line.FCGoodsPrice,
          FGoodsMoney: round2(line.FCGoodsPrice * trip.FDeliveryAmount),
        },
      ]
    })
    .sort((a, b) => b.FDeliveryTime.localeCompare(a.FDeliveryTime))
}

/** Bills whose delivery day falls within the two days (both included). */
export const billsBetween = (world: SandboxWorld, from: string, to: string) => deliveryBills(world).filter((b) => b.FDeliveryTime.slice(0, 10) >= from && b.FDeliveryTime.slice(0, 10) <= to)

/** Tonnes and share (a percentage with two decimals) per key, in order of first appearance. */
export function sharesBy(bills: readonly CpDeliveryBill[], key: (b: CpDeliveryBill) => string): { name: string; amount: number; ratio: number }[] {
  const totals = new Map<string, number>()
  for (const b of bills) totals.set(key(b), (totals.get(key(b)) ?? 0) + b.FDeliveryAmount)
  const all = bills.reduce((sum, b) => sum + b.FDeliveryAmount, 0)
  return [...totals].map(([name, amount]) => ({ name, amount: round2(amount), ratio: all === 0 ? 0 : round2((amount / all) * 100) }))
}

/** Trips and tonnes per variety, then the total row. */
export function dailySummary(bills: readonly CpDeliveryBill[]): { FBillNumber: string; FMaterielName: string; FCount: number; FAmount: number }[] {
  const rows = new Map<string, { FBillNumber: string; FMaterielName: string; FCount: number; FAmount: number }>()
  for (const b of bills) {
    const row = rows.get(b.FMaterielName) ?? { FBillNumber: '', FMaterielName: b.FMaterielName, FCount: 0, FAmount: 0 }
    row.FCount += 1
    row.FAmount = round2(row.FAmount + b.FDeliveryAmount)
    rows.set(b.FMaterielName, row)
  }
  const list = [...rows.values()]
  if (list.length === 0) return []
  return [...list, { FBillNumber: '合计', FMaterielName: '合计', FCount: bills.length, FAmount: round2(bills.reduce((sum, b) => sum + b.FDeliveryAmount, 0)) }]
}

export interface CpReportExport {
  id: number
  name: string
  /** the report's header and rows, for the file */
  header: string[]
  rows: (string | number)[][]
}

export const cpReportExports = worldBook((): { files: CpReportExport[]; nextId: number } => ({ files: [], nextId: 97000 }))

export function addReportExport(world: SandboxWorld, file: Omit<CpReportExport, 'id'>): CpReportExport {
  const book = cpReportExports(world)
  book.nextId += 1
  const kept = { ...file, id: book.nextId }
  book.files.push(kept)
  return kept
}
