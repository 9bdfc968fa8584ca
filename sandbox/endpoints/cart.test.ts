/*
 * Drives the cart, order and payment endpoints through signed requests and checks what the cart
 * list shows afterwards. Each case calls setup for a sandbox of its own, so edits and payments in
 * one case do not reach another. The expected figures rest on the seeded demo cart of 12 lines,
 * two of them goods 5001 with 30 t and 12 t. A change to that seed moves the totals here.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'

const V7 = settings.appConfig.API_SERVERV7
const CART = 'api/mall/client/goods/shoppingcart/'

/**
 * Typed for the cart list. Replies of other endpoints carry a different Data, which is why the
 * cases below cast them through unknown.
 */
interface Reply {
  Code: number
  Message: string
  Total?: number
  Data?: { FShopTypeID: number; ShoppingCar: { FShoppingCartID: number; FGoodsID: number; FAmount: number }[] }[]
}

/**
 * The token belongs to the given login, so the same helper also looks at another account, though
 * in a new sandbox and not in the same world.
 */
function setup(loginName = '13800000001') {
  const sandbox = createSandbox()
  const token = sandbox.issueToken(loginName)
  const post = async (path: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, V7 + path, body, { token })).body) as Reply
  return { post }
}

// the goods detail's add: self pick-up by truck on money, no pricing area, in the default address's region (西安雁塔区)
const ADD = { FPointPrice: 0, FGoodsPrice: 428, FAmount: '10.00', FGoodsID: 5001, FDeliveryID: 2, FMonitorAreaID: -1, FBusinessTypeID: 1, FCarrierID: -1, FGovernmenAreaID: 610113, FCapTypeID: 1 }
/**
 * Flattens the shops into one list in the order of the reply. The page size of 50 is larger than
 * any cart built here, so no line is cut off.
 */
const linesOf5001 = async (post: ReturnType<typeof setup>['post']) =>
  (await post(CART + 'get-shopping-cart-list', { PageSize: 50 })).Data?.flatMap((s) => s.ShoppingCar).filter((l) => l.FGoodsID === 5001) ?? []

describe('the cart stand-in', () => {
  it('pages by a growing page size and groups by shop', async () => {
    const { post } = setup()
    const first = await post(CART + 'get-shopping-cart-list', { Page: 1, PageSize: 10 })
    // Total counts the whole cart, 12, although the page of 10 holds fewer; that difference tells
    // a client to ask for a larger page.
    expect(first.Total).toBe(12)
    expect(first.Data?.flatMap((s) => s.ShoppingCar).length).toBe(10)
    expect(first.Data?.[0].ShoppingCar.filter((l) => l.FGoodsID === 5001).length).toBe(2)
    const all = await post(CART + 'get-shopping-cart-list', { Page: 1, PageSize: 20 })
    expect(all.Data?.flatMap((s) => s.ShoppingCar).length).toBe(12)
    expect(new Set(all.Data?.map((s) => s.FShopTypeID))).toEqual(new Set([1, 2, 3]))
  })

  // With minimum 10 and step 1, 9 is too low, 10.5 lies half a step above the minimum, and 14 is
  // four whole steps above it.
  it.each([
    [9, -1, '购买数量不能低于10'],
    [10.5, -1, '购买数量需按1递增'],
    [14, 1, '修改成功'],
  ])('amount %s of a goods with minimum 10 and step 1', async (amount, code, message) => {
    const { post } = setup()
    const list = await post(CART + 'get-shopping-cart-list', { PageSize: 10 })
    // Relies on the seed order: the first line of the first shop must be a goods with minimum 10
    // and step 1.
    const id = list.Data?.[0].ShoppingCar[0].FShoppingCartID
    expect(await post(CART + 'update-shopping-cart-amoun', { FShoppingCartID: id, FAmount: amount })).toMatchObject({ Code: code, Message: message })
  })

  it('deletes the listed lines and clears the rest', async () => {
    const { post } = setup()
    const list = await post(CART + 'get-shopping-cart-list', { PageSize: 50 })
    const id = list.Data?.[0].ShoppingCar[0].FShoppingCartID
    await post(CART + 'delete-list', [{ FShoppingCartID: id }])
    // One of the 12 lines is gone. Clearing afterwards must also work on a cart that was already
    // changed.
    expect((await post(CART + 'get-shopping-cart-list', { PageSize: 50 })).Total).toBe(11)
    await post(CART + 'clear-building-materials', {})
    expect((await post(CART + 'get-shopping-cart-list', { PageSize: 50 })).Total).toBe(0)
  })

  it('the same goods with the same choices joins the seeded 12 t line; another choice is a line of its own', async () => {
    const { post } = setup()
    expect((await linesOf5001(post)).map((l) => l.FAmount)).toEqual([30, 12])
    expect((await post(CART + 'create-shopping-cart', ADD)).Code).toBe(1)
    // The text '10.00' is added as a number: 12 + 10 = 22, and the 30 t line with other choices
    // stays as it was.
    expect((await linesOf5001(post)).map((l) => l.FAmount)).toEqual([30, 22])
    await post(CART + 'create-shopping-cart', { ...ADD, FMonitorAreaID: 4021 })
    // The pricing area alone makes the choice different, so a third line of 10 t appears, ahead of
    // the older ones.
    expect((await linesOf5001(post)).map((l) => l.FAmount)).toEqual([10, 30, 22])
    // The count is of lines and not of tonnes: 12 seeded plus the one new line, while the joined
    // add left the number unchanged.
    expect((await post(CART + 'get-shopping-cart-count')).Data).toEqual([13])
  })

  it('a line checked out and paid leaves the cart; one only checked out stays', async () => {
    const { post } = setup()
    // Takes the second 5001 line, the 12 t one, whose choices and amount the order below repeats.
    const [, seeded] = await linesOf5001(post)
    const draft = { FCapTypeID: 1, FBusinessTypeID: 1, FGoodsID: 5001, FAddressID: 7001, FUsePoint: 0, FDeliveryID: 2, FCarrierID: -1, FCouponCustomerReceiveRecordID: -1, FIsNeedFInvoiceStatus: 0, FIsNeedInvoiceStatus: 0, FPlanAmount: 12, FAppTypeID: 4, FRuleID: -1, FMonitorAreaID: -1 }
    const made = (await post('api/mall/order/client/sale-order/batch-create-order', { createOrderInputDtos: [draft] })) as unknown as { Data: { FOrderID: number }[] }
    // Making the order must not touch the cart; the line goes once the bill is paid with the
    // wallet password.
    expect((await linesOf5001(post)).map((l) => l.FShoppingCartID)).toContain(seeded.FShoppingCartID)
    const bill = (await post('api/mall/payment/client/customer-paymentbill/create-payment-bill', { OrderIds: [String(made.Data[0].FOrderID)], FAppTypeID: 4 })) as unknown as { Data: { FCustomerPaymentBillID: number }[] }
    await post('api/mall/payment/client/customer-paymentbill/pay', { FSettleModeID: 3, FWalletPwd: '135790', FCustomerPaymentBillID: bill.Data[0].FCustomerPaymentBillID, FAccountID: -1 })
    expect((await linesOf5001(post)).map((l) => l.FShoppingCartID)).not.toContain(seeded.FShoppingCartID)
    expect((await post(CART + 'get-shopping-cart-list', { PageSize: 50 })).Total).toBe(11)
  })

  it('the demo accounts have an account-pay wallet, the further enterprise none', async () => {
    expect((await setup('13800000001').post('api/mall/shopanduser/balance-customer-cash-detail/get-my-acs')).Data?.length).toBe(1)
    expect((await setup('13900000002').post('api/mall/shopanduser/balance-customer-cash-detail/get-my-acs')).Data?.length).toBe(1)
    expect((await setup('13500000007').post('api/mall/shopanduser/balance-customer-cash-detail/get-my-acs')).Data?.length).toBe(0)
  })

  it('makes new drafts for an identical second order request moments later, as the platform does', async () => {
    const { post } = setup()
    // The address is asked for and not written down, so the case also depends on the account
    // having a default one.
    const address = (await post('api/mall/shopanduser/customer-address/get-default-address-one')) as unknown as { Data: { FAddressID: number }[] }
    const body = { createOrderInputDtos: [{ FGoodsID: 5001, FAddressID: address.Data[0].FAddressID, FPlanAmount: 30, FCapTypeID: 1, FBusinessTypeID: 1, FDeliveryID: 2 }] }
    const first = (await post('api/mall/order/client/sale-order/batch-create-order', body)) as unknown as { Code: number; Data: { FOrderID: number }[] }
    const second = (await post('api/mall/order/client/sale-order/batch-create-order', body)) as unknown as { Code: number; Data: { FOrderID: number }[] }
    expect(first.Code).toBe(1)
    expect(second.Code).toBe(1)
    // Both requests succeed with ids of their own: an equal body is not treated as a repeat.
    expect(second.Data[0].FOrderID).not.toBe(first.Data[0].FOrderID)
  })
})
