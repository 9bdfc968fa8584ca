/** The contracted goods detail's pure parts: the state badge, the shown line, the name band's look. */
import { isRecord } from '@/core/helpers/values'
import { parseStoredJson } from '@/core/helpers/storedJson'
import { completedGoods } from '@/customer-platform/core/goods'
import { cssPicture, toDateText } from '@/customer-platform/core/helpers'
import type { TSaleContractGoods } from '@/customer-platform/types/goods'

/** The badge beside "合同信息" by the contract's state; none for an unknown state. */
export const CONTRACT_BADGES: Readonly<Record<number, { text: string; kind: 'valid' | 'soon' | 'today' | 'coming' }>> = {
  0: { text: '有效中', kind: 'valid' },
  1: { text: '即将到期', kind: 'soon' },
  2: { text: '今日到期', kind: 'today' },
  3: { text: '有效期', kind: 'coming' },
}

/** The line as the detail shows it: mall records completed, the period as days. */
export function shownLine(line: TSaleContractGoods): TSaleContractGoods {
  const done = completedGoods(line)
  return { ...done, FBeginDate: toDateText(done.FBeginDate), FEndDate: toDateText(done.FEndDate) }
}

/** The carousel: every picture of the first mall record. */
export function bannerOf(line: TSaleContractGoods): string[] {
  return (line.QXImage?.Data?.[0]?.FGoodsPictures ?? []).map((p) => p.FPicturePath).filter((p) => typeof p === 'string' && p !== '')
}

/** "无" for an empty text. */
export const orNone = (text: string | null | undefined) => (typeof text === 'string' && text.trim() !== '' ? text : '无')

/**
 * The name band: the theme's price picture when the stored theme has other
 * settings, else the theme colour; without a stored theme, nothing.
 */
export function nameBandStyle(stored: unknown, themeColor: string): Record<string, string> {
  const theme = parseStoredJson(stored)
  if (!isRecord(theme)) return {}
  const other = Array.isArray(theme.FOtherConfig) && isRecord(theme.FOtherConfig[0]) ? theme.FOtherConfig[0] : undefined
  if (!other) return { background: themeColor }
  const picture = cssPicture(other.FGoodsDetailPriceApp)
  return picture ? { backgroundImage: picture, backgroundRepeat: 'no-repeat', backgroundPosition: 'top right', backgroundSize: 'cover' } : {}
}
