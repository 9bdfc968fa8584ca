/** The search page's rules: what a suggestion shows and where a search leads. */
import { GOODS_LIST_ROUTE } from '@/catalogue/routes'
import { MALL_LIST_ROUTE } from '@/goldmall/keys'

export const HISTORY_SHOWN = 5
export const HISTORY_EXPANDED = 30
export const TEXTS = {
  explainTitle: '定位权限使用说明',
  explain: 'Kelvora需要申请定位手机权限以便给您推荐附近的生产厂信息。拒绝或取消授权不影响使用其他服务。',
  serviceOff: '手机定位服务未开启，定位功能无法使。请开启“访问我的位置信息”',
  permissionOff: '定位权限未开启，请开启手机定位权限',
  open: '去开启',
  later: '暂不',
  cleared: '删除成功',
} as const

/** Where a search opens, for the route's `para`; undefined: it only records the history. */
export function searchTarget(para: string, text: string): string | undefined {
  const query = `?keywords=${encodeURIComponent(text)}`
  if (para === 'goods') return GOODS_LIST_ROUTE + query
  if (para === 'GoldCoinMallList') return MALL_LIST_ROUTE + query
  return undefined
}

/** `needId` as the plant request wants it: a number, or null. */
export function regionId(needId: unknown): number | null {
  if (needId === undefined || needId === null || String(needId).trim() === '') return null
  const n = Number(needId)
  return Number.isFinite(n) ? n : null
}

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&nbsp;': ' ' }

/** The server's marked-up name as plain text: tags dropped, entities read. */
export function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, '').replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (m) => ENTITIES[m] ?? m)
}

export interface Segment {
  text: string
  hit: boolean
}

/** The name cut into parts, the parts that match the search text marked. */
export function highlight(name: string, text: string): Segment[] {
  const plain = plainText(name)
  const wanted = text.trim()
  if (wanted === '') return [{ text: plain, hit: false }]
  const out: Segment[] = []
  let at = 0
  for (;;) {
    const next = plain.indexOf(wanted, at)
    if (next < 0) break
    if (next > at) out.push({ text: plain.slice(at, next), hit: false })
    out.push({ text: wanted, hit: true })
    at = next + wanted.length
  }
  if (at < plain.length) out.push({ text: plain.slice(at), hit: false })
  return out
}
