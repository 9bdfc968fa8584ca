// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { renderAnswer, textOfHtml } from './markdown'

describe('the assistant’s answers', () => {
  it('formats Markdown and keeps raw markup as text', () => {
    const html = renderAnswer('**粗体**\n\n<img src=x onerror="alert(1)"><script>alert(2)</script>')
    expect(html).toContain('<strong>粗体</strong>')
    expect(html).not.toMatch(/<img|<script/i)
    expect(textOfHtml(html)).toContain('<img src=x onerror="alert(1)">')
  })

  it.each([
    ['[帮助](https://help.example/a)', /<a href="https:\/\/help.example\/a" target="_blank" rel="noopener noreferrer">帮助<\/a>/],
    ['[坏](javascript:alert(1))', /^(?!.*href).*坏/s],
    ['[明文](http://plain.example/)', /^(?!.*href).*明文/s],
  ])('keeps only https: links, opened without opener: %s', (md, shape) => {
    expect(renderAnswer(md)).toMatch(shape)
  })
})
