/**
 * The dispatch bill: one dispatch order of the dispatch stand-in's world in
 * full, so that a move through the plant states shows on the bill, with the
 * consignee of the order it serves, the depot that ships it (its position for
 * the map) and its points.
 */
import { BILL_DEPOTS, DEPARTURE_POINTS, FALLBACK_DEPOT } from '../fixtures/dispatchBill'
import { DEPOTS } from '../fixtures/orderDetails'
import { field, v7Ok, v7Refuse } from '../replies'
import type { HttpResponse } from '../../src/platform/types'
import type { EndpointContext, EndpointTables } from '../types'
import { dispatchOrderOf } from '../world/dispatch'
import { sendCarsOrderFields } from '../world/sendCars'

export const DISPATCH_BILL_PATH = 'api/mall/order/client/deliver-order/get-delivery'

function orderConsignee(ctx: EndpointContext, orderId: unknown) {
  const fields = sendCarsOrderFields(ctx.world, String(orderId))
  return fields ? { FConsignee: fields.FConsignee, FConsigneePhone: fields.FConsigneePhone } : {}
}

function bill(ctx: EndpointContext): HttpResponse {
  const order = dispatchOrderOf(ctx, field(ctx.body, 'FDeliveryOrderID'))
  if (!order) return v7Ok([])
  // the depot its card names: a place of the bill's own, else the depot of another shop's order
  const { FDepotName, FAddress, FLAT, FLNG } = BILL_DEPOTS.find((d) => d.FDepotName === order.FDepotName) ?? DEPOTS.find((d) => d.FDepotName === order.FDepotName) ?? FALLBACK_DEPOT
  const depot = { FDepotName, FAddress, FLAT, FLNG }
  if (order.FIsDelete === 1) return v7Refuse('派车单已作废')
  return v7Ok([
    {
      // a dispatch order that names no consignee goes to its order's, as the order's details name it
      FDelivery: { ...orderConsignee(ctx, order.FOrderID), ...order },
      FDepotinfo: { ...depot },
      FPoint: { deliverPoint: Number(order.FStatus) >= 4 ? DEPARTURE_POINTS : 0, monitorDelivery: 0 },
    },
  ])
}

export const tables: EndpointTables = { v7: { [DISPATCH_BILL_PATH]: { handle: bill } } }
