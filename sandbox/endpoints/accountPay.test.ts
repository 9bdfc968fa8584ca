import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { findAccount } from '../world/index'
import { ACTIVATION_TRIES, bindPendingPaymentCard, registerPendingAccount } from '../world/accountPay'
import { PAID_IN_CONTROL } from './accountPay'

const V7 = settings.appConfig.API_SERVERV7
const LEGACY = settings.appConfig.API_SERVER
const BANK_ACCOUNT = 'api/mall/ebcustomer/bank-account/'
const BILL = 'api/mall/payment/client/customer-paymentbill/'

type LegacyReply = { code: string; message: string; obj: (Record<string, unknown> & { items: Record<string, unknown>[] }) | null }
type Row = Record<string, unknown>

function setup(loginName: string) {
  const sandbox = createSandbox()
  const token = sandbox.issueToken(loginName)
  const legacy = async (path: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, LEGACY + path, body, { token })).body) as LegacyReply
  const v7 = async (path: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, V7 + path, body, { token })).body) as { Code: number; Message: string; Data: Row[] }
  const list = async (path: string) => (await legacy(BANK_ACCOUNT + path)).obj as unknown as Row[]
  const account = findAccount(sandbox.world, loginName)!
  const details = { fBankTypeID: 102, fBankName: '中国工商银行', fAccountNumber: '6212260200001234567', fBranchID: '102791000031', fBranchName: '中国工商银行股份有限公司西安南大街支行', fPhone: loginName }
  return { sandbox, legacy, v7, list, account, details }
}

describe('the account-pay stand-in', () => {
  it('the demo accounts have the wallet open with their cards; the further enterprise has none', async () => {
    const personal = setup('13800000001')
    expect((await personal.legacy('api/mall/ebbalance/customer-acs/get-my-ACS')).obj).toEqual({ fCustomerID: 20001, fEndBalance: 3000 })
    expect((await personal.list('get-acs-physical-recharge-account-list')).map((c) => [c.fAccountID, c.fIsDefault])).toEqual([
      [4201, 1],
      [4202, 0],
    ])
    expect((await personal.list('get-acs-physical-withdraw-account-list'))[0]).toMatchObject({ fAccountID: 4301, fShowName: '招商银行(5678)', fCustomerName: '陈明' })
    const enterprise = setup('13900000002')
    expect((await enterprise.legacy('api/mall/ebbalance/customer-acs/get-my-ACS')).obj).toMatchObject({ fEndBalance: 5200 })
    expect(await enterprise.list('get-acs-physical-withdraw-account-list')).toHaveLength(2)
    const unopened = setup('13500000007')
    expect((await unopened.legacy('api/mall/ebbalance/customer-acs/get-my-ACS')).obj).toBeNull()
    expect((await unopened.legacy(BANK_ACCOUNT + 'is-activate-acs-b2b-account')).obj).toBeNull()
  })

  it('an enterprise\'s opening opens the wallet, its account waits for the amount paid in; wrong amounts count, the right one binds it', async () => {
    const { sandbox, legacy, list, account, details } = setup('13500000007')
    const pending = registerPendingAccount(sandbox.world, account, details, sandbox.world.startedAt)
    const res = await sandbox.handle({ url: V7 + PAID_IN_CONTROL, method: 'GET', headers: {} })
    const paidIn = (JSON.parse(res.body) as { fAccountID: number; yuan: string }[]).at(-1)!
    expect(paidIn.fAccountID).toBe(pending.fAccountID)
    expect((await legacy(BANK_ACCOUNT + 'is-activate-acs-b2b-account')).obj).toMatchObject({ fAccountID: pending.fAccountID, fCanDelete: 0 })
    const wrong = Number(paidIn.yuan) === 0.99 ? 0.98 : 0.99
    const refusal = await legacy(BANK_ACCOUNT + 'validatie-acs-b2b-account', { fMoney: wrong, fAccountID: pending.fAccountID })
    expect(refusal).toMatchObject({ code: 'error', message: `打款金额不正确，还可验证${ACTIVATION_TRIES - 1}次` })
    // the wallet is open from the opening on; only the account waits
    expect((await legacy('api/mall/ebbalance/customer-acs/get-my-ACS')).obj).toMatchObject({ fCustomerID: 20007, fEndBalance: 0 })
    expect(await list('get-acs-physical-withdraw-account-list')).toEqual([])
    expect((await legacy(BANK_ACCOUNT + 'validatie-acs-b2b-account', { fMoney: Number(paidIn.yuan), fAccountID: pending.fAccountID })).code).toBe('OrvekCode1000')
    expect((await legacy(BANK_ACCOUNT + 'is-activate-acs-b2b-account')).obj).toBeNull()
    expect((await list('get-acs-physical-withdraw-account-list')).map((c) => [c.fAccountID, c.fIsDefault])).toEqual([[pending.fAccountID, 1]])
    expect((await legacy('api/mall/ebbalance/customer-acs/get-my-ACS')).obj).toMatchObject({ fCustomerID: 20007, fEndBalance: 0 })
  })

  it('after too many wrong amounts the pending account may only be deleted, with its row version', async () => {
    const { sandbox, legacy, account, details } = setup('13500000007')
    const pending = registerPendingAccount(sandbox.world, account, details, sandbox.world.startedAt)
    const wrong = pending.paidInFen === 99 ? 0.98 : 0.99
    for (let i = 0; i < ACTIVATION_TRIES; i++) await legacy(BANK_ACCOUNT + 'validatie-acs-b2b-account', { fMoney: wrong, fAccountID: pending.fAccountID })
    expect((await legacy(BANK_ACCOUNT + 'validatie-acs-b2b-account', { fMoney: pending.paidInFen! / 100, fAccountID: pending.fAccountID })).message).toBe('验证次数已用完，请删除后重新绑定')
    const shown = (await legacy(BANK_ACCOUNT + 'is-activate-acs-b2b-account')).obj!
    expect(shown.fCanDelete).toBe(1)
    expect((await legacy(BANK_ACCOUNT + 'delete-binding-record', { fAccountID: pending.fAccountID, frv: Number(shown.frv) + 1, rowStatus: shown.rowStatus })).code).toBe('error')
    expect((await legacy(BANK_ACCOUNT + 'delete-binding-record', { fAccountID: pending.fAccountID, frv: shown.frv, rowStatus: shown.rowStatus })).message).toBe('删除成功')
    expect((await legacy(BANK_ACCOUNT + 'is-activate-acs-b2b-account')).obj).toBeNull()
  })

  it('a personal card bound after its code is a payment card; defaults and unbinding keep one default', async () => {
    const { sandbox, legacy, list, details } = setup('13800000001')
    const account = findAccount(sandbox.world, '13800000001')!
    const pending = registerPendingAccount(sandbox.world, account, details, sandbox.world.startedAt)
    expect(pending.paidInFen).toBeUndefined()
    expect(bindPendingPaymentCard(sandbox.world, account.loginName, pending.fAccountID + 1)).toBeUndefined()
    bindPendingPaymentCard(sandbox.world, account.loginName, pending.fAccountID)
    expect((await list('get-acs-physical-recharge-account-list')).map((c) => c.fAccountID)).toEqual([4201, 4202, pending.fAccountID])
    expect((await legacy(BANK_ACCOUNT + 'set-acs-recharge-account-default', { fAccountID: pending.fAccountID })).message).toBe('设置成功')
    expect((await legacy(BANK_ACCOUNT + 'set-acs-recharge-account-default', { fAccountID: 4301 })).code).toBe('error')
    expect((await legacy(BANK_ACCOUNT + 'unbundling-acs-charge-account', { fAccountID: pending.fAccountID })).message).toBe('解绑成功')
    expect((await list('get-acs-physical-recharge-account-list')).map((c) => [c.fAccountID, c.fIsDefault])).toEqual([
      [4201, 1],
      [4202, 0],
    ])
  })

  it('a recharge paid at the cashier raises the balance the wallet shows, and the cashier offers the opened wallet', async () => {
    const { legacy, v7 } = setup('13800000001')
    const bill = (await v7(BILL + 'acs-recharge', { FMoney: 250, FAppTypeID: 4 })).Data[0]
    await v7(BILL + 'pay', { FSettleModeID: 3, FWalletPwd: '135790', FCustomerPaymentBillID: bill.FCustomerPaymentBillID, FAccountID: -1 })
    expect((await legacy('api/mall/ebbalance/customer-acs/get-my-ACS')).obj).toMatchObject({ fEndBalance: 3250 })
    const unopened = setup('13500000007')
    const order = (await unopened.v7(BILL + 'create-payment-bill', { OrderIds: [990301], FAppTypeID: 4 })).Data[0]
    const modes = (await unopened.v7(BILL + 'get-payment-list', { FCustomerPaymentBillID: order.FCustomerPaymentBillID })).Data
    expect(modes.find((m) => m.FSettleModeID === 17)).toMatchObject({ FAccountStatus: '0', FEndBalance: null })
  })

  it('lists withdrawals by state and period, income and expenses, each from row 0 in the page asked', async () => {
    const { legacy } = setup('13800000001')
    const withdrawals = (body: Row) => legacy('api/mall/ebsale/refund-bill/get-list-current-customer-pvq-tx', { fStatuss: [], fBeginDate: '', fEndDate: '', maxResultCount: 10, filter: '', sorting: '', skipCount: 0, ...body })
    expect((await withdrawals({})).obj!.items.map((r) => r.fStatusName)).toEqual(['审核中', '提现中', '提现失败', '提现成功'])
    expect((await withdrawals({ fStatuss: [2] })).obj!.items.map((r) => r.fRefundMoney)).toEqual([300])
    expect((await withdrawals({ maxResultCount: 2 })).obj!.items).toHaveLength(2)
    const income = (await legacy('api/mall/ebbalance/customer-acs-detail/get-detail-by-receipts', { maxResultCount: 10, filter: '', skipCount: 0 })).obj!
    expect(income.items[0]).toMatchObject({ fSourceBillNumber: expect.stringMatching(/^SR/), fReceiptsMoney: expect.stringMatching(/^\d+\.\d\d$/) })
    const expenses = (await legacy('api/mall/ebbalance/customer-acs-detail/get-detail-by-pay', { maxResultCount: 10, filter: '', skipCount: 0 })).obj!
    expect(expenses.items).toHaveLength(10)
    expect(Number(expenses.totalCount)).toBeGreaterThan(10)
  })
})
