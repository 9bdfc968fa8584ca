/*
 * Checks the detail of one contract line: its holders, the areas each may sell in, and the three
 * ways to change them, namely deleting an area, cancelling holders and granting areas from a
 * pop-up. openLine starts the screen with nothing but a line id in its parameter, and the tests
 * then compare screen, requests and sandbox world. The changes refresh differently, so the tests
 * also record when the holders are asked for again: an area deletion asks for nothing, a cancel
 * reloads after a delay.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, advance, click, posted, screen, screenOpener, sentTo, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { CP_STORAGE } from '@/testing/cpMenus'
import { RIGHTS_PATHS } from '@/customer-platform/api/goodsRights'
import { cpRightsOf } from '@sandbox/world/cpRights'
import { RIGHTS_DETAIL_ROUTE } from '@/customer-platform/rights/goodsRights'

withScreenTimers()

const openRightDetail = screenOpener(RIGHTS_DETAIL_ROUTE, { signedInAs: ENTERPRISE, storage: CP_STORAGE })
/**
 * The parameter is JSON inside a query string, so it has to be encoded: its quotes, braces and
 * Chinese text would not survive as a plain query value.
 */
const openLine = (id: number) => openRightDetail(`?Parameter=${encodeURIComponent(JSON.stringify({ FApplicationName: '详情', FContractDetailID: id }))}`)
const holders = (t: TestApp) => screen(t).findAll('[data-test="holder"]')
/**
 * Matches by the start of the text because the same element also carries the masked phone number
 * after the name.
 */
const holder = (t: TestApp, name: string) => holders(t).find((h) => h.find('[data-test="holder-name"]').text().startsWith(name))!
const allTicked = (t: TestApp) => screen(t).find('[data-test="bar-all"] .van-checkbox').attributes('data-checked')
/**
 * The pop-up is looked up in document.body, not through the screen wrapper, so its rows are plain
 * DOM elements. They are clicked natively, and the test then has to call advance itself to let the
 * screen catch up.
 */
const popupRows = () => [...document.body.querySelectorAll<HTMLElement>('[data-test="region-popup"] [data-test="region-row"]')]
/**
 * An absent pop-up gives undefined, which also counts as shown; a false result therefore means the
 * element exists and is hidden by its style.
 */
const popupShown = () => document.body.querySelector<HTMLElement>('[data-test="region-popup"]')?.style.display !== 'none'
const areasOf = (t: TestApp, user: number) => cpRightsOf(t.sandbox.world).areas.filter((a) => a.FContractDetailID === 70001 && a.FUserID === user).map((a) => a.FSaleAreaID)

describe('the contract goods rights detail', () => {
  it('shows the line, its holders with their count, and each holder’s areas or "默认授权全部销售区域"', async () => {
    const t = await openLine(70001)
    expect(sentTo(t, RIGHTS_PATHS.line)).toEqual([{ FContractDetailID: 70001 }])
    expect(sentTo(t, RIGHTS_PATHS.saleAreas)).toEqual([{ FBillID: 60001, PageIndex: 1, RecordCount: 999 }])
    expect(screen(t).find('[data-test="rights-goods"]').exists()).toBe(true)
    expect(screen(t).find('[data-test="holders-heading"]').text()).toBe('授权人(2位)')
    expect(holder(t, '李华').find('[data-test="holder-name"]').text()).toContain('139****0002')
    await click(t, holder(t, '李华'), '[data-test="holder-name"]')
    expect(holder(t, '李华').find('[data-test="holder-areas"]').text()).toContain('已授销售区域(1个)')
    await click(t, holder(t, '王强'), '[data-test="holder-name"]')
    expect(holder(t, '王强').find('[data-test="holder-areas"]').text()).toBe('默认授权全部销售区域')
  })

  it('a line nobody holds shows "暂无授权~" under a ticked select-all box', async () => {
    const t = await openLine(70003)
    expect(screen(t).find('[data-test="no-holders"]').text()).toContain('暂无授权~')
    // Nobody is unticked when there are no holders, so select-all reads as ticked on an empty
    // list.
    expect(allTicked(t)).toBe('true')
  })

  it('deletes an area right at a tap without reloading; the last one gone, the holder covers every area', async () => {
    const t = await openLine(70001)
    await click(t, holder(t, '李华'), '[data-test="holder-name"]')
    // Opening the screen has already asked for the holders, so the count is taken here and
    // compared after the deletion to show that no reload followed.
    const asked = posted(t, RIGHTS_PATHS.licensors).length
    await click(t, holder(t, '李华'), '[data-test="area-delete"]')
    expect(sentTo(t, RIGHTS_PATHS.deleteArea)).toEqual([[expect.objectContaining({ FSaleAreaID: 301 })]])
    expect(toasts(t).at(-1)).toBe('删除成功')
    // Holder 5002 had one area, 301. Without any area row the right is no longer limited, so the
    // text changes to all areas instead of an empty list.
    expect(holder(t, '李华').find('[data-test="holder-areas"]').text()).toBe('默认授权全部销售区域')
    expect(areasOf(t, 5002)).toEqual([])
    expect(posted(t, RIGHTS_PATHS.licensors)).toHaveLength(asked)
  })

  it('cancels the ticked holders after asking, then reloads 1.5 s later; with none ticked it says so', async () => {
    const t = await openLine(70001)
    await click(t, screen(t), '[data-test="cancel-rights"]')
    expect(toasts(t).at(-1)).toBe('请选择需要取消数据')
    await click(t, holder(t, '王强'), '[data-test="holder-tick"]')
    await click(t, screen(t), '[data-test="cancel-rights"]')
    await click(t, screen(t), '[data-test="cancel-dialog"] .modal-dialog__confirm')
    expect(sentTo(t, RIGHTS_PATHS.cancel)).toEqual([[expect.objectContaining({ FUserID: 5101 })]])
    expect(toasts(t).at(-1)).toBe('删除成功')
    // The cancelled holder stays on screen until the delayed reload: two rows now, one after 1500
    // ms.
    expect(holders(t)).toHaveLength(2)
    await advance(t, 1500)
    expect(holders(t)).toHaveLength(1)
  })

  it('grants ticked areas to the ticked holders from the pop-up', async () => {
    const t = await openLine(70001)
    await click(t, screen(t), '[data-test="grant-areas"]')
    expect(toasts(t).at(-1)).toBe('请选择需要授权的用户')
    // Select-all ticks both holders, which is why the request below carries 5002 and 5101.
    await click(t, screen(t), '[data-test="bar-all"]')
    await click(t, screen(t), '[data-test="grant-areas"]')
    expect(popupRows().map((r) => r.textContent?.trim())).toEqual(['乌鲁木齐片区', '昌吉片区', '吐鲁番片区'])
    // Confirming with no area ticked is refused, and the pop-up stays usable for the second
    // attempt.
    document.body.querySelector<HTMLElement>('[data-test="region-confirm"]')!.click()
    await advance(t, 0)
    expect(toasts(t).at(-1)).toBe('请选择需要授权的区域')
    popupRows()[2].click()
    document.body.querySelector<HTMLElement>('[data-test="region-confirm"]')!.click()
    await advance(t, 0)
    expect(sentTo(t, RIGHTS_PATHS.grantAreas)).toEqual([{ FSaleAreaID: [304], FUserID: [5002, 5101], FContractDetailID: 70001 }])
    expect(toasts(t).at(-1)).toBe('授权成功')
    expect(popupShown()).toBe(false)
    expect(areasOf(t, 5101)).toEqual([304])
    // 李华 keeps area 301 and gains 304: a grant adds to the areas held and does not replace them.
    expect(areasOf(t, 5002)).toEqual([301, 304])
  })
})
