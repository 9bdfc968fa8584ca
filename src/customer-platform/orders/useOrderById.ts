/**
 * One order read by its id for the order screens. A successful answer
 * without the order means it is not there (any more): that is said, and the
 * screen goes back, instead of showing an empty order.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/platform/pages'
import { toast } from '@/core/feedback'
import { cpRows } from '@/core/reply'
import { usePageTimers } from '@/core/composables/usePageTimers'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { queryOrderById } from '@/customer-platform/api/saleOrder'
import type { TSaleOrder } from '@/customer-platform/types/saleOrder'
import { FOLLOW_UP_MS } from '@/customer-platform/core/composables/usePagedList'
import { parameterTitle, readParameter } from '@/customer-platform/core/menu'
import type { PageParameter } from '@/customer-platform/types/menu'

export const ORDER_NOT_FOUND_TEXT = '未查询到该订单'

export function useOrderById() {
  const order = ref<TSaleOrder>()
  const later = usePageTimers()
  const alive = usePageAlive()

  /** The order, or undefined when it could not be read (told by the request layer) or is not there (told here). */
  async function load(id: unknown, join: '' | 'AND' = ''): Promise<TSaleOrder | undefined> {
    const rows = cpRows<TSaleOrder>(await queryOrderById(id as number | string, join).catch(() => undefined))
    if (!rows || !alive()) return undefined
    const found = rows[0]
    if (!found) {
      void toast(ORDER_NOT_FOUND_TEXT)
      later(FOLLOW_UP_MS, () => void platform().pages.navigateBack().catch(() => undefined))
      return undefined
    }
    order.value = found
    return found
  }

  return { order, load }
}

/**
 * An order screen opened with `Parameter` {FApplicationName, FBillID,
 * FPicturePath, ...}: its title and picture, and the order, after which
 * `loaded` runs with it.
 */
export function useOrderScreen(defaultTitle: string, loaded: (order: TSaleOrder, parameter: PageParameter) => unknown = () => undefined) {
  const { order, load } = useOrderById()
  const title = ref(defaultTitle)
  const picture = ref('')
  onLoad(async (query) => {
    const parameter = readParameter(query)
    title.value = parameterTitle(parameter, defaultTitle)
    if (typeof parameter?.FPicturePath === 'string') picture.value = parameter.FPicturePath
    if (!parameter || parameter.FBillID === undefined) return
    const found = await load(parameter.FBillID)
    if (found) await loaded(found, parameter)
  })
  return { order, title, picture }
}
