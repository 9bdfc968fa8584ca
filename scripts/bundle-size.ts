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
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export const BUDGET_BYTES = 120 * 1024
export const FIRST_SCREEN = 'src/home/Page/index/HomePage.vue'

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
  if (total > BUDGET_BYTES) process.exit(1)
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop() ?? '')) main()
