/**
 * The home tab's location and city choice: where the current city comes from
 * (the phone's position turned into an address by the platform's server, the
 * map provider's IP location when no position is available, or the user's
 * choice in the city picker), the location prompt, the permission banner, the
 * change prompt after a background location in another city, and the keys that
 * hand the city and position to other screens.
 *
 * The position look-ups live in locationLookups.ts, the permission steps in
 * useLocationPermission.ts. Usage in HomePage.vue (the screen calls it at the
 * steps of its own load and show, whose order the requests follow; the shop
 * keys are written on hide and unload by the composable itself):
 *
 *   const location = useHomeLocation({
 *     loadContent: (place) => content.loadContent(place),  // { city, adcode, lng, lat } of the settled location
 *     refreshTrackingCommon: ({ lng, lat }) => frameParts.refreshTrackingCommon(lng, lat), // + storage locationData
 *   })
 *
 *   load:   location.decidePromptOnLoad()  (before waiting on the launch gate)
 *           ... after the gate and the first-show work: location.relocateInBackground()
 *   first-show work (firstShowWork): location.checkPermission()
 *   show:   location.hidePromptOnIos()  (always, before the first-run check)
 *           location.takeStored()       (after the first-run / privacy check)
 *           the show work (showWork):  location.settleOnShow()
 *   hide / unload: nothing to call (the shop keys are written by the composable).
 *   pull-down refresh: nothing to call (the tab reloads nothing).
 *
 * Bind:
 *   title-bar city: location.state.city ("选择城市" while empty), tap -> location.selectCity()
 *   region code / position for other parts: state.showadcode, state.flng, state.flat
 *   location prompt: v-model state.isShowGetLocationInfo; check box state.list[0].checked;
 *     "手动选择城市" -> selectCity(), "快速开启定位" -> getLocationInfo()
 *   permission banner: state.showauthorizedUseLocation (closes by itself)
 *   change prompt: state.showArea, text changePromptText(state.cutcity);
 *     "取消" -> keepCity(), "立即切换" -> switchCity()
 *   city picker panel: state.showgetLoactionInfo; <getLocationInfo v-if="state.showgetLoactionInfo"
 *     :obj1="state.obj1" @colseBox="location.closePicker" />
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { onHide, onUnload } from '@/platform/pages/hooks'
import { inPage } from './inPage'
import { PERMISSION_GRANTED } from '@/core/permission'
import { LOCATION_KEYS as K } from '@/core/storageKeys'
import {
  NO_REMIND_LABEL,
  promptOpensOnLoad,
  readFlag,
  storedText,
  systemKind,
  type Coordinate,
  type HomeLocationState,
  type LocationContext,
  type LocationData,
} from './homeLocation'
import { addressOfPosition, currentPosition, ipLocation, regionOf } from './locationLookups'
import { useLocationPermission } from './useLocationPermission'
import { useLocationChange } from './useLocationChange'
import { useCityChoice } from './useCityChoice'
import { locationRun } from './locationRun'

/** The city and position a content load is made for. */
export interface HomePlace {
  city: string
  /** region code; '' when none */
  adcode: string
  /** longitude and latitude; '' while no position is known */
  lng: Coordinate
  lat: Coordinate
}

export type { HomeLocationState }

export interface HomeLocationDeps {
  /** The home content load; called after every settled location. Failures are its own. */
  loadContent(place: HomePlace): unknown
  /** Rebuilds the page-view common record from storage locationData and the current position. */
  refreshTrackingCommon(position: { lng: Coordinate; lat: Coordinate }): void
}


export function useHomeLocation(deps: HomeLocationDeps) {
  const state = reactive<HomeLocationState>(initialState())

  const storage = () => platform().storage
  const read = (key: string) => storage().get(key)
  const text = (key: string) => storedText(read(key))
  const platformName = () => platform().device.getSystemInfo().platform
  const kind = () => systemKind(platformName())

  const permission = useLocationPermission(state)

  const { place, loadContent, refreshTracking, regionAndContent, writeLocationData, settle, loadRegion, settleByPosition, settleByIp, locateOrFallBack } =
    locationSettling(state, deps)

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
      await settleByIp()
    }
  }

  /**
   * First-show work: the location permission, asked once a run (the first
   * start after the guide runs the first-show work twice). It waits for no
   * one and stacks on nothing: while the location prompt or the picker
   * stands, their own buttons ask; a customer who declined the explanation
   * ("取消" on "需要定位权限"), ticked "不再提醒" or chose a city by hand is
   * not asked at start again.
   */
  async function checkPermission(): Promise<void> {
    const run = locationRun()
    if (run.permissionAsked) return
    run.permissionAsked = true
    if (state.isShowGetLocationInfo || state.showgetLoactionInfo || state.showArea) return
    const noremind = read(K.noremind)
    if (noremind === true || noremind === 'true') return
    if (readFlag(read(K.hsaLoaction)) === 'false' && text(K.mycity) !== '') return
    if (await permission.checkPermission()) storage().set(K.noremind, true)
  }

  /** The prompt's "快速开启定位" (and settling without a stored city): ask, locate, or fall back. */
  async function getLocationInfo(): Promise<void> {
    state.isShowGetLocationInfo = false
    const ios = kind() === 'ios'
    const access = await permission.askAccess(ios)
    if (access.service) storage().set(K.notacquired, access.result)
    if (access.service && access.result === PERMISSION_GRANTED) {
      const flag = readFlag(read(K.hsaLoaction))
      if (flag === '') await locateOrFallBack(true)
      else if (flag === 'true') await locateOrFallBack(false)
      else await settleByIp()
    } else {
      storage().set(K.hsaLoaction, 'false')
      await settleByIp()
    }
    storage().set(K.noremind, state.list[0]?.checked ?? false)
    state.isShowGetLocationInfo = false
  }

  const context: LocationContext = { state, read, text, loadContent, refreshTracking, settle, writeLocationData }
  const change = useLocationChange(context)
  const choice = useCityChoice(context)

  /** Hide and unload: the city and position for the shop and goods screens. */
  function writeShopKeys(): void {
    storage().set(K.shopCode, state.showadcode)
    storage().set(K.shopcity, state.city)
    storage().set(K.shopflng, state.flng)
    storage().set(K.shopflat, state.flat)
  }
  // Rendered by a page (not a test's bare scope): the keys follow every hide and the unload.
  if (inPage()) {
    onHide(writeShopKeys)
    onUnload(writeShopKeys)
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
    relocateInBackground: change.relocateInBackground,
    offerCityChange: change.offerCityChange,
    settleByPosition,
    settleByIp,
    loadRegion,
    switchCity: change.switchCity,
    keepCity: change.keepCity,
    selectCity: choice.selectCity,
    closePicker: choice.closePicker,
    writeShopKeys,
  }
}

export type HomeLocationApi = ReturnType<typeof useHomeLocation>

function initialState(): HomeLocationState {
  return {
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
  }
}

/** Turning a position, the IP location or a stored code into the settled city, then the content load. */
function locationSettling(state: HomeLocationState, deps: HomeLocationDeps) {
  const storage = () => platform().storage
  const text = (key: string) => storedText(storage().get(key))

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
    await Promise.all([loadRegion(), loadContent()])
  }

  function writeLocationData(data: LocationData) {
    storage().set(K.locationData, data)
  }

  /** A place is settled: the content (with the region look-up when asked) goes out, then the tracking record follows it. */
  async function settle(withRegion: boolean): Promise<void> {
    const loading = withRegion ? regionAndContent() : loadContent()
    refreshTracking()
    await loading
  }

  /** Region id and code of the current city. Failures change nothing. */
  async function loadRegion(): Promise<void> {
    const code = state.showadcode
    if (!code) return
    const row = await regionOf(code)
    if (!row) return
    state.cityGovernmenAreaID = row.FGovernmenAreaID ?? -1
    storage().set(K.cityGovernmenAreaID, state.cityGovernmenAreaID)
    storage().set(K.ADCODE, row.FGovernmenAreaCode ?? '')
  }

  /** A position is in flng/flat: turn it into the current city. */
  async function settleByPosition(): Promise<void> {
    const lng = state.flng
    const lat = state.flat
    const found = lng === '' || lat === '' ? undefined : await addressOfPosition(lng, lat)
    if (!found) {
      state.showadcode = ''
      await settle(false)
      return
    }
    storage().set(K.mycity, found.district)
    storage().set(K.myfParentID, found.adcode)
    state.city = found.district
    state.showadcode = found.adcode
    writeLocationData(found.locationData)
    await settle(true)
  }

  /** No usable position: the IP location, unless one is stored already. */
  async function settleByIp(): Promise<void> {
    const ipCode = text(K.ipCode)
    if (ipCode) {
      state.showadcode = ipCode
      await regionAndContent()
      return
    }
    const answer = await ipLocation()
    if (!answer.signed) return
    const found = answer.place
    if (!found) {
      state.showadcode = ''
      await settle(false)
      return
    }
    if (!state.showadcode) state.showadcode = found.adcode
    storage().set(K.ipCode, state.showadcode)
    storage().set(K.ipcity, found.city)
    state.city = found.city
    writeLocationData(found.locationData)
    await settle(true)
  }

  /** Asks for the position; found: locate by it, else fall back to the IP location. Returns whether it was found. */
  async function locateOrFallBack(writeFlag: boolean): Promise<boolean> {
    const position = await currentPosition()
    if (position) {
      state.flng = position.lng
      state.flat = position.lat
      if (writeFlag) storage().set(K.hsaLoaction, 'true')
      await settleByPosition()
      return true
    }
    if (writeFlag) storage().set(K.hsaLoaction, 'false')
    await settleByIp()
    return false
  }

  return { place, loadContent, refreshTracking, regionAndContent, writeLocationData, settle, loadRegion, settleByPosition, settleByIp, locateOrFallBack }
}
