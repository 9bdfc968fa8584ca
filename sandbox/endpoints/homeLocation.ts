/**
 * The home tab's location calls: the V7 endpoint that signs the IP-location
 * query, and the stand-in of the map provider's web service itself (its own
 * base address, BAIDU_WEB_SERVICE), which answers the IP location only for a
 * query carrying the configured key and a signature made with the configured
 * signing key. Neither key ever goes into an answer or a log.
 */
import { ipLocationFixture } from '../fixtures/homeLocation'
import { json, textField, v7Ok, v7Refuse } from '../replies'
import { hmacSha256Hex } from '../signature'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'

/** The path of the IP-location service below its base. */
export const IP_LOCATION_PATH = 'location/ip'

/** The signature of an IP-location query for the key: HMAC-SHA256 of the path and key with the signing key, hex. */
export function ipLocationSignature(apiKey: string, signingKey: string): Promise<string> {
  return hmacSha256Hex(signingKey, `/${IP_LOCATION_PATH}?ak=${apiKey}`)
}

async function signIpQuery(ctx: EndpointContext) {
  const ak = textField(ctx.body, 'BaiduAK')
  const sk = textField(ctx.body, 'BaiduSK')
  if (!ak || !sk) return v7Refuse('BaiduAK 和 BaiduSK 不能为空')
  return v7Ok([], { BaiduSN: await ipLocationSignature(ak, sk) })
}

/** Status codes the provider answers with when it refuses a query. */
const REFUSED = { noKey: 101, badSignature: 211 } as const

async function ipLocation(ctx: EndpointContext) {
  const ak = ctx.url.searchParams.get('ak') ?? ''
  const sn = ctx.url.searchParams.get('sn') ?? ''
  const app = ctx.settings.appConfig
  if (!ak || ak !== app.baiduMapApiKey) return json(200, { status: REFUSED.noKey, message: 'AK参数不存在' })
  if (!sn || sn !== (await ipLocationSignature(app.baiduMapApiKey, app.baiduMapApiSN))) {
    return json(200, { status: REFUSED.badSignature, message: 'APP SN校验失败' })
  }
  return json(200, { status: 0, ...ipLocationFixture })
}

/** V7 server. */
export const homeLocationRoutes: RouteTable = {
  'api/mall/order/client/monitor-delivery-order/GetBaiDu_AK_SN': { public: true, handle: signIpQuery },
}

/** The map provider's web service (server "baiduWeb"). */
export const baiduWebRoutes: RouteTable = {
  [IP_LOCATION_PATH]: { public: true, method: 'GET', handle: ipLocation },
}

export const tables: EndpointTables = { v7: homeLocationRoutes, baiduWeb: baiduWebRoutes }
