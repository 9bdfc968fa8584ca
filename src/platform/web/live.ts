/**
 * The live plug-in in the browser. There is no native live player here, so a
 * small room of our own stands in for it: the viewer, the marquee and the
 * account are taken (an account without its three values is refused, as the
 * provider refuses it), and a login with an account opens the channel's room
 * over the page, with its channel, the viewer's name and a close mark. Nothing
 * handed in is kept beyond the room's life; the secret is only checked for
 * presence.
 */
import type { LivePlugin, LivePluginAnswer } from '../types'

export const LIVE_ACCOUNT_REFUSED = '直播账号校验失败'
export const LIVE_NOT_CONFIGURED = '请先设置直播账号'

const OK: LivePluginAnswer = { isSuccess: true, errMsg: '' }

function openRoom(channelId: string, viewerName: string): void {
  document.querySelector('[data-live-room]')?.remove()
  const room = document.createElement('div')
  room.setAttribute('data-live-room', channelId)
  room.setAttribute('role', 'dialog')
  room.style.cssText = 'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;background:#111;color:#fff;font:16px sans-serif'
  const badge = document.createElement('div')
  badge.textContent = '● 直播中'
  badge.style.cssText = 'color:#ff4d4f;font-weight:600'
  const title = document.createElement('div')
  title.textContent = `直播间 ${channelId}`
  const viewer = document.createElement('div')
  viewer.textContent = viewerName === '' ? '' : `观众：${viewerName}`
  viewer.style.cssText = 'color:#aaa;font-size:13px'
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '退出直播间'
  close.setAttribute('data-live-close', '')
  close.style.cssText = 'margin-top:24px;padding:8px 20px;border:1px solid #666;border-radius:18px;background:transparent;color:#fff'
  close.addEventListener('click', () => room.remove())
  room.append(badge, title, viewer, close)
  document.body.appendChild(room)
}

export function createWebLive(): LivePlugin {
  let viewerName = ''
  let configured = false
  return {
    async setViewerInfo(info) {
      viewerName = info.viewerName
      return { ...OK }
    },
    async setMarqueeConfig() {
      return { ...OK }
    },
    async setConfig(config) {
      configured = config.appId !== '' && config.userId !== '' && config.appSecret !== ''
      return configured ? { ...OK } : { isSuccess: false, errMsg: LIVE_ACCOUNT_REFUSED }
    },
    async loginLiveRoom(_sceneType, room) {
      if (!configured) return { isSuccess: false, errMsg: LIVE_NOT_CONFIGURED }
      if (room.channelId === '') return { isSuccess: false, errMsg: '直播频道不存在' }
      openRoom(room.channelId, viewerName)
      return { ...OK }
    },
  }
}
