/** What a screen takes from the store for its look: theme class and colour, care mode. */
import { computed } from 'vue'
import { useAppStore } from '@/core/store'

/** Care mode's title: 36 rpx, bold. */
const CARE_TITLE_STYLE = { fontSize: '36rpx', fontWeight: 'bold' }

export function useScreenLook() {
  const store = useAppStore()
  const care = computed(() => store.getMode === 'Old')
  return {
    store,
    care,
    themeName: computed(() => store.getThemeName),
    themeClass: computed(() => 'theme-' + store.getThemeName),
    themeColor: computed(() => store.getThemeColor),
    titleStyle: computed(() => (care.value ? CARE_TITLE_STYLE : {})),
  }
}
