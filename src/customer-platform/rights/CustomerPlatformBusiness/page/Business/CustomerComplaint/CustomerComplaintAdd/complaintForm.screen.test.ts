/*
 * Follows a complaint from its order to the saved record: the form with its types, tags, title and
 * photos, then the chooser that supplies the order. The form is opened above the complaint list
 * with the values a chooser would hand over, and a finished save must lead back to that list.
 * Faults put into the sandbox stand for a slow upload, a lost answer and an unreadable order. The
 * posted SaveConplaint body is the main proof of what the form has gathered.
 */
import { describe, expect, it } from 'vitest'
import { advance, recordNavigations, routes, screen, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { cardOf, openCp, parameterOf, pathOf, press } from '@/testing/cpOrderScreens'
import { todayText } from '@/customer-platform/core/helpers'
import { cpComplaintBook } from '@sandbox/world/cpComplaints'
import { COMPLAINT_ROUTES } from '@/customer-platform/rights/complaints'

withScreenTimers()

const SAVE = 'api/TCRMComplaint/SaveConplaint'
const UPLOAD = 'api/File/UploadFileAsync'
/**
 * Has the same fields the chooser hands on in the last test. FBillID is the order's id here, and
 * the form posts it as FSaleOrderID.
 */
const HAND_OVER = { pageType: 'select', FBillID: 61006, FCompanyName: '岚峰水泥新疆销售有限公司', FPicturePath: '' }
/**
 * The caller's options come last, so a test can add a beforeStart or replace the page underneath.
 */
const form = (opts?: Parameters<typeof openCp>[2]) => openCp(COMPLAINT_ROUTES.form, HAND_OVER, { over: `${COMPLAINT_ROUTES.list}?Parameter=%7B%7D`, ...opts })
const chip = (t: TestApp, kind: string, id: number) => press(t, screen(t).find(`[data-test="complaint-${kind}"][data-id="${id}"]`))
const photos = (t: TestApp) => screen(t).findAll('[data-test="complaint-photo"]')
async function addPhoto(t: TestApp, name = 'crack.jpg'): Promise<void> {
  // The file must be queued before the button is pressed, since the press is what asks for a
  // picture.
  t.platform.media.queuePick([{ name }])
  await press(t, screen(t).find('[data-test="complaint-photo-add"]'))
}
/**
 * Complaints made by the form get ids from 92001 on, which leaves out the ones the sandbox starts
 * with.
 */
const saved = (t: TestApp) => cpComplaintBook(t.sandbox.world).complaints.filter((c) => c.FBillID >= 92001)

describe('the complaint form', () => {
  // The title is built from the user's name, the day, the company and the chosen type. Changing
  // the type must therefore rewrite its end and swap the tags, from three to two here.
  it('chooses the first type with its tags unticked, composes the title and refuses a save without a tag', async () => {
    const t = await form()
    expect(screen(t).findAll('[data-test="complaint-type"]').map((c) => c.text())).toEqual(['质量问题', '包装问题', '发运问题', '其他建议'])
    expect(screen(t).find('[data-test="complaint-title"]').text()).toBe(`李华${todayText()}对岚峰水泥新疆销售有限公司进行质量问题`)
    expect(screen(t).findAll('[data-test="complaint-tag"]').map((c) => c.text())).toEqual(['强度不足', '凝结时间异常', '颜色不均'])
    await press(t, screen(t).find('[data-test="complaint-save"]'))
    expect(toasts(t)).toContain('请选择投诉标签')
    await chip(t, 'type', 2)
    expect(screen(t).find('[data-test="complaint-title"]').text()).toMatch(/进行包装问题$/)
    expect(screen(t).findAll('[data-test="complaint-tag"]').map((c) => c.text())).toEqual(['包装破损', '袋重不足'])
  })

  it('says an order it could not read', async () => {
    // The fault has to be in place before the page starts, because the form reads the order while
    // opening.
    const t = await form({ beforeStart: (app) => app.sandbox.faults.add({ path: 'api/TSaleOrder/QueryOrderList', body: JSON.stringify({ IsSuccess: false, Message: '订单读取失败', Data: [] }) }) })
    // A tag is ticked first, because otherwise the submit would stop at the missing tag and never
    // reach the missing order.
    await chip(t, 'tag', 11)
    await press(t, screen(t).find('[data-test="complaint-submit"]'))
    expect(toasts(t)).toContain('请选择投诉订单')
  })

  it('uploads a photo with the bearer token, waits for one still uploading, and submits everything', async () => {
    const t = await form()
    // Two dots in the name show that the extension is taken after the last one: the saved photo
    // must say "jpg".
    await addPhoto(t, 'crack.photo.jpg')
    expect(photos(t).map((p) => p.attributes('data-state'))).toEqual(['done'])
    const upload = t.sandbox.requests.filter((r) => r.url.endsWith(UPLOAD))[0]!
    expect(upload.headers?.authorization ?? upload.headers?.Authorization).toMatch(/^Bearer cf-/)
    // Holds back only the next upload for three seconds, so the second photo is still uploading
    // when submit is pressed.
    t.sandbox.faults.add({ path: UPLOAD, delayMs: 3000, times: 1 })
    await addPhoto(t, 'bag.png')
    expect(photos(t).map((p) => p.attributes('data-state'))).toEqual(['done', 'uploading'])
    await chip(t, 'tag', 11)
    await chip(t, 'tag', 13)
    await screen(t).find('[data-test="complaint-description"]').setValue('到货结块')
    // Two presses during the wait: nothing may be sent yet, and once the upload is done exactly
    // one save must follow.
    await press(t, screen(t).find('[data-test="complaint-submit"]'))
    await press(t, screen(t).find('[data-test="complaint-submit"]'))
    expect(sentTo(t, SAVE)).toHaveLength(0)
    await advance(t, 3000)
    // Ticked tags 11 and 13 are joined with commas, once as ids and once as names in the same
    // order. FStatus is 1 for a submit, where saving only sends 0.
    expect(sentTo(t, SAVE)).toEqual([
      {
        FStatus: 1,
        FSaleOrderID: 61006,
        FTitle: `李华${todayText()}对岚峰水泥新疆销售有限公司进行质量问题`,
        FCCCateID: 1,
        FCCLabelIDS: '11,13',
        FCCLabel: '强度不足,颜色不均',
        FDescription: '到货结块',
        ComplaintPhotoList: [expect.objectContaining({ FFileExName: 'jpg' }), expect.objectContaining({ FFileExName: 'png' })],
        FMobilephone: '13900000002',
      },
    ])
    expect(toasts(t)).toContain('提交成功')
    await advance(t, 1500)
    expect(routes(t).at(-1)).toBe(COMPLAINT_ROUTES.list.slice(1))
    expect(saved(t)).toHaveLength(1)
  })

  it('says a failed upload, which can be removed; a removed photo sends nothing', async () => {
    const t = await form()
    t.sandbox.faults.add({ path: UPLOAD, noAnswer: true, times: 1 })
    await addPhoto(t)
    expect(toasts(t)).toContain('上传失败！')
    expect(photos(t).map((p) => p.attributes('data-state'))).toEqual(['failed'])
    // Counted after the failed upload, so an equal count later shows that removing the photo is
    // done in the form alone.
    const asked = t.sandbox.requests.length
    await press(t, screen(t).find('[data-test="complaint-photo-remove"]'))
    expect(photos(t)).toHaveLength(0)
    expect(t.sandbox.requests).toHaveLength(asked)
  })

  it('saves only, and after two changes of order returns to the list, not to an earlier form', async () => {
    const t = await form()
    // Each round opens the chooser from the form and then another form from the chooser. Together
    // with the first one that leaves three forms in the stack, as counted below.
    for (const _ of [1, 2]) {
      await press(t, screen(t).find('[data-test="complaint-change-order"]'))
      expect(routes(t).at(-1)).toBe(COMPLAINT_ROUTES.chooser.slice(1))
      await advance(t, 50)
      await press(t, screen(t).find('[data-test="screening-tab"][data-index="1"]'))
      await press(t, cardOf(t, 61004).find('[data-test="order-tick"]'))
      await press(t, screen(t).find('[data-test="order-choose"]'))
      await settle(t)
    }
    expect(routes(t).filter((r) => r === COMPLAINT_ROUTES.form.slice(1))).toHaveLength(3)
    await chip(t, 'tag', 12)
    await press(t, screen(t).find('[data-test="complaint-save"]'))
    expect(toasts(t)).toContain('保存成功')
    // The order is the one picked in the chooser, 61004, and no longer the 61006 the first form
    // was opened with.
    expect(sentTo(t, SAVE)[0]).toMatchObject({ FStatus: 0, FSaleOrderID: 61004, ComplaintPhotoList: [] })
    await advance(t, 1500)
    expect(routes(t).at(-1)).toBe(COMPLAINT_ROUTES.list.slice(1))
    // A single page is left: going back has to skip all three forms and both choosers, not just
    // one step.
    expect(routes(t)).toHaveLength(1)
  })
})

describe('the order chooser', () => {
  it('asks for all states first, refuses "确认" without a tick and hands on "change"', async () => {
    // Opened with "change" where the form tests use "select". The same word must come out again in
    // what is handed to the form.
    const t = await openCp(`${COMPLAINT_ROUTES.chooser}?pageType=change`, undefined)
    expect(sentTo(t, 'api/TSaleOrder/QueryOrder')[0]).toMatchObject({ FStatus: '1,0,4,2,10,11', FEvaluationStauts: '0,1', FOrderType: '1,2', Type: 0, FGoodsClassID: -1 })
    await press(t, screen(t).find('[data-test="order-choose"]'))
    expect(toasts(t)).toContain('请选择要投诉的订单')
    await press(t, cardOf(t, 61005).find('[data-test="order-tick"]'))
    expect(cardOf(t, 61005).find('[data-test="complaint-order-plate"]').exists()).toBe(true)
    expect(cardOf(t, 61005).find('[data-test="order-picture"]').attributes('src')).toContain('CWtupian.png')
    const seen = recordNavigations(t, () => false)
    await press(t, screen(t).find('[data-test="order-choose"]'))
    expect(pathOf(seen[0]!)).toBe(COMPLAINT_ROUTES.form)
    expect(parameterOf(seen[0]!)).toEqual({ pageType: 'change', FBillID: 61005, FCompanyName: '岚峰水泥新疆销售有限公司', FPicturePath: expect.stringContaining('CWtupian.png') })
  })
})
