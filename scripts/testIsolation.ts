/**
 * Which test files run alone in a fresh worker. The other files share their
 * worker, its modules and its document, one file after another, which saves
 * loading the whole app for each. A file that swaps a module (`vi.mock`,
 * `vi.doMock`) or empties the module registry (`vi.resetModules`) cannot
 * share: the module it swaps may already be loaded, or the files after it
 * would get the swapped one. It is found by its text, so a new test file
 * that mocks a module is put apart by itself.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/** vi.mock(…), vi.doMock(…), vi.resetModules(…) written in a test's text. */
const NEEDS_OWN_MODULES = /\bvi\s*\.\s*(?:mock|doMock|resetModules)\s*\(/

export function needsOwnWorker(source: string): boolean {
  return NEEDS_OWN_MODULES.test(source)
}

/** The test files (`*.test.ts`) under the given folders of the root that need a worker of their own, relative to the root. */
export function testsNeedingOwnWorker(root: string, folders: readonly string[]): string[] {
  const found: string[] = []
  for (const folder of folders) {
    const entries = readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    for (const entry of entries) {
      if (!entry.endsWith('.test.ts') || entry.split(/[\\/]/).includes('node_modules')) continue
      const file = join(folder, entry).split('\\').join('/')
      if (needsOwnWorker(readFileSync(join(root, file), 'utf8'))) found.push(file)
    }
  }
  return found.sort()
}
