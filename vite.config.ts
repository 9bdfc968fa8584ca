import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

const root = fileURLToPath(new URL('.', import.meta.url))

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

/**
 * The settings set (server addresses, keys) is chosen at build time:
 * KELVORA_SETTINGS names a JSON file; without it the committed sandbox set is used.
 */
export function settingsPlugin(): Plugin {
  const virtualId = 'virtual:kelvora-settings'
  const resolved = '\0' + virtualId
  return {
    name: 'kelvora-settings',
    resolveId(id) {
      return id === virtualId ? resolved : null
    },
    load(id) {
      if (id !== resolved) return null
      const file = process.env.KELVORA_SETTINGS
        ? resolve(process.cwd(), process.env.KELVORA_SETTINGS)
        : resolve(root, 'config/sandbox.json')
      const text = readFileSync(file, 'utf8')
      JSON.parse(text) // fail the build early on a broken settings file
      this.addWatchFile(file)
      return `export default ${text}`
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    rpxPlugin(),
    settingsPlugin(),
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
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: false, manifest: true, chunkSizeWarningLimit: 800 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['e2e/**', 'node_modules/**', 'dist/**'],
    setupFiles: ['src/testing/setup.ts'],
    testTimeout: 20000,
    server: { deps: { inline: ['vant'] } },
  },
})
