/**
 * The stand-ins are one world that endpoint files read and change: an
 * endpoints file never reaches into another one (shared state lives in
 * world/). Import cycles are scripts/import-cycles.ts's to find.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = dirname(fileURLToPath(import.meta.url))

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [path] : []
  })
}

function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined
  const base = resolve(dirname(from), specifier)
  for (const candidate of [`${base}.ts`, join(base, 'index.ts')]) {
    try {
      if (statSync(candidate).isFile()) return candidate
    } catch {
      // not this one
    }
  }
  return undefined
}

/** Value imports only: a type import makes no cycle at run time. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const found: string[] = []
  for (const m of text.matchAll(/^(?:import|export)\s+(type\s+)?[^'"]*?from\s+'([^']+)'/gms)) {
    if (m[1]) continue
    const target = resolveImport(file, m[2])
    if (target && target.startsWith(root)) found.push(target)
  }
  return found
}

const files = sourceFiles(root)
const graph = new Map(files.map((f) => [f, importsOf(f)]))
const name = (f: string) => relative(root, f)

describe('the sandbox layout', () => {
  it('keeps endpoint files apart: none imports another', () => {
    const listed = readFileSync(join(root, 'endpoints/all.ts'), 'utf8')
    const endpointFiles = new Set([...listed.matchAll(/from '\.\/(\w+)'/g)].map((m) => join(root, 'endpoints', `${m[1]}.ts`)))
    expect(endpointFiles.size).toBeGreaterThan(10)
    const crossings = [...endpointFiles].flatMap((f) => (graph.get(f) ?? []).filter((t) => endpointFiles.has(t)).map((t) => `${name(f)} -> ${name(t)}`))
    expect(crossings).toEqual([])
  })
})
