/*
 * Opens order screens directly with unusable queries and checks that each one stops before any
 * request. A table pairs screens with bad single ids, bad id lists or a bad second parameter, and
 * one parameterised case runs every pair.
 */
import { describe, expect, it } from 'vitest'
import { PERSONAL, advance, openAlone, pageOf, toasts, withScreenTimers } from '@/testing/kit'

withScreenTimers()

/**
 * Values travel as JSON and then URL-encoded: [880201] becomes %5B880201%5D.
 */
const enc = (value: unknown) => encodeURIComponent(JSON.stringify(value))

// Addresses a link, a push or a typed URL may bring: each screen says "参数错误" once and asks nothing.
const BAD_IDS = ['', '?id=', '?id=abc', '?id=-1', '?id=0', `?id=${enc({ id: 880201 })}`]
/**
 * Each entry is what follows the parameter's name, so '=' gives "?ids=". The empty entry stands
 * for no query at all and is handled separately below.
 */
const BAD_LISTS = ['', '=', `=${enc([])}`, `=${enc([880201, 'x'])}`, '=abc', `=${enc({ id: 880201 })}`]

/**
 * Six screens with six ids, two screens with six lists, and two single rows make 50 cases. The
 * last two rows carry a valid id or list, so only the second parameter can be the cause.
 */
const CASES: [screen: string, query: string][] = [
  ...['Business/pages/RefundApplication/RefundApplication', 'Business/pages/RefundDetails/RefundDetails', 'Business/pages/Order/Evaluate', 'Business/pages/OrderDetails/OrderDetails', 'Business/pages/Order/DispatchDetails', 'Business/pages/Order/mergeOrderSendCarDetail'].flatMap(
    (screen) => BAD_IDS.map((query): [string, string] => [screen, query]),
  ),
  ...BAD_LISTS.map((list): [string, string] => ['Business/pages/RefundApplication/AllRefundApplication', list === '' ? '' : `?ids${list}`]),
  ...BAD_LISTS.map((list): [string, string] => ['Business/pages/Order/Customer', list === '' ? '' : `?fOrderIDs${list}`]),
  ['Business/pages/Order/Evaluate', `?id=880201&goodsID=abc`],
  ['Business/pages/Order/Customer', `?fOrderIDs=${enc([880201])}&activeData=abc`],
]

describe('order screens opened with an address they cannot use', () => {
  it.each(CASES)('%s%s: "参数错误" once, nothing asked, no record drawn', async (screen, query) => {
    const t = await openAlone(`/${screen}${query}`, { signedInAs: PERSONAL })
    await advance(t, 50)
    // Compares the whole list, so a repeated toast fails as well.
    expect(toasts(t)).toEqual(['参数错误'])
    expect(t.sandbox.requests.map((r) => r.url)).toEqual([])
    const failed = pageOf(t, screen).find('[data-test="load-failed"]')
    expect(failed.text()).toBe('参数错误')
    expect(pageOf(t, screen).find('[data-test="load-retry"]').exists()).toBe(false)
    expect(pageOf(t, screen).find('[data-test="refund-submit"]').exists()).toBe(false)
  })
})
