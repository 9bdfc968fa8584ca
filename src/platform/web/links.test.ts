// Outside links, phone calls, SMS and the share sheet in the browser, with the browser APIs stubbed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebBrowser, encodeDialNumber } from './browser'
import { createWebShare, smsLink, type ShareNavigator } from './share'
import { installPlatform } from '../index'
import { createFakePlatform, type FakePlatform } from '../fake'
import { makeResolver } from '../pages/test-routes'

/**
 * The links the code clicked during the current test, in order; emptied before each one.
 */
let followed: { href: string | null; download: string; target: string; rel: string }[]

beforeEach(() => {
  followed = []
  // A plain function is needed because the clicked anchor comes in as this. Replacing click also
  // keeps the test page from navigating. The href is read as an attribute to get the text as
  // written, not the address the browser resolves from it.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    followed.push({ href: this.getAttribute('href'), download: this.download, target: this.target, rel: this.rel })
  })
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('browser.openExternal', () => {
  // Only an absolute https address opens, with surrounding spaces trimmed. Plain http, script and
  // data addresses, addresses without a scheme and the empty string return false without a window
  // being opened.
  it.each([
    ['https://www.example.cn/help?a=1', true],
    ['  https://www.example.cn/  ', true],
    ['http://www.example.cn/', false],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//www.example.cn/', false],
    ['/Page/login', false],
    ['', false],
  ])('%j opens: %s', (url, opens) => {
    const open = vi.fn()
    expect(createWebBrowser({ open }).openExternal(url)).toBe(opens)
    // The address is passed on in the form URL gives it, in a new tab. The noopener feature leaves
    // the opened page without a handle on this one, and noreferrer withholds the referrer.
    if (opens) expect(open).toHaveBeenCalledWith(new URL(url.trim()).href, '_blank', 'noopener,noreferrer')
    else expect(open).not.toHaveBeenCalled()
  })
})

describe('phone numbers in links', () => {
  // Digits are kept, and a plus only where it comes before the first digit: '++86 138' gives
  // '+86138' but '86+138' gives '86138'. Separators, letters and link characters such as '?' and
  // '#' drop out, so a number cannot add parts to the link. A lone plus has no digits and gives
  // the empty string.
  it.each([
    ['138 0000 0000', '13800000000'],
    ['+86-138-0000-0000', '+8613800000000'],
    ['(0571) 8666.1234', '057186661234'],
    ['10086#1', '100861'],
    ['1?body=x&y', '1'],
    ['138,139;ext=2', '1381392'],
    ['86+138', '86138'],
    ['++86 138', '+86138'],
    [' +86 138', '+86138'],
    ['+', ''],
    ['转分机', ''],
  ])('%j -> %j', (number, encoded) => {
    expect(encodeDialNumber(number)).toBe(encoded)
  })

  it('makePhoneCall follows a tel: link; an empty number calls nobody', () => {
    const browser = createWebBrowser()
    browser.makePhoneCall('400-800-1234')
    browser.makePhoneCall('')
    // Two calls but one link, since the empty number produces no click at all.
    expect(followed.map((f) => f.href)).toEqual(['tel:4008001234'])
  })
})

describe('share.sendSms', () => {
  // Recipients are reduced as phone numbers are, joined with commas, and left out when nothing
  // remains, as with '#'. The body is percent-encoded, so '?' becomes %3F and '=' becomes %3D.
  // That leaves '?&body=' in the link once, and splitting there gives the whole body back.
  it.each([
    { recipients: ['13800000000'], body: '提货码：8826\n车牌 沪A·12345 & 司机', link: 'sms:13800000000?&body=%E6%8F%90%E8%B4%A7%E7%A0%81%EF%BC%9A8826%0A%E8%BD%A6%E7%89%8C%20%E6%B2%AAA%C2%B712345%20%26%20%E5%8F%B8%E6%9C%BA' },
    { recipients: [''], body: '', link: 'sms:?&body=' },
    { recipients: ['1', '2'], body: 'a?b=c#d', link: 'sms:1,2?&body=a%3Fb%3Dc%23d' },
    { recipients: ['138-0000-0000', '+86 139?body=x', '#'], body: 'x', link: 'sms:13800000000,+86139?&body=x' },
  ])('opens $link', async ({ recipients, body, link }) => {
    expect(smsLink(recipients, body)).toBe(link)
    await createWebShare().sendSms({ recipients, body })
    expect(followed).toEqual([{ href: link, download: '', target: '', rel: '' }])
    // the body comes back whole
    expect(decodeURIComponent(link.split('?&body=')[1])).toBe(body)
  })
})

describe('share.shareSystem', () => {
  let p: FakePlatform
  // Sharing a picture fetches it through the installed platform's http client, so a fake platform
  // that answers with a PNG blob has to be installed first.
  beforeEach(() => {
    p = createFakePlatform({
      resolver: makeResolver([{ path: 'Page/index/HomePage' }]),
      headlessPages: true,
      http: async () => ({ status: 200, headers: { 'content-type': 'image/png' }, body: '', data: new Blob(['png'], { type: 'image/png' }) }),
    })
    installPlatform(p)
  })

  const PICTURE = 'http://127.0.0.1:17801/api/orvek/blob/qr-7.png'

  it('rejects where the browser has no share sheet', async () => {
    // An empty navigator has no share method, so both kinds of content must reject instead of
    // appearing to succeed.
    const share = createWebShare({ navigator: {} })
    await expect(share.shareSystem({ type: 'image', imageUrl: PICTURE })).rejects.toThrow()
    await expect(share.shareSystem({ type: 'text', text: 'x' })).rejects.toThrow()
  })

  it('shares the picture itself where files can be shared', async () => {
    // This canShare accepts data that carries a files array, which steers the code to the file
    // branch.
    const nav: ShareNavigator = { share: vi.fn(async () => undefined), canShare: (data) => Array.isArray(data.files) }
    await createWebShare({ navigator: nav }).shareSystem({ type: 'image', imageUrl: PICTURE })
    // Takes the first argument of the first share call.
    const [[data]] = vi.mocked(nav.share!).mock.calls
    // The file is named after the last segment of the picture's address, and its type is that of
    // the fetched blob.
    expect(data.files?.map((f) => [f.name, f.type])).toEqual([['qr-7.png', 'image/png']])
    expect(p.http.requests.map((r) => r.url)).toEqual([PICTURE])
  })

  it('shares the address where files cannot be shared, and refuses a page-local picture then', async () => {
    const nav: ShareNavigator = { share: vi.fn(async () => undefined), canShare: () => false }
    const share = createWebShare({ navigator: nav })
    await share.shareSystem({ type: 'image', imageUrl: PICTURE })
    // With files refused, the sheet gets the bare address instead of the picture.
    expect(nav.share).toHaveBeenCalledWith({ url: PICTURE })
    await expect(share.shareSystem({ type: 'image', imageUrl: 'javascript:alert(1)' })).rejects.toThrow()
    // Still the one call from the http picture: the javascript: address was rejected before the
    // share sheet was reached.
    expect(nav.share).toHaveBeenCalledTimes(1)
  })

  it('WeChat is not there in a browser', async () => {
    await expect(createWebShare().shareWeChat({ scene: 'WXSceneSession', type: 2, imageUrl: PICTURE })).rejects.toThrow('WeChat')
  })
})
