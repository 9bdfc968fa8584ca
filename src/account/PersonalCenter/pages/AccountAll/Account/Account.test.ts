/*
 * Tests the account settings screen by mounting the app with that screen on top of another one,
 * tapping its entries and reading what follows: titles, dialogs, navigation calls, posted
 * requests, storage and store. The `openAccount` helper seeds the signed-in state, and a test then
 * changes the sandbox (a fault, a replaced route, edited account data) before the tap whose
 * request should meet that change. Request counts are read from the running app, so tests that
 * care about a re-read take a baseline first. The cancellation cases also replace the interval
 * functions with fake ones, which are put back after each test.
 */
import { DEMO_PASSWORD, ENTERPRISE, PERSONAL, UNVERIFIED, storageAtHandOver } from '@/testing/kit'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { openAlone, pageOf, posted, routes, tap } from '@/testing/kit'
import type { BiometricMode } from '@/platform/types'
import { json, v7Ok } from '@sandbox/replies'
import { findAccount } from '@sandbox/world'
import { setCancellationConditions, type CancellationCondition } from '@sandbox/endpoints/accountBinding'
import { ACCOUNT_PATHS } from '@/account/api/accountSettings'

const CANCEL_PATH = ACCOUNT_PATHS.cancel
const CHECK_PATH = ACCOUNT_PATHS.cancellationCheck

/**
 * Screen paths are kept without a leading slash because `routes(t)` is compared with them in that
 * form; the code that navigates puts the slash in front.
 */
const ACCOUNT = 'PersonalCenter/pages/AccountAll/Account'
const HOME = 'Page/index/HomePage'
// the screen the settings open over: one with no loads of its own (the home tab's start-up cost every case its loads); leaving for home still opens the home tab
const BELOW = 'PersonalCenter/pages/AboutTamsel/AboutTamsel'
/**
 * Opening the app signed in may already have posted to this path, so the tests compare with a
 * count taken after opening instead of a fixed number.
 */
const USER_INFO = 'api/mall/shopanduser/customer/get-current-customer-user-info'
const PASSWORD = DEMO_PASSWORD
const MANAGER = ENTERPRISE

/**
 * Everything is optional. With no options at all the screen opens signed out, on a device that
 * reports no biometric mode, over `BELOW`.
 */
interface OpenOptions {
  /** signs this demo account in at start (a remembered password account) */
  user?: string
  /**
   * Extra storage entries present from the start. When `user` is given, its `lastLoginAccount`
   * replaces an entry of that name here.
   */
  storage?: Record<string, unknown>
  /**
   * Stored passwords by user name. The password of `user` is added to them.
   */
  secure?: Record<string, string>
  /**
   * An Error makes the probe for biometric modes fail instead of answering with a list.
   */
  modes?: BiometricMode[] | Error
  /** the screen underneath (BELOW unless given) */
  below?: string
}

async function openAccount(opts: OpenOptions = {}): Promise<TestApp> {
  // Both records are copied before anything is added. The cache tests pass the same `seeded`
  // object twice, and writing `lastLoginAccount` into it would carry one test's user into the
  // next.
  const storage: Record<string, unknown> = { ...opts.storage }
  const secure: Record<string, string> = { ...opts.secure }
  if (opts.user) {
    // The remembered account is stored as JSON text, while its password goes into the secure store
    // under the user name. That is why an untouched secure store later reads `{ [PERSONAL]:
    // PASSWORD }`.
    storage.lastLoginAccount = JSON.stringify({ userName: opts.user, type: 'Account' })
    secure[opts.user] = PASSWORD
  }
  return openAlone(`/${ACCOUNT}`, { over: `/${opts.below ?? BELOW}`, signedInAs: opts.user, storage, secure, biometric: { modes: opts.modes ?? [] } })
}

const accountPage = (t: TestApp) => pageOf(t, ACCOUNT)
/**
 * Returns the titles in document order, so comparing the whole list checks the order and the
 * absence of entries as well as their presence.
 */
const entryTitles = (t: TestApp) => accountPage(t).findAll('.van-cell__title').map((c) => c.text())
/** The page-view records analytics writes when the home tab shows again. */
function withoutPageViews(dump: Record<string, unknown>): Record<string, unknown> {
  // The two page-view keys are taken out by name and the remainder is a new object, so the dump
  // passed in keeps them.
  const { SwitchTabPage: _tab, HidePage: _hidden, ...rest } = dump
  return rest
}


/**
 * The spies record calls and still let them through, so the app really navigates unless a test
 * mocks the result. They need a running app, which means the navigation done while opening is not
 * among the recorded calls.
 */
function spyNavigation(t: TestApp) {
  return {
    to: vi.spyOn(t.platform.pages, 'navigateTo'),
    redirect: vi.spyOn(t.platform.pages, 'redirectTo'),
  }
}

/**
 * False both for an element that is not rendered and for one that is rendered but hidden. A test
 * that must tell the two apart asks `exists()` itself.
 */
const visible = (t: TestApp, testId: string) => {
  const el = accountPage(t).find(`[data-test="${testId}"]`)
  return el.exists() && el.isVisible()
}

// `openWarning` leaves the interval functions faked. Restoring them here also covers a test that
// failed halfway, so the next app starts on real timers.
afterEach(() => {
  vi.useRealTimers()
})

describe('account settings: entries', () => {
  it.each<[string, BiometricMode[] | Error, string[]]>([
    ['no mode', [], []],
    ['face only', ['facial'], ['面容验证']],
    ['another mode only', ['fingerPrint'], ['指纹验证']],
    ['face and fingerprint', ['facial', 'fingerPrint'], ['面容验证', '指纹验证']],
    ['a failed probe', new Error('no biometrics'), []],
  ])('%s: the biometric entries shown', async (_label, modes, biometric) => {
    const t = await openAccount({ user: PERSONAL, modes })
    // The biometric titles are spliced in after the first entry. A failed probe must give the same
    // list as a device with no mode, without disturbing the other entries.
    expect(entryTitles(t)).toEqual(['修改登录密码', ...biometric, '设置支付密码', '账号关联', '消息推送设置', '隐私设置', '清除本地缓存', '注销账号'])
  })

  it('shows the storage size the runtime reports (KB) in MB on the clear-cache entry', async () => {
    const t = await openAccount({ storage: { big: 'x'.repeat(3 * 1024 * 1024) } })
    // The expected text is worked out from the size this very platform reports, because other
    // stored keys add to the 3 MB string. A size of 3584 KB, for example, would show as 3.50M.
    const kb = t.platform.storage.info().currentSize
    expect(kb).toBeGreaterThan(3 * 1024)
    expect(accountPage(t).find('[data-test="entry-clear-cache"] .van-cell__value').text()).toBe(`${(kb / 1024).toFixed(2)}M`)
  })

  it.each([
    ['1007', HOME],
    ['1155', HOME],
    ['1001', 'back'],
  ])('the back control with scene %s', async (scene, expected) => {
    const t = await openAccount({ storage: { sence: scene } })
    // A second settings screen is put on top of the first, so going back one step leaves `[BELOW,
    // ACCOUNT]`, while going home leaves the home tab alone. The stored scene is used up only in
    // the second case.
    await t.platform.pages.navigateTo(`/${ACCOUNT}`)
    await t.flush()
    await accountPage(t).find('.app-navbar__left').trigger('click')
    await t.flush()
    if (expected === HOME) {
      expect(routes(t)).toEqual([HOME])
      expect(t.platform.storage.get('sence')).toBeUndefined()
    } else {
      expect(routes(t)).toEqual([BELOW, ACCOUNT])
      expect(t.platform.storage.get('sence')).toBe(scene)
    }
  })
})

describe('account settings: gates', () => {
  it.each(['entry-change-password', 'entry-relating', 'entry-pay-password', 'entry-cancel'])(
    'a signed-out user tapping %s gets the sign-in dialog, whose confirm gives way to the sign-in screen',
    async (entry) => {
      const t = await openAccount()
      const nav = spyNavigation(t)
      await tap(t, entry)
      const dialog = accountPage(t).find('[data-test="sign-in-gate"]')
      expect(dialog.isVisible()).toBe(true)
      expect(dialog.text()).toContain('提示')
      expect(dialog.text()).toContain('您还未登录，是否去登录？')
      expect(nav.to).not.toHaveBeenCalled()
      // Matters for `entry-cancel`: the sign-in gate must come before the cancellation warning,
      // not open along with it.
      expect(visible(t, 'cancel-warning')).toBe(false)

      await dialog.find('.modal-dialog__confirm').trigger('click')
      await t.flush()
      // `redirectTo` replaces the settings screen, so going back from the sign-in screen does not
      // return to it.
      expect(nav.redirect).toHaveBeenCalledWith('/Page/login')
    },
  )

  it('the sign-in dialog\'s close only hides it', async () => {
    const t = await openAccount()
    const nav = spyNavigation(t)
    await tap(t, 'entry-pay-password')
    await accountPage(t).find('[data-test="sign-in-gate"] .modal-dialog__close').trigger('click')
    await t.flush()
    expect(visible(t, 'sign-in-gate')).toBe(false)
    expect(nav.redirect).not.toHaveBeenCalled()
    expect(routes(t)).toEqual([BELOW, ACCOUNT])
  })

  it('an unverified user opens "账号关联" at once, without reading the user again', async () => {
    const t = await openAccount({ user: UNVERIFIED })
    const nav = spyNavigation(t)
    // Counted after opening and before the tap, so the later comparison sees only requests the tap
    // caused.
    const reads = posted(t, USER_INFO).length
    await tap(t, 'entry-relating')
    expect(nav.to).toHaveBeenCalledWith('/PersonalCenter/pages/AccountAll/AccountRelating')
    expect(posted(t, USER_INFO)).toHaveLength(reads)
  })

  it('a user still unverified after the re-read gets the verification pop-up; "立即去认证" gives way to the chooser', async () => {
    const t = await openAccount({ user: UNVERIFIED })
    const nav = spyNavigation(t)
    const reads = posted(t, USER_INFO).length
    await tap(t, 'entry-pay-password')
    expect(posted(t, USER_INFO)).toHaveLength(reads + 1)
    expect(nav.to).not.toHaveBeenCalled()
    const popup = accountPage(t).find('[data-test="verified-popup"]')
    expect(popup.isVisible()).toBe(true)
    expect(popup.text()).toContain('请认证您的真实身份信息')
    expect(popup.find('img').attributes('src')).toMatch(/static\/image\/PerfectTheInformation\/VerifiedImg\.gif$/)

    // The chooser stays closed here: the attempt is what counts.
    nav.redirect.mockResolvedValue(true)
    await popup.find('[data-test="go-verify"]').trigger('click')
    await t.flush()
    expect(nav.redirect).toHaveBeenCalledWith('/PersonalCenter/pages/AccountAll/Allperfect')
    // With the redirect mocked, the settings screen is still on the stack, so this reads the state
    // of the pop-up itself.
    expect(visible(t, 'verified-popup')).toBe(false)
  })

  it('"暂不认证" only hides the pop-up; a failed re-read counts as unverified', async () => {
    const t = await openAccount({ user: UNVERIFIED })
    const nav = spyNavigation(t)
    // The fault is added once the app is open and lasts for one request, so it hits the re-read
    // caused by the tap and not a read made while signing in.
    t.sandbox.faults.add({ path: USER_INFO, status: 500, times: 1 })
    await tap(t, 'entry-privacy')
    expect(visible(t, 'verified-popup')).toBe(true)
    await tap(t, 'verify-later')
    expect(visible(t, 'verified-popup')).toBe(false)
    expect(nav.to).not.toHaveBeenCalled()
    expect(nav.redirect).not.toHaveBeenCalled()
  })

  it('a user verified meanwhile is let through after the re-read', async () => {
    const t = await openAccount({ user: UNVERIFIED })
    const nav = spyNavigation(t)
    // Changes the account on the server side only. The app still holds the unverified user it read
    // at sign-in, so the tap can get through only by reading the user again.
    findAccount(t.sandbox.world, UNVERIFIED)!.user.FVerifiedStatus = 1
    await tap(t, 'entry-pay-password')
    expect(nav.to).toHaveBeenCalledWith('/PersonalCenter/pages/AccountAll/PayPassword')
    expect(visible(t, 'verified-popup')).toBe(false)
    // The re-read must also update the store, not just let this one tap pass.
    expect(t.store.getters.getUserInfo.fVerifiedStatus).toBe(1)
  })

  it.each([
    ['entry-face', '/PersonalCenter/pages/AccountAll/Facelocal'],
    ['entry-finger', '/PersonalCenter/pages/AccountAll/Finger'],
    ['entry-push', '/PersonalCenter/pages/SetNew'],
    ['entry-change-password', '/PersonalCenter/pages/AccountAll/ChangePassword'],
  ])('a verified user: %s opens %s without a re-read', async (entry, route) => {
    // Both modes are needed here, since the face and fingerprint entries are not shown on a device
    // without them.
    const t = await openAccount({ user: PERSONAL, modes: ['facial', 'fingerPrint'] })
    const nav = spyNavigation(t)
    const reads = posted(t, USER_INFO).length
    await tap(t, entry)
    expect(nav.to).toHaveBeenCalledWith(route)
    expect(posted(t, USER_INFO)).toHaveLength(reads)
  })
})

describe('account settings: clearing the cache', () => {
  // Of these keys only `hsaLoaction` may outlive the clearing; the others must be gone from the
  // storage that is compared afterwards.
  const seeded = {
    hsaLoaction: true,
    locationData: { city: '乌鲁木齐市' },
    loginAccountList: JSON.stringify([{ userName: PERSONAL, type: 'Account' }]),
    Facelocal: true,
    showNotice_1: true,
    Model_key: 'Old',
  }

  it('wipes the storage and the stored passwords but keeps the first-run flag and the location choice', async () => {
    // The second stored password belongs to someone other than the signed-in user, so an empty
    // secure store shows that all passwords were removed and not just the current one.
    const t = await openAccount({ user: PERSONAL, storage: seeded, secure: { '13900000009': 'Other1234' } })
    await tap(t, 'entry-clear-cache')
    const dialog = accountPage(t).find('[data-test="clear-cache-dialog"]')
    expect(dialog.isVisible()).toBe(true)
    expect(dialog.text()).toContain('确定清空缓存?')
    // Has to be set up before the confirm tap, because it captures the storage while the app hands
    // over; the returned function is called afterwards to get that dump.
    const handedOver = storageAtHandOver(t)
    await dialog.find('.van-dialog__confirm').trigger('click')
    await t.flush()

    // If nothing was captured the empty object is compared instead, and the test fails with a
    // readable difference. `first_falg` is expected here but not after a cancelled account, which
    // is the difference between the two kinds of wipe.
    expect(withoutPageViews(handedOver() ?? {})).toEqual({
      first_falg: true,
      hsaLoaction: true,
      showgonggaonumber: 0,
      fAppTypeID: 4,
      CustomerPlatformFAppTypeID: 3,
    })
    expect(t.platform.secure.dump()).toEqual({})
    expect(t.store.getters.getUserInfo).toEqual({})
    expect(t.store.getters.getCount).toBe(0)
    expect(routes(t)).toEqual([HOME])
  })

  it('cancel changes nothing', async () => {
    const t = await openAccount({ user: PERSONAL, storage: seeded })
    // Taken before the dialog opens, so opening it may not write anything either.
    const before = t.platform.storage.dump()
    await tap(t, 'entry-clear-cache')
    await accountPage(t).find('[data-test="clear-cache-dialog"] .van-dialog__cancel').trigger('click')
    await t.flush()
    expect(visible(t, 'clear-cache-dialog')).toBe(false)
    expect(t.platform.storage.dump()).toEqual(before)
    expect(t.platform.secure.dump()).toEqual({ [PERSONAL]: PASSWORD })
    expect(routes(t)).toEqual([BELOW, ACCOUNT])
  })

  it('on a phone that is neither Android nor iOS the app type ids hold no value', async () => {
    // Calls `openAlone` directly because `OpenOptions` has no way to set the system.
    const t = await openAlone(`/${ACCOUNT}`, { over: `/${BELOW}`, system: { platform: 'harmonyos' } })
    await tap(t, 'entry-clear-cache')
    await accountPage(t).find('[data-test="clear-cache-dialog"] .van-dialog__confirm').trigger('click')
    await t.flush()
    expect(t.platform.storage.get('fAppTypeID')).toBe('')
    expect(t.platform.storage.get('CustomerPlatformFAppTypeID')).toBe('')
  })
})

describe('account settings: cancelling the account', () => {
  const warning = (t: TestApp) => accountPage(t).find('[data-test="cancel-warning"]')
  const confirmText = (t: TestApp) => warning(t).find('.van-dialog__confirm').text()

  // Clicks whatever the count-down shows. A caller that wants the click to count must first let
  // ten seconds pass with `seconds`.
  async function confirmWarning(t: TestApp): Promise<void> {
    await warning(t).find('.van-dialog__confirm').trigger('click')
    await t.flush()
  }

  // Moves only the faked intervals, then flushes so the new label is rendered. It has an effect on
  // the count-down only after `openWarning` has installed the fakes.
  async function seconds(t: TestApp, n: number): Promise<void> {
    vi.advanceTimersByTime(n * 1000)
    await t.flush()
  }

  /** Opens the warning with the interval under the test's control. */
  async function openWarning(user: string, storage: Record<string, unknown> = {}): Promise<TestApp> {
    // over the home tab already shown: what it writes when first shown is no part of the wipe
    const t = await openAccount({ user, storage: { hsaLoaction: true, ...storage }, below: HOME })
    // Must stand between opening and tapping: the count-down's interval has to be created by the
    // fake function to be steerable. Only the interval functions are replaced, so timeouts used
    // while the app flushes keep running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tap(t, 'entry-cancel')
    return t
  }

  // The full state after a successful cancellation. It reads the live storage once home is showing
  // again, so the page-view keys are left out of the comparison.
  function expectWiped(t: TestApp): void {
    // Nothing of the account stays: not even the first-run flag or the location choice.
    expect(withoutPageViews(t.platform.storage.dump())).toEqual({ showgonggaonumber: 0, fAppTypeID: 4, CustomerPlatformFAppTypeID: 3 })
    expect(t.platform.secure.dump()).toEqual({})
    expect(t.store.getters.getUserInfo).toEqual({})
    expect(routes(t)).toEqual([HOME])
  }

  it('a customer who is no manager: confirm does nothing while the count-down shows a number, then cancels without a check', async () => {
    const t = await openWarning(PERSONAL)
    expect(warning(t).isVisible()).toBe(true)
    expect(warning(t).text()).toContain('警告')
    expect(warning(t).text()).toContain('注销账户后，您当前账号将不再能够登录以及使用Kelvora平台，您确定要注销么？')
    expect(confirmText(t)).toBe('下一步（10）')

    await seconds(t, 1)
    expect(confirmText(t)).toBe('下一步（9）')
    // A tap at 9 must leave the warning open and send nothing.
    await confirmWarning(t)
    expect(warning(t).isVisible()).toBe(true)
    expect(posted(t, CANCEL_PATH)).toHaveLength(0)

    const shown: string[] = []
    // The label stood at 9, so these eight seconds bring it to 8, 7 and so on down to 1. The
    // number disappears with the next second, the tenth since the warning opened.
    for (let i = 0; i < 8; i++) {
      await seconds(t, 1)
      shown.push(confirmText(t))
    }
    expect(shown.at(-1)).toBe('下一步（1）')
    await seconds(t, 1)
    expect(confirmText(t)).toBe('下一步')

    await confirmWarning(t)
    expect(posted(t, CHECK_PATH)).toHaveLength(0)
    expect(posted(t, CANCEL_PATH)).toHaveLength(1)
    expectWiped(t)
    expect(findAccount(t.sandbox.world, PERSONAL)).toBeUndefined()
  })

  it('cancel stops the count-down; the next "注销账号" starts again at 10', async () => {
    const t = await openWarning(PERSONAL)
    await seconds(t, 4)
    await warning(t).find('.van-dialog__cancel').trigger('click')
    await t.flush()
    expect(warning(t).isVisible()).toBe(false)
    // The count stood at 6 when the warning was closed, and ten more seconds would have used that
    // up. Showing 10 after the next tap therefore means a fresh start, not a resumed count.
    await seconds(t, 10)
    await tap(t, 'entry-cancel')
    expect(confirmText(t)).toBe('下一步（10）')
    await seconds(t, 10)
    expect(confirmText(t)).toBe('下一步')
  })

  it('a manager confirms twice, the check allows it and "确定注销" cancels the account', async () => {
    const t = await openWarning(MANAGER)
    // Both rows carry the value that permits cancelling. They also cover two ways a balance is
    // shown: the text `0.00` appears as it is, and an empty balance becomes "暂无数据".
    setCancellationConditions(t.sandbox.world, MANAGER, [
      { FItem: '现金钱包余额', FEndBalance: '0.00', FIsCancel: '1' },
      { FItem: '积分', FEndBalance: '', FIsCancel: '1' },
    ])
    await seconds(t, 10)
    // The first confirmation keeps the same dialog open, changes its text and starts the count
    // again at 10. Seven seconds later it stands at 3, where a tap must still not send the check.
    await confirmWarning(t)
    expect(warning(t).isVisible()).toBe(true)
    expect(warning(t).text()).toContain('注销账户后，您将失去本平台一切会员权益资格，您的剩余积分、金币、资金将无法继续使用，您确定要注销么？')
    expect(confirmText(t)).toBe('确认（10）')

    await seconds(t, 7)
    expect(confirmText(t)).toBe('确认（3）')
    await confirmWarning(t)
    expect(posted(t, CHECK_PATH)).toHaveLength(0)

    await seconds(t, 3)
    expect(confirmText(t)).toBe('确认')
    await confirmWarning(t)
    expect(warning(t).isVisible()).toBe(false)
    expect(posted(t, CHECK_PATH)).toHaveLength(1)

    const popup = accountPage(t).find('[data-test="conditions"]')
    expect(popup.isVisible()).toBe(true)
    expect(popup.text()).toContain('此操作将永久注销该账号下的相关数据, 是否继续?')
    expect(popup.findAll('[data-test="condition-row"]').map((r) => r.text())).toEqual(['现金钱包余额0.00', '积分暂无数据'])
    // A check that permits cancelling only offers the button; the account is cancelled by the tap
    // on it.
    expect(posted(t, CANCEL_PATH)).toHaveLength(0)

    await popup.find('[data-test="confirm-cancel"]').trigger('click')
    await t.flush()
    expect(posted(t, CANCEL_PATH)).toHaveLength(1)
    expectWiped(t)
  })

  // Brings a manager through both count-downs to the moment the check has been answered.
  // `undefined` leaves the sandbox's own rows in place, while an empty array is set as a real
  // answer with no conditions.
  async function managerAtCheck(rows: CancellationCondition[] | undefined): Promise<TestApp> {
    const t = await openWarning(MANAGER)
    if (rows) setCancellationConditions(t.sandbox.world, MANAGER, rows)
    await seconds(t, 10)
    await confirmWarning(t)
    await seconds(t, 10)
    await confirmWarning(t)
    return t
  }

  it('a row that forbids refuses the cancellation even when the first row allows it', async () => {
    // The demo manager's check: the first rows allow, later ones must be settled.
    const t = await managerAtCheck(undefined)
    const popup = accountPage(t).find('[data-test="conditions"]')
    expect(popup.isVisible()).toBe(true)
    expect(popup.text()).toContain('当前账号未满足注销条件，请查询详细信息：')
    expect(popup.text()).toContain('项代表必须处理完成的账务或业务')
    // The confirm button must be absent, not merely hidden, as soon as one row forbids the
    // cancellation.
    expect(popup.find('[data-test="confirm-cancel"]').exists()).toBe(false)
    // the figures the wallets, the points and the order lists show
    expect(popup.findAll('[data-test="condition-row"]').map((r) => r.text())).toEqual([
      '现金钱包余额300.00',
      '积分14845.5',
      '*未完成的订单4笔',
      '*票据钱包余额86000.00',
    ])

    await popup.find('[data-test="close-refused"]').trigger('click')
    await t.flush()
    expect(popup.isVisible()).toBe(false)
    expect(posted(t, CANCEL_PATH)).toHaveLength(0)
    expect(t.platform.storage.get('accessToken')).toBeTruthy()
  })

  it('a check that finds nothing cancels at once', async () => {
    // No conditions means nothing to show, so the request goes out without a pop-up. The reply
    // without rows in the next test ends the flow instead, so the two must not be treated alike.
    const t = await managerAtCheck([])
    expect(posted(t, CANCEL_PATH)).toHaveLength(1)
    expectWiped(t)
  })

  it.each([
    ['a refused check', () => v7Ok([], { Code: -1, Message: '系统繁忙' })],
    ['a check without rows', () => v7Ok([])],
    ['rows that are no JSON', () => v7Ok(['{not json'])],
  ])('%s ends the flow without a pop-up or a cancellation', async (_label, answer) => {
    const t = await openWarning(MANAGER)
    // The handler is swapped after opening but before the second confirmation, which is the tap
    // that sends the check.
    t.sandbox.routes.v7[CHECK_PATH] = { handle: answer }
    await seconds(t, 10)
    await confirmWarning(t)
    await seconds(t, 10)
    await confirmWarning(t)
    expect(posted(t, CHECK_PATH)).toHaveLength(1)
    expect(visible(t, 'conditions')).toBe(false)
    expect(visible(t, 'cancel-warning')).toBe(false)
    expect(posted(t, CANCEL_PATH)).toHaveLength(0)
  })

  // The reply has to be judged by more than its code: text in `Data` refuses the cancellation, and
  // so does code 0 with no `Data`. For the latter no toast is expected by the table, so only the
  // untouched state is checked.
  it.each([
    ['a reason in Data', () => v7Ok(['您有未完成的订单，无法注销']), '您有未完成的订单，无法注销'],
    ['a refusal without Data', () => json(200, { Code: -1, Message: '注销失败' }), '注销失败'],
    ['Code 0 without Data', () => json(200, { Code: 0, Message: '' }), undefined],
    ['a failed request', () => json(500, { error: { code: 'x', message: 'x' } }), '500:系统内部错误'],
  ])('only a success wipes the phone: %s keeps the user signed in', async (_label, answer, toast) => {
    const t = await openWarning(PERSONAL)
    t.sandbox.routes.v7[CANCEL_PATH] = { handle: answer }
    // Taken with the warning already open, so any later difference would come from the
    // confirmation or the answer to it.
    const before = t.platform.storage.dump()
    await seconds(t, 10)
    await confirmWarning(t)
    expect(posted(t, CANCEL_PATH)).toHaveLength(1)
    expect(t.platform.storage.dump()).toEqual(before)
    expect(t.platform.secure.dump()).toEqual({ [PERSONAL]: PASSWORD })
    expect(t.store.getters.getUserInfo.fUserID).toBe(10001)
    expect(routes(t)).toEqual([HOME, ACCOUNT])
    if (toast) expect(t.platform.feedback.toastTitles()).toContain(toast)
  })

  it('"确定注销" sends one cancellation however often it is tapped', async () => {
    const t = await openWarning(MANAGER)
    setCancellationConditions(t.sandbox.world, MANAGER, [{ FItem: '积分', FEndBalance: 5, FIsCancel: '1' }])
    await seconds(t, 10)
    await confirmWarning(t)
    await seconds(t, 10)
    await confirmWarning(t)
    const button = accountPage(t).find('[data-test="confirm-cancel"]')
    // The two clicks follow each other with no full flush between them, so the second comes while
    // the first cancellation may still be under way. One posted request shows that it was ignored.
    await button.trigger('click')
    await button.trigger('click')
    await t.flush()
    expect(posted(t, CANCEL_PATH)).toHaveLength(1)
    expectWiped(t)
  })
})
