/**
 * Draws the app's own pictures that ship in public/ and are not photos: the
 * cashier's marks of the outside payment modes, the ornaments beside a task
 * card's "展开", the flash sale's banner and price mark, the promotions'
 * empty picture, the member centre's header and heading ornaments, and the
 * chat's file-type icons, service avatar and its two animations. Each is an
 * SVG drawing written here, rendered in Chromium at twice the size the
 * screens give it, to a see-through PNG, or to a looping GIF where the app
 * asks for one. Run it again only to change them:
 *   npx tsx scripts/app-pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { execSync } from 'node:child_process'
import { chromium, type Page } from '@playwright/test'
import { encodeGif } from './gif'

interface Drawing {
  /** the path under public/, as the app asks for it */
  file: string
  width: number
  height: number
  body: string
}

/** A looping GIF: its frames' drawings, each shown for `delayMs`, on the colour of the place it sits on. */
interface Animation {
  file: string
  width: number
  height: number
  frames: string[]
  delayMs: number
  matte: string
}

const FONT = `font-family="'WenQuanYi Micro Hei', sans-serif" font-weight="bold"`

/** The cashier's mode square is 64 units: its marks are drawn at 128. */
const MARK = 128

/** A phone with a coin of money beside it: paying by phone, in the green of that mode. */
function phonePay(colour: string): string {
  return (
    `<rect x="22" y="10" width="56" height="100" rx="12" fill="none" stroke="${colour}" stroke-width="8"/>` +
    `<rect x="40" y="20" width="20" height="5" rx="2.5" fill="${colour}"/>` +
    `<circle cx="50" cy="96" r="5" fill="${colour}"/>` +
    `<circle cx="86" cy="78" r="34" fill="#fff"/><circle cx="86" cy="78" r="28" fill="${colour}"/>` +
    // a yuan sign in white: two arms to the stem, the stem, two bars
    `<path d="M73 60 L86 76 L99 60 M86 76 V98 M74 80 H98 M74 89 H98" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`
  )
}

/** A wallet with a note sticking out and its clasp, in the blue of that mode. */
function wallet(colour: string, light: string): string {
  return (
    `<rect x="26" y="18" width="64" height="40" rx="6" fill="${light}" transform="rotate(-12 58 38)"/>` +
    `<rect x="12" y="36" width="104" height="76" rx="14" fill="${colour}"/>` +
    `<rect x="12" y="36" width="104" height="14" rx="7" fill="${light}" opacity="0.55"/>` +
    `<rect x="78" y="62" width="42" height="28" rx="9" fill="#fff"/>` +
    `<circle cx="93" cy="76" r="6" fill="${colour}"/>`
  )
}

/** A bank card: its chip, a bank's house, its number in groups and its holder's line, in the bank's red. */
function bankCard(colour: string): string {
  const groups = [0, 1, 2, 3].map((g) => `<rect x="${20 + g * 24}" y="80" width="18" height="6" rx="3" fill="#fff"/>`).join('')
  return (
    `<rect x="6" y="22" width="116" height="84" rx="12" fill="${colour}"/>` +
    `<rect x="20" y="42" width="26" height="20" rx="4" fill="#F6D365"/>` +
    `<path d="M20 52 H46 M33 42 V62" stroke="#C9A227" stroke-width="2"/>` +
    // a bank's house: a roof over three columns on a step
    `<path d="M82 44 L98 34 L114 44 Z M84 62 H112" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M88 47 V59 M98 47 V59 M108 47 V59" stroke="#fff" stroke-width="4"/>` +
    groups +
    `<rect x="20" y="92" width="44" height="5" rx="2.5" fill="#fff" opacity="0.7"/>`
  )
}

/**
 * A line that grows from nothing into the theme's colour and ends in a small
 * diamond beside the word "展开"; `towards` is the side the word is on.
 */
function ornament(towards: 'left' | 'right', colour: string): string {
  const [w, h] = [512, 44]
  const mid = h / 2
  // the line is faint away from the word and full beside it
  const [start, end] = towards === 'right' ? [0, 1] : [1, 0]
  const line = towards === 'right' ? `M8 ${mid} H${w - 40}` : `M40 ${mid} H${w - 8}`
  const tip = towards === 'right' ? w - 22 : 22
  const diamond = `M${tip} ${mid - 12} L${tip + 12} ${mid} L${tip} ${mid + 12} L${tip - 12} ${mid} Z`
  const dot = towards === 'right' ? w - 52 : 52
  return (
    // in the drawing's own units: a straight line has no height for a gradient of its bounding box
    `<defs><linearGradient id="fade" gradientUnits="userSpaceOnUse" x1="0" x2="${w}" y1="0" y2="0"><stop offset="0" stop-color="${colour}" stop-opacity="${start}"/><stop offset="1" stop-color="${colour}" stop-opacity="${end}"/></linearGradient></defs>` +
    `<path d="${line}" stroke="url(#fade)" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="${dot}" cy="${mid}" r="4" fill="${colour}"/>` +
    `<path d="${diamond}" fill="${colour}"/>`
  )
}

/** A file-type icon (100 units): a page with its corner folded, the type's sign on it and its letters under the sign. */
function fileIcon(letters: string, colour: string, sign: string): string {
  return (
    `<path d="M24 4 H64 L86 26 V90 a6 6 0 0 1 -6 6 H24 a6 6 0 0 1 -6 -6 V10 a6 6 0 0 1 6 -6 Z" fill="${colour}"/>` +
    `<path d="M64 4 V20 a6 6 0 0 0 6 6 H86 Z" fill="#fff" opacity="0.45"/>` +
    `<g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${sign}</g>` +
    `<text x="52" y="84" text-anchor="middle" font-size="21" letter-spacing="0.5" fill="#fff" ${FONT}>${letters}</text>`
  )
}

/** Each type's sign, in white on its page: written lines, a sheet's cells, a slide with a chart, a picture, a zip, plain lines. */
const FILE_SIGNS = {
  doc: '<path d="M32 34 H58 M32 44 H72 M32 54 H72"/>',
  sheet: '<rect x="32" y="30" width="40" height="28" rx="2"/><path d="M32 40 H72 M32 49 H72 M46 30 V58 M59 30 V58" stroke-width="3"/>',
  slide: '<rect x="30" y="30" width="44" height="28" rx="3"/><path d="M40 52 V44 M50 52 V38 M60 52 V46" stroke-width="5"/>',
  pdf: '<rect x="30" y="30" width="44" height="28" rx="3"/><path d="M34 54 L46 42 L54 50 L60 45 L70 54" stroke-width="3"/><circle cx="63" cy="38" r="2.5" fill="#fff" stroke="none"/>',
  zip: '<path d="M52 4 V26 M52 30 V36" stroke-width="3" stroke-dasharray="3 3"/><rect x="46" y="38" width="12" height="20" rx="3"/><path d="M52 46 V52"/>',
  text: '<path d="M32 34 H72 M32 44 H66 M32 54 H56"/>',
}

/** A flash of lightning: the flash sale's sign. */
const bolt = (x: number, y: number, size: number, colour: string) =>
  `<path transform="translate(${x} ${y}) scale(${size / 40})" d="M24 0 L4 23 H18 L12 40 L34 14 H20 Z" fill="${colour}" stroke="${colour}" stroke-width="2" stroke-linejoin="round"/>`

/** The mark before a flash-sale price (160 × 40, on the red price bar): a yellow pill with the bolt and "限时秒杀". */
function flashMark(): string {
  return (
    `<rect x="1" y="2" width="158" height="36" rx="18" fill="#FFDC50"/>` +
    bolt(12, 7, 26, '#E4393C') +
    `<text x="96" y="29" text-anchor="middle" font-size="24" fill="#E4393C" ${FONT}>限时秒杀</text>`
  )
}

/** An alarm clock: the sale runs against time. */
function alarmClock(cx: number, cy: number, r: number): string {
  const ticks = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]
    .map((h) => `<path d="M0 ${-r * 0.72} V${-r * (h % 3 === 0 ? 0.58 : 0.64)}" transform="rotate(${h * 30})"/>`)
    .join('')
  return (
    `<g transform="translate(${cx} ${cy})">` +
    `<circle cx="${-r * 0.62}" cy="${-r * 0.82}" r="${r * 0.32}" fill="#FFD23F"/><circle cx="${r * 0.62}" cy="${-r * 0.82}" r="${r * 0.32}" fill="#FFD23F"/>` +
    `<path d="M${-r * 0.6} ${r * 0.8} L${-r * 0.8} ${r * 1.08} M${r * 0.6} ${r * 0.8} L${r * 0.8} ${r * 1.08}" stroke="#FFD23F" stroke-width="${r * 0.12}" stroke-linecap="round"/>` +
    `<circle r="${r}" fill="#FFD23F"/><circle r="${r * 0.8}" fill="#fff"/>` +
    `<g stroke="#E4393C" stroke-width="${r * 0.05}" stroke-linecap="round">${ticks}</g>` +
    `<path d="M0 0 V${-r * 0.5} M0 0 L${r * 0.36} ${r * 0.18}" stroke="#333" stroke-width="${r * 0.09}" stroke-linecap="round"/><circle r="${r * 0.08}" fill="#E4393C"/>` +
    `</g>`
  )
}

/** The flash-sale page's banner (750 × 260): its words on the sale's red, the bolt and the clock. */
function flashBanner(): string {
  const sparks = [
    [330, 40, 18, '#FFD23F'],
    [440, 214, 26, '#FFB23F'],
    [690, 226, 16, '#FFF3C4'],
    [500, 28, 12, '#FFF3C4'],
  ]
    .map(([x, y, size, colour]) => `<rect x="${x}" y="${y}" width="${size}" height="${Number(size) / 2.5}" rx="2" fill="${colour}" transform="rotate(-24 ${x} ${y})"/>`)
    .join('')
  return (
    `<defs><linearGradient id="sale" x1="0" x2="1" y1="0" y2="0.4"><stop offset="0" stop-color="#E4393C"/><stop offset="1" stop-color="#FF6A3C"/></linearGradient></defs>` +
    `<rect width="750" height="260" fill="url(#sale)"/>` +
    `<circle cx="620" cy="-40" r="210" fill="#fff" opacity="0.08"/><circle cx="40" cy="300" r="160" fill="#fff" opacity="0.07"/>` +
    sparks +
    bolt(52, 58, 96, '#FFD23F') +
    `<text x="150" y="138" font-size="92" fill="#FFF3C4" ${FONT}>限时秒杀</text>` +
    `<rect x="150" y="166" width="300" height="52" rx="26" fill="#A80F1C" opacity="0.45"/>` +
    `<text x="300" y="202" text-anchor="middle" font-size="30" fill="#fff" ${FONT}>好货限量 · 准点开抢</text>` +
    alarmClock(610, 134, 74)
  )
}

/** The promotions' empty picture (300 × 300): an open, empty carton on its shadow, a few specks of dust around it. */
function emptyCarton(): string {
  const specks = [
    [62, 84, 5],
    [250, 70, 7],
    [236, 200, 4],
    [84, 206, 4],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#D5DAE4"/>`)
    .join('')
  return (
    `<ellipse cx="150" cy="250" rx="112" ry="14" fill="#E6E9F0"/>` +
    specks +
    `<path d="M108 54 v18 M99 63 h18 M250 36 v14 M243 43 h14" stroke="#C8CCD6" stroke-width="4" stroke-linecap="round"/>` +
    // inside, then the two back flaps thrown open, then the front faces over them
    `<path d="M72 140 L150 112 L228 140 L150 168 Z" fill="#A9B1C2"/>` +
    `<path d="M72 140 L150 112 L126 80 L48 106 Z" fill="#DDE2EB"/><path d="M150 112 L228 140 L252 106 L174 80 Z" fill="#E6EAF1"/>` +
    `<path d="M72 140 L150 168 V248 L72 220 Z" fill="#D1D7E2"/><path d="M150 168 L228 140 V220 L150 248 Z" fill="#BEC6D4"/>` +
    `<path d="M72 140 L150 168 L128 196 L50 166 Z" fill="#E9ECF2"/><path d="M228 140 L150 168 L172 196 L250 166 Z" fill="#D8DDE7"/>` +
    `<path d="M104 210 l18 6" stroke="#F2F4F8" stroke-width="6" stroke-linecap="round"/>`
  )
}

/** The member centre's header (750 × 200, its lower 80 lie under the grade card): a crown and "VIP" in gold on dark brown. */
function memberHeader(): string {
  return (
    `<defs><linearGradient id="dark" x1="0" x2="1"><stop offset="0" stop-color="#3A2F26"/><stop offset="1" stop-color="#5E4835"/></linearGradient>` +
    `<linearGradient id="gold" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#F6E0B0"/><stop offset="1" stop-color="#D6B480"/></linearGradient></defs>` +
    `<rect width="750" height="200" fill="url(#dark)"/>` +
    `<g fill="none" stroke="#D6B480" opacity="0.22" stroke-width="3"><circle cx="640" cy="60" r="120"/><circle cx="640" cy="60" r="170"/><circle cx="80" cy="220" r="150"/></g>` +
    `<text x="48" y="84" font-size="68" font-style="italic" fill="url(#gold)" ${FONT}>VIP</text>` +
    `<rect x="52" y="100" width="126" height="4" rx="2" fill="#D6B480" opacity="0.6"/>` +
    // the crown, clear of the card: a band and five points, a gem on the middle one
    `<g transform="translate(0 -12)">` +
    `<path d="M566 104 L556 44 L590 70 L618 30 L646 70 L680 44 L670 104 Z" fill="url(#gold)"/>` +
    `<rect x="564" y="106" width="108" height="12" rx="4" fill="#D6B480"/>` +
    `<circle cx="556" cy="42" r="6" fill="#F6E0B0"/><circle cx="618" cy="28" r="7" fill="#F6E0B0"/><circle cx="680" cy="42" r="6" fill="#F6E0B0"/>` +
    `<path d="M618 66 L630 80 L618 94 L606 80 Z" fill="#B0413E"/></g>`
  )
}

/** The ornament (40 × 16) on either side of a member-centre heading: a gold line fading in towards the word, and a diamond beside it. */
function headingOrnament(towards: 'left' | 'right'): string {
  const [start, end] = towards === 'right' ? [0, 1] : [1, 0]
  const line = towards === 'right' ? 'M2 8 H27' : 'M13 8 H38'
  const tip = towards === 'right' ? 33 : 7
  return (
    `<defs><linearGradient id="fade" gradientUnits="userSpaceOnUse" x1="0" x2="40" y1="0" y2="0"><stop offset="0" stop-color="#D6B480" stop-opacity="${start}"/><stop offset="1" stop-color="#D6B480" stop-opacity="${end}"/></linearGradient></defs>` +
    `<path d="${line}" stroke="url(#fade)" stroke-width="2" stroke-linecap="round"/>` +
    `<path d="M${tip} 3 L${tip + 5} 8 L${tip} 13 L${tip - 5} 8 Z" fill="#D6B480"/>`
  )
}

/** What the service agent's face does in a frame: eyes open or shut. */
type Face = 'open' | 'shut'

/**
 * The service agent (140 units): head and shoulders on a light blue disc,
 * with a headset and its microphone, in the chat's blue.
 */
function agent(face: Face): string {
  const eyes =
    face === 'open'
      ? '<circle cx="60" cy="66" r="3.4" fill="#2F2A3A"/><circle cx="80" cy="66" r="3.4" fill="#2F2A3A"/>'
      : '<path d="M56 67 q4 3 8 0 M76 67 q4 3 8 0" stroke="#2F2A3A" stroke-width="2.4" fill="none" stroke-linecap="round"/>'
  return (
    `<defs><clipPath id="disc"><circle cx="70" cy="72" r="64"/></clipPath></defs>` +
    `<circle cx="70" cy="72" r="64" fill="#DCEAFF"/>` +
    `<g clip-path="url(#disc)">` +
    `<path d="M22 150 C22 116 42 102 70 102 C98 102 118 116 118 150 Z" fill="#1677FF"/>` +
    `<path d="M58 102 L70 120 L82 102 Z" fill="#fff"/><path d="M66 106 L70 126 L74 106 Z" fill="#0E5BD8"/>` +
    `<rect x="62" y="86" width="16" height="18" rx="6" fill="#F2C4A0"/>` +
    `<ellipse cx="70" cy="64" rx="24" ry="27" fill="#FFDDC2"/>` +
    `<path d="M45 66 C42 38 56 30 71 30 C88 30 99 40 95 64 C92 52 86 46 76 46 C64 46 56 54 45 66 Z" fill="#3B2A24"/>` +
    eyes +
    `<circle cx="55" cy="76" r="4" fill="#FFB3A7" opacity="0.7"/><circle cx="85" cy="76" r="4" fill="#FFB3A7" opacity="0.7"/>` +
    `<path d="M63 78 Q70 84 77 78" stroke="#C0704F" stroke-width="2.4" fill="none" stroke-linecap="round"/>` +
    // the headset over the hair: its band, the ear cups and the arm to the mouth
    `<path d="M42 64 C42 26 98 26 98 64" stroke="#56627A" stroke-width="6" fill="none"/>` +
    `<rect x="36" y="56" width="11" height="20" rx="5.5" fill="#56627A"/><rect x="93" y="56" width="11" height="20" rx="5.5" fill="#56627A"/>` +
    `<path d="M42 75 C43 88 52 92 62 90" stroke="#56627A" stroke-width="3" fill="none" stroke-linecap="round"/><circle cx="63" cy="90" r="3.6" fill="#56627A"/>` +
    `</g>`
  )
}

/** The agent's speech bubble, its dots lit one after another while it "types"; `lit` is the dot lit, or none. */
function typingBubble(lit: number | undefined): string {
  const dots = [0, 1, 2].map((i) => `<circle cx="${99 + i * 12}" cy="20" r="3.8" fill="${i === lit ? '#1677FF' : '#B7CFF5'}"/>`).join('')
  return `<path d="M100 6 H122 a14 14 0 0 1 0 28 H104 L94 42 L96 32 a14 14 0 0 1 4 -26 Z" fill="#fff" stroke="#1677FF" stroke-width="2" stroke-linejoin="round"/>${dots}`
}

/** The chat header's service picture: the agent "typing", a blink at the end of each round. */
const AGENT_FRAMES = [typingBubble(0), typingBubble(1), typingBubble(2), typingBubble(undefined)].map((bubble, i) => agent(i === 3 ? 'shut' : 'open') + bubble)

/** The service side's avatar (72 × 72, a square): the agent's head and shoulders, filling it. */
const serviceAvatar = () => `<rect width="72" height="72" fill="#DCEAFF"/><svg width="72" height="72" viewBox="14 18 112 112">${agent('open')}</svg>`

/**
 * The recording animation (120 units): a white microphone on a green disc,
 * and the rings of its sound spreading out one by one. The rings are drawn
 * in solid tints, for a GIF has no half-see-through pixels.
 */
function recording(rings: number): string {
  const tints = ['#9FDDB7', '#C3EBD1', '#E0F4E7']
  const drawn = tints
    .slice(0, rings)
    .map((tint, i) => `<circle cx="60" cy="60" r="${44 + i * 7}" fill="none" stroke="${tint}" stroke-width="4"/>`)
    .reverse()
    .join('')
  return (
    drawn +
    `<circle cx="60" cy="60" r="38" fill="#22B35E"/>` +
    `<rect x="52" y="38" width="16" height="28" rx="8" fill="#fff"/>` +
    `<path d="M45 58 a15 15 0 0 0 30 0 M60 73 V80 M52 81 H68" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`
  )
}

const TASK = 'static/image/HomePage/Task/'

/** The themes' colours; the blue one's pair keeps its old names. */
const ORNAMENTS: [left: string, right: string, colour: string][] = [
  ['u351', 'u350', '#0173FE'],
  ['orange_left', 'orange_right', '#FF6A2B'],
  ['black_left', 'black_right', '#1F336A'],
  ['red_left', 'red_right', '#DC0919'],
]

const KEFU = 'PersonalCenter4/static/kefu/'

/** The chat's file types: the icon's name, its letters, its colour and its sign. */
const FILE_TYPES: [name: string, letters: string, colour: string, sign: keyof typeof FILE_SIGNS][] = [
  ['DOCX', 'DOC', '#2B579A', 'doc'],
  ['EXCEL', 'XLS', '#217346', 'sheet'],
  ['PPT', 'PPT', '#D04423', 'slide'],
  ['PDF', 'PDF', '#DC2626', 'pdf'],
  ['ZIP', 'ZIP', '#787878', 'zip'],
  ['TXT', 'TXT', '#5A5A5A', 'text'],
]

const DRAWINGS: Drawing[] = [
  { file: 'ShoppingCart/static/zhifulogo.png', width: MARK, height: MARK, body: phonePay('#57BC2F') },
  { file: 'ShoppingCart/static/zhifubaopay.png', width: MARK, height: MARK, body: wallet('#1677FF', '#8CC0FF') },
  { file: 'ShoppingCart/static/zhaoshang.png', width: MARK, height: MARK, body: bankCard('#D9001B') },
  ...ORNAMENTS.flatMap(([left, right, colour]): Drawing[] => [
    { file: `${TASK}${left}.png`, width: 512, height: 44, body: ornament('right', colour) },
    { file: `${TASK}${right}.png`, width: 512, height: 44, body: ornament('left', colour) },
  ]),
  { file: 'Classification/static/miaosha.png', width: 160, height: 40, body: flashMark() },
  { file: 'Classification/static/seckillAppBanner.png', width: 750, height: 260, body: flashBanner() },
  { file: 'Classification/static/nogoods.png', width: 300, height: 300, body: emptyCarton() },
  { file: 'PersonalCenter3/static/img/menberBag.png', width: 750, height: 200, body: memberHeader() },
  { file: 'PersonalCenter3/static/img/left.png', width: 40, height: 16, body: headingOrnament('right') },
  { file: 'PersonalCenter3/static/img/right.png', width: 40, height: 16, body: headingOrnament('left') },
  ...FILE_TYPES.map(([name, letters, colour, sign]): Drawing => ({ file: `${KEFU}${name}.png`, width: 100, height: 100, body: fileIcon(letters, colour, FILE_SIGNS[sign]) })),
  { file: `${KEFU}u22.png`, width: 72, height: 72, body: serviceAvatar() },
]

/** The chat's animations, on the backgrounds they sit on: the page under the header, the composer's pad. */
const ANIMATIONS: Animation[] = [
  { file: `${KEFU}kefu.gif`, width: 140, height: 140, frames: AGENT_FRAMES, delayMs: 320, matte: '#F2F4F7' },
  { file: `${KEFU}luyin2.gif`, width: 120, height: 120, frames: [0, 1, 2, 3].map(recording), delayMs: 260, matte: '#F7F7F7' },
]

/** A drawing as a PNG, see-through where nothing is drawn. */
async function render(page: Page, width: number, height: number, body: string): Promise<Buffer> {
  await page.setViewportSize({ width, height })
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`)
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
}

/** A picture's RGBA pixels, as the browser decodes it. */
async function pixelsOf(page: Page, bytes: Buffer, type: 'png' | 'gif'): Promise<{ width: number; height: number; rgba: Uint8Array }> {
  const read = await page.evaluate(async (src) => {
    const img = new Image()
    img.src = src
    await img.decode()
    const canvas = document.createElement('canvas')
    ;[canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight]
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0)
    return { width: img.naturalWidth, height: img.naturalHeight, rgba: Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data) }
  }, `data:image/${type};base64,${bytes.toString('base64')}`)
  return { ...read, rgba: Uint8Array.from(read.rgba) }
}

function write(file: string, bytes: Buffer): void {
  const path = join(import.meta.dirname, '..', 'public', file)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, bytes)
  console.log(`${path}: ${bytes.length} bytes`)
}

/** Renders the frames, writes the GIF, and has the browser read it back: its size, and the first frame drawn where it is. */
async function writeAnimation(page: Page, animation: Animation): Promise<void> {
  const { width, height } = animation
  const frames = []
  for (const body of animation.frames) frames.push({ rgba: (await pixelsOf(page, await render(page, width, height, body), 'png')).rgba, delayMs: animation.delayMs })
  const gif = encodeGif({ width, height, frames, matte: animation.matte })
  const shown = await pixelsOf(page, gif, 'gif')
  const covered = (rgba: Uint8Array) => rgba.filter((_, i) => i % 4 === 3 && rgba[i]! >= 128).length
  if (shown.width !== width || shown.height !== height || covered(shown.rgba) !== covered(frames[0]!.rgba)) {
    throw new Error(`${animation.file}: the browser reads ${shown.width} × ${shown.height} with ${covered(shown.rgba)} pixels drawn, for ${width} × ${height} with ${covered(frames[0]!.rgba)}`)
  }
  write(animation.file, gif)
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim() })
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const drawing of DRAWINGS) write(drawing.file, await render(page, drawing.width, drawing.height, drawing.body))
  for (const animation of ANIMATIONS) await writeAnimation(page, animation)
  await browser.close()
}

void main()
