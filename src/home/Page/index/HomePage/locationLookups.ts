/**
 * Where the home tab learns a place: the phone's position, its address from
 * the platform's server, the map provider's IP location, and the region of a
 * code. Each answers undefined (or "not signed") rather than throw: a failed
 * look-up leaves the tab as it was.
 */
import { platform } from '@/platform'
import { appConfig } from '@/core/config'
import { firstRecord, isOk } from '@/core/reply'
import { getBaiduAddress } from '@/core/api/regions'
import { getIpLocationSignature, getRegionByCode, locateByIp, type RegionRecord } from '@/home/api/homeTab/location'
import { parseStoredJson } from '@/core/helpers/storedJson'
import { ipLocationUrl, readIpLocation, readReverseGeocoding, storedText, type GeocodedPlace, type IpPlace } from './homeLocation'

/** The current position, or undefined when it cannot be had. */
export async function currentPosition(): Promise<{ lng: number; lat: number } | undefined> {
  try {
    const position = await platform().location.getCurrentPosition()
    return { lng: position.longitude, lat: position.latitude }
  } catch {
    return undefined
  }
}

/** The address of a position; undefined when the server found none or the call failed. */
export async function addressOfPosition(lng: number, lat: number): Promise<GeocodedPlace | undefined> {
  try {
    const reply = await getBaiduAddress(lng, lat)
    if (!isOk(reply)) return undefined
    return readReverseGeocoding(reply.Data?.[0])
  } catch {
    return undefined
  }
}

export type IpAnswer = { signed: false } | { signed: true; place: IpPlace | undefined }

/**
 * The IP location. `signed` false: the signature could not be had, and the
 * caller stops without a content load (the next show tries again).
 */
export async function ipLocation(): Promise<IpAnswer> {
  let sn: string
  try {
    const reply = await getIpLocationSignature(appConfig.baiduMapApiKey, appConfig.baiduMapApiSN)
    sn = storedText(reply.BaiduSN)
  } catch {
    return { signed: false }
  }
  if (!sn) return { signed: false }
  try {
    const answer = await locateByIp(ipLocationUrl(appConfig.BAIDU_WEB_SERVICE, appConfig.baiduMapApiKey, sn))
    if (answer.status !== 200) return { signed: true, place: undefined }
    return { signed: true, place: readIpLocation(parseStoredJson(answer.body)) }
  } catch {
    return { signed: true, place: undefined }
  }
}

/** The region record of a code; undefined when there is none or the call failed. */
export async function regionOf(code: string): Promise<RegionRecord | undefined> {
  try {
    return firstRecord<RegionRecord>(await getRegionByCode(code)) ?? undefined
  } catch {
    return undefined
  }
}
