/*
 * Checks the beneficiary list as a controlled component: rows go in as modelValue, and edits,
 * removals and additions come out only as events. The tests share one layout and two small
 * builders, and a fresh store is set up before each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import BeneficiaryList from './BeneficiaryList.vue'
import { contactAndShare, type BeneficiaryLayout } from './beneficiaryFields'

interface Row {
  FName: string
  FCard: string
  FBegin: string
  FEnd: string
  FPhone: string
  FAddress: string
  FWay: number | ''
  FWayName: string
  FRate: string
  FFrontImageUrl: string
  FBackImageUrl: string
}

/**
 * The test value 'x' is the prefix of the field selectors used below, such as x-name and x-phone.
 * The visible type is kept in FWayName, while typeKey points at FWay.
 */
const LAYOUT: BeneficiaryLayout<Row> = {
  test: 'x',
  fields: [
    { role: 'name', key: 'FName', label: '姓名', placeholder: '' },
    { role: 'card', key: 'FCard', label: '身份证号', placeholder: '' },
    { role: 'begin', key: 'FBegin', label: '开始', placeholder: '' },
    { role: 'end', key: 'FEnd', label: '截止', placeholder: '' },
    ...contactAndShare<Row>({ phone: 'FPhone', address: 'FAddress', type: 'FWayName', rate: 'FRate' }),
  ],
  typeKey: 'FWay',
}
const row = (name: string): Row => ({ FName: name, FCard: '', FBegin: '', FEnd: '', FPhone: '', FAddress: '', FWay: '', FWayName: '', FRate: '', FFrontImageUrl: '', FBackImageUrl: '' })

/**
 * Assigned anew before each test and read by `list` at mounting time, so no store state carries
 * over.
 */
let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})
enableAutoUnmount(afterEach)

const list = (rows: Row[]) => mount(BeneficiaryList<Row>, { props: { modelValue: rows, layout: LAYOUT, rules: [], server: 'https://files.test/' }, global: { plugins: [pinia] } })

describe('the beneficiaries of a form', () => {
  it('draws a row each, the first one never removable, and reports a removal by its index', async () => {
    const w = list([row('甲'), row('乙'), row('丙')])
    expect(w.findAll('[data-test="x-name"] input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['甲', '乙', '丙'])
    expect(['0', '1', '2'].map((at) => w.find(`[data-test="beneficiary-${at}"] [data-test="beneficiary-remove"]`).exists())).toEqual([false, true, true])
    await w.find('[data-test="beneficiary-2"] [data-test="beneficiary-remove"]').trigger('click')
    // One event with one argument, the index 2.
    expect(w.emitted('remove')).toEqual([[2]])
  })

  it('hands back the list with only the typed row changed, leaving the one it was given alone', async () => {
    const given = [row('甲'), row('乙')]
    const w = list(given)
    await w.find('[data-test="beneficiary-1"] [data-test="x-phone"] input').setValue('13700000009')
    // Takes the latest update and unpacks its first argument, the new list.
    const [next] = w.emitted<[Row[]]>('update:modelValue')!.at(-1)!
    expect(next.map((r) => [r.FName, r.FPhone])).toEqual([['甲', ''], ['乙', '13700000009']])
    // Identity, not equality: the untouched row must be the same object.
    expect(next[0]).toBe(given[0])
    expect(given[1]!.FPhone).toBe('')
  })

  it('asks the form for a new row', async () => {
    const w = list([row('甲')])
    await w.find('[data-test="beneficiary-add"]').trigger('click')
    expect(w.emitted('add')).toHaveLength(1)
  })
})
