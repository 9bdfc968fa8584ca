/**
 * Draws the app's own pictures that ship in public/ and are not photos: the
 * cashier's marks of the outside payment modes and the ornaments beside a
 * task card's "展开". Each is an SVG drawing written here, rendered to a
 * see-through PNG in Chromium at twice the size the screens give it. Run it
 * again only to change them:
 *   npx tsx scripts/app-pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

interface Drawing {
  /** the path under public/, as the app asks for it */
  file: string
  width: number
  height: number
  body: string
}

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

const TASK = 'static/image/HomePage/Task/'

/** The themes' colours; the blue one's pair keeps its old names. */
const ORNAMENTS: [left: string, right: string, colour: string][] = [
  ['u351', 'u350', '#0173FE'],
  ['orange_left', 'orange_right', '#FF6A2B'],
  ['black_left', 'black_right', '#1F336A'],
  ['red_left', 'red_right', '#DC0919'],
]

const DRAWINGS: Drawing[] = [
  { file: 'ShoppingCart/static/zhifulogo.png', width: MARK, height: MARK, body: phonePay('#57BC2F') },
  { file: 'ShoppingCart/static/zhifubaopay.png', width: MARK, height: MARK, body: wallet('#1677FF', '#8CC0FF') },
  { file: 'ShoppingCart/static/zhaoshang.png', width: MARK, height: MARK, body: bankCard('#D9001B') },
  ...ORNAMENTS.flatMap(([left, right, colour]): Drawing[] => [
    { file: `${TASK}${left}.png`, width: 512, height: 44, body: ornament('right', colour) },
    { file: `${TASK}${right}.png`, width: 512, height: 44, body: ornament('left', colour) },
  ]),
]

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim() })
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const drawing of DRAWINGS) {
    const { width, height } = drawing
    await page.setViewportSize({ width, height })
    await page.setContent(`<style>html,body{margin:0;background:transparent}</style><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${drawing.body}</svg>`)
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
    const file = join(import.meta.dirname, '..', 'public', drawing.file)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, png)
    console.log(`${file}: ${png.length} bytes`)
  }
  await browser.close()
}

void main()
