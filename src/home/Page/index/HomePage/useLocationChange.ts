/**
 * The background re-location of the home tab: after the launch gate the
 * position is asked again, and a place in another region offers the change
 * prompt ("立即切换" / "取消"). Only a position the customer let the app have
 * may say "定位到您在…": without a granted location (a city chosen by hand,
 * a refused permission) nothing is located in the background, and an IP
 * guess never claims where the customer is. A declined offer is not made
 * again in the same run.
 */
import { platform } from '@/platform'
import { LOCATION_KEYS as K } from '@/core/storageKeys'
import { readFlag, type LocationContext } from './homeLocation'
import { addressOfPosition, currentPosition } from './locationLookups'
import { locationRun } from './locationRun'

export function useLocationChange(context: LocationContext) {
  const { state, read, text, refreshTracking, settle, writeLocationData } = context
  const storage = () => platform().storage

  /** Opens the change prompt for the located place, unless declined in this run or another question stands. */
  function ask(oldAdcode: string): void {
    if (!state.cutcity || locationRun().declinedChanges.has(oldAdcode)) return
    if (state.isShowGetLocationInfo || state.showgetLoactionInfo) return
    state.showArea = true
  }

  /** A background location in another region offers the change prompt. */
  function offerCityChange(): void {
    const oldAdcode = text(K.oldAdcode)
    const oldcity = text(K.oldcity)
    const myfParentID = text(K.myfParentID)
    if (myfParentID) {
      if (myfParentID !== oldAdcode) {
        state.city = text(K.mycity)
        state.showadcode = myfParentID
        state.cutcity = oldcity
        ask(oldAdcode)
        return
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
      ask(oldAdcode)
    }
  }

  /** Load, after the launch gate: locate again in the background and offer a switch, with a granted location only. */
  async function relocateInBackground(): Promise<void> {
    if (readFlag(read(K.hsaLoaction)) === 'true') {
      const position = await currentPosition()
      if (!position) return
      state.newflng = position.lng
      state.newflat = position.lat
      const found = await addressOfPosition(position.lng, position.lat)
      if (!found) return
      storage().set(K.oldAdcode, found.adcode)
      storage().set(K.oldcity, found.district)
      // Written before the comparison, so a tracking record it refreshes carries this address.
      writeLocationData(found.locationData)
      offerCityChange()
    }
  }

  /** The change prompt's "立即切换". */
  async function switchCity(): Promise<void> {
    const oldcity = text(K.oldcity)
    const oldAdcode = text(K.oldAdcode)
    storage().set(K.mycity, oldcity)
    storage().set(K.myfParentID, oldAdcode)
    state.city = oldcity
    state.showadcode = oldAdcode
    state.flng = state.newflng
    state.flat = state.newflat
    state.showArea = false
    await settle(true)
  }

  /** The change prompt's "取消": keep the current city, and do not offer this place again in this run. */
  async function keepCity(): Promise<void> {
    locationRun().declinedChanges.add(text(K.oldAdcode))
    state.showArea = false
    await context.loadContent()
  }

  return { offerCityChange, relocateInBackground, switchCity, keepCity }
}
