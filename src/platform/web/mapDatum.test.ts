/*
 * Checks how map points convert between BD09 and the datum of the tiles, and how district outline
 * texts are parsed. GCJ02 results are compared with a formula written out separately, so a mistake
 * in the conversion cannot hide in the expectation. WGS84 results are held to a range of offsets
 * and must survive the round trip.
 */
import { describe, expect, it } from 'vitest'
import { fromTileDatum, toTileDatum } from './mapDatum'
import { parseOutline } from '../mapOutline'

/** BD09 to GCJ02 by the provider's published formula, written out here on its own. */
function bd09ToGcj02(lng: number, lat: number) {
  const k = (Math.PI * 3000) / 180
  const x = lng - 0.0065
  const y = lat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * k)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * k)
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) }
}

const places = [
  { lng: 116.404, lat: 39.915 },
  { lng: 109.0645, lat: 34.3225 },
]

describe('the datum of the tiles', () => {
  it.each(places)('converts %o from BD09 to GCJ02 as the provider defines it', (p) => {
    const expected = bd09ToGcj02(p.lng, p.lat)
    const got = toTileDatum(p, 'GCJ02')
    // Five digits allow a difference below 0.000005 degrees, about half a metre of latitude.
    expect(got.lng).toBeCloseTo(expected.lng, 5)
    expect(got.lat).toBeCloseTo(expected.lat, 5)
  })

  it.each(places)('puts %o in WGS84 a few hundred metres south-west of BD09, and back', (p) => {
    const wgs = toTileDatum(p, 'WGS84')
    expect(p.lng - wgs.lng).toBeGreaterThan(0.008)
    expect(p.lng - wgs.lng).toBeLessThan(0.02)
    expect(p.lat - wgs.lat).toBeGreaterThan(0.004)
    expect(p.lat - wgs.lat).toBeLessThan(0.012)
    const back = fromTileDatum(wgs, 'WGS84')
    expect(back.lng).toBeCloseTo(p.lng, 5)
    expect(back.lat).toBeCloseTo(p.lat, 5)
  })

  it('leaves points alone on BD09 tiles', () => {
    // toEqual compares values, so the copy returned for BD09 passes.
    expect(toTileDatum(places[0], 'BD09')).toEqual(places[0])
    expect(fromTileDatum(places[1], 'BD09')).toEqual(places[1])
  })
})

describe('outline texts of the boundary service', () => {
  it('reads "lng,lat" pairs separated by ";" and leaves out broken pieces', () => {
    // Spaces around a number are accepted; the empty piece, "x,1" and the lone "109.5" are dropped
    // without losing the pairs before them.
    expect(parseOutline('109.1,34.2; 109.3 ,34.4;;x,1;109.5')).toEqual([
      { lng: 109.1, lat: 34.2 },
      { lng: 109.3, lat: 34.4 },
    ])
    expect(parseOutline('')).toEqual([])
  })
})
