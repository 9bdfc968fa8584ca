/**
 * Outside-account sign-in in the browser. A browser has no WeChat, QQ or
 * Huawei app, so every provider reports itself as missing, and authorise()
 * is a stand-in for trying the app against the stand-in servers: a small
 * dialog, plainly marked as a demonstration, lets the user authorise as the
 * demo outside user that a demo account has linked, or as this browser's own
 * new outside user (which then has to bind a phone number), or cancel.
 *
 * The codes follow the stand-in servers' form "demo-<kind>-<identity>.<nonce>".
 */
import { createApp, h, reactive } from 'vue'
import { Dialog, Radio, RadioGroup } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/radio/style'
import 'vant/es/radio-group/style'
import type { OutsideAuthorisation, OutsideProvider, OutsideSignIn } from '../types'

const LABELS: Record<OutsideProvider, string> = { weixin: '微信', qq: 'QQ', huawei: '华为' }
const CODE_KINDS: Record<OutsideProvider, string> = { weixin: 'wx', qq: 'qq', huawei: 'huawei' }
/** The outside user the stand-in servers link to the personal demo account. */
const LINKED_DEMO_IDENTITY = 'demo1'
const OWN_IDENTITY_KEY = 'platform:outsideDemoIdentity:'

export class OutsideSignInUnavailable extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'OutsideSignInUnavailable'
  }
}

function randomToken(bytes: number): string {
  const buf = new Uint8Array(bytes)
  crypto.getRandomValues(buf)
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** This browser's own outside user of the provider, kept so that a binding made once is found again. */
function ownIdentity(provider: OutsideProvider): string {
  const key = OWN_IDENTITY_KEY + provider
  try {
    const kept = window.localStorage.getItem(key)
    if (kept) return kept
    const made = 'web' + randomToken(4)
    window.localStorage.setItem(key, made)
    return made
  } catch {
    return 'web' + randomToken(4)
  }
}

/** What the provider would hand over for the identity: a code, or QQ's access token. */
export function demoAuthorisation(provider: OutsideProvider, identity: string, nonce: string): OutsideAuthorisation {
  const credential = `demo-${CODE_KINDS[provider]}-${identity}.${nonce}`
  return provider === 'qq' ? { accessToken: credential, openid: `qq-open-${identity}` } : { code: credential }
}

type Choice = 'linked' | 'own'

/** The stand-in's dialog; resolves with the choice, or undefined when cancelled. */
function askDemoChoice(provider: OutsideProvider): Promise<Choice | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const state = reactive({ show: true, choice: 'linked' as Choice })
    let answer: Choice | undefined
    let finished = false
    const finish = () => {
      if (finished) return
      finished = true
      app.unmount()
      host.remove()
      resolve(answer)
    }
    const app = createApp({
      setup: () => () =>
        h(
          Dialog,
          {
            show: state.show,
            title: `使用${LABELS[provider]}账号登录（演示）`,
            showCancelButton: true,
            confirmButtonText: '授权',
            cancelButtonText: '取消',
            'onUpdate:show': (value: boolean) => {
              state.show = value
              if (!value) setTimeout(finish, 1000)
            },
            onConfirm: () => {
              answer = state.choice
            },
            onClosed: finish,
          },
          {
            default: () =>
              h('div', { style: 'padding: 12px 24px 20px; font-size: 14px; line-height: 1.6; color: #646566' }, [
                h('p', { style: 'margin: 0 0 12px' }, `浏览器中没有${LABELS[provider]}，这里以演示账号代为授权。`),
                h(
                  RadioGroup,
                  {
                    modelValue: state.choice,
                    'onUpdate:modelValue': (value: Choice) => {
                      state.choice = value
                    },
                  },
                  {
                    default: () => [
                      h(Radio, { name: 'linked', style: 'margin-bottom: 8px' }, { default: () => '已绑定手机号的演示用户' }),
                      h(Radio, { name: 'own' }, { default: () => '本浏览器的演示用户（需绑定手机号）' }),
                    ],
                  },
                ),
              ]),
          },
        ),
    })
    app.mount(host)
  })
}

export function createWebOutsideSignIn(): OutsideSignIn {
  return {
    // No provider app runs in a browser.
    isAvailable: async () => false,
    async authorise(provider) {
      if (!(provider in LABELS)) throw new OutsideSignInUnavailable(`outside sign-in: unknown provider ${provider}`)
      const choice = await askDemoChoice(provider)
      if (choice === undefined) throw new OutsideSignInUnavailable('outside sign-in: cancelled')
      const identity = choice === 'linked' ? LINKED_DEMO_IDENTITY : ownIdentity(provider)
      return demoAuthorisation(provider, identity, randomToken(6))
    },
  }
}
