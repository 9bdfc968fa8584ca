/** The functions that kept the main thread busiest in a CPU profile (the DevTools protocol's format). */

export interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }
  children?: number[]
}

export interface CpuProfile {
  nodes: ProfileNode[]
  startTime: number
  endTime: number
  samples?: number[]
  timeDeltas?: number[]
}

export interface SelfTime {
  function: string
  where: string
  selfMs: number
  /** the start of the function in the served file, for minified names */
  code?: string
}

function fileOf(url: string): string {
  if (url === '') return ''
  try {
    const { pathname } = new URL(url)
    return pathname.split('/').pop() || pathname
  } catch {
    return url
  }
}

/**
 * Self time per function (and per file), largest first; idle and the profiler's own nodes left out.
 * With `within` (µs on the profile's clock, which is the trace's), only the samples taken in that span count.
 */
export function topSelfTime(profile: CpuProfile, count = 10, within?: { from: number; to: number }): { functions: SelfTime[]; files: SelfTime[] } {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]))
  const selfUs = new Map<number, number>()
  const samples = profile.samples ?? []
  const deltas = profile.timeDeltas ?? []
  // each sample's time is the gap to the next one
  let at = profile.startTime
  for (let i = 0; i < samples.length; i++) {
    at += deltas[i] ?? 0
    if (within && (at < within.from || at >= within.to)) continue
    const gap = deltas[i + 1] ?? 0
    selfUs.set(samples[i], (selfUs.get(samples[i]) ?? 0) + gap)
  }
  const functions = new Map<string, SelfTime>()
  const files = new Map<string, SelfTime>()
  const skip = new Set(['(idle)', '(program)', '(root)'])
  for (const [id, us] of selfUs) {
    const node = byId.get(id)
    if (!node || skip.has(node.callFrame.functionName)) continue
    const { functionName, url, lineNumber, columnNumber } = node.callFrame
    const file = fileOf(url)
    const name = functionName || '(anonymous)'
    const where = file ? `${file}:${lineNumber + 1}:${columnNumber + 1}` : ''
    const fnKey = `${name} ${where}`
    const fn = functions.get(fnKey) ?? { function: name, where, selfMs: 0 }
    fn.selfMs += us / 1000
    functions.set(fnKey, fn)
    const fileKey = file || name
    const perFile = files.get(fileKey) ?? { function: '', where: fileKey, selfMs: 0 }
    perFile.selfMs += us / 1000
    files.set(fileKey, perFile)
  }
  const top = (m: Map<string, SelfTime>) =>
    [...m.values()]
      .sort((a, b) => b.selfMs - a.selfMs)
      .slice(0, count)
      .map((s) => ({ ...s, selfMs: Math.round(s.selfMs * 10) / 10 }))
  return { functions: top(functions), files: top(files) }
}
