/**
 * The home tab's own small pictures, built into the app as SVG data
 * addresses: the "虚位以待" shop cell and the sold-out mark over goods.
 */
function svgData(svg: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/** A storefront with an open door and a plus sign: a place for a partner's shop. */
export const FILLER_SHOP_PICTURE = svgData(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
    '<circle cx="32" cy="32" r="32" fill="#FFF3E6"/>' +
    '<path d="M14 26h36v22a2 2 0 0 1-2 2H16a2 2 0 0 1-2-2z" fill="#fff" stroke="#F28C28" stroke-width="2.5"/>' +
    '<path d="M12 26l4-10h32l4 10z" fill="#F28C28"/>' +
    '<path d="M18 26a4.5 4.5 0 0 0 9 0 4.5 4.5 0 0 0 9 0 4.5 4.5 0 0 0 9 0" fill="none" stroke="#fff" stroke-width="2"/>' +
    '<path d="M32 33v10M27 38h10" stroke="#F28C28" stroke-width="3" stroke-linecap="round"/>' +
    '</svg>',
)

/** A round red stamp reading "已售罄". */
export const SOLD_OUT_PICTURE = svgData(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">' +
    '<circle cx="50" cy="50" r="46" fill="rgba(255,255,255,0.85)" stroke="#E23B3B" stroke-width="4"/>' +
    '<circle cx="50" cy="50" r="38" fill="none" stroke="#E23B3B" stroke-width="1.5" stroke-dasharray="4 3"/>' +
    '<text x="50" y="58" font-size="22" font-weight="bold" text-anchor="middle" fill="#E23B3B" transform="rotate(-18 50 50)">已售罄</text>' +
    '</svg>',
)

/** A small gold coin with the character 积, before points prices. */
export const POINTS_ICON = svgData(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">' +
    '<circle cx="16" cy="16" r="15" fill="#FFB400"/><circle cx="16" cy="16" r="11.5" fill="none" stroke="#FFE08A" stroke-width="1.5"/>' +
    '<text x="16" y="21.5" font-size="14" font-weight="bold" text-anchor="middle" fill="#fff">积</text>' +
    '</svg>',
)
