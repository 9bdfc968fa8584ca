/**
 * Start-up size budget: the JavaScript and CSS that the first screen needs
 * (the entry chunk, everything it imports statically, and the home tab's own
 * chunk with its static imports), gzipped.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export const BUDGET_BYTES = 100 * 1024
export const FIRST_SCREEN = 'src/home/Page/index/HomePage.vue'

/**
 * Modules the first screen never calls, loaded on first use. A static import
 * of one of them from start-up code would quietly fold it back into the entry.
 */
export const LOADED_LATER = [
  'src/platform/web/feedback-kit.ts',
  'src/platform/web/permission-requests.ts',
  'src/platform/web/media.ts',
  'src/platform/web/scanner.ts',
  'src/platform/web/camera.ts',
  'src/platform/web/share.ts',
  'src/platform/web/clipboard.ts',
  'src/platform/web/contacts.ts',
  'src/platform/web/location.ts',
  'src/platform/web/outsideSignIn.ts',
  'src/platform/web/secure.ts',
  'src/platform/web/map.ts',
]

/** Files (js and css) loaded before the first screen shows. */
export function firstScreenFiles(manifest: Manifest, firstScreen = FIRST_SCREEN): string[] {
  const files = new Set<string>()
  const seen = new Set<string>()
  const walk = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`chunk ${key} is not in the build manifest`)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imp of chunk.imports ?? []) walk(imp)
  }
  const entries = Object.entries(manifest).filter(([, c]) => c.isEntry)
  if (entries.length === 0) throw new Error('the build manifest has no entry')
  for (const [key] of entries) walk(key)
  if (!manifest[firstScreen]) throw new Error(`the first screen ${firstScreen} is not a chunk of the build`)
  walk(firstScreen)
  return [...files]
}

/** The modules of `later` that the first screen loads anyway, or that were folded into a start-up chunk. */
export function loadedTooEarly(manifest: Manifest, later: readonly string[] = LOADED_LATER, firstScreen = FIRST_SCREEN): string[] {
  const early = new Set(firstScreenFiles(manifest, firstScreen))
  return later.filter((key) => {
    const chunk = manifest[key]
    return !chunk || early.has(chunk.file)
  })
}

export function gzipSize(text: Buffer | string): number {
  return gzipSync(text, { level: 9 }).length
}

function main() {
  const dist = process.argv[2] ?? 'dist'
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest
  const files = firstScreenFiles(manifest)
  let total = 0
  for (const file of files) {
    const size = gzipSize(readFileSync(join(dist, file)))
    total += size
    console.log(`${(size / 1024).toFixed(1).padStart(7)} KiB  ${file}`)
  }
  const verdict = total <= BUDGET_BYTES ? 'within' : 'OVER'
  console.log(`first screen: ${(total / 1024).toFixed(1)} KiB gzipped, ${verdict} the budget of ${BUDGET_BYTES / 1024} KiB`)
  const early = loadedTooEarly(manifest)
  for (const key of early) console.log(`loaded at start-up, though meant for first use: ${key}`)
  if (total > BUDGET_BYTES || early.length > 0) process.exit(1)
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop() ?? '')) main()
