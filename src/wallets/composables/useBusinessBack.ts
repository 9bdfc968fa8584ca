/** A wallet screen whose every back leads to the business tab. */
import { platform } from '@/platform'
import { onBackPress } from '@/platform/pages'
import { BUSINESS_TAB_ROUTE } from '@/core/routes/tabs'

/** Takes over the back key and returns what the title bar's arrow calls: both switch to the business tab. */
export function useBusinessBack(): () => void {
  const back = (): void => {
    void platform().pages.switchTab(BUSINESS_TAB_ROUTE)
  }
  onBackPress(() => {
    back()
    return true
  })
  return back
}
