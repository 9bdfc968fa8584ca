/*
 * Guards the table of delivery figures against a repeated server field and a changed first or last
 * entry.
 */
import { describe, expect, it } from 'vitest'
import { DELIVERY_FIGURE_FIELDS, DELIVERY_FIGURES } from './deliveryFigures'

describe('the figures of a delivery', () => {
  it('name each server field once, in the order the captions are read', () => {
    // A field repeated among the eleven entries would shrink the Set to ten.
    expect(new Set(DELIVERY_FIGURE_FIELDS).size).toBe(DELIVERY_FIGURES.length)
    expect(DELIVERY_FIGURES[0]).toEqual(['派车量', 'FScheduleVanAmount'])
    expect(DELIVERY_FIGURES.at(-1)).toEqual(['运费金额', 'FCFreightMoney'])
  })
})
