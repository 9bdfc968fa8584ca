// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import { appConfig } from '@/core/config'
import { isAllowedPicture, sanitizeHtml } from './index'
import RichText from './RichText.vue'

const PIC = appConfig.PICTURE_SHOW_SERVER + 'a.png'
const STATIC = appConfig.STATIC_PICTURE_SERVER + 'img/b.png'
/**
 * What the sanitiser's hook writes on a kept link, in the order it sets them after href; the exact
 * text comparisons below depend on that order.
 */
const OUT = 'target="_blank" rel="noopener noreferrer"'

/** What must never survive: checked on the parsed output, not on its text. */
function unsafeParts(html: string): string[] {
  // Parsing shows what a browser would build, so the word "onclick" in plain text is not reported.
  // The explicit body tag matters: without it the parser would put a leading style, link or meta
  // element into the head, where the query on the body would miss it.
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html')
  const found: string[] = []
  for (const el of Array.from(doc.body.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase()
    if (['script', 'style', 'iframe', 'object', 'embed', 'form', 'base', 'link', 'meta', 'svg', 'math', 'input', 'button'].includes(tag)) found.push(`<${tag}>`)
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase()
      if (name.startsWith('on') || ['style', 'class', 'id', 'srcset', 'background', 'formaction', 'action', 'xlink:href'].includes(name)) found.push(`${tag}[${name}]`)
      // Looks at the values of all attributes, not just href and src, and allows for leading white
      // space, which browsers skip before a scheme.
      if (/^\s*(javascript|data|vbscript):/i.test(attr.value)) found.push(`${tag}[${name}=${attr.value}]`)
    }
    if (tag === 'a') {
      const href = el.getAttribute('href')
      // A missing href is fine: that is how the sanitiser leaves a link it made inert.
      if (href !== null && !href.startsWith('https://')) found.push(`a[href=${href}]`)
      const outside = href !== null
      // target and rel must be there exactly when href is. A link with an address but no rel is
      // reported, and so is an inert one that still has target="_blank".
      if ((el.getAttribute('target') === '_blank') !== outside || (el.getAttribute('rel') === 'noopener noreferrer') !== outside) found.push('a[target/rel]')
    }
    // Uses the app's own picture rule, so it proves that the rule was applied, not that the rule
    // is right; the picture cases below test that. An img without src is reported too, because
    // null is not an allowed picture.
    if (tag === 'img' && !isAllowedPicture(el.getAttribute('src'))) found.push(`img[src=${el.getAttribute('src')}]`)
  }
  return found
}

describe('sanitizeHtml: markup that stays', () => {
  it.each([
    ['plain formatting', '<p>协议<b>第一条</b><br><i>说明</i></p>', '<p>协议<b>第一条</b><br><i>说明</i></p>'],
    ['a table', '<table><tr><th>项</th></tr></table>', '<table><tbody><tr><th>项</th></tr></tbody></table>'],
    ['an outside https link', '<a href="https://help.example/x?a=1">帮助</a>', `<a href="https://help.example/x?a=1" ${OUT}>帮助</a>`],
    ['a picture from the picture server', `<img src="${PIC}" alt="图">`, `<img src="${PIC}" alt="图">`],
    ['a picture from the static server', `<img src="${STATIC}">`, `<img src="${STATIC}">`],
  ])('%s', (_name, input, expected) => {
    // The exact text is compared, including what parsing adds: the table gains a tbody, and the
    // outside link gains target and rel.
    expect(sanitizeHtml(input)).toBe(expected)
  })

  // Values that are not strings are not converted: 42 gives '', not '42'.
  it.each([[undefined], [null], [42], ['']])('gives the empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('sanitizeHtml: known bypass classes', () => {
  // Each case is one way for markup to leave its box. Two of the picture cases are built from the
  // configured server: one lengthens its host name, so comparing the address as a text prefix
  // without regard to the host would accept it, and the other uses '..' to step above the server's
  // path.
  it.each([
    ['a covering overlay by style', '<a href="https://evil.example/login" style="position:fixed;inset:0;z-index:99999;display:block">请重新登录</a>'],
    ['a covering overlay by an app class', '<div class="van-overlay" id="app">x</div>'],
    ['an outside picture', '<img src="https://tracker.example/p.gif">'],
    ['a picture on a host that only begins like ours', `<img src="${appConfig.PICTURE_SHOW_SERVER.replace(/\/$/, '')}.evil.example/x.png">`],
    ['a picture path that climbs out of the picture server', `<img src="${appConfig.PICTURE_SHOW_SERVER}../../secret">`],
    ['a relative picture', '<img src="/x.png"><img src="//evil.example/x.png">'],
    ['an http: link', '<a href="http://evil.example/">x</a>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a><a href=" JaVaScRiPt:alert(1)">y</a>'],
    ['a data: link and picture', '<a href="data:text/html,<script>alert(1)</script>">x</a><img src="data:image/png;base64,AAAA">'],
    ['event handlers', '<p onclick="x()" onmouseover="y()">t</p><img src="x" onerror="z()">'],
    ['a script and a style sheet', '<script>alert(1)</script><style>body{display:none}</style><link rel="stylesheet" href="https://evil.example/x.css">'],
    ['SVG tricks', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a><image href="https://evil.example/x.png"/></svg>'],
    ['MathML tricks', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>'],
    ['a base address', '<base href="https://evil.example/"><a href="x">相对</a>'],
    ['a form', '<form action="https://evil.example/steal"><input name="pwd" type="password"><button formaction="https://evil.example">登录</button></form>'],
    ['srcset', `<img src="${PIC}" srcset="https://evil.example/x.png 2x">`],
    ['a frame and an object', '<iframe src="https://evil.example"></iframe><object data="https://evil.example/x.swf"></object><embed src="x">'],
    ['a table background', '<table background="https://evil.example/bg.png"><tr><td>x</td></tr></table>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['an image map', '<map name="m"><area href="javascript:alert(1)" shape="rect" coords="0,0,9,9"></map>'],
    ['a video poster', '<video poster="https://evil.example/p.png" src="https://evil.example/v.mp4"></video>'],
    ['nested links in a table', '<a><table><a>x</a></table></a>'],
  ])('%s', (_name, input) => {
    const once = sanitizeHtml(input)
    expect(unsafeParts(once)).toEqual([])
    // Sanitising the result again must change nothing. The nested links in a table are the hard
    // case: the parser can move such nodes each time it reads them, so sanitizeHtml repeats up to
    // MAX_PASSES times and keeps only the words if the text has still not settled.
    expect(sanitizeHtml(once)).toBe(once)
  })

  it.each([
    ['a "#" link', '<a href="#top">顶部</a>'],
    ['a relative link', '<a href="Page/login">登录</a>'],
    ['a link of another scheme', '<a href="weixin://dl/x">微信</a>'],
  ])('leaves %s as inert text', (_name, input) => {
    // The pattern demands a bare <a> with no attributes at all and with its words still inside.
    expect(sanitizeHtml(input)).toMatch(/^<a>[^<]+<\/a>$/)
  })
})

describe('sanitizeHtml over generated markup', () => {
  // Mixes harmless tags with forbidden ones and with those the HTML parser treats specially, such
  // as table, select, noscript and template, whose contents it may move, drop or read as text.
  const tag = fc.constantFrom('p', 'a', 'b', 'div', 'span', 'table', 'tr', 'td', 'img', 'svg', 'math', 'style', 'script', 'form', 'iframe', 'select', 'option', 'noscript', 'textarea', 'li', 'ul', 'mglyph', 'base', 'template')
  const url = fc.constantFrom('https://ok.example/x', 'http://evil.example/', 'javascript:alert(1)', 'data:text/html,x', '#', 'rel/x', '//evil.example/x', PIC, STATIC, 'https://evil.example/p.png')
  const attr = fc.oneof(
    fc.tuple(fc.constantFrom('href', 'src', 'srcset', 'xlink:href', 'action', 'background'), url),
    fc.tuple(fc.constantFrom('style'), fc.constantFrom('position:fixed;inset:0', 'color:red', 'z-index:9')),
    fc.tuple(fc.constantFrom('onclick', 'onerror', 'class', 'id', 'title'), fc.constantFrom('x()', 'van-overlay', 'app', '"><script>1</script>')),
  )
  // Fragments that upset the parser's state: an opened comment, a lone quote or an end tag without
  // its start can change how the neighbouring parts are read.
  const text = fc.constantFrom('字', 'x', '&amp;', '<', '>', '"', "'", '<!--', '-->', '</p>', '<img src=x onerror=1>')
  // Builds nested markup. The text alternative has to stay first: fast-check leans towards the
  // first one as depth grows, which ends the recursion, and cross-shrinking reduces a failing tree
  // to it. A false closed flag leaves out the end tag. Quotes in attribute values are escaped, so
  // '"><script>1</script>' stays one value and tests whether it is written out correctly again.
  const node: fc.Arbitrary<string> = fc.letrec<{ node: string }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      text,
      fc.tuple(tag, fc.array(attr, { maxLength: 3 }), fc.array(tie('node'), { maxLength: 3 }), fc.boolean()).map(
        ([name, attrs, children, closed]) =>
          `<${name}${attrs.map(([n, v]) => ` ${n}="${v.replace(/"/g, '&quot;')}"`).join('')}>${children.join('')}${closed ? `</${name}>` : ''}`,
      ),
    ),
  })).node

  it('lets nothing unsafe through and gives a stable result', () => {
    // The fixed seed makes each run try the same 400 inputs, so a failure can be repeated.
    fc.assert(
      fc.property(fc.array(node, { minLength: 1, maxLength: 4 }), (parts) => {
        // Joined without separators, so that a fragment in one part can swallow or close something
        // in the next.
        const once = sanitizeHtml(parts.join(''))
        expect(unsafeParts(once)).toEqual([])
        expect(sanitizeHtml(once)).toBe(once)
      }),
      { numRuns: 400, seed: 20261228 },
    )
  })
})

describe('RichText', () => {
  it('draws only the sanitised markup', () => {
    // The picture's relative src is not under a configured server, so the whole img element goes,
    // and its handler with it.
    const wrapper = mount(RichText, { props: { html: '<h3>标题</h3><img src=x onerror="alert(1)">' } })
    expect(wrapper.html()).toContain('<h3>标题</h3>')
    expect(wrapper.html()).not.toContain('onerror')
  })

  it('opens its links through the rule for outside links: a trusted host at once, another after asking', async () => {
    const p = createFakePlatform({ resolver: routeResolver, headlessPages: true })
    installPlatform(p)
    // Answers each question with no, so a link that needs asking must not be opened.
    p.feedback.setModalResponder(() => false)
    const wrapper = mount(RichText, { props: { html: '<a href="https://kelvora.example.com/a">甲</a><a href="https://other.example/b"><b>乙</b></a>' } })
    await wrapper.findAll('a')[0].trigger('click')
    // The click lands on the b inside the link, so the component has to find the enclosing link
    // itself.
    await wrapper.get('b').trigger('click')
    await flushPromises()
    expect(p.browser.opened).toEqual(['https://kelvora.example.com/a'])
    // The single modal belongs to the second link; the first one opened without a question.
    expect(p.feedback.modals).toHaveLength(1)
  })
})

describe('a DOM the sanitiser cannot rely on', () => {
  it('falls back to plain text rather than passing markup through', async () => {
    const { default: DOMPurify } = await import('dompurify')
    const { vi } = await import('vitest')
    // The sanitiser checks its DOM once and remembers the answer in the module, and the tests
    // above have already set it. Only a newly loaded copy runs the check again.
    vi.resetModules()
    // Returning the input unchanged leaves data-probe and the script in the probe, so the check
    // fails and sanitizeHtml takes the plain-text path. The spy must be in place before the first
    // call to the new copy.
    const spy = vi.spyOn(DOMPurify, 'sanitize').mockImplementation((dirty: unknown) => String(dirty))
    const fresh = await import('./index')
    // The script goes together with its content, since removing only the tags would leave
    // 'steal()' as visible words. Then the p tags are dropped, and the remaining '&' is escaped to
    // '&amp;'.
    expect(fresh.sanitizeHtml('<p onclick="x()">协议 & 说明</p><script>steal()</script>')).toBe('协议 &amp; 说明')
    spy.mockRestore()
  })
})
