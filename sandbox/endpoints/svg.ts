/** Pieces of the pictures the stand-ins draw as SVG: the frame, escaping, a colour per name and the name a request asks for. */

export const svg = (w: number, h: number, inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c)
}

/** A hue (0–359) of its own for a text, so the same name always gets the same colour. */
export function hue(text: string): number {
  let h = 0
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) % 360
  return h
}

/** A percent-encoded text decoded, or the text itself where it does not decode. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A requested picture path: without query or fragment, and its file name decoded and without the extension. */
export function pictureName(path: string): { path: string; name: string } {
  const clean = path.split(/[?#]/)[0] ?? ''
  const file = safeDecode(clean.split('/').pop() ?? '')
  return { path: clean, name: file.replace(/\.[a-z0-9]+$/i, '') }
}
