/** What the goods detail reads of storage and opens outside the app. */
import { platform } from '@/platform'
import { appConfig } from '@/core/config'
import { openServerTarget } from '@/core/openTarget'
import { APP_TYPE_ID_KEY, LOCATION_KEYS, OS_VERSION_KEY } from '@/core/storageKeys'
import type { ResolveContext } from '@/catalogue/purchaseChoice/goodsChoice'
import { FENCE_HELP_PAGE } from '@/core/helpPages'

export function resolveContext(): ResolveContext {
  const storage = platform().storage
  return {
    shopflng: storage.get(LOCATION_KEYS.shopflng),
    shopflat: storage.get(LOCATION_KEYS.shopflat),
    myfParentID: storage.get(LOCATION_KEYS.myfParentID),
    fAppTypeID: storage.get(APP_TYPE_ID_KEY),
    Version: storage.get(OS_VERSION_KEY),
  }
}

/** The fence-arrival help page of the platform's web site, by the rule for outside links. */
export function openFenceHelp(): void {
  void openServerTarget(appConfig.API_SERVER_MAP + FENCE_HELP_PAGE)
}
