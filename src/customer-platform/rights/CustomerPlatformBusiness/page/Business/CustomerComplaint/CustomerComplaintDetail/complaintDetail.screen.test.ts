/*
 * Looks at one complaint in full and then at its evaluation. The detail must offer the moves and
 * the solution that fit the complaint's state, and its actions must either return to the list or
 * open the evaluation. The evaluation test plays with stars and tags until a valid answer is sent.
 * Both pages are opened above the list, so going back has somewhere to land.
 */
import { describe, expect, it } from 'vitest'
import { Rate } from 'vant'
import { advance, routes, screen, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { openCp, press } from '@/testing/cpOrderScreens'
import { cpComplaintBook } from '@sandbox/world/cpComplaints'
import { COMPLAINT_ROUTES } from '@/customer-platform/rights/complaints'

withScreenTimers()

/**
 * The encoded parameter is an empty JSON object, enough for the list to be opened underneath.
 */
const below = { over: `${COMPLAINT_ROUTES.list}?Parameter=%7B%7D` }
const detail = (id: number, order: number) => openCp(COMPLAINT_ROUTES.detail, { FBillID: id, FSaleOrderID: order }, below)
const part = (t: TestApp, id: string) => screen(t).find(`[data-test="${id}"]`)
const buttons = (t: TestApp) => screen(t).findAll('[data-test="complaint-detail-action"]').map((b) => b.text())
const stateOf = (t: TestApp, id: number) => cpComplaintBook(t.sandbox.world).complaints.find((c) => c.FBillID === id)?.FStatus

describe('the complaint detail', () => {
  // One complaint for each state. The solution shows only from "已确认" on: 91003, still waiting for
  // confirmation, hides it, while 91004 and 91005 show it.
  it.each([
    [91001, 61006, '待提交', ['删除', '提交'], false],
    [91002, 61007, '受理中', [], false],
    [91003, 61004, '待确认', ['确认处理'], false],
    [91004, 61001, '已确认', ['评价'], true],
    [91005, 61011, '已评价', [], true],
  ])('complaint %i (order %i) shows %s with %o, its solution shown: %s', async (id, order, state, offered, solution) => {
    const t = await detail(id, order)
    expect(part(t, 'complaint-detail-state').text()).toBe(state)
    expect(buttons(t)).toEqual(offered)
    expect(part(t, 'complaint-solution').exists()).toBe(solution)
  })

  it('shows the order, the photos with their preview, and a stored evaluation', async () => {
    const t = await detail(91005, 61011)
    expect(screen(t).text()).toContain('订单：XS20261011')
    expect(screen(t).findAll('[data-test="complaint-detail-photo"]')).toHaveLength(1)
    await press(t, screen(t).find('[data-test="complaint-detail-photo"]'))
    expect(t.platform.media.calls.at(-1)).toMatchObject({ method: 'previewImage' })
    expect(part(t, 'complaint-rated').text()).toContain('评价内容：处理及时，满意。')
  })

  it('submits and goes back; confirming opens the evaluation over it', async () => {
    const t = await detail(91001, 61006)
    await press(t, screen(t).find('[data-action="submit"]'))
    expect(toasts(t)).toContain('提交成功')
    await advance(t, 1500)
    expect(routes(t).at(-1)).toBe(COMPLAINT_ROUTES.list.slice(1))
    // A second app with its own pages, because the first one has already left the detail.
    // Confirming puts the evaluation on top and keeps the detail beneath it, where submitting goes
    // back.
    const c = await detail(91003, 61004)
    await press(c, screen(c).find('[data-action="confirm"]'))
    await advance(c, 1500)
    expect(routes(c).slice(-2)).toEqual([COMPLAINT_ROUTES.detail.slice(1), COMPLAINT_ROUTES.evaluation.slice(1)])
  })

  it('deletes after asking, sending the complaint as shown', async () => {
    const t = await detail(91001, 61006)
    await press(t, screen(t).find('[data-action="delete"]'))
    await press(t, screen(t).find('.modal-dialog__confirm'))
    // FStatusName shows that the request carries the record as displayed, not just its id.
    expect(sentTo(t, 'api/TCRMComplaint/LogicalDeleteEntityAsync')[0]).toMatchObject({ FBillID: 91001, FStatusName: '待提交' })
    expect(stateOf(t, 91001)).toBeUndefined()
  })
})

describe('the complaint evaluation', () => {
  const evaluation = () => openCp(`${COMPLAINT_ROUTES.evaluation}?FBillID=91004`, undefined, below)
  const label = (t: TestApp, id: number) => screen(t).find(`[data-test="eval-label"][data-id="${id}"]`)
  // Sends the star component's own update event instead of tapping a star, then lets the screen
  // settle, since the tags on offer depend on the new level.
  async function rate(t: TestApp, id: number, level: number): Promise<void> {
    label(t, id).findComponent(Rate).vm.$emit('update:modelValue', level)
    await settle(t)
  }

  it('needs a tag for a low rating, clears tags on any change of stars, then sends once and goes back', async () => {
    const t = await evaluation()
    expect(label(t, 1).findAll('[data-test="eval-tag"]')).toHaveLength(0)
    await rate(t, 1, 2)
    expect(label(t, 1).findAll('[data-test="eval-tag"]').map((tag) => tag.text())).toEqual(['响应太慢', '处理拖延'])
    await press(t, screen(t).find('[data-test="eval-submit"]'))
    expect(label(t, 1).find('[data-test="eval-tip"]').text()).toBe('请至少选择一项标签')
    expect(sentTo(t, 'api/TCRMBDCCEvalLabel/SubmitEvalLabel')).toHaveLength(0)
    // This tag belongs to the two-star rating. Moving to three stars clears it, so the submit
    // below is refused again and the tag has to be ticked a second time.
    await press(t, label(t, 1).findAll('[data-test="eval-tag"]')[1]!)
    await rate(t, 1, 3)
    await press(t, screen(t).find('[data-test="eval-submit"]'))
    expect(sentTo(t, 'api/TCRMBDCCEvalLabel/SubmitEvalLabel')).toHaveLength(0)
    await press(t, label(t, 1).findAll('[data-test="eval-tag"]')[1]!)
    await screen(t).find('[data-test="eval-words"]').setValue('响应还可以更快')
    await press(t, screen(t).find('[data-test="eval-submit"]'))
    // Labels 2 and 3 were never touched and go out with five stars and no tag text. FBillID is a
    // text here, just as it stood in the page's query.
    expect(sentTo(t, 'api/TCRMBDCCEvalLabel/SubmitEvalLabel')).toEqual([
      {
        FBillID: '91004',
        LabelList: [
          { FCCEvalLabelName: '处理速度', FCCEvalLabelID: 1, FLevel: 3, FEvaluationText: '处理拖延' },
          { FCCEvalLabelName: '处理结果', FCCEvalLabelID: 2, FLevel: 5, FEvaluationText: '' },
          { FCCEvalLabelName: '服务态度', FCCEvalLabelID: 3, FLevel: 5, FEvaluationText: '' },
        ],
        FEvaluationContent: '响应还可以更快',
      },
    ])
    expect(toasts(t)).toContain('提交成功')
    // Read from the sandbox's book: the evaluation has moved the complaint on to its rated state.
    expect(stateOf(t, 91004)).toBe(4)
    await advance(t, 1500)
    expect(routes(t).at(-1)).toBe(COMPLAINT_ROUTES.list.slice(1))
  })
})
