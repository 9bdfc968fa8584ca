/**
 * The shop-opening form's rules: the two shop types' parameters, the form
 * from a stored application, the body of a save and a submit, the checks of
 * a submit.
 */
import { isMobileNumber } from '@/account/rules'
import { isEmail } from '@/masterdata/components/AddressForm/addressRules'
import { SHOP_OPENING_PATHS, type ShopPath } from '../../api/shopOpening'
import { SHOP_TYPE, type GoodsClassRow, type ShopAnnexEntry, type ShopAnnexRecord, type ShopApplicationBody, type ShopCreateRequestBill } from '../../types/shopOpening'

/**
 * Gathers what differs between the two applications, so that one set of form functions serves
 * both. Together the two `owns` tests give each stored record to exactly one kind.
 */
export interface ShopKind {
  shopType: number
  title: string
  classes: ShopPath
  application: ShopPath
  save: ShopPath
  submit: ShopPath
  /** whether a stored application is this screen's */
  owns: (record: ShopCreateRequestBill) => boolean
  /** the goods class ids as this screen keeps them */
  classId: (id: number | string) => number | string
  /** stored attachments as they go into the list sent */
  storedEntries: (records: readonly ShopAnnexRecord[]) => ShopAnnexEntry[]
  /**
   * Start value of both point switches in a new form; a stored application brings its own flags
   * instead.
   */
  pointsOn: boolean
}

/**
 * Null and undefined become '', while 0 stays "0"; amountText is the variant that blanks zero as
 * well.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A retail application sends its stored files re-formed to the upload's five keys; those without a path are left out. */
export function reformedStored(records: readonly ShopAnnexRecord[]): ShopAnnexEntry[] {
  // The path is the first non-empty one of FPath, FullFPath and fPath: `||` lets an empty FPath
  // fall through, which `??` would not. The filter has to follow the mapping, since it tests the
  // path chosen there.
  return records
    .map((r) => ({ fFileExName: text(r.FFileExName), fSourceFileName: text(r.FSourceFileName), fPath: text(r.FPath || r.FullFPath || r.fPath), fRuleID: r.FRuleID, fAnnexTypeID: r.FAnnexTypeID }))
    .filter((entry) => entry.fPath !== '')
}

export const FACTORY: ShopKind = {
  shopType: SHOP_TYPE.factory,
  title: '申请工厂店铺',
  classes: SHOP_OPENING_PATHS.factoryClasses,
  application: SHOP_OPENING_PATHS.factoryApplication,
  save: SHOP_OPENING_PATHS.factorySave,
  submit: SHOP_OPENING_PATHS.factorySubmit,
  owns: (record) => Number(record.FShopTypeID) === SHOP_TYPE.factory,
  // Ids become numbers here, so "12" and 12 end up the same; the retail kind keeps them as they
  // came.
  classId: (id) => Number(id),
  // Shallow copies with every field of the record kept, and records without a path stay in, unlike
  // the retail list.
  storedEntries: (records) => records.map((r) => ({ ...r })),
  pointsOn: true,
}

export const RETAIL: ShopKind = {
  shopType: SHOP_TYPE.retail,
  title: '申请零售商店铺',
  classes: SHOP_OPENING_PATHS.retailClasses,
  application: SHOP_OPENING_PATHS.retailApplication,
  save: SHOP_OPENING_PATHS.retailSave,
  submit: SHOP_OPENING_PATHS.retailSubmit,
  // The exact opposite of the factory test, so a record with no shop type (NaN after Number)
  // counts as retail.
  owns: (record) => Number(record.FShopTypeID) !== SHOP_TYPE.factory,
  classId: (id) => id,
  storedEntries: reformedStored,
  pointsOn: false,
}

/**
 * The business scope is held twice: FCapTypeS has the joined names, which formProblem checks, and
 * FGoodsClassIDList the ids, which bodyOf sends. Whoever changes one must change the other.
 */
export interface ShopFormState {
  FBillID: number | string | undefined
  FAgreementHistID: number | string | undefined
  FShopName: string
  FDepositMoney: string | undefined
  FFeeRadio: string | undefined
  FLegalPerson: string
  FLiaisonMan: string
  FOfficePhone: string
  FEMail: string
  FRemark: string
  FIsEnablePoint: boolean
  FIsEnablePointToGold: boolean
  FBankNo: string
  FBankOfDeposit: string
  FCollectionAccountNo: string
  FCapTypeS: string
  FGoodsClassIDList: (number | string)[]
}

export function newForm(kind: ShopKind): ShopFormState {
  return {
    FBillID: undefined,
    FAgreementHistID: undefined,
    FShopName: '',
    FDepositMoney: undefined,
    FFeeRadio: undefined,
    FLegalPerson: '',
    FLiaisonMan: '',
    FOfficePhone: '',
    FEMail: '',
    FRemark: '',
    FIsEnablePoint: kind.pointsOn,
    FIsEnablePointToGold: kind.pointsOn,
    FBankNo: '',
    FBankOfDeposit: '',
    FCollectionAccountNo: '',
    FCapTypeS: '',
    FGoodsClassIDList: [],
  }
}

/** 0 or nothing shows as an empty field. */
const amountText = (value: unknown) => (value === undefined || value === null || value === '' || Number(value) === 0 ? '' : String(value))

/**
 * Turns a stored application back into form state. Zero amounts come back empty, so a stored
 * deposit of 0 makes formProblem ask for it again. Without GoodsClass both scope fields are empty;
 * classes A and B give the text "A,B".
 */
export function formOf(record: ShopCreateRequestBill): ShopFormState {
  const classes = record.GoodsClass ?? []
  return {
    FBillID: record.FBillID,
    FAgreementHistID: record.FAgreementHistID,
    FShopName: text(record.FShopName),
    FDepositMoney: amountText(record.FDepositMoney),
    FFeeRadio: amountText(record.FFeeRadio),
    FLegalPerson: text(record.FLegalPerson),
    FLiaisonMan: text(record.FLiaisonMan),
    FOfficePhone: text(record.FOfficePhone),
    FEMail: text(record.FEMail),
    FRemark: text(record.FRemark),
    FIsEnablePoint: Number(record.FIsEnablePoint) === 1,
    FIsEnablePointToGold: Number(record.FIsEnablePointToGold) === 1,
    FBankNo: text(record.FBankNo),
    FBankOfDeposit: text(record.FBankOfDeposit),
    FCollectionAccountNo: text(record.FCollectionAccountNo),
    FCapTypeS: classes.map((c) => c.FGoodsClass).join(','),
    FGoodsClassIDList: classes.map((c) => c.FGoodsClassID),
  }
}

/**
 * Builds the body without checking anything, so formProblem has to run before a submit. Switches
 * go out as 1 or 0, the form formOf reads back, and the scope goes out as ids only, without its
 * names.
 */
export function bodyOf(form: ShopFormState, annexes: readonly ShopAnnexEntry[]): ShopApplicationBody {
  return {
    FBillID: form.FBillID,
    FDepositMoney: form.FDepositMoney,
    FFeeRadio: form.FFeeRadio,
    FAgreementHistID: form.FAgreementHistID,
    FShopName: form.FShopName,
    FOfficePhone: form.FOfficePhone,
    FEMail: form.FEMail,
    FCollectionAccountNo: form.FCollectionAccountNo,
    FBankNo: form.FBankNo,
    FBankOfDeposit: form.FBankOfDeposit,
    FIsEnablePoint: form.FIsEnablePoint ? 1 : 0,
    FIsEnablePointToGold: form.FIsEnablePointToGold ? 1 : 0,
    FRemark: form.FRemark,
    FLiaisonMan: form.FLiaisonMan,
    FLegalPerson: form.FLegalPerson,
    goodsClass: form.FGoodsClassIDList.map((id) => ({ FGoodsClassID: id })),
    AnnexList: [...annexes],
  }
}

/**
 * Spaces alone count as blank, but a typed "0" does not, so a zero deposit or rate passes the
 * checks.
 */
const blank = (value: string | undefined) => (value ?? '').trim() === ''

/** The first broken rule of the form, in field order, or undefined. */
export function formProblem(form: ShopFormState): string | undefined {
  if (blank(form.FShopName)) return '店铺名称不能为空'
  if (blank(form.FDepositMoney)) return '保证金不能为空'
  if (blank(form.FFeeRadio)) return '手续费比率不能为空'
  if (blank(form.FLegalPerson)) return '法人不能为空'
  if (blank(form.FLiaisonMan)) return '联系人不能为空'
  if (blank(form.FOfficePhone)) return '联系电话不能为空'
  // Runs after the blank check, so an empty field gets its own message and not the one for a
  // malformed number; the email pair below follows the same order.
  if (!isMobileNumber(form.FOfficePhone)) return '手机号码不正确'
  if (blank(form.FEMail)) return '邮箱不能为空'
  if (!isEmail(form.FEMail)) return '邮箱不正确'
  // Looks at the joined names, not at the id list that is sent.
  if (blank(form.FCapTypeS)) return '经营范围不能为空'
  return undefined
}

/** The scope after "确定": the ticked rows' ids and names, in list order. */
export function chosenScope(rows: readonly (GoodsClassRow & { ticked: boolean })[]) {
  // Ids and names come from the same filtered rows, so their positions match. With rows 3 "A" and
  // 8 "C" ticked and 5 "B" not, the result is [3, 8] and "A,C"; with none ticked the names are '',
  // which formProblem refuses.
  const ticked = rows.filter((row) => row.ticked)
  return { ids: ticked.map((row) => row.FGoodsClassID), names: ticked.map((row) => row.FGoodsClass).join(',') }
}
