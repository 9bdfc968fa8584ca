/** The account-pay card screen's pure part: which list it shows, the activation amount's rule, and where it leads. */
import type { AccountPayCard, AcsPhysicalAccount } from '@/wallets/types/accountPay'
import type { Id } from '@/wallets/types/wallet'
import { ENTERPRISE_BINDING_ROUTE, PERSONAL_BINDING_ROUTE, WITHDRAW_CARD_BINDING_ROUTE } from '@/wallets/resultRoutes'

/** The personal customer's tabs: "1" payment cards, "2" withdrawal cards. */
export type CardTab = '1' | '2'

export const AMOUNT_RULE_TEXT = '金额必须为数字值且最多保留两位小数'
export const UNBIND_QUESTION = '确认解绑吗？'
export const DELETE_QUESTION = '是否确认删除?'

/**
 * The small amount paid in: a decimal without leading zeros (a single 0
 * before the point is fine), at most two decimals, and not zero in any
 * writing.
 */
export function isActivationAmount(text: string): boolean {
  const value = text.trim()
  return /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(value) && Number(value) > 0
}

/** The list a personal customer's tab or an enterprise reads. */
export const listOf = (enterprise: boolean, tab: CardTab): 'payment' | 'withdraw' => (!enterprise && tab === '1' ? 'payment' : 'withdraw')

/** The cards shown: the listed ones marked with their kind, or the enterprise's pending account alone. */
export function shownCards(list: 'payment' | 'withdraw', rows: readonly AcsPhysicalAccount[], pending: AcsPhysicalAccount | null): AccountPayCard[] {
  if (pending) return [{ ...pending, type: '提现账户', activate: true }]
  return rows.map((row) => (list === 'payment' ? { ...row, type: '支付账户' } : { ...row, type: '提现账户', activate: false }))
}

export const isDefault = (card: Pick<AcsPhysicalAccount, 'fIsDefault'>) => Number(card.fIsDefault) === 1

const same = (a: Id, b: Id) => String(a) === String(b)

/** After a lost answer: the card is no longer listed. */
export const unbound = (rows: readonly AcsPhysicalAccount[], id: Id) => !rows.some((r) => same(r.fAccountID, id))

/** After a lost answer: the card is listed as the default. */
export const madeDefault = (rows: readonly AcsPhysicalAccount[], id: Id) => rows.some((r) => same(r.fAccountID, id) && isDefault(r))

const title = (text: string) => encodeURIComponent(text)

/** Where "+添加…" leads: a payment card binding, a withdrawal card from the payment cards, or an enterprise account. */
export function addUrl(enterprise: boolean, tab: CardTab): string {
  if (enterprise) return `${ENTERPRISE_BINDING_ROUTE}?title=${title('绑定提现卡')}`
  if (tab === '1') return `${PERSONAL_BINDING_ROUTE}?title=${title('绑定支付卡')}&type=2`
  return `${WITHDRAW_CARD_BINDING_ROUTE}?title=${title('绑定提现卡')}`
}

/** An enterprise account's branch change. */
export const changeUrl = (id: Id) => `${ENTERPRISE_BINDING_ROUTE}?title=${title('提现账户信息变更')}&type=3&fAccountname=Pavlent&fAccount=${encodeURIComponent(String(id))}`

export const TIPS = {
  '1': '*Pavlent支付账户是为Pavlent钱包进行充值的快捷支付账户，绑定后可进行Pavlent快捷充值，充值后现金钱包余额可进行购买非自营店的商品。',
  '2': '*Pavlent提现账户是为Pavlent钱包进行提现操作的现金接收银行卡，绑定后可在提现时选择您想要提现至的银行卡。',
  enterprise: 'Pavlent银行账户是为Pavlent钱包进行提现操作的现金接收账户，绑定后可在提现时提现至绑定的的银行账户。',
} as const
