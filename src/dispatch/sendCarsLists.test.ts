import { describe, expect, it } from 'vitest'
import { ADD_AWAITING_PAY_LIST_PATH, ALL_DISPATCH_LIST_PATH, CAN_ADD_LIST_PATH, EXPIRED_LIST_PATH } from './api/sendCars'
import type { DeliverOrder, OrderAddRecord } from './types/sendCars'
import { addRecordAmountLines, cardActions, dialDigits, mayPayAddRecords, requestForCode, rowsOfReply, stateText, timeLine } from './sendCarsLists'

function order(changes: Partial<DeliverOrder> = {}): DeliverOrder {
  return {
    FDeliveryOrderID: 1,
    FDeliveryOrderNumber: 'PC1',
    FOrderNumber: 'XS1',
    FBatchID: -1,
    FPlateNumber: '陕A·1',
    FGoodsFullName: '水泥',
    FStatus: 1,
    FStatusName: '已派车',
    FCustSign: 0,
    FCustSignName: '未签收',
    FDeliveryAddress: 'a\\b',
    FProjectName: '',
    FDepotName: '',
    FDriver: '',
    FDriverPhone: '',
    FCreateTime: '2026-12-20T08:30:00',
    FTareTime: '',
    FGrossTime: '',
    FScheduleVanAmount: 30,
    FUnitName: '吨',
    FNeedAddAmount: 0,
    FDeliveryAmount: 0,
    FDeliveryID: 1,
    FEnableAddAmountStatus: 0,
    FEnableCustomerSignStatus: 0,
    FEnableCarrierSignStatus: 0,
    FEnableDeleteStatus: 0,
    FEnableSendPassWordStatus: 0,
    FRV: 1,
    RowStatus: 2,
    ...changes,
  }
}

describe('rows of a list reply', () => {
  it('takes only a successful list, dropping rows that are not records', () => {
    expect(rowsOfReply('deliver', { Code: -1, Message: 'x', Data: [] })).toBeUndefined()
    expect(rowsOfReply('deliver', { Code: 1, Message: '', Data: { FDeliveryOrderID: 1 } })).toBeUndefined()
    expect(rowsOfReply('deliver', { Code: 1, Message: '', Data: [null, 3, order()] })?.list.length).toBe(1)
  })

  it('removes backslashes and turns server times into display times, leaving empty ones empty', () => {
    const [row] = rowsOfReply('deliver', { Code: 1, Message: '', Data: [order()] })?.list as DeliverOrder[]
    expect(row.FDeliveryAddress).toBe('ab')
    expect(row.FCreateTime).toBe('2026-12-20 08:30:00')
    expect(row.FTareTime).toBe('')
  })

  it('prepares a top-up row through its dispatch order, each time from its own value', () => {
    const record = { FOrderAddRecordID: 5, DeliverOrder: order({ FGrossTime: '2026-12-21T10:00:00' }) } as unknown as OrderAddRecord
    const [row] = rowsOfReply('add', { Code: 1, Message: '', Data: [record, { FOrderAddRecordID: 6 }] })?.list as OrderAddRecord[]
    expect(row.DeliverOrder?.FCreateTime).toBe('2026-12-20 08:30:00')
    expect(row.DeliverOrder?.FGrossTime).toBe('2026-12-21 10:00:00')
    expect(row.DeliverOrder?.FDeliveryAddress).toBe('ab')
  })
})

describe('what a card shows', () => {
  it.each([
    [1, '派车时间：', 'create'],
    [2, '派车时间：', 'create'],
    [3, '进厂时间：', 'tare'],
    [4, '出厂时间：', 'gross'],
    [5, '出厂时间：', 'gross'],
  ])('state %s shows %s', (status, label, which) => {
    const line = timeLine(order({ FStatus: status, FCreateTime: 'create', FTareTime: 'tare', FGrossTime: 'gross' }))
    expect(line).toEqual({ label, value: which })
  })

  it('an empty time shows "--", an unknown state no time line', () => {
    expect(timeLine(order({ FStatus: 3 }))?.value).toBe('--')
    expect(timeLine(order({ FStatus: 0 }))).toBeUndefined()
  })

  it.each([
    [0, '已派车'],
    [1, '已签收'],
    [2, ''],
  ])('FCustSign %s shows "%s"', (sign, text) => {
    expect(stateText(order({ FCustSign: sign, FCustSignName: '已签收' }))).toBe(text)
  })

  it.each<[string, Partial<DeliverOrder>, string[]]>([
    ['a single order with every flag', { FEnableAddAmountStatus: 1, FEnableCustomerSignStatus: 1, FEnableCarrierSignStatus: 1, FEnableDeleteStatus: 1, FEnableSendPassWordStatus: 1 }, ['details', 'addAmount', 'customerSign', 'carrierSign', 'void', 'pickUpCode']],
    ['self pick-up', { FDeliveryID: 2, FEnableCarrierSignStatus: 1 }, ['details']],
    ['a car-pool order without a top-up', { FBatchID: 88, FEnableSendPassWordStatus: 1, FEnableDeleteStatus: 1 }, []],
    ['a car-pool order with a top-up', { FBatchID: 88, FEnableAddAmountStatus: 1, FEnableSendPassWordStatus: 1 }, ['details', 'addAmount']],
    ['flags as text', { FEnableDeleteStatus: '1' as unknown as number }, ['details', 'void']],
  ])('%s', (_name, changes, actions) => {
    expect(cardActions(order(changes))).toEqual(actions)
  })

  it('a top-up card counts in tonnes whatever the unit, "派车补量" only above 0', () => {
    const base = order({ FUnitName: '袋', FScheduleVanAmount: 30, FNeedAddAmount: 2 })
    expect(addRecordAmountLines({ FAddAmount: 0 } as OrderAddRecord, base).map((l) => l.label + l.value)).toEqual(['已派车量：30吨', '需补量：2吨'])
    expect(addRecordAmountLines({ FAddAmount: 4 } as OrderAddRecord, base).map((l) => l.label)).toContain('派车补量：')
  })
})

describe('the small rules', () => {
  it.each([
    [-1, ALL_DISPATCH_LIST_PATH, true],
    [4, ALL_DISPATCH_LIST_PATH, true],
    [6, CAN_ADD_LIST_PATH, false],
    [7, ADD_AWAITING_PAY_LIST_PATH, false],
    [8, EXPIRED_LIST_PATH, false],
  ])('code %s asks %s', (code, path, withStatus) => {
    expect(requestForCode(code)).toMatchObject({ path, withStatus })
  })

  it('an SMS or dial address keeps digits and "+" only', () => {
    expect(dialDigits('+86 138-0000 (1101)')).toBe('+8613800001101')
    expect(dialDigits('138;body=x&')).toBe('138')
  })

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
    [1, true],
    [undefined, true],
  ])('fShowPrice %j may pay: %s', (value, may) => {
    expect(mayPayAddRecords(value)).toBe(may)
  })
})
