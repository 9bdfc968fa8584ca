/**
 * The home content's components. Everything below the banner loads right
 * after the first screen, as one chunk the build gathers (sections, cards and
 * their style sheets); the video popup loads on its first opening. They keep
 * their placeholders (or nothing) for the moment it takes. The banner's
 * carousel is the home tab's own to load (HomePage.vue), beside its slides.
 */
import { defineAsyncComponent } from 'vue'

export { default as HomeCartButton } from './HomeCartButton.vue'
export const HomeContentSections = defineAsyncComponent(() => import('./HomeContentSections.vue'))
export const AdVideoPopup = defineAsyncComponent(() => import('@/core/components/AdVideoPopup/AdVideoPopup.vue'))
