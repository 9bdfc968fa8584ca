/**
 * The user record of the personal-centre tab, with the bill's review state
 * and the counters it brings; a record that failed offline is asked again
 * when the network returns. Only the newest call's reply counts.
 */
import { isSignedIn, useAppStore } from '@/core/store'
import { convertKeysToLowercase } from '@/core/helpers'
import type { CurrentCustomerUser } from '@/core/types'
import { createLatest } from '@/core/composables/latest'
import { useReloadWhenOnline } from '@/core/composables/useReloadWhenOnline'
import { firstRecord } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import { getCurrentCustomerUser, getIndividualCenter, type CustomerCounters } from '@/home/api/personalCenter'
import { getCurrentBill } from '@/core/api/user'
import { ZERO_COUNTERS } from './personalCenter'

import { obj, type PersonalCenterState } from './personalCenterState'

export function usePersonalCenterUser(state: PersonalCenterState, store: ReturnType<typeof useAppStore>) {
  const latest = createLatest()

  // a user record that failed offline is asked again when the network returns
  const online = useReloadWhenOnline(() => loadUser())

  async function loadUser(): Promise<void> {
    const current = latest.begin()
    if (!isSignedIn(store.getUserInfo)) {
      state.userInfo = {}
      state.customerMoreInfo = { ...ZERO_COUNTERS }
      state.countersKnown = true
      state.userFailed = false
      state.userimgSrc = ''
      return
    }
    try {
      const reply = await getCurrentCustomerUser()
      if (!current()) return
      online.settled()
      const first = firstRecord(reply)
      if (!isRecord(first)) {
        // a refusal or a reply without the record: what is shown stays, and says it is old
        state.userFailed = true
        return
      }
      const user = convertKeysToLowercase(first) as CurrentCustomerUser
      state.userInfo = user
      state.userFailed = false
      store.setUserInfo(user)
      state.userimgSrc = typeof user.fFileName === 'string' ? user.fFileName : ''
    } catch (error) {
      if (!current()) return
      online.settled(error)
      state.userFailed = true
      return
    }
    void loadBill(current)
    void loadCounters(current)
  }

  async function loadBill(current: () => boolean): Promise<void> {
    try {
      const reply = await getCurrentBill()
      if (!current()) return
      state.isUnderReview = Number(firstRecord<{ FApproveStatus?: number | string }>(reply)?.FApproveStatus) === 1
    } catch {
      // keeps the review state
    }
  }

  async function loadCounters(current: () => boolean): Promise<void> {
    try {
      const reply = await getIndividualCenter()
      const o = obj(reply)
      const counts = isRecord(o) ? o.FGetCustomerCount : undefined
      if (!current() || !isRecord(counts)) return
      state.customerMoreInfo = counts as unknown as CustomerCounters
      state.countersKnown = true
    } catch {
      // keeps the counters (or, without any yet, no numbers)
    }
  }

  return { loadUser, dropUser: () => latest.drop() }
}
