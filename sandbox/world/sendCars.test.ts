/*
 * Checks that consigneeOf reads an order's destination from its account's address book at call
 * time, unless the order carries consignee fields itself.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index'
import { addressBook } from './addresses'
import { ordersBook } from './orders'
import { consigneeOf } from './sendCars'

describe('an order\'s consignee', () => {
  // Each doubled backslash is one character in the string, separating the region levels.
  it.each([
    [890101, '李华', '13900000002', '陕西省\\西安市\\雁塔区 锦业路128号'],
    [880201, '王工', '13912345678', '陕西省\\西安市\\未央区\\凤城八路街道 凤城八路 66 号'],
  ])('order %i goes to its own account\'s address: %s %s', (id, name, phone, street) => {
    const { world } = createSandbox()
    const order = ordersBook(world).orders.find((o) => o.FOrderID === id)!
    const to = consigneeOf(world, order)
    expect(to).toMatchObject({ FConsignee: name, FConsigneePhone: phone })
    expect(to.FDeliveryAddress).toContain(street)
  })

  it('follows an edit of the address book, and an order paid with its own consignee keeps that one', () => {
    const { world } = createSandbox()
    const order = ordersBook(world).orders.find((o) => o.FOrderID === 890101)!
    // Changes the row in place after the order was fetched, so the next call must look the address
    // up again.
    addressBook(world).rows.find((r) => r.FAddressID === 7011)!.FLinkman = '王强'
    expect(consigneeOf(world, order).FConsignee).toBe('王强')
    // The spread leaves the stored order untouched; all three fields are set because each falls
    // back to the book separately.
    expect(consigneeOf(world, { ...order, FConsignee: '周婷', FConsigneePhone: '13900000009', FDeliveryAddress: '某地' })).toEqual({ FConsignee: '周婷', FConsigneePhone: '13900000009', FDeliveryAddress: '某地' })
  })
})
