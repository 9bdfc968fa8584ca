/**
 * Routes core itself opens, named here so that core needs no subsystem for
 * them; the subsystems that own these screens import them from here.
 */
export const SIGN_IN_ROUTE = '/Page/login'
/** The verification chooser, where an unverified account is sent. */
export const VERIFICATION_CHOOSER_ROUTE = '/PersonalCenter/pages/AccountAll/Allperfect'
/** The phone book, which core draws and the forms open to pick a contact. */
export const MAIL_LIST_ROUTE = '/PersonalCenter/pages/MailList/MailList'

/** A navigation target's page route (`/Page/login` → `Page/login`): the form the page stack, `data-route` and the menu records use. */
export const pageRouteOf = (target: string) => target.replace(/^\/+/, '')
