/*
 * Opens the member centre for a bronze and a gold customer and checks the card, the bar with its
 * retention point, the rights tables, the grade notice and the help link. The clock is moved by
 * hand in small steps, because the bar is drawn at 0 first and filled a moment later. Each opening
 * has its own sandbox world, so a notice read in one is still unread in the next.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, advance, openAlone, pageOf, recordNavigations, sentTo, settle, toasts, withScreenTimers } from '@/testing/kit'
import { GRADE_NOTICE_READ_PATH } from '@/member/api/memberCentre'
import { memberBook, memberOf } from '@sandbox/world/memberGrades'

withScreenTimers()

const ROUTE = 'PersonalCenter3/pages/MemberCenter/MemberCenter'
const page = (t: TestApp) => pageOf(t, ROUTE)
const find = (t: TestApp, id: string) => page(t).find(`[data-test="${id}"]`)
/**
 * The figure the bar is drawn with, which lags behind the percentage text beside it.
 */
const percentDrawn = (t: TestApp) => find(t, 'progress').attributes('data-percent')

async function openCentre(loginName = PERSONAL): Promise<TestApp> {
  const t = await openAlone(`/${ROUTE}`, { signedInAs: loginName })
  // Kept short on purpose: the card is drawn by then but the bar is not yet filled. A longer wait
  // would break the check for '0' below.
  await advance(t, 20)
  return t
}

async function tapAndWait(t: TestApp, id: string): Promise<void> {
  await find(t, id).trigger('click')
  await settle(t)
  await advance(t, 20)
}

describe('Member centre', () => {
  it('shows the grade, fills the bar after the card is drawn, and puts the retention point on it', async () => {
    const t = await openCentre()
    expect(find(t, 'grade').text()).toBe('青铜VIP')
    expect(find(t, 'growth').text()).toBe('120')
    expect(find(t, 'next-grade').text()).toBe('白银VIP')
    // 120 points now and 180 to go make 300, and 120 of 300 is the 40% shown next.
    expect(find(t, 'progress-line').text()).toBe('距离下一等级还需180成长值')
    expect(find(t, 'percent').text()).toBe('40%')
    expect(percentDrawn(t)).toBe('0')
    await advance(t, 100)
    expect(percentDrawn(t)).toBe('40')
    // bronze keeps its grade at 100 of 300: the point at 33 - 2 per cent, already reached
    expect(find(t, 'retention-marker').attributes('style')).toContain('left: 31%')
    expect(find(t, 'retention-marker').classes()).toContain('member-centre__marker--reached')
    await tapAndWait(t, 'retention-marker')
    // The toast names the real point, 33, while the marker stands two per cent to its left, at 31.
    expect(toasts(t)).toContain('保级点：33')
    expect(page(t).text()).toContain('动态成长值累加到 100。即可升级为青铜VIP')
    expect(page(t).text()).toContain('动态成长值大于等于 400 则保级成功')
  })

  it('draws both rights tables, every second row shaded', async () => {
    const t = await openCentre()
    const tables = page(t).findAll('[data-test="rights-table"]')
    expect(tables).toHaveLength(2)
    // The first row is the header; its cells' texts run together without spaces.
    expect(tables[0]!.find('tr').text()).toBe('权益普通VIP青铜VIP白银VIP黄金VIP')
    const rows = tables[0]!.findAll('[data-test="rights-row"]')
    expect(rows.map((r) => r.findAll('td').map((c) => c.text()))[0]).toEqual(['金币商城折扣', '无', '9.8折', '9.5折', '9折'])
    // Shading starts with the second row, so of three rows only the middle one has it.
    expect(rows.map((r) => r.classes().includes('member-centre__row--even'))).toEqual([false, true, false])
  })

  it('the grade notice stays until its read mark is taken', async () => {
    const t = await openCentre()
    expect(find(t, 'grade-notice').text()).toContain('恭喜您升级为青铜VIP')
    // Set without a number of times, so it refuses every read mark until the faults are cleared.
    t.sandbox.faults.add({ path: GRADE_NOTICE_READ_PATH, status: 503 })
    await tapAndWait(t, 'grade-notice-close')
    expect(find(t, 'grade-notice').exists()).toBe(true)
    t.sandbox.faults.clear()
    // The picture closes the notice just as the close button does.
    await tapAndWait(t, 'grade-notice-picture')
    expect(find(t, 'grade-notice').exists()).toBe(false)
    expect(sentTo(t, GRADE_NOTICE_READ_PATH).at(-1)).toEqual({ FBillID: 7001 })
    // The refused attempt left no mark in the world; only the second one counts.
    expect(memberBook(t.sandbox.world).reads).toHaveLength(1)
    const again = await openCentre()
    expect(find(again, 'grade-notice').exists()).toBe(true) // a new world: its own notice
    // Reads the first app's world again: opening another app did not touch it.
    expect(memberOf(t.sandbox.world, PERSONAL).unreadChange).toBe(0)
  })

  it('the highest grade: no percentage, the highest-grade line, the same two tables; the help line opens its article', async () => {
    const t = await openCentre(ENTERPRISE)
    expect(find(t, 'grade').text()).toBe('黄金VIP')
    expect(find(t, 'percent').exists()).toBe(false)
    expect(find(t, 'progress-line').text()).toBe('您已是最高等级会员')
    expect(find(t, 'grade-notice').exists()).toBe(false)
    expect(page(t).findAll('[data-test="rights-table"]')).toHaveLength(2)
    const opened = recordNavigations(t)
    await tapAndWait(t, 'help')
    // The recorded address is only a path, and URL needs a host to parse it; the parameters come
    // back decoded.
    const url = new URL(`http://x${opened[0]}`)
    expect(url.pathname).toBe('/PersonalCenter/pages/HelpCenter/helpContent')
    expect(url.searchParams.get('fHelpCenter')).toBe('会员权益说明')
    expect(url.searchParams.get('fPath')).toBe('0,12,')
  })

  it('a reply whose code is not 1 leaves the card blank and the bar at 0', async () => {
    const t = await openAlone(`/${ROUTE}`, {
      signedInAs: PERSONAL,
      // The fault must be in place before the app starts, since the page loads its card while
      // opening.
      beforeStart: (app) => app.sandbox.faults.add({ path: 'api/mall/other/personal-center/rights-client-new-app', body: JSON.stringify({ Code: 2, Message: '', Data: [] }) }),
    })
    // Longer than the bar needs to fill in the first test, so the '0' below is not merely read too
    // early.
    await advance(t, 200)
    expect(find(t, 'grade').text()).toBe('')
    expect(percentDrawn(t)).toBe('0')
    expect(find(t, 'retention-marker').exists()).toBe(false)
    expect(page(t).findAll('[data-test="rights-table"]')).toHaveLength(0)
  })
})
