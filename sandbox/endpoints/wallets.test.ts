/*
 * Runs the wallets through signed requests in both dialects and checks that balances, bill lists
 * and the capital bill agree after each movement. Every test starts from setup, which gives it a
 * sandbox, a token and helpers that return parsed replies; the default customer's opening balances
 * are the base of the figures in the tests. Payments take several calls in a fixed order: create
 * the bill, pay it, then confirm with the code from the sandbox's SMS log. The letter test adds
 * direct calls for the file upload and the PDF, which do not go through the signing helper.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { OFFLINE_CASH_REFUND_ID } from '../fixtures/wallets'
import { billingBook } from '../world/billing'

const V7 = settings.appConfig.API_SERVERV7
const LEGACY = settings.appConfig.API_SERVER
const BILL = 'api/mall/payment/client/customer-paymentbill/'
const REFUND = 'api/mall/order/client/sale-refund-bill/'

/**
 * The two dialects differ in their envelope: V7 answers with a numeric Code and a Data array, the
 * older one with a text code and a single obj.
 */
type Reply = { Code: number; Message: string; Data: Record<string, unknown>[] }
type LegacyReply = { code: string; message: string; obj: Record<string, unknown> & { items: Record<string, unknown>[] } }

function setup(loginName = '13800000001') {
  const sandbox = createSandbox()
  const token = sandbox.issueToken(loginName)
  const post = async (path: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, V7 + path, body, { token })).body) as Reply
  const legacy = async (path: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, LEGACY + path, body, { token })).body) as LegacyReply
  // Reads the balance through the endpoint each time, so a test compares what the app would see
  // and not the world's inner value.
  const cash = async () => Number((await post('api/mall/shopanduser/balance-customer-cash-detail/get-my-cash')).Data[0].FEndBalance)
  // Fills in the complete filter the app sends, with no restriction and 50 rows; body is spread
  // last, so a test overrides just the fields it names.
  const withdrawals = (body: Record<string, unknown> = {}) =>
    legacy('api/mall/ebsale/refund-bill/get-list-current-customer-wallet', { fStatuss: '', fStatusNames: [], fBeginDate: '', fEndDate: '', maxResultCount: 50, filter: '', skipCount: 0, ...body })
  return { sandbox, token, post, legacy, cash, withdrawals }
}

describe('the capital bill follows the wallets', () => {
  it('a recharge and a withdrawal each add a cash movement that ends at the balance the wallet then shows', async () => {
    const { sandbox, post, cash } = setup()
    // find returns the first match, so this relies on the flows being kept newest first.
    const newestCash = () => billingBook(sandbox.world).flows.find((f) => f.FCustomerID === 20001 && f.kind === '现金钱包')!
    expect(newestCash().FEndBalance).toBe(await cash())
    const bill = (await post('api/mall/payment/client/gathering-bill/create-cpcn-recharge', { FMoney: '200', FAppTypeID: 4 })).Data[0]
    await post(BILL + 'pay', { FSettleModeID: 2, FCustomerPaymentBillID: bill.FGatheringBillID, FAccountID: 4101 })
    // pay sends the code by SMS and leaves the bill open; the money arrives only once the last
    // logged code is confirmed here.
    await post(BILL + 'check-cpcn-quickpay-msg', { FCustomerPaymentBillID: bill.FGatheringBillID, Msg: sandbox.smsLog.at(-1)!.code })
    expect(newestCash()).toMatchObject({ FAddData: 200, FEndBalance: await cash(), FRemark: '账户充值' })
    await post(REFUND + 'create-cash-refund-20250828', { FMoney: '500', FAppTypeID: 4, FPayAccountNumber: '6222020200112233445', FPayBankName: '中国工商银行' })
    // The recharge took 100000 to 100200, so the withdrawal starts from 100200 and must end at the
    // 99700 the wallet then shows.
    expect(newestCash()).toMatchObject({ FMinusData: 500, FBeginBalance: 100200, FEndBalance: await cash(), FRemark: '提现' })
  })
})

describe('the wallets stand-in', () => {
  it('a cash recharge and a credit repayment paid at the cashier change the balances', async () => {
    const { sandbox, post, legacy, cash } = setup()
    const before = await cash()
    const bill = (await post('api/mall/payment/client/gathering-bill/create-cpcn-recharge', { FMoney: '1234.56', FAppTypeID: 4 })).Data[0]
    await post(BILL + 'pay', { FSettleModeID: 2, FCustomerPaymentBillID: bill.FGatheringBillID, FAccountID: 4101 })
    const code = sandbox.smsLog.at(-1)!.code
    expect((await post(BILL + 'check-cpcn-quickpay-msg', { FCustomerPaymentBillID: bill.FGatheringBillID, Msg: code })).Code).toBe(1)
    // Rounded to whole cents because adding decimals in floating point can leave a tiny remainder
    // that toBe would reject.
    expect(await cash()).toBe(Math.round((before + 1234.56) * 100) / 100)
    const listed = await legacy('api/mall/ebsale/gathering-bill/get-customer-cash-charge', { fPlyingStatuss: [2], fBeginDate: '', fEndDate: '', maxResultCount: 3, filter: '', skipCount: 0 })
    expect(listed.obj.items[0]).toMatchObject({ fGatheringBillID: bill.FGatheringBillID, fSumMoney: 1234.56, fPlyingStatusName: '支付成功' })

    // The credit line of shop 1; a negative balance is money owed, so a repayment raises it.
    const line = async () => (await post('api/mall/shopanduser/balance-customer-credit-limit/my-credit-limit')).Data.find((l) => l.FShopUnitID === 1)!.FEndBalance
    expect(await line()).toBe(-3200)
    const repayment = (await post(BILL + 'credit-repayment', { FMoney: 1200, FShopUnitID: 1, FAppTypeID: 4 })).Data[0]
    await post(BILL + 'pay', { FSettleModeID: 3, FWalletPwd: '135790', FCustomerPaymentBillID: repayment.FCustomerPaymentBillID, FAccountID: -1 })
    // -3200 plus the repaid 1200 gives -2000. This payment carries the wallet password, so no SMS
    // step follows it.
    expect(await line()).toBe(-2000)
  })

  it('a year of recharges in every state; only an unpaid one may be deleted', async () => {
    const { legacy } = setup()
    const all = (await legacy('api/mall/ebsale/gathering-bill/get-customer-cash-charge', { fPlyingStatuss: [], fBeginDate: '', fEndDate: '', maxResultCount: 100, filter: '', skipCount: 0 })).obj.items
    // Comparing sets ignores order and repeats: all four states must occur, and no other.
    expect(new Set(all.map((r) => r.fPlyingStatusName))).toEqual(new Set(['未支付', '支付中', '支付成功', '支付失败']))
    // fIsdelete set to 1 marks a recharge that may be deleted.
    const unpaid = all.find((r) => r.fIsdelete === 1)!
    const paid = all.find((r) => r.fPlyingStatusName === '支付成功')!
    expect((await legacy('api/mall/ebsale/gathering-bill/is-delete-list', [{ fGatheringBillID: paid.fGatheringBillID }])).code).toBe('error')
    expect((await legacy('api/mall/ebsale/gathering-bill/is-delete-list', [{ fGatheringBillID: unpaid.fGatheringBillID }])).message).toBe('删除成功')
    const after = (await legacy('api/mall/ebsale/gathering-bill/get-customer-cash-charge', { fPlyingStatuss: [], fBeginDate: '', fEndDate: '', maxResultCount: 100, filter: '', skipCount: 0 })).obj.items
    expect(after.map((r) => r.fGatheringBillID)).not.toContain(unpaid.fGatheringBillID)
    // Exactly one row fewer also shows that the refused deletion of the paid recharge removed
    // nothing.
    expect(after).toHaveLength(all.length - 1)
  })

  it('a cash withdrawal takes only the cash no recharge task locks, and a large one goes offline', async () => {
    const { post, cash, withdrawals } = setup()
    // 100000 in the wallet, 50000 locked by two recharge tasks
    expect((await post('api/mall/shopanduser/balance-customer-cash-detail/get-my-cash-new')).Data[0].FIsLocking).toBe(1)
    const create = (FMoney: string) => post(REFUND + 'create-cash-refund-20250828', { FMoney, FAppTypeID: 4, FPayAccountNumber: '6222020200112233445', FPayBankName: '中国工商银行' })
    // One cent above the free cash of 100000 - 50000 = 50000, so it is refused although the wallet
    // itself holds enough.
    expect((await create('50000.01')).Data[0]).toMatchObject({ Status: false })
    // Zero is not a valid withdrawal, "." and the empty text are not numbers, and "1.234" has
    // three decimals.
    for (const refused of ['0', '.', '', '1.234']) expect((await create(refused)).Data[0].Status).toBe(false)
    const offline = (await create('50000')).Data[0]
    // 50000 is exactly the amount from which cash is paid offline, and the limit is inclusive;
    // such a withdrawal is not approved at once, hence Auditing 0.
    expect(offline).toMatchObject({ Status: true, FSettleModeID: 8, Auditing: 0 })
    // The cash leaves the wallet on application, before the letters are in; what remains is the
    // locked 50000.
    expect(await cash()).toBe(50000)
    const [newest] = (await withdrawals()).obj.items
    expect(newest).toMatchObject({ fRefundBillID: offline.FRefundBillID, fIsNeedUpload: 1, fStatusName: '审核中', fApplyMoney: 50000 })
    expect((await withdrawals({ fStatusNames: ['提现成功'] })).obj.items.every((r) => r.fStatusName === '提现成功')).toBe(true)
  })

  it("an offline withdrawal's letters: each rule its own token, the required one needed, then listed as attachments", async () => {
    const { sandbox, token, legacy, post, withdrawals } = setup()
    // This endpoint answers with an array in obj, which the shared LegacyReply type does not
    // describe, hence the cast through unknown.
    const rules = (await legacy('api/mall/ebsale/refund-bill/get-annexrule-offline-refund-bill', { fRefundBillID: OFFLINE_CASH_REFUND_ID })).obj as unknown as { rule: Record<string, unknown>; token: string }[]
    expect(rules.map((r) => r.rule.fIsNecessary)).toEqual([0, 1])
    expect(new Set(rules.map((r) => r.token)).size).toBe(2)
    // Uploads a one-byte file under a rule's token and returns the stored file name, which the
    // submission then sends as fPath.
    const upload = async (token: string, name: string) =>
      JSON.parse((await sandbox.handle({ url: settings.appConfig.API_FileUpload, method: 'POST', headers: {}, upload: { file: { field: 'file', name, data: new Blob(['x']) }, formData: { token } } } as Parameters<typeof sandbox.handle>[0])).body).fileName as string
    const receipt = await upload(rules[0].token, 'receipt.png')
    const entry = (rule: Record<string, unknown>, path: string) => ({ fRuleID: rule.fRuleID, fAnnexTypeID: rule.fAnnexTypeID, fPath: path, fSourceFileName: 'scan', fFileExName: 'png' })
    const submit = (list: unknown[]) => legacy('api/mall/ebsale/refund-bill/create-annex-offline-refund-bill', { fRefundBillID: OFFLINE_CASH_REFUND_ID, annexList: list })
    // The receipt belongs to the optional rule, so sending it alone leaves the required letter
    // missing.
    expect((await submit([entry(rules[0].rule, receipt)])).code).toBe('error')
    const letter = await upload(rules[1].token, 'letter.png')
    // The required letter is enough by itself; the optional receipt may be left out.
    expect((await submit([entry(rules[1].rule, letter)])).code).toBe('OrvekCode1000')
    const listed = (await withdrawals()).obj.items.find((r) => r.fRefundBillID === OFFLINE_CASH_REFUND_ID)!
    // 2 means the letters have been received, where the bill showed 1 while waiting for them.
    expect(listed.fIsNeedUpload).toBe(2)
    expect(listed.fAnnex).toEqual([expect.objectContaining({ fullFPath: expect.stringContaining(letter) })])
    const template = String((await post(REFUND + 'print-refund-letter', { FRefundBillID: OFFLINE_CASH_REFUND_ID })).Data[0])
    // The address from the reply is fetched as it stands, with the bearer token as the only
    // credential.
    const pdf = await sandbox.handle({ url: template, method: 'GET', headers: { authorization: `Bearer ${token}` } } as Parameters<typeof sandbox.handle>[0])
    expect(String(pdf.body).startsWith('%PDF-1.4')).toBe(true)
  })

  it('a bill balance moves to the cash wallet only once its bills are due and within the balance', async () => {
    const { post, cash } = setup()
    const create = (FShopUnitID: number, FMoney: string) => post(REFUND + 'create-bill-return', { FMoney, FAppTypeID: 4, FShopUnitID })
    // Shop 27's bills are not due yet, so even a small amount is refused, and the reason is in the
    // outer Message.
    expect(await create(27, '100')).toMatchObject({ Message: '票据未到期，暂不能提现', Data: [{ Status: false }] })
    expect((await create(1, '38000.01')).Data[0].Status).toBe(false)
    const before = await cash()
    // 800 is within the 1000 that is approved at once, so Auditing is 254 and the cash wallet
    // gains the sum immediately.
    expect((await create(1, '800')).Data[0]).toMatchObject({ Status: true, Auditing: 254 })
    expect(await cash()).toBe(before + 800)
    // 20000 is above the 10000 from which bill withdrawals need letters, so it goes offline with
    // settle mode 13.
    expect((await create(1, '20000')).Data[0]).toMatchObject({ Status: true, FSettleModeID: 13 })
  })
})
