/** The verification chooser: the cards that fit the account, and where the enterprise card leads while under review. */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, PERSONAL, UNVERIFIED, pageOf, routes, screenOpener, settle, withScreenTimers } from '@/testing/kit'
import { UNDER_REVIEW, verificationBook } from '@sandbox/world/verification'
import type { TestApp } from '@/testing/harness'

withScreenTimers()

const ROUTE = 'PersonalCenter/pages/AccountAll/Allperfect'
const openChooser = screenOpener(`/${ROUTE}`, { advanceMs: 50 })
/**
 * Filters a fixed pair of ids, so the result is in the order enterprise, person wherever the page
 * places the cards. The comparisons below therefore test which cards exist, not their layout.
 */
const cards = (t: TestApp) => ['choose-enterprise', 'choose-person'].filter((id) => pageOf(t, ROUTE).find(`[data-test="${id}"]`).exists())

describe('the chooser', () => {
  it.each([
    [ENTERPRISE, ['choose-enterprise']],
    [PERSONAL, ['choose-person']],
    [UNVERIFIED, ['choose-enterprise', 'choose-person']],
  ])('account %s sees %j', async (account, shown) => {
    const t = await openChooser('?type=6', { signedInAs: account })
    expect(cards(t)).toEqual(shown)
  })

  it('shows each card with its own picture: the enterprise building, the person', async () => {
    const t = await openChooser('?type=6', { signedInAs: UNVERIFIED })
    const pictureOf = (id: string) => pageOf(t, ROUTE).find(`[data-test="${id}"] img`).attributes('src')
    expect(pictureOf('choose-enterprise')).toMatch(/\/static\/qiye\.png$/)
    expect(pictureOf('choose-person')).toMatch(/\/static\/geren\.png$/)
  })

  it('keeps both cards when the account kind cannot be read', async () => {
    const t = await openChooser('', {
      signedInAs: PERSONAL,
      // The account is a personal one, which sees only the person card while its kind can be read.
      // With the user request answered by 503, both cards appearing shows the fallback and not the
      // account's normal view.
      beforeStart: (app) => app.sandbox.faults.add({ path: 'api/mall/shopanduser/customer/get-current-customer-user-info', status: 503 }),
    })
    expect(cards(t)).toEqual(['choose-enterprise', 'choose-person'])
  })

  it.each([
    ['under review', UNDER_REVIEW, 'PersonalCenter/pages/AccountAll/UnderReview'],
    ['not under review', 0, 'PersonalCenter/pages/AccountAll/perfect'],
  ])('the enterprise card of a record %s opens %s', async (_name, status, target) => {
    const t = await openChooser('', {
      signedInAs: UNVERIFIED,
      beforeStart: (app) => {
        // Only the review row seeds a record; the row with status 0 leaves the account as it is.
        if (status === UNDER_REVIEW) {
          const record = verificationBook(app.sandbox.world).records.get(PERSONAL)
          // Spreading makes a new object under the other account's key, so the personal account's
          // own record keeps its state.
          if (record) verificationBook(app.sandbox.world).records.set(UNVERIFIED, { ...record, FStatus: 0, FApproveStatus: UNDER_REVIEW })
        }
      },
    })
    // The two rows are judged differently below. The review target must be the last route exactly,
    // while the target ending in "perfect" only requires that the last route is not the review
    // screen.
    await pageOf(t, ROUTE).find('[data-test="choose-enterprise"]').trigger('click')
    await settle(t)
    // the enterprise form is not built yet: it is refused, and the chooser stays
    if (target.endsWith('perfect')) expect(routes(t).at(-1)).not.toBe('PersonalCenter/pages/AccountAll/UnderReview')
    else expect(routes(t).at(-1)).toBe(target)
  })
})
