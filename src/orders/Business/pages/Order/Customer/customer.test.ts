/*
 * Checks the tick helpers as plain functions, without a screen. prepareUsers builds the rows, the
 * toggles change those same rows in place and return the new select-all mark, and tickedUserIds
 * reads the result back.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerUser } from '@/orders/types/afterSale'
import { prepareUsers, tickedUserIds, toggleAllUsers, toggleUser } from './customer'

const users: CustomerUser[] = [1, 2, 3, 4, 5].map((id) => ({ FUserID: id, FUserName: `用户${id}`, FRoles: '采购员' }))

describe('sub-user ticks', () => {
  it('ticks the users the order is assigned to, matching ids as text', () => {
    // '2' finds user 2 because both ids are compared as text; 'junk' and null are filtered out
    // before an id is read.
    const rows = prepareUsers(users, [{ FUserID: '2' }, { FUserID: 4 }, 'junk', null])
    expect(tickedUserIds(rows)).toEqual([2, 4])
  })

  it('ticks "全选" once every row is ticked by hand, and clears it when one is unticked', () => {
    const rows = prepareUsers(users.slice(0, 2), [{ FUserID: 1 }])
    // The second argument is a row index, not an id: 1 is user 2.
    expect(toggleUser(rows, 1)).toBe(true)
    expect(toggleUser(rows, 0)).toBe(false)
  })

  it('select-all flips every row, and stays cleared on an empty list', () => {
    const rows = prepareUsers(users, [{ FUserID: 1 }])
    expect(toggleAllUsers(rows, false)).toBe(true)
    expect(tickedUserIds(rows)).toEqual([1, 2, 3, 4, 5])
    expect(toggleAllUsers(rows, true)).toBe(false)
    expect(tickedUserIds(rows)).toEqual([])
    expect(toggleAllUsers([], false)).toBe(false)
  })
})
