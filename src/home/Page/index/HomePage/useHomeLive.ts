/**
 * The floating live-broadcast entry and the deep-linked video of the home tab.
 *
 * Usage (in HomePage.vue setup):
 *   const live = useHomeLive({ gates })          // gates: the screen's useAccountGates()
 *   - on load, after the launch gate: `live.findLiveRoom()` (once per load)
 *   - every show, in the show work (showWork, first run finished): `live.openLinkedVideo()`
 *   - on hide the composable itself cancels a waiting video (it opens on the next show)
 *   - bind: <img v-if="live.livePicture.value" :src="live.livePicture.value" @click="live.enterLive()" />
 *   On unmount a pending video opening is dropped.
 *
 * The provider's secret travels from the server reply straight into the
 * plug-in's setConfig: it is not kept in screen state or storage.
 */
import { getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { onHide } from '@/platform/pages/hooks'
import { inPage } from './inPage'
import type { RouteQuery } from '@/platform/pages/types'
import { firstRecord, isOk } from '@/core/reply'
import { useBusy } from '@/core/composables/busy'
import { useAppStore } from '@/core/store'
import { getUserNews } from '@/core/helpers'
import { acceptedLinkType, deepLinkTarget, parseDeepLink } from '@/core/app/deepLink'
import { routeResolver } from '@/core/routes'
import type { AccountGates } from '@/account/components/gates'
import { getLiveProviderPara, getLiveRooms, getLiveSession, type LiveProviderPara } from '@/video/api/live'
import { LIVE_SCENE_TYPE, enterLiveRoom } from '@/video/live/liveEntry'
import { floatingPicture, lastRunningChannel } from './homeLive'
import { LIVE_CHANNEL_KEY } from '@/core/storageKeys'
import { openRoute } from '@/core/helpers/navigation'

export const VIDEO_LINK_DELAY_MS = 3000

export interface HomeLiveDeps {
  gates: Pick<AccountGates, 'requireSignedIn'>
}

/** A failed call counts as no answer: the entry stays as it is. */
async function ask<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call()
  } catch {
    return undefined
  }
}

export function useHomeLive(deps: HomeLiveDeps) {
  const store = useAppStore()
  const FExtChannelID = ref('')
  const livePicture = ref('')
  const liveParams = ref<RouteQuery>({})
  /** What the plug-in was configured with, less the secret. */
  const liveInfo = reactive({ channelId: '', userId: '', appId: '' })
  const sceneType = LIVE_SCENE_TYPE
  const entering = useBusy()
  let videoTimer: ReturnType<typeof setTimeout> | undefined

  /** Finds the running room and whether its floating entry shows now (on load). */
  async function findLiveRoom(): Promise<void> {
    const reply = await ask(getLiveRooms)
    if (!isOk(reply)) return
    FExtChannelID.value = lastRunningChannel(reply.Data)
    await loadFloatingEntry()
  }

  async function loadFloatingEntry(): Promise<void> {
    const reply = await ask(getLiveSession)
    if (!reply) return
    livePicture.value = floatingPicture(reply.Data, platform().now())
  }

  /** The tap on the floating entry. */
  async function enterLive(): Promise<void> {
    await entering.run(async () => {
      const para = firstRecord<LiveProviderPara>(await ask(getLiveProviderPara))
      if (para) await toLive(para)
    })
  }

  async function toLive(para: LiveProviderPara): Promise<void> {
    if (!deps.gates.requireSignedIn()) return
    const user = store.getUserInfo
    if (Number(user.fVerifiedStatus) === 0) void getUserNews().catch(() => undefined)
    const entered = await enterLiveRoom({ user, channel: FExtChannelID.value, para })
    if (!entered) return
    // the goods detail reads the channel when a live link opens it
    platform().storage.set(LIVE_CHANNEL_KEY, entered.channelId)
    liveParams.value = { ...entered.query }
    liveInfo.channelId = entered.channelId
    liveInfo.userId = entered.userId
    liveInfo.appId = entered.appId
  }

  /**
   * A shared video handed over as the launch arguments: opened 3 s after the
   * tab shows, then the arguments are cleared so it opens once. Only links to
   * the video screen of the route table are followed.
   */
  function openLinkedVideo(): void {
    const p = platform()
    const link = parseDeepLink(p.app.getLaunchArguments())
    if (!link || link.query.type !== 'video' || videoTimer !== undefined) return
    if (acceptedLinkType(link, routeResolver) !== 'video') return
    p.feedback.showLoading({ title: '加载中...' })
    videoTimer = setTimeout(() => {
      videoTimer = undefined
      p.feedback.hideLoading()
      p.app.clearLaunchArguments()
      void openRoute(deepLinkTarget(link))
    }, VIDEO_LINK_DELAY_MS)
  }

  /**
   * The tab hides during the wait: the wait ends with it, so the video does not
   * open over another screen. The link stays, and the next show waits again.
   */
  function cancelLinkedVideo(): void {
    if (videoTimer === undefined) return
    clearTimeout(videoTimer)
    videoTimer = undefined
    platform().feedback.hideLoading()
  }

  if (getCurrentScope()) onScopeDispose(cancelLinkedVideo)
  if (inPage()) onHide(cancelLinkedVideo)

  return { FExtChannelID, livePicture, liveParams, liveInfo, sceneType, findLiveRoom, loadFloatingEntry, enterLive, toLive, openLinkedVideo, cancelLinkedVideo }
}

export type HomeLiveState = ReturnType<typeof useHomeLive>
