/**
 * Checkout from the cart: the gates, the wallet and address dialogs, and the
 * draft orders it opens the order filling with.
 */
import { reactive } from 'vue'
import { toast } from '@/core/feedback'
import { useBusy } from '@/core/composables/busy'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { useAppStore } from '@/core/store'
import { createDraftOrdersOnce, getDefaultAddress } from '@/checkout/api/cart'
import { getAcsWallets } from '@/wallets/api/wallet'
import type { CartShop } from '@/checkout/types/cart'
import { SELF_OPERATED, planCheckout } from './cart'
import { openRoute } from '@/core/helpers/navigation'
import { VERIFICATION_CHOOSER_ROUTE } from '@/core/routes/paths'
import { FILL_ORDER_ROUTE } from '@/checkout/routes'
import { SHIPPING_ADDRESS_ROUTE } from '@/masterdata/routes'
import { ACCOUNT_PAY_WALLET_ROUTE } from '@/wallets/resultRoutes'


/**
 * Both arguments are getters, so each tap plans with the cart and app type of that moment, not
 * those present when the screen was set up.
 */
export function useCartCheckout(shops: () => CartShop[], appTypeId: () => number) {
  const store = useAppStore()
  const alive = usePageAlive()
  const checkout = useBusy()
  const dialogs = reactive({ walletDialog: false, addressDialog: false })


  // The gates run in a fixed order: verification, the plan, the wallet, the address, then the
  // drafts. Each one that fails ends the run before anything is created, so the drafts request has
  // to stay last.
  function createOrder(): Promise<void> {
    return checkout.run(async () => {
      if (Number(store.getUserInfo.fVerifiedStatus) === 0) {
        openRoute(VERIFICATION_CHOOSER_ROUTE)
        return
      }
      const plan = planCheckout(shops(), appTypeId())
      if (plan.kind === 'toast') {
        void toast(plan.message)
        return
      }
      try {
        // A self-operated shop skips the wallet gate. For the others an empty wallet list opens
        // the dialog, while a reply without a list stops quietly, because it doesn't prove that
        // the wallet is missing.
        if (plan.shopType !== SELF_OPERATED) {
          const wallets = await getAcsWallets()
          if (!Array.isArray(wallets.Data)) return
          if (wallets.Data.length === 0) {
            dialogs.walletDialog = true
            return
          }
        }
        const address = await getDefaultAddress()
        if (Number(address.Code) !== 1) return
        const first = address.Data?.[0]
        if (!first) {
          dialogs.addressDialog = true
          return
        }
        // All entries get the same address, the first in the reply, with its id turned into a
        // number.
        const entries = plan.entries.map((e) => ({ ...e, FAddressID: Number(first.FAddressID) }))
        const outcome = await createDraftOrdersOnce(entries)
        // An outcome that is neither answered nor found leaves no reply, so the order filling
        // stays closed and nothing is sent again here.
        const reply = outcome.status === 'answered' ? outcome.reply : outcome.status === 'found' ? outcome.found : undefined
        if (!alive() || !reply || !(Number(reply.Code) > 0)) return
        // Just the ids travel in the route. The JSON needs encoding: [{"FOrderID":7}] becomes
        // %5B%7B%22FOrderID%22%3A7%7D%5D.
        const orderIDList = (reply.Data ?? []).map((d) => ({ FOrderID: d.FOrderID }))
        openRoute(`${FILL_ORDER_ROUTE}?type=create&orderIDList=${encodeURIComponent(JSON.stringify(orderIDList))}`)
      } catch {
        // the request layer has told the user; nothing is created
      }
    }) as Promise<void>
  }

  function openWallet(): void {
    dialogs.walletDialog = false
    openRoute(ACCOUNT_PAY_WALLET_ROUTE)
  }

  function openAddressPicker(): void {
    dialogs.addressDialog = false
    openRoute(`${SHIPPING_ADDRESS_ROUTE}?status=0&title=${encodeURIComponent('订单')}`)
  }

  return { dialogs, checkoutBusy: checkout.busy, createOrder, openWallet, openAddressPicker }
}
