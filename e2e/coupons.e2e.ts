import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { backgroundWords, openRoute, snap } from './support'

test.use({ kept: { ...LOCATION_PROMPT_ANSWERED } })

test('receive a coupon in the coupon centre, find it in My coupons, share a share coupon', async ({ signedInUser: page, sandbox }) => {
  await openRoute(page, 'PersonalCenter/pages/couponCenter/couponCenter')
  const centre = page.locator('.coupon-centre')
  const badge = centre.getByTestId('coupon-badge')
  await expect(badge).toHaveText('13')
  const card = centre.getByTestId('coupon-card').filter({ hasText: '下单满1000元减20元货款' })
  await expect(card.getByTestId('coupon-button')).toHaveText('领取')
  await snap(page, 'coupon-centre')
  await card.getByTestId('coupon-button').click()
  await expect(centre.getByTestId('coupon-ball')).toBeVisible()
  await expect(badge).toHaveText('14')
  await expect(centre.getByTestId('coupon-ball')).toHaveCount(0)
  await expect(card.getByTestId('coupon-button')).toHaveText('立即使用')

  await centre.getByTestId('my-coupons').click()
  await expect(page).toHaveURL(/#\/PersonalCenter4\/pages\/mineCoupon\/mineCoupon/)
  const mine = page.locator('.mine-coupon')
  await expect(mine.getByTestId('coupon-main').first()).toHaveText('满1000元减20元')
  await snap(page, 'my-coupons')
  // the card's picture lies under its words and buttons: it draws none of its own
  expect(await backgroundWords(page, mine.locator('.coupon-card__body').first())).toEqual([])

  await mine.getByTestId('kind-chip').nth(3).click()
  await expect(mine.getByTestId('coupon-main')).toHaveText(['可获奖励5次，剩余3次'])
  await mine.getByTestId('coupon-button').click()
  await expect(mine.getByTestId('share-sheet')).toBeVisible()
  await expect(mine.getByTestId('share-sheet')).toContainText('-- 分享至 --')
  await snap(page, 'coupon-share-sheet')
  await mine.getByTestId('share-session').click()
  await expect.poll(async () => (await sandbox.requests()).filter((r) => r.url.includes('get-socially-share-record-by-funiqueCode')).map((r) => r.status)).toEqual([200])
  await expect(mine.getByTestId('share-sheet')).toBeVisible()
})

