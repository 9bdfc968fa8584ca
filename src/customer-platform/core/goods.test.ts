/*
 * Checks how mall records are filled up for display and what is handed to the order page. The
 * completion tests feed in missing, partial and surplus data and expect a picture, a banner and
 * exactly four texts per record. The hand-over tests then pass a contract line through the
 * completion first, because its picture is taken from the completed record.
 */
import { describe, expect, it } from 'vitest'
import { customerPlatformServers as servers } from '@/core/config'
import { completedGoods, createDefaultItem, departmentText, goodsInfoOf, noContentText, transformGoodsData } from './goods'
import type { TSaleContractGoods } from '@/customer-platform/types/goods'

const NO_PICTURE = servers.CustomerPlatform_FILE_SERVER + 'statics/CustomerPlatform_APP/NoData/CWtupian.png'
/**
 * The number goes into the text so that the tests can see which entries were kept and in what
 * order.
 */
const text = (n: number) => ({ FAppType: 2, FContent: `<p>说明${n}</p>` })

describe('completing the mall pictures', () => {
  it('gives one default record for no mall record, with the no-picture picture and four no-content texts', () => {
    for (const none of [[], null, undefined]) {
      const [only] = transformGoodsData(none)
      expect(transformGoodsData(none)).toHaveLength(1)
      expect(only).toEqual(createDefaultItem())
      expect(only.FMainGoodsPicture).toEqual({ FPicturePath: NO_PICTURE })
      expect(only.FGoodsPictures).toEqual([{ FPicturePath: NO_PICTURE }])
      // The filled array repeats one object, which is fine here because toEqual compares by value.
      expect(only.FGoodsDetailes).toEqual(Array(4).fill({ FAppType: 2, FContent: noContentText() }))
    }
    expect(noContentText()).toContain('class="wscnph"')
    expect(noContentText()).toContain('statics/CustomerPlatform_APP/NoData/ZWneirong.png')
  })

  // In the second row the filter leaves only text 7, which moves up to the first slot; slots two
  // to four find nothing and get the filler. In the third row '' is falsy, so it is replaced as
  // well.
  it.each([
    ['six app texts keep the first four', [1, 2, 3, 4, 5, 6].map(text), ['<p>说明1</p>', '<p>说明2</p>', '<p>说明3</p>', '<p>说明4</p>']],
    ['other kinds are dropped and the gaps filled', [{ FAppType: 1, FContent: 'pc' }, text(7), { FAppType: 3, FContent: 'x' }], ['<p>说明7</p>', 'none', 'none', 'none']],
    ['an empty app text is no content', [{ FAppType: 2, FContent: '' }], ['none', 'none', 'none', 'none']],
  ])('%s', (_what, given, expected) => {
    const [record] = transformGoodsData([{ FGoodsDetailes: given, FMainGoodsPicture: { FPicturePath: 'a.png' }, FGoodsPictures: [{ FPicturePath: 'a.png' }] }])
    // The long no-content paragraph is folded to 'none' to keep the expected rows readable.
    expect(record.FGoodsDetailes!.map((d) => (d.FContent === noContentText() ? 'none' : d.FContent))).toEqual(expected)
    expect(record.FGoodsDetailes!.every((d) => d.FAppType === 2)).toBe(true)
  })

  it('keeps a main picture without a banner, and the banner without a main picture, filling only what is missing', () => {
    // Picture and banner are judged separately and neither is borrowed from the other. The second
    // record has a main picture object with an empty path, which counts as missing.
    const [noBanner, noMain] = transformGoodsData([
      { FMainGoodsPicture: { FPicturePath: 'main.png' }, FGoodsPictures: [] },
      { FMainGoodsPicture: { FPicturePath: '' }, FGoodsPictures: [{ FPicturePath: 'b.png' }], FGoodsFullName: '水泥' },
    ])
    expect(noBanner.FMainGoodsPicture).toEqual({ FPicturePath: 'main.png' })
    expect(noBanner.FGoodsPictures).toEqual([{ FPicturePath: NO_PICTURE }])
    expect(noMain.FMainGoodsPicture).toEqual({ FPicturePath: NO_PICTURE })
    expect(noMain.FGoodsPictures).toEqual([{ FPicturePath: 'b.png' }])
    expect(noMain.FGoodsFullName).toBe('水泥')
  })
})

describe('the order hand-over', () => {
  // Holds just the fields these tests read, hence the double cast. The empty Data list makes the
  // completion supply its default record.
  const line = {
    FContractDetailID: 7,
    FBillID: 3,
    FContractCode: 'HT7',
    FContractName: '年度合同',
    FContractNumber: 'XS-7',
    FCGoodsPrice: 428,
    FCompanyID: 12,
    FCompanyName: '岚峰',
    FSignDeptName: '',
    QXImage: { Data: [] },
  } as unknown as TSaleContractGoods

  it('copies the contract fields and the main picture of the completed line', () => {
    // The empty Data became one default record, and the hand-over reads the main picture of the
    // first record, so the no-picture address arrives here. The department name is not handed
    // over.
    expect(goodsInfoOf(completedGoods(line))).toEqual({
      FCGoodsPrice: 428,
      FCompanyID: 12,
      FCompanyName: '岚峰',
      FContractCode: 'HT7',
      FBillID: 3,
      FContractDetailID: 7,
      FContractName: '年度合同',
      FContractNumber: 'XS-7',
      FPicturePath: NO_PICTURE,
    })
  })

  it('names a missing sales department "无"', () => {
    // Trimming only decides whether there is a name: two blanks count as none.
    expect([departmentText(line), departmentText({ FSignDeptName: '  ' }), departmentText({ FSignDeptName: '西安销售部' })]).toEqual(['无', '无', '西安销售部'])
  })
})
