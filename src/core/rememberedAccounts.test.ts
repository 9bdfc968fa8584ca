/*
 * Exercises the remembered accounts against a fake platform whose plain storage and secure store
 * can be read back. Each test seeds both stores through `setUp`, calls the module, then compares
 * what lies in each. Three things are followed throughout: the list, the last account, and which
 * passwords remain in the secure store. Entries with a `passWord` field stand for the older layout
 * and must lose it on reading.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import {
  deleteFromList,
  forgetAccount,
  lastRememberedAccount,
  lastRememberedCredentials,
  readRememberedAccounts,
  rememberAccount,
} from '@/core/rememberedAccounts'

const A = '13800000001'
const B = '13900000002'
const C = '13700000003'

/**
 * Replaced by each `setUp`, so a test that seeds its own data drops the empty platform made by
 * `beforeEach`.
 */
let p: FakePlatform

function setUp(storage: Record<string, unknown> = {}, secure: Record<string, string> = {}): void {
  p = createFakePlatform({ resolver: routeResolver, headlessPages: true, storage, secure })
  installPlatform(p)
}

/**
 * Builds the list as JSON text, the form in which the module itself writes it.
 */
const list = (...entries: [string, 'Account' | 'VerificationCode'][]) => JSON.stringify(entries.map(([userName, type]) => ({ userName, type })))
/**
 * Parses text and passes anything else through, so a removed key reads as undefined.
 */
const stored = (key: string): unknown => {
  const value = p.storage.get(key)
  return typeof value === 'string' ? JSON.parse(value) : value
}
/** Every stored value as text: no password may appear in it. */
const plainStorage = () => JSON.stringify(p.storage.keys().map((k) => p.storage.get(k)))

beforeEach(() => setUp())

describe('remembering a password sign-in', () => {
  it('appends a new "Account", makes it the last one and keeps its password only in the secure store', async () => {
    setUp({ loginAccountList: list([A, 'Account']) }, { [A]: 'pwA11111' })
    await rememberAccount({ userName: B, type: 'Account' }, 'pwB22222')

    expect(stored('loginAccountList')).toEqual([
      { userName: A, type: 'Account' },
      { userName: B, type: 'Account' },
    ])
    expect(stored('lastLoginAccount')).toEqual({ userName: B, type: 'Account' })
    expect(p.secure.dump()).toEqual({ [A]: 'pwA11111', [B]: 'pwB22222' })
    // Both passwords in this test begin with "pw", so one search covers them.
    expect(plainStorage()).not.toContain('pw')
  })

  it('updates a known name in place: same position, same kind, new password, no second entry', async () => {
    setUp({ loginAccountList: list([A, 'Account'], [B, 'VerificationCode'], [C, 'Account']) }, { [B]: 'old' })
    // The call says "Account" while the list holds this name as "VerificationCode". The stored
    // kind wins in the list, because an existing entry is left as it is.
    await rememberAccount({ userName: B, type: 'Account' }, 'newPass1')

    expect(stored('loginAccountList')).toEqual([
      { userName: A, type: 'Account' },
      { userName: B, type: 'VerificationCode' },
      { userName: C, type: 'Account' },
    ])
    expect(p.secure.dump()[B]).toBe('newPass1')
  })

  it('"VerificationCode" writes only the last account, and the password of the account it replaces goes', async () => {
    // C is the last account but is not in the list. Once B replaces it nothing names C, while A
    // keeps its password because the list still names it.
    setUp({ loginAccountList: list([A, 'Account']), lastLoginAccount: JSON.stringify({ userName: C, type: 'Account' }) }, { [A]: 'a', [C]: 'c' })
    await rememberAccount({ userName: B, type: 'VerificationCode' }, 'credential')

    expect(stored('loginAccountList')).toEqual([{ userName: A, type: 'Account' }])
    expect(stored('lastLoginAccount')).toEqual({ userName: B, type: 'VerificationCode' })
    // C was named only as the last account: its password must not stay behind.
    expect(p.secure.dump()).toEqual({ [A]: 'a', [B]: 'credential' })
  })

  it('remembers the account without a password when the secure store refuses the write', async () => {
    // The secure write now fails. `rememberAccount` swallows that and still writes both entries,
    // so the account is known but yields no credentials.
    p.secure.failWrites()
    await rememberAccount({ userName: A, type: 'Account' }, 'pwA11111')
    expect(stored('lastLoginAccount')).toEqual({ userName: A, type: 'Account' })
    expect(await lastRememberedCredentials()).toBeUndefined()
    expect(plainStorage()).not.toContain('pwA11111')
  })
})

describe('entries of an earlier version with the password in plain storage', () => {
  it('moves the list\'s passwords into the secure store and writes the entries back without them', async () => {
    setUp({
      loginAccountList: JSON.stringify([
        { userName: A, type: 'Account', passWord: 'legacyA1' },
        { userName: B, type: 'Account' },
      ]),
    })
    // Reading is what migrates: A's password is moved first, then the whole list is written back.
    // B has no legacy field, so nothing is stored for it.
    expect(await readRememberedAccounts()).toEqual([
      { userName: A, type: 'Account' },
      { userName: B, type: 'Account' },
    ])
    expect(p.secure.dump()).toEqual({ [A]: 'legacyA1' })
    expect(plainStorage()).not.toContain('legacyA1')
    // The field itself must go too, not just its value; an entry that keeps it would count as
    // unmigrated at the next read.
    expect(plainStorage()).not.toContain('passWord')
  })

  it('migrates the last account too, so the start-up can still sign it in', async () => {
    setUp({ lastLoginAccount: JSON.stringify({ userName: A, type: 'Account', passWord: 'legacyA1' }) })
    // The password is found because `readLast` finishes the move before the secure store is asked
    // for it.
    expect(await lastRememberedCredentials()).toEqual({ userName: A, type: 'Account', password: 'legacyA1' })
    expect(stored('lastLoginAccount')).toEqual({ userName: A, type: 'Account' })
  })

  it('drops the plain password even when the secure store cannot take it', async () => {
    setUp({ lastLoginAccount: JSON.stringify({ userName: A, type: 'Account', passWord: 'legacyA1' }) })
    p.secure.failWrites()
    // The entry is rewritten even though the move failed. The account survives without a password,
    // which is lost in this case.
    expect(await lastRememberedAccount()).toEqual({ userName: A, type: 'Account' })
    expect(plainStorage()).not.toContain('legacyA1')
  })

  it.each([
    ['not JSON', '{oops'],
    ['not a list', JSON.stringify({ userName: A })],
  ])('reads a list that is %s as empty', async (_case, value) => {
    setUp({ loginAccountList: value })
    // The second value is valid JSON but a single record, so it passes the parser and is turned
    // away by the array check.
    expect(await readRememberedAccounts()).toEqual([])
  })
})

describe('forgetting an account', () => {
  // A is both listed and the last account, B is only listed; forgetting one or the other therefore
  // takes different paths.
  beforeEach(() =>
    setUp(
      { loginAccountList: list([A, 'Account'], [B, 'Account']), lastLoginAccount: JSON.stringify({ userName: A, type: 'Account' }) },
      { [A]: 'a', [B]: 'b' },
    ),
  )

  it('removes its entries, the last account naming it and its password', async () => {
    expect(await forgetAccount(A)).toEqual([{ userName: B, type: 'Account' }])
    expect(stored('loginAccountList')).toEqual([{ userName: B, type: 'Account' }])
    // The key is removed altogether, not set to an empty value.
    expect(p.storage.get('lastLoginAccount')).toBeUndefined()
    expect(p.secure.dump()).toEqual({ [B]: 'b' })
  })

  it('leaves a last account that names another one', async () => {
    await forgetAccount(B)
    // Only a last account with the forgotten name is removed, so A can still sign in at the next
    // start.
    expect(stored('lastLoginAccount')).toEqual({ userName: A, type: 'Account' })
    expect(p.secure.dump()).toEqual({ [A]: 'a' })
  })

  it('the sheet\'s delete leaves nothing that signs in by itself at the next start', async () => {
    expect(await deleteFromList(A)).toEqual([{ userName: B, type: 'Account' }])
    // Needs both halves gone: with the last account still stored and its password kept, the
    // start-up would sign A in again.
    expect(await lastRememberedCredentials()).toBeUndefined()
    expect(p.secure.dump()[A]).toBeUndefined()
  })
})
