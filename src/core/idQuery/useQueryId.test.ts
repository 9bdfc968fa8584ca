/*
 * Tests the launch-id hook without a page: the mocked `onLoad` only stores its callback in
 * `loaded`, each case calls it by hand with a query, and the mocked `toast` collects its texts in
 * `said`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

let loaded: ((query: Record<string, string | undefined>) => void) | undefined
const said: string[] = []
vi.mock('@/platform/pages', () => ({
  onLoad: (fn: (query: Record<string, string | undefined>) => void) => {
    loaded = fn
  },
}))
vi.mock('@/core/feedback', () => ({
  toast: (text: string) => {
    said.push(text)
    return Promise.resolve()
  },
}))

/**
 * Imported after the mocks are registered, so the hook binds to the fake `onLoad` and `toast`.
 */
const { useQueryId } = await import('./useQueryId')
const { BAD_QUERY_TEXT } = await import('@/core/routeQuery')

beforeEach(() => {
  // Without this reset a test could run the previous test's callback, or count its refusal text.
  loaded = undefined
  said.length = 0
})

describe('useQueryId', () => {
  it.each([
    ['a decimal id', { id: '880201' }, 880201],
    ['an id as JSON text', { id: '"880201"' }, 880201],
  ])('opens the record for %s and refuses nothing', (_name, query, id) => {
    const opened = vi.fn()
    const refused = useQueryId(opened)
    loaded!(query)
    expect(opened).toHaveBeenCalledWith(id)
    expect(refused.value).toBe(false)
    expect(said).toEqual([])
  })

  // "0" is refused although it is a number.
  it.each([
    ['no id', {}],
    ['an empty id', { id: '' }],
    ['zero', { id: '0' }],
    ['a word', { id: 'abc' }],
  ])('refuses %s once and opens nothing', (_name, query) => {
    const opened = vi.fn()
    const refused = useQueryId(opened)
    loaded!(query)
    expect(opened).not.toHaveBeenCalled()
    expect(refused.value).toBe(true)
    expect(said).toEqual([BAD_QUERY_TEXT])
  })
})
