/*
 * Covers a strip of chips in two layers. The first group calls the pure helpers that turn items
 * into labelled, marked chips and give a marked chip its inline style. The second mounts the
 * component with chips made by the same helper and checks classes, inline colours, attributes,
 * slot content and the reported tap. The mounted cases share a pinia that is made anew before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import ChipStrip from './ChipStrip.vue'
import { chipsOf, markStyle, type ChipMark } from './chipStrip'

const GOODS = [{ name: '砂石' }, { name: '水泥' }, { name: '钢材' }]
const name = (g: { name: string }) => g.name

describe('the chips of a strip', () => {
  // Each row gives a name, the `marked` argument (a position or a rule) and the expected marks.
  // Position 3 is one past the last of three items, so no index equals it and nothing is marked.
  it.each<[string, number | ((g: { name: string }) => boolean), boolean[]]>([
    ['by position', 1, [false, true, false]],
    ['a position past the end marks none', 3, [false, false, false]],
    ['by a rule, any number', (g) => g.name !== '水泥', [true, false, true]],
  ])('%s', (_, marked, expected) => {
    const chips = chipsOf(GOODS, name, marked)
    expect(chips.map((c) => c.label)).toEqual(['砂石', '水泥', '钢材'])
    expect(chips.map((c) => c.marked)).toEqual(expected)
  })

  it('a missing label is an empty chip, not "undefined"', () => {
    // The label function returns undefined here; the helper falls back to '' before converting to
    // a string, which would otherwise give the text "undefined".
    expect(chipsOf([{}], (g: { name?: string }) => g.name, 0)).toEqual([{ label: '', marked: true }])
  })

  // An unmarked chip gets undefined whatever the mark, and so does a marked one with `none`: no
  // style at all, not an empty object.
  it.each<[boolean, ChipMark, Record<string, string> | undefined]>([
    [true, 'text', { color: '#f00' }],
    [true, 'frame', { color: '#f00', borderColor: '#f00' }],
    [true, 'none', undefined],
    [false, 'text', undefined],
    [false, 'frame', undefined],
  ])('marked %s, mark %s', (marked, mark, expected) => {
    expect(markStyle(marked, mark, '#f00')).toEqual(expected)
  })
})

describe('a chip strip', () => {
  let pinia: Pinia
  beforeEach(() => {
    // The same instance is made active and handed to the mount as a plugin, so stores used inside
    // or outside the component meet the same state.
    pinia = createPinia()
    setActivePinia(pinia)
  })
  enableAutoUnmount(afterEach)

  // The middle chip is marked by default. `props` is spread last, so a case can replace any
  // default, also with an explicit undefined, as the test hook case does with `testId`.
  const strip = (props: Record<string, unknown>) =>
    mount(ChipStrip, { props: { chips: chipsOf(GOODS, name, 1), chipClass: 'tab', testId: 'tab', ...props }, global: { plugins: [pinia] } })
  const styleOf = (el: Element) => (el as HTMLElement).style

  it('draws the marked chip in the theme colour with `--on`, and reports a tap by position', async () => {
    const w = strip({})
    const chips = w.findAll('[data-test="tab"]')
    expect(chips.map((c) => c.text())).toEqual(['砂石', '水泥', '钢材'])
    expect(chips.map((c) => c.classes('tab--on'))).toEqual([false, true, false])
    const marked = styleOf(chips[1].element)
    // The colour's value is not fixed here; the checks ask that one is set and that the border
    // takes the same one.
    expect(marked.color).not.toBe('')
    expect(marked.borderColor).toBe(marked.color)
    expect(chips[0].attributes('style')).toBeUndefined()
    await chips[2].trigger('click')
    // One event with one argument: the outer list holds the events, the inner one the arguments of
    // the tap on position 2.
    expect(w.emitted('choose')).toEqual([[2]])
  })

  // After the name come the props, the class expected on the marked chip (null for none), whether
  // its text is coloured and whether its border is. The last row shows that an empty `markedClass`
  // drops the class but leaves the default colouring of text and border.
  it.each<[string, Record<string, unknown>, string | null, boolean, boolean]>([
    ['text only', { mark: 'text' }, 'tab--on', true, false],
    ["the screen's marked class, no colour", { mark: 'none', markedClass: 'tab--black' }, 'tab--black', false, false],
    ['no marked class at all', { markedClass: '' }, null, true, true],
  ])('%s', (_, props, markedClass, coloured, framed) => {
    const chip = strip(props).findAll('.tab')[1]
    // The whole class list is compared, so a leftover `tab--on` beside the screen's own class
    // would fail.
    expect(chip.classes()).toEqual(markedClass ? ['tab', markedClass] : ['tab'])
    expect(styleOf(chip.element).color !== '').toBe(coloured)
    expect(styleOf(chip.element).borderColor !== '').toBe(framed)
  })

  it('a chip takes further attributes by position, and the slot draws its content', () => {
    const w = mount(ChipStrip, {
      props: { chips: chipsOf(GOODS, name, 0), chipClass: 'tab', chipAttrs: (index: number) => ({ 'data-index': index }) },
      slots: { default: `<template #default="{ chip, index }">{{ index }}:{{ chip.label }}<sup v-if="chip.marked">在售</sup></template>` },
      global: { plugins: [pinia] },
    })
    const chips = w.findAll('.tab')
    expect(chips.map((c) => c.attributes('data-index'))).toEqual(['0', '1', '2'])
    // The slot gets both the chip and its index; "在售" follows the first label alone because
    // position 0 is the marked one.
    expect(chips.map((c) => c.text())).toEqual(['0:砂石在售', '1:水泥', '2:钢材'])
  })

  it.each([
    [undefined, 'SPAN'],
    ['div', 'DIV'],
  ])('tag %s draws each chip as a %s', (tag, element) => {
    // An undefined `tag` counts as not given in Vue, so the component's default applies and the
    // chips are spans.
    expect(strip({ tag }).findAll('.tab').map((c) => c.element.tagName)).toEqual([element, element, element])
  })

  it('the test hook is one name, one by position, or none', () => {
    // The function receives the position from 0, hence the `+ 1` for names that start at `tab-1`.
    expect(strip({ testId: (index: number) => `tab-${index + 1}` }).findAll('.tab').map((c) => c.attributes('data-test'))).toEqual(['tab-1', 'tab-2', 'tab-3'])
    expect(strip({ testId: undefined }).find('.tab').attributes('data-test')).toBeUndefined()
  })
})
