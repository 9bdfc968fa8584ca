import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import { appConfig } from '@/core/config'
import { downloadAndInstall } from './appUpdate'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform({ resolver: routeResolver, headlessPages: true, system: { platform: 'android' } })
  installPlatform(fake)
})

describe('downloadAndInstall takes a package only from an allowed address', () => {
  it.each([
    ['another host', 'https://evil.example/kelvora.apk'],
    ['plain http to another host', 'http://dl.example/kelvora.apk'],
    ['a look-alike of a configured host', appConfig.API_SERVER_MAP.replace(/\/$/, '') + '.evil.example/kelvora.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', '/downloads/kelvora.apk'],
    ['nothing', ''],
  ])('%s: nothing is downloaded and the user is told', async (_name, url) => {
    await expect(downloadAndInstall({ url, inPlace: false })).resolves.toBe('badAddress')
    expect(fake.updater.downloads).toEqual([])
    expect(fake.updater.installs).toEqual([])
    expect(fake.feedback.toastTitles()).toEqual(['更新地址无效'])
    expect(fake.feedback.currentLoading).toBeUndefined()
  })

  it('a package on a configured server is downloaded and installed', async () => {
    const url = appConfig.API_SERVER_MAP + 'downloads/kelvora.apk'
    await expect(downloadAndInstall({ url, inPlace: false })).resolves.toBe('installerOpened')
    expect(fake.updater.downloads).toEqual([url])
    expect(fake.updater.installs).toEqual([{ filePath: '_downloads/update.pkg', inPlace: false }])
  })
})
