/*
 * Checks that a reply field meant as text is drawn as text or as nothing. textOf is tried alone on
 * single values, then through arrivedRow and userRow, which build whole rows.
 */
import { describe, expect, it } from 'vitest'
import { textOf } from './replyText'
import { arrivedRow } from './messageCentre'
import { userRow } from './Page/index/PersonalCenter/personalCenter'

describe('reply fields drawn as text', () => {
  it.each([
    ['a text', '水泥', '水泥'],
    ['a number', 42, '42'],
    ['an object', { zh: '水泥' }, ''],
    ['a list', ['水泥'], ''],
    ['null', null, ''],
    ['a boolean', true, ''],
    ['not a number', Number.NaN, ''],
  ])('%s', (_name, value, shown) => {
    expect(textOf(value)).toBe(shown)
  })

  it('a message title or a user name that is an object draws nothing, never "[object Object]"', () => {
    expect(arrivedRow({ FRecordID: 1, FTitle: { text: 'x' }, FState: 0, FCreateTime: '2026-12-20 10:00:00' }).FTitle).toBe('')
    // as a server might send it, whatever the record's type says
    const user = JSON.parse('{"fCommerceTypeID":1,"fUserName":{"first":"陈"},"adminPhone":["138"]}') as Parameters<typeof userRow>[0]
    const row = userRow(user, true)
    // The row is searched as JSON text, so an object turned into text in any field fails here, not
    // just in the title.
    expect(JSON.stringify(row)).not.toContain('[object Object]')
    expect(row.title).toBe('')
  })
})
