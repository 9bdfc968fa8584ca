/*
 * Drives the customer-service chat screen against a simulated platform and hub. A test opens its
 * own screen with `openChatAs`, acts through the page, the hub or the network, and then checks the
 * requests sent, the hub invocations, the stored values, the toasts and the rendered lines. A
 * visit runs in a fixed order: token request, hub connection, history, dialogue assignment,
 * messages. Faults and refusals therefore have to be armed before the step they should hit, and
 * `assignDialogue` has to come before a send that expects a dialogue id.
 */
import { describe, expect, it } from 'vitest'
import { PERSONAL, posted, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { CHAT_PATHS } from '@/chat/api/chat'
import { advance, assignDialogue, failFirstStart, chatPage, hub, hubSends, invoked, lineTexts, openChatAs, typeAndSend } from './chatScreen'

// Called once outside the groups, so its setup covers the whole suite, including the retry tests
// that move time in 3000 ms steps through `advance`.
withScreenTimers()

describe('starting a visit', () => {
  it('asks a signed-in customer’s token with the store’s user id and connects with it', async () => {
    // Both values are seeded as leftovers of an earlier visit. 'old' cannot match /^chat-/, so the
    // token check below passes only if the stored token was replaced.
    const t = await openChatAs({ signedInAs: PERSONAL, storage: { currentGroup: 'D-old-visit', token: 'old' } })
    expect(sentTo(t, CHAT_PATHS.clientToken)).toEqual([{ FUserID: '10001' }])
    const token = t.platform.storage.get<string>('token')
    expect(token).toMatch(/^chat-/)
    // The connection has to carry the token now in storage, and the device model is URI-encoded
    // because it may contain spaces.
    expect(hub(t).options).toEqual({ url: 'http://127.0.0.1:17804/chatHub?userId=10001&deviceModel=' + encodeURIComponent(t.platform.device.getSystemInfo().model), accessToken: token })
    expect(hub(t).state()).toBe('Connected')
    // the earlier visit's dialogue is gone before anything is sent
    expect(t.platform.storage.get('currentGroup')).toBeUndefined()
    expect(posted(t, CHAT_PATHS.history)[0].headers.authorization).toBe('Bearer ' + token)
    expect(chatPage(t).find('[data-test="shortcut-orders"]').exists()).toBe(true)
    expect(chatPage(t).find('[data-test="work-order-icon"]').exists()).toBe(true)
  })

  it('takes a guest’s device for the guest token and connects with an empty user id', async () => {
    const t = await openChatAs({ system: { model: 'Mate 60 Pro', osVersion: '14' } })
    // Despite the field names, FMobilePhone carries the device model and FMobilePhoneModel the OS
    // version, here 'Mate 60 Pro' and '14'. Renaming or swapping them by their names breaks this
    // request.
    expect(sentTo(t, CHAT_PATHS.touristToken)).toEqual([{ FAppTypeID: expect.anything(), FBrowser: '', FVersion: '', FMobilePhone: 'Mate 60 Pro', FMobilePhoneModel: '14' }])
    expect(hub(t).options.url).toMatch(/chatHub\?userId=&deviceModel=Mate%2060%20Pro$/)
    expect(chatPage(t).find('[data-test="shortcut-orders"]').exists()).toBe(false)
    expect(chatPage(t).find('[data-test="work-order-icon"]').exists()).toBe(false)
  })

  it('ignores a user id in the route query: only the signed-in store says who chats', async () => {
    const t = await openChatAs({ storage: {} })
    await t.platform.pages.navigateTo('/PersonalCenter4/pages/H5kefu/index?UserID=10002&userName=x')
    await settle(t)
    expect(sentTo(t, CHAT_PATHS.clientToken)).toEqual([])
    // Two guest requests: one from the visit `openChatAs` made and one from the second navigation,
    // whose UserID=10002 must not turn it into a customer's visit.
    expect(sentTo(t, CHAT_PATHS.touristToken)).toHaveLength(2)
  })

  it('makes no connection and loads no history when the token reply is empty', async () => {
    // The fault is added before the start because the screen asks for its token while opening. The
    // reply parses normally, but its empty Data list holds no token.
    const t = await openChatAs({ beforeStart: (app) => app.sandbox.faults.add({ path: CHAT_PATHS.touristToken, body: JSON.stringify({ Code: 1, Message: '', Data: [] }) }) })
    expect(t.platform.hub.connections).toHaveLength(0)
    expect(posted(t, CHAT_PATHS.history)).toHaveLength(0)
    expect(toasts(t)).toEqual([])
  })

  it('says so when the first start fails', async () => {
    const t = await openChatAs({ beforeStart: (app) => failFirstStart(app) })
    expect(toasts(t)).toContain('客服连接失败，请稍后重试')
    // Unlike the empty token reply, which leaves no connection at all, a failed start leaves a
    // connection object in the Disconnected state.
    expect(hub(t).state()).toBe('Disconnected')
  })
})

describe('sending and receiving', () => {
  it('sends a text through the hub with this visit’s dialogue, then shows it and the waiting line', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    await assignDialogue(t)
    await typeAndSend(t, '怎么派车')
    const [sent] = invoked(t)
    expect(sent.group).toBe('D000001')
    // `Object.keys` follows insertion order, so this pins the order of the keys as well as the
    // set; `toMatchObject` below would let extra keys pass.
    expect(Object.keys(sent.message)).toEqual(['fDialogueID', 'fAppTypeID', 'fType', 'fMessage', 'fMessageID', 'fileData', 'fileName'])
    expect(sent.message).toMatchObject({ fDialogueID: 'D000001', fType: 1, fMessage: '怎么派车' })
    expect(lineTexts(t)).toEqual([expect.stringContaining('怎么派车'), expect.stringContaining('大模型应答中...')])
    expect(chatPage(t).find<HTMLInputElement>('[data-test="chat-input"]').element.value).toBe('')

    // the hub's copy of the own message is dropped; the assistant's answer takes the waiting line's place
    await hubSends(t, 'ReceiveMessage', { FMessageID: sent.message.fMessageID, FType: 1, FMessage: '怎么派车', FSendUserID: 10001, Time: '2026-12-29 10:00:00' })
    await hubSends(t, 'ReceiveMessage', { FMessageID: 9, FType: 1, FMessage: '**先下单**', FSendUserID: -100, FSendUserName: '智能客服助手', Time: '2026-12-29 10:00:01' })
    // Two lines before, two after: the echo adds none and the answer replaces the waiting line. A
    // kept echo would make three.
    expect(lineTexts(t)).toHaveLength(2)
    expect(lineTexts(t)[1]).toContain('先下单')
    // One read request whose body is a list with one record: id 9, the assistant's message. The
    // echo of the customer's own message is not reported as read.
    expect(sentTo(t, CHAT_PATHS.read)).toEqual([[{ FMessageID: 9 }]])
  })

  it('draws the customer’s own avatar beside the own lines and the service side’s beside the others', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    await assignDialogue(t)
    await typeAndSend(t, '你好')
    await hubSends(t, 'ReceiveMessage', { FMessageID: 9, FType: 1, FMessage: '您好', FSendUserID: -100, FSendUserName: '智能客服助手', Time: '2026-12-29 10:00:01' })
    // `side` is appended without a space, so it filters the chat line itself; with a space it
    // would match elements inside the line.
    const avatars = (side: string) => chatPage(t).findAll(`[data-test="chat-line"]${side} img.avatar`).map((img) => img.attributes('src'))
    expect(avatars('.own')).toEqual([expect.stringMatching(/avatar\/10001\.png$/)])
    expect(avatars(':not(.own)')).toEqual(['/PersonalCenter4/static/kefu/u22.png'])
  })

  it('sends before the dialogue is assigned without an old visit’s dialogue', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL, storage: { currentGroup: 'D-other-account' } })
    await typeAndSend(t, '你好')
    // Without `assignDialogue`, group and fDialogueID are both empty. Keeping the stored
    // 'D-other-account' would send the text into another account's dialogue.
    expect(invoked(t)[0]).toMatchObject({ group: '', message: { fDialogueID: '' } })
  })

  it.each([
    ['offline', (t: Parameters<typeof hub>[0]) => t.platform.network.setOnline(false), '网络连接已断开，请检查网络状态'],
    ['not connected', (t: Parameters<typeof hub>[0]) => hub(t).dropConnection(), '客服连接中，请稍后再试'],
  ])('refuses a text while %s', async (_, breakIt, refusal) => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    breakIt(t)
    await settle(t)
    await typeAndSend(t, '在吗')
    expect(toasts(t)).toContain(refusal)
    expect(invoked(t)).toEqual([])
  })

  it('sends 500 characters and refuses 501', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    await typeAndSend(t, 'a'.repeat(501))
    expect(toasts(t)).toContain('输入文字长度不能大于500字')
    await typeAndSend(t, 'b'.repeat(500))
    // Had the 501-character text gone out too, this list would read [501, 500].
    expect(invoked(t).map((i) => String(i.message.fMessage).length)).toEqual([500])
  })

  it('sends a text once for a double tap', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    const input = chatPage(t).find('[data-test="chat-input"]')
    await input.setValue('两次')
    await input.trigger('input')
    const send = chatPage(t).find('[data-test="send-button"]')
    await send.trigger('click')
    // `settle` runs only after the second click, so the second tap lands before the first send has
    // been given time to finish.
    await send.trigger('click')
    await settle(t)
    expect(invoked(t)).toHaveLength(1)
  })

  it('keeps the text when the hub refuses it and shows nothing', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    // Set after the screen has opened, so the connection itself succeeds and just the send is
    // refused.
    hub(t).refuseInvocations(true)
    await typeAndSend(t, '留着')
    expect(lineTexts(t)).toEqual([])
    expect(chatPage(t).find<HTMLInputElement>('[data-test="chat-input"]').element.value).toBe('留着')
    expect(chatPage(t).find('[data-test="more-button"]').exists()).toBe(true)
  })

  it('shows an agent’s markup formatted and the customer’s own as typed; no waiting line with an agent', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    await assignDialogue(t, 9001)
    await typeAndSend(t, '<b>粗</b>')
    await hubSends(t, 'ReceiveMessage', { FMessageID: 8, FType: 1, FMessage: '<b>粗</b>', FSendUserID: 9001, FSendUserName: '客服小岚' })
    // The same string travels both ways. Own text keeps its tags as visible characters, while the
    // agent's tags are rendered as markup and leave '粗'.
    expect(chatPage(t).find('[data-test="own-text"]').text()).toBe('<b>粗</b>')
    expect(chatPage(t).find('[data-test="service-text"]').text()).toBe('粗')
    expect(chatPage(t).find('[data-test="waiting-line"]').exists()).toBe(false)
  })

  it('keeps one queue line and marks own messages read', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    await typeAndSend(t, '排队吗')
    // The read receipt has to name the id the screen gave its own message, so it is taken from the
    // invocation.
    const id = invoked(t)[0].message.fMessageID
    await hubSends(t, 'QueueMessage', { FMessage: '前面还有2位' })
    await hubSends(t, 'QueueMessage', { FMessage: '前面还有1位' })
    await hubSends(t, 'ReadReceiveMessage', [{ FMessageID: id, FFormType: 1 }])
    expect(lineTexts(t).filter((l) => l.includes('前面还有'))).toEqual(['前面还有1位'])
    expect(chatPage(t).find('[data-test="read-mark"]').text()).toBe('已读')
  })
})

describe('reconnection and the network', () => {
  it('tries every 3 seconds once the client gave up, until a start succeeds', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    const c = hub(t)
    c.dropConnection()
    // Two armed failures use up the attempts at 3 and 6 seconds and the one at 9 seconds connects,
    // hence 3 starts. They are armed before `giveUp`, which sets the retry going.
    c.failStarts(2)
    c.giveUp()
    const startsBefore = c.starts
    await advance(t, 3000)
    await advance(t, 3000)
    await advance(t, 3000)
    expect(c.starts - startsBefore).toBe(3)
    expect(c.state()).toBe('Connected')
    // Another 9 seconds would fit three more attempts, so an unchanged count shows that the retry
    // ended with the successful start.
    await advance(t, 9000)
    expect(c.starts - startsBefore).toBe(3)
  })

  it('reconnects at once when the network comes back, and stops the retry', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL })
    const c = hub(t)
    c.dropConnection()
    c.failStarts(1)
    c.giveUp()
    t.platform.network.setOnline(false)
    await settle(t)
    t.platform.network.setOnline(true)
    await settle(t)
    expect(toasts(t)).toEqual(expect.arrayContaining(['网络已断开', '网络已恢复，正在重新连接']))
    // Taken after the network's own start, so the difference below counts just the timed retry.
    const starts = c.starts
    await advance(t, 3000)
    // the network's start failed (one failure armed): the retry runs on
    expect(c.starts).toBe(starts + 1)
    expect(c.state()).toBe('Connected')
  })

  it('stops everything and forgets the visit when the screen unloads', async () => {
    const t = await openChatAs({ signedInAs: PERSONAL, over: 'Page/index/PersonalCenter' })
    await assignDialogue(t)
    const c = hub(t)
    c.dropConnection()
    // Giving up before leaving means a retry is pending at unload; otherwise the unchanged start
    // count would prove nothing. The 6000 ms below would fit two attempts.
    c.giveUp()
    await t.platform.pages.navigateBack()
    await settle(t)
    const starts = c.starts
    await advance(t, 6000)
    expect(c.starts).toBe(starts)
    expect(c.stops).toBeGreaterThan(0)
    expect(t.platform.storage.get('token')).toBeUndefined()
    expect(t.platform.storage.get('currentGroup')).toBeUndefined()
  })
})
