/*
 * Drives the agreement endpoints through signed posts, as a client would, and checks the parsed
 * replies. Every test builds its own sandbox with setup, so no reading record passes from one test
 * to another. The first group posts without a token, since the lists and texts are public; the
 * second issues tokens itself. No route gives the reading records back, so those tests look into
 * the sandbox's world with agreementsReadBy.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import type { Sandbox } from '../types'
import { agreementsReadBy } from './agreements'

const V7 = settings.appConfig.API_SERVERV7
/**
 * Joined to the server address and the last path part without a separator, hence the slash at its
 * end.
 */
const BASE = 'api/mall/other/agreement-history/'
const READ = 'api/mall/other/order-rules-read-record/create-his-isread'

interface Reply {
  Code: number
  Message: string
  Data: Record<string, unknown>[]
  /**
   * Filled by the single-text calls; a refusal leaves it null.
   */
  Obj: Record<string, unknown> | null
}

function setup() {
  const sandbox = createSandbox()
  // The token is optional: left out, the request goes as that of a user who is not signed in.
  const post = async (path: string, body: unknown = {}, token?: string) => {
    const res = await postSigned(sandbox, V7 + path, body, { token })
    return { status: res.status, reply: JSON.parse(res.body) as Reply }
  }
  return { sandbox, post }
}

describe('agreement lists and texts (public)', () => {
  it.each([
    ['get-by-register-list', [3101, 3102]],
    ['third-party-login', [3101, 3102]],
  ])('%s lists its agreements without a token', async (path, ids) => {
    const { post } = setup()
    const { status, reply } = await post(BASE + path)
    expect(status).toBe(200)
    expect(reply.Data.map((r) => r.FAgreementHistID)).toEqual(ids)
    // Compares the full set of keys, so a list row that starts to carry the agreement's text fails
    // here.
    expect(Object.keys(reply.Data[0]).sort()).toEqual(['FAgreementHistID', 'FAgreementTypeID', 'FIsDefaultSelect', 'FTitle'])
    expect(reply.Data[0].FAgreementTypeID).toBe(2031768900)
  })

  // The known id goes as text and the unknown one as a number, since bodies may use either; a body
  // without an id is refused too.
  it.each(['get-app', 'get-pc'])('%s gives the text in Obj, and refuses an unknown id', async (path) => {
    const { post } = setup()
    const { reply } = await post(BASE + path, { FAgreementHistID: '3103' })
    expect(reply.Code).toBe(1)
    expect(reply.Obj).toMatchObject({ FTitle: 'Kelvora平台交易规则', FContentFullImg: '' })
    expect(reply.Obj?.FContent).toContain('<table>')
    expect((await post(BASE + path, { FAgreementHistID: 9999 })).reply).toMatchObject({ Code: -1, Obj: null })
    expect((await post(BASE + path, {})).reply.Code).toBe(-1)
  })

  // Id is a kind, not an agreement's own id: kind 3 answers with agreement 3102. An unknown kind
  // is a success with no rows, where an unknown id above is a refusal.
  it('gives the privacy policy by its kind as one row with the app text', async () => {
    const { post } = setup()
    const { reply } = await post(BASE + 'get-by-agreement-tyoeid', { Id: '3' })
    expect(reply.Data).toHaveLength(1)
    expect(reply.Data[0]).toMatchObject({ FAgreementHistID: 3102, FTitle: 'Kelvora隐私政策' })
    expect(reply.Data[0].FContentAPP).toContain('Quorrin')
    expect((await post(BASE + 'get-by-agreement-tyoeid', { Id: '77' })).reply).toMatchObject({ Code: 1, Data: [] })
  })
})

describe('reading records (signed in)', () => {
  const signIn = (sandbox: Sandbox, name: string) => sandbox.issueToken(name)

  it('refuses without a token', async () => {
    const { post } = setup()
    // This refusal is an HTTP status, not a Code in the reply.
    expect((await post(READ, { FAgreementHistIDs: [3101] })).status).toBe(401)
  })

  // Two posts of the same user add up, a number and a text being stored alike, while the second
  // user's record stays separate.
  it('records per user, and forgets on reset', async () => {
    const { sandbox, post } = setup()
    const first = signIn(sandbox, '13800000001')
    const second = signIn(sandbox, '13900000002')
    expect((await post(READ, { FAgreementHistIDs: [3101] }, first)).reply.Code).toBe(1)
    expect((await post(READ, { FAgreementHistIDs: ['3102'] }, first)).reply.Code).toBe(1)
    expect((await post(READ, { FAgreementHistIDs: [3103] }, second)).reply.Code).toBe(1)
    expect(agreementsReadBy(sandbox.world, '13800000001')).toEqual(['3101', '3102'])
    expect(agreementsReadBy(sandbox.world, '13900000002')).toEqual(['3103'])
    sandbox.reset()
    expect(agreementsReadBy(sandbox.world, '13800000001')).toEqual([])
  })

  // In the last case 3101 alone would be valid; it must stay unrecorded because 9999 beside it is
  // unknown.
  it.each([
    ['no list', {}],
    ['an empty list', { FAgreementHistIDs: [] }],
    ['an unknown id', { FAgreementHistIDs: [3101, 9999] }],
  ])('refuses %s and records nothing', async (_name, body) => {
    const { sandbox, post } = setup()
    const { reply } = await post(READ, body, signIn(sandbox, '13800000001'))
    expect(reply.Code).toBe(-1)
    expect(agreementsReadBy(sandbox.world, '13800000001')).toEqual([])
  })
})
