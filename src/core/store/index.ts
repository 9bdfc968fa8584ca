/**
 * The one app-wide store: theme, care mode, signed-in user, cart count,
 * button presets, hand-over values of a few flows and the page-view
 * tracking data. Memory only: whatever must survive a restart is written to
 * storage by its owner. No async actions; every action replaces one field
 * (the page-view list is appended to).
 */
import { defineStore, type Pinia, type StoreGetters, type StoreState } from 'pinia'
import { platform } from '@/platform'
import { APP_COMMON_DATA_KEY, APP_START_DATA_KEY } from '@/core/storageKeys'
import {
  DEFAULT_THEME_COLOR,
  DEFAULT_THEME_NAME,
  type CareMode,
  type CurrentCustomerUser,
  type PageView,
  type ThemeName,
  type TrackingCommon,
  type TrackingPointData,
  type TrackingStart,
} from '@/core/types'
import { THEME_GRADIENT_MAP, buttonPresets, defaultTrackingPointData, type ButtonPresets } from './presets'

export * from './presets'

export interface AppState extends ButtonPresets {
  themeName: ThemeName | string
  themeColor: string
  themeGradientMap: Readonly<Record<string, readonly [string, string]>>
  /** {} means signed out */
  userInfo: CurrentCustomerUser
  count: number
  Mode: CareMode
  logoUrl: string
  /** the shop chosen for an enterprise purchase */
  shopListss: Record<string, unknown>
  /** the goods chosen for an enterprise purchase (kept as the very list given) */
  goodListss: unknown[]
  /** the invoice application being filled in */
  Invoicing: Record<string, unknown>
  TrackingPointData: TrackingPointData
}

/** Each mutation and the one value it takes. */
export interface AppMutationPayloads {
  changeThemeName: ThemeName | string
  changeThemeColor: string
  setUserInfo: CurrentCustomerUser
  setCount: number
  setMode: CareMode
  setLogoUrl: string
  setShopListss: Record<string, unknown>
  setGoodListss: unknown[]
  setInvoicing: Record<string, unknown>
  setTrackingPointCommonData: TrackingCommon | ''
  setTrackingPointStartData: TrackingStart | ''
  setTrackingPointPageData: PageView
  setTrackingPointTs: number | ''
  setTrackingPointNull: undefined
}

export type AppMutationName = keyof AppMutationPayloads

/** A record kept in storage as a JSON value or as JSON text; '' when nothing usable is stored. */
function storedRecord<T extends object>(key: string): T | '' {
  const value = platform().storage.get<unknown>(key)
  if (typeof value === 'string') {
    if (value === '') return ''
    try {
      const parsed: unknown = JSON.parse(value)
      return parsed !== null && typeof parsed === 'object' ? (parsed as T) : ''
    } catch {
      return ''
    }
  }
  return value !== null && typeof value === 'object' ? (value as T) : ''
}

/** The common analytics record with its user fields emptied (as it reads when signed out). */
function withoutUser(common: TrackingCommon): TrackingCommon {
  return { ...common, uid: '', customer_id: '' }
}

export const useAppStore = defineStore('app', {
  state: (): AppState => ({
    themeName: DEFAULT_THEME_NAME,
    themeColor: DEFAULT_THEME_COLOR,
    themeGradientMap: THEME_GRADIENT_MAP,
    ...buttonPresets(),
    userInfo: {},
    count: 0,
    Mode: 'Standard',
    logoUrl: '',
    shopListss: {},
    goodListss: [],
    Invoicing: {},
    TrackingPointData: defaultTrackingPointData(),
  }),

  getters: {
    getThemeName: (s): string => s.themeName,
    getThemeColor: (s): string => s.themeColor,
    /** The current theme's gradient; a theme the map lacks gets its colour (or the default) at both ends. */
    getLinearGradient: (s): string => {
      const fallback = s.themeColor || DEFAULT_THEME_COLOR
      const [start, end] = s.themeGradientMap[s.themeName] ?? [fallback, fallback]
      return `linear-gradient(to right, ${start}, ${end})`
    },
    getUserInfo: (s): CurrentCustomerUser => s.userInfo,
    getCount: (s): number => s.count,
    getMode: (s): CareMode => s.Mode,
    getLogoUrl: (s): string => s.logoUrl,
    getShopListss: (s): Record<string, unknown> => s.shopListss,
    getGoodListss: (s): unknown[] => s.goodListss,
    getInvoicing: (s): Record<string, unknown> => s.Invoicing,
    getTrackingPointData: (s): TrackingPointData => s.TrackingPointData,

    getSmallPlainCustomStyle: (s) => s.smallPlainCustomStyle,
    getOldPlainCustomStyle: (s) => s.smallOldPlainCustomStyle,
    getSmallPrimaryCustomStyle: (s) => s.smallPrimaryCustomStyle,
    getSmallOldPrimaryCustomStyle: (s) => s.smallOldPrimaryCustomStyle,
    getPlainCustomStyle: (s) => s.plainCustomStyle,
    getPlainOldCustomStyle: (s) => s.plainOldCustomStyle,
    getPrimaryCustomStyle: (s) => s.primaryCustomStyle,
    getPrimaryOldCustomStyle: (s) => s.primaryOldCustomStyle,
    getLargerPlainCustomStyle: (s) => s.largerPlainCustomStyle,
    getLargerOldPlainCustomStyle: (s) => s.largerOldPlainCustomStyle,
    getLargerPrimaryCustomStyle: (s) => s.largerPrimaryCustomStyle,
    getLargerOldPrimaryCustomStyle: (s) => s.largerOldPrimaryCustomStyle,
    getBigPlainCustomStyle: (s) => s.bigPlainCustomStyle,
    getBigOldPlainCustomStyle: (s) => s.bigOldPlainCustomStyle,
    getBigPrimaryCustomStyle: (s) => s.bigPrimaryCustomStyle,
    getBigOldPrimaryCustomStyle: (s) => s.bigOldPrimaryCustomStyle,
  },

  actions: {
    changeThemeName(value: AppMutationPayloads['changeThemeName']) {
      this.themeName = value
    },
    changeThemeColor(value: AppMutationPayloads['changeThemeColor']) {
      this.themeColor = value
    },
    setUserInfo(value: AppMutationPayloads['setUserInfo']) {
      this.userInfo = value
      // Signed out: the analytics record forgets the user as well, here and in storage.
      if (Object.keys(value).length === 0) {
        const common = this.TrackingPointData.common
        if (common !== '') this.TrackingPointData.common = withoutUser(common)
        const stored = storedRecord<TrackingCommon>(APP_COMMON_DATA_KEY)
        if (stored !== '') platform().storage.set(APP_COMMON_DATA_KEY, withoutUser(stored))
      }
    },
    setCount(value: AppMutationPayloads['setCount']) {
      this.count = value
    },
    setMode(value: AppMutationPayloads['setMode']) {
      this.Mode = value
    },
    setLogoUrl(value: AppMutationPayloads['setLogoUrl']) {
      this.logoUrl = value
    },
    setShopListss(value: AppMutationPayloads['setShopListss']) {
      this.shopListss = value
    },
    /** Keeps the given list itself: the purchase screens go on editing it after the commit. */
    setGoodListss(value: AppMutationPayloads['setGoodListss']) {
      this.goodListss = value
    },
    setInvoicing(value: AppMutationPayloads['setInvoicing']) {
      this.Invoicing = value
    },
    setTrackingPointCommonData(value: AppMutationPayloads['setTrackingPointCommonData']) {
      this.TrackingPointData.common = value
    },
    setTrackingPointStartData(value: AppMutationPayloads['setTrackingPointStartData']) {
      this.TrackingPointData.start = value
    },
    setTrackingPointPageData(value: AppMutationPayloads['setTrackingPointPageData']) {
      this.TrackingPointData.pageList.push(value)
    },
    setTrackingPointTs(value: AppMutationPayloads['setTrackingPointTs']) {
      this.TrackingPointData.ts = value
    },
    /** Clears the views; common and start come back from storage (or '' when none is stored). */
    setTrackingPointNull() {
      this.TrackingPointData = {
        common: storedRecord<TrackingCommon>(APP_COMMON_DATA_KEY),
        start: storedRecord<TrackingStart>(APP_START_DATA_KEY),
        pageList: [],
        ts: '',
      }
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
export type AppGetters = StoreGetters<AppStore>
export type AppGetterName = keyof AppGetters

type CommitArgs<K extends AppMutationName> = AppMutationPayloads[K] extends undefined ? [] : [value: AppMutationPayloads[K]]

/** The store as screens written against `$store` reach it. */
export interface AppStoreFacade {
  commit<K extends AppMutationName>(name: K, ...value: CommitArgs<K>): void
  /** getters by name, observable */
  readonly getters: Readonly<AppGetters>
  /** state fields by name, observable */
  readonly state: StoreState<AppStore>
}

const MUTATIONS: ReadonlySet<string> = new Set<AppMutationName>([
  'changeThemeName',
  'changeThemeColor',
  'setUserInfo',
  'setCount',
  'setMode',
  'setLogoUrl',
  'setShopListss',
  'setGoodListss',
  'setInvoicing',
  'setTrackingPointCommonData',
  'setTrackingPointStartData',
  'setTrackingPointPageData',
  'setTrackingPointTs',
  'setTrackingPointNull',
])

/** `commit` / `getters` / `state` over the app store (of the active Pinia, or the one given). */
export function $store(pinia?: Pinia): AppStoreFacade {
  const store = useAppStore(pinia)
  return {
    commit(name, ...value) {
      if (!MUTATIONS.has(name)) throw new Error(`Unknown store mutation: ${String(name)}`)
      const mutation = store[name] as unknown as (value?: unknown) => void
      mutation(value[0])
    },
    getters: store,
    state: store.$state,
  }
}

/** Signed in means the user record is not the empty record. */
export function isSignedIn(user: unknown): boolean {
  return user !== null && user !== undefined && JSON.stringify(user) !== '{}'
}
