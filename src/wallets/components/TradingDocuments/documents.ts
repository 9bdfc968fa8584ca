/**
 * The trading account's document steps, shared by the opening and the change
 * form: the attachment server the form may upload to, one ID side taken from
 * the camera or the album and uploaded with its rule's token, and the
 * recognition of a licence or an ID side. Only pictures on the attachment
 * server that the configuration named are handed to the recognition.
 */
import { platform } from '@/platform'
import { toast } from '@/core/feedback'
import { firstRecord } from '@/core/reply'
import { uploadDocument } from '@/core/components/UploadGrid/upload'
import { isAllowedUploadAddress } from '@/core/components/UploadGrid/uploadRules'
import { getAnnexConfig, type AnnexConfig } from '@/core/api/files'
import { recognizeIdCard, recognizeLicence } from '@/core/api/recognition'
import type { TradingAnnexFile, TradingAnnexRule } from '@/wallets/types/tradingAccount'
import { RATE_LOW_TEXT, RATE_SUM_TEXT, ratesVerdict, validityOf } from './documentRules'

export const LICENCE = '502'
export const PORTRAIT = '213'
export const EMBLEM = '214'
export type IdSide = typeof PORTRAIT | typeof EMBLEM

export const typeOf = (rule: Pick<TradingAnnexRule, 'FAnnexTypeID'>) => String(rule.FAnnexTypeID)

/** The attachment server's base address, or '' when none was named or it is no configured file server. */
export async function annexServer(): Promise<string> {
  const url = String(firstRecord<AnnexConfig>(await getAnnexConfig().catch(() => null))?.AnnexServerUrl ?? '')
  return url !== '' && isAllowedUploadAddress(url) ? url : ''
}

/** The hint under a document: its types and, when set, its largest size. */
export const hintOf = (rule: TradingAnnexRule | undefined) => (rule ? ` * 提示： 格式为${rule.FFileType ?? ''}${rule.FMaxSize ? `,大小不能超过${rule.FMaxSize}mb` : ''}` : '')

/** The document on file for a rule, as the slot shows it. */
export function fileOfRule(rule: TradingAnnexRule, files: readonly TradingAnnexFile[] | undefined): { url: string; fileName: string } | undefined {
  const file = files?.find((f) => String(f.FAnnexTypeID) === typeOf(rule))
  return file?.FullFPath ? { url: file.FullFPath, fileName: file.FPath ?? '' } : undefined
}

/** One picture from the source, uploaded under the rule: its address on the attachment server, or undefined (nothing changes, nothing said). */
export async function pickIdSide(source: 'camera' | 'album', rule: TradingAnnexRule, server: string): Promise<string | undefined> {
  if (server === '') return undefined
  try {
    const [picked] = await platform().media.chooseImage({ count: 1, sourceType: [source], sizeType: ['original', 'compressed'] })
    if (!picked?.data) return undefined
    const file = new File([picked.data], picked.name, { type: picked.type || picked.data.type })
    return server + (await uploadDocument(server + 'upload', { token: String(rule.FToken ?? '') }, file))
  } catch {
    return undefined
  }
}

/** A recognition's reply for a picture on the attachment server; undefined when none came or it failed (told with `failedText`). */
async function recognition<R extends { IsSucceed?: boolean }>(url: string, server: string, recognize: (url: string) => Promise<R>, failedText: string): Promise<R | undefined> {
  if (server === '' || !url.startsWith(server)) return undefined
  const reply = await recognize(url).catch(() => undefined)
  if (!reply) return undefined
  if (!reply.IsSucceed) {
    void toast(failedText)
    return undefined
  }
  return reply
}

export interface IdPortrait {
  name: string
  idNumber: string
  address: string
}

export interface IdValidity {
  begin: string
  end: string
}

/** What the recognition reads from an ID side, or undefined (told why). */
export async function readIdSide(url: string, side: IdSide, server: string): Promise<IdPortrait | IdValidity | undefined> {
  const reply = await recognition(url, server, recognizeIdCard, '身份证识别失败，请重新上传')
  if (!reply) return undefined
  if (side === PORTRAIT) {
    if (!reply.IdNum) {
      void toast('请上传身份证人面像')
      return undefined
    }
    return { name: reply.Name ?? '', idNumber: reply.IdNum, address: reply.Address ?? '' }
  }
  const validity = validityOf(reply.ValidDate)
  if (!validity) {
    void toast('请上传身份证国徽面')
    return undefined
  }
  return validity
}

export interface LicenceRead {
  name: string
  regNum: string
  address: string
  period?: string
}

export async function readLicence(url: string, server: string): Promise<LicenceRead | undefined> {
  const reply = await recognition(url, server, recognizeLicence, '营业执照识别失败，请重新上传')
  if (!reply) return undefined
  return { name: reply.Name ?? '', regNum: reply.RegNum ?? '', address: reply.Address ?? '', period: reply.Period }
}

/** Whether the beneficiaries' rates let the form be sent: above 100% in all is said and stops it, 75% or less is asked first. */
export async function ratesAccepted(rates: readonly unknown[]): Promise<boolean> {
  const verdict = ratesVerdict(rates)
  if (verdict === 'over') {
    void toast(RATE_SUM_TEXT)
    return false
  }
  if (verdict === 'ok') return true
  const answer = await platform().feedback.showModal({ title: '提示', content: RATE_LOW_TEXT, confirmText: '申请开户', cancelText: '补充信息', showCancel: true })
  return answer.confirm
}
