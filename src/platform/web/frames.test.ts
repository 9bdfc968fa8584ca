/*
 * Drives afterPaint through a host whose frame, idle and task queues run only when the test
 * flushes them, so the order can be checked without a real browser. The first two tests flush the
 * queues that must not matter yet, expect nothing, then flush the ones that must.
 */
import { describe, expect, it } from 'vitest'
import { AFTER_PAINT_IDLE_TIMEOUT_MS, afterPaint, type FrameHost } from './frames'

/** A browser whose frames, idle periods and queued tasks come when the test says so. */
function steppedHost(withIdle: boolean) {
  const frames: (() => void)[] = []
  const idle: (() => void)[] = []
  const tasks: (() => void)[] = []
  const timeouts: number[] = []
  const host: FrameHost = {
    requestAnimationFrame: (callback) => frames.push(callback),
    requestIdleCallback: withIdle
      ? (callback, options) => {
          timeouts.push(options.timeout)
          idle.push(callback)
        }
      : undefined,
    postTask: (callback) => tasks.push(callback),
  }
  // splice(0) empties the queue before its callbacks run, so work queued during a flush waits for
  // the next one.
  const run = (queue: (() => void)[]) => () => queue.splice(0).forEach((work) => work())
  return { host, frame: run(frames), idle: run(idle), task: run(tasks), timeouts }
}

describe('work after the next paint', () => {
  it('waits for the frame, then for an idle moment, never longer than its time-out', () => {
    const b = steppedHost(true)
    const ran: string[] = []
    afterPaint(() => ran.push('work'), b.host)
    b.idle()
    b.task()
    expect(ran).toEqual([])
    b.frame()
    expect(ran).toEqual([])
    b.idle()
    expect(ran).toEqual(['work'])
    expect(b.timeouts).toEqual([AFTER_PAINT_IDLE_TIMEOUT_MS])
  })

  it('without idle callbacks runs in a task after the frame, not in the frame callback before its layout', () => {
    const b = steppedHost(false)
    const ran: string[] = []
    afterPaint(() => ran.push('work'), b.host)
    b.task()
    b.frame()
    expect(ran).toEqual([])
    b.task()
    expect(ran).toEqual(['work'])
  })

  it('runs at once where the browser draws no frames', () => {
    const ran: string[] = []
    // Without requestAnimationFrame the work runs synchronously, so it is done before the next
    // line; going through postTask would record 'queued' instead.
    afterPaint(() => ran.push('work'), { postTask: () => ran.push('queued') })
    expect(ran).toEqual(['work'])
  })
})
