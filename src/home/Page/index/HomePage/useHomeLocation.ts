/**
 * The home tab's location and city choice: where the current city comes from
 * (the phone's position turned into an address by the platform's server, the
 * map provider's IP location when no position is available, or the user's
 * choice in the city picker), the location prompt, the permission banner, the
 * change prompt after a background location in another city, and the keys that
 * hand the city and position to other screens.
 *
 * Usage in HomePage.vue (the composable registers no page hooks; the screen
 * calls it at the steps of its own load and show):
 *
 *   const location = useHomeLocation({
 *     loadContent: (place) => content.loadContent(place),  // { city, adcode, lng, lat } of the settled location
 *     refreshTrackingCommon: ({ lng, lat }) => setTrackingPointCommonData(lng, lat), // + storage locationData
 *   })
 *
 *   load:   location.decidePromptOnLoad()  (before waiting on the launch gate)
 *           ... after the gate and onLoadFunction: location.getLocationEvery()
 *   first-show work (onLoadFunction): location.checkPermission()
 *   show:   location.hidePromptOnIos()  (always, before the first-run check)
 *           location.takeStored()       (after the first-run / privacy check)
 *           onShowFunction step 8:      location.settleOnShow()
 *   hide / unload: location.writeShopKeys()
 *   pull-down refresh: nothing to call (the tab reloads nothing).
 *
 * Bind:
 *   title-bar city: location.state.city ("选择城市" while empty), tap -> location.selectCity()
 *   region code / position for other parts: state.showadcode, state.flng, state.flat
 *   location prompt: v-model state.isShowGetLocationInfo; check box state.list[0].checked;
 *     "手动选择城市" -> selectCity(), "快速开启定位" -> getLocationInfo()
 *   permission banner: state.showauthorizedUseLocation (closes by itself)
 *   change prompt: state.showArea, text changePromptText(state.cutcity);
 *     "取消" -> noverify(), "立即切换" -> verify()
 *   city picker panel: state.showgetLoactionInfo; <getLocationInfo v-if="state.showgetLoactionInfo"
 *     :obj1="state.obj1" @colseBox="location.colseBox" />
 */
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { platform } from '@/platform'
import { appConfig } from '@/core/config'
import { ApiRequestPostV7 } from '@/core/request'
import {
  checkAndroid,
  checkSystemEnableLocation,
  gotoSysSetting,
  isIosFailure,
  judgeIosPermission,
  permissionUtils,
  requestAndroidPermission,
  PERMISSION_GRANTED,
} from '@/core/permission'
import type { CityRecord } from '@/core/components/getLocationInfo/types'
import {
  BANNER_MS,
  FINE_LOCATION,
  LOCATION_KEYS as K,
  NO_REMIND_LABEL,
  TEXTS,
  chosenLocationData,
  ipLocationUrl,
  promptOpensOnLoad,
  promptReopensAfterPicker,
  readFlag,
  readIpLocation,
  readLocationData,
  readReverseGeocoding,
  storedText,
  systemKind,
  type Coordinate,
  type GeocodedPlace,
  type IpPlace,
  type LocationData,
  type LocationFlag,
} from './homeLocation'

export const LOCATION_PATHS = {
  reverseGeocoding: 'api/mall/other/map/get-baidu-address',
  ipSignature: 'api/mall/order/client/monitor-delivery-order/GetBaiDu_AK_SN',
  regionByCode: 'api/mall/other/governmen-area/get-by-code',
} as const

/** The city and position a content load is made for. */
export interface HomePlace {
  city: string
  /** region code; '' when none */
  adcode: string
  /** longitude and latitude; '' while no position is known */
  lng: Coordinate
  lat: Coordinate
}

export interface HomeLocationDeps {
  /** The home content load; called after every settled location. Failures are its own. */
  loadContent(place: HomePlace): unknown
  /** Rebuilds the page-view common record from storage locationData and the current position. */
  refreshTrackingCommon(position: { lng: Coordinate; lat: Coordinate }): void
}

export interface HomeLocationState {
  city: string
  showadcode: string
  flng: Coordinate
  flat: Coordinate
  newflng: Coordinate
  newflat: Coordinate
  cutcity: string
  showArea: boolean
  isShowGetLocationInfo: boolean
  showgetLoactionInfo: boolean
  obj1: CityRecord
  hsaLoaction: LocationFlag
  list: { name: string; checked: boolean }[]
  cityGovernmenAreaID: string | number
  showauthorizedUseLocation: boolean
}

export function useHomeLocation(deps: HomeLocationDeps) {
  const state = reactive<HomeLocationState>({
    city: '',
    showadcode: '',
    flng: '',
    flat: '',
    newflng: '',
    newflat: '',
    cutcity: '',
    showArea: false,
    isShowGetLocationInfo: false,
    showgetLoactionInfo: false,
    obj1: { name: '', id: '' },
    hsaLoaction: 'false',
    list: [{ name: NO_REMIND_LABEL, checked: false }],
    cityGovernmenAreaID: -1,
    showauthorizedUseLocation: false,
  })

  const storage = () => platform().storage
  const read = (key: string) => storage().get(key)
  const text = (key: string) => storedText(read(key))
  const platformName = () => platform().device.getSystemInfo().platform
  const kind = () => systemKind(platformName())

  let bannerTimer: ReturnType<typeof setTimeout> | undefined
  function showBanner() {
    hideBanner()
    state.showauthorizedUseLocation = true
    bannerTimer = setTimeout(hideBanner, BANNER_MS)
  }
  function hideBanner() {
    if (bannerTimer !== undefined) clearTimeout(bannerTimer)
    bannerTimer = undefined
    state.showauthorizedUseLocation = false
  }
  if (getCurrentScope()) onScopeDispose(hideBanner)

  function place(): HomePlace {
    return { city: state.city, adcode: state.showadcode, lng: state.flng, lat: state.flat }
  }

  async function loadContent(): Promise<void> {
    try {
      await deps.loadContent(place())
    } catch {
      // the content load reports its own failures
    }
  }

  function refreshTracking() {
    deps.refreshTrackingCommon({ lng: state.flng, lat: state.flat })
  }

  /** Region lookup and content load, side by side. */
  async function regionAndContent(): Promise<void> {
    await Promise.all([acquireFgId(), loadContent()])
  }

  function writeLocationData(data: LocationData) {
    storage().set(K.locationData, data)
  }

  /** The current position, or undefined when it cannot be had. */
  async function askPosition(): Promise<{ lng: number; lat: number } | undefined> {
    try {
      const position = await platform().location.getCurrentPosition()
      return { lng: position.longitude, lat: position.latitude }
    } catch {
      return undefined
    }
  }

  /** The address of a position; undefined when the server found none or the call failed. */
  async function getBaiduAddress(lng: number, lat: number): Promise<GeocodedPlace | undefined> {
    try {
      const res = await ApiRequestPostV7<string>(LOCATION_PATHS.reverseGeocoding, { FLNG: lng, FLAT: lat })
      if (!(res.Code > 0)) return undefined
      return readReverseGeocoding(res.Data?.[0])
    } catch {
      return undefined
    }
  }

  /**
   * The IP location. `signed` false: the signature could not be had, and the
   * caller stops without a content load (the next show tries again).
   */
  async function getBaiduIPAddress(): Promise<{ signed: false } | { signed: true; place: IpPlace | undefined }> {
    let sn: string
    try {
      const res = await ApiRequestPostV7(LOCATION_PATHS.ipSignature, { BaiduAK: appConfig.baiduMapApiKey, BaiduSK: appConfig.baiduMapApiSN })
      sn = storedText(res.BaiduSN)
    } catch {
      return { signed: false }
    }
    if (!sn) return { signed: false }
    try {
      const res = await platform().http.request({ url: ipLocationUrl(appConfig.BAIDU_WEB_SERVICE, appConfig.baiduMapApiKey, sn), method: 'GET', headers: {} })
      if (res.status !== 200) return { signed: true, place: undefined }
      return { signed: true, place: readIpLocation(JSON.parse(res.body) as unknown) }
    } catch {
      return { signed: true, place: undefined }
    }
  }

  /** Region id and code of the current city. Failures change nothing. */
  async function acquireFgId(): Promise<void> {
    const code = state.showadcode
    if (!code) return
    try {
      const res = await ApiRequestPostV7<{ FGovernmenAreaID?: string | number; FGovernmenAreaCode?: string }>(LOCATION_PATHS.regionByCode, {
        fGovernmenAreaCode: code,
      })
      const row = Array.isArray(res.Data) ? res.Data[0] : undefined
      if (!row) return
      state.cityGovernmenAreaID = row.FGovernmenAreaID ?? -1
      storage().set(K.cityGovernmenAreaID, state.cityGovernmenAreaID)
      storage().set(K.ADCODE, row.FGovernmenAreaCode ?? '')
    } catch {
      // the region id stays as it was
    }
  }

  /** A position is in flng/flat: turn it into the current city. */
  async function acquireLocation(): Promise<void> {
    const lng = state.flng
    const lat = state.flat
    const found = lng === '' || lat === '' ? undefined : await getBaiduAddress(lng, lat)
    if (!found) {
      state.showadcode = ''
      const loading = loadContent()
      refreshTracking()
      await loading
      return
    }
    storage().set(K.mycity, found.district)
    storage().set(K.myfParentID, found.adcode)
    state.city = found.district
    state.showadcode = found.adcode
    writeLocationData(found.locationData)
    const loading = regionAndContent()
    refreshTracking()
    await loading
  }

  /** No usable position: the IP location, unless one is stored already. */
  async function acquireaCode(): Promise<void> {
    const ipCode = text(K.ipCode)
    if (ipCode) {
      state.showadcode = ipCode
      await regionAndContent()
      return
    }
    const answer = await getBaiduIPAddress()
    if (!answer.signed) return
    const found = answer.place
    if (!found) {
      state.showadcode = ''
      const loading = loadContent()
      refreshTracking()
      await loading
      return
    }
    if (!state.showadcode) state.showadcode = found.adcode
    storage().set(K.ipCode, state.showadcode)
    storage().set(K.ipcity, found.city)
    state.city = found.city
    writeLocationData(found.locationData)
    const loading = regionAndContent()
    refreshTracking()
    await loading
  }

  /** Asks for the position; found: locate by it, else fall back to the IP location. Returns whether it was found. */
  async function locateOrFallBack(writeFlag: boolean): Promise<boolean> {
    const position = await askPosition()
    if (position) {
      state.flng = position.lng
      state.flat = position.lat
      if (writeFlag) storage().set(K.hsaLoaction, 'true')
      await acquireLocation()
      return true
    }
    if (writeFlag) storage().set(K.hsaLoaction, 'false')
    await acquireaCode()
    return false
  }

  /** Load: whether to offer the location prompt. */
  function decidePromptOnLoad(): void {
    state.isShowGetLocationInfo = promptOpensOnLoad(kind(), {
      noremind: read(K.noremind),
      mycity: read(K.mycity),
      notacquired: read(K.notacquired),
      ipCode: read(K.ipCode),
    })
  }

  /** Show, before the first-run check: the prompt never stands on iOS. */
  function hidePromptOnIos(): void {
    if (kind() === 'ios') state.isShowGetLocationInfo = false
  }

  /** Show, after the first-run check: the current city, code and location choice from storage. */
  function takeStored(): void {
    state.hsaLoaction = readFlag(read(K.hsaLoaction))
    state.showadcode = text(K.myfParentID) || text(K.ipCode)
    state.city = text(K.mycity) || text(K.ipcity)
    if (state.hsaLoaction === 'true') state.isShowGetLocationInfo = false
  }

  /** First-show work: ask for the location permission and explain a refusal. */
  async function checkPermission(): Promise<void> {
    const { permission } = permissionUtils
    const ios = permission.isIOS
    const result: unknown = ios ? await permission.requestIOS('location') : await permission.requestAndroid(FINE_LOCATION)
    if (result === 1 || result === null || result === undefined) return
    const feedback = platform().feedback
    if (result === 2) {
      await feedback.showModal({ content: TEXTS.systemLocationClosed, showCancel: false, confirmText: TEXTS.systemLocationClosedConfirm })
      return
    }
    if (isIosFailure(result)) {
      await feedback.showModal({ content: result.message, showCancel: false })
      return
    }
    const answer = await feedback.showModal({ content: TEXTS.needPermission, confirmText: TEXTS.needPermissionConfirm })
    if (answer.confirm) permission.gotoAppSetting()
  }

  /** Step 1 of settling: Android's rules, also iOS's first step. */
  async function settleByScreenFlag(ios: boolean): Promise<void> {
    if (state.hsaLoaction === 'true') {
      if (text(K.myfParentID)) await regionAndContent()
      else await getLocationInfo()
    } else if (!ios) {
      await regionAndContent()
    }
  }

  /** Show, step 8 of the show work: settle the location and load the content. */
  async function settleOnShow(): Promise<void> {
    if (kind() !== 'ios') {
      await settleByScreenFlag(false)
      return
    }
    await settleByScreenFlag(true)
    const flag = readFlag(read(K.hsaLoaction))
    if (flag === '') await locateOrFallBack(true)
    else if (text(K.myfParentID)) await regionAndContent()
    else if (flag === 'true') await locateOrFallBack(true)
    else {
      storage().set(K.hsaLoaction, 'false')
      await acquireaCode()
    }
  }

  /** The prompt's "快速开启定位" (and settling without a stored city): ask, locate, or fall back. */
  async function getLocationInfo(): Promise<void> {
    state.isShowGetLocationInfo = false
    const ios = kind() === 'ios'
    if (!ios && checkAndroid(FINE_LOCATION) === 'undetermined') showBanner()
    if (checkSystemEnableLocation()) {
      const result = ios ? (judgeIosPermission('location') ? PERMISSION_GRANTED : 0) : await requestAndroidPermission(FINE_LOCATION)
      storage().set(K.notacquired, result)
      hideBanner()
      if (result === PERMISSION_GRANTED) {
        const flag = readFlag(read(K.hsaLoaction))
        if (flag === '') await locateOrFallBack(true)
        else if (flag === 'true') await locateOrFallBack(false)
        else await acquireaCode()
      } else {
        storage().set(K.hsaLoaction, 'false')
        await acquireaCode()
      }
    } else {
      hideBanner()
      const answer = await platform().feedback.showModal({
        title: TEXTS.serviceOffTitle,
        content: TEXTS.serviceOffContent,
        confirmText: TEXTS.serviceOffConfirm,
        cancelText: TEXTS.serviceOffCancel,
      })
      if (answer.confirm) gotoSysSetting()
      storage().set(K.hsaLoaction, 'false')
      await acquireaCode()
    }
    storage().set(K.noremind, state.list[0]?.checked ?? false)
    state.isShowGetLocationInfo = false
  }

  /** A background location in another region offers the change prompt. */
  function getLocationWhetherChange(): void {
    const oldAdcode = text(K.oldAdcode)
    const oldcity = text(K.oldcity)
    const myfParentID = text(K.myfParentID)
    if (myfParentID) {
      if (myfParentID !== oldAdcode) {
        state.city = text(K.mycity)
        state.showadcode = myfParentID
        state.cutcity = oldcity
        if (!state.cutcity) return
        state.showArea = true
      } else {
        state.flng = state.newflng
        state.flat = state.newflat
        refreshTracking()
      }
    }
    const ipCode = text(K.ipCode)
    if (ipCode && ipCode !== oldAdcode) {
      state.city = text(K.ipcity)
      state.showadcode = ipCode
      state.cutcity = oldcity
      if (!state.cutcity) return
      state.showArea = true
    }
  }

  /** The IP check of the background refresh. */
  async function backgroundIpCheck(): Promise<void> {
    const answer = await getBaiduIPAddress()
    if (!answer.signed || !answer.place) return
    storage().set(K.oldAdcode, answer.place.adcode)
    storage().set(K.oldcity, answer.place.city)
    writeLocationData(answer.place.locationData)
    getLocationWhetherChange()
  }

  /** Load, after the launch gate: locate again in the background and offer a switch. */
  async function getLocationEvery(): Promise<void> {
    const flag = readFlag(read(K.hsaLoaction))
    if (flag === 'true') {
      const position = await askPosition()
      if (!position) {
        await backgroundIpCheck()
        return
      }
      state.newflng = position.lng
      state.newflat = position.lat
      const found = await getBaiduAddress(position.lng, position.lat)
      if (!found) return
      storage().set(K.oldAdcode, found.adcode)
      storage().set(K.oldcity, found.district)
      // Written before the comparison, so a tracking record it refreshes carries this address.
      writeLocationData(found.locationData)
      getLocationWhetherChange()
    } else if (flag === 'false') {
      await backgroundIpCheck()
    }
  }

  /** The change prompt's "立即切换". */
  async function verify(): Promise<void> {
    const oldcity = text(K.oldcity)
    const oldAdcode = text(K.oldAdcode)
    storage().set(K.mycity, oldcity)
    storage().set(K.myfParentID, oldAdcode)
    state.city = oldcity
    state.showadcode = oldAdcode
    state.flng = state.newflng
    state.flat = state.newflat
    state.showArea = false
    const loading = regionAndContent()
    refreshTracking()
    await loading
  }

  /** The change prompt's "取消": keep the current city. */
  async function noverify(): Promise<void> {
    state.showArea = false
    await loadContent()
  }

  /** The title-bar city and the prompt's "手动选择城市": open the picker. */
  function selectCity(): void {
    state.obj1 = { ...readLocationData(read(K.locationData)), name: state.city, id: state.showadcode }
    state.isShowGetLocationInfo = false
    state.showgetLoactionInfo = true
  }

  /** The picker's answer: an empty text when left without a choice, else the chosen city. */
  async function colseBox(answer: CityRecord | '' | null | undefined): Promise<void> {
    state.showgetLoactionInfo = false
    if (!answer || typeof answer !== 'object') {
      state.isShowGetLocationInfo = promptReopensAfterPicker(platformName(), {
        mycity: read(K.mycity),
        notacquired: read(K.notacquired),
        ipCode: read(K.ipCode),
      })
      return
    }
    storage().remove(K.ipCode)
    storage().remove(K.ipcity)
    state.flng = ''
    state.flat = ''
    storage().set(K.noremind, state.list[0]?.checked ?? false)
    state.isShowGetLocationInfo = false
    state.city = storedText(answer.name)
    state.showadcode = storedText(answer.id)
    writeLocationData(chosenLocationData(answer))
    const loading = regionAndContent()
    refreshTracking()
    await loading
  }

  /** Hide and unload: the city and position for the shop and goods screens. */
  function writeShopKeys(): void {
    storage().set(K.shopCode, state.showadcode)
    storage().set(K.shopcity, state.city)
    storage().set(K.shopflng, state.flng)
    storage().set(K.shopflat, state.flat)
  }

  return {
    state,
    place,
    decidePromptOnLoad,
    hidePromptOnIos,
    takeStored,
    checkPermission,
    settleOnShow,
    getLocationInfo,
    getLocationEvery,
    getLocationWhetherChange,
    acquireLocation,
    acquireaCode,
    acquireFgId,
    getBaiduAddress,
    getBaiduIPAddress,
    verify,
    noverify,
    selectCity,
    colseBox,
    writeShopKeys,
  }
}

export type HomeLocationApi = ReturnType<typeof useHomeLocation>
