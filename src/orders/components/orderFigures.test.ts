/*
 * Checks that `orderFigures` returns the four captions in fixed order with the quantities as
 * unrounded text, a negative one included, and that a null field and absent ones alike become
 * empty strings.
 */
import { describe, expect, it } from 'vitest'
import { orderFigures } from './orderFigures'

describe('orderFigures', () => {
  it('shows the four quantities in the strip order, each as the server sent it', () => {
    expect(orderFigures({ FPlanAmount: '60.00', FScheduleVanAmount: 41.5, FReceivedAmount: '28.36', Capac: '-2.50' })).toEqual([
      { caption: '订单量', value: '60.00' },
      { caption: '已派车量', value: '41.5' },
      { caption: '提货量', value: '28.36' },
      { caption: '可派车量', value: '-2.50' },
    ])
  })

  it('shows a missing quantity as nothing, keeping its caption', () => {
    expect(orderFigures({ FPlanAmount: null }).map((figure) => figure.value)).toEqual(['', '', '', ''])
  })
})
