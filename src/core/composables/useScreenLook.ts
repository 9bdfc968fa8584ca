/** What a screen takes from the store for its look: theme class and colour, care mode. */
import { computed } from 'vue'
import { useAppStore } from '@/core/store'

/** Care mode's title: 36 rpx, bold. */
const CARE_TITLE_STYLE = { fontSize: '36rpx', fontWeight: 'bold' }
/** Care mode's title on the screens that keep the bar's own weight: 36 rpx only. */
const CARE_PLAIN_TITLE_STYLE = { fontSize: '36rpx' }
const NO_STYLE = {}

export function useScreenLook() {
  const store = useAppStore()
  const care = computed(() => store.getMode === 'Old')
  return {
    store,
    care,
    themeName: computed(() => store.getThemeName),
    themeClass: computed(() => 'theme-' + store.getThemeName),
    themeColor: computed(() => store.getThemeColor),
    titleStyle: computed<Record<string, string>>(() => (care.value ? CARE_TITLE_STYLE : NO_STYLE)),
    plainTitleStyle: computed<Record<string, string>>(() => (care.value ? CARE_PLAIN_TITLE_STYLE : NO_STYLE)),
    /** On a picker: its confirm button in the theme colour (the picker may sit in a pop-up outside the screen's root). */
    pickerStyle: computed<Record<string, string>>(() => ({ '--van-picker-confirm-action-color': store.getThemeColor })),
  }
}
