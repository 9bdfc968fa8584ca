/*
 * Checks how picked tags become filled chips, first through the pure style function and then on
 * the mounted row. The row gets its chips from plain tags by way of chipsOf, and the tests read
 * back text, attributes, inline style and the emitted position.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { chipsOf } from '@/core/components/ChipStrip/chipStrip'
import TagChips from './TagChips.vue'
import { fillStyle } from './tagChips'

/**
 * Ids differ from positions, and an unpicked tag sits between two picked ones, so mixing up id and
 * index or filling a neighbour would show.
 */
const TAGS = [
  { id: 7, name: '强度不足', picked: true },
  { id: 8, name: '颜色不均', picked: false },
  { id: 9, name: '袋重不足', picked: true },
]

describe('a row of tag chips', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
  })
  enableAutoUnmount(afterEach)

  it.each([
    [true, { color: '#fff', background: '#f00', borderColor: '#f00' }],
    [false, undefined],
  ])('picked %s fills with the colour', (picked, expected) => {
    expect(fillStyle(picked, '#f00')).toEqual(expected)
  })

  it('fills every picked tag, keeps the screen’s attributes, and reports a tap by position', async () => {
    const w = mount(TagChips, {
      props: { chips: chipsOf(TAGS, (t) => t.name, (t) => t.picked), testId: 'tag', chipAttrs: (index: number) => ({ 'data-id': TAGS[index].id }) },
      global: { plugins: [pinia] },
    })
    const chips = w.findAll('[data-test="tag"]')
    expect(chips.map((c) => c.text())).toEqual(['强度不足', '颜色不均', '袋重不足'])
    expect(chips.map((c) => c.attributes('data-id'))).toEqual(['7', '8', '9'])
    const filled = chips.map((c) => (c.element as HTMLElement).style)
    expect(filled[0].background).not.toBe('')
    // The DOM may give the colour back as written or in rgb form, so both pass.
    expect(['#fff', 'rgb(255, 255, 255)']).toContain(filled[0].color)
    expect(filled[2].background).toBe(filled[0].background)
    expect(chips[1].attributes('style')).toBeUndefined()
    await chips[1].trigger('click')
    expect(w.emitted('choose')).toEqual([[1]])
  })
})
