/*
 * Checks how a wallet record list reacts to each kind of reply: rows, an empty page, a refusal, a
 * dropped connection and an answer that comes too late. The helper runs one load over rows already
 * shown and returns the final rows with the states announced, so silence can be checked as an
 * empty array.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { createLatest } from '@/core/composables/latest'
import type { LoadStateName } from '@/core/composables/useLoad'
import { loadRecordList } from './recordLists'

type Row = { id: number; fCreateTime: string }
const page = (items: Row[]) => ({ code: 'OrvekCode1000', obj: { items } })
const ROW: Row = { id: 1, fCreateTime: '2026-03-01T08:05:09' }

async function load(reply: () => Promise<unknown>, shown: Row[] = []) {
  const list = ref<Row[]>(shown)
  const states: LoadStateName[] = []
  await loadRecordList(createLatest(), reply, list, (state) => states.push(state))
  return { rows: list.value, states }
}

describe('loading a wallet record list', () => {
  it('a reply replaces the rows, each time written out', async () => {
    const { rows, states } = await load(async () => page([ROW]), [{ id: 9, fCreateTime: '' }])
    expect(rows.map((r) => r.id)).toEqual([1])
    expect(rows[0]?.fCreateTime).toBe('2026-03-01 08:05:09')
    expect(states).toEqual(['ready'])
  })

  // Columns are title, reply, rows shown before, rows kept and states announced. A failure is
  // announced only when nothing was on screen.
  it.each([
    ['an empty reply over rows', async () => page([]), [ROW], [], ['empty']],
    ['a refusal over rows keeps them, unsaid', async () => ({ code: 'OrvekCode4000', obj: null }), [ROW], [ROW], []],
    ['a refusal over nothing says it failed', async () => ({ code: 'OrvekCode4000', obj: null }), [], [], ['failed']],
    ['a dropped connection over nothing says it failed', () => Promise.reject(new Error('offline')), [], [], ['failed']],
  ] as const)('%s', async (_, reply, shown, kept, said) => {
    const { rows, states } = await load(reply, [...shown])
    expect(rows).toEqual(kept)
    expect(states).toEqual(said)
  })

  it('a late reply for an older load is dropped', async () => {
    const latest = createLatest()
    const list = ref<Row[]>([])
    // Receives the first load's `resolve`, so the test decides when that reply arrives; the empty
    // function only fills the variable until then.
    let answer: (value: unknown) => void = () => undefined
    const first = loadRecordList(latest, () => new Promise((resolve) => (answer = resolve)), list, () => undefined)
    await loadRecordList(latest, async () => page([{ id: 2, fCreateTime: '' }]), list, () => undefined)
    // The older load answers after the newer one has finished. Row 1 must not replace row 2.
    answer(page([ROW]))
    await first
    expect(list.value.map((r) => r.id)).toEqual([2])
  })
})
