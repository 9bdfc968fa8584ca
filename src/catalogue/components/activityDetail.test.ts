/*
 * Mounts the delivery rule dialog with two fixed rules and checks what it hands back when it
 * closes. Taps change only the dialog's own mark; the result leaves as a list in the close event,
 * which a helper reduces to rule ids. The last test reads the texts on the rule cards.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import ActivityDetail from './activityDetail.vue'
import type { LimitedDeliveryRule } from '@/catalogue/types/goodsDetail'

/**
 * The two rules differ where the cards do: 71 has a 90 minute limit and trading model 1 with
 * points, 72 has a limit of 0 and model 2.
 */
const rules: LimitedDeliveryRule[] = [
  { FRuleID: 71, FFence: '北片', FMaxMins: 90, FTradingModelID: 1, Integral: '2积分/吨', FIsHd: 0, ActivityTime1: 'a\n至b' },
  { FRuleID: 72, FFence: '南片', FMaxMins: 0, FTradingModelID: 2, FIsHd: 1 },
]

function dialog(props: Record<string, unknown> = {}) {
  setActivePinia(createPinia())
  return mount(ActivityDetail, { props: { activitys: rules, active: -1, ...props } })
}

/**
 * One inner list per close, in order, so a test can compare several closings at once; no close at
 * all gives an empty list.
 */
const closed = (w: ReturnType<typeof dialog>) => (w.emitted('closeActivityDailog') ?? []).map(([list]) => (list as LimitedDeliveryRule[]).map((r) => r.FRuleID))

describe('the rule dialog', () => {
  it('closing without a tap hands back the blank rule; a tap marks, a second tap unmarks', async () => {
    const w = dialog()
    await w.find('[data-test="activity-ok"]').trigger('click')
    await w.findAll('[data-test="activity-rule"]')[1].trigger('click')
    await w.find('[data-test="activity-ok"]').trigger('click')
    await w.findAll('[data-test="activity-rule"]')[1].trigger('click')
    await w.trigger('click') // the dim layer closes alike
    // The first close comes before any tap and gives the blank rule's id -1, the second follows
    // the mark on 72, and the third follows its removal.
    expect(closed(w)).toEqual([[-1], [72], [-1]])
  })

  it('read-only with isInfo: taps change nothing, closing hands back the active rule', async () => {
    const w = dialog({ active: 71, isInfo: 'info' })
    await w.findAll('[data-test="activity-rule"]')[1].trigger('click')
    await w.find('[data-test="activity-ok"]').trigger('click')
    expect(closed(w)).toEqual([[71]])
    // The name is not in the rule passed in; the dialog adds it to what it hands back, here for a
    // rule whose FIsHd is 0.
    expect((w.emitted('closeActivityDailog')![0][0] as LimitedDeliveryRule[])[0].FIsHdName).toBe('GPS设备')
  })

  it('shows "不限时间" for no limit and the points line only for trading model 1', () => {
    const w = dialog()
    const cards = w.findAll('[data-test="activity-rule"]')
    expect(cards[0].text()).toContain('90分钟')
    expect(cards[0].text()).toContain('赠送积分:2积分/吨')
    expect(cards[1].text()).toContain('不限时间')
    expect(cards[1].text()).not.toContain('赠送积分')
  })
})
