import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'

const V7 = settings.appConfig.API_SERVERV7
const CART = 'api/mall/client/goods/shoppingcart/'

interface Reply {
  Code: number
  Message: string
  Total?: number
  Data?: { FShopTypeID: number; ShoppingCar: { FShoppingCartID: number; FGoodsID: number; FAmount: number }[] }[]
}

function setup(loginName = '13800000001') {
  const sandbox = createSandbox()
  const token = sandbox.issueToken(loginName)
  const post = async (path: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, V7 + path, body, { token })).body) as Reply
  return { post }
}

describe('the cart stand-in', () => {
  it('pages by a growing page size and groups by shop', async () => {
    const { post } = setup()
    const first = await post(CART + 'get-shopping-cart-list', { Page: 1, PageSize: 10 })
    expect(first.Total).toBe(12)
    expect(first.Data?.flatMap((s) => s.ShoppingCar).length).toBe(10)
    expect(first.Data?.[0].ShoppingCar.filter((l) => l.FGoodsID === 5001).length).toBe(2)
    const all = await post(CART + 'get-shopping-cart-list', { Page: 1, PageSize: 20 })
    expect(all.Data?.flatMap((s) => s.ShoppingCar).length).toBe(12)
    expect(new Set(all.Data?.map((s) => s.FShopTypeID))).toEqual(new Set([1, 2, 3]))
  })

  it.each([
    [9, -1, '购买数量不能低于10'],
    [10.5, -1, '购买数量需按1递增'],
    [14, 1, '修改成功'],
  ])('amount %s of a goods with minimum 10 and step 1', async (amount, code, message) => {
    const { post } = setup()
    const list = await post(CART + 'get-shopping-cart-list', { PageSize: 10 })
    const id = list.Data?.[0].ShoppingCar[0].FShoppingCartID
    expect(await post(CART + 'update-shopping-cart-amoun', { FShoppingCartID: id, FAmount: amount })).toMatchObject({ Code: code, Message: message })
  })

  it('deletes the listed lines and clears the rest', async () => {
    const { post } = setup()
    const list = await post(CART + 'get-shopping-cart-list', { PageSize: 50 })
    const id = list.Data?.[0].ShoppingCar[0].FShoppingCartID
    await post(CART + 'delete-list', [{ FShoppingCartID: id }])
    expect((await post(CART + 'get-shopping-cart-list', { PageSize: 50 })).Total).toBe(11)
    await post(CART + 'clear-building-materials', {})
    expect((await post(CART + 'get-shopping-cart-list', { PageSize: 50 })).Total).toBe(0)
  })

  it('the demo accounts have an account-pay wallet, the further enterprise none', async () => {
    expect((await setup('13800000001').post('api/mall/shopanduser/balance-customer-cash-detail/get-my-acs')).Data?.length).toBe(1)
    expect((await setup('13900000002').post('api/mall/shopanduser/balance-customer-cash-detail/get-my-acs')).Data?.length).toBe(1)
    expect((await setup('13500000007').post('api/mall/shopanduser/balance-customer-cash-detail/get-my-acs')).Data?.length).toBe(0)
  })

  it('makes new drafts for an identical second order request moments later, as the platform does', async () => {
    const { post } = setup()
    const address = (await post('api/mall/shopanduser/customer-address/get-default-address-one')) as unknown as { Data: { FAddressID: number }[] }
    const body = { createOrderInputDtos: [{ FGoodsID: 5001, FAddressID: address.Data[0].FAddressID, FPlanAmount: 30, FCapTypeID: 1, FBusinessTypeID: 1, FDeliveryID: 2 }] }
    const first = (await post('api/mall/order/client/sale-order/batch-create-order', body)) as unknown as { Code: number; Data: { FOrderID: number }[] }
    const second = (await post('api/mall/order/client/sale-order/batch-create-order', body)) as unknown as { Code: number; Data: { FOrderID: number }[] }
    expect(first.Code).toBe(1)
    expect(second.Code).toBe(1)
    expect(second.Data[0].FOrderID).not.toBe(first.Data[0].FOrderID)
  })
})
