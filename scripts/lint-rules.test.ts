// @vitest-environment node
import { resolve } from 'node:path'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'
import { ROUTE_GROUPS } from '../eslint/plugin.js'
import { ROUTE_RECORDS } from '../src/core/routes/table'

const root = resolve(__dirname, '..')
/**
 * Loads the project's own ESLint config from the root, so these tests cover which files a rule
 * applies to as well as the rule itself. One instance serves the whole file.
 */
const eslint = new ESLint({ cwd: root })

/** The house rules a piece of code breaks, when it sits at `file` in the tree. */
async function broken(file: string, code: string): Promise<string[]> {
  // The code comes from the string; the path decides which config applies and lets the rules tell
  // a screen from an api file or a test.
  const [result] = await eslint.lintText(code, { filePath: resolve(root, file) })
  // Messages of other rules, such as unused variables, are dropped so that snippets can stay
  // short. Fatal ones are kept: a snippet that doesn't parse yields a "null: ..." entry, and a
  // case expecting an empty list fails instead of passing by accident.
  return result.messages.filter((m) => m.ruleId?.startsWith('kelvora/') || m.fatal).map((m) => `${m.ruleId}: ${m.message}`)
}

describe('request wrappers only in api files', () => {
  // Shared by the failing and the passing cases below, so between those only the path decides the
  // outcome.
  const code = "import { ApiRequestPostV7 } from '@/core/request'\nexport const load = () => ApiRequestPostV7('api/x', {})\n"

  // The last three cases merely hand the imported function on without calling it, so reaching for
  // the wrapper is enough to break the rule. The relative case rewrites the alias to ../request,
  // which from src/core/app is the same folder.
  it.each([
    ['a screen', 'src/account/Page/login.vue', `<script setup lang="ts">\n${code}</script>\n`],
    ['a logic module', 'src/home/Page/index/HomePage/useHomeContent.ts', code],
    ['a core helper', 'src/core/helpers/userNews.ts', code],
    ['a relative import inside core', 'src/core/app/App.ts', code.replace('@/core/request', '../request')],
    ['the client factory', 'src/home/thing.ts', "import { createRequestClient } from '@/core/request'\nexport const c = createRequestClient\n"],
    ['the upload wrapper', 'src/core/components/UploadGrid/upload.ts', "import { ApiUpload } from '@/core/request'\nexport const send = ApiUpload\n"],
    ['the plain call', 'src/home/Page/index/HomePage/useHomeUpdate.ts', "import { ApiPlainRequest } from '@/core/request'\nexport const send = ApiPlainRequest\n"],
  ])('fails in %s', async (_what, file, text) => {
    const found = await broken(file, text)
    // broken() returns messages of all the house rules, so a length of one also shows that no
    // second house rule fires on the snippet and that the rule reports once, although the
    // wrapper's name appears twice.
    expect(found).toHaveLength(1)
    expect(found[0]).toMatch(/request-wrappers-in-api: .*typed function in the api\/<area>\.ts/)
  })

  // The last case sits in a place where the wrappers are refused, and passes because `import type`
  // is erased at build time and can't send a request.
  it.each([
    ['an api file', 'src/account/api/signIn.ts', code],
    ['an api area file', 'src/home/api/about.ts', code],
    ['the request layer', 'src/core/request/extra.ts', code],
    ['the app factory', 'src/core/createApp.ts', code],
    ['a test', 'src/account/Page/login.test.ts', code],
    ['the test kit', 'src/testing/kit.ts', code],
    ['a type of the request layer', 'src/account/Page/login.ts', "import type { RequestOptions } from '@/core/request'\nexport type O = RequestOptions\n"],
  ])('passes in %s', async (_what, file, text) => {
    expect(await broken(file, text)).toEqual([])
  })
})

describe('storage keys named once', () => {
  // The cases differ in how the storage is reached: directly, through a held platform, and
  // destructured. The key in backticks has no substitution, so it counts as a literal like a
  // quoted one.
  it.each([
    ['platform().storage.get', "import { platform } from '@/platform'\nexport const v = platform().storage.get('accessToken')\n"],
    ['p.storage.set', "import { platform } from '@/platform'\nconst p = platform()\np.storage.set('linkman', [])\n"],
    ['storage.remove', "import { platform } from '@/platform'\nconst { storage } = platform()\nstorage.remove(`classList`)\n"],
    ['storage.has', "import { platform } from '@/platform'\nexport const v = platform().storage.has('first_falg')\n"],
  ])('fails on a literal key in %s', async (_what, text) => {
    const found = await broken('src/home/Page/index/HomePage.ts', text)
    expect(found).toHaveLength(1)
    // The message has to quote the key as written, whatever its spelling, because that string is
    // what a maintainer will search for.
    expect(found[0]).toMatch(/no-literal-storage-key: Storage key "\w+" .*storageKeys\.ts/)
  })

  it('passes on a named key, and in the platform layer and tests', async () => {
    // The same read as the literal below, but with the key as an imported constant. The pair shows
    // that the rule looks at the form of the argument, not at the call.
    const named = "import { platform } from '@/platform'\nimport { ACCESS_TOKEN_KEY } from '@/core/storageKeys'\nexport const v = platform().storage.get(ACCESS_TOKEN_KEY)\n"
    const literal = "import { platform } from '@/platform'\nexport const v = platform().storage.get('accessToken')\n"
    expect(await broken('src/home/Page/index/HomePage.ts', named)).toEqual([])
    expect(await broken('src/platform/web/storage.ts', literal)).toEqual([])
    expect(await broken('src/home/Page/index/HomePage.test.ts', literal)).toEqual([])
    // a map or cache that happens to have get/set is no storage
    expect(await broken('src/home/cache.ts', "const cache = new Map<string, number>()\ncache.set('a', 1)\n")).toEqual([])
  })
})

describe('core imports no subsystem', () => {
  // The relative path is resolved from the linted file: from src/core/app, ../../home/api/about
  // lands in src/home. An api file of a subsystem is refused like any other module, and a lazy
  // import counts as much as a static one.
  it.each([
    ['an alias', "import { x } from '@/account/rememberedAccounts'\nexport { x }\n"],
    ['a relative path', "import { x } from '../../home/api/about'\nexport { x }\n"],
    ['a customer-platform part', "import { x } from '@/customer-platform/orders/api'\nexport { x }\n"],
    ['a lazy import', "export const load = () => import('@/tasks/api/taskCentre')\n"],
  ])('fails on %s', async (_what, text) => {
    const found = await broken('src/core/app/App.ts', text)
    expect(found).toHaveLength(1)
    // The end of the pattern checks that the message also tells the reader how to get out of the
    // dependency, not just that it is refused.
    expect(found[0]).toMatch(/core-imports-no-subsystem: Core imports no subsystem .*Turn it around/)
  })

  it('passes on core, platform and packages, and outside core', async () => {
    const inside = "import { platform } from '@/platform'\nimport { toast } from '@/core/feedback'\nimport { ref } from 'vue'\nexport { platform, toast, ref }\n"
    expect(await broken('src/core/app/App.ts', inside)).toEqual([])
    // The very import that fails in core passes in another subsystem: this rule guards one
    // direction only.
    expect(await broken('src/home/thing.ts', "import { x } from '@/account/rememberedAccounts'\nexport { x }\n")).toEqual([])
  })
})

describe("no subsystem imports another one's screen", () => {
  it.each([
    ['a screen of another subsystem', 'src/home/Page/index/Business.vue', "import Login from '@/account/Page/login.vue'"],
    ['a nested screen', 'src/account/Page/login.ts', "import Help from '@/home/PersonalCenter/pages/HelpCenter/help.vue'"],
    ['a core screen', 'src/home/Page/index/HomePage.ts', "import Scan from '@/core/Page/index/scan.vue'"],
    ['a relative path', 'src/tasks/Business/pages/x.ts', "import Login from '../../../account/Page/login.vue'"],
    ['a customer-platform screen', 'src/home/x.ts', "import S from '@/customer-platform/orders/CustomerPlatform/pages/a.vue'"],
  ])('fails on %s', async (_what, file, line) => {
    // The script block of a component needs its import used, hence `void Login`. A plain module
    // gets a default export instead.
    const text = file.endsWith('.vue') ? `<script setup lang="ts">\n${line}\nvoid Login\n</script>\n` : `${line}\nexport default 1\n`
    // Counts this rule's messages alone, so another house rule that objects to the same import
    // can't change the number.
    const found = (await broken(file, text)).filter((m) => m.startsWith('kelvora/no-foreign-screen'))
    expect(found).toHaveLength(1)
    expect(found[0]).toMatch(/is a screen of \S+\. Subsystems meet through route paths/)
  })

  // Two of these are .vue files of another area, yet they are components and not screens, so the
  // extension by itself must not trigger the rule.
  it.each([
    ['its own screen', 'src/home/Page/index/HomePage.ts', "import B from '@/home/Page/index/Business.vue'"],
    ['a shared component', 'src/home/Page/index/HomePage.ts', "import F from '@/account/components/CodeField.vue'"],
    ['a core component', 'src/account/Page/login.ts', "import M from '@/core/components/CustomModal/CustomModal.vue'"],
    ['an api file of another subsystem', 'src/home/Page/index/HomePage.ts', "import { getUser } from '@/account/PersonalCenter/api'"],
  ])('passes on %s', async (_what, file, line) => {
    expect(await broken(file, `${line}\nexport default 1\n`)).toEqual([])
  })

  it('knows every route group of the route table', () => {
    // The group is the part of a route path before its first slash: a path such as home/Page/index
    // would give "home". The set drops the repeats.
    const groups = new Set(ROUTE_RECORDS.map((record) => record.path.split('/')[0]))
    // The list in the plugin is kept by hand apart from the route table. Comparing both sides
    // sorted catches a group missing from the list as well as one that no longer has a route,
    // while order doesn't matter.
    expect([...ROUTE_GROUPS].sort()).toEqual([...groups].sort())
  })
})

describe('the HTTP client only in the request layer', () => {
  // The import goes in front of the snippets because the rule is about the object that comes from
  // platform(), not about a property that happens to be called http.
  const use = "import { platform } from '@/platform'\n"

  // An api file may use the request wrappers but still not the client beneath them, so
  // src/home/api/about.ts passes the wrapper rule and fails here. The last path, requestExtra.ts,
  // merely begins like the request folder and gets no exemption from that.
  it.each([
    ['an api file', 'src/home/api/about.ts', `${use}export const f = () => platform().http.request({ url: 'x', method: 'GET', headers: {} })\n`],
    ['a held platform', 'src/core/analytics/report.ts', `${use}const p = platform()\nexport const f = () => p.http.download({ url: 'x' })\n`],
    ["the platform's upload", 'src/core/components/UploadGrid/upload.ts', `${use}export const f = (file: Blob) => platform().http.upload({ url: 'x', headers: {}, file: { field: 'f', name: 'n', data: file }, formData: {} })\n`],
    ['a destructured client', 'src/home/Page/index/HomePage/useHomeUpdate.ts', `${use}const { http } = platform()\nexport { http }\n`],
    ["the customer platform beside its request layer", 'src/customer-platform/core/requestExtra.ts', `${use}export const f = () => platform().http\n`],
  ])('fails in %s', async (_what, file, text) => {
    // One message is expected even for the destructured client, where http is named again in the
    // export.
    const found = await broken(file, text)
    expect(found).toHaveLength(1)
    expect(found[0]).toMatch(/http-in-request-layer: platform\(\)\.http belongs to the request layer/)
  })

  it('fails in a screen', async () => {
    const found = await broken('src/account/Page/login.vue', `<script setup lang="ts">\n${use}void platform().http.request({ url: 'x', method: 'GET', headers: {} })\n</script>\n`)
    // Matching a one-element array checks the number of messages and the rule's id in one step.
    expect(found).toEqual([expect.stringMatching(/^kelvora\/http-in-request-layer/)])
  })

  // Here too the request layer of the customer platform is exempt, but only inside its own
  // request/ folder. The last case holds a plain object in p, the same name the held platform has
  // above, so the rule can't go by the variable's name.
  it.each([
    ['the request layer', 'src/core/request/extra.ts', `${use}export const f = () => platform().http.request({ url: 'x', method: 'GET', headers: {} })\n`],
    ["the customer platform's request layer", 'src/customer-platform/core/request/extra.ts', `${use}export const f = () => platform().http.request({ url: 'x', method: 'GET', headers: {} })\n`],
    ['the platform layer', 'src/platform/web/extra.ts', `${use}export const f = () => platform().http\n`],
    ['a test', 'src/home/api/about.test.ts', `${use}export const f = () => platform().http\n`],
    ['another facility of the platform', 'src/home/thing.ts', `${use}const KEY = 'k'\nconst p = platform()\nexport const v = p.storage.get(KEY)\n`],
    ['an object of its own named http', 'src/home/thing.ts', "const p = { http: 1 }\nexport const v = p.http\n"],
  ])('passes in %s', async (_what, file, text) => {
    // Filtered to this rule, since a passing case only has to be free of the client rule and not
    // of every other house rule.
    expect((await broken(file, text)).filter((m) => m.startsWith('kelvora/http-in-request-layer'))).toEqual([])
  })
})

describe("a screen's folder is its own", () => {
  // the sign-in screen and its folder: src/account/Page/login.vue and src/account/Page/login/
  const line = "import { useLogin } from '@/account/Page/login/useLogin'\nexport { useLogin }\n"

  // The last file shares the letters "login" with the screen but is a separate module. A check by
  // name prefix would wrongly let it in.
  it.each([
    ['another screen of the subsystem', 'src/account/PersonalCenter/pages/SetLogin.vue'],
    ['a shared component', 'src/account/components/SmsCodeField/SmsCodeField.ts'],
    ['a module of another subsystem', 'src/home/Page/index/HomePage/useHomeFrame.ts'],
    ['a file that only shares the start of the name', 'src/account/Page/loginHelp.ts'],
  ])('fails in %s', async (_what, file) => {
    const text = file.endsWith('.vue') ? `<script setup lang="ts">\n${line}</script>\n` : line
    const found = await broken(file, text)
    expect(found).toHaveLength(1)
    // The message has to name both the folder and the screen that owns it.
    expect(found[0]).toMatch(/screen-folder-private: login\/ belongs to login\.vue/)
  })

  it('fails on a relative path out of a neighbouring folder', async () => {
    // From src/account/Page/other, ../login/useLogin resolves to src/account/Page/login/useLogin.
    // The rule therefore has to work on the resolved path, as the text holds no alias or subsystem
    // name.
    const found = await broken('src/account/Page/other/thing.ts', "import { useLogin } from '../login/useLogin'\nexport { useLogin }\n")
    expect(found).toEqual([expect.stringMatching(/^kelvora\/screen-folder-private/)])
  })

  // Access goes to login.vue, to login.ts beside it, and to files at any depth inside login/, such
  // as the one under components. Tests are exempt wherever they sit.
  it.each([
    ['the screen itself', 'src/account/Page/login.vue', "import { useLogin } from './login/useLogin'\nexport { useLogin }\n"],
    ['a file inside the folder', 'src/account/Page/login/components/Extra.ts', "import { useLogin } from '../useLogin'\nexport { useLogin }\n"],
    ["the screen's own module beside it", 'src/account/Page/login.ts', "import { useLogin } from './login/useLogin'\nexport { useLogin }\n"],
    ['a test', 'src/account/signIn.test.ts', line],
    ['a module outside any screen folder', 'src/home/thing.ts', "import { signOut } from '@/account/localData'\nexport { signOut }\n"],
  ])('passes in %s', async (_what, file, text) => {
    const body = file.endsWith('.vue') ? `<script setup lang="ts">\n${text}</script>\n` : text
    expect((await broken(file, body)).filter((m) => m.startsWith('kelvora/screen-folder-private'))).toEqual([])
  })
})

describe('no screen on the $u.api global', () => {
  // The first case has no script at all, so the rule must visit template expressions too. The
  // second goes through optional chaining, which the parser represents differently from plain
  // member access.
  it.each([
    ['the template', '<template><button @click="$u.api.ApiRequestPostV7(\'api/x\', {})">x</button></template>\n'],
    ['the script', '<script setup lang="ts">\nimport { getCurrentInstance } from \'vue\'\nvoid getCurrentInstance()?.proxy?.$u.api.ApiRequestPostV7(\'api/x\', {})\n</script>\n'],
  ])('fails in %s', async (_what, text) => {
    const found = await broken('src/account/Page/login.vue', text)
    expect(found).toEqual([expect.stringMatching(/^kelvora\/no-api-global: \$u\.api is the app-wide global only/)])
  })

  it('fails in a module, and passes where the global is set up and on other api fields', async () => {
    // Reaches the global through the app's config instead of the component proxy. The same text is
    // used in a refused and an allowed place.
    const reach = "import { getCurrentInstance } from 'vue'\nexport const api = () => getCurrentInstance()?.appContext.config.globalProperties.$u.api\n"
    expect(await broken('src/home/thing.ts', reach)).toEqual([expect.stringMatching(/^kelvora\/no-api-global/)])
    expect(await broken('src/core/createApp.ts', reach)).toEqual([])
    // A variable named u without the dollar sign is an ordinary object, so its api field is left
    // alone.
    expect(await broken('src/home/thing.ts', "const u = { api: 1 }\nexport const v = u.api\n")).toEqual([])
  })
})

describe("tests read the test clock, not the runner's", () => {
  /** What the clock rule says of a piece of code at `file`. */
  async function runnerClock(file: string, code: string): Promise<string[]> {
    // Lints directly instead of calling broken(), because the clock rule is ESLint's own
    // no-restricted-syntax. Its id lacks the kelvora/ prefix, so broken() would drop the message.
    const [result] = await eslint.lintText(code, { filePath: resolve(root, file) })
    return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax' || m.fatal).map((m) => m.message)
  }
  // Declares just enough of page for the journey snippets to stand alone. It has a type and no
  // value, which is fine because the code is linted and never run.
  const evaluate = 'declare const page: { evaluate<A>(f: (arg: A) => unknown, arg?: A): Promise<unknown> }\n'

  // Covers the ways of reading the present moment besides a plain Date.now() call: the function
  // passed on uncalled, reached through globalThis, and Date built without arguments. Date('x')
  // belongs here because Date called without new ignores its arguments and returns the current
  // time as text.
  it.each([
    ['Date.now() in a screen test', 'src/home/Page/index/HomePage.screen.test.ts', 'export const t = Date.now() - 1000\n'],
    ['Date.now handed on as the clock', 'src/testing/harness.ts', 'export const clock: () => number = Date.now\n'],
    ['the global Date.now()', 'sandbox/endpoints/orders.test.ts', 'export const t = globalThis.Date.now()\n'],
    ['new Date() in a unit test', 'src/core/helpers/dates.test.ts', 'export const d = new Date().getFullYear()\n'],
    ['new Date without brackets', 'sandbox/test-signing.ts', 'export const d = new Date\n'],
    ['Date() as a text', 'src/testing/kit.ts', "export const s = Date('x')\n"],
    ['new Date() in a journey, inside page.evaluate too', 'e2e/orders.e2e.ts', `${evaluate}export const y = page.evaluate(() => new Date().getFullYear())\n`],
    ["Date.now() in a journeys' helper", 'e2e/support.ts', 'export const start = Date.now() / 1000\n'],
  ])('refuses %s', async (_what, file, code) => {
    const found = await runnerClock(file, code)
    // One message for each snippet, so the patterns behind the rule must not overlap:
    // globalThis.Date.now(), for instance, may not be reported twice.
    expect(found).toHaveLength(1)
    // The message must offer the replacements in this order: the clock for tests, the one for
    // journeys, and performance.now() for measuring a wait.
    expect(found[0]).toMatch(/^Tests read the test clock, not the runner's: .*testNow.*journeyNow.*performance\.now\(\)/)
  })

  // A Date built from a given value is fine, since it gives the same moment on each run. In the
  // page.evaluate case the journey time goes in as an argument, because the callback runs in the
  // browser and can't see variables of the test. The two clock helpers are exempt as they have to
  // read the real clock somewhere.
  it.each([
    ['a given moment', 'src/home/Page/index/HomePage.screen.test.ts', 'export const d = new Date(1798761600000).toISOString()\n'],
    ['a moment read from a text, and Date.UTC', 'sandbox/endpoints/orders.test.ts', "export const ms = [Date.parse('2027-01-01T00:20:00+08:00'), Date.UTC(2027, 0, 1)]\n"],
    ['the test clock', 'src/testing/kit.ts', "import { testDay, testNow, testYear } from './clock'\nexport const now = [testNow(), testDay(1), testYear(), new Date(testNow())]\n"],
    ["the journeys' clock, into page.evaluate", 'e2e/orders.e2e.ts', `import { journeyDay, journeyNow, journeyYear, realNow } from './clock'\n${evaluate}export const now = [journeyDay(1), journeyYear(), realNow(), page.evaluate((now) => new Date(now).getFullYear(), journeyNow())]\n`],
    ['a wait timed by performance.now()', 'src/platform/web/http.test.ts', 'const started = performance.now()\nexport const took = () => performance.now() - started\n'],
    ['the clock helpers themselves', 'src/testing/clock.ts', 'export const testNow = () => Date.now()\n'],
    ["the journeys' clock helper", 'e2e/clock.ts', 'export const realNow = () => Date.now()\n'],
    ['app code, which keeps its own clock', 'src/core/clock.ts', 'export const now = () => new Date(Date.now())\n'],
  ])('allows %s', async (_what, file, code) => {
    expect(await runnerClock(file, code)).toEqual([])
  })
})
