/**
 * Every demo id the README lists works, as the account the README names, on
 * the screens that list it and act on it: none answers "not found" or "already
 * paid" unless the README says it is refused. The table names each id's
 * account and the requests of its screens; a check below keeps the table and
 * the README's demo section in step.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'

/**
 * Bodies go out signed to this base joined with a path. The prefixes below end in a slash, so a
 * request adds only its last segment.
 */
const V7 = settings.appConfig.API_SERVERV7
const SALE = 'api/mall/order/client/sale-order/'
const DELIVER = 'api/mall/order/client/deliver-order/'
const BILL = 'api/mall/payment/client/customer-paymentbill/'
const PERSONAL = '13800000001'
const ENTERPRISE = '13900000002'
const UNOPENED_ENTERPRISE = '13500000007'
const DAY = 86_400_000

/**
 * Builds one screen's request from an id. The range is passed to each of them, though only the
 * order list uses it.
 */
type Ask = (id: number, range: { BeginTime: string; EndTime: string }) => [path: string, body: unknown]

/**
 * The keys are the names the table below refers to. The bodies differ in how they carry the id: a
 * bare field, a list of objects, a list of ids, or text for the track.
 */
const ask = {
  inOrderList: ((_id, range) => [SALE + 'get-list', { ...range, PageSize: 100, Page: 1 }]) as Ask,
  details: ((id) => [SALE + 'get-details', { FOrderID: id }]) as Ask,
  afterSale: ((id) => [SALE + 'get', { FOrderID: id }]) as Ask,
  filling: ((id) => [SALE + 'get-batch-watch-waiting-for-payment-july', [{ FOrderID: id }]]) as Ask,
  flashFilling: ((id) => [SALE + 'get-batch', [{ FOrderID: id }]]) as Ask,
  bill: ((id) => [BILL + 'create-payment-bill', { OrderIds: [id], FAppTypeID: 4 }]) as Ask,
  topUpBill: ((id) => [BILL + 'create-customer-payment-bill-by-order-add-record', { FOrderAddRecordIds: [id], FAppTypeID: 4 }]) as Ask,
  sendCars: ((id) => [DELIVER + 'init', { Id: id }]) as Ask,
  dispatchBill: ((id) => [DELIVER + 'get-delivery', { FDeliveryOrderID: id }]) as Ask,
  batch: ((id) => [DELIVER + 'get-batch-delivery', { FBatchID: id }]) as Ask,
  track: ((id) => ['api/mall/order/client/monitor-delivery-order/get-fence-and-trajectory-by-deliveryOrderID', { FDeliveryOrderID: String(id) }]) as Ask,
}

/**
 * Both ends count: span(880001, 880003) has length 3 and gives 880001, 880002 and 880003. With
 * equal ends it gives that one id.
 */
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** id → account, the requests of its screens, and what the README says is refused. */
const DEMO: { what: string; ids: number[]; as: string; asks: (keyof typeof ask)[]; refused?: RegExp }[] = [
  { what: 'unpaid flash-sale orders', ids: span(880001, 880003), as: PERSONAL, asks: ['flashFilling', 'bill'] },
  { what: 'the enterprise\'s unpaid flash-sale order', ids: [880011], as: ENTERPRISE, asks: ['flashFilling', 'bill'] },
  { what: 'order filling\'s unpaid orders', ids: span(880004, 880005), as: PERSONAL, asks: ['filling', 'bill'] },
  { what: 'the enterprise\'s order filling', ids: [880111, 880112], as: ENTERPRISE, asks: ['filling', 'bill'] },
  { what: 'payable cashier orders', ids: span(990101, 990106), as: PERSONAL, asks: ['bill'] },
  { what: 'cashier orders refused with a code', ids: span(990107, 990109), as: PERSONAL, asks: ['bill'], refused: /;0(01|15|99)$/ },
  { what: 'the enterprise\'s cashier orders', ids: [990201, 990202], as: ENTERPRISE, asks: ['bill'] },
  { what: 'the cashier order of the enterprise without account-pay wallet', ids: [990301], as: UNOPENED_ENTERPRISE, asks: ['bill'] },
  { what: 'the unpaid orders of the lists', ids: span(880101, 880105), as: PERSONAL, asks: ['inOrderList', 'details', 'filling', 'bill'] },
  { what: 'orders awaiting dispatch', ids: span(880201, 880203), as: PERSONAL, asks: ['inOrderList', 'details', 'afterSale', 'sendCars'] },
  { what: 'orders in refund, overdue, to evaluate and evaluated', ids: [880301, 880401, 880501, 880502], as: PERSONAL, asks: ['inOrderList', 'details', 'afterSale'] },
  { what: 'the enterprise\'s orders', ids: [890101, 890102, 890201, 890202, 890203], as: ENTERPRISE, asks: ['inOrderList', 'details'] },
  { what: 'after-sale orders', ids: span(91001, 91006), as: PERSONAL, asks: ['afterSale', 'details'] },
  { what: 'order details', ids: [92001, 92003, 92004], as: PERSONAL, asks: ['details', 'afterSale'] },
  { what: 'the paid order details that offer 去派车', ids: [92001], as: PERSONAL, asks: ['sendCars'] },
  { what: 'the enterprise\'s order details', ids: [92002], as: ENTERPRISE, asks: ['details', 'afterSale', 'sendCars'] },
  { what: 'car-pool batches of the details', ids: [94001, 94003], as: PERSONAL, asks: ['batch'] },
  { what: 'the enterprise\'s car-pool batch of the details', ids: [94002], as: ENTERPRISE, asks: ['batch'] },
  { what: 'dispatch orders', ids: [...span(700101, 700111)], as: PERSONAL, asks: ['dispatchBill'] },
  { what: 'the top-up awaiting payment', ids: [750101], as: PERSONAL, asks: ['topUpBill'] },
  { what: 'the map track', ids: [880001], as: PERSONAL, asks: ['track'] },
]

/** The order, dispatch and bill ids of the README's demo section (ranges "a–b" taken whole). */
function readmeIds(): Set<number> {
  // The path is derived from this module's own place, two folders below the root, so the test does
  // not depend on the directory it is started from.
  const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
  const readme = readFileSync(join(root, 'README.md'), 'utf8')
  // Cuts from the section's heading to the next heading of the same level. The heading's text must
  // stay as written here, because the search is for that exact text.
  const section = readme.slice(readme.indexOf('## Demo data for shopping'), readme.indexOf('\n## ', readme.indexOf('## Demo data for shopping') + 5))
  const ids = new Set<number>()
  // Takes five- and six-digit numbers, alone or as a range with an en dash or a hyphen. For
  // 880101–880105 the first group is 880101 and the second 880105, and the loop below adds five
  // ids. A lone number leaves the second group undefined and counts as a range of one.
  for (const m of section.matchAll(/\b(\d{5,6})(?:[–-](\d{5,6}))?\b/g)) {
    const from = Number(m[1])
    const to = m[2] ? Number(m[2]) : from
    // orders, dispatch orders, top-ups, after-sale, details and batches; not ports, bills of the result screen or dates
    if (!/^(7[05]|8[89]|99[01]|9[124])/.test(m[1]) || /^9900/.test(m[1])) continue
    for (const id of span(from, to)) ids.add(id)
  }
  return ids
}

describe('the README\'s demo ids', () => {
  it('are all in the table below, and the table holds no id the README does not list', () => {
    const listed = readmeIds()
    const tabled = new Set(DEMO.flatMap((d) => d.ids))
    // Each direction is filtered down to the leftovers and compared with an empty list, so a
    // failure prints exactly the ids missing on one side.
    expect([...listed].filter((id) => !tabled.has(id))).toEqual([])
    expect([...tabled].filter((id) => !listed.has(id))).toEqual([])
  })

  it.each(DEMO)('$what work for their account', async ({ ids, as, asks, refused }) => {
    // One sandbox serves a whole row. Its ids and asks run one after another on the same world, so
    // an earlier request's effects are there for the later ones, and the order of asks in the
    // table is the order of the calls.
    const sandbox = createSandbox()
    const token = sandbox.issueToken(as)
    // Moves the moment eight hours ahead before taking the UTC date, which yields the date in
    // China. At 20:00 UTC on 1 January the shifted clock reads 04:00 on 2 January, so the result
    // is 2 January.
    const day = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10)
    // The list is asked for the thirty days up to the world's start, so an order has to be dated
    // within them to be found.
    const range = { BeginTime: day(sandbox.world.startedAt - 30 * DAY), EndTime: day(sandbox.world.startedAt) }
    for (const id of ids) {
      for (const name of asks) {
        const [path, body] = ask[name](id, range)
        const reply = JSON.parse((await postSigned(sandbox, V7 + path, body, { token })).body) as { Code: number; Message: string; Data: Record<string, unknown>[]; Obj?: unknown }
        const where = `${id} ${name}: ${reply.Message}`
        // A refusal concerns only the making of the bill. It must end in one of the three codes,
        // and the continue keeps the success checks below from being applied to it.
        if (refused && name === 'bill') {
          expect(reply.Message, where).toMatch(refused)
          continue
        }
        expect(reply.Code, where).toBeGreaterThan(0)
        // The messages are tested as well as the code, so an answer with a positive code that
        // still says not found, already paid or deleted fails.
        expect(reply.Message, where).not.toMatch(/不存在|已支付|已删除/)
        if (name === 'inOrderList') expect(reply.Data.map((o) => o.FOrderID), where).toContain(id)
        // A filling reply could succeed and still hold no order. Exactly one is expected, because
        // exactly one id was sent.
        if (name === 'filling' || name === 'flashFilling') expect((reply.Data[0]?.FOrders as unknown[] | undefined)?.length, where).toBe(1)
        if (name === 'dispatchBill') expect(reply.Data, where).toHaveLength(1)
      }
    }
  })
})
