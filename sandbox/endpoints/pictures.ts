/**
 * The static picture server, the file server's pictures and the web root.
 * Every picture is drawn on the fly as a small SVG of what it shows (tab icons
 * as line drawings); a path no drawing knows gets a card labelled with its name,
 * so any path the app asks for shows something recognisable.
 */
import type { HttpResponse } from '../../src/platform/types'
import type { Endpoint, EndpointContext, EndpointTables, RouteTable } from '../types'
import { captchaPictureFor } from './puzzlePictures'
import { emptyPictureFor } from './emptyPictures'
import { homePictureFor } from './homePictures'
import { thingPictureFor } from './thingPictures'
import { photoPictureFor } from './photoPictures'
import { documentPictureFor } from './documentPictures'
import { appPictureFor } from './appPictures'
import { menuIconFor } from './menuIcons'
import { escapeXml, hue, pictureName } from './svg'
import { photoOf, picturesAsPhotos } from './rasterPictures'

/** Line drawings of the theme's tab icons (24 × 24 grid, drawn with the stroke colour). */
const TAB_SHAPES: Record<string, string> = {
  home: '<path d="M3.5 10.5 12 3.5l8.5 7V20a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1z"/>',
  category: '<rect x="3.5" y="3.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="3.5" width="7" height="7" rx="1.5"/><rect x="3.5" y="13.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="13.5" width="7" height="7" rx="1.5"/>',
  business: '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M8.5 7V5a1.5 1.5 0 0 1 1.5-1.5h4A1.5 1.5 0 0 1 15.5 5v2M3 12.5h18"/>',
  video: '<rect x="3" y="5" width="18" height="14" rx="3"/><path d="m10 9 5 3-5 3z"/>',
  mine: '<circle cx="12" cy="8" r="4"/><path d="M4 20.5c1.2-4 4.3-6 8-6s6.8 2 8 6"/>',
}

/**
 * The app's packaged pictures that its screens lay their own words and
 * buttons over (coupon and wallet card faces, banners, page backdrops), by
 * path without the extension. Each of those screens paints a colour of its
 * own under the picture.
 */
const BACKDROPS: readonly (string | RegExp)[] = [
  'static/image/PersonalCenter/bc', // a coupon card, and a used or lapsed one (bcA)
  'static/image/PersonalCenter/bcA',
  'static/image/Business/pjk', // the bill wallet's card (pjkOld in care mode) and its closed card
  'static/image/Business/pjkOld',
  'static/image/Business/pjk2',
  'static/image/Business/capitalBill', // the faint picture at the right of the capital bill's cards
  'static/image/PersonalCenter/mineInvite/invite_bgc',
  'static/image/PersonalCenter/mineInvite/invite_centerBgc',
  'static/image/HomePage/annualBills/cover',
  /static\/image\/HomePage\/annualBills\/slide\d+-0$/,
  'static/image/HomePage/bussinessBuy/businessBanner',
  'static/image/AreaHome/BJ',
  'static/image/GoldCoinMall/bg@2x_02', // the coin balance's card (bg@2x_01, the title bar, is the bar's only colour: it stays a tinted card)
]

export function isBackdrop(path: string): boolean {
  const bare = pictureName(path).path.replace(/^\/+/, '').replace(/\.[a-z0-9]+$/i, '')
  return BACKDROPS.some((entry) => (typeof entry === 'string' ? bare === entry || bare.endsWith(`/${entry}`) : entry.test(bare)))
}

/**
 * A backdrop: soft light that stretches to any box, with no name on it, so
 * that nothing of the picture stands over the screen's words and buttons,
 * and see-through, so that the screen's own colour shows and its words keep
 * the contrast they were given.
 */
const BACKDROP =
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300" preserveAspectRatio="none">' +
  '<rect width="750" height="300" fill="#ffffff" fill-opacity="0.08"/>' +
  '<circle cx="660" cy="30" r="170" fill="#ffffff" fill-opacity="0.16"/><circle cx="70" cy="300" r="120" fill="#ffffff" fill-opacity="0.12"/></svg>'

/** A square picture: tab icons get their glyph (blue when selected), backdrops a plain light, others a tinted card with their name. */
export function pictureFor(path: string): string {
  const captcha = captchaPictureFor(path)
  if (captcha) return captcha
  const empty = emptyPictureFor(path)
  if (empty) return empty
  const icon = menuIconFor(path)
  if (icon) return icon
  const home = homePictureFor(path)
  if (home) return home
  const drawn = appPictureFor(path) ?? thingPictureFor(path) ?? photoPictureFor(path) ?? documentPictureFor(path)
  if (drawn) return drawn
  if (isBackdrop(path)) return BACKDROP
  const { name } = pictureName(path)
  const selected = /-(selected|active)$/.test(name)
  const shape = TAB_SHAPES[name.replace(/-(selected|active)$/, '')]
  if (shape) {
    const colour = selected ? '#0173FE' : '#8A8F99'
    const fill = selected ? 'rgba(1,115,254,0.12)' : 'none'
    return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 24 24" fill="${fill}" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${shape}</svg>`
  }
  // Hash-named files are the app's packaged backdrops (title bars, headers): a soft wash that stretches.
  if (/^[0-9a-f]{32}$/i.test(name)) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="180" viewBox="0 0 750 180" preserveAspectRatio="none"><defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#d6e6ff"/><stop offset="1" stop-color="#eef4ff"/></linearGradient></defs><rect width="750" height="180" fill="url(#w)"/><circle cx="660" cy="20" r="120" fill="#ffffff" fill-opacity="0.35"/><circle cx="90" cy="170" r="90" fill="#ffffff" fill-opacity="0.25"/></svg>`
  }
  const label = escapeXml(name.slice(0, 24) || 'picture')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240"><rect width="320" height="240" fill="hsl(${hue(path)},60%,82%)"/><text x="160" y="128" font-size="20" text-anchor="middle" fill="#333">${label}</text></svg>`
}

/** Customers' document pictures (identity cards, licences) are read only with the bearer token. */
const OWNED_PREFIX = 'annex/'

function picture(ctx: EndpointContext): HttpResponse {
  if (ctx.path.startsWith(OWNED_PREFIX) && !ctx.account) return { status: 401, headers: { 'Content-Type': 'text/plain' }, body: 'token required' }
  const drawing = pictureFor(ctx.path)
  if (picturesAsPhotos()) return { status: 200, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=300' }, body: photoOf(drawing).toString('latin1') }
  return { status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=300' }, body: drawing }
}

const anyPicture: Endpoint = { method: ['GET', 'HEAD'], public: true, handle: picture }

export const staticRoutes: RouteTable = { '*': anyPicture }
export const fileRoutes: RouteTable = { '*': anyPicture }

/** The platform's web root: help and guide pages opened in a web view. */
export const webRoutes: RouteTable = {
  '*': {
    method: ['GET', 'HEAD'],
    public: true,
    handle: (ctx) => {
      const title = escapeXml(ctx.path || 'index')
      const body = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Kelvora</title></head><body><h1>Kelvora 帮助中心</h1><p>${title}</p></body></html>`
      return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body }
    },
  },
}

export const tables: EndpointTables = { files: fileRoutes, cpFiles: fileRoutes, static: staticRoutes, web: webRoutes }
