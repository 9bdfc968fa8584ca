/**
 * The fixed pictures on the static picture server that screens show for
 * empty states, as icons of the customer-service chat and as examples of the
 * document uploads. The file name is the picture name in exactly this letter
 * case, so the list below doubles as the server's file list.
 */
import { appConfig } from '@/core/config'

export const SVG_PICTURE_NAMES = [
  'OpenException',
  'ShoppingCartEmpty',
  'NoContent',
  'NoDelivery',
  'NoRightsAndInterests',
  'NoDataAvailable',
  'UnionPay',
  'customerKefu',
  'endChat',
  'iPhoneKefu',
  'evaluateKefu',
  'pushOrder',
  'AI',
  'IDCardPhoto',
  'IDCardNational',
  'BusinessLicense',
] as const

export type SvgPictureName = (typeof SVG_PICTURE_NAMES)[number]

/** The address of one picture under the configured server's "static/svg/". */
export function svgPictureUrl(name: SvgPictureName, server: string = appConfig.STATIC_PICTURE_SERVER): string {
  return `${server}static/svg/${name}.svg`
}

export const svgPictures: Readonly<Record<SvgPictureName, string>> = Object.freeze(
  Object.fromEntries(SVG_PICTURE_NAMES.map((name) => [name, svgPictureUrl(name)])) as Record<SvgPictureName, string>,
)
