/**
 * V7 endpoints of the home tab's frame: the platform logo and grey-page
 * switch, the menus-and-notices load (menu, unread count, notice bar,
 * activity introduction, agreements still to accept, platform notices), the
 * customer-service switch (a bare number, as the real server answers), the
 * business-platform switch and the low-price-area agreement status.
 */
import { json, v7Ok } from '../replies'
import { unreadMessageCount } from '../world/messages'
import { staticPicture } from '../addresses'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { homeFrameBook } from '../world/homeFrame'
export { homeFrameBook }

function homeLogo(ctx: EndpointContext) {
  const book = homeFrameBook(ctx.world)
  return v7Ok([], { Obj: { FLogoFullPath: staticPicture(ctx, book.logo), FPageIsGray: book.pageIsGray } })
}

function homeAllApp(ctx: EndpointContext) {
  const book = homeFrameBook(ctx.world)
  const signedIn = ctx.account !== undefined
  return v7Ok([], {
    Obj: {
      FEmpOftenApplication: book.menu.map((m) => ({ ...m, FPath: staticPicture(ctx, m.FPath) })),
      FCount: ctx.account ? (book.unread ?? unreadMessageCount(ctx.world, ctx.account.loginName)) : 0,
      FAnnouncement: book.announcements,
      FActivity: book.activity
        ? { ...book.activity, FAnnexList: book.activity.FAnnexList.map((a) => ({ FullFPath: staticPicture(ctx, a.FullFPath) })) }
        : null,
      FAgreementHistory: signedIn ? book.agreements : [],
      FSetBook: book.notices,
    },
  })
}

export const homeFrameRoutes: RouteTable = {
  'api/mall/other/platform-logo/get-home': { public: true, handle: homeLogo },
  'api/mall/other/announcement-notice-record/get-home-all-app': { public: true, handle: homeAllApp },
  'api/mall/shopanduser/customer/get-customer-service': { public: true, handle: (ctx) => json(200, homeFrameBook(ctx.world).customerService) },
  'api/mall/other/commonality/get-is-open-business-platform': { public: true, handle: (ctx) => v7Ok([homeFrameBook(ctx.world).businessPlatformOpen]) },
  'api/mall/shopanduser/low-price-area-sale-apply/get-have-agreement-status': {
    handle: (ctx) => v7Ok([homeFrameBook(ctx.world).lowPriceAgreementAccepted]),
  },
}

export const tables: EndpointTables = { v7: homeFrameRoutes }
