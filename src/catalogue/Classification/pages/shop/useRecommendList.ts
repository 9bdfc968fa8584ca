/**
 * The coupons and the activity strip of one shop, loaded each time the
 * recommend content is created. Taking a coupon passes the coupon gate and
 * is locked while its request is out; the count-down stops while the page
 * is hidden and goes on from the activity's own times when it shows again.
 */
import { onMounted, onUnmounted, reactive } from 'vue'
import { clockNow } from '@/core/clock'
import { platform } from '@/platform'
import { onHide, onShow } from '@/platform/pages'
import { useBusy } from '@/core/composables/busy'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { firstRecord, isOk } from '@/core/reply'
import { LOCATION_KEYS } from '@/core/storageKeys'
import { useAccountGates } from '@/account/components/gates'
import { getShopActivity, getShopCoupons } from '@/catalogue/api/shop'
import { receiveCoupon } from '@/member/api/coupons'
import { sendOnce } from '@/core/request/once'
import { getRegionByCode } from '@/core/api/regions'
import type { Id, ListGoods } from '@/catalogue/types/goods'
import type { ShopActivityInfo, ShopActivityReply, ShopCoupon } from '@/catalogue/types/shop'
import type { GovernmentArea } from '@/core/components/getLocationInfo/types'
import { withLowestPrice } from '@/catalogue/components/goodsRows'
import { activityWindow } from './recommend'
import { countDownParts, type CountDownParts } from '@/core/clock'
import { DETAIL_ROUTE } from '@/catalogue/routes'
import { openRoute } from '@/core/helpers/navigation'
import { COUPON_CENTRE_ROUTE, MY_COUPONS_ROUTE } from '@/member/routes'
import { SHOP_ACTIVITY_ROUTE } from '@/promotions/keys'

/**
 * The shop id comes in as a function, so every request and link reads it when it is built and not
 * when the composable is set up.
 */
export function useRecommendList(shopId: () => string) {
  const storage = () => platform().storage
  const alive = usePageAlive()
  const gates = useAccountGates({ openOnTop: true })
  const taking = useBusy()
  // takingId names the coupon whose receive request is out, and regionId keeps -1 until a region
  // has been read. label, countDownMs and parts belong together: loadActivity sets the first two,
  // tick keeps the third current.
  const state = reactive({
    coupons: [] as ShopCoupon[],
    goods: [] as ListGoods[],
    info: {} as ShopActivityInfo,
    stripShown: false,
    label: '' as '' | '距开始:' | '距结束:',
    countDownMs: 0,
    parts: { days: 0, hours: 0, minutes: 0, seconds: 0 } as CountDownParts,
    regionId: -1 as number | string,
    takingId: undefined as Id | undefined,
  })
  // The end as a moment on the clockNow clock, in milliseconds. Each tick subtracts from it again,
  // so late or skipped ticks add no drift.
  let endsAt = 0
  let timer: ReturnType<typeof setInterval> | undefined

  const stored = (key: string) => storage().get(key) ?? ''

  // The parts are written before the timer is stopped, so the tick that reaches the end still
  // updates the display.
  function tick(): void {
    const left = endsAt - clockNow()
    state.parts = countDownParts(left)
    if (left <= 0) stopTimer()
  }
  // Also called when no timer runs, which clearInterval(undefined) allows. Setting timer back to
  // undefined matters, because runTimer refuses to start while it holds a handle.
  function stopTimer(): void {
    clearInterval(timer)
    timer = undefined
  }
  // Called from both loadActivity and onShow, so the handle check keeps a second interval from
  // starting beside the first. The immediate tick avoids a stale figure for the first second: with
  // an end 90 s away and the page hidden for 30 s, it comes back at 60 s.
  function runTimer(): void {
    if (state.countDownMs === 0 || endsAt <= clockNow() || timer !== undefined) return
    tick()
    timer = setInterval(tick, 1000)
  }

  // Turns the stored area code into the region id that openMore sends. A failed or empty reply
  // leaves both regionId and the stored ADCODE as they were.
  async function loadRegion(code: string): Promise<void> {
    const reply = await getRegionByCode(code, { silent: true }).catch(() => undefined)
    const area = reply && isOk(reply) ? firstRecord<GovernmentArea>(reply) : undefined
    if (!alive() || !area) return
    state.regionId = area.FGovernmenAreaID
    storage().set(LOCATION_KEYS.ADCODE, area.FGovernmenAreaCode)
  }

  async function loadCoupons(): Promise<void> {
    const reply = await getShopCoupons(shopId()).catch(() => undefined)
    if (!alive() || !reply || !isOk(reply)) return
    // At most two coupons are kept, so five received rows become the first two. An accepted reply
    // without a list empties them, while a failed request returned above and keeps them.
    state.coupons = (Array.isArray(reply.Data) ? reply.Data : []).slice(0, 2)
  }

  async function loadActivity(): Promise<void> {
    // A missing or empty coordinate is sent as 0; the area code stays an empty string.
    const reply = await getShopActivity(shopId(), stored(LOCATION_KEYS.myfParentID), stored(LOCATION_KEYS.shopflng) || 0, stored(LOCATION_KEYS.shopflat) || 0).catch(() => undefined)
    const first = reply && isOk(reply) ? firstRecord<ShopActivityReply>(reply) : undefined
    // Both the activity and its goods holder must be present, otherwise nothing is written and the
    // strip stays hidden.
    if (!alive() || !first?.FCouponInfo || !first.FGoodsList) return
    state.info = first.FCouponInfo
    // Rows without Goods are dropped first, so withLowestPrice gets goods only.
    state.goods = withLowestPrice((first.FGoodsList.Data ?? []).map((row) => row.Goods).filter((g): g is ListGoods => !!g))
    const window = activityWindow(first.FCouponInfo, clockNow())
    state.stripShown = window.shown
    state.label = window.label
    state.countDownMs = window.shown ? window.ms : 0
    if (state.countDownMs > 0) {
      // The remaining time becomes a fixed end before runTimer is called, since runTimer compares
      // endsAt with the clock and would return at once on the initial 0.
      endsAt = clockNow() + state.countDownMs
      runTimer()
    }
  }

  /** The coupon gate, then the coupon centre. */
  async function openCouponCentre(): Promise<void> {
    if (await gates.requireVerified()) openRoute(COUPON_CENTRE_ROUTE)
  }

  /** After a lost answer: taken, once the shop's coupons read again show this one received. */
  async function receivedNow(id: Id): Promise<ShopCoupon | undefined> {
    // No catch here, unlike loadCoupons: a failed read must reject, because undefined means the
    // coupons were read and this one is not received.
    const reply = await getShopCoupons(shopId())
    if (!isOk(reply) || !Array.isArray(reply.Data)) throw new Error('the coupons were not read')
    const row = reply.Data.find((c) => c.FCouponID === id)
    return row && row.FStatus !== -1 ? row : undefined
  }

  /** "领取": the coupon gate, then the coupon is received here, once; the coupons are read again whatever the answer. */
  async function take(coupon: ShopCoupon): Promise<void> {
    await taking.run(async () => {
      // The gate is awaited inside the run, so a second tap during the gate falls under the same
      // lock.
      if (!(await gates.requireVerified())) return
      state.takingId = coupon.FCouponID
      try {
        // an unreadable outcome opens my coupons, where a taken coupon is listed
        await sendOnce({ send: () => receiveCoupon(coupon.FCouponID), reRead: () => receivedNow(coupon.FCouponID), recordsAt: MY_COUPONS_ROUTE })
      } finally {
        // Cleared in finally, so a throwing sendOnce does not leave the coupon marked as being
        // taken.
        state.takingId = undefined
      }
      if (alive()) await loadCoupons()
    })
  }

  function openMore(): void {
    // Before a region is read this opens with areaid=-1.
    openRoute(`${SHOP_ACTIVITY_ROUTE}?areaid=${encodeURIComponent(String(state.regionId))}&fShopUnitID=${encodeURIComponent(shopId())}`)
  }

  function openGoods(id: Id): void {
    openRoute(`${DETAIL_ROUTE}?fGoodsID=${encodeURIComponent(String(id))}`)
  }

  onMounted(() => {
    const code = storage().get<string>(LOCATION_KEYS.myfParentID) ?? ''
    void loadRegion(code)
    void loadCoupons()
    void loadActivity()
  })
  onHide(stopTimer)
  // A show before the activity has arrived does nothing, as countDownMs is still 0; loadActivity
  // then starts the timer itself.
  onShow(runTimer)
  onUnmounted(stopTimer)

  return { state, gates, taking, openCouponCentre, take, openMore, openGoods }
}
