// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from './index'
import RichText from './RichText.vue'

describe('sanitizeHtml', () => {
  it.each([
    ['<p onclick="steal()">协议</p><script>steal()</script>', '<p>协议</p>'],
    ['<a href="javascript:steal()">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['<img src="https://a/b.png" onerror="steal()">', '<img src="https://a/b.png">'],
    ['<iframe src="https://evil"></iframe><b>ok</b>', '<b>ok</b>'],
    ['<table><tr><th>项</th></tr></table>', '<table><tbody><tr><th>项</th></tr></tbody></table>'],
  ])('%s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  it.each([[undefined], [null], [42], ['']])('gives the empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('RichText', () => {
  it('draws only the sanitised markup', () => {
    const wrapper = mount(RichText, { props: { html: '<h3>标题</h3><img src=x onerror="alert(1)">' } })
    expect(wrapper.html()).toContain('<h3>标题</h3>')
    expect(wrapper.html()).not.toContain('onerror')
  })
})

describe('a DOM the sanitiser cannot rely on', () => {
  it('falls back to plain text rather than passing markup through', async () => {
    const { default: DOMPurify } = await import('dompurify')
    const { vi } = await import('vitest')
    vi.resetModules()
    const spy = vi.spyOn(DOMPurify, 'sanitize').mockImplementation((dirty: unknown) => String(dirty))
    const fresh = await import('./index')
    expect(fresh.sanitizeHtml('<p onclick="x()">协议 & 说明</p><script>steal()</script>')).toBe('协议 &amp; 说明')
    spy.mockRestore()
  })
})
