import { LOCATION_PROMPT_ANSWERED, expect, test } from './fixtures'
import { path, snap, signInToWorkspace } from './support'

// The first-use guide was walked on this phone before: the journey is about the other tabs.
test.use({ kept: { ...LOCATION_PROMPT_ANSWERED, 'kv:CustomerPlatform_Guide': JSON.stringify('NoShowGuide') } })

test('the trader visits the business tab and an entry, the personal centre in both layouts, and a notice', async ({ returningUser: page, sandbox }) => {
  const tab = (index: number) => page.locator('.app-tab-bar:visible [data-tab="' + index + '"]')
  const settled = () => expect(page.locator('.van-toast--loading')).toBeHidden()

  // Signing in by the form stores the trader binding; the server sends a trader's user to the workspace.
  await signInToWorkspace(page)
  await expect(page.getByTestId('guide')).toHaveCount(0)

  // The business tab: the whole menu in its groups.
  await tab(1).click()
  await expect(page).toHaveURL(/#\/CustomerPlatform\/page\/CustomerPlatformBusiness$/)
  const business = page.getByTestId('cp-business')
  await expect(business.getByTestId('menu-group')).toHaveCount(5)
  await expect(business.getByTestId('menu-group').first()).toContainText('常用功能')
  await settled()
  await snap(page, 'cp-business')

  // One of its entries: the notices, titled by the entry.
  await business.getByTestId('menu-entry').filter({ hasText: '公告通知' }).click()
  await expect(page).toHaveURL(/#\/CustomerPlatformHomePage\/page\/Announcement\/Announcement\?Parameter=/)
  const list = page.getByTestId('announcements')
  await expect(list.locator('.app-navbar__title')).toHaveText('公告通知')
  await expect(list.getByTestId('notice')).toHaveCount(3)
  await expect(list.getByTestId('notice-date').first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await settled()
  await snap(page, 'cp-announcements')

  // A notice whose content carries hostile markup: drawn without it.
  let alerted = false
  page.on('dialog', (dialog) => {
    alerted = true
    void dialog.dismiss()
  })
  await list.getByTestId('notice').filter({ hasText: '提货码' }).click()
  const detail = page.getByTestId('announcement-detail')
  await expect(detail.locator('.app-navbar__title')).toHaveText('详情')
  await expect(detail.getByTestId('notice-content')).toContainText('提货码发送给司机后当日有效。')
  await expect(detail.getByTestId('notice-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  expect(await detail.getByTestId('notice-content').innerHTML()).not.toMatch(/<script|onerror|javascript:/)
  await settled()
  await snap(page, 'cp-announcement-detail')
  expect(alerted).toBe(false)
  await page.goBack()
  await page.goBack()
  await expect(page).toHaveURL(/#\/CustomerPlatform\/page\/CustomerPlatformBusiness$/)

  // The personal centre: who, for which trader, and the workspace's counters.
  await tab(2).click()
  await expect(page).toHaveURL(/#\/CustomerPlatform\/page\/CustomerPlatformPersonalCenter$/)
  const personal = page.getByTestId('cp-personal')
  await expect(personal.getByTestId('pc-first-line')).toHaveText('华建建材有限公司')
  await expect(personal.getByTestId('pc-role')).toHaveText('角色： 管理员')
  // today's orders in force: 61001 (61002 still waits for verification)
  await expect(personal.getByTestId('pc-orders').locator('strong')).toHaveText('1')
  await expect(personal.getByTestId('pc-goods').locator('strong')).toHaveText('6')
  // the notice just read no longer counts as unread
  await expect(personal.getByTestId('pc-notices').locator('.van-badge')).toHaveText('2')
  await expect(personal.getByTestId('menu-entry')).toHaveCount(6)
  await settled()
  await snap(page, 'cp-personal')

  // Care mode, on this tab and the business tab; then back.
  await personal.getByTestId('pc-mode').click()
  await expect(personal.getByTestId('pc-mode')).toHaveText('标准版')
  await expect(personal.getByTestId('pc-avatar')).toHaveCount(0)
  await settled()
  await snap(page, 'cp-personal-care')
  await tab(1).click()
  await expect(page.getByTestId('cp-business').getByTestId('menu-group')).toHaveCount(5)
  await settled()
  await snap(page, 'cp-business-care')
  await tab(2).click()
  await page.getByTestId('cp-personal').getByTestId('pc-mode').click()
  await expect(page.getByTestId('cp-personal').getByTestId('pc-mode')).toHaveText('关怀版')

  // The home tab again, from the bar.
  await tab(0).click()
  await expect(page).toHaveURL(/#\/CustomerPlatform\/page\/CustomerPlatformHomePage$/)

  const failed = (await sandbox.requests()).filter((r) => path(r.url).includes('/api/T') && r.status !== 200)
  expect(failed).toEqual([])
})
