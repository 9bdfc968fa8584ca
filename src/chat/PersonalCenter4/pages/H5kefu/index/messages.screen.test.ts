/*
 * Runs the chat screen on the fake platform and the sandbox server, and checks what becomes of its
 * messages: history paging, read reports, the long-press menu and the sending of media. Each test
 * opens its own screen with openChatAs, then acts through the page's data-test elements or through
 * hub events. Results are read from three places: the drawn lines, the requests the server got
 * (sentTo, posted) and the messages handed to the hub (invoked). Seeds and faults that must affect
 * the first history call go in through beforeStart, because opening the screen already loads page
 * 1. Waiting is done with advance, so minutes of chat time cost no real time.
 */
import { describe, expect, it } from 'vitest'
import { PERSONAL, posted, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { CHAT_PATHS } from '@/chat/api/chat'
import { advance, chatPage, hubSends, invoked, lineTexts, longPress, menuTexts, openChatAs, seedHistory, typeAndSend } from './chatScreen'

withScreenTimers()

describe('history', () => {
  it('puts the newest page last, reports the unread service-side rows once, and pages on at the top', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL, beforeStart: (app) => seedHistory(app, PERSONAL, 14, 3) })
    // Ten of the fourteen seeded rows come with the first page: 5 to 14, drawn oldest first.
    expect(lineTexts(t)).toEqual(['历史5', '历史6', '历史7', '历史8', '历史9', '历史10', '历史11', '历史12', '历史13', '历史14'])
    // unread 12, 13, 14: only 13 is the service side's
    expect(sentTo(t, CHAT_PATHS.read)).toEqual([[{ FMessageID: 50013 }]])
    // Paging hangs on this area's scroll event, so the test sets scrollTop to 0 and fires the
    // event itself.
    const area = chatPage(t).find('[data-test="messages"]')
    ;(area.element as HTMLElement).scrollTop = 0
    await area.trigger('scroll')
    await settle(t)
    expect(sentTo(t, CHAT_PATHS.history).map((b) => b.Page)).toEqual([1, 2])
    // Page 2 brings the remaining four rows, 1 to 4, and they go above 历史5 without disturbing the
    // order.
    expect(lineTexts(t).slice(0, 5)).toEqual(['历史1', '历史2', '历史3', '历史4', '历史5'])
    // a short page closed the history
    await area.trigger('scroll')
    await settle(t)
    expect(sentTo(t, CHAT_PATHS.history)).toHaveLength(2)
  })

  it('asks the same page again after a failed one', async () => {
    const t = await openChatAs({
      signedInAs: PERSONAL,
      // The fault has to be in place before the screen starts, and times: 1 uses it up on the
      // opening request, so the retry reaches the seeded rows.
      beforeStart: (app) => {
        seedHistory(app, PERSONAL, 12)
        app.sandbox.faults.add({ path: CHAT_PATHS.history, status: 500, times: 1 })
      },
    })
    expect(lineTexts(t)).toEqual([])
    await hubSends(t, 'ReceiveMessage', { FMessageID: 1, FType: 1, FMessage: 'live', FSendUserID: 9001 })
    const area = chatPage(t).find('[data-test="messages"]')
    await area.trigger('scroll')
    await settle(t)
    // A failed page must not move the page number on: asking for page 2 next would skip the ten
    // newest rows, 3 to 12.
    expect(sentTo(t, CHAT_PATHS.history).map((b) => b.Page)).toEqual([1, 1])
    // a live copy that overtook the page shows once
    await hubSends(t, 'ReceiveMessage', { FMessageID: 50012, FType: 1, FMessage: '历史12', FSendUserID: 9001 })
    // 50012 is the id seedHistory gave 历史12, so the event repeats a row that page 1 has already
    // brought. Rows are matched by id, and the text may appear once.
    expect(lineTexts(t).filter((l) => l === '历史12')).toHaveLength(1)
  })
})

describe('the long-press menu, revoke, re-edit, copy and quote', () => {
  it('opens after 500 ms held still, not after a move of 11 px', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    await typeAndSend(t, '看这里')
    // longPress moves the touch sideways from x = 100: to 111 here, which cancels the press, and
    // to 110 below, which is still tolerated.
    await longPress(t, 0, 11)
    expect(menuTexts(t)).toEqual([])
    await longPress(t, 0, 10)
    expect(menuTexts(t)).toEqual(['撤回', '复制', '引用'])
  })

  it('revokes inside the window, offers re-editing for a minute and puts the text back', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    await typeAndSend(t, '写错了')
    await longPress(t, 0)
    await chatPage(t).find('[data-test="menu-撤回"]').trigger('click')
    await settle(t)
    // The revoked message keeps its place in the list as a system line, which is why index 0 still
    // finds it.
    expect(lineTexts(t)[0]).toContain('您撤回了一条消息')
    await chatPage(t).find('[data-test="re-edit"]').trigger('click')
    await settle(t)
    expect(chatPage(t).find<HTMLInputElement>('[data-test="chat-input"]').element.value).toBe('写错了')
    // The offer to re-edit runs out on a timer after the revoke; the text already put back in the
    // input does not depend on it.
    await advance(t, 60_000)
    expect(chatPage(t).find('[data-test="re-edit"]').exists()).toBe(false)
  })

  it('offers no revoke three minutes on, with the server’s two-minute window', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    await typeAndSend(t, '早先')
    // 180 seconds is past the 120-second window, so 撤回 drops out of the menu while copying and
    // quoting stay.
    await advance(t, 180_000)
    await longPress(t, 0)
    expect(menuTexts(t)).toEqual(['复制', '引用'])
  })

  it('copies an answer’s words and quotes a picture with its address', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    // The answer arrives with Markdown marks, and the clipboard must get the words without them:
    // **答** is copied as 答.
    await hubSends(t, 'ReceiveMessage', { FMessageID: 3, FType: 1, FMessage: '**答**', FSendUserID: -100, FSendUserName: '智能客服助手' })
    await hubSends(t, 'ReceiveMessage', { FMessageID: 4, FType: 2, FMessage: 'p.jpg', FSendUserID: 9001, FSendUserName: '客服小岚' })
    await longPress(t, 0)
    await chatPage(t).find('[data-test="menu-复制"]').trigger('click')
    await settle(t)
    expect(t.platform.clipboard.writes).toEqual(['答'])
    await longPress(t, 1)
    // A picture offers no 复制, and one from the service side no 撤回 either, which leaves quoting
    // alone.
    expect(menuTexts(t)).toEqual(['引用'])
    await chatPage(t).find('[data-test="menu-引用"]').trigger('click')
    await settle(t)
    expect(chatPage(t).find('[data-test="quote-summary"]').text()).toBe('[图片]')
    await typeAndSend(t, '这张图')
    // The quote carries the full address built from the stored name p.jpg, not the bare name, and
    // FRefMessageID 4 ties it to the picture's message.
    expect(invoked(t)[0].message).toMatchObject({ FRefType: 2, FRefMessage: 'http://127.0.0.1:17804/api/mall/customerserver/message/p.jpg', FRefMessageID: 4 })
    expect(chatPage(t).find('[data-test="quote-bar"]').exists()).toBe(false)
  })
})

describe('pictures, videos and emoji', () => {
  it('uploads a chosen picture with the chat token and sends it as image/jpeg', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    await chatPage(t).find('[data-test="more-button"]').trigger('click')
    // The pick is queued before the click, since the click is what asks the platform for a
    // picture.
    t.platform.media.queuePick([{ name: 'shot.png', size: 2048, type: 'image/png' }])
    await chatPage(t).find('[data-test="more-album"]').trigger('click')
    await settle(t)
    const upload = posted(t, 'api/mall/customerserver/upload')[0]
    expect(upload.headers.authorization).toBe('Bearer ' + t.platform.storage.get<string>('token'))
    const [sent] = invoked(t)
    // FileType is image/jpeg even for a PNG, while the stored name keeps the .png ending of the
    // picked file.
    expect(sent.message).toMatchObject({ fType: 2, FileType: 'image/jpeg', fMessage: expect.stringMatching(/^chat-\d+\.png$/) })
    expect(chatPage(t).find('[data-test="picture"]').attributes('src')).toMatch(/17804\/api\/mall\/customerserver\/message\/chat-\d+\.png$/)
    expect(chatPage(t).find('[data-test="more-panel"]').exists()).toBe(false)
  })

  it('sends a video and draws it in its own player frame', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    await chatPage(t).find('[data-test="more-button"]').trigger('click')
    // Videos have a queue of their own, apart from the picture picks.
    t.platform.media.queueVideo({ name: 'clip.mp4', size: 9000, type: 'video/mp4' })
    await chatPage(t).find('[data-test="more-video-album"]').trigger('click')
    await settle(t)
    expect(invoked(t)[0].message).toMatchObject({ fType: 7, FileType: 'video/mp4' })
    expect(chatPage(t).find('[data-test="n-video"]').exists()).toBe(true)
  })

  it('sends nothing for a cancelled pick or a failed upload', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL, beforeStart: (app) => app.sandbox.faults.add({ path: 'api/mall/customerserver/upload', status: 500 }) })
    await chatPage(t).find('[data-test="more-button"]').trigger('click')
    // Nothing is queued for this first click, so it stands for the cancelled pick; the second
    // click gets a file and fails at the upload.
    await chatPage(t).find('[data-test="more-camera"]').trigger('click')
    t.platform.media.queuePick([{ name: 'a.jpg', size: 1 }])
    await chatPage(t).find('[data-test="more-camera"]').trigger('click')
    await settle(t)
    expect(invoked(t)).toEqual([])
    // Neither case may bother the user with a toast from the screen.
    expect(toasts(t)).toEqual([])
  })

  it('sends an emoji of the server’s packs', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    await chatPage(t).find('[data-test="emoji-button"]').trigger('click')
    const first = chatPage(t).findAll('[data-test="emoji-item"]')
    // The three items come from the sandbox server's emoji packs, so a change of that seed changes
    // this count.
    expect(first).toHaveLength(3)
    await first[0].trigger('click')
    await settle(t)
    expect(invoked(t)[0].message).toMatchObject({ fType: 8, fMessage: expect.stringContaining('emoji-smile.svg') })
  })
})
