/**
 * The help centre: the older dialect's flat list of help nodes (public, the
 * help centre opens without sign-in), and the topics' pages on the web site.
 * The privacy statement is an agreement text (agreements.ts answers it).
 */
import type { HttpResponse } from '../../src/platform/types'
import { helpFixture } from '../fixtures/help'
import { legacyOk } from '../replies'
import { addressOn } from '../addresses'
import { worldBook } from '../world'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { escapeXml } from './svg'

/** A node as the list sends it, its page a path under the web site (or a full address). */
export interface HelpItem {
  fBillID: number
  fParentID: number
  fHelpCenter: string
  page: string
}

export interface HelpPage {
  title: string
  paragraphs: string[]
}

export interface HelpBook {
  /** the list in the order the server sends it; a test may change it */
  items: HelpItem[]
  /** pages of the web site by path */
  pages: Map<string, HelpPage>
}

function seedBook(): HelpBook {
  const { root, sections, otherPages } = helpFixture
  const items: HelpItem[] = [{ fBillID: root.id, fParentID: 0, fHelpCenter: root.title, page: '' }]
  const pages = new Map<string, HelpPage>()
  for (const section of sections) {
    items.push({ fBillID: section.id, fParentID: root.id, fHelpCenter: section.title, page: '' })
    for (const t of section.topics) {
      items.push({ fBillID: t.id, fParentID: section.id, fHelpCenter: t.title, page: t.page })
      pages.set(t.page, { title: t.title, paragraphs: [...t.paragraphs] })
    }
  }
  for (const p of otherPages) pages.set(p.page, { title: p.title, paragraphs: [...p.paragraphs] })
  return { items, pages }
}

/** The help data of this world, seeded from the fixture on first use. */
export const helpBook = worldBook(seedBook)

function helpList(ctx: EndpointContext): HttpResponse {
  const items = helpBook(ctx.world).items.map(({ page, ...node }) => ({ ...node, fContentPathApp: addressOn(ctx, 'web', page) }))
  return legacyOk({ items, totalCount: items.length })
}


export const helpLegacyRoutes: RouteTable = {
  'api/mall/auxiliary/help-center/get-list': { public: true, handle: helpList },
}

/** One page of the web site as a small mobile page. */
export function renderHelpPage(page: HelpPage): string {
  const paragraphs = page.paragraphs.map((p) => `<p>${escapeXml(p)}</p>`).join('')
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeXml(page.title)}</title>` +
    '<style>body{margin:0;padding:20px 18px 40px;font:15px/1.75 -apple-system,"PingFang SC","Helvetica Neue",sans-serif;color:#303133;background:#fff}' +
    'h1{margin:0 0 14px;font-size:19px;line-height:1.4;color:#1d2129}p{margin:0 0 12px}' +
    '.note{margin-top:24px;padding:12px 14px;border-radius:8px;background:#f2f6fc;color:#606266;font-size:13px}</style>' +
    `</head><body><h1>${escapeXml(page.title)}</h1>${paragraphs}` +
    '<div class="note">如仍有疑问，请在“我的—客服中心”联系在线客服。</div></body></html>'
  )
}

function webPage(ctx: EndpointContext): HttpResponse {
  const page = helpBook(ctx.world).pages.get(ctx.path)
  if (!page) return { status: 404, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: '<!doctype html><title>404</title>' }
  return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: renderHelpPage(page) }
}

/**
 * The help pages of the web site (API_SERVER_MAP), by path; to be spread into
 * the web server's table beside its catch-all.
 */
export const helpWebRoutes: RouteTable = Object.fromEntries(
  [...seedBook().pages.keys()].map((path) => [path, { method: ['GET', 'HEAD'], public: true, handle: webPage }]),
)

export const tables: EndpointTables = { legacy: helpLegacyRoutes, web: helpWebRoutes }
