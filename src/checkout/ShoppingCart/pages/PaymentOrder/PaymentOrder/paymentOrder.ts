/**
 * The cashier's rules as plain data and functions: what each kind of payment
 * creates and pays, which listed modes are kept, the pay button's checks in
 * their order, the password path, the confirm dialogs and where they lead,
 * the pay reply codes, and the hand-over to the payment result screen.
 */
import { toFen } from '@/core/money/money'
import type { CashierBillType, Id, PaymentBill, PaymentMode, PaymentModeEntry, PayResultParams, ResultTypeCode } from '@/checkout/types/payment'
import { CashierBillType as BillType, SettleModeCode as Mode } from '@/checkout/types/payment'
import { ENTRY_ROUTE } from '@/core/routes/tabs'
import { FILL_ORDER_ROUTE, PAYMENT_RESULT_ROUTE } from '@/checkout/routes'
import { pageRouteOf } from '@/core/routes/paths'
import { TASK_ORDER_ROUTE } from '@/tasks/routes'
import { DEPOSIT_WALLET_ROUTE } from '@/deposit/keys'
import { ACCOUNT_PAY_WALLET_ROUTE, PERSONAL_BINDING_ROUTE, CASH_WALLET_ROUTE, BILL_WALLET_ROUTE } from '@/wallets/resultRoutes'
import { CREDIT_LINE_ROUTE } from '@/billing/routes'
import { PAY_PASSWORD_ROUTE } from '@/account/routes'
import { ORDER_ROUTES, UNPAID_ORDERS_ROUTE } from '@/orders/routes'
import { ADD_INVOICE_ROUTE } from '@/masterdata/routes'
import { TRADING_ROUTES } from '@/wallets/tradingRoutes'
import { NumFormat } from '@/core/helpers/numbers'

export type Creator = 'order' | 'topUp' | 'pavlentRecharge' | 'creditRepayment' | 'cashRecharge' | 'depositRecharge'
export type BillIdField = 'FCustomerPaymentBillID' | 'FGatheringBillID' | 'FEarnestGatheringBillID'
export type AmountField = 'FTotalMoney' | 'FSumMoney' | 'FGMoney'

export interface BillKind {
  type: CashierBillType
  creator: Creator
  billIdField: BillIdField
  amountField: AmountField
  successType: ResultTypeCode
  /** 'itemised' for orders and top-ups, 'amount' for recharges and repayments */
  layout: 'itemised' | 'amount'
  /** the title of the itemised kinds; the amount kinds take theirs from the caller */
  title?: string
  /** coupon and points lines in the summary */
  deductionLines: boolean
  /** the trading rules must be accepted before paying */
  needsRules: boolean
  /** the pay button records that the rules were read */
  recordsRulesRead: boolean
}

const kind = (k: BillKind) => k

export const BILL_KINDS: Readonly<Record<CashierBillType, BillKind>> = {
  [BillType.order]: kind({ type: BillType.order, creator: 'order', billIdField: 'FCustomerPaymentBillID', amountField: 'FTotalMoney', successType: 'ZF', layout: 'itemised', title: '订单信息', deductionLines: true, needsRules: true, recordsRulesRead: true }),
  [BillType.enterpriseOrder]: kind({ type: BillType.enterpriseOrder, creator: 'order', billIdField: 'FCustomerPaymentBillID', amountField: 'FTotalMoney', successType: 'ZF', layout: 'itemised', title: '订单信息', deductionLines: false, needsRules: true, recordsRulesRead: false }),
  [BillType.topUp]: kind({ type: BillType.topUp, creator: 'topUp', billIdField: 'FCustomerPaymentBillID', amountField: 'FTotalMoney', successType: 'ZF', layout: 'itemised', title: '补量单信息', deductionLines: false, needsRules: true, recordsRulesRead: false }),
  [BillType.pavlentRecharge]: kind({ type: BillType.pavlentRecharge, creator: 'pavlentRecharge', billIdField: 'FCustomerPaymentBillID', amountField: 'FTotalMoney', successType: 'CZ', layout: 'amount', deductionLines: false, needsRules: false, recordsRulesRead: true }),
  [BillType.creditRepayment]: kind({ type: BillType.creditRepayment, creator: 'creditRepayment', billIdField: 'FCustomerPaymentBillID', amountField: 'FTotalMoney', successType: 'HK', layout: 'amount', deductionLines: false, needsRules: true, recordsRulesRead: true }),
  [BillType.cashRecharge]: kind({ type: BillType.cashRecharge, creator: 'cashRecharge', billIdField: 'FGatheringBillID', amountField: 'FSumMoney', successType: 'CZ', layout: 'amount', deductionLines: false, needsRules: false, recordsRulesRead: true }),
  [BillType.depositRecharge]: kind({ type: BillType.depositRecharge, creator: 'depositRecharge', billIdField: 'FEarnestGatheringBillID', amountField: 'FGMoney', successType: 'BZJCZ', layout: 'amount', deductionLines: false, needsRules: false, recordsRulesRead: true }),
}

/** The kind named by the query's value, compared as decimal text (200012002 and "200012002" are one kind). */
export function billKindOf(value: unknown): BillKind | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  return Object.prototype.hasOwnProperty.call(BILL_KINDS, text) ? BILL_KINDS[text as CashierBillType] : undefined
}

/** The bill's id as the cashier names it to the server. */
export function billIdOf(k: BillKind, bill: PaymentBill | undefined): Id | undefined {
  const id = bill?.[k.billIdField]
  return id === undefined || id === null || id === '' ? undefined : id
}

/** The amount the kind pays, in yuan. */
export function amountOf(k: BillKind | undefined, bill: PaymentBill | undefined): number {
  if (!k || !bill) return 0
  const value = Number(bill[k.amountField])
  return Number.isFinite(value) ? value : 0
}

export function rechargeFlags(k: BillKind | undefined): { FIsCashRecharge: 0 | 1; FIsEarnestCashRecharge: 0 | 1 } {
  return { FIsCashRecharge: k?.type === BillType.cashRecharge ? 1 : 0, FIsEarnestCashRecharge: k?.type === BillType.depositRecharge ? 1 : 0 }
}

/**
 * The id an outside channel's pay request names the bill by: the gathering
 * bill, except credit repayments (always) and Pavlent recharges (on the
 * plug-in); a bill without a gathering bill id sends its own bill id.
 */
export function channelBillId(k: BillKind, bill: PaymentBill, mode: number): Id | undefined {
  const ownType = String(bill.FBillTypeID ?? '')
  const plugin = mode === Mode.wechatPlugin || mode === Mode.alipayPlugin
  if (ownType === BillType.creditRepayment || (ownType === BillType.pavlentRecharge && plugin)) return bill.FCustomerPaymentBillID ?? billIdOf(k, bill)
  const gathering = bill.FGatheringBillID
  return gathering === undefined || gathering === null || gathering === '' ? billIdOf(k, bill) : gathering
}

/** Modes the app never lists. */
export const DROPPED_MODES: ReadonlySet<number> = new Set([1, 7, 8, 10, 13, 14, 15, 16])

interface ModeLook {
  name?: string
  color: string
  glyph: string
  logo: string
  kindLine: string
}

const WECHAT_LOGO = '/ShoppingCart/static/zhifulogo.png'
const ALIPAY_LOGO = '/ShoppingCart/static/zhifubaopay.png'
const BANK_LOGO = '/ShoppingCart/static/zhaoshang.png'

const MODE_LOOKS: Readonly<Record<number, ModeLook>> = {
  2: { name: '中金支付', color: '#FF8B42', glyph: 'icon-zhongjinzaixian', logo: '', kindLine: '快捷支付' },
  3: { name: '现金钱包', color: '#FDB221', glyph: 'icon-qianbao', logo: '', kindLine: '' },
  4: { name: '微信支付', color: '#57BC2F', glyph: '', logo: WECHAT_LOGO, kindLine: '亿万用户的选择，更快更安全' },
  5: { name: '票据钱包', color: '#FF8B42', glyph: 'icon-chengduihuipiao-', logo: '', kindLine: '' },
  6: { color: '#F77161', glyph: 'icon-shouxin1', logo: '', kindLine: '' },
  9: { name: 'Pavlent支付', color: '#F77161', glyph: 'icon-qianbao', logo: '', kindLine: '快捷支付' },
  11: { name: '微信支付', color: '#57BC2F', glyph: '', logo: WECHAT_LOGO, kindLine: '亿万用户的选择，更快更安全' },
  12: { name: '支付宝支付', color: '', glyph: '', logo: ALIPAY_LOGO, kindLine: '10亿用户都在用，真安全，更放心' },
  17: { color: '#F77161', glyph: 'icon-qianbao', logo: '', kindLine: '' },
  19: { name: '支付宝支付', color: '', glyph: '', logo: ALIPAY_LOGO, kindLine: '10亿用户都在用，真安全，更放心' },
  20: { color: '', glyph: '', logo: BANK_LOGO, kindLine: '' },
}

/** The modes the cashier lists, in the server's order: dropped ones gone, none chosen, each with its look. */
export function listModes(entries: readonly PaymentModeEntry[], hideWeChatRuntime: boolean): PaymentMode[] {
  return entries
    .filter((e) => !DROPPED_MODES.has(Number(e.FSettleModeID)) && !(hideWeChatRuntime && Number(e.FSettleModeID) === Mode.wechatRuntime))
    .map((e) => {
      const look = MODE_LOOKS[Number(e.FSettleModeID)] ?? { color: '', glyph: e.FIcon ?? '', logo: '', kindLine: '' }
      return {
        ...e,
        FSettleModeID: Number(e.FSettleModeID),
        FSettleMode: look.name ?? e.FSettleMode,
        checked: false,
        color: look.color,
        glyph: look.glyph,
        logo: look.logo,
        kindLine: look.kindLine,
      }
    })
}

/** A mode row shows a balance (with its refresh) when the entry carries one. */
export function showsBalance(mode: PaymentModeEntry): boolean {
  return mode.FEndBalance !== null && mode.FEndBalance !== undefined && ![14, 16, 20].includes(Number(mode.FSettleModeID))
}

/** "text;code" of a refused bill creation. */
export function splitRefusal(message: string): { text: string; code: string } {
  const at = message.indexOf(';')
  return at < 0 ? { text: message, code: '' } : { text: message.slice(0, at), code: message.slice(at + 1).trim() }
}

const UNPAID_LIST_CODES: ReadonlySet<string> = new Set(['001', '002', '003', '005', '006', '007', '010', '011', '012', '013'])

export type DialogKind = 'out' | 'taskOut' | 'BZJ' | 'KTPVL' | 'QBD' | 'QCZ' | 'SZMM' | 'ZHMM' | 'FHDZF' | 'WHFP' | 'KTJYT' | 'CXTJ' | ''

export interface DialogSpec {
  kind: DialogKind
  content: string
  confirmText: string
  cancelText: string
  cancelButton: boolean
  /** the mode the dialog was raised for (its confirm may lead by mode) */
  mode?: number
}

const dialogOf = (kind: DialogKind, content: string, confirmText: string, cancelButton = true, cancelText = '取消', mode?: number): DialogSpec => ({
  kind,
  content,
  confirmText,
  cancelText,
  cancelButton,
  mode,
})

export const LEAVE_TEXT = '您当前的订单未完成支付, 请尽快完成支付。'
export const JYT_NOT_OPENED = '亲,您的账户尚未开通交易通,是否去开通?'
export const JYT_SHORT = '交易通余额不足，请充值后再进行支付?'

export const dialogs = {
  leave: (fromTask: boolean) => dialogOf(fromTask ? 'taskOut' : 'out', LEAVE_TEXT, '确认离开', true, '继续支付'),
  deposit: (depotName: string) => dialogOf('BZJ', `${depotName}仓库保证金余额不足,是否去充值?`, '确定'),
  openPavlent: (mode: number) => dialogOf('KTPVL', '亲,您的账户尚未开通Pavlent,是否去开通?', '去开通', true, '取消', mode),
  bindCard: (mode: number) => dialogOf('QBD', '亲,您的快捷支付卡还未绑定,是否去绑定?', '去绑定', true, '取消', mode),
  recharge: (mode: number) =>
    mode === Mode.credit ? dialogOf('QCZ', '亲,当前账户余额不足,是否去申请?', '去申请', true, '取消', mode) : dialogOf('QCZ', '亲,当前账户余额不足,是否去充值?', '去充值', true, '取消', mode),
  setPassword: () => dialogOf('SZMM', '亲,当前账户未设置支付密码,是否去设置?', '去设置'),
  passwordLocked: () => dialogOf('ZHMM', '输入错误密码次数过多，请重置密码或明日再试！', '去找回', false),
  refusal: (text: string, code: string) => dialogOf(UNPAID_LIST_CODES.has(code) ? 'FHDZF' : code === '015' ? 'WHFP' : '', text, '确定', false),
  jytNotOpened: () => dialogOf('KTJYT', JYT_NOT_OPENED, '去开通'),
  jytShort: () => dialogOf('KTJYT', JYT_SHORT, '去充值'),
  /** an outside payment the bill could not take: what the server said of it, and back to the order's filling */
  refunded: (said: string, amount: number) => dialogOf('CXTJ', said || refundedText(amount), '确定', false),
}

/** What an outside payment the bill could not take says when the server gave no words of its own. */
export const refundedText = (amount: number) => `支付失败，本次支付的${NumFormat(amount)}元将原路退回，请重新提交订单`

/** The server's words of an outside payment whose money goes back. */
export const saysRefunded = (said: unknown) => /将原路退回/.test(String(said ?? ''))

/**
 * A refusal that asks for the order to be submitted again (its coupon used,
 * its points spent by another payment since it was billed): paying this bill
 * again would meet the same refusal, so the customer is taken back to filling.
 */
export const asksToResubmit = (message: unknown) => /请重新提交订单/.test(String(message ?? ''))

export interface FillingInput {
  kind: BillKind | undefined
  orderIds: readonly string[]
  fromTask: boolean
  taskQuery?: Record<string, unknown>
  goodsPrice?: number
}

/** The order-filling screen of the bill's orders, which replaces the cashier (undefined: the bill has none). */
export function fillingTarget(input: FillingInput): string | undefined {
  const k = input.kind
  if (!k || (k.type !== BillType.order && k.type !== BillType.enterpriseOrder) || input.orderIds.length === 0) return undefined
  if (input.fromTask) return dialogTarget({ kind: 'taskOut' }, input.taskQuery)
  const list = encodeURIComponent(JSON.stringify(input.orderIds.map((id) => ({ id: /^\d+$/.test(id) ? Number(id) : id }))))
  const route = k.type === BillType.enterpriseOrder ? ORDER_ROUTES.fillOrderB2B : input.goodsPrice !== undefined ? ORDER_ROUTES.flashSaleFillOrder : FILL_ORDER_ROUTE
  return `${route}?orderIDList=${list}`
}

export const ROUTES = {
  result: pageRouteOf(PAYMENT_RESULT_ROUTE),
  taskOrder: pageRouteOf(TASK_ORDER_ROUTE),
  depositWallet: pageRouteOf(DEPOSIT_WALLET_ROUTE),
  pavlentWallet: pageRouteOf(ACCOUNT_PAY_WALLET_ROUTE),
  bindCard: pageRouteOf(PERSONAL_BINDING_ROUTE),
  cashWallet: pageRouteOf(CASH_WALLET_ROUTE),
  billWallet: pageRouteOf(BILL_WALLET_ROUTE),
  creditLine: pageRouteOf(CREDIT_LINE_ROUTE),
  payPassword: pageRouteOf(PAY_PASSWORD_ROUTE),
  unpaidOrders: pageRouteOf(UNPAID_ORDERS_ROUTE),
  addInvoice: pageRouteOf(ADD_INVOICE_ROUTE),
  jytWallet: pageRouteOf(TRADING_ROUTES.wallet),
  home: ENTRY_ROUTE,
} as const

/** Where a dialog's confirm leads, as an address that replaces the cashier (undefined: it leads nowhere). */
export function dialogTarget(d: Pick<DialogSpec, 'kind' | 'mode'>, taskQuery?: Record<string, unknown>): string | undefined {
  const mode = d.mode
  switch (d.kind) {
    case 'taskOut':
      return `/${ROUTES.taskOrder}${taskQuery ? '?' + encodeQuery(taskQuery) : ''}`
    case 'BZJ':
      return `/${ROUTES.depositWallet}?isGoshow=1`
    case 'KTPVL':
      return `/${ROUTES.pavlentWallet}`
    case 'QBD':
      return mode === Mode.pavlentQuickPay || mode === Mode.pavlentWallet ? `/${ROUTES.pavlentWallet}` : `/${ROUTES.bindCard}?title=${encodeURIComponent('绑定银行卡')}&type=1`
    case 'QCZ': {
      const target = ({ 3: ROUTES.cashWallet, 17: ROUTES.pavlentWallet, 5: ROUTES.billWallet, 6: ROUTES.creditLine } as Record<number, string>)[mode ?? -1]
      return target ? `/${target}` : undefined
    }
    case 'ZHMM':
      return `/${ROUTES.payPassword}?type=1`
    case 'FHDZF':
      return `/${ROUTES.unpaidOrders}`
    case 'WHFP':
      return `/${ROUTES.addInvoice}?pageTitle=0`
    case 'KTJYT':
      return `/${ROUTES.jytWallet}`
    default:
      return undefined
  }
}

/** Every value encoded, so that a handed-back query cannot change the address it goes into. */
export function encodeQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`)
    .join('&')
}

const WALLET_MODES: ReadonlySet<number> = new Set([Mode.cashWallet, Mode.billWallet, Mode.credit, Mode.pavlentWallet, Mode.jyt])
const OUTSIDE_MODES: ReadonlySet<number> = new Set([Mode.wechatRuntime, Mode.wechatPlugin, Mode.alipayPlugin, Mode.alipayRuntime])

export const isWalletMode = (mode: number) => WALLET_MODES.has(mode)
export const isOutsideMode = (mode: number) => OUTSIDE_MODES.has(mode)
export const isQuickPayMode = (mode: number) => mode === Mode.cpcnQuickPay || mode === Mode.pavlentQuickPay

export interface PayButtonInput {
  spinning: boolean
  kind: BillKind | undefined
  bill: PaymentBill | undefined
  freezes: readonly { FDepotName: string; FMAEMoney: number; FEndBalance: number }[]
  mode: PaymentModeEntry | undefined
  rulesAccepted: boolean
  /** the balance of the chosen mode as it was when chosen */
  chosenBalance: number | null | undefined
}

export type PayStep =
  | { step: 'ignore' }
  | { step: 'toast'; text: string }
  | { step: 'dialog'; dialog: DialogSpec }
  | { step: 'password' }
  | { step: 'outside' }
  | { step: 'direct' }

/** The pay button's checks, in their order; the first that holds decides. */
export function payButtonStep(input: PayButtonInput): PayStep {
  if (input.spinning) return { step: 'ignore' }
  const short = input.freezes.find((f) => toFen(f.FMAEMoney) > toFen(f.FEndBalance))
  if (short) return { step: 'dialog', dialog: dialogs.deposit(short.FDepotName) }
  const mode = input.mode
  if (!mode) return { step: 'toast', text: '请选择支付方式' }
  if (input.kind?.needsRules !== false && !input.rulesAccepted) return { step: 'toast', text: '请先阅读并同意交易规则' }
  const id = Number(mode.FSettleModeID)
  const status = mode.FAccountStatus === null || mode.FAccountStatus === undefined ? '' : String(mode.FAccountStatus)
  if (isQuickPayMode(id) && status === '0') return { step: 'dialog', dialog: dialogs.openPavlent(id) }
  if (isQuickPayMode(id) && status === '1') return { step: 'dialog', dialog: dialogs.bindCard(id) }
  if (id === Mode.pavlentWallet && status === '0') return { step: 'dialog', dialog: dialogs.openPavlent(id) }
  if (id === Mode.jyt) {
    if (status === '1') return { step: 'dialog', dialog: dialogs.jytNotOpened() }
    const need = input.bill?.FGMoney
    if (need !== undefined && need !== null && toFen(input.chosenBalance) < toFen(need)) return { step: 'dialog', dialog: dialogs.jytShort() }
  }
  if (isWalletMode(id)) return { step: 'password' }
  if (isOutsideMode(id)) return { step: 'outside' }
  return { step: 'direct' }
}

export interface PasswordCheckInput {
  exists: boolean
  mode: PaymentModeEntry
  chosenBalance: number | null | undefined
  /** the amount the bill asks for, yuan */
  amount: number
  jytBalanceFetched: boolean
  enterprise: boolean
}

export type PasswordStep = { step: 'keypad' } | { step: 'toast'; text: string } | { step: 'dialog'; dialog: DialogSpec }

/** After the server said whether a wallet password exists: the keypad, or why not. */
export function passwordStep(input: PasswordCheckInput): PasswordStep {
  if (!input.exists) return { step: 'dialog', dialog: dialogs.setPassword() }
  const id = Number(input.mode.FSettleModeID)
  if (toFen(input.chosenBalance) >= toFen(input.amount)) return { step: 'keypad' }
  if (id === Mode.jyt) return input.jytBalanceFetched ? { step: 'toast', text: '亲,当前账户余额不足,请充值' } : { step: 'keypad' }
  if (id === Mode.cashWallet || id === Mode.pavlentWallet) {
    if (input.enterprise) return { step: 'toast', text: '当前账户余额不足,请前往电脑端充值后进行支付!' }
    return String(input.mode.FAccountStatus ?? '') === '1' ? { step: 'dialog', dialog: dialogs.bindCard(id) } : { step: 'dialog', dialog: dialogs.recharge(id) }
  }
  return { step: 'dialog', dialog: dialogs.recharge(id) }
}

export type ReplyAction = 'result' | 'resultPaying' | 'sms' | 'refused' | 'locked' | 'none'

/** What the cashier does with the code of a pay reply whose `Code` is above 0. */
export function replyActionOf(code: unknown): ReplyAction {
  switch (String(code ?? '')) {
    case '1':
      return 'result'
    case '4':
      return 'resultPaying'
    case '3':
      return 'sms'
    case '-1':
      return 'refused'
    case '0':
      return 'locked'
    default:
      return 'none'
  }
}

/** The order kinds whose result screen reads the orders' delivery mode. */
const ORDER_TYPES: ReadonlySet<string> = new Set([BillType.order, BillType.enterpriseOrder])

export interface ResultInput {
  kind: BillKind
  bill: PaymentBill
  /** the amount handed over, when it is not the kind's own */
  amount?: number
  payType?: number
  /** the deposit bill read again (deposit recharges) */
  depositBill?: PaymentBill
  /** the stored delivery mode the cashier found when it opened */
  deliveryId?: string
}

export function resultParams(input: ResultInput): PayResultParams {
  const { kind: k, bill } = input
  const deposit = k.type === BillType.depositRecharge
  const params: PayResultParams = {
    successType: k.successType,
    amount: input.amount ?? amountOf(k, bill),
    billNumber: (deposit ? input.depositBill?.FEarnestGatheringBillNumber : bill.FBillNumber) ?? '',
    type: 1,
    fBillTypeID: k.type,
  }
  if (!deposit && bill.FCustomerPaymentBillID !== undefined) params.fCustomerPaymentBillID = bill.FCustomerPaymentBillID
  if (input.payType !== undefined) params.payType = input.payType
  if (deposit && input.depositBill) {
    params.FGoodsClassID = input.depositBill.FGoodsClassID
    params.FClassPropertieID = input.depositBill.FClassPropertieID
    params.FClassPropertieDataID = input.depositBill.FClassPropertieDataID
  }
  if (ORDER_TYPES.has(k.type) && input.deliveryId) params.fDeliveryID = input.deliveryId
  return params
}

export function resultAddress(params: PayResultParams): string {
  return `/${ROUTES.result}?data=${encodeURIComponent(JSON.stringify(params))}`
}

/** The payment window: 29 minutes 59 seconds. */
export const PAYMENT_WINDOW_MS = 1_799_000

/** Minutes and seconds left (hours are never shown: the window is shorter than an hour). */
export function windowParts(msLeft: number): { minutes: string; seconds: string } {
  const total = Math.max(0, Math.ceil(msLeft / 1000))
  const pad = (n: number) => String(n).padStart(2, '0')
  return { minutes: pad(Math.floor(total / 60) % 60), seconds: pad(total % 60) }
}

export function lastFour(accountNumber: string): string {
  return String(accountNumber ?? '').slice(-4)
}

/** The runtime's failure code for a payment app that is not installed. */
export const APP_NOT_INSTALLED = -8

export const PAYMENT_APPS = {
  alipay: { packageName: 'com.eg.android.AlipayGphone', action: 'alipay://' },
  wechat: { packageName: 'com.tencent.mm', action: 'weixin://' },
} as const

export const MISSING_APP_TOAST = { alipay: '您还未安装支付宝客户端', wechat: '您还未安装微信客户端' } as const
