/**
 * The payment result screen's state: the hand-over read once at load, the
 * dispatch check (payments only) and the delivery tasks side by side, each
 * reply changing only its own part; task claims one at a time.
 */
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { useBusy } from '@/core/composables/busy'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { isOk } from '@/core/reply'
import { toast } from '@/core/feedback'
import { sendOnce } from '@/core/request/once'
import { APP_TYPE_ID_KEY, LOCATION_KEYS } from '@/core/storageKeys'
import { DELIVERY_ID_KEY } from '@/checkout/keys'
import { checkBillDispatch, claimDeliverTask, getBillDeliverTasks } from '@/checkout/api/paymentResult'
import { getGatheringBill, getPaymentBill } from '@/checkout/api/cashier'
import { wasHandedOver } from '@/checkout/payResultHandOver'
import type { PayResultParams } from '@/checkout/types/paymentResult'
import { CashierBillType, PayStatusCode, type PaymentBill } from '@/checkout/types/payment'
import { firstRecord } from '@/core/reply'
import {
  BUTTON_TEXTS,
  againMove,
  amountUnit,
  areaMove,
  buttonsInRow,
  buyMove,
  claimableTasks,
  deliveryModeOf,
  dispatchAllowed,
  homeMove,
  monitorAreaMove,
  readHandOver,
  resultButtons,
  CHECKING_RESULT_TEXT,
  UNKNOWN_RESULT_TEXT,
  UNPAID_RESULT_TEXT,
  UNREADABLE_RESULT_TEXT,
  resultName,
  sendCarsMove,
  statusLines,
  taskKeywords,
  walletMove,
  GOODS_LIST_ROUTE,
  type Move,
  type ResultButton,
  type TaskCard,
} from './paymentResult'

const stored = (key: string): string => {
  const value = platform().storage.get(key)
  return value === undefined || value === null ? '' : String(value)
}
/** An empty place is sent as 0. */
const coordinate = (key: string): number | string => (stored(key) === '' ? 0 : stored(key))

export function go(move: Move | undefined): void {
  if (!move) return
  const pages = platform().pages
  const done = move.how === 'redirect' ? pages.redirectTo(move.url) : move.how === 'reLaunch' ? pages.reLaunch(move.url) : move.how === 'switchTab' ? pages.switchTab(move.url) : pages.navigateTo(move.url)
  void Promise.resolve(done).catch(() => undefined)
}

export function usePaymentResult(care: () => boolean) {
  const alive = usePageAlive()
  const claims = useBusy()
  const params = ref<PayResultParams>({})
  const deliveryMode = ref('')
  const dispatchable = ref(true)
  const tasks = ref<TaskCard[]>([])
  const claimingId = ref<unknown>(undefined)
  /** why the result is not shown (checking it, or it cannot be told); empty once it is */
  const doubt = ref('')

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

  const readTasks = () =>
    getBillDeliverTasks({
      FCustomerPaymentBillID: params.value.fCustomerPaymentBillID ?? '',
      FAppTypeID: stored(APP_TYPE_ID_KEY),
      adcode: stored(LOCATION_KEYS.myfParentID),
      FLNG: coordinate(LOCATION_KEYS.shopflng),
      FLAT: coordinate(LOCATION_KEYS.shopflat),
    })

  /** Whether the task is no longer claimable, as the bill's tasks read again show (claimed). */
  async function claimed(taskId: TaskCard['FDeliverTaskID']): Promise<boolean> {
    const reply = await readTasks()
    if (!isOk(reply)) throw new Error('the tasks could not be read again')
    return !claimableTasks(reply.Data).some((t) => String(t.FDeliverTaskID) === String(taskId))
  }

  async function loadTasks(): Promise<void> {
    try {
      const reply = await readTasks()
      if (alive() && isOk(reply)) tasks.value = claimableTasks(reply.Data)
    } catch {
      // no task block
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
    void loadTasks()
  }

  async function checkBill(given: PayResultParams): Promise<void> {
    const id = given.fCustomerPaymentBillID
    let bill: PaymentBill | undefined
    try {
      if (id !== undefined && id !== null && String(id).trim() !== '') {
        bill = firstRecord<PaymentBill>(String(given.fBillTypeID) === CashierBillType.cashRecharge ? await getGatheringBill(id) : await getPaymentBill(id))
      }
    } catch {
      // the request layer has said why; the result stays untold
    }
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

  /** A claim turns the card only when the server accepted it; one claim at a time. */
  function claim(task: TaskCard): Promise<void> {
    return claims.run(async () => {
      claimingId.value = task.FDeliverTaskID
      try {
        const outcome = await sendOnce({ send: () => claimDeliverTask(task.FDeliverTaskID), reRead: () => claimed(task.FDeliverTaskID) })
        const done = outcome.status === 'found' || (outcome.status === 'answered' && isOk(outcome.reply))
        if (alive() && done) task.isClaim = true
        if (outcome.status === 'found') void toast('领取成功')
      } catch {
        // the request layer has told the user; the card still offers "领取"
      } finally {
        claimingId.value = undefined
      }
    }) as Promise<void>
  }

  function work(task: TaskCard): void {
    go({ how: 'navigate', url: `${GOODS_LIST_ROUTE}?keywords=${encodeURIComponent(taskKeywords(task))}` })
  }

  return {
    doubt,
    goHome: () => go(homeMove(params.value.type)),
    params,
    deliveryMode,
    dispatchable,
    tasks,
    claimingId,
    claimBusy: claims.busy,
    name,
    status,
    unit,
    buttons,
    inRow,
    load,
    press,
    claim,
    work,
    monitorMap: (task: TaskCard) => go(monitorAreaMove(task)),
    areaMap: (area: { FAreaID: unknown }) => go(areaMove(area)),
  }
}
