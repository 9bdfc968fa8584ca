/**
 * What the example sheets show for each document: the title, the good
 * pictures, the checks a picture must pass and the rejected pictures.
 */
export interface ExamplePicture {
  name: string
  caption?: string
}

export interface ExampleSet {
  title: string
  good: ExamplePicture[]
  marks: string[]
  bad: ExamplePicture[]
}

const PICTURE_CHECKS = ['四角完整', '亮度均匀', '照片清晰']

/** The two sides of an identity card. */
export const ID_CARD_EXAMPLES: Readonly<Record<'portrait' | 'emblem', ExampleSet>> = {
  portrait: {
    title: '身份证人面像上传示例',
    good: [{ name: 'IDCardFront.png' }],
    marks: PICTURE_CHECKS,
    bad: [{ name: 'IDCardFront1.png' }, { name: 'IDCardFront2.png' }, { name: 'IDCardFront3.png' }],
  },
  emblem: {
    title: '身份证国徽面上传示例',
    good: [{ name: 'IDCardReverse.png' }],
    marks: PICTURE_CHECKS,
    bad: [{ name: 'IDCardReverse1.png' }, { name: 'IDCardReverse2.png' }, { name: 'IDCardReverse3.png' }],
  },
}

export const LICENCE_EXAMPLES: Readonly<ExampleSet> = {
  title: '营业执照上传示例',
  good: [
    { name: 'BusinessLicenseH.png', caption: '横版' },
    { name: 'BusinessLicenseS.png', caption: '竖版' },
  ],
  marks: [...PICTURE_CHECKS, '执照原件(横版或竖版)'],
  bad: [{ name: 'BusinessLicense1.png' }, { name: 'BusinessLicense2.png' }, { name: 'BusinessLicense3.png' }],
}
