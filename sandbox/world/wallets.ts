/**
 * The wallets of the world: each account's balances (in fen, beside the
 * cashier's bills that pay from and into them), the card a cash withdrawal
 * goes to, the bill balances per shop (the bill wallet's one record: the
 * cashier pays from them and the bill wallet lists them),
 * the recharge tasks that lock cash, the withdrawals with their letters, and
 * a year of cash recharges that the cashier lists and pays. A recharge or a
 * credit repayment paid at the cashier changes the balances here.
 */
import { walletFixtures, type WalletFixture } from '../fixtures/cashier'
import {
  billBalanceSeeds,
  cardOnFileSeeds,
  lockSeeds,
  refundSeeds,
  type CardOnFileSeed,
  type RefundSeed,
  type WithdrawalState,
} from '../fixtures/wallets'
import type { SandboxAccount, SandboxWorld } from '../types'
import { bookWalletFlow } from './billing'
import { creditBook } from './credit'
import { worldBook } from './index'

const DAY = 24 * 60 * 60 * 1000
const fenOf = (yuan: number) => Math.round(yuan * 100)

export interface Wallets {
  fixture: WalletFixture
  /** balances in fen, so a payment never leaves a fraction of a fen behind */
  cash: number
  pavlent: number
  jyt: number
  deposits: Record<number, number>
  wrongPasswords: number
  seeded: boolean
  /** the default quick-pay card */
  defaultCardId?: number
}

const emptyWallet = (loginName: string): WalletFixture => ({
  loginName,
  cash: 0,
  pavlent: 0,
  jytOpened: false,
  jyt: 0,
  deposits: {},
  cpcnCards: [],
})

/** One account's wallets. */
export const walletsOf = worldBook<Wallets, [], SandboxAccount>((account) => {
  const fixture = structuredClone(walletFixtures.find((w) => w.loginName === account.loginName) ?? emptyWallet(account.loginName))
  const deposits: Record<number, number> = {}
  for (const [depot, yuan] of Object.entries(fixture.deposits)) deposits[Number(depot)] = fenOf(yuan)
  return {
    fixture,
    cash: fenOf(fixture.cash),
    pavlent: fenOf(fixture.pavlent),
    jyt: fenOf(fixture.jyt),
    deposits,
    wrongPasswords: 0,
    seeded: false,
    defaultCardId: fixture.cpcnCards[0]?.accountId,
  }
})

/** The stand-in's view of one account's balances, in yuan (tests and journeys); the bill wallet's and the credit lines are per shop. */
export function walletBalancesOf(account: SandboxAccount): { cash: number; pavlent: number; jyt: number } {
  const w = walletsOf(account)
  return { cash: w.cash / 100, pavlent: w.pavlent / 100, jyt: w.jyt / 100 }
}

export interface LetterFile {
  ruleId: number
  annexTypeId: number
  path: string
  sourceName: string
  extension: string
}

/** A withdrawal (refund bill) of a wallet. */
export interface RefundRecord {
  id: number
  loginName: string
  kind: RefundSeed['kind']
  number: string
  fen: number
  state: WithdrawalState
  /** 254 approved, 0 waiting for review */
  auditing: number
  settleMode: number
  needUpload: 0 | 1 | 2
  letters: LetterFile[]
  createdAt: number
  shopId?: number
  card?: { number: string; bank: string }
  accountId?: number
}

export interface LockRecord {
  loginName: string
  FBillNumber: string
  FTitle: string
  gatheringFen: number
  lockFen: number
  takenAt: number
  orders: { FOrderNumber: string; orderFen: number; unlockFen: number; at: number }[]
}

export interface BillBalance {
  loginName: string
  FShopUnitID: number
  FShopName: string
  fen: number
  dueAt: number
}

/** A cash recharge of the past year, as the cashier keeps its bills. */
export interface SeededRecharge {
  id: number
  loginName: string
  FBillTypeID: '200000805'
  FBillNumber: string
  fen: number
  FPlyingStatus: number
  createdAt: number
  deleted: boolean
}

export const walletBook = worldBook((world: SandboxWorld) => {
  const at = (daysAgo: number) => world.startedAt - daysAgo * DAY
  return {
    cardsOnFile: new Map<string, CardOnFileSeed>(cardOnFileSeeds.map((c) => [c.loginName, { ...c }])),
    billBalances: billBalanceSeeds.map((b): BillBalance => ({ loginName: b.loginName, FShopUnitID: b.FShopUnitID, FShopName: b.FShopName, fen: fenOf(b.balance), dueAt: world.startedAt + b.dueInDays * DAY })),
    locks: lockSeeds.map(
      (l): LockRecord => ({
        loginName: l.loginName,
        FBillNumber: l.FBillNumber,
        FTitle: l.FTitle,
        gatheringFen: fenOf(l.gathering),
        lockFen: fenOf(l.locked),
        takenAt: at(l.takenDaysAgo),
        orders: l.orders.map((o) => ({ FOrderNumber: o.FOrderNumber, orderFen: fenOf(o.FOrderMoney), unlockFen: fenOf(o.FUnlockMoney), at: at(o.daysAgo) })),
      }),
    ),
    refunds: refundSeeds.map(
      (r): RefundRecord => ({
        id: r.id,
        loginName: r.loginName,
        kind: r.kind,
        number: `${r.kind === 'bill' ? 'PJTX' : 'TX'}${String(r.id).padStart(10, '0')}`,
        fen: fenOf(r.money),
        state: r.state,
        auditing: r.state === '审核中' ? 0 : 254,
        settleMode: r.settleMode,
        needUpload: r.needUpload,
        letters: r.needUpload === 2 ? seededLetters(r.id) : [],
        createdAt: at(r.daysAgo) + (r.id % 9) * 3600 * 1000,
        shopId: r.shopId,
      }),
    ),
    recharges: seededRecharges(world),
    nextRefundId: 9201,
    nextTaskNumber: 400,
  }
})

function seededLetters(id: number): LetterFile[] {
  return [
    { ruleId: 611, annexTypeId: 61, path: `letters/611-seed-${id}.png`, sourceName: '收款收据', extension: 'png' },
    { ruleId: 612, annexTypeId: 62, path: `letters/612-seed-${id}.png`, sourceName: '退款申请书', extension: 'png' },
  ]
}

/** The cash the account's recharge tasks still lock, in fen. */
export function lockedFen(world: SandboxWorld, loginName: string): number {
  return walletBook(world)
    .locks.filter((l) => l.loginName === loginName)
    .reduce((sum, l) => sum + l.lockFen, 0)
}

/**
 * A year of cash recharges of the personal demo account, one about every
 * three weeks, in every payment state (unpaid, being paid, paid, failed),
 * and a few of the enterprise's. The cashier lists them beside its own bills.
 */
function seededRecharges(world: SandboxWorld): SeededRecharge[] {
  const rows: SeededRecharge[] = []
  let id = 480001
  const add = (loginName: string, daysAgo: number, yuan: number, state: number) => {
    const createdAt = world.startedAt - daysAgo * DAY + (id % 7) * 3600 * 1000
    rows.push({ id, loginName, FBillTypeID: '200000805', FBillNumber: `CZ${String(id).padStart(12, '0')}`, fen: fenOf(yuan), FPlyingStatus: state, createdAt, deleted: false })
    id++
  }
  for (let daysAgo = 355, n = 0; daysAgo > 0; daysAgo -= 21, n++) add('13800000001', daysAgo, 500 + ((n * 1373) % 9000), [2, 2, 3, 0, 2, 1][n % 6])
  for (const [daysAgo, yuan, state] of [
    [200, 3000, 2],
    [60, 800, 3],
    [8, 1200, 0],
  ] as const)
    add('13900000002', daysAgo, yuan, state)
  return rows.sort((a, b) => a.createdAt - b.createdAt)
}

/** What a paid bill of the cashier says of itself, for the wallets to book. */
export interface PaidRecharge {
  FBillTypeID: string
  fen: number
  taskId?: number
  shopId?: number
  FBillNumber: string
  paidAt: number
}

/**
 * A recharge or repayment paid at the cashier: a cash recharge adds to the
 * cash (a task's recharge also locks it until orders use it), an account-pay
 * recharge to the account-pay wallet, a credit repayment pays down the
 * shop's credit line.
 */
export function bookPaidRecharge(world: SandboxWorld, account: SandboxAccount, paid: PaidRecharge): void {
  const w = walletsOf(account)
  if (paid.FBillTypeID === '200000805') {
    bookWalletFlow(world, account.user.FCustomerID, '现金钱包', w.cash, w.cash + paid.fen, '账户充值', paid.paidAt)
    w.cash += paid.fen
    if (paid.taskId !== undefined) {
      const book = walletBook(world)
      book.locks.push({
        loginName: account.loginName,
        FBillNumber: `RW2026${String(book.nextTaskNumber++).padStart(6, '0')}`,
        FTitle: '充值任务',
        gatheringFen: paid.fen,
        lockFen: paid.fen,
        takenAt: paid.paidAt,
        orders: [],
      })
    }
  } else if (paid.FBillTypeID === '200015019') {
    bookWalletFlow(world, account.user.FCustomerID, 'Pavlent钱包', w.pavlent, w.pavlent + paid.fen, '账户充值', paid.paidAt)
    w.pavlent += paid.fen
  } else if (paid.FBillTypeID === '200000905') {
    const credit = creditBook(world)
    const customer = account.user.FCustomerID
    const line = credit.limits.find((l) => l.FCustomerID === customer && l.FShopUnitID === paid.shopId)
    if (!line) return
    const yuan = paid.fen / 100
    line.FEndBalance = Math.round((Number(line.FEndBalance) + yuan) * 100) / 100
    line.FUsedMoney = Math.max(0, Math.round((Number(line.FUsedMoney) - yuan) * 100) / 100)
    credit.repayments.push({ FCustomerID: customer, FShopUnitID: line.FShopUnitID, FBillNumber: paid.FBillNumber, FStatusName: '已完成', FTotalMoney: yuan, at: paid.paidAt })
  }
}

/** The bill wallet's balance: what its drafts hold at every shop. */
export function billWalletFen(world: SandboxWorld, loginName: string): number {
  return walletBook(world).billBalances.filter((b) => b.loginName === loginName).reduce((sum, b) => sum + b.fen, 0)
}

/** What a bill owes the shops of its orders, in fen, by shop id. */
export type ShopShares = ReadonlyMap<number, number>

/** The account's bill balance at one shop, in fen: nothing at a shop it holds no drafts of. */
export function billWalletFenAt(world: SandboxWorld, loginName: string, shopId: number): number {
  return walletBook(world).billBalances.find((b) => b.loginName === loginName && b.FShopUnitID === shopId)?.fen ?? 0
}

/** What the customer may still spend on credit at one shop, in fen: its line less what is used; nothing without a line there. */
export function creditFenAt(world: SandboxWorld, customerId: number, shopId: number): number {
  const line = creditBook(world).limits.find((l) => l.FCustomerID === customerId && l.FShopUnitID === shopId)
  return line ? Math.max(0, fenOf(line.FLastLimitMoney) - fenOf(line.FUsedMoney)) : 0
}

/** All or nothing: each shop's share is taken there only when every shop holds its share (and a bill of no shop pays nothing). */
function payPerShop(shares: ShopShares, held: (shopId: number) => number, take: (shopId: number, fen: number) => void): boolean {
  if (shares.size === 0 || [...shares].some(([shop, fen]) => held(shop) < fen)) return false
  for (const [shop, fen] of shares) take(shop, fen)
  return true
}

/**
 * Pays from the bill wallet: a shop's drafts pay for that shop's orders only,
 * and nothing is taken when one shop falls short. The capital bill lists each
 * shop's payment against the wallet's whole balance.
 */
export function payFromBillWallet(world: SandboxWorld, account: SandboxAccount, shares: ShopShares, at: number): boolean {
  const balances = walletBook(world).billBalances.filter((b) => b.loginName === account.loginName)
  return payPerShop(
    shares,
    (shop) => billWalletFenAt(world, account.loginName, shop),
    (shop, fen) => {
      const balance = balances.find((b) => b.FShopUnitID === shop)!
      const before = billWalletFen(world, account.loginName)
      balance.fen -= fen
      bookWalletFlow(world, account.user.FCustomerID, '票据钱包', before, before - fen, '订单支付', at, balance.FShopName)
    },
  )
}

/** Pays on credit: each shop's share uses that shop's line, as 授信额度 and 授信账单 show it; nothing is used when one line falls short. */
export function payOnCredit(world: SandboxWorld, account: SandboxAccount, shares: ShopShares, at: number): boolean {
  const credit = creditBook(world)
  const customer = account.user.FCustomerID
  return payPerShop(
    shares,
    (shop) => creditFenAt(world, customer, shop),
    (shop, fen) => {
      const line = credit.limits.find((l) => l.FCustomerID === customer && l.FShopUnitID === shop)!
      line.FUsedMoney = (fenOf(line.FUsedMoney) + fen) / 100
      line.FEndBalance = (fenOf(line.FEndBalance) - fen) / 100
      credit.flows.unshift({ FCustomerID: customer, FShopUnitID: shop, FShopName: line.FShopName, FBalanceID: `SXLS${String(credit.flows.length + 1).padStart(8, '0')}`, at, FChangeCapital: -fen / 100, FRemark: '授信支付货款' })
    },
  )
}
