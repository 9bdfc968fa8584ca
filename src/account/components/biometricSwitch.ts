/** Whether this phone can take face or fingerprint sign-in for a mode. */
import type { BiometricMode, Biometrics } from '@/platform/types'
import { FACE_LOGIN_KEY, FINGER_LOGIN_KEY } from '@/core/storageKeys'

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

/** What each switch screen keeps its flag in and says. */
export const BIOMETRIC_SCREENS: Record<
  BiometricMode,
  { storageKey: string; title: string; picture: string; consent: string; unsupportedText: string; notEnrolledText: string }
> = {
  facial: {
    storageKey: FACE_LOGIN_KEY,
    title: '面容验证',
    // path on the static picture server
    picture: 'static/locall.png',
    consent: '开启面容验证需收集您的面部信息及实名信息以实现面容验证并做数据分析研究改善产品，如您未实名，需先进行实名注册登记。',
    unsupportedText: '当前设备不支持面容验证',
    notEnrolledText: '请先在手机系统设置中录入面容',
  },
  fingerPrint: {
    storageKey: FINGER_LOGIN_KEY,
    title: '指纹验证',
    picture: 'static/指纹.png',
    consent: '开启指纹验证需收集您的指纹信息及实名信息以实现指纹验证并做数据分析研究改善产品，如您未实名，需先进行实名注册登记。',
    unsupportedText: '当前设备不支持指纹验证',
    notEnrolledText: '请先在手机系统设置中录入指纹',
  },
}
