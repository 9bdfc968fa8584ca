/**
 * Opening a contract's PDF, an agreement's file or an inspection report in
 * the document viewer: the address comes from the server, is fetched only
 * from the configured servers with the token, and a document that could not
 * be fetched or opened says so.
 */
import { toast } from '@/core/feedback'
import { openDocumentAt } from '@/core/openDocument'
import { firstRecord, isOk } from '@/core/reply'
import { getAgreementFileAddress, getContractPdfAddress } from '@/contracts/api/contracts'

export const OPEN_FAILED_TEXT = '打开文档失败'

/** Opens the document at the address; says so when it did not open. */
export async function openOrSay(address: unknown, name: string): Promise<boolean> {
  const opened = await openDocumentAt(address, name)
  if (!opened) void toast(OPEN_FAILED_TEXT)
  return opened
}

/** The contract's PDF: asks for its address, then opens it. A refusal has been told by the request layer. */
export async function openContractPdf(id: number): Promise<boolean> {
  const address = firstRecord<unknown>(await getContractPdfAddress(id).catch(() => undefined))
  if (address === undefined) return false
  return openOrSay(address, `合同${id}.pdf`)
}

/** The agreement's file by its type id (the address comes in `Obj`). */
export async function openAgreementFile(typeId: unknown, title: string): Promise<boolean> {
  const reply = await getAgreementFileAddress(typeId).catch(() => undefined)
  if (!isOk(reply) || reply.Obj === undefined || reply.Obj === null || reply.Obj === '') return false
  return openOrSay(reply.Obj, `${title || '协议'}.pdf`)
}
