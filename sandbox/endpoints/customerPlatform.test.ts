/*
 * Drives the customer platform's routes through a whole sandbox, sending JSON POST requests and
 * checking the parsed replies. The cases cover where the user's identity comes from, which
 * contracted goods a user sees, and what visitors get without a token. The expected counts and ids
 * depend on the fixture data, so changing the fixtures can break them.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'

const CP = settings.customerPlatformServers.CustomerPlatform_API_SERVER

function setup() {
  const sandbox = createSandbox()
  const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
    const res = await sandbox.handle({ method: 'POST', url: CP + path, body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', ...headers } })
    return { status: res.status, reply: JSON.parse(res.body) as { IsSuccess: boolean; Message: string; Data: Record<string, unknown>[] } }
  }
  // The token and the Zelt_userid header are set separately so that a test can make them disagree;
  // without a userId the header is left out.
  const as = (loginName: string, userId?: string) => ({ Authorization: `Bearer ${sandbox.issueToken(loginName)}`, ...(userId ? { Zelt_userid: userId } : {}) })
  return { sandbox, post, as }
}

describe('the customer platform stand-in', () => {
  it('takes the user from the token: a differing Zelt_userid or body FUserID is refused, never followed', async () => {
    const { post, as } = setup()
    // Here token, header and body agree, which is the baseline. The next request changes only the
    // body's id, the third sends the wrong header with an empty body, and the last has no token
    // and gets a 401 status.
    expect((await post('api/TEBOtherAnnouncementNoticeRecord/QueryUnReadCount', { FUserID: 10002 }, as('13900000002', '10002'))).reply).toMatchObject({ IsSuccess: true, Data: [{ FUnreadCount: 3 }] })
    expect((await post('api/TEBOtherAnnouncementNoticeRecord/QueryUnReadCount', { FUserID: 10001 }, as('13900000002', '10002'))).reply).toMatchObject({ IsSuccess: false, Message: '用户信息不一致' })
    expect((await post('api/TSaleContractGoods/QueryContrctGoodsFull', {}, as('13900000002', '10001'))).reply.IsSuccess).toBe(false)
    expect((await post('api/TSaleContractGoods/QueryContrctGoodsFull', {}, {})).status).toBe(401)
  })

  it('gives the trader contracted goods of two enterprises in every state, one without mall pictures, and the other user none', async () => {
    const { post, as } = setup()
    const lines = (await post('api/TSaleContractGoods/QueryContrctGoodsFull', { FCompanyID: -1, LikeStr: '' }, as('13900000002'))).reply.Data
    expect(new Set(lines.map((l) => l.FCompanyID))).toEqual(new Set([12, 15]))
    expect(new Set(lines.map((l) => l.ContractStatus))).toEqual(new Set([0, 1, 2, 3]))
    // The pictures sit one level down, in QXImage.Data, so a line without any still has the
    // wrapper with an empty list.
    expect(lines.filter((l) => (l.QXImage as { Data: unknown[] }).Data.length === 0)).toHaveLength(1)
    expect((await post('api/TSaleContractGoods/QueryContrctGoodsFull', {}, as('13800000001'))).reply.Data).toEqual([])
    // the search text is literal
    expect((await post('api/TSaleContractGoods/QueryContrctGoodsFull', { LikeStr: '%' }, as('13900000002'))).reply.Data).toEqual([])
  })

  it('answers visitors only the public notices and menu, with hostile markup left for the app to clean', async () => {
    const { post, as } = setup()
    const open = (await post('api/TEBOtherAnnouncementNotice/GridQueryWithoutToken', {})).reply.Data
    const all = (await post('api/TEBOtherAnnouncementNotice/GridQuery', {}, as('13900000002'))).reply.Data
    // This needs at least one notice that is not public; equal lengths would mean visitors see
    // everything.
    expect(open.length).toBeLessThan(all.length)
    expect(all.some((n) => String(n.FAppDesc).includes('<script>'))).toBe(true)
    // An FUserID of -1 marks the visitor, and type 1 is the one menu kind that has entries for
    // them.
    expect((await post('api/TSysUser/QueryPermissionsByUserWithoutToken', { FUserID: -1, FType: 1, FAppTypeID: 3 })).reply.Data).toHaveLength(1)
    expect((await post('api/TSysUser/QueryPermissionsByUser', { FType: 0, FAppTypeID: 3 }, as('13800000001'))).reply.Data).toEqual([])
  })
})
