/*
 * Checks the settings in force, the refusals of validateSettings, what settingsForBuild keeps for
 * a platform, and the address rules. The sandbox set is read once as text and parsed anew for
 * every test that edits it, so one case's damage cannot reach the next. Refusals go through
 * problemsOf, which applies an edit and hands back the error's message for comparison. The address
 * tests need no set: they feed literal addresses to the helpers.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appConfig, customerPlatformServers, networkTimeout, runtimeSettings } from '@/core/config'
import { SettingsError, validateSettings } from './validate'
import { settingsForBuild } from './buildSet'
import { isAllowedDownloadFrom, liesUnder, parseUrl } from './addresses'
import type { SettingsSet } from './types'

/**
 * Resolved from this folder, so the working directory of the test run does not matter.
 */
const sandboxText = readFileSync(resolve(__dirname, '../../../config/sandbox.json'), 'utf8')

/**
 * Parsing on every call gives an independent object that a test may change or delete from. The
 * loose type lets an edit put in a wrong kind of value, such as '3m' for a number.
 */
function sandbox(): Record<string, Record<string, unknown>> {
  return JSON.parse(sandboxText)
}

function problemsOf(edit: (set: Record<string, Record<string, unknown>>) => void): string {
  const set = sandbox()
  edit(set)
  try {
    validateSettings(set)
  } catch (error) {
    // Any other error, such as a TypeError raised by the check itself, fails the case here instead
    // of passing as a refusal.
    expect(error).toBeInstanceOf(SettingsError)
    return (error as Error).message
  }
  // Stands after the try: thrown inside it, the catch would report a wrong error type and hide
  // that the set was accepted.
  throw new Error('the set was accepted')
}

describe('the settings in force', () => {
  it('are the build-time set, frozen', () => {
    const set = sandbox()
    expect(appConfig).toEqual(set.appConfig)
    expect(customerPlatformServers).toEqual(set.customerPlatformServers)
    expect(networkTimeout.request).toBe(60000)
    // DEFAULT_ACTION_LIMIT_MS is 180000 too, so this holds whether the set names the limit or
    // leaves it out.
    expect(networkTimeout.actionLimit).toBe(180000)
    expect(runtimeSettings.platform).toBe(set.runtime.platform)
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. The cast only removes the readonly type so that the assignment compiles.
    expect(() => {
      ;(appConfig as { API_SERVER: string }).API_SERVER = 'https://elsewhere.example/'
    }).toThrow(TypeError)
    expect(appConfig.API_SERVER).toBe(set.appConfig.API_SERVER)
  })
})

describe('validateSettings', () => {
  it('accepts the committed sandbox set, including the two addresses without a trailing "/"', () => {
    const set = sandbox()
    // The pattern removes a closing "/" if there is one and otherwise changes nothing, so the test
    // holds for either spelling in the file.
    set.appConfig.API_FileUpload = String(set.appConfig.API_FileUpload).replace(/\/$/, '')
    set.appConfig.QQMapURL = String(set.appConfig.QQMapURL).replace(/\/$/, '')
    expect(() => validateSettings(set)).not.toThrow()
  })

  it.each([
    ['a missing V7 address', (s: Record<string, Record<string, unknown>>) => delete s.appConfig.API_SERVERV7, 'appConfig.API_SERVERV7 is missing'],
    ['a base without its "/"', (s: Record<string, Record<string, unknown>>) => (s.appConfig.API_SERVER = 'http://127.0.0.1:17801'), 'appConfig.API_SERVER must end with "/"'],
    ['a customer-platform base without its "/"', (s: Record<string, Record<string, unknown>>) => (s.customerPlatformServers.CustomerPlatform_SMS_SERVER = 'http://127.0.0.1:17810/cpmsgsvr/1.0'), 'customerPlatformServers.CustomerPlatform_SMS_SERVER must end with "/"'],
    ['an address that is no URL', (s: Record<string, Record<string, unknown>>) => (s.appConfig.API_SERVERVKEFU = 'kefu/'), 'appConfig.API_SERVERVKEFU is not an http(s) address'],
    ['a missing iOS secret in a set for iOS', (s: Record<string, Record<string, unknown>>) => {
      // The required signing pair depends on the platform, so it is switched to iOS before the iOS
      // secret goes.
      s.runtime.platform = 'ios'
      delete s.appConfig.BOOTSTRAP_SECRET_ios
    }, 'appConfig.BOOTSTRAP_SECRET_ios is missing'],
    ['a missing Android secret in a set for Android', (s: Record<string, Record<string, unknown>>) => delete s.appConfig.BOOTSTRAP_SECRET_android, 'appConfig.BOOTSTRAP_SECRET_android is missing'],
    ['a plain http: server off this device', (s: Record<string, Record<string, unknown>>) => (s.appConfig.API_SERVERV7 = 'http://api.example.com/'), 'appConfig.API_SERVERV7 must be an https: address'],
    ['a plain http: customer-platform server off this device', (s: Record<string, Record<string, unknown>>) => (s.customerPlatformServers.CustomerPlatform_API_SERVER = 'http://10.0.0.5/cp/'), 'customerPlatformServers.CustomerPlatform_API_SERVER must be an https: address'],
    ['trusted hosts that are not host names', (s: Record<string, Record<string, unknown>>) => ((s as Record<string, unknown>).trustedLinkHosts = ['https://x.example/']), 'trustedLinkHosts must be a list of host names'],
    ['an empty key id', (s: Record<string, Record<string, unknown>>) => (s.appConfig.BOOTSTRAP_KEY_ID = ''), 'appConfig.BOOTSTRAP_KEY_ID is missing'],
    ['a malformed empty-body hash', (s: Record<string, Record<string, unknown>>) => (s.appConfig.EMPTY_BODY_HASH = 'E3B0'), 'appConfig.EMPTY_BODY_HASH must be 64 lower-case hex digits'],
    ['a zero time-out', (s: Record<string, Record<string, unknown>>) => (s.networkTimeout.request = 0), 'networkTimeout.request must be a positive number'],
    ['an action limit that is no number', (s: Record<string, Record<string, unknown>>) => (s.networkTimeout.actionLimit = '3m'), 'networkTimeout.actionLimit must be a positive number'],
    ['an action limit shorter than the time-out', (s: Record<string, Record<string, unknown>>) => (s.networkTimeout.actionLimit = 30000), 'networkTimeout.actionLimit must not be shorter than networkTimeout.request'],
    ['a tile address without its place holders', (s: Record<string, Record<string, unknown>>) => (s.map.tiles = 'http://127.0.0.1:17807/tiles/'), 'map.tiles must be an http(s) address with {z}, {x} and {y}'],
    ['plain http: tiles off this device', (s: Record<string, Record<string, unknown>>) => (s.map.tiles = 'http://tiles.example.com/{z}/{x}/{y}.png'), 'map.tiles must be an https: address'],
    ['an unknown tile datum', (s: Record<string, Record<string, unknown>>) => (s.map.tileDatum = 'EPSG:4326'), 'map.tileDatum must be WGS84, GCJ02 or BD09'],
    ['an operator without its hotline', (s: Record<string, Record<string, unknown>>) => delete s.operator.hotline, 'operator.hotline must be text'],
    ['two special-cement goods', (s: Record<string, Record<string, unknown>>) => (s.operator.specialCementGoods = ['1', '2']), 'operator.specialCementGoods must be a list of three goods ids'],
  ])('refuses %s, naming the key', (_name, edit, expected) => {
    expect(problemsOf(edit)).toContain(expected)
  })

  it('accepts a set without an action limit (the default applies)', () => {
    const set = sandbox()
    // The limit is optional in a set; config/index.ts fills in three minutes when it is absent.
    delete set.networkTimeout.actionLimit
    expect(() => validateSettings(set)).not.toThrow()
  })

  // Nothing connects to these addresses, so the port is arbitrary. A URL keeps the brackets in the
  // host name [::1], which is why isLoopbackHost strips them before comparing.
  it.each(['http://127.0.0.1:1/', 'http://localhost:1/', 'http://[::1]:1/', 'https://api.example.com/'])('accepts %s as a server address', (address) => {
    const set = sandbox()
    set.appConfig.API_SERVERV7 = address
    expect(() => validateSettings(set)).not.toThrow()
  })

  // A refusal stops the build with this message, so it must name keys without showing the secrets
  // or addresses behind them.
  it('never puts a value into its message', () => {
    const original = sandbox()
    const message = problemsOf((s) => {
      s.appConfig.API_SERVER = 'http://127.0.0.1:17801'
      s.appConfig.BOOTSTRAP_SECRET_android = ''
      s.appConfig.EMPTY_BODY_HASH = 'not-a-hash'
    })
    expect(message).toContain('appConfig.BOOTSTRAP_SECRET_android is missing')
    // Values come from the unedited set, so the blanked secret is searched for as well. Those of 8
    // characters or fewer are left out, since a short one could occur in the wording by chance.
    const values = Object.values(original.appConfig).filter((v): v is string => typeof v === 'string' && v.length > 8)
    for (const value of [...values, 'not-a-hash', 'http://127.0.0.1:17801']) expect(message).not.toContain(value)
  })
})

describe('what a build carries', () => {
  // Gives back the keys whose value occurs anywhere in the text. Searching by value also finds a
  // secret copied under another name, but needs distinct values: two keys sharing one would be
  // found together.
  const secretsOf = (text: string, set: Record<string, Record<string, unknown>>, keys: string[]) => keys.filter((k) => text.includes(String(set.appConfig[k])))

  it.each([
    ['android', 'BOOTSTRAP_SECRET_android', ['BOOTSTRAP_SECRET_ios']],
    ['harmonyos', 'BOOTSTRAP_SECRET_android', ['BOOTSTRAP_SECRET_ios']],
    ['ios', 'BOOTSTRAP_SECRET_ios', ['BOOTSTRAP_SECRET_android']],
  ])('for %s: only the %s pair, no map keys, no other pair, and it passes the check', (platformName, kept, dropped) => {
    const set = sandbox()
    // Must precede settingsForBuild, which picks the signing pair by this field; harmonyos is
    // expected to get the Android pair.
    set.runtime.platform = platformName
    const built = settingsForBuild(set as unknown as SettingsSet)
    const text = JSON.stringify(built)
    const others = [...dropped, 'BOOTSTRAP_SECRET_harmony', 'BOOTSTRAP_SECRET_mp', 'gaodeMapKey', 'gaodeMapApiKey', 'baiduMapKey', 'TengxunMapKey', 'baiduMapAndroidKey']
    expect(secretsOf(text, set, [kept])).toEqual([kept])
    expect(secretsOf(text, set, others)).toEqual([])
    // The dropped pair is still present as empty text, so the check must accept blanks for a
    // platform the set is not built for.
    expect(() => validateSettings(built)).not.toThrow()
  })

  it('keeps what the app reads unchanged', () => {
    const set = sandbox()
    const built = settingsForBuild(set as unknown as SettingsSet)
    // Compares just the listed keys, because the built table lacks others that the source has.
    expect(built.appConfig).toMatchObject({ API_SERVERV7: set.appConfig.API_SERVERV7, baiduMapApiKey: set.appConfig.baiduMapApiKey, IOS_UPdate_URL: set.appConfig.IOS_UPdate_URL })
    expect(built.customerPlatformServers).toEqual(set.customerPlatformServers)
    expect(built.trustedLinkHosts).toEqual(set.trustedLinkHosts)
  })
})

describe('isAllowedDownloadFrom', () => {
  const servers = ['https://files.example.com/api/', 'http://127.0.0.1:17801/']
  // Origins alone are compared, so /pkg/ passes although the first server's path is /api/. Port
  // 8443 makes another origin. The user:pw row needs a check of its own, because a URL's origin
  // leaves credentials out.
  it.each([
    ['https://files.example.com/pkg/app.apk', true],
    ['http://127.0.0.1:17801/pkg/app.apk', true],
    ['http://files.example.com/pkg/app.apk', false],
    ['https://evil.example/app.apk', false],
    ['https://files.example.com.evil.example/app.apk', false],
    ['https://files.example.com:8443/app.apk', false],
    ['https://user:pw@files.example.com/app.apk', false],
    ['javascript:alert(1)', false],
    ['/pkg/app.apk', false],
    [undefined, false],
  ])('%s: %s', (url, allowed) => {
    expect(isAllowedDownloadFrom(url, servers)).toBe(allowed)
  })
})

describe('liesUnder', () => {
  // Both sides get a closing "/" before the prefix test. With base /img the prefix is /img/: the
  // address /img becomes /img/ and matches, while /imgs/a.png/ does not.
  it.each([
    ['https://pics.example.com/img/a.png', 'https://pics.example.com/img/', true],
    ['https://pics.example.com/img/a.png', 'https://pics.example.com/img', true],
    ['https://pics.example.com/img', 'https://pics.example.com/img', true],
    ['https://pics.example.com/imgs/a.png', 'https://pics.example.com/img', false],
    ['https://pics.example.com/other/a.png', 'https://pics.example.com/img/', false],
    ['http://pics.example.com/img/a.png', 'https://pics.example.com/img/', false],
    ['https://pics.example.com:8443/img/a.png', 'https://pics.example.com/img/', false],
    ['https://pics.example.com/img/a.png', 'not an address', false],
  ])('%s under %s: %s', (address, base, under) => {
    // The address arrives parsed but the base as text, and a base that cannot be parsed gives
    // false instead of throwing.
    expect(liesUnder(new URL(address), base)).toBe(under)
  })

  it('parseUrl gives undefined for what is not a full address', () => {
    expect(parseUrl('/relative/path')).toBeUndefined()
    expect(parseUrl('https://a.example/x')?.pathname).toBe('/x')
  })
})
