// The gallery's file chooser and saving pictures in the browser.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebMedia } from './media'
import { FOCUS_CANCEL_DELAY_MS, PickCancelledError } from './files'
import { installPlatform, type HttpResponse } from '../index'
import { createFakePlatform } from '../fake'
import { makeResolver } from '../pages/test-routes'

// Emptying the body matters because chooserInput searches the whole document: an input left by one
// test would be found by the next.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/** The hidden input the chooser opened, once its click has happened. */
function chooserInput(): HTMLInputElement {
  // The tests call this right after chooseImage without awaiting, so the input has to be in the
  // document before chooseImage first yields.
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input in the document')
  return input
}

function choose(input: HTMLInputElement, files: File[]) {
  // A script cannot fill a file input with a plain array, so an own property hides the built-in
  // files accessor before the change event is sent.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

beforeEach(() => {
  // the real chooser would open here
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
})

describe('chooseImage', () => {
  it('gives the chosen pictures, at most `count`, as object URLs with their bytes, and removes its input', async () => {
    const picking = createWebMedia().chooseImage({ count: 2, sourceType: ['album', 'camera'] })
    const input = chooserInput()
    // Count 2 sets multiple, and because the album is among the sources, captureFor gives
    // undefined and no capture attribute appears.
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['image/*', true, false])
    const files = ['a.png', 'b.jpg', 'c.png'].map((n) => new File(['x'], n, { type: 'image/png' }))
    choose(input, files)
    const picked = await picking
    // A file input cannot limit how many files are chosen, so three arrive and chooseImage cuts
    // the list to the first two.
    expect(picked.map((f) => f.name)).toEqual(['a.png', 'b.jpg'])
    expect(picked[0].path).toMatch(/^blob:/)
    expect(picked[0].data).toBe(files[0])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('opens the camera directly only for a camera-only request', async () => {
    const picking = createWebMedia().chooseImage({ count: 1, sourceType: ['camera'] })
    expect([chooserInput().multiple, chooserInput().getAttribute('capture')]).toEqual([false, 'environment'])
    chooserInput().dispatchEvent(new Event('cancel'))
    await expect(picking).rejects.toBeInstanceOf(PickCancelledError)
  })

  it('without a cancel event, a window that gets its focus back with nothing chosen counts as cancelled', async () => {
    // Only the timeout functions are faked; everything else that is timed stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const picking = createWebMedia().chooseImage({ count: 1 })
    const settled = vi.fn()
    // Handling both outcomes here records when the pick settles, and also keeps the rejection from
    // being reported as unhandled before the last line awaits it.
    picking.then(settled, settled)
    await vi.advanceTimersByTimeAsync(0)
    window.dispatchEvent(new Event('focus'))
    // The two advances pin the exact limit: one millisecond short of the delay the pick is still
    // open, and the last millisecond rejects it.
    await vi.advanceTimersByTimeAsync(FOCUS_CANCEL_DELAY_MS - 1)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(picking).rejects.toBeInstanceOf(PickCancelledError)
  })

  it('a choice that arrives soon after the focus is still taken', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const picking = createWebMedia().chooseImage({ count: 1 })
    await vi.advanceTimersByTimeAsync(0)
    window.dispatchEvent(new Event('focus'))
    // These 300 ms must stay below FOCUS_CANCEL_DELAY_MS, or the pick would be rejected before the
    // file arrives.
    await vi.advanceTimersByTimeAsync(300)
    choose(chooserInput(), [new File(['x'], 'late.png', { type: 'image/png' })])
    await expect(picking).resolves.toMatchObject([{ name: 'late.png' }])
  })
})

describe('saveImageToAlbum', () => {
  let followed: { href: string | null; download: string; target: string }[]
  // Each test sets its answer after the platform is installed; this works because the fake's http
  // handler looks the variable up at request time. Undefined stands for a request without an
  // answer.
  let answer: () => HttpResponse | undefined

  beforeEach(() => {
    followed = []
    // Records each followed link instead of navigating. It is a regular function because it needs
    // the clicked anchor as this, and getAttribute keeps the address as it was written rather than
    // resolved.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push({ href: this.getAttribute('href'), download: this.download, target: this.target })
    })
    installPlatform(createFakePlatform({ resolver: makeResolver([{ path: 'Page/index/HomePage' }]), headlessPages: true, http: () => answer() }))
  })

  const PICTURE = 'http://127.0.0.1:17801/api/orvek/blob/%E6%8F%90%E8%B4%A7%E7%A0%81.png'

  it('downloads the picture and saves the bytes under its name', async () => {
    answer = () => ({ status: 200, headers: {}, body: '', data: new Blob(['png'], { type: 'image/png' }) }) as HttpResponse
    await createWebMedia().saveImageToAlbum(PICTURE)
    expect(followed).toHaveLength(1)
    expect(followed[0].href).toMatch(/^blob:/)
    // The name is the decoded last part of the address, and the empty target shows that an object
    // URL is downloaded without a new tab.
    expect([followed[0].download, followed[0].target]).toEqual(['提货码.png', ''])
  })

  it('fails when the server does not have the picture', async () => {
    answer = () => ({ status: 404, headers: {}, body: 'not found' })
    // An error that carries a status is thrown again, so the fallback link is not opened for a
    // picture the server refused.
    await expect(createWebMedia().saveImageToAlbum(PICTURE)).rejects.toThrow('404')
    expect(followed).toEqual([])
  })

  it('lets the browser fetch a picture it may not read itself (no answer to us)', async () => {
    answer = () => undefined
    await createWebMedia().saveImageToAlbum('https://img.example.cn/poster')
    // Without a status the original address itself is opened in a new tab. Its last part has no
    // extension, so "poster" becomes "poster.png".
    expect(followed).toEqual([{ href: 'https://img.example.cn/poster', download: 'poster.png', target: '_blank' }])
  })

  // saveImageToAlbum opens data: addresses directly, so the HTML one has to be rejected before
  // that branch; the empty list proves no link was followed.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])('refuses %j', async (address) => {
    await expect(createWebMedia().saveImageToAlbum(address)).rejects.toThrow()
    expect(followed).toEqual([])
  })
})
