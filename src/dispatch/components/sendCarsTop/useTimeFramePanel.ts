/**
 * The date-range panel of the dispatch filter bars: its frame (presets or two
 * picked days), the day picker, and the checks of timeFrame.ts told as toasts.
 * The bar decides what "确定" reports.
 */
import { computed, reactive, ref } from 'vue'
import type { PickerOption } from 'vant'
import { platform } from '@/platform'
import { getDateNoParam } from '@/core/helpers/dates'
import { toast } from '@/core/feedback'
import type { DispatchTimeFrame } from '../../dispatchTypes'
import { choosePreset, confirmFrame, initialTimeFrame, pickDay, selectField, summaryOf, type PresetKey } from './timeFrame'

export function useTimeFramePanel() {
  const frame = reactive(initialTimeFrame(platform().now()))
  const panelOpen = ref(false)
  const pickerOpen = ref(false)
  const pickerValue = ref<string[]>(getDateNoParam().split('-'))
  const summary = computed(() => summaryOf(frame))

  function tapPreset(key: PresetKey): void {
    choosePreset(frame, key, platform().now())
  }

  function tapField(which: 'issue' | 'expire'): void {
    const outcome = selectField(frame, which)
    if ('toast' in outcome) {
      void toast(outcome.toast)
      return
    }
    pickerValue.value = getDateNoParam().split('-')
    pickerOpen.value = true
  }

  function pickerConfirm({ selectedValues }: { selectedValues: string[] }): void {
    pickerOpen.value = false
    const outcome = pickDay(frame, selectedValues.join('-'))
    if (outcome.toast) void toast(outcome.toast)
  }

  /** "确定": the frame's report once it holds (the panel closes); undefined after a refusal, which is told and keeps the panel. */
  function confirmPanel(): DispatchTimeFrame | undefined {
    const outcome = confirmFrame(frame)
    if ('toast' in outcome) {
      void toast(outcome.toast, { position: 'top' })
      return undefined
    }
    panelOpen.value = false
    return outcome.report
  }

  const columnsFormatter = (type: string, option: PickerOption): PickerOption => {
    const suffix = type === 'year' ? '年' : type === 'month' ? '月' : type === 'day' ? '日' : ''
    return { ...option, text: `${option.text ?? ''}${suffix}` }
  }

  return { frame, panelOpen, pickerOpen, pickerValue, summary, tapPreset, tapField, pickerConfirm, confirmPanel, columnsFormatter }
}
