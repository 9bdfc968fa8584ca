import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { findAccount } from '../world/index'
import { walletsOf } from '../world/wallets'
import { accountPayOf } from '../world/accountPay'
import { CARD_SMS_PURPOSES } from './bankCards'

const V7 = settings.appConfig.API_SERVERV7
const LEGACY = settings.appConfig.API_SERVER
const CPCN = 'api/mall/shopanduser/customer-bank-account/'
const ACS = 'api/mall/ebcustomer/bank-account/'
const PERSONAL = '13800000001'

type Reply = { Code: number; Message: string; Data: Record<string, unknown>[] }
type LegacyReply = { code: string; message: string; obj: (Record<string, unknown> & { items: Record<string, unknown>[] }) | null }

function setup(loginName = PERSONAL) {
  let now = Date.UTC(2026, 11, 29, 2)
  const sandbox = createSandbox({ now: () => now })
  const token = sandbox.issueToken(loginName)
  const send = async (base: string, path: string, body: unknown) => {
    const res = await postSigned(sandbox, base + path, body, { token, nowMs: now })
    return { status: res.status, body: JSON.parse(res.body) as Reply & LegacyReply & { error?: { message: string } } }
  }
  const post = async (path: string, body: unknown = {}) => (await send(V7, path, body)).body
  const legacy = async (path: string, body: unknown = {}) => (await send(LEGACY, path, body)).body
  const codeOf = (purpose: string) => [...sandbox.smsLog].reverse().find((s) => s.purpose === purpose)!.code
  const wallet = () => walletsOf(findAccount(sandbox.world, PERSONAL)!)
  return { sandbox, send, post, legacy, codeOf, wallet, later: (ms: number) => (now += ms) }
}

const QUICK_CARD = { FAccountNumber: '6222020200998877665', FBankTypeID: 102, FPhone: '13800000001', FBranchID: '' }

describe('the card lookup', () => {
  it.each([
    ['6222020200998877665', { FBankTypeName: '中国工商银行', FCardMediaType: 1, FCardMediaTypeName: '储蓄卡' }],
    ['4392250012345678', { FBankTypeName: '招商银行', FCardMediaType: 2, FCardMediaTypeName: '信用卡' }],
  ])('knows %s', async (number, known) => {
    const { post } = setup()
    expect((await post(CPCN + 'get-account-info', { FAccountNumber: number })).Data[0]).toMatchObject(known)
  })

  it('answers an unknown card with a 400 that says why', async () => {
    const { send } = setup()
    const reply = await send(V7, CPCN + 'get-account-info', { FAccountNumber: '9999990000000000' })
    expect(reply.status).toBe(400)
    expect(reply.body.error?.message).toBe('未查询到该银行卡信息，请核对卡号')
  })
})

describe('the bank directory', () => {
  it('lists a city of a province and the branches of one bank there, filtered by name', async () => {
    const { legacy } = setup()
    const provinces = (await legacy('api/mall/ebbase/bank-provice/get-list')).obj!.items
    expect(provinces[0]).toEqual({ provid: '61', provname: '陕西省' })
    const cities = (await legacy('api/mall/ebbase/bank-city/get-list', { provid: '61' })).obj!.items
    expect(cities.map((c) => c.cityname)).toEqual(['西安市', '宝鸡市'])
    const all = (await legacy('api/mall/ebbase/bank-type-detail/get-list', { youzbm: '7910', fBankTypeCode: '308', filter: '' })).obj!.items
    expect(all).toHaveLength(4)
    expect(all.every((b) => String(b.fkhmC1).startsWith('招商银行西安'))).toBe(true)
    const found = (await legacy('api/mall/ebbase/bank-type-detail/get-list', { youzbm: '7910', fBankTypeCode: '308', filter: '高新' })).obj!.items
    expect(found).toEqual([{ fkhmC1: '招商银行西安高新支行', fqhhO2: '308791000002' }])
  })
})

describe('binding a quick-pay card', () => {
  it('registers the card, sends one code a minute, and binds it with that code once', async () => {
    const { post, codeOf, wallet, later } = setup()
    const sent = await post(CPCN + 'create-cpcn-b2c-account-send-msg', QUICK_CARD)
    expect(sent.Code).toBe(1)
    const id = sent.Data[0].FAccountID
    expect((await post(CPCN + 'create-cpcn-b2c-account-send-msg', QUICK_CARD)).Message).toBe('验证码发送过于频繁，请稍后再试')
    expect((await post(CPCN + 'create-cpcn-b2c-account', { FAccountID: id, FCheckCode: '000000' })).Message).toBe('验证码错误或已失效')
    later(61_000)
    const again = await post(CPCN + 'create-cpcn-b2c-account-send-msg', QUICK_CARD)
    const bound = await post(CPCN + 'create-cpcn-b2c-account', { FAccountID: again.Data[0].FAccountID, FCheckCode: codeOf(CARD_SMS_PURPOSES.cpcn) })
    expect(bound).toMatchObject({ Code: 1, Message: '绑定成功' })
    expect(wallet().fixture.cpcnCards.map((c) => c.accountNumber)).toContain(QUICK_CARD.FAccountNumber)
    later(61_000)
    expect((await post(CPCN + 'create-cpcn-b2c-account-send-msg', QUICK_CARD)).Message).toBe('该银行卡已绑定')
  })

  it.each([
    ['a credit card', { FAccountNumber: '6253300012345678', FBankTypeID: 102 }, '暂不支持绑定信用卡'],
    ['another bank', { FBankTypeID: 105 }, '银行卡号与开户行不符'],
    ['a short number', { FAccountNumber: '62220202009' }, '银行卡号格式不正确'],
    ['a bad phone', { FPhone: '1280000000' }, '银行预留手机号格式不正确'],
  ])('refuses %s and sends no code', async (_name, change, message) => {
    const { sandbox, post } = setup()
    expect(await post(CPCN + 'create-cpcn-b2c-account-send-msg', { ...QUICK_CARD, ...change })).toMatchObject({ Code: -1, Message: message })
    expect(sandbox.smsLog).toEqual([])
  })
})

describe('binding an account-pay card', () => {
  const card = { FAccountNumber: '6225880155554444', FBankTypeID: 308, FPhone: '13800000001', FBranchID: '308791000002' }

  it('needs a branch of the chosen bank, then binds with the code', async () => {
    const { legacy, codeOf, sandbox } = setup()
    expect((await legacy(ACS + 'create-acs-b2c-account-send-msg', { ...card, FBranchID: '102791000002' })).message).toBe('请选择开户行的支行')
    const sent = await legacy(ACS + 'create-acs-b2c-account-send-msg', card)
    expect(sent.code).toBe('OrvekCode1000')
    const bound = await legacy(ACS + 'create-acs-b2c-account', { fAccountID: sent.obj!.fAccountID, fCheckCode: codeOf(CARD_SMS_PURPOSES.acs) })
    expect(bound).toMatchObject({ code: 'OrvekCode1000', message: '绑定成功' })
    expect(accountPayOf(sandbox.world, PERSONAL).paymentCards.map((c) => c.fAccountNumber)).toContain(card.FAccountNumber)
  })
})

describe('an enterprise account and the withdrawal cards', () => {
  const opening = { fLegalPerson: '王强', fLegalPersonCertificateNumber: '610102198001012345', fLegalPersonPhone: '13500000007', fBankTypeID: 102, fBankAccount: '1102020509000099999', fBranchID: '102791000001' }

  it('opens only for an enterprise, with a branch of the bank, and waits for activation', async () => {
    const personal = setup()
    expect((await personal.legacy(ACS + 'create-acs-b2b-account', opening)).message).toBe('仅企业用户可开通')
    const enterprise = setup('13500000007')
    expect((await enterprise.legacy(ACS + 'create-acs-b2b-account', { ...opening, fBranchID: '308791000001' })).message).toBe('请选择开户行的支行')
    expect((await enterprise.legacy(ACS + 'create-acs-b2b-account', opening)).code).toBe('OrvekCode1000')
    expect((await enterprise.legacy(ACS + 'is-activate-acs-b2b-account')).obj).toMatchObject({ fAccountNumber: opening.fBankAccount, fCanDelete: 0 })
  })

  it('moves a withdrawal account to another branch of its own bank only', async () => {
    const { legacy } = setup('13900000002')
    const account = (await legacy(ACS + 'get', { id: 4311 })).obj!
    expect(account).toMatchObject({ fBankID: 102, fBankCode: '102', fAccountNumber: '1102020509000012345' })
    expect((await legacy(ACS + 'update-acs-b2b-withdraw-account', { fAccountID: 4311, fBranchID: '104791000001' })).message).toBe('请选择开户行的支行')
    expect((await legacy(ACS + 'update-acs-b2b-withdraw-account', { fAccountID: 4311, fBranchID: '102791000003' })).code).toBe('OrvekCode1000')
    expect((await legacy(ACS + 'get', { id: 4311 })).obj).toMatchObject({ fBranchID: '102791000003', fBranchName: '中国工商银行西安城东支行' })
  })

  it('makes a payment card a withdrawal card once', async () => {
    const { legacy } = setup()
    expect((await legacy(ACS + 'create-acs-b2c-withdraw-account', { fAccountID: 4202, fBranchID: '105791000024' })).code).toBe('OrvekCode1000')
    expect((await legacy(ACS + 'create-acs-b2c-withdraw-account', { fAccountID: 4202, fBranchID: '105791000024' })).message).toBe('该卡已是提现卡')
  })
})
