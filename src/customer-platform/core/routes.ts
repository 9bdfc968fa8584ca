/** The workspace's notice and contracted-goods screens, which its home and personal tab open. */
export const ANNOUNCEMENT_ROUTE = '/CustomerPlatformHomePage/page/Announcement/Announcement'
export const ANNOUNCEMENT_DETAIL_ROUTE = '/CustomerPlatformHomePage/page/Announcement/AnnouncementDetail'
export const CONTRACTED_GOODS_ROUTE = '/CustomerPlatformHomePage/page/ContractedGoodsDetail/ContractedGoodsDetail'
