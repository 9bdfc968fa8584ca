/**
 * The deposit wallet of the world: the depots that take a deposit, grouped
 * by their sales area with a deposit price per tonne, and for each enterprise
 * its depots (open or closed), the ledger of recharges, freezes, releases,
 * breaches and withdrawals over several years, the withdrawals with their
 * review state and the orders that hold part of a deposit frozen, each with
 * its dispatch orders. The available amount of a depot is the wallets' one
 * deposit balance; recharged, frozen and forfeited amounts follow from the
 * ledger and the frozen orders.
 */
import { ENTERPRISE_LOGIN } from '../fixtures/cashier'
import { goodsName } from '../fixtures/goodsNames'
import type { SandboxAccount, SandboxWorld } from '../types'
import { worldBook } from './index'
import { walletsOf } from './wallets'

const DAY = 24 * 60 * 60 * 1000
const fenOf = (yuan: number) => Math.round(yuan * 100)

export interface DepositArea {
  FDepotID: number
  FDepotName: string
}

export interface DepositDepotInfo {
  FDepotID: number
  FDepotName: string
  /** the sales area the depot belongs to */
  areaId: number
  /** deposit price per tonne, yuan */
  price: number
}

export const depositAreas: DepositArea[] = [
  { FDepotID: 9001, FDepotName: '滨江片区' },
  { FDepotID: 9002, FDepotName: '北岭片区' },
  { FDepotID: 9003, FDepotName: '南湖片区' },
]

export const depositDepots: DepositDepotInfo[] = [
  { FDepotID: 31, FDepotName: '东港水泥库', areaId: 9001, price: 50 },
  { FDepotID: 34, FDepotName: '西山砂石库', areaId: 9001, price: 28.35 },
  { FDepotID: 32, FDepotName: '北岭骨料库', areaId: 9002, price: 35.5 },
  { FDepotID: 33, FDepotName: '南湖商砼库', areaId: 9003, price: 42 },
]

export type LedgerKind = '充值' | '锁定' | '解冻' | '违约' | '提现'

export interface LedgerEntry {
  FBalanceID: number
  loginName: string
  depotId: number
  kind: LedgerKind
  fen: number
  remark: string
  at: number
}

export interface DepositWithdrawal {
  id: number
  loginName: string
  depotId: number
  number: string
  fen: number
  /** 254 approved, 0 waiting for review */
  auditing: number
  state: '提现成功' | '审核中' | '提现失败'
  at: number
}

export interface FrozenDelivery {
  FDeliveryOrderNumber: string
  FStatus: number
  FStatusName: string
  FScheduleVanAmount: number
  FMAEMoney: number
}

export interface FrozenOrder {
  FOrderID: number
  loginName: string
  depotId: number
  FOrderNumber: string
  FGoodsFullName: string
  FPlanAmount: number
  frozenFen: number
  stillFrozenFen: number
  at: number
  deliveries: FrozenDelivery[]
}

/** A recharge of years past, listed beside the cashier's own bills. */
export interface SeededDepositRecharge {
  id: number
  loginName: string
  depotId: number
  number: string
  fen: number
  at: number
  status: number
}

/** Withdrawals up to this amount are approved at once; larger ones wait for review. */
export const DEPOSIT_AUTO_APPROVE_FEN = fenOf(1000)

export const depositBook = worldBook((world: SandboxWorld) => {
  const at = (daysAgo: number, hour = 10) => world.startedAt - daysAgo * DAY + hour * 3600 * 1000 - 12 * 3600 * 1000
  const ledger: LedgerEntry[] = []
  let balanceId = 7701
  const book = (depotId: number, kind: LedgerKind, yuan: number, remark: string, daysAgo: number) =>
    ledger.push({ FBalanceID: balanceId++, loginName: ENTERPRISE_LOGIN, depotId, kind, fen: fenOf(yuan), remark, at: at(daysAgo, 9 + (balanceId % 8)) })
  const recharges: SeededDepositRecharge[] = []
  let rechargeId = 560001
  const recharge = (depotId: number, yuan: number, daysAgo: number, status = 2) => {
    const when = at(daysAgo)
    recharges.push({ id: rechargeId, loginName: ENTERPRISE_LOGIN, depotId, number: `BZJ${String(rechargeId++).padStart(12, '0')}`, fen: fenOf(yuan), at: when, status })
    if (status === 2) book(depotId, '充值', yuan, '保证金充值', daysAgo)
  }
  // four years of the enterprise's deposits: the oldest before the year picker's last full year
  recharge(31, 3000, 1300)
  recharge(31, 2000, 700)
  recharge(32, 1500, 420)
  recharge(31, 1000, 200)
  recharge(33, 800, 150)
  recharge(32, 600, 90, 3)
  recharge(31, 500, 3)
  book(31, '锁定', 1200, '订单DD2026000101冻结保证金', 40)
  book(31, '解冻', 400, '订单DD2026000101完成，释放保证金', 20)
  book(32, '违约', 299.5, '派车单PC2025001203超出监控区域', 380)
  book(31, '违约', 100, '派车单PC2026000317未按路线行驶', 5)
  book(33, '提现', 500, '保证金提现', 100)
  book(31, '提现', 500, '保证金提现', 800)
  const withdrawals: DepositWithdrawal[] = [
    { id: 8801, loginName: ENTERPRISE_LOGIN, depotId: 31, number: 'BZJTX000000008801', fen: fenOf(500), auditing: 254, state: '提现成功', at: at(800) },
    { id: 8802, loginName: ENTERPRISE_LOGIN, depotId: 33, number: 'BZJTX000000008802', fen: fenOf(500), auditing: 254, state: '提现成功', at: at(100) },
    { id: 8803, loginName: ENTERPRISE_LOGIN, depotId: 31, number: 'BZJTX000000008803', fen: fenOf(2000), auditing: 0, state: '审核中', at: at(2) },
    { id: 8804, loginName: ENTERPRISE_LOGIN, depotId: 32, number: 'BZJTX000000008804', fen: fenOf(300), auditing: 0, state: '提现失败', at: at(30) },
  ]
  const frozen: FrozenOrder[] = [
    {
      FOrderID: 3300101,
      loginName: ENTERPRISE_LOGIN,
      depotId: 31,
      FOrderNumber: 'DD2026000101',
      FGoodsFullName: goodsName(5001),
      FPlanAmount: 60,
      frozenFen: fenOf(1200),
      stillFrozenFen: fenOf(800),
      at: at(40),
      deliveries: [
        { FDeliveryOrderNumber: 'PC2026000201', FStatus: 2, FStatusName: '已完成', FScheduleVanAmount: 20, FMAEMoney: 400 },
        { FDeliveryOrderNumber: 'PC2026000202', FStatus: 1, FStatusName: '运输中', FScheduleVanAmount: 30, FMAEMoney: 600 },
        { FDeliveryOrderNumber: 'PC2026000203', FStatus: 0, FStatusName: '待装车', FScheduleVanAmount: 10, FMAEMoney: 200 },
      ],
    },
    {
      FOrderID: 3300102,
      loginName: ENTERPRISE_LOGIN,
      depotId: 32,
      FOrderNumber: 'DD2025000877',
      FGoodsFullName: '5-25mm 碎石',
      FPlanAmount: 100,
      frozenFen: fenOf(400),
      stillFrozenFen: fenOf(400),
      at: at(60),
      deliveries: [],
    },
  ]
  return { ledger, recharges, withdrawals, frozen, nextBalanceId: 7901, nextWithdrawalId: 8901 }
})

export interface DepotCard {
  FDepotID: number
  FDepotName: string
  FStatus: number
  addFen: number
  availableFen: number
  lockedFen: number
  forfeitedFen: number
}

/** Closed depots of an account: it may still withdraw there, not recharge. */
const CLOSED: Record<string, number[]> = { [ENTERPRISE_LOGIN]: [33] }

/** The account's depot cards, each depot with a deposit or an entry. */
export function depotCardsOf(world: SandboxWorld, account: SandboxAccount): DepotCard[] {
  const w = walletsOf(account)
  const book = depositBook(world)
  const mine = book.ledger.filter((e) => e.loginName === account.loginName)
  const ids = new Set([...Object.keys(w.deposits).map(Number), ...mine.map((e) => e.depotId)])
  return depositDepots
    .filter((d) => ids.has(d.FDepotID))
    .map((d) => ({
      FDepotID: d.FDepotID,
      FDepotName: d.FDepotName,
      FStatus: CLOSED[account.loginName]?.includes(d.FDepotID) ? 0 : 1,
      addFen: mine.filter((e) => e.depotId === d.FDepotID && e.kind === '充值').reduce((s, e) => s + e.fen, 0),
      availableFen: w.deposits[d.FDepotID] ?? 0,
      lockedFen: book.frozen.filter((o) => o.loginName === account.loginName && o.depotId === d.FDepotID).reduce((s, o) => s + o.stillFrozenFen, 0),
      forfeitedFen: mine.filter((e) => e.depotId === d.FDepotID && e.kind === '违约').reduce((s, e) => s + e.fen, 0),
    }))
}

/** A deposit recharge paid at the cashier: the depot's deposit grows and the ledger says so. */
export function bookDepositRecharge(world: SandboxWorld, account: SandboxAccount, depotId: number, fen: number, paidAt: number): void {
  const w = walletsOf(account)
  w.deposits[depotId] = (w.deposits[depotId] ?? 0) + fen
  const book = depositBook(world)
  book.ledger.push({ FBalanceID: book.nextBalanceId++, loginName: account.loginName, depotId, kind: '充值', fen, remark: '保证金充值', at: paidAt })
}

/** A withdrawal taken from a depot's available deposit; small ones are approved at once. */
export function bookDepositWithdrawal(world: SandboxWorld, account: SandboxAccount, depotId: number, fen: number, now: number): DepositWithdrawal {
  const w = walletsOf(account)
  w.deposits[depotId] = (w.deposits[depotId] ?? 0) - fen
  const book = depositBook(world)
  const id = book.nextWithdrawalId++
  const approved = fen <= DEPOSIT_AUTO_APPROVE_FEN
  const made: DepositWithdrawal = { id, loginName: account.loginName, depotId, number: `BZJTX${String(id).padStart(12, '0')}`, fen, auditing: approved ? 254 : 0, state: approved ? '提现成功' : '审核中', at: now }
  book.withdrawals.push(made)
  book.ledger.push({ FBalanceID: book.nextBalanceId++, loginName: account.loginName, depotId, kind: '提现', fen, remark: '保证金提现', at: now })
  return made
}
