/**
 * One beneficiary as the opening and the data-change forms lay it out: the
 * same eight fields and ID sides, stored under each form's own server names.
 * A layout names those fields; the changes below are what a picked way of
 * control, an uploaded or removed ID side and a read side write into the row.
 */
import type { PickerOption } from 'vant'
import { PORTRAIT, type IdPortrait, type IdSide, type IdValidity } from './documents'

/** What every beneficiary row holds whatever its form: the pictures shown for its ID sides. */
export interface BeneficiaryEntry {
  FFrontImageUrl: string
  FBackImageUrl: string
}

export type BeneficiaryRole = 'name' | 'card' | 'begin' | 'end' | 'phone' | 'address' | 'type' | 'rate'

export interface BeneficiaryField<T> {
  /** also the end of the field's `data-test` hook */
  role: BeneficiaryRole
  key: keyof T & string
  label: string
  placeholder: string
}

export interface BeneficiaryLayout<T> {
  /** the start of every `data-test` hook of the row */
  test: string
  /** in reading order; the `type` field shows the way's name and opens the picker */
  fields: readonly BeneficiaryField<T>[]
  /** where the picked way's value goes (its name goes to the `type` field) */
  typeKey: keyof T & string
  /** where the stored names of the two sides go, when the form keeps them */
  sidePaths?: { portrait: keyof T & string; emblem: keyof T & string }
  /** shown under the first field */
  hint?: string
}

/** The last four fields, worded alike on every form: contact, way of control and share. */
export function contactAndShare<T>(keys: Record<'phone' | 'address' | 'type' | 'rate', keyof T & string>): BeneficiaryField<T>[] {
  return [
    { role: 'phone', key: keys.phone, label: '联系电话', placeholder: '请输入联系电话' },
    { role: 'address', key: keys.address, label: '联系地址', placeholder: '请输入联系地址' },
    { role: 'type', key: keys.type, label: '受益/控制方式', placeholder: '请选择受益/控制方式' },
    { role: 'rate', key: keys.rate, label: '比例(%)', placeholder: '请输入比例' },
  ]
}

function keyOf<T>(layout: BeneficiaryLayout<T>, role: BeneficiaryRole): keyof T & string {
  const field = layout.fields.find((f) => f.role === role)
  if (!field) throw new Error(`beneficiary layout without ${role}`)
  return field.key
}

/** An ID side uploaded (a picture's address) or removed (`''`): its picture, and its stored name where the form keeps one. */
export function sideChange<T>(layout: BeneficiaryLayout<T>, side: IdSide, url: string, server: string): Partial<T> {
  const portrait = side === PORTRAIT
  const change: Record<string, string> = { [portrait ? 'FFrontImageUrl' : 'FBackImageUrl']: url }
  if (layout.sidePaths) change[portrait ? layout.sidePaths.portrait : layout.sidePaths.emblem] = url.slice(server.length)
  return change as Partial<T>
}

/** What a read side fills in: name, number and address from the portrait side, the validity from the emblem side. */
export function readChange<T>(layout: BeneficiaryLayout<T>, read: IdPortrait | IdValidity): Partial<T> {
  const change: Record<string, string> =
    'idNumber' in read
      ? { [keyOf(layout, 'name')]: read.name, [keyOf(layout, 'card')]: read.idNumber, [keyOf(layout, 'address')]: read.address }
      : { [keyOf(layout, 'begin')]: read.begin, [keyOf(layout, 'end')]: read.end }
  return change as Partial<T>
}

export function typeChange<T>(layout: BeneficiaryLayout<T>, option: PickerOption): Partial<T> {
  return { [layout.typeKey]: Number(option.value), [keyOf(layout, 'type')]: String(option.text ?? '') } as Partial<T>
}
