/*
 * Drives the video endpoints the way the app does, with signed POSTs to the V7 server address, and
 * checks the replies. Every test calls setup for a sandbox, a token for one fixed login and a post
 * helper that returns the HTTP status with the parsed reply. State built up by earlier calls in a
 * test, such as likes, shares or searches, is what the later calls read back, so the order of the
 * posts matters. The clip test skips the helper and hands a plain GET to the sandbox.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { clipPath } from '../world/videos'

const V7 = settings.appConfig.API_SERVERV7
const V = 'api/mall/other/eblive/videos-info/'
const LOGIN = '13800000001'

interface Reply {
  Code: number
  Message: string
  Data: Record<string, unknown>[]
}

function setup() {
  const sandbox = createSandbox()
  const token = sandbox.issueToken(LOGIN)
  // With signedIn false the request is still signed but carries no token, which makes it a
  // guest's.
  const post = async (path: string, body: unknown = {}, signedIn = true) => {
    const res = await postSigned(sandbox, V7 + path, body, { token: signedIn ? token : undefined })
    return { status: res.status, reply: JSON.parse(res.body) as Reply }
  }
  return { sandbox, post }
}

describe('the video stand-ins', () => {
  it('counts likes itself, whatever count the app sends, and knows who likes what', async () => {
    const { post } = setup()
    const count = async () => Number((await post(`${V}get`, { FVideoID: '7001' })).reply.Data[0]!.FLikeCount)
    const base = await count()
    await post(`${V}likes-create`, { FVideoID: '7001', FLikeCount: 9999 })
    await post(`${V}likes-create`, { FVideoID: '7001', FLikeCount: 9999 })
    // Likes are kept per login and video, so two likes from one customer add one, and the 9999 in
    // the body has no effect.
    expect(await count()).toBe(base + 1)
    expect((await post(`${V}get`, { FVideoID: '7001' })).reply.Data[0]!.FIsUserLike).toBe(1)
    expect((await post(`${V}get-likes-by-user`)).reply.Data.map((v) => v.FVideoID)).toEqual([7001])
    await post(`${V}likes-delete`, { FVideoID: '7001', FLikeCount: -5 })
    expect(await count()).toBe(base)
  })

  it('answers a second share of the same video by the same customer as a repeat', async () => {
    const { post } = setup()
    expect((await post(`${V}shares-create`, { FVideoID: '7002' })).reply.Message).toBe('分享成功')
    expect((await post(`${V}shares-create`, { FVideoID: '7002' })).reply.Message).toBe('重复分享')
  })

  it('matches the search as plain text and pages the lists by their size', async () => {
    const { post } = setup()
    expect((await post(`${V}get-list-by-videotitle`, { Filter: "' OR 1=1 --", PageSize: 10 }, false)).reply.Data).toEqual([])
    expect((await post(`${V}get-list-by-category-shouzhong`, { PageSize: 5 }, false)).reply.Data).toHaveLength(5)
    // Asking for 99 must return more than the fallback page of 10, which shows that PageSize is
    // really read.
    expect((await post(`${V}get-list-by-category-shouzhong`, { PageSize: 99 }, false)).reply.Data.length).toBeGreaterThan(10)
  })

  it('keeps a signed-in customer\'s search texts, drops a guest\'s, and deletes the entries named', async () => {
    const { post } = setup()
    const H = 'api/mall/other/eblive/video-search-history/'
    await post(`${H}create`, { FContent: '水泥' })
    await post(`${H}create`, { FContent: '过磅' })
    await post(`${H}create`, { FContent: '访客' }, false)
    const list = (await post(`${H}get-list`)).reply.Data
    expect(list.map((e) => e.FContent)).toEqual(['过磅', '水泥'])
    // list[1] is the older entry, since the history comes newest first; the whole entry is sent
    // back, and the endpoint picks its FSearchID out of it.
    await post(`${H}delete`, [list[1]])
    expect((await post(`${H}get-list`)).reply.Data.map((e) => e.FContent)).toEqual(['过磅'])
  })

  it('serves its clips as WebM', async () => {
    const { sandbox } = setup()
    const res = await sandbox.handle({ method: 'GET', url: settings.appConfig.STATIC_PICTURE_SERVER + clipPath('plant'), headers: {}, body: '' })
    expect(res.headers['Content-Type']).toBe('video/webm')
    // the EBML header of a WebM file
    expect([...res.body.slice(0, 4)].map((c) => c.charCodeAt(0))).toEqual([0x1a, 0x45, 0xdf, 0xa3])
  })
})
