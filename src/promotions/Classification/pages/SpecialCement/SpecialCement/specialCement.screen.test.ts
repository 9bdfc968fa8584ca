/*
 * Opens the special-cement brand page and checks its built-in content, the field chips and the two
 * ways out, to a goods detail and to the goods list. The page under test draws on the lists in
 * content.ts, so counts, names and goods ids here must follow that module.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { advance, openAlone, pageOf, posted, routes, withScreenTimers } from '@/testing/kit'

withScreenTimers()

const ROUTE = 'Classification/pages/SpecialCement/SpecialCement'
const page = (t: TestApp) => pageOf(t, ROUTE)
const chosenField = (t: TestApp) => page(t).find('.cement__chip--on').text()
/**
 * The topmost page, whose query shows what the brand page handed over.
 */
const top = (t: TestApp) => t.platform.pages.getCurrentPages().at(-1)!

describe('the special-cement brand page', () => {
  it('shows the built-in page without a request, the hydropower field chosen', async () => {
    const t = await openAlone(`/${ROUTE}`)
    // Only shop API requests count here; others would not fail the case.
    expect(posted(t, '').filter((r) => r.url.includes('api/mall/'))).toHaveLength(0)
    expect(page(t).findAll('[data-test="cement-product"]')).toHaveLength(3)
    expect(chosenField(t)).toBe('水电工程')
    expect(page(t).findAll('[data-test="cement-project"]').map((p) => p.text())).toContain('白鹤滩水电站')
    // The heading holds a non-breaking space, which an ordinary space would not match.
    expect(page(t).text()).toContain('Product\u00a0Introduction')
  })

  it('opens the second product by its set goods id, and the field goes back to the first on return', async () => {
    const t = await openAlone(`/${ROUTE}`, { storage: { refundRoute: 'homePage' } })
    await page(t).findAll('[data-test="cement-field"]')[2]!.trigger('click')
    expect(chosenField(t)).toBe('路桥工程')
    await page(t).findAll('[data-test="cement-buy"]')[1]!.trigger('click')
    await advance(t, 0)
    expect(routes(t).at(-1)).toBe('Classification/pages/Goods/GoodsDetailsNew')
    // This is the second default id in content.ts, so the case relies on the operator setting not
    // replacing it.
    expect(top(t).query).toMatchObject({ fGoodsID: '1000414500' })
    await t.platform.pages.navigateBack(1)
    await advance(t, 0)
    // The roads field was chosen before leaving, so the page must reset its choice when it is
    // shown again.
    expect(chosenField(t)).toBe('水电工程')
  })

  it('searches the goods list for special cement', async () => {
    const t = await openAlone(`/${ROUTE}`, { storage: { refundRoute: 'homePage' } })
    await page(t).find('[data-test="cement-more"]').trigger('click')
    await advance(t, 0)
    expect(routes(t).at(-1)).toBe('Classification/pages/goods')
    expect(top(t).query).toMatchObject({ keywords: '特种水泥', refundRoute: 'homePage' })
  })
})
