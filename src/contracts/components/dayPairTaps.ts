/**
 * The two day boxes of a period form sharing one day picker: a tap that the
 * order of the days refuses, or a picked day that breaks it, is told; an
 * allowed tap opens the picker for its box.
 */
import type { Ref } from 'vue'
import { toast } from '@/core/feedback'
import { openDay, pickDay, type DayPair, type DayPairTexts } from '@/core/components/DayPair/dayPair'

export function dayPairTaps(pair: DayPair, texts: DayPairTexts, pickerOpen: Ref<boolean>) {
  return {
    tap(field: 'start' | 'end'): void {
      const refused = openDay(pair, field, texts)
      if (refused) return void toast(refused)
      pickerOpen.value = true
    },
    pick(day: string): void {
      const refused = pickDay(pair, day, texts)
      if (refused) void toast(refused)
    },
  }
}
