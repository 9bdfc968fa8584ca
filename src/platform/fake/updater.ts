/**
 * App updates for tests: downloads answer from a script (progress states, the
 * HTTP status, or a failure to start), installs succeed unless told to fail,
 * installed apps are a list the test sets, and intents and launcher opens are
 * recorded.
 */
import type { AppUpdater, DownloadState } from '../types'

export interface DownloadScript {
  /** progress reports in order: [state, downloaded, total]; started, connected, half, done by default */
  progress?: [DownloadState, number, number][]
  /** HTTP status of the finished download (200 by default) */
  status?: number
  filePath?: string
  /** the download cannot be started */
  failToStart?: boolean
}

export interface FakeUpdater extends AppUpdater {
  /** Scripts every later download. */
  scriptDownload(script: DownloadScript): void
  /** Makes every later install fail (a package that is not this app's), or succeed again. */
  failInstall(on?: boolean): void
  setInstalledApps(packageIds: string[]): void
  readonly downloads: string[]
  readonly installs: { filePath: string; inPlace: boolean }[]
  readonly intents: { url: string; packageName?: string; newTask?: boolean }[]
  readonly openedUrls: string[]
}

const DEFAULT_PROGRESS: [DownloadState, number, number][] = [
  [1, 0, 0],
  [2, 0, 0],
  [3, 512, 1024],
  [4, 1024, 1024],
]

export function createFakeUpdater(opts: { packageId?: string } = {}): FakeUpdater {
  let script: DownloadScript = {}
  let installFails = false
  let installed: string[] = []
  const downloads: string[] = []
  const installs: { filePath: string; inPlace: boolean }[] = []
  const intents: { url: string; packageName?: string; newTask?: boolean }[] = []
  const openedUrls: string[] = []
  return {
    downloads,
    installs,
    intents,
    openedUrls,
    scriptDownload(s) {
      script = { ...s }
    },
    failInstall(on = true) {
      installFails = on
    },
    setInstalledApps(ids) {
      installed = [...ids]
    },
    async download(url, onProgress) {
      downloads.push(url)
      if (script.failToStart) throw new Error('update: the download could not be started')
      for (const [state, done, total] of script.progress ?? DEFAULT_PROGRESS) onProgress(state, done, total)
      return { status: script.status ?? 200, filePath: script.filePath ?? '_downloads/update.pkg' }
    },
    async install(filePath, options) {
      installs.push({ filePath, inPlace: options.inPlace })
      if (installFails) throw new Error('update: not a package of this app')
    },
    isAppInstalled: (id) => installed.includes(id),
    openIntent(intent) {
      intents.push({ ...intent })
    },
    openUrl(url) {
      openedUrls.push(url)
    },
    packageId: () => opts.packageId ?? 'com.quorrin.kelvora',
  }
}
