/*
 * Checks the choice of test files for a separate worker in two steps: first the text match on
 * single source strings, then the folder scan on a small tree written to the system's temp folder.
 * The tree is removed after the test.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { needsOwnWorker, testsNeedingOwnWorker } from './testIsolation'

// written in pieces, so that this file itself shares a worker
const call = (name: string, args = "'./a'") => `vi.${name}(${args})`

describe('which test files run in a worker of their own', () => {
  it.each([
    [call('mock'), true],
    [call('doMock'), true],
    [call('resetModules', ''), true],
    [`vi\n  .${'mock'}('@/core/feedback', () => ({}))`, true],
    ['const calls = vi.mocked(fn).mock.calls', false],
    ['vi.spyOn(console, "error").mockImplementation(() => {})', false],
    ['vi.useFakeTimers()', false],
  ])('%j → %s', (source, alone) => {
    expect(needsOwnWorker(source)).toBe(alone)
  })

  let root = ''
  afterEach(() => {
    if (root) rmSync(root, { recursive: true, force: true })
  })

  it('finds them by their text under the given folders, test files only, outside node_modules', () => {
    root = mkdtempSync(join(tmpdir(), 'isolation-'))
    const write = (file: string, text: string) => {
      // The trailing '..' makes join yield the file's parent folder, so nested paths work without
      // creating their folders first.
      mkdirSync(join(root, file, '..'), { recursive: true })
      writeFileSync(join(root, file), text)
    }
    write('src/a/mocks.test.ts', call('mock'))
    write('src/a/plain.test.ts', 'it("adds", () => {})')
    write('src/b/deep/resets.test.ts', call('resetModules', ''))
    write('src/b/helper.ts', call('mock'))
    write('src/node_modules/x/y.test.ts', call('mock'))
    write('other/mocks.test.ts', call('mock'))
    // The helper lacks the .test.ts ending, y.test.ts lies in node_modules and other/ was not
    // asked for, so three files with a matching call stay out.
    expect(testsNeedingOwnWorker(root, ['src'])).toEqual(['src/a/mocks.test.ts', 'src/b/deep/resets.test.ts'])
  })
})
