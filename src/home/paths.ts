/** Server paths several home screens call (the home tab, the business tab, the personal centre). */
export const DEPOSIT_AGREEMENT_STATUS_PATH = 'api/mall/shopanduser/low-price-area-sale-apply/get-have-agreement-status'
/** A named application menu of the user (the business tab's "我的业务", the personal centre's "个人中心"). */
export const APP_MENU_PATH = 'api/mall/other/personal-center/get-user-app-all-child-by-app-name'
