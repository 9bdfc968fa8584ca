/*
 * Checks how a form field cleans its text, first as plain rules and then in the mounted component.
 * The rule tests pass strings to inputTypeRule, fieldHeight and isDisabled and need no DOM. The
 * component tests drive the props and the input element, then compare the shown text with the
 * InputFormatter events emitted since mounting. Two behaviours are covered: by default a value set
 * by the host is displayed as it is, while with fleet set it is cleaned and reported like typed
 * text, unless keepSetValue holds that back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import InputFormatter from './InputFormatter.vue'
import { fieldHeight, inputTypeRule, isDisabled } from './inputFormatter'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})
// Unmounts the wrappers after each test, so a component left over from one test cannot react
// during the next.
enableAutoUnmount(afterEach)

describe('cleaning per input type', () => {
  // Decimals are cut, not rounded: "12.345" keeps "12.34". In "1.2.3" the first point splits "1"
  // from "2.3", whose own point is dropped, giving "1.23". A positiveInteger loses its leading
  // zeros, so "0" and "000" end up empty. The ordinary carID rule drops the small "a" instead of
  // capitalising it.
  it.each([
    ['digit', '12.345', '12.34'],
    ['digit', '.5', '0.5'],
    ['digit', '1.2.3', '1.23'],
    ['digit', 'abc', ''],
    ['digit', '8', '8'],
    ['positiveInteger', '007', '7'],
    ['positiveInteger', '000', ''],
    ['positiveInteger', '0', ''],
    ['positiveInteger', '1a0', '10'],
    ['number', '12ab3-', '123'],
    ['carID', '京a12345', '京12345'],
    ['carID', '粤B-8899', '粤B8899'],
    ['idcard', '11010519491231002x', '11010519491231002x'],
    ['idcard', '110105 1949-1231002X', '11010519491231002X'],
    ['phone', '139-0000-0002', '13900000002'],
    ['bankCard', '6222 0200', '62220200'],
    ['text', ' 任意 text! ', ' 任意 text! '],
    ['unknownType', '1.2.3', '1.2.3'],
    [undefined, 'a-b', 'a-b'],
  ])('%s: %j gives %j', (type, typed, cleaned) => {
    expect(inputTypeRule(type).clean(typed)).toBe(cleaned)
  })

  // No clean function shortens to maxlength; the limit is plain data that the user of the rule has
  // to apply.
  it.each([
    ['idcard', 18, 'text'],
    ['phone', 11, 'number'],
    ['bankCard', 19, 'number'],
    ['carID', 25, 'text'],
    ['digit', 140, 'decimal'],
    [undefined, 140, 'text'],
  ])('%s allows %i characters on the %s keyboard', (type, maxlength, keyboard) => {
    expect(inputTypeRule(type)).toMatchObject({ maxlength, keyboard })
  })

  // Text that is there at the start overrides the given height on a text keyboard: "one line"
  // needs 24, is raised to the minimum 48, and the 90 is ignored. Three lines give 3 × 24 = 72. On
  // a number keyboard the given 90 stands, and "rpx" has no leading integer, so it falls back to
  // 70.
  it.each([
    [undefined, undefined, 'text', 70],
    ['90rpx', '', 'text', 90],
    [88, undefined, 'number', 88],
    ['rpx', '', 'text', 70],
    ['90rpx', '12', 'number', 90],
    ['90rpx', 'one line', 'text', 48],
    [undefined, 'a\nb\nc', 'text', 72],
  ] as const)('height %j starting with %j on a %s keyboard is %i', (height, initial, keyboard, expected) => {
    expect(fieldHeight(height, initial, keyboard)).toBe(expected)
  })

  // A non-empty string is truthy in JavaScript, so the text "false" needs its own exception to
  // leave the field enabled.
  it.each([
    ['false', false],
    ['true', true],
    [true, true],
    [false, false],
    [undefined, false],
    ['', false],
  ])('Disabled %j disables: %s', (value, disabled) => {
    expect(isDisabled(value)).toBe(disabled)
  })
})

describe('the typed field', () => {
  const field = (props: Record<string, unknown>) => mount(InputFormatter, { props, global: { plugins: [pinia] } })
  const input = (w: ReturnType<typeof field>) => w.find('input').element as HTMLInputElement

  it('cleans what the user types in the box and hands the cleaned text over once per entry', async () => {
    const w = field({ InputType: 'digit' })
    await w.find('input').setValue('12.345')
    expect(input(w).value).toBe('12.34')
    await w.find('input').setValue('.5')
    expect(input(w).value).toBe('0.5')
    // Comparing the whole event list, not just its last entry, also catches a second emission for
    // the same entry.
    expect(w.emitted('InputFormatter')).toEqual([['12.34'], ['0.5']])
  })

  // The number rule would strip the letters of "ab12", yet they stay visible until an edit. The
  // edit then sends the full content "ab123" through the rule, so letters that came from the host
  // go as well.
  it('shows a value the host sets unchanged and raises nothing; the next keystroke cleans the whole text', async () => {
    const w = field({ InputType: 'number', InputContent: '' })
    await w.setProps({ InputContent: 'ab12' })
    expect(input(w).value).toBe('ab12')
    expect(w.emitted('InputFormatter')).toBeUndefined()
    await w.find('input').setValue('ab123')
    expect(input(w).value).toBe('123')
    expect(w.emitted('InputFormatter')).toEqual([['123']])
  })

  it('keeps a filled field from the host as given at creation', () => {
    const w = field({ InputType: 'phone', InputContent: '139-0000' })
    expect(input(w).value).toBe('139-0000')
    expect(w.emitted('InputFormatter')).toBeUndefined()
  })

  // A maxlength attribute does not restrict a value assigned by script, as setValue does, so this
  // passes only if the component itself cuts the 13 digits to 11.
  it('lets no more than the type’s length be typed', async () => {
    const w = field({ InputType: 'phone' })
    await w.find('input').setValue('1390000000299')
    expect(input(w).value).toBe('13900000002')
    expect(w.emitted('InputFormatter')?.at(-1)).toEqual(['13900000002'])
  })

  it.each([
    ['false', false],
    ['true', true],
    [true, true],
  ])('Disabled %j leaves the input disabled: %s', (value, disabled) => {
    expect(input(field({ Disabled: value })).disabled).toBe(disabled)
  })
})

describe('the fleet forms’ typed field', () => {
  const field = (props: Record<string, unknown>) => mount(InputFormatter, { props: { fleet: true, ...props }, global: { plugins: [pinia] } })
  const input = (w: ReturnType<typeof field>) => w.find('input').element as HTMLInputElement

  it.each([
    ['苏a 123-45', '苏A12345'],
    ['ab', 'AB'],
    ['粤B8899', '粤B8899'],
  ])('a plate number typed as %j becomes %j', (typed, cleaned) => {
    expect(inputTypeRule('carID', true).clean(typed)).toBe(cleaned)
  })

  it('takes a value the host sets after mounting as typed a moment later and reports it, also unchanged; its echo raises nothing', async () => {
    const w = field({ InputType: 'phone', InputContent: '' })
    await w.setProps({ InputContent: '139 0000-0002' })
    // Awaiting setProps covers the render only; the cleaning of a host value comes a moment later,
    // so pending promises are flushed before looking.
    await flushPromises()
    expect(input(w).value).toBe('13900000002')
    expect(w.emitted('InputFormatter')).toEqual([['13900000002']])
    // The host storing the reported text and passing it back is a real prop change, but it equals
    // what is shown and must not start another round of events.
    await w.setProps({ InputContent: '13900000002' })
    await flushPromises()
    expect(w.emitted('InputFormatter')).toEqual([['13900000002']])
    // This number is already clean, yet it is reported, because it differs from the text shown
    // before.
    await w.setProps({ InputContent: '13800000001' })
    await flushPromises()
    expect(w.emitted('InputFormatter')?.at(-1)).toEqual(['13800000001'])
  })

  it('with keepSetValue shows a loaded value as stored and raises nothing, and cleans it once the user edits', async () => {
    const w = field({ InputType: 'carID', InputContent: '', keepSetValue: true })
    await w.setProps({ InputContent: '苏a 123' })
    await flushPromises()
    expect(input(w).value).toBe('苏a 123')
    expect(w.emitted('InputFormatter')).toBeUndefined()
    await w.find('input').setValue('苏a 1234')
    expect(input(w).value).toBe('苏A1234')
    expect(w.emitted('InputFormatter')).toEqual([['苏A1234']])
  })
})
