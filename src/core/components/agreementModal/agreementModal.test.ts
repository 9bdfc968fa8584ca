/*
 * Mounts the agreement dialog in the document and checks it from both sides: what it draws for a
 * given picture, text, button and tab list, and which events it sends for taps, scrolling and
 * closing. The dialog reports a tap or scroll through an event, and the screen sets the position
 * through a prop, so the tests treat the two directions separately.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import AgreementModal from './agreementModal.vue'

/**
 * Wrappers are collected here because they are attached to document.body; the hook below unmounts
 * them so that no dialog is left there for the next test.
 */
const mounted: VueWrapper[] = []
const LIST = [{ name: '用户服务协议' }, { name: '隐私政策' }, { name: '交易规则' }]

function mountDialog(props: Record<string, unknown> = {}): VueWrapper {
  const wrapper = mount(AgreementModal, {
    props: { ShowName: 'AreaDialog', DialogName: 'AreaDialog', list: LIST, content: '<p>协议正文</p>', ...props },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return wrapper
}

const scrollArea = (w: VueWrapper) => w.find('[data-test="agreement-modal-scroll"]')

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
})

describe('agreementModal: content', () => {
  it('stands the picture full width above the text', () => {
    const w = mountDialog({ FContentFullImg: 'https://static.example/agreement.png' })
    const children = Array.from(scrollArea(w).element.children)
    // The order of the children is the point: the picture has to come before the text block.
    expect(children.map((c) => c.tagName)).toEqual(['IMG', 'DIV'])
    expect(children[0].getAttribute('src')).toBe('https://static.example/agreement.png')
    expect(children[1].textContent).toBe('协议正文')
  })

  it.each([
    { name: 'text only', props: {}, picture: false, text: true },
    { name: 'picture only', props: { content: '', FContentFullImg: 'https://static.example/a.png' }, picture: true, text: false },
  ])('draws what it is given: $name', ({ props, picture, text }) => {
    // Each row empties or omits one of the two inputs, and the block belonging to it must then be
    // absent altogether.
    const w = mountDialog(props)
    expect(w.find('[data-test="agreement-modal-picture"]').exists()).toBe(picture)
    expect(w.find('.rich-text').exists()).toBe(text)
  })

  it('has no button unless asked; the button sends click', async () => {
    // This first dialog stays mounted beside the second; each lookup is confined to its own
    // wrapper.
    expect(mountDialog().find('[data-test="dialog-button"]').exists()).toBe(false)
    const w = mountDialog({ buttonShow: true, btnText: '同意' })
    await w.find('[data-test="dialog-button"]').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})

describe('agreementModal: tabs, scrolling and closing', () => {
  it('captions a tab per item, highlights the current one and reports taps', async () => {
    const w = mountDialog({ current: 1, getThemeColor: '#FF4000' })
    // The tabs register with their bar once mounted.
    await w.vm.$nextTick()
    const tabs = w.findAll('.van-tab')
    expect(tabs.map((tab) => tab.text())).toEqual(['用户服务协议', '隐私政策', '交易规则'])
    expect(tabs[1].classes()).toContain('van-tab--active')
    // The style may hold the colour as written or as rgb, depending on how the DOM serialises it;
    // #FF4000 equals rgb(255, 64, 0).
    expect(tabs[1].attributes('style')).toMatch(/color: (#FF4000|rgb\(255, 64, 0\))/i)
    await tabs[2].trigger('click')
    // One event with the index of the tapped tab, counted from 0.
    expect(w.emitted('change')).toEqual([[2]])
  })

  it('reports its scroll position and moves to the position the screen sets', async () => {
    const w = mountDialog({ scrollTop: 120 })
    const el = scrollArea(w).element as HTMLElement
    await w.vm.$nextTick()
    expect(el.scrollTop).toBe(120)
    // Setting scrollTop by script stands in for the user's scrolling, and the event is then fired
    // by hand.
    el.scrollTop = 300
    await scrollArea(w).trigger('scroll')
    expect(w.emitted('scroll')).toEqual([[300]])
    // The prop goes from 120 to 0 while the element stands at 300, so the change itself has to
    // move the area.
    await w.setProps({ scrollTop: 0 })
    expect(el.scrollTop).toBe(0)
  })

  it('sends HideDialog from the close icon', async () => {
    const w = mountDialog()
    await w.find('[data-test="dialog-close"]').trigger('click')
    expect(w.emitted('HideDialog')).toHaveLength(1)
  })
})
