/**
 * Appeals: the delivery with its appeals, a new appeal through the form with
 * one upload grid per rule, a refused or failed submit that keeps the form,
 * a resubmission, withdrawal, and the form's own rules.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, advance, openAlone, pageOf, routes, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { v7Refuse } from '@sandbox/replies'
import { monitoringBook } from '@sandbox/endpoints/monitoring'
import { APPEAL_NUMBER_PATH, APPEAL_RECORD_PATH, APPEAL_REVOKE_PATH, APPEAL_SUBMIT_PATH, MONITOR_RECORD_PATH } from '@/dispatch/api/monitoring'
import type { AnnexRule } from '@/dispatch/types/monitoring'
import { routeWith } from '@/dispatch/monitoring'
import { NOT_DONE_TEXT, RE_READ_PAUSE_MS } from '@/core/request/once'
import { appealActions, auditColour } from '../MonitorDeliveryOrderDetail/appeals'
import { attachmentOf, ruleHint, submitRefusal } from './appealForm'

withScreenTimers()

const APPEALS = 'Business/pages/MonitorDeliveryOrder/MonitorDeliveryOrderDetail'
const FORM = 'Business/pages/MonitorDeliveryOrder/AddAppeal'

/**
 * Each test opens the appeals page on its own, with both ids in the route. Changes to the sandbox
 * that must be in place before the first request go through setUp, which is handed on as
 * beforeStart. The 300 ms let the first load finish, so a test can read the page straight away.
 */
async function openAppeals(monitorId: number, deliveryOrderId: number, setUp?: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(routeWith(APPEALS, { FMonitorDeliveryOrderID: monitorId, FDeliveryOrderID: deliveryOrderId }), { signedInAs: PERSONAL, beforeStart: setUp })
  await advance(t, 300)
  return t
}
/**
 * The element is looked up on the named route, because the appeals page and the form can both be
 * in the page stack. The existence check makes a missing button fail with its selector in the
 * message instead of an error from the click.
 */
async function tapIn(t: TestApp, route: string, selector: string): Promise<void> {
  const el = pageOf(t, route).find(selector)
  expect(el.exists(), `${selector} is not there`).toBe(true)
  await el.trigger('click')
  await settle(t)
  await advance(t, 100)
}
async function pickFile(t: TestApp, ruleId: number, file: File): Promise<void> {
  const input = pageOf(t, FORM).find(`[data-test="upload-grid"][data-rule="${ruleId}"] input[type="file"]`)
  expect(input.exists(), `no upload slot for rule ${ruleId}`).toBe(true)
  // A script can't put a plain array into a file input's files, so an own property is laid over
  // the built-in one and the change event is fired by hand. It has to be configurable, or a second
  // pick on the same input would throw when the property is defined again.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await settle(t)
  await advance(t, 0)
}
async function typeText(t: TestApp, text: string): Promise<void> {
  await pageOf(t, FORM).find('[data-test="appeal-text"] textarea').setValue(text)
  await settle(t)
}
/**
 * The 2048 bytes and the png type stay within the limits that rule 411 shows in its hint, so the
 * picture isn't turned away for its size or format.
 */
const picture = (name: string) => new File([new Uint8Array(2048)], name, { type: 'image/png' })
const previews = (t: TestApp, ruleId: number) => pageOf(t, FORM).findAll(`[data-test="upload-grid"][data-rule="${ruleId}"] .van-uploader__preview`)

/**
 * A rule is required unless a test says otherwise, and its name is built from its id. That is why
 * a missing file for rule(2) is reported as 规则2不能为空.
 */
const rule = (id: number, extra: Partial<AnnexRule> = {}): AnnexRule => ({ FRuleID: id, FRuleName: `规则${id}`, FAnnexTypeID: id, FIsNecessary: 1, FToken: `t${id}`, ...extra })

describe('the form rules', () => {
  it('keeps the picked name as the source name and takes the extension after the last dot', () => {
    expect(attachmentOf({ ruleId: 411, annexTypeId: 41, fileName: 'appeal/411-1.jpg', sourceFileName: 'photo.front.jpg' })).toEqual({
      FRuleID: 411,
      FAnnexTypeID: 41,
      FPath: 'appeal/411-1.jpg',
      FSourceFileName: 'photo.front.jpg',
      FFileExName: 'jpg',
    })
    // Without a dot lastIndexOf gives -1, and the extension is empty rather than the whole name.
    // In photo.front.jpg the last dot is at index 11, which leaves jpg.
    expect(attachmentOf({ ruleId: 1, annexTypeId: 1, fileName: 'x', sourceFileName: 'README' }).FFileExName).toBe('')
  })

  // The row with spaces supplies files for both required rules, so its undefined shows that the
  // text itself was accepted. A check on the trimmed text would break that row.
  it.each([
    ['no text', '', [], '请输入申诉内容'],
    ['spaces are a text', '  ', [{ FRuleID: 1 }, { FRuleID: 2 }], undefined],
    ['the first required rule without a file is named', 'x', [], '规则1不能为空'],
    ['then the next one', 'x', [{ FRuleID: 1 }], '规则2不能为空'],
    ['an optional rule may stay empty', 'x', [{ FRuleID: 1 }, { FRuleID: 2 }], undefined],
  ])('%s', (_name, text, files, refusal) => {
    // The rules are deliberately not in id order, with the optional rule 3 between the required
    // ones. With a file for rule 1 alone, the search passes over rule 3 and names rule 2, the next
    // required rule in list order.
    const rules = [rule(1), rule(3, { FIsNecessary: 0 }), rule(2)]
    // The check matches attachments to rules by FRuleID alone, so the other fields are mere filler
    // to satisfy the type.
    const attachments = files.map((f) => ({ FRuleID: f.FRuleID, FAnnexTypeID: f.FRuleID, FPath: 'p', FSourceFileName: 's', FFileExName: '' }))
    expect(submitRefusal(text, rules, attachments)).toBe(refusal)
  })

  it('hints only the limits a rule sets', () => {
    expect(ruleHint(rule(1, { FFileType: 'jpg,png', FMaxSize: 5 }))).toBe('提示：格式为jpg,png,大小不能超过5mb')
    expect(ruleHint(rule(1, { FFileType: 'jpg', FMaxWidth: 800, FMaxHeight: 600 }))).toBe('提示：格式为jpg,宽度不能超过800px,高度不能超过600px')
  })

  // Review state 0 offers a resubmission only while FStatus is 0, and review state 1 offers a
  // withdrawal. With FStatus 1 neither is offered, even though the review state is 0.
  it.each([
    [0, 0, true, false, undefined],
    [0, 1, false, true, '#FF9900'],
    [0, 254, false, false, '#123456'],
    [0, 255, false, false, '#FF6600'],
    [1, 0, false, false, undefined],
  ])('FStatus %i, review %i: resubmit %s, withdraw %s', (status, audit, resubmit, revoke, colour) => {
    expect(appealActions({ FStatus: status, FAuditingStatus: audit })).toEqual({ resubmit, revoke })
    // The second argument is a recognisable colour that comes back for review state 254 alone. The
    // other rows have a fixed colour or none, so they prove that the argument is ignored there.
    expect(auditColour(audit, '#123456')).toBe(colour)
  })
})

describe('appealing against an abnormal delivery', () => {
  // One form goes through five taps on submit: two stopped by its own checks, one refused by the
  // server, one failed with status 500 and one accepted. Each step builds on what the form kept
  // from the step before, so the order can't be changed freely.
  it('shows the delivery, starts a new appeal, keeps the form on a refused submit and goes back once it is accepted', async () => {
    const t = await openAppeals(6001, 880001)
    expect(sentTo(t, MONITOR_RECORD_PATH)).toEqual([{ FMonitorDeliveryOrderID: 6001 }])
    const shown = pageOf(t, APPEALS)
    expect(shown.find('[data-test="appeals-heading"]').text()).toBe('监控派车单：PC202612280001')
    expect(shown.find('[data-test="appeals-reason"]').text()).toBe('车辆在非收货区域卸货')
    // The count is absent while there are no appeals. It appears as （1） at the end of this test,
    // once the submit has gone through.
    expect(shown.find('[data-test="appeals-count"]').exists()).toBe(false)

    await tapIn(t, APPEALS, '[data-test="appeals-start"]')
    expect(sentTo(t, APPEAL_NUMBER_PATH)).toHaveLength(1)
    expect(routes(t)).toEqual([APPEALS, FORM])
    const form = pageOf(t, FORM)
    expect((form.find('[data-test="appeal-number"] input').element as HTMLInputElement).value).toMatch(/^SS\d{12}$/)
    expect(form.find('[data-test="appeal-rule-411"]').text()).toContain('*卸货照片')
    expect(form.find('[data-test="appeal-rule-411"]').text()).toContain('提示：格式为jpg,jpeg,png,大小不能超过5mb')

    // Text and pictures are both missing here, and the message is about the text because
    // submitRefusal looks at it before the rules.
    await tapIn(t, FORM, '[data-test="appeal-submit"]')
    expect(toasts(t).at(-1)).toBe('请输入申诉内容')
    await typeText(t, '司机在工地北门卸货，有签收单为证')
    await tapIn(t, FORM, '[data-test="appeal-submit"]')
    expect(toasts(t).at(-1)).toBe('卸货照片不能为空')
    // Both refusals so far came from the form itself, so no submit may have reached the server.
    expect(sentTo(t, APPEAL_SUBMIT_PATH)).toEqual([])

    // Rule 412 gets its picture before rule 411 on purpose. The list sent later is compared in
    // order, which pins that attachments go out in the order they were picked and not in the order
    // of the rules.
    await pickFile(t, 412, picture('sign.sheet.png'))
    await pickFile(t, 411, picture('photo.front.png'))
    const upload = t.platform.http.requests.filter((r) => r.kind === 'upload')
    expect(upload).toHaveLength(2)

    // the server refuses: the form stays with its text and both pictures
    const ownRules = t.sandbox.routes.v7[APPEAL_SUBMIT_PATH]
    // The replaced handler refuses every submit until the saved one is put back, so it must be
    // restored before the steps that expect the sandbox's own answer.
    t.sandbox.routes.v7[APPEAL_SUBMIT_PATH] = { handle: () => v7Refuse('申诉次数已用完') }
    await tapIn(t, FORM, '[data-test="appeal-submit"]')
    expect(toasts(t).at(-1)).toBe('申诉次数已用完')
    expect(routes(t)).toEqual([APPEALS, FORM])
    expect((pageOf(t, FORM).find('[data-test="appeal-text"] textarea').element as HTMLTextAreaElement).value).toBe('司机在工地北门卸货，有签收单为证')
    expect(previews(t, 411)).toHaveLength(1)
    expect(previews(t, 412)).toHaveLength(1)
    // The first entry is the refused submit, since the two earlier taps sent nothing.
    const refused = sentTo(t, APPEAL_SUBMIT_PATH)[0]
    expect(refused).toMatchObject({ FBillID: 0, FDeliveryOrderID: 880001, FMonitorDeliveryOrderID: 6001, FAppealCont: '司机在工地北门卸货，有签收单为证' })
    // Only the start of each path is checked, as the rest is made during the upload. The source
    // name keeps its inner dot, and sign.sheet.png still yields the extension png.
    expect(refused.FAnnList).toEqual([
      { FRuleID: 412, FAnnexTypeID: 42, FPath: expect.stringMatching(/^appeal\/412-/), FSourceFileName: 'sign.sheet.png', FFileExName: 'png' },
      { FRuleID: 411, FAnnexTypeID: 41, FPath: expect.stringMatching(/^appeal\/411-/), FSourceFileName: 'photo.front.png', FFileExName: 'png' },
    ])

    // a failed request keeps it too
    t.sandbox.routes.v7[APPEAL_SUBMIT_PATH] = ownRules
    // The fault is used up by one request, so the next tap meets the restored handler and can
    // succeed.
    t.sandbox.faults.add({ path: APPEAL_SUBMIT_PATH, status: 500, times: 1 })
    await tapIn(t, FORM, '[data-test="appeal-submit"]')
    expect(routes(t)).toEqual([APPEALS, FORM])

    // the stand-in's own checks pass: back to the appeals, which read the record again
    const reads = sentTo(t, MONITOR_RECORD_PATH).length
    await tapIn(t, FORM, '[data-test="appeal-submit"]')
    expect(toasts(t).at(-1)).toBe('提交成功')
    expect(routes(t)).toEqual([APPEALS])
    // Exactly one more read is expected: returning to the appeals page must load the record again,
    // or the new appeal would not show up in its list.
    expect(sentTo(t, MONITOR_RECORD_PATH).length).toBe(reads + 1)
    expect(pageOf(t, APPEALS).find('[data-test="appeals-count"]').text()).toBe('申诉单列表（1）')
    expect(pageOf(t, APPEALS).find('[data-test="appeal-state"]').text()).toBe('审核中')
  })

  it('sends one submit for a double tap', async () => {
    const t = await openAppeals(6001, 880001)
    await tapIn(t, APPEALS, '[data-test="appeals-start"]')
    await typeText(t, '正常卸货')
    await pickFile(t, 411, picture('unload.png'))
    const button = pageOf(t, FORM).find('[data-test="appeal-submit"]')
    // Nothing is settled between the two clicks, so the second arrives while the first submit is
    // still under way. Putting a settle between them would no longer test a double tap.
    await button.trigger('click')
    await button.trigger('click')
    await settle(t)
    await advance(t, 100)
    expect(sentTo(t, APPEAL_SUBMIT_PATH)).toHaveLength(1)
  })

  it('a removed picture is not sent and its required rule refuses again', async () => {
    const t = await openAppeals(6001, 880001)
    await tapIn(t, APPEALS, '[data-test="appeals-start"]')
    await typeText(t, '正常卸货')
    // Both rules get a picture so that the removal can be seen to touch rule 411 alone. The
    // picture left under 412 must not satisfy rule 411.
    await pickFile(t, 412, picture('sheet.png'))
    await pickFile(t, 411, picture('unload.png'))
    await pageOf(t, FORM).find('[data-test="upload-grid"][data-rule="411"] .van-uploader__preview-delete').trigger('click')
    await settle(t)
    expect(previews(t, 411)).toHaveLength(0)
    expect(previews(t, 412)).toHaveLength(1)
    await tapIn(t, FORM, '[data-test="appeal-submit"]')
    expect(toasts(t).at(-1)).toBe('卸货照片不能为空')
    expect(sentTo(t, APPEAL_SUBMIT_PATH)).toEqual([])
  })

  it('withdraws an appeal under review once, then offers to submit it again with its text and picture', async () => {
    const t = await openAppeals(6003, 880010)
    const shown = pageOf(t, APPEALS)
    expect(shown.find('[data-test="appeals-heading"]').text()).toBe('监控拼单号：PD202612270003')
    expect(shown.find('[data-test="appeals-start"]').exists()).toBe(false)
    expect(shown.find('[data-test="appeal-resubmit"]').exists()).toBe(false)
    const revoke = shown.find('[data-test="appeal-revoke"]')
    // Both clicks go to the same element before anything settles, and a single withdrawal may be
    // sent for them.
    await revoke.trigger('click')
    await revoke.trigger('click')
    await settle(t)
    await advance(t, 100)
    expect(sentTo(t, APPEAL_REVOKE_PATH)).toEqual([{ FBillID: 9301 }])
    // The whole toast is matched, not just its text, because the duration of 3000 counts too.
    expect(t.platform.feedback.toasts).toContainEqual(expect.objectContaining({ title: '撤回成功', duration: 3000 }))
    // The sandbox's own record is checked as well as the screen. Review state 0 is the one in
    // which a resubmission is offered, which the next step relies on.
    expect(monitoringBook(t.sandbox.world).deliveries.find((d) => d.FMonitorDeliveryOrderID === 6003)?.appeals[0].FAuditingStatus).toBe(0)

    await tapIn(t, APPEALS, '[data-test="appeal-resubmit"]')
    // This is the first read of the appeal record in this test: a withdrawal that was answered
    // doesn't read it, while tapping resubmit does.
    expect(sentTo(t, APPEAL_RECORD_PATH)).toEqual([{ FBillID: 9301 }])
    expect(routes(t)).toEqual([APPEALS, FORM])
    // The id travels in the route as text, yet the submit below must carry it as the number 9301.
    expect(t.platform.pages.getCurrentPages().at(-1)?.query.FBillID).toBe('9301')
    expect((pageOf(t, FORM).find('[data-test="appeal-text"] textarea').element as HTMLTextAreaElement).value).toContain('排队等候卸货')
    expect(previews(t, 411)).toHaveLength(1)
    await tapIn(t, FORM, '[data-test="appeal-submit"]')
    // No file was picked, so the attachment is the one already on file, going back with its old
    // path. An array in toMatchObject must agree in length, which also rules out a duplicate.
    expect(sentTo(t, APPEAL_SUBMIT_PATH)[0]).toMatchObject({ FBillID: 9301, FBillNumber: 'SS202612270001', FAnnList: [{ FRuleID: 411, FPath: 'appeal/9301-queue.png' }] })
    expect(routes(t)).toEqual([APPEALS])
  })

  // In both rows the screen gets no answer, but only with lostAnswer has the server done the
  // withdrawal. The screen can't tell them apart until it reads the appeal again.
  it.each([
    { kind: 'carried out, answer lost', fault: { lostAnswer: true }, withdrawn: true },
    { kind: 'not carried out, no answer', fault: { noAnswer: true }, withdrawn: false },
  ])('a withdrawal whose answer is lost reads the appeal again: $kind', async ({ fault, withdrawn }) => {
    const t = await openAppeals(6003, 880010)
    const status = () => monitoringBook(t.sandbox.world).deliveries.find((d) => d.FMonitorDeliveryOrderID === 6003)?.appeals[0].FAuditingStatus
    t.sandbox.faults.add({ path: APPEAL_REVOKE_PATH, times: 1, ...fault })
    await tapIn(t, APPEALS, '[data-test="appeal-revoke"]')
    // The time moved covers the pause before the second read plus 300 ms for its reply. With less,
    // the row that was not carried out would be checked after a single read.
    await advance(t, RE_READ_PAUSE_MS + 300)
    // read once; found not withdrawn, read again after the pause
    expect(sentTo(t, APPEAL_RECORD_PATH)).toEqual(withdrawn ? [{ FBillID: 9301 }] : [{ FBillID: 9301 }, { FBillID: 9301 }])
    expect(status()).toBe(withdrawn ? 0 : 1)
    expect(toasts(t).at(-1)).toBe(withdrawn ? '撤回成功' : NOT_DONE_TEXT)
    const shown = pageOf(t, APPEALS)
    expect(shown.find('[data-test="appeal-revoke"]').exists()).toBe(!withdrawn)
    expect(shown.find('[data-test="appeal-resubmit"]').exists()).toBe(withdrawn)
  })

  it('a refused new number says why and opens nothing', async () => {
    // The number handler is replaced before the app starts, so the first tap on start already
    // meets the refusal.
    const t = await openAppeals(6001, 880001, (app) => {
      app.sandbox.routes.v7[APPEAL_NUMBER_PATH] = { handle: () => v7Refuse('编号规则未配置') }
    })
    await tapIn(t, APPEALS, '[data-test="appeals-start"]')
    expect(t.platform.feedback.toasts).toContainEqual(expect.objectContaining({ title: '编号规则未配置', duration: 3000 }))
    // The number is asked for before the form is opened, so a refusal leaves the appeals page
    // alone in the stack.
    expect(routes(t)).toEqual([APPEALS])
  })
})
