/** The home subsystem's screens as the other screens open them. */
export const NEWS_ROUTE = '/PersonalCenter/pages/news'
export const HELP_CONTENT_ROUTE = '/PersonalCenter/pages/HelpCenter/helpContent'
export { ABOUT_ROUTE } from '@/core/routes/paths'
export const HELP_CENTRE_ROUTE = '/PersonalCenter/pages/HelpCenter/HelpCenter'
export const PRIVACY_POLICY_ROUTE = '/PersonalCenter/pages/AboutTamsel/PrivacyPolicy'
