/** The binding application's checks and its record. */
import { maskMobile, toDateText } from '@/customer-platform/core/helpers'
import type { BindApplication, TBaseTraderBaseInfo } from '@/customer-platform/types/customerBind'
import { phoneProblem } from '@/customer-platform/rights/composables/useBindingCode'

/** A trader id of -1, empty or missing: no trader chosen. */
export function hasTrader(record: Partial<BindApplication> | undefined): boolean {
  const id = record?.FTraderID
  return id !== undefined && id !== null && id !== '' && String(id) !== '-1'
}

/** The server's initial record as the form holds it. */
export function formRecord(initial: BindApplication): BindApplication {
  const phone = String(initial.FMobilephone ?? '')
  return { ...initial, FDate: toDateText(initial.FDate), FMobilephoneStr: maskMobile(phone) }
}

export function withTrader(record: BindApplication, trader: TBaseTraderBaseInfo): BindApplication {
  return { ...record, FTraderID: trader.FTraderID, FTraderCode: trader.FTraderCode, FTraderName: trader.FTraderName, FCreditCode: trader.FCreditCode }
}

/** What stops a submit before the code check, in the checks' order. */
export function submitProblem(record: Partial<BindApplication> | undefined, requested: boolean): string | undefined {
  if (!record?.FDate) return '请选择申请日期'
  const phone = phoneProblem(record.FMobilephone)
  if (phone) return phone
  if (!hasTrader(record)) return '请选择客商'
  if (!requested) return '请先获取验证码'
  if (!record.Token) return '请输入验证码'
  return undefined
}
