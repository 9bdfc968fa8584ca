/**
 * What leaving an account removes from the phone: the personal centre's
 * log-out (the session and its flags; remembered accounts stay), clearing the
 * local cache (everything but the first-run flag and the location choice) and
 * the wipe after a cancelled account (everything).
 */
import { appTypeIds } from '@/core/app/App'
import { platform } from '@/platform'
import { useAppStore } from '@/core/store'
import type { StorageValue } from '@/platform/types'
import { HOME_TAB_ROUTE } from '@/core/routes'
import { parseStoredJson } from '@/core/helpers/storedJson'
import { isRecord } from '@/core/helpers/values'
import {
  ACCESS_TOKEN_KEY,
  ACCOUNT_LIST_SHOW_KEY,
  ANNUAL_BILL_LIST_KEY,
  APP_TYPE_ID_KEY,
  CHAT_GROUP_KEY,
  CHAT_TOKEN_KEY,
  CUSTOMER_PLATFORM_APP_TYPE_ID_KEY,
  CUSTOMER_PLATFORM_TRADER_INFO_KEY,
  FIRST_RUN_DONE_KEY,
  LAST_LOGIN_ACCOUNT_KEY,
  LOCATION_KEYS,
  LOGIN_ACCOUNT_LIST_KEY,
  PLATFORM_INFO_KEY,
  SHOW_NOTICE_COUNT_KEY,
  SHOW_NOTICE_KEY,
  removeShopNoticeFlags,
} from '@/core/storageKeys'
import { OLD_PASSWORD_KEY, SHOW_KEY } from '@/account/keys'

export { HOME_TAB_ROUTE }

/** The location choice; survives clearing the cache. */
const HAS_LOCATION_KEY = LOCATION_KEYS.hsaLoaction

/** Keys the log-out removes, besides every key whose name contains "showNotice". */
export const LOG_OUT_KEYS: readonly string[] = [
  ACCESS_TOKEN_KEY,
  LAST_LOGIN_ACCOUNT_KEY,
  SHOW_KEY,
  SHOW_NOTICE_KEY,
  OLD_PASSWORD_KEY,
  ACCOUNT_LIST_SHOW_KEY,
  CUSTOMER_PLATFORM_TRADER_INFO_KEY,
  PLATFORM_INFO_KEY,
  // the chat's token and dialogue belong to the account that leaves
  CHAT_TOKEN_KEY,
  CHAT_GROUP_KEY,
  // the year's spending totals are the leaving customer's own
  ANNUAL_BILL_LIST_KEY,
]

export { appTypeIds }

function storeAppTypeIds(): void {
  const p = platform()
  const ids = appTypeIds(p.device.getSystemInfo().platform)
  p.storage.set(APP_TYPE_ID_KEY, ids.main)
  p.storage.set(CUSTOMER_PLATFORM_APP_TYPE_ID_KEY, ids.customerPlatform)
}

function forgetSignedInUser(): void {
  const store = useAppStore()
  store.setUserInfo({})
  store.setCount(0)
}

function userNameOf(value: unknown): string | undefined {
  const account = parseStoredJson(value)
  return isRecord(account) && typeof account.userName === 'string' ? account.userName : undefined
}

/** Wipes the key-value storage and every remembered password. */
async function wipeEverything(): Promise<void> {
  const p = platform()
  p.storage.clear()
  await p.secure.clear().catch(() => undefined)
}

/**
 * Signs the user out on this phone (the personal centres' log-out); sends
 * nothing and cannot fail. The accounts of "切换账号" keep their passwords;
 * the last sign-in's password goes unless that list still names it. Then the
 * landing opens: the mall home tab unless the caller names another.
 */
export async function signOut(landing: () => Promise<unknown> = () => platform().pages.switchTab(HOME_TAB_ROUTE)): Promise<void> {
  const p = platform()
  const { storage } = p
  const last = userNameOf(storage.get(LAST_LOGIN_ACCOUNT_KEY))
  const listed = parseStoredJson(storage.get(LOGIN_ACCOUNT_LIST_KEY))
  const stillListed = Array.isArray(listed) && listed.some((entry) => userNameOf(entry) === last)
  for (const key of LOG_OUT_KEYS) storage.remove(key)
  removeShopNoticeFlags(storage)
  forgetSignedInUser()
  storage.set(SHOW_NOTICE_COUNT_KEY, 0)
  if (last !== undefined && !stillListed) await p.secure.remove(last).catch(() => undefined)
  await landing()
}

/**
 * Clears the phone's data: signs out and forgets the remembered accounts and
 * their passwords, but the first-run guide stays done and the location choice stays.
 */
export async function clearLocalCache(): Promise<void> {
  const p = platform()
  const location = p.storage.get<StorageValue>(HAS_LOCATION_KEY)
  await wipeEverything()
  p.storage.set(FIRST_RUN_DONE_KEY, true)
  if (location !== undefined) p.storage.set(HAS_LOCATION_KEY, location)
  forgetSignedInUser()
  p.storage.set(SHOW_NOTICE_COUNT_KEY, 0)
  storeAppTypeIds()
  await p.pages.switchTab(HOME_TAB_ROUTE)
}

/** After the account was cancelled: nothing of it stays; the next start shows the first-run guide. */
export async function wipeAfterCancellation(): Promise<void> {
  const p = platform()
  await wipeEverything()
  forgetSignedInUser()
  p.storage.set(SHOW_NOTICE_COUNT_KEY, 0)
  storeAppTypeIds()
  await p.pages.switchTab(HOME_TAB_ROUTE)
}
