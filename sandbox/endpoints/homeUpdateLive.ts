/**
 * V7 endpoints of the home tab's update check and live entry: the version
 * queries (a test offers a newer version with `offerUpdate`), the app-store
 * look-ups by brand, and the live-room calls. All of them are public except
 * the viewer's access, which needs the signed-in user.
 */
import { serverTimeText } from '../clock'
import { json, textField, v7Ok } from '../replies'
import { staticPicture } from '../addresses'
import { worldBook } from '../world'
import { shiftedDates, storyShift } from '../fixtures/orderDetails'
import type { EndpointContext, EndpointTables, RouteTable, SandboxWorld } from '../types'
import {
  LIVE_FLOATING_PICTURE,
  liveRoomFixtures,
  liveSessionFixture,
  polyvParaFixture,
  updateFixture,
  type LiveRoomFixture,
  type UpdateFixture,
} from '../fixtures/homeUpdateLive'

export interface UpdateLiveBook {
  /** by FAppTypeID: 4 Android, 3 iOS */
  updates: Record<4 | 3, UpdateFixture>
  rooms: LiveRoomFixture[]
  /** the floating entry's window, ms since the epoch; around the world's making when undefined */
  floating: { start?: number; end?: number; picture: string } | null
  /** the live provider's account values; null: the call answers Code -1 */
  polyvPara: typeof polyvParaFixture | null
  /** the store look-ups' answers by brand */
  stores: Record<'oppo' | 'vivo' | 'xiami' | 'huawei', { status: number; body: unknown }>
}

/** The update and live data of this world; the first call names the installed version the offers start from. */
export const updateLiveBook = worldBook(
  (world: SandboxWorld, installedVersion: number = 100): UpdateLiveBook => ({
    updates: { 4: updateFixture(installedVersion, 'android'), 3: updateFixture(installedVersion, 'ios') },
    // changed on the world's days, as the story has them
    rooms: shiftedDates(liveRoomFixtures, storyShift(world.startedAt)),
    floating: { picture: LIVE_FLOATING_PICTURE },
    polyvPara: { ...polyvParaFixture },
    stores: {
      oppo: { status: 200, body: { status: 200, result: { fullVersionCode: 216 } } },
      vivo: { status: 200, body: { code: 0, msg: 'ok' } },
      xiami: { status: 200, body: 'mimarket://details?id=com.quorrin.kelvora' },
      huawei: { status: 200, body: 'appmarket://details?id=com.quorrin.kelvora' },
    },
  }),
)

/** Offers a newer version on one platform (e.g. { FVersion: 216, FIsUpdate: 1 }). */
export function offerUpdate(world: SandboxWorld, platform: 'android' | 'ios', changes: Partial<UpdateFixture>): UpdateFixture {
  const key = platform === 'android' ? 4 : 3
  const book = updateLiveBook(world)
  book.updates[key] = { ...book.updates[key], ...changes }
  return book.updates[key]
}

function bookOf(ctx: EndpointContext): UpdateLiveBook {
  return updateLiveBook(ctx.world, ctx.settings.runtime?.appVersionCode ?? 100)
}

function updateOf(ctx: EndpointContext): UpdateFixture | undefined {
  const type = textField(ctx.body, 'FAppTypeID')
  return type === '4' || type === '3' ? bookOf(ctx).updates[Number(type) as 4 | 3] : undefined
}

const DAY = 86_400_000

function liveList(ctx: EndpointContext) {
  const rows = bookOf(ctx).rooms.filter((r) => r.FIsDelete === 0 && r.FIsPlayBack === 0 && r.FStatus === 1)
  return v7Ok(rows.map((r) => ({ ...r })))
}

/** The enabled session, whose window is also the floating entry's. */
function floatingEntry(ctx: EndpointContext) {
  const f = bookOf(ctx).floating
  if (!f) return v7Ok([])
  // unset, the session runs from a day before the world was made for a month
  const made = ctx.world.startedAt
  const s = liveSessionFixture
  return v7Ok([
    {
      FSessionID: s.FSessionID,
      FSessionName: s.FSessionName,
      RowStatus: s.RowStatus,
      FStartTime: serverTimeText(f.start ?? made - DAY),
      FEndTime: serverTimeText(f.end ?? made + 30 * DAY),
      FAppPath: staticPicture(ctx, s.FAppPath),
      FAppPlayPicPath: staticPicture(ctx, s.FAppPlayPicPath),
      FAppFloatingPath: staticPicture(ctx, f.picture),
    },
  ])
}

export type LivePhase = 'before' | 'during' | 'after'
const HOUR = 3_600_000

/** Puts the session before its start, in its course or past its end, counted from the moment now. */
export function setLiveSession(world: SandboxWorld, phase: LivePhase, now: number): void {
  const book = updateLiveBook(world)
  const picture = book.floating?.picture ?? LIVE_FLOATING_PICTURE
  const window = { before: [2 * HOUR, 4 * HOUR], during: [-HOUR, 2 * HOUR], after: [-4 * HOUR, -2 * HOUR] }[phase]
  book.floating = { picture, start: now + window[0], end: now + window[1] }
}

export const LIVE_SESSION_CONTROL = '__sandbox/live-session'

/** {phase: "before" | "during" | "after"} */
function sessionControl(ctx: EndpointContext) {
  const phase = textField(ctx.body, 'phase')
  if (phase !== 'before' && phase !== 'during' && phase !== 'after') return json(400, { ok: false, error: 'phase is before, during or after' })
  setLiveSession(ctx.world, phase, ctx.now())
  return json(200, { ok: true })
}

function viewerAccess(ctx: EndpointContext) {
  const account = ctx.account
  if (!account) return v7Ok([])
  const channel = textField(ctx.body, 'FExtChannelID') || bookOf(ctx).rooms[0]?.FExtChannelID || ''
  const q = new URLSearchParams({
    channelId: channel,
    externalViewerId: 'viewer-' + account.user.FUserID,
    nickname: account.user.FUserName,
  })
  return v7Ok(['plvlive://watch?' + q.toString()])
}

function store(name: keyof UpdateLiveBook['stores']) {
  return (ctx: EndpointContext) => {
    const s = bookOf(ctx).stores[name]
    return typeof s.body === 'string'
      ? { status: s.status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: s.body }
      : json(s.status, s.body)
  }
}

export const homeUpdateLiveRoutes: RouteTable = {
  'api/mall/other/app-update-info/get-appupdate-info-new': {
    public: true,
    handle: (ctx) => {
      const u = updateOf(ctx)
      return v7Ok(u ? [{ ...u }] : [])
    },
  },
  'api/mall/other/app-update-info/get-appupdate-info': {
    public: true,
    handle: (ctx) => {
      const u = updateOf(ctx)
      const installed = Number(textField(ctx.body, 'fVersion'))
      return v7Ok(u && u.FVersion > installed ? [{ ...u }] : [])
    },
  },
  'api/app/refreshes/oppo': { public: true, unsigned: true, handle: store('oppo') },
  'api/app/refreshes/vivo': { public: true, unsigned: true, handle: store('vivo') },
  'api/app/refreshes/xiami': { public: true, unsigned: true, handle: store('xiami') },
  'api/app/refreshes/huawei': { public: true, unsigned: true, handle: store('huawei') },
  'api/mall/other/eblive/live-room-info/get-list-noauth': { public: true, handle: liveList },
  'api/mall/other/eblive/live-room-info/get-enable-data-by-type': { public: true, handle: floatingEntry },
  'api/mall/other/eblive/live-room-info/get-polyv-para': {
    public: true,
    handle: (ctx) => {
      const para = bookOf(ctx).polyvPara
      return para ? v7Ok([{ ...para }]) : json(200, { Code: -1, Message: '未配置直播参数', Data: [], Total: 0, Obj: null })
    },
  },
  'api/mall/other/eblive/live-room-info/get-user-auth-new': { handle: viewerAccess },
  [LIVE_SESSION_CONTROL]: { public: true, unsigned: true, handle: sessionControl },
}

export const tables: EndpointTables = { v7: homeUpdateLiveRoutes }
