/**
 * Full addresses of what the stand-ins' answers point to on the picture
 * servers and the web site: the fixtures name a path below the server's base,
 * the answers carry the address as the real servers do.
 */
import type { SandboxSettings } from './types'

const BASES = {
  /** STATIC_PICTURE_SERVER: icons, theme pictures, the app's packaged pictures */
  static: 'STATIC_PICTURE_SERVER',
  /** PICTURE_SHOW_SERVER: uploaded files (goods shots, avatars, shop logos) */
  files: 'PICTURE_SHOW_SERVER',
  /** API_SERVER_MAP: the platform's web site (help pages) */
  web: 'API_SERVER_MAP',
} as const

export type AddressServer = keyof typeof BASES

export const isFullAddress = (path: string) => /^[a-z][a-z0-9+.-]*:/i.test(path)

/** The server's base address, as the settings name it. */
export const baseAddress = (source: { settings: SandboxSettings }, server: AddressServer): string => source.settings.appConfig[BASES[server]]

/** The address of a path on the server; '' (no picture) and a full address stay as they are. */
export function addressOn(source: { settings: SandboxSettings }, server: AddressServer, path: string): string {
  return path === '' || isFullAddress(path) ? path : baseAddress(source, server) + path
}

/** A picture of the static picture server. */
export const staticPicture = (source: { settings: SandboxSettings }, path: string) => addressOn(source, 'static', path)

/** A file of the file server. */
export const filePicture = (source: { settings: SandboxSettings }, path: string) => addressOn(source, 'files', path)
