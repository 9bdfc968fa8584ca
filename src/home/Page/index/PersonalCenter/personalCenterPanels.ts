/**
 * The rest of the personal-centre tab's loads: customer service, the ads,
 * the menu with the business completion, and the service managers. One line
 * of requests per kind: a reply counts only while no newer call of its kind
 * was made.
 */
import { platform } from '@/platform'
import { useAppStore } from '@/core/store'
import { createLatest } from '@/core/composables/latest'
import { firstRecord, isOk } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import { APP_TYPE_ID_KEY, LOCATION_KEYS, OS_VERSION_KEY } from '@/core/storageKeys'
import {
  getBusinessCompletion,
  getPersonalCenterAds,
  getPersonalCenterMenu,
  getServiceManagers,
  type PersonalCenterAd,
} from '@/home/api/personalCenter'
import { getCustomerService } from '@/core/api/user'
import { arrangeMenu } from './personalCenter'

import { obj, zero, type PersonalCenterState } from './personalCenterState'

export function createPanelLoads(state: PersonalCenterState, store: ReturnType<typeof useAppStore>) {
  const latest = {
    service: createLatest(),
    ads: createLatest(),
    menu: createLatest(),
    business: createLatest(),
    managers: createLatest(),
  }
  const storage = () => platform().storage

  async function loadCustomerService(): Promise<void> {
    const current = latest.service.begin()
    try {
      const answer = await getCustomerService()
      if (current()) state.CustomerServiceShow = answer
    } catch {
      // keeps the entry as it was
    }
  }

  async function loadAds(): Promise<void> {
    const current = latest.ads.begin()
    const s = storage()
    try {
      const reply = await getPersonalCenterAds({ FAppTypeID: s.get(APP_TYPE_ID_KEY) ?? '', FBrowser: '', Version: s.get(OS_VERSION_KEY) ?? '' })
      const list = obj(reply)
      if (current() && Array.isArray(list)) state.list = list as PersonalCenterAd[]
    } catch {
      // keeps the ads
    }
  }

  async function loadMenu(): Promise<void> {
    const current = latest.menu.begin()
    try {
      const reply = await getPersonalCenterMenu(storage().get(APP_TYPE_ID_KEY) ?? '')
      if (!current()) return
      // filtered under the mode in force when the reply arrives
      const boxes = arrangeMenu(obj(reply), store.getMode === 'Old')
      if (!boxes) return
      state.menList1 = boxes.upper
      state.menList2 = boxes.lower
      state.menuLoaded = true
    } catch {
      return
    }
    void loadBusiness()
  }

  async function loadBusiness(): Promise<void> {
    const current = latest.business.begin()
    try {
      const reply = await getBusinessCompletion()
      if (!current() || !isOk(reply)) return
      // An empty answer means nothing to complete: after an account switch the
      // previous customer's message must not stay on the banner.
      const first = firstRecord(reply)
      state.userData = isRecord(first) ? first : {}
    } catch {
      // keeps the record
    }
  }

  async function loadManagers(): Promise<void> {
    const current = latest.managers.begin()
    const s = storage()
    try {
      const reply = await getServiceManagers({
        Page: 1,
        PageSize: 3,
        Filter: '',
        adcode: s.get(LOCATION_KEYS.shopcity) ?? '',
        FLNG: zero(s.get(LOCATION_KEYS.shopflng)),
        FLAT: zero(s.get(LOCATION_KEYS.shopflat)),
      })
      if (!current() || !isOk(reply)) return
      const rows = Array.isArray(reply.Data) ? reply.Data.slice(0, 3) : []
      state.serviceArea = rows
      state.serviceTotal = zero(reply.Total)
    } catch {
      // keeps the managers
    }
  }

  return { loadCustomerService, loadAds, loadMenu, loadManagers, dropBusiness: () => latest.business.drop() }
}
