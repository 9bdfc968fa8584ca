/*
 * Opens the search page in a test app and checks three sides of it: what the screen shows, what
 * was sent to each API path and what was stored. The page tests go through one helper that signs a
 * user in, sets a position and grants location; a test's own options then override those defaults.
 * Replies come from the sandbox, where a fault can delay or fail a chosen path, and dialogs and
 * permission requests are answered by the test. A step that starts a request has to settle before
 * the result is read. The highlight rule is checked by itself, without a page.
 */
import { describe, expect, it } from 'vitest'
import { advance, open, openAlone, PERSONAL, sentTo, screen, settle, tap, withScreenTimers, type OpenOptions } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { SEARCH_HISTORY_PATH, NEARBY_DEPOTS_PATH, SEARCH_BOX_PATH, SEARCH_HISTORY_CLEAR_PATH, SEARCH_HISTORY_CREATE_PATH } from '@/catalogue/api/search'
import { searchHistoryBook } from '@sandbox/endpoints/catalogueLists'
import { TEXTS, highlight } from './search'
import { ANDROID_PERMISSIONS } from '@/core/permission'

withScreenTimers()

const ROUTE = 'Classification/pages/search'
/**
 * The located cases expect exactly these coordinates in the plants request; without a position the
 * page sends 0 and 0.
 */
const XIAN = { longitude: 108.94, latitude: 34.34 }

/**
 * The options are spread after the default user, so passing signedInAs as undefined really signs
 * the user out. beforeStart stands after the spread and calls the test's own hook last, so the
 * hook adds to the position and the grant and can still overrule them.
 */
async function openSearch(query = '?para=goods', opts: OpenOptions = {}): Promise<TestApp> {
  return openAlone(ROUTE + query, {
    signedInAs: PERSONAL,
    ...opts,
    beforeStart: (t) => {
      t.platform.location.setPosition(XIAN)
      t.platform.permissions.setAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, 'granted')
      opts.beforeStart?.(t)
    },
  })
}
/**
 * Returns the texts in page order, and an empty list when no element matches, so comparing with []
 * also proves absence.
 */
const chips = (t: TestApp, id: string) => screen(t).findAll(`[data-test="${id}"]`).map((c) => c.text())
/**
 * Does not settle the request the input starts, so two texts can be typed in a row while both
 * replies are still open.
 */
async function typeText(t: TestApp, text: string): Promise<void> {
  const input = screen(t).find('[data-test="search-input"]')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

describe('highlight', () => {
  it('drops the server markup and marks only the matched parts', () => {
    // Tags and entities go first, leaving "白色水泥 & 水泥袋". The matches start at 2 and 7, so the text
    // between them is " & " from 4 to 7, and "袋" at 9 is the rest.
    expect(highlight('白色<span style="color:red">水泥</span> &amp; 水泥袋', '水泥')).toEqual([
      { text: '白色', hit: false },
      { text: '水泥', hit: true },
      { text: ' & ', hit: false },
      { text: '水泥', hit: true },
      { text: '袋', hit: false },
    ])
    // An empty search text has to return before the matching loop: it would match at every
    // position with length 0 and the loop would never advance.
    expect(highlight('<img src=x onerror=alert(1)>快硬', '')).toEqual([{ text: '快硬', hit: false }])
  })
})

describe('search page', () => {
  it('shows five of six history entries, "更多" all of them, and clears', async () => {
    const t = await openSearch()
    expect(chips(t, 'history-entry')).toEqual(['水泥', '白水泥', '砂浆', 'C30', '道路水泥'])
    await tap(t, 'history-more')
    // Expanding raises the cut from 5 to 30 entries, so all six fit.
    expect(chips(t, 'history-entry')).toHaveLength(6)
    expect(chips(t, 'history-more')).toEqual(['收起'])
    await tap(t, 'history-clear')
    expect(sentTo(t, SEARCH_HISTORY_CLEAR_PATH)).toHaveLength(1)
    expect(chips(t, 'history-entry')).toEqual([])
    // The empty screen alone would not show that the stored history went too, so the sandbox's own
    // book is read as well.
    expect(searchHistoryBook(t.sandbox.world)[PERSONAL]).toEqual([])
  })

  it('an empty search records nothing and opens the goods list without text; a text is recorded first', async () => {
    const t = await openSearch()
    // Submitting without a text skips the recording but still navigates, because the target
    // depends on para and not on the text.
    await screen(t).find('form').trigger('submit')
    await settle(t)
    expect(sentTo(t, SEARCH_HISTORY_CREATE_PATH)).toHaveLength(0)
    expect(t.platform.pages.currentRoute()).toBe('Classification/pages/goods')
    await t.platform.pages.navigateBack()
    await settle(t)
    await tap(t, 'depot')
    // Tapping a plant searches for its name, and that search is the first one to be recorded.
    expect(sentTo(t, SEARCH_HISTORY_CREATE_PATH)).toEqual([{ FSearchContent: '岚峰水泥厂一号库' }])
    expect(searchHistoryBook(t.sandbox.world)[PERSONAL][0]).toBe('岚峰水泥厂一号库')
  })

  it('shows a signed-out user the plants but no history', async () => {
    const t = await openSearch('?para=goods', { signedInAs: undefined })
    expect(screen(t).find('[data-test="history"]').exists()).toBe(false)
    // The location steps run without looking at the sign-in, so plants are listed for a guest too.
    expect(chips(t, 'depot').length).toBeGreaterThan(0)
  })

  it('suggests for the newest text only, the match highlighted as text', async () => {
    const t = await openSearch()
    // Only the first suggestion request is held for 2000 ms, so the reply for "砂浆" arrives after
    // the one for "白色".
    t.sandbox.faults.add({ path: SEARCH_BOX_PATH, delayMs: 2000, times: 1 })
    await typeText(t, '砂浆')
    await typeText(t, '白色')
    // both requests reach the stand-in (the held one parked on its fake-time delay) before time moves
    await settle(t)
    // 2500 ms is past the 2000 ms delay: the overtaken reply has arrived by now and would show in
    // the lines below if it were kept.
    await advance(t, 2500)
    expect(sentTo(t, SEARCH_BOX_PATH).map((b) => b.Filter).sort()).toEqual(['砂浆', '白色'].sort())
    const lines = screen(t).findAll('[data-test="suggest-goods"]')
    expect(lines.length).toBeGreaterThan(0)
    for (const line of lines) expect(line.text()).toContain('白色')
    // The match is marked by the page's own element, while the server's styled span has been
    // stripped from the name.
    expect(lines[0].findAll('em.hit').map((e) => e.text())).toEqual(['白色'])
    expect(lines[0].find('span[style]').exists()).toBe(false)
    await typeText(t, '')
    await settle(t)
    expect(screen(t).find('[data-test="suggestions"]').exists()).toBe(false)
    expect(screen(t).find('[data-test="history"]').exists()).toBe(true)
  })

  it.each([
    ['android granted', 'android', (t: TestApp) => t.platform.permissions.setAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, 'granted'), 'true', XIAN.longitude],
    ['android denied', 'android', (t: TestApp) => t.platform.permissions.setAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, 'denied'), 'false', 0],
    ['ios granted', 'ios', (t: TestApp) => t.platform.permissions.setIos('location', true), 'true', XIAN.longitude],
    ['android never asked: explained, then located', 'android', (t: TestApp) => {
      // The dialog's answer is set before the page starts, so the explanation is confirmed and the
      // flow goes on to the system's request.
      t.platform.permissions.setAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, 'undetermined')
      t.platform.feedback.answerModal('confirm')
    }, 'true', XIAN.longitude],
  ])('location %s', async (_name, os, prepare, stored, lng) => {
    const t = await openSearch('?para=goods', { system: { platform: os }, beforeStart: prepare })
    expect(t.platform.storage.get('hsaLoaction')).toBe(stored)
    // The route has no needId, so the area is null. A latitude of 0 goes with a longitude of 0, as
    // the two are only set together.
    expect(sentTo(t, NEARBY_DEPOTS_PATH).at(-1)).toEqual({ FGovernmenAreaID: null, FLNG: lng, FLAT: lng === 0 ? 0 : XIAN.latitude })
    expect(t.platform.permissions.settingsOpened).toEqual([])
  })

  // The number is the system's answer: 1 leads on to locating, while 0 stores "false" and lists
  // the plants without a position.
  it.each([
    ['granted', 1, 'true', XIAN.longitude],
    ['refused', 0, 'false', 0],
  ])('android never asked: the explanation comes once, then the system asks; %s, the next visit neither explains nor asks', async (_name, answer, stored, lng) => {
    const t = await openSearch('?para=goods', {
      beforeStart: (app) => {
        app.platform.permissions.setAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, 'undetermined')
        app.platform.permissions.answerAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, answer)
      },
    })
    // The dialog is still open here; the system is asked only after it has been confirmed.
    expect(t.platform.feedback.openModals.map((m) => m.title)).toEqual([TEXTS.explainTitle])
    t.platform.feedback.answerModal('confirm')
    await settle(t)
    expect(t.platform.permissions.requests.map((r) => r.name)).toEqual([ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION])
    expect(t.platform.storage.get('hsaLoaction')).toBe(stored)
    expect(sentTo(t, NEARBY_DEPOTS_PATH).at(-1)).toMatchObject({ FLNG: lng })
    await t.platform.pages.navigateBack()
    await open(t, `/${ROUTE}?para=goods`)
    await settle(t)
    expect(t.platform.feedback.openModals).toEqual([])
    // Still the one request from the first visit: the permission is no longer undetermined, so the
    // second visit goes straight to locating or to the plain list.
    expect(t.platform.permissions.requests).toHaveLength(1)
    expect(sentTo(t, NEARBY_DEPOTS_PATH).at(-1)).toMatchObject({ FLNG: lng })
  })

  it('on iOS without permission explains and opens the settings only on a tap', async () => {
    const t = await openSearch('?para=goods', { system: { platform: 'ios' }, beforeStart: (app) => app.platform.permissions.setIos('location', false) })
    // The refusal is stored before the explanation is answered, so it holds whatever the user
    // taps.
    expect(t.platform.storage.get('hsaLoaction')).toBe('false')
    expect(t.platform.feedback.openModals.map((m) => m.title)).toEqual([TEXTS.explainTitle])
    expect(t.platform.permissions.settingsOpened).toEqual([])
    t.platform.feedback.answerModal('confirm')
    await settle(t)
    expect(t.platform.permissions.settingsOpened).toEqual(['app'])
  })

  it('with the location service off offers the settings; "暂不" lists plants without a position', async () => {
    const t = await openSearch('?para=goods&needId=6101', {
      beforeStart: (app) => {
        app.platform.permissions.setAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, 'granted')
        app.platform.location.setServiceEnabled(false)
      },
    })
    // The permission is granted, so the flow reaches the service check, which asks before any
    // position is read.
    expect(t.platform.feedback.openModals.map((m) => m.content)).toEqual([TEXTS.serviceOff])
    t.platform.feedback.answerModal('cancel')
    await settle(t)
    // needId arrives as text in the route and is sent as the number 6101.
    expect(sentTo(t, NEARBY_DEPOTS_PATH).at(-1)).toEqual({ FGovernmenAreaID: 6101, FLNG: 0, FLAT: 0 })
    expect(chips(t, 'depot')).toEqual(['岚峰水泥厂一号库', '北辰西安库', '秦川商砼未央搅拌站', '远山建材超市莲湖仓'])
  })

  it('opened from the home with its area 6501, where no plant lies, and no position, lists the nearest plants', async () => {
    const t = await openSearch('?para=goods&needId=6501', {
      beforeStart: (app) => {
        app.platform.permissions.setAndroid(ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION, 'granted')
        app.platform.location.setServiceEnabled(false)
      },
    })
    t.platform.feedback.answerModal('cancel')
    await settle(t)
    expect(sentTo(t, NEARBY_DEPOTS_PATH).at(-1)).toEqual({ FGovernmenAreaID: 6501, FLNG: 0, FLAT: 0 })
    // The page lists the reply's plants as they come, so the choice of the nearest ones is made by
    // the endpoint, not by the page.
    expect(chips(t, 'depot')).toHaveLength(4)
  })

  it('a failed history read shows "重新加载" in its block, and the retry lists it', async () => {
    // The fault applies once, so the retry gets a normal reply.
    const t = await openSearch('?para=goods', { beforeStart: (app) => app.sandbox.faults.add({ path: SEARCH_HISTORY_PATH, status: 500, times: 1 }) })
    expect(screen(t).find('[data-test="history"] [data-test="load-failed"]').exists()).toBe(true)
    await tap(t, 'load-retry')
    expect(chips(t, 'history-entry')).toEqual(['水泥', '白水泥', '砂浆', 'C30', '道路水泥'])
  })

  it('the care layout names the clearing and uses the larger look', async () => {
    // The mode is set before the start, so the first render already uses it.
    const t = await openSearch('?para=goods', { beforeStart: (app) => app.store.commit('setMode', 'Old') })
    expect(screen(t).find('.search.old').exists()).toBe(true)
    expect(screen(t).find('[data-test="history"]').text()).toContain('清空搜索历史')
  })
})
