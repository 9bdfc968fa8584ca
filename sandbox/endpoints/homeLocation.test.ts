/*
 * Runs the two steps of an IP-location lookup against a sandbox: the V7 server signs the query for
 * a key pair, then the map service checks key and signature before it answers with a place. Each
 * step has its own helper, and a test carries the signature from the first into the second. Every
 * test makes its own sandbox, so no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import defaultSettings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { signedRequest } from '../test-signing'
import type { SandboxSettings } from '../types'

const settings = defaultSettings as SandboxSettings
const { API_SERVERV7, BAIDU_WEB_SERVICE, baiduMapApiKey, baiduMapApiSN } = settings.appConfig

async function signature(sandbox: ReturnType<typeof createSandbox>, body: unknown) {
  const res = await sandbox.handle(
    signedRequest(settings, { method: 'POST', url: API_SERVERV7 + 'api/mall/order/client/monitor-delivery-order/GetBaiDu_AK_SN', body: JSON.stringify(body) }),
  )
  return JSON.parse(res.body) as { Code: number; BaiduSN?: string }
}

async function ipLocation(sandbox: ReturnType<typeof createSandbox>, ak: string, sn: string) {
  const url = `${BAIDU_WEB_SERVICE}location/ip?ak=${encodeURIComponent(ak)}&sn=${encodeURIComponent(sn)}`
  const res = await sandbox.handle({ method: 'GET', url, headers: {} })
  // The call was awaited just above, so the newest log entry is this request, and its server shows
  // which route table took it.
  return { status: res.status, server: sandbox.requests.at(-1)?.server, answer: JSON.parse(res.body) as Record<string, unknown>, raw: res.body }
}

describe('IP-location stand-ins', () => {
  it('signs a query on the V7 server and locates it on the map service without a sign-in or request signature', async () => {
    const sandbox = createSandbox()
    const signed = await signature(sandbox, { BaiduAK: baiduMapApiKey, BaiduSK: baiduMapApiSN })
    expect(signed.Code).toBe(1)
    const res = await ipLocation(sandbox, baiduMapApiKey, signed.BaiduSN ?? '')
    expect(res.server).toBe('baiduWeb')
    expect(res.answer).toMatchObject({ status: 0, content: { address_detail: { adcode: '440304', district: '福田区' } } })
    expect(res.raw).not.toContain(baiduMapApiSN)
  })

  // The signing endpoint signs with whatever key it is sent, so the first case gets a well-formed
  // signature that fails only at the comparison, 211. The second has a good signature, but the key
  // is checked first, hence 101.
  it.each([
    ['a signature made with another signing key', { BaiduAK: baiduMapApiKey, BaiduSK: 'not-the-key' }, baiduMapApiKey, 211],
    ['another key', { BaiduAK: baiduMapApiKey, BaiduSK: baiduMapApiSN }, 'someone-else', 101],
  ])('refuses %s', async (_name, body, ak, status) => {
    const sandbox = createSandbox()
    const signed = await signature(sandbox, body)
    expect((await ipLocation(sandbox, ak, signed.BaiduSN ?? '')).answer).toMatchObject({ status })
  })

  it('refuses to sign without both keys', async () => {
    expect((await signature(createSandbox(), { BaiduAK: baiduMapApiKey })).Code).toBe(-1)
  })
})
