import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, snap } from './support'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

test('search a goods, filter and sort the list, look at its shops and open a goods into its detail', async ({ signedInUser: page }) => {
  await openRoute(page, 'Classification/pages/search?para=goods')
  await expect(page.getByTestId('history')).toBeVisible()
  await page.getByTestId('search-input').fill('水泥')
  await expect(page.getByTestId('suggest-goods').first()).toBeVisible()
  await snap(page, 'lists-search')
  await page.getByTestId('search-go').click()

  await expect(page).toHaveURL(/Classification\/pages\/goods/)
  await expect(page.getByTestId('goods-item').first()).toBeVisible()
  await snap(page, 'lists-goods-grid')

  await page.getByTestId('open-filter').click()
  const drawer = page.getByTestId('filter-drawer')
  await expect(drawer).toBeVisible()
  await drawer.getByTestId('drawer-class').first().click()
  await drawer.getByTestId('drawer-value-11101').click()
  await snap(page, 'lists-filter')
  await drawer.getByTestId('drawer-sure').click()
  await expect(drawer).toBeHidden()

  // the first tap on "价格" flips the order to the downward one
  await page.getByTestId('sort-3').click()
  const prices = async () => (await page.locator('.goods-list').getByTestId('goods-price').allTextContents()).map((p) => Number(p.split('元')[0].split('~').at(-1)))
  await expect.poll(async () => {
    const values = (await prices()).slice(0, 10)
    return values.length > 0 && values.every((v, i) => i === 0 || values[i - 1] >= v) ? 'downward' : values.join(',')
  }).toBe('downward')
  await page.getByTestId('goods-layout').click()
  await snap(page, 'lists-goods-rows')

  await page.locator('.goods-list').getByTestId('goods-item').first().locator('.item__name').click()
  await expect(page).toHaveURL(/GoodsDetailsNew/)

  await openRoute(page, 'Classification/pages/shop/shopList')
  await expect(page.getByTestId('shop-card').first()).toBeVisible()
  await snap(page, 'lists-shop-list')
})
