import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import kelvora from './eslint/plugin.js'

// Browser globals that only the platform layer may touch.
const restrictedGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'fetch', 'location', 'history', 'navigator', 'indexedDB'].map(
  (name) => ({ name, message: 'Reach the phone runtime through src/platform, not the browser directly.' }),
)

// The test and journey code, and the helper modules only tests import (the fake device, src/platform/fake,
// is the platform layer: its clock is the phone's, which follows the process clock the set-up moves).
export const TEST_CODE = [
  '**/*.test.ts',
  'e2e/**/*.ts',
  'src/testing/**/*.ts',
  'sandbox/test-*.ts',
  'src/chat/PersonalCenter4/pages/H5kefu/index/chatScreen.ts',
  'src/core/analytics/testFixture.ts',
  'src/core/request/testing.ts',
  'src/platform/pages/test-routes.ts',
]

// A test's day is the run's test clock (KELVORA_TEST_NOW moves it), never the runner's own clock; a wait is
// timed by performance.now(). Only the clock helpers read the process clock.
export const CLOCK_HELPERS = ['src/testing/clock.ts', 'e2e/clock.ts']
const RUNNER_CLOCK_MESSAGE =
  "Tests read the test clock, not the runner's: take now and days from src/testing/clock.ts (testNow, testDay, testYear), in journeys from e2e/clock.ts (journeyNow, journeyDay, journeyYear; pass them into page.evaluate; realNow only for times the browser keeps by its own clock); time a wait with performance.now()."
const runnerClock = [
  "MemberExpression[object.name='Date'][property.name='now']",
  "MemberExpression[object.property.name='Date'][property.name='now']",
  "NewExpression[callee.name='Date'][arguments.length=0]",
  "NewExpression[callee.property.name='Date'][arguments.length=0]",
  // Date() called as a function is now as a text, whatever it is given
  "CallExpression[callee.name='Date']",
  "CallExpression[callee.property.name='Date']",
].map((selector) => ({ selector, message: RUNNER_CLOCK_MESSAGE }))

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/prop-name-casing': 'off',
      'vue/require-default-prop': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/testing/**'],
    rules: { 'no-restricted-globals': ['error', ...restrictedGlobals] },
  },
  {
    files: TEST_CODE,
    ignores: CLOCK_HELPERS,
    rules: { 'no-restricted-syntax': ['error', ...runnerClock] },
  },
  // The house rules: one seam to the servers, storage keys named once, core free of subsystems,
  // subsystems meeting through routes rather than each other's screens.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    plugins: { kelvora },
    rules: {
      'kelvora/core-imports-no-subsystem': 'error',
      'kelvora/no-foreign-screen': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/api/**/*.ts', 'src/core/request/**', 'src/core/createApp.ts', 'src/**/*.test.ts', 'src/testing/**'],
    plugins: { kelvora },
    rules: { 'kelvora/request-wrappers-in-api': 'error' },
  },
  // The HTTP client is the request layer's: api files reach it through the layer's wrappers.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/core/request/**', 'src/customer-platform/core/request/**', 'src/platform/**', 'src/**/*.test.ts', 'src/testing/**'],
    plugins: { kelvora },
    rules: { 'kelvora/http-in-request-layer': 'error' },
  },
  // A screen's (or component's) folder beside it is its own; `$u.api` is the app-wide global only.
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    plugins: { kelvora },
    rules: { 'kelvora/screen-folder-private': 'error' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/core/createApp.ts', 'src/**/*.test.ts', 'src/testing/**'],
    plugins: { kelvora },
    rules: { 'kelvora/no-api-global': 'error' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/testing/**'],
    plugins: { kelvora },
    rules: { 'kelvora/no-literal-storage-key': 'error' },
  },
)
