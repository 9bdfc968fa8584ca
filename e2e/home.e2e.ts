import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { snap } from './support'
import type { Page } from '@playwright/test'

// a returning user who has answered the location prompt before
test.use({ kept: LOCATION_PROMPT_ANSWERED })

/** Every picture of the home content that has scrolled into view has really loaded. */
async function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-test="home-page"] img')]
      .filter((img) => img.complete && img.getAttribute('src') && img.naturalWidth === 0)
      .map((img) => img.getAttribute('src') ?? ''),
  )
}

/**
 * What the home tab's floats (every fixed element but the title bar and the
 * tab bar, which frame the content: the live entry, the cart button) cover
 * of the unscrolled tab, as "what — under which float". Covered are a line
 * of text or an icon that a float's box (its badge included) touches, cut to
 * what the boxes around it that clip (the notice ticker's board, the menu
 * pages) let show; and a tap target (a link, a button, anything with a tap
 * handler) whose middle a tap would not reach because a float lies there.
 */
async function coveredByFloats(page: Page): Promise<{ floats: string[]; covered: string[] }> {
  // the first view drawn whole: the menus, the notices and the last section it shows
  for (const part of ['live-entry', 'notice-bar', 'points-more']) await expect(page.getByTestId(part)).toBeVisible()
  await expect(page.getByTestId('menu-entry').first()).toBeVisible()
  return page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number }
    const cut = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) })
    const join = (a: Box, b: Box): Box => ({ left: Math.min(a.left, b.left), top: Math.min(a.top, b.top), right: Math.max(a.right, b.right), bottom: Math.max(a.bottom, b.bottom) })
    const filled = (a: Box) => a.right > a.left && a.bottom > a.top
    const visible = (el: Element) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
    const home = document.querySelector('[data-test="home-page"]')!
    const frame = [...home.querySelectorAll('.app-navbar__bar, .app-tab-bar')]
    const viewport: Box = { left: 0, top: frame[0]?.getBoundingClientRect().bottom ?? 0, right: innerWidth, bottom: frame[1]?.getBoundingClientRect().top ?? innerHeight }
    const clipOf = (el: Element): Box => {
      let clip = viewport
      for (let at: Element | null = el; at && at !== document.body; at = at.parentElement) {
        if (getComputedStyle(at).overflow !== 'visible') clip = cut(clip, at.getBoundingClientRect())
      }
      return clip
    }
    const floats = [...home.querySelectorAll('*')]
      .filter((el) => getComputedStyle(el).position === 'fixed' && visible(el) && !frame.some((f) => f.contains(el) || el.contains(f)))
      .map((el) => ({ el, name: el.getAttribute('data-test') ?? el.className, box: [...el.querySelectorAll('*')].reduce<Box>((box, inner) => join(box, inner.getBoundingClientRect()), el.getBoundingClientRect()) }))
    const isFloat = (el: Element) => floats.some((f) => f.el.contains(el))
    const covered: string[] = []
    const note = (what: string, box: Box) => {
      for (const float of floats) if (filled(cut(box, float.box))) covered.push(`${what} — under ${float.name}`)
    }
    // what is read: every line of text and every icon
    const walker = document.createTreeWalker(home, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? ''
      const parent = node.parentElement
      if (text === '' || !parent || isFloat(parent) || !visible(parent)) continue
      const clip = clipOf(parent)
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const line of range.getClientRects()) note(text, cut(line, clip))
    }
    for (const icon of home.querySelectorAll('.van-icon')) {
      if (!isFloat(icon) && visible(icon)) note(`icon ${icon.className}`, cut(icon.getBoundingClientRect(), clipOf(icon)))
    }
    // what is tapped: a tap on its middle reaches it
    const tapsOn = (el: Element) => {
      const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
      const handlers = key ? (el as unknown as Record<symbol, Record<string, unknown>>)[key] : undefined
      return el.matches('a, button, input, [role="button"]') || handlers?.onClick !== undefined
    }
    for (const target of home.querySelectorAll('*')) {
      if (isFloat(target) || frame.some((f) => f.contains(target)) || !tapsOn(target) || !visible(target)) continue
      const box = cut(target.getBoundingClientRect(), clipOf(target))
      if (!filled(box)) continue
      const x = (box.left + box.right) / 2
      const y = (box.top + box.bottom) / 2
      const float = floats.find((f) => f.box.left <= x && x <= f.box.right && f.box.top <= y && y <= f.box.bottom)
      if (float) covered.push(`tap target ${target.getAttribute('data-test') ?? target.className} (${target.textContent?.trim().slice(0, 12)}) — under ${float.name}`)
    }
    return { floats: floats.map((f) => f.name), covered }
  })
}

test('the home tab shows the demo shop front with its pictures, in the standard layout', async ({ signedInUser: page }) => {
  const home = page.getByTestId('home-page')
  await expect(home).toContainText('积分兑水泥')
  await expect(page.getByTestId('mail-badge')).toBeVisible()
  await expect.poll(() => brokenPictures(page)).toEqual([])
  await snap(page, 'home-standard')
  // the live entry and the cart button leave every label, date and link of the first view readable and tappable
  expect(await coveredByFloats(page)).toEqual({ floats: ['live-entry', 'cart'], covered: [] })
  // the goods sections and the hot shops further down
  await page.mouse.move(180, 500)
  await page.mouse.wheel(0, 1800)
  await expect(home.getByText('热门店铺')).toBeVisible()
  await expect.poll(() => brokenPictures(page)).toEqual([])
  await snap(page, 'home-standard-goods')
})

test.describe(() => {
  test.use({ careMode: true })

  test('the care-mode layout of the home tab', async ({ signedInUser: page }) => {
    const home = page.getByTestId('home-page')
    await expect(home).toHaveClass(/home-page--care/)
    await expect.poll(() => brokenPictures(page)).toEqual([])
    // care mode draws no floating cart button
    await expect(page.getByTestId('cart')).toHaveCount(0)
    await snap(page, 'home-care')
    expect(await coveredByFloats(page)).toEqual({ floats: ['live-entry'], covered: [] })
    await page.mouse.move(180, 500)
    await page.mouse.wheel(0, 1200)
    await expect(home.getByText('家装水泥推荐')).toBeVisible()
    await snap(page, 'home-care-goods')
  })
})

// a phone a little narrower and taller than the journeys' own
test.describe('on a 390 by 844 phone', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('the floats of the standard layout cover nothing of the first view', async ({ signedInUser: page }) => {
    expect(await coveredByFloats(page)).toEqual({ floats: ['live-entry', 'cart'], covered: [] })
    // a tap on the points card's 更多 opens the points activity, not the cart
    await page.getByTestId('points-more').click()
    await expect(page).toHaveURL(/LimitedTimeActivities/)
  })

  test.describe(() => {
    test.use({ careMode: true })

    test('the float of the care layout covers nothing of the first view', async ({ signedInUser: page }) => {
      expect(await coveredByFloats(page)).toEqual({ floats: ['live-entry'], covered: [] })
    })
  })
})
