/** The personal-centre tab's state, and the small readers its parts share. */
import { reactive } from 'vue'
import type { CurrentCustomerUser } from '@/core/types'
import type { AppMenuEntry } from '@/home/types/menus'
import { isOk } from '@/core/reply'
import { type BusinessCompletion, type CustomerCounters, type PersonalCenterAd, type ServiceManager } from '@/home/api/personalCenter'
import { ZERO_COUNTERS } from './personalCenter'


export interface PersonalCenterState {
  userInfo: CurrentCustomerUser
  customerMoreInfo: CustomerCounters
  isUnderReview: boolean
  userData: Partial<BusinessCompletion>
  menList1: AppMenuEntry[]
  menList2: AppMenuEntry[]
  /** the menu's placeholder is gone: a menu reply came, or its time ran out */
  menuLoaded: boolean
  list: PersonalCenterAd[]
  serviceArea: ServiceManager[]
  serviceTotal: number
  userimgSrc: string
  CustomerServiceShow: unknown
  /** the user record's last load failed: what is shown is from before (the screen says so) */
  userFailed: boolean
  /** the counters shown came from the server (or are a guest's zeros); false draws no numbers */
  countersKnown: boolean
  /** the log-out confirm */
  logout: boolean
  isSwitchTab: true
}

export function createPersonalCenterState(): PersonalCenterState {
  return reactive({
    userInfo: {},
    customerMoreInfo: { ...ZERO_COUNTERS },
    isUnderReview: false,
    userData: {},
    menList1: [],
    menList2: [],
    menuLoaded: false,
    list: [],
    serviceArea: [],
    serviceTotal: 0,
    userimgSrc: '',
    CustomerServiceShow: 1,
    userFailed: false,
    countersKnown: false,
    logout: false,
    isSwitchTab: true,
  })
}

export const obj = (reply: unknown): unknown => (isOk(reply) ? reply.Obj : undefined)

export const zero = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && v !== '' && v !== null && v !== undefined ? n : 0
}

