/*
 * Takes one signed-in user through the bank-card screen: a card is bound with an SMS code, made
 * the default, and another one is unbound. The steps build on each other, so the card count runs
 * from 2 to 3 and back to 2.
 */
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { openRoute, passCaptcha, snap } from './support'

const MY_BANK_CARDS = 'PersonalCenter2/pages/CashWallet/MyBankCard'
const NEW_CARD = '6222020200998877665'

test.use({
  kept: LOCATION_PROMPT_ANSWERED,
})

test('bind a quick-pay card from my bank cards with the printed SMS code, see it masked, make it the default and unbind another', async ({ signedInUser: page, sandbox }) => {
  await openRoute(page, MY_BANK_CARDS)
  const cards = () => page.locator('[data-test="card"]:visible')
  await expect(cards()).toHaveCount(2)
  await page.locator('[data-test="cards-add"]:visible').click()

  const binding = page.getByTestId('individual-binding')
  await expect(binding.locator('.app-navbar__title')).toHaveText('绑定银行卡')
  await binding.getByTestId('card-number').locator('input').fill(NEW_CARD)
  // Moving to the phone field takes the focus off the card number; bank name and card type are
  // expected before any phone number is typed.
  await binding.getByTestId('phone').locator('input').click()
  await expect(binding.getByTestId('bank-name')).toHaveText('中国工商银行')
  await expect(binding.getByTestId('card-medium')).toHaveText('储蓄卡')
  await binding.getByTestId('phone').locator('input').fill('13800000001')
  await binding.getByTestId('send-code').click()
  await passCaptcha(page)
  await expect(binding.getByTestId('send-code')).toContainText('秒重新获取')
  // Read only after the countdown shows, so the send has gone through by the time the sandbox is
  // asked for the code.
  const code = await sandbox.latestCode('13800000001')
  await binding.getByTestId('code').locator('input').fill(code)
  await snap(page, 'bank-card-binding')
  await binding.getByTestId('bind').click()

  // my bank cards in place of the binding: the new card, masked
  await expect(cards()).toHaveCount(3)
  const added = cards().filter({ hasText: '7665' })
  await expect(added.getByTestId('card-number')).toHaveText(/6222\s*\*\*\*\* \*\*\* \*\*\*\*\s*7665/)
  await expect(page.locator('body')).not.toContainText(NEW_CARD)
  await snap(page, 'bank-cards-after-binding')

  await added.getByTestId('card-set-default').click()
  await expect(added.getByTestId('card-default')).toBeVisible()
  // The card ending in 3445 offering the button shows that the default has one holder, not two.
  await expect(cards().filter({ hasText: '3445' }).getByTestId('card-set-default')).toBeVisible()

  await cards().filter({ hasText: '6543' }).getByTestId('card-unbind').click()
  await page.locator('.modal-dialog:visible .modal-dialog__confirm').click()
  await expect(cards()).toHaveCount(2)
  // The count of 2 alone would also hold if the wrong card had gone.
  await expect(cards().filter({ hasText: '6543' })).toHaveCount(0)
  await expect(added.getByTestId('card-default')).toBeVisible()
  await snap(page, 'bank-cards-after-unbinding')
})
