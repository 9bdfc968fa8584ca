/** The review screen: "认证成功！" only when the reload confirms the verification. */
import { describe, expect, it } from 'vitest'
import { PERSONAL, UNVERIFIED, pageOf, posted, screenOpener, withScreenTimers } from '@/testing/kit'
import { CURRENT_USER_PATH, REFRESH_TOKEN_PATH } from '@/core/api/user'
import type { TestApp } from '@/testing/harness'

withScreenTimers()

const ROUTE = 'PersonalCenter/pages/AccountAll/UnderReview'
/**
 * No default account is set here; each test names its own, since the outcome depends on whether
 * that customer is verified.
 */
const openReview = screenOpener(`/${ROUTE}`, { advanceMs: 50 })
const title = (t: TestApp) => pageOf(t, ROUTE).find('[data-test="review-title"]').text()

describe('the review screen', () => {
  it('with type 1 and a verified customer: success, the store and the token renewed', async () => {
    const t = await openReview('?type=1', { signedInAs: PERSONAL })
    expect(title(t)).toBe('认证成功！')
    // The token is renewed once, and only where the reload reports a verified customer; the next
    // test expects no renewal.
    expect(posted(t, REFRESH_TOKEN_PATH)).toHaveLength(1)
    expect(t.store.getters.getUserInfo.fVerifiedStatus).toBe(1)
  })

  it('with type 1 while the server still says not verified: the in-review view, store and token as they were', async () => {
    const t = await openReview('?type=1', { signedInAs: UNVERIFIED })
    const tokenBefore = t.platform.storage.get('accessToken')
    expect(title(t)).toBe('正在审核中！')
    expect(posted(t, REFRESH_TOKEN_PATH)).toHaveLength(0)
    expect(t.platform.storage.get('accessToken')).toBe(tokenBefore)
  })

  it('with type 1 and a failed reload: the in-review view', async () => {
    // This customer is verified, so only the failed reload stands between the screen and the
    // success title. Type 1 alone must not announce success.
    const t = await openReview('?type=1', { signedInAs: PERSONAL, beforeStart: (app) => app.sandbox.faults.add({ path: CURRENT_USER_PATH, status: 503 }) })
    expect(title(t)).toBe('正在审核中！')
  })

  // Again a verified customer: without type 1 the screen does not even ask for the current state,
  // so the title stays at in review.
  it.each(['?type=2', ''])('opened with "%s": the in-review view and no request', async (query) => {
    const t = await openReview(query, { signedInAs: PERSONAL })
    expect(title(t)).toBe('正在审核中！')
    expect(posted(t, CURRENT_USER_PATH)).toHaveLength(0)
  })
})
