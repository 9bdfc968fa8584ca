/*
 * Drives the card switch screen inside a running test app and checks which card it passes on, and
 * by which way. One test walks the whole round with real navigation, from a withdrawal screen to
 * the switch and on to a second withdrawal screen. The other tests open the switch by its address
 * through openSwitch, which replaces navigateTo with a recorder, so the card sent over the event
 * channel can be compared without a withdrawal screen opening. Account numbers must travel in that
 * channel and stay out of the target address.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, openAlone, pageOf, routes, settle, toasts, withScreenTimers } from '@/testing/kit'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { LINKMAN_KEY } from '@/core/storageKeys'
import { WALLET_LEGACY_PATHS } from '@/wallets/api/wallet'
import { BANK_INFO_EVENT } from '@/wallets/types/wallet'
import { WITHDRAWAL_URL } from './bindingCard'

withScreenTimers()

const ROUTE = 'Business/pages/Wallet/BindingCard'
const BELOW = 'PersonalCenter/pages/news'

/**
 * Opens the switch above the news page. The recorder goes in only after openAlone has finished, so
 * the opening itself is not recorded; setUp is passed as beforeStart for storage or faults that
 * must be in place earlier.
 */
async function openSwitch(query = '', setUp?: (t: TestApp) => void) {
  const t = await openAlone(`/${ROUTE}${query}`, { signedInAs: ENTERPRISE, over: `/${BELOW}`, beforeStart: setUp, advanceMs: 300 })
  // what the switch hands over, and where to
  const handed: { url: string; card: unknown }[] = []
  vi.spyOn(t.platform.pages, 'navigateTo').mockImplementation(async (options) => {
    const url = typeof options === 'string' ? options : options.url
    // Only BANK_INFO_EVENT is recorded, so a card emitted under another name leaves handed empty
    // and fails the test.
    const eventChannel = { emit: (name: string, card: unknown) => name === BANK_INFO_EVENT && handed.push({ url, card }), on: () => undefined, once: () => undefined, off: () => undefined }
    return { ok: true, eventChannel }
  })
  return { t, handed }
}

const field = (t: TestApp, id: string) => (pageOf(t, ROUTE).find(`[data-test="${id}"] input`).element as HTMLInputElement).value
async function tapIn(t: TestApp, selector: string): Promise<void> {
  await pageOf(t, ROUTE).find(selector).trigger('click')
  await settle(t)
}

const WITHDRAWAL = 'Business/pages/Wallet/RechargeWallet'

describe('the card switch between two withdrawal screens', () => {
  it('opens from the withdrawal with the card on file and hands the new card to a fresh withdrawal screen above it, out of its address', async () => {
    // The news page opens first and the real navigateTo stays in place, because this test needs
    // the withdrawal screen itself to hand its card to the switch.
    const t = await openAlone(`/${BELOW}`, { signedInAs: ENTERPRISE, storage: { [APP_TYPE_ID_KEY]: 4 } })
    await t.platform.pages.navigateTo(WITHDRAWAL_URL)
    await advance(t, 300)
    await pageOf(t, WITHDRAWAL).find('[data-test="card-switch"]').trigger('click')
    await advance(t, 300)
    expect(routes(t)).toEqual([BELOW, WITHDRAWAL, ROUTE])
    expect(field(t, 'switch-account')).toBe('1102020509000012345')
    await tapIn(t, '[data-test="switch-bank"]')
    const banks = [...document.body.querySelectorAll<HTMLElement>('[data-test="switch-bank-picker"] .van-picker-column__item')]
    expect(banks.map((b) => b.textContent?.trim())).toContain('中国银行')
    await pageOf(t, ROUTE).find('[data-test="switch-account"] input').setValue('6216610100009999888')
    // The column is not moved before confirming, so the picker yields the option it stands on,
    // 中国工商银行, which the new withdrawal screen must then show.
    document.body.querySelector<HTMLElement>('[data-test="switch-bank-picker"] .van-picker__confirm')!.click()
    await settle(t)
    await tapIn(t, '[data-test="switch-confirm"]')
    await advance(t, 300)
    // The switch pushes a new withdrawal screen instead of going back, so the same route stands
    // twice in the stack.
    expect(routes(t)).toEqual([BELOW, WITHDRAWAL, ROUTE, WITHDRAWAL])
    const top = pageOf(t, WITHDRAWAL)
    expect(top.find('[data-test="card-bank"]').text()).toBe('收款银行：中国工商银行')
    expect(top.find('[data-test="card-number"]').text()).not.toContain('6216610100009999888')
    expect(top.find('[data-test="card-number"]').text()).toContain('9888')
    // the new card is in no page's address
    expect(t.platform.pages.getCurrentPages().map((p) => p.fullPath).join(' ')).not.toContain('6216610100009999888')
  })
})

describe('the withdrawal card switch', () => {
  it('shows the card it was opened with and hands it on unchanged, in memory, as an enterprise card', async () => {
    // The encoded bank name reads 招商银行. The query carries no FCommerceTypeID; the 2 expected below
    // is added by the switch.
    const { t, handed } = await openSwitch('?FPayAccountNumber=6214830200112233&FPayBankName=%E6%8B%9B%E5%95%86%E9%93%B6%E8%A1%8C&FBankTypeID=308')
    expect([field(t, 'switch-bank'), field(t, 'switch-account')]).toEqual(['招商银行', '6214830200112233'])
    await tapIn(t, '[data-test="switch-confirm"]')
    expect(handed).toEqual([{ url: WITHDRAWAL_URL, card: { FBankTypeID: '308', FPayBankName: '招商银行', FPayAccountNumber: '6214830200112233', FCommerceTypeID: 2 } }])
    expect(handed[0].url).not.toContain('6214830200112233')
  })

  it('takes the bank from the picker and refuses a missing account, then a missing bank', async () => {
    const { t, handed } = await openSwitch()
    // Bank and account are both empty here, and the bank is named because cardProblem tests it
    // first.
    await tapIn(t, '[data-test="switch-confirm"]')
    expect(toasts(t).at(-1)).toBe('请选择开户行')
    await tapIn(t, '[data-test="switch-bank"]')
    const options = [...document.body.querySelectorAll('[data-test="switch-bank-picker"] .van-picker-column__item')].map((o) => o.textContent?.trim())
    expect(options).toEqual(['中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '招商银行'])
    document.body.querySelector<HTMLElement>('[data-test="switch-bank-picker"] .van-picker__confirm')!.click()
    await settle(t)
    expect(field(t, 'switch-bank')).toBe('中国工商银行')
    await tapIn(t, '[data-test="switch-confirm"]')
    expect(toasts(t).at(-1)).toBe('请输入银行账户')
    // accountDigits strips the hyphen and the space while typing, so 6222-0202 0011 becomes the
    // twelve digits 622202020011.
    await pageOf(t, ROUTE).find('[data-test="switch-account"] input').setValue('6222-0202 0011')
    expect(field(t, 'switch-account')).toBe('622202020011')
    await tapIn(t, '[data-test="switch-confirm"]')
    // A single entry also proves that the two refused confirms handed nothing on.
    expect(handed.map((h) => h.card)).toEqual([{ FBankTypeID: '102', FPayBankName: '中国工商银行', FPayAccountNumber: '622202020011', FCommerceTypeID: 2 }])
  })

  it('carries a contact the phone book left and removes it when it closes', async () => {
    const { t, handed } = await openSwitch('?FPayAccountNumber=6214830200112233&FPayBankName=x&FBankTypeID=1', (app) => {
      app.platform.storage.set(LINKMAN_KEY, { name: '王工', phone: '13912345678' })
    })
    await tapIn(t, '[data-test="switch-confirm"]')
    expect(handed[0].card).toMatchObject({ fLinkman: '王工', fLinkPhone: '13912345678' })
    // navigateBack is not replaced by the recorder, so this really closes the switch and lets its
    // clean-up run.
    await t.platform.pages.navigateBack()
    await advance(t, 100)
    expect(routes(t)).toEqual([BELOW])
    // A contact left in storage would be attached to the card of the next switch as well.
    expect(t.platform.storage.get(LINKMAN_KEY)).toBeUndefined()
  })

  it('without a bank list offers no banks, so "确认" stops at the bank', async () => {
    // The fault is added before the start, so the bank list request already fails with 503 when
    // the screen opens.
    const { t, handed } = await openSwitch('', (app) => app.sandbox.faults.add({ path: WALLET_LEGACY_PATHS.bankTypes, status: 503 }))
    await tapIn(t, '[data-test="switch-bank"]')
    expect(document.body.querySelectorAll('[data-test="switch-bank-picker"] .van-picker-column__item')).toHaveLength(0)
    await tapIn(t, '[data-test="switch-confirm"]')
    expect(toasts(t).at(-1)).toBe('请选择开户行')
    expect(handed).toEqual([])
  })
})
