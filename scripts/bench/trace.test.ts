/*
 * Feeds one hand-built trace to longTasks and checks the whole result. The trace holds two
 * renderer main threads, a nested scheduler event, one long task and one short one, so a single
 * expected value covers the choice of thread, the 50 ms threshold and the self times. The second
 * test filters that same trace rather than building another.
 */
import { describe, expect, it } from 'vitest'
import { longTasks, type TraceEvent } from './trace'

const MAIN = { pid: 1, tid: 7 }
const event = (name: string, ts: number, dur: number, data?: Record<string, unknown>, where = MAIN): TraceEvent => ({ name, ph: 'X', ts, dur, ...where, args: data ? { data } : undefined })

// times in µs; the navigation starts at 1 000 000
const trace: TraceEvent[] = [
  { name: 'thread_name', ph: 'M', ts: 0, ...MAIN, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', ts: 0, pid: 2, tid: 9, args: { name: 'CrRendererMain' } },
  { name: 'navigationStart', ph: 'R', ts: 1_000_000, ...MAIN, args: { data: { isLoadingMainFrame: true, documentLoaderURL: 'http://app/' } } },
  // a long task: the scheduler's event nests in the thread's own, 120 ms of script with a layout inside
  event('ThreadControllerImpl::RunTask', 1_100_000, 120_000),
  event('RunTask', 1_100_000, 120_000),
  event('EvaluateScript', 1_100_000, 100_000, { url: 'http://app/assets/home-x.js' }),
  event('Layout', 1_150_000, 30_000),
  event('UpdateLayoutTree', 1_200_000, 20_000),
  // a short task does not count
  event('RunTask', 1_300_000, 40_000),
  event('FunctionCall', 1_300_000, 40_000, { functionName: 'tick', url: 'http://app/assets/home-x.js' }),
  // another page's renderer ran less script
  event('RunTask', 1_100_000, 300_000, undefined, { pid: 2, tid: 9 }),
  event('FunctionCall', 1_100_000, 10_000, { functionName: 'other' }, { pid: 2, tid: 9 }),
]

describe('the long tasks of a trace', () => {
  it('finds the page main thread, counts each task once and splits its time by what nested in it', () => {
    // Thread 1:7 wins with 140 ms of script against 10 ms on 2:9, though the latter's task is
    // longer. EvaluateScript keeps 100 - 30 = 70 ms because Layout nests in it; UpdateLayoutTree
    // starts exactly where the script ends, so it takes nothing off. No profile is passed, hence
    // the empty functions.
    expect(longTasks(trace)).toEqual([
      {
        start: 100,
        duration: 120,
        parts: [
          { what: 'EvaluateScript home-x.js', selfMs: 70 },
          { what: 'Layout', selfMs: 30 },
          { what: 'UpdateLayoutTree', selfMs: 20 },
        ],
        functions: [],
      },
    ])
  })

  it('is empty without a renderer that ran script', () => {
    expect(longTasks(trace.filter((e) => e.name !== 'EvaluateScript' && e.name !== 'FunctionCall'))).toEqual([])
  })
})
