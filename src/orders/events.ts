/** App events of the orders subsystem, each named once. */

/**
 * An order changed on a screen above the lists (a refund applied for): a
 * list that keeps its rows when shown again reads them again instead.
 */
export const ORDER_CHANGED_EVENT = 'orderChanged'
