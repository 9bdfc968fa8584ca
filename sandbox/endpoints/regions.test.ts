/*
 * Checks the region endpoints and the captcha pictures from outside: requests are signed, sent
 * through a sandbox and compared with exact fixture values. The endpoint tests share one helper
 * that posts a body and parses the reply, while the picture test calls its function directly.
 * Expected lists follow the fixtures' order, so adding or moving a region there can break them.
 */
import { describe, expect, it } from 'vitest'
import defaultSettings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { signedRequest } from '../test-signing'
import type { SandboxSettings } from '../types'
import { captchaPictureFor } from './puzzlePictures'

const settings = defaultSettings as SandboxSettings
const V7 = settings.appConfig.API_SERVERV7

/**
 * Each call creates its own sandbox, so no state passes from one request to the next, even within
 * one test.
 */
async function post(path: string, body: unknown) {
  const sandbox = createSandbox()
  const res = await sandbox.handle(signedRequest(settings, { method: 'POST', url: V7 + path, body: JSON.stringify(body) }))
  return JSON.parse(res.body) as { Code: number; Data: Record<string, unknown>[] | string[]; Total?: number }
}

describe('region stand-ins', () => {
  it('lists the provinces for "-1" and the children of a region, without a sign-in', async () => {
    const provinces = await post('api/mall/other/governmen-area/get-list-by-parentid-onstatus', { FParentID: '-1' })
    expect(provinces.Data.map((r) => (r as Record<string, unknown>).FGovernmenArea)).toEqual(['陕西省', '新疆维吾尔自治区', '北京市', '广东省', '四川省'])
    const districts = await post('api/mall/other/governmen-area/get-list-by-parentid-onstatus', { FParentID: '6501', Page: 1, PageSize: 2, Filter: '' })
    // Total counts the districts before paging: six in all, although the page holds two at most.
    expect(districts.Total).toBe(6)
    expect(districts.Data[0]).toEqual({
      FGovernmenAreaID: '650102',
      FGovernmenAreaCode: '650102',
      FParentID: '6501',
      FGovernmenArea: '天山区',
      FFullArea: '新疆维吾尔自治区\\乌鲁木齐市\\天山区',
      FFullIDPath: '65\\6501\\650102',
      FIsDetail: 1,
    })
  })

  it('searches by name, towns included, and looks a code up in either letter case', async () => {
    const codes = async (Filter: string) =>
      (await post('api/mall/other/governmen-area/get-list', { Filter })).Data.map((r) => (r as Record<string, unknown>).FGovernmenAreaCode)
    expect(await codes('东')).toEqual(['650109', '110101', '110101001000', '44'])
    expect(await codes('街道')).toEqual(['610112006000', '610112011000', '110101001000', '110101002000', '110101003000'])
    // The field name starts with a small f here on purpose; the next request uses the capital one.
    expect((await post('api/mall/other/governmen-area/get-by-code', { fGovernmenAreaCode: '440304' })).Data).toHaveLength(1)
    // An unknown code gives an empty list, not a refusal.
    expect((await post('api/mall/other/governmen-area/get-by-code', { FGovernmenAreaCode: '999999' })).Data).toEqual([])
  })

  it('answers a position with Baidu’s reverse geocoding of the nearest district, as JSON text', async () => {
    const reply = await post('api/mall/other/map/get-baidu-address', { FLNG: 116.42, FLAT: 39.93 })
    // The geocoder's answer is JSON inside the JSON reply, so it has to be parsed a second time.
    const answer = JSON.parse(reply.Data[0] as string)
    expect(answer).toMatchObject({ status: 0, result: { addressComponent: { country: '中国', province: '北京市', city: '北京市', district: '东城区', adcode: '110101' } } })
    expect(answer.result.formatted_address).toMatch(/^北京市东城区/)
    // An empty longitude must be refused; plain Number('') would turn it into 0, a valid position.
    expect((await post('api/mall/other/map/get-baidu-address', { FLNG: '', FLAT: 39.9 })).Code).toBe(-1)
  })

  it('draws landscapes and the knob arrow for the captcha, nothing for other paths', () => {
    expect(captchaPictureFor('static/vexa-verify/3.jpg')).toMatch(/^<svg[^>]+width="610" height="343"/)
    expect(captchaPictureFor('static/vexa-verify/icon-button-normal.png')).toContain('<svg')
    // The picture number matters: 3.jpg is drawn, 9.jpg is not.
    expect(captchaPictureFor('static/vexa-verify/9.jpg')).toBeUndefined()
    expect(captchaPictureFor('static/svg/NoContent.svg')).toBeUndefined()
  })
})
