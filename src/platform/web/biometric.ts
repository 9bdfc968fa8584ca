/** The browser has no face or fingerprint check: it answers as a phone without the facility. */
import type { BiometricResult, Biometrics } from '../types'

/** The runtime's code for "this device does not offer the facility". */
export const BIOMETRIC_NOT_SUPPORTED = 90001

export function createWebBiometrics(): Biometrics {
  return {
    supportedModes: async () => [],
    isEnrolled: async () => false,
    authenticate: async (): Promise<BiometricResult> => ({ ok: false, code: BIOMETRIC_NOT_SUPPORTED, message: 'not supported' }),
  }
}
