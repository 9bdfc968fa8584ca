/**
 * The cashier's dialog (one at a time, its confirm leading on), the pop-ups
 * of the wallet password, the bank's SMS code and the pay password setting,
 * the refusal of a recharge task, and leaving, which the customer confirms.
 */
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { dialogs, dialogTarget, fillingTarget, ROUTES, type BillKind, type DialogSpec } from './paymentOrder'

interface Opener {
  kind: Ref<BillKind | undefined>
  orderIds: Ref<string[]>
  fromTask: Ref<boolean>
  taskQuery: Ref<Record<string, unknown> | undefined>
  goodsPrice: Ref<number | undefined>
}

export function cashierDialogs(opener: Opener) {
  const pages = () => platform().pages
  const dialog = ref<DialogSpec>()
  const dialogShown = ref(false)
  const passwordShown = ref(false)
  const setPasswordShown = ref(false)
  const smsShown = ref(false)
  /** the text of a recharge task that cannot be paid; empty while there is none */
  const taskFailure = ref('')
  /** leaving is no longer asked about: the bill is handed over, or there is none */
  const canLeave = ref(false)

  function open(d: DialogSpec): void {
    dialog.value = d
    dialogShown.value = true
  }
  function close(): void {
    dialogShown.value = false
    dialog.value = undefined
  }

  async function confirm(): Promise<void> {
    const d = dialog.value
    close()
    if (!d) return
    if (d.kind === 'out') return leave()
    if (d.kind === 'SZMM') {
      setPasswordShown.value = true
      return
    }
    if (d.kind === 'CXTJ') return void (await backToFilling())
    const target = dialogTarget(d, opener.taskQuery.value)
    if (target) await pages().redirectTo(target)
  }

  /**
   * The order's filling screen in the cashier's place, where the order is
   * submitted again; false when the bill has no orders to fill.
   */
  async function backToFilling(): Promise<boolean> {
    const target = fillingTarget({
      kind: opener.kind.value,
      orderIds: opener.orderIds.value,
      fromTask: opener.fromTask.value,
      taskQuery: opener.taskQuery.value,
      goodsPrice: opener.goodsPrice.value,
    })
    if (!target) return false
    passwordShown.value = false
    smsShown.value = false
    canLeave.value = true
    await pages().redirectTo(target)
    return true
  }

  async function confirmTaskFailure(): Promise<void> {
    taskFailure.value = ''
    await pages().switchTab(`/${ROUTES.home}`)
  }

  function askToLeave(): void {
    open(dialogs.leave(opener.fromTask.value))
  }

  /** The back key and the title bar's back: held until the customer confirms. */
  function backPressed(): boolean {
    if (canLeave.value) return false
    askToLeave()
    return true
  }

  async function leave(): Promise<void> {
    canLeave.value = true
    const ok = await pages().navigateBack(1)
    // opened as the only page: there is nowhere to go back to
    if (!ok) await pages().switchTab(`/${ROUTES.home}`)
  }

  return { dialog, dialogShown, passwordShown, setPasswordShown, smsShown, taskFailure, canLeave, open, close, confirm, confirmTaskFailure, askToLeave, backPressed, leave, backToFilling }
}

export type CashierDialogs = ReturnType<typeof cashierDialogs>
