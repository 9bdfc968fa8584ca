/**
 * The device position for tests: the location switch, the position a request
 * gets or the failure it meets, scriptable per test, with every request recorded.
 */
import type { LocationService, Position } from '../types'
import { createHeldAnswers } from './heldAnswers'

/** Where the fake phone stands unless a test says otherwise. */
export const FAKE_DEFAULT_POSITION: Readonly<Position> = Object.freeze({ longitude: 118.796877, latitude: 32.060255, accuracy: 30 })

export type PositionRequestOptions = Parameters<LocationService['getCurrentPosition']>[0]

export interface FakeLocation extends LocationService {
  /** The options of every getCurrentPosition call, oldest first. */
  readonly positionRequests: PositionRequestOptions[]
  /** Switches the phone's location service; while it is off every request fails. */
  setServiceEnabled(on: boolean): void
  /** The position every later request gets. */
  setPosition(position: Position): void
  /** Makes every later request fail with this error (or message) until setPosition. */
  failPosition(error?: Error | string): void
  /** From now on requests stay open (no fix yet) until releasePositions(). */
  holdPositions(): void
  /** Answers the held requests in order with what is set now and stops holding. */
  releasePositions(): Promise<void>
  /** Back to the start: service on, the default position, nothing recorded. */
  reset(): void
}

export function createFakeLocation(): FakeLocation {
  const positionRequests: PositionRequestOptions[] = []
  let enabled = true
  let position: Position = { ...FAKE_DEFAULT_POSITION }
  let failure: Error | undefined
  const gate = createHeldAnswers()

  function answer(): Position {
    if (!enabled) throw new Error('getLocation:fail location service is off')
    if (failure) throw failure
    return { ...position }
  }

  return {
    positionRequests,
    isServiceEnabled: () => enabled,
    getCurrentPosition(options) {
      positionRequests.push(options ? { ...options } : undefined)
      return gate.answer(answer)
    },
    setServiceEnabled(on) {
      enabled = on
    },
    setPosition(next) {
      position = { ...next }
      failure = undefined
    },
    failPosition(error = 'getLocation:fail') {
      failure = typeof error === 'string' ? new Error(error) : error
    },
    holdPositions() {
      gate.hold()
    },
    releasePositions() {
      return gate.release()
    },
    reset() {
      positionRequests.length = 0
      enabled = true
      position = { ...FAKE_DEFAULT_POSITION }
      failure = undefined
      gate.reset()
    },
  }
}
