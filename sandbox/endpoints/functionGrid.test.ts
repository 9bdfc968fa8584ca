/*
 * Exercises the function-grid endpoints through the sandbox's request handling, with signed
 * requests from one signed-in client. Each test builds its own sandbox, posts to the list, search
 * or save path, and then compares the reply with the books of that sandbox's world. The save tests
 * read the home menu instead of the reply's rows, because the menu is the state that saving
 * replaces.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { signedRequest } from '../test-signing'
import { homeFrameBook } from './homeFrame'
import { ALL_FUNCTIONS_PATH, OFTEN_APPLICATION_LIST_PATH, OFTEN_APPLICATION_SAVE_PATH, functionGridBook } from './functionGrid'
import { testNow } from '@/testing/clock'

const V7 = settings.appConfig.API_SERVERV7

function setup() {
  const sandbox = createSandbox()
  // The body is parsed whatever the HTTP status, so a refusal is seen through its Code.
  const post = async (path: string, body: unknown) => {
    const res = await sandbox.handle(
      signedRequest(settings, {
        method: 'POST',
        url: V7 + path,
        body: JSON.stringify(body),
        nowMs: testNow(),
        headers: { Authorization: `Bearer ${sandbox.issueToken('13800000001')}`, Type: 'Client', ApplicationType: '4' },
      }),
    )
    return JSON.parse(res.body) as { Code: number; Message: string; Data: Record<string, unknown>[]; Total: number }
  }
  // Looks a function up by its label. A label that matches nothing throws here instead of sending
  // an undefined id.
  const idOf = (label: string) => functionGridBook(sandbox.world).functions.find((f) => f.FIconClassName === label)!.FApplicationID
  // The menu is read again on each call because a save assigns a new array to the book.
  const grid = () => homeFrameBook(sandbox.world).menu.map((m) => m.FIconClassName)
  return { sandbox, post, idOf, grid }
}

describe('function-grid stand-in', () => {
  it('the tiles are the home menu, unremovable ones with FUserID -1, then a closing row', async () => {
    const s = setup()
    const reply = await s.post(OFTEN_APPLICATION_LIST_PATH, { FAppTypeID: 3 })
    expect(reply.Data.slice(0, -1).map((r) => r.FIconClassName)).toEqual(s.grid())
    expect(reply.Data.find((r) => r.FIconClassName === '全部功能')?.FUserID).toBe(-1)
    expect(reply.Data.find((r) => r.FIconClassName === '企业采购')?.FUserID).toBe(10001)
  })

  it('the search filters by label and pages', async () => {
    const s = setup()
    expect((await s.post(ALL_FUNCTIONS_PATH, { Page: 1, PageSize: 100, Filter: '账单', FAppTypeID: 3 })).Data.map((r) => r.FIconClassName)).toEqual(['购物账单'])
    const page2 = await s.post(ALL_FUNCTIONS_PATH, { Page: 2, PageSize: 5, Filter: '', FAppTypeID: 3 })
    // Page 2 of size 5 is slice(5, 10), so this needs at least ten functions. Total is counted
    // before paging.
    expect(page2.Data).toHaveLength(5)
    expect(page2.Total).toBe(functionGridBook(s.sandbox.world).functions.length)
  })

  it('a save becomes the home menu, the unremovable tiles kept at its end', async () => {
    const s = setup()
    const reply = await s.post(OFTEN_APPLICATION_SAVE_PATH, [
      { FApplicationID: s.idOf('全部订单'), FSysMark: 3 },
      { FApplicationID: String(s.idOf('找建材')), FSysMark: 0 },
    ])
    expect(reply.Code).toBe(1)
    // 全部功能 was not posted; the save keeps it because it is fixed. The removable tiles left out of
    // the list are gone.
    expect(s.grid()).toEqual(['全部订单', '找建材', '全部功能'])
  })

  it.each<[string, (idOf: (label: string) => number) => unknown]>([
    ['a body that is not a list', () => ({ FApplicationID: 1 })],
    ['an unknown function', () => [{ FApplicationID: 999999, FSysMark: 0 }]],
    ['an unremovable tile', (idOf) => [{ FApplicationID: idOf('全部功能'), FSysMark: 0 }]],
  ])('refuses %s and keeps the grid', async (_, body) => {
    const s = setup()
    // The labels are mapped into a new array, so this snapshot cannot change with the menu.
    const before = s.grid()
    expect((await s.post(OFTEN_APPLICATION_SAVE_PATH, body(s.idOf))).Code).toBe(-1)
    expect(s.grid()).toEqual(before)
  })
})
