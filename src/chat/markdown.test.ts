// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { renderAnswer, textOfHtml } from './markdown'

describe('the assistant’s answers', () => {
  it.each([
    ['a block of its own', '**粗体**\n\n<img src=x onerror="alert(1)"><script>alert(2)</script>'],
    ['inside a line', '**粗体**\n\n<img src="x" onerror="window.__ran=1"> 如需人工服务，请点击“人工客服”。'],
  ])('formats Markdown and strips raw markup (%s): neither run nor shown as text', (_case, md) => {
    const html = renderAnswer(md)
    expect(html).toContain('<strong>粗体</strong>')
    // The renderer lets raw HTML through, so removing it is up to the sanitiser. Escaped tags
    // would pass this check, which is why the next one looks at the visible words too.
    expect(html).not.toMatch(/<img|<script|onerror/i)
    expect(textOfHtml(html)).not.toMatch(/<img|onerror|alert/)
  })

  it('keeps the words beside stripped markup', () => {
    expect(textOfHtml(renderAnswer('<img src="x" onerror="a()"> 如需人工服务'))).toBe('如需人工服务')
  })

  // The lookahead in the last two shapes demands that no href occurs anywhere, while the link's
  // word must remain; the s flag lets the dot cross line breaks.
  it.each([
    ['[帮助](https://help.example/a)', /<a href="https:\/\/help.example\/a" target="_blank" rel="noopener noreferrer">帮助<\/a>/],
    ['[坏](javascript:alert(1))', /^(?!.*href).*坏/s],
    ['[明文](http://plain.example/)', /^(?!.*href).*明文/s],
  ])('keeps only https: links, opened without opener: %s', (md, shape) => {
    expect(renderAnswer(md)).toMatch(shape)
  })
})
