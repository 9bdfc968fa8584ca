/**
 * The appeal form's rules: what the route hands over, one grid per
 * attachment rule, the attachment a finished upload makes, and the checks
 * before a submit.
 */
import type { AnnexFile, AnnexRule, MonitorAbnoAppeal, MonitorDeliveryOrder } from '@/dispatch/types/monitoring'
import { handedValue } from '@/dispatch/monitoring'
import { queryRecord } from '@/core/routeQuery'
import { limitsHint, slotRuleOf } from '@/core/components/UploadGrid/uploadRules'

export const APPEAL_TEXT_MAX = 100
export const NO_TEXT = '请输入申诉内容'

export interface AppealFormInput {
  appeal: MonitorAbnoAppeal
  delivery: MonitorDeliveryOrder
  deliveryOrderId: unknown
  /** present only for a resubmission */
  billId?: string
}

/** The route's values; undefined when the appeal or the delivery is not there. */
export function readAppealQuery(query: Record<string, string | undefined>): AppealFormInput | undefined {
  const appeal = queryRecord(query.initForm)
  const delivery = queryRecord(query.showForm)
  if (!appeal || !delivery) return undefined
  const billId = query.FBillID
  return {
    appeal: appeal as MonitorAbnoAppeal,
    delivery: delivery as MonitorDeliveryOrder,
    deliveryOrderId: handedValue(query.FDeliveryOrderID),
    billId: billId === undefined || billId === '' ? undefined : billId,
  }
}

export const rulesOf = (appeal: MonitorAbnoAppeal): AnnexRule[] => (Array.isArray(appeal.FAnnexBillTypeRule) ? appeal.FAnnexBillTypeRule : [])

/** The text after the last "."; empty without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1)
}

/** The attachment a finished upload makes: the source name is the picked name as it is. */
export function attachmentOf(upload: { ruleId: number; annexTypeId: number | string; fileName: string; sourceFileName: string }): AnnexFile {
  return { FRuleID: upload.ruleId, FAnnexTypeID: upload.annexTypeId, FPath: upload.fileName, FSourceFileName: upload.sourceFileName, FFileExName: extensionOf(upload.sourceFileName) }
}

/** A resubmission's attachments already on file, as they go back to the server. */
export function keptAttachments(appeal: MonitorAbnoAppeal): AnnexFile[] {
  const rules = rulesOf(appeal)
  const files = Array.isArray(appeal.FAnnList) ? appeal.FAnnList : []
  return files
    .filter((file) => rules.some((rule) => Number(rule.FRuleID) === Number(file.FRuleID)))
    .map((file) => ({ FRuleID: Number(file.FRuleID), FAnnexTypeID: file.FAnnexTypeID, FPath: file.FPath, FSourceFileName: file.FSourceFileName, FFileExName: file.FFileExName, FullFPath: file.FullFPath }))
}

/** The hint under a rule's grid. */
export const ruleHint = (rule: AnnexRule) => limitsHint(slotRuleOf(rule, ''), '提示：格式为')

/** Why the form may not go yet, or undefined. A text of spaces is accepted. */
export function submitRefusal(text: string | undefined, rules: AnnexRule[], attachments: AnnexFile[]): string | undefined {
  if (!text) return NO_TEXT
  const missing = rules.find((rule) => Number(rule.FIsNecessary) === 1 && !attachments.some((file) => Number(file.FRuleID) === Number(rule.FRuleID)))
  return missing ? `${missing.FRuleName}不能为空` : undefined
}
