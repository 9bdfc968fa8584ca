/*
 * Follows a signed-in user from the invitation screen to the full table of records, then pages and
 * searches that table. Each step starts from where the last one left the table, so their order
 * matters: the search is made from page 3 to show that it returns to page 1.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, snap } from './support'

test.use({ kept: { ...LOCATION_PROMPT_ANSWERED } })

test('the invitation screen leads to the records, and the records page through the table', async ({ signedInUser: page }) => {
  await openRoute(page, 'PersonalCenter4/pages/mineInvite/mineInvite')
  const invite = page.locator('.mine-invite')
  await expect(invite.getByTestId('invite-code')).toHaveText('KV8F2Q')
  await expect(invite.getByTestId('invite-heading')).toHaveText('-- 已邀请52位好友(显示最近10位) --')
  await expect(invite.getByTestId('invite-row')).toHaveCount(10)
  await snap(page, 'invitations')

  await invite.getByTestId('invite-more').click()
  await expect(page).toHaveURL(/#\/PersonalCenter4\/pages\/mineInvite\/moremineInvite/)
  const records = page.locator('.more-invite')
  const names = records.locator('[data-test="table-cell"][data-key="FUserName"]')
  await expect(names).toHaveCount(18)
  await expect(records.getByTestId('pager-page')).toHaveText(['1', '2', '3'])
  await snap(page, 'invitation-records')
  const firstOfPage1 = await names.first().textContent()

  await records.getByTestId('pager-next').click()
  await expect(records.locator('.pager__page--on')).toHaveText('2')
  // This page is as full as the first, so the count alone cannot show that the rows changed; the
  // first name is compared as well.
  await expect(names).toHaveCount(18)
  await expect(names.first()).not.toHaveText(firstOfPage1 ?? '')
  await records.locator('[data-test="pager-page"][data-page="3"]').click()
  // The last page holds the remainder: 18 + 18 + 4 makes 40 records.
  await expect(names).toHaveCount(4)

  await records.getByTestId('search-keyword').fill('王')
  await records.getByTestId('search-button').click()
  await expect(records.locator('.pager__page--on')).toHaveText('1')
  await expect(names.first()).toContainText('王')
})
