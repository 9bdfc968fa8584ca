/**
 * What the profile screen reads of an account beyond the signed-in user
 * record (platform account, industry, area, the enterprise block, document
 * pictures), and the avatar: uploads under the avatar token become the
 * account's avatar once set.
 */
import { filePicture } from '../addresses'
import type { SandboxAccount, SandboxSettings } from '../types'

export const AVATAR_UPLOAD_TOKEN = 'avatar-upload-7f3c'
/** where the file server keeps avatar uploads */
export const AVATAR_FOLDER = 'avatar/'

interface ProfileSeed {
  FBusinessID: number
  FBusiness: string
  FFullArea: string
  FIsShowPerfect: boolean
  files: string[]
  FCommerceType: string
  GovName: string
  FInvoiceClassName: string
}

const PROFILE_SEEDS: Record<string, ProfileSeed> = {
  '13800000001': { FBusinessID: -1, FBusiness: '', FFullArea: '陕西省\\西安市\\雁塔区', FIsShowPerfect: true, files: [], FCommerceType: '', GovName: '', FInvoiceClassName: '' },
  '13900000002': {
    FBusinessID: 3,
    FBusiness: '建筑施工',
    FFullArea: '陕西省\\西安市\\雁塔区',
    FIsShowPerfect: false,
    files: ['profile/licence-20002.svg', 'profile/permit-20002.svg'],
    FCommerceType: '有限责任公司',
    // its registered address, the one of its verification and invoice record
    GovName: '陕西省西安市雁塔区科技路 6 号',
    FInvoiceClassName: '增值税专用发票',
  },
}

/** The profile fields of an account, added to its user record. */
export function profileFieldsOf(source: { settings: SandboxSettings }, account: SandboxAccount): Record<string, unknown> {
  const seed = PROFILE_SEEDS[account.loginName]
  const base = { LoginName: account.loginName }
  if (!seed) return { ...base, FBusinessID: -1, FBusiness: '', FFullArea: '', FIsShowPerfect: false, Files: [] }
  const { files, ...fields } = seed
  return { ...base, ...fields, Files: files.map((path) => ({ FullFPath: filePicture(source, path) })) }
}
