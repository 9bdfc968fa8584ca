import type { Locator, Page } from '@playwright/test'
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, signInToWorkspace, snap } from './support'

// The title bar's back arrow goes where the phone's back key goes, on screens of every kind that
// once drew an arrow that did nothing: each screen is opened over another and its arrow tapped.

const HOME = /#\/Page\/index\/HomePage$/
const topPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
const arrowOf = (screen: Locator) => screen.locator('.app-navbar__left .van-icon-arrow-left')

/** Taps the arrow of the screen on top and expects the screen under it back, this screen closed. */
async function tapArrow(page: Page, route: string, under: RegExp): Promise<void> {
  const screen = topPage(page, route)
  await expect(screen).toBeVisible()
  await arrowOf(screen).click()
  await expect(page).toHaveURL(under)
  await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0)
}

const FLASH_SALE = [{ fGoodsID: 5001, fDeliveryID: 2, fShopUnitID: 1, fAmount: 30, fMaxBillAmount: 200, fPrice: 260 }]

test.describe('a personal customer', () => {
  test.use({ kept: LOCATION_PROMPT_ANSWERED })

  test('goes back by the arrow from a wallet, a letter, a flash-sale form, a video and the member centre; the thank-you screen draws none', async ({ signedInUser: page }) => {
    for (const [route, query] of [
      ['PersonalCenter2/pages/BillWallet/BillWallet', ''],
      ['PersonalCenter2/pages/CashWallet/uploader', ''],
      ['ShoppingCart/pages/FillOrder/seckillFillOrder', `?obj=${encodeURIComponent(JSON.stringify(FLASH_SALE))}`],
    ]) {
      await openRoute(page, route + query)
      await tapArrow(page, route, HOME)
    }

    // a video opened from the video tab returns to the tab
    await page.locator('.app-tab-bar:visible [data-tab="3"]').click()
    await page.getByTestId('video-tab').getByTestId('video-card').first().click()
    await expect(topPage(page, 'LiveAndVideo/pages/VideoDetail/VideoDetail').getByTestId('video-title')).not.toBeEmpty()
    await tapArrow(page, 'LiveAndVideo/pages/VideoDetail/VideoDetail', /#\/Page\/index\/LiveAndVideo$/)

    // the grade notice is up when the member centre opens, and leaves the arrow in reach
    await openRoute(page, 'PersonalCenter3/pages/MemberCenter/MemberCenter')
    const centre = topPage(page, 'PersonalCenter3/pages/MemberCenter/MemberCenter')
    await expect(centre.getByTestId('grade-notice')).toBeVisible()
    await snap(page, 'back-arrow-member-notice')
    await centre.getByTestId('back').click()
    await expect(page).toHaveURL(HOME)

    // the thank-you screen has no back control; the back key still leaves it
    await openRoute(page, 'PersonalCenter3/pages/Questionnaire/QuestionnaireSuccess')
    const thanks = topPage(page, 'PersonalCenter3/pages/Questionnaire/QuestionnaireSuccess')
    await expect(thanks).toContainText('感谢您的参与')
    await expect(thanks.locator('.van-icon-arrow-left')).toHaveCount(0)
    await page.goBack()
    await expect(page).toHaveURL(HOME)
  })
})

test.describe('an enterprise customer', () => {
  test.use({ kept: { ...LOCATION_PROMPT_ANSWERED, 'kv:CustomerPlatform_Guide': JSON.stringify('NoShowGuide') } })

  test('goes back by the arrow from the B2B order form and, in the workspace, from the order form, the dispatch screens and the account settings', async ({ returningUser: page }) => {
    await signInToWorkspace(page)

    // the workspace: order form over the contracted good, dispatch form over the sales orders
    await page.getByTestId('cp-home').getByTestId('goods-card').first().click()
    const detail = page.getByTestId('contracted-goods-detail')
    await expect(detail.getByTestId('contract-badge')).toHaveText('有效中')
    await detail.getByTestId('order-now').click()
    await expect(page.getByTestId('place-order').getByTestId('address-contact')).not.toBeEmpty()
    await tapArrow(page, 'CustomerPlatformHomePage/page/PlaceAnOrder/PlaceAnOrder', /ContractedGoodsDetail\/ContractedGoodsDetail/)

    const B = 'CustomerPlatformBusiness/page/Business/SalesOrder/'
    await openRoute(page, `${B}SalesOrder?Parameter=${encodeURIComponent(JSON.stringify({ FApplicationName: '订单' }))}`)
    await page.locator('[data-test="order-card"][data-id="61001"] [data-action="dispatch"]').click()
    await tapArrow(page, `${B}SalesOrderDispatchVehicle`, /SalesOrder\/SalesOrder\?/)
    await openRoute(page, `${B}SalesOrderDispatchVehicleDetail?Parameter=${encodeURIComponent(JSON.stringify({ FApplicationName: '派车单详情', FBillID: 61001 }))}`)
    await tapArrow(page, `${B}SalesOrderDispatchVehicleDetail`, HOME)

    await openRoute(page, 'CustomerPlatform/page/CustomerPlatformPersonalCenter')
    await page.getByTestId('cp-personal').getByTestId('menu-entry').filter({ hasText: '账户设置' }).click()
    await tapArrow(page, 'CustomerPlatformPersonalCenter/page/AccountAll/AccountAll', /CustomerPlatformPersonalCenter$/)

    // the B2B form over the goods it buys
    await openRoute(page, 'HomePage/pages/EnterprisePurchase/EnterprisePurchase')
    await page.getByTestId('enterprise-purchase').last().getByTestId('purchase-goods').first().click()
    await page.getByTestId('b2b-goods').last().getByTestId('buy-now').click()
    await expect(page.getByTestId('b2b-order-form').last().getByTestId('order-line').first()).toBeVisible()
    await tapArrow(page, 'Classification/pages/Goods/FillOrderB2B', /Classification\/pages\/Goods\/GoodsDetailsB2B/)
  })
})
