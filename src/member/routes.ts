/** The member screens that the goods, shop, personal and workspace screens open. */
export const PROFILE_ROUTE = '/PersonalCenter4/pages/mineStuff/mineStuff'
export const COUPON_CENTRE_ROUTE = '/PersonalCenter/pages/couponCenter/couponCenter'
export const FOLLOWED_SHOPS_ROUTE = '/PersonalCenter4/pages/mineConcern/mineConcern'
export const QUESTIONNAIRE_THANKS_ROUTE = '/PersonalCenter3/pages/Questionnaire/QuestionnaireSuccess'
