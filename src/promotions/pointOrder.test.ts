/*
 * Checks the pure rules of the points order: the total, the choice of the default address and the
 * reading of the handed-over lines.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerAddress } from '@/masterdata/types/addresses'
import { defaultAddress, orderLines, pointsTotal } from './pointOrder'

const address = (id: number, isDefault: number, path = 'a\\b'): CustomerAddress => ({ FAddressID: id, FAddressTypeID: 1, FLinkman: '', FLinkPhone: '', FGovernmenAreaID: '', FFullPathAddress: path, FAddress: '', FIsDefault: isDefault })

describe('the points order', () => {
  // The comparison is exact, and plain 0.1 * 3 would give 0.30000000000000004.
  it.each([
    [150, 3, 450],
    [0.1, 3, 0.3],
    [12.5, 7, 87.5],
  ])('%d points × %d is %d', (price, amount, total) => {
    expect(pointsTotal(price, amount)).toBe(total)
  })

  // Addresses 1 and 3 are both marked, and the later one wins.
  it('takes the last default address, its path without backslashes, and none without a default', () => {
    expect(defaultAddress([address(1, 1), address(2, 0), address(3, 1, '陕西\\西安\\灞桥')])).toMatchObject({ FAddressID: 3, FFullPathAddress: '陕西西安灞桥' })
    expect(defaultAddress([address(1, 0)])).toBeUndefined()
  })

  // Unreadable or absent text must give an empty list and not throw.
  it.each([['[{"fGoodsID":"5001","fAmount":2}]', 1], ['oops', 0], [undefined, 0]])('reads the hand-over %j', (obj, count) => {
    expect(orderLines(obj)).toHaveLength(count)
  })
})
