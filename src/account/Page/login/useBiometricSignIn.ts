/**
 * The biometric sign-in of the password form: while the password field is
 * hidden, "登录" runs one check (face or fingerprint, as the device and the
 * user's switches allow) and then the password sign-in with the remembered
 * password. A failed check turns the screen back into a plain password form.
 */
import { onUnload } from '@/platform/pages'
import { platform } from '@/platform'
import type { BiometricMode } from '@/platform/types'
import { toast } from '@/core/feedback'
import { FACE_LOGIN_KEY, FINGER_LOGIN_KEY, isFlagOn } from '@/core/storageKeys'
import { FACE_CHALLENGE, FINGER_DELAY_MS, chooseBiometricCheck } from './login'
import type { LoginState } from './useLogin'

export function useBiometricSignIn(state: LoginState) {
  const { alive, credentials, showPasswordInput, runPasswordSignIn } = state
  let fingerTimer: ReturnType<typeof setTimeout> | undefined

  onUnload(() => clearTimeout(fingerTimer))

  /** After a failed check the screen is an ordinary password sign-in again: the field shows, empty. */
  function backToPassword(message: string): void {
    void toast(message)
    credentials.loginPwd = ''
    showPasswordInput.value = true
  }

  async function chooseCheck(): Promise<void> {
    const p = platform()
    let modes: BiometricMode[]
    try {
      const reported: unknown = await p.biometric.supportedModes()
      modes = Array.isArray(reported) ? (reported as BiometricMode[]) : []
    } catch {
      return runPasswordSignIn()
    }
    if (!alive()) return
    const check = chooseBiometricCheck(modes, isFlagOn(p.storage.get(FACE_LOGIN_KEY)), isFlagOn(p.storage.get(FINGER_LOGIN_KEY)))
    if (check === 'face') return faceCheck()
    if (check === 'finger') return fingerCheck()
    return runPasswordSignIn()
  }

  async function faceCheck(): Promise<void> {
    const { biometric } = platform()
    try {
      await biometric.isEnrolled('facial')
    } catch {
      void toast('当前手机不存在面容ID')
      return
    }
    let passed: boolean
    try {
      passed = (await biometric.authenticate({ mode: 'facial', challenge: FACE_CHALLENGE, prompt: '请验证面容' })).ok === true
    } catch {
      passed = false
    }
    if (!alive()) return
    if (passed) return runPasswordSignIn()
    backToPassword('面容验证失败')
  }

  async function fingerCheck(): Promise<void> {
    const p = platform()
    let enrolled: boolean
    try {
      enrolled = (await p.biometric.isEnrolled('fingerPrint')) === true
    } catch {
      if (!alive()) return
      // The next "登录" must not send an empty password: the field shows for typing.
      credentials.loginPwd = ''
      showPasswordInput.value = true
      void p.feedback.showModal({ title: '温馨提示', content: '此设备未录入指纹，请到设置中开启', showCancel: false }).catch(() => undefined)
      return
    }
    if (!alive()) return
    if (!enrolled) {
      void p.feedback.showModal({ content: '此设备未录入指纹，请到设置中开启' }).catch(() => undefined)
      return
    }
    await new Promise<void>((resolve) => {
      fingerTimer = setTimeout(resolve, FINGER_DELAY_MS)
    })
    if (!alive()) return
    let passed: boolean
    try {
      passed = (await p.biometric.authenticate({ mode: 'fingerPrint', challenge: credentials.loginNum, prompt: '请验证指纹' })).ok === true
    } catch {
      passed = false
    }
    if (!alive()) return
    if (passed) return runPasswordSignIn()
    backToPassword('指纹验证失败')
  }

  /** "登录" with the password field hidden, under the sign-in lock. */
  function biometricSignIn(): Promise<void | undefined> {
    return state.signingIn.run(chooseCheck)
  }

  return { biometricSignIn }
}
