/*
 * Runs the share functions against a fake platform and checks three things: the options handed to
 * the phone, the boolean that comes back, and what the feedback log holds afterwards. Failures are
 * armed on the fake before the call, so a rejected platform call must surface as false and not as
 * a throw. Album saves and WeChat shares must also end the loading indicator, while SMS and the
 * system sheet must leave feedback untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { makeResolver } from '@/platform/pages/test-routes'
import {
  saveImageToAlbum,
  sendSmsText,
  shareImageToSystem,
  shareImageToWeChat,
  shareImageToWeChatTimeline,
  shareLinkToWeChatSession,
  shareLinkToWeChatTimeline,
} from './index'

const PICTURE = 'http://127.0.0.1:17801/api/orvek/blob/qr-1.png'

let p: FakePlatform

// The share functions look the platform up when called, so a new fake per test is enough to start
// with empty call lists and logs.
beforeEach(() => {
  p = createFakePlatform({ resolver: makeResolver([{ path: 'Page/index/HomePage' }]), headlessPages: true })
  installPlatform(p)
})

/** What the screens do before a save or a WeChat share. */
function showSharingLoading() {
  // Without a loading shown first, the later checks that currentLoading is undefined could pass
  // even if nothing hid it.
  p.feedback.showLoading({ title: '分享中，请稍后...' })
}

describe('saveImageToAlbum', () => {
  it('saves, hides the loading and then says so for 2 s', async () => {
    showSharingLoading()
    await expect(saveImageToAlbum(PICTURE)).resolves.toBe(true)
    expect(p.media.saved).toEqual([PICTURE])
    expect(p.feedback.currentLoading).toBeUndefined()
    // The toast is not awaited by the save, but showToast is called before the save resolves, so
    // it can be checked straight away.
    expect(p.feedback.toasts).toEqual([{ title: '已保存到相册', icon: 'success', duration: 2000 }])
    const kinds = p.feedback.log.map((e) => e.kind)
    // If hideLoading were missing, indexOf would give -1 and the slice would hold only the last
    // entry, so the comparison would still fail.
    expect(kinds.slice(kinds.indexOf('hideLoading'))).toEqual(['hideLoading', 'toast'])
  })

  it('a failed save shows nothing, still hides the loading, and does not throw', async () => {
    showSharingLoading()
    p.media.failNext(new Error('saveImageToAlbum:fail no permission'), 'saveImageToAlbum')
    await expect(saveImageToAlbum(PICTURE)).resolves.toBe(false)
    expect(p.feedback.toasts).toEqual([])
    expect(p.feedback.currentLoading).toBeUndefined()
    expect(p.feedback.log.at(-1)).toEqual({ kind: 'hideLoading' })
  })
})

describe('sendSmsText', () => {
  it.each([
    { args: ['提货码：123456', '13800000000'] as const, sms: { recipients: ['13800000000'], body: '提货码：123456' } },
    { args: ['只有内容'] as const, sms: { recipients: [''], body: '只有内容' } },
    { args: [] as const, sms: { recipients: [''], body: '' } },
  ])('hands text $args.0 and number $args.1 to the composer, text first', async ({ args, sms }) => {
    // Left-out arguments become '', and the recipients list still has one entry: no arguments give
    // [''] and an empty body.
    await sendSmsText(...args)
    expect(p.share.calls).toEqual([{ method: 'sendSms', options: sms }])
  })

  it('a composer that cannot open is silent', async () => {
    p.share.failNext(new Error('no sms'), 'sendSms')
    await expect(sendSmsText('x', '1')).resolves.toBe(false)
    expect(p.feedback.log).toEqual([])
  })
})

describe('shareImageToSystem', () => {
  it('opens the share sheet with the one picture; a failure reports nothing', async () => {
    await expect(shareImageToSystem(PICTURE)).resolves.toBe(true)
    p.share.failNext()
    await expect(shareImageToSystem('blob:fake/saved.png')).resolves.toBe(false)
    // The failed call is recorded too, hence two entries.
    expect(p.share.calls).toEqual([
      { method: 'shareSystem', options: { type: 'image', imageUrl: PICTURE } },
      { method: 'shareSystem', options: { type: 'image', imageUrl: 'blob:fake/saved.png' } },
    ])
    expect(p.feedback.log).toEqual([])
  })
})

describe('WeChat shares', () => {
  const link = ['https://m.example.cn/invite?id=7', '邀请有礼', '注册即送', 'https://img.example.cn/a.png'] as const

  it.each([
    {
      name: 'picture to a chat',
      // Wrapped in a function because the table is built before beforeEach installs the platform.
      run: () => shareImageToWeChat(PICTURE),
      options: { scene: 'WXSceneSession', type: 2, imageUrl: PICTURE, title: '分享内容的标题', summary: '分享内容的摘要' },
    },
    {
      name: 'picture to the moments',
      run: () => shareImageToWeChatTimeline(PICTURE),
      options: { scene: 'WXSceneTimeline', type: 2, imageUrl: PICTURE },
    },
    {
      name: 'link to a chat',
      run: () => shareLinkToWeChatSession(...link),
      options: { scene: 'WXSceneSession', type: 0, href: link[0], title: link[1], summary: link[2], imageUrl: link[3] },
    },
    {
      name: 'link to the timeline',
      run: () => shareLinkToWeChatTimeline(...link),
      options: { scene: 'WXSceneTimeline', type: 0, href: link[0], title: link[1], summary: link[2], imageUrl: link[3] },
    },
  ])('$name: shares these values, hides the loading whether it worked or not, and tells which', async ({ run, options }) => {
    for (const fails of [false, true]) {
      // Both passes share one fake, so the first pass's call must be dropped or the second would
      // find two.
      p.share.calls.length = 0
      showSharingLoading()
      if (fails) p.share.failNext(new Error('WeChat is not installed'))
      await expect(run()).resolves.toBe(!fails)
      expect(p.share.calls).toEqual([{ method: 'shareWeChat', options }])
      expect(p.feedback.currentLoading).toBeUndefined()
      // Holds for the successful pass too: only an album save shows a toast.
      expect(p.feedback.toasts).toEqual([])
    }
  })
})
