/**
 * The binding list's three steps on one record: allowing an application and
 * undoing a binding, each confirmed by the SMS code of the confirming phone,
 * and refusing an application. Each is locked while it runs and sent once:
 * after a lost answer the list that would show the outcome is read again.
 */
import { computed, ref } from 'vue'
import { toast } from '@/core/feedback'
import { cpRows, isCpOk } from '@/core/reply'
import { useBusy } from '@/core/composables/busy'
import { wentThrough } from '@/core/request/once'
import { cpSendOnce } from '@/customer-platform/core/request/once'
import { maskMobile } from '@/customer-platform/core/helpers'
import { BIND_PATHS, allowBind, confirmBind, disallowBind, queryBindList, unbindApply, unbindRelation, type BindListPath } from '@/customer-platform/api/customerBind'
import type { TBaseUserTraderBoundApply } from '@/customer-platform/types/customerBind'
import { useBindingCode } from '@/customer-platform/rights/composables/useBindingCode'
import type { BindRow, DataType, PopupKind } from './customerBind'

/** how many rows a re-read after a lost answer looks through */
const RE_READ_ROWS = 200

export interface BindStepsHost {
  dataType: () => DataType
  /** the list switch after a step, as a tap on its button */
  switchTo: (type: DataType) => Promise<void>
  reload: () => Promise<void>
  reloadCount: () => Promise<void>
}

/** Whether a re-read list holds the record now. */
async function listHolds(path: BindListPath, status: string | undefined, id: number): Promise<boolean> {
  const rows = cpRows<TBaseUserTraderBoundApply>(await queryBindList(path, RE_READ_ROWS, status))
  if (!rows) throw new Error('not read')
  return rows.some((r) => Number(r.FBillID) === id)
}

function successToast(reply: unknown): void {
  const message = isCpOk(reply) && typeof reply.Message === 'string' ? reply.Message : ''
  void toast(message, { icon: 'success', duration: 1500 })
}

export function useBindSteps(host: BindStepsHost) {
  const current = ref<BindRow>()
  const maskedPhone = ref('')
  const code = ref('')
  /** the open code pop-up */
  const popup = ref<PopupKind>()
  const popupShown = computed({
    get: () => popup.value !== undefined,
    set: (shown: boolean) => {
      if (!shown) popup.value = undefined
    },
  })
  const showRefuse = ref(false)
  const lock = useBusy()
  const sms = useBindingCode(() => (code.value = ''))

  /** The count-down stopped and the typed code gone (on hide, unload and after a step). */
  function resetTimer(): void {
    sms.reset()
    code.value = ''
  }

  async function confirmed(id: number | undefined): Promise<TBaseUserTraderBoundApply | undefined> {
    const reply = await confirmBind(id).catch(() => undefined)
    if (!isCpOk<TBaseUserTraderBoundApply>(reply) || !(Number(reply.MessageCode) > 0)) return undefined
    return Array.isArray(reply.Data) ? reply.Data[0] : undefined
  }

  /** Opens a step's pop-up on the row, then lays the record to confirm over it. */
  async function begin(row: BindRow, kind: PopupKind): Promise<void> {
    current.value = row
    // the allow pop-up names no number until the server says whose it is
    maskedPhone.value = kind === 'unbind' ? maskMobile(String(row.FMobilephone ?? '')) : ''
    popup.value = kind
    const record = await confirmed(row.FBillID)
    if (!record || current.value !== row) return
    current.value = { ...row, ...record }
    maskedPhone.value = maskMobile(String(current.value.FMobilephone ?? ''))
  }

  const beginAllow = (row: BindRow) => begin(row, 'bind')
  const beginUnbind = (row: BindRow) => begin(row, 'unbind')

  function confirm(): Promise<void> {
    return popup.value === 'bind' ? allow() : unbind()
  }

  function sendCode(): void {
    void sms.send(current.value?.FMobilephone)
  }

  /** The code checks in their order; the checked code, or undefined when one stopped. */
  async function checkedCode(wrongText?: string): Promise<string | undefined> {
    if (!sms.requested.value) return void toast('请先获取验证码')
    if (code.value === '') return void toast('请输入验证码')
    const typed = code.value
    const result = await sms.check(String(current.value?.FMobilephone ?? ''), typed)
    if (result === 'failed') void toast('验证码校验失败')
    else if (result === 'wrong' && wrongText) void toast(wrongText)
    return result === 'passed' ? typed : undefined
  }

  async function allow(): Promise<void> {
    await lock.run(async () => {
      const row = current.value
      if (!row) return
      const token = await checkedCode()
      if (token === undefined) return
      const outcome = await cpSendOnce({ send: () => allowBind(row.FBillID, token), reRead: () => listHolds(BIND_PATHS.appliesByTrader, '2', row.FBillID) })
      if (!wentThrough(outcome, isCpOk)) return
      current.value = undefined
      resetTimer()
      popup.value = undefined
      await Promise.all([host.switchTo('2'), host.reloadCount()])
      successToast(outcome.status === 'answered' ? outcome.reply : undefined)
    })
  }

  async function unbind(): Promise<void> {
    await lock.run(async () => {
      const row = current.value
      if (!row) return
      const token = await checkedCode('请输入正确的验证码')
      if (token === undefined) return
      const fromApplications = host.dataType() === '1'
      const outcome = await cpSendOnce({
        send: () => (fromApplications ? unbindApply(row.FBillID, token) : unbindRelation(Number(row.FID), token)),
        reRead: () => listHolds(BIND_PATHS.unbinds, undefined, row.FBillID),
      })
      if (!wentThrough(outcome, isCpOk)) return
      current.value = undefined
      popup.value = undefined
      resetTimer()
      await Promise.all([host.reloadCount(), host.switchTo('3')])
      successToast(outcome.status === 'answered' ? outcome.reply : undefined)
    })
  }

  function beginRefuse(row: BindRow): void {
    current.value = row
    showRefuse.value = true
  }

  async function refuse(): Promise<void> {
    await lock.run(async () => {
      const row = current.value
      if (!row) return
      const outcome = await cpSendOnce({ send: () => disallowBind(row.FBillID), reRead: () => listHolds(BIND_PATHS.appliesByTrader, '3', row.FBillID) })
      // the request layer has shown the server's words, of a refusal as of a success
      if (!wentThrough(outcome, isCpOk)) return
      showRefuse.value = false
      await Promise.all([host.reload(), host.reloadCount()])
    })
  }

  return { current, maskedPhone, code, popup, popupShown, showRefuse, busy: lock.busy, sms, resetTimer, beginAllow, beginUnbind, beginRefuse, sendCode, confirm, refuse }
}
