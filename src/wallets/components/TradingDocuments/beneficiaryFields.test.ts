/*
 * Checks the partial rows that the change builders return for an uploaded or removed ID side, a
 * recognised side and a picked way of control. The cases share one row shape and one field list;
 * the two layouts differ only in whether they name where stored paths go. Returned changes are
 * compared whole, so an extra written field fails a case just as a missing one does.
 */
import { describe, expect, it } from 'vitest'
import { EMBLEM, PORTRAIT } from './documents'
import { readChange, sideChange, typeChange, type BeneficiaryLayout } from './beneficiaryFields'

interface Row {
  FName: string
  FCard: string
  FBegin: string
  FEnd: string
  FAddress: string
  FWay: number | ''
  FWayName: string
  FFrontImageUrl: string
  FBackImageUrl: string
  FFrontPath: string
  FBackPath: string
}

/**
 * The phone and rate roles are left out: a role is looked up only when a change needs it, and none
 * of these changes do.
 */
const fields: BeneficiaryLayout<Row>['fields'] = [
  { role: 'name', key: 'FName', label: '姓名', placeholder: '' },
  { role: 'card', key: 'FCard', label: '身份证号', placeholder: '' },
  { role: 'begin', key: 'FBegin', label: '开始', placeholder: '' },
  { role: 'end', key: 'FEnd', label: '截止', placeholder: '' },
  { role: 'address', key: 'FAddress', label: '地址', placeholder: '' },
  { role: 'type', key: 'FWayName', label: '方式', placeholder: '' },
]
const plain: BeneficiaryLayout<Row> = { test: 'x', fields, typeKey: 'FWay' }
const withPaths: BeneficiaryLayout<Row> = { ...plain, sidePaths: { portrait: 'FFrontPath', emblem: 'FBackPath' } }
/**
 * The trailing slash matters, because the stored name is the address with this many characters cut
 * off: 19 here, which leaves "a/front.png".
 */
const SERVER = 'https://files.test/'

describe('beneficiary side changes', () => {
  it.each([
    ['portrait uploaded, no stored names', plain, PORTRAIT, `${SERVER}a/front.png`, { FFrontImageUrl: `${SERVER}a/front.png` }],
    ['emblem uploaded, no stored names', plain, EMBLEM, `${SERVER}a/back.png`, { FBackImageUrl: `${SERVER}a/back.png` }],
    ['portrait uploaded, stored name without the server', withPaths, PORTRAIT, `${SERVER}a/front.png`, { FFrontImageUrl: `${SERVER}a/front.png`, FFrontPath: 'a/front.png' }],
    ['emblem removed clears its stored name too', withPaths, EMBLEM, '', { FBackImageUrl: '', FBackPath: '' }],
  ] as const)('%s', (_, layout, side, url, expected) => {
    expect(sideChange(layout, side, url, SERVER)).toEqual(expected)
  })
})

describe('what a read side and a picked way write', () => {
  it('the portrait side fills name, number and address under the layout’s names', () => {
    expect(readChange(plain, { name: '王五', idNumber: '110101199003070011', address: '北京' })).toEqual({ FName: '王五', FCard: '110101199003070011', FAddress: '北京' })
  })

  it('the emblem side fills the validity', () => {
    expect(readChange(plain, { begin: '2020-01-01', end: '长期' })).toEqual({ FBegin: '2020-01-01', FEnd: '长期' })
  })

  it('a picked way stores its number and its name', () => {
    // The option's value arrives as the string "2" and is stored as a number, while its text goes
    // to the field with the role "type".
    expect(typeChange(plain, { value: '2', text: '控制' })).toEqual({ FWay: 2, FWayName: '控制' })
  })

  it('a layout missing a field the change needs is refused, not written under a wrong name', () => {
    // The key lookup throws while the change is still being built, so the caller gets no
    // half-filled row.
    expect(() => readChange({ ...plain, fields: fields.filter((f) => f.role !== 'address') }, { name: 'a', idNumber: 'b', address: 'c' })).toThrow(/address/)
  })
})
