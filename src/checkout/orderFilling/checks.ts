/**
 * The checks before settlement and negotiation, in their order, each with
 * the toast the customer sees. The first failing check decides.
 */
export const BAD_TOTAL_TOAST = '亲，您的订单金额有问题，请联系商城客服!'
export const SOLD_OUT_TOAST = '亲，当前商品已售罄，无法购买'
export const NO_ADDRESS_TOAST = '请维护收货地址'
export const NO_CAPITAL_TYPE_TOAST = '请选择资金类型'
export const SOLD_OUT = 2

export interface CheckedLine {
  FStatus: number
  FCapTypeID: number
  address: { FAddressID?: unknown }
}

export interface CheckProblem {
  toast: string
  /** the order whose address picker opens a second later */
  addressIndex?: number
}

const hasAddress = (line: CheckedLine) => {
  const id = line.address?.FAddressID
  return id !== undefined && id !== null && id !== '' && Number(id) !== -1
}

/** Address and capital type: shared by settlement and negotiation. */
export function choiceProblem(lines: CheckedLine[]): CheckProblem | undefined {
  if (lines.some((line) => !hasAddress(line))) {
    let last = -1
    lines.forEach((line, i) => {
      if (!hasAddress(line)) last = i
    })
    return { toast: NO_ADDRESS_TOAST, addressIndex: last }
  }
  if (lines.some((line) => Number(line.FCapTypeID) === -1)) return { toast: NO_CAPITAL_TYPE_TOAST }
  return undefined
}

export function settlementProblem(lines: CheckedLine[], totalFen: number): CheckProblem | undefined {
  if (totalFen < 0) return { toast: BAD_TOTAL_TOAST }
  if (lines.some((line) => Number(line.FStatus) === SOLD_OUT)) return { toast: SOLD_OUT_TOAST }
  return choiceProblem(lines)
}
