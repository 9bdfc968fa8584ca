/*
 * Runs the web camera view against a stubbed getUserMedia, so no real camera or permission prompt
 * is involved. One group of cases makes the camera fail and checks both the error type and that
 * the host element stays empty. The other opens a view on a fake stream and follows it through
 * frame, lamp, photo and close, reading the results from the DOM and from the track's spies.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebCamera } from './camera'
import { CameraUnavailableError } from './camera-stream'

/**
 * The track reports a torch capability because the lamp code leaves a track without one alone, and
 * applyConstraints returns a promise because its catch is called.
 */
function fakeStream() {
  const track = { stop: vi.fn(), getCapabilities: () => ({ torch: true }), applyConstraints: vi.fn(async () => undefined) }
  // a real stream object (the video element checks its kind) holding the stub track
  const stream = Object.assign(new MediaStream(), { getTracks: () => [track], getVideoTracks: () => [track] }) as MediaStream
  return { stream, track }
}

const FRAME = { top: 100, left: 20, width: 335, height: 510, radius: 12 }

describe('web camera view', () => {
  it.each([
    { name: 'refused', devices: { getUserMedia: () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })) } },
    { name: 'busy', devices: { getUserMedia: () => Promise.reject(Object.assign(new Error('x'), { name: 'NotReadableError' })) } },
  ])('rejects when the camera is $name, drawing nothing', async ({ devices }) => {
    const host = document.createElement('div')
    await expect(createWebCamera({ devices }).createCameraView(host, { frame: FRAME })).rejects.toBeInstanceOf(CameraUnavailableError)
    // The view is attached only after the stream has opened, so a rejection leaves nothing to
    // clean up.
    expect(host.children).toHaveLength(0)
  })

  it('draws the guide frame, lights the lamp through the torch, and lets the camera go on close', async () => {
    const { stream, track } = fakeStream()
    const host = document.createElement('div')
    const view = await createWebCamera({ devices: { getUserMedia: async () => stream } }).createCameraView(host, { frame: FRAME })
    const guide = host.querySelector<HTMLElement>('[data-camera-guide]')!
    expect([guide.style.top, guide.style.left, guide.style.width, guide.style.height, guide.style.borderRadius]).toEqual(['100px', '20px', '335px', '510px', '12px'])
    view.setFlash('on')
    expect(track.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] })
    // no frame has arrived yet: there is nothing to take
    await expect(view.takePhoto({ quality: 'high' })).rejects.toThrow()
    view.close()
    expect(track.stop).toHaveBeenCalled()
    expect(host.children).toHaveLength(0)
  })
})
