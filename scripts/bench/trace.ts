/**
 * The long tasks of a start-up in a Chromium trace (the DevTools protocol's
 * trace events), each with what it spent its time on, and the functions of
 * a CPU profile taken at the same time that ran in it.
 */
import { topSelfTime, type CpuProfile, type SelfTime } from './profile'

/** One trace event as the protocol hands it over (complete events carry `dur`; times in µs). */
export interface TraceEvent {
  name: string
  cat?: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; data?: Record<string, unknown> }
}

/** The trace categories the analysis reads: tasks, the timeline's events and the page's marks. */
export const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading', 'v8.execute']

export interface TaskPart {
  /** the event's name, with the script or callback it ran where the trace names one */
  what: string
  /** time in this kind of event, less the events nested in it */
  selfMs: number
}

export interface TraceTask {
  /** ms after the navigation started */
  start: number
  duration: number
  parts: TaskPart[]
  functions: SelfTime[]
}

const TASK = new Set(['RunTask', 'ThreadControllerImpl::RunTask'])

/** The renderer's main thread of the page: the main thread that ran the most script. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | undefined {
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  const script = new Map<string, number>()
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`
    if (!mains.has(key) || e.ph !== 'X' || !['EvaluateScript', 'FunctionCall', 'v8.callFunction'].includes(e.name)) continue
    script.set(key, (script.get(key) ?? 0) + (e.dur ?? 0))
  }
  const busiest = [...script.entries()].sort((a, b) => b[1] - a[1])[0]?.[0]
  if (!busiest) return undefined
  const [pid, tid] = busiest.split(':').map(Number)
  return { pid, tid }
}

function fileOf(url: unknown): string {
  if (typeof url !== 'string' || url === '') return ''
  return url.split('/').pop()?.split('?')[0] ?? ''
}

/** An event's name, with what it ran when the trace says (a script's file, a timer's or a frame callback's function). */
function describe(e: TraceEvent): string {
  const data = e.args?.data ?? {}
  const file = fileOf(data.url)
  const fn = typeof data.functionName === 'string' && data.functionName !== '' ? data.functionName : ''
  if (e.name === 'EvaluateScript' || e.name === 'v8.compile' || e.name === 'v8.compileModule') return file ? `${e.name} ${file}` : e.name
  if (e.name === 'FunctionCall') return `FunctionCall ${fn || '(anonymous)'}${file ? ` ${file}` : ''}`
  return e.name
}

/**
 * The main thread's tasks longer than `overMs`, in order, their start in ms
 * after the navigation (or after `zeroAt`, µs on the trace's clock). Each
 * part's self time is its event's duration less the events nested in it on
 * that thread.
 */
export function longTasks(events: readonly TraceEvent[], profile?: CpuProfile, overMs = 50, zeroAt?: number): TraceTask[] {
  const thread = mainThread(events)
  if (!thread) return []
  const navigation = events.find((e) => e.name === 'navigationStart' && e.pid === thread.pid && e.args?.data?.isLoadingMainFrame === true && e.args.data.documentLoaderURL)
  const zero = zeroAt ?? navigation?.ts ?? 0
  const onThread = events
    .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  const tasks: TraceTask[] = []
  // the scheduler's task events nest in the thread's own: only the outermost counts
  let lastEnd = -Infinity
  for (const task of onThread) {
    if (!TASK.has(task.name) || task.ts < lastEnd) continue
    const end = task.ts + (task.dur ?? 0)
    lastEnd = end
    if ((task.dur ?? 0) <= overMs * 1000 || task.ts < zero) continue
    const inside = onThread.filter((e) => e !== task && !TASK.has(e.name) && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end)
    const self = new Map<string, number>()
    // a stack of the open events: each event's time goes to it, less what nests in it
    const open: { end: number; what: string }[] = []
    for (const e of inside) {
      while (open.length > 0 && open[open.length - 1].end <= e.ts) open.pop()
      const what = describe(e)
      const parent = open[open.length - 1]
      if (parent) self.set(parent.what, (self.get(parent.what) ?? 0) - (e.dur ?? 0))
      self.set(what, (self.get(what) ?? 0) + (e.dur ?? 0))
      open.push({ end: e.ts + (e.dur ?? 0), what })
    }
    const parts = [...self.entries()]
      .map(([what, us]) => ({ what, selfMs: Math.round(us / 100) / 10 }))
      .filter((p) => p.selfMs >= 1)
      .sort((a, b) => b.selfMs - a.selfMs)
    const functions = profile ? topSelfTime(profile, 8, { from: task.ts, to: end }).functions : []
    tasks.push({ start: Math.round((task.ts - zero) / 1000), duration: Math.round((task.dur ?? 0) / 1000), parts, functions })
  }
  return tasks
}
