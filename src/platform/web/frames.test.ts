import { describe, expect, it } from 'vitest'
import { afterPaint, type FrameHost } from './frames'

/** A browser whose frames and queued tasks run when the test says so. */
function steppedHost(): FrameHost & { frame(): void; task(): void } {
  const frames: (() => void)[] = []
  const tasks: (() => void)[] = []
  return {
    requestAnimationFrame: (callback) => frames.push(callback),
    postTask: (callback) => tasks.push(callback),
    frame: () => frames.splice(0).forEach((run) => run()),
    task: () => tasks.splice(0).forEach((run) => run()),
  }
}

describe('work after the next paint', () => {
  it('runs in the task after the frame, not in the frame callback before its layout', () => {
    const host = steppedHost()
    const ran: string[] = []
    afterPaint(() => ran.push('work'), host)
    host.task()
    expect(ran).toEqual([])
    host.frame()
    expect(ran).toEqual([])
    host.task()
    expect(ran).toEqual(['work'])
  })

  it('runs at once where the browser draws no frames', () => {
    const ran: string[] = []
    afterPaint(() => ran.push('work'), { postTask: () => ran.push('queued') })
    expect(ran).toEqual(['work'])
  })
})
