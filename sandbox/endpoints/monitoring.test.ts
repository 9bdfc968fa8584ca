/*
 * Drives the delivery-monitoring endpoints through signed posts and checks their replies against
 * the seeded deliveries and appeals. Each test calls setup for a signed-in sandbox and builds its
 * requests from what earlier replies gave, such as an appeal number or an uploaded file's name.
 * The run test ties the list to the track, fence, weight and alarm data. The appeal tests depend
 * on the order of their calls, because a submit or a withdrawal changes what the next call may do.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { plantCircle, type FenceSeed, type TrackPointSeed } from '../fixtures/maps'
import { monitorRunDay } from '../fixtures/monitoring'

/**
 * Length of one degree of latitude; a degree of longitude is this times the cosine of the
 * latitude.
 */
const METRES_PER_DEGREE = 111320

const V7 = settings.appConfig.API_SERVERV7
const MONITOR = V7 + 'api/mall/order/client/monitor-delivery-order/'
const APPEAL = V7 + 'api/mall/order/client/monitor-abno-appeal/'

/**
 * The default account is the one that owns the three seeded deliveries. The world comes back
 * through a function, so it is read from the sandbox when a test asks.
 */
function setup(loginName = '13800000001') {
  const sandbox = createSandbox()
  const token = sandbox.issueToken(loginName)
  const post = async (url: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, url, body, { token })).body) as Record<string, unknown> & { Data?: Record<string, unknown>[] }
  // Goes to the sandbox directly instead of through postSigned. The token in the form data is an
  // attachment rule's token, not the login token.
  const upload = async (uploadToken: string, name = 'unload.png') =>
    JSON.parse(
      (await sandbox.handle({ url: settings.appConfig.API_FileUpload, method: 'POST', headers: {}, upload: { file: { field: 'file', name, data: new Blob(['x']) }, formData: { token: uploadToken } } } as Parameters<typeof sandbox.handle>[0])).body,
    ) as { fileName?: string }
  return { post, upload, world: () => sandbox.world }
}

/** Whether a point lies inside the plant's circle fence. */
function insidePlant(point: { FLNG: unknown; FLAT: unknown }): boolean {
  const centre = plantCircle.FDetail[0]!
  // Flat-earth distance, good enough over a plant's radius. The cosine matters for the eastward
  // part: at 60 degrees north it is 0.5, so a degree east is 55660 m, not 111320 m.
  const north = (Number(point.FLAT) - Number(centre.FLAT)) * METRES_PER_DEGREE
  const east = (Number(point.FLNG) - Number(centre.FLNG)) * METRES_PER_DEGREE * Math.cos((Number(centre.FLAT) * Math.PI) / 180)
  return Math.hypot(north, east) <= Number(centre.FRadius)
}

/**
 * The screen value -1 keeps every transport state. Tests spread this and override only the field
 * they are about.
 */
const LIST = { FBeginDate: '', FEndDate: '', Filter: '', Page: 1, PageSize: 10, FTransportStatusScreen: -1 }

describe('monitoring stand-ins', () => {
  it('list the customer its own monitored deliveries, by search, transport state and page size', async () => {
    const { post, world } = setup()
    const numbers = async (body: Record<string, unknown>) => ((await post(MONITOR + 'get-customer-list', { ...LIST, ...body })).Data ?? []).map((r) => r.FMonitorDeliveryOrderID)
    // The order is by start time, newest first, not by id.
    expect(await numbers({})).toEqual([6002, 6001, 6003])
    expect(await numbers({ Filter: 'K3306' })).toEqual([6002])
    // Screen 1 asks for abnormal runs and 2 for an appeal under review, so 6003 answers to both.
    expect(await numbers({ FTransportStatusScreen: 1 })).toEqual([6001, 6003])
    expect(await numbers({ FTransportStatusScreen: 2 })).toEqual([6003])
    // The begin date is inclusive and compared by day, so 6003 drops out because it started on an
    // earlier day.
    expect(await numbers({ FBeginDate: monitorRunDay(world().startedAt) })).toEqual([6002, 6001])
    // every card names its car's driver and phone
    for (const row of (await post(MONITOR + 'get-customer-list', LIST)).Data ?? []) expect([row.FDriver, row.FDriverPhone]).toEqual([expect.stringMatching(/\S/), expect.stringMatching(/^1\d{10}$/)])
    const page = await post(MONITOR + 'get-customer-list', { ...LIST, PageSize: 1 })
    // Total counts the matches before paging, hence 3 beside a single row.
    expect([page.Data?.length, page.Total]).toEqual([1, 3])
    expect(((await setup('13900000002').post(MONITOR + 'get-customer-list', LIST)).Data ?? []).length).toBe(0)
  })

  it('give the run of an order by its id and of a batch by its batch id only', async () => {
    const { post } = setup()
    const [single] = (await post(MONITOR + 'GetVehicleLocusAsync', { FDeliveryOrderID: 880001 })).Data ?? []
    expect((single.FList as unknown[]).length).toBe(12)
    expect((single.WeightFluctuate as unknown[]).length).toBe(6)
    // 880010 belongs to a batch, and the lookup by order id only finds deliveries whose batch id
    // is -1.
    expect((await post(MONITOR + 'GetVehicleLocusAsync', { FDeliveryOrderID: 880010 })).Code).toBe(-1)
    const [batch] = (await post(MONITOR + 'GetVehicleLocusBachAsync', { FBatchID: 7701 })).Data ?? []
    expect((batch.FList as unknown[]).length).toBe(13)
  })

  it('tell each delivery’s run as one story: from inside the plant’s fence, loaded as it left, every alarm in the chart’s first view', async () => {
    const { post } = setup()
    const deliveries = (await post(MONITOR + 'get-customer-list', LIST)).Data ?? []
    expect(deliveries).toHaveLength(3)
    for (const d of deliveries) {
      // A batch id of -1 marks a delivery outside any batch; the others must be asked for by batch
      // id.
      const reply = Number(d.FBatchID) === -1 ? await post(MONITOR + 'GetVehicleLocusAsync', { FDeliveryOrderID: d.FDeliveryOrderID }) : await post(MONITOR + 'GetVehicleLocusBachAsync', { FBatchID: d.FBatchID })
      const run = reply.Data?.[0] as { FList: TrackPointSeed[]; SaleAreaFence: FenceSeed[]; ReceiveAlarm: { FAlarmDesc: string }[]; WeightFluctuate: { FTime: string; wgt: number | string }[] }
      const label = String(d.FMonitorDeliveryOrderID)
      if (run.FList.length > 0) expect(insidePlant(run.FList[0]!), label).toBe(true)
      const samples = run.WeightFluctuate
      // Without samples there is no load to compare and no chart window, so the alarm check is
      // skipped too.
      if (samples.length === 0) continue
      // the first sample after the gross weighing reads the load
      const gross = String(d.FGrossTime).slice(0, 16)
      // Times are cut to the minute and compared as text. If no sample follows the gross weighing,
      // the value becomes NaN and the check fails; a precision of 1 allows a difference below
      // 0.05.
      expect(Number(samples.find((s) => s.FTime.slice(0, 16) >= gross)?.wgt), label).toBeCloseTo(Number(d.FSuttle), 1)
      // the details' chart shows six samples at once, from the first
      const view = samples.slice(0, 6).map((s) => s.FTime.slice(11, 16))
      for (const alarm of run.ReceiveAlarm) {
        // An alarm's text must begin with its time as HH:MM. Only the time of day is compared, so
        // the first six samples must not cross midnight.
        const at = alarm.FAlarmDesc.slice(0, 5)
        expect(at >= view[0]! && at <= view.at(-1)!, `${label} ${alarm.FAlarmDesc}`).toBe(true)
      }
    }
  })

  it('take an appeal only with its own number, text, and each required file uploaded under its rule token', async () => {
    const { post, upload } = setup()
    const [fresh] = (await post(APPEAL + 'init-number-rule')).Data ?? []
    const rules = fresh.FAnnexBillTypeRule as { FRuleID: number; FToken: string }[]
    // A bill id of 0 asks for a new appeal.
    const body = { FBillID: 0, FDeliveryOrderID: 880001, FMonitorDeliveryOrderID: 6001, FBillNumber: fresh.FBillNumber, FAppealCont: '正常卸货', FAnnList: [] as unknown[] }
    // Each call spoils one field of an otherwise equal body. A refused submit leaves the number
    // unused, which is why the same one can serve every attempt and the final success.
    const refusal = async (extra: Record<string, unknown>) => (await post(APPEAL + 'save-and-submit', { ...body, ...extra })).Message
    expect(await refusal({ FAppealCont: '' })).toBe('申诉内容不能为空')
    // One character over the limit of 100.
    expect(await refusal({ FAppealCont: 'x'.repeat(101) })).toBe('申诉内容不能超过100个字')
    expect(await refusal({ FBillNumber: 'SS1' })).toBe('申诉单号无效')
    expect(await refusal({})).toBe('卸货照片不能为空')
    // a file uploaded under the other rule's token is not this rule's
    const other = await upload(rules[1].FToken)
    expect(await refusal({ FAnnList: [{ FRuleID: 411, FAnnexTypeID: 41, FPath: other.fileName }] })).toBe('卸货照片未上传')
    // A token that belongs to no rule yields no file name.
    expect((await upload('nope')).fileName).toBeUndefined()
    const own = await upload(rules[0].FToken)
    const accepted = await post(APPEAL + 'save-and-submit', { ...body, FAnnList: [{ FRuleID: 411, FAnnexTypeID: 41, FPath: own.fileName }] })
    expect([accepted.Code, accepted.Message]).toEqual([1, '提交成功'])
    // the number is used up, and one appeal is under review
    expect((await post(APPEAL + 'save-and-submit', { ...body, FAnnList: [{ FRuleID: 411, FAnnexTypeID: 41, FPath: own.fileName }] })).Message).toBe('申诉单号无效')
    const [record] = (await post(MONITOR + 'get', { FMonitorDeliveryOrderID: 6001 })).Data ?? []
    // One of three appeals is spent, leaving 2; a further appeal is still barred (0) while this
    // one is under review.
    expect([record.FAppealNum, record.FAppealRemainingNum, record.FISappeal, record.FIsDealName]).toEqual([1, 2, 0, '申诉中'])
  })

  it('withdraw only an appeal under review, and take it again only as a draft with its own number', async () => {
    const { post } = setup()
    expect((await post(APPEAL + 'revoke', { FBillID: 9301 })).Message).toBe('撤回成功')
    // The first withdrawal made it a draft, so the second finds nothing under review.
    expect((await post(APPEAL + 'revoke', { FBillID: 9301 })).Message).toBe('只有审核中的申诉单可以撤回')
    const [appeal] = (await post(APPEAL + 'get', { FBillID: 9301 })).Data ?? []
    // The files are sent back without a new upload; they pass because the draft already holds the
    // same path under the same rule.
    const body = { FBillID: 9301, FDeliveryOrderID: 880010, FMonitorDeliveryOrderID: 6003, FBillNumber: appeal.FBillNumber, FAppealCont: '再次提交', FAnnList: appeal.FAnnList }
    expect((await post(APPEAL + 'save-and-submit', { ...body, FBillNumber: 'SS0' })).Message).toBe('申诉单号不匹配')
    expect((await post(APPEAL + 'save-and-submit', body)).Code).toBe(1)
    // The accepted submit put the appeal under review again, so it is no longer a draft.
    expect((await post(APPEAL + 'save-and-submit', body)).Message).toBe('该申诉单不能再次提交')
  })
})
