// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { iconFontPlugin } from '../vite.config'

/**
 * Module id the plugin is expected to act on. It is the default id in transform(), so a case that
 * passes another id tests the path check with the same CSS.
 */
const SHEET = '/app/node_modules/vant/es/icon/index.css'
/**
 * The plugin has to copy these bytes without parsing them as a font, so plain text is enough and a
 * byte-for-byte comparison still works.
 */
const font = Buffer.from('wOF2 not a real font, only bytes to carry')
/**
 * The sheet is one minified line, with rules on both sides of the src, so a replacement that takes
 * too much or too little shows up in the output.
 */
const sheet = (src: string) => `.van-icon{font-family:vant-icon}@font-face{font-family:vant-icon;font-display:auto;${src}}.van-icon-cross:before{content:"\\e6c9"}`
const VANT_SRC =
  `src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),` +
  'url(//cdn.example/t/font_1.woff?t=1) format("woff"),url(//cdn.example/t/font_1.ttf?t=1) format("truetype")'

let dirs: string[] = []
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true })
  dirs = []
})

/**
 * Runs the plugin hook on one sheet and gives null when the hook declines it. Each call gets a
 * fresh cache folder, so a font file left by an earlier case can't satisfy a later one; afterEach
 * removes the folders.
 */
function transform(code: string, id = SHEET): { code: string; cache: string } | null {
  const cache = mkdtempSync(join(tmpdir(), 'icon-font-'))
  dirs.push(cache)
  const hook = iconFontPlugin(cache).transform as (this: unknown, code: string, id: string) => { code: string } | null
  const out = hook.call({}, code, id)
  return out && { code: out.code, cache }
}

describe('the icon font plugin', () => {
  it('writes the embedded font out and points the sheet at it, without the outside fallbacks', () => {
    const out = transform(sheet(VANT_SRC))!
    const url = /src:url\("([^"]+)"\) format\("woff2"\)/.exec(out.code)?.[1]
    expect(url).toBeDefined()
    // The temp path has backslashes on Windows while the CSS url is expected with forward slashes,
    // so the path is normalised before comparing.
    expect(url!.startsWith(out.cache.replace(/\\/g, '/'))).toBe(true)
    expect(readFileSync(url!)).toEqual(font)
    expect(out.code).not.toContain('data:font')
    expect(out.code).not.toContain('cdn.example')
    // the rest of the sheet is untouched
    expect(out.code).toContain('.van-icon-cross:before{content:"\\e6c9"}')
    expect(out.code).toContain('font-display:auto;src:')
  })

  it.each([
    ['another vant sheet', sheet(VANT_SRC), '/app/node_modules/vant/es/button/index.css'],
    ['our own sheet', sheet(VANT_SRC), '/app/src/icon/index.css'],
    ['an icon sheet without an embedded font', sheet('src:url(./icon.woff2) format("woff2")'), SHEET],
  ])('leaves %s alone', (_name, code, id) => {
    expect(transform(code, id)).toBeNull()
  })

  it('takes the query off the module id', () => {
    expect(transform(sheet(VANT_SRC), SHEET + '?used')?.code).not.toContain('data:font')
  })

  it("handles the installed vant's own sheet: no data URI and no outside address are left", () => {
    // Needs vant installed under the working directory, so the tests have to start from the
    // project root.
    const id = join(process.cwd(), 'node_modules/vant/es/icon/index.css')
    const out = transform(readFileSync(id, 'utf8'), id)!
    expect(out.code).not.toMatch(/data:|url\(\s*["']?(https?:)?\/\//)
    // Exactly one src may remain: a leftover second declaration would show up as a count of 2.
    expect(out.code.match(/src:/g)).toHaveLength(1)
  })
})

