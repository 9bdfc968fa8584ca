/*
 * Checks how addresses are prepared for a list: path parts joined, phone masked, defaults moved to
 * the front and each row unmarked.
 */
import { describe, expect, it } from 'vitest'
import { cleanPath, listedAddresses } from './addressDisplay'
import type { CustomerAddress } from './types/addresses'

describe('listed addresses', () => {

  it('runs the path parts together', () => {
    // Each doubled backslash in the source is one character in the string.
    expect(cleanPath('A\\B\\C')).toBe('ABC')
    expect(cleanPath(null)).toBe('')
  })

  it('lists every address, default ones first, masked, cleaned and unmarked', () => {
    const row = (id: number, FIsDefault: number): CustomerAddress => ({
      FAddressID: id,
      FAddressTypeID: 1,
      FLinkman: 'x',
      FLinkPhone: '13900000002',
      FGovernmenAreaID: '11',
      FFullPathAddress: '北京市\\东城区',
      FAddress: '',
      FIsDefault,
    })
    const listed = listedAddresses([row(1, 0), row(2, 1), row(3, 0), row(4, 1)])
    // Rows 2 and 4 are defaults; both groups keep their incoming order, so 1, 2, 3, 4 becomes 2,
    // 4, 1, 3.
    expect(listed.map((a) => a.FAddressID)).toEqual([2, 4, 1, 3])
    expect(listed[0]).toMatchObject({ FLinkPhone: '139****0002', FFullPathAddress: '北京市东城区', checked: false })
  })
})
