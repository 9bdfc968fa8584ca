/*
 * Drives one customer account through its whole life in a single test: registration, password
 * sign-in, an automatic sign-in after a restart, SMS sign-in and a password change. The same phone
 * number runs through every phase, so each phase needs the account state left by the one before
 * it. The page is driven by test ids, while the sandbox supplies the SMS codes and the log of
 * requests the app sent. Local storage is read at set points to see what the app remembers or has
 * dropped.
 */
import { expect, test } from './fixtures'
import { expectToastDuring, openRoute, passCaptcha, path, snap } from './support'

test('register, sign in by password and stay signed in, sign in by code, change the password', async ({ returningUser: page, sandbox }) => {
  const phone = '13512345678'
  const password = 'Build2026x'
  const newPassword = 'Cement2027y'

  // Register a new account.
  await openRoute(page, 'Page/login')
  await expect(page.getByTestId('login-page')).toBeVisible()
  await page.getByTestId('to-register').click()
  await page.getByTestId('register-phone').locator('input').fill(phone)
  await page.getByTestId('register-password').locator('input').fill(password)
  await page.getByTestId('register-confirm').locator('input').fill(password)
  await page.getByTestId('register-agree').click()
  await page.getByTestId('register-code-get').click()
  await passCaptcha(page)
  // Read only after the captcha is passed, since the code is asked for in the steps above. The
  // same phone receives three codes in this test, so an early read later on could return the one
  // from a previous phase.
  const registerCode = await sandbox.latestCode(phone)
  await page.getByTestId('register-code').locator('input').fill(registerCode)
  await snap(page, 'account-register')
  await page.getByTestId('register-submit').click()
  await expect(page).toHaveURL(/SuccessRegister/)
  await snap(page, 'account-register-success')

  // A restart without a remembered account starts signed out.
  await openRoute(page, 'Page/login')
  await expect(page.getByTestId('login-page')).toBeVisible()
  // getItem gives null only when the key is absent, so even an empty stored token would fail here.
  expect(await page.evaluate(() => localStorage.getItem('kv:accessToken'))).toBeNull()

  // Sign in by password: remembered, and the home tab opens.
  await page.getByTestId('login-num').locator('input').fill(phone)
  await page.getByTestId('login-pwd').locator('input').fill(password)
  // The click is handed over as a callback instead of being awaited first, which lets the helper
  // watch for the toast while the click runs.
  await expectToastDuring(page, '登录成功', () => page.getByTestId('password-submit').click())
  await expect(page).toHaveURL(/#\/Page\/index\/HomePage/)

  // A restart signs the remembered account in again by itself (the stand-ins keep their world).
  const before = (await sandbox.requests()).length
  await openRoute(page)
  await expect(page.locator('.app-tab-bar')).toBeVisible()
  // The log is sliced at the length noted before the restart, so the earlier password sign-in,
  // which hits the same login path, is not counted.
  const since = async () => (await sandbox.requests()).slice(before)
  // Waiting for the customer information request gives the restarted app time to sign in; counting
  // logins straight away could look at a log that is still empty.
  await expect.poll(async () => (await since()).map((r) => path(r.url))).toContain('api/mall/shopanduser/customer/get-current-customer-user-info')
  const automatic = (await since()).filter((r) => path(r.url) === 'api/mall/shopanduser/login/login-psword')
  // Exactly one entry is expected: none would mean the account was not remembered, two that the
  // restart signed in twice.
  expect(automatic).toHaveLength(1)
  expect(automatic[0].status).toBe(200)
  expect(automatic[0].signatureValid).toBe(true)
  expect(await page.evaluate(() => localStorage.getItem('kv:accessToken'))).not.toBeNull()

  // Sign in by SMS code.
  await openRoute(page, 'Page/login')
  await page.getByTestId('to-code').click()
  await page.getByTestId('code-tel').locator('input').fill(phone)
  await page.getByTestId('code-get').click()
  await passCaptcha(page)
  const signInCode = await sandbox.latestCode(phone)
  await page.getByTestId('code-value').locator('input').fill(signInCode)
  await expectToastDuring(page, '登录成功', () => page.getByTestId('code-submit').click())
  await expect(page).toHaveURL(/#\/Page\/index\/HomePage/)

  // Change the login password by SMS, and be sent back to sign-in.
  await openRoute(page, 'PersonalCenter/pages/Usephone')
  await page.getByTestId('send').click()
  await passCaptcha(page)
  const changeCode = await sandbox.latestCode(phone)
  await page.getByTestId('code').locator('input').fill(changeCode)
  await page.getByTestId('next').click()
  await expect(page).toHaveURL(/SetLogin/)
  await page.getByTestId('password').locator('input').fill(newPassword)
  await page.getByTestId('repeat').locator('input').fill(newPassword)
  await snap(page, 'account-new-password')
  await page.getByTestId('confirm').click()
  await expect(page).toHaveURL(/#\/Page\/login\?type=updatePassword/)
  // the changed account is forgotten, its password with it
  expect(await page.evaluate(() => localStorage.getItem('kv:lastLoginAccount'))).toBeNull()

  // The new password signs in; nothing of it is kept in plain storage.
  await page.getByTestId('login-num').locator('input').fill(phone)
  await page.getByTestId('login-pwd').locator('input').fill(newPassword)
  await expectToastDuring(page, '登录成功', () => page.getByTestId('password-submit').click())
  // Spreading copies every stored key and value into one string, so a password embedded inside a
  // larger value is found too. Both passwords consist of letters and digits, which JSON leaves
  // unescaped.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
  expect(stored).not.toContain(password)
  expect(stored).not.toContain(newPassword)
})
