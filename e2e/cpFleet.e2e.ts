/*
 * A trader's fleet is set up in one run through the workspace: a driver imported from the phone's
 * contacts, a vehicle with two drivers, and a driver's application approved. The browser's contact
 * picker is replaced before signing in, so the import gives a known person. Each part starts from
 * a tab or menu of the workspace, and going back after the first two brings the tabs within reach
 * again. The lists are compared with fixed starting counts, so the journey depends on the data the
 * sandbox begins with.
 */
import { LOCATION_PROMPT_ANSWERED, expect, test } from './fixtures'
import { expectToast, snap, signInToWorkspace } from './support'

// JSON.stringify leaves the quotes in the stored text, so the kept entry is a JSON string and not
// a bare word.
test.use({ kept: { ...LOCATION_PROMPT_ANSWERED, 'kv:CustomerPlatform_Guide': JSON.stringify('NoShowGuide') } })

const PC = 'CustomerPlatformPersonalCenter/page'
const screen = (page: import('@playwright/test').Page, route: string) => page.locator(`[data-route="${route}"]`).last()

test('the trader adds a driver from the phone book, a vehicle with two drivers and one default, and approves a binding application', async ({ returningUser: page }) => {
  // The phone's address book, as the browser's contact picker hands it over.
  await page.addInitScript(() => {
    // Has the shape of the Contact Picker API: select resolves to a list of people whose name and
    // tel are arrays. The number carries a space and a hyphen on purpose, because the form is
    // later expected to show its eleven digits alone.
    Object.defineProperty(navigator, 'contacts', { value: { select: async () => [{ name: ['周大福'], tel: ['139 2222-3333'] }] } })
  })
  const tab = (index: number) => page.locator('.app-tab-bar:visible [data-tab="' + index + '"]')
  const settled = () => expect(page.locator('.van-toast--loading')).toBeHidden()

  await signInToWorkspace(page)

  // The personal centre's 我的司机: a new driver from the phone book.
  await tab(2).click()
  await page.getByTestId('cp-personal').getByTestId('menu-entry').filter({ hasText: '我的司机' }).click()
  const drivers = screen(page, `${PC}/MyDriver/MyDriver`)
  await expect(drivers.locator('.app-navbar__title')).toHaveText('我的司机')
  await expect(drivers.getByTestId('driver')).toHaveCount(10)
  await settled()
  await snap(page, 'cp-fleet-drivers')
  await drivers.getByTestId('distinction-add').click()
  const driverForm = screen(page, `${PC}/MyDriver/MyDriverAdd`)
  await expect(driverForm.locator('.app-navbar__title')).toHaveText('新增司机')
  await driverForm.getByTestId('mail-list').click()
  // Looked up on the whole page and not inside the form, so the check does not depend on where the
  // contact list is drawn.
  await page.getByTestId('contact').filter({ hasText: '周大福' }).click()
  await expect(driverForm.getByTestId('driver-name')).toHaveValue('周大福')
  await expect(driverForm.getByTestId('driver-phone').locator('input')).toHaveValue('13922223333')
  await driverForm.getByTestId('driver-id').locator('input').fill('650102198808083316')
  // Copies the identity number into the licence field, which is why the licence is checked without
  // ever being typed.
  await driverForm.getByTestId('copy-id').click()
  await expect(driverForm.getByTestId('driver-licence').locator('input')).toHaveValue('650102198808083316')
  await settled()
  await snap(page, 'cp-fleet-driver-form')
  await driverForm.getByTestId('save').click()
  await expectToast(page, '保存成功')
  // The new driver must come first in the list, not merely be somewhere in it.
  await expect(drivers.getByTestId('driver').first()).toContainText('周大福')
  await page.goBack()

  // 车辆管理: a vehicle with two typed drivers, the second the default.
  await page.getByTestId('cp-personal').getByTestId('menu-entry').filter({ hasText: '车辆管理' }).click()
  const vehicles = screen(page, `${PC}/VehicleManagement/VehicleManagement`)
  await expect(vehicles.getByTestId('vehicle')).toHaveCount(4)
  await settled()
  await snap(page, 'cp-fleet-vehicles')
  await vehicles.getByTestId('distinction-add').click()
  const vehicleForm = screen(page, `${PC}/VehicleManagement/VehicleManagementAdd`)
  await expect(vehicleForm.locator('.app-navbar__title')).toHaveText('新增车/船')
  await expect(vehicleForm.getByTestId('means-type').locator('input')).toHaveValue('车辆')
  // Typed with a small letter and a space to exercise the field's clean-up: 新d 66666 has to become
  // 新D66666. The saved vehicle is later found by that cleaned plate.
  await vehicleForm.getByTestId('plate').locator('input').fill('新d 66666')
  await expect(vehicleForm.getByTestId('plate').locator('input')).toHaveValue('新D66666')
  await vehicleForm.getByTestId('load').locator('input').fill('31.5')
  const drivers2 = [
    ['周大福', '13922223333', '650102198808083316'],
    ['吴振华', '13911110010', '650102198503100100'],
  ]
  // Each pass adds one panel and fills the panel with the same index, so the click must come
  // first. With two entries the indexes are 0 and 1, and the second driver is the one made default
  // below.
  for (const [index, [name, phone, id]] of drivers2.entries()) {
    await vehicleForm.getByTestId('add-driver').click()
    const panel = vehicleForm.getByTestId('driver-panel').nth(index)
    await panel.getByTestId('row-name').fill(name)
    await panel.getByTestId('row-phone').locator('input').fill(phone)
    await panel.getByTestId('row-id').locator('input').fill(id)
    await panel.getByTestId('row-copy-id').click()
  }
  await vehicleForm.getByTestId('driver-panel').nth(1).getByTestId('row-default').click()
  // Only one driver may be the default, so the first one's switch must not be on. That the second
  // really was saved as default is checked on the vehicle card afterwards.
  await expect(vehicleForm.getByTestId('driver-panel').nth(0).getByTestId('row-default')).not.toHaveClass(/van-switch--on/)
  await settled()
  await snap(page, 'cp-fleet-vehicle-form')
  await vehicleForm.getByTestId('save').click()
  await expectToast(page, '保存成功')
  const added = vehicles.getByTestId('vehicle').filter({ hasText: '新D66666' })
  await expect(added).toContainText('2位司机')
  // The card first shows just the number of drivers; this tap brings out their names, which the
  // next check reads.
  await added.getByTestId('vehicle-drivers').click()
  await expect(added.getByTestId('vehicle-driver').filter({ hasText: '吴振华' })).toContainText('默认')
  await page.goBack()

  // The business tab's 审核驾驶员: one application approved at a tap.
  await tab(1).click()
  await page.getByTestId('cp-business').getByTestId('menu-entry').filter({ hasText: '审核驾驶员' }).click()
  const review = page.getByTestId('review-driver')
  await expect(review.getByTestId('application')).toHaveCount(4)
  // The badge must agree with the four applications listed. After one approval it has to fall to 3
  // while the approved driver leaves this tab.
  await expect(review.getByTestId('pending-badge').locator('.van-badge')).toHaveText('4')
  await settled()
  await snap(page, 'cp-fleet-review')
  await review.getByTestId('application').filter({ hasText: '黄宏伟' }).getByTestId('approve').click()
  await expectToast(page, '审核成功')
  await expect(review.getByTestId('pending-badge').locator('.van-badge')).toHaveText('3')
  await expect(review.getByTestId('application').filter({ hasText: '黄宏伟' })).toHaveCount(0)
  // The second tab holds handled applications, so the same person has to turn up there as
  // approved. Together with the empty match above, this shows the entry moved and was not simply
  // dropped.
  await review.locator('.van-tab').nth(1).click()
  await expect(review.getByTestId('application').filter({ hasText: '黄宏伟' })).toContainText('审核通过')
})
