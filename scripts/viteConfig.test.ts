// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createLogger, loadConfigFromFile } from 'vite'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))

describe('the build config', () => {
  // Vite bundles the config and warns about every import of its graph that a
  // plain Node import could not load (an extensionless path, a bare JSON file);
  // that warning was printed on every start of the dev server and every test run.
  it('loads without a warning from the build tool', async () => {
    const warnings: string[] = []
    const logger = createLogger('warn')
    logger.warn = (message) => void warnings.push(message)
    logger.warnOnce = (message) => void warnings.push(message)
    const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, 'vite.config.ts', root, 'warn', logger)
    expect(loaded?.dependencies.length).toBeGreaterThan(5)
    expect(warnings).toEqual([])
  }, 60_000)
})
