/**
 * The payment result screen's state: the hand-over read once at load (or,
 * when it is not this run's, the bill read to tell what happened), the
 * dispatch check (payments only) and the delivery tasks side by side, each
 * reply changing only its own part.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { firstRecord, isOk } from '@/core/reply'
import { DELIVERY_ID_KEY } from '@/checkout/keys'
import { checkBillDispatch } from '@/checkout/api/paymentResult'
import { getGatheringBill, getPaymentBill } from '@/checkout/api/cashier'
import { wasHandedOver } from '@/checkout/payResultHandOver'
import type { PayResultParams } from '@/checkout/types/paymentResult'
import { CashierBillType, PayStatusCode, type PaymentBill } from '@/checkout/types/payment'
import {
  BUTTON_TEXTS,
  againMove,
  amountUnit,
  buttonsInRow,
  buyMove,
  deliveryModeOf,
  dispatchAllowed,
  homeMove,
  readHandOver,
  resultButtons,
  CHECKING_RESULT_TEXT,
  UNKNOWN_RESULT_TEXT,
  UNPAID_RESULT_TEXT,
  UNREADABLE_RESULT_TEXT,
  resultName,
  sendCarsMove,
  statusLines,
  walletMove,
  type ResultButton,
} from './paymentResult'
import { deliverTasks } from './deliverTasks'
import { go } from './resultMoves'

/** The bill the link names, read by its own kind of record; undefined when it cannot be read. */
async function readLinkedBill(given: PayResultParams): Promise<PaymentBill | undefined> {
  const id = given.fCustomerPaymentBillID
  if (id === undefined || id === null || String(id).trim() === '') return undefined
  try {
    // quiet: the request layer's words for a lost answer are about actions ("请求可能已送达"); this is a read, and the screen says it could not tell
    return firstRecord<PaymentBill>(String(given.fBillTypeID) === CashierBillType.cashRecharge ? await getGatheringBill(id, true) : await getPaymentBill(id, true))
  } catch {
    // the result stays untold: the screen says it cannot confirm it
    return undefined
  }
}

export function usePaymentResult(care: () => boolean) {
  const alive = usePageAlive()
  const params = ref<PayResultParams>({})
  const deliveryMode = ref('')
  const dispatchable = ref(true)
  /** why the result is not shown (checking it, or it cannot be told); empty once it is */
  const doubt = ref('')
  const taskPart = deliverTasks(alive, () => params.value.fCustomerPaymentBillID)

  const name = computed(() => resultName(params.value.successType))
  const status = computed(() => statusLines(params.value, name.value))
  const unit = computed(() => amountUnit(params.value.type))
  const buttons = computed(() =>
    resultButtons({ successType: params.value.successType, type: params.value.type, deliveryMode: deliveryMode.value, dispatchable: dispatchable.value }).map((key) => ({ key, text: BUTTON_TEXTS[key] })),
  )
  const inRow = computed(() => buttonsInRow(params.value.successType, deliveryMode.value))

  async function checkDispatch(): Promise<void> {
    try {
      const reply = await checkBillDispatch(params.value.fCustomerPaymentBillID ?? '')
      // a refusal or an unreadable reply leaves dispatch allowed
      if (alive() && isOk(reply)) dispatchable.value = dispatchAllowed(reply.Data?.[0])
    } catch {
      // the request layer has told the user; dispatch stays allowed
    }
  }

  function load(data: unknown): void {
    const storedMode = platform().storage.get(DELIVERY_ID_KEY)
    const given = readHandOver(data)
    if (!given) {
      doubt.value = UNREADABLE_RESULT_TEXT
      return
    }
    params.value = given
    deliveryMode.value = deliveryModeOf(params.value, storedMode)
    if (wasHandedOver(given)) return showResult()
    // not this run's cashier: the bill says what happened
    doubt.value = CHECKING_RESULT_TEXT
    void checkBill(given)
  }

  function showResult(): void {
    doubt.value = ''
    if (params.value.successType === 'ZF') void checkDispatch()
    void taskPart.load()
  }

  async function checkBill(given: PayResultParams): Promise<void> {
    const bill = await readLinkedBill(given)
    if (!alive()) return
    if (!bill) {
      doubt.value = UNKNOWN_RESULT_TEXT
      return
    }
    const state = Number(bill.FPlyingStatus ?? 0)
    if (state !== PayStatusCode.paid && state !== PayStatusCode.paying && state !== PayStatusCode.failed) {
      doubt.value = UNPAID_RESULT_TEXT
      return
    }
    // the bill's own figures, not the link's
    const amount = bill.FTotalMoney ?? bill.FSumMoney
    params.value = { ...given, payType: state, ...(bill.FBillNumber !== undefined && { billNumber: bill.FBillNumber }), ...(amount !== undefined && { amount: Number(amount) }) }
    showResult()
  }

  function press(key: ResultButton): void {
    const p = params.value
    if (key === 'sendCars') go(sendCarsMove(care()))
    else if (key === 'home') go(homeMove(p.type))
    else if (key === 'again') go(againMove(p.type, p.shopId))
    else if (key === 'wallet' || key === 'depositWallet') go(walletMove(p.fBillTypeID))
    else go(buyMove(p))
  }

  return {
    doubt,
    goHome: () => go(homeMove(params.value.type)),
    params,
    deliveryMode,
    dispatchable,
    tasks: taskPart.tasks,
    claimingId: taskPart.claimingId,
    claimBusy: taskPart.claimBusy,
    name,
    status,
    unit,
    buttons,
    inRow,
    load,
    press,
    claim: taskPart.claim,
    work: taskPart.work,
    monitorMap: taskPart.monitorMap,
    areaMap: taskPart.areaMap,
  }
}
