import { describe, expect, it } from 'vitest'
import { createWebRecorder } from './audio'

/** A MediaRecorder that records Opus in WebM, as Chromium does. */
class OpusRecorder {
  /**
   * The recorder under test constructs this class itself, so instances are collected here for the
   * test to inspect their options.
   */
  static made: OpusRecorder[] = []
  state: 'inactive' | 'recording' = 'inactive'
  mimeType = 'audio/webm;codecs=opus'
  ondataavailable: ((e: { data: Blob }) => void) | null = null
  onstop: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor(
    readonly stream: unknown,
    readonly options: { audioBitsPerSecond?: number },
  ) {
    OpusRecorder.made.push(this)
  }
  start() {
    this.state = 'recording'
  }
  /**
   * Data is delivered before onstop, the order a real MediaRecorder keeps, but without any delay.
   */
  stop() {
    this.state = 'inactive'
    this.ondataavailable?.({ data: new Blob(['opus'], { type: this.mimeType }) })
    this.onstop?.()
  }
}

const tracks = { stopped: 0 }
const stream = { getTracks: () => [{ stop: () => void tracks.stopped++ }] } as unknown as MediaStream

describe('the browser recorder', () => {
  it('names the recording by what was recorded and lets the microphone go', async () => {
    const recorder = createWebRecorder({ MediaRecorder: OpusRecorder as unknown as typeof MediaRecorder, getUserMedia: () => Promise.resolve(stream) })
    const done: { name: string; type: string }[] = []
    recorder.onStop((r) => done.push({ name: r.name, type: r.type }))
    expect(recorder.available()).toBe(true)
    recorder.start({ format: 'mp3', sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 50000 })
    // Lets the resolved microphone promise reach the code that constructs the MediaRecorder;
    // before that, made[0] would be undefined.
    await Promise.resolve()
    await Promise.resolve()
    expect(OpusRecorder.made[0].options.audioBitsPerSecond).toBe(50000)
    recorder.stop()
    // Although mp3 was requested, name and type follow the recorded audio/webm;codecs=opus, with
    // the codecs part dropped.
    expect(done).toEqual([{ name: 'voice.webm', type: 'audio/webm' }])
    expect(tracks.stopped).toBe(1)
  })

  it('reports a microphone it may not use as an error, and no recorder at all as unavailable', async () => {
    const refused = createWebRecorder({ MediaRecorder: OpusRecorder as unknown as typeof MediaRecorder, getUserMedia: () => Promise.reject(new Error('denied')) })
    const errors: string[] = []
    refused.onError((m) => errors.push(m))
    refused.start({ format: 'mp3', sampleRate: 16000, numberOfChannels: 1, encodeBitRate: 50000 })
    for (let i = 0; i < 3; i++) await Promise.resolve()
    expect(errors).toHaveLength(1)
    expect(createWebRecorder({}).available()).toBe(false)
  })
})
