/*
 * Opens dispatch screens with ids or records in the address that they cannot use, and expects the
 * same outcome from each one: a single message, no request and no record. The cases are pairs of
 * screen and query built from one list of bad ids, plus a few for screens that need two values.
 */
import { describe, expect, it } from 'vitest'
import { PERSONAL, advance, openAlone, pageOf, toasts, withScreenTimers } from '@/testing/kit'

withScreenTimers()

const enc = (value: unknown) => encodeURIComponent(JSON.stringify(value))
/**
 * Each entry carries its own "=", so '' stands for a missing parameter and '=' for one present but
 * empty. The last entry ends in a broken percent escape, on which `decodeURIComponent` throws, so
 * reading the address must survive that.
 */
const BAD_IDS = ['', '=', '=abc', '=-1', `=${enc({ id: 700101 })}`, '=%E0%A4%A']
/**
 * A usable half for the appeal cases: each is paired with a bad partner, to show that one bad
 * value is enough to refuse the address.
 */
const appeal = enc({ FBillNumber: 'SS1', FAnnexBillTypeRule: [] })
const delivery = enc({ FDeliveryOrderNumber: 'PC1' })

// Addresses a link, a push or a typed URL may bring: each screen says "参数错误" once, asks nothing and draws no record.
const CASES: [screen: string, query: string][] = [
  ...BAD_IDS.map((v): [string, string] => ['Business/pages/SendCars/Assignment', v === '' ? '' : `?id${v}`]),
  ...BAD_IDS.map((v): [string, string] => ['Business/pages/SendCars/AssignmentBill', v === '' ? '' : `?id${v}`]),
  ...BAD_IDS.map((v): [string, string] => ['Business/pages/MonitorDeliveryOrder/MonitoringDetails', v === '' ? '' : `?FDeliveryOrderID${v}&FBatchID=-1`]),
  ...BAD_IDS.map((v): [string, string] => ['Business/pages/MonitorDeliveryOrder/MonitorDeliveryOrderDetail', `?FMonitorDeliveryOrderID${v === '' ? '=' : v}&FDeliveryOrderID=700101`]),
  ['Business/pages/MonitorDeliveryOrder/MonitorDeliveryOrderDetail', `?FMonitorDeliveryOrderID=${enc(1)}&FDeliveryOrderID=abc`],
  ['Business/pages/MonitorDeliveryOrder/AddAppeal', ''],
  ['Business/pages/MonitorDeliveryOrder/AddAppeal', `?initForm=abc&showForm=${delivery}`],
  ['Business/pages/MonitorDeliveryOrder/AddAppeal', `?initForm=${appeal}&showForm=${enc([1])}`],
]

describe('dispatch screens opened with an address they cannot use', () => {
  it.each(CASES)('%s%s: "参数错误" once, nothing asked, no record drawn', async (screen, query) => {
    const t = await openAlone(`/${screen}${query}`, { signedInAs: PERSONAL })
    await advance(t, 50)
    expect(toasts(t)).toEqual(['参数错误'])
    // The whole request log is compared, including anything sent while the screen was opening.
    expect(t.sandbox.requests.map((r) => r.url)).toEqual([])
    const page = pageOf(t, screen)
    expect(page.find('[data-test="load-failed"]').text()).toBe('参数错误')
    expect(page.find('[data-test="load-retry"]').exists()).toBe(false)
    // The ids belong to different screens, and all four are looked for on each page so that one
    // loop serves the whole table.
    for (const record of ['top-up-submit', 'top-up-goods', 'details-number', 'appeal-number']) expect(page.find(`[data-test="${record}"]`).exists()).toBe(false)
  })
})
