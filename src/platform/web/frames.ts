/**
 * The browser's frames. Work put off until after the next paint runs in the
 * task that follows the frame: a frame callback alone runs before the frame's
 * layout, so whatever it reads would lay out the just-rendered page there.
 */

export interface FrameHost {
  requestAnimationFrame?: (callback: () => void) => unknown
  /** queues a task (a message to itself) */
  postTask: (callback: () => void) => void
}

function browserFrameHost(): FrameHost {
  return {
    requestAnimationFrame: typeof requestAnimationFrame === 'function' ? (callback) => requestAnimationFrame(callback) : undefined,
    postTask: (callback) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        channel.port1.close()
        callback()
      }
      channel.port2.postMessage(null)
    },
  }
}

/** Runs the work in the task after the next frame; at once where the browser draws no frames. */
export function afterPaint(work: () => void, host: FrameHost = browserFrameHost()): void {
  if (!host.requestAnimationFrame) {
    work()
    return
  }
  host.requestAnimationFrame(() => host.postTask(work))
}
