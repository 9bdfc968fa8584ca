/**
 * The account-pay wallets of the world: whether an account has one, its
 * payment cards (the quick-pay cards that recharge it) and withdrawal
 * accounts, the accounts waiting to be bound, and a year of recharges, income
 * and expenses. The balance itself is the one the cashier pays from and books
 * into (`walletsOf(account).pavlent`), so a recharge paid there shows here.
 *
 * A card being bound is first registered as pending: a personal customer's
 * card is bound by the SMS code the send-code request had sent (a first card
 * opens the wallet); an enterprise's account opens the wallet at once and
 * waits there until the customer confirms the small amount the bank paid
 * into it (the stand-in prints it and lists it in `paidIn`).
 */
import { accountPaySeeds, type AccountPayCardSeed } from '../fixtures/accountPay'
import type { SandboxAccount, SandboxWorld } from '../types'
import { worldBook } from './index'
import { walletsOf } from './wallets'

const DAY = 24 * 60 * 60 * 1000
const fenOf = (yuan: number) => Math.round(yuan * 100)

/** Wrong activation amounts before a pending account may only be deleted. */
export const ACTIVATION_TRIES = 3

export type AccountPayCard = AccountPayCardSeed

export interface AccountPayWallet {
  loginName: string
  opened: boolean
  paymentCards: AccountPayCard[]
  withdrawCards: AccountPayCard[]
}

/** b2c: a personal customer's payment card; b2b: an enterprise's withdrawal account. */
export type PendingKind = 'b2c' | 'b2b'

export interface PendingAccount extends Omit<AccountPayCard, 'isDefault'> {
  loginName: string
  kind: PendingKind
  /** b2b: the small amount the bank paid into the account, in fen */
  paidInFen?: number
  /** 0 waits for activation; 1 activation failed too often, it may only be deleted */
  fCanDelete: 0 | 1
  wrongAmounts: number
  /** row version and state, sent back when the record is deleted */
  frv: number
  rowStatus: number
  createdAt: number
}

/** What the card data of a pending account is (the send-code or opening request's fields). */
export interface PendingDetails {
  fBankTypeID: number
  fBankName: string
  fAccountNumber: string
  fBranchID: string
  fBranchName?: string
  fPhone?: string
}

/** A recharge as the cashier lists it beside its own account-pay bills. */
export interface AccountPayRecharge {
  id: number
  loginName: string
  FBillTypeID: '200015019'
  FBillNumber: string
  fen: number
  FPlyingStatus: number
  createdAt: number
  deleted: boolean
}

/** A movement of the balance: money in (income) or out (an order paid). */
export interface AccountPayMovement {
  id: number
  loginName: string
  fen: number
  remark: string
  sourceBillNumber: string
  at: number
}

/** The small amount paid into an enterprise's new account, as the stand-in prints it. */
export interface PaidInNotice {
  loginName: string
  fAccountID: number
  fAccountNumber: string
  fen: number
  at: number
}

export const accountPayBook = worldBook((world: SandboxWorld) => {
  const at = (daysAgo: number, n: number) => world.startedAt - daysAgo * DAY + (n % 7) * 3600 * 1000
  const wallets = new Map<string, AccountPayWallet>()
  const recharges: AccountPayRecharge[] = []
  const income: AccountPayMovement[] = []
  const expenses: AccountPayMovement[] = []
  let rechargeId = 470001
  let movementId = 1
  for (const seed of accountPaySeeds) {
    wallets.set(seed.loginName, { loginName: seed.loginName, opened: seed.opened, paymentCards: seed.paymentCards.map((c) => ({ ...c })), withdrawCards: seed.withdrawCards.map((c) => ({ ...c })) })
    for (const r of seed.recharges) {
      const id = rechargeId++
      recharges.push({ id, loginName: seed.loginName, FBillTypeID: '200015019', FBillNumber: `CZ${String(id).padStart(12, '0')}`, fen: fenOf(r.yuan), FPlyingStatus: r.state, createdAt: at(r.daysAgo, id), deleted: false })
    }
    for (const [rows, list, prefix] of [
      [seed.income, income, 'SR'],
      [seed.expenses, expenses, 'XS'],
    ] as const) {
      for (const m of rows) {
        const id = movementId++
        list.push({ id, loginName: seed.loginName, fen: fenOf(m.yuan), remark: m.remark, sourceBillNumber: `${prefix}2026${String(id).padStart(8, '0')}`, at: at(m.daysAgo, id) })
      }
    }
  }
  return {
    wallets,
    pending: [] as PendingAccount[],
    recharges,
    income,
    expenses,
    paidIn: [] as PaidInNotice[],
    nextAccountId: 4401,
    nextRowVersion: 1,
    nextMovementId: movementId,
  }
})

/** One account's account-pay wallet (an account without seed has none yet). */
export function accountPayOf(world: SandboxWorld, loginName: string): AccountPayWallet {
  const book = accountPayBook(world)
  let wallet = book.wallets.get(loginName)
  if (!wallet) {
    wallet = { loginName, opened: false, paymentCards: [], withdrawCards: [] }
    book.wallets.set(loginName, wallet)
  }
  return wallet
}

export function isAccountPayOpen(world: SandboxWorld, loginName: string): boolean {
  return accountPayOf(world, loginName).opened
}

/** The wallet record the screens read: null while the wallet is not opened. */
export function accountPayWalletRecord(world: SandboxWorld, account: SandboxAccount): { fCustomerID: number; fEndBalance: number } | null {
  if (!isAccountPayOpen(world, account.loginName)) return null
  return { fCustomerID: account.user.FCustomerID, fEndBalance: walletsOf(account).pavlent / 100 }
}

export type CardList = 'payment' | 'withdraw'

function cardsIn(wallet: AccountPayWallet, list: CardList): AccountPayCard[] {
  return list === 'payment' ? wallet.paymentCards : wallet.withdrawCards
}

/** The account's pending account of a kind (the latest registered), if any. */
export function pendingAccountOf(world: SandboxWorld, loginName: string, kind: PendingKind): PendingAccount | undefined {
  return accountPayBook(world).pending.find((p) => p.loginName === loginName && p.kind === kind)
}

/**
 * Registers card data as the account's pending account of its kind (a
 * personal customer's payment card, an enterprise's withdrawal account); a
 * new registration replaces the one before. For an enterprise the bank pays a
 * small amount (1 to 99 fen) into the account, which `paidIn` records.
 */
export function registerPendingAccount(world: SandboxWorld, account: SandboxAccount, details: PendingDetails, now: number): PendingAccount {
  const book = accountPayBook(world)
  const kind: PendingKind = account.user.FCommerceTypeID === 1 ? 'b2c' : 'b2b'
  book.pending = book.pending.filter((p) => !(p.loginName === account.loginName && p.kind === kind))
  const pending: PendingAccount = {
    fAccountID: book.nextAccountId++,
    loginName: account.loginName,
    kind,
    fBankTypeID: details.fBankTypeID,
    fBankName: details.fBankName,
    fAccountNumber: details.fAccountNumber,
    fBranchID: details.fBranchID,
    fBranchName: details.fBranchName ?? '',
    fPhone: details.fPhone ?? '',
    fCanDelete: 0,
    wrongAmounts: 0,
    frv: book.nextRowVersion++,
    rowStatus: 1,
    createdAt: now,
  }
  if (kind === 'b2b') {
    // the enterprise's wallet exists from its opening on; its account is what waits
    accountPayOf(world, account.loginName).opened = true
    pending.paidInFen = 1 + Math.floor(Math.random() * 99)
    book.paidIn.push({ loginName: account.loginName, fAccountID: pending.fAccountID, fAccountNumber: pending.fAccountNumber, fen: pending.paidInFen, at: now })
  }
  book.pending.push(pending)
  return pending
}

function addCard(wallet: AccountPayWallet, list: CardList, card: AccountPayCard): AccountPayCard {
  const cards = cardsIn(wallet, list)
  const added = { ...card, isDefault: cards.length === 0 }
  cards.push(added)
  wallet.opened = true
  return added
}

function cardOf(p: PendingAccount): AccountPayCard {
  return { fAccountID: p.fAccountID, fBankTypeID: p.fBankTypeID, fBankName: p.fBankName, fAccountNumber: p.fAccountNumber, fBranchID: p.fBranchID, fBranchName: p.fBranchName, fPhone: p.fPhone, isDefault: false }
}

/**
 * A personal customer's pending card becomes a payment card (its SMS code
 * was checked by the caller); the first one opens the wallet. Undefined when
 * the id is not the account's pending card.
 */
export function bindPendingPaymentCard(world: SandboxWorld, loginName: string, fAccountID: number): AccountPayCard | undefined {
  const book = accountPayBook(world)
  const pending = book.pending.find((p) => p.loginName === loginName && p.kind === 'b2c' && p.fAccountID === fAccountID)
  if (!pending) return undefined
  book.pending = book.pending.filter((p) => p !== pending)
  return addCard(accountPayOf(world, loginName), 'payment', cardOf(pending))
}

export type ActivationOutcome = { ok: true; card: AccountPayCard } | { ok: false; message: string }

/**
 * Activates an enterprise's pending account with the amount the customer saw
 * paid in: the right amount makes it a withdrawal account and opens the
 * wallet; a wrong one counts, and after `ACTIVATION_TRIES` the account may
 * only be deleted.
 */
export function activatePendingAccount(world: SandboxWorld, loginName: string, fAccountID: number, fen: number): ActivationOutcome {
  const book = accountPayBook(world)
  const pending = book.pending.find((p) => p.loginName === loginName && p.kind === 'b2b' && p.fAccountID === fAccountID)
  if (!pending) return { ok: false, message: '待激活账户不存在' }
  if (pending.fCanDelete === 1) return { ok: false, message: '验证次数已用完，请删除后重新绑定' }
  if (fen !== pending.paidInFen) {
    pending.wrongAmounts += 1
    const left = ACTIVATION_TRIES - pending.wrongAmounts
    if (left > 0) return { ok: false, message: `打款金额不正确，还可验证${left}次` }
    pending.fCanDelete = 1
    return { ok: false, message: '验证次数已用完，请删除后重新绑定' }
  }
  book.pending = book.pending.filter((p) => p !== pending)
  return { ok: true, card: addCard(accountPayOf(world, loginName), 'withdraw', cardOf(pending)) }
}

/** Deletes a pending account when its row version and state are the ones sent. */
export function deletePendingAccount(world: SandboxWorld, loginName: string, fAccountID: number, frv: number, rowStatus: number): boolean {
  const book = accountPayBook(world)
  const pending = book.pending.find((p) => p.loginName === loginName && p.fAccountID === fAccountID)
  if (!pending || pending.frv !== frv || pending.rowStatus !== rowStatus) return false
  book.pending = book.pending.filter((p) => p !== pending)
  return true
}

/** Makes a card the default of its list; false when the list has no such card. */
export function setDefaultCard(world: SandboxWorld, loginName: string, list: CardList, fAccountID: number): boolean {
  const cards = cardsIn(accountPayOf(world, loginName), list)
  if (!cards.some((c) => c.fAccountID === fAccountID)) return false
  for (const c of cards) c.isDefault = c.fAccountID === fAccountID
  return true
}

/** Unbinds a card of a list (the first one left becomes the default); false when there is no such card. */
export function unbindCard(world: SandboxWorld, loginName: string, list: CardList, fAccountID: number): boolean {
  const wallet = accountPayOf(world, loginName)
  const cards = cardsIn(wallet, list)
  const at = cards.findIndex((c) => c.fAccountID === fAccountID)
  if (at < 0) return false
  const [gone] = cards.splice(at, 1)
  if (gone.isDefault && cards.length > 0) cards[0].isDefault = true
  return true
}

/** A personal customer's payment card also becomes a withdrawal card (same id); undefined when it is no payment card or already one. */
export function bindWithdrawCard(world: SandboxWorld, loginName: string, fAccountID: number): AccountPayCard | undefined {
  const wallet = accountPayOf(world, loginName)
  const payment = wallet.paymentCards.find((c) => c.fAccountID === fAccountID)
  if (!payment || wallet.withdrawCards.some((c) => c.fAccountNumber === payment.fAccountNumber)) return undefined
  return addCard(wallet, 'withdraw', payment)
}

/** Moves an enterprise's withdrawal account to another branch; false when there is no such account. */
export function changeWithdrawBranch(world: SandboxWorld, loginName: string, fAccountID: number, fBranchID: string, fBranchName: string): boolean {
  const card = accountPayOf(world, loginName).withdrawCards.find((c) => c.fAccountID === fAccountID)
  if (!card) return false
  card.fBranchID = fBranchID
  card.fBranchName = fBranchName
  return true
}

/** The account's recharges the world keeps (the cashier lists them beside its own bills). */
export function accountPayRecharges(world: SandboxWorld): readonly AccountPayRecharge[] {
  return accountPayBook(world).recharges
}

/** Records an order paid from the wallet as an expense. */
export function bookAccountPayExpense(world: SandboxWorld, loginName: string, fen: number, sourceBillNumber: string, at: number): void {
  const book = accountPayBook(world)
  book.expenses.push({ id: book.nextMovementId++, loginName, fen, remark: '订单支付', sourceBillNumber, at })
}
