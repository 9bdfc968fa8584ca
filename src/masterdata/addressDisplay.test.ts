import { describe, expect, it } from 'vitest'
import { cleanPath, listedAddresses, maskMiddle, maskPhone } from './addressDisplay'
import type { CustomerAddress } from './types/addresses'

describe('listed addresses', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['0991-1234567', '0991-1234567'],
    ['138123456789', '138****56789'],
    ['电话 13812345678 转', '电话 138****5678 转'],
    ['', ''],
  ])('masks %j as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it('runs the path parts together', () => {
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
    expect(listed.map((a) => a.FAddressID)).toEqual([2, 4, 1, 3])
    expect(listed[0]).toMatchObject({ FLinkPhone: '139****0002', FFullPathAddress: '北京市东城区', checked: false })
  })
})

describe('masked identity numbers and accounts', () => {
  it.each([
    ['110101199003071234', '1101**********1234'],
    ['6222021234567890123', '6222***********0123'],
    ['91110105MA01', '9111****MA01'],
    ['12345678', '12****78'],
    ['123', '123'],
  ])('shows %j as %j', (value, shown) => {
    expect(maskMiddle(value)).toBe(shown)
  })
})
