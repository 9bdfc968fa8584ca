/*
 * Checks what the chat screen's shortcuts open: the order and work-order panels, the evaluation,
 * the hand-over to an agent, the telephone and the end of the session. The shortcuts are clicked
 * in the page, while the panels are read and clicked in document.body through inBody and
 * clickInBody. Two separate states matter for a dialogue: assignDialogue tells the screen its id
 * through the hub, and a row pushed into chatBook makes the sandbox server know it. A test that
 * leaves out the second gets the server's refusal, and several use exactly that.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PERSONAL, recordNavigations, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { today } from '@/core/clock'
import { CHAT_PATHS } from '@/chat/api/chat'
import { chatBook } from '@sandbox/world/chat'
import { assignDialogue, chatPage, invoked, openChatAs } from './chatScreen'
import type { TestApp } from '@/testing/harness'

withScreenTimers()

/**
 * The result is a fixed list taken at the time of the call, so query again after a click that may
 * redraw the panel.
 */
const inBody = (selector: string) => document.body.querySelectorAll<HTMLElement>(selector)
/**
 * A selector that matches nothing makes the click a silent no-op, so the expectations after it
 * have to notice a missing element. Promises are flushed first, then the screen settles.
 */
async function clickInBody(t: TestApp, selector: string, index = 0): Promise<void> {
  inBody(selector)[index]?.click()
  await flushPromises()
  await settle(t)
}

describe('the order panel', () => {
  it('lists today’s sales orders and sends one as a card, closing the panel once the id came', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    await chatPage(t).find('[data-test="shortcut-orders"]').trigger('click')
    await settle(t)
    // The opening query covers today alone, with status '-1' and an empty filter; exactly one
    // request may go out for it.
    expect(sentTo(t, CHAT_PATHS.orders)).toEqual([{ FStatus: '-1', FBeginData: today(), FEndData: today(), Page: 1, PageSize: 15, Filter: '' }])
    const rows = inBody('[data-test="order-row"]')
    expect(rows.length).toBeGreaterThan(0)
    await clickInBody(t, '[data-test="send-order"]')
    const [sent] = invoked(t)
    expect(sent.message.fType).toBe(5)
    // The card travels as a JSON string inside fMessage, so it is parsed before its order number
    // is compared.
    expect(JSON.parse(String(sent.message.fMessage))).toMatchObject({ FOrderNumber: expect.stringMatching(/^SO2026/) })
    expect(chatPage(t).find('[data-test="card"]').exists()).toBe(true)
    // A closed panel stays in the document and is hidden by style, so the test looks at display
    // and not at absence.
    expect(inBody('[data-test="order-panel"]')[0]?.style.display).toBe('none')
  })

  it('empties the keyword on a tab change and lists the dispatch orders', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    await chatPage(t).find('[data-test="shortcut-orders"]').trigger('click')
    await settle(t)
    const keyword = inBody('[data-test="orders-keyword"]')[0] as HTMLInputElement
    // This is a plain DOM element without a test wrapper: setting value alone tells Vue nothing,
    // and the input event has to follow.
    keyword.value = '水泥'
    keyword.dispatchEvent(new Event('input'))
    await settle(t)
    await clickInBody(t, '.van-tab', 1)
    // The field is looked up anew because the tab change may have replaced the element held in
    // keyword.
    expect((inBody('[data-test="orders-keyword"]')[0] as HTMLInputElement).value).toBe('')
    // The last dispatch request must carry the emptied filter; 水泥 there would mean the tab asked
    // before the keyword was cleared.
    expect(sentTo(t, CHAT_PATHS.dispatchOrders).at(-1)).toMatchObject({ FStatus: '-1', Page: 1, Filter: '' })
  })

  it('refuses a start date after the end and keeps the old one', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    await chatPage(t).find('[data-test="shortcut-orders"]').trigger('click')
    await settle(t)
    await clickInBody(t, '[data-test="orders-start"]')
    // the picker opens at today; one day on is after the end
    const columns = inBody('[data-test="orders-day-picker"] .van-picker-column')
    expect(columns.length).toBe(3)
    // The number of requests so far is kept, to prove below that a refused date starts no new
    // query.
    const asked = sentTo(t, CHAT_PATHS.orders).length
    const dayPicker = t.wrapper.findAllComponents({ name: 'DayPicker' })[0]
    // The event is emitted on the picker component itself, which spares turning the columns;
    // 2999-01-01 lies after an end date of today.
    dayPicker.vm.$emit('picked', '2999-01-01')
    await settle(t)
    expect(toasts(t)).toContain('开始日期不能大于结束日期')
    expect(inBody('[data-test="orders-start"]')[0].textContent).toBe(today())
    expect(sentTo(t, CHAT_PATHS.orders)).toHaveLength(asked)
  })

  it('is not offered to a guest', async () => {
    // Opened without signedInAs, the screen runs as a guest.
    const t = await openChatAs()
    expect(chatPage(t).find('[data-test="shortcut-orders"]').exists()).toBe(false)
  })
})

describe('the work-order panel', () => {
  it('lists today’s work orders and opens one in detail until 返回', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    await chatPage(t).find('[data-test="work-order-icon"]').trigger('click')
    await settle(t)
    const rows = inBody('[data-test="work-order-row"]')
    // Comparing the whole array also proves that no second row is listed.
    expect([...rows].map((r) => r.textContent)).toEqual([expect.stringContaining('派车单提货量与磅单不符')])
    expect(inBody('[data-test="list-end"]')[0]?.textContent).toBe('没有更多了~~')
    await clickInBody(t, '[data-test="work-order-row"]')
    expect(inBody('[data-test="work-order-detail"]')[0]?.textContent).toContain('工单内容: 派车单显示提货 30 吨')
    await clickInBody(t, '[data-test="work-order-back"]')
    // Unlike the hidden popups, the detail is taken out of the document, so a count of zero is the
    // right check.
    expect(inBody('[data-test="work-order-detail"]')).toHaveLength(0)
  })
})

describe('evaluation, hand-over, the telephone and the end of the session', () => {
  it('rates each item in twenties for this visit’s dialogue and closes when the server took it', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    await assignDialogue(t)
    // Puts the open dialogue into the server's book; without this row the server answers
    // 会话不存在或已结束, as the next test shows.
    chatBook(t.sandbox.world).dialogues.push({ FDialogueID: 'D000001', visitorKey: PERSONAL, FPersonUserID: 0, FPerson: '', closed: false, evaluated: undefined })
    await chatPage(t).find('[data-test="shortcut-evaluate"]').trigger('click')
    await settle(t)
    const stars = inBody('[data-test="rate-0"] .van-rate__item')
    // Index 2 is the third star, and 3 × 20 gives the FScore of 60 expected below. The second item
    // is left untouched and is sent with 0, not left out.
    stars[2].click()
    await settle(t)
    await clickInBody(t, '[data-test="evaluation-confirm"]')
    expect(sentTo(t, CHAT_PATHS.evaluate)).toEqual([{ FDialogueID: 'D000001', FItems: [{ FScore: 60, FEvaluationItemID: 1 }, { FScore: 0, FEvaluationItemID: 2 }] }])
    expect(inBody('[data-test="evaluation-popup"]')[0]?.style.display).toBe('none')
  })

  it('keeps the evaluation open when the server refuses it', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    // Here the hub assigns the dialogue but the server's book has no such row, so the evaluation
    // is refused.
    await assignDialogue(t)
    await chatPage(t).find('[data-test="shortcut-evaluate"]').trigger('click')
    await settle(t)
    await clickInBody(t, '[data-test="evaluation-confirm"]')
    expect(toasts(t)).toContain('会话不存在或已结束')
    expect(inBody('[data-test="evaluation-popup"]')[0]?.style.display).not.toBe('none')
  })

  it('asks for an agent with this visit’s dialogue, waiting for the hub to assign it', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    await assignDialogue(t)
    chatBook(t.sandbox.world).dialogues.push({ FDialogueID: 'D000001', visitorKey: PERSONAL, FPersonUserID: 0, FPerson: '', closed: false, evaluated: undefined })
    await chatPage(t).find('[data-test="shortcut-agent"]').trigger('click')
    await settle(t)
    expect(sentTo(t, CHAT_PATHS.handOver)).toEqual([{ FDialogueID: 'D000001' }])
    // the hub then reports the agent: the row offers the end of the session
    await assignDialogue(t, 9001)
    // A non-zero FPersonUserID means that an agent serves the dialogue, and the row swaps the
    // hand-over for the end of the session.
    expect(chatPage(t).find('[data-test="shortcut-agent"]').exists()).toBe(false)
    expect(chatPage(t).find('[data-test="shortcut-end"]').exists()).toBe(true)
  })

  it('calls the service number, or offers to copy it where no call can be placed', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    await chatPage(t).find('[data-test="shortcut-phone"]').trigger('click')
    expect(t.platform.browser.calls).toEqual(['400-800-2026'])
    t.platform.browser.failCalls(true)
    // The answer to the dialog is prepared before the click that brings it up. Confirming then
    // leads to the copied number and the toast.
    t.platform.feedback.answerModal('confirm')
    await chatPage(t).find('[data-test="shortcut-phone"]').trigger('click')
    await settle(t)
    expect(t.platform.feedback.modals.at(-1)).toMatchObject({ title: '拨打电话', content: '400-800-2026', confirmText: '拨打' })
    expect(t.platform.clipboard.writes).toEqual(['400-800-2026'])
    expect(toasts(t)).toContain('号码已复制，请在拨号盘粘贴')
  })

  it('ends the session and goes home only when the server closed it', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    const opened = recordNavigations(t, () => false)
    await assignDialogue(t, 9001)
    await chatPage(t).find('[data-test="shortcut-end"]').trigger('click')
    await settle(t)
    await clickInBody(t, '[data-test="end-confirm"]')
    expect(toasts(t)).toContain('会话不存在或已结束')
    // The refused close must leave the user on the chat screen, so no navigation may have been
    // recorded.
    expect(opened).toEqual([])
    // Now the server knows the dialogue. The confirm button is still there after the refusal, so
    // the same click is simply repeated and makes the second close request.
    chatBook(t.sandbox.world).dialogues.push({ FDialogueID: 'D000001', visitorKey: PERSONAL, FPersonUserID: 9001, FPerson: '客服小岚', closed: false, evaluated: undefined })
    await clickInBody(t, '[data-test="end-confirm"]')
    expect(sentTo(t, CHAT_PATHS.close)).toHaveLength(2)
    expect(t.platform.pages.currentRoute()).toBe('Page/index/HomePage')
  })
})
