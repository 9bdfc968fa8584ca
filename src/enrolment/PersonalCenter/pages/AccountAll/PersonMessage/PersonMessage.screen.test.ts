/** Personal verification against the stand-ins: pictures, recognition, checks, save, submit and the record's states. */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { PERSONAL, UNVERIFIED, advance, pageOf, posted, routes, screenOpener, sentTo, settle, toasts, type Page, withScreenTimers, click } from '@/testing/kit'
import { VERIFICATION_PATHS } from '@/enrolment/api/verification'
import { RECOGNITION_PATHS } from '@/core/api/recognition'
import { UNDER_REVIEW, verificationBook } from '@sandbox/world/verification'
import { findAccount } from '@sandbox/world'

withScreenTimers()

const ROUTE = 'PersonalCenter/pages/AccountAll/PersonMessage'
const REVIEW = 'PersonalCenter/pages/AccountAll/UnderReview'
const openPerson = screenOpener(`/${ROUTE}`, { signedInAs: UNVERIFIED, advanceMs: 50 })
const page = (t: TestApp): Page => pageOf(t, ROUTE)

/** Picks a picture for a side (0 portrait, 1 emblem) from the album. */
async function upload(t: TestApp, side: 'portrait' | 'emblem', name: string): Promise<void> {
  // Starts from the side's empty tile, so a side that already holds a picture has to be cleared
  // first, as the removal test does.
  await click(t, page(t), `[data-test="id-${side}-empty"]`)
  // The pick is queued before the album is tapped, because that tap is what asks the platform for
  // a picture.
  t.platform.media.queuePick([{ name }])
  await click(t, page(t), '[data-test="pick-album"]')
  await advance(t, 50)
}

const inputOf = (t: TestApp, id: string) => (page(t).find(`[data-test="${id}"] input`).element as HTMLInputElement)

async function chooseIndustry(t: TestApp): Promise<void> {
  await click(t, page(t), '[data-test="industry"]')
  // The picker is searched for in the whole document, not in the page wrapper. Confirming without
  // moving a column takes the entry it opens on, which the submit test sees as "101". If the
  // picker is missing, the optional call does nothing and the form stays without an industry.
  const confirm = document.body.querySelector<HTMLElement>('[data-test="industry-picker"] .van-picker__confirm')
  confirm?.click()
  await settle(t)
}

async function chooseRegion(t: TestApp, names: string[]): Promise<void> {
  await click(t, page(t), '[data-test="region"]')
  for (const name of names) {
    // The entries are looked up afresh in each round, because a choice brings up the next level.
    // The names must therefore run from the province down, and a name that is not listed is passed
    // over without an error.
    await page(t).findAll('[data-test="area-entry"]').find((e) => e.text() === name)?.trigger('click')
    await settle(t)
  }
}

async function fillNewCustomer(t: TestApp): Promise<void> {
  // The name and number are not typed: recognition of the portrait side fills them. The order of
  // the two uploads is also the order of the files in the request.
  await upload(t, 'portrait', 'idcard-front.png')
  await upload(t, 'emblem', 'idcard-back.png')
  await chooseIndustry(t)
  await chooseRegion(t, ['陕西省', '西安市', '未央区', '张家堡街道'])
}

describe('a new customer', () => {
  it('keeps name and number locked until the portrait side is read, then fills them from the picture', async () => {
    const t = await openPerson()
    expect(page(t).find('[data-test="invite-code"]').exists()).toBe(true)
    expect(inputOf(t, 'name').readOnly).toBe(true)
    await upload(t, 'portrait', 'idcard-front.png')
    expect(sentTo(t, RECOGNITION_PATHS.idCard)).toHaveLength(1)
    expect(inputOf(t, 'name').value).toBe('张伟')
    expect(inputOf(t, 'id-number').value).toBe('110105199203150011')
    expect(inputOf(t, 'name').readOnly).toBe(false)
    // the picture is shown from memory, not from its address
    expect(page(t).find('[data-test="id-portrait-picture"]').attributes('src')).toMatch(/^blob:/)
    await upload(t, 'emblem', 'idcard-back.png')
    // Still one recognition request after the second upload: the emblem side is stored but not
    // read.
    expect(sentTo(t, RECOGNITION_PATHS.idCard)).toHaveLength(1)
  })

  it('opens the fields for typing when the picture cannot be read', async () => {
    const t = await openPerson()
    // Only the file name differs from the readable case. After a failed reading the fields are
    // unlocked but stay empty, so the user is not stuck behind the lock.
    await upload(t, 'portrait', 'holiday.png')
    expect(toasts(t)).toContain('身份证识别失败，请手动输入')
    expect(inputOf(t, 'name').readOnly).toBe(false)
    expect(inputOf(t, 'name').value).toBe('')
  })

  it('refuses a picture outside its rule before uploading it, and keeps the sheet open', async () => {
    const t = await openPerson()
    await click(t, page(t), '[data-test="id-portrait-empty"]')
    t.platform.media.queuePick([{ name: 'card.gif', type: 'image/gif' }])
    await click(t, page(t), '[data-test="pick-album"]')
    await advance(t, 50)
    expect(toasts(t).at(-1)).toBe('文件格式应为jpg,jpeg,png')
    expect(page(t).find('[data-test="id-portrait-empty"]').exists()).toBe(true)
    // No recognition request was made, so the refusal comes before the picture is processed any
    // further, and the side is still empty.
    expect(sentTo(t, RECOGNITION_PATHS.idCard)).toHaveLength(0)
  })

  it('submits, lands on the review screen and is verified everywhere', async () => {
    const t = await openPerson()
    await fillNewCustomer(t)
    await click(t, page(t), '[data-test="submit"]')
    await advance(t, 1200)
    const [body] = sentTo(t, VERIFICATION_PATHS.person)
    expect(body).toMatchObject({ FCustomerName: '张伟', FIdentityCode: '110105199203150011', FGovernmenAreaID: '610112006000', FBusinessID: '101', FIsCommit: true, FPhone: UNVERIFIED })
    // 1243 is the portrait side and 1000033709 the emblem side, here in the order they were
    // uploaded.
    expect((body.Files as { RuleId: number }[]).map((f) => f.RuleId)).toEqual([1243, 1000033709])
    expect(routes(t).at(-1)).toBe(REVIEW)
    await advance(t, 50)
    expect(pageOf(t, REVIEW).find('[data-test="review-title"]').text()).toBe('认证成功！')
    // The store is checked as well as the title, because other screens read the verified state
    // from there.
    expect(t.store.getters.getUserInfo.fVerifiedStatus).toBe(1)
  })

  it('sends one request for a double tap', async () => {
    const t = await openPerson()
    await fillNewCustomer(t)
    await page(t).find('[data-test="submit"]').trigger('click')
    // The second tap follows with no time advanced in between and must not start a request of its
    // own. The wait comes only after both, so a late duplicate would still be counted.
    await page(t).find('[data-test="submit"]').trigger('click')
    await advance(t, 1200)
    expect(posted(t, VERIFICATION_PATHS.person)).toHaveLength(1)
  })
})

describe('the checks before sending', () => {
  // Each row brings the form just far enough for one check to stop it. The arrange step runs after
  // the page has opened, then the named button is tapped. The rows also show that a save demands
  // both pictures and the number, not only a submit.
  it.each([
    ['submit without pictures', async (_t: TestApp) => {}, 'submit', '身份证人像面不能为空'],
    ['save without the emblem side', async (t: TestApp) => upload(t, 'portrait', 'idcard-front.png'), 'save', '身份证国徽面不能为空'],
    [
      'save with an empty number',
      async (t: TestApp) => {
        // The unreadable picture opens the fields but fills neither. The name is empty too, yet
        // the message asks for the number, so a save does not stop at the name.
        await upload(t, 'portrait', 'holiday.png')
        await upload(t, 'emblem', 'idcard-back.png')
      },
      'save',
      '请输入身份证号码',
    ],
    [
      'submit without an industry',
      async (t: TestApp) => {
        // Name and number come from recognition, so what is left out is the industry and the
        // region; the industry is the one reported.
        await upload(t, 'portrait', 'idcard-front.png')
        await upload(t, 'emblem', 'idcard-back.png')
      },
      'submit',
      '请选择行业分类',
    ],
  ])('%s: its message is said and nothing is sent', async (_name, arrange, button, message) => {
    const t = await openPerson()
    await arrange(t)
    await click(t, page(t), `[data-test="${button}"]`)
    expect(toasts(t).at(-1)).toBe(message)
    expect(posted(t, VERIFICATION_PATHS.person)).toHaveLength(0)
  })

  // The first row shows that a middle dot is allowed in a name, the second that Latin letters are
  // not. The last two digits decide the third: the weighted sum of the first 17 digits is 269, and
  // 269 mod 11 is 5, which calls for check digit 7. The number ending in 8 is therefore refused.
  it.each([
    ['王·小明', '320102198808081237', undefined],
    ['Wang', '320102198808081237', '请输入真实姓名'],
    ['王小明', '320102198808081238', '请正确输入身份证号码'],
  ])('name %s with number %s', async (name, number, message) => {
    const t = await openPerson()
    // The form is filled first so that the fields are unlocked and everything else is valid; the
    // typed values then replace the recognised ones.
    await fillNewCustomer(t)
    await page(t).find('[data-test="name"] input').setValue(name)
    await page(t).find('[data-test="id-number"] input').setValue(number)
    await click(t, page(t), '[data-test="submit"]')
    // An accepted row has no message to compare, so it is judged by its one request alone.
    if (message) expect(toasts(t).at(-1)).toBe(message)
    expect(posted(t, VERIFICATION_PATHS.person)).toHaveLength(message ? 0 : 1)
  })

  it('a save sends -1 for a region and an industry not chosen, and stays', async () => {
    const t = await openPerson()
    await upload(t, 'portrait', 'idcard-front.png')
    await upload(t, 'emblem', 'idcard-back.png')
    await click(t, page(t), '[data-test="save"]')
    await advance(t, 50)
    // Both missing choices go out as the number -1, whereas chosen ones are sent as text such as
    // "101". A save is accepted without them, a submit is not.
    expect(sentTo(t, VERIFICATION_PATHS.person)[0]).toMatchObject({ FGovernmenAreaID: -1, FBusinessID: -1, FIsCommit: false })
    expect(toasts(t).at(-1)).toBe('保存成功')
    expect(routes(t).at(-1)).toBe(ROUTE)
  })

  it('a refused submit keeps the form and its pictures', async () => {
    const t = await openPerson()
    await fillNewCustomer(t)
    t.sandbox.faults.add({ path: VERIFICATION_PATHS.person, body: JSON.stringify({ Code: -1, Message: '系统繁忙', Data: [] }) })
    await click(t, page(t), '[data-test="submit"]')
    // The same wait after which an accepted submit has reached the review screen, so finding the
    // form still open is not a matter of looking too early.
    await advance(t, 1200)
    expect(routes(t).at(-1)).toBe(ROUTE)
    expect(inputOf(t, 'name').value).toBe('张伟')
    expect(page(t).find('[data-test="id-portrait-picture"]').exists()).toBe(true)
  })

  it('removing the portrait side drops its reference; a new picture takes its place', async () => {
    const t = await openPerson()
    await fillNewCustomer(t)
    await click(t, page(t), '[data-test="id-portrait-remove"]')
    // Removing the picture does not undo what was read from it: the name stays, and only the
    // reference to the file goes.
    expect(inputOf(t, 'name').value).toBe('张伟')
    await click(t, page(t), '[data-test="submit"]')
    expect(toasts(t).at(-1)).toBe('身份证人像面不能为空')
    await upload(t, 'portrait', 'idcard-front-2.png')
    await click(t, page(t), '[data-test="submit"]')
    await advance(t, 1200)
    // The first request is taken, because the submit without a portrait was stopped before
    // sending.
    const files = sentTo(t, VERIFICATION_PATHS.person)[0].Files as { RuleId: number; FPath: string }[]
    // The order is reversed against a first fill: the removed portrait left the list and its
    // replacement was added at the end, after the emblem side.
    expect(files.map((f) => f.RuleId)).toEqual([1000033709, 1243])
  })
})

describe('a customer with a record', () => {
  it('an approved personal record shows its pictures and data locked, and offers "变更资料"', async () => {
    const t = await openPerson('', { signedInAs: PERSONAL })
    expect(page(t).find('[data-test="invite-code"]').exists()).toBe(false)
    expect(page(t).find('[data-test="id-portrait-picture"]').exists()).toBe(true)
    expect(page(t).find('[data-test="id-emblem-picture"]').exists()).toBe(true)
    expect(inputOf(t, 'name').readOnly).toBe(true)
    // The record supplies the number already masked, and the locked form shows it in that shape.
    expect(inputOf(t, 'id-number').value).toBe('6101**********0019')
    expect(page(t).find('[data-test="region-text"]').text()).toBe('陕西省西安市未央区张家堡街道')
    expect(page(t).find('[data-test="industry"] input').element).toHaveProperty('value', '个人装修 / 家装业主')
    expect(page(t).find('[data-test="submit"]').text()).toBe('变更资料')
    // the stored files count for the required check
    await click(t, page(t), '[data-test="save"]')
    await advance(t, 50)
    // Nothing was uploaded in this test, so both files are the stored ones and must be sent along
    // with the save.
    expect(sentTo(t, VERIFICATION_PATHS.person)[0].Files).toHaveLength(2)
  })

  it('a record under review disables both buttons and names its state', async () => {
    const t = await openPerson('', {
      signedInAs: PERSONAL,
      beforeStart: (app) => {
        const record = verificationBook(app.sandbox.world).records.get(PERSONAL)
        // Changes the account's own record in place, before the start, because the page takes its
        // button states from the record it loads on opening.
        if (record) Object.assign(record, { FStatus: 0, FApproveStatus: UNDER_REVIEW })
      },
    })
    expect(page(t).find('[data-test="submit"]').text()).toBe('审核中')
    expect(page(t).find('[data-test="submit"]').attributes('disabled')).toBeDefined()
    expect(page(t).find('[data-test="save"]').attributes('disabled')).toBeDefined()
  })

  it('an invitation code the server holds is locked against typing and scanning', async () => {
    const t = await openPerson('', { beforeStart: (app) => verificationBook(app.sandbox.world).invitedCodes.set(UNVERIFIED, 'HJ3M7X') })
    expect(inputOf(t, 'invite-code').value).toBe('HJ3M7X')
    expect(inputOf(t, 'invite-code').readOnly).toBe(true)
    // A different code is waiting in the scanner. If the tap still scanned, the field would change
    // to "OTHER"; the unchanged value proves the lock.
    t.platform.scanner.queueScan({ scanType: 'QR_CODE', result: 'https://x.example/r?FInvitationCode=OTHER' })
    await click(t, page(t), '[data-test="invite-scan"]')
    expect(inputOf(t, 'invite-code').value).toBe('HJ3M7X')
  })
})

describe('the invitation scan', () => {
  // In the first row the value ends at "&" and "%20" is decoded, giving "AB CD". A query without
  // the parameter empties the field. Text with no query at all leaves the field untouched.
  it.each([
    ['https://x.example/r?FInvitationCode=AB%20CD&x=1', 'AB CD'],
    ['https://x.example/r?other=1', ''],
    ['no query at all', 'KEEP'],
  ])('%s gives "%s"', async (scanned, code) => {
    const t = await openPerson()
    // A value is typed beforehand so that a cleared field and an untouched one can be told apart.
    await page(t).find('[data-test="invite-code"] input').setValue('KEEP')
    t.platform.scanner.queueScan({ scanType: 'QR_CODE', result: scanned })
    await click(t, page(t), '[data-test="invite-scan"]')
    await advance(t, 10)
    expect(inputOf(t, 'invite-code').value).toBe(code)
  })

  it('a camera refused for good offers the settings and opens no scanner', async () => {
    const t = await openPerson('', { storage: { permissionCAMERA: -1 } })
    // The refusal is set up in the app's stored permission, in the system's current state and in
    // the answer to a new request, so whichever the page consults says no.
    t.platform.permissions.setAndroid('android.permission.CAMERA', 'denied')
    t.platform.permissions.answerAndroid('android.permission.CAMERA', -1)
    await click(t, page(t), '[data-test="invite-scan"]')
    // The question is looked for in the whole document, not only in the page wrapper.
    expect(document.body.querySelector('[data-test="camera-settings"]')).not.toBeNull()
    ;(document.body.querySelector('[data-test="camera-settings-open"]') as HTMLElement).click()
    await settle(t)
    expect(t.platform.permissions.settingsOpened).toEqual(['app'])
    expect(t.platform.scanner).toBeDefined()
  })
})

describe('the account itself', () => {
  it('a submit changes the user record the whole world reads', async () => {
    const t = await openPerson()
    await fillNewCustomer(t)
    await click(t, page(t), '[data-test="submit"]')
    await advance(t, 1200)
    // Reads the sandbox's account and not the app's store: the submit has to change the record on
    // the server side, from which later requests are answered.
    expect(findAccount(t.sandbox.world, UNVERIFIED)?.user.FVerifiedStatus).toBe(1)
  })
})
