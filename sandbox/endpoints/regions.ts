/**
 * V7 endpoints of the regions: the region tree by parent, the search by name,
 * the look-up by code and the reverse geocoder behind get-baidu-address.
 * All public: the home tab and the city picker call them before any sign-in.
 */
import { field, textField, v7Ok, v7Refuse } from '../replies'
import { regionSeeds, type RegionSeed } from '../fixtures/regions'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { pathOf, regionRows, type RegionRow } from '../world/regions'

export { regionRows, type RegionRow }

/** A body field whatever the case of its first letter ("FGovernmenAreaCode" or "fGovernmenAreaCode"). */
function anyCase(body: unknown, name: string): string {
  return textField(body, name) || textField(body, name.charAt(0).toLowerCase() + name.slice(1))
}

function page(ctx: EndpointContext, rows: RegionRow[]) {
  const pageNo = Number(field(ctx.body, 'Page'))
  const size = Number(field(ctx.body, 'PageSize'))
  if (!(pageNo >= 1) || !(size >= 1)) return v7Ok(rows)
  return v7Ok(rows.slice((pageNo - 1) * size, pageNo * size), { Total: rows.length })
}

function children(ctx: EndpointContext) {
  const parent = anyCase(ctx.body, 'FParentID').trim()
  if (!parent) return v7Refuse('FParentID 不能为空')
  const filter = textField(ctx.body, 'Filter').trim()
  const rows = regionRows.filter((row) => row.FParentID === parent)
  return page(ctx, filter ? rows.filter((row) => row.FGovernmenArea.includes(filter)) : rows)
}

function search(ctx: EndpointContext) {
  const filter = textField(ctx.body, 'Filter').trim()
  return v7Ok(filter ? regionRows.filter((row) => row.FGovernmenArea.includes(filter)) : regionRows)
}

function lookUp(ctx: EndpointContext) {
  const code = anyCase(ctx.body, 'FGovernmenAreaCode').trim()
  const row = regionRows.find((r) => r.FGovernmenAreaCode === code)
  return v7Ok(row ? [row] : [])
}

/** The district whose centre lies nearest the position (longitude shrunk with the latitude). */
export function nearestDistrict(lng: number, lat: number): RegionSeed | undefined {
  let best: RegionSeed | undefined
  let bestDistance = Infinity
  const shrink = Math.cos((lat * Math.PI) / 180)
  for (const seed of regionSeeds) {
    if (seed.lng === undefined || seed.lat === undefined) continue
    const distance = ((seed.lng - lng) * shrink) ** 2 + (seed.lat - lat) ** 2
    if (distance < bestDistance) {
      best = seed
      bestDistance = distance
    }
  }
  return best
}

/** Baidu's reverse-geocoding answer for a fixture district. */
export function reverseGeocoding(district: RegionSeed) {
  const [province, city] = pathOf(district)
  // Baidu names a municipality's city after the municipality.
  const cityName = city && city.name !== '市辖区' ? city.name : (province?.name ?? '')
  const street = `${district.name}人民路${(Number(district.code.slice(-2)) % 9) + 1}号`
  return {
    status: 0,
    result: {
      formatted_address: `${province?.name ?? ''}${cityName === province?.name ? '' : cityName}${street}`,
      addressComponent: {
        country: '中国',
        province: province?.name ?? '',
        city: cityName,
        district: district.name,
        adcode: district.code,
      },
    },
  }
}

function baiduAddress(ctx: EndpointContext) {
  const coordinate = (name: string) => {
    const raw = field(ctx.body, name)
    return typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN
  }
  const lng = coordinate('FLNG')
  const lat = coordinate('FLAT')
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return v7Refuse('经纬度不正确')
  const district = nearestDistrict(lng, lat)
  if (!district) return v7Ok([JSON.stringify({ status: 1, message: 'no address' })])
  return v7Ok([JSON.stringify(reverseGeocoding(district))])
}

export const regionsRoutes: RouteTable = {
  'api/mall/other/governmen-area/get-list-by-parentid-onstatus': { public: true, handle: children },
  'api/mall/other/governmen-area/get-list': { public: true, handle: search },
  'api/mall/other/governmen-area/get-by-code': { public: true, handle: lookUp },
  'api/mall/other/map/get-baidu-address': { public: true, handle: baiduAddress },
}

export const tables: EndpointTables = { v7: regionsRoutes }
