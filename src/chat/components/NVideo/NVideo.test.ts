/*
 * Mounts the player into the test page, fires the frame's load event by hand and reads the
 * document inside the frame. One case checks the element the player builds there, the other that a
 * later change of the prop leaves its source alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NVideo from './NVideo.vue'

/**
 * A frame has a contentDocument only while it is attached to a page, hence attachTo; each case
 * unmounts to take it off again.
 */
function mounted(src: string) {
  const wrapper = mount(NVideo, { props: { src }, attachTo: document.body })
  const frame = wrapper.find('iframe').element as HTMLIFrameElement
  frame.dispatchEvent(new Event('load'))
  const doc = frame.contentDocument
  return { wrapper, doc }
}

describe('the video message player', () => {
  it('fills its frame with one video element, controls on, no download, casting, speed or picture-in-picture', () => {
    const { wrapper, doc } = mounted('http://chat.test/api/mall/customerserver/message/a "b".mp4')
    const videos = doc?.body.querySelectorAll('video') ?? []
    expect(videos).toHaveLength(1)
    const video = videos[0] as HTMLVideoElement
    expect(doc?.body.children).toHaveLength(1)
    expect(video.controls).toBe(true)
    expect(video.getAttribute('controlslist')).toBe('nodownload noremoteplayback noplaybackrate')
    expect(video.disablePictureInPicture).toBe(true)
    expect(video.autoplay).toBe(false)
    expect(video.loop).toBe(false)
    // the address is the element's source, never markup
    expect(video.getAttribute('src')).toBe('http://chat.test/api/mall/customerserver/message/a "b".mp4')
    wrapper.unmount()
  })

  it('keeps the address it was made with', async () => {
    const { wrapper, doc } = mounted('http://chat.test/one.mp4')
    await wrapper.setProps({ src: 'http://chat.test/two.mp4' })
    // A second load event gives the component the chance to fill the frame again with the new
    // address.
    wrapper.find('iframe').element.dispatchEvent(new Event('load'))
    expect(doc?.querySelector('video')?.getAttribute('src')).toBe('http://chat.test/one.mp4')
    wrapper.unmount()
  })
})
