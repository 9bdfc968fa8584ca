/**
 * What happens on every move to the foreground (a deep link to open, the
 * care mode, the "show" flag) and to the background (the analytics report).
 */
import { platform } from '@/platform'
import type { RouteResolver } from '@/platform/pages/types'
import { scheduleBackgroundReport } from '@/core/analytics'
import { useAppStore } from '@/core/store'
import { CARE_MODE_KEY, FIRST_RUN_DONE_KEY, ON_SHOW_KEY, isFlagOn } from '@/core/storageKeys'
import type { CareMode } from '@/core/types'
import { toast } from '@/core/feedback'
import { LIVE_LINK_UNAVAILABLE_TEXT, acceptedLinkType, deepLinkTarget, parseDeepLink } from './deepLink'
import { fireAndForget } from './quietCall'

const CARE_MODES: readonly CareMode[] = ['Standard', 'Old']

export function showApp(resolver: Pick<RouteResolver, 'find'>): void {
  const p = platform()
  const store = useAppStore()
  const link = parseDeepLink(p.app.getLaunchArguments())
  if (link) {
    const type = acceptedLinkType(link, resolver)
    // After the first run the home tab opens video links itself, a little later.
    const open = type === 'live' || (type === 'video' && !isFlagOn(p.storage.get(FIRST_RUN_DONE_KEY)))
    // The live screen is in the route table but not in this build: say so, rather than land on the home tab without a word.
    if (open && type === 'live' && !resolver.find(link.route)?.load) void toast(LIVE_LINK_UNAVAILABLE_TEXT, { duration: 3000 })
    else if (open) fireAndForget(p.pages.navigateTo(deepLinkTarget(link)))
  }

  const mode = p.storage.get<unknown>(CARE_MODE_KEY)
  if (typeof mode === 'string' && (CARE_MODES as readonly string[]).includes(mode)) {
    store.setMode(mode as CareMode)
  } else {
    p.storage.set(CARE_MODE_KEY, 'Standard')
    store.setMode('Standard')
  }
  p.storage.set(ON_SHOW_KEY, 'true')
}

export function hideApp(): void {
  scheduleBackgroundReport()
  // A deep link is handled only on the show that follows it.
  platform().app.clearLaunchArguments()
}
