/**
 * The back control of screens that a user may have entered the app straight
 * onto (the help centre, the about screen, the daily sign-in, the member
 * centre ...): a user who entered the app straight onto such a screen (entry
 * scenes 1007, 1008, 1155) has nothing below it to go back to, so back leads
 * to the home tab once.
 */
import { platform } from '@/platform'
import { HOME_TAB_ROUTE } from '@/core/routes'

import { SCENE_KEY } from '@/core/storageKeys'
export const HOME_SCENES: readonly string[] = ['1007', '1008', '1155']
export { HOME_TAB_ROUTE }

/** Whether the stored scene (text or number) sends back to the home tab. */
export function isHomeScene(scene: unknown): boolean {
  return (typeof scene === 'string' || typeof scene === 'number') && HOME_SCENES.includes(String(scene).trim())
}

export async function navBack(): Promise<void> {
  const p = platform()
  if (isHomeScene(p.storage.get<unknown>(SCENE_KEY))) {
    p.storage.remove(SCENE_KEY)
    await p.pages.switchTab(HOME_TAB_ROUTE)
    return
  }
  await p.pages.navigateBack(1)
}
