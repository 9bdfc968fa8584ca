/**
 * A goods quantity's stepper rules: the decimals the goods allow (whole
 * numbers when none) and the stepper's sizes by where it stands.
 */

/** The decimals a goods precision allows: a whole number of 0 or more; anything unusable is 0. */
export function quantityDecimals(precision: unknown): number {
  return Math.max(0, Math.floor(Number(precision ?? 0)) || 0)
}

/** A goods record's sale limits as the stepper's props: the least quantity, the step and the precision. */
export function saleLimits(record: { FMinSaleAmount?: number | string; FAdjustmentRange?: number | string; FPrecision?: number | string | null }) {
  return { min: record.FMinSaleAmount, step: record.FAdjustmentRange, precision: record.FPrecision }
}

/**
 * Where the stepper stands: `row` in a cart or order row (one size in both
 * layouts), `sale` on a flash-sale order, `detail` on the goods detail and
 * its choice pop-up.
 */
export type StepperSize = 'row' | 'sale' | 'detail'

const SIZES: Record<StepperSize, { input: string; button: string; careButton: string }> = {
  row: { input: '56px', button: '24px', careButton: '24px' },
  sale: { input: '64px', button: '26px', careButton: '32px' },
  detail: { input: '70px', button: '26px', careButton: '36px' },
}

export function stepperSize(size: StepperSize, care: boolean): { inputWidth: string; buttonSize: string } {
  const chosen = SIZES[size]
  return { inputWidth: chosen.input, buttonSize: care ? chosen.careButton : chosen.button }
}
