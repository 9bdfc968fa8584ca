/** The recorder and the audio player for tests: a test ends recordings, fails them and ends sounds. */
import type { AudioPlayback, AudioPlayer, AudioRecorder, RecordOptions, Recording } from '../types'
import { createListeners } from '../events'

export interface FakeRecorder extends AudioRecorder {
  /** the options of each start */
  starts: RecordOptions[]
  stops: number
  recording: boolean
  setAvailable(available: boolean): void
  /** The recorder reports its recording (after stop(), or on its own). */
  finish(recording?: Partial<Recording>): void
  fail(message?: string): void
}

export function createFakeRecorder(): FakeRecorder {
  let available = true
  const stopped = createListeners<Recording>()
  const failed = createListeners<string>()
  const recorder: FakeRecorder = {
    starts: [],
    stops: 0,
    recording: false,
    available: () => available,
    setAvailable(value) {
      available = value
    },
    start(options) {
      recorder.starts.push(options)
      recorder.recording = true
    },
    stop() {
      recorder.stops++
      // as on a phone, stopping ends in the stop notice with the file
      if (recorder.recording) recorder.finish()
    },
    finish(recording = {}) {
      recorder.recording = false
      const done: Recording = { data: new Blob(['voice'], { type: 'audio/webm' }), name: 'voice.webm', type: 'audio/webm', ...recording }
      stopped.emit(done)
    },
    fail(message = 'failed') {
      recorder.recording = false
      failed.emit(message)
    },
    onStop: (listener) => stopped.add(listener),
    onError: (listener) => failed.add(listener),
  }
  return recorder
}

export interface FakePlayback extends AudioPlayback {
  src: string
  loop: boolean
  playing: boolean
  destroyed: boolean
  /** The sound reaches its end. */
  end(): void
}

export interface FakeAudioPlayer extends AudioPlayer {
  players: FakePlayback[]
}

export function createFakeAudioPlayer(): FakeAudioPlayer {
  const audio: FakeAudioPlayer = {
    players: [],
    create(src, options = {}) {
      const ended: (() => void)[] = []
      const playback: FakePlayback = {
        src,
        loop: options.loop === true,
        playing: false,
        destroyed: false,
        play() {
          // a released sound plays no more
          if (!playback.destroyed) playback.playing = true
        },
        pause() {
          playback.playing = false
        },
        stop() {
          playback.playing = false
        },
        destroy() {
          playback.playing = false
          playback.destroyed = true
        },
        onEnded: (listener) => void ended.push(listener),
        end() {
          playback.playing = false
          ended.forEach((l) => l())
        },
      }
      audio.players.push(playback)
      return playback
    },
  }
  return audio
}
