// @vitest-environment node
/**
 * The pictures the app asks its own origin for are files of public/: a path
 * written out in the code, and the task cards' expand pictures that are put
 * together per theme. A missing one is a broken picture on the phone.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { expandPictures as deliverExpandPictures } from '../src/tasks/HomePage/pages/Task/carryTaskDetail/deliverTask'
import { expandPictures as monitorExpandPictures } from '../src/tasks/HomePage/pages/Task/MonitorDeviceDetail/monitorTask'

const ROOT = join(import.meta.dirname, '..')
const PUBLIC = join(ROOT, 'public')
const THEMES = ['themes_blue', 'themes_orange', 'themes_black', 'themes_red']

/** The runtime's tab declaration names one placeholder pair that no screen draws: each tab screen draws its own bar. */
const DECLARED_ONLY = new Set(['/static/index.png', '/static/index-selected.png'])

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue|css)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** Every quoted path from the origin's root to a picture or a sound, with the file that names it. */
function ownOriginPaths(): { path: string; file: string }[] {
  const quoted = /(['"`])(\/[\w@.%/-]+\.(?:png|jpe?g|gif|svg|webp|ico|wav|mp3|mp4))\1/g
  return sourceFiles(join(ROOT, 'src')).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(quoted)].map((m) => ({ path: m[2]!, file: relative(ROOT, file) })))
}

/** Width and height of a PNG, or undefined when the bytes are not one. */
function pngSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a' || bytes.subarray(12, 16).toString('ascii') !== 'IHDR') return undefined
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

const inPublic = (path: string) => join(PUBLIC, decodeURIComponent(path))

describe('the app\'s own pictures', () => {
  it('every path the code names on the app\'s own origin is a file of public/', () => {
    const named = ownOriginPaths().filter((p) => !DECLARED_ONLY.has(p.path))
    // the reading finds them in scripts, templates and style sheets alike
    expect(named.map((p) => p.path)).toEqual(expect.arrayContaining(['/ShoppingCart/static/zhifulogo.png', '/PersonalCenter4/static/kefu/kefu.gif', '/Classification/static/nogoods.png']))
    const missing = named.filter((p) => !existsSync(inPublic(p.path))).map((p) => `${p.path} (${p.file})`)
    expect(missing).toEqual([])
  })

  it.each([
    ['deliver', deliverExpandPictures],
    ['monitor-device', monitorExpandPictures],
  ])('the %s task cards\' expand pictures of every theme are drawings of public/, one pair per theme', (_name, expandPictures) => {
    const pairs = THEMES.map((theme) => expandPictures(theme))
    expect(new Set(pairs.flatMap((p) => [p.left, p.right])).size).toBe(THEMES.length * 2)
    for (const picture of pairs.flatMap((p) => [p.left, p.right])) {
      expect(picture, picture).toMatch(/^\/static\/image\/HomePage\/Task\//)
      const size = existsSync(inPublic(picture)) ? pngSize(readFileSync(inPublic(picture))) : undefined
      // wide and low, as the row beside "展开" gives them
      expect(size, picture).toBeDefined()
      expect(size!.width / size!.height, picture).toBeGreaterThan(8)
    }
  })

  it('the cashier\'s marks of the outside modes are square pictures', () => {
    for (const mark of ['zhifulogo', 'zhifubaopay', 'zhaoshang']) {
      const file = join(PUBLIC, 'ShoppingCart/static', `${mark}.png`)
      const size = existsSync(file) ? pngSize(readFileSync(file)) : undefined
      expect(size, mark).toBeDefined()
      expect(size!.width, mark).toBe(size!.height)
      expect(size!.width, mark).toBeGreaterThanOrEqual(96)
    }
  })
})
