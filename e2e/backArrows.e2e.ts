/*
 * Checks that the title bar's arrow closes the screen on top and brings back the one beneath, for
 * a personal customer, an enterprise customer and a workspace user. Most cases go through one
 * helper, which taps the arrow, compares the address with the expected screen and makes sure the
 * closed route has left the DOM. What lies beneath depends on how a screen was reached: one opened
 * by address has the home tab under it, one opened by a tap has the screen that was tapped. Three
 * cases that differ, a double tap, an open notice and a screen without an arrow, are written out
 * separately.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, signInToWorkspace, snap } from './support'

// The title bar's back arrow goes where the phone's back key goes, on screens of every kind that
// once drew an arrow that did nothing: each screen is opened over another and its arrow tapped.

const HOME = /#\/Page\/index\/HomePage$/
/**
 * The closing anchor allows nothing after the route, so a screen deeper in or one with a query
 * does not pass as the tab itself.
 */
const VIDEO_TAB = /#\/Page\/index\/LiveAndVideo$/
/**
 * Covered screens stay in the DOM, so one route can match more than once; the last match is the
 * one on top.
 */
const topPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
const arrowOf = (screen: Locator) => screen.locator('.app-navbar__left .van-icon-arrow-left')
const json = (value: unknown) => encodeURIComponent(JSON.stringify(value))

/** Taps the arrow of the screen on top and expects the screen under it back, this screen closed. */
async function tapArrow(page: Page, route: string, under: RegExp): Promise<void> {
  // The route must be open only once when this is called, because the final check expects no
  // screen of that route to remain, covered ones included.
  const screen = topPage(page, route)
  await expect(screen).toBeVisible()
  await arrowOf(screen).click()
  await expect(page).toHaveURL(under)
  await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0)
}

/**
 * The flash-sale form receives its goods through the address as a JSON list, so one complete line
 * is needed here for the form to have something to show.
 */
const FLASH_SALE = [{ fGoodsID: 5001, fDeliveryID: 2, fShopUnitID: 1, fAmount: 30, fMaxBillAmount: 200, fPrice: 260 }]

// Screens opened by their address have the home tab under them, where the back key leads too.
const BY_ADDRESS: readonly (readonly [kind: string, routes: readonly string[]])[] = [
  ['the wallets', ['PersonalCenter2/pages/BillWallet/BillWallet', 'PersonalCenter2/pages/AccountPaymentWallet/allCard']],
  ['the withdrawal letters', ['PersonalCenter2/pages/CashWallet/uploader', 'PersonalCenter2/pages/BillWallet/uploaderL']],
  ['the flash-sale forms', [`ShoppingCart/pages/FillOrder/seckillFillOrder?obj=${json(FLASH_SALE)}`, `ShoppingCart/pages/FillOrder/seckillFillOrderEdit?orderIDList=${json([{ id: 880001 }])}`]],
]

test.describe('a personal customer', () => {
  test.use({ kept: LOCATION_PROMPT_ANSWERED })

  // The loop runs while the file is loaded and declares one test per kind, three in all, each
  // visiting its two addresses in turn.
  for (const [kind, routes] of BY_ADDRESS) {
    test(`goes back by the arrow from ${kind}`, async ({ signedInUser: page }) => {
      for (const address of routes) {
        await openRoute(page, address)
        // The screen is looked up by its route alone, so the query is cut off: anything from the
        // question mark on is dropped, and an address without one stays whole.
        await tapArrow(page, address.split('?')[0]!, HOME)
      }
    })
  }

  test('goes back by the arrow from a video, the video search and the liked videos to the video tab', async ({ signedInUser: page }) => {
    const tab = page.getByTestId('video-tab')
    await page.locator('.app-tab-bar:visible [data-tab="3"]').click()
    await tab.getByTestId('video-card').first().click()
    // Waits for the title to be filled, so the arrow is tapped on a loaded video and not on an
    // empty frame.
    await expect(topPage(page, 'LiveAndVideo/pages/VideoDetail/VideoDetail').getByTestId('video-title')).not.toBeEmpty()
    await tapArrow(page, 'LiveAndVideo/pages/VideoDetail/VideoDetail', VIDEO_TAB)
    await tab.getByTestId('search-box').click()
    await tapArrow(page, 'LiveAndVideo/pages/VideoSearch/VideoSearch', VIDEO_TAB)
    await tab.getByTestId('heart').click()
    await tapArrow(page, 'LiveAndVideo/pages/MyLikeVideo/MyLikeVideo', VIDEO_TAB)
  })

  test('goes back one screen for a double tap on the arrow of a screen that makes the move itself', async ({ signedInUser: page }) => {
    await openRoute(page, 'Classification/pages/goods')
    await page.getByTestId('goods-search').last().click()
    await expect(topPage(page, 'Classification/pages/search')).toBeVisible()
    // Two quick clicks reach the bar before the screen has closed. Only one may count: a second
    // step back would also close the goods screen, and the address check below would fail.
    await topPage(page, 'Classification/pages/search').locator('.app-navbar__left').dblclick()
    await expect(page).toHaveURL(/#\/Classification\/pages\/goods$/)
    await expect(topPage(page, 'Classification/pages/goods')).toBeVisible()
  })

  test('reaches the member centre’s arrow while its grade notice is up', async ({ signedInUser: page }) => {
    await openRoute(page, 'PersonalCenter3/pages/MemberCenter/MemberCenter')
    const centre = topPage(page, 'PersonalCenter3/pages/MemberCenter/MemberCenter')
    // The notice must be up before the arrow is tapped, or the test would not show that the arrow
    // works under it.
    await expect(centre.getByTestId('grade-notice')).toBeVisible()
    await snap(page, 'back-arrow-member-notice')
    // Playwright clicks only where the element itself receives the pointer, so a notice lying over
    // the arrow would let this time out.
    await centre.getByTestId('back').click()
    await expect(page).toHaveURL(HOME)
  })

  test('meets no back control on the questionnaire’s thank-you screen, and the back key still leaves it', async ({ signedInUser: page }) => {
    await openRoute(page, 'PersonalCenter3/pages/Questionnaire/QuestionnaireSuccess')
    const thanks = topPage(page, 'PersonalCenter3/pages/Questionnaire/QuestionnaireSuccess')
    await expect(thanks).toContainText('感谢您的参与')
    // Checked after the thank-you text has appeared, since a screen not yet drawn would have no
    // arrow either.
    await expect(thanks.locator('.van-icon-arrow-left')).toHaveCount(0)
    await page.goBack()
    await expect(page).toHaveURL(HOME)
  })
})

test.describe('an enterprise customer', () => {
  // Extends the shared entries by a spread, so the answered location prompt is kept. The guide
  // value is stored as JSON, meaning the quotes are part of the stored text.
  test.use({ account: 'enterprise', kept: { ...LOCATION_PROMPT_ANSWERED, 'kv:CustomerPlatform_Guide': JSON.stringify('NoShowGuide') } })

  test('goes back by the arrow from the B2B order forms', async ({ signedInUser: page }) => {
    await openRoute(page, 'HomePage/pages/EnterprisePurchase/EnterprisePurchase')
    await page.getByTestId('enterprise-purchase').last().getByTestId('purchase-goods').first().click()
    await page.getByTestId('b2b-goods').last().getByTestId('buy-now').click()
    await expect(page.getByTestId('b2b-order-form').last().getByTestId('order-line').first()).toBeVisible()
    // Reached by tapping through, so the goods details lie beneath. The pattern has no closing
    // anchor, as that screen may carry a query.
    await tapArrow(page, 'Classification/pages/Goods/FillOrderB2B', /Classification\/pages\/Goods\/GoodsDetailsB2B/)

    await openRoute(page, `Classification/pages/Goods/FillOrderEditB2B?orderIDList=${json([{ id: 890101 }])}`)
    await expect(page.getByTestId('b2b-order-form').last().getByTestId('order-line').first()).toBeVisible()
    // The edit form was opened by address, so its arrow leads to the home tab and not to the goods
    // details as above.
    await tapArrow(page, 'Classification/pages/Goods/FillOrderEditB2B', HOME)
  })
})

test.describe('in the workspace, an enterprise customer', () => {
  test.use({ kept: { ...LOCATION_PROMPT_ANSWERED, 'kv:CustomerPlatform_Guide': JSON.stringify('NoShowGuide') } })
  // Shared start of the sales order routes. It ends in a slash, so the screen name can be put
  // straight after it.
  const B = 'CustomerPlatformBusiness/page/Business/SalesOrder/'

  test('goes back by the arrow from the order form to the contracted good', async ({ returningUser: page }) => {
    // The workspace screens need this sign-in first; the fixture used here hands over a page that
    // has not entered the workspace.
    await signInToWorkspace(page)
    await page.getByTestId('cp-home').getByTestId('goods-card').first().click()
    const detail = page.getByTestId('contracted-goods-detail')
    await expect(detail.getByTestId('contract-badge')).toHaveText('有效中')
    await detail.getByTestId('order-now').click()
    // Waits until the order form has its address contact, so the arrow is tried on a form that has
    // loaded its data.
    await expect(page.getByTestId('place-order').getByTestId('address-contact')).not.toBeEmpty()
    await tapArrow(page, 'CustomerPlatformHomePage/page/PlaceAnOrder/PlaceAnOrder', /ContractedGoodsDetail\/ContractedGoodsDetail/)
  })

  test('goes back by the arrow from the dispatch form and the dispatch detail', async ({ returningUser: page }) => {
    await signInToWorkspace(page)
    await openRoute(page, `${B}SalesOrder?Parameter=${json({ FApplicationName: '订单' })}`)
    await page.locator('[data-test="order-card"][data-id="61001"] [data-action="dispatch"]').click()
    await tapArrow(page, `${B}SalesOrderDispatchVehicle`, /SalesOrder\/SalesOrder\?/)
    await openRoute(page, `${B}SalesOrderDispatchVehicleDetail?Parameter=${json({ FApplicationName: '派车单详情', FBillID: 61001 })}`)
    // The order list was on screen just before, yet the arrow leads home: opening the detail by
    // address starts anew with the home tab beneath, while the dispatch form above was tapped open
    // from the list.
    await tapArrow(page, `${B}SalesOrderDispatchVehicleDetail`, HOME)
  })

  test('goes back by the arrow from the account settings to the personal centre', async ({ returningUser: page }) => {
    await signInToWorkspace(page)
    await openRoute(page, 'CustomerPlatform/page/CustomerPlatformPersonalCenter')
    // Entered through the menu and not by address, so that the personal centre is the screen
    // beneath and the arrow has to return there.
    await page.getByTestId('cp-personal').getByTestId('menu-entry').filter({ hasText: '账户设置' }).click()
    await tapArrow(page, 'CustomerPlatformPersonalCenter/page/AccountAll/AccountAll', /CustomerPlatformPersonalCenter$/)
  })
})
