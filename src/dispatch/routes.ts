/** The dispatch screens that the order, goods and task screens open. The fence map opens with the fence's `id`. */
export const FENCE_MAP_ROUTE = '/Page/myAreaMap'
