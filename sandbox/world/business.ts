/** The business tab's menu and counters. */
import { BUSINESS_MENU_NAME, businessFixture, type BusinessFixture } from '../fixtures/business'
import { textField, v7Ok } from '../replies'
import { staticPicture } from '../addresses'
import { worldBook } from './index'
import type { EndpointContext } from '../types'
import type { HttpResponse } from '../../src/platform/types'

/** The business tab's data of this world (a test may change it). */
export const businessBook = worldBook((): BusinessFixture => structuredClone(businessFixture))

/** The app type the menu is asked for (4 Android, 3 iOS, 5 others); an unknown one reads as Android. */
export function appType(body: unknown): number {
  const t = Number(textField(body, 'FAppTypeId') || textField(body, 'FAppTypeID'))
  return t === 3 || t === 5 ? t : 4
}

/**
 * The reply to a menu request for "我的业务", or undefined for any other menu
 * name, so that another menu's stand-in can share the path and hand this one on.
 * Ids come as numbers and parent ids as decimal text, as the real server mixes them.
 */
export function businessMenuReply(ctx: EndpointContext): HttpResponse | undefined {
  if (textField(ctx.body, 'FApplicationName') !== BUSINESS_MENU_NAME) return undefined
  const type = appType(ctx.body)
  const withType = (id: string) => `${type}${id}`
  const list = businessBook(ctx.world).menu.map((m) => ({
    FApplicationID: Number(withType(m.id)),
    FParentID: m.parent === '0' ? 0 : withType(m.parent),
    FApplicationText: m.text,
    FApplicationName: m.route,
    FPath: staticPicture(ctx, m.icon),
    FAppTypeID: type,
    FSort: m.sort,
  }))
  return v7Ok([], { Obj: list })
}
