/**
 * App updates in the browser: a web page cannot download and install an
 * app package, open another app or look at installed apps, so updates are
 * not available here. download() and install() reject with
 * UPDATE_UNAVAILABLE_MESSAGE, which the update offer shows as it is.
 */
import type { AppUpdater } from '../types'

export const UPDATE_UNAVAILABLE_MESSAGE = '当前环境不支持应用内更新'
export const APP_PACKAGE_ID = 'com.quorrin.kelvora'

export function createWebUpdater(): AppUpdater {
  const unavailable = () => Promise.reject(new Error(UPDATE_UNAVAILABLE_MESSAGE))
  return {
    download: unavailable,
    install: unavailable,
    isAppInstalled: () => false,
    openIntent: () => undefined,
    openUrl: () => undefined,
    packageId: () => APP_PACKAGE_ID,
  }
}
