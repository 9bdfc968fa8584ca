/**
 * The pick-up codes of dispatch orders on one screen: the order's own code
 * and its pool's group code shown in the pop-up, and the driver text sent by
 * SMS. Each code shown starts clean: its own driver, no text until its own
 * text has arrived (a failed text request leaves "发短信" off), and a late
 * reply for a code shown before is dropped. The QR picture is fetched with
 * the token and shown from memory.
 */
import { onBeforeUnmount, reactive, ref } from 'vue'
import { toast } from '@/core/feedback'
import { cpRows } from '@/core/reply'
import { createLatest } from '@/core/composables/latest'
import { useBusy } from '@/core/composables/busy'
import { sendSmsText } from '@/core/share'
import { fetchPickUpPicture, queryDriverText, queryPickUpCode } from '@/customer-platform/api/dispatch'
import { emptyPickUpObj, removeBrTags, type PickUpObj, type TSaleDispatchBill } from '@/customer-platform/types/dispatch'

export const NO_CODE_TEXT = '未查询到提货码'

type CodeRow = Pick<TSaleDispatchBill, 'FBillID' | 'FVerifyCode' | 'FGroupOrderCode' | 'FDriverTel'>

export function usePickUpGoods() {
  const PickUpObj = reactive<PickUpObj>(emptyPickUpObj())
  const CodeShow = ref(false)
  const pictureUrl = ref('')
  const smsReady = ref(false)
  const latest = createLatest()
  const smsLock = useBusy()

  function forgetPicture(): void {
    if (pictureUrl.value) URL.revokeObjectURL(pictureUrl.value)
    pictureUrl.value = ''
  }

  async function loadText(row: CodeRow, group: boolean, current: () => boolean): Promise<void> {
    try {
      const text = cpRows<{ ChitStr: string }>(await queryDriverText(row.FBillID, group))?.[0]
      if (!current() || !text) return
      PickUpObj.SMS = String(text.ChitStr ?? '')
      smsReady.value = true
    } catch {
      // told by the request layer; "发短信" stays off for this code
    }
  }

  async function loadPicture(url: string, current: () => boolean): Promise<void> {
    const picture = await fetchPickUpPicture(url)
    if (current() && picture) pictureUrl.value = URL.createObjectURL(picture)
  }

  async function show(row: CodeRow, group: boolean): Promise<void> {
    // the group code goes out even with an empty batch number: the server answers for it
    if (!group && !row.FVerifyCode) return void toast(NO_CODE_TEXT, { duration: 1500 })
    const current = latest.begin()
    let url: string | undefined
    try {
      url = cpRows<{ FUrl: string }>(await queryPickUpCode(row.FBillID, group ? row.FGroupOrderCode : row.FVerifyCode, group ? 2 : 1))?.[0]?.FUrl
    } catch {
      return
    }
    if (!current() || !url) return
    forgetPicture()
    Object.assign(PickUpObj, {
      type: group ? 'Group' : 'Ordinary',
      FVerifyCode: row.FVerifyCode,
      FGroupOrderCode: row.FGroupOrderCode,
      QrCoderUrl: url,
      FDriverTel: String(row.FDriverTel ?? ''),
      SMS: '',
    })
    smsReady.value = false
    CodeShow.value = true
    void loadText(row, group, current)
    void loadPicture(url, current)
  }

  /** The order's own code (`PickUpCode`). */
  const PickUpCode = (row: CodeRow) => show(row, false)
  /** The pool's group code (`PickUpPDCode`). */
  const PickUpPDCode = (row: CodeRow) => show(row, true)

  /** "发短信" of a card or the detail: the order's driver text straight to the composer. */
  function QuerySMSMessage(row: CodeRow): void {
    void smsLock.run(async () => {
      try {
        const text = cpRows<{ ChitStr: string }>(await queryDriverText(row.FBillID, false))?.[0]
        if (text) await sendSmsText(String(removeBrTags(text.ChitStr)), String(row.FDriverTel ?? ''))
      } catch {
        // told by the request layer
      }
    })
  }

  function ClosePickUpGoods(): void {
    CodeShow.value = false
  }

  onBeforeUnmount(() => {
    latest.drop()
    forgetPicture()
  })

  return { PickUpObj, CodeShow, pictureUrl, smsReady, PickUpCode, PickUpPDCode, QuerySMSMessage, ClosePickUpGoods }
}

export type PickUpGoodsState = ReturnType<typeof usePickUpGoods>
