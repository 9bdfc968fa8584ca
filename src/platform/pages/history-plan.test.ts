/*
 * Feeds planSync small lists of entry ids and compares the plan as short strings, then checks that
 * a page's address can be written and read back as a target. In the table, the shared start of
 * `mirror` and `want` stays untouched, and what follows it decides between back, replace and push.
 * The plan is plain data, so no browser history is needed.
 */
import { describe, expect, it } from 'vitest'
import { addressOf, planSync, targetOfAddress, type HistoryStep } from './history-plan'
import type { PageEntry } from './types'

const page = (id: number, route = `R${id}`, query: Record<string, string> = {}): PageEntry => ({ id, route, query, fullPath: route, isTab: false })
/**
 * The number before the colon is the history position, the one after it the entry id: "replace
 * 0:4" puts page 4 at position 0.
 */
const show = (steps: HistoryStep[]) =>
  steps.map((s) => (s.op === 'back' ? `back ${s.steps}` : `${s.op} ${s.index}:${s.entry.id}`))

describe('planSync', () => {
  it.each<{ name: string; mirror: number[]; want: number[]; claimed?: boolean; plan: string[] }>([
    { name: 'first page claims the current entry', mirror: [], want: [1], claimed: false, plan: ['replace 0:1'] },
    { name: 'in step', mirror: [1, 2], want: [1, 2], plan: [] },
    { name: 'navigateTo pushes', mirror: [1], want: [1, 2], plan: ['push 1:2'] },
    { name: 'redirectTo replaces the top', mirror: [1, 2], want: [1, 3], plan: ['replace 1:3'] },
    { name: 'back by two', mirror: [1, 2, 3], want: [1], plan: ['back 2'] },
    { name: 'reLaunch goes back to the first entry and replaces it', mirror: [1, 2, 3], want: [4], plan: ['back 2', 'replace 0:4'] },
    { name: 'switchTab from a page over a tab', mirror: [1, 2], want: [3], plan: ['back 1', 'replace 0:3'] },
    { name: 'after leaving our entries, the stack is pushed again', mirror: [], want: [1, 2], plan: ['push 0:1', 'push 1:2'] },
    { name: 'user went back but the page stayed: push it again', mirror: [1], want: [1, 2], plan: ['push 1:2'] },
  ])('$name', ({ mirror, want, claimed = true, plan }) => {
    // With an empty mirror, `claimed` alone decides the first step: false gives "replace 0:1", the
    // default true gives "push 0:1".
    expect(show(planSync(mirror, want.map((id) => page(id)), claimed))).toEqual(plan)
  })
})

describe('addresses', () => {
  it('are hash routes with encoded queries, and read back as targets', () => {
    const address = addressOf(page(1, 'Business/pages/SendCars/SendCars', { id: '1', note: 'a b#c' }))
    expect(address).toBe('#/Business/pages/SendCars/SendCars?id=1&note=a%20b%23c')
    // Only the "#" is dropped; the escapes stay for the query parser to decode.
    expect(targetOfAddress(address)).toBe('/Business/pages/SendCars/SendCars?id=1&note=a%20b%23c')
    expect(targetOfAddress('')).toBe('')
    expect(targetOfAddress('#section')).toBe('')
  })
})
