/*
 * Checks the home's pure rules directly, without starting an app: resolving a tab, finding a
 * pre-selected id and building the look from a stored theme. Both lookups run on the same two
 * tabs, "全部" with id -1 at index 0 and company 12 at index 1.
 */
import { describe, expect, it } from 'vitest'
import { findInArray } from '@/customer-platform/core/components/ScreeningContractedGoods/screening'
import { homeLook, tabIndexOf, type CompanyTab } from './homePage'

const tabs = [
  { FCompanyID: -1, FCompanyName: '全部', FOrganizationShortName: '全部', name: '全部' },
  { FCompanyID: 12, FCompanyName: '岚峰水泥', FOrganizationShortName: '岚峰', name: '岚峰' },
] as CompanyTab[]

describe('the company tab the tab control names', () => {
  it.each([
    [1, 1],
    [{ index: 0 }, 0],
    [{ FCompanyID: 12 }, 1],
    [{ FCompanyID: 99 }, undefined],
    [2, undefined],
    [-1, undefined],
    ['1', undefined],
  ])('%j is tab %s', (given, index) => {
    // Company 99 is not found, giving -1, and 2 equals the tab count, so both fall outside 0 to 1.
    // The text '1' is refused because it is not converted to a number.
    expect(tabIndexOf(given, tabs)).toBe(index)
  })
})

describe('looking up a pre-selected id', () => {
  it('matches type and value, falling back to "全部"', () => {
    expect(findInArray(tabs, 'FCompanyID', 12)).toEqual({ index: 1, id: 12 })
    expect(findInArray(tabs, 'FCompanyID', '12')).toEqual({ index: 0, id: -1 })
    // An empty list also answers index 0, so that index does not promise a row exists there.
    expect(findInArray([], 'FCompanyID' as never, 12)).toEqual({ index: 0, id: -1 })
  })
})

describe('the look from the stored theme', () => {
  it('uses the theme colour without a theme, and the theme pictures stretched when it has them', () => {
    expect(homeLook(undefined, '#DC0919')).toEqual({
      navbar: { backgroundColor: '#DC0919', backgroundSize: 'cover' },
      banner: { backgroundImage: 'linear-gradient(to top, #ffffff, #DC0919)', backgroundSize: 'cover' },
      navbarBlackTheme: false,
    })
    const theme = JSON.stringify({ FThemeName: 'themes_black', FOtherConfig: [{ FAdvertisementApp1: 'https://p/top.png', FAdvertisementApp2: 'javascript:alert(1)' }] })
    // The empty theme colour becomes #FFFFFF, which both backgrounds below build on.
    const look = homeLook(theme, '')
    expect(look.navbar).toMatchObject({ backgroundColor: '#FFFFFF', backgroundImage: 'url("https://p/top.png")', backgroundSize: '100% 100%' })
    // only http(s) pictures are drawn
    expect(look.banner.backgroundImage).toBe('linear-gradient(to top, #ffffff, #FFFFFF)')
    expect(look.navbarBlackTheme).toBe(true)
  })
})
