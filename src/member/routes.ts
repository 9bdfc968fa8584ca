/** The member screens that the goods, shop, personal and workspace screens open. */
export const PROFILE_ROUTE = '/PersonalCenter4/pages/mineStuff/mineStuff'
/**
 * The leading folder differs from route to route (PersonalCenter here, PersonalCenter4 for My
 * coupons, PersonalCenter3 for the member centre), so a path cannot be built from its neighbour's;
 * take each one whole from its constant.
 */
export const COUPON_CENTRE_ROUTE = '/PersonalCenter/pages/couponCenter/couponCenter'
export const FOLLOWED_SHOPS_ROUTE = '/PersonalCenter4/pages/mineConcern/mineConcern'
export const MY_COUPONS_ROUTE = '/PersonalCenter4/pages/mineCoupon/mineCoupon'
export const LOTTERY_TICKETS_ROUTE = '/PersonalCenter4/pages/goldCoinLotteryTicket/goldCoinLotteryTicket'
export const MEMBER_CENTRE_ROUTE = '/PersonalCenter3/pages/MemberCenter/MemberCenter'
export const QUESTIONNAIRE_THANKS_ROUTE = '/PersonalCenter3/pages/Questionnaire/QuestionnaireSuccess'
