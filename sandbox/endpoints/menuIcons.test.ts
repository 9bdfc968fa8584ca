/*
 * Checks the icon drawing from caption to finished SVG. The first group pins which glyph family a
 * caption leads to, and the next feeds whole paths to menuIconFor and looks for a telling fragment
 * of the picture, or for undefined where the path is not its own. One case compares the result
 * with pictureFor, which has to hand such paths on. The last group parses the pictures as a
 * browser would, to show that names holding markup stay plain text.
 */
import { describe, expect, it } from 'vitest'
import { glyphFor, menuIconFor } from './menuIcons'
import { pictureFor } from './pictures'

/**
 * Encodes the caption as a URL carries it, so these cases also cover the decoding on the way to
 * the glyph.
 */
const menuPath = (folder: string, caption: string) => `static/image/${folder}/${encodeURIComponent(caption)}.png`

/** The picture parsed as SVG, so texts are compared the way a browser reads them. */
function parse(svg: string) {
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml')
  // Titles are collected with the texts because the full name is drawn only in the title. Counting
  // script and img elements shows whether part of a name turned into markup.
  return { texts: Array.from(doc.querySelectorAll('text, title'), (t) => t.textContent), scripts: doc.querySelectorAll('script, img').length }
}

describe('glyphFor', () => {
  // Many captions hold several keywords and so pin the rule order: "物流监控账单" contains 物流, 监控 and 账单
  // and must give the radar. An empty caption matches nothing and gives 'initial'.
  it.each([
    ['全部订单', 'orders'],
    ['逾期订单', 'overdue'],
    ['待派车', 'truck'],
    ['我的车辆', 'truck'],
    ['拼车派车', 'carpool'],
    ['区域监控', 'radar'],
    ['物流监控账单', 'radar'],
    ['现金钱包', 'wallet'],
    ['待付款', 'wallet'],
    ['保证金', 'shield'],
    ['票据钱包', 'bill'],
    ['购物账单', 'receipt'],
    ['积分购', 'points'],
    ['积分账单', 'points'],
    ['金币商城', 'coin'],
    ['货款发票', 'invoice'],
    ['发票信息', 'invoice'],
    ['线上合同', 'contract'],
    ['检验单申请', 'flask'],
    ['企业采购', 'building'],
    ['议价采购', 'bargain'],
    ['商城', 'bag'],
    ['任务集市', 'task'],
    ['每日签到', 'signin'],
    ['限时秒杀', 'flash'],
    ['找建材', 'search'],
    ['消息中心', 'bell'],
    ['全部功能', 'grid'],
    ['在线客服', 'headset'],
    ['账户设置', 'gear'],
    ['帮助中心', 'help'],
    ['关于Tamsel', 'info'],
    ['收货地址', 'pin'],
    ['我的收藏', 'star'],
    ['我的关注', 'heart'],
    ['领券中心', 'ticket'],
    ['邀请好友', 'invite'],
    ['幸运抽奖', 'gift'],
    ['砍价', 'bargain'],
    ['我的资料', 'profile'],
    ['授信额度', 'credit'],
    ['退款/售后', 'refund'],
    ['提货码', 'qr'],
    ['直播', 'play'],
    ['会员权益', 'member'],
    ['其他', 'more'],
    ['建材百科', 'initial'],
    ['', 'initial'],
  ])('%s → %s', (caption, glyph) => {
    expect(glyphFor(caption)).toBe(glyph)
  })
})

describe('menuIconFor: which paths it draws', () => {
  // The third column is a fragment that tells the drawings apart, such as the disc's circle or the
  // path of the person figure.
  it.each([
    ['a home-tab menu icon', menuPath('menu', '企业采购'), 'width="96"'],
    ['a business-tab icon', menuPath('business', '全部订单'), 'width="96"'],
    ['a personal-centre icon, drawn as a disc', menuPath('personal', '我的地址'), '<circle cx="48" cy="48" r="48"'],
    ['a function-grid icon given unencoded', 'static/image/function/每日签到.png', 'width="96"'],
    ['a caption whose slash made a folder', 'static/image/business/退款/售后.png', 'width="96"'],
    ['the logo', 'static/image/logo/kelvora.png', '>Kelvora</text>'],
    ['the square logo', 'static/image/logo/kelvora-square.png', 'width="160" height="160"'],
    ['the app-icon logo', 'static/image/logo/app_icon.svg', 'width="160" height="160"'],
    ['the live entry', 'static/live/live-floating.png', '>直播中</text>'],
    ['an avatar', 'static/image/avatar/%E7%8E%8B%E5%BB%BA%E5%9B%BD.png', '>王</text>'],
    ['an avatar of the file server, stored under a user id', 'avatar/10001.png', '<path d='],
  ])('%s', (_what, path, mark) => {
    const svg = menuIconFor(path)
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/)
    expect(svg).toContain(mark)
  })

  it('draws the matched glyph, not the first character, for a known caption', () => {
    // The stroke width of 1.8 belongs to the glyph group, while a text element appears only in the
    // first-character tile.
    const svg = menuIconFor(menuPath('menu', '全部订单')) ?? ''
    expect(svg).toContain('stroke-width="1.8"')
    expect(svg).not.toContain('<text')
  })

  // Each path misses by one detail: no Chinese character in the name, an unknown folder, another
  // file, or no file name at all.
  it.each([
    ['a menu file named in latin letters', 'static/image/menu/order.png'],
    ['a folder outside the icon set', 'static/image/HomePage/swiperSrc1.png'],
    ['a look-alike folder', 'static/image/menus/订单.png'],
    ['another live picture', 'static/live/cover.png'],
    ['a tab icon', 'static/theme/blue/home.svg'],
    ['the folder itself', 'static/image/logo/'],
  ])('leaves %s to the other drawings', (_what, path) => {
    expect(menuIconFor(path)).toBeUndefined()
  })

  it('is what the static picture server answers, while other paths keep their placeholder', () => {
    expect(pictureFor(menuPath('menu', '全部功能'))).toBe(menuIconFor(menuPath('menu', '全部功能')))
    expect(pictureFor('static/image/HomePage/swiperSrc1.png')).toContain('swiperSrc1')
  })
})

describe('menuIconFor: hostile names', () => {
  // The last column is the first character as read after parsing. The name "&amp;王" already looks
  // escaped, so its ampersand must be escaped again to come back unchanged.
  it.each([
    ['an unmatched caption starting with markup', menuPath('menu', '<脚本>&"\''), '<'],
    ['an avatar named with markup', 'static/image/avatar/' + encodeURIComponent('<img src=x onerror=alert(1)>'), '<'],
    ['an avatar starting with an ampersand', 'static/image/avatar/' + encodeURIComponent('&amp;王'), '&'],
  ])('escapes %s', (_what, path, initial) => {
    const svg = menuIconFor(path) ?? ''
    // The path is split before decoding, so an encoded slash within a name could not cut it short.
    const name = decodeURIComponent(path.split('/').pop() ?? '').replace(/\.png$/, '')
    const drawn = parse(svg)
    expect(drawn.scripts).toBe(0)
    expect(drawn.texts).toContain(name)
    expect(drawn.texts).toContain(initial)
  })
})
