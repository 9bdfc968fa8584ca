/**
 * The brand page's content, built in: texts and the file server's picture
 * names. The three products' goods ids are a setting (the operator's), in the
 * products' order.
 */
import { appConfig, operatorSettings } from '@/core/config'

/**
 * The server setting and the folder are joined as they are, so the setting must bring its own
 * closing slash. The lists below call this while the module loads, so the configuration has to be
 * ready before the import.
 */
const picture = (name: string) => `${appConfig.PICTURE_SHOW_SERVER}special-cement/${name}`
/**
 * The setting replaces the default list as a whole, not id by id, so it needs three entries.
 */
const BUY_GOODS = operatorSettings.specialCementGoods ?? ['1000414600', '1000414500', '1000416200']

export const appBanner = picture('banner.png')

export const briefIntroductionArr = [
  'Pellwyn特种水泥是集团旗下的特种水泥品牌，专注于超细、快硬、低碱度等特种水泥的研发与生产，产品广泛用于水电、油气、路桥等重点工程。',
  '公司拥有国家级企业技术中心和完善的质量管理体系，以稳定的品质和专业的技术服务赢得客户信赖。',
]

/**
 * The index starts at 0 but the file names at 1: qualification-1.png to qualification-8.png.
 */
export const list = Array.from({ length: 8 }, (_, i) => picture(`qualification-${i + 1}.png`))

/**
 * One product for sale: imgUrl takes the small picture, url the full one of the same number.
 */
export interface Product {
  title: string
  briefText: string
  advantage: string[]
  imgUrl: string
  /**
   * Goods id that the buy button hands to the goods detail page.
   */
  fGoodsID: string
  url: string
}

/**
 * Each entry takes its goods id by position, so moving an entry means moving its BUY_GOODS index
 * too. With the defaults the second product gets 1000414500.
 */
export const shopList: Product[] = [
  { title: '超细硅酸盐水泥', briefText: '比表面积高、颗粒细，可灌入细微裂隙。', advantage: ['可灌性好，结石强度高', '适用于地基加固与防渗灌浆'], imgUrl: picture('product-1-small.png'), fGoodsID: BUY_GOODS[0]!, url: picture('product-1.png') },
  {
    title: '快硬硫铝酸盐水泥',
    briefText: '早期强度高，凝结硬化快。',
    advantage: ['数小时即可达到较高强度', '抗冻性好', '抗渗性好', '适用于抢修抢建工程'],
    imgUrl: picture('product-2-small.png'),
    fGoodsID: BUY_GOODS[1]!,
    url: picture('product-2.png'),
  },
  { title: '低碱度硫铝酸盐水泥', briefText: '碱度低，适合玻璃纤维增强制品。', advantage: ['对玻璃纤维侵蚀小，制品耐久'], imgUrl: picture('product-3-small.png'), fGoodsID: BUY_GOODS[2]!, url: picture('product-3.png') },
]

export interface HighEnd {
  imgUrl: string
  name: string
  contentText: string
  contentUrl: string
}

export const heightEndList: HighEnd[] = [
  { imgUrl: picture('high-end-1.png'), name: '油井水泥', contentText: '适用于油气井固井，耐高温高压。', contentUrl: picture('high-end-1-detail.png') },
  { imgUrl: picture('high-end-2.png'), name: '道路硅酸盐水泥', contentText: '耐磨性好，干缩小，适用于道路路面。', contentUrl: picture('high-end-2-detail.png') },
  { imgUrl: picture('high-end-3.png'), name: '中热硅酸盐水泥', contentText: '水化热低，适用于大体积混凝土。', contentUrl: picture('high-end-3-detail.png') },
]

/**
 * orderNuber is text so that the leading zero stays; its spelling is part of the exported shape.
 */
export const enterpriseList = [
  { orderNuber: '01', imgUrl: picture('strength-1.png'), name: '技术领先', content: '国家级企业技术中心，多项专利技术。' },
  { orderNuber: '02', imgUrl: picture('strength-2.png'), name: '品质稳定', content: '全流程质量控制，批次稳定可追溯。' },
  { orderNuber: '03', imgUrl: picture('strength-3.png'), name: '产能充足', content: '多条生产线，保障重点工程供应。' },
  { orderNuber: '04', imgUrl: picture('strength-4.png'), name: '服务专业', content: '技术团队驻场服务，全程指导施工。' },
]

/**
 * The ids are the field numbers that projectsOf expects.
 */
export const projectTypeList = [
  { id: 0, name: '水电工程' },
  { id: 1, name: '石油天然气' },
  { id: 2, name: '路桥工程' },
]

/**
 * Pictures are numbered by position: the first hydropower name gets hydropower-1.png. Inserting a
 * name in the middle therefore shifts the pictures of those after it.
 */
const projects = (field: string, names: string[]) => names.map((contentText, i) => ({ imgUrl: picture(`${field}-${i + 1}.png`), contentText }))

/** Field 0: hydropower stations. */
export const projectSwiperList3 = projects('hydropower', ['白鹤滩水电站', '乌东德水电站', '溪洛渡水电站', '向家坝水电站', '锦屏一级水电站', '两河口水电站'])
/** Field 1: oil and gas fields. */
export const projectSwiperList2 = projects('oil-gas', ['长庆油田', '塔里木油田', '西南油气田', '大庆油田', '胜利油田', '延长油田'])
/** Field 2: railways, tunnels and other works. */
export const projectSwiperList1 = projects('roads', ['川藏铁路隧道', '秦岭终南山隧道', '港珠澳大桥', '京沪高铁', '西成高铁', '沪昆高速'])

/** The projects of a field: 0 hydropower, 1 oil and gas, anything else roads and bridges. */
export function projectsOf(field: number) {
  // The list suffixes run against the field numbers: 0 gives list 3, 1 gives list 2. The
  // comparison is strict, so a field passed as the text "0" would end in the roads list.
  return field === 0 ? projectSwiperList3 : field === 1 ? projectSwiperList2 : projectSwiperList1
}

export const honorLIst = Array.from({ length: 6 }, (_, i) => picture(`honour-${i + 1}.png`))
