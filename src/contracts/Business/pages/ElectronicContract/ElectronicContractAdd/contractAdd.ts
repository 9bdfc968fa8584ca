/** Contract creation's own rules: the range the picker offers, the dates' words and the contact form's check. */
import { addDays, today } from '@/core/clock'
import type { DayPairTexts } from '@/core/components/DayPair/dayPair'

export const START_PROMPT = '请选择开始日期'
export const END_PROMPT = '请选择结束日期'

export const DATE_TEXTS: DayPairTexts = {
  startFirst: '请先选择开始日期在选择结束日期',
  startAfterEnd: '开始日期不能早于结束日期',
  endBeforeStart: '结束日期不能早于开始日期',
}

export const ADD_MESSAGES = {
  pickRange: '请选择起止时间段！',
  pickLines: '请选择要提交的合同明细！',
  agree: '请阅读并同意协议',
} as const

/** From the same calendar day a year ago (the 28th for a 29 February) up to yesterday, on China's calendar. */
export function pickerBounds(day: string = today()): { min: string; max: string } {
  const [y, m, d] = day.split('-')
  const min = m === '02' && d === '29' ? `${Number(y) - 1}-02-28` : `${Number(y) - 1}-${m}-${d}`
  return { min, max: addDays(day, -1) }
}

export interface ContactForm {
  FContact: string
  FAddress: string
  FPhone: string
  FElecMail: string
}

export const emptyContactForm = (): ContactForm => ({ FContact: '', FAddress: '', FPhone: '', FElecMail: '' })

const PHONE = /^((0\d{2,3}-\d{7,8})|(1[3456789]\d{9}))$/
const MAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/

/** The first problem of the contact form, in the order of the fields on screen. */
export function contactProblem(form: ContactForm): string | undefined {
  if (form.FContact === '') return '请输入联系人'
  if (form.FAddress === '') return '请输入送达地址'
  if (form.FPhone === '') return '请输入联系电话'
  if (!PHONE.test(form.FPhone)) return '请输入正确的11位手机号码或使用-的座机号码'
  if (form.FElecMail === '') return '请输入电子邮箱'
  if (!MAIL.test(form.FElecMail)) return '请输入正确电子邮箱'
  return undefined
}
