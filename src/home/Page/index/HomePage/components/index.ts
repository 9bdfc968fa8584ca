/**
 * The home content's components. Everything below the banner, and the video
 * popup, loads in its own chunk right after the first screen: they keep
 * their placeholders (or nothing) for the moment it takes.
 */
import { defineAsyncComponent } from 'vue'

export { default as HomeBanner } from './HomeBanner.vue'
export { default as HomeCartButton } from './HomeCartButton.vue'
export const HomeContentSections = defineAsyncComponent(() => import('./HomeContentSections.vue'))
export const AdVideoPopup = defineAsyncComponent(() => import('./AdVideoPopup.vue'))
