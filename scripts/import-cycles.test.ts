// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findCycles, importedNames, resolveImport, type ImportGraph } from './import-cycles'

/**
 * A file that is only imported may be left out of the keys, since findCycles reads a missing entry
 * as having no imports.
 */
const graph = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges))

describe('import cycles', () => {
  it('finds none in a tree, however the files share imports', () => {
    // Both b and c import d. By the time c reaches d, d has been closed as its own group and left
    // the stack, so the second edge doesn't count as a way back.
    expect(findCycles(graph({ a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }))).toEqual([])
  })

  it.each([
    ['two files importing each other', { a: ['b'], b: ['a'] }, [{ files: ['a', 'b'], loop: ['a', 'b', 'a'] }]],
    ['a file importing itself', { a: ['a'], b: ['a'] }, [{ files: ['a'], loop: ['a', 'a'] }]],
    ['a long loop under a tree', { root: ['a'], a: ['b'], b: ['c'], c: ['a', 'leaf'], leaf: [] }, [{ files: ['a', 'b', 'c'], loop: ['a', 'b', 'c', 'a'] }]],
    ['two loops apart', { a: ['b'], b: ['a'], x: ['y'], y: ['x', 'a'] }, [{ files: ['a', 'b'], loop: ['a', 'b', 'a'] }, { files: ['x', 'y'], loop: ['x', 'y', 'x'] }]],
  ])('finds %s', (_, edges, cycles) => {
    // The comparison is exact, so it also pins the order of groups and files. In the last case y
    // imports a, but nothing leads from a back to y, so the two loops stay separate groups.
    expect(findCycles(graph(edges))).toEqual(cycles)
  })

  it('shows the shortest loop of a group that closes in several ways', () => {
    // The group closes as a, b, c, a and as a, c, a. The breadth-first search reaches c straight
    // from a, so the shorter loop is the one reported.
    const [cycle] = findCycles(graph({ a: ['b', 'c'], b: ['c'], c: ['a'] }))
    expect(cycle).toEqual({ files: ['a', 'b', 'c'], loop: ['a', 'c', 'a'] })
  })

  it('walks a long chain without running out of stack', () => {
    const edges: Record<string, string[]> = {}
    // Builds f0 to f1 and so on up to f20000, which points back to f0: one group of 20,001 files.
    // A search that recursed once per file would risk a stack overflow here.
    for (let i = 0; i < 20_000; i++) edges[`f${i}`] = [`f${i + 1}`]
    edges.f20000 = ['f0']
    expect(findCycles(graph(edges))[0].files).toHaveLength(20_001)
  })
})

describe('what counts as an import', () => {
  it('reads static, type-only, lazy and re-exporting imports', () => {
    const text = [
      "import { a } from './a'",
      "import type { B } from './b'",
      "export { c } from './c'",
      "export * from './d'",
      "const e = () => import('./e')",
      "import './f'",
    ].join('\n')
    expect(importedNames('x.ts', text)).toEqual(['./a', './b', './c', './d', './e', './f'])
  })

  it('reads the script blocks of a component, not its template', () => {
    const text = [
      '<script lang="ts">',
      "import { a } from './a'",
      '</script>',
      '<script setup lang="ts">',
      "import B from './B.vue'",
      '</script>',
      "<template><p>import { c } from './c'</p></template>",
    ].join('\n')
    expect(importedNames('X.vue', text)).toEqual(['./a', './B.vue'])
  })

  // Stands in for the disk: resolveImport asks its last argument whether a path exists, so no real
  // files are needed.
  const files = new Set(['/r/src/core/a.ts', '/r/src/core/routes/index.ts', '/r/src/B.vue', '/r/sandbox/world.ts'])
  const aliases = { '@': '/r/src', '@sandbox': '/r/sandbox' }
  it.each([
    ['./a', '/r/src/core/x.ts', '/r/src/core/a.ts'],
    ['../core/a.js', '/r/src/home/x.ts', '/r/src/core/a.ts'],
    ['@/core/routes', '/r/src/x.ts', '/r/src/core/routes/index.ts'],
    ['@/B.vue', '/r/src/x.ts', '/r/src/B.vue'],
    ['@sandbox/world', '/r/src/x.ts', '/r/sandbox/world.ts'],
    ['vue', '/r/src/x.ts', undefined],
    ['virtual:kelvora-screens/entry', '/r/src/x.ts', undefined],
    ['@vue/test-utils', '/r/src/x.ts', undefined],
    ['./missing', '/r/src/x.ts', undefined],
  ])('resolves %s from %s', (name, from, file) => {
    // "@/core/routes" becomes /r/src/core/routes and is found by the last extension tried,
    // /index.ts. "../core/a.js" matches none of the extensions and falls back to a.ts. "./missing"
    // gets a base path, but no candidate exists, so the result is undefined just as for a package.
    expect(resolveImport(name, from, aliases, (path) => files.has(path))).toBe(file)
  })
})
