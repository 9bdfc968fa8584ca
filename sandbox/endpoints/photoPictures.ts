/**
 * Photos the stand-ins keep of the world, drawn as the scene each shows:
 * the monitored deliveries' unloading, stop and queue photos, the
 * workspace's complaint photos, the live broadcast's poster and the video
 * covers (a scene of the company video's subject, or the app's screen with
 * the teaching video's topic). Paths are the records' own.
 */
import { coverTitle } from '../world/videos'
import { glyphFor, menuTile } from './menuIcons'
import { hue, pictureName, svg } from './svg'

/**
 * A whole attribute rather than a font name, so the text elements below insert it bare among their
 * other attributes.
 */
const FONT = 'font-family="sans-serif"'

/** A daylight sky over grey ground, for a photo of w × h with the horizon at `ground`. */
function outdoors(w: number, h: number, ground: number, dusk = false): string {
  // Only the sky depends on `dusk`: amber fading to pale yellow when true, blue fading to near
  // white otherwise. The ground keeps one grey in both.
  const [top, low] = dusk ? ['#fbbf24', '#fde68a'] : ['#93c5fd', '#e0f2fe']
  // The ground rectangle fills what is left below the horizon, so `ground` must stay under `h`:
  // 360 with a horizon at 250 gives a strip of 110. Its fill #a8a29e is also the text the dock
  // cover swaps for blue water; change it here alone and the dock stands on plain ground.
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${low}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/><rect y="${ground}" width="${w}" height="${h - ground}" fill="#a8a29e"/>` +
    `<rect y="${ground}" width="${w}" height="8" fill="#78716c" opacity="0.5"/>`
  )
}

/**
 * `y` is the height of the axle, not of the road: with the default radius the tyre reaches 20
 * below it. The hub scales with the tyre, 8.4 for a radius of 20.
 */
const wheel = (x: number, y: number, r = 20) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#111827"/><circle cx="${x}" cy="${y}" r="${r * 0.42}" fill="#9ca3af"/>`

/**
 * A heavy truck facing right, its wheels on `y`: a tipper (its bed raised
 * by `tip` degrees and pouring), a cement tanker, or a plain box truck.
 */
function truck(x: number, y: number, colour: string, kind: 'tipper' | 'tanker', tip = 0): string {
  // The drawing is 250 long from `x`, the tail, to the nose, and callers space their trucks by
  // that. The cab starts at x + 170, just past the bed, which ends at x + 162.
  const cab = `<path d="M${x + 170} ${y - 92} h48 l30 40 v52 h-78 z" fill="${colour}"/><rect x="${x + 182}" y="${y - 84}" width="32" height="26" rx="3" fill="#bfdbfe"/>`
  const chassis = `<rect x="${x}" y="${y - 30}" width="250" height="14" rx="4" fill="#374151"/>`
  // The bed turns about its lower rear corner (x, y - 30). SVG angles run clockwise, hence the
  // minus sign, which lifts the front end: at 24 degrees the far corner, 162 away, rises by about
  // 66. The tanker ignores `tip`.
  const body =
    kind === 'tanker'
      ? `<rect x="${x + 6}" y="${y - 100}" width="156" height="70" rx="34" fill="#e5e7eb"/><rect x="${x + 20}" y="${y - 106}" width="20" height="10" fill="#9ca3af"/><path d="M${x + 6} ${y - 66} h156" stroke="#9ca3af" stroke-width="3"/>`
      : `<g transform="rotate(${-tip} ${x} ${y - 30})"><path d="M${x} ${y - 96} h162 v66 h-162 z" fill="#f59e0b"/><path d="M${x} ${y - 96} h162" stroke="#b45309" stroke-width="6"/></g>`
  // The falling load leaves from behind the tail, to the left of `x`, so a tipper placed near the
  // left edge needs room there. With a tip of 0 nothing is poured.
  const pour = kind === 'tipper' && tip > 0 ? `<path d="M${x - 6} ${y - 40} q-30 20 -46 52 h60 z" fill="#d6d3d1"/>` : ''
  // SVG paints in string order, so the wheels come last to cover the chassis and the lower edge of
  // the cab.
  return chassis + body + cab + pour + wheel(x + 40, y) + wheel(x + 96, y) + wheel(x + 214, y)
}

/** A delivery being unloaded at a building site: the crane and the frame behind, the truck tipping its load. */
export function unloadingPhoto(n: number): string {
  const w = 480
  const h = 360
  // Only the parity of `n` counts, here and below. An even number gives x 120, a teal truck tipped
  // by 24 and a mirrored scene; an odd one gives x 170, a blue truck tipped by 32 and no
  // mirroring. Photos 1 and 3 are therefore the same picture.
  const x = n % 2 === 0 ? 120 : 170
  // the second photo of a delivery is taken from the other side
  const mirror = n % 2 === 0 ? ` transform="translate(${w} 0) scale(-1 1)"` : ''
  // Sky and ground stay outside the mirrored group. The flip maps x to 480 - x, so the even
  // photo's truck, drawn from 120 to 370, appears from 110 to 360 facing left. The heap is painted
  // before the truck, so that the rear wheels stand in front of it.
  return svg(
    w,
    h,
    outdoors(w, h, 250) +
      `<g${mirror}>` +
      `<g opacity="0.9"><rect x="40" y="110" width="120" height="140" fill="#cbd5e1"/>` +
      [0, 1, 2, 3].map((r) => `<rect x="52" y="${122 + r * 32}" width="96" height="6" fill="#94a3b8"/>`).join('') +
      `<path d="M96 30 V250 M96 40 H420 M96 40 L140 20" stroke="#f59e0b" stroke-width="8" fill="none"/><path d="M380 40 V120" stroke="#374151" stroke-width="3"/></g>` +
      `<path d="M${x - 90} 300 q40 -50 90 -24 q30 10 40 24 z" fill="#d6d3d1"/>` +
      truck(x, 300, n % 2 === 0 ? '#0f766e' : '#2563eb', 'tipper', n % 2 === 0 ? 24 : 32) +
      `</g>`,
  )
}

/** A truck stopped at the roadside with its warning triangle out. */
function stopPhoto(): string {
  const w = 480
  const h = 360
  // The truck faces right with its tail at x 150, which puts the triangle, at 80 to 120, behind it
  // on the road. Its axles at 268 keep the tyres, which end at 288, within the road's band of 250
  // to 330.
  return svg(
    w,
    h,
    outdoors(w, h, 220) +
      `<rect y="250" width="${w}" height="80" fill="#4b5563"/><path d="M0 290 H480" stroke="#fff" stroke-width="6" stroke-dasharray="36 28"/>` +
      [60, 140, 400].map((tx) => `<rect x="${tx - 4}" y="170" width="8" height="50" fill="#78350f"/><circle cx="${tx}" cy="160" r="26" fill="#16a34a"/>`).join('') +
      truck(150, 268, '#dc2626', 'tanker') +
      `<path d="M80 262 L100 228 L120 262 Z" fill="none" stroke="#ef4444" stroke-width="6"/>`,
  )
}

/** Trucks waiting in a row at the plant's gate, its barrier down. */
function queuePhoto(): string {
  const w = 480
  const h = 360
  // The scale shrinks positions as well as sizes, so the trucks' coordinates are given before
  // scaling: x 262 lands at about 162 and y 470 at about 291. The front truck then ends near x
  // 317, just short of the barrier's post at 320.
  return svg(
    w,
    h,
    outdoors(w, h, 230) +
      `<rect x="330" y="90" width="140" height="140" fill="#e2e8f0"/><rect x="350" y="50" width="28" height="80" fill="#cbd5e1"/><rect x="410" y="30" width="28" height="100" fill="#cbd5e1"/>` +
      `<rect x="320" y="170" width="10" height="120" fill="#374151"/><path d="M330 200 H440" stroke="#ef4444" stroke-width="10" stroke-dasharray="18 14"/>` +
      `<g transform="scale(0.62)">${truck(262, 470, '#2563eb', 'tanker')}</g>` +
      `<g transform="scale(0.62)">${truck(24, 470, '#059669', 'tanker')}</g>`,
  )
}

/** A torn sack of cement that arrived damaged, its powder spilled on the floor. */
function damagedSackPhoto(n: number): string {
  const w = 480
  const h = 360
  // An odd `n` tilts the sack by -6 degrees, any other by 5. The spilled powder is outside the
  // rotated group, so it stays level on the floor whichever way the sack leans.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#e7e5e4"/><rect y="250" width="${w}" height="110" fill="#d6d3d1"/>` +
      `<g transform="rotate(${n % 2 ? -6 : 5} 240 200)"><path d="M120 120 Q240 100 360 120 L372 280 Q240 300 108 280 Z" fill="#e8e2d0"/>` +
      `<path d="M108 220 Q240 236 372 220 L374 250 Q240 266 106 250 Z" fill="#1d4ed8"/><path d="M300 126 L320 170 L296 196 L330 250 L312 286" fill="none" stroke="#78716c" stroke-width="5"/></g>` +
      `<path d="M300 300 q50 -30 110 -6 q30 14 40 30 h-170 z" fill="#f5f5f4"/><circle cx="420" cy="300" r="6" fill="#f5f5f4"/><circle cx="270" cy="318" r="5" fill="#f5f5f4"/>`,
  )
}

/** The live broadcast's studio: the presenter beside the sacks on show, with "直播中" while it runs. */
function livePicture(playing: boolean): string {
  const w = 640
  const h = 360
  // The middle of the three sacks is raised by 84, so it starts at y 216 between neighbours at
  // 300. Both badges fill the same 120 × 40 box; the running one centres its words at x 112
  // instead of 100, beside the white dot at 64.
  return svg(
    w,
    h,
    `<defs><linearGradient id="studio" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1e3a8a"/><stop offset="1" stop-color="#7c3aed"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#studio)"/><circle cx="520" cy="60" r="140" fill="#fff" opacity="0.08"/>` +
      `<rect x="0" y="300" width="${w}" height="60" fill="#312e81"/>` +
      `<circle cx="250" cy="150" r="38" fill="#fcd34d"/><path d="M190 300 Q196 206 250 200 Q304 206 310 300 Z" fill="#f8fafc"/><path d="M236 206 L250 250 L264 206 Z" fill="#2563eb"/>` +
      [0, 1, 2].map((i) => `<path d="M${370 + i * 70} ${300 - (i === 1 ? 84 : 0)} q30 -8 60 0 l6 80 q-36 8 -72 0 z" fill="#e8e2d0"/><rect x="${368 + i * 70}" y="${342 - (i === 1 ? 84 : 0)}" width="70" height="10" fill="#1d4ed8"/>`).join('') +
      `<text x="40" y="70" font-size="34" font-weight="bold" fill="#fff" ${FONT}>建材新品直播</text>` +
      (playing
        ? `<rect x="40" y="96" width="120" height="40" rx="20" fill="#ef4444"/><circle cx="64" cy="116" r="7" fill="#fff"/><text x="112" y="125" font-size="22" font-weight="bold" text-anchor="middle" fill="#fff" ${FONT}>直播中</text>`
        : `<rect x="40" y="96" width="120" height="40" rx="20" fill="#fff" opacity="0.9"/><text x="100" y="125" font-size="22" font-weight="bold" text-anchor="middle" fill="#1e3a8a" ${FONT}>即将开播</text>`),
  )
}

/** A photo of a great work the brand's cement went into (640 × 400): a dam, an oil field, or a bridge; `n` turns the view. */
export function projectPhoto(field: 'hydropower' | 'oil-gas' | 'roads', n: number): string {
  const w = 640
  const h = 400
  const turn = n % 2 === 0 ? ` transform="translate(${w} 0) scale(-1 1)"` : ''
  // The hills close at y 300, the same horizon the sky and ground are drawn with at the end of
  // this function; the two have to move together, or the hills float or sink.
  const hills = `<path d="M0 220 L120 120 L230 200 L340 90 L470 190 L640 110 V300 H0 Z" fill="#86efac" opacity="0.7"/>`
  // All three scenes are built on each call and one is picked. Each paints over part of the plain
  // ground: the dam's water starts at 250 and the oil field's sand at 260, both above the horizon
  // of 300, while the bridge's water starts right at it.
  const scenes = {
    hydropower:
      hills +
      `<rect y="250" width="${w}" height="150" fill="#38bdf8"/><path d="M200 140 Q320 170 440 140 L470 300 Q320 330 170 300 Z" fill="#e5e7eb"/>` +
      [0, 1, 2, 3].map((i) => `<rect x="${228 + i * 50}" y="230" width="22" height="70" fill="#94a3b8"/><path d="M${230 + i * 50} 300 q10 40 -4 80" stroke="#fff" stroke-width="10" fill="none" opacity="0.8"/>`).join(''),
    'oil-gas':
      `<rect y="260" width="${w}" height="140" fill="#d6b98c"/>` +
      `<path d="M140 260 L180 80 L220 260 M156 190 H204 M166 140 H194" stroke="#475569" stroke-width="8" fill="none"/>` +
      `<g transform="translate(360 180)"><rect x="0" y="70" width="160" height="12" fill="#374151"/><path d="M40 70 L70 10 L100 70" stroke="#374151" stroke-width="8" fill="none"/><path d="M-10 20 L150 -10" stroke="#f59e0b" stroke-width="14" stroke-linecap="round"/><path d="M-16 10 q-10 30 6 40" stroke="#f59e0b" stroke-width="12" fill="none"/></g>`,
    roads:
      hills +
      `<rect y="300" width="${w}" height="100" fill="#38bdf8"/><rect x="0" y="200" width="${w}" height="18" fill="#64748b"/>` +
      [80, 240, 400, 560].map((x) => `<rect x="${x - 10}" y="218" width="20" height="130" fill="#94a3b8"/>`).join('') +
      `<path d="M0 200 Q160 120 320 200 Q480 120 640 200" stroke="#ef4444" stroke-width="6" fill="none"/>`,
  }
  return svg(w, h, outdoors(w, h, 300) + `<g${turn}>${scenes[field]}</g>`)
}

/** The subject of a company video, by words of its title. */
const COVER_SCENES: readonly (readonly [scene: 'plant' | 'dock' | 'mine' | 'mixer' | 'lab' | 'fleet' | 'people' | 'solar', words: readonly string[]])[] = [
  ['dock', ['码头', '装船']],
  ['mine', ['矿山']],
  ['mixer', ['商砼', '混凝土']],
  ['lab', ['质检', '特种', '新品']],
  ['fleet', ['物流', '车队', '装车']],
  ['people', ['大会', '活动', '比武', '客户']],
  ['solar', ['光伏']],
  ['plant', []],
]

/**
 * The first entry with a matching word wins, so the order of the table decides mixed titles: one
 * holding both 物流 and 大会 is a fleet, not people. The plant's empty word list can never match; a
 * plant comes from the fallback, when no word is found.
 */
const sceneOf = (title: string) => COVER_SCENES.find(([, words]) => words.some((word) => title.includes(word)))?.[0] ?? 'plant'

/**
 * Heights follow `h` (the ground is at 280 for 360), but many x positions are fixed for a width of
 * 640, so another width would leave the scenes cut off or to one side.
 */
function coverScene(title: string, w: number, h: number): string {
  const scene = sceneOf(title)
  const ground = h - 80
  const base = outdoors(w, h, ground, scene === 'people')
  // There is no default: each scene name of the table has its case, and a name added there without
  // one here would make the function return undefined.
  switch (scene) {
    case 'dock':
      // A string `replace` changes the first match only, which is enough because the ground's
      // colour occurs once in the backdrop.
      return (
        base.replace('#a8a29e', '#38bdf8') +
        `<path d="M120 ${ground + 10} h360 l-30 50 h-300 z" fill="#1f2937"/><rect x="200" y="${ground - 30}" width="120" height="40" fill="#ef4444"/>` +
        `<path d="M470 ${ground} V80 H380 M470 90 L540 80" stroke="#f59e0b" stroke-width="10" fill="none"/><path d="M400 80 V150" stroke="#374151" stroke-width="3"/>`
      )
    case 'mine':
      // Each terrace rests on the one below, 50 higher and 40 narrower at both ends: with the
      // ground at 280 they span 280 to 230, 230 to 180 and 180 to 130. The colour list has exactly
      // one entry per step, so a fourth step needs a fourth colour.
      return (
        base +
        [0, 1, 2].map((i) => `<path d="M${60 + i * 40} ${ground - i * 50} H${580 - i * 40} L${560 - i * 40} ${ground - (i + 1) * 50} H${80 + i * 40} Z" fill="${['#a3a3a3', '#b5b5b5', '#c7c7c7'][i]}"/>`).join('') +
        `<path d="M80 ${ground - 150} q60 -60 120 0 M420 ${ground - 150} q60 -50 110 0" fill="#16a34a"/><rect x="300" y="${ground - 44}" width="70" height="34" rx="6" fill="#f59e0b"/><path d="M360 ${ground - 40} l50 -40 l24 26" stroke="#f59e0b" stroke-width="10" fill="none"/>` +
        wheel(318, ground - 6, 12) + wheel(352, ground - 6, 12)
      )
    case 'mixer':
      // The mixer is drawn by hand because `truck` knows only tippers and tankers. Its heights are
      // negative, measured up from the group's origin 60 below the ground line; after the 0.9
      // scale its axles are 33 below that line.
      return (
        base +
        [0, 1, 2].map((i) => `<rect x="${60 + i * 70}" y="${ground - 190}" width="56" height="150" rx="8" fill="#e5e7eb"/><path d="M${60 + i * 70} ${ground - 40} l28 30 l28 -30" fill="#cbd5e1"/>`).join('') +
        `<g transform="translate(300 ${ground + 60}) scale(0.9)"><rect x="0" y="-50" width="260" height="14" fill="#374151"/><ellipse cx="100" cy="-96" rx="96" ry="50" fill="#2563eb" transform="rotate(-10 100 -96)"/><path d="M200 -140 h40 l26 40 v54 h-66 z" fill="#f59e0b"/>${wheel(50, -30)}${wheel(130, -30)}${wheel(230, -30)}</g>`
      )
    case 'lab':
      // An indoor scene, so it leaves the outdoor backdrop unused and paints its own wall and
      // bench. The four blocks are 50 high from ground - 66, which sets them exactly on the bench
      // top at ground - 16.
      return (
        `<rect width="${w}" height="${h}" fill="#ecfeff"/><rect y="${ground}" width="${w}" height="80" fill="#cbd5e1"/><rect x="40" y="${ground - 16}" width="${w - 80}" height="16" fill="#64748b"/>` +
        [0, 1, 2, 3].map((i) => `<rect x="${90 + i * 60}" y="${ground - 66}" width="50" height="50" fill="#a8a29e"/>`).join('') +
        `<path d="M410 ${ground - 150} h30 v50 l40 80 h-110 l40 -80 z" fill="#a5f3fc" stroke="#0e7490" stroke-width="5"/><path d="M510 ${ground - 120} v100 h26 v-100" fill="#bbf7d0" stroke="#15803d" stroke-width="5"/>`
      )
    case 'fleet':
      // Each truck is 250 long, so starting at 30 and 350 they leave a gap of 70 between nose and
      // tail.
      return base + `<rect y="${ground}" width="${w}" height="50" fill="#4b5563"/>` + truck(30, ground + 34, '#2563eb', 'tanker') + truck(350, ground + 34, '#0f766e', 'tanker')
    case 'people':
      // Head and shoulders of one figure use the same hue formula, so they match in colour. The
      // hue steps by 47 and wraps at 360: the ninth figure gets 376 - 360 = 16. At 62 apart, the
      // nine heads run from x 70 to 566.
      return (
        base +
        `<rect x="80" y="60" width="${w - 160}" height="120" rx="8" fill="#1e3a8a"/><text x="${w / 2}" y="134" font-size="40" font-weight="bold" text-anchor="middle" fill="#fff" ${FONT}>Kelvora</text>` +
        Array.from({ length: 9 }, (_, i) => `<circle cx="${70 + i * 62}" cy="${ground - 20}" r="18" fill="hsl(${(i * 47) % 360},50%,45%)"/><path d="M${46 + i * 62} ${ground + 40} q24 -50 48 0 z" fill="hsl(${(i * 47) % 360},50%,45%)"/>`).join('')
      )
    case 'solar':
      // Six panels 78 apart just fit the roof: the last one's lower edge runs from 480 to 550,
      // inside the wall at 560.
      return base + `<path d="M80 ${ground} V160 H560 V${ground}" fill="#e2e8f0"/>` + Array.from({ length: 6 }, (_, i) => `<path d="M${90 + i * 78} 150 l70 0 l-20 -50 l-70 0 z" fill="#1d4ed8" stroke="#93c5fd" stroke-width="3"/>`).join('') + `<circle cx="560" cy="60" r="34" fill="#fde047"/>`
    case 'plant':
      return (
        base +
        `<rect x="60" y="${ground - 150}" width="220" height="150" fill="#e2e8f0"/><rect x="300" y="${ground - 110}" width="150" height="110" fill="#cbd5e1"/>` +
        `<rect x="110" y="${ground - 250}" width="30" height="100" fill="#94a3b8"/><rect x="180" y="${ground - 230}" width="30" height="80" fill="#94a3b8"/>` +
        `<circle cx="125" cy="${ground - 270}" r="18" fill="#fff" opacity="0.8"/><circle cx="146" cy="${ground - 290}" r="24" fill="#fff" opacity="0.7"/>` +
        `<path d="M460 ${ground - 60} l130 -40 l10 16 l-130 40 z" fill="#9ca3af"/><rect x="470" y="${ground - 180}" width="70" height="180" fill="#e5e7eb"/>`
      )
  }
}

/** A video cover (640 × 360): the company video's scene, or the app on a phone showing the teaching video's topic; a play mark over either. */
function videoCover(title: string, teaching: boolean): string {
  const w = 640
  const h = 360
  // The triangle reaches 10 to the left of `cx` but 20 to the right, which puts its centre of mass
  // exactly on `cx`, so it looks centred in the disc.
  const play = (cx: number, cy: number) => `<circle cx="${cx}" cy="${cy}" r="36" fill="#000" opacity="0.35"/><path d="M${cx - 10} ${cy - 18} v36 l30 -18 z" fill="#fff"/>`
  // the company videos' scenes face either way, so that two of one subject differ (the one with words does not turn)
  const turned = hue(title) % 2 === 1 && sceneOf(title) !== 'people'
  // The play mark is added after the mirrored group, so it points right even when the scene is
  // turned.
  if (!teaching) return svg(w, h, `<g${turned ? ` transform="translate(${w} 0) scale(-1 1)"` : ''}>${coverScene(title, w, h)}</g>` + play(w / 2, h / 2))
  const tint = hue(title)
  // The tile's own outer svg tags are cut off so that its contents can sit in the sized svg
  // element below. The `g` flag matters: without it only the opening tag would go and a stray
  // closing tag would end the picture early.
  const icon = menuTile(title, 'tile', glyphFor(title)).replace(/^<svg[^>]*>|<\/svg>$/g, '')
  // The play mark is placed beside the phone, at x 484 to 556 against the phone's right edge at
  // 410, so the topic's icon stays uncovered.
  return svg(
    w,
    h,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${tint},70%,92%)"/><stop offset="1" stop-color="hsl(${tint},60%,80%)"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#bg)"/><circle cx="560" cy="40" r="120" fill="#fff" opacity="0.3"/>` +
      `<rect x="230" y="30" width="180" height="320" rx="26" fill="#1f2937"/><rect x="242" y="52" width="156" height="282" rx="14" fill="#f8fafc"/>` +
      `<rect x="242" y="52" width="156" height="40" fill="#0173FE"/><rect x="256" y="250" width="128" height="14" rx="7" fill="#e2e8f0"/><rect x="256" y="274" width="96" height="14" rx="7" fill="#e2e8f0"/>` +
      `<svg x="272" y="116" width="96" height="96" viewBox="0 0 96 96">${icon}</svg>` +
      play(520, 290),
  )
}

/** The photo or cover of a path, or undefined for any other path. */
export function photoPictureFor(path: string): string | undefined {
  const { path: full, name } = pictureName(path)
  // Most patterns below are anchored at the start, so a path with a leading slash would match none
  // of those without this.
  const clean = full.replace(/^\/+/, '')
  // The photo number is the digits right before the extension: `monitor/12-unload-3.jpg` gives 3,
  // while `monitor/12-unload.jpg` has none there and gives 0, which is drawn like an even photo.
  if (/^monitor\/[^/]+-unload(-\d+)?\.[a-z]+$/i.test(clean)) return unloadingPhoto(Number(/-(\d+)\.[a-z]+$/i.exec(clean)?.[1] ?? 0))
  if (/^monitor\/[^/]+-stop\.[a-z]+$/i.test(clean)) return stopPhoto()
  if (/^appeal\/[^/]+-queue\.[a-z]+$/i.test(clean)) return queuePhoto()
  // Unlike the others, this folder may sit at any depth. The name's length plus its last
  // character's code picks the tilt, so names of equal length ending in 1 and 2 lean opposite
  // ways: for four characters, 4 + 49 is odd and 4 + 50 is even.
  if (/(^|\/)statics\/Complaint\/[^/]+$/.test(clean)) return damagedSackPhoto(name.length + name.charCodeAt(name.length - 1))
  if (/^static\/live\/live-(poster|playing)\.png$/.test(clean)) return livePicture(name === 'live-playing')
  // The title is looked up by the path without its leading slashes, and only for an svg directly
  // in the covers folder. If the lookup finds nothing, the path ends up undefined like any unknown
  // one.
  const cover = /^video\/covers\/[^/]+\.svg$/.test(clean) ? coverTitle(clean) : undefined
  if (cover) return videoCover(cover.title, cover.teaching)
  return undefined
}
