/** Where the customer is, as the home tab kept it in storage, for the video requests. */
import { platform } from '@/platform'
import { LOCATION_KEYS } from '@/core/storageKeys'
import type { VideoPlace } from '@/video/api/videos'
import { videoPlace } from '@/video/videoRules'

export function storedPlace(): VideoPlace {
  const storage = platform().storage
  return videoPlace({ ADCODE: storage.get(LOCATION_KEYS.ADCODE), shopflng: storage.get(LOCATION_KEYS.shopflng), shopflat: storage.get(LOCATION_KEYS.shopflat) })
}
