/*
 * Runs the browser feedback against two kits: the real Vant components, drawn into the page and
 * clicked, and a stub whose loading each test completes or refuses by hand. The drawing tests poll
 * the DOM and then await the promise a call returned, while the stub tests compare the recorded
 * kit calls with the order in which the feedback was asked. Toasts live in state shared by the
 * whole kit, so they are closed after each test.
 */
import { closeToast } from 'vant'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { ToastOptions as KitToastOptions } from 'vant'
import type { ToastIcon } from '../types'
import { createWebFeedback, kitToastOptions, type FeedbackKit } from './feedback'

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Waits until the kit has drawn something matching the selector. */
async function find(selector: string, text?: string): Promise<HTMLElement> {
  // Up to 50 rounds with a 10 ms pause each, so a missing element fails after roughly half a
  // second. Vue's pending updates are flushed before each look.
  for (let i = 0; i < 50; i++) {
    await nextTick()
    // A DOM without layout reports offsetParent as null even for drawn elements; the inline
    // display then decides. Only the first visible match is compared with the text, so an older
    // pop-up still showing keeps the loop waiting.
    const found = [...document.querySelectorAll<HTMLElement>(selector)].find(
      (el) => el.offsetParent !== null || el.style.display !== 'none',
    )
    if (found && (text === undefined || found.textContent?.includes(text))) return found
    await wait(10)
  }
  throw new Error(`nothing drawn for ${selector}`)
}

// The kit loads with the first call; fetched once here, so the drawing tests do not time its first load.
beforeAll(async () => {
  await import('./feedback-kit')
})

afterEach(() => {
  // With true the kit closes all its toasts, so one with a 5000 ms duration does not reach the
  // next test.
  closeToast(true)
})

describe('toast options for the kit', () => {
  it.each<[ToastIcon | undefined, string]>([
    ['success', 'success'],
    ['error', 'fail'],
    ['fail', 'fail'],
    ['loading', 'loading'],
    ['none', 'text'],
    [undefined, 'text'],
  ])('icon %s shows as a %s toast', (icon, type) => {
    expect(kitToastOptions({ title: 't', icon }).type).toBe(type)
  })

  it('keeps the duration, the tap lock and the position', () => {
    expect(kitToastOptions({ title: 't', duration: 3000, mask: true, position: 'bottom' })).toMatchObject({
      message: 't',
      duration: 3000,
      forbidClick: true,
      position: 'bottom',
    })
    // Without a mask, duration or position the toast takes DEFAULT_TOAST_MS and the middle of the
    // screen.
    expect(kitToastOptions({ title: 't' })).toMatchObject({ duration: 1500, position: 'middle' })
  })
})

describe('browser toast', () => {
  it('shows its text and resolves once it has closed', async () => {
    const fb = createWebFeedback()
    let closed = false
    const done = fb.showToast({ title: '登录成功', icon: 'success', duration: 60 }).then(() => (closed = true))
    expect((await find('.van-toast', '登录成功')).className).toContain('van-toast--success')
    // Still open here: the promise follows the kit's onClose after the 60 ms, not the drawing.
    expect(closed).toBe(false)
    await done
    expect(closed).toBe(true)
  })

  describe('under the screen timers', () => {
    beforeEach(() => {
      // Only these two timers are faked; promise callbacks still run by themselves.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    })
    afterEach(() => {
      // Later tests pause through wait(), which would never resolve on a faked setTimeout.
      vi.useRealTimers()
    })

    it('resolves a toast that a newer one replaced', async () => {
      const fb = createWebFeedback()
      let closed = false
      void fb.showToast({ title: 'first', duration: 5000 }).then(() => (closed = true))
      void fb.showToast({ title: 'second', duration: 5000 })
      // Advancing by 0 ms only lets promise callbacks run. Neither 5000 ms duration has passed, so
      // the first toast can have resolved only by being replaced.
      await vi.advanceTimersByTimeAsync(0)
      expect(closed).toBe(true)
    })

    it('hideLoading leaves a toast shown after the loading in place', async () => {
      const fb = createWebFeedback()
      fb.showLoading({ title: '加载中' })
      let closed = false
      void fb.showToast({ title: 'saved', duration: 5000 }).then(() => (closed = true))
      // The toast has already taken the loading's place as what is shown, so closeIf('loading')
      // finds another kind and returns without closing anything.
      fb.hideLoading()
      await vi.advanceTimersByTimeAsync(50)
      expect(closed).toBe(false)
      fb.hideToast()
      await vi.advanceTimersByTimeAsync(0)
      expect(closed).toBe(true)
    })
  })
})

describe('browser modal', () => {
  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ])('answers %s with what was tapped', async (button, result) => {
    const fb = createWebFeedback()
    const answer = fb.showModal({ title: '提示', content: '确定清空缓存?', confirmText: '确定' })
    const dialog = await find('.van-dialog', '确定清空缓存?')
    expect(dialog.textContent).toContain('提示')
    ;(await find(`.van-dialog__${button}`)).click()
    expect(await answer).toEqual(result)
    await wait(0)
    // askOnce() unmounts the dialog and removes its host before it resolves, so nothing may be
    // left once the answer is in.
    expect(document.querySelector('.van-dialog')).toBeNull()
  })

  it('shows a second modal only after the first was answered', async () => {
    const fb = createWebFeedback()
    const first = fb.showModal({ content: 'one' })
    const second = fb.showModal({ content: 'two', showCancel: false })
    await find('.van-dialog', 'one')
    ;(await find('.van-dialog__confirm')).click()
    expect(await first).toMatchObject({ confirm: true })
    await find('.van-dialog', 'two')
    // The first modal had a cancel button by default, so this also needs that dialog to be gone.
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    ;(await find('.van-dialog__confirm')).click()
    expect(await second).toMatchObject({ confirm: true })
  })

  it('answers cancel when the browser back closes it, and the next modal still shows', async () => {
    const fb = createWebFeedback()
    const first = fb.showModal({ content: 'closed by back' })
    const second = fb.showModal({ content: 'next' })
    await find('.van-dialog', 'closed by back')
    // Going back closes the dialog without a confirm or cancel event, so the promise settles with
    // the fallback given to askOnce(). The queued modal depends on that settling.
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(await first).toEqual({ confirm: false, cancel: true })
    await find('.van-dialog', 'next')
    ;(await find('.van-dialog__confirm')).click()
    expect(await second).toMatchObject({ confirm: true })
  })
})

describe('browser action sheet', () => {
  it.each([
    ['an item', '.van-action-sheet__item', 1],
    ['cancel', '.van-action-sheet__cancel', -1],
  ])('answers the tap on %s and removes itself', async (_label, selector, expected) => {
    const fb = createWebFeedback()
    const answer = fb.showActionSheet({ itemList: ['拍照', '从相册选择'], itemColor: '#333' })
    const items = await find('.van-action-sheet')
    const targets = items.querySelectorAll<HTMLElement>(selector)
    // The last match is tapped: of two items that is index 1. The cancel button never calls
    // answer(), which leaves the fallback -1.
    targets[targets.length - 1].click()
    expect(await answer).toBe(expected)
    await wait(0)
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })
})

/** A kit that records what it was asked and arrives when the test lets it. */
function stubKit() {
  const calls: string[] = []
  // The full options are kept because the stub never closes a toast by itself; a test does so by
  // calling onClose.
  const toasts: KitToastOptions[] = []
  const kit: FeedbackKit = {
    showToast: (options) => {
      calls.push(`toast ${String(options.message)}`)
      toasts.push(options)
    },
    showLoading: (options) => calls.push(`loading ${options.message}`),
    closeToast: () => calls.push('close'),
    openModal: async (options) => {
      calls.push(`modal ${options.content ?? ''}`)
      return { confirm: true, cancel: false }
    },
    openActionSheet: async () => 0,
  }
  // Assigned only when loadKit() runs, so a test must have started a load before it calls either
  // one.
  let arrive!: () => void
  let refuse!: () => void
  let loads = 0
  const loadKit = () => {
    loads++
    return new Promise<FeedbackKit>((resolve, reject) => {
      arrive = () => resolve(kit)
      refuse = () => reject(new Error('chunk failed'))
    })
  }
  // The wrappers look up the current function at call time, so after a retry they act on the
  // newest load.
  return { calls, toasts, loadKit, arrive: () => arrive(), refuse: () => refuse(), loads: () => loads }
}

describe('feedback while its kit loads', () => {
  it('a first toast waits for the kit, then shows and resolves when it closes', async () => {
    const kit = stubKit()
    const fb = createWebFeedback({ loadKit: kit.loadKit })
    let closed = false
    const done = fb.showToast({ title: '已复制', duration: 2000 }).then(() => (closed = true))
    await wait(0)
    expect(kit.calls).toEqual([])
    kit.arrive()
    await wait(0)
    expect(kit.toasts).toEqual([expect.objectContaining({ message: '已复制', duration: 2000 })])
    expect(closed).toBe(false)
    kit.toasts[0].onClose?.()
    await done
    expect(closed).toBe(true)
  })

  it('keeps the order of the calls made meanwhile and skips what was replaced or hidden', async () => {
    const kit = stubKit()
    const fb = createWebFeedback({ loadKit: kit.loadKit })
    fb.showLoading({ title: '加载中' })
    let firstClosed = false
    void fb.showToast({ title: 'first' }).then(() => (firstClosed = true))
    // Queues a close behind the two calls already waiting and settles the first toast without the
    // kit.
    fb.hideToast()
    void fb.showToast({ title: 'second' })
    await wait(0)
    // hidden before anything could be drawn: its continuation goes on at once
    expect(firstClosed).toBe(true)
    kit.arrive()
    await wait(0)
    // Four calls were queued. The loading and the first toast are no longer what is shown, so they
    // are skipped; the close runs before the second toast and cannot take it away.
    expect(kit.calls).toEqual(['close', 'toast second'])
    expect(kit.loads()).toBe(1)
    // once there, calls go straight to the kit
    fb.showLoading({ title: '保存中' })
    // No wait is needed: a loaded kit is called synchronously.
    expect(kit.calls.at(-1)).toBe('loading 保存中')
  })

  it('settles every call as dismissed when the kit cannot load, and tries again on the next call', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const kit = stubKit()
    const fb = createWebFeedback({ loadKit: kit.loadKit })
    const toast = fb.showToast({ title: 'lost' })
    kit.refuse()
    await expect(toast).resolves.toBeUndefined()

    const modal = fb.showModal({ content: 'm' })
    // showModal() starts loading from a promise callback, so refuse() would still belong to the
    // previous load without this pause. Toasts and action sheets start loading within the call
    // itself.
    await wait(0)
    kit.refuse()
    await expect(modal).resolves.toEqual({ confirm: false, cancel: true })

    const sheet = fb.showActionSheet({ itemList: ['a'] })
    kit.refuse()
    await expect(sheet).resolves.toBe(-1)

    // A failed modal resolves as cancelled instead of rejecting; a rejection would stay in the
    // modal chain and keep this one from opening.
    const next = fb.showModal({ content: 'again' })
    await wait(0)
    kit.arrive()
    await expect(next).resolves.toEqual({ confirm: true, cancel: false })
    // One load per call, as a refused load is not kept: three refused, each with a warning, and
    // the fourth arrived.
    expect(kit.loads()).toBe(4)
    expect(warn).toHaveBeenCalledTimes(3)
    warn.mockRestore()
  })
})
