import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeFeedback } from './feedback'

// The fake clock has to be in place before showToast runs, because that call sets its timer at
// once and a real timer would not react to advanceTimersByTimeAsync.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('fake feedback record', () => {
  it('records toasts, modals, loading and sheets in the order shown, with their options', () => {
    const fb = createFakeFeedback()
    fb.showLoading({ title: '华为账号登录中...' })
    fb.hideLoading()
    // None of these promises can be awaited here: the toast waits for a clock that stands still,
    // the modal and the sheet for an answer that is not given. The log entries are written
    // synchronously, before each promise is returned.
    void fb.showToast({ title: '登录成功', icon: 'success' })
    void fb.showModal({ title: '温馨提示', content: '此设备未录入指纹，请到设置中开启', showCancel: false })
    void fb.showActionSheet({ itemList: ['拍照', '相册'] })
    void fb.showToast({ title: '面容验证失败', icon: 'none', duration: 3000 })

    // The second toast closes the first, yet no 'hideToast' entry appears, since only an explicit
    // hideToast() call is logged.
    expect(fb.log.map((e) => e.kind)).toEqual(['loading', 'hideLoading', 'toast', 'modal', 'actionSheet', 'toast'])
    expect(fb.toastTitles()).toEqual(['登录成功', '面容验证失败'])
    expect(fb.toasts[1]).toEqual({ title: '面容验证失败', icon: 'none', duration: 3000 })
    expect(fb.modals[0]).toMatchObject({ title: '温馨提示', showCancel: false })
    expect(fb.loadings).toEqual([{ title: '华为账号登录中...' }])
    expect(fb.actionSheets[0].itemList).toEqual(['拍照', '相册'])
  })
})

describe('fake toast life', () => {
  it('resolves when its duration has passed (1500 ms by default)', async () => {
    const fb = createFakeFeedback()
    const after = vi.fn()
    void fb.showToast({ title: 'a' }).then(after)
    // The two advances meet the limit exactly, 1499 + 1 = 1500. The async variant is needed
    // because it also lets the then callback run after the timer resolves the toast.
    await vi.advanceTimersByTimeAsync(1499)
    expect(after).not.toHaveBeenCalled()
    expect(fb.currentToast?.title).toBe('a')
    await vi.advanceTimersByTimeAsync(1)
    expect(after).toHaveBeenCalledOnce()
    expect(fb.currentToast).toBeUndefined()
  })

  it('closes a toast early when another toast, a loading indicator or hideToast replaces it', async () => {
    const fb = createFakeFeedback()
    const closed: string[] = []
    void fb.showToast({ title: 'first', duration: 3000 }).then(() => closed.push('first'))
    void fb.showToast({ title: 'second', duration: 3000 }).then(() => closed.push('second'))
    // Zero milliseconds fires neither 3000 ms timer. It only lets pending promise callbacks run,
    // as the first toast was already resolved inside the second showToast call.
    await vi.advanceTimersByTimeAsync(0)
    expect(closed).toEqual(['first'])
    fb.showLoading()
    await vi.advanceTimersByTimeAsync(0)
    expect(closed).toEqual(['first', 'second'])
    // An indicator shown without options is held as an empty object, so undefined can still mean
    // that none is showing.
    expect(fb.currentLoading).toEqual({})

    void fb.showToast({ title: 'third', duration: 0 }).then(() => closed.push('third'))
    expect(fb.currentLoading).toBeUndefined()
    // With duration 0 no timer is set, so no amount of time closes this toast; the count stays at
    // the two closed earlier.
    await vi.advanceTimersByTimeAsync(100000)
    expect(closed).toHaveLength(2) // duration 0 stays up
    fb.hideToast()
    await vi.advanceTimersByTimeAsync(0)
    expect(closed).toEqual(['first', 'second', 'third'])
  })

  it('keeps a toast when only the loading indicator is hidden', () => {
    const fb = createFakeFeedback()
    fb.showLoading()
    void fb.showToast({ title: 'saved' })
    fb.hideLoading()
    expect(fb.currentToast?.title).toBe('saved')
  })
})

describe('fake modal answers', () => {
  it.each([
    [true, { confirm: true, cancel: false }],
    ['confirm' as const, { confirm: true, cancel: false }],
    [false, { confirm: false, cancel: true }],
    ['cancel' as const, { confirm: false, cancel: true }],
  ])('answer %j resolves %j', async (answer, result) => {
    const fb = createFakeFeedback()
    // The modal is already open when the answer arrives, so the answer settles it directly instead
    // of being queued.
    const pending = fb.showModal({ content: 'x' })
    fb.answerModal(answer)
    expect(await pending).toEqual(result)
  })

  it('answers open modals oldest first, queues answers given ahead, and leaves unanswered ones open', async () => {
    const fb = createFakeFeedback()
    // The queued false goes to modal 1, which closes while it is being shown; 2 and 3 stay open.
    // The later true goes to 2, the oldest left, and 3 keeps waiting. A false counts as an answer
    // because the queue tests for undefined, not for a falsy value.
    fb.answerModal(false) // given before the modal shows
    const first = fb.showModal({ content: '1' })
    const second = fb.showModal({ content: '2' })
    const third = fb.showModal({ content: '3' })
    expect(await first).toMatchObject({ confirm: false })
    expect(fb.openModals.map((m) => m.content)).toEqual(['2', '3'])
    fb.answerModal(true)
    expect(await second).toMatchObject({ confirm: true })
    const settled = vi.fn()
    void third.then(settled)
    await vi.advanceTimersByTimeAsync(60000)
    expect(settled).not.toHaveBeenCalled()
  })

  it('lets a responder answer by content, queued answers first', async () => {
    const fb = createFakeFeedback()
    fb.setModalResponder((o) => (o.title === '提示' ? 'confirm' : undefined))
    // The first modal uses up this queued 'cancel' without asking the responder. The second finds
    // the queue empty and gets 'confirm' from it, and the third gets undefined, which leaves it
    // open.
    fb.answerModal('cancel')
    expect(await fb.showModal({ title: '提示' })).toMatchObject({ cancel: true })
    expect(await fb.showModal({ title: '提示' })).toMatchObject({ confirm: true })
    void fb.showModal({ title: '警告' })
    expect(fb.openModals).toHaveLength(1)
  })
})

describe('fake action sheet answers', () => {
  it('resolves the tapped index, -1 for cancel or an index out of the list', async () => {
    const fb = createFakeFeedback()
    const a = fb.showActionSheet({ itemList: ['a', 'b'] })
    fb.answerActionSheet(1)
    // Sheet a is already answered, so 5 waits. Its range is checked only when the next sheet takes
    // it: that list has 2 items, 5 is not below 2, and the result is -1.
    fb.answerActionSheet(5) // queued for the next sheet
    expect(await a).toBe(1)
    expect(await fb.showActionSheet({ itemList: ['a', 'b'] })).toBe(-1)
    fb.setActionSheetResponder((o) => o.itemList.indexOf('b'))
    expect(await fb.showActionSheet({ itemList: ['x', 'b'] })).toBe(1)
  })
})
