/**
 * The task centre's packaged backdrop, built into the app as an SVG data
 * address: a warm gradient with coins and a gift box behind the counters.
 */
function svgData(svg: string): string {
  // The markup has to be percent-encoded: a bare `#`, as in the colours and `url(#g)`, would start
  // the fragment and cut the picture off. The encoding is UTF-8, matching the charset named in the
  // prefix.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

/**
 * Encoded once, when the module loads. `slice` fills the viewport and crops the overflow: at 750
 * by 300 the scale stays 1 and 60 units are lost at both top and bottom. The fills refer to the
 * gradients by the ids g and c, so an id and its references must change together.
 */
export const TASK_CENTRE_BACKDROP = svgData(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 420" preserveAspectRatio="xMidYMid slice">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#f0443a"/></linearGradient>' +
    '<radialGradient id="c" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#fff3b0"/><stop offset="1" stop-color="#f6b926"/></radialGradient></defs>' +
    '<rect width="750" height="420" fill="url(#g)"/>' +
    '<circle cx="690" cy="40" r="150" fill="#fff" opacity="0.08"/><circle cx="40" cy="380" r="120" fill="#fff" opacity="0.06"/>' +
    '<g transform="translate(540 80)"><rect x="20" y="60" width="130" height="100" rx="10" fill="#fff" opacity="0.95"/>' +
    '<rect x="10" y="40" width="150" height="34" rx="8" fill="#ffe1d1"/><rect x="75" y="40" width="20" height="120" fill="#f0443a"/>' +
    '<path d="M85 40 C60 0 30 10 50 38 M85 40 C110 0 140 10 120 38" fill="none" stroke="#f0443a" stroke-width="8" stroke-linecap="round"/></g>' +
    '<circle cx="500" cy="200" r="30" fill="url(#c)"/><text x="500" y="211" font-size="30" font-weight="bold" text-anchor="middle" fill="#d9770b" font-family="sans-serif">积</text>' +
    '<circle cx="700" cy="230" r="22" fill="url(#c)"/><circle cx="460" cy="90" r="14" fill="url(#c)" opacity="0.9"/>' +
    '</svg>',
)
