/** The cash wallet's pure part: its time ranges, state filters, list requests, row looks and hand-overs. */
import type { Range } from '@/wallets/walletRecords'
import type { CashRechargeQuery, CashWithdrawalQuery, CashWithdrawalRecord, WalletResultParams } from '@/wallets/types/wallet'

export { PAGE_SIZE, PAGE_STEP, RECHARGE_STATES, RECHARGE_STATE_LABEL, TIME_LABEL, WITHDRAWAL_STATE_LABEL, tagKind, timeOptions, type Range, type TimeOption } from '@/wallets/walletRecords'

export const WITHDRAWAL_STATES = ['不同意', '审核中', '提现中', '提现成功', '提现失败'].map((label) => ({ value: label, label }))

export function rechargeQuery(state: number | '', range: Range, size: number): CashRechargeQuery {
  return { fPlyingStatuss: state === '' ? [] : [state], fBeginDate: range.fBeginDate, fEndDate: range.fEndDate, maxResultCount: size, filter: '', skipCount: 0 }
}

export function withdrawalQuery(state: string, range: Range, size: number): CashWithdrawalQuery {
  return { fStatuss: '', fStatusNames: state === '' ? [] : [state], fBeginDate: range.fBeginDate, fEndDate: range.fEndDate, maxResultCount: size, filter: '', skipCount: 0 }
}

/** A withdrawal record that still needs its letters opens its result screen, with the steps when it is offline. */
export function recordResult(row: CashWithdrawalRecord): WalletResultParams {
  return {
    successType: 'TX',
    examine: '',
    billNumber: row.fRefundBillNumber,
    amount: String(row.fApplyMoney),
    fBillType: 'XJ',
    reID: row.fRefundBillID,
    fSettleModeID: row.fSettleModeID,
  }
}

/** The pictures of a withdrawal's letters. */
export const annexUrls = (row: CashWithdrawalRecord) => (row.fAnnex ?? []).map((a) => a.fullFPath ?? a.FullFPath ?? '').filter((u) => u !== '')

/** An enterprise customer recharges on the web. */
export const isEnterprise = (kind: unknown) => Number(kind) === 2
