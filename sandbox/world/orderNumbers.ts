/**
 * The number of a sale order, made from its id: the one the lists, the
 * details, order filling and the chat all show. Drafts, flash-sale, B2B and
 * task orders are sale orders too and are numbered the same way, so an order
 * never shows one number on its card and another where it is paid.
 */
export const saleOrderNumber = (id: number): string => `SO2026${String(id).padStart(6, '0')}`
