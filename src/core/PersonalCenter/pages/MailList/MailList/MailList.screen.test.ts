/*
 * Drives the contact picker inside a whole test app and checks what a user or the opening page
 * could observe: the rendered list, the route stack, storage, dialogs and permission requests.
 * openPicker starts the app, prepares the fakes under t.platform and navigates last, because the
 * page asks for permission and reads the address book as it opens. The small readers after it look
 * at the topmost picker only. Tests then change a fake, flush, and look again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '@/testing/harness'
import { routes } from '@/testing/kit'
import type { ContactEntry } from '@/platform/types'

const HOME = 'Page/index/HomePage'
const MAIL = 'PersonalCenter/pages/MailList/MailList'
const CONTACTS = 'android.permission.READ_CONTACTS'
const EXPLANATION_TITLE = 'Kelvora需要申请联系人权限'
const EXPLANATION_TEXT = 'Kelvora需要申请联系人权限，以便您可以快速录入司机信息。拒绝或取消授权不影响使用其他服务'
const SETTINGS_MODAL = { title: '提示', content: 'APP通讯录权限没有开启，是否开启？' }

/**
 * Called without numbers it yields an empty phoneNumbers array, the shape of an entry that cannot
 * be picked.
 */
const entry = (displayName: string, ...numbers: string[]): ContactEntry => ({
  displayName,
  phoneNumbers: numbers.map((value) => ({ value })),
})

/**
 * The entries are mixed on purpose: a number with blanks, an entry without a number, two Z names
 * that are not neighbours, and the "#" name last, so that grouping, skipping and sorting each
 * change the outcome.
 */
const BOOK = [
  entry('张三', '138 0013 8000'),
  entry('李四', '13600001111'),
  entry('无号码'),
  entry('赵六', '13700002222'),
  entry('110报警', '110'),
]

interface OpenOptions {
  platform?: 'android' | 'ios'
  book?: ContactEntry[] | Error
  storage?: Record<string, unknown>
  /** the system's permission dialog stays up until the test releases it */
  holdRequest?: boolean
  /** the state the platform reports for the contacts permission */
  state?: 'granted' | 'denied' | 'undetermined'
}

/**
 * Length of the permission request log once start-up is over, kept per app; asked() cuts the log
 * there.
 */
const askedAtStart = new WeakMap<TestApp, number>()

/**
 * Opens the picker over the home tab with the fakes in the wanted state. Everything set after
 * start() must be set before navigateTo, since opening the page already triggers the request and
 * the read.
 */
async function openPicker(opts: OpenOptions = {}): Promise<TestApp> {
  const t = createTestApp({
    storage: { first_falg: true, ...opts.storage },
    privacyAgreed: true,
    system: { platform: opts.platform ?? 'android' },
  })
  await t.start()
  // Taken after start() and before the navigation, so start-up requests fall before the mark and
  // the picker's own after it.
  askedAtStart.set(t, t.platform.permissions.requests.length)
  const { contacts, permissions } = t.platform
  // An Error as the book makes the read fail; leaving the option out gives BOOK.
  if (opts.book instanceof Error) contacts.fail(opts.book)
  else contacts.setEntries(opts.book ?? BOOK)
  if (opts.state) permissions.setAndroid(CONTACTS, opts.state)
  // Held before navigating, otherwise the request could be answered while the page opens and the
  // explanation would be gone before a test looks at it.
  if (opts.holdRequest) permissions.holdRequests()
  await t.platform.pages.navigateTo(`/${MAIL}`)
  await t.flush()
  return t
}

/** What was asked since the picker opened (the home tab below asks for the location at start-up). */
const asked = (t: TestApp) => t.platform.permissions.requests.slice(askedAtStart.get(t)).map((r) => r.name)
/**
 * Two pickers can be stacked, as in the double-tap test; the last match is the one on top.
 */
const picker = (t: TestApp) => t.wrapper.findAll(`[data-route="${MAIL}"]`).at(-1)!
/** The list as shown: each anchor with the names under it. */
function shownGroups(t: TestApp): [string, string[]][] {
  const groups: [string, string[]][] = []
  // One query for both kinds of element returns them in document order, so a name belongs to the
  // latest anchor before it. A name ahead of any anchor would make the helper throw.
  for (const el of picker(t).findAll('.van-index-anchor, [data-test="contact"]')) {
    if (el.classes('van-index-anchor')) groups.push([el.text(), []])
    else groups.at(-1)![1].push(el.text())
  }
  return groups
}
const indexLetters = (t: TestApp) => picker(t).findAll('.van-index-bar__index').map((el) => el.text())
const explanation = (t: TestApp) => picker(t).find('[data-test="explanation"]')
/**
 * The explanation counts as hidden whether it is missing or merely invisible. exists() has to come
 * first, because isVisible() throws on an element that was not found.
 */
const explanationShown = (t: TestApp) => explanation(t).exists() && explanation(t).isVisible()

afterEach(() => {
  // The search tests install fake timers; the next test has to start its app on real ones.
  vi.useRealTimers()
})

describe('phone-book picker: the list', () => {
  it('groups the entries with a number by pinyin initial, "#" first, in address-book order', async () => {
    const t = await openPicker()
    // 无号码 is absent because it has no number, and 110报警 moves from last to first because "#" (code
    // 35) sorts before "L" (76).
    expect(shownGroups(t)).toEqual([
      ['#', ['110报警']],
      ['L', ['李四']],
      ['Z', ['张三', '赵六']],
    ])
    expect(indexLetters(t)).toEqual(['#', 'L', 'Z'])
    expect(picker(t).find('[data-test="contact"] img').attributes('src')).toBe('static/image/public/personal.png')
    // the phone number is not shown
    expect(picker(t).text()).not.toContain('13600001111')
  })

  it('puts the search field in the fixed title bar, with a spacer and the back arrow', async () => {
    const t = await openPicker()
    const bar = picker(t).find('.app-navbar')
    expect(bar.find('.app-navbar__bar--fixed [data-test="search"] input').exists()).toBe(true)
    expect(bar.find('.app-navbar__placeholder').exists()).toBe(true)
    await bar.find('.app-navbar__left').trigger('click')
    await t.flush()
    expect(routes(t)).toEqual([HOME])
    // Leaving by the arrow must not look like a pick to the page that opened the picker.
    expect(t.platform.storage.get('linkman')).toBeUndefined()
  })
})

describe('phone-book picker: picking', () => {
  it('hands the name and the number without blanks back under linkman and goes back', async () => {
    const t = await openPicker()
    const zhang = picker(t).findAll('[data-test="contact"]').find((row) => row.text() === '张三')!
    await zhang.trigger('click')
    await t.flush()
    // The book holds "138 0013 8000"; the form receives it with the blanks taken out.
    expect(t.platform.storage.get('linkman')).toEqual({ name: '张三', phone: '13800138000' })
    expect(routes(t)).toEqual([HOME])
  })

  it('goes back one page only for a double tap', async () => {
    const t = await openPicker()
    // A second picker goes on top so that one step back too many is visible: one step leaves home
    // and a picker, two would leave home alone.
    await t.platform.pages.navigateTo(`/${MAIL}`)
    await t.flush()
    const row = picker(t).find('[data-test="contact"]')
    await row.trigger('click')
    await row.trigger('click')
    await t.flush()
    expect(routes(t)).toEqual([HOME, MAIL])
  })
})

describe('phone-book picker: search', () => {
  async function typeInto(t: TestApp, text: string) {
    await picker(t).find('[data-test="search"] input').setValue(text)
  }

  async function openForSearch(book = BOOK) {
    const t = await openPicker({ book })
    // Faked only after the page is open, so opening runs on real timers. Just the two functions
    // the search delay uses are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    return t
  }

  it('lists, 200 ms after the input, every name holding either character; the index keeps all letters', async () => {
    const t = await openForSearch()
    // No name contains 四六 as a pair: 李四 matches through 四 and 赵六 through 六.
    await typeInto(t, '四六')
    // At 199 ms the three groups of the full list still stand; one more millisecond completes the
    // delay.
    await vi.advanceTimersByTimeAsync(199)
    expect(shownGroups(t)).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(shownGroups(t)).toEqual([
      ['L', ['李四']],
      ['Z', ['赵六']],
    ])
    // "#" has no match and loses its group, yet the index bar keeps its letter.
    expect(indexLetters(t)).toEqual(['#', 'L', 'Z'])
  })

  it('lists a number that occurs twice in a group once', async () => {
    // Without blanks the first two numbers are both 13911112222, so 张三丰 is dropped as the repeat,
    // while 赵三 stays with a number of its own.
    const t = await openForSearch([entry('张三', '139 1111 2222'), entry('张三丰', '13911112222'), entry('赵三', '13800000000')])
    await typeInto(t, '三')
    await vi.advanceTimersByTimeAsync(200)
    expect(shownGroups(t)).toEqual([['Z', ['张三', '赵三']]])
  })

  it('shows the full list when the field is cleared within 200 ms of typing', async () => {
    const t = await openForSearch()
    await typeInto(t, '李')
    await vi.advanceTimersByTimeAsync(100)
    await typeInto(t, '')
    // The result for 李 would have been due 200 ms after typing. Waiting well past that shows
    // clearing cancelled it rather than being overwritten by it.
    await vi.advanceTimersByTimeAsync(500)
    expect(shownGroups(t).map(([letter]) => letter)).toEqual(['#', 'L', 'Z'])
  })
})

describe('phone-book picker: Android permission step', () => {
  // Columns are the label, the state the platform reports, the stored earlier answer and whether
  // the explanation appears. A granted state wins over a stored 0, and of the two denied rows only
  // the stored -1 suppresses the explanation.
  it.each([
    ['never asked: explains', 'undetermined', undefined, true],
    ['refused this time: explains', 'denied', 0, true],
    ['refused for good: does not explain', 'denied', -1, false],
    ['granted: does not explain', 'granted', undefined, false],
    ['granted now, refused earlier: does not explain', 'granted', 0, false],
  ] as const)('%s, and asks the system either way', async (_label, state, stored, shown) => {
    // With no stored answer the key is left out altogether instead of being set to undefined.
    const storage = stored === undefined ? {} : { permissionREADCONTACTS: stored }
    const t = await openPicker({ state, storage, holdRequest: true })
    expect(explanationShown(t)).toBe(shown)
    if (shown) {
      expect(explanation(t).text()).toContain(EXPLANATION_TITLE)
      expect(explanation(t).text()).toContain(EXPLANATION_TEXT)
    }
    expect(asked(t)).toEqual([CONTACTS])
    // The request is still held here, so the page must wait for its answer before touching the
    // address book.
    expect(t.platform.contacts.calls).toBe(0)
  })

  it.each([
    ['granted', 1],
    ['refused', 0],
    ['refused for good', -1],
  ])('when %s: hides the explanation, stores the result and reads the address book', async (_label, answer) => {
    // Holding the request lets the answer be chosen after the page is open, then delivered by the
    // release.
    const t = await openPicker({ holdRequest: true })
    t.platform.permissions.answerAndroid(CONTACTS, answer)
    await t.platform.permissions.releaseRequests()
    await t.flush()
    expect(explanationShown(t)).toBe(false)
    expect(t.platform.storage.get('permissionREADCONTACTS')).toBe(answer)
    // The read happens after a refusal too: the answer is stored but does not decide whether the
    // book is read.
    expect(t.platform.contacts.calls).toBe(1)
  })

  it('reads once per visit: coming back from the settings reads nothing again', async () => {
    const t = await openPicker()
    // Going to the background and back shows the page again without reopening it. On Android that
    // must not start a second read, whereas the iOS tests expect one.
    t.platform.app.goBackground()
    t.platform.app.goForeground()
    await t.flush()
    expect(t.platform.contacts.calls).toBe(1)
  })
})

describe('phone-book picker: the address book cannot be read', () => {
  it('offers the settings and stays on confirm, hiding the explanation', async () => {
    const t = await openPicker({ book: new Error('no permission') })
    // The list must hold exactly one dialog; of that dialog only the title and content are
    // compared.
    expect(t.platform.feedback.openModals).toEqual([expect.objectContaining(SETTINGS_MODAL)])
    expect(explanationShown(t)).toBe(false)
    t.platform.feedback.answerModal('confirm')
    await t.flush()
    expect(t.platform.permissions.settingsOpened).toEqual(['app'])
    expect(routes(t)).toEqual([HOME, MAIL])
  })

  it('goes back without writing linkman on cancel', async () => {
    const t = await openPicker({ book: new Error('no permission') })
    t.platform.feedback.answerModal('cancel')
    await t.flush()
    expect(routes(t)).toEqual([HOME])
    expect(t.platform.storage.get('linkman')).toBeUndefined()
  })
})

describe('phone-book picker: iOS', () => {
  it('asks nothing itself and reads on every show; one settings dialog per visit', async () => {
    // The failing read opens the dialog without any permission request from the page itself.
    const t = await openPicker({ platform: 'ios', book: new Error('not authorised') })
    expect(asked(t)).toEqual([])
    expect(t.platform.feedback.modals).toHaveLength(1)
    t.platform.feedback.answerModal('confirm')
    await t.flush()

    // back from the settings, still not allowed: no second dialog
    t.platform.app.goBackground()
    t.platform.app.goForeground()
    await t.flush()
    // One read on opening and one on return. The modals list still counts the answered dialog, so
    // a length of 1 means that no second one was raised.
    expect(t.platform.contacts.calls).toBe(2)
    expect(t.platform.feedback.modals).toHaveLength(1)

    // allowed in the settings: the list shows on return
    t.platform.contacts.setEntries(BOOK)
    t.platform.app.goBackground()
    t.platform.app.goForeground()
    await t.flush()
    // The third read succeeds and fills the list within the same visit, so an earlier failure must
    // not block later reads.
    expect(t.platform.contacts.calls).toBe(3)
    expect(shownGroups(t).map(([letter]) => letter)).toEqual(['#', 'L', 'Z'])
  })

  it('keeps the newest read when an older one answers late', async () => {
    // The app is built by hand because both reads have to be held before the page opens, which
    // openPicker has no option for.
    const t = createTestApp({ storage: { first_falg: true }, privacyAgreed: true, system: { platform: 'ios' } })
    await t.start()
    // Holds are used up in order: opening the page takes the first, the return to the foreground
    // the second.
    const first = t.platform.contacts.holdNext()
    const second = t.platform.contacts.holdNext()
    await t.platform.pages.navigateTo(`/${MAIL}`)
    await t.flush()
    t.platform.app.goBackground()
    t.platform.app.goForeground()
    await t.flush()
    expect(t.platform.contacts.calls).toBe(2)

    // The answers arrive in reverse. If the late first one were applied, the list would end as Z
    // with 张三 instead of L with 李四.
    second.resolve([entry('李四', '13600001111')])
    await t.flush()
    first.resolve([entry('张三', '13800138000')])
    await t.flush()
    expect(shownGroups(t)).toEqual([['L', ['李四']]])
  })
})
