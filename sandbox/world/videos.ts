/**
 * The video channel of the world: company videos and the three teaching lists
 * (each longer than a page), their ads, and what customers do with them:
 * likes (counted here, whatever count the app sends), shares (a second share
 * of a video by the same customer is a repeat), plays, search texts and live
 * reservations. Times count back from the moment the world started, so the
 * newest videos are always recent. Pictures and videos are paths on the
 * static picture server; the endpoints make addresses of them.
 */
import { serverTimeText } from '../clock'
import type { SandboxWorld } from '../types'
import { worldBook } from './index'

const DAY = 86_400_000

/** The stand-ins' own short clips (sandbox/media), by name. */
export const VIDEO_CLIPS = ['plant', 'loading', 'guide'] as const
export type VideoClip = (typeof VIDEO_CLIPS)[number]
export const clipPath = (clip: VideoClip) => `video/${clip}.webm`

export interface WorldVideo {
  FVideoID: number
  FCategoryID: number
  FParentCategoryID: number
  FVideoTitle: string
  /** a path on the static server */
  clip: string
  cover: string
  FCreateTime: string
  FVideoTime: string
  /** likes of customers outside the demo accounts */
  baseLikes: number
  baseShares: number
  plays: number
}

/** Teaching sub-lists: before, during and after the sale. */
export const TEACHING_CATEGORIES = { 3: 11, 4: 12, 5: 13 } as const

const COMPANY_TITLES = ['走进Kelvora智慧工厂', '水泥生产线全景', '骨料码头装船实况', '绿色矿山建设', '商砼站数字化调度', '质检中心一日', '年度客户大会精彩回顾', '物流车队风采', '新品发布：特种水泥', '安全生产月活动', '员工技能比武', '光伏屋顶投运', '智能装车系统上线', '企业宣传片']
const TEACHING_TITLES: Record<11 | 12 | 13, string[]> = {
  11: ['如何注册并完成认证', '如何浏览商品与店铺', '企业购入门', '如何申请议价', '发票信息如何填写', '收货地址管理', '认识散装与袋装水泥', '如何开通钱包', '积分与优惠券说明', '如何联系客服', '选购骨料的要点'],
  12: ['如何下单并支付', '如何派车提货', '提货码的使用', '拼车提货说明', '订单改量操作', '如何查看车辆进厂状态', '过磅流程说明', '电子合同签署', '账户余额支付', '票据支付操作', '运费议价流程', '分批提货技巧'],
  13: ['如何申请售后', '退款进度查询', '如何评价订单', '投诉与建议', '如何申请发票', '对账单下载', '质检报告查看', '如何再来一单', '提现操作说明', '常见问题解答', '售后服务承诺'],
}

/** The ads' own covers, with what they show. */
const AD_COVERS: Record<string, { title: string; teaching: boolean }> = {
  'ad-plant': { title: '走进Kelvora智慧工厂', teaching: false },
  'ad-goods': { title: '商砼与水泥直供', teaching: false },
  'ad-site': { title: '物流车队直送工地', teaching: false },
  'ad-guide': { title: '如何下单并支付', teaching: true },
  'ad-help': { title: '常见问题解答', teaching: true },
}

/** The title a cover path stands for ("video/covers/company-3.svg": the third company video's), and whether it is a teaching one. */
export function coverTitle(cover: string): { title: string; teaching: boolean } | undefined {
  const name = /([^/]+)\.svg$/.exec(cover)?.[1] ?? ''
  const company = /^company-(\d+)$/.exec(name)
  if (company) return COMPANY_TITLES[Number(company[1]) - 1] === undefined ? undefined : { title: COMPANY_TITLES[Number(company[1]) - 1]!, teaching: false }
  const teaching = /^teaching-(1[123])-(\d+)$/.exec(name)
  const title = teaching ? TEACHING_TITLES[Number(teaching[1]) as 11 | 12 | 13][Number(teaching[2]) - 1] : undefined
  if (title !== undefined) return { title, teaching: true }
  return AD_COVERS[name]
}

function seedVideos(startedAt: number): WorldVideo[] {
  const rows: WorldVideo[] = []
  const at = (daysBack: number) => serverTimeText(startedAt - daysBack * DAY - 3_600_000)
  COMPANY_TITLES.forEach((title, i) =>
    rows.push({
      FVideoID: 7001 + i,
      FCategoryID: 2,
      FParentCategoryID: 0,
      FVideoTitle: title,
      clip: clipPath(VIDEO_CLIPS[i % VIDEO_CLIPS.length]),
      cover: `video/covers/company-${i + 1}.svg`,
      FCreateTime: at(i * 3),
      FVideoTime: '00:03',
      baseLikes: (i * 7) % 23,
      baseShares: (i * 3) % 11,
      plays: 100 + i * 17,
    }),
  )
  for (const [category, titles] of Object.entries(TEACHING_TITLES)) {
    const c = Number(category) as 11 | 12 | 13
    titles.forEach((title, i) =>
      rows.push({
        FVideoID: 7210 + (c - 11) * 20 + i,
        FCategoryID: c,
        FParentCategoryID: 1,
        FVideoTitle: title,
        clip: clipPath(VIDEO_CLIPS[(i + c) % VIDEO_CLIPS.length]),
        cover: `video/covers/teaching-${c}-${i + 1}.svg`,
        FCreateTime: at(i * 2 + (c - 11)),
        FVideoTime: `00:0${3 + (i % 5)}`,
        baseLikes: (i * 5) % 13,
        baseShares: i % 4,
        plays: 30 + i * 9,
      }),
    )
  }
  return rows
}

export interface VideoAdSeed {
  /** the picture shown; a bare folder ("…/") marks an ad without video */
  FVideoPath: string
  /** the video played (with a picture in FVideoPath) or the picture shown */
  FPath: string
  FTargetTypeID: 1 | 2
  FTargetUrl: string
}

export interface VideoBook {
  videos: WorldVideo[]
  /** "loginName:videoId" */
  likes: Set<string>
  shares: Set<string>
  history: Map<string, { FSearchID: number; FContent: string; FRV: number; RowStatus: number }[]>
  /** login names holding a reservation of the session */
  reservations: Set<string>
  nextSearchId: number
  /** the ad lists as paths; `static:` marks a path on the static server */
  ads: { company: VideoAdSeed[]; teaching: VideoAdSeed[] }
}

export const videoBook = worldBook(
  (world: SandboxWorld): VideoBook => ({
    videos: seedVideos(world.startedAt),
    likes: new Set(),
    shares: new Set(),
    history: new Map(),
    reservations: new Set(),
    nextSearchId: 1,
    ads: {
      company: [
        { FVideoPath: 'static:video/covers/ad-plant.svg', FPath: 'static:' + clipPath('plant'), FTargetTypeID: 1, FTargetUrl: '' },
        { FVideoPath: 'static:video/', FPath: 'static:video/covers/ad-goods.svg', FTargetTypeID: 1, FTargetUrl: '/Classification/pages/goods?keywords=水泥' },
        { FVideoPath: 'static:video/', FPath: 'static:video/covers/ad-site.svg', FTargetTypeID: 2, FTargetUrl: 'https://kelvora.example.com/about' },
      ],
      teaching: [
        { FVideoPath: 'static:video/covers/ad-guide.svg', FPath: 'static:' + clipPath('guide'), FTargetTypeID: 1, FTargetUrl: '' },
        { FVideoPath: 'static:video/', FPath: 'static:video/covers/ad-help.svg', FTargetTypeID: 1, FTargetUrl: '/PersonalCenter/pages/AboutTamsel/AboutTamsel' },
      ],
    },
  }),
)

export const isCompany = (v: WorldVideo) => v.FCategoryID === 2

/** Newest first, as the lists sort by `FCreateTime`. */
export const newestFirst = (a: WorldVideo, b: WorldVideo) => (a.FCreateTime < b.FCreateTime ? 1 : a.FCreateTime > b.FCreateTime ? -1 : a.FVideoID - b.FVideoID)

export function likeCount(book: VideoBook, video: WorldVideo): number {
  let n = video.baseLikes
  for (const key of book.likes) if (key.endsWith(':' + video.FVideoID)) n++
  return n
}

export function shareCount(book: VideoBook, video: WorldVideo): number {
  let n = video.baseShares
  for (const key of book.shares) if (key.endsWith(':' + video.FVideoID)) n++
  return n
}

/** Likes or unlikes for a customer; false when it changes nothing (already so). */
export function setLike(world: SandboxWorld, loginName: string, videoId: number, like: boolean): boolean {
  const book = videoBook(world)
  const key = `${loginName}:${videoId}`
  if (book.likes.has(key) === like) return false
  if (like) book.likes.add(key)
  else book.likes.delete(key)
  return true
}

/** Records a share; false for a repeat by the same customer. */
export function recordShare(world: SandboxWorld, loginName: string, videoId: number): boolean {
  const book = videoBook(world)
  const key = `${loginName}:${videoId}`
  if (book.shares.has(key)) return false
  book.shares.add(key)
  return true
}

export function historyOf(world: SandboxWorld, loginName: string) {
  const book = videoBook(world)
  let list = book.history.get(loginName)
  if (!list) {
    list = []
    book.history.set(loginName, list)
  }
  return list
}

/** Keeps a search text, newest first; the same text again moves to the front as the same entry. */
export function addSearch(world: SandboxWorld, loginName: string, content: string): void {
  const book = videoBook(world)
  const list = historyOf(world, loginName)
  const at = list.findIndex((e) => e.FContent === content)
  const entry = at >= 0 ? list.splice(at, 1)[0]! : { FSearchID: book.nextSearchId++, FContent: content, FRV: 1, RowStatus: 0 }
  list.unshift(entry)
}
