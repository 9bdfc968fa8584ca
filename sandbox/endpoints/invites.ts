/**
 * V7 endpoints of the invitations: the invited users (the ten newest with the
 * count, and the paged records by day range and name), the reward rule, and
 * the posters drawn for an invitation code.
 */
import { dayInRange, textField, v7Ok, v7Page } from '../replies'
import { filePicture } from '../addresses'
import { INVITE_RULE, invitedBy } from '../world/invites'
import { escapeXml, svg } from './svg'
import { signedIn } from './shared'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'

const CUSTOMER = 'api/mall/shopanduser/customer/'
const POSTERS = 'api/mall/activity/coupon/user-share-image/'

function rows(ctx: EndpointContext) {
  const name = textField(ctx.body, 'Filter').trim()
  return invitedBy(ctx.world, signedIn(ctx).loginName)
    .filter((u) => name === '' || u.FUserName.includes(name))
    .map((u) => ({ ...u, FFileName: filePicture(ctx, u.FFileName) }))
}

function byDays(ctx: EndpointContext) {
  const begin = textField(ctx.body, 'FBeginDate')
  const end = textField(ctx.body, 'FEndDate')
  return v7Page(
    ctx.body,
    rows(ctx).filter((u) => dayInRange(u.FCreateTime, begin, end)),
  )
}

/** A poster for the code in the address; the code is drawn as text, whatever it holds. */
function poster(title: string, line: string) {
  return (ctx: EndpointContext) => {
    const code = ctx.url.searchParams.get('InvitationCode') ?? ''
    const body = svg(
      600,
      900,
      `<rect width="600" height="900" rx="24" fill="#eaf2ff"/><rect width="600" height="200" rx="24" fill="#0173FE"/>` +
        `<text x="300" y="120" font-size="44" text-anchor="middle" fill="#fff">${escapeXml(title)}</text>` +
        `<text x="300" y="420" font-size="30" text-anchor="middle" fill="#333">${escapeXml(line)}</text>` +
        `<text x="300" y="500" font-size="52" font-weight="bold" text-anchor="middle" fill="#0173FE" data-code="${escapeXml(code)}">${escapeXml(code)}</text>`,
    )
    return { status: 200, headers: { 'Content-Type': 'image/svg+xml' }, body }
  }
}

export const inviteRoutes: RouteTable = {
  [`${CUSTOMER}get-invite-list`]: { handle: (ctx) => v7Page(ctx.body, rows(ctx)) },
  [`${CUSTOMER}get-invite-list-by-dateime`]: { handle: byDays },
  'api/mall/activity/coupon-customer-receive-record/get-curret-rule-new': { handle: () => v7Ok([structuredClone(INVITE_RULE)]) },
  [`${POSTERS}usershare.png`]: { method: ['GET'], unsigned: true, handle: poster('邀您加入Kelvora', '注册时填写邀请码') },
  [`${POSTERS}usershareappdownload.png`]: { method: ['GET'], unsigned: true, handle: poster('下载KelvoraAPP', '扫码下载，填写邀请码') },
}

export const tables: EndpointTables = { v7: inviteRoutes }
