/**
 * The goods detail's show order: draft clean-up, the address picked
 * elsewhere, addresses before the goods, customer service and the cart
 * count; the count-down pauses while hidden.
 */
import { onHide, onLoad, onShow, onUnload } from '@/platform/pages'
import { isOk, okRows, firstRecord } from '@/core/reply'
import { getUserNews, isRecord } from '@/core/helpers'
import { LIVE_CHANNEL_KEY, ORDER_ID_LIST_KEY } from '@/core/storageKeys'
import { isUnverified } from '@/account/components/gates'
import * as api from '@/catalogue/api/goodsDetail'
import { deleteDraftOrders } from '@/checkout/api/cart'
import { getCustomerService } from '@/core/api/user'
import { getDeliveryAddressList } from '@/masterdata/api/addresses'
import { GOODS_DETAIL_ADDRESS_KEY } from '@/catalogue/keys'
import type { AddressEntry } from '@/catalogue/types/goodsDetail'
import type { Id } from '@/catalogue/types/goods'
import { stripBackslashes, toNumberOr } from '@/catalogue/purchaseChoice/purchaseChoice'
import * as rules from './goodsDetail'
import type { GoodsDetailContext } from './goodsDetailState'
import type { useGoodsLoad } from './useGoodsLoad'

/**
 * Registers the page hooks and starts the loaders in the order they depend on each other. The two
 * loaders it returns are used again by retry and by adding to the cart.
 */
export function useGoodsShow(ctx: GoodsDetailContext, load: Pick<ReturnType<typeof useGoodsLoad>, 'loadGoods' | 'loadAttention' | 'countDown'>) {
  const { holder, view, alive, storage, user, signedIn, store } = ctx
  const { loadGoods, loadAttention, countDown } = load

  function cleanUpDrafts(): void {
    const stored = storage().get(ORDER_ID_LIST_KEY)
    if (stored === undefined || stored === null || stored === '') return
    const drafts = rules.storedDrafts(stored)
    // A stored value that yields no drafts ends the clean-up without a request, and the key stays.
    if (!drafts) return
    view.orderIDList = drafts
    deleteDraftOrders(drafts)
      .then((reply) => {
        // a refused deletion keeps the key: the next show tries again
        if (isOk(reply)) storage().remove(ORDER_ID_LIST_KEY)
      })
      .catch(() => undefined)
  }

  function takePickedAddress(): void {
    // The stored address counts only while isChooseAddress is set. The flag falls only after a
    // usable record was read, so an unreadable value is tried again on the next show.
    if (!view.isChooseAddress) return
    const picked = storage().get(GOODS_DETAIL_ADDRESS_KEY)
    const record = typeof picked === 'string' ? safeJson(picked) : picked
    if (!isRecord(record)) return
    holder.AddressID = (record.FAddressID as Id) ?? ''
    holder.AddressName = stripBackslashes(record.FFullPathAddress)
    // A missing or empty area id becomes '-1', so holder is not left with a blank area.
    holder.FGovernmenAreaID = record.FGovernmenAreaID === '' || record.FGovernmenAreaID === undefined ? '-1' : (record.FGovernmenAreaID as Id)
    view.isChooseAddress = false
  }

  // Fills the address into holder before calling loadGoods, whose request is built from holder. A
  // failed or refused address list still leads on to the goods; only a page already gone ends it
  // early.
  async function loadAddresses(): Promise<void> {
    holder.DeliveryAddress = []
    try {
      const rows = okRows<AddressEntry>(await getDeliveryAddressList())
      if (!alive()) return
      if (rows) {
        holder.DeliveryAddress = rows.map((a) => ({ ...a, FFullPathAddress: stripBackslashes(a.FFullPathAddress) }))
        // Takes the default address, or the first when none is marked. It is used only if holder
        // has no address yet ('' or -1), so one picked elsewhere is not overwritten.
        const preferred = holder.DeliveryAddress.find((a) => Number(a.FIsDefault) === 1) ?? holder.DeliveryAddress[0]
        if (preferred && (holder.AddressID === '' || toNumberOr(holder.AddressID) === -1) && preferred.FAddressID !== '') {
          holder.AddressID = preferred.FAddressID
          holder.AddressName = preferred.FFullPathAddress
        }
        // Looks the area up again even for an address that was kept. If that address is not in the
        // list, the area becomes -1.
        const chosen = holder.DeliveryAddress.find((a) => String(a.FAddressID) === String(holder.AddressID))
        holder.FGovernmenAreaID = chosen ? (chosen.FGovernmenAreaID === '' ? '-1' : chosen.FGovernmenAreaID) : -1
      } else holder.FGovernmenAreaID = -1
    } catch {
      holder.FGovernmenAreaID = -1
    }
    await loadGoods()
  }

  async function loadCustomerService(): Promise<void> {
    try {
      const body = await getCustomerService(true)
      // Other kinds of answer are ignored, and so is one that comes after the page is gone.
      if (alive() && (typeof body === 'number' || typeof body === 'string')) view.CustomerServiceShow = body
    } catch {
      // the entry stays as it was
    }
  }

  async function loadCartCount(): Promise<void> {
    try {
      const count = firstRecord(await api.getCartCount())
      // The number goes to both the page's badge and the store. A count of 0 passes the type test,
      // so an emptied cart clears the old number.
      if (alive() && typeof count === 'number') {
        view.badgeCount = count
        store.setCount(count)
      }
    } catch {
      // the badge keeps its number
    }
  }

  async function cartCountAfterUserCheck(): Promise<void> {
    if (!signedIn()) return
    // For a user held as unverified, getUserNews is asked first, and the count is loaded only if
    // it reports attestation. Others load it directly.
    if (isUnverified(user())) {
      const news = await getUserNews()
      if (news.attestation) await loadCartCount()
    } else await loadCartCount()
  }

  onLoad((query) => {
    // The goods id from the route must be in holder before the show hook starts loading. Without
    // one, holder keeps what it has.
    if (query.fGoodsID !== undefined && query.fGoodsID !== '') holder.fGoodsID = String(query.fGoodsID)
    if (query.type === 'live' && signedIn()) {
      api
        .saveChannelJump({ FUserID: user().fUserID, FUserName: user().fUserName, FExtChannelID: storage().get(LIVE_CHANNEL_KEY) ?? '', FProductID: holder.fGoodsID ?? '' })
        .catch(() => undefined)
    }
  })

  // The picked address has to be taken before loadAddresses, which keeps an address it finds in
  // holder. The other requests run side by side, and resume does nothing unless a count-down was
  // paused.
  onShow(() => {
    cleanUpDrafts()
    takePickedAddress()
    void (signedIn() ? loadAddresses() : loadGoods())
    void loadCustomerService()
    void loadAttention()
    void cartCountAfterUserCheck()
    countDown.resume()
  })

  onHide(() => {
    holder.showModal = false
    // Pausing clears the timer but leaves the running mark, which resume needs in order to go on.
    countDown.pause()
  })

  // Clears the interval for good, so the end of the count-down cannot load goods for a closed
  // page.
  onUnload(() => countDown.stop())

  return { loadAddresses, loadCartCount }
}

/**
 * Text that is not JSON becomes undefined, which the isRecord test in takePickedAddress then turns
 * away.
 */
function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

