import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, sentTo, withScreenTimers, tapNth } from '@/testing/kit'
import { COMPANY_VIDEOS_PATH, LIKE_PATH, PLAY_PATH, SHARE_INFO_PATH, SHARE_RECORD_PATH, UNLIKE_PATH } from '@/video/api/videos'
import { likeCount, videoBook } from '@sandbox/world/videos'

// Called at the top level so that its hooks cover each `describe` below.
withScreenTimers()

const ROUTE = 'LiveAndVideo/pages/VideoDetail/VideoDetail'
const COMPANY = 7001
const TEACHING = 7210
const page = (t: TestApp) => pageOf(t, ROUTE)
const all = (t: TestApp, id: string) => page(t).findAll(`[data-test="${id}"]`)
const textOf = (t: TestApp, id: string) => page(t).find(`[data-test="${id}"]`).text()

/**
 * `query` comes without the question mark. With `signedIn` false no account is passed, which opens
 * the screen as a guest.
 */
function openDetail(query: string, signedIn = true) {
  return openAlone(`/${ROUTE}?${query}`, { signedInAs: signedIn ? PERSONAL : undefined })
}

describe('the video and the further videos', () => {
  it('plays a company video, records the play and lists the other company videos as pictures', async () => {
    const t = await openDetail(`FVideoID=${COMPANY}&FCategoryID=2`)
    const video = videoBook(t.sandbox.world).videos.find((v) => v.FVideoID === COMPANY)!
    expect(textOf(t, 'video-title')).toBe(video.FVideoTitle)
    // Boolean attributes such as `loop` read back as empty strings when they are set.
    expect(page(t).find('[data-test="player"]').attributes()).toMatchObject({ src: expect.stringMatching(/\.webm$/), loop: '', playsinline: '' })
    // Comparing the whole array also proves that opening recorded exactly one play.
    expect(sentTo(t, PLAY_PATH)).toEqual([{ FVideoID: String(COMPANY) }])
    expect(page(t).text()).toContain('更多推荐')
    const companyCount = videoBook(t.sandbox.world).videos.filter((v) => v.FCategoryID === 2).length
    // One less than the category holds, because the video being played is left out of its own
    // list.
    expect(all(t, 'video-row')).toHaveLength(companyCount - 1)
    expect(all(t, 'video-row').some((r) => r.text().includes(video.FVideoTitle))).toBe(false)
  })

  // The query names no category here, which is what leads to text rows in place of pictures.
  it('shows the teaching collection as text rows for any other category, and opens a further one in place', async () => {
    const t = await openDetail(`FVideoID=${TEACHING}`)
    expect(page(t).text()).toContain('操作合集')
    // Read before the tap, since the list is drawn anew once this video becomes the one shown.
    const first = all(t, 'video-line')[0]!.text()
    await tapNth(t, page(t), 'video-line', 0)
    // A page stack still one deep shows that the video was swapped on the same page; the two plays
    // are the opening one and the one for the further video.
    expect(t.platform.pages.getCurrentPages()).toHaveLength(1)
    expect(sentTo(t, PLAY_PATH)).toHaveLength(2)
    expect(first).toContain(textOf(t, 'video-title'))
    // the video shown before is listed again
    expect(all(t, 'video-line').map((l) => l.text()).some((l) => l.includes(videoBook(t.sandbox.world).videos.find((v) => v.FVideoID === TEACHING)!.FVideoTitle))).toBe(true)
  })

  it('keeps the video shown when a further one fails to load', async () => {
    const t = await openDetail(`FVideoID=${COMPANY}&FCategoryID=2`)
    const title = textOf(t, 'video-title')
    // Armed after opening, so the first video loads normally and just the further one meets the
    // 500.
    t.sandbox.faults.add({ path: 'eblive/videos-info/get', status: 500 })
    await tapNth(t, page(t), 'video-row', 0)
    expect(textOf(t, 'video-title')).toBe(title)
  })

  it('says a failed list with "重新加载", not "暂无数据", and lists the videos once it loads again', async () => {
    const t = await openAlone(`/${ROUTE}?FVideoID=${COMPANY}&FCategoryID=2`, {
      signedInAs: PERSONAL,
      // The list is requested while the screen opens, so the fault must be in place before the
      // start. `times: 1` uses it up on that request, which lets the retry through.
      beforeStart: (u) => u.sandbox.faults.add({ path: COMPANY_VIDEOS_PATH, status: 500, times: 1 }),
    })
    expect(page(t).text()).not.toContain('暂无数据')
    expect(all(t, 'video-row')).toHaveLength(0)
    await tapNth(t, page(t), 'load-retry')
    expect(all(t, 'video-row').length).toBeGreaterThan(0)
  })
})

describe('likes', () => {
  it('likes and unlikes, the world counting them, and the screen showing its count', async () => {
    const t = await openDetail(`FVideoID=${COMPANY}&FCategoryID=2`)
    const video = videoBook(t.sandbox.world).videos.find((v) => v.FVideoID === COMPANY)!
    // Taken as a number before any tap; `likeCount` reads the live book and would already include
    // the new like afterwards.
    const base = likeCount(videoBook(t.sandbox.world), video)
    await tapNth(t, page(t), 'like')
    // The request carries the count after the tap, base + 1; the unlike below sends base again.
    expect(sentTo(t, LIKE_PATH)[0]).toMatchObject({ FVideoID: String(COMPANY), FCommentsID: -1, FLikeCount: base + 1 })
    expect(textOf(t, 'like-count')).toBe(String(base + 1))
    await tapNth(t, page(t), 'like')
    expect(sentTo(t, UNLIKE_PATH)[0]).toMatchObject({ FLikeCount: base })
    expect(textOf(t, 'like-count')).toBe(String(base))
    expect(likeCount(videoBook(t.sandbox.world), video)).toBe(base)
  })

  it('shows the count the server holds after a like, with others\' likes since the screen opened, and counts no second play', async () => {
    const t = await openDetail(`FVideoID=${COMPANY}&FCategoryID=2`)
    const book = videoBook(t.sandbox.world)
    const video = book.videos.find((v) => v.FVideoID === COMPANY)!
    const base = likeCount(book, video)
    // another customer likes it meanwhile
    book.likes.add(`13900000002:${COMPANY}`)
    // With a base of 5, the other customer's like makes 6 on the server and this one 7. A screen
    // that merely added one to its own old count would show 6.
    await tapNth(t, page(t), 'like')
    expect(textOf(t, 'like-count')).toBe(String(base + 2))
    // Refreshing the count after a like must not be recorded as another play.
    expect(sentTo(t, PLAY_PATH)).toHaveLength(1)
  })

  it('changes nothing on a refused like', async () => {
    const t = await openDetail(`FVideoID=${COMPANY}&FCategoryID=2`)
    const before = textOf(t, 'like-count')
    // The refusal travels in the body's `Code`, not as an error status, so the screen has to read
    // the answer to notice it.
    t.sandbox.faults.add({ path: LIKE_PATH, body: JSON.stringify({ Code: -1, Message: '操作频繁', Data: [] }) })
    await tapNth(t, page(t), 'like')
    expect(textOf(t, 'like-count')).toBe(before)
  })

  it('lets a guest watch but asks to sign in before a like or a share', async () => {
    const t = await openDetail(`FVideoID=${COMPANY}&FCategoryID=2`, false)
    // Watching needs no account: the play is recorded for a guest too.
    expect(sentTo(t, PLAY_PATH)).toHaveLength(1)
    await tapNth(t, page(t), 'like')
    expect(page(t).find('[data-test="sign-in-gate"]').text()).toContain('您还未登录，是否去登录？')
    await tapNth(t, page(t), 'share')
    // Both taps must stop at the gate, before a request leaves.
    expect(sentTo(t, LIKE_PATH)).toHaveLength(0)
    expect(sentTo(t, SHARE_INFO_PATH)).toHaveLength(0)
  })
})

describe('sharing', () => {
  it('records a share when a target is chosen, not when the sheet opens, and a repeat adds nothing', async () => {
    const t = await openDetail(`FVideoID=${COMPANY}&FCategoryID=2`)
    const before = Number(textOf(t, 'share-count'))
    await tapNth(t, page(t), 'share')
    expect(page(t).text()).toContain('-- 分享至 --')
    expect(sentTo(t, SHARE_RECORD_PATH)).toHaveLength(0)

    await tapNth(t, page(t), 'share-session')
    // Looks at the last loading ever shown, which need not still be open; the end of the test
    // checks that it has closed.
    expect(t.platform.feedback.loadings.at(-1)?.title).toBe('分享中，请稍后...')
    expect(t.platform.share.calls.at(-1)).toMatchObject({ method: 'shareWeChat', options: { scene: 'WXSceneSession', href: `https://kelvora.example.com/video/${COMPANY}` } })
    expect(textOf(t, 'share-count')).toBe(String(before + 1))

    await tapNth(t, page(t), 'share-timeline')
    expect(t.platform.share.calls.at(-1)).toMatchObject({ options: { scene: 'WXSceneTimeline' } })
    // Both targets send a record, yet the count stays at before + 1: the server counts a
    // customer's repeat share of the same video once.
    expect(sentTo(t, SHARE_RECORD_PATH)).toHaveLength(2)
    expect(textOf(t, 'share-count')).toBe(String(before + 1))
    // Gives the loading time to end on the fake clock before checking that none is left.
    await advance(t, 3000)
    expect(t.platform.feedback.currentLoading).toBeUndefined()
  })

  it('opens no sheet when the share data fails', async () => {
    const t = await openDetail(`FVideoID=${COMPANY}&FCategoryID=2`)
    // Armed once the screen is open, so the failure hits the tap on share and not the loading of
    // the video.
    t.sandbox.faults.add({ path: SHARE_INFO_PATH, status: 500 })
    await tapNth(t, page(t), 'share')
    expect(page(t).text()).not.toContain('-- 分享至 --')
  })
})

describe('full screen', () => {
  it('reports each full-screen change so the screen turns upright again', async () => {
    const t = await openDetail(`FVideoID=${COMPANY}&FCategoryID=2`)
    // The event is fired by hand on the player; one event must give exactly one report to the
    // device.
    await page(t).find('[data-test="player"]').trigger('fullscreenchange')
    expect(t.platform.device.fullscreenChanges).toBe(1)
  })
})
