/**
 * The opening form's pure part: the application record as the init fills it,
 * the checks of a beneficiary and of the whole form in their order (one
 * resident-ID check for every number, days that exist on the calendar), the
 * rate verdict, and the application as it is sent.
 */
import type { Id } from '@/wallets/types/wallet'
import type { OpeningInit } from '@/wallets/types/tradingAccount'
import { beginDateProblem, endDateProblem, isContactPhone, isRate, residentIdProblem, residentIdText, storedEnd } from '@/wallets/components/TradingDocuments/documentRules'
import { contactAndShare, type BeneficiaryLayout } from '@/wallets/components/TradingDocuments/beneficiaryFields'

/**
 * Mostly texts as entered, with an empty string meaning not filled in yet; beneficiaryProblem
 * relies on that to tell a missing value from a wrong one.
 */
export interface Beneficiary {
  FMenberSyName: string
  FMenberSyCardNumber: string
  FMenberSyCardBeginDate: string
  /**
   * Either a yyyy-MM-dd day or the word "长期"; applicationOf turns the word into a real date on the
   * way out.
   */
  FMenberSyCardEndDate: string
  FMenberSyPhone: string
  FMenberSyAdress: string
  /**
   * The chosen entry's number, empty until a choice is made. The name beside it is what the layout
   * shows, while the check looks at this field, so both have to be set together.
   */
  FMenberSyType: number | ''
  FMenberSyTypeName: string
  FMenberSyRate: string
  FFrontImageUrl: string
  FBackImageUrl: string
}

/** A beneficiary's fields on the opening form, with the anti-money-laundering hint under the name. */
export const BENEFICIARY_LAYOUT: BeneficiaryLayout<Beneficiary> = {
  test: 'sy',
  fields: [
    { role: 'name', key: 'FMenberSyName', label: '受益人', placeholder: '请输入法人姓名' },
    { role: 'card', key: 'FMenberSyCardNumber', label: '身份证号码', placeholder: '请输入身份证号码' },
    { role: 'begin', key: 'FMenberSyCardBeginDate', label: '证件开始日期', placeholder: '请选择证件开始日期 例: 1999-12-31' },
    { role: 'end', key: 'FMenberSyCardEndDate', label: '证件有效期', placeholder: '请输入有效期 例: 1999-12-31或长期' },
    ...contactAndShare({ phone: 'FMenberSyPhone', address: 'FMenberSyAdress', type: 'FMenberSyTypeName', rate: 'FMenberSyRate' }),
  ],
  typeKey: 'FMenberSyType',
  hint: '*根据人民银行反洗钱要求，开户时须填写受益人信息；请先在工商信息查询平台核实机构类型、所有制性质及全部受益人（持股25%以上的股东，不得遗漏，持股比例以登记为准）后再申请。',
}

/**
 * Choices are held as an id and a name. formProblem tests the names while applicationOf sends the
 * ids, so a change must set both or a checked form may go out with the wrong choice.
 */
export interface OpeningForm {
  FCustomerID: Id | ''
  FCustomerName: string
  FIdentityCode: string
  /**
   * The registered address: checked, but not part of the application. The office address in the
   * next field is the one sent.
   */
  FAddress: string
  FCompanyAdress: string
  FCompanyPhone: string
  FIsCredit: 0 | 1
  FIsPublicCompany: 0 | 1
  FOrgTypeID: string
  FOrgTypeName: string
  FOwnershipID: string
  FOwnershipName: string
  FEnterpriseSize: string
  FEnterpriseSizeName: string
  FIdentityFilePath: string
  FMenberName: string
  FMenberCardNumber: string
  FMenberCardBeginDate: string
  FMenberCardEndDate: string
  FMenberPhone: string
  FMenberAdress: string
  FMenberFrontFilePath: string
  FMenberOppositeFilePath: string
  /**
   * Sent under another name, FBeneficiaryList.
   */
  FMenberList: Beneficiary[]
  /**
   * Carried unchanged from the init to the application; no check here looks at it.
   */
  FIndtyp?: unknown
}

/**
 * The letter is sent as it stands, unlike the organisation and ownership ids, which become
 * numbers: picking "中型" sends "B".
 */
export const ENTERPRISE_SIZES = [
  { value: 'A', text: '大型' },
  { value: 'B', text: '中型' },
  { value: 'C', text: '中小型' },
  { value: 'D', text: '小型' },
  { value: 'E', text: '微小型' },
]

/**
 * A function rather than a shared constant, so that each added beneficiary is its own object and
 * editing one leaves the others alone.
 */
export const blankBeneficiary = (): Beneficiary => ({
  FMenberSyName: '',
  FMenberSyCardNumber: '',
  FMenberSyCardBeginDate: '',
  FMenberSyCardEndDate: '',
  FMenberSyPhone: '',
  FMenberSyAdress: '',
  FMenberSyType: '',
  FMenberSyTypeName: '',
  FMenberSyRate: '',
  FFrontImageUrl: '',
  FBackImageUrl: '',
})

/**
 * The organisation type is preset, so its check passes without a choice, whereas ownership and
 * size start empty and must be picked. The list begins with one blank beneficiary.
 */
export const emptyForm = (): OpeningForm => ({
  FCustomerID: '',
  FCustomerName: '',
  FIdentityCode: '',
  FAddress: '',
  FCompanyAdress: '',
  FCompanyPhone: '',
  FIsCredit: 0,
  FIsPublicCompany: 0,
  FOrgTypeID: '1',
  FOrgTypeName: '企业法人',
  FOwnershipID: '',
  FOwnershipName: '',
  FEnterpriseSize: '',
  FEnterpriseSizeName: '',
  FIdentityFilePath: '',
  FMenberName: '',
  FMenberCardNumber: '',
  FMenberCardBeginDate: '',
  FMenberCardEndDate: '',
  FMenberPhone: '',
  FMenberAdress: '',
  FMenberFrontFilePath: '',
  FMenberOppositeFilePath: '',
  FMenberList: [blankBeneficiary()],
})

/** The form as the init prefills it: the company, its phone and address, and the legal person as the first beneficiary too. */
export function formFromInit(init: OpeningInit): OpeningForm {
  // Without a customer in the init, the fallbacks below leave the blank form's empty strings in
  // place.
  const c = init.FCustomer ?? {}
  const form = emptyForm()
  const first = blankBeneficiary()
  // Name and number are all that is known of the first beneficiary. The card's dates, phone, way
  // of control, rate and pictures stay blank, so an untouched form stops at the missing end day.
  first.FMenberSyName = c.FLegalPerson ?? ''
  first.FMenberSyCardNumber = c.FLegalPersonCard ?? ''
  // The blank form is spread first so that the init's values win over it. The one address fills
  // both the registered and the office field, which can then be edited separately.
  return {
    ...form,
    FCustomerID: c.FCustomerID ?? '',
    FCustomerName: c.FCustomerName ?? '',
    FIdentityCode: c.FIdentityCode ?? '',
    FAddress: c.FAddress ?? '',
    FCompanyAdress: c.FAddress ?? '',
    FCompanyPhone: c.FPhone ?? '',
    FMenberName: c.FLegalPerson ?? '',
    FMenberCardNumber: c.FLegalPersonCard ?? '',
    FMenberList: [first],
    FIndtyp: c.FIndtyp,
  }
}

/** The first failing check of one beneficiary (numbered from 1), in the form's order. */
export function beneficiaryProblem(b: Beneficiary, index: number, today: string): string | undefined {
  // The index counts from 0, so index 1 speaks of 受益人2.
  const n = index + 1
  if (b.FMenberSyName.trim() === '') return `请完善受益人${n}的姓名`
  if (b.FMenberSyCardNumber.trim() === '') return `请完善受益人${n}的身份证号`
  // Blank is handled before this, so a failure here means a number was entered but is not valid.
  if (residentIdProblem(b.FMenberSyCardNumber)) return `请填写受益人${n}正确的身份证号`
  // The end day is judged before the begin day, so with both blank the message is about the end.
  // Today is handed in by the caller: with 2026-12-29, an end of 2026-12-28 is expired.
  const end = endDateProblem(b.FMenberSyCardEndDate, today)
  if (end === 'empty') return `请完善受益人${n}的有效期`
  if (end === 'format') return `请填写受益人${n}正确的有效期`
  if (end === 'expired') return `请输入受益人${n}的正确有效期`
  const begin = beginDateProblem(b.FMenberSyCardBeginDate)
  if (begin === 'empty') return `请完善受益人${n}的开始日期`
  if (begin === 'format') return `请填写受益人${n}正确的开始日期`
  if (b.FMenberSyPhone.trim() === '') return `请完善受益人${n}的手机号码`
  if (!isContactPhone(b.FMenberSyPhone)) return `请完善受益人${n}正确的手机号码`
  if (b.FMenberSyAdress.trim() === '') return `请完善受益人${n}的联系地址`
  if (b.FMenberSyType === '') return `请完善受益人${n}的受益方式`
  // String() lets trim work even if the rate reaches this point as a number.
  if (String(b.FMenberSyRate).trim() === '') return `请完善受益人${n}的比例`
  // Judges this rate alone. Rates of 60 and 50 both pass, and their total of 110 has to be caught
  // elsewhere.
  if (!isRate(b.FMenberSyRate)) return `受益人${n}的比例必须大于0小于等于100`
  if (b.FFrontImageUrl === '') return `请完善受益人${n}的身份证人像面`
  if (b.FBackImageUrl === '') return `请完善受益人${n}的身份证国徽面`
  return undefined
}

const DATE_TEXT = '请输入有效的日期 (格式: yyyy-MM-dd)'

/** The form's own rules, then the pictures, the agreement and the legal person's expiry, in that order. */
export function formProblem(form: OpeningForm, agreed: boolean, today: string): string | undefined {
  // The beneficiaries are not looked at here; beneficiaryProblem has to be run for each of them
  // separately.
  if (form.FCustomerName.trim() === '') return '请输入公司名称'
  if (form.FIdentityCode.trim() === '') return '请输入统一社会信用代码'
  if (form.FAddress.trim() === '') return '请输入企业注册地址'
  if (form.FCompanyAdress.trim() === '') return '请输入企业实际办公地址'
  if (form.FCompanyPhone.trim() === '') return '请输入企业联系电话'
  if (!isContactPhone(form.FCompanyPhone)) return '请输入正确的11位手机号码或使用-的座机号码'
  if (form.FOrgTypeName === '') return '请选择机构类型'
  if (form.FOwnershipName === '') return '请选择所有制性质'
  if (form.FEnterpriseSizeName === '') return '请选择企业规模'
  if (form.FMenberName.trim() === '') return '请输入法人姓名'
  if (form.FMenberCardNumber.trim() === '') return '请输入身份证号'
  if (residentIdProblem(form.FMenberCardNumber)) return '请正确输入身份证号码'
  if (form.FMenberCardBeginDate.trim() === '') return '请选择身份证开始日期'
  // Blank was answered above, so what is left is text that is no real day, such as 2016-02-30.
  if (beginDateProblem(form.FMenberCardBeginDate)) return DATE_TEXT
  if (form.FMenberCardEndDate.trim() === '') return '请选择身份证有效期'
  // Worked out once and used twice: a malformed day is reported right here, an expired one is held
  // back to the very end.
  const end = endDateProblem(form.FMenberCardEndDate, today)
  if (end === 'format') return DATE_TEXT
  if (form.FMenberPhone.trim() === '') return '法人联系电话号码不能为空'
  if (!isContactPhone(form.FMenberPhone)) return '请输入正确的法人联系电话号码'
  if (form.FMenberAdress.trim() === '') return '请输入联系地址'
  if (form.FIdentityFilePath === '') return '请上传营业执照'
  if (form.FMenberOppositeFilePath === '') return '请上传身份证国徽面，请重新上传'
  if (form.FMenberFrontFilePath === '') return '请上传身份证人面像，请重新上传'
  if (!agreed) return '请勾选阅读协议'
  // Comes after the pictures and the agreement, so someone with an expired card and an unticked
  // agreement hears about the agreement first.
  if (end === 'expired') return '证件已过期，请重新输入有效的截止日期'
  return undefined
}

/** The application as sent: "长期" as the last day there is, the two choices as numbers. */
export function applicationOf(form: OpeningForm): Record<string, unknown> {
  // Builds a new record and checks nothing, so the form should have passed formProblem before: an
  // unchosen ownership would become Number('') = 0. Beneficiaries are copied, not changed, so a
  // form that is refused still shows "长期" and the number as typed. The company's name, code and
  // registered address are left out; the customer id stands for the company.
  return {
    FCustomerID: form.FCustomerID,
    FIdentityFilePath: form.FIdentityFilePath,
    FMenberFrontFilePath: form.FMenberFrontFilePath,
    FMenberOppositeFilePath: form.FMenberOppositeFilePath,
    FCompanyAdress: form.FCompanyAdress,
    FCompanyPhone: form.FCompanyPhone,
    FIsCredit: form.FIsCredit,
    FIsPublicCompany: form.FIsPublicCompany,
    FOrgTypeID: Number(form.FOrgTypeID),
    FOwnershipID: Number(form.FOwnershipID),
    FEnterpriseSize: form.FEnterpriseSize,
    FMenberName: form.FMenberName,
    FMenberCardNumber: residentIdText(form.FMenberCardNumber),
    FMenberCardEndDate: storedEnd(form.FMenberCardEndDate),
    FMenberCardBeginDate: form.FMenberCardBeginDate,
    FMenberPhone: form.FMenberPhone,
    FMenberAdress: form.FMenberAdress,
    FBeneficiaryList: form.FMenberList.map((b) => ({ ...b, FMenberSyCardNumber: residentIdText(b.FMenberSyCardNumber), FMenberSyCardEndDate: storedEnd(b.FMenberSyCardEndDate) })),
    FIndtyp: form.FIndtyp,
  }
}
