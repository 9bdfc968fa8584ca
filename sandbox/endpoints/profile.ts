/** The avatar: its upload token and setting an uploaded picture as the account's avatar. */
import { textField, v7Ok, v7Refuse } from '../replies'
import { filePicture } from '../addresses'
import { signedIn } from './shared'
import { invoiceBook } from '../world/invoices'
import { AVATAR_UPLOAD_TOKEN } from '../world/profile'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'

function setAvatar(ctx: EndpointContext) {
  const name = textField(ctx.body, 'FileName')
  // only a file uploaded under the avatar token
  if (!invoiceBook(ctx.world).uploads.some((u) => u.fileName === name && u.token === AVATAR_UPLOAD_TOKEN)) return v7Refuse('头像文件不存在')
  signedIn(ctx).user.FFileName = filePicture(ctx, name)
  return v7Ok([], { Message: '设置成功' })
}

const routes: RouteTable = {
  'api/mall/shopanduser/user-register/get-avatar-upload-token': { handle: () => v7Ok([], { Obj: { Token: AVATAR_UPLOAD_TOKEN } }) },
  'api/mall/shopanduser/user-register/set-avatar': { handle: setAvatar },
}

export const tables: EndpointTables = { v7: routes }
