/*
 * Checks which menu entries lead to a route and which lead nowhere, how an object survives the
 * trip through the `Parameter` query value, and how a menu reply becomes groups with icon
 * addresses. The functions are called directly, with no screen mounted. What ties the cases
 * together is the route table, which has to be loaded before an entry is resolved.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadRouteTable } from '@/core/routes'
import { customerPlatformServers as servers } from '@/core/config'
import { menuGroups, menuTarget, parameterTitle, readParameter, withParameter } from './menu'
import type { CustomerPlatformMenuItem } from '@/customer-platform/types/menu'

// menuTarget looks a route up but loads nothing itself (openMenuEntry does that before calling
// it); returning the promise makes the cases wait for the table.
beforeAll(() => loadRouteTable())

const entry = (FApplicationText: string, FApplicationName = '销售订单'): CustomerPlatformMenuItem => ({ FApplicationName, FApplicationText, FIcon: 'i.png' })
/**
 * URL refuses a bare path, hence the made-up host. A target without `Parameter` becomes an empty
 * text, on which JSON.parse throws, so the case fails right there.
 */
const parameterOf = (target: string) => JSON.parse(decodeURIComponent(new URL('http://x' + target).searchParams.get('Parameter') ?? ''))

describe('where a menu entry leads', () => {
  it.each([
    ['an empty route', ''],
    ['a blank route', '   '],
    ['a route the app does not have', 'CustomerPlatformBusiness/page/Nowhere'],
    ['an outside address', 'https://example.com/x'],
  ])('nowhere for %s', (_what, text) => {
    expect(menuTarget(entry(text))).toBeUndefined()
  })

  it('opens a known route, trimmed, with the whole entry as Parameter, also beside a query of its own', () => {
    const plain = menuTarget(entry('  CustomerPlatformBusiness/page/Business/SalesOrder/SalesOrder '))!
    expect(plain.startsWith('/CustomerPlatformBusiness/page/Business/SalesOrder/SalesOrder?Parameter=')).toBe(true)
    expect(parameterOf(plain)).toMatchObject({ FApplicationName: '销售订单', FIcon: 'i.png' })
    // The name holds a space and an "&": unencoded, the "&" would end the query value early and
    // cut the JSON.
    const queried = menuTarget(entry('/CustomerPlatformBusiness/page/Business/SalesOrder/SalesOrder?tab=2', '销售 订单&单'))!
    expect(queried).toMatch(/\?tab=2&Parameter=/)
    expect(parameterOf(queried).FApplicationName).toBe('销售 订单&单')
  })
})

describe('the page parameter', () => {
  it('reads back what an opener wrote, and its title', () => {
    const target = withParameter('/X', { FApplicationName: '填写 订单信息', GoodsInfo: { FBillID: 1 } })
    // readParameter takes the value already decoded, so the decoding is done by hand here.
    const parameter = readParameter({ Parameter: decodeURIComponent(target.split('Parameter=')[1]) })
    expect(parameter).toEqual({ FApplicationName: '填写 订单信息', GoodsInfo: { FBillID: 1 } })
    expect(parameterTitle(parameter, '默认')).toBe('填写 订单信息')
  })

  it.each([
    [{}, undefined],
    [{ Parameter: 'not json' }, undefined],
    [{ Parameter: '[1,2]' }, undefined],
    [{ Parameter: '{"FApplicationName":""}' }, { FApplicationName: '' }],
  ])('%j reads as %j and keeps the default title', (query, parameter) => {
    // "[1,2]" is valid JSON but no object, so it reads as undefined; an object with an empty name
    // is kept, yet its title still falls back.
    expect(readParameter(query)).toEqual(parameter)
    expect(parameterTitle(readParameter(query), '默认')).toBe('默认')
  })
})

describe('a menu answer', () => {
  it('turns every icon of the groups and their entries into an address; a refusal gives nothing', () => {
    const groups = menuGroups({ IsSuccess: true, Message: '', Data: [{ FApplicationName: '常用', FApplicationText: '', FIcon: '', child: [entry('a')] }] })
    expect(groups[0].child![0].FIcon).toBe(servers.CustomerPlatform_FILE_SERVER + 'i.png')
    expect(groups[0].FIcon).toBe('')
    expect(menuGroups({ IsSuccess: false, Message: 'no', Data: [] })).toEqual([])
  })
})
