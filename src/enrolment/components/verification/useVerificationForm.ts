/**
 * What the personal and enterprise forms share: the invitation code (locked
 * when the server holds one, or scanned), the industry picker, the service
 * region with its prefill walk, the recognition of an uploaded document, and
 * the send that learns its outcome once.
 */
import { ref } from 'vue'
import { toast } from '@/core/feedback'
import { isOk } from '@/core/reply'
import { sendOnce } from '@/core/request/once'
import type { MallApiV7 } from '@/core/types'
import { useRegionChooser } from '@/masterdata/components/addressPopUp/useRegionChooser'
import { joinedLabels, pathCodes, type RegionEntry } from '@/masterdata/components/addressPopUp/regionChooser'
import { industryTree, storedIndustryText, type IndustryNode } from '../IndustryPicker/industry'
import { useInviteScan } from '../InviteScan/useInviteScan'
import type { PersonInit, UserCurrentBill } from '../../types/verification'
import { regionTextOf } from './verificationForm'

export interface SharedFields {
  FInviterCode: string
  FBusiness: string
  FBusinessID: string
  FGovernmenArea: string
  FGovernmenAreaID: string
}

export function useVerificationForm(form: SharedFields, alive: () => boolean) {
  const chooser = useRegionChooser()
  const roots = ref<IndustryNode[]>([])
  const pickerOpen = ref(false)
  const isInviterCode = ref(false)
  const inviteScan = useInviteScan((code) => {
    form.FInviterCode = code
  })

  /** The record's region: its text without backslashes, its id, and the walk of its path into the dialog. */
  function takeRegion(bill: UserCurrentBill): void {
    if (bill.FGovernmenArea) form.FGovernmenArea = regionTextOf(bill.FGovernmenArea)
    form.FGovernmenAreaID = String(bill.FGovernmenAreaID ?? '')
    const path = pathCodes(bill.FFullIDPath)
    if (path.length > 0) void chooser.preselect(path)
  }

  /** The init's invitation code (locked when given) and industries. */
  function takeInit(init: PersonInit): void {
    form.FInviterCode = init.FInvitedCode ?? ''
    isInviterCode.value = (init.FInvitedCode ?? '') !== ''
    if ((init.FBusinessDtos ?? []).length === 0) return
    roots.value = industryTree(init.FBusinessDtos)
    form.FBusiness = storedIndustryText(roots.value, form.FBusinessID) ?? form.FBusiness
  }

  async function chooseRegion(entry: RegionEntry): Promise<void> {
    const done = await chooser.choose(entry)
    if (!done) return
    form.FGovernmenAreaID = done.code
    form.FGovernmenArea = joinedLabels(done.labels)
  }

  function openIndustry(): void {
    if (roots.value.length > 0) pickerOpen.value = true
  }

  function pickedIndustry(choice: { id: string; text: string }): void {
    form.FBusinessID = choice.id
    form.FBusiness = choice.text
  }

  function typeInviteCode(text: string): void {
    form.FInviterCode = text
  }

  function scanInvite(): void {
    if (!isInviterCode.value) void inviteScan.scan()
  }

  /** Sends a recognition; its fields go in when it read the document, else the failure text shows. `done` runs in every case. */
  async function recognize<R extends { IsSucceed?: boolean }>(request: () => Promise<Partial<R>>, take: (reply: Partial<R>) => void, failure: string, done: () => void): Promise<void> {
    try {
      const reply = await request()
      if (!alive()) return
      if (reply?.IsSucceed === true) take(reply)
      else void toast(failure)
    } catch {
      // typed by hand then
    } finally {
      if (alive()) done()
    }
  }

  /**
   * Sends a save or submit once; resolves with the success message, or
   * undefined when it was refused or not done (already told).
   */
  async function sendForm(send: () => Promise<MallApiV7<unknown>>, reRead: () => Promise<unknown>, doneText: string): Promise<string | undefined> {
    const outcome = await sendOnce({ send, reRead })
    if (outcome.status === 'found') return doneText
    if (outcome.status !== 'answered' || !isOk(outcome.reply)) return undefined
    return outcome.reply.Message || doneText
  }

  return { chooser, roots, pickerOpen, isInviterCode, inviteScan, takeRegion, takeInit, chooseRegion, openIndustry, pickedIndustry, typeInviteCode, scanInvite, recognize, sendForm }
}

export type VerificationForm = ReturnType<typeof useVerificationForm>
