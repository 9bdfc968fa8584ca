/*
 * Opens the profile page for a personal and an enterprise customer and checks which rows, blocks
 * and screens each one sees, then follows a change of avatar from the tap to the stored result. On
 * the default device a picked picture passes through the cropper before it is uploaded; on iOS it
 * goes up directly, and the failure tests use that shorter path. After the upload a second request
 * sets the avatar, so a test can tell a file that arrived from an avatar that changed.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, withScreenTimers, advance, openAlone, pageOf, posted, recordNavigations, routes, sentTo, settle } from '@/testing/kit'
import { SET_AVATAR_PATH } from '@/member/api/profile'
import { ANNEX_CONFIG_PATH } from '@/core/api/files'
import type { MediaCall } from '@/platform/fake/media'
import { invoiceBook } from '@sandbox/world/invoices'
import { AVATAR_UPLOAD_TOKEN } from '@sandbox/world/profile'

withScreenTimers()

const ROUTE = 'PersonalCenter4/pages/mineStuff/mineStuff'
const page = (t: TestApp) => pageOf(t, ROUTE)
const row = (t: TestApp, id: string) => page(t).find(`[data-test="${id}"]`)
const avatarSrc = (t: TestApp) => row(t, 'avatar').attributes('src')
const mediaCalls = (t: TestApp, method: MediaCall['method']) => t.platform.media.calls.filter((c) => c.method === method)
/**
 * The sandbox keeps uploads in one list on the invoice book, so the token is what tells the
 * avatar's apart.
 */
const avatarUploads = (t: TestApp) => invoiceBook(t.sandbox.world).uploads.filter((u) => u.token === AVATAR_UPLOAD_TOKEN)

/**
 * The options are spread last and can add a device or a beforeStart step, or even replace the
 * signed-in account.
 */
async function openStuff(signedInAs = PERSONAL, opts: Parameters<typeof openAlone>[1] = {}): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}`, { signedInAs, ...opts })
  await advance(t, 50)
  return t
}

async function tapRow(t: TestApp, id: string): Promise<void> {
  await row(t, id).trigger('click')
  await advance(t, 50)
}

/** The cropper's picture has loaded at this size. */
async function pictureLoaded(t: TestApp, width: number, height: number): Promise<void> {
  const img = page(t).find('[data-test="cropper-picture"]')
  // Natural sizes are read-only on an image, so they are defined on this element itself. They must
  // be in place before the load event, which tells the page that the size can be read.
  Object.defineProperty(img.element, 'naturalWidth', { value: width })
  Object.defineProperty(img.element, 'naturalHeight', { value: height })
  await img.trigger('load')
  await settle(t)
}

describe('the profile', () => {
  it('a personal customer: one name, the area without backslashes, no industry, no enterprise block, no "变更信息"', async () => {
    const t = await openStuff()
    expect(row(t, 'business-notice').exists()).toBe(false)
    // Label and value are joined without a space in text(). The name appears once because user
    // name and customer name are equal for this account.
    expect(row(t, 'row-name').text()).toBe('名称陈明')
    expect(row(t, 'row-login').text()).toBe('平台账号13800000001')
    expect(row(t, 'row-area').text()).toBe('业务服务区域陕西省西安市雁塔区')
    expect(row(t, 'row-phone').text()).toBe('绑定手机号13800000001')
    expect(row(t, 'row-industry').exists()).toBe(false)
    expect(row(t, 'enterprise-block').exists()).toBe(false)
    expect(row(t, 'change-info').exists()).toBe(false)
    expect(row(t, 'improve').exists()).toBe(true)
    // Recording starts after the page has opened, so the list holds just the two taps, in their
    // order.
    const opened = recordNavigations(t)
    await tapRow(t, 'row-grade')
    await tapRow(t, 'improve')
    expect(opened).toEqual(['/PersonalCenter3/pages/MemberCenter/MemberCenter', '/PersonalCenter/pages/AccountAll/Improve'])
  })

  it('an enterprise: both names, industry, the enterprise block, documents previewed full screen, "变更信息" to the verification', async () => {
    const t = await openStuff(ENTERPRISE)
    expect(row(t, 'row-name').text()).toBe('名称李华-华建建材有限公司')
    expect(row(t, 'row-industry').text()).toBe('行业分类建筑施工')
    expect(row(t, 'enterprise-block').text()).toContain('企业信息 审核通过')
    expect(row(t, 'enterprise-block').text()).toContain('发票类型增值税专用发票')
    expect(row(t, 'improve').exists()).toBe(false)
    // the business-information notice of this enterprise
    expect(row(t, 'business-notice').text()).toContain('您的企业经营信息尚未完善')
    const documents = page(t).findAll('[data-test="document"]')
    expect(documents).toHaveLength(2)
    await documents[1]!.trigger('click')
    // Two documents are on screen, but the preview receives only the one tapped, both as its list
    // and as the current picture.
    expect(mediaCalls(t, 'previewImage')).toEqual([{ method: 'previewImage', options: { urls: [documents[1]!.attributes('src')], current: documents[1]!.attributes('src') } }])
    const opened = recordNavigations(t)
    await tapRow(t, 'change-info')
    expect(opened).toEqual(['/PersonalCenter/pages/AccountAll/perfect'])
  })

  it('an enterprise not verified never sees the profile: the under-review screen replaces it', async () => {
    const t = await openStuff(ENTERPRISE, {
      beforeStart: (app) => {
        // Status 0 on an enterprise account meets the under-review rule. It is set before the
        // start because the page decides on it while opening.
        app.sandbox.world.accounts.find((a) => a.loginName === ENTERPRISE)!.user.FVerifiedStatus = 0
      },
    })
    // A single route shows that the screen took the profile's place instead of being opened on top
    // of it.
    expect(routes(t)).toEqual(['PersonalCenter/pages/AccountAll/UnderReview'])
  })
})

describe('the avatar', () => {
  it('is cropped to the framed square, exported at its size, uploaded and set; the store then holds the new avatar', async () => {
    const t = await openStuff()
    const before = avatarSrc(t)
    // The picture must be queued before the tap, since the tap opens the picker at once.
    t.platform.media.queuePick([{ name: 'me.jpg', type: 'image/jpeg' }])
    await tapRow(t, 'avatar-row')
    expect(mediaCalls(t, 'chooseImage')).toHaveLength(1)
    await pictureLoaded(t, 1200, 600)
    await page(t).find('[data-test="cropper-confirm"]').trigger('click')
    await advance(t, 50)
    const [crop] = mediaCalls(t, 'cropSquare') as Extract<MediaCall, { method: 'cropSquare' }>[]
    // a wide picture: its middle square; 250rpx on the test device's width
    const width = Math.min(t.platform.device.getSystemInfo().windowWidth, 750)
    // The 600 px height sets the side, and the remaining width is split evenly: (1200 - 600) / 2 =
    // 300.
    expect(crop).toMatchObject({ crop: { x: 300, y: 0, side: 600 }, size: Math.round((250 * width) / 750) })
    expect(page(t).find('[data-test="cropper"]').exists()).toBe(false)
    const [set] = sentTo(t, SET_AVATAR_PATH)
    expect(String(set?.FileName)).toMatch(/^avatar\/upload-\d+\.png$/)
    // The avatar must show the very file name that was sent to set-avatar, and the store must hold
    // the same full address as the image.
    expect(avatarSrc(t)).not.toBe(before)
    expect(avatarSrc(t)).toMatch(new RegExp(`${String(set?.FileName)}$`))
    expect(t.store.getters.getUserInfo.fFileName).toBe(avatarSrc(t))
  })

  it.each([
    ['a cancelled pick', async () => undefined],
    [
      '"取消" in the cropper',
      async (t: TestApp) => {
        await page(t).find('[data-test="cropper-cancel"]').trigger('click')
        await settle(t)
      },
    ],
  ])('%s closes the cropper and sends nothing', async (_name, cancel) => {
    const t = await openStuff()
    const before = avatarSrc(t)
    // With nothing queued the picker counts as cancelled, so only the other case gets a picture
    // and reaches the cropper.
    if (_name !== 'a cancelled pick') t.platform.media.queuePick([{}])
    await tapRow(t, 'avatar-row')
    await cancel(t)
    expect(page(t).find('[data-test="cropper"]').exists()).toBe(false)
    // Even the attachment server's configuration is not asked for, so a cancel ends before the
    // first step of the upload.
    expect(posted(t, ANNEX_CONFIG_PATH)).toHaveLength(0)
    expect(sentTo(t, SET_AVATAR_PATH)).toHaveLength(0)
    expect(avatarSrc(t)).toBe(before)
  })

  it('on iOS the picked picture goes up uncropped; a cancelled pick does nothing', async () => {
    const t = await openStuff(PERSONAL, { system: { platform: 'ios' } })
    // Nothing is queued yet, so this tap is the cancelled pick; the second tap then shows that it
    // did not block a later one.
    await tapRow(t, 'avatar-row')
    expect(sentTo(t, SET_AVATAR_PATH)).toHaveLength(0)
    t.platform.media.queuePick([{ name: 'me.heic' }])
    await tapRow(t, 'avatar-row')
    expect(page(t).find('[data-test="cropper"]').exists()).toBe(false)
    expect(mediaCalls(t, 'cropSquare')).toHaveLength(0)
    expect(sentTo(t, SET_AVATAR_PATH)).toHaveLength(1)
  })

  // The last column counts the files that arrive. A refused upload and an unconfigured server both
  // leave none; a refused set-avatar comes after the upload, so one file is there although the
  // avatar stays the same.
  it.each([
    ['the upload is refused', (t: TestApp) => t.sandbox.faults.add({ path: /\/upload$/, status: 500 }), 0],
    ['the attachment server is not a configured one', (t: TestApp) => t.sandbox.faults.add({ path: ANNEX_CONFIG_PATH, body: JSON.stringify({ Code: 1, Data: [{ AnnexServerUrl: 'https://files.example.com/' }] }) }), 0],
    ['set-avatar is refused', (t: TestApp) => t.sandbox.faults.add({ path: SET_AVATAR_PATH, body: JSON.stringify({ Code: -1, Message: '头像审核中', Data: [] }) }), 1],
  ])('%s: the old avatar stays', async (_name, arm, uploaded) => {
    // iOS skips the cropper, so a single tap runs the whole upload.
    const t = await openStuff(PERSONAL, { system: { platform: 'ios' } })
    const before = avatarSrc(t)
    arm(t)
    t.platform.media.queuePick([{}])
    await tapRow(t, 'avatar-row')
    expect(avatarUploads(t)).toHaveLength(uploaded)
    expect(avatarSrc(t)).toBe(before)
  })
})
