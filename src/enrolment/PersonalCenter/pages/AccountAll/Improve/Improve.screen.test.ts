/** The supplementary data: the industry only while its row shows, the rules' attachments, save, submit and a bill under review. */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, UNVERIFIED, advance, pageOf, posted, routes, screenOpener, sentTo, settle, toasts, withScreenTimers, click } from '@/testing/kit'
import { VERIFICATION_PATHS } from '@/enrolment/api/verification'
import { UNDER_REVIEW, verificationBook } from '@sandbox/world/verification'

withScreenTimers()

const ROUTE = 'PersonalCenter/pages/AccountAll/Improve'
const REVIEW = 'PersonalCenter/pages/AccountAll/UnderReview'
const openImprove = screenOpener(`/${ROUTE}`, { signedInAs: ENTERPRISE, advanceMs: 50 })
const page = (t: TestApp) => pageOf(t, ROUTE)

async function pickFile(t: TestApp, ruleId: number, name: string): Promise<void> {
  const input = page(t).find(`[data-test="upload-grid"][data-rule="${ruleId}"] input[type="file"]`)
  // An input's `files` cannot be given a plain array by assignment, so the property is redefined
  // on the element. `configurable` lets a later pick redefine it on the same element. The change
  // event must come after, since the handler reads the files then.
  Object.defineProperty(input.element, 'files', { value: [new File([new Uint8Array(64)], name, { type: 'image/png' })], configurable: true })
  await input.trigger('change')
  await settle(t)
  await advance(t, 50)
}

/**
 * Rules 3001 and 3002 are the two sides of the identity card. With only 3001 filled, the form
 * refuses both save and submit and names the emblem side.
 */
const bothSides = async (t: TestApp) => {
  await pickFile(t, 3001, 'front.png')
  await pickFile(t, 3002, 'back.png')
}

describe('the supplementary data', () => {
  it('an account with an industry submits without the row, sends "-1" as the new bill and goes to the review screen', async () => {
    const t = await openImprove()
    // The row is absent, yet the request below carries "201": the industry of this account is sent
    // without the user choosing it.
    expect(page(t).find('[data-test="industry"]').exists()).toBe(false)
    await bothSides(t)
    await click(t, page(t), '[data-test="submit"]')
    await advance(t, 100)
    expect(sentTo(t, VERIFICATION_PATHS.supplement)[0]).toMatchObject({ IsCommit: true, FBusinessID: '201', FBillID: '-1' })
    // The request is checked after 100 ms, the route only after 2000 ms more, which leaves room
    // for a delayed move to the review screen.
    await advance(t, 2000)
    expect(routes(t).at(-1)).toBe(REVIEW)
  })

  it('an account without an industry must choose one before a submit, not before a save', async () => {
    const t = await openImprove('', { signedInAs: UNVERIFIED })
    expect(page(t).find('[data-test="industry"]').exists()).toBe(true)
    await bothSides(t)
    await click(t, page(t), '[data-test="submit"]')
    expect(toasts(t).at(-1)).toBe('请选择行业分类')
    await click(t, page(t), '[data-test="save"]')
    await advance(t, 100)
    // The count covers both taps. One request in total means that the refused submit sent nothing
    // and only the save went out, with an empty industry.
    expect(sentTo(t, VERIFICATION_PATHS.supplement)).toHaveLength(1)
    expect(sentTo(t, VERIFICATION_PATHS.supplement)[0]).toMatchObject({ IsCommit: false, FBusinessID: '' })
  })

  it.each(['save', 'submit'])('a %s without a required attachment names it and sends nothing', async (button) => {
    const t = await openImprove()
    // Only the portrait side is picked, so exactly one required attachment is missing and the
    // message can name it.
    await pickFile(t, 3001, 'front.png')
    await click(t, page(t), `[data-test="${button}"]`)
    expect(toasts(t).at(-1)).toBe('法人身份证国徽面不能为空')
    expect(posted(t, VERIFICATION_PATHS.supplement)).toHaveLength(0)
  })

  it('after a save the stored files come back from the server, and the next save names the bill', async () => {
    const t = await openImprove()
    await bothSides(t)
    await click(t, page(t), '[data-test="save"]')
    await advance(t, 100)
    // Two previews, not four: the files the server returns replace the picked ones instead of
    // being added to them.
    expect(page(t).findAll('.van-uploader__preview')).toHaveLength(2)
    await click(t, page(t), '[data-test="save"]')
    await advance(t, 100)
    const [, second] = sentTo(t, VERIFICATION_PATHS.supplement)
    // The first save goes out without a stored bill; this one must carry the number the server
    // gave it, otherwise it would again ask for a new bill.
    expect(second.FBillID).toBe('5001')
    expect(second.Files).toHaveLength(2)
  })

  it('a refused submit keeps the files and both buttons usable', async () => {
    const t = await openImprove()
    await bothSides(t)
    // The refusal lies in the answer's `Code`, not in an HTTP status. `times: 1` limits it to the
    // first submit, so the second one below gets the normal answer.
    t.sandbox.faults.add({ path: VERIFICATION_PATHS.supplement, body: JSON.stringify({ Code: -1, Message: '系统繁忙', Data: [] }), times: 1 })
    await click(t, page(t), '[data-test="submit"]')
    // Longer than the 2000 ms after which an accepted submit has left for the review screen, so a
    // merely delayed move would be noticed here.
    await advance(t, 2500)
    expect(routes(t).at(-1)).toBe(ROUTE)
    expect(page(t).find('[data-test="submit"]').attributes('disabled')).toBeUndefined()
    await click(t, page(t), '[data-test="submit"]')
    await advance(t, 100)
    expect(sentTo(t, VERIFICATION_PATHS.supplement).at(-1)?.Files).toHaveLength(2)
  })

  it('a bill under review gives way to the review screen at once', async () => {
    const t = await openImprove('', {
      // Seeded before the app starts, because the form decides on opening whether to give way. No
      // button is pressed in this test.
      beforeStart: (app) => verificationBook(app.sandbox.world).supplements.set(ENTERPRISE, { FBillID: 5009, FApproveStatus: UNDER_REVIEW, FBusinessID: '201', Files: [] }),
    })
    expect(routes(t).at(-1)).toBe(REVIEW)
  })
})
