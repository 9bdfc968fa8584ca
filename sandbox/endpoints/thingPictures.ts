/**
 * Shots of the things the stand-ins give away or sell for coins: the
 * coin mall's goods ("goldmall/<name>.png") and the lottery's prizes
 * ("promotions/prize-<id>.svg"), each drawn as what its name says, standing
 * on a light backdrop as the goods shots of the shop front do.
 */
import { LUCK_POOLS } from '../world/promotions'
import { concreteShot, sackShot } from './homePictures'
import { escapeXml as esc, pictureName, svg } from './svg'

/**
 * A ready-made attribute, spliced into the text tags of the drawings and the count badge, so
 * lettering uses one font family throughout.
 */
const FONT = 'font-family="sans-serif"'

/** The things, each on the 400 × 400 frame, standing on the floor at y ≈ 330. */
const THINGS = {
  thermos:
    `<rect x="158" y="86" width="84" height="36" rx="10" fill="#374151"/><rect x="150" y="116" width="100" height="222" rx="26" fill="url(#metal)"/>` +
    `<rect x="150" y="150" width="100" height="14" fill="#9ca3af" opacity="0.6"/><rect x="168" y="130" width="14" height="190" rx="7" fill="#fff" opacity="0.45"/>`,
  box:
    [0, 1, 2].map((i) => `<g transform="translate(${92 + i * 20} ${250 - i * 78})"><rect width="176" height="78" rx="10" fill="#93c5fd" opacity="0.85"/><rect y="-10" width="176" height="20" rx="8" fill="#2563eb"/><rect x="66" y="26" width="44" height="12" rx="6" fill="#1e40af" opacity="0.6"/></g>`).join(''),
  knives:
    `<path d="M120 330 L150 170 H262 L290 330 Z" fill="#a16207"/><path d="M150 170 H262 L258 196 H154 Z" fill="#854d0e"/>` +
    [0, 1, 2, 3, 4].map((i) => `<rect x="${160 + i * 20}" y="${112 - (i % 2) * 14}" width="14" height="${70 + (i % 2) * 14}" rx="6" fill="#1f2937"/>`).join('') +
    `<path d="M300 120 L318 120 L326 300 Q312 322 300 300 Z" fill="url(#metal)"/><rect x="298" y="66" width="22" height="58" rx="8" fill="#1f2937"/>`,
  drill:
    `<path d="M110 150 H270 Q292 150 292 172 V206 Q292 228 270 228 H200 L214 300 H160 L150 228 H110 Q96 228 96 214 V164 Q96 150 110 150 Z" fill="#f97316"/>` +
    `<rect x="292" y="170" width="44" height="36" rx="6" fill="#374151"/><rect x="336" y="182" width="40" height="12" rx="3" fill="#9ca3af"/>` +
    `<rect x="146" y="296" width="84" height="40" rx="8" fill="#1f2937"/><rect x="250" y="300" width="84" height="36" rx="8" fill="#1f2937" opacity="0.8"/><circle cx="180" cy="190" r="12" fill="#fff" opacity="0.5"/>`,
  gloves:
    [0, 1].map((i) => `<g transform="translate(${60 + i * 112} ${i * 16}) rotate(${i ? 8 : -8} 100 200)"><path d="M40 320 V170 Q40 150 52 150 Q64 150 64 170 V110 Q64 92 78 92 Q92 92 92 110 V100 Q92 82 106 82 Q120 82 120 100 V112 Q120 96 134 96 Q148 96 148 114 V220 L166 190 Q178 176 188 188 Q194 198 186 212 L148 290 V320 Z" fill="#e5e7eb"/><path d="M40 240 V170 Q40 150 52 150 Q64 150 64 170 V110 Q64 92 78 92 Q92 92 92 110 V100 Q92 82 106 82 Q120 82 120 100 V112 Q120 96 134 96 Q148 96 148 114 V240 Z" fill="#2563eb" opacity="0.85"/><rect x="40" y="300" width="108" height="22" fill="#9ca3af"/></g>`).join(''),
  helmet:
    `<path d="M96 268 Q96 132 200 126 Q304 132 304 268 Z" fill="#facc15"/><path d="M184 128 Q200 120 216 128 V268 H184 Z" fill="#eab308"/>` +
    `<path d="M64 268 H336 Q344 268 340 282 Q332 298 316 298 H84 Q68 298 60 282 Q56 268 64 268 Z" fill="#eab308"/><path d="M120 200 Q130 160 166 146" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.6"/>`,
  paper:
    `<path d="M86 170 L200 120 L316 170 L316 310 L200 352 L86 310 Z" fill="#f8fafc"/><path d="M86 170 L200 212 L316 170 L200 120 Z" fill="#ffffff"/><path d="M200 212 V352 L316 310 V170 Z" fill="#e2e8f0"/>` +
    `<path d="M86 230 L200 272 V312 L86 270 Z" fill="#16a34a"/><text x="140" y="214" font-size="30" font-weight="bold" text-anchor="middle" fill="#16a34a" transform="rotate(20 140 214)" ${FONT}>A4</text>`,
  pens:
    [0, 1, 2, 3, 4, 5].map((i) => `<g transform="rotate(${-30 + i * 12} 200 320)"><rect x="192" y="90" width="16" height="210" rx="6" fill="${i % 2 ? '#1f2937' : '#374151'}"/><rect x="192" y="90" width="16" height="56" rx="6" fill="#111827"/><path d="M192 300 L200 326 L208 300 Z" fill="#9ca3af"/></g>`).join(''),
  cable:
    `<circle cx="190" cy="230" r="86" fill="none" stroke="#374151" stroke-width="14"/><circle cx="190" cy="230" r="62" fill="none" stroke="#4b5563" stroke-width="14"/>` +
    `<path d="M276 230 Q300 150 322 120" fill="none" stroke="#374151" stroke-width="14" stroke-linecap="round"/><rect x="306" y="82" width="34" height="50" rx="8" fill="#d1d5db"/><rect x="314" y="66" width="18" height="20" rx="4" fill="#6b7280"/>`,
  earbuds:
    `<rect x="116" y="176" width="168" height="150" rx="60" fill="#f9fafb"/><path d="M116 236 H284" stroke="#d1d5db" stroke-width="4"/><circle cx="200" cy="286" r="6" fill="#22c55e"/>` +
    `<g><circle cx="150" cy="130" r="30" fill="#ffffff"/><rect x="140" y="130" width="18" height="56" rx="9" fill="#ffffff"/></g><g><circle cx="250" cy="130" r="30" fill="#ffffff"/><rect x="242" y="130" width="18" height="56" rx="9" fill="#ffffff"/></g>`,
  containers:
    [0, 1].map((i) => `<g transform="translate(${100 + i * 26} ${236 - i * 92})"><rect width="176" height="86" rx="14" fill="#dbeafe" opacity="0.8"/><rect x="-6" y="-12" width="188" height="22" rx="8" fill="#0ea5e9"/><rect x="12" y="20" width="152" height="50" rx="10" fill="#fff" opacity="0.4"/></g>`).join(''),
  rangefinder:
    `<rect x="120" y="120" width="150" height="210" rx="22" fill="#facc15"/><rect x="140" y="146" width="110" height="70" rx="8" fill="#1f2937"/>` +
    `<text x="195" y="192" font-size="28" text-anchor="middle" fill="#34d399" ${FONT}>12.46m</text><circle cx="195" cy="270" r="22" fill="#374151"/>` +
    `<path d="M270 150 L380 96" stroke="#ef4444" stroke-width="4" stroke-dasharray="10 6"/><circle cx="270" cy="150" r="8" fill="#ef4444"/>`,
  tricycle:
    `<rect x="190" y="150" width="150" height="100" rx="8" fill="#2563eb"/><rect x="190" y="150" width="150" height="18" fill="#1d4ed8"/>` +
    `<path d="M90 250 L130 150 H180 V250 Z" fill="#ef4444"/><rect x="134" y="164" width="36" height="40" rx="4" fill="#bfdbfe"/><rect x="80" y="246" width="270" height="18" rx="6" fill="#374151"/>` +
    [112, 236, 310].map((x) => `<circle cx="${x}" cy="290" r="30" fill="#111827"/><circle cx="${x}" cy="290" r="12" fill="#9ca3af"/>`).join(''),
  points:
    [0, 1, 2].map((i) => `<ellipse cx="${200 + (i - 1) * 8}" cy="${292 - i * 30}" rx="92" ry="26" fill="#f59e0b"/><ellipse cx="${200 + (i - 1) * 8}" cy="${284 - i * 30}" rx="92" ry="26" fill="#fbbf24"/>`).join('') +
    `<circle cx="200" cy="150" r="72" fill="#fbbf24" stroke="#f59e0b" stroke-width="10"/><text x="200" y="172" font-size="62" font-weight="bold" text-anchor="middle" fill="#b45309" ${FONT}>积</text>`,
  toolbag:
    `<path d="M150 150 Q150 104 200 104 Q250 104 250 150" fill="none" stroke="#78350f" stroke-width="14"/><rect x="214" y="86" width="16" height="110" rx="4" fill="#9ca3af" transform="rotate(20 222 140)"/><rect x="170" y="96" width="40" height="22" rx="4" fill="#6b7280" transform="rotate(-18 190 107)"/>` +
    `<path d="M96 170 H304 L290 330 H110 Z" fill="#b45309"/><rect x="96" y="160" width="208" height="24" rx="6" fill="#92400e"/><rect x="176" y="220" width="48" height="34" rx="6" fill="#fbbf24"/>`,
  thanks:
    `<rect x="100" y="90" width="200" height="240" rx="22" fill="#fff" stroke="#fca5a5" stroke-width="6"/><circle cx="200" cy="180" r="50" fill="#fde68a"/>` +
    `<circle cx="182" cy="170" r="6" fill="#92400e"/><circle cx="218" cy="170" r="6" fill="#92400e"/><path d="M176 194 Q200 214 224 194" fill="none" stroke="#92400e" stroke-width="6" stroke-linecap="round"/>` +
    `<text x="200" y="290" font-size="30" font-weight="bold" text-anchor="middle" fill="#ef4444" ${FONT}>谢谢参与</text>`,
  gift:
    `<rect x="106" y="170" width="188" height="160" rx="10" fill="#ef4444"/><rect x="94" y="136" width="212" height="46" rx="8" fill="#f87171"/><rect x="186" y="136" width="28" height="194" fill="#fde68a"/>` +
    `<path d="M200 136 C170 80 120 100 150 136 M200 136 C230 80 280 100 250 136" fill="none" stroke="#fde68a" stroke-width="14" stroke-linecap="round"/>`,
} as const

/**
 * The two extra names have no drawing in THINGS. thingShot returns early for both, which narrows
 * the type enough for THINGS[thing] to compile, so a further name added here needs its own early
 * return. A new key in THINGS joins the union by itself but is reached only through a row in
 * WORDS.
 */
type Thing = keyof typeof THINGS | 'sack' | 'concrete'

/** Name keywords → thing, first match wins ("安全帽十顶" is helmets, "积分礼包" points). */
const WORDS: readonly (readonly [Thing, readonly string[]])[] = [
  ['thermos', ['保温杯']],
  ['box', ['收纳箱']],
  ['knives', ['刀具']],
  ['drill', ['电钻']],
  ['gloves', ['手套']],
  ['helmet', ['安全帽']],
  ['paper', ['复印纸']],
  ['pens', ['笔']],
  ['cable', ['数据线']],
  ['earbuds', ['耳机']],
  ['containers', ['保鲜盒']],
  ['rangefinder', ['测距']],
  ['tricycle', ['三轮车']],
  ['gift', ['礼包', '礼品']],
  ['points', ['积分']],
  ['toolbag', ['工具包']],
  ['thanks', ['谢谢']],
  ['sack', ['水泥']],
  ['concrete', ['混凝土']],
]

/**
 * Rows are tried from top to bottom with a plain substring test, so a name holding keywords of two
 * rows takes the earlier row, and moving a row can change a picture. "安全帽十顶" contains "安全帽" and
 * gives helmet. A name with no keyword, the empty name included, falls back to gift.
 */
const thingOf = (name: string): Thing => WORDS.find(([, words]) => words.some((w) => name.includes(w)))?.[0] ?? 'gift'

/** A shot of a named thing on a light backdrop; a count in the name ("十顶", "12双装") shows as a badge. */
export function thingShot(name: string, backdrop = '#eef2f7'): string {
  const thing = thingOf(name)
  // Cement is drawn by the home page's sack shot with one fixed label; the name only selects it,
  // so a count in the name gives no badge here. This return has to stay above the lookup in
  // THINGS, which has no sack entry.
  if (thing === 'sack') return sackShot({ brand: '岚峰 · QUORRIN', grade: 'P·O 42.5', kind: '普通硅酸盐水泥', body: '#e8e2d0', stripe: '#1d4ed8', weight: '1 吨', backdrop })
  // Concrete likewise leaves early with a fixed grade and colour. The helper is given no backdrop,
  // so the argument of thingShot has no effect on this shot.
  if (thing === 'concrete') return concreteShot('C30', '#2563eb')
  // Takes the first number that stands directly before one of the listed measure words. "安全帽十顶"
  // gives "十" and "顶", and "12双装" gives "12" and "双". A number followed by anything else does not
  // count, so such a name stays without a badge.
  const count = /(十|[0-9]+)(顶|双|支|只|件|积分)/.exec(name)
  // The unit decides the sign: "十顶" becomes "×10", while "500积分" becomes a bare "500", since there
  // the number is an amount of points and not a count of pieces. Without a match the badge is an
  // empty string and adds nothing to the drawing.
  const badge = count
    ? `<circle cx="330" cy="82" r="40" fill="#ef4444"/><text x="330" y="94" font-size="30" font-weight="bold" text-anchor="middle" fill="#fff" ${FONT}>${count[2] === '积分' ? '' : '×'}${count[1] === '十' ? 10 : esc(count[1])}</text>`
    : ''
  // SVG paints in document order, so the parts must stay in this sequence: gradients, backdrop,
  // floor shadow, thing, then the badge on top. The "metal" gradient is defined here because
  // drawings such as thermos and knives refer to it by id. The backdrop goes into the attribute as
  // given, so pass a plain colour value.
  return svg(
    400,
    400,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${backdrop}"/></linearGradient>` +
      `<linearGradient id="metal" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#9ca3af"/><stop offset="0.5" stop-color="#f3f4f6"/><stop offset="1" stop-color="#6b7280"/></linearGradient></defs>` +
      `<rect width="400" height="400" fill="url(#bg)"/><ellipse cx="200" cy="342" rx="140" ry="16" fill="#000" opacity="0.10"/>` +
      THINGS[thing] +
      badge,
  )
}

/**
 * Built once when the module loads, by flattening the prizes of all pools into pairs of picture
 * path and award name; later changes to the pools do not reach it. Should two prizes share a path,
 * the later one wins. The const assertion keeps each pair a tuple, which the Map constructor needs
 * for its types.
 */
const PRIZES = new Map(Object.values(LUCK_POOLS).flatMap((pool) => pool.prizes.map((p) => [p.FPicturePath, p.FAwardName] as const)))

/** The shot of a mall goods or a prize path, or undefined for any other path. */
export function thingPictureFor(path: string): string | undefined {
  // Leading slashes are removed because both tests below expect a path without one: the prize map
  // is looked up by exact key and the goods pattern is anchored at its start. "/goldmall/x.png" is
  // thus handled as "goldmall/x.png".
  const clean = pictureName(path).path.replace(/^\/+/, '')
  const prize = PRIZES.get(clean)
  // Compared with undefined and not by truthiness, so a prize with an empty name still gets a
  // picture, the gift box. Prizes are drawn on a pink backdrop and mall goods on a yellow one.
  if (prize !== undefined) return thingShot(prize, '#fff1f2')
  // the mall's banners are home pictures, asked for first
  if (/^goldmall\/[^/]+\.png$/.test(clean)) return thingShot(pictureName(path).name, '#fef3c7')
  // Reached also by near misses of the goods pattern, which wants exactly one segment after
  // "goldmall/" and a lower-case ".png": "goldmall/a/b.png" and "goldmall/a.svg" both end here.
  return undefined
}
