/** The profile and avatar calls (V7 dialect). */
import { ApiRequestPostV7 } from '@/core/request'
import { CURRENT_USER_PATH } from '@/core/api/user'
import type { MallApiV7 } from '@/core/types'
import type { ProfileRecord } from '../types/profile'

export const AVATAR_TOKEN_PATH = 'api/mall/shopanduser/user-register/get-avatar-upload-token'
export const SET_AVATAR_PATH = 'api/mall/shopanduser/user-register/set-avatar'

/**
 * Reads the path owned by core's user API and only types the answer as `ProfileRecord`, so a
 * change of that path reaches this call too.
 */
export function getProfile(): Promise<MallApiV7<ProfileRecord>> {
  return ApiRequestPostV7<ProfileRecord>(CURRENT_USER_PATH, {})
}

/** The avatar upload's token, in `Obj` (`AvatarUploadToken`). */
export function getAvatarUploadToken(): Promise<MallApiV7> {
  return ApiRequestPostV7(AVATAR_TOKEN_PATH, {})
}

/**
 * Sends the file's name alone, no picture data; the token for the upload comes from
 * `getAvatarUploadToken`.
 */
export function setAvatar(FileName: string): Promise<MallApiV7> {
  return ApiRequestPostV7(SET_AVATAR_PATH, { FileName })
}
