/**
 * The one sanitiser for server HTML (agreements, notices, introductions).
 * Everything a server sends as rich text goes through here before it is shown:
 * scripts, event handlers, frames and javascript: links are dropped; links
 * that stay open in a new context without access to the app.
 */
import DOMPurify from 'dompurify'

let hooked = false
let trusted: boolean | undefined

/** Plain text with every tag removed, for a DOM the sanitiser cannot rely on. */
function textOnly(html: string): string {
  return html
    .replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/[<>"'&]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;', '&': '&amp;' })[c] ?? c)
}

/**
 * The sanitiser is only as good as the DOM it parses with: check once that it
 * really strips a handler, and otherwise fall back to plain text (fail closed).
 */
function sanitiserWorks(): boolean {
  if (trusted === undefined) {
    try {
      const probe = purifier().sanitize('<img src="x" onerror="1"><script>1</script>')
      trusted = DOMPurify.isSupported && !/onerror|<script/i.test(probe)
    } catch {
      trusted = false
    }
  }
  return trusted
}

function purifier() {
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    })
    hooked = true
  }
  return DOMPurify
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!sanitiserWorks()) return textOnly(html)
  return purifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['srcset'],
    ALLOW_DATA_ATTR: false,
  })
}
