// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { firstScreenFiles, loadedTooEarly, type Manifest } from './bundle-size'

/**
 * Keys are module ids and `file` is the built name. The shared chunk is reachable only through the
 * vendor chunk, which tests that imports are followed transitively; the heavy chunk hangs off a
 * lazy screen alone and must stay out.
 */
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor.js'], css: ['assets/index.css'], dynamicImports: ['src/home/Page/index/HomePage.vue', 'src/x/Other.vue'] },
  '_vendor.js': { file: 'assets/vendor.js', imports: ['_shared.js'] },
  '_shared.js': { file: 'assets/shared.js', css: ['assets/shared.css'] },
  'src/home/Page/index/HomePage.vue': { file: 'assets/HomePage.js', imports: ['_vendor.js', '_tabbar.js'], css: ['assets/HomePage.css'] },
  '_tabbar.js': { file: 'assets/tabbar.js' },
  'src/x/Other.vue': { file: 'assets/Other.js', imports: ['_heavy.js'] },
  '_heavy.js': { file: 'assets/heavy.js' },
}

describe('first-screen files', () => {
  it('counts the entry, its static imports and the home chunk, not other lazy screens', () => {
    // Both sides are sorted because the result follows the order of the walk, which is no part of
    // what is promised.
    expect(firstScreenFiles(manifest).sort()).toEqual(
      ['assets/HomePage.css', 'assets/HomePage.js', 'assets/index.css', 'assets/index.js', 'assets/shared.css', 'assets/shared.js', 'assets/tabbar.js', 'assets/vendor.js'].sort(),
    )
  })

  it('fails loudly when the first screen is missing from the build', () => {
    // The entry still lists the home page among its dynamic imports, but the walk does not follow
    // those. The error therefore comes from the separate check on the first screen's key.
    const { ['src/home/Page/index/HomePage.vue']: _home, ...rest } = manifest
    expect(() => firstScreenFiles(rest)).toThrow(/first screen/)
  })
})

describe('modules meant for first use', () => {
  const withKit: Manifest = {
    ...manifest,
    'index.html': { ...manifest['index.html'], dynamicImports: ['src/home/Page/index/HomePage.vue', 'src/kit.ts'] },
    'src/kit.ts': { file: 'assets/kit.js', isDynamicEntry: true, imports: ['_vendor.js'] },
  }

  it('passes a module that stays in its own chunk, even one sharing start-up code', () => {
    // The vendor chunk is loaded at start-up and the kit imports it, yet only the module's own
    // file is compared, so assets/kit.js counts as late.
    expect(loadedTooEarly(withKit, ['src/kit.ts'])).toEqual([])
  })

  it.each([
    ['folded into a start-up chunk (no chunk of its own)', manifest],
    ['imported by the first screen', { ...withKit, '_tabbar.js': { file: 'assets/tabbar.js', imports: ['src/kit.ts'] } }],
  ])('names a module %s', (_label, m) => {
    // The first case has no manifest key for the module, which is itself the sign of folding. In
    // the second the home page reaches it through the tab bar, so its file is among the start-up
    // files.
    expect(loadedTooEarly(m, ['src/kit.ts'])).toEqual(['src/kit.ts'])
  })
})
