/** The task wallet form's launch, title and hand-over to the cashier. */
import { CASHIER_BILL_TYPES, cashierUrl } from '@/wallets/resultRoutes'

export interface TaskWalletLaunch {
  id: string
  type: 'recharge' | 'withdrawal'
  walletType: 'XJ' | 'PVL'
}

const TITLES: Record<TaskWalletLaunch['walletType'], Record<TaskWalletLaunch['type'], string>> = {
  XJ: { recharge: '钱包充值', withdrawal: '钱包提现' },
  PVL: { recharge: 'Pavlent充值', withdrawal: 'Pavlent提现' },
}

export function taskWalletLaunch(query: Record<string, unknown>): TaskWalletLaunch | undefined {
  const id = typeof query.id === 'string' || typeof query.id === 'number' ? String(query.id) : ''
  const { type, walletType } = query
  if (id === '' || type !== 'recharge' || (walletType !== 'XJ' && walletType !== 'PVL')) return undefined
  return { id, type, walletType }
}

export const walletTitle = (launch: TaskWalletLaunch) => TITLES[launch.walletType][launch.type]

/** The cashier for the task's amount: a cash recharge tied to the task, or an account-pay recharge. */
export function taskCashierUrl(launch: TaskWalletLaunch, amount: string, taskId: unknown): string {
  const title = walletTitle(launch)
  if (launch.walletType === 'XJ') return `${cashierUrl(CASHIER_BILL_TYPES.cashRecharge, { money: amount, title })}&id=${encodeURIComponent(String(taskId))}`
  return cashierUrl(CASHIER_BILL_TYPES.pavlentRecharge, { fBillTypeID: CASHIER_BILL_TYPES.pavlentRecharge, money: amount, title })
}
