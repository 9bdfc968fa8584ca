/*
 * Covers the video tab: one customer watches, likes, shares and searches for a company video and
 * reserves the live broadcast, and another enters the broadcast while it runs. What the live pane
 * offers depends on the phase held by the sandbox, so setLiveSession has to come before videoTab
 * opens the screen. The title read from the first card ties the detail, the search and the liked
 * list to the same video.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { SANDBOX, expectToast, snap } from './support'
import type { APIRequestContext, Page } from '@playwright/test'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

/**
 * Moves the broadcast to a phase and fails at once if the sandbox refuses, before a wrong badge
 * can mislead.
 */
async function setLiveSession(request: APIRequestContext, phase: 'before' | 'during' | 'after'): Promise<void> {
  const reply = await request.post(`${SANDBOX}/live-session`, { data: { phase } })
  expect(reply.ok()).toBe(true)
}

async function videoTab(page: Page): Promise<void> {
  await page.locator('.app-tab-bar:visible [data-tab="3"]').click()
  await expect(page).toHaveURL(/#\/Page\/index\/LiveAndVideo/)
}

test('a company video plays, is liked and shared, then found in the search and among the liked', async ({ signedInUser: page }) => {
  await videoTab(page)
  const tab = page.getByTestId('video-tab')
  await expect(tab.getByTestId('ad-slide').first()).toBeVisible()
  await expect(tab.getByTestId('video-card')).toHaveCount(10)
  await snap(page, 'video-tab-company')

  const first = tab.getByTestId('video-card').first()
  // Read before the click, while the card is still in view; later screens are compared with it.
  const title = (await first.locator('.video-grid__title').textContent())?.trim() ?? ''
  await first.click()
  await expect(page).toHaveURL(/VideoDetail\?FVideoID=\d+&FCategoryID=2/)
  const detail = page.getByTestId('video-detail')
  await expect(detail.getByTestId('video-title')).toHaveText(title)
  // the stand-ins' clip really plays: its frames decode and time runs
  const player = detail.getByTestId('player')
  // Browsers may refuse to play sound without a user's gesture, so the player is muted first. The
  // promise of play() is returned, so a refusal fails the test here.
  await player.evaluate((v: HTMLVideoElement) => {
    v.muted = true
    return v.play()
  })
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2)
  await expect(detail).toContainText('更多推荐')
  await expect(detail.getByTestId('video-row').first()).toBeVisible()

  // The counts are compared with their own starting value, so 7 must become 8 whatever the video
  // began with.
  const likes = Number(await detail.getByTestId('like-count').textContent())
  await detail.getByTestId('like').click()
  await expect(detail.getByTestId('like-count')).toHaveText(String(likes + 1))
  const shares = Number(await detail.getByTestId('share-count').textContent())
  await detail.getByTestId('share').click()
  await expect(page.getByText('-- 分享至 --')).toBeVisible()
  await page.getByTestId('share-session').click()
  await expect(detail.getByTestId('share-count')).toHaveText(String(shares + 1))
  await snap(page, 'video-detail')
  // A click goes to the centre by default; near the corner it meets the bare overlay and closes
  // it.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })

  await page.goBack()
  await tab.getByTestId('search-box').click()
  const search = page.getByTestId('video-search')
  // Four characters of the title are enough for the search, but the video must then come first
  // among the results.
  await search.getByTestId('keyword').fill(title.slice(0, 4))
  await search.getByTestId('search').click()
  await expect(search.getByTestId('video-card').first()).toContainText(title)
  await snap(page, 'video-search')

  await page.goBack()
  await tab.getByTestId('heart').click()
  const liked = page.getByTestId('liked-videos')
  // Exactly one row: the customer must start the test with no liked videos.
  await expect(liked.getByTestId('video-row')).toHaveCount(1)
  await expect(liked.getByTestId('video-row')).toContainText(title)
})

test('the live broadcast is reserved before it starts', async ({ request, signedInUser: page }) => {
  await setLiveSession(request, 'before')
  await videoTab(page)
  await page.getByTestId('pane-tab').first().click()
  const badge = page.getByTestId('live-badge')
  await expect(badge).toHaveText('预约直播')
  await badge.click()
  await expectToast(page, '预约成功')
  await expect(badge).toHaveText('已预约')
  await snap(page, 'video-live-reserved')
})

test.describe('another customer', () => {
  // The reservation above belongs to the default customer; this block signs in as a different one.
  test.use({ account: 'enterprise' })

  test('enters the running live room', async ({ request, signedInUser: page }) => {
    await setLiveSession(request, 'during')
    await videoTab(page)
    await page.getByTestId('pane-tab').first().click()
    await expect(page.getByTestId('live-badge')).toHaveText('直播中')
    await page.getByTestId('live-picture').click()
    const room = page.locator('[data-live-room]')
    await expect(room).toContainText('直播间 3150388')
    await snap(page, 'video-live-room')
    await room.locator('[data-live-close]').click()
    // The room must leave the document altogether, not merely be hidden.
    await expect(room).toHaveCount(0)
  })
})
