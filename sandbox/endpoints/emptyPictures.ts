/**
 * The static picture server's empty-state pictures ("static/svg/NoContent.svg"
 * and its kin): small drawings in soft blue and grey, without words, since
 * every screen that shows one writes its own text under it.
 */
import { pictureName, svg } from './svg'

const W = 360
const H = 270

/** The floor shadow, a few floating dots and the drawing in front of them. */
function scene(drawing: string): string {
  return svg(
    W,
    H,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e8f1ff"/><stop offset="1" stop-color="#f6f9ff"/></linearGradient></defs>` +
      `<ellipse cx="180" cy="232" rx="120" ry="14" fill="#dfe8f5"/>` +
      `<circle cx="70" cy="70" r="6" fill="#cfdff7"/><circle cx="300" cy="52" r="9" fill="#dce8fa"/><circle cx="292" cy="150" r="5" fill="#cfdff7"/><circle cx="58" cy="168" r="4" fill="#dce8fa"/>` +
      drawing,
  )
}

const STROKE = 'stroke="#9db7e0" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"'

const DRAWINGS = {
  // an open, empty carton
  NoContent:
    `<path d="M104 120 L180 96 L256 120 L256 206 L180 228 L104 206 Z" fill="url(#f)" ${STROKE}/>` +
    `<path d="M104 120 L180 144 L256 120 M180 144 L180 228" fill="none" ${STROKE}/>` +
    `<path d="M104 120 L76 96 L150 74 L180 96 M256 120 L284 96 L210 74 L180 96" fill="#f3f7fe" ${STROKE}/>`,
  // a sheet of paper under a magnifier
  NoDataAvailable:
    `<rect x="112" y="62" width="118" height="150" rx="10" fill="url(#f)" ${STROKE}/>` +
    `<path d="M136 98 H206 M136 124 H206 M136 150 H180" fill="none" ${STROKE}/>` +
    `<circle cx="226" cy="168" r="30" fill="#ffffff" fill-opacity="0.8" ${STROKE}/><path d="M248 190 L276 218" fill="none" stroke="#9db7e0" stroke-width="8" stroke-linecap="round"/>`,
  // a card with a plus: something to open or add first
  OpenException:
    `<rect x="96" y="86" width="168" height="118" rx="14" fill="url(#f)" ${STROKE}/>` +
    `<path d="M96 118 H264" fill="none" ${STROKE}/>` +
    `<circle cx="180" cy="164" r="22" fill="#ffffff" ${STROKE}/><path d="M180 152 V176 M168 164 H192" fill="none" ${STROKE}/>`,
  // an empty shopping cart
  ShoppingCartEmpty:
    `<path d="M78 82 H106 L128 180 H244 L266 108 H116" fill="url(#f)" ${STROKE}/>` +
    `<circle cx="144" cy="206" r="13" fill="#ffffff" ${STROKE}/><circle cx="228" cy="206" r="13" fill="#ffffff" ${STROKE}/>`,
  // a lorry with nothing on it
  NoDelivery:
    `<rect x="78" y="104" width="134" height="86" rx="8" fill="url(#f)" ${STROKE}/>` +
    `<path d="M212 128 H254 L280 158 V190 H212 Z" fill="#f3f7fe" ${STROKE}/>` +
    `<circle cx="118" cy="200" r="16" fill="#ffffff" ${STROKE}/><circle cx="246" cy="200" r="16" fill="#ffffff" ${STROKE}/>`,
  // a gift box, still closed
  NoRightsAndInterests:
    `<rect x="112" y="118" width="136" height="96" rx="8" fill="url(#f)" ${STROKE}/>` +
    `<rect x="100" y="96" width="160" height="28" rx="6" fill="#f3f7fe" ${STROKE}/>` +
    `<path d="M180 96 V214 M180 96 C160 60 130 70 150 96 M180 96 C200 60 230 70 210 96" fill="none" ${STROKE}/>`,
  // a picture that did not load: a frame with its hills, torn across
  NoPicture:
    `<rect x="100" y="70" width="160" height="140" rx="12" fill="url(#f)" ${STROKE}/>` +
    `<path d="M116 186 L150 144 L176 170 L202 136 L244 186" fill="none" ${STROKE}/><circle cx="226" cy="100" r="12" fill="#ffffff" ${STROKE}/>` +
    `<path d="M168 70 L184 112 L164 140 L188 210" fill="none" stroke="#f6f9ff" stroke-width="10"/>`,
} satisfies Record<string, string>

/** An empty-state picture by its drawing's name ("NoContent"). */
export function emptyPicture(name: keyof typeof DRAWINGS): string {
  return scene(DRAWINGS[name])
}

/** The drawing of an empty-state picture, or undefined for any other path. */
export function emptyPictureFor(path: string): string | undefined {
  const { path: clean, name } = pictureName(path)
  if (!/(^|\/)static\/svg\/[^/]+$/.test(clean)) return undefined
  return Object.prototype.hasOwnProperty.call(DRAWINGS, name) ? scene(DRAWINGS[name as keyof typeof DRAWINGS]) : undefined
}
