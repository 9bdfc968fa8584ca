/**
 * The data-change form's pure part: the form as a change bill fills it, the
 * licence term and the beneficiaries' dates as the documents and the bank
 * write them, the checks of each change type in the form's order (the same
 * resident-ID, day and phone rules as the opening form), and the change as
 * it is sent. The licence term on file travels back unchanged unless a new
 * licence was read.
 */
import type { Id } from '@/wallets/types/wallet'
import type { ChangeMemberSent, ChangeSubmission, ChangeType, JytChangeBill, JytChangeMember } from '@/wallets/types/tradingAccount'
import { BENEFIT_TYPES, NO_END, beginDateProblem, endDateProblem, isCalendarDay, isContactPhone, residentIdProblem, residentIdText, shownEnd, storedEnd } from '@/wallets/components/TradingDocuments/documentRules'
import { contactAndShare, type BeneficiaryLayout } from '@/wallets/components/TradingDocuments/beneficiaryFields'

export interface ChangeBeneficiary {
  FDetailID?: Id
  FMbrtyp: string
  FRV?: unknown
  RowStatus?: unknown
  FMbrnam: string
  FDocnbr: string
  FDocbeg: string
  FDocvld: string
  FMbrtel: string
  FMbradr: string
  FBnfTyp: number | ''
  FBnfTypName: string
  FbnfRat: string
  /** stored names of the ID sides */
  FMenberFrontFilePath: string
  FMenberOppositeFilePath: string
  /** the pictures shown for them */
  FFrontImageUrl: string
  FBackImageUrl: string
}

/** A beneficiary's fields on the change form, which also keeps the stored names of the ID sides. */
export const CHANGE_BENEFICIARY_LAYOUT: BeneficiaryLayout<ChangeBeneficiary> = {
  test: 'bo',
  fields: [
    { role: 'name', key: 'FMbrnam', label: '姓名', placeholder: '请输入成员名称' },
    { role: 'card', key: 'FDocnbr', label: '身份证号', placeholder: '请输入身份证号码' },
    { role: 'begin', key: 'FDocbeg', label: '证件有效开始日期', placeholder: '请输入证件开始日期 例: 1999-12-31' },
    { role: 'end', key: 'FDocvld', label: '证件截止日', placeholder: '请输入证件有效期 例: 1999-12-31 或 长期' },
    ...contactAndShare({ phone: 'FMbrtel', address: 'FMbradr', type: 'FBnfTypName', rate: 'FbnfRat' }),
  ],
  typeKey: 'FBnfTyp',
  sidePaths: { portrait: 'FMenberFrontFilePath', emblem: 'FMenberOppositeFilePath' },
}

export interface ChangeForm {
  FAccountName: string
  FPrfnbr: string
  FBeginDate: string
  FEndDate: string
  /** stored name of the licence picture */
  FIdentityFilePath: string
  FMbrnam: string
  FDocnbr: string
  FDocbeg: string
  FDocvld: string
  FMbrtel: string
  FMenberFrontFilePath: string
  FMenberOppositeFilePath: string
  FDetail: ChangeBeneficiary[]
}

export const emptyChangeForm = (): ChangeForm => ({
  FAccountName: '',
  FPrfnbr: '',
  FBeginDate: '',
  FEndDate: '',
  FIdentityFilePath: '',
  FMbrnam: '',
  FDocnbr: '',
  FDocbeg: '',
  FDocvld: '',
  FMbrtel: '',
  FMenberFrontFilePath: '',
  FMenberOppositeFilePath: '',
  FDetail: [],
})

export const changeTypeOf = (bill: Pick<JytChangeBill, 'FType'> | undefined): ChangeType | undefined => {
  const type = Number(bill?.FType)
  return type === 1 || type === 2 || type === 3 || type === 4 ? type : undefined
}

/** A bank day written "YYYYMMDD" as "YYYY-MM-DD"; anything else stays as it is. */
export const dateOnly = (text: string) => (/^\d{8}$/.test(text) ? `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6)}` : text)

/** One half of a licence's term ("2015年03月12日", "15.3.12"): its first three digit groups, a two-digit year in this century; undefined when no day on the calendar. */
function termDay(text: string): string | undefined {
  const [y, m, d] = text.match(/\d+/g) ?? []
  if (y === undefined || m === undefined || d === undefined) return undefined
  const day = `${y.length === 2 ? `20${y}` : y}-${m}-${d}`
  return isCalendarDay(day) ? day : undefined
}

/** The licence's term as recognised ("2015年03月12日至长期"): both days, the end "长期" kept; undefined halves when unreadable. */
export function termOf(period: string | undefined): { begin?: string; end?: string } {
  const [begin = '', end = ''] = (period ?? '').split('至').map((half) => half.trim())
  return { begin: termDay(begin), end: end === NO_END ? NO_END : termDay(end) }
}

const benefitName = (value: unknown) => BENEFIT_TYPES.find((t) => String(t.value) === String(value ?? ''))?.text ?? ''

/** A beneficiary as the form holds it: the bank's row with its days written out, and no ID sides (every beneficiary uploads both again). */
export function beneficiaryOf(row: JytChangeMember): ChangeBeneficiary {
  const way = row.FBnfTyp === undefined || row.FBnfTyp === '' ? '' : Number(row.FBnfTyp)
  return {
    FDetailID: row.FDetailID,
    FMbrtyp: row.FMbrtyp ?? '',
    FRV: row.FRV,
    RowStatus: row.RowStatus,
    FMbrnam: row.FMbrnam ?? '',
    FDocnbr: row.FDocnbr ?? '',
    FDocbeg: dateOnly(row.FDocbeg ?? ''),
    FDocvld: shownEnd(dateOnly(row.FDocvld ?? '')),
    FMbrtel: row.FMbrtel ?? '',
    FMbradr: row.FMbradr ?? '',
    FBnfTyp: way,
    FBnfTypName: benefitName(way),
    FbnfRat: String(row.FbnfRat ?? ''),
    FMenberFrontFilePath: '',
    FMenberOppositeFilePath: '',
    FFrontImageUrl: '',
    FBackImageUrl: '',
  }
}

/** A beneficiary added on the form: of the kind and version of the bill's first person. */
export function addedBeneficiary(first: JytChangeMember | undefined): ChangeBeneficiary {
  return { ...beneficiaryOf({}), FMbrtyp: first?.FMbrtyp || '4', FRV: first?.FRV, RowStatus: 4 }
}

/** The form as the bill fills it. A licence change starts without a term: only a newly read licence gives one. */
export function formFromBill(bill: JytChangeBill, type: ChangeType): ChangeForm {
  const first = bill.FDetail?.[0] ?? {}
  const licence = type === 2 ? undefined : bill.annexList?.find((a) => String(a.FAnnexTypeID) === '502')
  return {
    ...emptyChangeForm(),
    FAccountName: bill.FAccountName ?? '',
    FPrfnbr: bill.FPrfnbr ?? '',
    FBeginDate: type === 2 ? '' : (bill.FBeginDate ?? ''),
    FEndDate: type === 2 ? '' : shownEnd(bill.FEndDate ?? ''),
    FIdentityFilePath: licence?.FPath ?? '',
    FMbrnam: first.FMbrnam ?? '',
    FDocnbr: first.FDocnbr ?? '',
    FDocbeg: first.FDocbeg ?? '',
    FDocvld: shownEnd(first.FDocvld ?? ''),
    FMbrtel: first.FMbrtel ?? '',
    FMenberFrontFilePath: bill.annexList?.find((a) => String(a.FAnnexTypeID) === '213')?.FPath ?? '',
    FMenberOppositeFilePath: bill.annexList?.find((a) => String(a.FAnnexTypeID) === '214')?.FPath ?? '',
    FDetail: type === 4 ? (bill.FDetail ?? []).map(beneficiaryOf) : [],
  }
}

const isShare = (text: string) => /^\d+(\.\d+)?$/.test(text.trim()) && Number(text) > 0

export const DATE_TEXT = '请输入有效的日期 (格式: yyyy-MM-dd)'
export const EXPIRED_TEXT = '证件已过期，请重新输入有效的截止日期'
export const NO_PORTRAIT_TEXT = '请上传身份证人面像，请重新上传'
export const NO_EMBLEM_TEXT = '请上传身份证国徽面，请重新上传'

function companyProblem(form: ChangeForm, type: ChangeType): string | undefined {
  if (form.FAccountName.trim() === '') return '请输入公司名称'
  if (form.FPrfnbr.trim() === '') return '请输入统一社会信用代码'
  if (type !== 2) return undefined
  if (form.FBeginDate.trim() === '') return '请输入开始时间'
  if (form.FEndDate.trim() === '') return '请输入结束时间'
  return undefined
}

/** The single member (legal person or related party): the field rules, then both sides, then the expiry. */
function memberProblem(form: ChangeForm, today: string): string | undefined {
  if (form.FMbrnam.trim() === '') return '请输入成员名称'
  if (form.FDocnbr.trim() === '') return '请输入身份证号'
  const id = residentIdProblem(form.FDocnbr)
  if (id) return id
  if (form.FDocbeg.trim() === '') return '请选择证件开始日期'
  if (beginDateProblem(form.FDocbeg)) return DATE_TEXT
  if (form.FDocvld.trim() === '') return '请选择证件有效期'
  const end = endDateProblem(form.FDocvld, today)
  if (end === 'format') return DATE_TEXT
  if (form.FMbrtel.trim() === '') return '请输入联系电话'
  if (!isContactPhone(form.FMbrtel)) return '请输入正确的手机号'
  if (form.FMenberOppositeFilePath === '') return NO_EMBLEM_TEXT
  if (form.FMenberFrontFilePath === '') return NO_PORTRAIT_TEXT
  return end === 'expired' ? EXPIRED_TEXT : undefined
}

/** The beneficiaries, each rule over all of them before the next. */
function beneficiariesProblem(list: readonly ChangeBeneficiary[], today: string): string | undefined {
  if (list.length === 0) return '至少要有一个受益人'
  const rules: [(b: ChangeBeneficiary) => boolean, string | ((n: number) => string)][] = [
    [(b) => b.FMenberFrontFilePath === '', NO_PORTRAIT_TEXT],
    [(b) => b.FMenberOppositeFilePath === '', NO_EMBLEM_TEXT],
    [(b) => b.FDocbeg.trim() === '', '身份证有效开始日期不能为空'],
    [(b) => beginDateProblem(b.FDocbeg) !== undefined, DATE_TEXT],
    [(b) => b.FDocvld.trim() === '', '身份证截止日期不能为空'],
    [(b) => endDateProblem(b.FDocvld, today) === 'format', DATE_TEXT],
    [(b) => b.FMbrtel.trim() === '', '联系电话不能为空'],
    [(b) => b.FBnfTyp === '', '请选择受益/控制方式'],
    [(b) => b.FbnfRat.trim() === '', '比例(%)不能为空'],
    // above 100 is the rates' verdict; what is no share at all stops here
    [(b) => !isShare(b.FbnfRat), (n) => `受益人${n}的比例必须大于0小于等于100`],
    [(b) => b.FMbradr.trim() === '', '联系地址不能为空'],
    [(b) => b.FMbradr.trim().length < 10, '联系地址必需大于等于10个字符'],
    [(b) => endDateProblem(b.FDocvld, today) === 'expired', EXPIRED_TEXT],
  ]
  for (const [fails, text] of rules) {
    const at = list.findIndex(fails)
    if (at >= 0) return typeof text === 'string' ? text : text(at + 1)
  }
  return undefined
}

/** The first failing check of the change, in the form's order; the rates are judged apart. */
export function changeProblem(form: ChangeForm, type: ChangeType, today: string): string | undefined {
  const company = companyProblem(form, type)
  if (company) return company
  if (type === 2) return undefined
  return type === 4 ? beneficiariesProblem(form.FDetail, today) : memberProblem(form, today)
}

/** The change as sent: "长期" as the last day there is, the stored names of the sides beside each person. */
export function submissionOf(form: ChangeForm, type: ChangeType, billId: Id, first: JytChangeMember | undefined): ChangeSubmission {
  const people = (): ChangeMemberSent[] => {
    if (type === 2) return []
    if (type === 4) {
      return form.FDetail.map((b) => ({
        FDetailID: b.FDetailID,
        FMbrtyp: b.FMbrtyp,
        FRV: b.FRV,
        RowStatus: b.RowStatus,
        FMbrnam: b.FMbrnam,
        FDocnbr: residentIdText(b.FDocnbr),
        FDocbeg: b.FDocbeg,
        FDocvld: storedEnd(b.FDocvld),
        FMbrtel: b.FMbrtel,
        FMbradr: b.FMbradr,
        FBnfTyp: b.FBnfTyp,
        FbnfRat: b.FbnfRat,
        FFrontPathName: b.FMenberFrontFilePath,
        FOppositePathName: b.FMenberOppositeFilePath,
      }))
    }
    return [
      {
        FBnfTyp: first?.FBnfTyp,
        FDetailID: first?.FDetailID,
        FMbrtyp: first?.FMbrtyp,
        FRV: first?.FRV,
        RowStatus: first?.RowStatus,
        FMbrnam: form.FMbrnam,
        FDocnbr: residentIdText(form.FDocnbr),
        FDocbeg: form.FDocbeg.trim(),
        FDocvld: storedEnd(form.FDocvld),
        FMbrtel: form.FMbrtel.trim(),
        FFrontPathName: form.FMenberFrontFilePath,
        FOppositePathName: form.FMenberOppositeFilePath,
        FMbradr: '',
      },
    ]
  }
  return { FBillID: billId, FBeginDate: form.FBeginDate, FEndDate: storedEnd(form.FEndDate), FPath: form.FIdentityFilePath, FDetail: people() }
}
