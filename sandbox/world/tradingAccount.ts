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
import { HUAJIAN_PARTIES as COMPANY, TRADING_PARTIES, type TradingParties, type TradingPerson } from '../fixtures/tradingParties'
import type { SandboxAccount, SandboxWorld } from '../types'
import { branchOf } from './bankDirectory'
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

/** 1 the legal person, 2 the business licence, 3 another related party, 4 the beneficial owners. */
export type ChangeType = 1 | 2 | 3 | 4
export const CHANGE_TYPE_NAMES: Record<ChangeType, string> = { 1: '法人信息变更', 2: '营业执照变更', 3: '联系人变更', 4: '受益人变更' }

/** A person of a change bill as the bank holds them. */
export interface ChangeMember extends TradingPerson {
  detailId: number
  rv: number
  /** stored names of the ID sides last sent */
  frontPath?: string
  backPath?: string
}

/** A document on file with a bill: the name it was picked under, and what the recognition reads from it. */
export interface ChangeAnnex {
  type: '502' | '213' | '214'
  path: string
  sourceName: string
  reads: Record<string, string>
}

/** A change bill of the account's data: 0 initial, 1 changed, 2 withdrawn, 3 in process, 4 failed. The newest initial one is what the bank asks for now. */
export interface ChangeBill {
  id: number
  type: ChangeType
  accountName: string
  creditCode: string
  typeName: string
  memberType: string
  remark: string
  /** the bank's warning, shown at the top of the change form */
  message: string
  status: 0 | 1 | 2 | 3 | 4
  createdAt: number
  modifiedAt: number
  /** the licence's term on file */
  term: { begin: string; end: string }
  members: ChangeMember[]
  annexes: ChangeAnnex[]
}

export interface TradingAccount {
  loginName: string
  changeBills: ChangeBill[]
  state: TradingState
  submittedAt?: number
  accountId: number
  accountNumber: string
  showsTransferPrompt: boolean
  /** what the bank answers the next change submission: undefined takes it, a text refuses it with that reason */
  changeVerdict?: string
  withdrawals: TradingWithdrawalRecord[]
  movements: MovementRecord[]
  statements: StatementRecord[]
  recharges: RechargeRecord[]
  bound: BoundAccount[]
  pending?: PendingBinding
}

export const STATE_NAMES: Record<number, string> = { 1: '入账成功', 2: '已冻结', 3: '处理中', 4: '冻结(非同名账户)', 5: '已退回' }

/** The bank keeps the trading accounts at its 西安 head office, the directory's branch of that number. */
const HEAD_OFFICE = branchOf('308791000001')!
export const TRADING_BANK = { name: HEAD_OFFICE.fkhmC1, interbank: HEAD_OFFICE.fqhhO2 }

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
    changeBills: open ? seededChangeBills(account, at) : [],
    bound: open ? [{ id: 7101, bankName: '中国银行', number: '6013820800012345678', isDefault: true }] : [],
  }
}

const TYPE_PARTY: Record<ChangeType, string> = { 1: '法人', 2: '企业', 3: '联系人', 4: '受益人' }
const TERM = { begin: '2015-03-12', end: '2025-03-11' }

/**
 * Whom the account's trading account is held under. An account of no demo
 * customer holds it in its own name: it is its legal person, contact and sole
 * owner, its terms for the customer to fill.
 */
export function tradingPartiesOf(account: SandboxAccount): TradingParties {
  const known = TRADING_PARTIES[account.loginName]
  if (known) return known
  const name = account.user.CustomerName || account.user.FUserName
  const self = { memberType: '1', name, idNumber: account.user.CardId, begin: '', end: '', phone: account.user.Phone, address: '', benefitType: '' as const, rate: '' }
  return { licence: { Name: name, Address: '', RegNum: account.user.CardId }, legal: self, contact: { ...self, memberType: '3' }, owners: [{ ...self, memberType: '4', benefitType: 1, rate: '100' }] }
}

/** "2016.03.01" of a day the bank wrote "2016-03-01" or "20160301", as an ID card's emblem side prints it. */
const printed = (day: string) => day.replace(/\D/g, '').replace(/^(\d{4})(\d{2})(\d{2})$/, '$1.$2.$3')
/** "2015年03月12日" of "2015-03-12", as a licence prints its term. */
const licenceDay = (day: string) => day.replace(/^(\d{4})-(\d{2})-(\d{2})$/, '$1年$2月$3日')

/**
 * What the recognition reads from the documents on file with a bill: the
 * account's own licence with the term the bill holds, and its person's two
 * sides, the portrait side giving the address their card names (the one the
 * beneficiary records give, else the registered one). No sides are on file
 * for a person whose card the bank does not know.
 */
function onFileReadings(parties: TradingParties, member: TradingPerson | undefined) {
  const licence = { ...parties.licence, Period: `${licenceDay(TERM.begin)}至${licenceDay(TERM.end)}` }
  if (!member?.begin) return { licence }
  const home = parties.owners.find((o) => o.idNumber === member.idNumber)?.address || member.address || parties.licence.Address
  const end = member.end === '9999-12-31' ? '长期' : printed(member.end)
  return { licence, front: { Name: member.name, IdNum: member.idNumber, Address: home }, back: { ValidDate: `${printed(member.begin)}-${end}` } }
}

const ANNEX_SOURCE_NAMES: Record<ChangeAnnex['type'], string> = { '502': '营业执照.png', '213': '身份证人像面.png', '214': '身份证国徽面.png' }
/** Stored names of the documents on file with a bill, and what each reads as. */
const annexOf = (bill: number, type: ChangeAnnex['type'], reads: Record<string, string>): ChangeAnnex => ({ type, path: `jyt/change/${bill}-${type}.png`, sourceName: ANNEX_SOURCE_NAMES[type], reads })

/** A bill of a type for the account, its people and documents as the bank holds them: the account's own. */
function changeBill(account: SandboxAccount, id: number, type: ChangeType, status: ChangeBill['status'], remark: string, createdAt: number, modifiedAt = createdAt): ChangeBill {
  const parties = tradingPartiesOf(account)
  const people = type === 1 ? [parties.legal] : type === 3 ? [parties.contact] : type === 4 ? parties.owners : []
  const reads = onFileReadings(parties, type === 1 ? parties.legal : undefined)
  const licence = annexOf(id, '502', reads.licence)
  return {
    id,
    type,
    accountName: parties.licence.Name,
    creditCode: parties.licence.RegNum,
    typeName: CHANGE_TYPE_NAMES[type],
    memberType: TYPE_PARTY[type],
    remark,
    message: type === 2 ? '您的营业执照有效期即将到期，请及时更新' : type === 4 ? '受益所有人信息需按监管要求重新识别' : `${TYPE_PARTY[type]}身份证件有效期信息需更新`,
    status,
    createdAt,
    modifiedAt,
    term: { ...TERM },
    members: people.map((p, i) => ({ ...p, detailId: id * 10 + i + 1, rv: 1 })),
    // the legal person's ID sides are on file; a related party's are not
    annexes: reads.front && reads.back ? [licence, annexOf(id, '213', reads.front), annexOf(id, '214', reads.back)] : [licence],
  }
}

function seededChangeBills(account: SandboxAccount, at: (daysAgo: number, hour?: number) => number): ChangeBill[] {
  return [
    changeBill(account, 9301, 2, 0, '营业执照即将到期', at(1)),
    changeBill(account, 9302, 1, 1, '', at(30), at(29)),
    changeBill(account, 9303, 3, 2, '客户撤销', at(40)),
    changeBill(account, 9304, 4, 3, '', at(3), at(2)),
    changeBill(account, 9305, 1, 4, '身份证照片不清晰', at(5), at(4)),
    changeBill(account, 9306, 3, 4, '联系人证件已过期', at(6)),
    changeBill(account, 9307, 4, 4, '受益人信息不完整', at(7)),
  ]
}

/** The bill the bank asks to be updated now: the newest initial one. */
export function currentChange(trading: TradingAccount): ChangeBill | undefined {
  return trading.changeBills.filter((b) => b.status === 0).sort((a, b) => b.createdAt - a.createdAt)[0]
}

/** The bank asks for a change of the account's data (tests, the journeys' control): a new initial bill of that type. */
export function askForChange(world: SandboxWorld, loginName: string, type: ChangeType, now: number): ChangeBill {
  const account = findAccount(world, loginName)
  if (!account) throw new Error(`no account ${loginName}`)
  const trading = tradingAccountOf(world, account)
  const bill = changeBill(account, tradingBook(world).nextBill++, type, 0, '', now)
  trading.changeBills.push(bill)
  return bill
}

/** A document on file with any bill, by its stored name. */
function changeFileOf(world: SandboxWorld, fileName: string): ChangeAnnex | undefined {
  for (const trading of tradingBook(world).accounts.values()) {
    for (const bill of trading.changeBills) {
      const annex = bill.annexes.find((a) => a.path === fileName)
      if (annex) return annex
    }
  }
  return undefined
}

const tradingBook = worldBook((_world: SandboxWorld) => ({ accounts: new Map<string, TradingAccount>(), nextId: 7200, nextNumber: 1, nextBill: 9401 }))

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
  'jyt-licence.png': { ...COMPANY.licence, Period: '2015年03月12日至长期' },
  'jyt-legal-front.png': { Name: COMPANY.legal.name, IdNum: COMPANY.legal.idNumber, Address: COMPANY.owners[0]!.address },
  'jyt-legal-back.png': { ValidDate: '2016.03.01-2036.03.01' },
  'jyt-owner-front.png': { Name: '陈海燕', IdNum: '610113197001011282', Address: '陕西省西安市雁塔区小寨东路1号' },
  'jyt-owner-back.png': { ValidDate: '2019.05.01-长期' },
}

/** An upload under one of the opening form's rules, and that rule. */
export function tradingUpload(world: SandboxWorld, fileName: string): { rule: TradingRule; sourceName: string } | undefined {
  const upload = invoiceBook(world).uploads.find((u) => u.fileName === fileName)
  const rule = upload && tradingRuleOfToken(upload.token)
  return upload && rule ? { rule, sourceName: upload.sourceName } : undefined
}

/**
 * What the recognition reads from a trading-account picture of the kind
 * asked for: a new upload, the demo picture of the side its rule is for; a
 * document on file with a bill, what the bill holds it to show.
 */
export function tradingRecognition(world: SandboxWorld, fileName: string, kind: 'licence' | 'idCard'): Record<string, string> | undefined {
  const found = tradingUpload(world, fileName)
  if (!found) {
    const onFile = changeFileOf(world, fileName)
    return onFile && (onFile.type === '502') === (kind === 'licence') ? onFile.reads : undefined
  }
  const read = TRADING_DEMO_PICTURES[found.sourceName]
  if (!read) return undefined
  const licenceSlot = found.rule.FAnnexTypeID === '502'
  if (kind === 'licence') return licenceSlot && read.RegNum ? read : undefined
  return licenceSlot || read.RegNum ? undefined : read
}
