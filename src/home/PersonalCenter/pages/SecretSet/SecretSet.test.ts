/*
 * Checks what a tap on each privacy cell asks of the phone and what the user is told afterwards.
 * The tests script the test phone's answers, tap a cell, and read back its logs of permission
 * requests, toasts, modals and opened settings pages. Four cells share one path of request and
 * toast, so they run from one table; the location cell has its own block, because a granted
 * permission there leads on to the location service and the GPS hint. Answers and phone state are
 * mostly set before the tap, and held back where the waiting itself is tested.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ANDROID_PERMISSIONS } from '@/core/permission'
import { open, pageOf, routes, settle, startApp, click, toasts } from '@/testing/kit'
import { PERMISSION_CELLS } from './privacySettings'

const SECRET = 'PersonalCenter/pages/SecretSet'
const HOME = 'Page/index/HomePage'
const LOCATION = ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION

/** The screen on a phone where no permission has been asked for yet (the home tab asks for location at start). */
async function openSecret(): Promise<TestApp> {
  // The logs are emptied between start and opening. Any earlier, the home tab's location request
  // would be counted here; any later, a request made by opening this screen would go unseen.
  const t = await startApp()
  t.platform.permissions.reset()
  t.platform.feedback.clearLog()
  await open(t, `/${SECRET}`)
  return t
}

const secretPage = (t: TestApp) => pageOf(t, SECRET)
const cell = (key: string) => `[data-test="permission-${key}"]`
const asked = (t: TestApp) => t.platform.permissions.requests.map((r) => r.name)
/**
 * Location is left out because being granted does not settle its toast: the location service has a
 * say as well.
 */
const OTHER_CELLS = PERMISSION_CELLS.filter((c) => c.key !== 'location')

describe('privacy settings: the cells', () => {
  it('lists the five permissions, each with "去开启" and its explanation, and asks for none before a tap', async () => {
    const t = await openSecret()
    // Rows are compared as one list, so the order of the cells is fixed along with their texts.
    const rows = PERMISSION_CELLS.map((c) => [
      secretPage(t).find(`${cell(c.key)} .van-cell__title`).text(),
      secretPage(t).find(`${cell(c.key)} .van-cell__value`).text(),
      secretPage(t).find(`[data-test="permission-note-${c.key}"]`).text(),
    ])
    expect(rows).toEqual([
      ['允许Kelvora访问位置权限', '去开启', '根据您位置更新库存、配送追踪、精准推荐'],
      ['允许Kelvora访问相机', '去开启', '实现您扫码、拍摄、实景购物。'],
      ['允许Kelvora访问音频', '去开启', '为您提供语音功能。'],
      ['允许Kelvora访问通讯录', '去开启', '方便您购物时取用您的联系人信息。'],
      ['允许Kelvora访问相册', '去开启', '实现您图片或视频的取用与上传。'],
    ])
    expect(secretPage(t).find('.app-navbar__title').text()).toBe('隐私设置')
    // never asked for: opening the screen asks for nothing
    expect(asked(t)).toEqual([])
  })

  // Four cells times three answers give twelve cases. The tuple order matters, since the title's
  // placeholders and the test's parameters are filled from it by position.
  it.each(
    OTHER_CELLS.flatMap((c) =>
      (
        [
          [1, '已获得授权'],
          [0, '未获得授权'],
          [-1, '被永久拒绝权限'],
        ] as const
      ).map(([answer, text]) => [c.key, c.permission, answer, text] as const),
    ),
  )('%s: asks for %s and, answered %i, says "%s"', async (key, permission, answer, text) => {
    const t = await openSecret()
    t.platform.permissions.answerAndroid(permission, answer)
    await click(t, secretPage(t), cell(key))
    expect(asked(t)).toEqual([permission])
    expect(toasts(t)).toEqual([text])
    expect(t.platform.feedback.toasts[0].icon).toBe('none')
  })

  it('tells the answer only once the system dialog has been answered', async () => {
    const t = await openSecret()
    // With the request held, askPermission is still waiting on its await, so a toast at this point
    // would mean the answer was told before it was known.
    t.platform.permissions.holdRequests()
    await click(t, secretPage(t), cell('camera'))
    expect(toasts(t)).toEqual([])
    t.platform.permissions.answerAndroid(ANDROID_PERMISSIONS.CAMERA, 1)
    await t.platform.permissions.releaseRequests()
    await settle(t)
    expect(toasts(t)).toEqual(['已获得授权'])
  })

  it('asks once for a cell tapped twice while its dialog stands', async () => {
    const t = await openSecret()
    t.platform.permissions.holdRequests()
    await click(t, secretPage(t), cell('contacts'))
    await click(t, secretPage(t), cell('contacts'))
    // Counted while the dialog is still held, as a released request is no longer pending. No
    // answer is scripted here, and the toast below shows that the test phone grants by default.
    expect(t.platform.permissions.pendingRequests()).toBe(1)
    await t.platform.permissions.releaseRequests()
    await settle(t)
    expect(toasts(t)).toEqual(['已获得授权'])
  })

  it('goes back one page from its title bar', async () => {
    const t = await openSecret()
    await click(t, secretPage(t), '.app-navbar__left')
    expect(routes(t)).toEqual([HOME])
  })
})

describe('privacy settings: the location cell', () => {
  it.each([
    [0, '未获得授权'],
    [-1, '被永久拒绝权限'],
  ])('with the permission refused (%i) says "%s", also while the location service is on', async (answer, text) => {
    // The location service stays on, so the toast can only come from the permission's answer.
    // askLocation has to look at that answer first; going by the service alone it would report a
    // grant.
    const t = await openSecret()
    t.platform.permissions.answerAndroid(LOCATION, answer)
    await click(t, secretPage(t), cell('location'))
    expect(toasts(t)).toEqual([text])
    expect(toasts(t)).not.toContain('已获得授权')
    expect(t.platform.feedback.modals).toEqual([])
  })

  it('with the permission granted and the location service on says "已获得授权"', async () => {
    const t = await openSecret()
    t.platform.permissions.answerAndroid(LOCATION, 1)
    await click(t, secretPage(t), cell('location'))
    expect(asked(t)).toEqual([LOCATION])
    expect(toasts(t)).toEqual(['已获得授权'])
  })

  it('with the location service off on Android asks to switch GPS on, and its confirm opens the location settings', async () => {
    const t = await openSecret()
    // The permission is left to its default grant, which carries askLocation past the refusal
    // branch to the service check.
    t.platform.location.setServiceEnabled(false)
    // Given ahead of the tap, this answer is ready when the modal appears, so the whole flow runs
    // without a pause.
    t.platform.feedback.answerModal('confirm')
    await click(t, secretPage(t), cell('location'))
    expect(t.platform.feedback.modals).toEqual([expect.objectContaining({ title: '提示', content: '需要您手动开启GPS位置定位功能', showCancel: false })])
    expect(t.platform.permissions.settingsOpened).toEqual(['location'])
    expect(toasts(t)).toEqual([])
  })

  it('opens nothing when GPS was switched on while the hint stood', async () => {
    const t = await openSecret()
    t.platform.location.setServiceEnabled(false)
    // No modal answer is ready this time, so askLocation stands waiting in showModal and the phone
    // can change underneath it.
    await click(t, secretPage(t), cell('location'))
    expect(t.platform.feedback.openModals).toHaveLength(1)
    // Must come before the confirm: askLocation reads the provider again after the answer, and
    // finding it still off would open the settings.
    t.platform.location.setServiceEnabled(true)
    t.platform.feedback.answerModal('confirm')
    await settle(t)
    expect(t.platform.permissions.settingsOpened).toEqual([])
  })

  it('with the location service off on another phone does nothing more', async () => {
    const t = await openSecret()
    // Can be set after the screen has opened, because runsAndroid asks for the system info at the
    // time of the tap.
    t.platform.device.setSystem({ platform: 'ios' })
    t.platform.location.setServiceEnabled(false)
    await click(t, secretPage(t), cell('location'))
    expect(t.platform.feedback.modals).toEqual([])
    // Silence is expected although the permission was granted: the success toast needs the service
    // on, and the hint needs Android.
    expect(toasts(t)).toEqual([])
    expect(t.platform.permissions.settingsOpened).toEqual([])
  })
})
