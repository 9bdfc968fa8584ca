/*
 * Opens the preview alone with a document path in its route parameter and follows what is fetched
 * and drawn. Three outcomes are kept apart: a drawn document, a path that is not accepted and
 * leaves the page empty, and an accepted path whose fetch fails and shows a message.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, openAlone, screen, withScreenTimers } from '@/testing/kit'
import { customerPlatformServers } from '@/core/config'
import { PREVIEW_ROUTE } from '@/customer-platform/orders/orderRoutes'
import { ORDER_GUIDE_PDF } from '@sandbox/endpoints/cpSaleOrders'

withScreenTimers()

const GUIDE = customerPlatformServers.CustomerPlatform_FILE_SERVER + ORDER_GUIDE_PDF
/**
 * The parameter is encoded twice here and once in the last test, so the screen has to read both
 * forms.
 */
const preview = (path: string) => openAlone(`${PREVIEW_ROUTE}?Parameter=${encodeURIComponent(encodeURIComponent(JSON.stringify({ Path: path })))}`, { signedInAs: ENTERPRISE })

describe('the PDF preview', () => {
  it('fetches a document of the workspace’s file server with the token and draws it', async () => {
    const t = await preview(GUIDE)
    const asked = t.sandbox.requests.filter((r) => r.url === GUIDE)
    expect(asked).toHaveLength(1)
    expect(asked[0]!.headers.authorization).toMatch(/^Bearer sbx\./)
    expect(t.platform.documents.drawn).toEqual([{ name: 'OrderGuide.pdf', text: expect.stringMatching(/^%PDF-/) }])
    expect(screen(t).find('[data-test="pdf-pages"] [data-test="document-page"]').exists()).toBe(true)
    expect(screen(t).find('.app-navbar__title').text()).toBe('预览')
  })

  // The third path names the file server's own host but puts a user and password before it, and it
  // must be turned down like a foreign one.
  it.each([
    ['another host', 'https://files.example.com/report.pdf'],
    ['a script address', 'javascript:alert(1)'],
    ['the file server’s host with a user', GUIDE.replace('http://', 'http://user:pw@')],
    ['nothing', ''],
  ])('shows nothing but the title bar for %s, and fetches nothing', async (_name, path) => {
    const t = await preview(path)
    expect(t.platform.http.requests.filter((r) => r.kind === 'download')).toEqual([])
    expect(t.platform.documents.drawn).toEqual([])
    expect(screen(t).find('[data-test="pdf-pages"]').exists()).toBe(false)
    // The failure message stays away too, since no fetch was tried.
    expect(screen(t).find('[data-test="pdf-failed"]').exists()).toBe(false)
  })

  it('says so when the document cannot be fetched', async () => {
    // The fault must be in place before the app starts, because the screen fetches the document as
    // it opens.
    const t = await openAlone(`${PREVIEW_ROUTE}?Parameter=${encodeURIComponent(JSON.stringify({ Path: GUIDE }))}`, { signedInAs: ENTERPRISE, beforeStart: (app) => app.sandbox.faults.add({ path: ORDER_GUIDE_PDF, status: 404 }) })
    expect(screen(t).find('[data-test="pdf-failed"]').exists()).toBe(true)
  })
})
