/**
 * Routes core itself opens, named here so that core needs no subsystem for
 * them; the subsystems that own these screens import them from here.
 */
export const SIGN_IN_ROUTE = '/Page/login'
/** The verification chooser, where an unverified account is sent. */
export const VERIFICATION_CHOOSER_ROUTE = '/PersonalCenter/pages/AccountAll/Allperfect'
/**
 * Screens of the subsystems that core's own lists name: the ones that show a
 * refusal themselves, the tracked tabs, the warmed chunks and the deep links.
 */
export const CASHIER_ROUTE = '/ShoppingCart/pages/PaymentOrder/PaymentOrder'
export const CART_ROUTE = '/ShoppingCart/pages/ShoppingCart/ShoppingCartNew'
export const LOTTERY_ROUTE = '/Classification/pages/luckMain'
export const PERSONAL_BINDING_ROUTE = '/PersonalCenter4/pages/MyAccount/IndividualUsersBindingCard'
export const ABOUT_ROUTE = '/PersonalCenter/pages/AboutTamsel/AboutTamsel'
export const VIDEO_DETAIL_ROUTE = '/LiveAndVideo/pages/VideoDetail/VideoDetail'
/** The phone book, which core draws and the forms open to pick a contact. */
export const MAIL_LIST_ROUTE = '/PersonalCenter/pages/MailList/MailList'

/** A navigation target's page route (`/Page/login` → `Page/login`): the form the page stack, `data-route` and the menu records use. */
export const pageRouteOf = (target: string) => target.replace(/^\/+/, '')
