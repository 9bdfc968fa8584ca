/**
 * What runs inside the page. Each function is handed to Playwright, which
 * sends its source text to the browser: it may use nothing from outside
 * itself but its argument.
 */

/** A milestone: a name and the elements whose first visible frame marks it. */
export interface Milestone {
  name: string
  selector: string
}

export interface LongTask {
  start: number
  duration: number
}

export interface Resource {
  name: string
  start: number
  end: number
  /** the body as sent (gzipped when the server gzipped it) */
  encodedBytes: number
  /** body plus headers; 0 when the response came from the cache */
  transferBytes: number
}

export interface PageRecord {
  marks: Record<string, number>
  longTasks: LongTask[]
  ready: Promise<void>
  /** moves the long tasks the observer holds but has not handed over yet into `longTasks` */
  collect: () => void
}

export interface TapTiming {
  tapAt: number
  drawnAt: number
}

interface BenchWindow {
  __bench?: PageRecord
  __benchTap?: Promise<TapTiming>
  __benchFrames?: { longest: number; stop: boolean }
}

/**
 * Installed before the app's first script: records long tasks and the first
 * frame in which each milestone is visible and no longer under the splash.
 * Checks run at most once a frame and only after the DOM changed, so the
 * instrument costs next to nothing on the measured main thread.
 */
export function installRecorder(milestones: Milestone[]): void {
  // init scripts run in every frame; only the app's own counts
  if (window.top !== window) return
  let settle: () => void = () => undefined
  const record: PageRecord = { marks: {}, longTasks: [], ready: new Promise<void>((done) => (settle = done)), collect: () => undefined }
  ;(window as unknown as BenchWindow).__bench = record
  const keep = (entries: PerformanceEntryList) => {
    for (const entry of entries) record.longTasks.push({ start: entry.startTime, duration: entry.duration })
  }
  try {
    const tasks = new PerformanceObserver((list) => keep(list.getEntries()))
    tasks.observe({ type: 'longtask', buffered: true })
    // The observer hands its entries over in a task of its own, which a busy page runs late:
    // without this the longest tasks of a busy start-up would miss the figures.
    record.collect = () => keep(tasks.takeRecords())
  } catch {
    // no long-task timing in this browser: the figures stay empty
  }
  performance.setResourceTimingBufferSize(2000)

  const visible = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && el.getBoundingClientRect().height > 0
  let scheduled = false
  const check = () => {
    scheduled = false
    const at = performance.now()
    const splash = document.getElementById('splash')
    if (splash && visible(splash)) return
    for (const { name, selector } of milestones) {
      if (record.marks[name] !== undefined) continue
      if ([...document.querySelectorAll(selector)].some(visible)) record.marks[name] = at
    }
    if (milestones.every(({ name }) => record.marks[name] !== undefined)) {
      observer.disconnect()
      settle()
    }
  }
  const observer = new MutationObserver(() => {
    if (scheduled) return
    scheduled = true
    requestAnimationFrame(check)
  })
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
  // what the start page draws by itself changes nothing in the DOM: looked for in its first frame too
  requestAnimationFrame(check)
}

export async function waitForMilestones(): Promise<{ marks: Record<string, number>; longTasks: LongTask[]; paints: Record<string, number>; resources: Resource[] }> {
  const record = (window as unknown as BenchWindow).__bench
  if (!record) throw new Error('the recorder is not installed')
  await record.ready
  record.collect()
  const paints: Record<string, number> = {}
  for (const entry of performance.getEntriesByType('paint')) paints[entry.name] = entry.startTime
  const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
    name: r.name,
    start: r.startTime,
    end: r.responseEnd,
    encodedBytes: r.encodedBodySize,
    transferBytes: r.transferSize,
  }))
  return { marks: { ...record.marks }, longTasks: [...record.longTasks], paints, resources }
}

/**
 * Arms the tap timer: the time of the next touch (the input event's own
 * time stamp, so a busy main thread that delays it counts), and the first
 * frame after the page of `route` is shown with its content.
 */
export function armTap(route: string): void {
  const w = window as unknown as BenchWindow
  w.__benchTap = new Promise<TapTiming>((resolveTap) => {
    let tapAt: number | undefined
    const onDown = (event: Event) => {
      if (tapAt === undefined) tapAt = event.timeStamp
    }
    document.addEventListener('touchstart', onDown, { capture: true, once: true })
    document.addEventListener('pointerdown', onDown, { capture: true, once: true })
    const shown = () =>
      [...document.querySelectorAll(`[data-route="${route}"]`)].some(
        (el) => el.checkVisibility() && el.firstElementChild !== null && el.firstElementChild.getBoundingClientRect().height > 0,
      )
    let scheduled = false
    const check = () => {
      scheduled = false
      if (tapAt === undefined || !shown()) return
      observer.disconnect()
      const tappedAt = tapAt
      // this frame draws the page; the message after it runs once the frame is out
      const channel = new MessageChannel()
      channel.port1.onmessage = () => resolveTap({ tapAt: tappedAt, drawnAt: performance.now() })
      requestAnimationFrame(() => channel.port2.postMessage(null))
    }
    const observer = new MutationObserver(() => {
      if (scheduled) return
      scheduled = true
      // checked in a task, not in the observer's microtask, so the new page's own mounting finishes first
      setTimeout(check, 0)
    })
    observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
  })
}

export function tapTiming(): Promise<TapTiming> {
  const pending = (window as unknown as BenchWindow).__benchTap
  if (!pending) throw new Error('the tap timer is not armed')
  return pending
}

/** True when the page of `route` is in front and drawn. */
export function routeShown(route: string): boolean {
  return [...document.querySelectorAll(`[data-route="${route}"]`)].some((el) => el.checkVisibility() && el.firstElementChild !== null)
}

/** Starts recording the gaps between frames (the longest one is kept). */
export function startFrameWatch(): void {
  const watch = { longest: 0, stop: false }
  ;(window as unknown as BenchWindow).__benchFrames = watch
  let last = performance.now()
  const frame = (at: number) => {
    watch.longest = Math.max(watch.longest, at - last)
    last = at
    if (!watch.stop) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/** Stops the frame recording; the longest gap between two frames, in ms. */
export function stopFrameWatch(): number {
  const watch = (window as unknown as BenchWindow).__benchFrames
  if (!watch) throw new Error('the frame watch is not running')
  watch.stop = true
  return watch.longest
}
