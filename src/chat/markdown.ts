/**
 * The assistant's Markdown as HTML that is safe to show: raw HTML in the
 * answer stays text, and what the renderer makes still passes the one
 * sanitiser (links only https:, opened without a handle back to us).
 */
import MarkdownIt from 'markdown-it'
import { sanitizeHtml } from '@/core/sanitize'

const renderer = new MarkdownIt({ html: false, linkify: false, breaks: true })

export function renderAnswer(markdown: string): string {
  return sanitizeHtml(renderer.render(markdown))
}

/** The words of a piece of HTML, for the clipboard. */
export function textOfHtml(html: string): string {
  const parsed = new DOMParser().parseFromString(html, 'text/html')
  return (parsed.body.textContent ?? '').replace(/\n{3,}/g, '\n\n').trim()
}
