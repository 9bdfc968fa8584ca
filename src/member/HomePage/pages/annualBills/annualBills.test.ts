/*
 * Drives the annual bill screen in the test app, from the cover through the slides to the share
 * panel, and checks what the user sees beside what was stored, requested, played and shared. Most
 * tests open the screen over another page, so that going back and returning can be exercised. The
 * slides, and the music with them, need the tap on `bill-open` first; the share panel is reached
 * straight from the cover. Counts of sent requests tell whether the stored list was used or a new
 * one loaded.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, open, openAlone, pageOf, sentTo, settle, signIn, withScreenTimers, tapNth } from '@/testing/kit'
import { ANNUAL_BILL_LIST_KEY, APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { signOut } from '@/account/localData'
import { ANNUAL_BILL_PATH } from '@/member/api/annualBill'
import { goldCoins } from '@sandbox/world/promotions'
import { billTotals } from './annualBills/annualBill'

withScreenTimers()

const ROUTE = 'HomePage/pages/annualBills/annualBills'
const BELOW = '/PersonalCenter4/pages/mineInvite/mineInvite'
const REWARD_PATH = 'api/mall/activity/coupon-customer-receive-record/create'
const page = (t: TestApp) => pageOf(t, ROUTE)
const all = (t: TestApp, id: string) => page(t).findAll(`[data-test="${id}"]`)
/**
 * Counts from 0, so slide 11 is index 10; -1 when no slide is marked as current.
 */
const currentSlide = (t: TestApp) => all(t, 'bill-slide').findIndex((s) => s.attributes('data-current') === 'true')
/**
 * The newest player, undefined until the first tap has created one.
 */
const player = (t: TestApp) => t.platform.audio.players.at(-1)

/**
 * Entries in `opts.storage` are spread last and so may replace the app type 4, which the reward
 * request later sends.
 */
async function openBill(opts: { as?: string; storage?: Record<string, unknown> } = {}): Promise<TestApp> {
  return openAlone(`/${ROUTE}`, { signedInAs: opts.as ?? PERSONAL, storage: { [APP_TYPE_ID_KEY]: 4, ...opts.storage }, over: BELOW })
}

/**
 * Only the vertical distance between start and end counts here: 600 to 400 is a swipe up, to the
 * next slide, and 400 to 600 one down, to the slide before.
 */
async function swipe(t: TestApp, from: number, to: number): Promise<void> {
  const deck = all(t, 'bill-deck')[0]!
  await deck.trigger('touchstart', { touches: [{ clientY: from }] })
  await deck.trigger('touchend', { changedTouches: [{ clientY: to }] })
}

/** Swipes up to slide n (slide 9 has no next-slide hint to tap). */
async function toSlide(t: TestApp, n: number): Promise<void> {
  // Goes forward only, and needs the deck to be open already. A slide at or past n is left as it
  // is; a swipe that failed to move the deck would keep this loop running.
  while (currentSlide(t) < n - 1) await swipe(t, 600, 400)
}

describe('the totals line', () => {
  // Ten empty rows come first because the totals are read from the eleventh row of the list.
  const totalsOf = (FText1: unknown, FText2: unknown, FText3: unknown) =>
    billTotals([...Array.from({ length: 10 }, () => ({})), { FText1, FText2, FText3, FText4: 'p.png' }] as never)
  // Rounding comes before the choice of unit: 9999.4 stays "9999", while 9999.5 becomes 10000 and
  // shows as "1w". Empty, null and undefined values give empty text, without the sign or unit.
  it.each([
    ['9999.4', '850.6', 87.5, '￥ 9999', '851吨', '88%用户'],
    [9999.5, 123456, '12.4', '￥ 1w', '12万吨', '12%用户'],
    [123456, 9999.5, 0.5, '￥ 12w', '1万吨', '1%用户'],
    ['', null, undefined, '', '', ''],
  ])('%s, %s, %s', (money, tons, share, moneyText, tonsText, shareText) => {
    expect(totalsOf(money, tons, share)).toEqual({ money: moneyText, tons: tonsText, share: shareText, picture: 'p.png' })
  })

  it('a list without its eleventh row shows no totals', () => {
    expect(billTotals([{ FContent: 'x' }])).toEqual({ money: '', tons: '', share: '', picture: '' })
  })
})

describe('the stored list belongs to the signed-in user', () => {
  it('is loaded once and read from storage on the next visit', async () => {
    const t = await openBill()
    expect(sentTo(t, ANNUAL_BILL_PATH)).toHaveLength(1)
    // The list is stored together with its owner's user id as text; the next visit compares that
    // owner before using the rows.
    expect(t.platform.storage.get(ANNUAL_BILL_LIST_KEY)).toMatchObject({ user: '10001', rows: expect.arrayContaining([expect.objectContaining({ FText1: 123456 })]) })
    await t.platform.pages.navigateBack()
    await settle(t)
    await open(t, `/${ROUTE}`)
    expect(sentTo(t, ANNUAL_BILL_PATH)).toHaveLength(1)
  })

  it('another user signed in (no sign-in screen between) never sees it: it is dropped and loaded for them', async () => {
    const t = await openBill()
    await t.platform.pages.navigateBack()
    await settle(t)
    // Switches the account directly, so no log-out clears the stored list. The owner kept with it
    // is then all that tells the two users apart.
    signIn(t, ENTERPRISE)
    await open(t, `/${ROUTE}`)
    expect(sentTo(t, ANNUAL_BILL_PATH)).toHaveLength(2)
    expect(t.platform.storage.get(ANNUAL_BILL_LIST_KEY)).toMatchObject({ user: String(t.sandbox.world.accounts.find((a) => a.loginName === ENTERPRISE)!.user.FUserID) })
    await tapNth(t, page(t), 'bill-open')
    await toSlide(t, 11)
    // The personal account's total would read "￥ 12w" here, so this text proves that the rows on
    // screen were replaced, not just the stored ones.
    expect(all(t, 'bill-money')[0]!.text()).toBe('￥ 9999')
  })

  it('a list stored by an older version (no owner) is not trusted', async () => {
    // A bare array carries no owner, so it counts as absent and the list is requested once.
    const t = await openBill({ storage: { [ANNUAL_BILL_LIST_KEY]: [{ FContent: '别人的' }] } })
    expect(sentTo(t, ANNUAL_BILL_PATH)).toHaveLength(1)
  })

  it('is removed on log-out', async () => {
    const t = await openBill()
    await signOut(async () => undefined)
    expect(t.platform.storage.get(ANNUAL_BILL_LIST_KEY)).toBeUndefined()
  })

  it('a failed load stores nothing, and the deck shows without server texts', async () => {
    // The fault must be in place before the app starts, since the list is requested as the screen
    // opens. It hits one request, which is enough because the screen does not repeat it by itself.
    const t = await openAlone(`/${ROUTE}`, { signedInAs: PERSONAL, beforeStart: (app) => app.sandbox.faults.add({ path: ANNUAL_BILL_PATH, status: 503, times: 1 }) })
    expect(t.platform.storage.get(ANNUAL_BILL_LIST_KEY)).toBeUndefined()
    await tapNth(t, page(t), 'bill-open')
    expect(all(t, 'bill-text')[0]!.text()).toBe('')
  })
})

describe('the slides', () => {
  it('starts on the cover, then slide 1 with its sanitised server text; the totals on slide 11', async () => {
    const t = await openBill()
    expect(all(t, 'bill-cover')).toHaveLength(1)
    await tapNth(t, page(t), 'bill-open')
    expect(currentSlide(t)).toBe(0)
    expect(all(t, 'bill-text')[0]!.text()).toContain('这一年，您在平台下单 36 次')
    await toSlide(t, 7)
    // The server text is shown as HTML, so scripts and fixed positioning, which could cover the
    // screen, have to be gone from the markup.
    expect(all(t, 'bill-text')[0]!.html()).not.toMatch(/<script|position:\s*fixed/)
    await toSlide(t, 11)
    expect(['bill-money', 'bill-tons', 'bill-share-of-users'].map((id) => all(t, id)[0]!.text())).toEqual(['￥ 12w', '851吨', '88%用户'])
  })

  it('swiping up and down (or the next-slide hint) follows the deck, a short move does not; coming back to a slide plays its animations again', async () => {
    const t = await openBill()
    await tapNth(t, page(t), 'bill-open')
    // Kept to compare by identity at the end: the same slide must come back as a new element,
    // because a reused one would not restart its CSS animations.
    const first = page(t).find('.annual-bill__message').element
    await swipe(t, 600, 400)
    expect(currentSlide(t)).toBe(1)
    // A move of 20 downwards; if it counted as a swipe, the deck would return to index 0.
    await swipe(t, 400, 420)
    expect(currentSlide(t)).toBe(1)
    await tapNth(t, page(t), 'bill-next')
    expect(currentSlide(t)).toBe(2)
    await swipe(t, 400, 600)
    await swipe(t, 400, 600)
    // From index 2 the first two swipes down already reach index 0; this third one must stay there
    // and not run past the start.
    await swipe(t, 400, 600)
    expect(currentSlide(t)).toBe(0)
    // a new element: its CSS animations start from the beginning
    expect(page(t).find('.annual-bill__message').element).not.toBe(first)
  })

  it('one wheel flick (many events at once) moves one slide', async () => {
    const t = await openBill()
    await tapNth(t, page(t), 'bill-open')
    const deck = all(t, 'bill-deck')[0]!
    // A single flick arrives as a burst of events. Without a pause between steps, these five would
    // carry the deck to index 5.
    for (let i = 0; i < 5; i++) await deck.trigger('wheel', { deltaY: 120 })
    expect(currentSlide(t)).toBe(1)
  })
})

describe('the music', () => {
  it('starts looping on the first tap, pauses and resumes on the switch', async () => {
    const t = await openBill()
    expect(t.platform.audio.players).toHaveLength(0)
    await tapNth(t, page(t), 'bill-open')
    expect(player(t)).toMatchObject({ src: '/static/music.wav', loop: true, playing: true })
    await tapNth(t, page(t), 'bill-music')
    expect(player(t)!.playing).toBe(false)
    await tapNth(t, page(t), 'bill-music')
    expect(player(t)!.playing).toBe(true)
    // Pausing and resuming work on the same player; a second one would let two loops sound
    // together.
    expect(t.platform.audio.players).toHaveLength(1)
  })

  it('holds while hidden, goes on when shown, and is released when the screen closes', async () => {
    const t = await openBill()
    await tapNth(t, page(t), 'bill-open')
    // Opening another page on top hides this screen without closing it, so the player is paused
    // but kept for the return.
    await open(t, BELOW)
    expect(player(t)!.playing).toBe(false)
    await t.platform.pages.navigateBack()
    await settle(t)
    expect(player(t)!.playing).toBe(true)
    await tapNth(t, page(t), 'bill-back')
    expect(player(t)).toMatchObject({ playing: false, destroyed: true })
  })

  it('paused by the user, it stays paused after the screen shows again', async () => {
    const t = await openBill()
    await tapNth(t, page(t), 'bill-open')
    // The user's pause has to be remembered apart from the pause for hiding, or showing the screen
    // again would start the music against the user's choice.
    await tapNth(t, page(t), 'bill-music')
    await open(t, BELOW)
    await t.platform.pages.navigateBack()
    await settle(t)
    expect(player(t)!.playing).toBe(false)
  })
})

describe('the share', () => {
  it('shares the picture alone; the reward only after a done share, paid in gold coins', async () => {
    const t = await openBill()
    const coins = goldCoins(t.sandbox.world, PERSONAL)
    await tapNth(t, page(t), 'bill-share')
    // The next share call alone fails, so the timeline attempt must send no reward request, and
    // the session attempt after it succeeds.
    t.platform.share.failNext(new Error('cancelled'))
    await tapNth(t, page(t), 'share-timeline')
    expect(sentTo(t, REWARD_PATH)).toHaveLength(0)
    await tapNth(t, page(t), 'share-session')
    expect(t.platform.share.calls.at(-1)).toMatchObject({ method: 'shareWeChat', options: { scene: 'WXSceneSession', type: 2, imageUrl: expect.stringContaining('annual-bill-2025-0001.png') } })
    // Exactly one request after two attempts. The app type is stored as the number 4 but sent as
    // text.
    expect(sentTo(t, REWARD_PATH)).toEqual([{ FAppTypeID: '4' }])
    expect(goldCoins(t.sandbox.world, PERSONAL)).toBeGreaterThan(coins)
  })

  it('"其他" hands the picture to the system sheet and claims once it opened', async () => {
    const t = await openBill()
    await tapNth(t, page(t), 'bill-share')
    await tapNth(t, page(t), 'share-system')
    expect(t.platform.share.calls.at(-1)).toMatchObject({ method: 'shareSystem', options: { imageUrl: expect.stringContaining('annual-bill-2025') } })
    // For the system sheet the claim follows its opening; the test reports no choice made in the
    // sheet.
    expect(sentTo(t, REWARD_PATH)).toHaveLength(1)
  })
})
