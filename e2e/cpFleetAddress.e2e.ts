/*
 * Two entries are added from the workspace's personal centre: a delivery address, with its region
 * chosen level by level, and an employee confirmed by an SMS code. Both parts begin at the same
 * tab, reached through a shared helper, and end by finding the new entry in its list. The address
 * is proved by the list growing by one, the employee by searching for the name. The SMS code is
 * read from the sandbox after the form has asked for it.
 */
import { LOCATION_PROMPT_ANSWERED, expect, test } from './fixtures'
import { expectToast, signInToWorkspace, snap } from './support'

test.use({ kept: { ...LOCATION_PROMPT_ANSWERED, 'kv:CustomerPlatform_Guide': JSON.stringify('NoShowGuide') } })

/**
 * Used twice, in the form and to look up the code sent to it. The masked number checked at the end
 * keeps its first three and last four digits, so changing it means changing that text too.
 */
const NEW_EMPLOYEE_PHONE = '13600007777'

test('the trader adds a delivery address through the region picker and an employee with the SMS code, from the workspace personal centre', async ({ returningUser: page, sandbox }) => {
  const settled = () => expect(page.locator('.van-toast--loading')).toBeHidden()
  // Returns the locator only after the URL has settled on the personal centre; the $ in the
  // pattern rules out a trailing query. As it is async, callers await it in parentheses before
  // looking for a menu entry.
  const personalCentre = async () => {
    await page.locator('.app-tab-bar:visible [data-tab="2"]').click()
    await expect(page).toHaveURL(/#\/CustomerPlatform\/page\/CustomerPlatformPersonalCenter$/)
    return page.getByTestId('cp-personal')
  }

  await signInToWorkspace(page)

  // The address list, from its menu entry.
  await (await personalCentre()).getByTestId('menu-entry').filter({ hasText: '我的地址' }).click()
  await expect(page).toHaveURL(/#\/CustomerPlatformPersonalCenter\/page\/MyAddress\/MyAddress\?Parameter=/)
  const addresses = page.locator('[data-route="CustomerPlatformPersonalCenter/page/MyAddress/MyAddress"]')
  await expect(addresses.locator('.app-navbar__title')).toHaveText('我的地址')
  // the list comes in one answer: counted once its first card is drawn
  await expect(addresses.getByTestId('address-card').first()).toBeVisible()
  await settled()
  // count() reads the page once and does not retry, so it comes after the first card and the
  // loading toast. Keeping the number lets the later check ask for one more without fixing a
  // total.
  const before = await addresses.getByTestId('address-card').count()
  await snap(page, 'cp-addresses')

  // A new address: contact, phone, the region down to a town, the detail.
  await addresses.getByText('新增配送地址').click()
  const form = page.locator('[data-route="CustomerPlatformPersonalCenter/page/MyAddress/MyAddressAdd"]')
  await expect(form.locator('.app-navbar__title')).toHaveText('新增配送地址')
  await form.getByTestId('field-linkman').locator('input').fill('赵工')
  await form.getByTestId('field-phone').locator('input').fill('13912345678')
  await form.getByTestId('field-region').getByTestId('input-select').click()
  const picker = form.getByTestId('area-dialog')
  await expect(picker).toBeVisible()
  // Each choice leads to the next level, so the loop waits for loading to end before it looks for
  // the next name. The town is left out of the loop because choosing it closes the picker, and the
  // snapshot needs it open.
  for (const name of ['新疆维吾尔自治区', '乌鲁木齐市', '天山区']) {
    await picker.getByTestId('area-entry').filter({ hasText: name }).click()
    await settled()
  }
  await snap(page, 'cp-address-picker')
  await picker.getByTestId('area-entry').filter({ hasText: '燕儿窝街道' }).click()
  await expect(picker).toHaveCount(0)
  // The field joins the four chosen names from region to town with no separator between them.
  await expect(form.getByTestId('field-region').locator('input')).toHaveValue('新疆维吾尔自治区乌鲁木齐市天山区燕儿窝街道')
  await form.getByTestId('field-address').locator('textarea').fill('红山路88号工地')
  await snap(page, 'cp-address-form')
  await form.getByTestId('save').click()
  // Saving returns to the list by itself; the test does not go back on its own here.
  await expect(page).toHaveURL(/#\/CustomerPlatformPersonalCenter\/page\/MyAddress\/MyAddress\?Parameter=/)
  await expect(addresses.getByTestId('address-card')).toHaveCount(before + 1)
  await expect(addresses.getByTestId('address-place').filter({ hasText: '红山路88号工地' })).toHaveCount(1)
  await page.goBack()

  // A new employee: the code comes from the stand-in's log.
  await (await personalCentre()).getByTestId('menu-entry').filter({ hasText: '我的员工' }).click()
  await expect(page).toHaveURL(/#\/CustomerPlatformPersonalCenter\/page\/MyEmployees\/MyEmployees\?Parameter=/)
  const employees = page.locator('[data-route="CustomerPlatformPersonalCenter/page/MyEmployees/MyEmployees"]')
  await settled()
  await snap(page, 'cp-employees')
  await employees.getByText('新增员工').click()
  const add = page.locator('[data-route="CustomerPlatformPersonalCenter/page/MyEmployees/MyEmployeesAdd"]')
  await expect(add.locator('.app-navbar__title')).toHaveText('新增我的员工')
  await add.getByTestId('field-name').locator('input').fill('钱七')
  await add.getByTestId('field-phone').locator('input').fill(NEW_EMPLOYEE_PHONE)
  await add.getByTestId('code-button').click()
  // The countdown shows that the page has accepted the request for a code. Reading the sandbox
  // before that could find no code for this number yet.
  await expect(add.getByTestId('code-button')).toHaveText(/秒后重新发送/)
  await add.getByTestId('field-code').locator('input').fill(await sandbox.latestCode(NEW_EMPLOYEE_PHONE))
  await add.getByTestId('field-password').locator('input').fill('Qian1234')
  await add.getByTestId('field-sex').getByTestId('input-select').click()
  // Confirmed without turning the wheel, so the picker's preselected entry is taken, and the field
  // must then read 男.
  await page.locator('[data-test="sex-picker"] .van-picker__confirm').click()
  await expect(add.getByTestId('field-sex').locator('input')).toHaveValue('男')
  await add.getByTestId('field-roles').getByTestId('input-select').click()
  await add.getByTestId('role-row').filter({ hasText: '业务员' }).click()
  // Ticking a role does not finish the choice; the field is checked after this confirmation.
  await add.getByTestId('roles-confirm').click()
  await expect(add.getByTestId('field-roles').locator('input')).toHaveValue('业务员')
  await snap(page, 'cp-employee-form')
  await add.getByTestId('save').click()
  await expectToast(page, '新增成功')
  await expect(page).toHaveURL(/#\/CustomerPlatformPersonalCenter\/page\/MyEmployees\/MyEmployees\?Parameter=/)
  // Searching narrows the list to the new employee, so exactly one card is expected and the phone
  // locator has a single match to compare.
  await employees.getByTestId('search-input').fill('钱七')
  await employees.getByTestId('search-button').click()
  await expect(employees.getByTestId('employee-card')).toHaveCount(1)
  await expect(employees.getByTestId('employee-phone')).toHaveText('136****7777')
})
