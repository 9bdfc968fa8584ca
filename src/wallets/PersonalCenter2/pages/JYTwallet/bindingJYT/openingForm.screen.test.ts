/*
 * Drives the account opening form through its DOM as a signed-in enterprise. A test opens the page
 * through openForm, works it with the helpers for typed text, pickers and picture uploads, and
 * then submits. Results are read from four places: the toasts, the route stack, the requests sent,
 * and the account state in the sandbox world. Pictures matter to the data path, because the form
 * takes names, numbers and dates from the recognised cards and fillAll types none of these itself.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, openAlone, pageOf, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { TRADING_PATHS } from '@/wallets/api/tradingAccount'
import { RECOGNITION_PATHS } from '@/core/api/recognition'
import { findAccount } from '@sandbox/world/index'
import { tradingAccountOf } from '@sandbox/world/tradingAccount'
import { tapIn, tapShown, uploadIdSide, uploadLicence as licenceFile } from '@/testing/tradingDocuments'

withScreenTimers()

/**
 * Kept without a leading slash because the route stack is compared in this form; openForm adds the
 * slash when it builds the address.
 */
const ROUTE = 'PersonalCenter2/pages/JYTwallet/bindingJYT'
const page = (t: TestApp) => pageOf(t, ROUTE)
const inputOf = (t: TestApp, id: string) => page(t).find(`[data-test="${id}"] input`).element as HTMLInputElement

/**
 * The news page lies under the form, and 300 ms pass before the test goes on, so the prefilled
 * values can be read straight away.
 */
async function openForm(): Promise<TestApp> {
  return openAlone(`/${ROUTE}?title=${encodeURIComponent('交易通')}`, { signedInAs: ENTERPRISE, over: '/PersonalCenter/pages/news', advanceMs: 300 })
}
const tapOn = (t: TestApp, selector: string, at = 0) => tapIn(t, ROUTE, selector, at)
const tapBody = tapShown
/**
 * An empty scope searches the whole page and takes the first match, so a beneficiary's field needs
 * its own scope. The existence check puts scope and id into the failure message.
 */
async function typeIn(t: TestApp, scope: string, id: string, value: string): Promise<void> {
  const input = page(t).find(`${scope} [data-test="${id}"] input`)
  expect(input.exists(), `${scope} ${id}`).toBe(true)
  await input.setValue(value)
}
/** A picture for a side of a person ('legal-sides', or a beneficiary's 'sy-sides' within it). */
const uploadSide = (t: TestApp, scope: string, side: '213' | '214', name: string) => uploadIdSide(t, ROUTE, scope, side, name)
const uploadLicence = (t: TestApp, name: string) => licenceFile(t, ROUTE, name)
/**
 * The popup is looked up under document.body, outside the page wrapper, and hidden popups are
 * skipped so that a closed picker's items are not clicked. The text must match exactly: "小型" is
 * also contained in "中小型" and "微小型". Clicking an item merely selects it; the confirm button takes
 * the choice over.
 */
async function choose(t: TestApp, field: string, text: string): Promise<void> {
  await tapOn(t, `[data-test="${field}"]`)
  const item = [...document.body.querySelectorAll<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker-column__item')].find((i) => i.textContent?.trim() === text)
  expect(item, `${text} is not offered`).toBeDefined()
  item!.click()
  await settle(t)
  await tapBody(t, '.van-popup:not([style*="display: none"]) .van-picker__confirm')
}

/**
 * Leaves a form that passes the checks at the default rate: 80 is above 75, so no question is
 * asked, and not above 100. What is not entered here comes from the init or the recognised
 * pictures. A lower rate such as 60 leads to the question about the 75% limit.
 */
async function fillAll(t: TestApp, rate = '80'): Promise<void> {
  await uploadLicence(t, 'jyt-licence.png')
  await choose(t, 'ownership', '私营')
  await choose(t, 'size', '中型')
  await uploadSide(t, '[data-test="legal-sides"]', '213', 'jyt-legal-front.png')
  await uploadSide(t, '[data-test="legal-sides"]', '214', 'jyt-legal-back.png')
  await typeIn(t, '', 'legal-phone', '13900000012')
  const b = '[data-test="beneficiary-0"]'
  await uploadSide(t, b, '213', 'jyt-owner-front.png')
  await uploadSide(t, b, '214', 'jyt-owner-back.png')
  await typeIn(t, b, 'sy-phone', '13700000009')
  // choose() searches the page without a scope, so this beneficiary's picker is opened and
  // confirmed step by step under its own selector.
  await tapOn(t, `${b} [data-test="sy-type"]`)
  const item = [...document.body.querySelectorAll<HTMLElement>('[data-test="sy-type-picker"] .van-picker-column__item')].find((i) => i.textContent?.trim() === '股权')!
  item.click()
  await settle(t)
  await tapBody(t, '[data-test="sy-type-picker"] .van-picker__confirm')
  await typeIn(t, b, 'sy-rate', rate)
  await tapOn(t, '[data-test="opening-agree"]')
}

describe('the opening form', () => {
  it('is prefilled from the init; the legal person\'s name and number stay read-only until the portrait side is there', async () => {
    const t = await openForm()
    expect(inputOf(t, 'company-name').value).toBe('华建建材有限公司')
    expect(inputOf(t, 'company-office').value).toBe('陕西省西安市雁塔区科技路 6 号')
    expect(inputOf(t, 'company-phone').value).toBe('029-88812345')
    expect(inputOf(t, 'legal-name').value).toBe('刘建华')
    expect(inputOf(t, 'legal-name').readOnly).toBe(true)
    expect(inputOf(t, 'legal-begin').readOnly).toBe(true)
    expect((page(t).find('[data-test="beneficiary-0"] [data-test="sy-name"] input').element as HTMLInputElement).value).toBe('刘建华')
    // A lone first beneficiary offers no removal, so the list cannot be emptied from here.
    expect(page(t).find('[data-test="beneficiary-0"] [data-test="beneficiary-remove"]').exists()).toBe(false)
    expect(page(t).find('[data-test="opening-notice"]').text()).toContain('招商银行')
  })

  it('reads the pictures into the fields, says so for a wrong side, and a removal clears the side', async () => {
    const t = await openForm()
    await uploadLicence(t, 'jyt-licence.png')
    expect(inputOf(t, 'company-code').value).toBe('91610112MA6U1234XK')
    // a portrait picture in the emblem slot
    await tapOn(t, '[data-test="legal-sides"] [data-test="side-214"] [data-test="side-empty"]')
    expect(document.body.textContent).toContain('身份证国徽面上传示例')
    // The picture has to be queued before the album is tapped, because that tap is what picks it
    // up.
    t.platform.media.queuePick([{ name: 'jyt-legal-front.png' }])
    await tapBody(t, '[data-test="pick-album"]')
    await advance(t, 100)
    expect(toasts(t).at(-1)).toBe('请上传身份证国徽面')
    // A wrong side is reported, yet the picture stays in its slot.
    expect(page(t).find('[data-test="legal-sides"] [data-test="side-214"] [data-test="side-picture"]').exists()).toBe(true)
    await uploadSide(t, '[data-test="legal-sides"]', '213', 'jyt-legal-front.png')
    expect(inputOf(t, 'legal-card').value).toBe('610113198506151234')
    expect(inputOf(t, 'legal-name').readOnly).toBe(false)
    // an unknown picture is not read
    await uploadSide(t, '[data-test="beneficiary-0"]', '213', 'holiday.png')
    expect(toasts(t).at(-1)).toBe('身份证识别失败，请重新上传')
    await tapOn(t, '[data-test="legal-sides"] [data-test="side-213"] [data-test="side-remove"]')
    await tapBody(t, '.modal-dialog .modal-dialog__confirm')
    expect(page(t).find('[data-test="legal-sides"] [data-test="side-213"] [data-test="side-empty"]').exists()).toBe(true)
    // Removing the portrait locks the name again: the read-only state follows the picture's
    // presence, not whether the name has text.
    expect(inputOf(t, 'legal-name').readOnly).toBe(true)
    // only addresses on the attachment server went to the recognition
    const read = sentTo(t, RECOGNITION_PATHS.idCard).map((b) => String(b.ImageUrl))
    // every() is true for an empty list, so without this line the address check below would pass
    // even if nothing had been read.
    expect(read.length).toBeGreaterThan(0)
    expect(read.every((url) => url.startsWith('http://127.0.0.1:17801/api/orvek/blob/'))).toBe(true)
  })

  it('checks the beneficiaries in order, then the rates: over 100% refused, 75% or less asked first', async () => {
    const t = await openForm()
    await tapOn(t, '[data-test="opening-submit"]')
    // Name and number are prefilled from the legal person, so the first gap is the card's end day.
    // Ownership is still unchosen and the agreement unticked at this point, which shows that the
    // beneficiaries are checked before the form's own rules.
    expect(toasts(t).at(-1)).toBe('请完善受益人1的有效期')
    await fillAll(t, '60')
    // The answer is set up before the submit, since the modal opens during it. Cancelling must
    // leave nothing sent.
    t.platform.feedback.answerModal('cancel')
    await tapOn(t, '[data-test="opening-submit"]')
    expect(t.platform.feedback.modals.at(-1)?.content).toContain('未超过75%')
    expect(sentTo(t, TRADING_PATHS.openAccount)).toEqual([])
    await tapOn(t, '[data-test="beneficiary-add"]')
    const second = '[data-test="beneficiary-1"]'
    expect(page(t).find(`${second} [data-test="beneficiary-remove"]`).exists()).toBe(true)
    await uploadSide(t, second, '213', 'jyt-owner-front.png')
    await uploadSide(t, second, '214', 'jyt-owner-back.png')
    await typeIn(t, second, 'sy-phone', '029-85551234')
    await tapOn(t, `${second} [data-test="sy-type"]`)
    // Confirms without clicking an item, so the picker's preselected entry counts as the choice.
    // Were the way of control still blank, its own message would come before the total is looked
    // at.
    await tapBody(t, '[data-test="sy-type-picker"] .van-picker__confirm')
    // 60 + 50 = 110, over the limit, although each rate is valid by itself.
    await typeIn(t, second, 'sy-rate', '50')
    await tapOn(t, '[data-test="opening-submit"]')
    expect(toasts(t).at(-1)).toBe('受益人受益比率合计不可超过100%')
    expect(sentTo(t, TRADING_PATHS.openAccount)).toEqual([])
  })

  it('applies once with "长期" as the last day, and the wallet then shows the opening', async () => {
    const t = await openForm()
    await fillAll(t)
    await tapOn(t, '[data-test="opening-submit"]')
    const sent = sentTo(t, TRADING_PATHS.openAccount)
    expect(sent).toHaveLength(1)
    // "私营" goes out as the number 3 and "中型" as "B". The two dates were never typed; they come
    // from the legal person's card pictures.
    expect(sent[0]).toMatchObject({ FOrgTypeID: 1, FOwnershipID: 3, FEnterpriseSize: 'B', FMenberCardBeginDate: '2016-03-01', FMenberCardEndDate: '2036-03-01' })
    // This owner's card has no last day, so the far date is sent, while the legal person's
    // 2036-03-01 above goes out unchanged. The name read from the card has replaced the prefilled
    // legal person.
    expect((sent[0]!.FBeneficiaryList as Record<string, unknown>[])[0]).toMatchObject({ FMenberSyName: '陈海燕', FMenberSyCardEndDate: '9999-12-31', FMenberSyRate: '80' })
    expect(toasts(t)).toContain('开户申请已提交，请等待银行审核')
    expect(tradingAccountOf(t.sandbox.world, findAccount(t.sandbox.world, ENTERPRISE)!).state).toBe('opening')
    expect(routes(t).at(-1)).toBe('PersonalCenter2/pages/JYTwallet/JYTwallet')
    await advance(t, 300)
    expect(pageOf(t, 'PersonalCenter2/pages/JYTwallet/JYTwallet').find('[data-test="jyt-result"]').exists()).toBe(true)
  })

  it('a refused application says why and keeps everything entered', async () => {
    const t = await openForm()
    await fillAll(t)
    // The state changes after the form is filled, so the page opens normally and it is the submit
    // that meets the refusal.
    tradingAccountOf(t.sandbox.world, findAccount(t.sandbox.world, ENTERPRISE)!).state = 'risk'
    await tapOn(t, '[data-test="opening-submit"]')
    expect(toasts(t).at(-1)).toBe('交易通账户已在办理中')
    expect(routes(t).at(-1)).toBe(ROUTE)
    expect(inputOf(t, 'legal-phone').value).toBe('13900000012')
  })
})
