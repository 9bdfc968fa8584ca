/**
 * Help pages of the platform's web site (under `API_SERVER_MAP`) that more
 * than one subsystem links to.
 */
/** The vehicle-upload help page, linked from the goods detail, the cart's choice sheet, the order detail and the send-cars form. */
export const FENCE_HELP_PAGE = 'helpcenter/FenceArriveApp.html'
