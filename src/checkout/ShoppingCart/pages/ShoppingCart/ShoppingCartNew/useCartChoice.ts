/**
 * The attribute popup's opening and saving: the line's Init answer opens it,
 * a resolved and changed choice is saved and the list reloads.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { toast } from '@/core/feedback'
import { useBusy } from '@/core/composables/busy'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { APP_TYPE_ID_KEY, OS_VERSION_KEY } from '@/core/storageKeys'
import { resolveCartChoice, updateCartChoice } from '@/checkout/api/cart'
import type { CartChooseData, CartLine, CartChoiceUpdate } from '@/checkout/types/cart'
import { toNumberOr } from '@/catalogue/purchaseChoice/purchaseChoice'
import { errorText } from './cartErrors'

export function useCartChoice(reloadList: () => Promise<void>) {
  const alive = usePageAlive()
  const storage = platform().storage
  // Null means that the popup is closed; a record both opens it and fills it.
  const chooseData = ref<CartChooseData | null>(null)
  const choiceSave = useBusy()

  // An id of 0 is sent as -1, while 12 stays 12.
  const idOr = (value: unknown): number => {
    const n = toNumberOr(value)
    return n === 0 ? -1 : n
  }

  /** The line's Init answer opens the popup; nothing opens unless the server answered it. */
  async function selectAttribute(line: CartLine): Promise<void> {
    try {
      // The resolver is silent by default. The false passed as its last argument turns that off,
      // since this caller has no dialog of its own for a refusal.
      const reply = await resolveCartChoice(
        {
          FGoodsID: toNumberOr(line.FGoodsID, 0),
          FShoppingCartID: toNumberOr(line.FShoppingCartID, 0),
          FChangeType: 'Init',
          FChangeValue: 0,
          FCapTypeID: idOr(line.FCapTypeID),
          FBusinessTypeID: idOr(line.FBusinessTypeID),
          FMonitorAreaID: idOr(line.FMonitorAreaID),
          FMonitorAreaCategoryID: 0,
          FDeliveryID: idOr(line.FDeliveryID),
          FCarrierID: idOr(line.FCarrierID),
          FGovernmenAreaID: idOr(line.FGovernmenAreaID),
          FLNG: 0,
          FLAT: 0,
          adcode: '',
          FAppTypeID: toNumberOr(storage.get(APP_TYPE_ID_KEY), 0),
          FBrowser: '',
          Version: String(storage.get(OS_VERSION_KEY) ?? ''),
        },
        false,
      )
      const record = reply.Data?.[0]
      if (!alive() || !(Number(reply.Code) > 0) || !record) return
      // The record is spread first so that the line's own ids, amount and limits win over it. The
      // area falls back in steps: a line with 12 keeps 12, a line with 0 takes the record's 35,
      // and with neither it is -1.
      chooseData.value = {
        ...record,
        FGoodsID: line.FGoodsID,
        FShoppingCartID: line.FShoppingCartID,
        FGovernmenAreaID: idOr(line.FGovernmenAreaID) !== -1 ? line.FGovernmenAreaID : (record.FGovernmenAreaID ?? -1),
        numValue: Number(line.FAmount),
        minNumValue: line.FMinSaleAmount,
        stepNumValue: line.FAdjustmentRange,
        precisionNumValue: line.FPrecision,
        FUnitName: line.FUnitName,
        GoodsPictures: line.FPicturePath,
      }
    } catch (error) {
      void toast(errorText(error))
    }
  }

  function closePopup(): void {
    chooseData.value = null
  }

  /** The popup's "确定" with a resolved, changed choice: saved, then the list reloads. */
  function saveChoice(choice: CartChoiceUpdate): Promise<void> {
    // The run drives choiceBusy, which covers the save and the reload after it, because reloadList
    // is awaited inside.
    return choiceSave.run(async () => {
      try {
        const reply = await updateCartChoice(choice)
        // Once the page is gone, neither the popup nor the list is touched.
        if (!alive()) return
        // A refused save leaves the popup open with its data, yet the list reloads in both cases
        // so that it shows what the server holds. A thrown call skips both steps and shows a
        // toast.
        if (Number(reply.Code) > 0) chooseData.value = null
        await reloadList()
      } catch (error) {
        void toast(errorText(error))
      }
    }) as Promise<void>
  }

  return { chooseData, choiceBusy: choiceSave.busy, selectAttribute, closePopup, saveChoice }
}
