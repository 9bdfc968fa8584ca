/*
 * Checks what the video pane draws for several mixes of loaded flag, video count and next-page
 * load, and in which order its parts stand. Every case mounts through `pane`, which keeps the ads
 * fixed and fills both slots with marked markup, so the assertions search for `data-test` marks.
 * The ad test also expects a tap to leave the component as an event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { AdSlide } from '@/video/types/video'
import VideoPane from './VideoPane.vue'

const AD: AdSlide = { url: 'https://files.example/ad.png', videoPath: '', type: 0, FTargetUrl: '' }

function pane(loaded: boolean, count: number, loadingMore: boolean) {
  return mount(VideoPane, {
    props: { kind: 'grid', slides: [AD], adsLoaded: true, loaded, count, loadingMore },
    slots: { default: '<ul data-test="videos"><li>视频</li></ul>', tools: '<div data-test="tools">售前</div>' },
  })
}

describe('a video pane', () => {
  // With no videos the next-page flag changes nothing: the third row still expects the empty
  // picture and no load-more line.
  it.each([
    // loaded, count, loading more → list, empty picture, load-more line
    [false, 0, false, false, false, false],
    [true, 0, false, false, true, false],
    [true, 0, true, false, true, false],
    [true, 3, false, true, false, false],
    [true, 3, true, true, false, true],
  ])('loaded %s with %i videos, next page loading %s: list %s, empty %s, load-more %s', (loaded, count, loadingMore, list, empty, more) => {
    const wrapper = pane(loaded, count, loadingMore)
    expect(wrapper.find('[data-test="videos"]').exists()).toBe(list)
    expect(wrapper.find('[data-test="load-empty"]').exists()).toBe(empty)
    if (empty) expect(wrapper.get('[data-test="load-empty"]').text()).toBe('建设中，敬请期待!')
    expect(wrapper.find('[data-test="load-more"]').exists()).toBe(more)
  })

  it('draws its ads and tools above the list and hands an ad tap on by its position', async () => {
    const wrapper = pane(true, 1, false)
    const html = wrapper.html()
    expect(html.indexOf('data-test="ad-carousel"')).toBeLessThan(html.indexOf('data-test="tools"'))
    expect(html.indexOf('data-test="tools"')).toBeLessThan(html.indexOf('data-test="videos"'))
    await wrapper.get('[data-test="ad-slide"]').trigger('click')
    // One inner array per event, so this means a single `tap` whose only argument is index 0.
    expect(wrapper.emitted('tap')).toEqual([[0]])
  })
})
