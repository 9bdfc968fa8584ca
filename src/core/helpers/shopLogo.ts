/** The shop picture shown where a shop's own logo address is empty. */
import { appConfig } from '@/core/config'

export const DEFAULT_SHOP_LOGO_PATH = 'static/shopdefult.png'

/** The logo address itself, or the default shop picture for an empty one. */
export function shopLogoOr(path: unknown): string {
  return typeof path === 'string' && path !== '' ? path : appConfig.STATIC_PICTURE_SERVER + DEFAULT_SHOP_LOGO_PATH
}
