/**
 * The message centre's endpoints: a page of announcements or notices (the
 * page size grows, the page stays 1), marking one or all read, deleting a
 * selection (V7), and one message's detail (older dialect). The world keeps
 * one book of messages per account, whose read marks that account's unread
 * count on the home tab follows: every account gets the platform's
 * announcements, the notices about orders and dispatch belong to the
 * personal demo account.
 */
import { serverTimeText } from '../clock'
import { type MessageFixture, type MessageTab } from '../fixtures/messages'
import { badRequest, field, legacyOk, legacyRefuse, textField, v7Ok } from '../replies'
import { staticPicture } from '../addresses'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { messagesBook, unreadMessageCount } from '../world/messages'
export { messagesBook, unreadMessageCount }

/** The book of the signed-in account. */
const mine = (ctx: EndpointContext) => messagesBook(ctx.world, ctx.account?.loginName ?? '')

/** "{STATIC}<path>" in a body is a picture of the static picture server. */
const withPictures = (ctx: EndpointContext, html: string) => html.replace(/\{STATIC\}([^"'\s>]+)/g, (_, path: string) => staticPicture(ctx, path))

/** A record of the list replies: what the server keeps, without the body. */
function listRecord(m: MessageFixture) {
  return {
    FRecordID: m.FRecordID,
    FAnnouncementNoticeID: m.FRecordID - 4000,
    FType: m.tab === 'announcement' ? 1 : 2,
    FTitle: m.FTitle,
    FState: m.FState,
    FCreator: m.fCreator,
    FCreateTime: m.FCreateTime,
    FModifyTime: m.FModifyTime,
  }
}

function positive(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

function page(tab: MessageTab) {
  return (ctx: EndpointContext) => {
    const size = Math.min(positive(field(ctx.body, 'PageSize'), 20), 500)
    const number = positive(field(ctx.body, 'Page'), 1)
    const rows = mine(ctx).filter((m) => m.tab === tab)
    return v7Ok(rows.slice((number - 1) * size, number * size).map(listRecord), { Total: rows.length })
  }
}

function stamp(ctx: EndpointContext): string {
  return serverTimeText(ctx.now())
}

function markRead(ctx: EndpointContext) {
  if (!Array.isArray(ctx.body)) return badRequest('a list of {Id} is expected')
  const ids = new Set(ctx.body.map((item) => String(field(item, 'Id'))))
  for (const m of mine(ctx)) {
    if (ids.has(String(m.FRecordID)) && m.FState === 0) {
      m.FState = 1
      m.FModifyTime = stamp(ctx)
    }
  }
  return v7Ok([])
}

function markAllRead(ctx: EndpointContext) {
  for (const m of mine(ctx)) {
    if (m.FState === 0) {
      m.FState = 1
      m.FModifyTime = stamp(ctx)
    }
  }
  return v7Ok([])
}

function remove(ctx: EndpointContext) {
  if (!Array.isArray(ctx.body)) return badRequest('a list of records is expected')
  const ids = new Set(ctx.body.map((item) => String(field(item, 'FRecordID'))))
  const book = mine(ctx)
  const kept = book.filter((m) => !ids.has(String(m.FRecordID)))
  book.splice(0, book.length, ...kept)
  return v7Ok([])
}

function detail(ctx: EndpointContext) {
  const id = textField(ctx.body, 'id')
  const m = mine(ctx).find((r) => String(r.FRecordID) === id)
  if (!m) return legacyRefuse('OrvekCode1004', '该通告不存在或已删除')
  return legacyOk({
    fRecordID: m.FRecordID,
    fTitle: m.FTitle,
    fAppDesc: withPictures(ctx, m.fAppDesc),
    fCreator: m.fCreator,
    fCreateTime: m.FCreateTime,
    fModifyTime: m.FModifyTime,
    fState: m.FState,
  })
}

export const messagesRoutes: RouteTable = {
  'api/mall/other/announcement-notice-record/get-more-notice-gg-page': { handle: page('announcement') },
  'api/mall/other/announcement-notice-record/get-more-notice-tz-page': { handle: page('notice') },
  'api/mall/other/announcement-notice-record/update-list': { handle: markRead },
  'api/mall/other/announcement-notice-record/update-all': { handle: markAllRead },
  'api/mall/other/announcement-notice-record/delete-list': { handle: remove },
}

export const messagesLegacyRoutes: RouteTable = {
  'api/mall/ebbase/announcement-notice-record/get': { handle: detail },
}

export const tables: EndpointTables = { v7: messagesRoutes, legacy: messagesLegacyRoutes }
