/**
 * Remembered accounts: `loginAccountList` (the accounts "切换账号" offers, in
 * the order first signed in) and `lastLoginAccount` (the last password
 * sign-in, which the start-up signs in again). Both hold JSON text with the
 * account name and kind only; the password lives in the secure credential
 * store under the account name, and only while the list or the last account
 * still names that account.
 *
 * Entries written by an earlier version may still carry the password in a
 * `passWord` field. Reading such an entry moves the password into the secure
 * store and writes the entry back without it.
 */
import { platform } from '@/platform'
import type { RememberedAccount } from '@/core/types'
import { LAST_LOGIN_ACCOUNT_KEY, LOGIN_ACCOUNT_LIST_KEY } from '@/core/storageKeys'
import { isRecord } from '@/core/helpers/values'
import { readStoredJson } from '@/core/helpers/storedJson'

/** A remembered account with the password read from the secure store. */
export interface RememberedCredentials extends RememberedAccount {
  password: string
}

/** The legacy field that once held the password in plain storage. */
const LEGACY_PASSWORD_FIELD = 'passWord'

const readJson = readStoredJson

function writeJson(key: string, value: unknown): void {
  platform().storage.set(key, JSON.stringify(value))
}

interface ParsedEntry {
  account: RememberedAccount
  /** a password still held in plain storage by an earlier version */
  legacyPassword?: string
}

/** One stored entry; anything else than "Account" signs in through login-en. */
function parseEntry(value: unknown): ParsedEntry | undefined {
  if (!isRecord(value) || typeof value.userName !== 'string' || value.userName === '') return undefined
  const account: RememberedAccount = { userName: value.userName, type: value.type === 'Account' ? 'Account' : 'VerificationCode' }
  if (!(LEGACY_PASSWORD_FIELD in value)) return { account }
  const legacy = value[LEGACY_PASSWORD_FIELD]
  return { account, legacyPassword: typeof legacy === 'string' ? legacy : '' }
}

/** Moves a password out of plain storage. A failed write still drops it: it must not stay in the clear. */
async function moveToSecure(userName: string, password: string): Promise<void> {
  if (password === '') return
  try {
    await platform().secure.set(userName, password)
  } catch {
    // The account then behaves as one without a stored password.
  }
}

async function readList(): Promise<RememberedAccount[]> {
  const stored = readJson(LOGIN_ACCOUNT_LIST_KEY)
  if (!Array.isArray(stored)) return []
  const entries = stored.map(parseEntry).filter((e): e is ParsedEntry => e !== undefined)
  const migrating = entries.filter((e) => e.legacyPassword !== undefined)
  if (migrating.length > 0) {
    for (const e of migrating) await moveToSecure(e.account.userName, e.legacyPassword ?? '')
    writeJson(
      LOGIN_ACCOUNT_LIST_KEY,
      entries.map((e) => e.account),
    )
  }
  return entries.map((e) => e.account)
}

async function readLast(): Promise<RememberedAccount | undefined> {
  const entry = parseEntry(readJson(LAST_LOGIN_ACCOUNT_KEY))
  if (!entry) return undefined
  if (entry.legacyPassword !== undefined) {
    await moveToSecure(entry.account.userName, entry.legacyPassword)
    writeJson(LAST_LOGIN_ACCOUNT_KEY, entry.account)
  }
  return entry.account
}

/** The accounts the list names plus the last account, to know which passwords must stay. */
async function namedAccounts(): Promise<Set<string>> {
  const names = new Set((await readList()).map((a) => a.userName))
  const last = await readLast()
  if (last) names.add(last.userName)
  return names
}

/** Removes the passwords of the given accounts that neither the list nor the last account names any more. */
async function dropUnnamedPasswords(candidates: Iterable<string>): Promise<void> {
  const named = await namedAccounts()
  for (const userName of new Set(candidates)) {
    if (named.has(userName)) continue
    try {
      await platform().secure.remove(userName)
    } catch {
      // nothing more can be done about a store that refuses
    }
  }
}

/** The remembered accounts of the list, in stored order (an invalid list reads as empty). */
export function readRememberedAccounts(): Promise<RememberedAccount[]> {
  return readList()
}

/** The last password sign-in, without its password. */
export function lastRememberedAccount(): Promise<RememberedAccount | undefined> {
  return readLast()
}

/** The account's stored password; undefined when none is stored or the store cannot be read. */
export async function readRememberedPassword(userName: string): Promise<string | undefined> {
  if (userName === '') return undefined
  try {
    const password = await platform().secure.get(userName)
    return typeof password === 'string' && password !== '' ? password : undefined
  } catch {
    return undefined
  }
}

/** The last account with its password; undefined when either is missing (then nothing signs in by itself). */
export async function lastRememberedCredentials(): Promise<RememberedCredentials | undefined> {
  const account = await readLast()
  if (!account) return undefined
  const password = await readRememberedPassword(account.userName)
  return password === undefined ? undefined : { ...account, password }
}

/**
 * Remembers a successful password sign-in. "Account": an entry of the list with
 * the same name keeps its place and kind and gets the new password, a new name
 * is appended as "Account", and the account becomes the last one.
 * "VerificationCode": only the last account is written.
 */
export async function rememberAccount(account: RememberedAccount, password: string): Promise<void> {
  const { userName } = account
  if (userName === '') return
  const previousLast = await readLast()
  try {
    await platform().secure.set(userName, password)
  } catch {
    // Remembered without a password: it is offered, but signs in only after typing it.
  }
  if (account.type === 'Account') {
    const list = await readList()
    if (!list.some((entry) => entry.userName === userName)) list.push({ userName, type: 'Account' })
    writeJson(LOGIN_ACCOUNT_LIST_KEY, list)
    writeJson(LAST_LOGIN_ACCOUNT_KEY, { userName, type: 'Account' } satisfies RememberedAccount)
  } else {
    writeJson(LAST_LOGIN_ACCOUNT_KEY, { userName, type: 'VerificationCode' } satisfies RememberedAccount)
  }
  // The account that was last before may now be named nowhere.
  if (previousLast) await dropUnnamedPasswords([previousLast.userName])
}

/**
 * Forgets an account everywhere: its list entries, the last account when it
 * names it, and its stored password. Returns the list that remains.
 */
export async function forgetAccount(userName: string): Promise<RememberedAccount[]> {
  const list = await readList()
  const remaining = list.filter((entry) => entry.userName !== userName)
  if (remaining.length !== list.length) writeJson(LOGIN_ACCOUNT_LIST_KEY, remaining)
  const last = await readLast()
  if (last?.userName === userName) platform().storage.remove(LAST_LOGIN_ACCOUNT_KEY)
  try {
    await platform().secure.remove(userName)
  } catch {
    // nothing more can be done about a store that refuses
  }
  return remaining
}

/**
 * The account sheet's delete. It forgets the account everywhere, so that the
 * deleted account cannot sign in by itself at the next start. Returns the list
 * that remains.
 */
export function deleteFromList(userName: string): Promise<RememberedAccount[]> {
  return forgetAccount(userName)
}
