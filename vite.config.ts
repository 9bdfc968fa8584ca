import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { availableParallelism, freemem } from 'node:os'
import { resolve } from 'node:path'
import { validateSettings } from './src/core/config/validate.ts'
import { settingsForBuild } from './src/core/config/buildSet.ts'
import { contentSecurityPolicy, securityHeaders } from './src/core/config/csp.ts'
import { firstFrameScript } from './src/core/app/firstFrame.ts'
import type { SettingsSet } from './src/core/config/types'
import { ROUTE_RECORDS } from './src/core/routes/table.ts'
import { DEEP_LINK_ROUTES } from './src/core/app/deepLink.ts'
import { devDependencies } from './scripts/devDependencies.ts'
import { testsNeedingOwnWorker } from './scripts/testIsolation.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

// The unit and screen tests run in one device zone, fixed here before any test
// module loads, so that no result depends on the machine's zone. It is far
// from China's (the platform's day), so a day read off the device instead of
// the platform's clock shows up; `TZ=<zone> npx vitest run` tries another.
const TEST_TIME_ZONE = 'America/Los_Angeles'
if (process.env.VITEST) process.env.TZ ??= TEST_TIME_ZONE

/**
 * Screens are written in rpx (the screen is 750 wide). Every `N rpx` in a
 * single-file component or style sheet becomes a share of the app's width,
 * so the app keeps its proportions in the phone-width column.
 */
export function rpxPlugin(): Plugin {
  const rpx = /(-?\d*\.?\d+)rpx\b/g
  return {
    name: 'kelvora-rpx',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!/\.(vue|css)$/.test(file) || file.includes('node_modules')) return null
      if (!rpx.test(code)) return null
      rpx.lastIndex = 0
      return { code: code.replace(rpx, (_m, n: string) => `calc(${n} * var(--rpx))`), map: null }
    },
  }
}

/** The settings set chosen at build time: KELVORA_SETTINGS names a JSON file; without it the committed sandbox set. */
export function chosenSettings(): { file: string; set: SettingsSet } {
  const file = process.env.KELVORA_SETTINGS ? resolve(process.cwd(), process.env.KELVORA_SETTINGS) : resolve(root, 'config/sandbox.json')
  // fails the build early, naming the key, on a broken set
  return { file, set: validateSettings(JSON.parse(readFileSync(file, 'utf8'))) }
}

/**
 * The settings module of the app. A build carries only what the app reads and
 * only the signing pair of the platform it is built for; the unit tests get the
 * whole set, as they sign for every platform.
 */
export function settingsPlugin(whole = Boolean(process.env.VITEST)): Plugin {
  const virtualId = 'virtual:kelvora-settings'
  const resolved = '\0' + virtualId
  return {
    name: 'kelvora-settings',
    resolveId(id) {
      return id === virtualId ? resolved : null
    },
    load(id) {
      if (id !== resolved) return null
      const { file, set } = chosenSettings()
      this.addWatchFile(file)
      return `export default ${JSON.stringify(whole ? set : settingsForBuild(set))}`
    },
  }
}

/**
 * The screens of the route table that are built: `virtual:kelvora-screens/built`
 * marks them, one character per route in table order ("1" built, "0" not; start-up
 * needs only that, to tell an unbuilt route, and its size stays put as screens come), and
 * `virtual:kelvora-screens/loaders` holds one lazy loader per screen, in a
 * chunk of its own that start-up fetches on the first navigation or on idle;
 * `virtual:kelvora-screens/entry` loads the entry route's screen directly, as
 * the first frame needs it, and carries the records of the tab routes and of the
 * launch links' routes with their places in the table, so that start-up finds
 * them before the whole table has loaded. A screen file added or removed while the dev server runs reloads the page.
 */
export function screensPlugin(): Plugin {
  const BUILT = 'virtual:kelvora-screens/built'
  const LOADERS = 'virtual:kelvora-screens/loaders'
  const ENTRY = 'virtual:kelvora-screens/entry'
  const ids = [BUILT, LOADERS, ENTRY]
  const fileOf = (record: (typeof ROUTE_RECORDS)[number]) => `/src/${record.dir}/${record.path}.vue`
  const isBuilt = (file: string) => existsSync(resolve(root, '.' + file))
  const files = () => ROUTE_RECORDS.map(fileOf).filter(isBuilt)
  return {
    name: 'kelvora-screens',
    resolveId(id) {
      return ids.includes(id) ? '\0' + id : null
    },
    load(id) {
      if (id === '\0' + BUILT) return `export default ${JSON.stringify(ROUTE_RECORDS.map((record) => (isBuilt(fileOf(record)) ? '1' : '0')).join(''))}`
      if (id === '\0' + ENTRY) {
        const entry = ROUTE_RECORDS.find((record) => record.isEntry)
        if (!entry) throw new Error('the route table names no entry route')
        const file = resolve(root, `./src/${entry.dir}/${entry.path}.vue`)
        const launchLinks: readonly string[] = Object.values(DEEP_LINK_ROUTES)
        const known = (record: (typeof ROUTE_RECORDS)[number]) => record.isTabBar || record.isEntry || launchLinks.includes(record.path)
        const tabs = ROUTE_RECORDS.flatMap((record, at) => (known(record) ? [[at, record]] : []))
        return [
          `export const file = ${JSON.stringify(`/src/${entry.dir}/${entry.path}.vue`)}`,
          `export const startRoutes = ${JSON.stringify(tabs)}`,
          `export default () => import(${JSON.stringify(file)})`,
        ].join('\n')
      }
      if (id !== '\0' + LOADERS) return null
      const rows = files().map((file) => `  ${JSON.stringify(file)}: () => import(${JSON.stringify(resolve(root, '.' + file))}),`)
      return `export default {\n${rows.join('\n')}\n}`
    },
    configureServer(server) {
      const changed = (file: string) => {
        if (!file.endsWith('.vue')) return
        for (const id of ids) {
          const module = server.moduleGraph.getModuleById('\0' + id)
          if (module) server.moduleGraph.invalidateModule(module)
        }
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}

/**
 * The Content-Security-Policy from the chosen settings: a meta tag in the built
 * index.html, and headers (with frame-ancestors) from the dev and preview
 * servers, so the start command and the journeys run under it. It also puts
 * in the start page's one inline script (the first-frame choice), which the
 * policy allows by its hash. The dev server
 * also allows what Vite's own client needs (injected styles, its web socket).
 */
export function cspPlugin(): Plugin {
  const send = (headers: Record<string, string>) => (_req: unknown, res: { setHeader(name: string, value: string): void }, next: () => void) => {
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value)
    next()
  }
  return {
    name: 'kelvora-csp',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The first-frame choice runs before the style sheets are asked for: a script after them would wait for them.
        const script = `<script>${firstFrameScript()}</script>`
        // The dev server's policy comes as a header only: Vite's client changes the page as it goes.
        if (ctx.server) return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${script}`)
        const content = contentSecurityPolicy(chosenSettings().set).replace(/'/g, '&#39;')
        const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`
        // Right after the charset, before anything the policy must cover.
        return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${meta}\n    ${script}`)
      },
    },
    configureServer(server) {
      server.middlewares.use(send(securityHeaders(chosenSettings().set, { dev: true })))
    },
    configurePreviewServer(server) {
      server.middlewares.use(send(securityHeaders(chosenSettings().set)))
    },
  }
}

/**
 * Vant's icon style sheet carries its font as a base64 data URI (about two
 * thirds of that sheet) and falls back to a font on an outside server. The
 * font is written out beside the build cache and the sheet points at that
 * file, so Vite's CSS pipeline emits it as an asset of its own: the sheet
 * stays small, the font loads in parallel (preloaded from index.html) and
 * nothing we ship names an outside address.
 */
export function iconFontPlugin(cacheDir = resolve(root, 'node_modules/.cache/kelvora')): Plugin {
  const sheet = /[\\/]node_modules[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/
  const fontSource = /src:\s*url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(\s*["']woff2["']\s*\)[^;}]*/
  const fontFiles = new Set<string>()
  return {
    name: 'kelvora-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!sheet.test(id.split('?')[0])) return null
      const found = fontSource.exec(code)
      if (!found) return null
      const font = Buffer.from(found[1], 'base64')
      const hash = createHash('sha256').update(font).digest('hex').slice(0, 12)
      const file = resolve(cacheDir, hash, 'vant-icon.woff2')
      mkdirSync(resolve(cacheDir, hash), { recursive: true })
      writeFileSync(file, font)
      fontFiles.add(file)
      // the whole src list goes, the outside fallbacks with it
      const source = `src:url("${file.replace(/\\/g, '/')}") format("woff2")`
      return { code: code.slice(0, found.index) + source + code.slice(found.index + found[0].length), map: null }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const fonts = Object.values(ctx.bundle).filter(
          (out) => out.type === 'asset' && out.originalFileNames.some((name) => [...fontFiles].some((f) => f.endsWith(name))),
        )
        return fonts.map((out) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: `./${out.fileName}`, as: 'font', type: 'font/woff2', crossorigin: '' },
          injectTo: 'head' as const,
        }))
      },
    },
  }
}

/** The browser's hint that every function of a script runs while the page loads. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad'

/**
 * The first screen in one go. The home tab is the entry screen and always
 * loads at start, so what it imports statically (its parts, Vant pieces and
 * their style sheets) is gathered into one "home" chunk instead of thirty
 * small ones, and index.html names that chunk and its style sheet up front,
 * so they load beside the entry script instead of after it has run. Screens
 * still load as chunks of their own; only the home tab's static graph is
 * gathered. The Options API is left out of Vue: every component is written
 * with `<script setup>`.
 */
export function firstScreenPlugin(
  screen = resolve(root, 'src/home/Page/index/HomePage.vue'),
  entry = resolve(root, 'src/main.ts'),
  /** loaded by the first screen right after its first frame: gathered into a second chunk */
  following = resolve(root, 'src/home/Page/index/HomePage/components/HomeContentSections.vue'),
): Plugin[] {
  const gathered = new Set<string>()
  const gatheredAfter = new Set<string>()
  /** files the entry loads statically: every page has them before any screen loads */
  const startFiles = new Set<string>()
  /**
   * Nearly every function of the start-up files and the home tab's own runs
   * at start: the browser's hint on their first line has it compile them all
   * with the file, instead of one by one as each first runs. Last of all
   * generation, so the hint stays on the first line; left out where a source
   * map would shift under it.
   */
  const compileHint: Plugin = {
    name: 'kelvora-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) {
          if (out.type !== 'chunk' || out.map || !(startFiles.has(out.fileName) || out.facadeModuleId === screen)) continue
          out.code = `${COMPILE_ALL_HINT}\n${out.code}`
        }
      },
    },
  }
  const firstScreen: Plugin = {
    name: 'kelvora-first-screen',
    enforce: 'pre',
    apply: 'build',
    config() {
      return {
        define: { __VUE_OPTIONS_API__: 'false' },
        build: {
          // A screen's preload list leaves out what start-up has loaded already.
          modulePreload: {
            resolveDependencies: (_file: string, deps: string[], { hostType }: { hostType: 'html' | 'js' }) =>
              hostType === 'html' ? deps : deps.filter((dep) => !startFiles.has(dep)),
          },
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  { name: 'home', priority: 2, test: (id: string) => gathered.has(id) },
                  { name: 'home-content', priority: 1, test: (id: string) => gatheredAfter.has(id) },
                ],
              },
            },
          },
        },
      }
    },
    buildEnd() {
      // Vant's index re-exports every component: walking through it would
      // gather all of them. The bundler follows the used ones by itself.
      const barrel = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
      const walk = (from: string, into: Set<string>) => {
        const stack = [from]
        while (stack.length > 0) {
          const id = stack.pop() as string
          if (into.has(id) || barrel.test(id)) continue
          into.add(id)
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
      }
      const start = new Set<string>()
      walk(entry, start)
      const home = new Set<string>()
      walk(screen, home)
      gathered.clear()
      // Start-up code and the home tab's static graph form one chunk; the
      // screen itself stays a chunk of its own (the route table and the size
      // check find it by its file), the entry module stays the entry.
      for (const id of [...start, ...home]) if (id !== entry && id.split('?')[0] !== screen) gathered.add(id)
      // The home content's sections, their cards and style sheets: one chunk
      // and one style sheet to fetch and link instead of a dozen.
      const after = new Set<string>()
      walk(following, after)
      gatheredAfter.clear()
      for (const id of after) if (!start.has(id) && !home.has(id)) gatheredAfter.add(id)
    },
    generateBundle(_options, bundle) {
      startFiles.clear()
      const chunks = Object.values(bundle).filter((out) => out.type === 'chunk')
      const visit = (fileName: string) => {
        if (startFiles.has(fileName)) return
        const chunk = chunks.find((c) => c.fileName === fileName)
        if (!chunk) return
        startFiles.add(fileName)
        for (const sheet of chunk.viteMetadata?.importedCss ?? []) startFiles.add(sheet)
        chunk.imports.forEach(visit)
      }
      for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const chunks = Object.values(ctx.bundle).filter((out) => out.type === 'chunk')
        const home = chunks.find((c) => c.facadeModuleId === screen)
        if (!home) return
        const entryFiles = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]))
        const files = new Set<string>()
        const css = new Set<string>()
        const visit = (fileName: string) => {
          if (files.has(fileName) || entryFiles.has(fileName)) return
          const chunk = chunks.find((c) => c.fileName === fileName)
          if (!chunk) return
          files.add(fileName)
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) css.add(sheet)
          chunk.imports.forEach(visit)
        }
        visit(home.fileName)
        return [
          ...[...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` }, injectTo: 'head' as const })),
          ...[...css].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `./${file}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
  return [firstScreen, compileHint]
}

/**
 * The test workers: one per core but one, and no more than the memory free at
 * the start holds (a worker that runs file after file grows to most of a
 * gigabyte). A machine out of memory has its out-of-memory killer end a
 * process, vitest's own among them, and the run then ends without a summary.
 */
export function testWorkers(cores = availableParallelism(), free = freemem()): number {
  const WORKER_BYTES = 768 * 2 ** 20
  const MAIN_BYTES = 2 ** 30
  return Math.max(1, Math.min(cores - 1, Math.floor((free - MAIN_BYTES) / WORKER_BYTES)))
}

const TEST_EXCLUDE = ['e2e/**', 'node_modules/**', 'dist/**']
const TEST_FOLDERS = ['src', 'sandbox', 'scripts']
const OWN_WORKER = process.env.VITEST ? testsNeedingOwnWorker(root, TEST_FOLDERS) : []

export default defineConfig({
  base: './',
  plugins: [
    rpxPlugin(),
    settingsPlugin(),
    iconFontPlugin(),
    cspPlugin(),
    firstScreenPlugin(),
    screensPlugin(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
  ],
  resolve: {
    alias: {
      '@': resolve(root, 'src'),
      '@sandbox': resolve(root, 'sandbox'),
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  // every package a screen loads is bundled before the first page, so the dev server never reloads the page in use
  optimizeDeps: { include: devDependencies(root) },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: false, manifest: true, chunkSizeWarningLimit: 800 },
  test: {
    environment: 'happy-dom',
    // the silent devtools hook goes in before any test module loads Vue
    setupFiles: ['src/testing/devtoolsHook.ts', 'src/testing/setup.ts'],
    testTimeout: 20000,
    maxWorkers: process.env.VITEST ? testWorkers() : undefined,
    server: { deps: { inline: ['vant'] } },
    // Most files share a worker one after another (the set-up gives each a clean
    // start and every test app is torn down whole), so the app's modules are
    // transformed once and load once per worker, not once per file; the files
    // that swap modules run alone.
    projects: [
      {
        extends: true,
        test: { name: 'shared', isolate: false, include: TEST_FOLDERS.map((folder) => `${folder}/**/*.test.ts`), exclude: [...TEST_EXCLUDE, ...OWN_WORKER] },
      },
      { extends: true, test: { name: 'alone', isolate: true, include: OWN_WORKER, exclude: TEST_EXCLUDE } },
    ],
  },
})
