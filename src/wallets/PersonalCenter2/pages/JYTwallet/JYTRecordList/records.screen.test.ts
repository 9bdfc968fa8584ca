/*
 * Covers two screens of the trading account change: the list of change bills and the result page
 * shown after a submission. The list cases open the records from the sandbox, follow a bill to its
 * form and watch the page size sent with each request. The result cases need only the query
 * string, which decides the picture, the message and the button; that button leads back to the
 * records.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, advance, openAlone, pageOf, sentTo, settle, withScreenTimers } from '@/testing/kit'
import { TRADING_PATHS } from '@/wallets/api/tradingAccount'

withScreenTimers()

const RECORDS = 'PersonalCenter2/pages/JYTwallet/JYTRecordList'
const RESULT = 'PersonalCenter2/pages/JYTwallet/JYTSubmitResults'
const WALLET = 'PersonalCenter2/pages/JYTwallet/JYTwallet'
const records = (t: TestApp) => pageOf(t, RECORDS).findAll('[data-test="record"]')
const openRecords = (as = PERSONAL, over?: string) => openAlone(`/${RECORDS}?title=${encodeURIComponent('交易通变更记录')}`, { signedInAs: as, over, advanceMs: 300 })

describe('the change records', () => {
  it('lists each bill with its state, and a bill to submit or resubmit opens the change form for it', async () => {
    const t = await openRecords()
    // An action button that is missing is recorded as an empty string, so the table also proves
    // which states offer nothing.
    const shown = records(t).map((r) => [r.attributes('data-id'), r.find('[data-test="record-state"]').text(), r.find('[data-test="record-action"]').exists() ? r.find('[data-test="record-action"]').text() : ''])
    // Bills that are finished or withdrawn come last, not in number order. Position 2 is therefore
    // 9305, which the taps by index rely on.
    expect(shown).toEqual([
      ['9301', '初始', '提交'],
      ['9304', '处理中', ''],
      ['9305', '失败', '重新提交'],
      ['9306', '失败', '重新提交'],
      ['9307', '失败', '重新提交'],
      ['9302', '变更成功', ''],
      ['9303', '撤销', ''],
    ])
    expect(records(t)[1]!.text()).toContain('备注：无')
    const navigateTo = vi.spyOn(t.platform.pages, 'navigateTo')
    await records(t)[2]!.find('[data-test="record-action"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(`/PersonalCenter2/pages/JYTwallet/JYTUpload?title=${encodeURIComponent('交易通变更资料')}&id=9305`)
  })

  it('grows by five at the bottom and keeps that size back from the change form; an empty list shows the picture; the title bar goes back to the wallet under it', async () => {
    const t = await openRecords(PERSONAL, `/${WALLET}`)
    t.platform.pages.reachBottom()
    await advance(t, 300)
    // Reaching the bottom asks for the list again with a larger size, 10 + 5 = 15, instead of
    // asking for a second page.
    expect(sentTo(t, TRADING_PATHS.changeRecords).map((b) => b.PageSize)).toEqual([10, 15])
    await records(t)[2]!.find('[data-test="record-action"]').trigger('click')
    await advance(t, 300)
    await t.platform.pages.navigateBack(1)
    await advance(t, 300)
    // The return from the form reloads with 15 again; falling back to 10 would shorten a list the
    // user had already extended.
    expect(sentTo(t, TRADING_PATHS.changeRecords).map((b) => b.PageSize)).toEqual([10, 15, 15])
    // Still seven rows after three loads, so each reply replaces the list and is not appended to
    // it.
    expect(records(t)).toHaveLength(7)
    await pageOf(t, RECORDS).find('.app-navbar__left').trigger('click')
    await settle(t)
    expect(t.platform.pages.getCurrentPages().map((p) => p.route)).toEqual([WALLET])
    const empty = await openRecords(ENTERPRISE)
    expect(pageOf(empty, RECORDS).find('[data-test="load-empty-picture"]').exists()).toBe(true)
  })
})

describe('the change result', () => {
  // Columns: case name, query, picture, whether a message shows, button text. Success hides the
  // message even when the query has one, and a missing status counts as a failure.
  it.each([
    ['success', '?status=1&message=x', 'JYTZLBGCG.png', false, '确定'],
    ['failure with its message', `?status=0&message=${encodeURIComponent('证件已过期')}`, 'JYTZLBGSB.png', true, '我知道了'],
    ['no state at all', '', 'JYTZLBGSB.png', false, '我知道了'],
  ])('%s', async (_, query, picture, message, button) => {
    const t = await openAlone(`/${RESULT}${query}`, { signedInAs: PERSONAL, advanceMs: 100 })
    const page = pageOf(t, RESULT)
    expect(page.find('[data-test="result-picture"]').attributes('src')).toContain(picture)
    expect(page.find('[data-test="result-message"]').exists()).toBe(message)
    if (message) expect(page.find('[data-test="result-message"]').text()).toBe('证件已过期')
    expect(page.find('[data-test="result-button"]').text()).toBe(button)
    await page.find('[data-test="result-button"]').trigger('click')
    await settle(t)
    await advance(t, 300)
    // The test never opened the records page, yet the button must end on it.
    expect(t.platform.pages.getCurrentPages().at(-1)?.route).toBe(RECORDS)
  })
})
