/**
 * Permissions for tests: scriptable per Android permission name and iOS kind,
 * recording every request and every jump to the settings.
 *
 * Without a script the user grants what is asked. A request updates the state
 * as a phone does: 1 grants, any other answer denies, and a refusal for good
 * (-1) answers every later request at once with -1.
 */
import type { Permissions } from '../types'
import { createHeldAnswers } from './heldAnswers'

export type AndroidState = 'granted' | 'denied' | 'undetermined'

export interface PermissionRequestRecord {
  os: 'android' | 'ios'
  /** the Android permission name or the iOS kind */
  name: string
  /** what the request answered; undefined while it is held or when it failed */
  result?: unknown
}

export interface FakePermissions extends Permissions {
  /** Every request so far, oldest first. */
  readonly requests: PermissionRequestRecord[]
  /** Jumps to the settings so far: 'app' (the app's page) or 'location' (the location switch). */
  readonly settingsOpened: ('app' | 'location')[]
  /** What checkAndroid(name) reports from now on ('denied' also ends a refusal for good). */
  setAndroid(name: string, state: AndroidState): void
  /** The next answers of requestAndroid(name), used in order before the default. */
  answerAndroid(name: string, ...results: number[]): void
  /** Makes the next requestAndroid(name) reject. */
  failAndroid(name: string, error?: Error): void
  /** The answer of an unscripted request for a permission not granted nor refused for good (1 at first). */
  setDefaultAndroidAnswer(result: number): void
  /** Whether judgeIos(kind) says granted from now on. */
  setIos(kind: string, granted: boolean): void
  /** The next answers of requestIos(kind): null/1 grant, 2 location service off, { code, message } a failure, anything else refusal. */
  answerIos(kind: string, ...results: unknown[]): void
  /** Makes the next requestIos(kind) reject. */
  failIos(kind: string, error?: Error): void
  /** From now on requests stay open (the system's dialog stands) until releaseRequests(). */
  holdRequests(): void
  /** Answers every held request and stops holding. */
  releaseRequests(): Promise<void>
  /** Requests still open. */
  pendingRequests(): number
  /** Back to the start: nothing asked, nothing scripted. */
  reset(): void
}

interface Scripted {
  answers: Map<string, unknown[]>
  failures: Map<string, Error>
}

/** The next scripted answer for `name`; a scripted failure is thrown first, once. */
function takeAnswer(script: Scripted, name: string): { found: true; value: unknown } | { found: false } {
  const failure = script.failures.get(name)
  if (failure) {
    script.failures.delete(name)
    throw failure
  }
  const queue = script.answers.get(name)
  if (queue && queue.length > 0) return { found: true, value: queue.shift() }
  return { found: false }
}

function isIosGranted(result: unknown): boolean {
  return result === null || result === 1
}

export function createFakePermissions(): FakePermissions {
  const requests: PermissionRequestRecord[] = []
  const settingsOpened: ('app' | 'location')[] = []
  let android = new Map<string, AndroidState>()
  let refusedForGood = new Set<string>()
  let ios = new Map<string, boolean>()
  let androidScript: Scripted = { answers: new Map(), failures: new Map() }
  let iosScript: Scripted = { answers: new Map(), failures: new Map() }
  let defaultAndroidAnswer = 1
  const gate = createHeldAnswers()

  function answerAndroidRequest(name: string, record: PermissionRequestRecord): number {
    const scripted = takeAnswer(androidScript, name)
    let result: number
    if (scripted.found) result = Number(scripted.value)
    else if (refusedForGood.has(name)) result = -1
    else if (android.get(name) === 'granted') result = 1
    else result = defaultAndroidAnswer
    android.set(name, result === 1 ? 'granted' : 'denied')
    if (result === 1 || result === 0) refusedForGood.delete(name)
    else refusedForGood.add(name)
    record.result = result
    return result
  }

  function answerIosRequest(kind: string, record: PermissionRequestRecord): unknown {
    const scripted = takeAnswer(iosScript, kind)
    const result: unknown = scripted.found ? scripted.value : 1
    if (isIosGranted(result)) ios.set(kind, true)
    else if (typeof result === 'number' && result !== 2) ios.set(kind, false)
    record.result = result
    return result
  }

  return {
    requests,
    settingsOpened,
    checkAndroid(name) {
      return android.get(name) ?? 'undetermined'
    },
    requestAndroid(name) {
      const record: PermissionRequestRecord = { os: 'android', name }
      requests.push(record)
      return gate.answer(() => answerAndroidRequest(name, record))
    },
    judgeIos(kind) {
      return ios.get(kind) ?? false
    },
    requestIos(kind) {
      const record: PermissionRequestRecord = { os: 'ios', name: kind }
      requests.push(record)
      return gate.answer(() => answerIosRequest(kind, record))
    },
    openAppSettings() {
      settingsOpened.push('app')
    },
    openLocationSettings() {
      settingsOpened.push('location')
    },
    setAndroid(name, state) {
      android.set(name, state)
      if (state !== 'denied') refusedForGood.delete(name)
    },
    answerAndroid(name, ...results) {
      androidScript.answers.set(name, [...(androidScript.answers.get(name) ?? []), ...results])
    },
    failAndroid(name, error = new Error('permission request failed')) {
      androidScript.failures.set(name, error)
    },
    setDefaultAndroidAnswer(result) {
      defaultAndroidAnswer = result
    },
    setIos(kind, granted) {
      ios.set(kind, granted)
    },
    answerIos(kind, ...results) {
      iosScript.answers.set(kind, [...(iosScript.answers.get(kind) ?? []), ...results])
    },
    failIos(kind, error = new Error('permission request failed')) {
      iosScript.failures.set(kind, error)
    },
    holdRequests() {
      gate.hold()
    },
    releaseRequests() {
      return gate.release()
    },
    pendingRequests() {
      return gate.pending
    },
    reset() {
      requests.length = 0
      settingsOpened.length = 0
      android = new Map()
      refusedForGood = new Set()
      ios = new Map()
      androidScript = { answers: new Map(), failures: new Map() }
      iosScript = { answers: new Map(), failures: new Map() }
      defaultAndroidAnswer = 1
      gate.reset()
    },
  }
}
