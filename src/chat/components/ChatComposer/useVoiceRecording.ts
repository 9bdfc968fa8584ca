/**
 * Voice messages: the record permission (iOS audio session, Android
 * RECORD_AUDIO with its notice), the 1-second counter that ends a recording
 * at 60 seconds, the upload and the send. A recording under a second is
 * dropped.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { onUnload } from '@/platform/pages/hooks'
import { toast } from '@/core/feedback'
import { gotoAppPermissionSetting, judgeIosPermission, requestAndroidPermission } from '@/core/permission'
import { uploadChatFile } from '../../api/chat'
import { mediaAddress } from '../../messages'
import { appConfig } from '@/core/config'
import type { ChatSession } from '../../composables/useChat'

export const RECORD_PERMISSION = 'android.permission.RECORD_AUDIO'
export const MAX_SECONDS = 60
export const VOICE_TEXTS = {
  unsupported: '当前环境不支持语音录制',
  autoEnded: '录音已自动结束（最长60秒）',
  tooShort: '录音时长过短',
  uploadFailed: '上传录音失败，请重试',
  failed: '录音失败，请重试',
  dialogTitle: '提示',
  dialogText: '请打开录音权限，是否去打开录音权限？',
} as const
/** The notice hides by itself after this at the latest. */
const NOTICE_MS = 2000

/**
 * A press passes through permitted to startRecording; release or the counter stops the recorder,
 * and its stop callback, onStopped, uploads and sends. Stopping and sending are thus joined only
 * by that callback and the shared seconds. Call it during a page's setup, since it registers an
 * unload hook.
 */
export function useVoiceRecording(chat: ChatSession) {
  const p = platform()
  const recording = ref(false)
  const seconds = ref(0)
  const noticeShown = ref(false)
  // Set while a press is the one that brought up the Android permission request, so that it is not
  // taken for a recording press once granted.
  let askingPress = false
  let counter: ReturnType<typeof setInterval> | undefined
  let noticeTimer: ReturnType<typeof setTimeout> | undefined
  const offered = p.recorder.available()

  const stopCounter = () => {
    if (counter !== undefined) clearInterval(counter)
    counter = undefined
  }

  function showNotice(): void {
    noticeShown.value = true
    // A notice shown again gets its full time; the older timer would otherwise hide it early.
    if (noticeTimer !== undefined) clearTimeout(noticeTimer)
    noticeTimer = setTimeout(() => (noticeShown.value = false), NOTICE_MS)
  }

  async function askSettings(): Promise<void> {
    const answer = await p.feedback.showModal({ title: VOICE_TEXTS.dialogTitle, content: VOICE_TEXTS.dialogText })
    noticeShown.value = false
    if (answer.confirm) gotoAppPermissionSetting()
  }

  /** Whether this press may record now. */
  async function permitted(): Promise<boolean> {
    const system = p.device.getSystemInfo().platform
    if (system === 'ios') {
      if (judgeIosPermission('record')) return true
      // A failed request is swallowed, because the permission is read afresh after the 300 ms
      // wait. The press returns false even if permission was just given, so the user has to press
      // again.
      await p.permissions.requestIos('record').catch(() => undefined)
      await new Promise((resolve) => setTimeout(resolve, 300))
      if (!judgeIosPermission('record')) void askSettings()
      return false
    }
    if (system !== 'android') return true
    if (p.permissions.checkAndroid(RECORD_PERMISSION) !== 'granted') {
      // The notice goes up before the request, so that it is visible while the system asks.
      showNotice()
      askingPress = true
    }
    const result = await requestAndroidPermission(RECORD_PERMISSION)
    if (result !== 1) {
      askingPress = false
      void askSettings()
      return false
    }
    noticeShown.value = false
    if (askingPress) {
      // the press that asked records nothing: the next one does
      askingPress = false
      return false
    }
    return true
  }

  function startRecording(): void {
    if (!offered) {
      void toast(VOICE_TEXTS.unsupported)
      return
    }
    // Reset at the start and not on release, because onStopped still needs the count after the
    // release.
    seconds.value = 0
    recording.value = true
    stopCounter()
    counter = setInterval(() => {
      seconds.value += 1
      if (seconds.value >= MAX_SECONDS) {
        void toast(VOICE_TEXTS.autoEnded)
        // Ending by itself takes the same way as lifting the finger, so the 60-second recording is
        // uploaded and sent too.
        release()
      }
    }, 1000)
    p.recorder.start({ format: 'mp3', sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 50000 })
  }

  let pressing = false
  async function press(): Promise<void> {
    pressing = true
    // The permission check can outlast the press; if the finger is up by then, a recording would
    // start with nobody left to end it.
    if (!(await permitted()) || !pressing) return
    startRecording()
  }

  function release(): void {
    pressing = false
    // After the automatic end the finger still comes up; this second release finds recording false
    // and does not stop the recorder twice.
    if (!recording.value) return
    recording.value = false
    stopCounter()
    p.recorder.stop()
  }

  async function onStopped(file: { data: Blob; name: string }): Promise<void> {
    stopCounter()
    recording.value = false
    // Copied before the upload is awaited, since a new press in the meantime sets seconds back to
    // 0.
    const counted = seconds.value
    if (counted < 1) {
      void toast(VOICE_TEXTS.tooShort)
      seconds.value = 0
      return
    }
    let stored: string | undefined
    try {
      const res = await uploadChatFile(file, chat.chatToken.value)
      // An empty body counts as a failure even with status 200, because the body is the file name
      // the message needs.
      if (res.status === 200 && res.body.trim() !== '') stored = res.body.trim()
    } catch {
      stored = undefined
    }
    if (!stored) {
      void toast(VOICE_TEXTS.uploadFailed)
      return
    }
    await chat.sendVoice(stored, counted, mediaAddress({ chatBase: appConfig.API_SERVERVKEFU, otherBases: [] }, stored))
  }

  // The unsubscribe functions are kept for the unload below.
  const offStop = p.recorder.onStop((file) => void onStopped(file))
  const offError = p.recorder.onError(() => {
    void toast(VOICE_TEXTS.failed)
    recording.value = false
    seconds.value = 0
    stopCounter()
  })

  onUnload(() => {
    pressing = false
    stopCounter()
    if (noticeTimer !== undefined) clearTimeout(noticeTimer)
    // The callbacks are detached before the recorder is stopped, so a recording cut off by leaving
    // the page is neither uploaded nor sent.
    offStop()
    offError()
    if (recording.value) p.recorder.stop()
  })

  return { offered, recording, seconds, noticeShown, press, release }
}
