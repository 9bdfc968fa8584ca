/**
 * The map screens' endpoints: tracks of dispatch orders and car-pool batches
 * with the fences of their area, and the fences of an area (V7); and the map
 * provider's side (BAIDU_WEB_SERVICE): district outlines by name, for the
 * web-service key only, and map tiles drawn on the fly as SVG (streets, a
 * river, parks), so the maps show a town without any downloaded map data.
 */
import type { HttpResponse } from '../../src/platform/types'
import { districtOutlines, type TrackSeed } from '../fixtures/maps'
import { json, textField, v7Ok, v7Refuse } from '../replies'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { mapsBook, startTrack, extendTrack } from '../world/tracks'
export { mapsBook, startTrack, extendTrack }

const NO_TRACK = '未查询到车辆轨迹信息'

function trackReply(track: TrackSeed | undefined): HttpResponse {
  return track ? v7Ok([{ FList: track.FList, AreaFence: track.AreaFence }]) : v7Refuse(NO_TRACK)
}

/** The boundary service's path (below BAIDU_WEB_SERVICE). */
export const BOUNDARY_PATH = 'district/boundary'

/** Status codes of the provider's refusals. */
const REFUSED = { noKey: 101 } as const

function boundaries(ctx: EndpointContext): HttpResponse {
  if (ctx.url.searchParams.get('ak') !== ctx.settings.appConfig.baiduMapApiKey) return json(200, { status: REFUSED.noKey, message: 'AK参数不存在' })
  // a district layer is asked for by its name in parentheses
  const name = (ctx.url.searchParams.get('name') ?? '').trim().replace(/^\((.*)\)$/, '$1')
  return json(200, { status: 0, boundaries: districtOutlines[name] ?? [] })
}

const TILE = /^tiles\/(\d{1,2})\/(\d+)\/(\d+)\.svg$/

const lngOf = (x: number, z: number) => (x / 2 ** z) * 360 - 180
const latOf = (y: number, z: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / 2 ** z))) * 180) / Math.PI
/** Mercator y of a latitude, in tile units at zoom z. */
const tileY = (lat: number, z: number) => ((1 - Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) / Math.PI) / 2) * 2 ** z

/** The river's latitude at a longitude: a slow meander through the town. */
const riverLat = (lng: number) => 34.3265 + 0.0065 * Math.sin(lng * 55) + 0.0025 * Math.sin(lng * 170)

/** A small whole-number hash of a street block. */
const blockHash = (i: number, j: number) => Math.abs((i * 73856093) ^ (j * 19349663)) % 97

/** One 256 px tile of the drawn town. */
export function tileSvg(z: number, x: number, y: number): string {
  const west = lngOf(x, z)
  const east = lngOf(x + 1, z)
  const north = latOf(y, z)
  const south = latOf(y + 1, z)
  const px = (lng: number) => ((lng - west) / (east - west)) * 256
  const py = (lat: number) => (tileY(lat, z) - y) * 256
  // street spacing in degrees: finer as the map zooms in
  const step = z >= 15 ? 0.0025 : z >= 13 ? 0.005 : z >= 11 ? 0.02 : z >= 9 ? 0.1 : z >= 7 ? 0.5 : 2
  const parts: string[] = ['<rect width="256" height="256" fill="#f3f0ea"/>']
  const i0 = Math.floor(west / step)
  const i1 = Math.ceil(east / step)
  const j0 = Math.floor(south / step)
  const j1 = Math.ceil(north / step)
  if (i1 - i0 <= 200 && j1 - j0 <= 200) {
    for (let i = i0; i < i1; i += 1) {
      for (let j = j0; j < j1; j += 1) {
        const h = blockHash(i, j)
        if (h % 11 === 0) {
          const left = px(i * step)
          const top = py((j + 1) * step)
          parts.push(`<rect x="${left.toFixed(1)}" y="${top.toFixed(1)}" width="${(px((i + 1) * step) - left).toFixed(1)}" height="${(py(j * step) - top).toFixed(1)}" fill="#d5ecc9"/>`)
        } else if (h % 7 === 0) {
          const left = px(i * step)
          const top = py((j + 1) * step)
          parts.push(`<rect x="${(left + 3).toFixed(1)}" y="${(top + 3).toFixed(1)}" width="${Math.max(0, px((i + 1) * step) - left - 6).toFixed(1)}" height="${Math.max(0, py(j * step) - top - 6).toFixed(1)}" fill="#e6e0d6"/>`)
        }
      }
    }
    const minor = z >= 13 ? 3 : 2
    for (let i = i0; i <= i1; i += 1) {
      const major = i % 4 === 0
      parts.push(`<line x1="${px(i * step).toFixed(1)}" y1="0" x2="${px(i * step).toFixed(1)}" y2="256" stroke="${major ? '#f9d98a' : '#ffffff'}" stroke-width="${major ? minor + 3 : minor}"/>`)
    }
    for (let j = j0; j <= j1; j += 1) {
      const major = j % 4 === 0
      parts.push(`<line x1="0" y1="${py(j * step).toFixed(1)}" x2="256" y2="${py(j * step).toFixed(1)}" stroke="${major ? '#f9d98a' : '#ffffff'}" stroke-width="${major ? minor + 3 : minor}"/>`)
    }
  }
  const samples: string[] = []
  for (let k = -4; k <= 36; k += 1) {
    const lng = west + ((east - west) * k) / 32
    samples.push(`${px(lng).toFixed(1)},${py(riverLat(lng)).toFixed(1)}`)
  }
  const riverWidth = Math.max(2, Math.min(26, 2 ** (z - 10) * 3))
  parts.push(`<polyline points="${samples.join(' ')}" fill="none" stroke="#a9d3f2" stroke-width="${riverWidth}" stroke-linejoin="round"/>`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">${parts.join('')}</svg>`
}

function tile(ctx: EndpointContext): HttpResponse {
  const found = TILE.exec(ctx.path)
  if (!found) return { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'not found' }
  const [z, x, y] = found.slice(1).map(Number)
  if (z > 19 || x >= 2 ** z || y >= 2 ** z) return { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'not found' }
  return { status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' }, body: tileSvg(z, x, y) }
}

/** V7 server. */
export const mapV7Routes: RouteTable = {
  'api/mall/order/client/monitor-delivery-order/get-fence-and-trajectory-by-deliveryOrderID': {
    handle: (ctx) => trackReply(mapsBook(ctx.world).orders[textField(ctx.body, 'FDeliveryOrderID')]),
  },
  'api/mall/order/client/monitor-delivery-order/get-fence-and-trajectory-by-batch': {
    handle: (ctx) => trackReply(mapsBook(ctx.world).batches[textField(ctx.body, 'FBatchID')]),
  },
  'api/mall/order/client/monitor-delivery-order/get-fence-by-areaid': {
    handle: (ctx) => v7Ok(mapsBook(ctx.world).areas[textField(ctx.body, 'fAreaID')] ?? []),
  },
}

/** The map provider's web service (server "baiduWeb"). */
export const mapWebRoutes: RouteTable = {
  [BOUNDARY_PATH]: { public: true, method: 'GET', handle: boundaries },
  '*': { public: true, method: ['GET', 'HEAD'], handle: tile },
}

export const tables: EndpointTables = { v7: mapV7Routes, baiduWeb: mapWebRoutes }
