/** The share of a received share coupon: its record asked with the user's invitation code, then the sheet opens. */
import { ref } from 'vue'
import { firstRecord } from '@/core/reply'
import { platform } from '@/platform'
import { LOCATION_KEYS } from '@/core/storageKeys'
import { openRoute } from '@/core/helpers/navigation'
import { useScreenLook } from '@/core/composables/useScreenLook'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { getShareRecord } from '@/member/api/coupons'
import { useTarget, type CardPlace } from '@/member/coupons'
import type { CouponRecord, CouponShareRecord } from '@/member/types/coupons'

export function useCouponShare(place: CardPlace) {
  const { store } = useScreenLook()
  const alive = usePageAlive()
  const shareDateObj = ref<CouponShareRecord>()
  const showBottom = ref(false)

  async function share(coupon: CouponRecord): Promise<void> {
    const code = String(store.getUserInfo.fInvitationCode ?? '')
    const record = firstRecord<CouponShareRecord>(await getShareRecord(String(coupon.FUniqueCode ?? ''), code).catch(() => undefined))
    if (!alive() || !record) return
    shareDateObj.value = record
    showBottom.value = true
  }

  /** "立即使用": the goods or activity list the coupon applies to, in the current city. */
  function use(coupon: CouponRecord): void {
    void openRoute(useTarget(coupon, platform().storage.get(LOCATION_KEYS.cityGovernmenAreaID) ?? '', place))
  }

  return { shareDateObj, showBottom, share, use }
}
