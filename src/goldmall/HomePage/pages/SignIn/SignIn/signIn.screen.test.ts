/*
 * Runs the daily sign-in screen against the sandbox server and compares what it shows with the
 * sandbox's records. Loading is a chain: the server time decides the month to ask for, and the
 * streak is requested only after the month has arrived. Tests break that chain at different links,
 * or sign the customer in behind the screen's back, to see which requests follow and what stays on
 * display.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, routes, sentTo, settle, toasts, withScreenTimers, type OpenOptions } from '@/testing/kit'
import { APP_TYPE_ID_KEY, SCENE_KEY } from '@/core/storageKeys'
import { MONTH_SIGN_INS_PATH, SERVER_TIME_PATH, SIGN_IN_PATH, STREAK_PATH } from '@/goldmall/api/signIn'
import { serverDay } from '@sandbox/clock'
import { signInsOf, signInToday } from '@sandbox/world/dailySignIn'
import { goldCoins } from '@sandbox/world/promotions'
import { testDay, testNow } from '@/testing/clock'

withScreenTimers()

const ROUTE = 'HomePage/pages/SignIn/SignIn'
const BELOW = 'PersonalCenter4/pages/mineCoupon/mineCoupon'
const page = (t: TestApp) => pageOf(t, ROUTE)
const text = (t: TestApp, id: string) => page(t).find(`[data-test="${id}"]`).text()
/**
 * Keeps only the digits of a cell, as it may hold other text beside the day number.
 */
const markedDays = (t: TestApp) => page(t).findAll('.sign-in__marked').map((d) => Number(d.text().replace(/\D/g, '')))

async function openSignIn(opts: OpenOptions = {}): Promise<TestApp> {
  // `storage` is merged after `opts` is spread, so a test's own entries add to the app type
  // instead of replacing the whole object.
  const t = await openAlone(`/${ROUTE}`, { signedInAs: PERSONAL, ...opts, storage: { [APP_TYPE_ID_KEY]: 4, ...opts.storage } })
  await advance(t, 50)
  return t
}

/** the days of this month, as the server counts them, that the customer has signed */
function signedThisMonth(t: TestApp): number[] {
  // Cuts `YYYY-MM` from the day, which then serves as a prefix: with `2026-12`, the day
  // `2026-12-09` passes and gives 9.
  const month = testDay().slice(0, 7)
  return signInsOf(t.sandbox.world, PERSONAL)
    .map((r) => serverDay(r.at))
    .filter((d) => d.startsWith(month))
    .map((d) => Number(d.slice(8)))
}

async function tapSignIn(t: TestApp): Promise<void> {
  await page(t).find('[data-test="sign-in"]').trigger('click')
  await settle(t)
  await advance(t, 50)
}

describe('Daily sign-in', () => {
  it('shows the balance, the server streak and the month of the server with its signed days marked', async () => {
    const t = await openSignIn()
    const [query] = sentTo(t, MONTH_SIGN_INS_PATH)
    const today = testDay()
    expect(query!.BeginTime).toBe(`${today.slice(0, 7)}-01 00:00:00`)
    // up to the end of the month's last day, so that a sign-in on that day is found
    expect(query!.EndTime).toMatch(/ 23:59:59$/)
    expect(query).toMatchObject({ PageSize: 31, Filter: '', Page: 1 })
    expect(text(t, 'coins')).toBe('120')
    expect(text(t, 'streak')).toBe('06')
    // The sort needs its comparison function, since the default order is textual and would put 10
    // before 9.
    expect(markedDays(t)).toEqual(signedThisMonth(t).sort((a, b) => a - b))
    // The day passes through `Number` to lose its leading zero: `09` is looked for as `9`.
    expect(page(t).find('.sign-in__today').text()).toContain(String(Number(today.slice(8))))
    expect(text(t, 'sign-in')).toBe('立即签到')
  })

  it('signs in once for the day: the reward toast, the marked day, the streak and the coins', async () => {
    const t = await openSignIn()
    const button = page(t).find('[data-test="sign-in"]')
    // The second click follows without settling, so it meets a sign-in still under way; the single
    // request below shows it was dropped.
    await button.trigger('click')
    await button.trigger('click')
    await settle(t)
    await advance(t, 50)
    expect(sentTo(t, SIGN_IN_PATH)).toEqual([{ fAppTypeID: 4 }])
    expect(toasts(t)).toContain('签到成功，奖励5金币,连续签到奖励10金币')
    expect(text(t, 'sign-in')).toBe('已签到')
    expect(text(t, 'streak')).toBe('07')
    // 120 coins from the opening plus 5 for the day and 10 for the streak.
    expect(text(t, 'coins')).toBe('135')
    expect(goldCoins(t.sandbox.world, PERSONAL)).toBe(135)
    expect(markedDays(t)).toContain(Number(testDay().slice(8)))
    await tapSignIn(t)
    expect(sentTo(t, SIGN_IN_PATH)).toHaveLength(1)
  })

  it('a day already signed sends nothing and shows nothing', async () => {
    // Signed before the screen starts, so the streak already counts today: 07 where the unsigned
    // opening shows 06.
    const t = await openSignIn({ beforeStart: (app) => void signInToday(app.sandbox.world, PERSONAL, testNow()) })
    expect(text(t, 'sign-in')).toBe('已签到')
    expect(text(t, 'streak')).toBe('07')
    await tapSignIn(t)
    expect(sentTo(t, SIGN_IN_PATH)).toHaveLength(0)
    expect(toasts(t)).toEqual([])
  })

  it('a refused sign-in reloads nothing and shows no reward', async () => {
    const t = await openSignIn()
    // Signing after the screen has loaded leaves its button active, so the tap does reach the
    // server and is refused there.
    signInToday(t.sandbox.world, PERSONAL, testNow())
    const asked = sentTo(t, MONTH_SIGN_INS_PATH).length
    await tapSignIn(t)
    expect(toasts(t)).toEqual(['今日已签到'])
    expect(sentTo(t, MONTH_SIGN_INS_PATH)).toHaveLength(asked)
    // The old label stays because a refusal triggers no reload.
    expect(text(t, 'sign-in')).toBe('立即签到')
  })

  it('without the server time nothing more is asked and the placeholder stays; a failed month ends it with nothing marked', async () => {
    // The first app loses the server time and keeps the placeholder; the second gets as far as the
    // month, drops the placeholder and shows the streak's initial 00.
    const t = await openSignIn({ beforeStart: (app) => app.sandbox.faults.add({ path: SERVER_TIME_PATH, status: 503 }) })
    expect(page(t).find('[data-test="sign-in-loading"]').exists()).toBe(true)
    expect(sentTo(t, MONTH_SIGN_INS_PATH)).toHaveLength(0)
    const u = await openSignIn({ beforeStart: (app) => app.sandbox.faults.add({ path: MONTH_SIGN_INS_PATH, status: 503 }) })
    expect(page(u).find('[data-test="sign-in-loading"]').exists()).toBe(false)
    expect(markedDays(u)).toEqual([])
    expect(sentTo(u, STREAK_PATH)).toHaveLength(0)
    expect(text(u, 'streak')).toBe('00')
  })

  // One scene leads to the home tab and clears its key, the other goes back one page and keeps it.
  it.each([
    { scene: '1155', lands: ['Page/index/HomePage'], kept: undefined },
    { scene: '1001', lands: [BELOW], kept: '1001' },
  ])('back with the scene $scene', async ({ scene, lands, kept }) => {
    const t = await openAlone(`/${BELOW}`, { signedInAs: PERSONAL, storage: { [SCENE_KEY]: scene } })
    await t.platform.pages.navigateTo(`/${ROUTE}`)
    await advance(t, 50)
    await page(t).find('[data-test="back"]').trigger('click')
    await settle(t)
    await advance(t, 50)
    expect(routes(t)).toEqual(lands)
    expect(t.platform.storage.get(SCENE_KEY)).toBe(kept)
  })
})
