/**
 * The customer platform's announcements. Published notices are the same for
 * everybody; each signed-in user has read marks, which the unread count and
 * the unread-records grid follow. Opening a notice's detail marks it read.
 * Times are fixed when the world is made.
 */
import { serverTimeText } from '../clock'
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

export interface CpNotice {
  FAnnouncementNoticeID: number
  FRecordID: number
  FTitle: string
  /** server time text */
  FBeginTime: string
  /** HTML */
  FAppDesc: string
}

const DAY = 86_400_000

const noticeSeeds: readonly (Omit<CpNotice, 'FBeginTime'> & { daysAgo: number; at: string })[] = [
  {
    FAnnouncementNoticeID: 7101,
    FRecordID: 7201,
    FTitle: '春节期间提货安排通知',
    daysAgo: 1,
    at: '09:30:00',
    FAppDesc: '<p>各位客户：</p><p>春节期间各厂区<strong>正常提货</strong>，具体安排如下：</p><ul><li>腊月二十八至正月初三：08:00-17:00</li><li>正月初四起恢复正常</li></ul><p>详情见<a href="https://www.example.com/notice/7101">公告原文</a>。</p>',
  },
  {
    FAnnouncementNoticeID: 7102,
    FRecordID: 7202,
    FTitle: '关于合同续签的温馨提示',
    daysAgo: 5,
    at: '14:05:00',
    // Server content is not trusted: scripts, handlers, styles and script links must not survive the sanitiser.
    FAppDesc:
      '<p style="position:fixed;top:0;left:0;width:100%;height:100%;background:red">合同将于月底到期，请及时续签。</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script><a href="javascript:window.hacked=3">点击续签</a>',
  },
  {
    FAnnouncementNoticeID: 7103,
    FRecordID: 7203,
    FTitle: '线下业务平台上线公告',
    daysAgo: 30,
    at: '10:00:00',
    FAppDesc: '<p>线下业务平台已上线，合同客户可在此下单、派车与查询提货记录。</p>',
  },
]

/** The notices of this world, newest first. */
export const cpNotices = worldBook((world: SandboxWorld): CpNotice[] =>
  noticeSeeds.map(({ daysAgo, at, ...notice }) => ({ ...notice, FBeginTime: serverTimeText(world.startedAt - daysAgo * DAY).slice(0, 11) + at })),
)

/** Per user (by login name), the ids of the notices read; the trader has read the oldest. */
const readMarks = worldBook((): Map<string, Set<number>> => new Map([['13900000002', new Set([7103])]]))

export function readNotices(world: SandboxWorld, loginName: string): Set<number> {
  const marks = readMarks(world)
  let read = marks.get(loginName)
  if (!read) {
    read = new Set()
    marks.set(loginName, read)
  }
  return read
}

export function unreadNotices(world: SandboxWorld, loginName: string): CpNotice[] {
  const read = readNotices(world, loginName)
  return cpNotices(world).filter((n) => !read.has(n.FAnnouncementNoticeID))
}
