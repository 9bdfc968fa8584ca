/** Faults a test arms to drive the app's error paths: a status, a delay, a malformed body, no answer, an answer lost after processing. */
import type { Fault, FaultBook } from './types'

interface ArmedFault {
  fault: Fault
  left: number
}

function pathOf(url: string): string {
  return url.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*/, '').split(/[?#]/)[0].replace(/^\/+/, '')
}

export function faultMatches(fault: Fault, url: string): boolean {
  if (fault.path instanceof RegExp) {
    fault.path.lastIndex = 0
    return fault.path.test(url)
  }
  const wanted = fault.path.replace(/^\/+/, '')
  const path = pathOf(url)
  return path === wanted || path.endsWith('/' + wanted)
}

export class Faults implements FaultBook {
  private list: ArmedFault[] = []

  add(fault: Fault): void {
    if (fault.times !== undefined && (!Number.isInteger(fault.times) || fault.times < 1)) throw new Error('fault.times must be a whole number from 1')
    this.list.push({ fault, left: fault.times ?? Infinity })
  }

  clear(): void {
    this.list = []
  }

  get armed(): readonly Fault[] {
    return this.list.map((a) => a.fault)
  }

  /** The first armed fault for this URL, used up once. */
  take(url: string): Fault | undefined {
    const i = this.list.findIndex((a) => faultMatches(a.fault, url))
    if (i < 0) return undefined
    const armed = this.list[i]
    armed.left -= 1
    if (armed.left <= 0) this.list.splice(i, 1)
    return armed.fault
  }
}
