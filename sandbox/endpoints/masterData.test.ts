/*
 * Drives the sandbox with signed posts and form uploads, and checks the address and invoice
 * replies in both dialects. Each test builds its own sandbox through setup. In the longer tests
 * the steps depend on one another, because row versions and stored file names from one reply feed
 * the next request. The first invoice test saves through the older dialect and reads back through
 * V7, so it also shows that both work on the same record.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'

const V7 = settings.appConfig.API_SERVERV7
const LEGACY = settings.appConfig.API_SERVER
const ADDRESS = 'api/mall/shopanduser/customer-address/'

function setup(loginName = '13800000001') {
  const sandbox = createSandbox()
  const token = sandbox.issueToken(loginName)
  // Hands back the parsed body and drops the HTTP status, so tests read Code in V7 replies and
  // code in the older dialect's.
  const post = async (url: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, url, body, { token })).body) as Record<string, unknown> & { Data?: Record<string, unknown>[] }
  // The token here is a rule's upload token and shadows the login token above. The raw reply is
  // returned, since the forged case is recognised by its status.
  const upload = (token: string, name = 'licence.png') =>
    sandbox.handle({ url: settings.appConfig.API_FileUpload, method: 'POST', headers: {}, upload: { file: { field: 'file', name, data: new Blob(['x']) }, formData: { token } } } as Parameters<typeof sandbox.handle>[0])
  return { sandbox, post, upload }
}

describe('address stand-ins', () => {
  it('list a customer its own addresses only, composed with the region path', async () => {
    const { post } = setup()
    const list = await post(V7 + ADDRESS + 'get-list', { Page: 1, PageSize: 99, Filter: '', FAddressTypeId: 1 })
    expect(list.Data?.map((a) => a.FAddressID)).toEqual([7001, 7002])
    expect(list.Data?.[0].FFullPathAddress).toBe('陕西省\\西安市\\雁塔区\\科技路 48 号')
    // 7011 is not in the list above, and asking for it directly must be refused too.
    expect((await post(V7 + ADDRESS + 'get', { FAddressID: 7011 })).Code).toBe(-1)
  })

  it('take a change only with the row version they sent, and a deletion only as a list', async () => {
    const { post } = setup()
    const [record] = (await post(V7 + ADDRESS + 'get', { FAddressID: 7002 })).Data ?? []
    // This refusal leaves the row version unchanged, so the next update with the version from the
    // first read still succeeds.
    expect((await post(V7 + ADDRESS + 'update', { ...record, FRV: 'old', RowStatus: 16 })).Message).toBe('数据已被修改，请刷新后重试')
    expect((await post(V7 + ADDRESS + 'update', { ...record, FAddress: '新地址', RowStatus: 16 })).Code).toBe(1)
    // The update above gave the address a new version, so the one in record is now stale and the
    // deletion is refused until the address is read again.
    expect((await post(V7 + ADDRESS + 'delete-list', [{ FAddressID: 7002, FRV: record.FRV, RowStatus: 8 }])).Code).toBe(-1)
    const fresh = (await post(V7 + ADDRESS + 'get', { FAddressID: 7002 })).Data?.[0]
    expect((await post(V7 + ADDRESS + 'delete-list', [{ FAddressID: 7002, FRV: fresh?.FRV, RowStatus: 8 }])).Code).toBe(1)
    expect((await post(V7 + ADDRESS + 'delete-list', [])).Code).toBe(1)
  })

  it('refuse an invoice mailing address without a region', async () => {
    const { post } = setup()
    const body = { FEMail: 'a@example.com', FLinkman: '陈明', FLinkPhone: '13800000001', FGovernmenAreaID: '', FAddress: '街道1号', FAddressID: 0, rowStatus: 4 }
    expect((await post(V7 + ADDRESS + 'update-invoice-address', body)).Message).toBe('行政区域不存在')
    // Same body with the region filled in, which shows that the region alone caused the refusal.
    expect((await post(V7 + ADDRESS + 'update-invoice-address', { ...body, FGovernmenAreaID: '440304' })).Code).toBe(1)
    expect((await post(V7 + ADDRESS + 'get-invoice-address')).Data?.[0]).toMatchObject({ FAddressTypeID: 3, FFullPathAddress: '广东省\\深圳市\\福田区\\街道1号' })
  })
})

describe('invoice stand-ins', () => {
  // Sends id 0 for a record not saved before, and fIsSubmit 1, which is why the later read shows
  // FApproveStatus 1.
  const save = (annexes: unknown[]) => ({ fInvoiceInfoID: 0, fInvoiceClassID: 1, fUnitName: '陈明', fTaxAccounts: 'x', fAddress: 'y', fPhone: '028-85551234', fBankNames: '中国银行', fBankAccounts: '6217003300001234567', fIsSubmit: 1, annexes })

  it('upload only with a rule token, and save a document only under the rule whose token it came with', async () => {
    const { post, upload } = setup()
    expect((await upload('forged')).status).toBe(403)
    const underOther = JSON.parse((await upload('upl-302-4b8d20')).body) as { fileName: string }
    // The file exists, but it came in under rule 302's token while the annex names rule 301, so it
    // counts as not uploaded.
    const refused = await post(LEGACY + 'api/mall/ebcustomer/invoice-info/update', save([{ fRuleID: 301, fAnnexTypeID: 11, fPath: underOther.fileName, fSourceFileName: 'a.png', fFileExName: 'png' }]))
    expect(refused).toMatchObject({ code: 'OrvekCode4000', message: '营业执照未上传' })
    const own = JSON.parse((await upload('upl-301-7c1e9a')).body) as { fileName: string }
    const taken = await post(LEGACY + 'api/mall/ebcustomer/invoice-info/update', save([{ fRuleID: 301, fAnnexTypeID: 11, fPath: own.fileName, fSourceFileName: 'a.png', fFileExName: 'png' }]))
    expect(taken.code).toBe('OrvekCode1000')
    const shown = (await post(V7 + 'api/mall/shopanduser/brief-apply-bill/get-invoice-info')).Data?.[0]
    expect(shown).toMatchObject({ FApproveStatus: 1, FStatus: 0, Annexes: [{ FAnnexTypeID: 11, FPath: own.fileName }] })
  })

  it('refuses a save without the required document or with a bad account', async () => {
    const { post } = setup()
    expect((await post(LEGACY + 'api/mall/ebcustomer/invoice-info/update', save([]))).message).toBe('营业执照为必填项')
    // The account has 13 digits, which is long enough, but starts with 0. The account is checked
    // before the annexes, so this message comes first although the list is empty.
    expect((await post(LEGACY + 'api/mall/ebcustomer/invoice-info/update', { ...save([]), fBankAccounts: '0217003300001' })).message).toBe('银行账号格式不正确')
  })
})
