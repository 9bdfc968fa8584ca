/**
 * The app's icon set on the static picture server: function-grid and menu
 * icons (a tinted tile with a white line glyph picked from the caption), the
 * platform logo, the customer-service chat's icons, the floating live entry
 * and round avatars. Everything is drawn as SVG on the fly; any text that
 * reaches the picture is escaped.
 */
import { escapeXml, hue, pictureName, svg } from './svg'

/**
 * The family names use single quotes because the list is placed inside a double-quoted SVG
 * attribute.
 */
const FONT = `'PingFang SC', 'Microsoft YaHei', 'WenQuanYi Micro Hei', sans-serif`
const BRAND = '#0173FE'

/** A closed star outline around (cx, cy), first point straight up. */
function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = []
  // Ten corners alternate between the outer and inner radius, 36 degrees apart.
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner
    // SVG's y axis points down, so starting at minus 90 degrees puts the first corner on top:
    // starPath(12, 12.5, 5.2, 2.3) begins at 12.00 7.30.
    const a = (Math.PI / 5) * i - Math.PI / 2
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`)
  }
  // The points hold bare coordinates, so joining them with L turns them into line commands, and Z
  // draws the last edge back to the start.
  return `M${points.join('L')}Z`
}

/** A gear outline with eight teeth around (12, 12). */
function gearPath(): string {
  // Turns a radius and an angle in degrees into a point around the centre of the 24-unit grid.
  const at = (r: number, deg: number) => {
    const a = (deg * Math.PI) / 180
    return `${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`
  }
  const points: string[] = []
  for (let i = 0; i < 8; i++) {
    const a = i * 45
    // Each tooth takes four points: up from radius 6.6 to 9, across the tip, and back down. The
    // first ends at 15 degrees and the second starts at 30, so the line between them forms the
    // valley; the order must follow the angle or the outline would cross itself.
    points.push(at(6.6, a - 15), at(9, a - 8), at(9, a + 8), at(6.6, a + 15))
  }
  return `M${points.join('L')}Z`
}

/**
 * Path data only, without an element around it: a V, a stem and two crossbars, which the coin
 * glyph wraps in its own path.
 */
const YUAN = 'M9.3 7.2 12 10.6l2.7-3.4M12 10.6v6.2M9.4 12.2h5.2M9.4 14.8h5.2'

/** White line glyphs on a 24 × 24 grid (stroke 1.8, round caps and joins). */
const GLYPHS = {
  orders:
    '<path d="M6 3h8.5L19 7.5V20a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z"/><path d="M14.5 3v4.5H19M8.5 11.5h7M8.5 15h7M8.5 18.5h4"/>',
  truck:
    '<path d="M2.5 15.5v-9a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v9M14.5 8.5h3.7l3.3 3.6v3.4"/><path d="M8.7 17.6h6.6"/><circle cx="6.5" cy="17.6" r="2.2"/><circle cx="17.5" cy="17.6" r="2.2"/>',
  carpool:
    '<path d="M2.5 15.5V9a1 1 0 0 1 1-1h8.5a1 1 0 0 1 1 1v6.5M13 10.5h3.2l3.3 3.2v1.8"/><path d="M8.7 17.6h5.1"/><circle cx="6.5" cy="17.6" r="2.2"/><circle cx="16" cy="17.6" r="2.2"/><path d="M19 2.5v5M16.5 5h5"/>',
  radar:
    '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="4.6"/><path d="M12 12l5.8-5.8"/><circle cx="12" cy="12" r="1.2" fill="#fff"/>',
  wallet:
    '<rect x="3.5" y="6.5" width="17" height="13" rx="2.2"/><path d="M6 6.5l9.4-3a1 1 0 0 1 1.3 1v2"/><path d="M20.5 10.5h-3.8a2.5 2.5 0 0 0 0 5h3.8"/><circle cx="16.8" cy="13" r="1" fill="#fff" stroke="none"/>',
  shield: '<path d="M12 3l7.5 2.8v5.6c0 4.7-3.2 8.2-7.5 9.6-4.3-1.4-7.5-4.9-7.5-9.6V5.8z"/><path d="M8.6 12.1l2.4 2.4 4.4-4.6"/>',
  bill: '<rect x="2.5" y="6" width="19" height="12" rx="2"/><circle cx="12" cy="12" r="2.8"/><path d="M6 9.5v.01M18 14.5v.01"/>',
  receipt: '<path d="M6 3h12v18l-2-1.4-2 1.4-2-1.4-2 1.4-2-1.4L6 21z"/><path d="M9 8h6M9 11.5h6M9 15h3.5"/>',
  points: `<circle cx="12" cy="12" r="9"/><path d="${starPath(12, 12.5, 5.2, 2.3)}"/>`,
  coin: `<circle cx="12" cy="12" r="9"/><path d="${YUAN}"/>`,
  invoice:
    '<path d="M6 3h12a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1z"/><path d="M9.6 6.8 12 9.6l2.4-2.8M12 9.6v5M9.8 11.2h4.4M9.8 13.4h4.4M8.5 17.8h7"/>',
  contract:
    '<path d="M16 9.5V4a1 1 0 0 0-1-1H5.5a1 1 0 0 0-1 1v16a1 1 0 0 0 1 1H11"/><path d="M7.5 7.5h5.5M7.5 11h5.5M7.5 14.5h3"/><path d="M18.3 12.2a1.6 1.6 0 0 1 2.3 2.3L15 20.1l-3 .8.8-3z"/>',
  flask:
    '<path d="M9 3h6M10 3v6.2L4.9 18.1A1.9 1.9 0 0 0 6.5 21h11a1.9 1.9 0 0 0 1.6-2.9L14 9.2V3"/><path d="M7.3 15h9.4"/>',
  building:
    '<path d="M2.5 21h19M4.5 21V4.5a1 1 0 0 1 1-1h8a1 1 0 0 1 1 1V21M14.5 9h4a1 1 0 0 1 1 1v11"/><path d="M8 7.5h3M8 11h3M8 14.5h3M17 13v.01M17 16.5v.01"/><path d="M8.5 21v-3h2v3"/>',
  bag: '<path d="M5.5 8h13l-.9 12a1 1 0 0 1-1 .9H7.4a1 1 0 0 1-1-.9z"/><path d="M9 10.5V7a3 3 0 0 1 6 0v3.5"/>',
  task: '<path d="M9 4.5H6.5a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h11a1 1 0 0 0 1-1v-14a1 1 0 0 0-1-1H15"/><rect x="9" y="3" width="6" height="3" rx="1"/><path d="M8.5 11.2l1.4 1.4 2.3-2.4M14 11.5h2M8.5 16.2l1.4 1.4 2.3-2.4M14 16.5h2"/>',
  signin:
    '<rect x="3.5" y="5" width="17" height="15.5" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/><path d="M9 15.2l2 2 4-4"/>',
  flash: '<path d="M13.5 2.5 5 13.5h6.2L10.5 21.5 19 10.5h-6.2z"/>',
  search: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5l5 5"/>',
  bell: '<path d="M18 16.5V11a6 6 0 0 0-12 0v5.5L4.5 18.5h15z"/><path d="M10 21a2.2 2.2 0 0 0 4 0M12 3v2"/>',
  grid: '<rect x="3.5" y="3.5" width="7" height="7" rx="2"/><rect x="13.5" y="3.5" width="7" height="7" rx="2"/><rect x="3.5" y="13.5" width="7" height="7" rx="2"/><circle cx="17" cy="17" r="3.6"/>',
  headset:
    '<path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2"/><rect x="3.5" y="13.5" width="4" height="6" rx="1.5"/><rect x="16.5" y="13.5" width="4" height="6" rx="1.5"/><path d="M19.5 19.5c0 1.3-1.3 2-3.2 2H13"/>',
  gear: `<path d="${gearPath()}"/><circle cx="12" cy="12" r="3"/>`,
  help: '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.6a2.6 2.6 0 1 1 3.6 2.4c-.7.3-1.1.9-1.1 1.6v.6"/><circle cx="12" cy="17.1" r="1.1" fill="#fff" stroke="none"/>',
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 11v5.8"/><circle cx="12" cy="7.6" r="1.1" fill="#fff" stroke="none"/>',
  pin: '<path d="M12 21.2s-6.8-6.2-6.8-11.4a6.8 6.8 0 0 1 13.6 0c0 5.2-6.8 11.4-6.8 11.4z"/><circle cx="12" cy="9.8" r="2.5"/>',
  star: `<path d="${starPath(12, 12.8, 9.4, 4.2)}"/>`,
  heart: '<path d="M12 20.2S3.5 15.4 3.5 9.3A4.5 4.5 0 0 1 12 7.2a4.5 4.5 0 0 1 8.5 2.1c0 6.1-8.5 10.9-8.5 10.9z"/>',
  ticket:
    '<path d="M4.5 6.5h15a1 1 0 0 1 1 1V10a2 2 0 0 0 0 4v2.5a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1V14a2 2 0 0 0 0-4V7.5a1 1 0 0 1 1-1z"/><path d="M15 7v1.5M15 11.2v1.6M15 15.5V17M7.5 10.5h4M7.5 13.5h2.5"/>',
  invite:
    '<circle cx="10" cy="8" r="3.6"/><path d="M3.5 20c.7-3.6 3.3-5.6 6.5-5.6 1.5 0 2.9.4 4 1.2"/><path d="M18.5 13v6.5M15.25 16.25h6.5"/>',
  gift: '<rect x="4" y="11" width="16" height="9.5" rx="1"/><rect x="3" y="7.5" width="18" height="3.5" rx="1"/><path d="M12 7.5v13"/><path d="M12 7.5C10.8 4.6 7.3 3.9 7.3 6S10 7.5 12 7.5zm0 0c1.2-2.9 4.7-3.6 4.7-1.5S14 7.5 12 7.5z"/>',
  bargain:
    '<path d="M3.5 12.2V4.5a1 1 0 0 1 1-1h7.7a1 1 0 0 1 .7.3l8 8a1 1 0 0 1 0 1.4l-7.7 7.7a1 1 0 0 1-1.4 0l-8-8a1 1 0 0 1-.3-.7z"/><circle cx="8.2" cy="8.2" r="1.6"/>',
  profile:
    '<rect x="2.5" y="5" width="19" height="14" rx="2"/><circle cx="8.5" cy="10.5" r="2.1"/><path d="M5.3 16c.5-1.6 1.7-2.4 3.2-2.4s2.7.8 3.2 2.4M14.5 10h4M14.5 13.5h4"/>',
  credit:
    '<path d="M4.2 17.8A8.6 8.6 0 1 1 19.8 17.8"/><path d="M12 14l3.6-4.4"/><circle cx="12" cy="14" r="1.5" fill="#fff"/><path d="M6.3 12h.01M12 6.6v.01M17.7 12h.01"/>',
  refund: '<path d="M9 5.5 4.5 10 9 14.5"/><path d="M4.5 10h10a5 5 0 0 1 0 10H11"/>',
  qr: '<rect x="3.5" y="3.5" width="6.5" height="6.5" rx="1.2"/><rect x="14" y="3.5" width="6.5" height="6.5" rx="1.2"/><rect x="3.5" y="14" width="6.5" height="6.5" rx="1.2"/><path d="M14 14h2.8M20.5 14v3M14 17.5v3M17.5 20.5h3M6.75 6.75v.01M17.25 6.75v.01M6.75 17.25v.01M17.5 17.3v.01"/>',
  play: '<circle cx="12" cy="12" r="9"/><path d="M10 8.4v7.2l6-3.6z"/>',
  member: '<path d="M3.5 8 8 11.8l4-6 4 6L20.5 8l-1.8 9h-13.4z"/><path d="M6 20.5h12"/>',
  more: '<circle cx="12" cy="12" r="9"/><circle cx="7.8" cy="12" r="1.3" fill="#fff" stroke="none"/><circle cx="12" cy="12" r="1.3" fill="#fff" stroke="none"/><circle cx="16.2" cy="12" r="1.3" fill="#fff" stroke="none"/>',
  overdue: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5.2l3.4 2.1"/>',
  done: '<circle cx="12" cy="12" r="9"/><path d="M7.8 12.3l2.8 2.8 5.6-5.8"/>',
  review:
    '<path d="M4.5 4.5h15a1.5 1.5 0 0 1 1.5 1.5v9.5a1.5 1.5 0 0 1-1.5 1.5H11l-4.5 3.5v-3.5h-2A1.5 1.5 0 0 1 3 15.5V6a1.5 1.5 0 0 1 1.5-1.5z"/><path d="M7.5 9h9M7.5 12.5h5.5"/>',
  people:
    '<circle cx="9" cy="8.5" r="3.2"/><path d="M3 19.5c.6-3.4 2.9-5.2 6-5.2s5.4 1.8 6 5.2"/><path d="M15.5 5.6a3 3 0 0 1 0 5.8M17.5 14.6c1.9.6 3.1 2.2 3.5 4.9"/>',
  shop: '<path d="M3.5 9.2 5.2 4.5h13.6l1.7 4.7"/><path d="M3.5 9.2a2.83 2.83 0 0 0 5.67 0 2.83 2.83 0 0 0 5.66 0 2.83 2.83 0 0 0 5.67 0"/><path d="M5 12.5v8h14v-8M10 20.5v-4.5h4v4.5"/>',
  business: '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M8.5 7V5a1.5 1.5 0 0 1 1.5-1.5h4A1.5 1.5 0 0 1 15.5 5v2M3 12.5h18M10.5 12.5v1.5h3v-1.5"/>',
  chart: '<path d="M3.5 20.5h17"/><path d="M6.5 17v-5M11 17V6.5M15.5 17v-7.5M20 17v-3.5" transform="translate(-.5 0)"/>',
  lock: '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V8a4 4 0 0 1 8 0v2.5M12 14.5v2.5"/>',
  // the chat's own: a handset, a power switch and the assistant's face (no caption rule leads to them)
  phone: '<path d="M7.2 3.5h2.4l1.4 4.1-2 1.5a11.5 11.5 0 0 0 5.9 5.9l1.5-2 4.1 1.4v2.4a2 2 0 0 1-2.2 2A16 16 0 0 1 5.2 5.7a2 2 0 0 1 2-2.2z"/>',
  power: '<path d="M12 3.5v8"/><path d="M7.2 6.4a7.5 7.5 0 1 0 9.6 0"/>',
  robot: '<rect x="4.5" y="8" width="15" height="11.5" rx="3"/><path d="M12 8V4.5M9.5 19.5v1.5M14.5 19.5v1.5M2.5 12.5v3M21.5 12.5v3"/><circle cx="9.3" cy="13.2" r="1.2" fill="#fff"/><circle cx="14.7" cy="13.2" r="1.2" fill="#fff"/><circle cx="12" cy="4" r="1" fill="#fff"/>',
} as const

/**
 * Taken from the keys of GLYPHS, so a new glyph is at once allowed in RULES, and TINTS fails to
 * compile until it has a colour for it.
 */
export type GlyphName = keyof typeof GLYPHS
/** The glyph family of a caption, 'initial' for a caption that matches none (drawn as its first character). */
export type GlyphChoice = GlyphName | 'initial'

/**
 * Caption keywords → glyph, first match wins. The order matters where
 * captions combine words: "拼车" before "车", "积分账单" is about points
 * before it is a bill, "全部订单" is an order list rather than "全部".
 */
const RULES: ReadonlyArray<readonly [GlyphName, readonly string[]]> = [
  ['carpool', ['拼车']],
  ['refund', ['退款', '售后', '退货']],
  ['overdue', ['逾期', '过期']],
  ['shield', ['保证金', '押金']],
  ['bill', ['票据', '汇票']],
  ['invoice', ['发票']],
  ['contract', ['合同']],
  ['flask', ['检测', '质检', '检验', '报告']],
  ['points', ['积分']],
  ['coin', ['金币']],
  ['credit', ['授信', '额度']],
  ['radar', ['监控', '区域']],
  ['flash', ['秒杀', '限时']],
  ['signin', ['签到']],
  ['task', ['任务', '问卷', '调查']],
  ['chart', ['统计', '报表']],
  ['orders', ['订单', '订货']],
  ['receipt', ['账单', '流水']],
  ['truck', ['派车', '物流', '运输', '承运', '发货', '车']],
  ['wallet', ['钱包', '支付', '现金', '付款', '充值', '资金']],
  ['bargain', ['议价', '砍价']],
  ['building', ['采购', '企业']],
  ['shop', ['开店', '店铺', '门店']],
  ['bag', ['商城', '购']],
  ['search', ['搜索', '查找', '找']],
  ['bell', ['消息', '通知', '公告']],
  ['headset', ['客服']],
  ['lock', ['隐私', '安全', '密码']],
  ['gear', ['设置']],
  ['help', ['帮助']],
  ['info', ['关于']],
  ['pin', ['地址']],
  ['star', ['收藏']],
  ['heart', ['关注']],
  ['ticket', ['优惠券', '券']],
  ['invite', ['邀请']],
  ['gift', ['抽奖', '礼']],
  ['profile', ['信息', '资料']],
  ['qr', ['提货', '码']],
  ['play', ['直播', '视频']],
  ['member', ['会员']],
  ['review', ['评价', '评论']],
  ['done', ['完成']],
  ['people', ['员工', '岗位', '人员']],
  ['business', ['业务', '办理']],
  ['grid', ['全部', '更多', '功能']],
  ['more', ['其他', '其它']],
]

/** The glyph family drawn for a caption. */
export function glyphFor(caption: string): GlyphChoice {
  // A keyword may stand anywhere in the caption, and the position of the rule decides, not the
  // place or length of the word. "订单评价" contains words of both orders and review; orders comes
  // first, so it wins. A new rule with a broad word such as "车" therefore has to stand below the
  // narrower ones.
  for (const [glyph, words] of RULES) if (words.some((w) => caption.includes(w))) return glyph
  // Also the result for an empty caption, since no keyword is contained in it.
  return 'initial'
}

/**
 * The first colour is the one at the top left, the second the one at the bottom right.
 */
type Tint = readonly [from: string, to: string]
const BLUE: Tint = ['#5AA2FF', '#1F6FF2']
const SKY: Tint = ['#4FD1F2', '#0C9FD6']
const TEAL: Tint = ['#3EDBB5', '#12A58A']
const GREEN: Tint = ['#6BD88A', '#24A85A']
const ORANGE: Tint = ['#FFB347', '#FF7A1A']
const GOLD: Tint = ['#FFD25A', '#F2A100']
const RED: Tint = ['#FF8A7A', '#F0443A']
const ROSE: Tint = ['#FF8FB4', '#EC4E86']
const VIOLET: Tint = ['#B08CFF', '#7B4DEB']
const INDIGO: Tint = ['#8C9BFF', '#5063F0']
const SLATE: Tint = ['#A3AFC2', '#6B778C']

/** Colours by glyph family: goods warm, money gold, logistics teal, paperwork blue/violet, service slate. */
const TINTS: Record<GlyphChoice, Tint> = {
  orders: BLUE, chart: BLUE, review: BLUE, business: BLUE, grid: BLUE,
  truck: SKY, carpool: TEAL, radar: TEAL, pin: ORANGE, overdue: RED,
  wallet: ORANGE, shield: GREEN, bill: GOLD, receipt: ORANGE, points: GOLD, coin: GOLD, credit: INDIGO, refund: ROSE,
  invoice: INDIGO, contract: VIOLET, flask: VIOLET, profile: INDIGO,
  building: BLUE, bag: RED, bargain: ORANGE, shop: RED, flash: RED, ticket: RED, gift: ROSE, member: GOLD,
  task: GREEN, signin: GREEN, done: GREEN, people: VIOLET, invite: SKY,
  search: SKY, bell: ORANGE, headset: BLUE, gear: SLATE, lock: SLATE, help: BLUE, info: SLATE,
  star: GOLD, heart: ROSE, qr: SLATE, play: RED, more: SLATE, initial: SLATE,
  phone: GREEN, power: RED, robot: SKY,
}

/**
 * The id is fixed at "g" and the tile's base shape fills itself by that name, so a picture can
 * hold just one gradient from here.
 */
function gradient(tint: Tint): string {
  return `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tint[0]}"/><stop offset="1" stop-color="${tint[1]}"/></linearGradient>`
}

function firstChar(text: string): string {
  // Array.from splits by code point, so a character outside the basic plane, such as an emoji, is
  // not cut in half as text[0] would do. Blank or empty text gives a question mark, so the tile is
  // never without a character.
  return Array.from(text.trim())[0] ?? '?'
}

/** A 96 × 96 menu icon for a caption: a tinted tile (or disc) with its white glyph (the caption's, unless one is named). */
export function menuTile(caption: string, shape: 'tile' | 'circle' = 'tile', glyph: GlyphChoice = glyphFor(caption)): string {
  // The lookup cannot miss: TINTS has an entry for every glyph and for 'initial'.
  const tint = TINTS[glyph]
  // Both shapes fill the full 96 units; the corners left over stay transparent.
  const base = shape === 'circle' ? '<circle cx="48" cy="48" r="48" fill="url(#g)"/>' : '<rect width="96" height="96" rx="26" fill="url(#g)"/>'
  // a soft light from the top left so the flat tile does not look pasted on
  const sheen = '<path d="M0 26A26 26 0 0 1 26 0h44C40 10 14 30 0 62z" fill="#fff" opacity="0.12"/>'
  // The sheen follows the tile's rounded corner, which lies outside the disc, so without the clip
  // it would show beyond the circle. The clip must keep the same measures as the base shape above.
  const clip = shape === 'circle' ? '<clipPath id="c"><circle cx="48" cy="48" r="48"/></clipPath>' : '<clipPath id="c"><rect width="96" height="96" rx="26"/></clipPath>'
  // The glyph grid of 24 units grows by 2.25 to 54, which leaves 42 of the 96, so a shift of 21
  // centres it. The stroke of 1.8 becomes about 4, matching the frame around a first character.
  // Testing for 'initial' first is also what lets the type checker accept GLYPHS[glyph], as there
  // is no glyph under that name.
  const inner =
    glyph === 'initial'
      ? `<rect x="24" y="24" width="48" height="48" rx="14" fill="none" stroke="#fff" stroke-width="4"/>` +
        `<text x="48" y="59.5" font-size="30" font-weight="700" text-anchor="middle" fill="#fff" font-family="${FONT}">${escapeXml(firstChar(caption))}</text>`
      : `<g transform="translate(21 21) scale(2.25)" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[glyph]}</g>`
  // Later elements paint over earlier ones, so the order is base, sheen, then glyph, which keeps
  // the white lines clear of the sheen. The title holds the whole caption, even when the tile
  // shows only one character of it.
  return svg(96, 96, `<title>${escapeXml(caption)}</title><defs>${gradient(tint)}${clip}</defs>${base}<g clip-path="url(#c)">${sheen}</g>${inner}`)
}

/** The brand mark: a blue rounded square with a white "K" of three strokes, at (x, y), 96 wide. */
function brandMark(x: number, y: number): string {
  // All the coordinates inside are relative to the mark's own corner, and the outer group moves
  // them together, so both logo layouts share one drawing. The light patch follows the rounded
  // corner by itself and needs no clip here.
  return (
    `<g transform="translate(${x} ${y})"><rect width="96" height="96" rx="26" fill="${BRAND}"/>` +
    `<path d="M0 26A26 26 0 0 1 26 0h44C40 10 14 30 0 62z" fill="#fff" opacity="0.10"/>` +
    `<g fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"><path d="M33 25v46"/><path d="M64 25 41 48.5"/><path d="M47 44l19 27"/></g>` +
    `<circle cx="70" cy="26" r="5.5" fill="#7FD3FF"/></g>`
  )
}

/** The platform logo: the mark with "Kelvora" beside it, or a square of mark over word. */
export function logoPicture(square: boolean): string {
  // What x means depends on the anchor: the centre of the word for 'middle', its left edge for
  // 'start'. The y value is the baseline.
  const word = (x: number, y: number, size: number, anchor: string) =>
    `<text x="${x}" y="${y}" font-size="${size}" font-weight="700" letter-spacing="0.5" text-anchor="${anchor}" fill="#14233C" font-family="${FONT}">Kelvora</text>`
  // The mark is 96 wide, so starting at 32 centres it in 160. It ends at 108, and the word's
  // baseline at 146 leaves room for letters of size 30 beneath it.
  if (square) return svg(160, 160, `<title>Kelvora</title>${brandMark(32, 12)}${word(80, 146, 30, 'middle')}`)
  // The mark fills the first 96 units and the word starts at 112, a gap of 16.
  return svg(264, 96, `<title>Kelvora</title>${brandMark(0, 0)}${word(112, 63, 42, 'start')}`)
}

/** The floating live entry: a red badge with a broadcast glyph and "直播中". */
export function liveBadge(): string {
  // The disc's centre is at 58 rather than 60, which leaves 10 units below it for the shadow and 6
  // above. The filter area is widened by 20% on each side because a blurred shadow reaches past
  // the shape and would be cut off at the area's edge. The white label is painted after the disc
  // and covers its lower part; its text is centred at 67, right of the middle, to make room for
  // the red dot at 31.
  return svg(
    120,
    120,
    `<title>直播中</title><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF6A5A"/><stop offset="1" stop-color="#E8173A"/></linearGradient>` +
      `<filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="3" stdDeviation="3.5" flood-color="#B0102A" flood-opacity="0.35"/></filter></defs>` +
      `<circle cx="60" cy="58" r="52" fill="url(#g)" filter="url(#s)"/><circle cx="60" cy="58" r="47" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="2"/>` +
      `<g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"><path d="M42 30a22 22 0 0 0 0 28M78 30a22 22 0 0 1 0 28"/><path d="M49.5 36a12 12 0 0 0 0 16M70.5 36a12 12 0 0 1 0 16"/></g>` +
      `<path d="M55.5 37.5v13l11-6.5z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>` +
      `<rect x="19" y="68" width="82" height="26" rx="13" fill="#fff"/>` +
      `<circle cx="31" cy="81" r="4" fill="#F0263F"/>` +
      `<text x="67" y="87.5" font-size="17" font-weight="700" text-anchor="middle" fill="#E8173A" font-family="${FONT}">直播中</text>`,
  )
}

/** A round avatar: the first character of the name in white on a soft colour of its own. */
export function avatarPicture(name: string): string {
  // Taken before the branch because both kinds of avatar are coloured from it; they differ in
  // saturation and lightness.
  const h = hue(name)
  // customer avatars are stored under their user id, or as an upload: a person, not a character
  if (/^(\d+|upload-\d+)$/.test(name)) {
    // The whole name has to match, so "10001" and "upload-7" get the figure while "10001a" gets
    // its first character. Nothing of the name is written into this picture. The shoulders end at
    // 24 and 96 across, 104 down, about 57 from the centre, so they stay inside the disc of radius
    // 60 without a clip.
    return svg(
      120,
      120,
      `<circle cx="60" cy="60" r="60" fill="hsl(${h},45%,86%)"/>` +
        `<circle cx="60" cy="48" r="20" fill="hsl(${h},40%,62%)"/><path d="M24 104c5-22 19-32 36-32s31 10 36 32" fill="hsl(${h},40%,62%)"/>`,
    )
  }
  // The name is needed twice, whole in the title and as one character on the disc, and each use is
  // escaped separately. The character is picked before escaping; the other way round, a name
  // starting with "<" would show an ampersand.
  return svg(
    120,
    120,
    `<title>${escapeXml(name)}</title><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},70%,72%)"/><stop offset="1" stop-color="hsl(${h},55%,58%)"/></linearGradient></defs>` +
      `<circle cx="60" cy="60" r="60" fill="url(#g)"/>` +
      `<text x="60" y="75" font-size="44" font-weight="700" text-anchor="middle" fill="#fff" font-family="${FONT}">${escapeXml(firstChar(name))}</text>`,
  )
}

/** The customer-service chat's icons of the shared picture set ("static/svg/iPhoneKefu.svg"): a disc each, with its caption. */
const CHAT_ICONS: Record<string, readonly [caption: string, glyph: GlyphName]> = {
  iPhoneKefu: ['电话客服', 'phone'],
  customerKefu: ['人工客服', 'headset'],
  pushOrder: ['发送订单', 'orders'],
  endChat: ['结束会话', 'power'],
  evaluateKefu: ['客服评价', 'star'],
  AI: ['智能助手', 'robot'],
}

/**
 * The first group is the folder, which decides between tile and disc. The repeated middle part
 * lets a caption with a slash through, as in "business/退款/售后.png", where the slash has made an
 * extra folder. The slash required after the folder name keeps "menus" from matching "menu".
 */
const MENU_FOLDERS = /^\/?static\/image\/(menu|business|personal|function)\/(?:[^/]+\/)*([^/]+)$/
/**
 * The u flag is required for the \p{...} form. Without a g flag, test keeps no position between
 * calls, so sharing this one constant is harmless.
 */
const HAN = /\p{Script=Han}/u

/** The picture of an icon-set path (SVG text), or undefined for a path that is not one. */
export function menuIconFor(path: string): string | undefined {
  // The patterns below test the path, while the name is what gets drawn or looked up.
  const { path: clean, name } = pictureName(path)
  const menu = MENU_FOLDERS.exec(clean)
  // A path in a menu folder is decided here for good: without a Chinese character in the name it
  // returns undefined and tries no later pattern.
  if (menu) return HAN.test(name) ? menuTile(name, menu[1] === 'personal' ? 'circle' : 'tile') : undefined
  // The own-property check matters because the name comes from the path: "constructor" would
  // otherwise find a member inherited from Object.prototype and pass as an icon. Unlike the other
  // patterns, this one accepts any folders before static/svg.
  const chat = /(^|\/)static\/svg\/[^/]+$/.test(clean) && Object.prototype.hasOwnProperty.call(CHAT_ICONS, name) ? CHAT_ICONS[name] : undefined
  // The glyph is passed explicitly because the caption would often mislead: "客服评价" contains "客服"
  // and would get the headset instead of the star.
  if (chat) return menuTile(chat[0], 'circle', chat[1])
  // The name alone picks the layout: "kelvora-square" and "app_icon" give the square one,
  // "kelvora" the wide one.
  if (/^\/?static\/image\/logo\/[^/]+$/.test(clean)) return logoPicture(/square|icon/i.test(name))
  // Only this one file is drawn; other pictures under static/live fall through to undefined.
  if (/^\/?static\/live\/live-floating\.png$/.test(clean)) return liveBadge()
  // the file server keeps customer avatars under avatar/ too
  if (/^\/?(static\/image\/)?avatar\/[^/]+$/.test(clean) && name !== '') return avatarPicture(name)
  // Undefined tells the caller to draw the path in some other way, so a new kind of picture needs
  // its test above this line.
  return undefined
}
