/** The deposit lists grow their one page: from 10 rows by 5 (the frozen-order details from 8). */
export const FIRST_PAGE_SIZE = 10
export const PAGE_STEP = 5

/** A dispatch order of state 2 (number or text) shows green, any other orange. */
export const deliveryColour = (status: unknown): 'green' | 'orange' => (Number(status) === 2 && String(status).trim() !== '' ? 'green' : 'orange')
