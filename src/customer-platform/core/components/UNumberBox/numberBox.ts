/**
 * The quantity box's rules, without a screen: which packing rule is in force,
 * the limits it sets, how typed text is cleaned and cut back to a multiple of
 * the rule's unit, and what a button step or leaving the input gives.
 */
import type { PackingRule } from '@/customer-platform/types/saleOrder'

export interface BoxLimits {
  min: number
  max: number
  step: number
  /** decimals kept; null keeps any */
  decimals: number | null
}

export interface BoxSettings extends BoxLimits {
  integer: boolean
  /** the packing type of the goods: 1 bulk, 2 bagged (3 counts as a packing type too) */
  packingId: unknown
  rule: PackingRule | undefined
}

const num = (value: unknown): number => Number(value)
const has = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The rule whose packing type is the goods': only for a non-zero packing type and a non-empty list. */
export function ruleInForce(packingId: unknown, rules: readonly PackingRule[] | null | undefined): PackingRule | undefined {
  const id = num(packingId)
  if (!Number.isFinite(id) || id === 0 || !rules || rules.length === 0) return undefined
  return rules.find((rule) => num(rule.packingID) === id)
}

/** The box's own limits, with the rule's minimum, step and decimals in their place where it has them. */
export function resolvedLimits(own: BoxLimits, rule: PackingRule | undefined): BoxLimits {
  return {
    min: rule && has(rule.packingTypeMin) ? num(rule.packingTypeMin) : own.min,
    max: own.max,
    step: rule && has(rule.packingTypeStep) ? num(rule.packingTypeStep) : own.step,
    decimals: rule && has(rule.packingTypeDecimalLength) ? num(rule.packingTypeDecimalLength) : own.decimals,
  }
}

/** Digits and one point (and "-" for goods without packing rules); no point at all for whole numbers. */
export function cleanText(text: unknown, settings: Pick<BoxSettings, 'integer' | 'packingId' | 'rule'>): string {
  const raw = text === undefined || text === null ? '' : String(text)
  const packed = settings.rule !== undefined || [1, 2, 3].includes(num(settings.packingId))
  let kept = raw.replace(packed ? /[^\d.]/g : /[^\d.-]/g, '')
  const point = kept.indexOf('.')
  if (point >= 0) kept = kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '')
  if (settings.integer) kept = kept.split('.')[0]!
  return kept
}

const within = (n: number, limits: Pick<BoxLimits, 'min' | 'max'>) => Math.min(Math.max(n, limits.min), limits.max)
const fixed = (n: number, decimals: number | null) => (decimals === null ? n : Number(n.toFixed(decimals)))

/** A value brought within the limits, fixed to the decimals (as a number). */
export function settle(value: unknown, settings: BoxSettings): number {
  const text = cleanText(value, settings)
  const n = text === '' ? 0 : Number(text)
  return fixed(within(Number.isFinite(n) ? n : 0, settings), settings.decimals)
}

/** A unit of 0 or less takes everything; else value / unit, to ten places, is whole (so 0.3 is a multiple of 0.1). */
export function isMultiple(value: number, unit: number): boolean {
  if (!(unit > 0)) return true
  return Number.isInteger(Number((value / unit).toFixed(10)))
}

const isNumberText = (text: string) => text !== '' && text !== '-' && Number.isFinite(Number(text))

function cutFraction(text: string, decimals: number): string {
  const point = text.indexOf('.')
  return point < 0 ? text : text.slice(0, point + 1 + decimals)
}

/** What typing leaves in the input: cleaned, cut to the decimals and, under a rule, back to a multiple of its unit. Limits wait for leaving. */
export function typedText(text: unknown, settings: BoxSettings): string {
  let kept = cleanText(text, settings)
  if (kept === '') return ''
  if (settings.rule) {
    const unit = num(settings.rule.packingTypeMultiply) || 0.01
    const decimals = num(settings.rule.packingTypeDecimalLength) || 2
    if (isNumberText(kept)) kept = cutFraction(kept, decimals)
    while (kept !== '' && isNumberText(kept) && !isMultiple(Number(kept), unit)) kept = kept.slice(0, -1)
    return kept
  }
  if (settings.decimals !== null && kept.includes('.')) kept = cutFraction(kept, settings.decimals)
  return kept
}

/** Leaving the input: no trailing point, 0 for nothing, within the limits, to the decimals. */
export function leftValue(text: unknown, settings: BoxSettings): number {
  const kept = String(text ?? '').replace(/\.$/, '')
  const n = Number(kept)
  if (kept === '' || !Number.isFinite(n)) return 0
  return fixed(within(n, settings), settings.decimals)
}

export type StepKind = 'plus' | 'minus'

/** A button's step from the current value: below 1, minus goes straight to 0. */
export function stepped(current: unknown, kind: StepKind, settings: BoxSettings): number {
  const n = Number(current)
  const from = current === '' || !Number.isFinite(n) ? 0 : n
  if (kind === 'minus' && from < 1) return 0
  const next = Number((kind === 'plus' ? from + settings.step : from - settings.step).toFixed(10))
  return settle(next, settings)
}

/** Whether a button steps no further. */
export function buttonLocked(kind: StepKind, current: unknown, settings: BoxSettings, flags: { disabled: boolean; disablePlus: boolean; disableMinus: boolean }): boolean {
  const n = Number(current) || 0
  if (flags.disabled) return true
  return kind === 'plus' ? flags.disablePlus || n >= settings.max : flags.disableMinus || n <= settings.min
}

/** What the host receives: text that reads as a number as that number ('' as 0), other text as it is. */
export function modelOf(value: number | string): number | string {
  if (typeof value === 'number') return value
  if (value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : value
}

/** What the input shows of a value: a number with the decimals, text as it is. */
export function shownText(value: number | string, decimals: number | null): string {
  if (typeof value === 'number') return decimals === null ? String(value) : value.toFixed(decimals)
  return value
}
