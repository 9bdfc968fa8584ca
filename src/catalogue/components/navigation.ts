/** Where the catalogue's screens lead back to. */
import { platform } from '@/platform'
import { SCENE_KEY } from '@/core/storageKeys'
import { HOME_TAB_ROUTE } from '@/core/routes/tabs'

/** Scenes of a screen entered from outside the app: back leads home. */
export const OUTSIDE_SCENES = ['1007', '1008', '1155']

/** Back one screen; to the home tab (forgetting the scene) for a screen entered from outside. */
export function backOrHome(): void {
  const storage = platform().storage
  const scene = String(storage.get(SCENE_KEY) ?? '')
  if (OUTSIDE_SCENES.includes(scene)) {
    storage.remove(SCENE_KEY)
    void platform().pages.switchTab(HOME_TAB_ROUTE).catch(() => undefined)
    return
  }
  void platform().pages.navigateBack().catch(() => undefined)
}
