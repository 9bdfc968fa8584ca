/**
 * V7 endpoints of the personal-centre tab: its menu "个人中心", its
 * advertisements, the service managers of the city (three, and all of them
 * for the service-area screen), the member counters (counted from the
 * world's own records) and the business-completion record (the shop-opening
 * application is the shop-opening stand-in's). The menu path is shared with the business tab:
 * a menu name other than "个人中心" is answered by that tab's stand-in.
 */
import {
  personalCenterFixture,
  type PersonalCenterFixture,
  type PersonalMenuFixture,
} from '../fixtures/personalCenter'
import { json, textField, v7Ok } from '../replies'
import { staticPicture } from '../addresses'
import { worldBook } from '../world'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { businessMenuReply } from '../world/business'
import { escapeXml, svg } from './svg'
import { catalogueBook } from '../world/catalogue'
import { personalCounts } from '../world/personalCounts'

export const PERSONAL_MENU_PATH = 'api/mall/other/personal-center/get-user-app-all-child-by-app-name'
export const PERSONAL_MENU_NAME = '个人中心'

/** The personal-centre data of this world (a test may change it). */
export const personalCenterBook = worldBook((): PersonalCenterFixture => structuredClone(personalCenterFixture))

const dataUrl = (svg: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)

/** A slim advertisement strip (10 : 1), the shape of this tab's carousel. */
export function adStrip(title: string, line: string, from: string, to: string): string {
  return dataUrl(
    svg(
      690,
      70,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
        `<rect width="690" height="70" rx="12" fill="url(#g)"/><circle cx="640" cy="10" r="48" fill="#fff" opacity="0.14"/><circle cx="590" cy="70" r="30" fill="#fff" opacity="0.1"/>` +
        `<text x="24" y="44" font-size="26" font-weight="bold" fill="#fff" font-family="sans-serif">${escapeXml(title)}</text>` +
        `<text x="666" y="44" font-size="20" text-anchor="end" fill="#fff" opacity="0.92" font-family="sans-serif">${escapeXml(line)}</text>`,
    ),
  )
}

function menu(ctx: EndpointContext) {
  // The same path names the business tab's menu; its stand-in answers that one.
  if (textField(ctx.body, 'FApplicationName') !== PERSONAL_MENU_NAME) return businessMenuReply(ctx) ?? v7Ok([], { Obj: [] })
  const list = personalCenterBook(ctx.world).menu.map((m: PersonalMenuFixture) => ({
    FApplicationID: m.FApplicationID,
    FParentID: m.FParentID,
    FApplicationText: m.FApplicationText,
    FApplicationName: m.FApplicationName,
    FPath: staticPicture(ctx, m.FPath),
    FAppTypeID: 4,
    FSort: m.FSort,
  }))
  return v7Ok([], { Obj: list })
}

function ads(ctx: EndpointContext) {
  return v7Ok([], {
    Obj: personalCenterBook(ctx.world).ads.map((a) => ({
      FAdvertisementID: a.FAdvertisementID,
      FPath: adStrip(a.title, a.line, a.from, a.to),
      FTargetTypeID: a.FTargetTypeID,
      FTargetUrl: a.FTargetUrl,
    })),
  })
}

function managers(ctx: EndpointContext) {
  const all = personalCenterBook(ctx.world).managers
  const size = Math.max(0, Number(textField(ctx.body, 'PageSize')) || 3)
  const page = Math.max(1, Number(textField(ctx.body, 'Page')) || 1)
  const rows = all.slice((page - 1) * size, page * size).map((m) => ({
    FEmployeeName: m.FEmployeeName,
    FServiceArea: m.FServiceArea,
    FPhone: m.FPhone,
    FPhotoPath: staticPicture(ctx, m.FPhotoPath),
  }))
  return json(200, { Code: 1, Message: '', Data: rows, Total: all.length, Obj: null })
}

/** The whole list for the service-area screen, which pages it itself; each row with the mobile number it calls. */
function serviceArea(ctx: EndpointContext) {
  const rows = personalCenterBook(ctx.world).managers.map((m) => ({
    FEmployeeName: m.FEmployeeName,
    FServiceArea: m.FServiceArea,
    FMobilephone: m.FPhone,
    FPhotoPath: m.FPhotoPath ? staticPicture(ctx, m.FPhotoPath) : '',
  }))
  return v7Ok(rows)
}

const nameOf = (ctx: EndpointContext) => ctx.account?.loginName ?? ''

export const personalCenterRoutes: RouteTable = {
  [PERSONAL_MENU_PATH]: { public: true, handle: menu },
  'api/mall/other/ebadvertisement/personal-center': { public: true, handle: ads },
  'api/mall/other/personal-center/get-salesperson-service-area-top3': { public: true, handle: managers },
  'api/mall/other/personal-center/get-salesperson-service-area': { handle: serviceArea },
  'api/mall/other/personal-center/get-individual-center': {
    handle: (ctx) => {
      const name = nameOf(ctx)
      // every counter is counted from the records its own screen lists, so they agree
      const marks = catalogueBook(ctx.world)
      const counts = { ...personalCounts(ctx.world, name, ctx.now()), FocusNum: marks.follows.get(name)?.size ?? 0, FCollectionNum: marks.favourites.get(name)?.size ?? 0 }
      return v7Ok([], { Obj: { FGetCustomerCount: counts } })
    },
  },
  // Asked signed out too: then there is nothing to complete.
  'api/mall/shopanduser/customer/get-current-bill-isBusiness': {
    public: true,
    handle: (ctx) => {
      const record = personalCenterBook(ctx.world).business[nameOf(ctx)]
      return v7Ok(record ? [{ ...record }] : [])
    },
  },
}

export const tables: EndpointTables = { v7: personalCenterRoutes }
