/*
 * Checks that the picture table maps each listed name to its address on the configured static
 * server, and that the table is frozen.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/core/config'
import { SVG_PICTURE_NAMES, svgPictures } from './svgPictures'

describe('empty-state pictures', () => {
  it('holds the sixteen pictures under the picture server’s static/svg/, in their exact letter case', () => {
    expect(Object.keys(svgPictures)).toHaveLength(16)
    for (const name of SVG_PICTURE_NAMES) expect(svgPictures[name]).toBe(`${appConfig.STATIC_PICTURE_SERVER}static/svg/${name}.svg`)
    expect(svgPictures.iPhoneKefu).toMatch(/\/static\/svg\/iPhoneKefu\.svg$/)
    expect(svgPictures.AI).toMatch(/\/static\/svg\/AI\.svg$/)
  })

  it('cannot be changed by a screen', () => {
    // Freezing is shallow, which is enough here because the values are strings.
    expect(Object.isFrozen(svgPictures)).toBe(true)
  })
})
