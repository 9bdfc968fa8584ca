export { installPageTracking, type GlobalPageHooks, type TrackablePageStack } from './pageTracking'
export {
  BACKGROUND_REPORT_DELAY_MS,
  REPORT_PATH,
  buildReportBody,
  reportTracking,
  scheduleBackgroundReport,
  type TrackingReportBody,
} from './report'
export {
  SWITCH_TAB_ROUTES,
  isSwitchTabRoute,
  onPageHide,
  onPageShow,
  onPageUnload,
  type TrackedPages,
} from './tracking'
export type { TrackingStore } from './store'
