/** The browser entry: the web platform, the app, mounted on #app, then start-up. */
import { createWebPlatform } from '@/platform/web'
import { loadRouteTable, routeResolver } from '@/core/routes'
import { appConfig, mapSettings, networkTimeout, runtimeSettings } from '@/core/config'
import { createApp } from '@/core/createApp'
import { openStartAddress } from '@/core/app/startAddress'
import { warmScreens } from '@/core/app/idleWork'

const platform = createWebPlatform({
  resolver: routeResolver,
  runtime: runtimeSettings,
  requestTimeoutMs: networkTimeout.request,
  timeouts: networkTimeout,
  map: { tiles: mapSettings?.tiles, tileDatum: mapSettings?.tileDatum, service: appConfig.BAIDU_WEB_SERVICE, serviceKey: appConfig.baiduMapApiKey },
  paymentDemoChannel: appConfig.PAYMENT_DEMO_CHANNEL,
})
// The sizes and safe-area insets are read while the page holds only the
// splash: the layout that reading forces is cheap now, and the answer is kept.
void platform.device.getSystemInfo().safeAreaInsets
// Start-up in three tasks (the platform, the app and its stores, the first
// render), so that none of them holds the page for long on a slow phone: the
// first frame in index.html stays on screen meanwhile.
platform.nextTask(() => {
  const kelvora = createApp(platform)
  platform.nextTask(() => {
    kelvora.app.mount('#app')
    // The first screen needs only the tab and launch-link routes; the rest of the
    // table loads once start-up has settled, so its bytes do not compete with the
    // first screen's (a route asked for before then loads the table itself).
    void kelvora.start().then(() => {
      void openStartAddress(kelvora.stack, routeResolver)
      void loadRouteTable().then(() => warmScreens(routeResolver), () => undefined)
    })
  })
})
