/**
 * The home tab's banner: its slides and the route rules of their targets, the
 * advertisement video, and a tap on a slide (counted, then gated by its rule).
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { createLatest } from '@/core/composables/latest'
import { isOkList } from '@/core/reply'
import { toast } from '@/core/feedback'
import { useAppStore } from '@/core/store'
import type { AccountGates } from '@/account/components/gates'
import type { RouteResolver } from '@/platform/pages/types'
import { getAdRouteRules, getBannerAds, recordAdClick, type ClientInfo } from '@/home/api/homeTab/content'
import { bannerSlides, resolveServerTarget, routeRules, ruleFor, type AdRouteRule, type BannerSlide } from './homeContent'
import type { TargetOpener } from './homeTargets'
import { openOutsideLink } from '@/core/openTarget'

export const ENTERPRISE = 2
export const ENTERPRISE_ONLY = '您不是企业用户，不能使用此功能'

export interface HomeAdsState {
  HomepageAdList: BannerSlide[]
  rouTypeList: AdRouteRule[]
  /** the banner's tap guard */
  isButtonClicked: boolean
  videoFlag: boolean
  videoUrl: string
  swiperloading: boolean
}

export function emptyAds(): HomeAdsState {
  return { HomepageAdList: [], rouTypeList: [], isButtonClicked: true, videoFlag: false, videoUrl: '', swiperloading: false }
}

export interface HomeAdsDeps {
  gates: Pick<AccountGates, 'requireSignedIn'>
  client: () => ClientInfo
  resolver: Pick<RouteResolver, 'find'>
  opener: TargetOpener
}

export function useHomeAds(state: HomeAdsState, deps: HomeAdsDeps) {
  const store = useAppStore()
  // Each list answers its newest request only.
  const slidesLatest = createLatest()
  const rulesLatest = createLatest()

  async function loadSlides(): Promise<void> {
    try {
      const reply = await slidesLatest.run(() => getBannerAds(deps.client()))
      if (!isOkList(reply)) return
      state.HomepageAdList = bannerSlides(reply.Data)
      state.swiperloading = true
    } catch {
      // keep the slides shown
    }
  }

  async function loadRules(): Promise<void> {
    try {
      const reply = await rulesLatest.run(getAdRouteRules)
      if (!isOkList(reply)) return
      state.rouTypeList = routeRules(reply.Data)
    } catch {
      // keep the rules we have
    }
  }

  async function loadAds(): Promise<void> {
    await Promise.all([loadSlides(), loadRules()])
  }

  function recordClick(slide: BannerSlide): void {
    recordAdClick(slide.FAdvertisementID, deps.client().FAppTypeID).catch(() => undefined)
  }

  function closeVideo(): boolean {
    const wasOpen = state.videoFlag
    state.videoFlag = false
    return wasOpen
  }

  async function goVideo(index: number): Promise<void> {
    const slide = state.HomepageAdList[index]
    if (!slide) return
    if (slide.type === 2) {
      recordClick(slide)
      const target = resolveServerTarget(slide.videoPath || slide.FTargetUrl, deps.resolver)
      if (target.kind === 'external') void openOutsideLink(target.url)
      return
    }
    if (slide.type !== 1) return
    recordClick(slide)
    if (!state.isButtonClicked) return
    if (slide.videoPath) {
      // The guard stays armed: the video may be played again.
      state.videoUrl = slide.videoPath
      state.videoFlag = true
      return
    }
    state.isButtonClicked = false
    // A target without a rule asks for nothing beyond the route guard.
    const rule = ruleFor(state.rouTypeList, slide.FTargetUrl)
    if (rule && Number(rule.FIsMustLogin) === 1 && !deps.gates.requireSignedIn()) {
      state.isButtonClicked = true
      return
    }
    if (rule && Number(rule.FIsMustQy) === 1 && Number(store.getUserInfo.fCommerceTypeID) !== ENTERPRISE) {
      void toast(rule.FWarningInfo || ENTERPRISE_ONLY)
      state.isButtonClicked = true
      return
    }
    const opened = await deps.opener.openServerTarget(slide.FTargetUrl)
    // Nothing opened (a route not in the table, not built yet): the slide stays tappable.
    if (!opened) state.isButtonClicked = true
  }

  function drop(): void {
    slidesLatest.drop()
    rulesLatest.drop()
  }
  // Replies still on their way land nowhere.
  if (getCurrentScope()) onScopeDispose(drop)

  return { loadAds, loadSlides, loadRules, goVideo, closeVideo, drop }
}
