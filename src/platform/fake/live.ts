/**
 * The live plug-in for tests: every call is recorded in order and answered
 * from a script (success unless the test says otherwise).
 */
import type { LivePlugin, LivePluginAnswer } from '../types'

export type LiveCallName = keyof LivePlugin

export type LiveCall =
  | { name: 'setViewerInfo'; args: Parameters<LivePlugin['setViewerInfo']> }
  | { name: 'setMarqueeConfig'; args: Parameters<LivePlugin['setMarqueeConfig']> }
  | { name: 'setConfig'; args: Parameters<LivePlugin['setConfig']> }
  | { name: 'loginLiveRoom'; args: Parameters<LivePlugin['loginLiveRoom']> }

export interface FakeLive extends LivePlugin {
  /** Every call in the order it was made. */
  readonly calls: LiveCall[]
  /** The names of the calls so far. */
  callNames(): LiveCallName[]
  /** The answer every later call of this name gets (a success by default). */
  answer(name: LiveCallName, answer: LivePluginAnswer): void
  /** Back to successful answers for every call. */
  reset(): void
}

const OK: LivePluginAnswer = { isSuccess: true, errMsg: '' }

export function createFakeLive(): FakeLive {
  const calls: LiveCall[] = []
  let answers: Partial<Record<LiveCallName, LivePluginAnswer>> = {}
  /** A plug-in call that is recorded with its arguments and answered from the script. */
  function recorded<Name extends LiveCallName>(name: Name): LivePlugin[Name] {
    return ((...args: Parameters<LivePlugin[Name]>) => {
      calls.push({ name, args } as LiveCall)
      return Promise.resolve({ ...(answers[name] ?? OK) })
    }) as LivePlugin[Name]
  }
  return {
    calls,
    callNames: () => calls.map((c) => c.name),
    answer(name, answer) {
      answers[name] = { ...answer }
    },
    reset() {
      answers = {}
      calls.length = 0
    },
    setViewerInfo: recorded('setViewerInfo'),
    setMarqueeConfig: recorded('setMarqueeConfig'),
    setConfig: recorded('setConfig'),
    loginLiveRoom: recorded('loginLiveRoom'),
  }
}
