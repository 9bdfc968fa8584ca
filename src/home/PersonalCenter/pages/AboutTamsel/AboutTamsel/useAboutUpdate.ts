/**
 * The about screen's update check ("检查版本"), its update dialog and the
 * download that follows a confirm.
 *
 * Usage (in the screen's setup):
 *   const update = useAboutUpdate()
 *   cell tap: update.checkUpdate()
 *   <AsyncConfirmModal :model-value="update.show.value" :content="update.content.value"
 *     :show-cancel-button="update.iscancel.value" async-close
 *     @confirm="update.confirmUpdate" @cancel="update.cancelUpdate" />
 */
import { isRecord } from '@/core/helpers/values'
import { firstRecord, isOk } from '@/core/reply'
import { toast } from '@/core/feedback'
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import type { MallApiV7 } from '@/core/types'
import { getNewestVersion, getUpdateInfo } from '@/home/api/about'
import {
  ANDROID_APP_TYPE,
  IOS_APP_TYPE,
  isNewer,
  offerFrom,
  versionCode,
  type PhoneType,
  type UpdateOffer,
} from '@/home/updateOffer'
import { downloadAndInstall, openAppStore, updateStep, updatesAvailable, UPDATE_TOASTS, type AppUpdateInfo } from '@/home/appUpdate'

/**
 * The first record of a successful reply; undefined after a refusal or a
 * failed request (the request layer has said what went wrong) and after a
 * success without the record, which this check says itself.
 */
async function updateRecord(reply: Promise<MallApiV7<Partial<AppUpdateInfo>>>): Promise<Partial<AppUpdateInfo> | undefined> {
  let answer: MallApiV7<Partial<AppUpdateInfo>>
  try {
    answer = await reply
  } catch {
    return undefined
  }
  const first: unknown = firstRecord(answer)
  if (isRecord(first)) return first as Partial<AppUpdateInfo>
  // Nobody else would tell the user that the check did not work.
  if (isOk(answer)) void toast(UPDATE_TOASTS.recordMissing)
  return undefined
}

function latestToast(): void {
  platform()
    .feedback.showToast({ title: UPDATE_TOASTS.latest, icon: 'none' })
    .catch(() => undefined)
}

export function useAboutUpdate() {
  const show = ref(false)
  const pending = ref<UpdateOffer | null>(null)
  const content = computed(() => pending.value?.editioncontent ?? '')
  /** false for a forced update: no cancel button */
  const iscancel = computed(() => pending.value?.iscancel ?? false)
  /** A check, or the download after a confirm, is under way: further taps wait for it. */
  const busy = ref(false)

  function openDialog(record: Partial<AppUpdateInfo>, phonetype: PhoneType): void {
    pending.value = offerFrom(record, phonetype)
    show.value = true
  }

  const installedCode = () => platform().device.getSystemInfo().appVersionCode

  /** Android: the update record is asked for only when the server has a newer version. */
  async function androidUpdate(): Promise<void> {
    const latest = await updateRecord(getNewestVersion(ANDROID_APP_TYPE))
    if (!latest) return
    const installed = installedCode()
    const newest = versionCode(latest.FVersion)
    if (newest === undefined || !isNewer(newest, installed)) {
      latestToast()
      return
    }
    const record = await updateRecord(getUpdateInfo(ANDROID_APP_TYPE, newest))
    if (record) openDialog(record, 'android')
  }

  /**
   * iOS: both requests go out; the first reply's version decides. A second
   * reply that failed or holds no record ends the check quietly: it must not
   * pass for "already the newest version".
   */
  async function iosUpdate(): Promise<void> {
    const installed = installedCode()
    const latest = await updateRecord(getNewestVersion(IOS_APP_TYPE))
    if (!latest) return
    const record = await updateRecord(getUpdateInfo(IOS_APP_TYPE, installed))
    if (!record) return
    if (!isNewer(latest.FVersion, installed)) {
      latestToast()
      return
    }
    openDialog(record, 'ios')
  }

  /** The "检查版本" cell; other platforms than Android and iOS do nothing. */
  async function checkUpdate(): Promise<void> {
    if (busy.value || show.value) return
    const kind = platform().device.getSystemInfo().platform
    if (kind !== 'android' && kind !== 'ios') return
    busy.value = true
    try {
      await (kind === 'android' ? androidUpdate() : iosUpdate())
    } finally {
      busy.value = false
    }
  }

  /** Confirm of the update dialog: close it, then apply the update. */
  async function confirmUpdate(): Promise<void> {
    const offer = pending.value
    show.value = false
    if (!offer || busy.value) return
    if (!updatesAvailable()) {
      void toast(UPDATE_TOASTS.unavailable, { duration: 1500 })
      return
    }
    const step = updateStep(offer)
    if (step.kind === 'store') {
      openAppStore()
      return
    }
    busy.value = true
    try {
      await downloadAndInstall({ url: step.url, inPlace: step.kind === 'inPlace' })
    } finally {
      busy.value = false
    }
  }

  /** Cancel of the update dialog; a forced update cannot be declined, so its cancel quits the app. */
  function cancelUpdate(): void {
    show.value = false
    if (pending.value?.FIsUpdate === 1) platform().app.exit()
  }

  return { show, pending, content, iscancel, busy, checkUpdate, androidUpdate, iosUpdate, confirmUpdate, cancelUpdate }
}

export type AboutUpdate = ReturnType<typeof useAboutUpdate>
