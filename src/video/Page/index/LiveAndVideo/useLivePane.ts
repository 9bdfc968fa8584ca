/**
 * The live pane of the video tab: the room in use, the session's state
 * (reserve, running, reserved, ended) with its picture, the reservation and
 * the entry into the room through the provider's plug-in.
 *
 * The provider's account arrives on every show and is held in this closure
 * only: never in reactive state, storage or a log, and handed to the plug-in
 * from here.
 */
import { reactive } from 'vue'
import { serverNow } from '@/core/clock'
import { useBusy } from '@/core/composables/busy'
import { useLatest } from '@/core/composables/latest'
import { toast } from '@/core/feedback'
import { getTime } from '@/core/helpers/dates'
import { sendOnce } from '@/core/request/once'
import { isAccepted, isOk } from '@/core/reply'
import { isSignedIn, useAppStore } from '@/core/store'
import type { AccountGates } from '@/account/components/gates'
import { getLiveProviderPara, getLiveRooms, getLiveSession, getMyReservations, reserveLive } from '@/video/api/live'
import { enterLiveRoom } from '@/video/live/liveEntry'
import type { LiveProviderPara, LiveRoomInfo, LiveSession } from '@/video/types/video'
import { EMPTY_PANE, RESERVE, RESERVED, RUNNING, livePaneAfter, text, type LivePane } from '@/video/videoRules'

export const RESERVED_TOAST = '预约成功'
export const ALREADY_RESERVED_TOAST = '已预约该直播'

export function useLivePane(gates: Pick<AccountGates, 'requireSignedIn'>) {
  const store = useAppStore()
  const pane = reactive<LivePane>({ ...EMPTY_PANE })
  const room = reactive({ channel: '', FRV: '' as unknown, FRoomName: '' })
  let session: LiveSession | undefined
  let para: LiveProviderPara | undefined
  const tapping = useBusy()
  const sessionLatest = useLatest()

  async function loadRoomAndSession(): Promise<void> {
    try {
      const reply = await getLiveRooms()
      if (!isOk(reply)) return
      for (const row of Array.isArray(reply.Data) ? (reply.Data as LiveRoomInfo[]) : []) {
        if (Number(row?.FIsPlayBack) === 0 && Number(row?.FStatus) === 1) {
          room.channel = text(row.FExtChannelID)
          room.FRV = row.FRV
          room.FRoomName = text(row.FRoomName)
        }
      }
    } catch {
      return
    }
    await loadSession()
  }

  async function loadSession(): Promise<void> {
    try {
      const reply = await sessionLatest.run(getLiveSession)
      const first = Array.isArray(reply?.Data) ? (reply.Data[0] as LiveSession | undefined) : undefined
      if (!first || typeof first !== 'object') return
      session = first
      Object.assign(pane, livePaneAfter(pane, first, serverNow()))
    } catch {
      // the pane keeps its state
    }
  }

  async function loadPara(): Promise<void> {
    try {
      const reply = await getLiveProviderPara()
      if (isAccepted(reply) && Array.isArray(reply.Data) && reply.Data[0]) para = reply.Data[0]
    } catch {
      // the plug-in then reports the missing account itself
    }
  }

  /** The user's reservations: with one, the pane turns to "已预约" (saying so unless `quiet`). */
  async function loadReservations(quiet: boolean): Promise<boolean> {
    if (!isSignedIn(store.getUserInfo)) return false
    try {
      const reply = await getMyReservations()
      if (!isAccepted(reply) || !Array.isArray(reply.Data) || reply.Data.length === 0) return false
      if (!quiet) void toast(RESERVED_TOAST, { duration: 2000 })
      pane.name = RESERVED
      return true
    } catch {
      return false
    }
  }

  function onShow(): void {
    void loadRoomAndSession()
    void loadPara()
  }

  async function reserve(): Promise<void> {
    const user = store.getUserInfo
    const outcome = await sendOnce({
      send: () =>
        reserveLive({
          FUserID: user.fUserID ?? -1,
          FUserName: user.fUserName ?? -1,
          FRoomID: room.channel,
          FRoomName: room.FRoomName,
          FPushTime: getTime(),
          FRV: room.FRV,
          FSessionID: session?.FSessionID,
          FSessionName: session?.FSessionName,
          RowStatus: session?.RowStatus,
        }),
      reRead: () => loadReservations(false),
    })
    if (outcome.status === 'answered' && isAccepted(outcome.reply)) await loadReservations(false)
  }

  /** A tap on the picture or the badge. */
  function tap(): Promise<void> {
    return tapping.run(async () => {
      if (!gates.requireSignedIn()) return
      if (pane.name === RESERVE) return reserve()
      if (pane.name === RESERVED) {
        void toast(ALREADY_RESERVED_TOAST, { duration: 2000 })
        return
      }
      if (pane.name === RUNNING) await enterLiveRoom({ user: store.getUserInfo, channel: room.channel, para })
    }).then(() => undefined)
  }

  return { pane, room, onShow, loadReservations, tap }
}

