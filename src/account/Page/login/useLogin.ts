/**
 * The sign-in screen's state that its parts share: the three forms, the
 * agreements, the busy locks and the steps every way of signing in ends in.
 * The screen creates it once (`provideLogin`); each part takes it with
 * `useLoginState`.
 */
import { computed, inject, provide, reactive, ref, type InjectionKey, type Ref } from 'vue'
import type { FormInstance } from 'vant'
import { platform } from '@/platform'
import { onLoad, onShow } from '@/platform/pages'
import type { RememberedAccount } from '@/core/types'
import type { VexaVerifyExpose } from '@/core/components/vexaVerify/vexaVerify'
import { toast } from '@/core/feedback'
import { useBusy } from '@/core/composables/busy'
import { useLoad } from '@/core/composables/useLoad'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { useScreenLook } from '@/core/composables/useScreenLook'
import { ACCOUNT_LIST_SHOW_KEY, ANNUAL_BILL_LIST_KEY, APP_TYPE_ID_KEY, isFlagOn } from '@/core/storageKeys'
import { lastRememberedAccount, readRememberedAccounts, readRememberedPassword, rememberAccount } from '@/core/rememberedAccounts'
import { isMobileNumber } from '@/account/rules'
import { useSmsCodeSender } from '@/account/composables/useSmsCodeSender'
import { afterSignIn, loadSignedInUser, signInSucceeded } from '@/account/signIn'
import { tellTokenless } from '@/account/lostAnswer'
import type { AgreementSentence } from '@/account/components/agreementTitles'
import type { AgreementView } from '@/account/agreementView'
import {
  CHANGE_PASSWORD_ROUTE,
  CODE_COUNTDOWN_SECONDS,
  FORGET_ROUTE,
  agreementDialogFor,
  changeRequest,
  codeSendOutcome,
  isKnownNumber,
  isRegisteredNumber,
  loadAgreementText,
  loadAgreements,
  passwordFormRules,
  passwordSignIn,
  registrationCodeCheck,
  registrationFormRules,
  requestCode,
  signInCodeCheck,
  smsFormRules,
  tokenOf,
  type AgreementRow,
  type SignInReply,
} from './login'

/** 0 password sign-in, 1 SMS-code sign-in, 2 registration */
export type LoginMode = 0 | 1 | 2

/** The agreement dialogs' state: `open` is '' (none), 'AreaDialog' (registration) or 'thirdAreaDialog' (outside accounts). */
interface LoginAgreementView extends AgreementView {
  kind: 0 | 1
}

async function valid(formRef: FormInstance | undefined): Promise<boolean> {
  if (!formRef) return false
  try {
    await formRef.validate()
    return true
  } catch {
    return false
  }
}

function createLogin() {
  const look = useScreenLook()
  const alive = usePageAlive()

  const mode = ref<LoginMode>(0)
  const backType = ref('')
  const credentials = reactive({ loginNum: '', loginPwd: '' })
  const codeForm = reactive({ tel: '', VerCode: '' })
  const registration = reactive({ phoneNumber: '', verCode: '', password: '', pwdConfirm: '' })
  const loginType = ref<RememberedAccount['type']>('Account')
  const showPasswordInput = ref(true)
  const rememberedAccounts = ref<RememberedAccount[]>([])
  const sheetShown = ref(false)
  const agreed = ref(false)
  const notRegisteredTip = ref(false)
  const registeredTip = ref(false)
  const missingCodeShown = ref(false)
  let appTypeId: unknown = ''

  /** Password, biometric and outside sign-ins share one lock: one of them at a time. */
  const signingIn = useBusy()
  const codeSigningIn = useBusy()
  const registering = useBusy()
  const passwordForm = ref<FormInstance>()
  const smsForm = ref<FormInstance>()
  const registerForm = ref<FormInstance>()
  const captcha = ref<VexaVerifyExpose>()

  const codes = useLoginCodes({ alive, captcha, codeForm, registration, agreed })
  const smsCountdown = codes.smsSender.countdown
  const registerCountdown = codes.registerSender.countdown
  const agreements = loginAgreements(alive)
  const signIn = passwordSignInSteps({ alive, passwordForm, loginType, credentials, showPasswordInput })

  // ---------------------------------------------------------------- form rules

  /** The password form's registration check: shows the "not registered" tip, never fails. */
  async function checkSignInNumber(value: string): Promise<boolean> {
    if (value === '') return true
    const registered = await isRegisteredNumber(value)
    if (alive()) notRegisteredTip.value = registered === false
    return true
  }

  /** The registration form's check: a registered number shows the tip and fails; no clear answer passes. */
  async function checkRegistrationNumber(value: string): Promise<boolean> {
    if (value === '') return true
    const registered = await isRegisteredNumber(value)
    if (alive()) registeredTip.value = registered === true
    return registered !== true
  }

  const passwordRules = passwordFormRules(checkSignInNumber)
  const codeRules = smsFormRules
  const registerRules = registrationFormRules(checkRegistrationNumber, () => registration.password)

  function clearTips(): void {
    notRegisteredTip.value = false
    registeredTip.value = false
  }

  // ---------------------------------------------------------------- showing the screen

  onLoad((query) => {
    backType.value = typeof query.type === 'string' ? query.type : ''
  })

  onShow(() => {
    const p = platform()
    appTypeId = p.storage.get<unknown>(APP_TYPE_ID_KEY) ?? ''
    p.afterPaint(() => void agreements.loadAll()) // shown only on a later tap: kept out of the tap that opens the screen
    void fillFromLastAccount({ alive, loginType, credentials, showPasswordInput })
    void readRememberedAccounts().then((list) => {
      if (alive()) rememberedAccounts.value = list
    })
    // The sheet slides in over the screen once it is drawn: opened in the same task, its
    // transition would lay the new page out before its first frame.
    const listAsked = isFlagOn(p.storage.get(ACCOUNT_LIST_SHOW_KEY))
    if (!listAsked) sheetShown.value = false
    else p.afterPaint(() => (sheetShown.value = alive()))
  })

  // ---------------------------------------------------------------- modes and links

  /** The links under the forms: 0–2 a mode, 5 the forgotten password, 6/7 the missing-code help of the SMS and registration forms. */
  function change(target: number, copy?: 'loginNum' | 'registerNum'): void {
    if (target === 5) {
      void platform().pages.navigateTo(FORGET_ROUTE)
      return
    }
    if (target === 6 || target === 7) {
      const phone = target === 6 ? codeForm.tel : registration.phoneNumber
      if (isMobileNumber(phone)) missingCodeShown.value = true
      else void toast('请填写手机号，再点击"获取验证码"')
      return
    }
    if (target !== 0 && target !== 1 && target !== 2) return
    if (copy === 'loginNum') registration.phoneNumber = credentials.loginNum
    if (copy === 'registerNum') credentials.loginNum = registration.phoneNumber
    clearTips()
    mode.value = target
  }

  function clearPasswordForm(): void {
    loginType.value = 'Account'
    showPasswordInput.value = true
    credentials.loginNum = ''
    credentials.loginPwd = ''
  }

  return {
    look,
    alive,
    mode,
    backType,
    credentials,
    codeForm,
    registration,
    loginType,
    showPasswordInput,
    rememberedAccounts,
    sheetShown,
    agreed,
    ...agreements.shown,
    notRegisteredTip,
    registeredTip,
    missingCodeShown,
    appTypeId: () => appTypeId,
    signingIn,
    codeSigningIn,
    registering,
    passwordForm,
    smsForm,
    registerForm,
    captcha,
    smsCountdown,
    registerCountdown,
    passwordRules,
    codeRules,
    registerRules,
    valid,
    clearTips,
    change,
    clearPasswordForm,
    getCode: codes.getCode,
    captchaPassed: codes.captchaPassed,
    showAgreement: agreements.showAgreement,
    ...signIn,
  }
}

/** The agreement lists of registration and outside accounts, and the dialog that shows one of them. */
function loginAgreements(alive: () => boolean) {
  // The agreement lists: a failed read says so beside the tick box, with "重新加载".
  const registrationList = useLoad<AgreementRow[]>(() => loadAgreements('register'))
  const outsideList = useLoad<AgreementRow[]>(() => loadAgreements('outside'))
  const registrationAgreements = computed(() => registrationList.data.value ?? [])
  const outsideAgreements = computed(() => outsideList.data.value ?? [])
  const agreementView = reactive<LoginAgreementView>({ kind: 0, open: '', current: 0, content: '', picture: '', scrollTop: 0 })

  /** What the sentence under a list shows: its titles, or that it failed with "重新加载". */
  function sentenceOf(list: typeof registrationList, kind: 0 | 1): AgreementSentence {
    return { rows: list.data.value ?? [], failed: list.state.value === 'failed', open: (index) => showAgreement(index, kind), retry: () => void list.load() }
  }

  /** Opens an agreement of the registration (kind 0) or the outside-account list (kind 1) at its tab. */
  function showAgreement(index: number, kind: 0 | 1): void {
    agreementView.kind = kind
    const row = (kind === 0 ? registrationAgreements.value : outsideAgreements.value)[index]
    if (row) void openAgreement(agreementDialogFor(kind, row), row.FAgreementHistID, index)
  }

  async function openAgreement(dialog: 'AreaDialog' | 'thirdAreaDialog', id: AgreementRow['FAgreementHistID'], index: number): Promise<void> {
    if (id === '' || id === undefined || id === null) return
    const text = await loadAgreementText(id)
    if (!text || !alive()) return
    agreementView.current = index
    if (text.FContent) {
      agreementView.content = text.FContent
      agreementView.picture = ''
    } else if (text.FContentFullImg) {
      agreementView.picture = text.FContentFullImg
      agreementView.content = ''
    }
    agreementView.open = dialog
  }

  return {
    loadAll: () => Promise.all([registrationList.load(), outsideList.load()]),
    showAgreement,
    shown: {
      registrationAgreements,
      outsideAgreements,
      registrationSentence: computed(() => sentenceOf(registrationList, 0)),
      outsideSentence: computed(() => sentenceOf(outsideList, 1)),
      agreementDialogs: computed(() => [
        { name: 'AreaDialog', list: registrationAgreements.value },
        { name: 'thirdAreaDialog', list: outsideAgreements.value },
      ]),
      agreementView,
    },
  }
}

/** The password sign-in and the password-change dialog it may end in. */
function passwordSignInSteps(ctx: {
  alive: () => boolean
  passwordForm: Ref<FormInstance | undefined>
  loginType: Ref<RememberedAccount['type']>
  credentials: { loginNum: string; loginPwd: string }
  showPasswordInput: Ref<boolean>
}) {
  const { alive, passwordForm, loginType, credentials, showPasswordInput } = ctx
  /** The password-change dialog: required (no cancel) or recommended. */
  const changeDialog = reactive({ show: false, required: false, message: '' })

  /** What a sign-in with a token ends in, unless the user record cannot be read. */
  async function completeSignIn(token: string): Promise<void> {
    if (!(await loadSignedInUser(token)) || !alive()) return
    void toast('登录成功', { icon: 'success' })
    signInSucceeded()
    await afterSignIn()
  }

  /** The password sign-in, under the sign-in lock (from its tap or a passed biometric check). */
  async function runPasswordSignIn(): Promise<void> {
    if (!(await valid(passwordForm.value)) || !alive()) return
    const kind = loginType.value
    const account = credentials.loginNum
    const password = credentials.loginPwd
    const reply: SignInReply | undefined = await passwordSignIn(kind, account, password)
    if (!alive()) return
    const token = tokenOf(reply)
    if (!token) {
      showPasswordInput.value = true
      const request = kind === 'Account' ? changeRequest(reply, false) : undefined
      if (request) openChangeDialog(true, request.message)
      else tellTokenless(reply)
      return
    }
    platform().storage.remove(ANNUAL_BILL_LIST_KEY)
    if (!(await loadSignedInUser(token)) || !alive()) return
    await rememberAccount({ userName: account, type: kind }, password)
    signInSucceeded()
    if (kind === 'Account') {
      const request = changeRequest(reply, true)
      if (request) return openChangeDialog(false, request.message)
    }
    void toast('登录成功', { icon: 'success' })
    await afterSignIn()
  }

  function openChangeDialog(required: boolean, message: string): void {
    changeDialog.required = required
    changeDialog.message = message
    changeDialog.show = true
  }

  /** "修改密码": a required change sends its code to the number typed; a recommended one to the signed-in user's. */
  async function acceptPasswordChange(): Promise<void> {
    changeDialog.show = false
    const target = changeDialog.required ? `${CHANGE_PASSWORD_ROUTE}?phoneNumber=${encodeURIComponent(credentials.loginNum)}` : CHANGE_PASSWORD_ROUTE
    await platform().pages.redirectTo(target)
  }

  /** "暂不处理" */
  async function postponePasswordChange(): Promise<void> {
    changeDialog.show = false
    await afterSignIn()
  }

  return { changeDialog, completeSignIn, runPasswordSignIn, acceptPasswordChange, postponePasswordChange }
}

/** Fills the password form from the last account; a phone with biometrics shows only the locked account. */
async function fillFromLastAccount(ctx: {
  alive: () => boolean
  loginType: Ref<RememberedAccount['type']>
  credentials: { loginNum: string; loginPwd: string }
  showPasswordInput: Ref<boolean>
}): Promise<void> {
  const { alive, loginType, credentials, showPasswordInput } = ctx
  const last = await lastRememberedAccount()
  if (!alive()) return
  if (!last) {
    loginType.value = 'Account'
    return
  }
  const password = await readRememberedPassword(last.userName)
  if (!alive()) return
  loginType.value = last.type
  credentials.loginNum = last.userName
  credentials.loginPwd = password ?? ''
  // Without a stored password the user must type it, whatever the device offers.
  if (password === undefined) {
    showPasswordInput.value = true
    return
  }
  if (last.type === 'VerificationCode') showPasswordInput.value = false
  try {
    const modes: unknown = await platform().biometric.supportedModes()
    if (alive() && Array.isArray(modes) && modes.length > 0) showPasswordInput.value = false
  } catch {
    // no answer: the form stays as it is
  }
}

/** The SMS and registration forms' code requests, behind the one captcha. */
function useLoginCodes(ctx: {
  alive: () => boolean
  captcha: Ref<VexaVerifyExpose | undefined>
  codeForm: { tel: string }
  registration: { phoneNumber: string; verCode: string; password: string; pwdConfirm: string }
  agreed: Ref<boolean>
}) {
  const { alive, captcha, codeForm, registration, agreed } = ctx
  /** The registration code's check of the number is under way: one tap, one request. */
  const codeRequest = useBusy()
  /** Which form the captcha was opened for. */
  let codeForRegistration = false

  /** The two forms' code sends: behind the one captcha, each with its own count-down. */
  const senderOptions = (forRegistration: boolean) => ({
    seconds: CODE_COUNTDOWN_SECONDS,
    runningText: (n: number) => `${n}秒`,
    endText: '重新获取',
    captcha,
    busyText: '倒计时结束后再发送',
    alive,
    request: async () => codeSendOutcome(await requestCode(forRegistration, forRegistration ? registration.phoneNumber : codeForm.tel)),
  })
  const smsSender = useSmsCodeSender(senderOptions(false))
  const registerSender = useSmsCodeSender(senderOptions(true))

  // ---------------------------------------------------------------- SMS codes

  function getCode(forRegistration: boolean): void {
    if (codeRequest.busy.value) return
    if (!forRegistration) {
      const check = signInCodeCheck(codeForm.tel)
      if (!check.ok) return void toast(check.toast)
      codeForRegistration = false
      smsSender.verifyFasong()
      return
    }
    if (registerSender.countdown.running.value) return
    const check = registrationCodeCheck({ ...registration, agreed: agreed.value })
    if (!check.ok) {
      if (check.toast) void toast(check.toast)
      return
    }
    void codeRequest.run(async () => {
      const registered = await isKnownNumber(registration.phoneNumber)
      if (!alive() || registered === undefined) return
      if (registered) return void toast('该手机号已注册！')
      codeForRegistration = true
      registerSender.verifyFasong()
    })
  }

  /** The captcha was passed: the code of the form that opened it goes out, unless its count-down runs. */
  function captchaPassed(): Promise<void> {
    return (codeForRegistration ? registerSender : smsSender).verifyResult()
  }

  return { smsSender, registerSender, getCode, captchaPassed }
}

export type LoginState = ReturnType<typeof createLogin>

const LOGIN_STATE: InjectionKey<LoginState> = Symbol('login')

/** Creates the screen's shared state and hands it to its parts. */
export function provideLogin(): LoginState {
  const state = createLogin()
  provide(LOGIN_STATE, state)
  return state
}

/** The sign-in screen's shared state, in one of its parts. */
export function useLoginState(): LoginState {
  const state = inject(LOGIN_STATE)
  if (!state) throw new Error('useLoginState() outside the sign-in screen')
  return state
}
