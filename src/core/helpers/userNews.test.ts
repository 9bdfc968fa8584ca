/*
 * Drives getUserNews with the request function mocked and a fake platform and fresh store behind
 * it. Each case sets the reply for the user call and, where it matters, for the token refresh,
 * then checks the returned result, the stored user and the stored token. Since the refresh is not
 * awaited by getUserNews, token checks that depend on its outcome come after a flush.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import { useAppStore } from '@/core/store'
import type { MallApiV7 } from '@/core/types'
import { ApiRequestPostV7 } from '@/core/request'
import { CURRENT_USER_PATH, REFRESH_TOKEN_PATH, getUserNews } from './userNews'

// Vitest hoists this call above the imports, so the modules under test already receive the mock
// when they load.
vi.mock('@/core/request', () => ({ ApiRequestPostV7: vi.fn() }))

const post = vi.mocked(ApiRequestPostV7)
let fake: FakePlatform
/**
 * A function, so each check reads storage afresh instead of a value captured earlier.
 */
const token = () => fake.storage.get('accessToken')

/**
 * `extra` holds fields that sit beside Data in the reply, such as AccessToken.
 */
const reply = (Code: number, Data: unknown[], extra: Record<string, unknown> = {}): MallApiV7<never> =>
  ({ Code, Message: '', Data, ...extra }) as MallApiV7<never>

/** Answers each path with the given reply (or rejection); the token refresh can be held back. */
function answer(user: Promise<MallApiV7<never>>, token: Promise<MallApiV7<never>> = Promise.resolve(reply(1, []))) {
  // Any path other than the user one gets the token answer, whose default is a success carrying no
  // token.
  post.mockImplementation((path: string) => (path === CURRENT_USER_PATH ? user : token) as Promise<MallApiV7<unknown>>)
}

/**
 * A timer callback runs after the pending promise callbacks, so the un-awaited refresh chain has
 * settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// Pinia has to be active before useAppStore is called. The unverified user and 'old-token' are the
// baseline that the "changes nothing" cases compare against.
beforeEach(() => {
  post.mockReset()
  setActivePinia(createPinia())
  fake = createFakePlatform({ resolver: routeResolver, storage: { accessToken: 'old-token' } })
  installPlatform(fake)
  useAppStore().setUserInfo({ fUserID: 9, fVerifiedStatus: 0 })
})

describe('getUserNews', () => {
  it('stores a user verified meanwhile (keys lower-cased) and renews the token', async () => {
    answer(Promise.resolve(reply(1, [{ FUserID: 9, FVerifiedStatus: 1, CustomerName: '某公司' }])), Promise.resolve(reply(1, [], { AccessToken: 'new-token' })))
    await expect(getUserNews()).resolves.toEqual({ attestation: true, attestationMessage: '' })
    // The server record replaces the stored user, with its keys already converted.
    expect(useAppStore().getUserInfo).toEqual({ fUserID: 9, fVerifiedStatus: 1, customerName: '某公司' })
    expect(post).toHaveBeenCalledWith(CURRENT_USER_PATH, {}, undefined)
    expect(post).toHaveBeenCalledWith(REFRESH_TOKEN_PATH, {})
    await flush()
    expect(token()).toBe('new-token')
  })

  it('settles before the token refresh answers', async () => {
    // The promise executor runs synchronously, so the resolver is assigned before it is used; the
    // `!` tells TypeScript so.
    let answerToken!: (r: MallApiV7<never>) => void
    answer(Promise.resolve(reply(1, [{ FVerifiedStatus: 1 }])), new Promise((r) => (answerToken = r)))
    await expect(getUserNews()).resolves.toMatchObject({ attestation: true })
    // The refresh is still pending here, which proves the result did not wait for it.
    expect(token()).toBe('old-token')
    answerToken(reply(1, [], { AccessToken: 'late-token' }))
    await flush()
    expect(token()).toBe('late-token')
  })

  // Both rows end without a usable token: the rejection is swallowed in renewToken, and a missing
  // AccessToken fails its check for non-empty text.
  it.each([
    ['a failed refresh', () => Promise.reject(new Error('500'))],
    ['a refresh without a token', () => Promise.resolve(reply(1, []))],
  ])('keeps the old token after %s, without an unhandled rejection', async (_label, tokenReply) => {
    answer(Promise.resolve(reply(1, [{ FVerifiedStatus: 1 }])), tokenReply() as Promise<MallApiV7<never>>)
    await expect(getUserNews()).resolves.toMatchObject({ attestation: true })
    await flush()
    expect(token()).toBe('old-token')
  })

  it("leaves the store unchanged for a user still unverified and brings the server's explanation", async () => {
    answer(Promise.resolve(reply(1, [{ FUserID: 9, FVerifiedStatus: 0, FVerifiedMessage: '营业执照不清晰' }])))
    await expect(getUserNews()).resolves.toEqual({ attestation: false, attestationMessage: '营业执照不清晰' })
    expect(useAppStore().getUserInfo).toEqual({ fUserID: 9, fVerifiedStatus: 0 })
    // The token is renewed just for a verified user; this path returns before the refresh.
    expect(post).not.toHaveBeenCalledWith(REFRESH_TOKEN_PATH, expect.anything())
  })

  // The refusal row carries a verified record on purpose: with Code -1 that record must not count.
  it.each([
    ['a refusal (Code -1)', () => Promise.resolve(reply(-1, [{ FVerifiedStatus: 1 }]))],
    ['Code 0', () => Promise.resolve(reply(0, []))],
    ['a success without a record', () => Promise.resolve(reply(1, []))],
    ['a failed call', () => Promise.reject({ statusCode: 500 })],
  ])('answers attestation false with no message after %s and changes nothing', async (_label, userReply) => {
    answer(userReply() as Promise<MallApiV7<never>>)
    await expect(getUserNews()).resolves.toEqual({ attestation: false, attestationMessage: '' })
    expect(useAppStore().getUserInfo).toEqual({ fUserID: 9, fVerifiedStatus: 0 })
    expect(token()).toBe('old-token')
    // One call means the user request alone went out and no refresh followed.
    expect(post).toHaveBeenCalledTimes(1)
  })
})
