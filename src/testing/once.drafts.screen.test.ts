/**
 * The cart's checkout makes its draft orders once. Drafts are listed nowhere,
 * so after a lost answer the customer hears that the outcome is unknown and
 * stays on the cart; the create is never sent a second time by the app.
 */
import { PERSONAL, openAlone, pageOf, routes, settle, withScreenTimers } from '@/testing/kit'
import { NOT_DONE_TEXT } from '@/core/request/once'
import { CREATE_DRAFTS_PATH } from '@/checkout/api/cart'
import { catalogueBook } from '@sandbox/endpoints/catalogue'
import { type Action, happensOnce, tapOn } from '@/testing/onceActions'
import type { TestApp } from '@/testing/harness'

withScreenTimers()

const CART = 'ShoppingCart/pages/ShoppingCart/ShoppingCartNew'

/** The checkouts made: one batch of drafts each. */
const batches = (t: TestApp) => new Set(catalogueBook(t.sandbox.world).drafts.filter((d) => d.loginName === PERSONAL && d.madeAt !== undefined).map((d) => d.batch?.[0])).size

const ACTIONS: readonly Action[] = [
  {
    name: '结算 (the cart\'s draft orders)',
    path: CREATE_DRAFTS_PATH,
    open: async (arm) => {
      const t = await openAlone(`/${CART}`, { signedInAs: PERSONAL, advanceMs: 300 })
      const self = pageOf(t, CART).findAll('[data-test="cart-shop"]').find((s) => s.attributes('data-type') === '1')!
      await self.find('[data-test="cart-shop-tick"]').trigger('click')
      await settle(t)
      arm(t)
      return t
    },
    tap: (t) => tapOn(t, CART, '[data-test="cart-checkout"]'),
    count: batches,
    wentOn: (t) => routes(t).at(-1) === 'ShoppingCart/pages/FillOrder/FillOrderEdit',
    notDone: NOT_DONE_TEXT,
    noRead: { shown: (t) => routes(t).at(-1) === CART },
  },
]

happensOnce(ACTIONS)
