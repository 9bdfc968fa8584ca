/*
 * Exercises voice messages from the press on the pad to the message handed to the hub, along with
 * the permission dialogs and the playback. openVoice prepares the system and its permission and
 * opens the voice pad; holdFor then presses, lets time pass and releases. The fake recorder logs
 * its starts, which shows whether a press really recorded, and toasts and modals show what the
 * user was told. Answers to permission requests and dialogs must be set before the press that
 * triggers them.
 */
import { describe, expect, it } from 'vitest'
import { PERSONAL, posted, settle, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { advance, chatPage, hub, hubSends, invoked, openChatAs } from './chatScreen'

withScreenTimers()

const RECORD = 'android.permission.RECORD_AUDIO'

/**
 * Settling after mousedown lets the asynchronous permission check finish before the time starts to
 * run.
 */
async function holdFor(t: TestApp, ms: number): Promise<void> {
  const pad = chatPage(t).find('[data-test="voice-press"]')
  await pad.trigger('mousedown')
  await settle(t)
  await advance(t, ms)
  // The pad is looked up again after the wait; if it is no longer drawn, there is nothing to
  // release.
  if (chatPage(t).find('[data-test="voice-press"]').exists()) await chatPage(t).find('[data-test="voice-press"]').trigger('mouseup')
  await settle(t)
}

async function openVoice(system: 'android' | 'ios' = 'android', granted = true): Promise<TestApp> {
  const t = await openChatAs({ signedInAs: PERSONAL, system: { platform: system } })
  // With granted = false nothing is set on Android, so the first press meets a permission that has
  // yet to be asked for.
  if (system === 'android' && granted) t.platform.permissions.setAndroid(RECORD, 'granted')
  if (system === 'ios') t.platform.permissions.setIos('record', granted)
  await chatPage(t).find('[data-test="voice-button"]').trigger('click')
  await settle(t)
  return t
}

describe('voice messages', () => {
  it('records with the asked format, uploads without a size and sends the counted seconds', async () => {
    const t = await openVoice()
    await holdFor(t, 3000)
    expect(t.platform.recorder.starts).toEqual([{ format: 'mp3', sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 50000 }])
    const upload = posted(t, 'api/mall/customerserver/upload')
    expect(upload).toHaveLength(1)
    // 3000 ms make three ticks of the one-second counter, hence FDuration 3. The duration is
    // counted, not read from the recorded file.
    expect(invoked(t)[0].message).toMatchObject({ fType: 4, FileType: 'voice', FDuration: 3, fMessage: expect.stringMatching(/\.webm$/) })
    expect(chatPage(t).find('[data-test="voice-bar"]').attributes('style')).toContain('width: calc(138 * var(--rpx))')
  })

  it('drops a press shorter than a second', async () => {
    const t = await openVoice()
    // After 500 ms the counter still stands at 0, which is what makes the recording too short.
    await holdFor(t, 500)
    expect(toasts(t)).toContain('录音时长过短')
    expect(invoked(t)).toEqual([])
  })

  it('ends by itself at 60 seconds and sends 60 seconds', async () => {
    const t = await openVoice()
    await chatPage(t).find('[data-test="voice-press"]').trigger('mousedown')
    await settle(t)
    // There is no mouseup here: the counter's sixtieth tick ends the recording.
    await advance(t, 60_000)
    expect(toasts(t)).toContain('录音已自动结束（最长60秒）')
    expect(invoked(t)[0].message.FDuration).toBe(60)
  })

  it('says the upload failed, and refuses the send while the hub is down', async () => {
    const t = await openVoice()
    // The fault hits one upload, so the second hold gets past the upload and is stopped by the
    // dropped hub instead.
    t.sandbox.faults.add({ path: 'api/mall/customerserver/upload', status: 500, times: 1 })
    await holdFor(t, 2000)
    expect(toasts(t)).toContain('上传录音失败，请重试')
    hub(t).dropConnection()
    await holdFor(t, 2000)
    expect(toasts(t)).toContain('客服连接未就绪，请稍后再试')
    expect(invoked(t)).toEqual([])
  })

  it('says so when the recorder fails', async () => {
    const t = await openVoice()
    await chatPage(t).find('[data-test="voice-press"]').trigger('mousedown')
    await settle(t)
    // The failure comes in the middle of a recording, through the recorder's error callback.
    t.platform.recorder.fail()
    await settle(t)
    expect(toasts(t)).toContain('录音失败，请重试')
  })

  it('on Android asks first with the notice: that press records nothing, the next one does', async () => {
    const t = await openVoice('android', false)
    await holdFor(t, 2000)
    expect(t.platform.recorder.starts).toHaveLength(0)
    expect(t.platform.permissions.checkAndroid(RECORD)).toBe('granted')
    // The permission is granted by now, so no asking is involved and this press starts the
    // recorder.
    await holdFor(t, 2000)
    expect(t.platform.recorder.starts).toHaveLength(1)
  })

  it('on Android sends a refusal to the settings dialog', async () => {
    const t = await openVoice('android', false)
    // -1 is the refusal; the confirmed dialog then opens the app's settings page.
    t.platform.permissions.answerAndroid(RECORD, -1)
    t.platform.feedback.answerModal('confirm')
    await holdFor(t, 1000)
    expect(t.platform.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '请打开录音权限，是否去打开录音权限？' })
    expect(t.platform.permissions.settingsOpened).toEqual(['app'])
    expect(t.platform.recorder.starts).toHaveLength(0)
  })

  it('on iOS with the permission denied shows the dialog and records nothing', async () => {
    const t = await openVoice('ios', false)
    t.platform.permissions.answerIos('record', 0)
    t.platform.feedback.answerModal('cancel')
    // One second also covers the 300 ms wait after the iOS request, after which the dialog
    // appears.
    await holdFor(t, 1000)
    expect(t.platform.feedback.modals.at(-1)).toMatchObject({ content: '请打开录音权限，是否去打开录音权限？' })
    expect(t.platform.recorder.starts).toHaveLength(0)
  })

  it('plays one voice message at a time and stops the playing one on a second tap', async () => {
    const t = await openVoice()
    await hubSends(t, 'ReceiveMessage', { FMessageID: 1, FType: 4, FMessage: 'a.webm', FDuration: 2, FSendUserID: 9001 })
    await hubSends(t, 'ReceiveMessage', { FMessageID: 2, FType: 4, FMessage: 'b.webm', FDuration: 5, FSendUserID: 9001 })
    const bars = () => chatPage(t).findAll('[data-test="voice-bar"]')
    await bars()[0].trigger('click')
    await bars()[1].trigger('click')
    // Players are listed in the order they were made: the first tap made one, and the second tap
    // made another and destroyed the first.
    const [first, second] = t.platform.audio.players
    expect(first).toMatchObject({ destroyed: true, playing: false })
    expect(second).toMatchObject({ src: 'http://127.0.0.1:17804/api/mall/customerserver/message/b.webm', playing: true })
    await bars()[1].trigger('click')
    expect(second.playing).toBe(false)
    expect(bars()[1].classes()).not.toContain('playing')
  })
})
