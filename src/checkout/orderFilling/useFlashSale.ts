/**
 * The pieces both flash-sale order screens keep alike: the customer's
 * invoice data (asked again on every show, the newest reply wins), the
 * soft-error dialog of a refused submission, and the screen's common setup.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import type { LoadStateName } from '@/core/composables/useLoad'
import { platform } from '@/platform'
import { toast } from '@/core/feedback'
import { openRoute } from '@/core/helpers/navigation'
import { useBusy } from '@/core/composables/busy'
import { createLatest } from '@/core/composables/latest'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { useAppStore } from '@/core/store'
import { firstRecord, okRows } from '@/core/reply'
import { getGoodsAreaPrices, getInvoiceInfo } from '@/checkout/api/seckill'
import type { SeckillEditPriceQuery, SeckillInvoiceInfo, SeckillPriceQueryLine, SeckillPriceRow } from '@/checkout/types/seckill'
import { EMPTY_INVOICE, PICK_ADDRESS_DELAY_MS, invoiceShown } from './flashSale'
import { softErrorAction, softErrorQuestion, type SoftError } from './softError'

export function useFlashSaleInvoice(alive: () => boolean) {
  const invoice = ref<SeckillInvoiceInfo>({ ...EMPTY_INVOICE })
  const latest = createLatest()

  async function loadInvoice(): Promise<void> {
    const current = latest.begin()
    try {
      const record = firstRecord<Partial<SeckillInvoiceInfo>>(await getInvoiceInfo())
      if (current() && alive() && record) invoice.value = invoiceShown(record)
    } catch {
      // the panel keeps its labels
    }
  }

  return { invoice, loadInvoice }
}

/** The dialog's part of a screen's state. */
export interface SoftErrorState {
  softDialog: boolean
  softContent: string
  tipCode: string
}

/**
 * The soft-error dialog: a refusal's text asked as a question; "确定" opens
 * what its tip code names (the dialog stays) or, for any other code, closes.
 */
export function flashSaleSoftError(state: SoftErrorState, open: (route: string) => void, commerceType: () => unknown) {
  function close(): void {
    state.softDialog = false
    state.tipCode = ''
  }
  return {
    show(error: SoftError): void {
      state.tipCode = error.code
      state.softContent = softErrorQuestion(error)
      state.softDialog = true
    },
    confirm(): void {
      const action = softErrorAction(state.tipCode, commerceType())
      if (action === 'reset') close()
      else if (action.open) open(action.open)
    },
    close,
  }
}

/** The refusal dialog of a flash sale that is over or not sold here, with the other dialogs' state. */
export interface FlashSaleScreenState extends SoftErrorState {
  invoiceOpen: boolean
  rulesShown: boolean
  refusalDialog: boolean
  refusalContent: string
}

/** What the shared body of the flash-sale order screens takes from either screen's closure. */
export interface FlashSaleBody {
  refused: Ref<boolean>
  load: { state: Ref<LoadStateName>; failedText: Ref<string> }
  invoice: Ref<SeckillInvoiceInfo>
  enterprise: Readonly<Ref<boolean>>
  submitting: Readonly<Ref<boolean>>
  state: FlashSaleScreenState
  retry: () => unknown
  submit: () => unknown
  confirmSoftError: () => unknown
  closeSoftError: () => unknown
  leaveRefusedSale: () => unknown
}

/**
 * What both flash-sale order screens set up alike: the page's lifetime, the
 * one submission at a time, the invoice data, the dialogs, the prices
 * (newest reply wins) and the refusal of a submission that asks for an
 * address first.
 */
export function useFlashSaleScreen<Extra extends object>(extra: Extra) {
  const store = useAppStore()
  const alive = usePageAlive()
  const storage = platform().storage
  const pages = platform().pages
  const prices = createLatest()
  const submission = useBusy()
  const { invoice, loadInvoice } = useFlashSaleInvoice(alive)
  const state = reactive({ invoiceOpen: false, rulesShown: false, softDialog: false, softContent: '', tipCode: '', refusalDialog: false, refusalContent: '', ...extra })
  const enterprise = computed(() => String(store.getUserInfo.fCommerceTypeID) === '2')
  const go = (url: string): void => void openRoute(url)
  const softError = flashSaleSoftError(state, go, () => store.getUserInfo.fCommerceTypeID)

  /** A reply with Code -1 says the flash sale cannot be bought: its dialog leads away. */
  function refusedSale(reply: { Code?: unknown; Message?: unknown }): boolean {
    if (Number(reply.Code) !== -1) return false
    state.refusalContent = typeof reply.Message === 'string' ? reply.Message : ''
    state.refusalDialog = true
    return true
  }

  /** Asks the prices; only the newest reply is handed on. */
  async function askPrices(query: () => SeckillPriceQueryLine[] | SeckillEditPriceQuery[], apply: (rows: SeckillPriceRow[]) => void): Promise<void> {
    const current = prices.begin()
    try {
      const rows = okRows<SeckillPriceRow>(await getGoodsAreaPrices(query()))
      if (current() && alive() && rows) apply(rows)
    } catch {
      // the request layer has said why; the lines keep their prices and rules
    }
  }

  /** A check that stops the submission: its toast, and the address picker of the line it names. */
  function stopSubmission(refusal: { message: string; pickAddressOf?: number }, pickAddress: (index: number) => void): void {
    void toast(refusal.message)
    const index = refusal.pickAddressOf
    if (index !== undefined) setTimeout(() => alive() && pickAddress(index), PICK_ADDRESS_DELAY_MS)
  }

  return { store, alive, storage, pages, submission, invoice, loadInvoice, state, enterprise, go, softError, refusedSale, askPrices, stopSubmission }
}
