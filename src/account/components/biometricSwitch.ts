/** Whether this phone can take face or fingerprint sign-in for a mode. */
import type { BiometricMode, Biometrics } from '@/platform/types'

export type SwitchCheck = 'ok' | 'unsupported' | 'notEnrolled'

/**
 * Checks the device before a switch is turned on: the mode must be one the
 * device reports and have a face or fingerprint enrolled. A failing query
 * counts as no support.
 */
export async function checkBiometricMode(biometric: Biometrics, mode: BiometricMode): Promise<SwitchCheck> {
  try {
    const modes: unknown = await biometric.supportedModes()
    if (!Array.isArray(modes) || !modes.includes(mode)) return 'unsupported'
    return (await biometric.isEnrolled(mode)) ? 'ok' : 'notEnrolled'
  } catch {
    return 'unsupported'
  }
}
