/**
 * The helpers every screen can call by name (installed on
 * app.config.globalProperties through `globalHelpers`).
 */
import { BankCardFormat, bankCardValidate } from './bankCard'
import { dateFormat, formatDate, getDate, getDateNoParam, getMD, getTime, getTimeNoSecond, getTimeNoYear, getYM, toTime } from './dates'
import { convertKeysToLowercase, makeListForNum, toMenTree, toTree } from './lists'
import { backPage } from './navigation'
import { NumFormat, NumFormat2, changeNumMoneyToChinese } from './numbers'
import { getUserNews } from './userNews'

export * from './bankCard'
export * from './dates'
export * from './lists'
export * from './navigation'
export * from './numbers'
export * from './storedJson'
export * from './values'
export * from './userNews'

/**
 * Object.freeze is shallow and keeps entries from being added or replaced at run time. The module
 * re-exports above go further than this object: openRoute, jsonList and shownPagesRequest, for
 * instance, can be imported but not called by name until they are listed here.
 */
export const globalHelpers = Object.freeze({
  NumFormat,
  NumFormat2,
  toTime,
  getDate,
  getTime,
  getTimeNoSecond,
  getDateNoParam,
  getMD,
  getTimeNoYear,
  getYM,
  dateFormat,
  formatDate,
  makeListForNum,
  toTree,
  toMenTree,
  convertKeysToLowercase,
  BankCardFormat,
  bankCardValidate,
  changeNumMoneyToChinese,
  backPage,
  getUserNews,
})

/**
 * Derived from the object, so a new entry above is typed without a second list to keep in step.
 */
export type GlobalHelpers = typeof globalHelpers
