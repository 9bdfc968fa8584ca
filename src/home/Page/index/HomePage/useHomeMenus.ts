/**
 * The home tab's server-driven menu, notice bar, unread count, notices
 * popup, activity introduction, agreements still to accept, customer-service
 * switch and the title-bar entries (search, customer service, mail, platform
 * switch).
 *
 * Usage (the screen): `const menus = useHomeMenus({ gates, care })`;
 * on every show call `menus.showCached()` and `menus.getCustomerService()`,
 * and once the show may go on `menus.loadMenus()`. Bind `menus.state`.
 */
import { reactive } from 'vue'
import { platform } from '@/platform'
import { useAppStore } from '@/core/store'
import { isOk } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import { APP_TYPE_ID_KEY, INTRODUCE_SHOW_KEY, isFlagOn } from '@/core/storageKeys'
import type { AccountGates } from '@/account/components/gates'
import type { AgreementText } from '@/core/components/Agreement/types'
import {
  buildMenuPages,
  cachedMenuPages,
  hasUnread,
  introduction,
  noticeLines,
  platformNotices,
  type MenuEntry,
  type NoticeLine,
  type PlatformNotice,
} from './homeMenus'
import { customerServiceShown } from './homeFrame'
import { getCustomerService as askCustomerService, getHomeAllApp as askHomeAllApp, markNoticeRead } from '@/home/api/homeTab/menus'
import { COMMON_FUNCTIONS_KEY, MENU_CACHE_KEY } from '@/home/keys'
import { useMenuTaps } from './useMenuTaps'
import { goSearch, news, openMessages, switchPlatform, toContactCustomerService } from './titleBar'

export interface HomeMenusState {
  empOftenApplication: MenuEntry[][]
  menuloading: boolean
  currentNum: number
  counts: number
  couponLists: NoticeLine[]
  couponloading: boolean
  NoticeData: PlatformNotice[]
  show: boolean
  swiperCurrent: number
  introduceShow: boolean
  showIntroduceType: number
  introducePictureUrl: string
  introduceContent: string
  agreementList: (AgreementText & { IsRead: boolean })[]
  newagreement: boolean
  CustomerServiceShow: unknown
  Platforms: 'Online' | 'Contract'
}

export interface HomeMenusDeps {
  gates: AccountGates
  /** care mode ("Old") */
  care: () => boolean
  /** the OS version text sent as `Version` */
  version: () => string
}

/** The platform notices' pop-up: turning its pages marks each notice shown as read. */
function noticeTurns(state: HomeMenusState) {
  function markRead(id: string | number | undefined): void {
    if (id === undefined || id === '') return
    markNoticeRead(id).catch(() => undefined)
  }

  /**
   * "上一页" / "下一页": the notice that becomes visible is marked read with the
   * id the pop-up hands over. The turn wraps around; the pop-up itself greys
   * the button at either end, so a wrap only happens when called directly.
   */
  function turnNotice(recordId: string | number | undefined, direction: 'prev' | 'next' | string): void {
    const n = state.NoticeData.length
    if (n === 0) return
    state.swiperCurrent = direction === 'next' ? (state.swiperCurrent + 1) % n : (state.swiperCurrent - 1 + n) % n
    markRead(recordId)
  }

  /** The record id of the notice a turn in that direction would show. */
  function neighbourId(direction: 'prev' | 'next'): string | number | undefined {
    const n = state.NoticeData.length
    if (n === 0) return undefined
    const i = direction === 'next' ? (state.swiperCurrent + 1) % n : (state.swiperCurrent - 1 + n) % n
    return state.NoticeData[i]?.FRecordID
  }

  /** The notices popup's close mark: the first notice counts as read. */
  function closeNotices(): void {
    state.show = false
    markRead(state.NoticeData[0]?.FRecordID)
  }

  return { turnNotice, neighbourId, closeNotices }
}

export function useHomeMenus(deps: HomeMenusDeps) {
  const store = useAppStore()
  const state: HomeMenusState = reactive({
    empOftenApplication: [],
    menuloading: false,
    currentNum: 0,
    counts: 0,
    couponLists: [],
    couponloading: false,
    NoticeData: [],
    show: false,
    swiperCurrent: 0,
    introduceShow: false,
    showIntroduceType: 0,
    introducePictureUrl: '',
    introduceContent: '',
    agreementList: [],
    newagreement: false,
    CustomerServiceShow: 1,
    Platforms: 'Online',
  })

  /**
   * Every show: first page, drawn from the cached pages before the reply.
   * Without a cache (the grid editor or the care-mode switch dropped it) the
   * placeholder stands until the reply, rather than the pages it replaced.
   */
  function showCached(): void {
    state.currentNum = 0
    const cached = cachedMenuPages(platform().storage.get(MENU_CACHE_KEY))
    state.menuloading = cached !== undefined
    if (cached) state.empOftenApplication = cached
  }

  async function loadMenus(): Promise<void> {
    const p = platform()
    let obj: Record<string, unknown>
    try {
      const reply = await askHomeAllApp({ FAppTypeID: p.storage.get<string>(APP_TYPE_ID_KEY) ?? '', FBrowser: '', Version: deps.version() })
      if (!isOk(reply) || !isRecord(reply.Obj)) return
      obj = reply.Obj
    } catch {
      return
    }
    const pages = buildMenuPages(obj.FEmpOftenApplication, deps.care())
    state.empOftenApplication = pages
    p.storage.set(COMMON_FUNCTIONS_KEY, false)
    p.storage.set(MENU_CACHE_KEY, JSON.stringify(pages))
    state.menuloading = true
    if (state.currentNum >= pages.length) state.currentNum = 0

    state.counts = Number(obj.FCount) || 0
    state.couponLists = noticeLines(obj.FAnnouncement)
    state.couponloading = true

    const intro = introduction(obj.FActivity)
    if (intro) {
      state.showIntroduceType = intro.type
      state.introducePictureUrl = intro.picture
      state.introduceContent = intro.content
      if (!isFlagOn(p.storage.get(INTRODUCE_SHOW_KEY))) state.introduceShow = true
    }

    const agreements = obj.FAgreementHistory
    if (Array.isArray(agreements) && agreements.length > 0) {
      state.agreementList = (agreements as AgreementText[]).map((a) => ({ ...a, IsRead: false }))
      state.newagreement = true
    }

    state.NoticeData = platformNotices(obj.FSetBook)
    state.swiperCurrent = 0
    if (hasUnread(state.NoticeData)) state.show = true
  }

  const { turnNotice, neighbourId, closeNotices } = noticeTurns(state)

  function closeIntroduceShow(): void {
    state.introduceShow = false
    platform().storage.set(INTRODUCE_SHOW_KEY, true)
  }

  function acceptAgreements(): void {
    state.newagreement = false
    state.agreementList = []
  }

  function changeCurrent(index: number): void {
    if (index >= 0 && index < state.empOftenApplication.length) state.currentNum = index
  }

  const { jumpPage } = useMenuTaps(deps.gates)

  async function getCustomerService(): Promise<void> {
    try {
      const reply = await askCustomerService()
      state.CustomerServiceShow = reply
    } catch {
      // keeps the icon as it was
    }
  }

  /** The customer-service icon: hidden only by a reply body equal to 0. */
  function customerServiceVisible(): boolean {
    return customerServiceShown(state.CustomerServiceShow)
  }

  return {
    state,
    showCached,
    loadMenus,
    turnNotice,
    neighbourId,
    closeNotices,
    closeIntroduceShow,
    acceptAgreements,
    changeCurrent,
    jumpPage,
    getCustomerService,
    customerServiceVisible,
    goSearch,
    toContactCustomerService: () => toContactCustomerService(store.getUserInfo),
    openMessages,
    news,
    switchPlatform,
  }
}

export type HomeMenus = ReturnType<typeof useHomeMenus>
