/**
 * The year's fixed messages, one per slide, as lines of plain and bold parts
 * (figures and key words bold), with each slide's look and pictures.
 */
export type Part = string | { b: string }

export interface Slide {
  lines: Part[][]
  /** a plain colour instead of the slide's picture */
  colour?: string
  /** light text on a dark colour */
  light?: boolean
  /** the fixed message starts a second late and is shorter (slide 7) */
  short?: boolean
  pictures: ('rise' | 'fade' | 'flash')[]
  hint: boolean
}

export const SLIDE_LIST: Slide[] = [
  { lines: [['2025年，平台业务覆盖全国'], [{ b: '25' }, '个省份'], ['携手', { b: '300+' }, '家生产厂家']], pictures: ['rise', 'fade'], hint: true },
  { lines: [['2016年，平台在家乡起步'], ['从', { b: '0' }, '到', { b: '1' }], [{ b: '9' }, '年成长，感谢有您']], pictures: ['rise'], hint: true },
  { lines: [['如今平台汇聚'], [{ b: '85' }, '个品牌，', { b: '1932' }, '款产品'], ['愿您一路平安']], pictures: ['rise'], hint: true },
  { lines: [['2025年，平台活动更丰富'], ['举办了', { b: '六' }, '场直播大促日']], colour: '#1f5fe0', light: true, pictures: ['rise', 'rise', 'rise'], hint: true },
  { lines: [['历经', { b: '9' }, '年'], ['平台扎根今天的城市'], ['感谢每一位客户的建议']], pictures: ['fade', 'rise'], hint: true },
  { lines: [['2025年4月12日'], ['平台上线', { b: '物流监控' }], ['每一车货物安全送达']], pictures: ['rise', 'fade'], hint: true },
  { lines: [[{ b: 'Kelvora' }], ['墙稳如山，路长如河']], colour: '#8fc3ff', light: true, short: true, pictures: ['fade'], hint: true },
  { lines: [['集团唯一官方线上商城'], ['国企实力保障', { b: '水泥供应与品质' }]], pictures: ['fade', 'rise'], hint: true },
  { lines: [['2025年，我们开发了'], [{ b: '优惠券、物流监控、电子银承、批量回执下载、一键拼单' }]], pictures: ['rise', 'fade'], hint: false },
  { lines: [['每一吨都有分量'], ['每一单都是信任'], ['愿继续做您最可靠的建材', { b: '伙伴' }]], pictures: ['flash', 'flash', 'rise'], hint: true },
  { lines: [], pictures: ['rise'], hint: false },
]
