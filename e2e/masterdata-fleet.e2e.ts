/*
 * Walks through the vehicle, staff, sharing and position screens, checking both the pages and the
 * requests or stored data behind them. A vehicle or employee is created through its form and then
 * looked up again in the list, and the new vehicle goes on to the send-cars screen of an order.
 * The recorded sandbox requests show that creating and sharing each reached the platform once.
 * Screenshots go through a shared helper that waits for the screen to come to rest.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectToast, openRoute, passCaptcha, path, snap } from './support'

const ROUTES = 'PersonalCenter3/pages/InforMainten'

/** A screenshot once the screen's skeleton has gone and its page transition has ended. */
async function snapSettled(page: Page, name: string): Promise<void> {
  // The selector matches a class attribute that ends in "__skeleton", so it finds placeholders of
  // any component as long as that class stands last.
  await expect(page.locator('[class$="__skeleton"]:visible')).toHaveCount(0)
  // An animation's finished promise rejects when the animation is cancelled, for instance because
  // its element leaves the page; the catch keeps that from failing the screenshot. Only animations
  // known at this moment are awaited, which is why the skeleton check comes first.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
  await snap(page, name)
}

test.describe('the fleet and the staff', () => {
  test('add a vehicle and pick it for dispatch', async ({ signedInUser: page, sandbox }) => {
    await openRoute(page, `${ROUTES}/MyVehicle?jumpFromPage=${encodeURIComponent('个人中心跳转')}`)
    await expect(page.getByTestId('vehicle-card').first()).toBeVisible()
    await snapSettled(page, 'fleet-vehicle-list')

    await page.getByTestId('nav-add').click()
    await expect(page.getByTestId('field-type').locator('input')).toHaveValue('重型半挂车')
    await page.getByTestId('field-plate').locator('input').fill('豫a 66688')
    await page.getByTestId('field-driver').locator('input').fill('马师傅')
    await page.getByTestId('field-phone').locator('input').fill('13722223333')
    await page.getByTestId('field-load').locator('input').fill('31.5')
    await page.getByTestId('field-plate').locator('input').blur()
    // The plate was typed as "豫a 66688" and comes back with a capital letter and no space. The
    // lookups further down use this tidied form, so they would miss the card if the field kept the
    // typed text.
    await expect(page.getByTestId('field-plate').locator('input')).toHaveValue('豫A66688')
    await snapSettled(page, 'fleet-vehicle-form')
    await page.getByTestId('save').click()
    await expect(page).toHaveURL(/MyVehicle/)
    await expect(page.getByTestId('vehicle-plate').filter({ hasText: '豫A66688' })).toBeVisible()

    // The same list is opened in its dispatch role this time. The order id given here has to come
    // back in the address of the send-cars screen.
    await openRoute(page, `${ROUTES}/MyVehicle?jumpFromPage=${encodeURIComponent('派车跳转')}&status=true&id=880202`)
    const card = page.getByTestId('vehicle-card').filter({ hasText: '豫A66688' })
    await expect(card).toBeVisible()
    await card.click()
    await expect(card.getByTestId('vehicle-mark')).toHaveAttribute('data-checked', 'true')
    await snapSettled(page, 'fleet-dispatch-pick')
    await page.getByTestId('bar-dispatch').click()
    // the pick hands over to the send-cars screen of the order
    await expect(page).toHaveURL(/#\/Business\/pages\/SendCars\/SendCars\?id=880202/)
    await expect(page.getByTestId('send-vehicle-plate')).toHaveText(['豫A66688'])
    // Polled because the pick may be stored after the screen has changed. A missing key counts as
    // an empty list and leads to another try. The array must hold exactly one vehicle, though its
    // other fields are ignored, and the load typed as "31.5" must have become the number 31.5,
    // since a string would not be equal.
    await expect
      .poll(async () => {
        const stored = await page.evaluate(() => localStorage.getItem('kv:chooseCarList'))
        return stored ? (JSON.parse(stored) as { FPlateNumber: string; fFrequency: number; FMaximumLoad: unknown }[]) : []
      })
      .toEqual([expect.objectContaining({ FPlateNumber: '豫A66688', fFrequency: 1, FMaximumLoad: 31.5 })])
    const created = (await sandbox.requests()).filter((r) => path(r.url) === 'api/mall/shopanduser/transporttool/create')
    // One tap on save must lead to one create request, not merely to one visible card.
    expect(created).toHaveLength(1)
  })

  test('add an employee with a position after the captcha and the SMS code', async ({ signedInUser: page, sandbox }) => {
    const phone = '13566660001'
    await openRoute(page, `${ROUTES}/MyStaff`)
    await expect(page.getByTestId('staff-card').first()).toBeVisible()
    await snapSettled(page, 'staff-list')
    await page.getByTestId('add-employee').click()
    await expect(page.getByTestId('field-positions').locator('input')).toHaveValue('管理员')
    await page.getByTestId('field-name').locator('input').fill('林晓')
    await page.getByTestId('field-phone').locator('input').fill(phone)
    await page.getByTestId('field-password').locator('input').fill('Depot2026')
    await page.getByTestId('field-positions').click()
    const rows = page.getByTestId('position-row')
    // The chooser allows several positions and starts with 管理员 ticked. This tap removes it and the
    // next adds 调度主管, so only the second is left after confirming.
    await rows.filter({ hasText: '管理员' }).click()
    await rows.filter({ hasText: '调度主管' }).click()
    await snapSettled(page, 'staff-position-chooser')
    await page.getByTestId('position-confirm').click()
    await expect(page.getByTestId('field-positions').locator('input')).toHaveValue('调度主管')
    await page.getByTestId('code-button').click()
    await passCaptcha(page)
    // The toast is awaited before the code is read, because the sandbox has no code for this phone
    // until the captcha is passed and the message sent.
    await expectToast(page, '验证码已发送')
    const code = await sandbox.latestCode(phone)
    await page.getByTestId('field-code').locator('input').fill(code)
    await expect(page.getByTestId('code-button')).toContainText('秒后重新发送')
    await snapSettled(page, 'staff-employee-form')
    await page.getByTestId('save').click()
    await expect(page).toHaveURL(/MyStaff/)
    const card = page.getByTestId('staff-card').filter({ hasText: '林晓' })
    await expect(card).toBeVisible()
    await expect(card).toContainText('调度主管')
    await snapSettled(page, 'staff-list-after')
    // The whole storage is turned into one string, so the password is found under whatever key it
    // might have been kept.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('Depot2026')
  })
})

test('share a vehicle picked on the chooser, review a driver and edit a position', async ({ signedInUser: page, sandbox }) => {
  await openRoute(page, `${ROUTES}/MyVehicle?jumpFromPage=${encodeURIComponent('个人中心跳转')}`)
  await page.getByTestId('nav-share').click()
  await expect(page).toHaveURL(/NewSharevehicle/)
  await page.getByTestId('row-mode').click()
  await page.getByTestId('mode-entry').filter({ hasText: '车辆分享' }).click()
  await page.getByTestId('row-vehicles').click()
  // The question mark is part of the pattern on purpose: without it the sharing form's own
  // address, NewSharevehicle, would match and the wait would end too early.
  await expect(page).toHaveURL(/NewShare\?/)
  // Vehicle cards carry the same test id on several screens, so the clicks are confined to the
  // chooser's own page.
  const chooser = page.locator(`[data-route="${ROUTES}/NewShare"]`)
  await chooser.getByTestId('vehicle-card').filter({ hasText: '鲁C24680' }).click()
  await snapSettled(page, 'fleet-vehicle-chooser')
  await chooser.getByTestId('nav-confirm').click()
  await expect(page.getByTestId('row-vehicles')).toContainText('鲁C24680')
  await page.getByTestId('row-users').click()
  await page.getByTestId('users-entry').first().click()
  await page.getByTestId('users-confirm').click()
  await snapSettled(page, 'fleet-sharing')
  await page.getByTestId('share').click()
  await expectToast(page, '分享成功')
  const shared = (await sandbox.requests()).filter((r) => path(r.url) === 'api/mall/shopanduser/transporttool/share-transport-tool')
  expect(shared).toHaveLength(1)

  await openRoute(page, `${ROUTES}/DriverReview`)
  await expect(page.getByTestId('bill-card').first()).toBeVisible()
  await snapSettled(page, 'fleet-driver-review')

  await openRoute(page, `${ROUTES}/NewvehicleType?type=Edit&id=71`)
  // The name filled in beforehand shows that the group with id 71 has been loaded, so the
  // screenshot does not catch an empty form.
  await expect(page.getByTestId('field-name').locator('input')).toHaveValue('一队')
  await snapSettled(page, 'fleet-group-form')

  await openRoute(page, `${ROUTES}/ManagementPosition`)
  await expect(page.getByTestId('staff-card').first()).toBeVisible()
  await snapSettled(page, 'staff-positions')
  await page.getByTestId('staff-card').filter({ hasText: '采购经理' }).getByTestId('staff-edit').click()
  // The roles are joined with commas, and their order counts in this comparison.
  await expect(page.getByTestId('field-roles').locator('input')).toHaveValue('下单员,财务,审计')
  await snapSettled(page, 'staff-position-form')
})
