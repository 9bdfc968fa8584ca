/**
 * The chat server (API_SERVERVKEFU): both token requests, history, read
 * reports, message ids, the revoke window and revokes, emoji, uploads and
 * media, voice-to-text, the customer's orders, dispatch orders and work
 * orders, evaluation, hand-over, closing and the service telephone. Requests
 * after the token carry the chat token, which this file checks itself; the
 * hub itself is sandbox/chatHub.ts.
 */
import { serverDay } from '../clock'
import { field, json, numField, textField, unauthorized, v7Ok, v7Page, v7Refuse } from '../replies'
import type { HttpResponse } from '../../src/platform/types'
import type { Endpoint, EndpointContext, EndpointTables, SandboxAccount } from '../types'
import {
  EMOJI_FILES,
  EVALUATION_ITEMS,
  REVOKE_WINDOW_MINUTES,
  SERVICE_TEL,
  chatBook,
  chatDispatchOrders,
  chatSaleOrders,
  closeDialogue,
  handOverDialogue,
  historyRecord,
  issueChatToken,
  issueMessageId,
  messagesOf,
  ownDialogue,
  revoke,
  visitorOfToken,
  workOrdersOf,
  type ChatVisitor,
} from '../world/chat'

const MEDIA = 'api/mall/customerserver/message/'
/**
 * Strips the scheme in any letter case, so "Bearer abc" gives "abc". A missing header gives an
 * empty text, which is then looked up like any other token.
 */
const bearer = (ctx: EndpointContext) => (ctx.headers['authorization'] ?? '').replace(/^Bearer\s+/i, '')

/** An endpoint that needs this visit's chat token. */
function withChatToken(handle: (ctx: EndpointContext, visitor: ChatVisitor) => HttpResponse): Endpoint {
  // Marked public because guests hold a chat token without having an account, so the chat token is
  // what identifies the caller here.
  return {
    public: true,
    handle(ctx) {
      // The visitor is looked up afresh on every request. When the token belongs to nobody the
      // wrapped handler does not run, so handlers can rely on having a visitor.
      const visitor = visitorOfToken(ctx.world, bearer(ctx))
      return visitor ? handle(ctx, visitor) : unauthorized()
    },
  }
}

/** A signed-in customer's token comes with the avatar of the account, drawn beside the customer's own lines; a guest has none. */
function tokenReply(token: string, account?: SandboxAccount) {
  return v7Ok([{ AccessToken: token, FUserImagePath: account?.user.FFileName ?? '' }])
}

/** The date range and keyword of the panels' lists. */
function panelFilter(ctx: EndpointContext) {
  // A missing date falls back to the server's today, so a request with neither date covers that
  // single day.
  const today = serverDay(ctx.now())
  return { begin: textField(ctx.body, 'FBeginData') || today, end: textField(ctx.body, 'FEndData') || today, keyword: textField(ctx.body, 'Filter'), status: textField(ctx.body, 'FStatus') }
}

/**
 * Only text columns are searched; a number held as a number is not found by typing it. An empty
 * keyword lets every row through.
 */
const matches = (row: Record<string, unknown>, keyword: string) => keyword === '' || Object.values(row).some((v) => typeof v === 'string' && v.includes(keyword))

const EMOJI_PICTURE = (mark: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><circle cx="40" cy="40" r="36" fill="#ffd34d"/><text x="40" y="52" font-size="32" text-anchor="middle">${mark}</text></svg>`

/**
 * Serves the catch-all route, so it also answers for unknown paths: a POST, or a path outside the
 * media prefix, gets a 404. Emoji names are tried first, then the files that the upload endpoint
 * stored in this world's book.
 */
function media(ctx: EndpointContext) {
  if (ctx.req.method === 'POST' || !ctx.path.startsWith(MEDIA)) return json(404, { error: { code: 'not-found', message: '接口不存在' } })
  const name = decodeURIComponent(ctx.path.slice(MEDIA.length))
  const emoji = EMOJI_FILES.indexOf(name)
  // The pictures are chosen by position, so this list of marks must keep the same length and order
  // as EMOJI_FILES.
  if (emoji >= 0) return { status: 200, headers: { 'Content-Type': 'image/svg+xml' }, body: EMOJI_PICTURE(['☺', '👍', '♥'][emoji]) }
  const file = chatBook(ctx.world).files.get(name)
  return file ? { status: 200, headers: { 'Content-Type': file.type }, body: file.body } : json(404, { error: { code: 'not-found', message: '文件不存在' } })
}

/** The uploaded file: in-process the fake client hands it over, over HTTP it comes as multipart text. */
function uploadedName(ctx: EndpointContext): string | undefined {
  // When the request carries an upload object, its file name decides alone, even if it is missing.
  // The body text is searched only when there is no such object, and then the first filename entry
  // counts.
  const handed = (ctx.req as { upload?: { file?: { name?: string } } }).upload
  if (handed) return handed.file?.name
  return /filename="([^"]*)"/.exec(ctx.bodyText)?.[1]
}

/**
 * Gives the last extension in lower case with its dot: "photo.JPG" gives ".jpg" and "a.tar.gz"
 * gives ".gz". A name without one, or with an ending longer than five characters, gives an empty
 * text.
 */
const extensionOf = (name: string) => /\.[a-z0-9]{1,5}$/i.exec(name)?.[0].toLowerCase() ?? ''

export const tables: EndpointTables = {
  // journeys drop the hub's connections to walk the reconnection
  v7: {
    '__sandbox/chat-hub/drop': { public: true, unsigned: true, handle: (ctx) => json(200, { ok: true, dropped: chatBook(ctx.world).dropAll?.() ?? 0 }) },
  },
  kefu: {
    'api/mall/customerserver/authen/get-client-token': {
      handle(ctx) {
        const account = ctx.account
        // Being signed in is not enough: the posted user id must also be that of the signed-in
        // account. Both sides are compared as text.
        if (!account || textField(ctx.body, 'FUserID') !== String(account.user.FUserID)) return v7Refuse('用户信息不符')
        return tokenReply(issueChatToken(ctx.world, account), account)
      },
    },
    'api/mall/customerserver/authen/get-client-token-tourist': { public: true, handle: (ctx) => tokenReply(issueChatToken(ctx.world, undefined)) },
    'api/mall/customerserver/dialogue/service-tel': { public: true, handle: () => v7Ok([SERVICE_TEL]) },
    'api/mall/customerserver/dialogue/revoke-message-model': withChatToken((ctx, visitor) => v7Ok([issueMessageId(ctx.world, visitor.key, ctx.now())])),
    'api/mall/customerserver/dialogue/revoke-code': withChatToken(() => v7Ok([REVOKE_WINDOW_MINUTES])),
    'api/mall/customerserver/get-list-message': withChatToken((ctx, visitor) => v7Page(ctx.body, messagesOf(ctx.world, visitor.key).map(historyRecord))),
    'api/mall/customerserver/read-list-message': withChatToken((ctx, visitor) => {
      // The body is itself the array of items here, not an object with a list field.
      if (!Array.isArray(ctx.body)) return v7Refuse('参数错误')
      // Ids are compared as text, so a number and its written form match. Only this visitor's
      // messages are walked and marked in place, so ids from another conversation have no effect.
      const ids = new Set(ctx.body.map((item) => String(field(item, 'FMessageID'))))
      for (const m of messagesOf(ctx.world, visitor.key)) if (ids.has(String(m.FMessageID))) m.FIsRead = 1
      return v7Ok([])
    }),
    'api/mall/customerserver/dialogue/revoke-message': withChatToken((ctx, visitor) =>
      revoke(ctx.world, visitor, field(ctx.body, 'FMessageID'), ctx.now()) ? v7Ok([1]) : v7Refuse('消息已超过可撤回时间'),
    ),
    'api/mall/customerserver/emoji-pack-get-list': withChatToken((ctx) =>
      v7Ok(EMOJI_FILES.map((name, i) => ({ FComojiPackID: i + 1, FComojiFullPackFile: ctx.settings.appConfig.API_SERVERVKEFU + MEDIA + name }))),
    ),
    'api/mall/customerserver/voice-to-text': {
      public: true,
      // Any positive message id gets the same fixed sentence; a missing id counts as 0 and is
      // refused.
      handle: (ctx) => (numField(ctx.body, 'FMessageID', 0) > 0 ? v7Ok(['您好，我想咨询一下派车的进度。']) : v7Refuse('语音不存在')),
    },
    'api/mall/customerserver/get-order-list-cille': withChatToken((ctx, visitor) => {
      const f = panelFilter(ctx)
      // A guest has no login name, so an empty one is passed. The date range is applied by the
      // order lookup and the keyword here, before paging, so the page counts cover filtered rows
      // only.
      const rows = chatSaleOrders(ctx, visitor.loginName ?? '', f.begin, f.end).filter((o) => matches(o, f.keyword))
      return v7Page(ctx.body, rows)
    }),
    'api/mall/customerserver/get-deliveryorder-list-cille': withChatToken((ctx, visitor) => {
      const f = panelFilter(ctx)
      // An empty status and "-1" both mean any status; otherwise the row's number is compared as
      // text with the one sent.
      const rows = chatDispatchOrders(ctx, visitor.loginName ?? '', f.begin, f.end).filter(
        (row) => matches(row, f.keyword) && (f.status === '' || f.status === '-1' || String(row.FStatus) === f.status),
      )
      return v7Page(ctx.body, rows)
    }),
    'api/mall/customerserver/get-list-work-order-client': withChatToken((ctx, visitor) => {
      const f = panelFilter(ctx)
      // Days are compared as text on the first ten characters of the begin time, with both ends
      // included, so a time on the end day still counts. The creator, creation time and
      // description are taken out of the list rows; the single work order endpoint below returns
      // the whole record.
      const rows = workOrdersOf(ctx.world, visitor.loginName)
        .filter((w) => (f.status === '' || f.status === '-1' || String(w.FStatus) === f.status) && matches(w, f.keyword))
        .filter((w) => w.FBeginTime.slice(0, 10) >= f.begin && w.FBeginTime.slice(0, 10) <= f.end)
        .map(({ FCreator: _c, FCreateTime: _t, FDescription: _d, ...row }) => row)
      return v7Page(ctx.body, rows)
    }),
    'api/mall/customerserver/get-entity-work-order-client': withChatToken((ctx, visitor) => {
      // The search covers only the orders found for this visitor's login name, so an id outside
      // them is answered as not existing.
      const found = workOrdersOf(ctx.world, visitor.loginName).find((w) => w.FWorkOrderID === numField(ctx.body, 'FWorkOrderID', 0))
      return found ? v7Ok([found]) : v7Refuse('工单不存在')
    }),
    'api/mall/customerserver/evaluate/get-list-from-customer': withChatToken(() => v7Ok(EVALUATION_ITEMS)),
    'api/mall/customerserver/evaluate/create-evaluation': withChatToken((ctx, visitor) => {
      const dialogue = ownDialogue(ctx.world, visitor.key, field(ctx.body, 'FDialogueID'))
      if (!dialogue) return v7Refuse('会话不存在或已结束')
      const items = field(ctx.body, 'FItems')
      // The scores replace whatever the dialogue held before. Items without a score or id get 0,
      // and a body without a list stores an empty evaluation.
      dialogue.evaluated = Array.isArray(items) ? items.map((i) => ({ FScore: numField(i, 'FScore', 0), FEvaluationItemID: numField(i, 'FEvaluationItemID', 0) })) : []
      return v7Ok([1])
    }),
    'api/mall/customerserver/dialogue/close-dialogue-ttho': withChatToken((ctx, visitor) =>
      handOverDialogue(ctx.world, visitor, field(ctx.body, 'FDialogueID'), ctx.now()) ? v7Ok([1]) : v7Refuse('当前会话无法转人工'),
    ),
    'api/mall/customerserver/dialogue/clost-dialogue-client': withChatToken((ctx, visitor) =>
      closeDialogue(ctx.world, visitor, field(ctx.body, 'FDialogueID')) ? v7Ok([1]) : v7Refuse('会话不存在或已结束'),
    ),
    'api/mall/customerserver/upload': {
      public: true,
      unsigned: true,
      handle(ctx) {
        // The token is checked by hand because withChatToken marks an endpoint only as public,
        // while this one must be unsigned as well.
        if (!visitorOfToken(ctx.world, bearer(ctx))) return unauthorized()
        const name = uploadedName(ctx)
        if (!name) return json(400, { error: { code: 'bad-request', message: '缺少文件' } })
        const book = chatBook(ctx.world)
        // The number is taken from the count of stored files: with none stored, "photo.JPG"
        // becomes "chat-1.jpg". Names stay distinct only as long as files are not removed from the
        // map.
        const stored = `chat-${book.files.size + 1}${extensionOf(name)}`
        book.files.set(stored, { type: 'application/octet-stream', body: ctx.bodyText })
        // The reply is the bare stored name as plain text, not the usual envelope. The media
        // handler finds the file when this name follows the media prefix.
        return { status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: stored }
      },
    },
    // for hub clients that negotiate first; the app connects straight over the socket
    'chatHub/negotiate': {
      public: true,
      unsigned: true,
      handle: () =>
        json(200, {
          negotiateVersion: 1,
          connectionId: 'sandbox',
          connectionToken: 'sandbox',
          availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
        }),
    },
    // media files by their stored names; any other path is unknown
    '*': { method: ['GET', 'HEAD', 'POST'], public: true, unsigned: true, handle: media },
  },
}
