/**
 * The assistant's Markdown as HTML that is safe to show: raw HTML in the
 * answer goes through the one sanitiser with what the renderer makes, so
 * unsafe markup is neither run nor shown to the customer as text (links only
 * https:, opened without a handle back to us; pictures only from our servers).
 */
import MarkdownIt from 'markdown-it'
import { sanitizeHtml } from '@/core/sanitize'

const renderer = new MarkdownIt({ html: true, linkify: false, breaks: true })

export function renderAnswer(markdown: string): string {
  return sanitizeHtml(renderer.render(markdown))
}

/** The words of a piece of HTML, for the clipboard. */
export function textOfHtml(html: string): string {
  const parsed = new DOMParser().parseFromString(html, 'text/html')
  return (parsed.body.textContent ?? '').replace(/\n{3,}/g, '\n\n').trim()
}
