/**
 * Scans of the documents the customers have on file, drawn as the document
 * each is: the two sides of an identity card, a business licence, an
 * account permit, a letter of authority, a receipt and a refund application
 * (their red seals included), and the agreements and notices the platform
 * shows as a picture, and the example sheets' photos of them, good and
 * refused. Values are grey bars: no person's data is made up.
 * A file a customer uploads is kept by name only, so it is drawn as the
 * document its upload rule asks for ("<folder>/<rule id>-<n>.jpg").
 */
import { ALL_VERIFICATION_RULES } from '../world/verification'
import { TRADING_RULES } from '../world/tradingAccount'
import { ALL_SHOP_RULES } from '../world/shopOpening'
import { CARRIER_RULES } from '../world/carrier'
import { annexRuleSeeds } from '../fixtures/masterInvoices'
import { creditRuleSeeds } from '../fixtures/credit'
import { letterRuleSeeds } from '../fixtures/wallets'
import { appealRuleSeeds } from '../fixtures/monitoring'
import { menuTile } from './menuIcons'
import { unloadingPhoto } from './photoPictures'
import { pictureName, svg } from './svg'

const FONT = 'font-family="sans-serif"'
const bars = (x: number, y: number, widths: readonly number[], gap = 34, colour = '#cbd5e1') =>
  widths.map((w, i) => `<rect x="${x}" y="${y + i * gap}" width="${w}" height="12" rx="6" fill="${colour}"/>`).join('')

/** A red round seal with a star, as a company stamps its papers. */
const seal = (cx: number, cy: number, r = 46) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#dc2626" stroke-width="5" opacity="0.85"/>` +
  `<path d="M${cx} ${cy - r * 0.42} l${r * 0.12} ${r * 0.3} h${r * 0.32} l-${r * 0.26} ${r * 0.2} l${r * 0.1} ${r * 0.32} l-${r * 0.28} -${r * 0.2} l-${r * 0.28} ${r * 0.2} l${r * 0.1} -${r * 0.32} l-${r * 0.26} -${r * 0.2} h${r * 0.32} z" fill="#dc2626" opacity="0.85"/>`

/** An identity card's side (640 × 404): the portrait side with its fields and photo, or the emblem side with the issuer. */
function identityCard(side: 'portrait' | 'emblem'): string {
  const card = `<rect x="20" y="20" width="600" height="364" rx="24" fill="url(#card)"/><rect x="20" y="20" width="600" height="364" rx="24" fill="none" stroke="#93c5fd" stroke-width="2"/>`
  const defs = `<defs><linearGradient id="card" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#eff6ff"/><stop offset="1" stop-color="#dbeafe"/></linearGradient></defs>`
  if (side === 'portrait') {
    const labels = ['姓名', '性别', '出生', '住址']
    return svg(
      640,
      404,
      defs +
        card +
        labels.map((l, i) => `<text x="60" y="${88 + i * 52}" font-size="22" fill="#1e3a8a" ${FONT}>${l}</text>`).join('') +
        bars(130, 76, [120, 60, 180, 250]) +
        `<text x="60" y="338" font-size="22" fill="#1e3a8a" ${FONT}>公民身份号码</text>` +
        bars(210, 326, [300]) +
        `<rect x="440" y="70" width="140" height="176" rx="8" fill="#e2e8f0"/><circle cx="510" cy="140" r="36" fill="#94a3b8"/><path d="M450 246 Q456 184 510 180 Q564 184 570 246 Z" fill="#94a3b8"/>`,
    )
  }
  return svg(
    640,
    404,
    defs +
      card +
      seal(110, 110, 54) +
      `<text x="380" y="104" font-size="30" font-weight="bold" text-anchor="middle" fill="#1e3a8a" ${FONT}>中华人民共和国</text>` +
      `<text x="380" y="160" font-size="40" font-weight="bold" text-anchor="middle" letter-spacing="8" fill="#1e3a8a" ${FONT}>居民身份证</text>` +
      `<text x="120" y="284" font-size="22" fill="#1e3a8a" ${FONT}>签发机关</text><text x="120" y="334" font-size="22" fill="#1e3a8a" ${FONT}>有效期限</text>` +
      bars(230, 272, [220, 260], 50),
  )
}

/** A paper of the given title (560 × 760), its lines, and the company's seal at the lower right; a licence gets its red frame and code. */
function paper(title: string, look: { frame?: boolean; rows?: number; table?: boolean } = {}): string {
  const rows = look.rows ?? 9
  const frame = look.frame
    ? `<rect x="18" y="18" width="524" height="724" fill="none" stroke="#b91c1c" stroke-width="8"/><rect x="32" y="32" width="496" height="696" fill="none" stroke="#f59e0b" stroke-width="3"/><rect x="70" y="610" width="90" height="90" fill="#1f2937"/><rect x="82" y="622" width="66" height="66" fill="#fff"/><rect x="94" y="634" width="42" height="42" fill="#1f2937"/>`
    : ''
  const body = look.table
    ? Array.from({ length: 5 }, (_, i) => `<rect x="60" y="${190 + i * 64}" width="440" height="64" fill="none" stroke="#94a3b8" stroke-width="2"/><rect x="60" y="${190 + i * 64}" width="120" height="64" fill="#f1f5f9" stroke="#94a3b8" stroke-width="2"/>`).join('') + bars(200, 216, [180, 220, 140, 200, 160], 64)
    : bars(70, 200, Array.from({ length: rows }, (_, i) => [420, 380, 400, 300, 420, 360, 410, 260, 340][i % 9]!))
  return svg(
    560,
    760,
    `<rect width="560" height="760" fill="#fffdf7"/>` +
      frame +
      `<text x="280" y="${look.frame ? 130 : 120}" font-size="${look.frame ? 52 : 40}" font-weight="bold" text-anchor="middle" letter-spacing="6" fill="${look.frame ? '#b91c1c' : '#111827'}" ${FONT}>${title}</text>` +
      body +
      seal(420, 640, 58),
  )
}

/** A business licence laid out across (760 × 540): red frame, title, lines, code and seal. */
function landscapeLicence(): string {
  return svg(
    760,
    540,
    `<rect width="760" height="540" fill="#fffdf7"/><rect x="18" y="18" width="724" height="504" fill="none" stroke="#b91c1c" stroke-width="8"/><rect x="32" y="32" width="696" height="476" fill="none" stroke="#f59e0b" stroke-width="3"/>` +
      `<text x="380" y="112" font-size="52" font-weight="bold" text-anchor="middle" letter-spacing="6" fill="#b91c1c" ${FONT}>营业执照</text>` +
      bars(80, 170, [400, 360, 420, 300, 380, 340], 40) +
      `<rect x="80" y="410" width="80" height="80" fill="#1f2937"/><rect x="92" y="422" width="56" height="56" fill="#fff"/><rect x="102" y="432" width="36" height="36" fill="#1f2937"/>` +
      seal(620, 420, 58),
  )
}

/** What gets a photo of a document refused: a corner cut off, a blurred shot, a strong reflection. */
type PhotoFlaw = 'corner' | 'blur' | 'glare'
const FLAWS: Record<string, PhotoFlaw> = { '1': 'corner', '2': 'blur', '3': 'glare' }

/** A drawn document photographed with a flaw, at the picture's own size. */
function flawed(picture: string, flaw: PhotoFlaw): string {
  const [w, h] = [/width="(\d+)"/, /height="(\d+)"/].map((size) => Number(size.exec(picture)?.[1] ?? 0)) as [number, number]
  const inner = picture.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '')
  if (flaw === 'blur') return svg(w, h, `<defs><filter id="blur"><feGaussianBlur stdDeviation="7"/></filter></defs><g filter="url(#blur)">${inner}</g>`)
  if (flaw === 'glare')
    return svg(
      w,
      h,
      `${inner}<defs><radialGradient id="glare"><stop offset="0" stop-color="#fff" stop-opacity="0.96"/><stop offset="0.6" stop-color="#fff" stop-opacity="0.7"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs><ellipse cx="${w * 0.55}" cy="${h * 0.42}" rx="${w * 0.32}" ry="${h * 0.3}" fill="url(#glare)"/>`,
    )
  return svg(w, h, `${inner}<path d="M${w * 0.6} 0 H${w} V${h * 0.5} Z" fill="#fff"/><path d="M${w * 0.6} 0 L${w} ${h * 0.5}" stroke="#cbd5e1" stroke-width="2" stroke-dasharray="8 6"/>`)
}

/**
 * The example sheets' pictures of how to photograph a document (the two
 * sides of an identity card, a licence across and upright) and of the
 * photos refused, numbered 1 to 3 by their flaw.
 */
function examplePicture(path: string): string | undefined {
  const found = /^static\/image\/PerfectTheInformation\/(IDCardFront|IDCardReverse|BusinessLicense)([HS123]?)\.[a-z]+$/.exec(path)
  if (!found) return undefined
  const [, kind, mark = ''] = found
  const drawn = kind === 'IDCardFront' ? identityCard('portrait') : kind === 'IDCardReverse' ? identityCard('emblem') : mark === 'H' ? landscapeLicence() : paper('营业执照', { frame: true })
  const flaw = FLAWS[mark]
  return flaw ? flawed(drawn, flaw) : drawn
}

/** A document by its kind: a side of an identity card, or a paper of the given title. */
export function documentPicture(kind: 'identity-portrait' | 'identity-emblem' | string, look: { frame?: boolean; rows?: number; table?: boolean } = {}): string {
  if (kind === 'identity-portrait') return identityCard('portrait')
  if (kind === 'identity-emblem') return identityCard('emblem')
  return paper(kind, look)
}

/** The name of each upload rule, by the folder the file server stores its files in and the rule's id. */
const UPLOAD_RULES: Record<string, ReadonlyMap<number, string>> = {
  annex: new Map(ALL_VERIFICATION_RULES.map((r) => [r.FRuleID, r.FRuleName])),
  'jyt-annex': new Map(TRADING_RULES.map((r) => [r.FRuleID, r.FRuleName])),
  shop: new Map(ALL_SHOP_RULES.map((r) => [r.FRuleID, r.FRuleName])),
  carrier: new Map(CARRIER_RULES.map((r) => [r.FRuleID, r.FRuleName])),
  invoice: new Map(annexRuleSeeds.map((r) => [r.fRuleID, r.fRuleName])),
  credit: new Map(creditRuleSeeds.map((r) => [r.FRuleID, r.FRuleName])),
  letters: new Map(letterRuleSeeds.map((r) => [r.ruleId, r.name])),
  appeal: new Map(appealRuleSeeds.map((r) => [r.FRuleID, r.FRuleName])),
}

/** What an uploaded file of a rule shows: an identity card's side, a licence, a shop's mark, a photo of the unloading, or a paper titled with the rule's name. */
function uploadedDocument(rule: string): string {
  if (/照片/.test(rule)) return unloadingPhoto(1)
  if (/标志/.test(rule)) return menuTile(rule, 'circle', 'shop')
  if (/人像|正面/.test(rule)) return identityCard('portrait')
  if (/国徽|反面|背面/.test(rule)) return identityCard('emblem')
  if (/执照/.test(rule)) return paper(rule, { frame: true })
  return paper(rule)
}

/** The document a stored file stands for, by its path, or undefined for any other path. */
export function documentPictureFor(path: string): string | undefined {
  const clean = pictureName(path).path.replace(/^\/+/, '')
  // verification and trading-account documents: "…-portrait", "…-213" (the portrait side), "…-emblem", "…-214", "…-licence", "…-502", "…-letter", "…-taxpayer"
  const annex = /^(?:annex|jyt\/change)\/[^/]+-(portrait|213|emblem|214|licence|502|letter|taxpayer)\.[a-z]+$/i.exec(clean)?.[1]
  if (annex === 'portrait' || annex === '213') return identityCard('portrait')
  if (annex === 'emblem' || annex === '214') return identityCard('emblem')
  if (annex === 'licence' || annex === '502') return paper('营业执照', { frame: true })
  if (annex === 'letter') return paper('授权委托书')
  if (annex === 'taxpayer') return paper('一般纳税人资质证明')
  const example = examplePicture(clean)
  if (example) return example
  if (/^(profile|invoice)\/licence-[^/]+$/.test(clean)) return paper('营业执照', { frame: true })
  if (/^profile\/permit-[^/]+$/.test(clean)) return paper('开户许可证', { frame: true, rows: 5 })
  if (/^letters\/611-[^/]+$/.test(clean)) return paper('收款收据', { table: true })
  if (/^letters\/612-[^/]+$/.test(clean)) return paper('退款申请书')
  if (clean === 'static/agreement/e-signature-authorisation.png') return paper('电子签章授权书', { rows: 12 })
  if (clean === 'static/image/Business/bill-wallet-notice.png') return paper('票据钱包开通须知', { rows: 12 })
  const upload = /^([a-z-]+)\/(\d+)-\d+\.[a-z]+$/i.exec(clean)
  const rule = upload ? UPLOAD_RULES[upload[1]!]?.get(Number(upload[2])) : undefined
  return rule === undefined ? undefined : uploadedDocument(rule)
}
