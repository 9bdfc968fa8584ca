/**
 * V7 endpoints of the platform's agreements: the lists by purpose, the texts,
 * and the record that a user has read one. The texts are public; the record
 * needs a signed-in user.
 */
import { type AgreementFixture } from '../fixtures/agreements'
import { field, textField, v7Ok, v7Refuse } from '../replies'
import { staticPicture } from '../addresses'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { type AgreementBook, agreementBook, agreementsReadBy } from '../world/agreements'
/**
 * The agreement tests reach agreementsReadBy through this module.
 */
export { type AgreementBook, agreementBook, agreementsReadBy }

/**
 * Ids are compared as text, so 3103 and "3103" find the same agreement. The empty id finds
 * nothing, which recordRead uses for entries that cannot be ids.
 */
function findText(ctx: EndpointContext, id: string): AgreementFixture | undefined {
  return id === '' ? undefined : agreementBook(ctx.world).texts.find((t) => String(t.FAgreementHistID) === id)
}

const pictureOf = (ctx: EndpointContext, t: AgreementFixture) => staticPicture(ctx, t.FContentFullImg)

/** A list row as the list calls send it. */
function listRow(t: AgreementFixture) {
  // Leaves the content out; byType spreads this row and adds the content to it.
  return { FAgreementHistID: t.FAgreementHistID, FTitle: t.FTitle, FAgreementTypeID: t.FAgreementTypeID, FIsDefaultSelect: t.FIsDefaultSelect }
}

/**
 * Makes a handler from a choice of ids. The choice runs at each request on the world's current
 * book, keeps the book's order and silently drops an id that has no text.
 */
function list(pick: (book: AgreementBook) => number[]) {
  return (ctx: EndpointContext) => {
    const book = agreementBook(ctx.world)
    const rows = pick(book)
      .map((id) => findText(ctx, String(id)))
      .filter((t): t is AgreementFixture => t !== undefined)
    return v7Ok(rows.map(listRow))
  }
}

/** get-app and get-pc: one text in Obj. */
function text(ctx: EndpointContext) {
  const t = findText(ctx, textField(ctx.body, 'FAgreementHistID'))
  if (!t) return v7Refuse('协议不存在')
  return v7Ok([], { Obj: { FAgreementHistID: t.FAgreementHistID, FTitle: t.FTitle, FContent: t.FContent, FContentFullImg: pictureOf(ctx, t), FAgreementTypeID: t.FAgreementTypeID } })
}

/** The text of one kind (Id: the kind as text), one row in Data. */
function byType(ctx: EndpointContext) {
  const kind = textField(ctx.body, 'Id')
  // Takes the first text of that kind in the book's order, should there be several.
  const t = agreementBook(ctx.world).texts.find((a) => String(a.FAgreementTypeID) === kind)
  if (!t) return v7Ok([])
  return v7Ok([{ ...listRow(t), FContentAPP: t.FContent, FContentFullImg: pictureOf(ctx, t) }])
}

/**
 * Records all the ids or none: every one must name a known agreement before the user's set is
 * touched.
 */
function recordRead(ctx: EndpointContext) {
  // The route is not public, so this guards against wrong wiring and is no reply meant for a user;
  // it also narrows the account's type for the lines below.
  if (!ctx.account) throw new Error('endpoint needs a signed-in user')
  const ids = field(ctx.body, 'FAgreementHistIDs')
  if (!Array.isArray(ids) || ids.length === 0) return v7Refuse('请选择协议')
  const texts = ids.map((id) => (typeof id === 'number' || typeof id === 'string' ? String(id) : ''))
  if (texts.some((id) => !findText(ctx, id))) return v7Refuse('协议不存在')
  const { readBy } = agreementBook(ctx.world)
  // Adds to what the user has read before. Being a set, it keeps one entry for an agreement read
  // twice, and a first reader's new set counts only once it is put into the map below.
  const mine = readBy.get(ctx.account.loginName) ?? new Set<string>()
  for (const id of texts) mine.add(id)
  readBy.set(ctx.account.loginName, mine)
  return v7Ok()
}

/**
 * The reading record alone lacks the public mark, because it is kept under the reader's login
 * name.
 */
export const agreementsRoutes: RouteTable = {
  'api/mall/other/agreement-history/get-by-register-list': { public: true, handle: list((b) => b.registerList) },
  'api/mall/other/agreement-history/third-party-login': { public: true, handle: list((b) => b.thirdPartyLoginList) },
  'api/mall/other/agreement-history/get-app': { public: true, handle: text },
  'api/mall/other/agreement-history/get-pc': { public: true, handle: text },
  'api/mall/other/agreement-history/get-by-agreement-tyoeid': { public: true, handle: byType },
  'api/mall/other/order-rules-read-record/create-his-isread': { handle: recordRead },
}

export const tables: EndpointTables = { v7: agreementsRoutes }
