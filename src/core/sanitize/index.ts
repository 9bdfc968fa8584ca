/**
 * The one sanitiser for server HTML (agreements, notices, introductions).
 * Server markup stays inside its box: no scripts, handlers, frames, forms,
 * SVG or MathML; no `style`, `class` or `id` (a covering overlay, an app class
 * with `position: fixed`, a clobbered id); links only to https: addresses
 * (opened outside, without a handle back to us), `#` and relative links inert;
 * pictures only from the configured picture and static servers. The output is
 * a fixpoint: sanitising it again gives the same text.
 */
import DOMPurify from 'dompurify'
import { appConfig, liesUnder, parseUrl } from '@/core/config'

let hooked = false
let trusted: boolean | undefined

/** Plain text with every tag removed, for a DOM the sanitiser cannot rely on. */
function textOnly(html: string): string {
  return html
    .replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/[<>"'&]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;', '&': '&amp;' })[c] ?? c)
}

/** The servers pictures may come from: the configured picture and static servers. */
export function pictureServers(): string[] {
  return [appConfig.PICTURE_SHOW_SERVER, appConfig.STATIC_PICTURE_SERVER]
}

/** True for an absolute address under one of the bases (same origin, the base's path as a prefix). */
function isUnder(url: string, bases: readonly string[]): boolean {
  const target = parseUrl(url)
  if (!target || (target.protocol !== 'https:' && target.protocol !== 'http:')) return false
  return !target.pathname.includes('/../') && bases.some((baseText) => liesUnder(target, baseText))
}

/** A picture address the app may load: under a configured picture server. */
export function isAllowedPicture(src: unknown): boolean {
  return typeof src === 'string' && isUnder(src.trim(), pictureServers())
}

/** An https: address with a host, or undefined. */
export function outsideLink(href: unknown): string | undefined {
  if (typeof href !== 'string') return undefined
  const url = parseUrl(href.trim())
  return url && url.protocol === 'https:' && url.hostname !== '' ? url.href : undefined
}

// Every attribute that can fetch, style, navigate or clobber; links and pictures are decided by the hook.
const FORBID_ATTR = [
  'style',
  'class',
  'id',
  'name',
  'srcset',
  'sizes',
  'background',
  'poster',
  'action',
  'formaction',
  'ping',
  'usemap',
  'longdesc',
  'cite',
  'target',
  'rel',
  'xlink:href',
  'xmlns',
]

const FORBID_TAGS = [
  'style',
  'link',
  'meta',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'svg',
  'math',
  'video',
  'audio',
  'source',
  'track',
  'picture',
  'area',
  'map',
  'dialog',
  'template',
]

function purifier() {
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        const link = outsideLink(node.getAttribute('href'))
        if (link) {
          node.setAttribute('href', link)
          node.setAttribute('target', '_blank')
          node.setAttribute('rel', 'noopener noreferrer')
        } else {
          // "#", relative and any other scheme: the text stays, the link goes.
          node.removeAttribute('href')
        }
      } else if (node.tagName === 'IMG') {
        if (!isAllowedPicture(node.getAttribute('src'))) node.remove()
      }
    })
    hooked = true
  }
  return DOMPurify
}

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

/**
 * The sanitiser is only as good as the DOM it parses with: check once that it
 * really strips a handler, and otherwise fall back to plain text (fail closed).
 */
function sanitiserWorks(): boolean {
  if (trusted === undefined) {
    try {
      // (no inline style or handler in the probe: the policy would report them as they are parsed)
      const probe = purifier().sanitize('<p data-probe="1" title="t">t</p><script>1</script><a href="javascript:1">a</a>', CONFIG)
      trusted = DOMPurify.isSupported && !/data-probe|<script|javascript:/i.test(probe)
    } catch {
      trusted = false
    }
  }
  return trusted
}

// A start tag as the browser reads it (quoted values may hold ">"), and one attribute of it.
const START_TAG = /<([a-zA-Z][^\s/>]*)((?:[\s/]+[^\s/>"'=]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*))?)*)([\s/]*)>/g
const ATTRIBUTE = /([\s/]+)([^\s/>"'=]+)(\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]*))?/g

/**
 * Drops `style` and `on…` attributes from the markup's text before it is
 * parsed. They would be dropped anyway, but a browser under the app's
 * Content-Security-Policy reports every inline style or handler it merely
 * parses, even in a document that never shows. What this reading misses the
 * sanitiser still removes.
 */
function withoutInlineAttributes(html: string): string {
  return html.replace(START_TAG, (tag: string, name: string, attributes: string, end: string) => {
    const kept = attributes.replace(ATTRIBUTE, (attribute: string, _gap: string, attributeName: string) =>
      /^(style$|on)/i.test(attributeName) ? '' : attribute,
    )
    return kept === attributes ? tag : `<${name}${kept}${end}>`
  })
}

/** Passes until the markup no longer changes; a parse that keeps moving things gives its text alone. */
const MAX_PASSES = 4

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!sanitiserWorks()) return textOnly(html)
  const purify = purifier()
  let current = purify.sanitize(withoutInlineAttributes(html), CONFIG)
  for (let pass = 1; pass < MAX_PASSES; pass++) {
    const next = purify.sanitize(current, CONFIG)
    if (next === current) return current
    current = next
  }
  // Still changing (nested links and tables re-parented on every pass): keep the words only.
  return purify.sanitize(current, { ALLOWED_TAGS: ['#text'], KEEP_CONTENT: true })
}
