/**
 * The limits of an upload slot and where a slot may upload to. A rule names
 * its file types, size, width and height; its upload address comes from a
 * server reply, so it is used only when it lies on a configured file server.
 */
import { appConfig } from '@/core/config'
import { isAllowedDownloadFrom } from '@/core/config/addresses'

export interface UploadLimits {
  /** accepted extensions, lower case without the dot; empty = any */
  fileTypes: readonly string[]
  /** bytes; 0 or absent = no limit */
  maxSize?: number
  /** pixels; 0 or absent = no limit */
  maxWidth?: number
  maxHeight?: number
}

export interface PickedFile {
  name: string
  size: number
}

/** The text after the last "."; empty for a name without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1)
}

/** A rule's comma-separated `fFileType` as extensions ("jpg, .PNG" → ["jpg", "png"]). */
export function fileTypesOf(text: string | null | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((part) => part.trim().replace(/^\./, '').toLowerCase())
    .filter((part) => part !== '')
}

/** The input's accept attribute for the extensions. */
export const acceptOf = (types: readonly string[]) => (types.length > 0 ? types.map((type) => `.${type}`).join(',') : '*')

const MB = 1024 * 1024
const sizeText = (bytes: number) => (bytes >= MB ? `${Math.round((bytes / MB) * 100) / 100}mb` : `${Math.max(1, Math.round(bytes / 1024))}kb`)

/** Why a picked file is refused before it is sent, or undefined. */
export function fileRefusal(file: PickedFile, limits: UploadLimits): string | undefined {
  if (limits.fileTypes.length > 0 && !limits.fileTypes.includes(extensionOf(file.name).toLowerCase())) {
    return `文件格式应为${limits.fileTypes.join(',')}`
  }
  if (limits.maxSize && file.size > limits.maxSize) return `文件大小不能超过${sizeText(limits.maxSize)}`
  return undefined
}

/** Why a picture is refused for its size in pixels, or undefined. */
export function pictureRefusal(size: { width: number; height: number }, limits: UploadLimits): string | undefined {
  if (limits.maxWidth && size.width > limits.maxWidth) return `图片宽度不能超过${limits.maxWidth}px`
  if (limits.maxHeight && size.height > limits.maxHeight) return `图片高度不能超过${limits.maxHeight}px`
  return undefined
}

/** The file servers of the settings an upload may go to. */
export function uploadServers(): string[] {
  return [appConfig.PICTURE_SHOW_SERVER, appConfig.API_SERVER]
}

/** https: (http: only on this device, for the stand-ins) on a configured file server. */
export function isAllowedUploadAddress(url: unknown, servers: readonly string[] = uploadServers()): boolean {
  return isAllowedDownloadFrom(url, servers)
}

/** An upload rule in the newer replies' spelling (`FRuleID`, `FMaxSize`, …). */
export interface ServerRuleUpper {
  FRuleID: unknown
  FRuleName?: unknown
  FAnnexTypeID: unknown
  /** 1 = required */
  FIsNecessary?: unknown
  FFileType?: unknown
  /** megabytes */
  FMaxSize?: unknown
  FMaxWidth?: unknown
  FMaxHeight?: unknown
}

/** The same rule in the older replies' spelling (`fRuleID`, `fMaxSize`, …). */
export interface ServerRuleLower {
  fRuleID: unknown
  fRuleName?: unknown
  fAnnexTypeID: unknown
  fIsNecessary?: unknown
  fFileType?: unknown
  fMaxSize?: unknown
  fMaxWidth?: unknown
  fMaxHeight?: unknown
}

/** One upload slot's rule, whichever reply it came from. */
export interface SlotRule {
  ruleId: number
  name: string
  annexTypeId: number
  required: boolean
  /** the comma-separated file types, as the server words them */
  fileTypeText: string
  /** megabytes; 0 = no limit */
  maxSizeMb: number
  maxWidth: number
  maxHeight: number
  /** sent with each upload as the form field `token` */
  token: string
}

const count = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0)
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** A server rule and its upload token as one slot rule; missing numbers read as 0, missing texts as "". */
export function slotRuleOf(rule: ServerRuleUpper | ServerRuleLower, token: unknown): SlotRule {
  const fields = rule as unknown as Record<string, unknown>
  const field = (name: string) => fields['F' + name] ?? fields['f' + name]
  return {
    ruleId: count(field('RuleID')),
    name: text(field('RuleName')),
    annexTypeId: count(field('AnnexTypeID')),
    required: Number(field('IsNecessary')) === 1,
    fileTypeText: text(field('FileType')),
    maxSizeMb: count(field('MaxSize')),
    maxWidth: count(field('MaxWidth')),
    maxHeight: count(field('MaxHeight')),
    token: text(token),
  }
}

/** The upload grid's settings for one slot of a rule (one file, the rule's token, sizes in bytes). */
export function slotPropsOf(rule: SlotRule) {
  return {
    ruleId: rule.ruleId,
    annexTypeId: rule.annexTypeId,
    formData: { token: rule.token },
    fileTypes: fileTypesOf(rule.fileTypeText),
    maxSize: rule.maxSizeMb * MB,
    maxWidth: rule.maxWidth,
    maxHeight: rule.maxHeight,
    maxCount: 1,
  }
}

/** "<lead><types>,大小不能超过…mb,宽度不能超过…px,高度不能超过…px<tail>", each limit only where the rule sets one. */
export function limitsHint(rule: SlotRule, lead: string, tail = ''): string {
  let hint = lead + rule.fileTypeText
  if (rule.maxSizeMb) hint += ',大小不能超过' + rule.maxSizeMb + 'mb'
  if (rule.maxWidth) hint += ',宽度不能超过' + rule.maxWidth + 'px'
  if (rule.maxHeight) hint += ',高度不能超过' + rule.maxHeight + 'px'
  return hint + tail
}
