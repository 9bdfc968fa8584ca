/*
 * Checks the list bar's page rules as plain functions, without mounting anything: when the range
 * line shows, which panel sections a page gets, and how a badge is worded.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, lineAfterTab, pageRuleOf } from './screening'

describe('the range line after a tab change', () => {
  // SalesOrder hides the line on tabs 1 to 3 and DispatchOrder on 1 and 3, so tab 2 differs
  // between them. For these pages the earlier state is ignored; pages without such a list simply
  // keep it.
  it.each([
    ['SalesOrder', 0, false, true],
    ['SalesOrder', 2, true, false],
    ['SalesOrder', 5, false, true],
    ['DispatchOrder', 2, false, true],
    ['DispatchOrder', 3, true, false],
    ['CustomerComplaint', 1, true, true],
    ['InspectionApplication', 0, true, true],
    ['Elsewhere', 0, false, false],
  ])('%s, tab %i, shown before %s: shown %s', (page, index, before, after) => {
    expect(lineAfterTab(page, index, before)).toBe(after)
  })
})

describe('what a page draws in the panel', () => {
  it('gives the complaint pages enterprises only, the inspection page no section and an unknown page none', () => {
    expect(pageRuleOf('CustomerComplaint')).toMatchObject({ loadsCompanies: true, companies: true, classes: false, dateLineAtStart: true })
    expect(pageRuleOf('CustomerComplaint').typeHeading).toBeUndefined()
    expect(pageRuleOf('InspectionApplication')).toMatchObject({ loadsCompanies: false, companies: false, dateLineAtStart: true })
    expect(pageRuleOf('Nowhere')).toMatchObject({ loadsCompanies: false, dateLineAtStart: false })
  })
})

// The cap applies only above the maximum: 99 of 99 reads "99", while 100 reads "99+".
describe('a badge', () => {
  it.each([
    [{ value: 3, max: 99 }, '3'],
    [{ value: 100, max: 99 }, '99+'],
    [{ value: 99, max: 99 }, '99'],
    [undefined, ''],
  ])('%o reads "%s"', (badge, text) => {
    expect(badgeText(badge)).toBe(text)
  })
})
