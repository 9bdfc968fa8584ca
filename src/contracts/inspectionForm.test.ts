/*
 * Tables of cases for two pure functions: the check that gives the first problem of an inspection
 * form, or undefined, and the one that turns a report row into an address. Neither needs an app or
 * a server.
 */
import { describe, expect, it } from 'vitest'
import { FORM_MESSAGES, inspectionFormProblem, reportAddress } from './inspectionForm'

/**
 * Passes the check as it stands; each case changes only what it names.
 */
const valid = { goodsId: 5001, amount: '10', shipped: 10, projectName: '渭北项目' }

describe('the form check of both inspection forms', () => {
  // A quantity of zero counts as missing, while '10.' or '1.2345' counts as badly written. The
  // shipped limit is inclusive: 10 of 10 passes, 10.5 does not, and with no shipped quantity there
  // is no limit.
  it.each([
    ['a valid form', {}, undefined],
    ['no goods', { goodsId: '' }, FORM_MESSAGES.goods],
    ['no goods, and nothing else either: the goods first', { goodsId: undefined, amount: '', projectName: '' }, FORM_MESSAGES.goods],
    ['an empty quantity', { amount: '' }, FORM_MESSAGES.amount],
    ['0.000', { amount: '0.000' }, FORM_MESSAGES.amount],
    ['00', { amount: '00' }, FORM_MESSAGES.amount],
    ['10. (a point without decimals)', { amount: '10.' }, FORM_MESSAGES.amountFormat],
    ['.5', { amount: '.5' }, FORM_MESSAGES.amountFormat],
    ['1.2345', { amount: '1.2345' }, FORM_MESSAGES.amountFormat],
    ['a negative quantity', { amount: '-3' }, FORM_MESSAGES.amountFormat],
    ['the shipped quantity itself', { amount: '10' }, undefined],
    ['above the shipped quantity', { amount: '10.5' }, FORM_MESSAGES.overShipped],
    ['a shipped quantity as text', { amount: '10.001', shipped: '10' }, FORM_MESSAGES.overShipped],
    ['no shipped quantity', { amount: '999.5', shipped: undefined }, undefined],
    ['a shipped quantity of null', { amount: '999.5', shipped: null }, undefined],
    ['no project name', { projectName: '' }, FORM_MESSAGES.project],
    ['a project name of two blanks', { projectName: '  ' }, undefined],
  ])('%s', (_name, over, problem) => {
    // `over` is spread last, so an explicit undefined in a case really removes the value.
    expect(inspectionFormProblem({ ...valid, ...over })).toBe(problem)
  })
})

describe('where a report lies', () => {
  const FILES = 'https://files.example.com/api/orvek/blob/get-file-by-id/'
  // `FIsID` 1 appends the encoded name to the base, 0 takes it as a full address, and 2 gives
  // undefined.
  it.each([
    ['a file id', { FIsID: 1, FAttFileName: 'report-7001' }, FILES + 'report-7001'],
    ['a file id that needs encoding', { FIsID: 1, FAttFileName: 'a/b?c' }, FILES + 'a%2Fb%3Fc'],
    ['a complete address', { FIsID: 0, FAttFileName: 'https://files.example.com/r.pdf' }, 'https://files.example.com/r.pdf'],
    ['another way of storing', { FIsID: 2, FAttFileName: 'x' }, undefined],
    ['no file', { FIsID: 1, FAttFileName: '' }, undefined],
  ])('%s', (_name, row, address) => {
    expect(reportAddress(row, FILES)).toBe(address)
  })
})
