/*
 * Checks the import scan behind the dev server's pre-bundle list in two ways. Small source strings
 * pin down which specifiers importedModules and packageOf yield. The last block then runs
 * devDependencies on the real project and compares its regex-based result with what TypeScript's
 * scanner finds in the same source tree, so an import form the regex misses shows up as a
 * difference. That block reads package.json, src and node_modules from disk.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { devDependencies, importedModules, packageOf } from './devDependencies'

const root = join(import.meta.dirname, '..')
/**
 * Stands in for the runtime dependencies: a specifier is kept only when its package is in this
 * set, so the cases do not depend on package.json.
 */
const packages = new Set(['vant', 'echarts', '@zxing/library', 'dompurify'])

describe('the modules one file imports', () => {
  it.each([
    ['a named import', "import { Button } from 'vant'", ['vant']],
    ['a side-effect style import', "import 'vant/es/button/style/index'", ['vant/es/button/style/index']],
    ['a dynamic import', "const dom = await import('dompurify')", ['dompurify']],
    ['a re-export', "export { use } from 'echarts/core'", ['echarts/core']],
    ['a default import of a scoped deep module', "import BarcodeFormat from '@zxing/library/esm/core/BarcodeFormat'", ['@zxing/library/esm/core/BarcodeFormat']],
    ['several on one line', "import { a } from 'vant'; import 'echarts/charts'", ['vant', 'echarts/charts']],
    ['dynamic imports side by side', "Promise.all([import('dompurify'), import('vant/es/image-preview/style/index')])", ['dompurify', 'vant/es/image-preview/style/index']],
    ['a type-only import, gone at run time', "import type Reader from '@zxing/library/esm/core/Reader'", []],
    ['a style sheet, left to the CSS pipeline', "import 'leaflet/dist/leaflet.css'", []],
    ['a package that is no runtime dependency', "import { mount } from '@vue/test-utils'", []],
    ['the app itself', "import { toast } from '@/core/feedback'", []],
  ])('%s', (_case, source, expected) => {
    // The comparison is ordered: specifiers come back in source order, with any subpath kept as
    // written.
    expect(importedModules(source, packages)).toEqual(expected)
  })

  it.each([
    ['vant/es/button/style/index', 'vant'],
    ['@zxing/library/esm/core/Reader', '@zxing/library'],
    ['echarts', 'echarts'],
  ])('%s belongs to %s', (specifier, name) => {
    expect(packageOf(specifier)).toBe(name)
  })
})

/** The app's runtime files, and what TypeScript's own scanner says each imports (type-only imports taken out first). */
function importsByTypeScript(): { file: string; specifier: string }[] {
  const found: { file: string; specifier: string }[] = []
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (/\.(vue|ts)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name) && !path.includes(`${join('src', 'testing')}`)) {
        // importedModules skips type-only imports, so one left in the text here could be reported
        // as missing from the list.
        const text = readFileSync(path, 'utf8').replace(/import\s+type\s[^;]*?from\s*['"][^'"]+['"]/g, '')
        // A Vue file can hold more than one script block; their contents are joined and the
        // template and styles dropped, since the scanner expects plain script.
        const script = entry.name.endsWith('.vue') ? [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text
        for (const imported of ts.preProcessFile(script, true, true).importedFiles) found.push({ file: relative(root, path), specifier: imported.fileName })
      }
    }
  }
  walk(join(root, 'src'))
  return found
}

describe('what the dev server bundles before the first page', () => {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> }
  // Computed once while the tests are being collected and shared by both; a set, as it is looked
  // up for each import found.
  const listed = new Set(devDependencies(root))

  it('covers every runtime package module a screen imports', () => {
    // Imports of the app's own modules drop out here too: '@/core/feedback' gives the package name
    // '@/core', which is not a dependency.
    const missing = importsByTypeScript()
      .filter(({ specifier }) => packageOf(specifier) in manifest.dependencies && !/\.(css|less|scss)$/.test(specifier))
      .filter(({ specifier }) => !listed.has(specifier))
    // Comparing with an empty list, rather than checking a count, makes a failure print each file
    // with the specifier it lacks.
    expect(missing).toEqual([])
  })

  it('holds the style entry of every Vant component, which the component resolver may add', () => {
    // A sample of component folders, including hyphenated names. It needs Vant installed under
    // node_modules: without that folder vantStyleEntries returns nothing, and only style entries
    // the app imports itself would be listed.
    for (const name of ['button', 'popup', 'image-preview', 'dropdown-menu', 'calendar']) expect(listed).toContain(`vant/es/${name}/style/index`)
  })
})
