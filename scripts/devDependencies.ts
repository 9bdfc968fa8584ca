/**
 * The modules the dev server pre-bundles before the first page: every package
 * module the app's own files import (statically, dynamically or for their side
 * effects, as written), and the style entry of every Vant component, which the
 * component resolver may add to a screen as it is served. Vite finds the
 * start-up screen's imports by itself; the other screens load later, and a
 * package first met there would make Vite bundle again and reload the page
 * ("optimized dependencies changed. reloading") while the customer uses it.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/** import … from 'x', import 'x', export … from 'x', import('x'); not `import type`. */
const SPECIFIER = /(?<![\w$.])(?:import|export)(?!\s+type\s)(?:\s*\(|\s[^'"`;]*?\bfrom|\s)\s*['"]([^'"]+)['"]/g

/** The package a bare specifier belongs to ('@scope/name', or its first segment). */
export function packageOf(specifier: string): string {
  const parts = specifier.split('/')
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? '')
}

/** The bare package modules one source text imports at run time (style sheets left to Vite's CSS pipeline). */
export function importedModules(source: string, packages: ReadonlySet<string>): string[] {
  const found: string[] = []
  for (const match of source.matchAll(SPECIFIER)) {
    const specifier = match[1] ?? ''
    if (/\.(css|less|scss|sass)$/.test(specifier)) continue
    if (packages.has(packageOf(specifier))) found.push(specifier)
  }
  return found
}

function sourceFiles(dir: string): string[] {
  const out: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) {
      if (entry.name !== 'testing') out.push(...sourceFiles(path))
    } else if (/\.(vue|ts)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name)) {
      out.push(path)
    }
  }
  return out
}

/** The style entries of every Vant component ("vant/es/button/style/index" …). */
export function vantStyleEntries(root: string): string[] {
  const es = join(root, 'node_modules/vant/es')
  if (!existsSync(es)) return []
  return readdirSync(es, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(es, entry.name, 'style/index.mjs')))
    .map((entry) => `vant/es/${entry.name}/style/index`)
}

/** What the dev server pre-bundles: the app's package imports (of the runtime dependencies) and Vant's style entries. */
export function devDependencies(root: string): string[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> }
  const packages = new Set(Object.keys(manifest.dependencies ?? {}))
  const modules = new Set<string>()
  for (const file of sourceFiles(join(root, 'src'))) for (const found of importedModules(readFileSync(file, 'utf8'), packages)) modules.add(found)
  for (const entry of vantStyleEntries(root)) modules.add(entry)
  return [...modules].sort()
}
