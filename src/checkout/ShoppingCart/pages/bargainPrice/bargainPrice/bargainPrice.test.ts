/*
 * Checks the negotiation result screen, which gets its records as JSON in the fname query
 * parameter. The screen tests open the page alone, signed in, and compare its texts, the numbers
 * recorded by the fake browser and the tab switch. The last test calls firstBargain directly with
 * input it can't use.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, openAlone, pageOf, settle, withScreenTimers } from '@/testing/kit'
import type { FakeBrowser } from '@/platform/fake/browser'
import { firstBargain } from './bargainPrice'

withScreenTimers()

const RESULT = 'ShoppingCart/pages/bargainPrice/bargainPrice'
/**
 * Without fname the query is left out altogether, which differs from an empty one.
 */
const openResult = (fname?: string) => openAlone(`/${RESULT}${fname === undefined ? '' : `?fname=${encodeURIComponent(fname)}`}`, { signedInAs: PERSONAL })
const page = (t: TestApp) => pageOf(t, RESULT)
const calls = (t: TestApp) => (t.platform.browser as FakeBrowser).calls

describe('the negotiation result', () => {
  it('shows the first carrier of two and calls its number on a tap', async () => {
    const t = await openResult(JSON.stringify([
      { fOrderNumber: 'A1', fCarrierName: '顺达物流', fCarrierPhone: '029-88886666' },
      { fOrderNumber: 'B2', fCarrierName: '秦岭运输', fCarrierPhone: '029-66668888' },
    ]))
    expect(page(t).text()).toContain('运费议价单已生成！')
    // The record's name has no 公司; the expected sentence adds it.
    expect(page(t).find('[data-test="bargain-text"]').text()).toBe('请联系承运商:顺达物流公司,联系电话:029-88886666。')
    await page(t).find('[data-test="bargain-phone"]').trigger('click')
    expect(calls(t)).toEqual(['029-88886666'])
  })

  it('without a readable list the texts stay, a tap calls nobody, and "返回首页" switches to the home tab', async () => {
    const t = await openResult('not json')
    expect(page(t).find('[data-test="bargain-carrier"]').text()).toBe('')
    await page(t).find('[data-test="bargain-phone"]').trigger('click')
    expect(calls(t)).toEqual([])
    // The spy has to be in place before the tap, or the call would go unrecorded.
    const switchTab = vi.spyOn(t.platform.pages, 'switchTab')
    await page(t).find('[data-test="bargain-home"]').trigger('click')
    await settle(t)
    expect(switchTab).toHaveBeenCalledWith('/Page/index/HomePage')
  })

  // In turn: no parameter, an empty list, a first entry that is no record, and an object instead
  // of a list.
  it.each([[undefined], ['[]'], ['[null]'], ['{"fCarrierName":"x"}']])('reads %j as empty', (fname) => {
    expect(firstBargain(fname)).toEqual({ fOrderNumber: '', fCarrierName: '', fCarrierPhone: '' })
  })
})
