/*
 * Walks one signing sequence over both a car-pool batch and a carrier's delivery, whose handlers
 * share the same codes. Requests carry a token for the chosen customer, while isSigned reads the
 * world directly, so the answer and the stored effect are checked apart. The refused attempt comes
 * before the successful one, because only then can the unsigned state be observed.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { signedRequest } from '../test-signing'
import { CARRIER_SIGN_PATH, installHomeScanLegacyRoutes, isSigned, SIGN_BATCH_PATH } from './homeScan'
import { testNow } from '@/testing/clock'

const LEGACY = settings.appConfig.API_SERVER
const PERSONAL = '13800000001' // customer 20001
const ENTERPRISE = '13900000002' // customer 20002

function setup() {
  const sandbox = createSandbox()
  installHomeScanLegacyRoutes(sandbox)
  const post = async (base: string, path: string, body: unknown, loginName = PERSONAL) => {
    const res = await sandbox.handle(
      signedRequest(settings, {
        method: 'POST',
        url: base + path,
        body: JSON.stringify(body),
        nowMs: testNow(),
        headers: { Authorization: `Bearer ${sandbox.issueToken(loginName)}`, Type: 'Client', ApplicationType: '4' },
      }),
    )
    return JSON.parse(res.body) as Record<string, unknown>
  }
  return { sandbox, post }
}

describe('signing for deliveries', () => {
  it.each([
    ['car-pool batch', SIGN_BATCH_PATH, 'fBatchID', 94001, 'batch'],
    ['carrier delivery', CARRIER_SIGN_PATH, 'fDeliveryOrderID', 700105, 'delivery'],
  ] as const)('%s: the buyer signs once; another customer and a second signing are refused', async (_name, path, field, id, kind) => {
    const s = setup()
    expect(await s.post(LEGACY, path, { [field]: id }, ENTERPRISE)).toMatchObject({ code: 'OrvekCode1002' })
    expect(isSigned(s.sandbox, kind, id)).toBe(false)
    // The id goes as text here and as a number elsewhere: "94001" is read as 94001, so the repeat
    // below meets the same record and gets 1003.
    expect(await s.post(LEGACY, path, { [field]: String(id) })).toMatchObject({ code: 'OrvekCode1000', message: '签收成功' })
    expect(isSigned(s.sandbox, kind, id)).toBe(true)
    expect(await s.post(LEGACY, path, { [field]: id })).toMatchObject({ code: 'OrvekCode1003' })
    // No record has id 1, so the lookup fails with 1001 before ownership is considered.
    expect(await s.post(LEGACY, path, { [field]: 1 })).toMatchObject({ code: 'OrvekCode1001' })
  })
})
