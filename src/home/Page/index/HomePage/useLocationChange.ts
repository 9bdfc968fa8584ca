/**
 * The background re-location of the home tab: after the launch gate the
 * position (or the IP location) is asked again, and a place in another
 * region offers the change prompt ("立即切换" / "取消").
 */
import { platform } from '@/platform'
import { LOCATION_KEYS as K } from '@/core/storageKeys'
import { readFlag, type LocationContext } from './homeLocation'
import { addressOfPosition, currentPosition, ipLocation } from './locationLookups'

export function useLocationChange(context: LocationContext) {
  const { state, read, text, refreshTracking, settle, writeLocationData } = context
  const storage = () => platform().storage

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
    const answer = await ipLocation()
    if (!answer.signed || !answer.place) return
    storage().set(K.oldAdcode, answer.place.adcode)
    storage().set(K.oldcity, answer.place.city)
    writeLocationData(answer.place.locationData)
    offerCityChange()
  }

  /** Load, after the launch gate: locate again in the background and offer a switch. */
  async function relocateInBackground(): Promise<void> {
    const flag = readFlag(read(K.hsaLoaction))
    if (flag === 'true') {
      const position = await currentPosition()
      if (!position) {
        await backgroundIpCheck()
        return
      }
      state.newflng = position.lng
      state.newflat = position.lat
      const found = await addressOfPosition(position.lng, position.lat)
      if (!found) return
      storage().set(K.oldAdcode, found.adcode)
      storage().set(K.oldcity, found.district)
      // Written before the comparison, so a tracking record it refreshes carries this address.
      writeLocationData(found.locationData)
      offerCityChange()
    } else if (flag === 'false') {
      await backgroundIpCheck()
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

  /** The change prompt's "取消": keep the current city. */
  async function keepCity(): Promise<void> {
    state.showArea = false
    await context.loadContent()
  }

  return { offerCityChange, relocateInBackground, switchCity, keepCity }
}
