/**
 * Finds import cycles among the source files under the given folders (src and
 * sandbox by default) and fails when there is one. Every import counts: static,
 * lazy `import()`, re-exports and type-only ones, since a cycle of any kind
 * ties the files into one piece that cannot be read, tested or split apart
 * (and a lazy chunk that imports its loader back drags the loader into it).
 *
 *   npx tsx scripts/import-cycles.ts [folder ...]
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

/** file → the files of the tree it imports */
export type ImportGraph = ReadonlyMap<string, readonly string[]>

const SOURCE = /\.(ts|vue)$/
const EXTENSIONS = ['', '.ts', '.vue', '.d.ts', '/index.ts']

/** The module names a source text imports; for a single-file component, those of its script blocks. */
export function importedNames(file: string, text: string): string[] {
  const code = file.endsWith('.vue') ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text
  return ts.preProcessFile(code, true, true).importedFiles.map((f) => f.fileName)
}

/** The file of the tree a module name means, seen from `from`; undefined for packages and virtual modules. */
export function resolveImport(name: string, from: string, aliases: Readonly<Record<string, string>>, exists: (path: string) => boolean): string | undefined {
  let base: string | undefined
  if (name.startsWith('./') || name.startsWith('../')) base = resolve(dirname(from), name)
  else {
    const alias = Object.keys(aliases).find((prefix) => name === prefix || name.startsWith(prefix + '/'))
    if (alias) base = aliases[alias] + name.slice(alias.length)
  }
  if (base === undefined) return undefined
  // "./x.js" in TypeScript names x.ts
  const candidates = EXTENSIONS.map((ext) => base + ext).concat(base.endsWith('.js') ? [base.slice(0, -3) + '.ts'] : [])
  return candidates.find((path) => SOURCE.test(path) && exists(path))
}

/**
 * The cycles of a graph: each strongly connected group of files (two or more,
 * or one that imports itself), with one loop through it to show how they
 * close. Groups and their files come sorted, so the report is stable.
 */
export function findCycles(graph: ImportGraph): { files: string[]; loop: string[] }[] {
  // Tarjan's algorithm, with an explicit stack so deep trees do not overflow.
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const onStack = new Set<string>()
  const stack: string[] = []
  const groups: string[][] = []
  let next = 0
  const edges = (file: string) => graph.get(file) ?? []

  for (const root of [...graph.keys()].sort()) {
    if (index.has(root)) continue
    const work: { file: string; at: number }[] = [{ file: root, at: 0 }]
    index.set(root, next)
    low.set(root, next++)
    stack.push(root)
    onStack.add(root)
    while (work.length > 0) {
      const top = work[work.length - 1]
      const out = edges(top.file)
      if (top.at < out.length) {
        const to = out[top.at++]
        if (!index.has(to)) {
          index.set(to, next)
          low.set(to, next++)
          stack.push(to)
          onStack.add(to)
          work.push({ file: to, at: 0 })
        } else if (onStack.has(to)) {
          low.set(top.file, Math.min(low.get(top.file)!, index.get(to)!))
        }
        continue
      }
      work.pop()
      if (work.length > 0) {
        const parent = work[work.length - 1].file
        low.set(parent, Math.min(low.get(parent)!, low.get(top.file)!))
      }
      if (low.get(top.file) !== index.get(top.file)) continue
      const group: string[] = []
      let member: string
      do {
        member = stack.pop()!
        onStack.delete(member)
        group.push(member)
      } while (member !== top.file)
      if (group.length > 1 || edges(top.file).includes(top.file)) groups.push(group.sort())
    }
  }
  return groups.sort((a, b) => a[0].localeCompare(b[0])).map((files) => ({ files, loop: loopThrough(files, graph) }))
}

/** The shortest way from the group's first file back to itself, inside the group. */
function loopThrough(files: readonly string[], graph: ImportGraph): string[] {
  const inside = new Set(files)
  const start = files[0]
  const cameFrom = new Map<string, string>()
  const queue = [start]
  while (queue.length > 0) {
    const file = queue.shift()!
    for (const to of graph.get(file) ?? []) {
      if (!inside.has(to)) continue
      if (to === start) {
        const loop = [file]
        while (loop[0] !== start) loop.unshift(cameFrom.get(loop[0])!)
        return [...loop, start]
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, file)
        queue.push(to)
      }
    }
  }
  return [start]
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path)
    return SOURCE.test(entry.name) ? [path] : []
  })
}

/** The import graph of the files under the folders, with edges only to files of the tree. */
export function graphOf(folders: readonly string[], aliases: Readonly<Record<string, string>>): Map<string, string[]> {
  const exists = (path: string) => existsSync(path) && statSync(path).isFile()
  const graph = new Map<string, string[]>()
  for (const file of folders.flatMap(sourceFiles)) {
    const names = importedNames(file, readFileSync(file, 'utf8'))
    const targets = names.map((name) => resolveImport(name, file, aliases, exists)).filter((to): to is string => to !== undefined)
    graph.set(file, [...new Set(targets)])
  }
  return graph
}

function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
  const folders = (process.argv.length > 2 ? process.argv.slice(2) : ['src', 'sandbox']).map((f) => resolve(root, f))
  const graph = graphOf(folders, { '@': join(root, 'src'), '@sandbox': join(root, 'sandbox') })
  const cycles = findCycles(graph)
  const shown = (file: string) => relative(root, file)
  if (cycles.length === 0) {
    console.log(`no import cycle among ${graph.size} files`)
    return
  }
  for (const { files, loop } of cycles) {
    console.error(`import cycle of ${files.length} files: ${loop.map(shown).join(' -> ')}`)
    for (const file of files) console.error(`  ${shown(file)}`)
  }
  console.error(`${cycles.length} import cycle(s)`)
  process.exitCode = 1
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
