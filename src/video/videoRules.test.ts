/*
 * Pins down the video channel's rules by feeding plain values to the functions of videoRules and
 * comparing what they return. Nothing is mounted or mocked: the live pane takes the current moment
 * as an argument, so its cases choose their own time. Most groups are tables in which each row is
 * one input with its expected result, edge cases such as empty text or numbers sent as text
 * included.
 */
import { describe, expect, it } from 'vitest'
import { momentOf } from '@/core/clock'
import { EMPTY_PANE, RESERVE, RESERVED, RUNNING, adAction, adSlide, companyRows, inGroup, likedCount, livePaneAfter, videoPlace, viewerLinkQuery } from './videoRules'
import type { VideoInfo } from './types/video'

describe('ads as slides and their taps', () => {
  it.each([
    ['a picture with a video', { FVideoPath: 'https://s/p.png', FPath: 'https://s/v.webm' }, { url: 'https://s/p.png', videoPath: 'https://s/v.webm' }],
    ['a bare folder: no video', { FVideoPath: 'https://s/video/', FPath: 'https://s/p.png' }, { url: 'https://s/p.png', videoPath: '' }],
    ['an empty video path counts as not ending in "/"', { FVideoPath: '', FPath: 'https://s/v.webm' }, { url: '', videoPath: 'https://s/v.webm' }],
  ])('%s', (_name, ad, shown) => {
    // The type goes in as the text '1' and must come out as a number, because `adAction` compares
    // it with ===.
    expect(adSlide({ ...ad, FTargetTypeID: '1', FTargetUrl: '/x' })).toEqual({ ...shown, type: 1, FTargetUrl: '/x' })
  })

  // The sign-in flag matters only for type 1 without a video. For type 2 an empty video path falls
  // back to the target address, and type 3 does nothing even though it has a video.
  it.each([
    [1, 'v.webm', false, { kind: 'play', url: 'v.webm' }],
    [1, '', false, { kind: 'signIn' }],
    [1, '', true, { kind: 'route', target: '/Classification/pages/goods' }],
    [2, 'https://a/b', false, { kind: 'link', url: 'https://a/b' }],
    [2, '', true, { kind: 'link', url: '/Classification/pages/goods' }],
    [3, 'v.webm', true, { kind: 'none' }],
  ])('type %s with video "%s", signed in %s', (type, videoPath, signedIn, action) => {
    expect(adAction({ url: 'p', videoPath, type, FTargetUrl: '/Classification/pages/goods' }, signedIn)).toEqual(action)
  })
})

describe('the place the video requests send', () => {
  it('falls back to "11" and "-1" for what the home tab has not kept', () => {
    expect(videoPlace({})).toEqual({ adcode: '11', FLNG: '-1', FLAT: '-1' })
    // A stored number is accepted too: 118.1 becomes the text '118.1'.
    expect(videoPlace({ ADCODE: '350200', shopflng: 118.1, shopflat: '24.4' })).toEqual({ adcode: '350200', FLNG: '118.1', FLAT: '24.4' })
  })
})

describe('the live pane after a session reply', () => {
  const session = { FStartTime: '2026-12-29 10:00:00', FEndTime: '2026-12-29 12:00:00', FAppPath: 'poster', FAppPlayPicPath: 'playing' }
  // Builds the moment with the clock's own helper, so that it compares with the session's China
  // times whatever time zone the tests run in.
  const at = (hour: number, minute: number) => momentOf({ year: 2026, month: 12, day: 29, hour, minute })

  it.each([
    ['09:59', at(9, 59), { name: RESERVE, shown: true, picture: 'poster' }],
    ['11:00', at(11, 0), { name: RUNNING, shown: true, picture: 'playing' }],
    ['12:01', at(12, 1), { name: '', shown: false, picture: 'poster' }],
  ])('at %s (China) on the servers\' clock', (_time, now, pane) => {
    expect(livePaneAfter({ ...EMPTY_PANE }, session, now)).toEqual(pane)
  })

  it('keeps "已预约" and its badge state, taking only the poster', () => {
    // The reserved state is tested before the times are read, so at 11:00, in the middle of the
    // session, the pane does not turn to "直播中".
    expect(livePaneAfter({ name: RESERVED, shown: true, picture: '' }, session, at(11, 0))).toEqual({ name: RESERVED, shown: true, picture: 'poster' })
    // the session's reply came first, while it ran: its picture went, the badge stays as it was
    expect(livePaneAfter({ name: RESERVED, shown: false, picture: 'playing' }, session, at(12, 30))).toEqual({ name: RESERVED, shown: false, picture: 'poster' })
  })
})

describe('the viewer link', () => {
  // In the second row "a=1=2" splits into a, 1 and 2 and the third part is dropped, while "b"
  // without "=" gets an empty value. The undefined rows lack the query, the "://" or the whole
  // link.
  it.each([
    ['plvlive://watch?channelId=123&externalViewerId=abc&nickname=a%20b', { channelId: '123', externalViewerId: 'abc', nickname: 'a b' }],
    ['x://p?a=1=2&b', { a: '1', b: '' }],
    ['plvlive://watch', undefined],
    ['watch?channelId=1', undefined],
    ['', undefined],
  ])('%s', (link, query) => {
    expect(viewerLinkQuery(link)).toEqual(query)
  })
})

describe('like counts and result groups', () => {
  // An unlike stops at 0: counts of 1 and 0 both give 0, and 5 gives 4. The text '7' is turned
  // into a number first, so a like gives 8 and not '71'.
  it.each([
    [1, false, 0],
    [0, false, 0],
    [5, false, 4],
    [0, true, 1],
    ['7', true, 8],
  ])('a count of %s, liking %s, becomes %s', (count, liking, after) => {
    expect(likedCount(count, liking)).toBe(after)
  })

  it('groups company videos by category and teaching ones by parent', () => {
    // Video 3 has its category as text and still counts as a company video. Video 2 has category
    // 11 and is found only through its parent category 1.
    const rows = [
      { FVideoID: 1, FCategoryID: 2 },
      { FVideoID: 2, FCategoryID: 11, FParentCategoryID: 1 },
      { FVideoID: 3, FCategoryID: '2' },
    ] as VideoInfo[]
    expect(inGroup(rows, 1).map((v) => v.FVideoID)).toEqual([1, 2, 3])
    expect(inGroup(rows, 2).map((v) => v.FVideoID)).toEqual([1, 3])
    expect(inGroup(rows, 3).map((v) => v.FVideoID)).toEqual([2])
  })

  it('reads the company videos out of the first data record, with dates', () => {
    expect(companyRows([{ VideosInfo: [{ FVideoID: 1, FCreateTime: '2026-12-01 08:00:00' }] }])).toEqual([{ FVideoID: 1, FCreateTime: '2026-12-01' }])
    // Undefined, unlike an empty array, tells `loadCompany` to keep the rows it already shows.
    expect(companyRows([])).toBeUndefined()
  })
})
