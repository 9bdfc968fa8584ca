/**
 * Contracted goods as the screens show them: the mall's pictures completed
 * with fixed ones where the mall has none, the status labels, and the
 * hand-over to the order page.
 */
import { staticPictureUrl } from './helpers'
import type { ContractGoodsStatus, GoodsDetailText, GoodsInfo, MallGoodsPictures, TSaleContractGoods } from '@/customer-platform/types/goods'

export const NO_PICTURE_FILE = 'NoData/CWtupian.png'
export const NO_CONTENT_FILE = 'NoData/ZWneirong.png'
export const NEW_MARK_FILE = 'GoodsDefaultImage/GoodsNew.png'
export const NO_GOODS_FILE = 'NoData/ZWhetongshangpin.png'
const APP_TEXT = 2
const TEXT_COUNT = 4

export const noPictureUrl = () => staticPictureUrl(NO_PICTURE_FILE)
export const newMarkUrl = () => staticPictureUrl(NEW_MARK_FILE)

/** The rich-text paragraph shown for a missing description: only the no-content picture. */
export function noContentText(): string {
  return `<p><img class="wscnph" src="${staticPictureUrl(NO_CONTENT_FILE)}" /></p>`
}

/** The label at the foot of a goods picture; status 3 (not yet started) has none but the "new" mark. */
export const STATUS_LABELS: Readonly<Record<number, { text: string; kind: 'valid' | 'soon' | 'today' }>> = {
  0: { text: '合同有效中', kind: 'valid' },
  1: { text: '合同即将到期', kind: 'soon' },
  2: { text: '今日到期', kind: 'today' },
}

export const NOT_STARTED: ContractGoodsStatus = 3

function texts(given: GoodsDetailText[] | null | undefined): GoodsDetailText[] {
  const app = (Array.isArray(given) ? given : []).filter((entry) => Number(entry?.FAppType) === APP_TEXT)
  return Array.from({ length: TEXT_COUNT }, (_, at) => ({ FAppType: APP_TEXT, FContent: app[at]?.FContent || noContentText() }))
}

export function createDefaultItem(): MallGoodsPictures {
  return {
    FGoodsDetailes: texts([]),
    FGoodsFullName: '',
    FGoodsID: undefined,
    FGoodsPictures: [{ FPicturePath: noPictureUrl() }],
    FMainGoodsPicture: { FPicturePath: noPictureUrl() },
  }
}

/** The mall records of a line with a picture, a banner and four texts each; one default record for none. */
export function transformGoodsData(list: MallGoodsPictures[] | null | undefined): MallGoodsPictures[] {
  if (!Array.isArray(list) || list.length === 0) return [createDefaultItem()]
  return list.map((item) => ({
    ...item,
    FGoodsDetailes: texts(item.FGoodsDetailes),
    FGoodsPictures: Array.isArray(item.FGoodsPictures) && item.FGoodsPictures.length > 0 ? item.FGoodsPictures : [{ FPicturePath: noPictureUrl() }],
    FMainGoodsPicture: item.FMainGoodsPicture?.FPicturePath ? item.FMainGoodsPicture : { FPicturePath: noPictureUrl() },
  }))
}

/** The line with its mall records completed. */
export function completedGoods<T extends TSaleContractGoods>(line: T): T {
  return { ...line, QXImage: { ...line.QXImage, Data: transformGoodsData(line.QXImage?.Data) } }
}

/** The main picture of a completed line. */
export function mainPicture(line: TSaleContractGoods): string {
  return line.QXImage?.Data?.[0]?.FMainGoodsPicture?.FPicturePath || noPictureUrl()
}

export function goodsInfoOf(line: TSaleContractGoods): GoodsInfo {
  return {
    FCGoodsPrice: line.FCGoodsPrice,
    FCompanyID: line.FCompanyID,
    FCompanyName: line.FCompanyName,
    FContractCode: line.FContractCode,
    FBillID: line.FBillID,
    FContractDetailID: line.FContractDetailID,
    FContractName: line.FContractName,
    FContractNumber: line.FContractNumber,
    FPicturePath: mainPicture(line),
  }
}

/** "无" for a line without a sales department. */
export function departmentText(line: Pick<TSaleContractGoods, 'FSignDeptName'>): string {
  return line.FSignDeptName?.trim() ? line.FSignDeptName : '无'
}
