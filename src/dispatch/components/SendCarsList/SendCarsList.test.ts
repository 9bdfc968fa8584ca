import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, posted, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { ALL_DISPATCH_LIST_PATH } from '@/dispatch/api/sendCars'

withScreenTimers()

const ROUTE = 'Business/pages/SendCars/'

async function openList(name: string, opts: { query?: string; setUp?: (t: TestApp) => void; care?: boolean } = {}): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}${name}${opts.query ?? ''}`, {
    signedInAs: PERSONAL,
    beforeStart: (app) => {
      if (opts.care) app.store.commit('setMode', 'Old')
      opts.setUp?.(app)
    },
  })
  await advance(t, 300)
  return t
}
const page = (t: TestApp, name: string) => pageOf(t, ROUTE + name)
const cardIds = (t: TestApp, name: string) => page(t, name).findAll('[data-test="deliver-card"]').map((c) => Number(c.attributes('data-id')))

describe('smoke', () => {
  it('opens', async () => {
    const t = await openList('AllSendCars')
    console.log(sentTo(t, ALL_DISPATCH_LIST_PATH), cardIds(t, 'AllSendCars'), toasts(t), posted(t, ALL_DISPATCH_LIST_PATH).length)
    await settle(t)
    expect(cardIds(t, 'AllSendCars').length).toBeGreaterThan(0)
  })
})
