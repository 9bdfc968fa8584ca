/*
 * Checks the path of a launch text through the three deep-link steps: parsing into route and
 * query, deciding whether the link may open, and rebuilding the target to navigate to. The
 * acceptance and target cases feed on the parser's own output, so a change in parsing shows up
 * there too.
 */
import { describe, expect, it } from 'vitest'
import { acceptedLinkType, deepLinkTarget, parseDeepLink } from './deepLink'

describe('parseDeepLink', () => {
  it.each([
    ['nothing', ''],
    ['the empty record', '{}'],
    ['no "://"', 'kelvora:PersonalCenter/pages/LiveMini?type=live'],
    ['no query', 'kelvora://PersonalCenter/pages/LiveMini'],
    ['a broken escape', 'kelvora://PersonalCenter/pages/LiveMini?type=live&id=%E0%A4%A'],
  ])('gives no link for %s', (_case, args) => {
    // The broken escape makes decodeURIComponent throw, and the `type=live` pair read before it is
    // dropped with the rest.
    expect(parseDeepLink(args)).toBeUndefined()
  })

  it('reads route and query, URI-decoding names and values', () => {
    expect(parseDeepLink('kelvora://LiveAndVideo/pages/VideoDetail/VideoDetail?type=video&title=%E6%B0%B4%E6%B3%A5&id=12')).toEqual({
      route: 'LiveAndVideo/pages/VideoDetail/VideoDetail',
      query: { type: 'video', title: '水泥', id: '12' },
    })
  })

  it('stops the piece at a further "://", the query at a further "?" and a value at a further "="', () => {
    // Splitting at "://" leaves `tail` out, splitting at "?" leaves `b=3` out, and the value `1=2`
    // is cut to `1`.
    expect(parseDeepLink('x://PersonalCenter/pages/LiveMini?type=live&a=1=2?b=3://tail')).toEqual({
      route: 'PersonalCenter/pages/LiveMini',
      query: { type: 'live', a: '1' },
    })
  })
})

describe('acceptedLinkType', () => {
  const known = new Set(['PersonalCenter/pages/LiveMini', 'LiveAndVideo/pages/VideoDetail/VideoDetail', 'Page/login'])
  // Acceptance calls only `find`, so this stub is enough; `as never` gets the partial object past
  // the type check.
  const resolver = { find: (path: string) => (known.has(path) ? { path } : undefined) } as never

  it.each([
    ['a live link to the live screen', 'k://PersonalCenter/pages/LiveMini?type=live', 'live'],
    ['a video link to the video screen', 'k://LiveAndVideo/pages/VideoDetail/VideoDetail?type=video&id=1', 'video'],
    ['a live link to another screen', 'k://Page/login?type=live', undefined],
    ['a video link to the live screen', 'k://PersonalCenter/pages/LiveMini?type=video', undefined],
    ['another type', 'k://PersonalCenter/pages/LiveMini?type=shop', undefined],
    ['no type', 'k://PersonalCenter/pages/LiveMini?id=1', undefined],
    ['a route differing in case', 'k://personalCenter/pages/LiveMini?type=live', undefined],
  ])('%s', (_case, args, expected) => {
    // The `!` holds because each row has both a "://" and a query.
    expect(acceptedLinkType(parseDeepLink(args)!, resolver)).toBe(expected)
  })

  it('refuses the right screen when the route table lacks it', () => {
    const empty = { find: () => undefined } as never
    expect(acceptedLinkType(parseDeepLink('k://PersonalCenter/pages/LiveMini?type=live')!, empty)).toBeUndefined()
  })
})

describe('deepLinkTarget', () => {
  it('rebuilds the target from the parsed pairs, encoded', () => {
    // The query is split before decoding, so `%26` and `%3D` stay inside the value `a&b=c`; unless
    // encoded again, they would start a new pair.
    const link = parseDeepLink('k://LiveAndVideo/pages/VideoDetail/VideoDetail?type=video&q=a%26b%3Dc&t=%E6%B0%B4')!
    expect(deepLinkTarget(link)).toBe('/LiveAndVideo/pages/VideoDetail/VideoDetail?type=video&q=a%26b%3Dc&t=%E6%B0%B4')
  })
})
