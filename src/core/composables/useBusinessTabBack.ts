/**
 * Back from a screen of the business tab's menu (the phone's key or the title
 * bar's arrow) lands on the business tab, not on whatever screen opened it.
 */
import { platform } from '@/platform'
import { onBackPress } from '@/platform/pages'
import { BUSINESS_TAB_ROUTE } from '@/core/routes/tabs'

/** Registers the back key and returns the same move for the title bar's arrow. */
export function useBusinessTabBack(): () => void {
  function toBusinessTab(): void {
    platform()
      .pages.switchTab(BUSINESS_TAB_ROUTE)
      .catch(() => undefined)
  }
  onBackPress(() => {
    toBusinessTab()
    return true
  })
  return toBusinessTab
}
