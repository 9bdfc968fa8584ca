import { describe, expect, it } from 'vitest'
import type { HttpClient, HttpRequest, HttpResponse } from '../types'
import { lookUpBoundaries } from './mapBoundaries'

function client(answer: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>): HttpClient & { asked: HttpRequest[] } {
  const asked: HttpRequest[] = []
  return {
    asked,
    // Recorded before answering, so a request shows up even when its answer rejects.
    request: async (req) => {
      asked.push(req)
      return answer(req)
    },
    upload: () => Promise.reject(new Error('unused')),
    download: () => Promise.reject(new Error('unused')),
  }
}

/**
 * The service address ends in a slash, yet the path expected below has a single one before
 * 'district'.
 */
const settings = { service: 'http://127.0.0.1:17807/', serviceKey: 'web-key' }
const reply = (status: number, body: string): HttpResponse => ({ status, headers: {}, body })

describe('district outlines from the web service', () => {
  it('asks by the name, encoded, with the web-service key, and gives the outlines', async () => {
    // The 5 is not a string and must be dropped from the result, leaving one outline.
    const http = client(() => reply(200, JSON.stringify({ status: 0, boundaries: ['1,2;3,4', 5] })))
    expect(await lookUpBoundaries(http, settings, '(西安市&灞桥区)')).toEqual(['1,2;3,4'])
    const url = new URL(http.asked[0].url)
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:17807/district/boundary')
    // The name holds '&' and brackets; reading it back whole shows that it was encoded and did not
    // split the query.
    expect(url.searchParams.get('name')).toBe('(西安市&灞桥区)')
    expect(url.searchParams.get('ak')).toBe('web-key')
    expect(http.asked[0].method).toBe('GET')
  })

  it.each([
    ['a refusal of the service', () => reply(200, JSON.stringify({ status: 101, message: 'AK参数不存在' }))],
    ['another HTTP status', () => reply(500, '{}')],
    ['a body that is not JSON', () => reply(200, '<html>')],
    ['no answer at all', () => Promise.reject(new Error('offline'))],
  ])('gives no outline for %s', async (_name, answer) => {
    expect(await lookUpBoundaries(client(answer), settings, '灞桥区')).toEqual([])
  })

  it('asks nothing without a configured service', async () => {
    const http = client(() => reply(200, '{}'))
    expect(await lookUpBoundaries(http, {}, '灞桥区')).toEqual([])
    expect(http.asked).toEqual([])
  })
})
