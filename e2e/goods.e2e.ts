/*
 * Drives the goods detail and its purchase popup: a full choice put into the cart and then bought,
 * the care layout, and a check that a tag in the area list does not lie over its area's name. The
 * first two journeys enter from the home tab through a shared helper, while the last group opens
 * one goods by its route for three pairs of account and layout. The sandbox is reset before each
 * journey, so none sees the requests of another.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { chooseInPopup, openRoute, snap } from './support'
import type { Page } from '@playwright/test'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

const GOODS = '岚峰 P·O 42.5 普通硅酸盐水泥 散装'

/**
 * Expects the page to stand on the home tab. The first match is taken because a click on several
 * matching names would be refused, and the price check makes sure the goods' data has arrived
 * before the caller goes on.
 */
async function openGoodsFromHome(page: Page): Promise<void> {
  await page.getByTestId('goods-name').filter({ hasText: GOODS }).first().click()
  await expect(page.getByTestId('goods-detail')).toBeVisible()
  await expect(page.getByTestId('price')).toHaveText('428')
}

test('from the home tab: open a demo goods, choose every option, add it to the cart, then buy at once', async ({ signedInUser: page, sandbox }) => {
  await openGoodsFromHome(page)
  await expect(page.getByTestId('activity-price')).toContainText('距离活动结束:')
  await expect(page.getByTestId('cart-badge')).toHaveText('12')
  await snap(page, 'goods-detail-standard')

  await page.getByTestId('selection-row').click()
  const popup = page.getByTestId('choice-popup')
  await expect(popup).toBeVisible()
  await chooseInPopup(page, 'choice-cap', '货币资金')
  await chooseInPopup(page, 'choice-business', '汽运')
  await popup.getByTestId('choice-category').filter({ hasText: '咸阳市' }).click()
  await chooseInPopup(page, 'choice-area', '秦都区')
  await expect(popup.getByTestId('choice-notice')).toContainText('150')
  await chooseInPopup(page, 'choice-delivery', '承运商配送')
  await chooseInPopup(page, 'choice-carrier', '秦岭运输')
  await chooseInPopup(page, 'choice-address', '凤城八路')
  // the list price 428 less the pricing area's 20; the carrier's freight is not in the goods price
  await expect(popup.getByTestId('choice-price')).toContainText('408')
  // The picture is taken only once no animation is running, so the popup is not caught halfway
  // through its movement.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await snap(page, 'goods-detail-popup')

  await popup.getByTestId('choice-add').click()
  await expect(page.getByText('添加购物车成功！')).toBeVisible()
  await expect(page.getByTestId('cart-badge')).toHaveText('13')
  await expect(page.getByTestId('selection-row')).toContainText('秦都区')
  await expect(page.getByTestId('address-name')).toContainText('凤城八路 66 号')

  // The popup is opened a second time and bought from without choosing again, so this passes only
  // if the earlier choices were kept after the add.
  await page.getByTestId('bar-buy').click()
  await expect(popup).toBeVisible()
  await popup.getByTestId('choice-buy').click()
  const filling = page.locator('[data-route="ShoppingCart/pages/FillOrder/FillOrderEdit"]')
  await expect(filling.getByTestId('fill-order')).toHaveCount(1)
  // The log is read once, without retrying, so the wait for the order form above has to come
  // first.
  const requests = await sandbox.requests()
  const created = requests.filter((r) => r.url.includes('api/mall/order/client/sale-order/batch-create-order'))
  // Comparing the whole list of statuses checks the number of calls too: a second order request
  // would give [200, 200] and fail.
  expect(created.map((r) => r.status)).toEqual([200])
  // One cart request in the whole journey, the one from the add, shows that buying at once does
  // not put the goods into the cart again.
  expect(requests.filter((r) => r.url.includes('create-shopping-cart')).map((r) => r.status)).toEqual([200])
  // order filling opens over the goods detail with the new draft
  await expect(filling.getByTestId('fill-linkman')).toHaveText('王工')
})

test.describe(() => {
  test.use({ careMode: true })

  test('the care-mode layout of the goods detail', async ({ signedInUser: page }) => {
    await openGoodsFromHome(page)
    await expect(page.getByTestId('goods-detail')).toHaveClass(/goods--care/)
    // A count of 0 also holds on a page that has not been drawn yet, so these two checks rely on
    // the detail having been awaited before them.
    await expect(page.getByTestId('bar-add')).toHaveCount(0)
    await expect(page.getByTestId('favourite')).toHaveCount(0)
    await snap(page, 'goods-detail-care')
    await page.getByTestId('bar-buy').click()
    await expect(page.getByTestId('choice-popup')).toBeVisible()
    // the care mode's foot holds "立即购买" alone, across the width
    await expect(page.getByTestId('choice-buy')).toBeInViewport()
    await expect(page.getByTestId('choice-add')).toHaveCount(0)
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    await snap(page, 'goods-detail-care-popup')
  })
})

/** The boxes of every 常购 tag of the purchase choice that meet the name of its own area row. */
async function tagsOverNames(page: Page): Promise<string[]> {
  const rows = page.getByTestId('choice-popup').getByTestId('choice-area').filter({ has: page.getByTestId('choice-area-often') })
  // Reading the boxes does not wait for rows, and with no tagged row it would return an empty
  // list, which the caller takes as success. This wait makes a missing tag fail instead.
  await expect(rows.first()).toBeVisible()
  return rows.evaluateAll((all) =>
    all.flatMap((row) => {
      const tag = row.querySelector('[data-test="choice-area-often"]')!.getBoundingClientRect()
      const name = row.querySelector('[data-test="choice-area-name"]')!
      const box = name.getBoundingClientRect()
      // Two boxes meet only if they overlap both across and down, and shared edges do not count.
      // On one line, a name spanning 20 to 80 and a tag starting at 80 pass, as 80 < 80 is false;
      // a tag starting at 78 is reported.
      const meets = box.left < tag.right && tag.left < box.right && box.top < tag.bottom && tag.top < box.bottom
      return meets ? [`${name.textContent}: name ${Math.round(box.left)}–${Math.round(box.right)} × ${Math.round(box.top)}–${Math.round(box.bottom)}, tag ${Math.round(tag.left)}–${Math.round(tag.right)} × ${Math.round(tag.top)}–${Math.round(tag.bottom)}`] : []
    }),
  )
}

// Options can be set for a file or a group but not inside a test, so each look gets a group of its
// own.
for (const look of [
  { name: 'the personal customer', account: 'personal' as const, careMode: false },
  { name: 'the enterprise customer', account: 'enterprise' as const, careMode: false },
  { name: 'the personal customer in the care layout', account: 'personal' as const, careMode: true },
]) {
  test.describe(() => {
    test.use({ account: look.account, careMode: look.careMode })

    test(`goods 5001's purchase choice for ${look.name}: the 常购 tag leaves its area's name whole`, async ({ signedInUser: page }) => {
      await openRoute(page, 'Classification/pages/Goods/GoodsDetailsNew?fGoodsID=5001')
      await expect(page.getByTestId('goods-detail')).toBeVisible()
      // The popup is reached by the buy button in the care layout, as in the care journey above,
      // and by the selection row otherwise.
      await page.getByTestId(look.careMode ? 'bar-buy' : 'selection-row').click()
      await expect(page.getByTestId('choice-popup')).toBeVisible()
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
      expect(await tagsOverNames(page)).toEqual([])
      await snap(page, `goods-choice-often-${look.account}${look.careMode ? '-care' : ''}`)
    })
  })
}
