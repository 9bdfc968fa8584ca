/**
 * The bank trading accounts of the world (the bank's "交易通" electronic
 * accounts): each account's state (not opened, being opened, open, held for
 * the bank's risk check), its withdrawals, income and expenses, bank
 * statement, recharges with frozen rows, monthly statements and the real
 * bank accounts withdrawals go to. The balance is the wallets' `jyt` slot,
 * which the cashier pays from; an account counts as open for the cashier
 * exactly while it is open here.
 *
 * A submitted opening is done by the bank a while later on the platform
 * clock: the result query after `OPENING_TAKES_MS` finds it open. A test (or
 * a journey through the control) may also set the state outright.
 */
import { serverDay, serverTimeText } from '../clock'
import type { SandboxAccount, SandboxWorld } from '../types'
import { findAccount, worldBook } from './index'
import { invoiceBook } from './invoices'
import { walletsOf } from './wallets'

const DAY = 24 * 60 * 60 * 1000
export const STATEMENT_ROWS = 23
/** A statement row's transaction number: the customer and the row, so its receipt has a fixed address. */
export const statementNumber = (customer: number, row: number) => `K${customer}-${String(row).padStart(4, '0')}`
export const OPENING_TAKES_MS = 60_000
/** Wrong small amounts a binding survives; after them it may only be deleted. */
export const ACTIVATION_TRIES = 3

export type TradingState = 'none' | 'opening' | 'open' | 'risk'
export const STATE_CODES: Record<TradingState, number> = { none: 0, open: 1, opening: 2, risk: 3 }

export interface TradingWithdrawalRecord {
  number: string
  fen: number
  stateName: string
  accountNumber: string
  at: number
}

export interface MovementRecord {
  at: number
  text: string
  fen: number
  stateName: string
}

export interface StatementRecord {
  trxnbr: string
  text: string
  fen: number
  kind: string
  stateName: string
  downloadable: boolean
  at: number
}

export interface RechargeRecord {
  id: number
  text: string
  fen: number
  at: number
  /** 1 credited, 2 frozen, 3 in progress, 4 frozen (name mismatch), 5 returned */
  status: number
  payer: string
}

export interface BoundAccount {
  id: number
  bankName: string
  number: string
  isDefault: boolean
}

export interface PendingBinding {
  id: number
  bankName: string
  number: string
  bankCode: string
  address: string
  /** the small amount the bank paid into the account, in fen */
  smallFen: number
  wrongTries: number
  rv: number
}

/** A change bill of the account's data: 0 initial, 1 changed, 2 withdrawn, 3 in process, 4 failed. */
export interface ChangeBill {
  id: number
  accountName: string
  typeName: string
  memberType: string
  remark: string
  status: 0 | 1 | 2 | 3 | 4
  createdAt: number
  modifiedAt: number
}

export interface TradingAccount {
  loginName: string
  changeBills: ChangeBill[]
  state: TradingState
  submittedAt?: number
  accountId: number
  accountNumber: string
  showsTransferPrompt: boolean
  warning: { show: boolean; record: boolean; message: string }
  withdrawals: TradingWithdrawalRecord[]
  movements: MovementRecord[]
  statements: StatementRecord[]
  recharges: RechargeRecord[]
  bound: BoundAccount[]
  pending?: PendingBinding
}

export const STATE_NAMES: Record<number, string> = { 1: '入账成功', 2: '已冻结', 3: '处理中', 4: '冻结(非同名账户)', 5: '已退回' }

export const TRADING_BANK = { name: '招商银行深圳分行营业部', interbank: '308584000013' }

/** The small amount a binding of this account number is paid: 0.10 to 0.99 yuan, from its digits. */
export function smallFenOf(accountNumber: string): number {
  const sum = [...accountNumber].reduce((s, c) => s + (Number(c) || 0) * 7, 0)
  return 10 + (sum % 90)
}

function seedAccount(world: SandboxWorld, account: SandboxAccount, index: number): TradingAccount {
  const start = world.startedAt
  const at = (daysAgo: number, hour = 10) => start - daysAgo * DAY - (start % DAY) + hour * 60 * 60 * 1000
  const open = walletsOf(account).fixture.jytOpened
  const customer = account.user.FCustomerID
  const accountNumber = `7559${String(customer).padStart(8, '0')}0${index}01`
  const statements: StatementRecord[] = Array.from({ length: STATEMENT_ROWS }, (_, i) => ({
    trxnbr: statementNumber(customer, i + 1),
    text: i % 3 === 0 ? '交易通钱包提现' : i % 3 === 1 ? '同名账户转入' : '自营店商品付款',
    fen: 10_000 + i * 1_250,
    kind: i % 3 === 1 ? '转入' : '转出',
    stateName: i === 0 ? '处理中' : '处理完成',
    downloadable: i !== 2,
    at: at(i + 1, 9) + i * 61_000,
  }))
  return {
    loginName: account.loginName,
    state: open ? 'open' : 'none',
    accountId: 6000 + index,
    accountNumber,
    showsTransferPrompt: true,
    warning: open ? { show: true, record: true, message: '您的营业执照有效期即将到期，请及时更新' } : { show: false, record: false, message: '' },
    withdrawals: Array.from({ length: 12 }, (_, i) => ({
      number: `JYTTX${serverDay(at(i * 2 + 1)).replace(/-/g, '')}${String(i + 1).padStart(3, '0')}`,
      fen: 50_000 + i * 10_000,
      stateName: i === 1 ? '提现失败' : i === 2 ? '审核中' : '提现成功',
      accountNumber: '6214830200123456',
      at: at(i * 2 + 1),
    })),
    movements: Array.from({ length: 14 }, (_, i) => ({
      at: at(i + 1, 15),
      text: i % 2 === 0 ? '自营店订单付款' : '同名账户转入',
      fen: i % 2 === 0 ? -(20_000 + i * 500) : 100_000,
      stateName: i === 3 ? '不同意' : i === 5 ? '审核中' : '支付成功',
    })),
    statements,
    recharges: [
      { id: 9101, text: '同名账户转入', fen: 200_000, at: at(1, 11), status: 1, payer: '6214830200123456' },
      { id: 9102, text: '非同名账户转入', fen: 30_000, at: at(2, 11), status: 4, payer: '6222000011112222' },
      { id: 9103, text: '同名账户转入', fen: 45_000, at: at(3, 11), status: 2, payer: '6214830200123456' },
      { id: 9104, text: '同名账户转入', fen: 12_000, at: at(4, 11), status: 3, payer: '6214830200123456' },
      { id: 9105, text: '非同名账户转入', fen: 8_000, at: at(5, 11), status: 5, payer: '6222000011112222' },
    ],
    changeBills: open
      ? [
          { id: 9301, accountName: account.user.CustomerName, typeName: '营业执照变更', memberType: '企业', remark: '营业执照即将到期', status: 0, createdAt: at(1), modifiedAt: at(1) },
          { id: 9302, accountName: account.user.CustomerName, typeName: '法人信息变更', memberType: '法人', remark: '', status: 1, createdAt: at(30), modifiedAt: at(29) },
          { id: 9303, accountName: account.user.CustomerName, typeName: '联系人变更', memberType: '联系人', remark: '客户撤销', status: 2, createdAt: at(40), modifiedAt: at(40) },
          { id: 9304, accountName: account.user.CustomerName, typeName: '受益人变更', memberType: '受益人', remark: '', status: 3, createdAt: at(3), modifiedAt: at(2) },
          { id: 9305, accountName: account.user.CustomerName, typeName: '法人信息变更', memberType: '法人', remark: '身份证照片不清晰', status: 4, createdAt: at(5), modifiedAt: at(4) },
        ]
      : [],
    bound: open ? [{ id: 7101, bankName: '中国银行', number: '6013820800012345678', isDefault: true }] : [],
  }
}

const tradingBook = worldBook((_world: SandboxWorld) => ({ accounts: new Map<string, TradingAccount>(), nextId: 7200, nextNumber: 1 }))

/** The account's trading account (seeded on first use). */
export function tradingAccountOf(world: SandboxWorld, account: SandboxAccount): TradingAccount {
  const book = tradingBook(world)
  let found = book.accounts.get(account.loginName)
  if (!found) {
    found = seedAccount(world, account, world.accounts.indexOf(account) + 1)
    book.accounts.set(account.loginName, found)
  }
  return found
}

/** Moves the account to a state (tests, the journeys' control); opening it lets the cashier pay from it. */
export function setTradingState(world: SandboxWorld, loginName: string, state: TradingState, now = world.startedAt): TradingAccount {
  const account = findAccount(world, loginName)
  if (!account) throw new Error(`no account ${loginName}`)
  const trading = tradingAccountOf(world, account)
  trading.state = state
  trading.submittedAt = state === 'opening' ? now : undefined
  walletsOf(account).fixture.jytOpened = state === 'open'
  return trading
}

/** The bank's answer to the result query: a submitted opening is done once it has waited long enough. */
export function settleOpening(world: SandboxWorld, account: SandboxAccount, now: number): TradingAccount {
  const trading = tradingAccountOf(world, account)
  if (trading.state === 'opening' && trading.submittedAt !== undefined && now - trading.submittedAt >= OPENING_TAKES_MS) setTradingState(world, account.loginName, 'open', now)
  return trading
}

export function newBindingId(world: SandboxWorld): number {
  return tradingBook(world).nextId++
}

export function newWithdrawalNumber(world: SandboxWorld, now: number): string {
  return `JYTTX${serverDay(now).replace(/-/g, '')}9${String(tradingBook(world).nextNumber++).padStart(3, '0')}`
}

/** "HH:mm:ss" of a server time text, and milliseconds since its midnight. */
export function msOfDay(at: number): number {
  const [h, m, s] = serverTimeText(at).slice(11).split(':').map(Number)
  return ((h! * 60 + m!) * 60 + s!) * 1000
}

/** The upload rules of the opening form: the licence and both ID sides, each with its own token. */
export interface TradingRule {
  FRuleID: number
  FRuleName: string
  FAnnexTypeID: string
  FFileType: string
  FMaxSize: number
  FMaxWidth: number
  FMaxHeight: number
  FToken: string
}

export const TRADING_RULES: TradingRule[] = [
  { FRuleID: 8502, FRuleName: '营业执照', FAnnexTypeID: '502', FFileType: 'jpg,jpeg,png', FMaxSize: 5, FMaxWidth: 0, FMaxHeight: 0, FToken: 'jyt-licence-token' },
  { FRuleID: 8213, FRuleName: '身份证人像面', FAnnexTypeID: '213', FFileType: 'jpg,jpeg,png', FMaxSize: 5, FMaxWidth: 0, FMaxHeight: 0, FToken: 'jyt-portrait-token' },
  { FRuleID: 8214, FRuleName: '身份证国徽面', FAnnexTypeID: '214', FFileType: 'jpg,jpeg,png', FMaxSize: 5, FMaxWidth: 0, FMaxHeight: 0, FToken: 'jyt-emblem-token' },
]

export const tradingRuleOfToken = (token: string) => TRADING_RULES.find((r) => r.FToken === token)

/** The demo pictures the recognition reads for the trading account, by the name they were picked under. */
export const TRADING_DEMO_PICTURES: Record<string, Record<string, string>> = {
  'jyt-licence.png': { Name: '华建建材有限公司', Address: '深圳市南山区科技园科苑路15号', RegNum: '91440300MA5F8K2L3X' },
  'jyt-legal-front.png': { Name: '刘建华', IdNum: '440305198506151233', Address: '广东省深圳市南山区桃园路8号' },
  'jyt-legal-back.png': { ValidDate: '2016.03.01-2036.03.01' },
  'jyt-owner-front.png': { Name: '陈海燕', IdNum: '44030519900101124' + '8', Address: '广东省深圳市福田区福华路1号' },
  'jyt-owner-back.png': { ValidDate: '2019.05.01-长期' },
}

/** An upload under one of the opening form's rules, and that rule. */
export function tradingUpload(world: SandboxWorld, fileName: string): { rule: TradingRule; sourceName: string } | undefined {
  const upload = invoiceBook(world).uploads.find((u) => u.fileName === fileName)
  const rule = upload && tradingRuleOfToken(upload.token)
  return upload && rule ? { rule, sourceName: upload.sourceName } : undefined
}

/** What the recognition reads from a trading-account upload: the demo picture of the side its rule is for, or nothing. */
export function tradingRecognition(world: SandboxWorld, fileName: string, kind: 'licence' | 'idCard'): Record<string, string> | undefined {
  const found = tradingUpload(world, fileName)
  if (!found) return undefined
  const read = TRADING_DEMO_PICTURES[found.sourceName]
  if (!read) return undefined
  if (kind === 'licence') return found.rule.FAnnexTypeID === '502' && read.RegNum ? read : undefined
  return found.rule.FAnnexTypeID === '502' ? undefined : read.RegNum ? undefined : read
}
