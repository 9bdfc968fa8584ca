/**
 * The B2B goods detail's state and requests: the detail first (with the
 * customer-service switch beside it), then the shop's customer service, the
 * customer's addresses and the follow state; the deliveries after the
 * addresses. Follow, the delivery choice and "立即购买" with its gates.
 */
import { computed, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/platform/pages'
import { appConfig } from '@/core/config'
import { useBusy } from '@/core/composables/busy'
import { useLatest } from '@/core/composables/latest'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { useScreenLook } from '@/core/composables/useScreenLook'
import { toast } from '@/core/feedback'
import { firstRecord, okRows } from '@/core/reply'
import { queryId, refuseQuery } from '@/core/routeQuery'
import { OS_VERSION_KEY } from '@/core/storageKeys'
import { useAccountGates } from '@/account/components/gates'
import { followShop, getB2BDeliveries, getB2BGoodsDetail, getB2BParaValue, getBaseAddresses, getSaleCheck, getShopFocus, unfollowShop } from '@/b2b/api/orders'
import { getCustomerService } from '@/core/api/user'
import type { B2BDelivery, B2BGoodsDetail, B2BGoodsProperty, CustomerAddress, FocusState, SaleCheck } from '@/b2b/types/orders'
import {
  CHECKED_SHOP,
  FOLLOWED_TEXT,
  SOLD_OUT,
  SOLD_OUT_TEXT,
  addressesOf,
  deliveriesOf,
  fillOrderUrl,
  picturesOf,
  saleAttributeLines,
  starLevelOf,
  videoOf,
} from './goodsDetailB2B'
import { DEFAULT_SHOP_LOGO_PATH } from '@/core/helpers/shopLogo'

/**
 * Every request below turns a failure into undefined and checks alive() before writing, so a
 * failed or late reply leaves the values already in view standing. The page gets detail and view
 * as shared state; the loaders fill them, and the actions at the end read them again when tapped.
 */
export function useB2BGoodsDetail() {
  const { store } = useScreenLook()
  const alive = usePageAlive()
  const gates = useAccountGates({ openOnTop: true })
  const deliveriesLatest = useLatest()
  const following = useBusy()
  const buying = useBusy()

  const goodsId = ref('')
  const detail = ref<B2BGoodsDetail>()
  const loading = ref(true)
  // Price and amount stay empty until the first delivery is known. The service switch starts at 1,
  // so only a reply of 0 turns customer service off.
  const view = reactive({
    pictures: [] as string[],
    video: '',
    shopLogo: '',
    starLevel: 0,
    attributes: [] as B2BGoodsProperty[],
    tabClassId: 1,
    deliveries: [] as B2BDelivery[],
    deliveryId: '' as number | '',
    price: '' as number | string,
    amount: null as number | null,
    followers: 0,
    followed: false,
    service: 1,
    addresses: [] as CustomerAddress[],
    areaCode: '',
    areaText: '',
  })
  // Needs both an FService on the detail and a non-zero switch. Before the detail arrives the
  // optional chain gives undefined, so nothing is shown; FService 5 with view.service 0 is hidden
  // as well.
  const serviceShown = computed(() => detail.value?.FService !== undefined && detail.value?.FService !== null && Number(view.service) !== 0)
  const tabs = computed(() => detail.value?.FGoods?.GoodsDetailes ?? [])
  // Falls back to the first tab when no tab has the chosen class, or when its FContent is null,
  // and then to empty text. An FContent of '' is kept as it is, because ?? passes over only null
  // and undefined.
  const content = computed(() => tabs.value.find((tab) => tab.FGoodsDetailClassID === view.tabClassId)?.FContent ?? tabs.value[0]?.FContent ?? '')
  const shopId = () => detail.value?.FShopUnitID

  async function loadService(): Promise<void> {
    const reply = await getCustomerService(true).catch(() => undefined)
    // Only a plain number is taken; any other reply leaves the switch untouched.
    if (alive() && typeof reply === 'number') view.service = reply
  }

  async function loadDetail(): Promise<void> {
    const reply = await getB2BGoodsDetail(goodsId.value, platform().storage.get(OS_VERSION_KEY) ?? '').catch(() => undefined)
    // Only a positive Code counts as found. Otherwise the view stays unfilled and none of the
    // follow-up requests start.
    const found = reply && reply.Code > 0 ? reply.Obj : undefined
    if (!alive() || !found) return
    // Must come before the steps below: tabs is computed from detail, and loadShopService and
    // loadFocus read the shop id from it as soon as they are called.
    detail.value = found
    view.pictures = picturesOf(found)
    view.video = videoOf(found)
    view.starLevel = starLevelOf(found)
    // Uses || rather than ??, so an empty logo path also gets the default picture.
    view.shopLogo = found.FGoods?.FShopLogoPath || appConfig.STATIC_PICTURE_SERVER + DEFAULT_SHOP_LOGO_PATH
    view.attributes = saleAttributeLines(found)
    view.tabClassId = tabs.value[0]?.FGoodsDetailClassID ?? 1
    // The three follow-ups run side by side and are not awaited, so loading ends as soon as the
    // detail itself can be drawn.
    void loadShopService()
    void loadAddresses()
    void loadFocus()
    loading.value = false
  }

  async function loadShopService(): Promise<void> {
    const row = firstRecord<{ IsCustomerService?: number }>(await getB2BParaValue(shopId()).catch(() => undefined))
    // Without the field in the record, the switch keeps its value. Number() makes a text "0" hide
    // the service just as 0 does.
    if (alive() && row?.IsCustomerService !== undefined) view.service = Number(row.IsCustomerService)
  }

  async function loadAddresses(): Promise<void> {
    const info = firstRecord<{ Addresslist?: CustomerAddress[] }>(await getBaseAddresses().catch(() => undefined))
    if (!alive() || !info) return
    const { addresses, area } = addressesOf(info.Addresslist)
    view.addresses = addresses
    // Calls takeArea and not chooseArea, which would request the deliveries here and then once
    // more on the next line. Without a default address the area stays as it was, and the
    // deliveries are still read.
    if (area) takeArea(area.code, area.text)
    void loadDeliveries()
  }

  async function loadDeliveries(): Promise<void> {
    const rows = deliveriesOf(okRows(await deliveriesLatest.run(() => getB2BDeliveries(goodsId.value).catch(() => undefined))))
    // An answer without groups gives undefined and keeps the shown deliveries. A last group
    // without deliveries gives an empty list, which passes this check and resets the id and price
    // to '' and the amount to null.
    if (!alive() || !rows) return
    view.deliveries = rows
    const first = rows[0]
    view.deliveryId = first ? first.FDeliveryID : ''
    view.price = first ? first.FGoodsPrice : ''
    view.amount = first ? first.FMinSaleAmount : null
  }

  async function loadFocus(): Promise<void> {
    const row = firstRecord<FocusState>(await getShopFocus(String(shopId() ?? '')).catch(() => undefined))
    if (!alive() || !row) return
    view.followers = Number(row.Focus ?? 0)
    view.followed = Number(row.IsFocus ?? 0) !== 0
  }

  function takeArea(code: string, text: string): void {
    view.areaCode = code
    view.areaText = text
  }

  /** A new delivery area (an address or a region): the deliveries are read again. */
  function chooseArea(code: string, text: string): void {
    takeArea(code, text)
    void loadDeliveries()
  }

  // Changes the id and the price together so they describe the same delivery; the amount stays the
  // one loadDeliveries set.
  function chooseDelivery(delivery: B2BDelivery): void {
    view.deliveryId = delivery.FDeliveryID
    view.price = delivery.FGoodsPrice
  }

  function toggleFollow(): Promise<void> {
    return following.run(async () => {
      // Remembered before the request, because loadFocus overwrites view.followed before the toast
      // is decided.
      const wasFollowed = view.followed
      const reply = await (wasFollowed ? unfollowShop(shopId() ?? '') : followShop(shopId() ?? '')).catch(() => undefined)
      if (!alive()) return
      // Read again whether the request worked or not, so the follower count and state come from
      // the server and are not guessed locally.
      await loadFocus()
      if (!wasFollowed && reply && reply.Code > 0) void toast(FOLLOWED_TEXT)
    }) as Promise<void>
  }

  /** The gates, the sold-out stop, the sale check of the checked shop, then the order form. */
  function buy(): Promise<void> {
    return buying.run(async () => {
      // The page may have been left while the gate was waiting, hence the second alive() check
      // before anything is shown.
      if (!(await gates.requireVerified()) || !alive()) return
      const found = detail.value
      if (!found) return
      if (Number(found.FStatus) === SOLD_OUT) {
        void toast(SOLD_OUT_TEXT)
        return
      }
      // Other shops skip this request. For the checked shop a missing record ends the purchase
      // without a message, while IsSale 0 shows the server's own text.
      if (Number(found.FShopUnitID) === CHECKED_SHOP) {
        const check = firstRecord<SaleCheck>(await getSaleCheck(goodsId.value).catch(() => undefined))
        if (!alive() || !check) return
        if (Number(check.IsSale) === 0) {
          void toast(String(check.Message ?? ''))
          return
        }
      }
      await platform().pages.navigateTo(fillOrderUrl(goodsId.value, view.deliveryId, found.FShopUnitID, view.amount))
    }) as Promise<void>
  }

  onLoad((query) => {
    const id = queryId(query.FGoodsID)
    if (id === undefined) {
      refuseQuery()
      return
    }
    // Set before loadDetail starts, which reads it for its request. queryId only decides whether
    // the query is acceptable; the text kept is the query's own.
    goodsId.value = String(query.FGoodsID)
    void loadService()
    void loadDetail()
  })

  return { store, gates, detail, loading, view, tabs, content, serviceShown, following, buying, chooseArea, chooseDelivery, toggleFollow, buy }
}

export type B2BGoodsDetailState = ReturnType<typeof useB2BGoodsDetail>
