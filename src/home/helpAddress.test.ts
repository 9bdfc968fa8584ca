import { describe, expect, it } from 'vitest'
import { parseQuery, splitTarget } from '@/platform/pages'
import { helpContentTarget, helpPageAddress, isHelpAddress } from './helpAddress'

const SITE = 'http://127.0.0.1:17805/'
const SITE_WITH_PATH = 'https://web.kelvora.test/site/'

describe('which addresses lie under the web site', () => {
  it.each<[string, unknown, string, boolean]>([
    ['a page of the site', SITE + 'helpcenter/orderHowTo.html', SITE, true],
    ['the site root', SITE, SITE, true],
    ['scheme and host in capitals', 'HTTP://127.0.0.1:17805/helpcenter/a.html', SITE, true],
    ['another port', 'http://127.0.0.1:17806/helpcenter/a.html', SITE, false],
    ['another scheme', 'https://127.0.0.1:17805/helpcenter/a.html', SITE, false],
    ['a host that starts with the site host', 'http://127.0.0.1:17805.evil.test/a.html', SITE, false],
    ['the site address inside another address', 'https://evil.test/http://127.0.0.1:17805/a.html', SITE, false],
    ['the site address in the query of another', 'https://evil.test/?u=http://127.0.0.1:17805/', SITE, false],
    ['the site as user name of another host', 'http://127.0.0.1:17805@evil.test/a.html', SITE, false],
    ['user name and password on the site', 'http://user:pw@127.0.0.1:17805/a.html', SITE, false],
    ['a relative path', 'helpcenter/a.html', SITE, false],
    ['a protocol-relative address', '//127.0.0.1:17805/a.html', SITE, false],
    ['a script address', 'javascript:alert(1)//127.0.0.1:17805/', SITE, false],
    ['a data address', 'data:text/html,<p>x</p>', SITE, false],
    ['an empty text', '', SITE, false],
    ['no text', undefined, SITE, false],
    ['below the site path', SITE_WITH_PATH + 'helpcenter/a.html', SITE_WITH_PATH, true],
    ['a sibling path that starts the same', 'https://web.kelvora.test/site2/a.html', SITE_WITH_PATH, false],
    ['the same host outside the site path', 'https://web.kelvora.test/admin/a.html', SITE_WITH_PATH, false],
    ['dot segments that leave the site path', SITE_WITH_PATH + '../admin/a.html', SITE_WITH_PATH, false],
    ['escaped dot segments that leave the site path', SITE_WITH_PATH + '%2e%2e/admin/a.html', SITE_WITH_PATH, false],
  ])('%s', (_label, address, site, expected) => {
    expect(isHelpAddress(address, site)).toBe(expected)
  })
})

describe('the address the web view loads', () => {
  it.each([
    ['a plain address', SITE + 'helpcenter/a.html', SITE + 'helpcenter/a.html?id=1700000000000'],
    ['an address with a query', SITE + 'helpcenter/a.html?from=about', SITE + 'helpcenter/a.html?from=about&id=1700000000000'],
    ['an address with a fragment', SITE + 'helpcenter/a.html#faq', SITE + 'helpcenter/a.html?id=1700000000000#faq'],
    ['an address with its own id', SITE + 'helpcenter/a.html?id=7', SITE + 'helpcenter/a.html?id=7&id=1700000000000'],
  ])('%s gets the load time as its id parameter', (_label, address, expected) => {
    expect(helpPageAddress(address, 1700000000000, SITE)).toBe(expected)
  })

  it('differs between two opens of the same page', () => {
    const address = SITE + 'helpcenter/a.html'
    expect(helpPageAddress(address, 1000, SITE)).not.toBe(helpPageAddress(address, 1001, SITE))
  })

  it('is none for an address outside the site', () => {
    expect(helpPageAddress('https://evil.test/a.html', 1000, SITE)).toBeUndefined()
  })

  it('puts the address into the route query encoded, so its own query stays with it', () => {
    const address = SITE + 'helpcenter/a.html?x=1&y=2#top'
    const { path, search } = splitTarget(helpContentTarget(address))
    expect(path).toBe('/PersonalCenter/pages/HelpCenter/helpContent')
    expect(parseQuery(search)).toEqual({ fContentPathApp: address })
  })
})
