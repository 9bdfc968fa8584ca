/*
 * Checks the delivery-address list: its query and cards, its paging, setting a default, and single
 * and batch deletion. The page is opened as its menu entry opens it, with an encoded parameter,
 * over addresses that a test may change in the sandbox beforehand. Tests then act on cards found
 * by contact name and compare the request bodies with the rows shown. Several results arrive 1.5 s
 * after the success, so the clock is advanced by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, advance, click, openAlone, pageOf, posted, recordNavigations, sentTo, tap, toasts, withScreenTimers } from '@/testing/kit'
import { FLEET_PATHS } from '@/customer-platform/api/fleet'
import { confirmDeletion, deleteConfirmShown, parameterOf, reachBottom } from '@/testing/fleetList'
import { cpFleetOf } from '@sandbox/world/cpFleet'

withScreenTimers()
afterEach(() => {
  vi.restoreAllMocks()
})

const ROUTE = 'CustomerPlatformPersonalCenter/page/MyAddress/MyAddress'
const TRADER = 3001
/**
 * The JSON must be URI-encoded to travel as one query value; its quotes, braces and Chinese text
 * would not survive plainly.
 */
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v))
const MENU_ENTRY = `?Parameter=${enc({ FApplicationID: 301, FApplicationName: '我的地址', FApplicationText: ROUTE })}`

/**
 * The sandbox's own array, not a copy: pushing to it or emptying it changes what the server
 * answers.
 */
const addressesOf = (t: TestApp) => cpFleetOf(t.sandbox.world, TRADER).addresses

/** The contract customer with `extra` more addresses than its six. */
function withMore(extra: number) {
  return (t: TestApp) => {
    const rows = addressesOf(t)
    // Copies a row that is not the default and gives it a fresh id. The seconds grow with i, so a
    // later copy counts as newer and is listed earlier; the two-digit padding keeps the times in
    // order, 00:00:05 before 00:00:10.
    for (let i = 0; i < extra; i++) rows.push({ ...rows[1]!, FAddressID: 9600 + i, FLinkMan: `联系人${i}`, FIsDefault: 0, FModifyTime: `2026-01-01 00:00:${String(i).padStart(2, '0')}` })
  }
}

const openList = (beforeStart?: (t: TestApp) => void) =>
  openAlone(`/${ROUTE}${MENU_ENTRY}`, { signedInAs: ENTERPRISE, storage: { CustomerPlatformFAppTypeID: 3 }, beforeStart })

const page = (t: TestApp) => pageOf(t, ROUTE)
const cards = (t: TestApp) => page(t).findAll('[data-test="address-card"]')
const men = (t: TestApp) => page(t).findAll('[data-test="address-linkman"]').map((n) => n.text())
/**
 * Contact names must be unique among the shown cards, as the first match is taken. A missing name
 * comes back undefined and fails at its first use.
 */
const cardOf = (t: TestApp, man: string) => cards(t).find((c) => c.find('[data-test="address-linkman"]').text() === man)!
const queries = (t: TestApp) => sentTo(t, FLEET_PATHS.addresses)
const confirmShown = (t: TestApp) => deleteConfirmShown(page(t))

describe('the delivery-address list', () => {
  it('asks for the enabled, undeleted addresses, default first, and shows contact, masked phone, badge and place', async () => {
    const t = await openList()
    expect(queries(t)[0]).toMatchObject({
      WhereGroup: { FIsAndOR: 'AND', Rules: [{ FColumnName: 'FStatus', FOperator: '=', FValue: '1' }, { FColumnName: 'FIsDeleted', FOperator: '=', FValue: '0' }] },
      SortRules: [{ FColumnName: 'FIsDefault', SortType: 0 }, { FColumnName: 'FModifyTime', SortType: 0 }],
      PageIndex: 1,
      RecordCount: 10,
    })
    expect(men(t)).toEqual(['张卫东', '王经理', '李工', '赵站长', '周强', '刘芳'])
    const first = cardOf(t, '张卫东')
    expect(first.find('[data-test="address-default"]').text()).toBe('默认')
    expect(first.find('[data-test="address-make-default"]').exists()).toBe(false)
    const second = cardOf(t, '王经理')
    // A mobile number loses its middle four digits; the landline 0991-5551234 checked below is
    // shown whole.
    expect(second.find('[data-test="address-phone"]').text()).toBe('(139****5601)')
    expect(second.find('[data-test="address-place"]').text()).toBe('新疆维吾尔自治区乌鲁木齐市天山区燕儿窝街道新华北路100号岚峰大厦')
    expect(second.find('[data-test="address-default"]').exists()).toBe(false)
    expect(second.find('[data-test="address-make-default"]').exists()).toBe(true)
    expect(cardOf(t, '周强').find('[data-test="address-phone"]').text()).toBe('(0991-5551234)')
  })

  it('twelve addresses: ten first, twenty at the bottom, then the end line; further bottoms ask nothing', async () => {
    // Six own addresses and six more make 12. The first request returns its full 10; the second
    // asks for 20 and gets 12, fewer than asked, which marks the end.
    const t = await openList(withMore(6))
    expect(cards(t)).toHaveLength(10)
    expect(page(t).find('[data-test="list-end"]').exists()).toBe(false)
    await reachBottom(t)
    expect(queries(t).at(-1)).toMatchObject({ RecordCount: 20 })
    expect(cards(t)).toHaveLength(12)
    expect(page(t).find('[data-test="list-end"]').text()).toBe('没有更多数据了')
    await reachBottom(t)
    // Still two requests after another bottom: once the end is known, this list stops asking.
    expect(queries(t)).toHaveLength(2)
  })

  it('no address: the empty notice with its add button, and no "批量"', async () => {
    // Empties the array in place, so the world itself has no address left when the page loads.
    const t = await openList((app) => addressesOf(app).splice(0))
    expect(page(t).text()).toContain('还没有收获地址，请先添加哦 ~')
    expect(page(t).find('[data-test="nav-batch"]').exists()).toBe(false)
    const seen = recordNavigations(t)
    await tap(t, page(t), 'no-data-add')
    expect(parameterOf(seen[0])).toEqual({ FApplicationName: '新增配送地址', pageTtype: 'Add', EditId: '' })
  })

  it('opens the form to edit a row with its id', async () => {
    const t = await openList()
    const seen = recordNavigations(t)
    await click(t, cardOf(t, '李工').find('[data-test="address-edit"]'))
    expect(parameterOf(seen[0])).toEqual({ FApplicationName: '编辑配送地址', pageTtype: 'Edit', EditId: 9502 })
  })

  it('sets a default and reloads 1.5 s after the success toast, showing the badge on the new default', async () => {
    const t = await openList()
    await click(t, cardOf(t, '李工').find('[data-test="address-make-default"]'))
    expect(sentTo(t, FLEET_PATHS.defaultAddress)).toEqual([{ FAddressID: 9502 }])
    expect(toasts(t)).toContain('设置成功')
    // Taken after the tap, so that the next checks count just the delayed reload: none at 1499 ms,
    // done at 1500.
    const loads = queries(t).length
    await advance(t, 1499)
    expect(queries(t)).toHaveLength(loads)
    await advance(t, 1)
    // The server sorts the default first, so the third card moves to the top once the list is read
    // again.
    expect(men(t)[0]).toBe('李工')
    expect(cardOf(t, '李工').find('[data-test="address-default"]').exists()).toBe(true)
    expect(cardOf(t, '张卫东').find('[data-test="address-default"]').exists()).toBe(false)
  })
})

describe('deleting addresses', () => {
  it('deletes one by its bin icon and drops exactly that row 1.5 s later, even after a cancelled batch', async () => {
    const t = await openList()
    await tap(t, page(t), 'nav-batch')
    // Leaves a mark and closes the dialog, then the batch mode. The bin tap that follows must send
    // 9503 alone, without this card's id.
    await click(t, cardOf(t, '张卫东'))
    await tap(t, page(t), 'bar-delete')
    await click(t, page(t), '.modal-dialog__close')
    await tap(t, page(t), 'nav-batch')
    await click(t, cardOf(t, '赵站长').find('[data-test="address-delete"]'))
    expect(confirmShown(t)).toBe(true)
    await confirmDeletion(t, page(t))
    // The outer array lists the requests, the inner one is the body: even a single deletion is
    // sent as a list.
    expect(sentTo(t, FLEET_PATHS.deleteAddresses)).toEqual([[{ FAddressID: 9503 }]])
    // The row stays in the world with its deleted flag set; the list's query leaves such rows out.
    expect(addressesOf(t).find((a) => a.FAddressID === 9503)?.FIsDeleted).toBe(1)
    const loads = queries(t).length
    await advance(t, 1500)
    expect(men(t)).toEqual(['张卫东', '王经理', '李工', '周强', '刘芳'])
    // No new request, so the single row was taken off on the screen; a batch deletion reloads
    // instead.
    expect(queries(t)).toHaveLength(loads)
  })

  it('"确认删除" with nothing marked says "请选择需要删除的数据"', async () => {
    const t = await openList()
    await tap(t, page(t), 'nav-batch')
    await tap(t, page(t), 'bar-delete')
    expect(toasts(t).at(-1)).toBe('请选择需要删除的数据')
    expect(confirmShown(t)).toBe(false)
  })

  it('"全选", then "取消", then "批量": nothing is marked', async () => {
    const t = await openList()
    await tap(t, page(t), 'nav-batch')
    await click(t, page(t), '.bulk-bar__all')
    expect(page(t).findAll('[data-test="address-mark"][data-checked="true"]')).toHaveLength(6)
    // The same button leaves the batch mode and enters it again; marks that outlived the first tap
    // would show after the second.
    await tap(t, page(t), 'nav-batch')
    await tap(t, page(t), 'nav-batch')
    expect(page(t).findAll('[data-test="address-mark"][data-checked="true"]')).toHaveLength(0)
  })

  it('a batch deletion reloads as many rows as shown and leaves the batch mode', async () => {
    const t = await openList(withMore(6))
    await reachBottom(t)
    await tap(t, page(t), 'nav-batch')
    await click(t, cardOf(t, '联系人0'))
    await click(t, cardOf(t, '联系人1'))
    await tap(t, page(t), 'bar-delete')
    await confirmDeletion(t, page(t))
    // The ids follow the order of the list, newest first, and not the order of the taps, which was
    // 9600 and then 9601.
    expect(sentTo(t, FLEET_PATHS.deleteAddresses)).toEqual([[{ FAddressID: 9601 }, { FAddressID: 9600 }]])
    await advance(t, 1500)
    // 20 and not 10: falling back to the first page's size would shorten a list the user had
    // already extended.
    expect(queries(t).at(-1)).toMatchObject({ RecordCount: 20 })
    expect(men(t)).not.toContain('联系人0')
    expect(page(t).find('[data-test="nav-batch"]').text()).toBe('批量')
  })

  it('a failed deletion keeps the dialog open and the rows', async () => {
    const t = await openList()
    await click(t, cardOf(t, '李工').find('[data-test="address-delete"]'))
    t.sandbox.faults.add({ path: FLEET_PATHS.deleteAddresses, status: 500, times: 1 })
    await confirmDeletion(t, page(t))
    // Waits as long as a successful deletion would take to drop the row, so a late removal would
    // be caught.
    await advance(t, 1500)
    expect(confirmShown(t)).toBe(true)
    expect(men(t)).toContain('李工')
    // One request in all: the failed deletion is not sent again by itself.
    expect(posted(t, FLEET_PATHS.deleteAddresses)).toHaveLength(1)
  })
})
