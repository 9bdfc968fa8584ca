/**
 * The app-update offer of the home tab.
 *
 * Usage (HomePage.vue loads this module with the first check, so the
 * first screen does without it, and creates it once in its own effect scope):
 *   const update = useHomeUpdate()
 *   - every show, in the show work (showWork) once the app type is known: `update.check()`
 *     (Android and iOS only; other platforms do nothing). A declined optional
 *     update is offered again on the next show.
 *   - draw the dialog (lazily):
 *       <UpdateDialog :show="update.visible.value" :content="update.content.value"
 *         :show-cancel="update.showCancel.value" @confirm="update.confirm" @cancel="update.cancel" />
 *   Nothing to call on hide or unload.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { appConfig } from '@/core/config'
import { firstRecord } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import { useBusy } from '@/core/composables/busy'
import { toast } from '@/core/feedback'
import { getNewestVersion, getUpdateRecord, lookUpStore } from '@/home/api/homeTab/update'
import { downloadAndInstall } from '@/home/appUpdate'
import {
  ANDROID_APP_TYPE,
  IOS_APP_TYPE,
  STORE_LOOKUP_PATHS,
  UPDATE_DIALOG_TITLE,
  UPDATE_UNAVAILABLE_TOAST,
  fallbackStorePage,
  isNewer,
  offerFrom,
  storeBrand,
  storeIntent,
  updateRoute,
  type UpdateOffer,
  type UpdateRecord,
} from '@/home/updateOffer'


/** The first record of a successful reply; a failed call counts as none. */
async function recordOf(reply: Promise<unknown>): Promise<UpdateRecord | undefined> {
  try {
    const first = firstRecord<UpdateRecord>(await reply)
    return isRecord(first) ? first : undefined
  } catch {
    return undefined
  }
}

export function useHomeUpdate() {
  const visible = ref(false)
  const offer = ref<UpdateOffer | null>(null)
  const content = computed(() => offer.value?.editioncontent ?? '')
  const showCancel = computed(() => offer.value?.iscancel ?? false)
  const checking = useBusy()

  function open(next: UpdateOffer): void {
    offer.value = next
    visible.value = true
  }

  async function checkAndroid(): Promise<void> {
    const p = platform()
    const latest = await recordOf(getNewestVersion(ANDROID_APP_TYPE))
    if (!latest) return
    const installed = p.device.getSystemInfo().appVersionCode
    if (!isNewer(latest.FVersion, installed)) return
    const record = await recordOf(getUpdateRecord(ANDROID_APP_TYPE, installed))
    if (record) open(offerFrom(record, 'android'))
  }

  async function checkIos(): Promise<void> {
    const installed = platform().device.getSystemInfo().appVersionCode
    const latest = await recordOf(getNewestVersion(IOS_APP_TYPE))
    if (latest && isNewer(latest.FVersion, installed)) open(offerFrom(latest, 'ios'))
  }

  /** The check of this platform; one at a time, and none while the dialog is up. */
  async function check(): Promise<void> {
    if (visible.value) return
    const kind = platform().device.getSystemInfo().platform
    if (kind !== 'android' && kind !== 'ios') return
    await checking.run(() => (kind === 'android' ? checkAndroid() : checkIos()))
  }

  /** The store of the phone's brand (Android, FISsorce 0). Failed look-ups end quietly. */
  async function openStore(): Promise<void> {
    const p = platform()
    const updater = p.updater
    const brand = storeBrand(p.device.getSystemInfo().brand)
    if (!brand) {
      updater.openIntent({ url: fallbackStorePage(appConfig.API_SERVER_MAP, updater.packageId()) })
      return
    }
    try {
      const reply = await lookUpStore(STORE_LOOKUP_PATHS[brand])
      const intent = storeIntent(brand, reply, updater.packageId(), (id) => updater.isAppInstalled(id))
      if (intent) updater.openIntent(intent)
    } catch {
      // no store link this time
    }
  }

  /** Downloads and installs the in-place or full package of the current offer. */
  async function downloadApk(): Promise<void> {
    const current = offer.value
    if (!current) return
    const inPlace = Boolean(current.FIsWgt)
    await downloadAndInstall({ url: inPlace ? current.FWgtUpdateAddress : current.FUpdateAddress, inPlace })
  }

  /** The dialog's confirm (editionhuancunconfirm). */
  async function confirm(): Promise<void> {
    const current = offer.value
    visible.value = false
    if (!current) return
    const p = platform()
    if (p.kind === 'web') {
      // A web page cannot install an app: say so rather than fail half-way.
      void toast(UPDATE_UNAVAILABLE_TOAST, { duration: 1500 })
      return
    }
    const route = updateRoute(current)
    if (route.kind === 'inPlace' || route.kind === 'package') await downloadApk()
    else if (route.kind === 'store') await openStore()
    else p.updater.openUrl(route.url)
  }

  /** The dialog's cancel (editioncancel): a forced update quits the app. */
  function cancel(): void {
    if (offer.value?.FIsUpdate === 1) {
      platform().app.exit()
      return
    }
    visible.value = false
  }

  return { title: UPDATE_DIALOG_TITLE, visible, offer, content, showCancel, check, checkAndroid, checkIos, confirm, cancel, downloadApk, openStore }
}

export type HomeUpdateState = ReturnType<typeof useHomeUpdate>
