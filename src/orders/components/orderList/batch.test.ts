/*
 * Checks the batch rules as plain functions, without a screen: rows go in, and either a refusal
 * message or a target address comes out. Refusals are compared whole, while `opened` takes a
 * target apart so that the path and the JSON lists in its query can be checked separately. Payment
 * gets most of the cases because it alone compares the ticked orders with each other.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitTarget } from '@/platform/pages'
import type { SaleOrderRow } from '@/orders/types/orders'
import { BATCH_MESSAGES, batchAssign, batchPay, batchRefund, type BatchOutcome } from './batch'

type Pick = { id: number; model?: number | string; company?: number; bill?: string; activity?: number; checked?: boolean }

/**
 * The defaults make orders that may be paid together: same model, company and bill type, no flash
 * sale, ticked. A case therefore names just the difference it is about.
 */
const rows = (...picks: Pick[]) =>
  picks.map(
    (p) =>
      ({
        FOrderID: p.id,
        FTradingModelID: p.model ?? 1,
        FCompanyID: p.company ?? 1,
        FBillTypeID: p.bill ?? '200013001',
        FActivityID: p.activity ?? -1,
        checked: p.checked ?? true,
      }) as unknown as SaleOrderRow,
  )

/**
 * Throws on a refusal, so a case that expected a target fails with the refusal's message; past
 * that line the type is narrowed to the outcome with a target.
 */
function opened(outcome: BatchOutcome): { path: string; query: Record<string, string> } {
  if (!('target' in outcome)) throw new Error(`refused: ${outcome.refused}`)
  const { path, search } = splitTarget(outcome.target)
  return { path, query: parseQuery(search) as Record<string, string> }
}

describe('batch payment', () => {
  it.each([
    ['nothing ticked', rows({ id: 1, checked: false }), BATCH_MESSAGES.nothingToPay],
    ['an empty list', rows(), BATCH_MESSAGES.nothingToPay],
    ['a flash sale among orders of one shop', rows({ id: 1 }, { id: 2, activity: 47 }), BATCH_MESSAGES.flashSale],
    ['trading models 1 and 2', rows({ id: 1, model: 1 }, { id: 2, model: 2 }), BATCH_MESSAGES.tradingModels],
    ['companies 5 and 7', rows({ id: 1, company: 5 }, { id: 2, company: 7 }), BATCH_MESSAGES.shops],
    // the check goes on past an order that differs only in its bill type
    ['B differs in bill type only, C is of another shop', rows({ id: 1 }, { id: 2, bill: '200013009' }, { id: 3, company: 9 }), BATCH_MESSAGES.shops],
    ['B differs in bill type only, C in trading model', rows({ id: 1 }, { id: 2, bill: '200013009' }, { id: 3, model: 3 }), BATCH_MESSAGES.tradingModels],
  ])('refuses %s', (_name, list, message) => {
    expect(batchPay(list)).toEqual({ refused: message })
  })

  // Order 5 is of company 9 and would block the payment if it counted, but it is not ticked, so
  // orders 1 and 2 are compared without it.
  it('opens the fill-order screen with every ticked order, in list order, when only bill types differ', () => {
    const { path, query } = opened(batchPay(rows({ id: 1 }, { id: 5, checked: false, company: 9 }, { id: 2, bill: '200013009' })))
    expect(path).toBe('/ShoppingCart/pages/FillOrder/FillOrderEdit')
    expect(query.type).toBeUndefined()
    expect(JSON.parse(query.orderIDList)).toEqual([
      { id: 1, fTradingModelID: 1, fCompanyID: 1, fBillTypeID: '200013001' },
      { id: 2, fTradingModelID: 1, fCompanyID: 1, fBillTypeID: '200013009' },
    ])
  })

  // Models are compared as text, so '2' and 2 agree; the first ticked order then decides which
  // screen opens.
  it('opens the enterprise fill-order screen for enterprise orders (the model as text)', () => {
    expect(opened(batchPay(rows({ id: 1, model: '2' }, { id: 2, model: 2 }))).path).toBe('/Classification/pages/Goods/FillOrderEditB2B')
  })
})

describe('batch assignment and refund', () => {
  it.each([
    ['assignment', batchAssign, BATCH_MESSAGES.nothingToAssign],
    ['refund', batchRefund, BATCH_MESSAGES.nothingToRefund],
  ])('%s refuses when nothing is ticked', (_name, action, message) => {
    expect(action(rows({ id: 1, checked: false }))).toEqual({ refused: message })
  })

  it('assignment hands the ticked ids on with nobody assigned yet', () => {
    const { path, query } = opened(batchAssign(rows({ id: 3 }, { id: 4, checked: false }, { id: 5 })))
    expect(path).toBe('/Business/pages/Order/Customer')
    expect(JSON.parse(query.activeData)).toEqual([])
    expect(JSON.parse(query.fOrderIDs)).toEqual([3, 5])
  })

  // These two differ in company and model, which payment would refuse; refund checks just that
  // something is ticked.
  it('refund hands every ticked order on, whatever its shop or model', () => {
    const { path, query } = opened(batchRefund(rows({ id: 3, company: 1 }, { id: 5, company: 2, model: 2 })))
    expect(path).toBe('/Business/pages/RefundApplication/AllRefundApplication')
    expect(JSON.parse(query.ids)).toEqual([3, 5])
  })
})
