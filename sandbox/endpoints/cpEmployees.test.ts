/*
 * Drives the employee endpoints with signed posts and checks the replies, the stored rows and the
 * SMS log together. Each test builds its own sandbox and token through setup, then relies on the
 * order of its posts: a code must be sent before it can be read from the log, and checked before a
 * creation accepts it.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { EMPLOYEE_SMS_PURPOSE, cpEmployeesOf } from '../world/cpEmployees'

const V7 = settings.appConfig.API_SERVERV7
const USERS = 'api/mall/businessplatform/client/sysusers/'
const PHONE = '13600005555'

function setup(loginName = '13900000002') {
  const sandbox = createSandbox()
  const token = sandbox.issueToken(loginName)
  const post = async (path: string, body: unknown) => JSON.parse((await postSigned(sandbox, V7 + USERS + path, body, { token })).body) as { Code: number; Message: string; Data: Record<string, unknown>[]; Total?: number }
  // Takes the newest matching log entry, so it must run after a successful send; with no entry the
  // assertion hides an undefined and the read throws.
  const code = () => sandbox.smsLog.filter((s) => s.phone === PHONE && s.purpose === EMPLOYEE_SMS_PURPOSE).at(-1)!.code
  const body = (Token: string) => ({ FMobilePhone: PHONE, FUserName: '新员工', FPassWord: 'Abc12345', FRoleList: [2], FSex: '男', FStatus: 1, Token })
  return { sandbox, post, code, body }
}

describe('the employees stand-in', () => {
  it('creates an employee only with the code of a check it passed for that number, and only once', async () => {
    const { post, code, body } = setup()
    await post('add-user-send-phone', { FMobilephone: PHONE })
    const sent = code()
    // Sending alone stores no proof, so even the right code is refused until the check below has
    // passed.
    expect(await post('create-customer-platform-user', body(sent))).toMatchObject({ Code: -1, Message: '请先完成短信验证' })
    // The wrong code is picked by comparing with the sent one, so it can never match by chance.
    expect((await post('cheak-customer-platform-sms', { FMobilephone: PHONE, Token: sent === '111111' ? '222222' : '111111' })).Data).toEqual([{ Status: false, Message: '验证码错误或已失效' }])
    expect((await post('cheak-customer-platform-sms', { FMobilephone: PHONE, Token: sent })).Data[0]).toMatchObject({ Status: true })
    // This refusal leaves the stored proof in place, which is why the next post can still succeed
    // with the sent code.
    expect(await post('create-customer-platform-user', body('999999'))).toMatchObject({ Code: -1, Message: '请先完成短信验证' })
    expect(await post('create-customer-platform-user', body(sent))).toMatchObject({ Code: 1, Message: '新增成功' })
    expect(await post('create-customer-platform-user', body(sent))).toMatchObject({ Code: -1 })
    const listed = await post('get-customer-platform-user-list', { Filter: PHONE, Page: 1, PageSize: 10 })
    expect(listed.Data).toEqual([expect.objectContaining({ FUserName: '新员工', FMobilephone: PHONE, UserRoleList: [{ FRoleID: 2, FRoleName: '业务员' }] })])
  })

  it('deletes disabled employees only, by marking them, and lists by name or number a page at a time', async () => {
    const { sandbox, post } = setup()
    const first = await post('get-customer-platform-user-list', { Filter: '', Page: 1, PageSize: 10 })
    expect(first.Data).toHaveLength(10)
    expect(first.Total).toBe(12)
    expect((await post('get-customer-platform-user-list', { Filter: '1101', Page: 1, PageSize: 10 })).Data.map((e) => e.FUserName)).toEqual(['王强'])
    // 5101 is enabled, so the whole batch is refused and 5102 stays available for the next post.
    expect(await post('delete-customer-platform-user-list', [{ FUserID: 5102 }, { FUserID: 5101 }])).toMatchObject({ Code: -1, Message: '请选择禁用的数据' })
    expect(await post('delete-customer-platform-user-list', [{ FUserID: 5102 }, { FUserID: 5103 }])).toMatchObject({ Code: 1, Message: '删除成功' })
    expect(cpEmployeesOf(sandbox.world, 3001).filter((e) => e.FIsDeleted === 1).map((e) => e.FUserID)).toEqual([5102, 5103])
    expect((await post('get-customer-platform-user-list', { Filter: '', Page: 1, PageSize: 99 })).Total).toBe(10)
  })

  it('refuses a user bound to no trader', async () => {
    const { post } = setup('13800000001')
    expect(await post('get-customer-platform-user-list', { Filter: '', Page: 1, PageSize: 10 })).toMatchObject({ Code: -1 })
  })
})
