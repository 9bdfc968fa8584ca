/**
 * What both card bindings read when they open: the customer's base record
 * (its name and identity number are shown read-only) and the banks of the
 * binding as picker options with their codes; and the choice of a bank and
 * a branch into the form. A failed read leaves a list empty; answers after
 * the screen closed are dropped.
 */
import { ref } from 'vue'
import type { PickerOption } from 'vant'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { isLegacyOk, legacyItems } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import { shownText } from '@/core/shownText/shownText'
import { getBindingBanks, getCustomerBaseInfo } from '@/wallets/api/bankCards'
import type { BankBranchEntry, CustomerBaseInfo, DirectoryBank } from '@/wallets/types/bankCards'

export interface BankOption extends PickerOption {
  text: string
  value: string
  fBankTypeCode: string
}

/** The bank and branch a binding form holds. */
export interface BankAndBranch {
  fBankTypeID: string
  fBankTypeName: string
  fBranchName: string
  fBranchID: string
}

/** `form` is the screen's reactive form; the bank code filters the branch search. */
export function useBindingLists(form: BankAndBranch) {
  const alive = usePageAlive()
  const userinfo = ref<CustomerBaseInfo>({})
  const bankList = ref<BankOption[]>([])

  async function loadUser(): Promise<void> {
    const reply = await getCustomerBaseInfo().catch(() => undefined)
    if (alive() && isLegacyOk(reply) && isRecord(reply.obj)) userinfo.value = reply.obj
  }

  /** The banks of the quick-pay network (mode 1) or of the account-pay service; resolves once they are in. */
  async function loadBanks(quickPay: boolean): Promise<void> {
    const rows = legacyItems<DirectoryBank>(await getBindingBanks(quickPay).catch(() => undefined))
    if (!alive() || !rows) return
    bankList.value = rows.map((row) => ({ text: shownText(row.fBankTypeName), value: shownText(row.fBankTypeID), fBankTypeCode: shownText(row.fBankTypeCode) }))
  }

  const fBankTypeCode = ref('')

  /** The bank picker's choice; the branch chosen before stays. */
  function chooseBank(option: PickerOption): void {
    const bank = option as BankOption
    form.fBankTypeName = bank.text
    form.fBankTypeID = bank.value
    fBankTypeCode.value = bank.fBankTypeCode
  }

  function chooseBranch(branch: BankBranchEntry): void {
    form.fBranchName = branch.fkhmC1
    form.fBranchID = branch.fqhhO2
  }

  return { userinfo, bankList, fBankTypeCode, loadUser, loadBanks, chooseBank, chooseBranch }
}
