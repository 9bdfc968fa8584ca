/** The city picker of the home tab: opened from the title bar or the prompt, and the city chosen in it. */
import { platform } from '@/platform'
import { LOCATION_KEYS as K } from '@/core/storageKeys'
import type { CityRecord } from '@/core/components/getLocationInfo/types'
import { chosenLocationData, promptReopensAfterPicker, readLocationData, storedText, type LocationContext } from './homeLocation'

export function useCityChoice(context: LocationContext) {
  const { state, read, settle, writeLocationData } = context
  const storage = () => platform().storage
  const platformName = () => platform().device.getSystemInfo().platform

  /** The title-bar city and the prompt's "手动选择城市": open the picker. */
  function selectCity(): void {
    state.obj1 = { ...readLocationData(read(K.locationData)), name: state.city, id: state.showadcode }
    state.isShowGetLocationInfo = false
    state.showgetLoactionInfo = true
  }

  /** The picker's answer: an empty text when left without a choice, else the chosen city. */
  async function closePicker(answer: CityRecord | '' | null | undefined): Promise<void> {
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
    await settle(true)
  }

  return { selectCity, closePicker }
}
