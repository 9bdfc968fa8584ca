// @vitest-environment jsdom
// (the sanitiser needs a DOM it can trust; happy-dom would make it fall back to plain text)
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, pageOf, posted, screenOpener, sentTo } from '@/testing/kit'
import { messagesBook } from '@sandbox/endpoints/messages'
import { MESSAGE_PATHS } from '@/home/api/messages'

const NOTICE = 'PersonalCenter/pages/Notice'

// Puts the real timers back, which does no harm when a test never replaced them.
afterEach(() => {
  vi.useRealTimers()
})

const find = (t: TestApp, id: string) => pageOf(t, NOTICE).find(`[data-test="${id}"]`)

const openNotice = screenOpener(NOTICE, { signedInAs: PERSONAL })

describe('the notice detail', () => {
  it('shows the title, the sanitised body, the publisher and the date', async () => {
    const t = await openNotice('?items=5011')
    // The id travels as a number: toEqual would not take the query's text '5011' for 5011.
    expect(sentTo(t, MESSAGE_PATHS.detail)).toEqual([{ id: 5011 }])
    expect(find(t, 'notice-title').text()).toBe('元旦假期发货安排')
    const body = find(t, 'notice-body').html()
    expect(body).toContain('<b>8:00—18:00</b>')
    // Whatever base address precedes the path is accepted, but there must be one: the pattern
    // wants at least one character before 'home'.
    expect(body).toMatch(/<img src="[^"]+home\/banner\/winter-sale\.svg"/)
    expect(body).not.toMatch(/onerror|onclick|alert|steal/)
    expect(find(t, 'notice-creator').text()).toBe('岚峰水泥调度中心')
    // The expected date is read from the book the sandbox keeps and cut to ten characters, as
    // '2027-01-28 08:00:00' would become '2027-01-28'.
    expect(find(t, 'notice-date').text()).toBe(messagesBook(t.sandbox.world).find((m) => m.FRecordID === 5011)?.FCreateTime.slice(0, 10))
  })

  it('drops scripts and script links and keeps a table with its header row', async () => {
    const t = await openNotice(`?items=${encodeURIComponent('5010')}`, {
      beforeStart: (app) => {
        // The table joins the record before the app starts, so the first detail reply already
        // carries it. Were the record absent, the table lookup below would fail.
        const record = messagesBook(app.sandbox.world).find((m) => m.FRecordID === 5010)
        if (record) record.fAppDesc += '<table><tr><th>品种</th></tr><tr><td>P·O 42.5</td></tr></table>'
      },
    })
    const body = find(t, 'notice-body')
    expect(body.html()).not.toMatch(/<script|javascript:|steal/)
    expect(body.find('a').text()).toBe('查看活动规则')
    // Looks for a real th element; a body reduced to plain text would contain the word yet fail
    // here.
    expect(body.find('table th').text()).toBe('品种')
  })

  it('marks nothing read', async () => {
    const t = await openNotice('?items=5012')
    expect(find(t, 'notice-detail').exists()).toBe(true)
    // Checked on both sides: no mark-read request went out, and the record still has state 0,
    // unread.
    expect(posted(t, MESSAGE_PATHS.markRead)).toHaveLength(0)
    expect(messagesBook(t.sandbox.world).find((m) => m.FRecordID === 5012)?.FState).toBe(0)
  })

  // The last column counts detail requests. An unusable id, such as 'abc%7B' which decodes to
  // 'abc{', must stop before the server is asked; 99999 is a proper id, so it costs one request
  // and the reply leaves the screen empty.
  it.each([
    ['no query', '', 0],
    ['an id that is not JSON', '?items=abc%7B', 0],
    ['an object in place of an id', `?items=${encodeURIComponent('{"id":1}')}`, 0],
    ['a record the server does not have', '?items=99999', 1],
  ])('stays empty for %s', async (_name, query, requests) => {
    const t = await openNotice(query)
    expect(posted(t, MESSAGE_PATHS.detail)).toHaveLength(requests)
    expect(find(t, 'notice-empty').exists()).toBe(true)
    expect(find(t, 'notice-detail').exists()).toBe(false)
  })
})
