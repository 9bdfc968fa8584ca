/**
 * Pictures of the demo shop front, drawn on the fly as SVG: goods shots
 * (cement sacks, concrete, mortar), banners, activity cards, advertisement
 * tiles, shop logos and coupon badges. Paths look like
 * "home/<kind>/<name>.svg"; the fixtures (fixtures/homeContent.ts) list them.
 */
import { HOME_PICTURES, type HomePictureSpec, type SackLook } from '../fixtures/homeContent'
import { TASK_PICTURES } from '../fixtures/taskCentre'
import { escapeXml as esc, safeDecode, svg } from './svg'

// No blur filters: a browser draws each SVG picture on the page's main thread,
// where a blurred shadow costs more than decoding the photo it stands for.

/** A paper cement sack standing on a light backdrop, its maker's mark and grade printed on it. */
export function sackShot(look: SackLook): string {
  return svg(
    400,
    400,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${look.backdrop}"/></linearGradient>` +
      `<linearGradient id="sack" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${look.body}" stop-opacity="0.88"/><stop offset="0.45" stop-color="${look.body}"/><stop offset="1" stop-color="${look.body}" stop-opacity="0.78"/></linearGradient></defs>` +
      `<rect width="400" height="400" fill="url(#bg)"/>` +
      `<ellipse cx="200" cy="352" rx="130" ry="16" fill="#000" opacity="0.10"/>` +
      `<g><path d="M96 70 Q200 52 304 70 L318 330 Q200 352 82 330 Z" fill="url(#sack)"/>` +
      `<path d="M96 70 Q200 52 304 70 L306 92 Q200 76 94 92 Z" fill="#000" opacity="0.08"/>` +
      `<path d="M88 230 Q200 246 312 230 L315 272 Q200 290 85 272 Z" fill="${look.stripe}"/></g>` +
      `<text x="200" y="118" font-size="20" font-weight="bold" text-anchor="middle" fill="${look.stripe}" font-family="sans-serif">${esc(look.brand)}</text>` +
      `<text x="200" y="178" font-size="46" font-weight="bold" text-anchor="middle" fill="#1f2937" font-family="sans-serif">${esc(look.grade)}</text>` +
      `<text x="200" y="212" font-size="20" text-anchor="middle" fill="#374151" font-family="sans-serif">${esc(look.kind)}</text>` +
      `<text x="200" y="262" font-size="22" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">${esc(look.weight)}</text>` +
      `<text x="200" y="312" font-size="14" text-anchor="middle" fill="#4b5563" font-family="sans-serif">GB 175 · 出厂检验合格</text>`,
  )
}

/** A concrete mixer truck with its drum, the strength class on a tag. */
export function concreteShot(grade: string, drum: string): string {
  return svg(
    400,
    400,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e8f1fb"/><stop offset="1" stop-color="#f7f9fc"/></linearGradient></defs>` +
      `<rect width="400" height="400" fill="url(#sky)"/><rect y="300" width="400" height="100" fill="#e5e7eb"/>` +
      `<g><rect x="40" y="250" width="300" height="24" rx="6" fill="#4b5563"/>` +
      `<path d="M270 170 h60 l36 48 v56 h-96 z" fill="#f59e0b"/><rect x="292" y="184" width="40" height="30" rx="4" fill="#bfdbfe"/>` +
      `<g transform="rotate(-12 160 200)"><ellipse cx="160" cy="200" rx="112" ry="62" fill="${drum}"/>` +
      `<path d="M70 170 Q160 215 250 170 M62 200 Q160 250 258 200 M72 232 Q160 276 248 232" fill="none" stroke="#fff" stroke-width="8" opacity="0.55"/></g></g>` +
      `<circle cx="92" cy="286" r="22" fill="#111827"/><circle cx="92" cy="286" r="9" fill="#9ca3af"/>` +
      `<circle cx="182" cy="286" r="22" fill="#111827"/><circle cx="182" cy="286" r="9" fill="#9ca3af"/>` +
      `<circle cx="322" cy="286" r="22" fill="#111827"/><circle cx="322" cy="286" r="9" fill="#9ca3af"/>` +
      `<rect x="118" y="40" width="164" height="64" rx="12" fill="#fff" stroke="${drum}" stroke-width="4"/>` +
      `<text x="200" y="86" font-size="40" font-weight="bold" text-anchor="middle" fill="#1f2937" font-family="sans-serif">${esc(grade)}</text>` +
      `<text x="200" y="350" font-size="20" text-anchor="middle" fill="#374151" font-family="sans-serif">预拌商品混凝土 · 泵送</text>`,
  )
}

/** A tub of dry-mix mortar with a trowel. */
export function mortarShot(grade: string, colour: string): string {
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="#f6f4ef"/>` +
      `<ellipse cx="200" cy="346" rx="120" ry="14" fill="#000" opacity="0.1"/>` +
      `<g><path d="M100 110 h200 l-18 230 h-164 z" fill="${colour}"/>` +
      `<rect x="90" y="92" width="220" height="30" rx="8" fill="#374151"/>` +
      `<path d="M112 180 h176 l-5 70 h-166 z" fill="#fff" opacity="0.92"/></g>` +
      `<text x="200" y="220" font-size="34" font-weight="bold" text-anchor="middle" fill="#1f2937" font-family="sans-serif">${esc(grade)}</text>` +
      `<text x="200" y="244" font-size="16" text-anchor="middle" fill="#4b5563" font-family="sans-serif">预拌干混砂浆</text>` +
      `<path d="M300 70 l60 -30 l10 16 l-60 30 z" fill="#9ca3af"/><rect x="282" y="80" width="30" height="10" rx="4" transform="rotate(-27 297 85)" fill="#92400e"/>`,
  )
}

/** A contract sheet with its lines and a pen, for the banner's upper right. */
const DOCUMENT_ART =
  `<g transform="rotate(-6 610 90)"><rect x="552" y="26" width="116" height="132" rx="10" fill="#fff"/>` +
  `<path d="M574 58h72M574 80h72M574 102h48" stroke="#c7d2fe" stroke-width="8" stroke-linecap="round"/>` +
  `<path d="M578 134c10-14 18 6 28-6s16 4 24-4" fill="none" stroke="#6366f1" stroke-width="4" stroke-linecap="round"/></g>` +
  `<path d="M676 52l22 22-46 46-26 6 6-26z" fill="#fde68a"/><path d="M630 126l-4 18 18-4z" fill="#374151"/>`

/**
 * A wide banner, 750 wide and 246 high unless a `height` is given for the box
 * it fills: a gradient, a headline, a sub-line, a call to action (none when
 * `action` is empty) and a stack of sacks (or a contract sheet).
 */
export function bannerPicture(title: string, line: string, action: string, from: string, to: string, look: { height?: number; art?: 'sacks' | 'document' } = {}): string {
  const height = look.height ?? 246
  const sack = (x: number, y: number, c: string) =>
    `<path d="M${x} ${y} q40 -8 80 0 l6 66 q-46 10 -92 0 z" fill="${c}"/><path d="M${x - 3} ${y + 40} q46 8 92 0 l1 12 q-47 9 -94 0 z" fill="${to}" opacity="0.55"/>`
  const art = look.art === 'document' ? DOCUMENT_ART : `<g>${sack(500, 140, '#e5e7eb')}${sack(594, 140, '#f3f4f6')}${sack(547, 74, '#ffffff')}</g>`
  const call = action
    ? `<rect x="44" y="166" width="176" height="50" rx="25" fill="#fff"/>` +
      `<text x="132" y="199" font-size="23" font-weight="bold" text-anchor="middle" fill="${to}" font-family="sans-serif">${esc(action)} ›</text>`
    : ''
  return svg(
    750,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="750" height="${height}" fill="url(#g)"/>` +
      `<circle cx="650" cy="20" r="120" fill="#fff" opacity="0.10"/><circle cx="720" cy="${height - 6}" r="80" fill="#fff" opacity="0.08"/>` +
      // the drawing stands in the middle of a taller box
      `<g transform="translate(0 ${(height - 246) / 2})">` +
      `<text x="44" y="92" font-size="50" font-weight="bold" fill="#fff" font-family="sans-serif">${esc(title)}</text>` +
      `<text x="44" y="140" font-size="25" fill="#fff" opacity="0.92" font-family="sans-serif">${esc(line)}</text>` +
      call +
      art +
      `</g>`,
  )
}

const ACTIVITY_ICONS: Record<string, string> = {
  flash: '<path d="M60 10 L30 62 h22 l-8 48 l36 -60 h-24 z" fill="#fff"/>',
  delivery: '<rect x="10" y="40" width="60" height="40" rx="4" fill="#fff"/><path d="M70 52 h22 l14 16 v12 h-36 z" fill="#fff"/><circle cx="28" cy="86" r="9" fill="#fff"/><circle cx="86" cy="86" r="9" fill="#fff"/>',
  points: '<circle cx="58" cy="60" r="40" fill="#fff"/><text x="58" y="76" font-size="44" font-weight="bold" text-anchor="middle" fill="#f59e0b" font-family="sans-serif">积</text>',
  lottery: '<circle cx="58" cy="60" r="42" fill="#fff"/><path d="M58 60 L58 18 A42 42 0 0 1 94 39 Z M58 60 L94 81 A42 42 0 0 1 58 102 Z M58 60 L22 81 A42 42 0 0 1 22 39 Z" fill="#fca5a5"/><circle cx="58" cy="60" r="8" fill="#ef4444"/>',
}

/** An activity card (680 × 240, wide enough for the two-by-two grid): title, sub-line and an icon. */
export function activityPicture(icon: string, title: string, line: string, from: string, to: string): string {
  return svg(
    680,
    240,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="680" height="240" fill="url(#g)"/><circle cx="600" cy="30" r="110" fill="#fff" opacity="0.12"/>` +
      `<text x="40" y="112" font-size="56" font-weight="bold" fill="#fff" font-family="sans-serif">${esc(title)}</text>` +
      `<text x="40" y="170" font-size="32" fill="#fff" opacity="0.92" font-family="sans-serif">${esc(line)}</text>` +
      `<g transform="translate(500 50) scale(1.2)">${ACTIVITY_ICONS[icon] ?? ''}</g>`,
  )
}

/** A tall poster (300 × 420), as the head of a goods strip: the title stacked over a line and an icon. */
export function posterPicture(icon: string, title: string, line: string, from: string, to: string): string {
  const chars = [...title].slice(0, 6)
  return svg(
    300,
    420,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="300" height="420" fill="url(#g)"/><circle cx="250" cy="40" r="90" fill="#fff" opacity="0.12"/>` +
      `<g transform="translate(92 36) scale(1)">${ACTIVITY_ICONS[icon] ?? ''}</g>` +
      `<text x="150" y="222" font-size="46" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">${esc(chars.slice(0, 3).join(''))}</text>` +
      `<text x="150" y="280" font-size="46" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">${esc(chars.slice(3).join(''))}</text>` +
      `<rect x="40" y="318" width="220" height="52" rx="26" fill="#fff" opacity="0.95"/>` +
      `<text x="150" y="352" font-size="24" text-anchor="middle" fill="${to}" font-family="sans-serif">${esc(line)}</text>`,
  )
}

/** A slim advertisement tile. */
export function adTile(title: string, line: string, from: string, to: string): string {
  return svg(
    350,
    140,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="350" height="140" fill="url(#g)"/><circle cx="300" cy="70" r="44" fill="#fff" opacity="0.18"/>` +
      `<text x="24" y="62" font-size="30" font-weight="bold" fill="#fff" font-family="sans-serif">${esc(title)}</text>` +
      `<text x="24" y="100" font-size="18" fill="#fff" opacity="0.92" font-family="sans-serif">${esc(line)}</text>`,
  )
}

/** A round shop logo: the shop's first character on its colour. */
export function shopLogo(mark: string, colour: string): string {
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="${colour}"/><circle cx="60" cy="60" r="50" fill="none" stroke="#fff" stroke-width="3" opacity="0.6"/>` +
      `<text x="60" y="76" font-size="46" font-weight="bold" text-anchor="middle" fill="#fff" font-family="sans-serif">${esc(mark)}</text>`,
  )
}

/** A corner ribbon "满减券". */
export function couponBadge(): string {
  return svg(
    80,
    80,
    `<path d="M0 0 h80 v80 z" fill="#ef4444"/><text x="56" y="30" font-size="16" font-weight="bold" text-anchor="middle" fill="#fff" transform="rotate(45 56 26)" font-family="sans-serif">领券</text>`,
  )
}

function draw(picture: HomePictureSpec): string {
  switch (picture.kind) {
    case 'sack':
      return sackShot(picture.look)
    case 'concrete':
      return concreteShot(picture.grade, picture.colour)
    case 'mortar':
      return mortarShot(picture.grade, picture.colour)
    case 'banner':
      return bannerPicture(picture.title, picture.line, picture.action, picture.from, picture.to, picture)
    case 'activity':
      return activityPicture(picture.icon, picture.title, picture.line, picture.from, picture.to)
    case 'poster':
      return posterPicture(picture.icon, picture.title, picture.line, picture.from, picture.to)
    case 'ad':
      return adTile(picture.title, picture.line, picture.from, picture.to)
    case 'shop':
      return shopLogo(picture.mark, picture.colour)
    case 'coupon':
      return couponBadge()
  }
}

/** The picture of a demo path ("home/goods/po425.svg"), or undefined for any other path. */
export function homePictureFor(path: string): string | undefined {
  // the mall's banners are named in Chinese: the request carries them encoded
  const clean = safeDecode(path.replace(/^\/+/, '').split('?')[0] ?? '')
  const own = (book: Record<string, HomePictureSpec>) => (Object.prototype.hasOwnProperty.call(book, clean) ? book[clean] : undefined)
  const picture = own(HOME_PICTURES) ?? own(TASK_PICTURES)
  return picture ? draw(picture) : undefined
}
