/*
 * Checks the map provider's endpoints through a whole sandbox instead of calling their handlers
 * directly. Both tests send plain GET requests below the BAIDU_WEB_SERVICE address, with no token.
 * Each builds its own sandbox, so neither depends on the other having run.
 */
import { describe, expect, it } from 'vitest'
import defaultSettings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import type { SandboxSettings } from '../types'

const settings = defaultSettings as SandboxSettings
const { BAIDU_WEB_SERVICE, baiduMapApiKey } = settings.appConfig

const get = (sandbox: ReturnType<typeof createSandbox>, path: string) => sandbox.handle({ method: 'GET', url: BAIDU_WEB_SERVICE + path, headers: {} })

describe('the map provider’s stand-in', () => {
  it('draws any tile of the world as SVG, and nothing outside it', async () => {
    const sandbox = createSandbox()
    const tile = await get(sandbox, 'tiles/14/13347/6555.svg')
    expect(tile.status).toBe(200)
    expect(tile.headers['Content-Type']).toBe('image/svg+xml')
    expect(tile.body).toMatch(/^<svg [^>]*width="256" height="256"/)
    expect(tile.body).toContain('<polyline')
    // At zoom 3 a row holds 2 ** 3 = 8 tiles, numbered 0 to 7, so column 8 is the first one
    // outside.
    expect((await get(sandbox, 'tiles/3/8/1.svg')).status).toBe(404)
    expect((await get(sandbox, 'tiles/a/b/c.svg')).status).toBe(404)
  })

  it('gives a district’s outlines by its joined name, in parentheses or not, for the web-service key only', async () => {
    const sandbox = createSandbox()
    const ask = async (name: string, ak = baiduMapApiKey) =>
      JSON.parse((await get(sandbox, `district/boundary?name=${encodeURIComponent(name)}&ak=${encodeURIComponent(ak)}`)).body) as { status: number; boundaries?: string[] }
    const plain = await ask('中国陕西省西安市灞桥区')
    expect(plain.status).toBe(0)
    expect(plain.boundaries?.[0]).toMatch(/^\d+\.\d+,\d+\.\d+(;\d+\.\d+,\d+\.\d+)+$/)
    expect(await ask('(中国陕西省西安市灞桥区)')).toEqual(plain)
    expect(await ask('无此区')).toEqual({ status: 0, boundaries: [] })
    // A refused key still gets a JSON body, so the 101 is read from its status field, not from the
    // HTTP status.
    expect((await ask('中国陕西省西安市灞桥区', 'another-key')).status).toBe(101)
  })
})
