/**
 * The app's packaged pictures on the static picture server, each drawn as
 * what the screen shows with it: the result screens' illustrations (a
 * success, an application under review, a refusal), icons (the coin mall's
 * shortcuts, the workspace's menu, the gold bill's rows, the region
 * monitoring's cards), the camera's buttons and frames, the upload examples,
 * the sold-out stamp, the member grades' badges and the brand page's
 * pictures. Paths are the screens' own.
 */
import { BUSINESS_MENU, PERSONAL_MENU, PUBLIC_MENU } from '../world/customerPlatform'
import { CPCN_BANKS } from '../world/bankDirectory'
import { bannerPicture, sackShot } from './homePictures'
import { emptyPicture } from './emptyPictures'
import { menuTile, type GlyphChoice } from './menuIcons'
import { documentPicture } from './documentPictures'
import { projectPhoto } from './photoPictures'
import { escapeXml as esc, pictureName, safeDecode, svg } from './svg'

const FONT = 'font-family="sans-serif"'

/** A see-through first layer: the picture lies over the screen, and its photo (the benchmark's) is as see-through as it. */
const clear = (w: number, h: number) => `<rect width="${w}" height="${h}" fill="#ffffff" fill-opacity="0"/>`

/** What a result illustration shows beside its mark. */
type ResultThing = 'truck' | 'card' | 'wallet' | 'shield' | 'person' | 'paper' | 'order' | 'pin' | 'car' | 'building'

const RESULT_THINGS: Record<ResultThing, string> = {
  truck: `<rect x="92" y="118" width="120" height="74" rx="8" fill="#bfdbfe"/><path d="M212 138 h36 l24 28 v26 h-60 z" fill="#93c5fd"/><circle cx="124" cy="196" r="14" fill="#1e3a8a"/><circle cx="236" cy="196" r="14" fill="#1e3a8a"/>`,
  card: `<rect x="96" y="104" width="168" height="104" rx="14" fill="#bfdbfe"/><rect x="96" y="128" width="168" height="20" fill="#60a5fa"/><rect x="112" y="170" width="56" height="14" rx="7" fill="#fff"/>`,
  wallet: `<rect x="96" y="100" width="168" height="112" rx="16" fill="#bfdbfe"/><path d="M264 136 h-44 a20 20 0 0 0 0 40 h44 z" fill="#60a5fa"/><circle cx="224" cy="156" r="7" fill="#fff"/>`,
  shield: `<path d="M180 84 l70 26 v48 c0 42 -30 70 -70 84 c-40 -14 -70 -42 -70 -84 v-48 z" fill="#bfdbfe"/><path d="M148 160 l22 22 l42 -44" fill="none" stroke="#2563eb" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  person: `<circle cx="180" cy="120" r="34" fill="#bfdbfe"/><path d="M112 216 q6 -62 68 -62 q62 0 68 62 z" fill="#bfdbfe"/>`,
  paper: `<rect x="118" y="74" width="124" height="156" rx="10" fill="#e0e7ff"/><rect x="138" y="104" width="84" height="10" rx="5" fill="#a5b4fc"/><rect x="138" y="130" width="84" height="10" rx="5" fill="#a5b4fc"/><rect x="138" y="156" width="56" height="10" rx="5" fill="#a5b4fc"/>`,
  order: `<rect x="118" y="74" width="124" height="156" rx="10" fill="#bfdbfe"/><rect x="150" y="64" width="60" height="22" rx="6" fill="#60a5fa"/><path d="M140 120 h80 M140 146 h80 M140 172 h52" stroke="#60a5fa" stroke-width="10" stroke-linecap="round"/>`,
  pin: `<path d="M180 222 s-58 -56 -58 -102 a58 58 0 0 1 116 0 c0 46 -58 102 -58 102 z" fill="#bfdbfe"/><circle cx="180" cy="118" r="22" fill="#60a5fa"/>`,
  car: `<path d="M104 176 l18 -44 h116 l18 44 z" fill="#bfdbfe"/><rect x="92" y="172" width="176" height="34" rx="10" fill="#93c5fd"/><circle cx="128" cy="208" r="14" fill="#1e3a8a"/><circle cx="232" cy="208" r="14" fill="#1e3a8a"/>`,
  building: `<rect x="118" y="76" width="84" height="144" fill="#bfdbfe"/><rect x="202" y="126" width="48" height="94" fill="#93c5fd"/>${[0, 1, 2, 3].map((r) => `<rect x="134" y="${92 + r * 30}" width="16" height="14" fill="#fff"/><rect x="170" y="${92 + r * 30}" width="16" height="14" fill="#fff"/>`).join('')}`,
}

const MARKS = {
  done: { colour: '#22c55e', path: 'M-16 0 l10 10 l22 -22' },
  review: { colour: '#f59e0b', path: 'M0 -16 v16 l12 8' },
  refused: { colour: '#ef4444', path: 'M-12 -12 l24 24 M12 -12 l-24 24' },
} as const

/** A result illustration (360 × 270): the thing the result is about, with a round mark of success, review or refusal at its upper right. */
function resultPicture(thing: ResultThing, mark: keyof typeof MARKS): string {
  const { colour, path } = MARKS[mark]
  return svg(
    360,
    270,
    `<ellipse cx="180" cy="238" rx="124" ry="14" fill="#e2e8f0"/>` +
      `<circle cx="64" cy="64" r="7" fill="#dbeafe"/><circle cx="300" cy="48" r="10" fill="#dbeafe"/><circle cx="312" cy="168" r="6" fill="#dbeafe"/>` +
      RESULT_THINGS[thing] +
      `<g transform="translate(256 92)"><circle r="38" fill="${colour}"/><circle r="30" fill="none" stroke="#fff" stroke-width="3" opacity="0.5"/>` +
      `<path d="${path}" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/></g>`,
  )
}

/** A white control of the camera screen, drawn on its dark bar (96 × 96, see-through around it). */
function cameraControl(kind: 'shutter' | 'flip' | 'flashOn' | 'flashOff'): string {
  const shapes = {
    shutter: '<circle cx="48" cy="48" r="42" fill="none" stroke="#fff" stroke-width="6"/><circle cx="48" cy="48" r="32" fill="#fff"/>',
    flip: '<rect x="14" y="28" width="68" height="48" rx="10" fill="none" stroke="#fff" stroke-width="5"/><rect x="36" y="20" width="24" height="10" rx="3" fill="#fff"/><path d="M34 52 a14 14 0 0 1 26 -6 M62 52 a14 14 0 0 1 -26 6" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/><path d="M60 38 v9 h-9 M36 66 v-9 h9" fill="none" stroke="#fff" stroke-width="4"/>',
    flashOn: '<path d="M54 10 L26 54 h20 l-6 32 l30 -46 h-20 z" fill="#fde047"/>',
    flashOff: '<path d="M54 10 L26 54 h20 l-6 32 l30 -46 h-20 z" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/><path d="M18 18 L78 78" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
  }
  return svg(96, 96, clear(96, 96) + shapes[kind])
}

/** The camera's frame over the card to be photographed (620 × 390): its outline, and the portrait or emblem in its place. */
function cardFrame(side: 'portrait' | 'emblem'): string {
  const inner =
    side === 'portrait'
      ? '<circle cx="470" cy="160" r="46" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="10 8"/><path d="M396 290 q8 -84 74 -84 q66 0 74 84" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="10 8"/>'
      : '<circle cx="110" cy="110" r="56" fill="none" stroke="#fff" stroke-width="4" stroke-dasharray="10 8"/>'
  return svg(620, 390, `${clear(620, 390)}<rect x="8" y="8" width="604" height="374" rx="28" fill="none" stroke="#fff" stroke-width="6" stroke-dasharray="26 14"/>${inner}`)
}

/** The biometric sign-in's illustration (300 × 300): the face in its scanning frame, or a fingerprint, in the brand's blue on a light disc. */
function biometric(kind: 'face' | 'finger'): string {
  const lines =
    kind === 'face'
      ? '<path d="M86 116 v-22 a8 8 0 0 1 8 -8 h22 M184 86 h22 a8 8 0 0 1 8 8 v22 M214 184 v22 a8 8 0 0 1 -8 8 h-22 M116 214 h-22 a8 8 0 0 1 -8 -8 v-22"/><path d="M126 126 v12 M174 126 v12 M150 130 v26 h-8 M128 176 q22 18 44 0"/>'
      : '<path d="M112 130 a40 40 0 0 1 76 0"/><path d="M100 162 a50 50 0 0 1 8 -44 M192 118 a50 50 0 0 1 8 44"/><path d="M126 196 q-8 -20 -4 -40 a28 28 0 0 1 56 4 q2 20 -6 40"/><path d="M150 150 q4 26 -8 52"/><path d="M138 112 a44 44 0 0 1 40 6"/>'
  const grow = kind === 'finger' ? ' transform="translate(150 156) scale(1.7) translate(-150 -156)"' : ''
  return svg(300, 300, `<circle cx="150" cy="150" r="140" fill="#e8f1ff"/><g fill="none" stroke="#0173FE" stroke-width="${kind === 'finger' ? 5.5 : 9}" stroke-linecap="round" stroke-linejoin="round"${grow}>${lines}</g>`)
}

/** A red round stamp with its words, as the shop stamps a sold-out goods. */
function stamp(words: string): string {
  return svg(
    200,
    200,
    `<g transform="rotate(-18 100 100)" opacity="0.9"><circle cx="100" cy="100" r="84" fill="#fff" fill-opacity="0.6" stroke="#dc2626" stroke-width="8"/><circle cx="100" cy="100" r="68" fill="none" stroke="#dc2626" stroke-width="3"/>` +
      `<text x="100" y="114" font-size="40" font-weight="bold" text-anchor="middle" fill="#dc2626" ${FONT}>${esc(words)}</text></g>`,
  )
}

/** A member grade's badge: a crown over a ribbon, in the grade's metal. */
function gradeBadge(level: number): string {
  const metals = ['#9ca3af', '#b45309', '#94a3b8', '#f59e0b', '#0ea5e9', '#7c3aed']
  const metal = metals[(level - 1 + metals.length) % metals.length]
  return svg(
    160,
    160,
    `<circle cx="80" cy="80" r="72" fill="${metal}"/><circle cx="80" cy="80" r="60" fill="none" stroke="#fff" stroke-width="4" opacity="0.6"/>` +
      `<path d="M44 96 L50 58 L66 76 L80 50 L94 76 L110 58 L116 96 Z" fill="#fff"/><rect x="44" y="100" width="72" height="12" rx="4" fill="#fff"/>` +
      `<text x="80" y="142" font-size="20" font-weight="bold" text-anchor="middle" fill="#fff" ${FONT}>V${level}</text>`,
  )
}

/** A thin ornament of the enterprise purchase's title: a line that fades towards the words, with a diamond at its end. */
function ornament(towards: 'left' | 'right', colour: string): string {
  const line = towards === 'right' ? '<path d="M6 12 H84" stroke="url(#o)" stroke-width="3"/><path d="M90 6 l6 6 l-6 6 l-6 -6 z" fill="' + colour + '"/>' : '<path d="M96 12 H18" stroke="url(#o)" stroke-width="3"/><path d="M12 6 l6 6 l-6 6 l-6 -6 z" fill="' + colour + '"/>'
  const [from, to] = towards === 'right' ? [0, 1] : [1, 0]
  return svg(102, 24, `${clear(102, 24)}<defs><linearGradient id="o"><stop offset="${from}" stop-color="${colour}" stop-opacity="0"/><stop offset="${to}" stop-color="${colour}"/></linearGradient></defs>${line}`)
}

/** A ribbon over the upper left corner of a goods picture (80 × 80). */
const cornerRibbon = (words: string, colour: string) =>
  svg(80, 80, `<path d="M0 0 h80 L0 80 z" fill="${colour}"/><text x="24" y="30" font-size="16" font-weight="bold" text-anchor="middle" fill="#fff" transform="rotate(-45 24 26)" ${FONT}>${esc(words)}</text>`)

/** A round badge of two short lines (80 × 80), for a goods picture's corner, whichever corner the activity puts it in. */
const roundBadge = (lines: readonly [string, string], colour: string) =>
  svg(
    80,
    80,
    `<circle cx="40" cy="40" r="38" fill="${colour}"/><circle cx="40" cy="40" r="32" fill="none" stroke="#fff" stroke-width="2" opacity="0.7"/>` +
      `<text x="40" y="37" font-size="17" font-weight="bold" text-anchor="middle" fill="#fff" ${FONT}>${esc(lines[0])}</text>` +
      `<text x="40" y="57" font-size="17" font-weight="bold" text-anchor="middle" fill="#fff" ${FONT}>${esc(lines[1])}</text>`,
  )

/** The shop lottery's box: a red frame of lights round a lighter field, on which the screen lays the prizes. */
const LUCK_BOX = svg(
  690,
  690,
  `<rect width="690" height="690" rx="40" fill="#dc2626"/><rect x="40" y="40" width="610" height="610" rx="24" fill="#fee2e2"/>` +
    Array.from({ length: 28 }, (_, i) => {
      const side = Math.floor(i / 7)
      const t = 45 + (i % 7) * 100
      const [x, y] = [[t, 20], [670, t], [690 - t, 670], [20, 690 - t]][side]!
      return `<circle cx="${x}" cy="${y}" r="9" fill="${i % 2 ? '#fde047' : '#fff7ed'}"/>`
    }).join(''),
)

/** A gold wash for the coin mall's title bar, without words. */
const GOLD_WASH = svg(750, 180, '<defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fbbf24"/><stop offset="1" stop-color="#f59e0b"/></linearGradient></defs><rect width="750" height="180" fill="url(#w)"/><circle cx="660" cy="20" r="120" fill="#fff" fill-opacity="0.18"/>')

const icon = (caption: string, glyph: GlyphChoice, shape: 'tile' | 'circle' = 'tile') => () => menuTile(caption, shape, glyph)

/** The brand page's pictures below the file server's "special-cement/". */
function brandPagePicture(name: string): string | undefined {
  const n = Number(/-(\d+)/.exec(name)?.[1] ?? 1)
  const products = [
    { grade: 'P·MC 42.5', kind: '超细硅酸盐水泥', stripe: '#0369a1' },
    { grade: 'R·SAC 42.5', kind: '快硬硫铝酸盐水泥', stripe: '#c2410c' },
    { grade: 'L·SAC 42.5', kind: '低碱度硫铝酸盐水泥', stripe: '#15803d' },
    { grade: 'G 级', kind: '油井水泥', stripe: '#7c3aed' },
    { grade: 'P·R 7.5', kind: '道路硅酸盐水泥', stripe: '#334155' },
    { grade: 'P·MH 42.5', kind: '中热硅酸盐水泥', stripe: '#b91c1c' },
  ]
  const sack = (p: (typeof products)[number]) => sackShot({ brand: 'Pellwyn 特种水泥', grade: p.grade, kind: p.kind, body: '#eef2f7', stripe: p.stripe, weight: '50kg / 袋', backdrop: '#e0f2fe' })
  if (name === 'banner') return bannerPicture('Pellwyn特种水泥', '超细 · 快硬 · 低碱度', '了解产品', '#0ea5e9', '#1e3a8a')
  if (/^product-\d/.test(name)) return sack(products[(n - 1) % 3]!)
  if (/^high-end-\d/.test(name)) return sack(products[3 + ((n - 1) % 3)]!)
  if (/^qualification-\d/.test(name)) return documentPicture(['质量管理体系认证证书', '环境管理体系认证证书', '高新技术企业证书', '企业技术中心证书', '产品质量认证证书', '职业健康安全认证证书', '绿色建材认证证书', '守合同重信用证书'][(n - 1) % 8]!, { frame: true, rows: 5 })
  if (/^strength-\d/.test(name)) return menuTile(['技术领先', '品质稳定', '产能充足', '服务专业'][(n - 1) % 4]!, 'circle', (['flask', 'shield', 'building', 'headset'] as const)[(n - 1) % 4])
  const project = /^(hydropower|oil-gas|roads)-\d/.exec(name)?.[1] as 'hydropower' | 'oil-gas' | 'roads' | undefined
  if (project) return projectPhoto(project, n)
  if (/^honour-\d/.test(name)) return documentPicture('荣誉证书', { frame: true, rows: 4 })
  return undefined
}

/** The gold bill's row icons ("static/image/jbicon/<n>.png"), the platform's set of twenty, by number: what each reward or charge is for. */
const COIN_ICONS: Record<number, readonly [caption: string, glyph: GlyphChoice]> = {
  1: ['发货奖励', 'truck'], 2: ['分享奖励', 'invite'], 3: ['礼品兑换', 'bag'], 4: ['赠送', 'gift'], 5: ['积分换金币', 'points'],
  6: ['信息完整', 'profile'], 7: ['连续签到', 'signin'], 8: ['每日签到', 'signin'], 9: ['年度扣减', 'overdue'], 10: ['平台补偿', 'refund'],
  11: ['评价奖励', 'review'], 12: ['生日礼包', 'gift'], 13: ['升级奖励', 'member'], 14: ['首次登录', 'star'], 15: ['邀请奖励', 'invite'],
  16: ['账户注销', 'lock'], 17: ['抽奖', 'ticket'], 18: ['月度滚动', 'chart'], 19: ['信息完善', 'profile'], 20: ['问卷调查', 'task'],
}

/** The annual bill's slide pictures ("slide<n>-<k>", k > 0; k = 0 is the slide's backdrop): what each slide speaks of. */
const SLIDE_ICONS: readonly (readonly [caption: string, glyph: GlyphChoice])[] = [
  ['业务覆盖', 'pin'], ['平台起步', 'chart'], ['品牌与产品', 'bag'], ['直播大促', 'play'], ['扎根城市', 'building'], ['物流监控', 'radar'],
  ['Kelvora', 'star'], ['官方商城', 'shop'], ['新功能', 'grid'], ['可靠伙伴', 'heart'], ['感谢有您', 'gift'],
]

/** The annual bill's own buttons and its cover's front: round, white on the slides' colours. */
const roundButton = (inner: string) => svg(72, 72, `<circle cx="36" cy="36" r="34" fill="#000" fill-opacity="0.25"/><g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`)
const ANNUAL_BILL: Record<string, () => string> = {
  back: () => roundButton('<path d="M40 22 L26 36 L40 50"/>'),
  share: () => roundButton('<path d="M36 18 v26 M26 28 l10 -10 l10 10 M22 38 v14 h28 v-14"/>'),
  music: () => roundButton('<path d="M30 48 V22 l18 -4 v26"/><circle cx="26" cy="48" r="5"/><circle cx="44" cy="44" r="5"/>'),
  'cover-front': () =>
    svg(600, 600, `<circle cx="300" cy="300" r="250" fill="#fff" fill-opacity="0.15"/><rect x="170" y="150" width="260" height="300" rx="24" fill="#fff"/><rect x="170" y="150" width="260" height="70" rx="24" fill="#1f5fe0"/>` +
      `<text x="300" y="200" font-size="34" font-weight="bold" text-anchor="middle" fill="#fff" ${FONT}>2025</text><text x="300" y="300" font-size="44" font-weight="bold" text-anchor="middle" fill="#1f5fe0" ${FONT}>年度账单</text>` +
      `<path d="M220 360 h160 M220 396 h110" stroke="#bfdbfe" stroke-width="14" stroke-linecap="round"/>`),
}

/** A share poster (600 × 900): its headline and line over the brand's blue, and the code to scan. */
function sharePoster(headline: string, line: string): string {
  return svg(
    600,
    900,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1f5fe0"/><stop offset="1" stop-color="#8fc3ff"/></linearGradient></defs><rect width="600" height="900" fill="url(#p)"/>` +
      `<circle cx="520" cy="90" r="160" fill="#fff" fill-opacity="0.12"/><text x="60" y="260" font-size="60" font-weight="bold" fill="#fff" ${FONT}>${esc(headline)}</text>` +
      `<text x="60" y="330" font-size="30" fill="#fff" opacity="0.9" ${FONT}>${esc(line)}</text>` +
      `<rect x="60" y="660" width="160" height="160" rx="12" fill="#fff"/><rect x="84" y="684" width="112" height="112" fill="#1f2937"/><rect x="104" y="704" width="72" height="72" fill="#fff"/><rect x="124" y="724" width="32" height="32" fill="#1f2937"/>` +
      `<text x="250" y="740" font-size="28" fill="#fff" ${FONT}>Kelvora 建材平台</text><text x="250" y="784" font-size="24" fill="#fff" opacity="0.85" ${FONT}>长按识别二维码</text>`,
  )
}

/** The workspace's first-use guide, a step a picture: what the step points at, and which way. */
const GUIDE_STEPS: Record<string, readonly [words: string, up: boolean]> = {
  First: ['在这里切换线上销售与线下业务', true],
  Second: ['常用功能，一点即达', true],
  Third: ['公告通知在这里查看', true],
  Fourth: ['业务：订单、派车与报表', false],
  Fifth: ['我的：车辆、司机与地址', false],
}

/** A guide step's picture (750 wide, see-through round its bubble): the words in a white bubble, its arrow towards what they name, and a tap to go on. */
function guideStep(words: string, up: boolean, care: boolean): string {
  const size = care ? 40 : 32
  const bubble = up ? 70 : 20
  const arrow = up ? '<path d="M150 70 l24 -40 l24 40 z" fill="#fff"/>' : '<path d="M550 200 l24 40 l24 -40 z" fill="#fff"/>'
  return svg(
    750,
    260,
    clear(750, 260) +
      arrow +
      `<rect x="60" y="${bubble}" width="630" height="130" rx="24" fill="#fff"/>` +
      `<text x="100" y="${bubble + 56}" font-size="${size}" font-weight="bold" fill="#1f2937" ${FONT}>${esc(words)}</text>` +
      `<text x="100" y="${bubble + 104}" font-size="${care ? 30 : 24}" fill="#0173FE" ${FONT}>点击继续 ›</text>`,
  )
}

/** The workspace's menu icons, by the file their entries name. */
const CP_MENU = new Map([...BUSINESS_MENU.flatMap((m) => m.child ?? []), ...PUBLIC_MENU, ...PERSONAL_MENU].filter((e) => e.FIcon !== '').map((e) => [e.FIcon, e.FApplicationName] as const))

/** The app's packaged pictures, by path without the extension. */
const BOOK: Record<string, () => string> = {
  'static/image/Business/SendCarsSuccess': () => resultPicture('truck', 'done'),
  'static/image/Business/u2': () => resultPicture('card', 'done'),
  'static/image/Business/u5': () => resultPicture('wallet', 'done'),
  // the verification under review (a verified account sees SendCarsSuccess)
  'static/image/Business/RZCG': () => resultPicture('shield', 'review'),
  'static/image/Business/TaskToBeApp': () => bannerPicture('下单有礼', '完成任务 赢取店铺积分', '去领取', '#22c55e', '#15803d'),
  // a dispatch top-up sent, waiting for its payment
  'static/buliang': () => resultPicture('order', 'review'),
  // the faint truck at the foot of the dispatch bill's cards
  'static/ubc': () => svg(200, 120, `<g transform="translate(-82 -100)">${RESULT_THINGS.truck}</g>`),
  'static/u372': () => resultPicture('person', 'done'),
  'static/image/ElecContract/JYTZLBGCG': () => resultPicture('paper', 'done'),
  'static/image/ElecContract/JYTZLBGSB': () => resultPicture('paper', 'refused'),
  'static/image/ElecContract/JYTZLBGZ': () => resultPicture('paper', 'review'),
  'static/image/PerfectTheInformation/VerifiedImg': () => resultPicture('shield', 'review'),
  'statics/CustomerPlatform_APP/BusinessImg/PlaceAnOrderSuccess': () => resultPicture('order', 'done'),
  'statics/CustomerPlatform_APP/BusinessImg/SalesOrderDispatchVehicleSuccess': () => resultPicture('truck', 'done'),
  'statics/CustomerPlatform_APP/BusinessImg/SalesOrderIncrementAddSuccess': () => resultPicture('order', 'done'),
  'statics/CustomerPlatform_APP/BusinessImg/SalesOrderIncrementAddSuccessAddress': () => resultPicture('pin', 'done'),
  'statics/CustomerPlatform_APP/BusinessImg/SalesOrderIncrementAddSuccessCar': () => resultPicture('car', 'done'),
  'statics/CustomerPlatform_APP/BusinessImg/CustomerBind_Bind': () => resultPicture('building', 'done'),
  'statics/CustomerPlatform_APP/BusinessImg/CustomerBind_UnBind': () => resultPicture('building', 'refused'),
  'static/image/GoldCoinMall/gold': icon('金币', 'coin', 'circle'),
  'static/image/GoldCoinMall/goldCoinBill': icon('金币账单', 'receipt'),
  'static/image/GoldCoinMall/goldCoinOrder': icon('金币订单', 'orders'),
  'static/image/GoldCoinMall/shopCart': icon('购物车', 'bag'),
  'static/image/GoldCoinMall/raffleTicket': icon('抽奖券', 'ticket'),
  'static/image/GoldCoinMall/allGood': icon('全部商品', 'grid'),
  'static/image/GoldCoinMall/bg@2x_01': () => GOLD_WASH,
  'static/image/AreaHome/BZJ': icon('保证金钱包', 'shield'),
  'static/image/AreaHome/SBAZ': icon('设备安装', 'radar'),
  'static/image/AreaHome/RW': icon('监控设备安装任务', 'task'),
  'static/image/HomePage/bussinessBuy/sp': icon('企业签订商品', 'contract', 'circle'),
  'static/image/HomePage/bussinessBuy/qy': icon('正在议价商品', 'bargain', 'circle'),
  'static/image/HomePage/bussinessBuy/title-l': () => ornament('right', '#2563eb'),
  'static/image/HomePage/bussinessBuy/title-r': () => ornament('left', '#2563eb'),
  'static/image/PersonalCenter/u172': () => bannerPicture('领券中心', '满减券 · 分享券 · 天天可领', '去领券', '#ef4444', '#b91c1c'),
  'static/u157': icon('店铺积分', 'shop', 'circle'),
  'static/u249': icon('授信账单', 'credit', 'circle'),
  'static/shopdefult': icon('店铺', 'shop', 'circle'),
  'static/goods-class/cement': icon('水泥', 'bag', 'circle'),
  // the biometric sign-in screens: the face (面容验证) and the fingerprint (指纹验证)
  'static/locall': () => biometric('face'),
  'static/指纹': () => biometric('finger'),
  'static/geren': icon('个人', 'people', 'circle'),
  'static/qiye': icon('企业', 'building', 'circle'),
  'static/image/public/personal': () => svg(120, 120, '<circle cx="60" cy="60" r="60" fill="#e2e8f0"/><circle cx="60" cy="48" r="20" fill="#94a3b8"/><path d="M24 104c5-22 19-32 36-32s31 10 36 32" fill="#94a3b8"/>'),
  'static/image/public/sellout': () => stamp('已售罄'),
  'static/image/camera/take': () => cameraControl('shutter'),
  'static/image/camera/toggle_camera': () => cameraControl('flip'),
  'static/image/camera/led_open': () => cameraControl('flashOn'),
  'static/image/camera/led_close': () => cameraControl('flashOff'),
  'static/image/camera/idcard': () => cardFrame('portrait'),
  'static/image/camera/idcard_back': () => cardFrame('emblem'),
  'static/svg/IDCardPhoto': () => documentPicture('identity-portrait'),
  'static/svg/IDCardNational': () => documentPicture('identity-emblem'),
  'static/svg/BusinessLicense': () => documentPicture('营业执照', { frame: true }),
  // a bank card's network mark: three bands over a card
  'static/svg/UnionPay': () => svg(120, 76, '<rect width="120" height="76" rx="10" fill="#fff"/><path d="M14 10 h30 l-12 56 h-30 z" fill="#dc2626"/><path d="M44 10 h30 l-12 56 h-30 z" fill="#1d4ed8"/><path d="M74 10 h32 l-12 56 h-32 z" fill="#0f766e"/>'),
  'statics/CustomerPlatform_APP/NoData/CWtupian': () => emptyPicture('NoPicture'),
  'statics/CustomerPlatform_APP/NoData/ZWcheliang': () => emptyPicture('NoDelivery'),
  'statics/CustomerPlatform_APP/NoData/ZWdingdan': () => emptyPicture('NoDataAvailable'),
  'statics/CustomerPlatform_APP/NoData/ZWfapiao': () => emptyPicture('NoDataAvailable'),
  'statics/CustomerPlatform_APP/NoData/ZWhetongshangpin': () => emptyPicture('NoContent'),
  'statics/CustomerPlatform_APP/NoData/ZWneirong': () => emptyPicture('NoContent'),
  'statics/CustomerPlatform_APP/NoData/ZWshuju': () => emptyPicture('NoDataAvailable'),
  'statics/CustomerPlatform_APP/NoData/ZWzudui': () => emptyPicture('NoDelivery'),
  'promotions/points-badge': () => roundBadge(['积分', '抵现'], '#f59e0b'),
  'promotions/points-swap-corner': () => roundBadge(['积分', '换购'], '#f97316'),
  // a contracted goods whose line has not started yet
  'statics/CustomerPlatform_APP/GoodsDefaultImage/GoodsNew': () => cornerRibbon('新品', '#16a34a'),
  'luck-draw-box': () => LUCK_BOX,
  'member/grade-ladder': () => bannerPicture('会员成长', '青铜 · 白银 · 黄金 · 铂金 · 钻石', '', '#f59e0b', '#b45309'),
  'member/grade-change': () => resultPicture('person', 'done'),
}

/** The picture of an app path, or undefined for any other path. */
export function appPictureFor(path: string): string | undefined {
  // a file named in Chinese ("static/指纹.png") comes encoded
  const clean = safeDecode(pictureName(path).path.replace(/^\/+/, ''))
  const bare = clean.replace(/\.[a-z0-9]+$/i, '')
  const own = Object.prototype.hasOwnProperty.call(BOOK, bare) ? BOOK[bare] : undefined
  if (own) return own()
  const guide = /^statics\/CustomerPlatform_APP\/Guide\/(First|Second|Third|Fourth|Fifth)(Old)?$/.exec(bare)
  if (guide) return guideStep(GUIDE_STEPS[guide[1]!]![0], GUIDE_STEPS[guide[1]!]![1], guide[2] === 'Old')
  const coin = /^static\/image\/jbicon\/(\d+)$/.exec(bare)
  const coinIcon = coin ? COIN_ICONS[Number(coin[1])] : undefined
  if (coinIcon) return menuTile(coinIcon[0], 'circle', coinIcon[1])
  const bill = /^static\/image\/HomePage\/annualBills\/([^/]+)$/.exec(bare)?.[1]
  if (bill && Object.prototype.hasOwnProperty.call(ANNUAL_BILL, bill)) return ANNUAL_BILL[bill]!()
  const slide = /^slide(\d+)-([1-9]\d*)$/.exec(bill ?? '')
  const slideIcon = slide ? SLIDE_ICONS[(Number(slide[1]) - 1 + SLIDE_ICONS.length) % SLIDE_ICONS.length] : undefined
  if (slideIcon) return menuTile(slideIcon[0], 'circle', slideIcon[1])
  // what the annual bill and a shared invitation hand to the share
  if (/^member\/annual-bill-\d{4}-[^/]+$/.test(bare)) return sharePoster(`${/\d{4}/.exec(bare)![0]} 年度账单`, '每一吨都有分量 · 每一单都是信任')
  if (/^member\/poster-[^/]+$/.test(bare)) return sharePoster('邀您加入Kelvora', '建材采购，一站直达')
  const grade = /^member\/grade-lv(\d+)$/.exec(bare)
  if (grade) return gradeBadge(Number(grade[1]))
  const brand = /(^|\/)special-cement\/([^/]+)$/.exec(bare)
  if (brand) return brandPagePicture(brand[2]!)
  // a bank's round mark: the first character of its own name ("工商" of 中国工商银行)
  const bank = /^bank\/([^/]+)$/.exec(bare)?.[1]
  const bankName = bank ? CPCN_BANKS.find((b) => b.fBankTypeCode === bank)?.fBankTypeName : undefined
  if (bankName) return menuTile(bankName.replace(/^中国(?=.+银行)/, ''), 'circle', 'initial')
  const menu = CP_MENU.get(clean)
  if (menu) return menuTile(menu)
  return undefined
}
