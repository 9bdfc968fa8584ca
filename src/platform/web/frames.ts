/**
 * The browser's frames. Work put off until after the next paint runs once
 * that frame is out and the browser is idle: a frame callback alone runs
 * before the frame's layout, so whatever it reads would lay the
 * just-rendered page out there, and a task queued at once would still come
 * before the tasks already waiting for that frame (a tap's own follow-up).
 */

/** The longest the work waits for an idle moment after the frame. */
export const AFTER_PAINT_IDLE_TIMEOUT_MS = 500

export interface FrameHost {
  requestAnimationFrame?: (callback: () => void) => unknown
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => unknown
  /** queues a task (a message to itself), where the browser has no idle callbacks */
  postTask: (callback: () => void) => void
}

function browserFrameHost(): FrameHost {
  return {
    requestAnimationFrame: typeof requestAnimationFrame === 'function' ? (callback) => requestAnimationFrame(callback) : undefined,
    requestIdleCallback: typeof requestIdleCallback === 'function' ? (callback, options) => requestIdleCallback(callback, options) : undefined,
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

/** Runs the work in a task of its own (a message to the page itself: no timer clamping, no wait for a frame). */
export function nextTask(work: () => void, host: FrameHost = browserFrameHost()): void {
  host.postTask(work)
}

/** Runs the work once the next frame is out and the browser is idle; at once where it draws no frames. */
export function afterPaint(work: () => void, host: FrameHost = browserFrameHost()): void {
  if (!host.requestAnimationFrame) {
    work()
    return
  }
  host.requestAnimationFrame(() => {
    if (host.requestIdleCallback) host.requestIdleCallback(work, { timeout: AFTER_PAINT_IDLE_TIMEOUT_MS })
    else host.postTask(work)
  })
}
