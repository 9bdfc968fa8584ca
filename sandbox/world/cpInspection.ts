/**
 * Inspection applications of the contract customer: quality documents asked
 * of the producer for goods delivered from one batch, by application type.
 * Each application holds the delivered lines it covers (a line goes into one
 * application only, of whichever type); its report is generated on request
 * once the application is open (audit 0) or approved (254), and then has a
 * PDF file.
 */
import { serverTimeText } from '../clock'
import { worldBook } from './index'
import { deliveryLines, type CpDeliveryLine } from './cpSaleOrders'
import type { SandboxWorld } from '../types'

export const APPLICATION_TYPES = [
  { FBillTypeID: 1, FBillTypeName: '合格证' },
  { FBillTypeID: 2, FBillTypeName: '质量证明材料' },
] as const

export const CREATE_STATUS_NAMES: Record<number, string> = { 0: '未生成', 1: '已生成' }
/** audit states at which the customer may act on an application */
export const OPEN_AUDITS = [0, 254]

export interface CpInspection {
  FBillID: number
  FBillNumber: string
  FBillTypeID: number
  FIsDeleted: 0 | 1
  FDate: string
  FModifyTime: string
  FMaterielName: string
  FAmount: number
  FWareNumber: string
  FTransportNumber: string
  FCompanyID: number
  FCompanyName: string
  FQCustomerName: string
  FCreateStatus: 0 | 1
  FCreateStatusName: string
  FAuditingSign: number
  FAttFileID: number
  /** the delivered lines it covers */
  lineIds: number[]
}

export interface CpInspectionBook {
  records: CpInspection[]
  nextId: number
}

const DAY = 86_400_000
const COMPANY = { FCompanyID: 12, FCompanyName: '岚峰水泥新疆销售有限公司' }

/** Totals in whole fen of tonnes: the lines' sum. */
export function tonnesOf(lines: readonly CpDeliveryLine[]): number {
  return lines.reduce((sum, l) => sum + Math.round(l.FDeliveryAmount * 100), 0) / 100
}

export const cpInspectionOf = worldBook((world: SandboxWorld): CpInspectionBook => {
  const delivered = deliveryLines(world)
  // the earliest batch is partly applied for already
  const first = delivered.filter((l) => l.FBillID === 61007)
  const seed = (id: number, type: number, daysAgo: number, generated: boolean, audit: number, lines: CpDeliveryLine[]): CpInspection => ({
    FBillID: id,
    FBillNumber: `JY2026${id}`,
    FBillTypeID: type,
    FIsDeleted: 0,
    FDate: serverTimeText(world.startedAt - daysAgo * DAY),
    FModifyTime: serverTimeText(world.startedAt - daysAgo * DAY),
    FMaterielName: lines[0]?.FMaterielName ?? 'P·O 42.5R 早强水泥 50kg 袋装',
    FAmount: tonnesOf(lines) || 26,
    FWareNumber: lines[0]?.FWareNumber ?? 'PH2026120101',
    FTransportNumber: [...new Set(lines.map((l) => l.FTransportNumber))].join('、'),
    ...COMPANY,
    FQCustomerName: '米东区古牧地东路工地',
    FCreateStatus: generated ? 1 : 0,
    FCreateStatusName: CREATE_STATUS_NAMES[generated ? 1 : 0],
    FAuditingSign: audit,
    FAttFileID: generated ? 9600 + id - 9500 : 0,
    lineIds: lines.map((l) => l.FDeliveryBillID),
  })
  return {
    records: [
      seed(9501, 1, 2, false, 0, first.slice(0, 2)),
      seed(9502, 1, 4, true, 254, first.slice(2, 4)),
      seed(9503, 1, 6, false, 1, first.slice(4, 5)),
      seed(9504, 2, 3, true, 0, []),
    ],
    nextId: 9510,
  }
})

/** The report file of an application: its record when one of the trader's generated ones has that file. */
export function reportOf(world: SandboxWorld, fileId: number): CpInspection | undefined {
  return cpInspectionOf(world).records.find((r) => r.FIsDeleted === 0 && r.FCreateStatus === 1 && r.FAttFileID === fileId)
}
