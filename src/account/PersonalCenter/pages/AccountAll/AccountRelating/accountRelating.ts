/** The outside accounts a platform account can be linked to, and how each is linked and unlinked. */
import type { OutsideAuthorisation, OutsideProvider } from '@/platform/types'
import type { BindTypeRow } from '@/account/types/outsideAccounts'
import type { LinkKind } from '@/account/api/outsideAccounts'

export type { LinkKind }

export interface LinkProvider {
  kind: LinkKind
  /** the row's caption */
  label: string
  /** `FTypeCode` of a binding to this provider */
  typeCode: string
  /** the outside sign-in to ask for the credential */
  outside: OutsideProvider
  /** the bind request's field and the part of the authorisation it carries */
  credentialField: 'Code' | 'AccountToken'
  credential(auth: OutsideAuthorisation): string | undefined
  unlinkQuestion: string
  linkQuestion: string
}

export const LINK_PROVIDERS: Record<LinkKind, LinkProvider> = {
  qq: {
    kind: 'qq',
    label: 'QQ',
    typeCode: '03',
    outside: 'qq',
    credentialField: 'AccountToken',
    credential: (auth) => auth.accessToken,
    unlinkQuestion: '确定解除与QQ账号的绑定？解除绑定后您将无法使用该QQ账号登录Kelvora商城',
    linkQuestion: '确定绑定QQ账号吗？',
  },
  weixin: {
    kind: 'weixin',
    label: '微信',
    typeCode: '06',
    outside: 'weixin',
    credentialField: 'Code',
    credential: (auth) => auth.code,
    unlinkQuestion: '确定解除与微信账号的绑定？解除绑定后您将无法使用该微信账号登录Kelvora商城',
    linkQuestion: '确定绑定微信账号吗？',
  },
  huawei: {
    kind: 'huawei',
    label: '华为',
    typeCode: '13',
    outside: 'huawei',
    credentialField: 'Code',
    credential: (auth) => auth.code,
    unlinkQuestion: '确定解除与华为账号的绑定？解除绑定后您将无法使用该华为账号登录Kelvora商城',
    linkQuestion: '确定绑定华为账号吗？',
  },
}

export type LinkFlags = Record<LinkKind, boolean>

export const NO_LINKS: LinkFlags = { qq: false, weixin: false, huawei: false }

/** The link flags from the account's bindings; a provider without a row is unlinked. */
export function linkFlags(rows: readonly BindTypeRow[]): LinkFlags {
  const codes = new Set(rows.map((row) => String(row?.FTypeCode ?? '')))
  return {
    qq: codes.has(LINK_PROVIDERS.qq.typeCode),
    weixin: codes.has(LINK_PROVIDERS.weixin.typeCode),
    huawei: codes.has(LINK_PROVIDERS.huawei.typeCode),
  }
}

/** The rows offered: Huawei accounts only on a Huawei phone. */
export function shownProviders(platformName: string): LinkKind[] {
  return platformName === 'harmonyos' ? ['qq', 'weixin', 'huawei'] : ['qq', 'weixin']
}

export function linkQuestion(kind: LinkKind, linked: boolean): string {
  const provider = LINK_PROVIDERS[kind]
  return linked ? provider.unlinkQuestion : provider.linkQuestion
}

/** The confirm dialog closes this long after its confirm, whatever the requests are doing. */
export const DIALOG_CLOSE_MS = 1000
