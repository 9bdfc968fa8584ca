/*
 * Checks the complaint list as a user works it: the opening query, the tabs, the moves offered for
 * each state, search, delete, submit and the ways out to other pages. Every test opens the list
 * anew and uses complaints 91001 to 91005, which stand in five different states. Results are read
 * from the screen and the requests, and for changes of state also from the sandbox's own book.
 */
import { describe, expect, it } from 'vitest'
import { advance, recordNavigations, routes, screen, sentTo, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { badges, cardIds, cardOf, openCp, parameterOf, pathOf, press, search, tab } from '@/testing/cpOrderScreens'
import { daysAgo, today } from '@/core/clock'
import { cpComplaintBook } from '@sandbox/world/cpComplaints'
import { COMPLAINT_ROUTES } from '@/customer-platform/rights/complaints'

withScreenTimers()

const LIST = 'api/TCRMComplaint/QueryComplaintList'
const COUNTS = 'api/TCRMComplaint/QueryComplaintCont'
const CARD = 'complaint-card'
const openComplaints = () => openCp(COMPLAINT_ROUTES.list, { FApplicationName: '投诉建议' })
const ids = (t: TestApp) => cardIds(t, CARD)
const action = (t: TestApp, id: number, name: string) => press(t, cardOf(t, id, CARD).find(`[data-action="${name}"]`))
/**
 * Reads the stored complaint and not its card, so a change on screen alone would not pass. It
 * gives undefined once the complaint is gone from the book, which is how the delete test proves
 * the removal.
 */
const stateOf = (t: TestApp, id: number) => cpComplaintBook(t.sandbox.world).complaints.find((c) => c.FBillID === id)?.FStatus

describe('the complaint list', () => {
  it('opens on "待提交" for the last 30 days and reads the two badges', async () => {
    const t = await openComplaints()
    // The range runs from the first second of the day 30 days ago to the last second of today, so
    // complaints made today are included.
    expect(sentTo(t, LIST)[0]).toEqual({ LikeStr: '', FBeginTime: `${daysAgo(30)} 00:00:00`, FEndTime: `${today()} 23:59:59`, FCompanyID: -1, PageIndex: 1, RecordCount: 10, Type: 2 })
    expect(sentTo(t, COUNTS)[0]).toMatchObject({ FCustomerID: 3001, FCompanyID: -1 })
    expect(ids(t)).toEqual([91001])
    // One entry for each of the six tabs. Only those at index 2 and 3 carry a number; the others
    // stay empty, even the open one with its single complaint.
    expect(badges(t)).toEqual(['', '', '1', '1', '', ''])
    expect(screen(t).find('[data-test="screening-date-line"]').text()).toBe(`${daysAgo(30)} 至 ${today()}`)
  })

  // Type is the tab's index plus one, so index 3 sends Type 4. Index 1 is left out because the
  // list opens on it, and the test above has already seen its Type 2.
  it.each([
    [0, 1, [91001, 91002, 91003, 91004, 91005]],
    [2, 3, [91002]],
    [3, 4, [91003]],
    [4, 5, [91004]],
    [5, 6, [91005]],
  ])('tab %i sends Type %i', async (index, type, shown) => {
    const t = await openComplaints()
    await tab(t, index)
    expect(sentTo(t, LIST).at(-1)!.Type).toBe(type)
    expect(ids(t)).toEqual(shown)
  })

  it('offers each state its moves, and an unknown type the goods icon in light blue', async () => {
    const t = await openComplaints()
    await tab(t, 0)
    const offered = (id: number) => cardOf(t, id, CARD).findAll('[data-test="complaint-action"]').map((b) => b.text())
    // The five lists follow the order of the ids. 91002 and 91005 offer nothing, so a button
    // appearing on either would fail here.
    expect([91001, 91002, 91003, 91004, 91005].map(offered)).toEqual([['删除', '提交'], [], ['确认处理'], ['评价'], []])
    expect(cardOf(t, 91005, CARD).find('[data-test="complaint-icon"]').attributes('style')).toContain('#DDF2FC')
    // The order is folded away on the card and has to be opened before its code can be read.
    await press(t, cardOf(t, 91003, CARD).find('[data-test="complaint-order-toggle"]'))
    expect(cardOf(t, 91003, CARD).find('[data-test="complaint-order"]').text()).toContain('订单编码：XS20261004')
  })

  it('searches without the badges and says so when nothing is found', async () => {
    const t = await openComplaints()
    // Counted before the search, so the comparison at the end shows that searching read the list
    // again but not the badges.
    const counted = sentTo(t, COUNTS).length
    await search(t, '不存在')
    expect(sentTo(t, LIST).at(-1)!.LikeStr).toBe('不存在')
    expect(screen(t).find('[data-test="no-data-tips"]').text()).toBe('未查询到该投诉单~')
    expect(sentTo(t, COUNTS)).toHaveLength(counted)
  })

  it('deletes after asking and drops that card 1.5 s later', async () => {
    const t = await openComplaints()
    await action(t, 91001, 'delete')
    // Delete waits for this dialog, unlike submit, which acts on the first press.
    await press(t, screen(t).find('.modal-dialog__confirm'))
    expect(toasts(t)).toContain('删除成功')
    expect(sentTo(t, 'api/TCRMComplaint/LogicalDeleteEntityAsync')[0]).toMatchObject({ FBillID: 91001, FCCDateStr: expect.any(String) })
    await advance(t, 1500)
    expect(ids(t)).toEqual([])
    expect(stateOf(t, 91001)).toBeUndefined()
  })

  it('submits at once; confirming the handling opens its evaluation', async () => {
    const t = await openComplaints()
    await action(t, 91001, 'submit')
    expect(toasts(t)).toContain('提交成功')
    expect(stateOf(t, 91001)).toBe(1)
    await tab(t, 3)
    await action(t, 91003, 'confirm')
    expect(toasts(t)).toContain('确认成功')
    await advance(t, 1500)
    // The route constants start with a slash and the page stack lists routes without one, hence
    // the slice.
    expect(routes(t).at(-1)).toBe(COMPLAINT_ROUTES.evaluation.slice(1))
    expect(stateOf(t, 91003)).toBe(3)
  })

  it('opens the detail, the evaluation and the order chooser', async () => {
    const t = await openComplaints()
    // Only collects the navigations. The test goes on pressing buttons of the list after each one,
    // so all three can be compared together at the end.
    const seen = recordNavigations(t, () => false)
    await press(t, cardOf(t, 91001, CARD).find('[data-test="complaint-open"]'))
    await press(t, screen(t).find('[data-test="complaint-new"]'))
    await tab(t, 4)
    await action(t, 91004, 'evaluate')
    expect(seen.map(pathOf)).toEqual([COMPLAINT_ROUTES.detail, COMPLAINT_ROUTES.chooser, COMPLAINT_ROUTES.evaluation])
    // The detail gets an encoded Parameter holding both the complaint's and its order's id, while
    // the chooser and the evaluation get plain query values.
    expect(parameterOf(seen[0]!)).toEqual({ FBillID: 91001, FSaleOrderID: 61006 })
    expect(seen[1]).toBe(`${COMPLAINT_ROUTES.chooser}?pageType=select`)
    expect(seen[2]).toBe(`${COMPLAINT_ROUTES.evaluation}?FBillID=91004`)
  })
})
