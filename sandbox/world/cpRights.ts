/**
 * The contract customer's money and rights on the customer platform: the
 * funds each organisation holds for the trader (per contract or for the
 * customer as a whole), as the finance system reports them (the amounts are
 * the server's own: nothing here adds them up); and which of the trader's
 * users hold each contract goods line (goods rights, deleted logically) and
 * in which of the contract's sales areas (area rights; none means all).
 * 李华 holds 70001 by default, limited to 乌鲁木齐片区; 王强 holds 70001 in
 * every area; 周婷 holds 70002.
 */
import { serverTimeText } from '../clock'
import { CONTRACT_TRADER_ID, CP_COMPANIES } from './customerPlatform'
import { LINE_OFFERS } from './cpSaleOrders'
import { cpEmployeesOf } from './cpEmployees'
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

export interface CpFundEntry {
  /** 1 cash, 2 other, 3 total; the finance system sends some codes as text */
  code: number | string
  nbalancemny: number | string | null
}

export interface CpFundRow {
  FOrganizationName: string
  FCustomerName: string
  FContractNumber: string
  Data: CpFundEntry[]
}

const TRADER_NAME = '华建建材有限公司'
const [XINJIANG, XIBEI] = CP_COMPANIES

const CONTRACT_FUNDS: readonly CpFundRow[] = [
  {
    FOrganizationName: XINJIANG.FCompanyName,
    FCustomerName: TRADER_NAME,
    FContractNumber: 'XS-2026-70001',
    Data: [
      { code: 3, nbalancemny: 1000000.5 },
      { code: 1, nbalancemny: 800000.5 },
      { code: 2, nbalancemny: 200000 },
    ],
  },
  {
    FOrganizationName: XINJIANG.FCompanyName,
    FCustomerName: TRADER_NAME,
    FContractNumber: '',
    // the finance system's own bookkeeping codes travel along; they are not balances
    Data: [
      { code: '1', nbalancemny: '3560.25' },
      { code: '4', nbalancemny: '99999' },
      { code: '3', nbalancemny: '3560.25' },
    ],
  },
  {
    FOrganizationName: XIBEI.FCompanyName,
    FCustomerName: TRADER_NAME,
    FContractNumber: 'XS-2026-70005',
    Data: [{ code: 3, nbalancemny: -0.5 }],
  },
]

/** The funds rows of a trader: the contract customer's three, nothing for others. */
export function cpFundsOf(traderId: number): CpFundRow[] {
  return traderId === CONTRACT_TRADER_ID ? structuredClone(CONTRACT_FUNDS) as CpFundRow[] : []
}

export interface CpGoodsRight {
  FSaleContractGoodsRightID: number
  FContractDetailID: number
  FUserID: number
  FUserName: string
  FMobilephone: string
  FIsDefault: 0 | 1
  FIsDeleted: 0 | 1
  FCreateTime: string
  FModifyTime: string
}

export interface CpAreaRight {
  FSaleContractGoodsAreaRightID: number
  FSaleContractGoodsRightID: number
  FContractDetailID: number
  FUserID: number
  FSaleAreaID: number
  FSaleAreaName: string
}

export interface CpRightsBook {
  goods: CpGoodsRight[]
  areas: CpAreaRight[]
  nextId: number
}

const DAY = 86_400_000
/** a contract's sales areas beyond those its line's order form offers */
const MORE_AREAS: Readonly<Record<number, { FSaleAreaID: number; FSaleAreaName: string }[]>> = { 70001: [{ FSaleAreaID: 304, FSaleAreaName: '吐鲁番片区' }] }

/** The sales areas of a line's contract (a line's FBillID is its contract). */
export function contractAreas(detailId: number): { FSaleAreaID: number; FSaleAreaName: string }[] {
  const seen = new Map<number, string>()
  for (const area of [...(LINE_OFFERS[detailId]?.saleAreas ?? []), ...(MORE_AREAS[detailId] ?? [])]) seen.set(area.FSaleAreaID, area.FSaleAreaName)
  return [...seen].map(([FSaleAreaID, FSaleAreaName]) => ({ FSaleAreaID, FSaleAreaName }))
}

export const cpRightsOf = worldBook((world: SandboxWorld): CpRightsBook => {
  const staff = cpEmployeesOf(world, CONTRACT_TRADER_ID)
  const at = (daysAgo: number) => serverTimeText(world.startedAt - daysAgo * DAY)
  const right = (id: number, line: number, userId: number, isDefault: 0 | 1, daysAgo: number): CpGoodsRight => {
    const user = staff.find((e) => e.FUserID === userId)!
    return { FSaleContractGoodsRightID: id, FContractDetailID: line, FUserID: userId, FUserName: user.FUserName, FMobilephone: user.FMobilephone, FIsDefault: isDefault, FIsDeleted: 0, FCreateTime: at(daysAgo), FModifyTime: at(daysAgo) }
  }
  return {
    goods: [right(8801, 70001, 5002, 1, 30), right(8802, 70001, 5101, 0, 20), right(8803, 70002, 5104, 0, 10)],
    areas: [{ FSaleContractGoodsAreaRightID: 8901, FSaleContractGoodsRightID: 8801, FContractDetailID: 70001, FUserID: 5002, FSaleAreaID: 301, FSaleAreaName: '乌鲁木齐片区' }],
    nextId: 9000,
  }
})

/** The goods right of a user on a line, made when missing (a grant twice changes nothing). */
export function grantLine(world: SandboxWorld, line: number, user: { FUserID: number; FUserName: string; FMobilephone: string }, now: number): CpGoodsRight {
  const book = cpRightsOf(world)
  const held = book.goods.find((g) => g.FIsDeleted === 0 && g.FContractDetailID === line && g.FUserID === user.FUserID)
  if (held) return held
  book.nextId += 1
  const time = serverTimeText(now)
  const made: CpGoodsRight = { FSaleContractGoodsRightID: book.nextId, FContractDetailID: line, FUserID: user.FUserID, FUserName: user.FUserName, FMobilephone: user.FMobilephone, FIsDefault: 0, FIsDeleted: 0, FCreateTime: time, FModifyTime: time }
  book.goods.push(made)
  return made
}
