/*
 * Walks the contract creation screen through its steps in a test app with a sandboxed server: pick
 * a period, generate its delivery lines, tick some, fill in the contact form, agree and submit.
 * The helpers build on each other: `pick` sets a day, `generated` opens the screen and runs the
 * generation, and `fillContact` completes the form of step 2. Expected lines and contracts are
 * read from the sandbox's world, so the screen is compared with the data the server answers from.
 * The two accounts differ in the agreement box: it starts unticked for the personal one and ticked
 * for the enterprise one, which decides whether a test has to tap it before submitting.
 */
import { describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import type { TestApp } from '@/testing/harness'
import { tapOn } from '@/testing/onceActions'
import { ENTERPRISE, PERSONAL, advance, openAlone, pageOf, routes, sentTo, settle, toasts, type, withScreenTimers } from '@/testing/kit'
import { addDays, pickerDateOf, today } from '@/core/clock'
import { operatorSettings } from '@/core/config'
import DayPicker from '@/core/components/DayPicker/DayPicker.vue'
import { CONTRACT_PATHS } from '@/contracts/api/contracts'
import { AGREEMENT_PC_TEXT_PATH, AGREEMENT_READ_PATH } from '@/core/api/agreement'
import { contractsOf, periodLines } from '@sandbox/world/contracts'
import { agreementBook, agreementsReadBy } from '@sandbox/world/agreements'

withScreenTimers()

const ROUTE = 'Business/pages/ElectronicContract/ElectronicContractAdd'
const page = (t: TestApp) => pageOf(t, ROUTE)
/** what stands in pop-ups, outside the screen */
const body = () => new DOMWrapper(document.body)
const lines = (t: TestApp) => page(t).findAll('[data-test="add-line"]')

/**
 * `setUp` runs before the app starts, so faults and changed agreement texts are in place for the
 * very first request.
 */
async function openAdd(account = PERSONAL, setUp?: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}`, { signedInAs: account, beforeStart: setUp })
  await advance(t, 200)
  return t
}

const tapMatch = (t: TestApp, selector: string, at = 0) => tapOn(t, ROUTE, selector, at)

/**
 * The field has to be tapped first to open its picker. The day is then emitted as if it had been
 * chosen, so the picker's own limits play no part here.
 */
async function pick(t: TestApp, field: 'start' | 'end', day: string): Promise<void> {
  await tapMatch(t, `[data-test="add-${field}"]`)
  // Pop-ups are found through the whole app, and the last matching picker is taken as the one just
  // opened.
  t.wrapper.findAllComponents(DayPicker).filter((c) => c.props('testId') === 'day-picker').at(-1)!.vm.$emit('picked', day)
  await settle(t)
}

/** Last month's deliveries generated, the lines shown. */
async function generated(account = PERSONAL, setUp?: (t: TestApp) => void): Promise<TestApp> {
  const t = await openAdd(account, setUp)
  // The start has to come first: the screen refuses to open the end field while no start is set.
  // The range ends yesterday, the latest day the picker offers.
  await pick(t, 'start', addDays(today(), -30))
  await pick(t, 'end', addDays(today(), -1))
  await tapMatch(t, '[data-test="add-generate"]')
  return t
}

/**
 * These values pass every check of the contact form, so a test that needs a failure overwrites
 * just one field afterwards.
 */
async function fillContact(t: TestApp): Promise<void> {
  await type(t, page(t), 'add-contact', '王工')
  await type(t, page(t), 'add-address', '西安市未央区凤城八路 88 号')
  await type(t, page(t), 'add-phone', '13800000001')
  await type(t, page(t), 'add-mail', 'wang@example.com')
}

describe('a new contract: the dates', () => {
  it('shows step 1 once the navigation has answered, and checks the two days', async () => {
    const t = await openAdd()
    expect(sentTo(t, CONTRACT_PATHS.navigation)).toEqual([{}])
    expect(page(t).find('[data-test="add-step-1"]').exists()).toBe(true)
    await tapMatch(t, '[data-test="add-end"]')
    expect(toasts(t).at(-1)).toBe('请先选择开始日期在选择结束日期')
    await tapMatch(t, '[data-test="add-generate"]')
    expect(toasts(t).at(-1)).toBe('请选择起止时间段！')
    await pick(t, 'start', addDays(today(), -10))
    await pick(t, 'end', addDays(today(), -5))
    // The new start, four days ago, lies after the end, five days ago. The screen refuses it and
    // also drops the earlier start, which is why the field shows its prompt again and the next
    // generation is refused as well.
    await pick(t, 'start', addDays(today(), -4))
    expect(toasts(t).at(-1)).toBe('开始日期不能早于结束日期')
    expect(page(t).find('[data-test="add-start"]').text()).toBe('请选择开始日期')
    await tapMatch(t, '[data-test="add-generate"]')
    expect(toasts(t).at(-1)).toBe('请选择起止时间段！')
    // None of the refused attempts reached the server.
    expect(sentTo(t, CONTRACT_PATHS.generate)).toEqual([])
    // the picker offers the past year up to yesterday
    expect(t.wrapper.findAllComponents(DayPicker).filter((c) => c.props('testId') === 'day-picker').at(-1)!.props()).toMatchObject({ maxDate: pickerDateOf(addDays(today(), -1)) })
  })
})

describe('a new contract: generation and the choice of lines', () => {
  it('lists the lines of the range without the total row, ticks row by row and totals in fen', async () => {
    const t = await generated()
    expect(sentTo(t, CONTRACT_PATHS.generate)).toEqual([{ FBeginDate: addDays(today(), -30), FEndDate: addDays(today(), -1) }])
    // The same period is read straight from the sandbox, so the number and order of the rows are
    // checked without fixed figures.
    const expected = periodLines(t.sandbox.world, 20001, addDays(today(), -30), addDays(today(), -1))
    expect(lines(t)).toHaveLength(expected.length)
    expect(page(t).text()).not.toContain('【合计】')
    expect(page(t).find('[data-test="total-bar"]').exists()).toBe(true)
    // The button is active although nothing is ticked yet: it follows the presence of lines, not
    // the choice.
    expect(page(t).find('[data-test="add-next"]').attributes('data-active')).toBe('true')

    // two rows of one goods from different depots are two choices
    const goods = expected.findIndex((l, i) => expected.some((o, j) => j !== i && o.FGoodsID === l.FGoodsID))
    const at = goods >= 0 ? goods : 0
    await tapMatch(t, '[data-test="add-tick"]', at)
    // A tap anywhere on a line toggles it, so two taps on the neighbouring row leave it unmarked.
    // The remainder wraps round to row 0 when `at` is the last row.
    await tapMatch(t, '[data-test="add-line"]', (at + 1) % expected.length)
    await tapMatch(t, '[data-test="add-line"]', (at + 1) % expected.length)
    // Comparing every row shows that marks belong to rows: a choice kept by goods id would mark
    // both rows of the pair.
    expect(lines(t).map((l) => l.attributes('data-marked'))).toEqual(expected.map((_, i) => String(i === at)))
    await tapMatch(t, '[data-test="add-next"]')
    const chosen = page(t).findAll('[data-test="add-chosen"]')
    expect(chosen).toHaveLength(1)
    expect(chosen[0]!.text()).toContain(`【${expected[at]!.FDepotName}】`)
    expect(page(t).find('[data-test="add-chosen-total"] [data-test="total-amount"]').text()).toBe(`${expected[at]!.FAmount}吨`)
  })

  // The two ways a generation can go wrong: an answer that arrives but carries a negative `Code`,
  // and an HTTP error.
  it.each([
    ['refused', { body: JSON.stringify({ Code: -1, Message: '生成失败', Data: [] }) }],
    ['failed', { status: 500 }],
  ])('a %s generation leaves the lists empty and the lock open', async (_name, fault) => {
    const t = await openAdd()
    t.sandbox.faults.add({ path: CONTRACT_PATHS.generate, times: 1, ...fault })
    await pick(t, 'start', addDays(today(), -30))
    await pick(t, 'end', addDays(today(), -1))
    await tapMatch(t, '[data-test="add-generate"]')
    expect(lines(t)).toHaveLength(0)
    expect(page(t).find('[data-test="add-empty"]').exists()).toBe(true)
    expect(page(t).find('[data-test="add-next"]').attributes('data-active')).toBe('false')
    // The fault was good for one request, so this tap succeeds, provided the first failure
    // released the lock against double taps.
    await tapMatch(t, '[data-test="add-generate"]')
    expect(lines(t).length).toBeGreaterThan(0)
  })

  it('a range with only the total row shows the empty picture and refuses "下一步"; generating again starts from no choice', async () => {
    // A successful answer whose single row is the total. That row is dropped from the list, which
    // leaves nothing to show.
    const onlyTotal = JSON.stringify({ Code: 1, Message: '', Data: [{ FBeginDate: '2026-01-01', FEndDate: '2026-01-02', FGoodsList: [{ FGoodsID: 0, FDepotName: '合计', FAmount: 0, FGoodsMoney: 0 }] }] })
    const t = await generated()
    // The tick is set before the second generation on purpose: if it survived, "下一步" would have a
    // choice to go on with and the refusal below would not appear.
    await tapMatch(t, '[data-test="add-tick"]')
    t.sandbox.faults.add({ path: CONTRACT_PATHS.generate, body: onlyTotal, times: 1 })
    await tapMatch(t, '[data-test="add-generate"]')
    expect(page(t).find('[data-test="add-empty"]').exists()).toBe(true)
    await tapMatch(t, '[data-test="add-next"]')
    expect(toasts(t).at(-1)).toBe('请选择要提交的合同明细！')
    expect(page(t).find('[data-test="add-step-1"]').exists()).toBe(true)
  })
})

describe('a new contract: contact data, agreements and submission', () => {
  it('records the reading, asks for the tick, then creates once with the settled period and fen amounts', async () => {
    const t = await generated()
    await tapMatch(t, '[data-test="add-tick"]')
    await tapMatch(t, '[data-test="add-next"]')
    expect(sentTo(t, CONTRACT_PATHS.rules)).toEqual([{}])
    expect(page(t).find('[data-test="add-agreements"]').text()).toBe('我已阅读并同意《线上销售合同条款》、《电子签章授权书》')
    // Submitting the blank form reports the contact alone, because the check stops at the first
    // problem.
    await tapMatch(t, '[data-test="add-submit"]')
    expect(toasts(t).at(-1)).toBe('请输入联系人')
    await fillContact(t)
    // The blank where a hyphen belongs makes the number fail, and the contact and address before
    // it are already valid, so the phone's message is the one shown.
    await type(t, page(t), 'add-phone', '029 88886666')
    await tapMatch(t, '[data-test="add-submit"]')
    expect(toasts(t).at(-1)).toBe('请输入正确的11位手机号码或使用-的座机号码')
    // The reading is recorded only once the form passes, so the failed attempts so far have sent
    // nothing.
    expect(sentTo(t, AGREEMENT_READ_PATH)).toEqual([])
    await type(t, page(t), 'add-phone', '13800000001')
    await tapMatch(t, '[data-test="add-submit"]')
    expect(toasts(t).at(-1)).toBe('请阅读并同意协议')
    // the ids go as numbers, also the one sent as text
    expect(sentTo(t, AGREEMENT_READ_PATH)).toEqual([{ FAgreementHistIDs: [3201, 3202] }])
    expect(agreementsReadBy(t.sandbox.world, PERSONAL)).toEqual(expect.arrayContaining(['3201', '3202']))
    // The submission without the tick recorded the reading but created no contract.
    expect(sentTo(t, CONTRACT_PATHS.create)).toEqual([])

    const before = contractsOf(t.sandbox.world, 20001).length
    await tapMatch(t, '[data-test="add-agree"]')
    const submit = page(t).find('[data-test="add-submit"]')
    // The two clicks follow each other before the app settles, so the second arrives while the
    // creation is still running.
    await submit.trigger('click')
    await submit.trigger('click')
    await settle(t)
    await advance(t, 100)
    // A second request would land in `again`, so `undefined` proves that the double click created
    // one contract.
    const [body, again] = sentTo(t, CONTRACT_PATHS.create)
    expect(again).toBeUndefined()
    // The tick went to the first row, so the first line of the same period supplies the expected
    // figures.
    const line = periodLines(t.sandbox.world, 20001, addDays(today(), -30), addDays(today(), -1))[0]!
    // The price is rounded to whole fen before it is multiplied, and the product is rounded again:
    // 352.55 × 3.333 becomes 35255 × 3.333 = 117504.915, then 117505 fen, sent as 1175.05. The
    // period carries a time of day, although the generation was asked with plain days.
    expect(body).toEqual({
      FAddress: '西安市未央区凤城八路 88 号',
      FContact: '王工',
      FPhone: '13800000001',
      FElecMail: 'wang@example.com',
      FDetail: [{ FAmount: line.FAmount, FMoneyTax: Math.round(Math.round(line.FGoodsPrice * 100) * line.FAmount) / 100, FGoodsID: line.FGoodsID, FGoodsPriceID: line.FGoodsPriceID }],
      // the period the generation settled, as it sent it
      FBeginDate: `${addDays(today(), -30)} 00:00:00`,
      FEndDate: `${addDays(today(), -1)} 00:00:00`,
      FRemark: '',
    })
    expect(contractsOf(t.sandbox.world, 20001)).toHaveLength(before + 1)
    expect(page(t).find('[data-test="add-under-review"]').text()).toContain('正在审核中...')
    // All three steps are lit once the contract is under review.
    expect(page(t).findAll('[data-test="step"]').map((s) => s.attributes('data-active'))).toEqual(['true', 'true', 'true'])
    await tapMatch(t, '[data-test="add-history"]')
    expect(routes(t).at(-1)).toBe('Business/pages/ElectronicContract/ElectronicContract')
  })

  it('with the box ticked by default, unticking it refuses; nothing records the reading', async () => {
    const t = await generated(ENTERPRISE)
    await tapMatch(t, '[data-test="add-tick"]')
    await tapMatch(t, '[data-test="add-next"]')
    await fillContact(t)
    // The box starts ticked for this account, so this tap clears it.
    await tapMatch(t, '[data-test="add-agree"]')
    await tapMatch(t, '[data-test="add-submit"]')
    expect(toasts(t).at(-1)).toBe('请阅读并同意协议')
    expect(sentTo(t, AGREEMENT_READ_PATH)).toEqual([])
    expect(sentTo(t, CONTRACT_PATHS.create)).toEqual([])
  })

  it('an agreement set without agreements shows no line, and submission needs no tick', async () => {
    // The fault serves as a stand-alone answer here: the rules request succeeds but brings an
    // empty `FList`.
    const t = await generated(PERSONAL, (app) => app.sandbox.faults.add({ path: CONTRACT_PATHS.rules, body: JSON.stringify({ Code: 1, Message: '', Data: [{ FIsDefaultSelect: 0, FList: [] }] }), times: 1 }))
    await tapMatch(t, '[data-test="add-tick"]')
    await tapMatch(t, '[data-test="add-next"]')
    expect(page(t).find('[data-test="add-agreements"]').exists()).toBe(false)
    await fillContact(t)
    await tapMatch(t, '[data-test="add-submit"]')
    expect(sentTo(t, CONTRACT_PATHS.create)).toHaveLength(1)
    expect(page(t).find('[data-test="add-under-review"]').exists()).toBe(true)
  })

  it('a refused creation stays on step 2 with the form filled, and "提交" works again; "上一步" clears the choice and the form', async () => {
    // The enterprise account starts with the box ticked, so a filled form is enough to submit and
    // the refusal can only come from the server.
    const t = await generated(ENTERPRISE)
    await tapMatch(t, '[data-test="add-tick"]')
    await tapMatch(t, '[data-test="add-next"]')
    await fillContact(t)
    t.sandbox.faults.add({ path: CONTRACT_PATHS.create, body: JSON.stringify({ Code: -1, Message: '合同明细金额有误', Data: [] }), times: 1 })
    await tapMatch(t, '[data-test="add-submit"]')
    // The toast shows the server's own message.
    expect(toasts(t).at(-1)).toBe('合同明细金额有误')
    expect(page(t).find('[data-test="add-under-review"]').exists()).toBe(false)
    expect((page(t).find('[data-test="add-contact"] input').element as HTMLInputElement).value).toBe('王工')
    await tapMatch(t, '[data-test="add-previous"]')
    expect(page(t).find('[data-test="add-step-1"]').exists()).toBe(true)
    // Going back clears the marks but keeps the generated lines, so they can be ticked again
    // without another generation.
    expect(lines(t).map((l) => l.attributes('data-marked')).every((m) => m === 'false')).toBe(true)
    await tapMatch(t, '[data-test="add-tick"]')
    await tapMatch(t, '[data-test="add-next"]')
    expect((page(t).find('[data-test="add-contact"] input').element as HTMLInputElement).value).toBe('')
    await fillContact(t)
    await tapMatch(t, '[data-test="add-submit"]')
    // The refused request and the accepted one are both logged, which shows that the refusal did
    // not block the button.
    expect(sentTo(t, CONTRACT_PATHS.create)).toHaveLength(2)
    expect(page(t).find('[data-test="add-under-review"]').exists()).toBe(true)
  })

  it('the agreement sheet shows the text through the sanitiser under the watermark, and opens its file', async () => {
    const t = await generated(PERSONAL, (app) => {
      // The markup is added before the start, so it reaches the screen as part of the server's
      // text. It combines a script, an inline style and a click handler with words that have to
      // survive.
      const terms = agreementBook(app.sandbox.world).texts.find((a) => a.FAgreementHistID === 3201)!
      terms.FContent += '<script>window.stolen = 1</script><p style="position:fixed" onclick="alert(1)">尾款条款</p>'
    })
    await tapMatch(t, '[data-test="add-tick"]')
    await tapMatch(t, '[data-test="add-next"]')
    await tapMatch(t, '[data-test="add-agreement-title"]')
    expect(sentTo(t, AGREEMENT_PC_TEXT_PATH)).toEqual([{ FAgreementHistID: 3201 }])
    // The sheet is rendered outside the page's element, so it is searched for in the document
    // body.
    const sheet = body().find('[data-test="agreement-sheet-content"]')
    expect(sheet.text()).toContain('尾款条款')
    // The bracket is left open so that a script tag with attributes would be found too.
    expect(sheet.html()).not.toContain('<script')
    expect(sheet.html()).not.toContain('onclick')
    expect(sheet.html()).not.toContain('position:fixed')
    expect(sheet.find('[data-test="agreement-watermark"]').text()).toContain(operatorSettings.companyName)
    // the picture agreement drops the text
    const tabs = body().findAll('[data-test="agreement-sheet"] .van-tab')
    // The second tab is agreement 3202, which is shown as a picture.
    await tabs[1]!.trigger('click')
    await settle(t)
    expect(sentTo(t, AGREEMENT_PC_TEXT_PATH).at(-1)).toEqual({ FAgreementHistID: 3202 })
    expect(body().find('[data-test="agreement-sheet-picture"]').exists()).toBe(true)
    expect(body().find('[data-test="agreement-sheet-content"]').text()).not.toContain('尾款条款')
    await body().find('[data-test="agreement-download"]').trigger('click')
    await settle(t)
    // The download follows the open tab and names the file by its own id, 62, not by the
    // agreement's 3202.
    expect(sentTo(t, CONTRACT_PATHS.agreementFile)).toEqual([{ Id: 62 }])
    expect(t.platform.documents.opened).toEqual([expect.objectContaining({ mimeType: 'application/pdf', text: expect.stringContaining('Agreement 62') })])
    // reading ticks nothing
    expect(page(t).find('[data-test="add-agree"]').classes()).not.toContain('van-checkbox--checked')
  })
})
