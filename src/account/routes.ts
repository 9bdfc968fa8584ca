/** The account screens' routes, as the route table and the other subsystems know them. */
export const FORGET_ROUTE = '/HomePage/pages/Login/forget'
export const FORGET_DETAIL_ROUTE = '/HomePage/pages/Login/forgetDetail'
export const SUCCESS_REGISTER_ROUTE = '/HomePage/pages/Login/SuccessRegister'
/** The login-password change's first step: a code to the account's number. */
export const PASSWORD_SMS_ROUTE = '/PersonalCenter/pages/Usephone'
export const NEW_PASSWORD_ROUTE = '/PersonalCenter/pages/SetLogin'
export const CHANGE_PHONE_DETAIL_ROUTE = '/PersonalCenter/pages/changePhoneDetail'
export const OUTSIDE_BINDING_ROUTE = '/PersonalCenter/pages/AccountAll/WeChatAndPhoneBinding'
export const OUTSIDE_REGISTER_ROUTE = '/PersonalCenter/pages/AccountAll/WeChatregister'
/** The pick-up code confirmation, which the home and workspace scanners open. */
export const SEND_CODE_CONFIRM_ROUTE = '/HomePage/pages/sendCodeConfirm/sendCodeConfirm'
/** The pay-password screen, which the account screen and the cashier open. */
export const PAY_PASSWORD_ROUTE = '/PersonalCenter/pages/AccountAll/PayPassword'
/** The account-security and settings screens that the account-settings lists open. */
export const ACCOUNT_SETTINGS_ROUTES = {
  changePassword: '/PersonalCenter/pages/AccountAll/ChangePassword',
  face: '/PersonalCenter/pages/AccountAll/Facelocal',
  finger: '/PersonalCenter/pages/AccountAll/Finger',
  relating: '/PersonalCenter/pages/AccountAll/AccountRelating',
  pushSettings: '/PersonalCenter/pages/SetNew',
  privacy: '/PersonalCenter/pages/SecretSet',
} as const
