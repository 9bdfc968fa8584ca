/*
 * Exercises both permission modules against a fake platform, which is installed anew for each test
 * and whose answers are scripted beforehand. The Android cases follow a request from the system's
 * answer to the number the caller gets, while the iOS cases check that answers pass through
 * unchanged and that rejections become failure objects. The modules look the platform up on each
 * call, which is why replacing it between tests takes effect.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import {
  ANDROID_PERMISSIONS,
  checkAndroid,
  checkSystemEnableLocation,
  gotoAppPermissionSetting,
  gotoSysSetting,
  isIosFailure,
  isIosGranted,
  judgeIosPermission,
  permissionHelper,
  permissionUtils,
  requestAndroidPermission,
} from './index'

const CAMERA = ANDROID_PERMISSIONS.CAMERA
const LOCATION = ANDROID_PERMISSIONS.ACCESS_FINE_LOCATION

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform({ resolver: routeResolver, headlessPages: true })
  installPlatform(fake)
})

describe('permissionHelper: Android requests', () => {
  // Columns: the system's answer, the number the caller gets, and the state read afterwards. Both
  // refusals, 0 and -1, leave 'denied', so only the request's result tells them apart.
  it.each([
    [1, 1, 'granted'],
    [0, 0, 'denied'],
    [-1, -1, 'denied'],
  ])('a system answer %d resolves to %d and leaves the state %s', async (answer, result, state) => {
    fake.permissions.answerAndroid(CAMERA, answer)
    expect(checkAndroid(CAMERA)).toBe('undetermined')
    await expect(requestAndroidPermission(CAMERA)).resolves.toBe(result)
    expect(checkAndroid(CAMERA)).toBe(state)
    expect(fake.permissions.requests).toEqual([{ os: 'android', name: CAMERA, result }])
  })

  it('tells a refusal this time (explain again) from a refusal for good (offer the settings)', async () => {
    fake.permissions.answerAndroid(CAMERA, 0)
    fake.permissions.answerAndroid(LOCATION, -1)
    // Requested together, to show that each permission gets its own answer.
    const [camera, location] = await Promise.all([requestAndroidPermission(CAMERA), requestAndroidPermission(LOCATION)])
    expect(camera).toBe(0)
    // Callers take any value other than 1 and 0 as a refusal for good, so the test excludes those
    // two instead of naming -1.
    expect(location).not.toBe(0)
    expect(location).not.toBe(1)
    // Once refused for good, the system no longer asks.
    await expect(requestAndroidPermission(LOCATION)).resolves.toBe(-1)
  })

  // The rejection is caught and becomes 0, so the caller explains and may ask again.
  it('counts a request that fails by itself as refused this time, never as granted or refused for good', async () => {
    fake.permissions.failAndroid(CAMERA)
    await expect(requestAndroidPermission(CAMERA)).resolves.toBe(0)
  })

  it('answers only once the system dialog has been answered', async () => {
    fake.permissions.holdRequests()
    let result: number | undefined
    void requestAndroidPermission(CAMERA).then((r) => (result = r))
    // Gives promise callbacks a turn; with the request held, `result` must still be unset.
    await Promise.resolve()
    expect(result).toBeUndefined()
    expect(fake.permissions.pendingRequests()).toBe(1)
    await fake.permissions.releaseRequests()
    await Promise.resolve()
    expect(result).toBe(1)
  })
})

describe('permissionHelper: state, location switch, iOS and settings', () => {
  it('reads the location switch and iOS grants from the phone', () => {
    expect(checkSystemEnableLocation()).toBe(true)
    fake.location.setServiceEnabled(false)
    expect(checkSystemEnableLocation()).toBe(false)
    // Not granted until set; granting 'location' below leaves 'record' refused.
    expect(judgeIosPermission('location')).toBe(false)
    fake.permissions.setIos('location', true)
    expect(judgeIosPermission('location')).toBe(true)
    expect(judgeIosPermission('record')).toBe(false)
  })

  it('opens the app’s settings and the location settings', () => {
    gotoAppPermissionSetting()
    gotoSysSetting()
    permissionUtils.permission.gotoAppSetting()
    // 'app' appears twice because both modules open the same settings page.
    expect(fake.permissions.settingsOpened).toEqual(['app', 'location', 'app'])
  })

  it('offers the same calls as members of permissionHelper', () => {
    expect(Object.keys(permissionHelper).sort()).toEqual(
      ['checkAndroid', 'checkSystemEnableLocation', 'gotoAppPermissionSetting', 'gotoSysSetting', 'judgeIosPermission', 'requestAndroidPermission'].sort(),
    )
    // The same function, not a wrapper, so either import style behaves alike.
    expect(permissionHelper.checkAndroid).toBe(checkAndroid)
  })
})

describe('permissionUtils.permission', () => {
  // `isIOS` is a getter: a value computed once at load would miss the change made here.
  it('knows iOS from the device platform, read each time', () => {
    expect(permissionUtils.permission.isIOS).toBe(false)
    fake.device.setSystem({ platform: 'ios' })
    expect(permissionUtils.permission.isIOS).toBe(true)
  })

  it.each([
    // system answer, granted to the caller, a failure to show
    [null, true, false],
    [1, true, false],
    [2, false, false],
    [0, false, false],
    [{ code: 12, message: '相机不可用' }, false, true],
  ])('requestIOS answering %j: granted %s, failure %s', async (answer, granted, failed) => {
    fake.permissions.answerIos('camera', answer)
    const result = await permissionUtils.permission.requestIOS('camera')
    // The raw answer comes back unchanged; the two predicates below interpret it. For 2 and 0 both
    // are false, which means refused without a message to show.
    expect(result).toEqual(answer)
    expect(isIosGranted(result)).toBe(granted)
    expect(isIosFailure(result)).toBe(failed)
  })

  it('turns a rejected iOS request into a failure with a message to show', async () => {
    fake.permissions.failIos('album', new Error('album unavailable'))
    const result = await permissionUtils.permission.requestIOS('album')
    // The `&&` narrows the type before `message` is read; if the result were no failure, the
    // comparison would see false and fail.
    expect(isIosFailure(result) && result.message).toBe('album unavailable')
  })

  it('requestAndroid resolves to 1 when granted and to the refusal otherwise', async () => {
    // Two answers are queued, one for each request below, in order.
    fake.permissions.answerAndroid(ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE, 1, -1)
    await expect(permissionUtils.permission.requestAndroid(ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE)).resolves.toBe(1)
    await expect(permissionUtils.permission.requestAndroid(ANDROID_PERMISSIONS.READ_EXTERNAL_STORAGE)).resolves.toBe(-1)
  })
})
