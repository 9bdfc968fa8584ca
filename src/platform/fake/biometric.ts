/**
 * Face and fingerprint checks for tests: scripted modes and enrolment,
 * queued authentication results, and a record of every call.
 */
import type { BiometricMode, BiometricResult, Biometrics } from '../types'

/** The runtime's code for a check the user cancelled. */
export const BIOMETRIC_CANCELLED = 90008

export type BiometricCall =
  | { method: 'supportedModes' }
  | { method: 'isEnrolled'; mode: BiometricMode }
  | { method: 'authenticate'; mode: BiometricMode; challenge: string; prompt: string }

export interface FakeBiometrics extends Biometrics {
  /** The modes the device reports; an Error makes the query reject. */
  setModes(modes: BiometricMode[] | Error): void
  /** Whether a face or fingerprint is enrolled; an Error makes the query reject. */
  setEnrolled(mode: BiometricMode, enrolled: boolean | Error): void
  /** Results of the next checks, in order. Without one a check fails as cancelled. */
  queueAuthenticate(...results: (BiometricResult | boolean)[]): void
  readonly calls: BiometricCall[]
}

export function createFakeBiometrics(
  opts: { modes?: BiometricMode[] | Error; enrolled?: Partial<Record<BiometricMode, boolean>> } = {},
): FakeBiometrics {
  let modes: BiometricMode[] | Error = opts.modes ?? []
  const enrolled = new Map<BiometricMode, boolean | Error>(Object.entries(opts.enrolled ?? {}) as [BiometricMode, boolean][])
  const results: BiometricResult[] = []
  const calls: BiometricCall[] = []

  return {
    async supportedModes() {
      calls.push({ method: 'supportedModes' })
      if (modes instanceof Error) throw modes
      return modes.slice()
    },
    async isEnrolled(mode) {
      calls.push({ method: 'isEnrolled', mode })
      const value = enrolled.get(mode) ?? false
      if (value instanceof Error) throw value
      return value
    },
    async authenticate(options) {
      calls.push({ method: 'authenticate', ...options })
      return results.shift() ?? { ok: false, code: BIOMETRIC_CANCELLED, message: 'cancelled' }
    },
    setModes(value) {
      modes = value
    },
    setEnrolled(mode, value) {
      enrolled.set(mode, value)
    },
    queueAuthenticate(...items) {
      for (const item of items) {
        results.push(typeof item === 'boolean' ? (item ? { ok: true } : { ok: false, code: 90009, message: 'not matched' }) : item)
      }
    },
    calls,
  }
}
