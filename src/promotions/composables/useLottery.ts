/**
 * What both lottery screens hold: the pool of their shop (prizes, period,
 * rules, or the empty state), and whether the customer keeps a receiving
 * address, checked on every show so that one added as prompted counts at
 * once when the customer comes back.
 */
import { ref } from 'vue'
import { onShow } from '@/platform/pages'
import { useLatest } from '@/core/composables/latest'
import { isOk } from '@/core/reply'
import { getLuckPool } from '../api/lottery'
import { getAddressList } from '@/masterdata/api/addresses'
import type { LuckDrawPrize } from '../types/lottery'

export function useLottery(timeText: (text: string) => string) {
  const prizes = ref<LuckDrawPrize[]>([])
  const period = ref<[string, string]>(['', ''])
  const rules = ref<{ FSort: number; FDescribe: string }[]>([])
  const empty = ref(false)
  const hasAddress = ref(0)
  const prompt = ref(false)
  const latest = useLatest()

  async function loadPool(shopId: string): Promise<void> {
    try {
      const reply = await getLuckPool(shopId)
      const pool = isOk(reply) ? reply.Data?.[0] : undefined
      if (!pool) {
        empty.value = true
        return
      }
      prizes.value = pool.FDetaillist ?? []
      period.value = [timeText(pool.FBeginTime ?? ''), timeText(pool.FEndTime ?? '')]
      rules.value = pool.FRuleList ?? []
    } catch {
      // the box stays with an empty table
    }
  }

  async function checkAddress(): Promise<void> {
    const current = latest.begin()
    try {
      // whether the customer keeps a receiving address (type 2)
      const reply = await getAddressList(2)
      if (!current() || !isOk(reply)) return
      hasAddress.value = reply.Data.length > 0 ? 1 : 0
      prompt.value = hasAddress.value === 0
    } catch {
      // the prompt comes at the next tap
    }
  }

  onShow(checkAddress)
  return { prizes, period, rules, empty, hasAddress, prompt, loadPool }
}
