/*
 * Tests the form's rules as plain functions, without pages or requests. The first group covers the
 * payment ticks and what follows from them: the agreements to accept and the texts to send. The
 * second feeds whole form states to formProblem and compares the first message returned, then
 * tries single prices. The shared sample data is small on purpose, so each expected id or message
 * can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import type { ChosenGoods } from '@/b2b/types/inquiry'
import { FORM_MESSAGES as M, agreementsToAccept, firstTicks, formProblem, paymentTexts, tapType, validPrice, type FormState } from './applyForm'

const TYPES = [
  { FCapTypeID: 1, FCapType: '货币资金' },
  { FCapTypeID: 2, FCapType: '承兑汇票' },
  { FCapTypeID: 3, FCapType: '供应链金融' },
]
/**
 * One entry fewer than the types, so the third type has no agreement at its position.
 */
const AGREEMENTS = [
  { FAgreementHistID: 11, FTitle: '货币' },
  { FAgreementHistID: 12, FTitle: '汇票' },
]
/**
 * Without an argument the price is undefined, which stands for a line whose price was never typed.
 */
const line = (price?: string): ChosenGoods => ({ FGoodsID: 1, FGoodsFullName: 'g', FPicturePath: '', FGoodsPrice: 400, FUnitName: '吨', FGoodsClassID: 101, FDeliveryID: 2, FDelivery: '自提', FApplyGoodsPrice: price })

describe('payment types and agreements', () => {
  it('start with the money type alone and keep it ticked', () => {
    const ticks = firstTicks(TYPES)
    expect(ticks).toEqual([true, false, false])
    expect(tapType(TYPES, ticks, 0)).toEqual(ticks)
    // Two taps on the third type flip it on and off again, back to the starting ticks.
    expect(tapType(TYPES, tapType(TYPES, ticks, 2), 2)).toEqual(ticks)
    // Without a type of id 1 nothing is ticked at the start; the first type in the list does not
    // take its place.
    expect(firstTicks(TYPES.slice(1))).toEqual([false, false])
  })

  it.each([
    ['money alone', [true, false, false], [11]],
    ['money and bills', [true, true, false], [11, 12]],
    ['a third type past the agreements adds none', [true, false, true], [11]],
    ['nothing ticked', [false, false, false], []],
  ])('pair the shop agreements with ticked types by position: %s', (_, ticks, ids) => {
    expect(agreementsToAccept(AGREEMENTS, ticks, true).map((a) => a.FAgreementHistID)).toEqual(ids)
  })

  it('show every platform agreement before a shop is chosen', () => {
    expect(agreementsToAccept(AGREEMENTS, [], false)).toHaveLength(2)
  })

  it('write the ticked names and ids in the shop order', () => {
    expect(paymentTexts(TYPES, [true, false, true])).toEqual({ FCapTypeS: '货币资金,供应链金融', FCapTypeIDS: '1,3' })
  })
})

describe('the checks before sending', () => {
  // Passes the checks and is the base for the cases below. Its begin is midnight of `today`, the
  // earliest moment accepted.
  const ok: FormState = {
    fields: { FBillNumber: 'XJ1', FBeginTime: '2027-01-05 00:00', FEndTime: '2027-02-01 00:00', FCapTypeS: '货币资金', FCapTypeIDS: '1', FRemark: '', FUsePlace: '', FReason: '' },
    lines: [line('400.5')],
    agreementsShown: true,
    agreementTicked: true,
    today: '2027-01-05',
  }
  // Changes single fields and leaves the shared base untouched. The fields are merged last, so
  // `rest` is for the other parts of the state, such as the lines.
  const withFields = (fields: Partial<FormState['fields']>, rest: Partial<FormState> = {}): FormState => ({ ...ok, ...rest, fields: { ...ok.fields, ...fields } })

  // The case without goods also lacks a number, which proves the order of the checks. In the case
  // without an end, '' also sorts before the begin, yet the missing-end message comes first
  // because its check stands earlier.
  it.each<[string, FormState, string | undefined]>([
    ['a complete form', ok, undefined],
    ['a begin at today 00:00', withFields({ FBeginTime: '2027-01-05 00:00' }), undefined],
    ['no goods, before anything else', withFields({ FBillNumber: '' }, { lines: [] }), M.noGoods],
    ['a begin on the day before', withFields({ FBeginTime: '2027-01-04 23:59' }), M.beginPast],
    ['an end equal to the begin', withFields({ FEndTime: '2027-01-05 00:00' }), M.endNotAfter],
    ['agreements not ticked', { ...ok, agreementTicked: false }, M.agreements],
    ['no agreements to tick', { ...ok, agreementsShown: false, agreementTicked: false }, undefined],
    ['no number', withFields({ FBillNumber: '' }), M.number],
    ['no begin', withFields({ FBeginTime: '' }), M.begin],
    ['no end', withFields({ FEndTime: '' }), M.end],
    ['no payment type', withFields({ FCapTypeS: '', FCapTypeIDS: '' }), M.payment],
    ['a line without price', { ...ok, lines: [line('400'), line(undefined)] }, M.price],
  ])('%s', (_, state, message) => {
    expect(formProblem(state)).toBe(message)
  })

  // "0" and "0.00" match the pattern and fail only on being above 0. "1e3" would read as 1000, but
  // the pattern refuses it, and " 12.5 " passes because the text is trimmed first.
  it.each([
    ['400', true],
    ['0.01', true],
    [' 12.5 ', true],
    ['0', false],
    ['0.00', false],
    ['1.234', false],
    ['-5', false],
    ['1e3', false],
    ['', false],
  ])('a negotiated price %j is valid: %s', (text, valid) => {
    expect(validPrice(text)).toBe(valid)
  })
})
