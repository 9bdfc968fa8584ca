/**
 * Sound in the browser: recording from the microphone (getUserMedia and
 * MediaRecorder) and playing one source through an audio element. Browsers
 * record compressed Opus in a WebM or Ogg box rather than mp3; the recording
 * carries the name and type of what was really recorded.
 */
import type { AudioPlayer, AudioRecorder, Recording } from '../types'
import { createListeners } from '../events'

interface RecorderHost {
  MediaRecorder?: typeof MediaRecorder
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<MediaStream>
}

function browserRecorderHost(): RecorderHost {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  // Each global is tested with typeof because naming an undeclared one throws. The microphone call
  // is wrapped in an arrow so that it still runs as a method of mediaDevices, which browsers
  // require.
  return {
    MediaRecorder: typeof MediaRecorder === 'undefined' ? undefined : MediaRecorder,
    getUserMedia: nav?.mediaDevices?.getUserMedia ? (c) => nav.mediaDevices.getUserMedia(c) : undefined,
  }
}

/**
 * Each pair is a part to look for in the MIME type and the file extension it gives, so "audio/mp4"
 * becomes m4a and "audio/mpeg" becomes mp3. The first match wins, and a type that matches none is
 * named webm.
 */
const EXTENSIONS: [string, string][] = [
  ['webm', 'webm'],
  ['ogg', 'ogg'],
  ['mp4', 'm4a'],
  ['mpeg', 'mp3'],
]

function extensionOf(type: string): string {
  return EXTENSIONS.find(([part]) => type.includes(part))?.[1] ?? 'webm'
}

export function createWebRecorder(host: RecorderHost = browserRecorderHost()): AudioRecorder {
  const stopped = createListeners<Recording>()
  const failed = createListeners<string>()
  let recorder: MediaRecorder | undefined
  let stream: MediaStream | undefined
  // Remembers a stop asked for while the permission prompt is still open, when there is no
  // recorder to stop yet. Each accepted start clears it.
  let wantStop = false
  const fail = (message: string) => failed.emit(message)
  // Stopping the tracks is what lets go of the microphone. Clearing the recorder matters as much,
  // because start does nothing while one is set.
  const release = () => {
    stream?.getTracks().forEach((t) => t.stop())
    stream = undefined
    recorder = undefined
  }
  return {
    available: () => host.MediaRecorder !== undefined && host.getUserMedia !== undefined,
    start(options) {
      const Recorder = host.MediaRecorder
      const getUserMedia = host.getUserMedia
      if (!Recorder || !getUserMedia || recorder) return
      wantStop = false
      getUserMedia({ audio: { channelCount: options.numberOfChannels, sampleRate: options.sampleRate } }).then(
        (media) => {
          stream = media
          const chunks: Blob[] = []
          const mr = new Recorder(media, { audioBitsPerSecond: options.encodeBitRate })
          recorder = mr
          // Started without a time slice, the recorder hands over its data around the stop, before
          // the stop event, so the chunks are complete when onstop runs. Empty pieces are dropped,
          // which keeps the first chunk's type usable as a fallback.
          mr.ondataavailable = (e) => {
            if (e.data.size > 0) chunks.push(e.data)
          }
          mr.onstop = () => {
            // Parameters after the semicolon are cut off: "audio/webm;codecs=opus" becomes
            // "audio/webm", and the recording is named voice.webm.
            const type = (mr.mimeType || chunks[0]?.type || 'audio/webm').split(';')[0]
            // Runs before the emit, so a listener may call start again straight away.
            release()
            const recording = { data: new Blob(chunks, { type }), name: `voice.${extensionOf(type)}`, type }
            stopped.emit(recording)
          }
          mr.onerror = () => {
            release()
            fail('recording failed')
          }
          mr.start()
          // released before the microphone was granted
          if (wantStop) mr.stop()
        },
        () => fail('no microphone'),
      )
    },
    // Two cases: before the microphone is granted only the flag is set, and start's callback acts
    // on it; afterwards the recorder is stopped here, and the recording reaches the listeners
    // through onstop.
    stop() {
      wantStop = true
      if (recorder && recorder.state !== 'inactive') recorder.stop()
    },
    onStop: (listener) => stopped.add(listener),
    onError: (listener) => failed.add(listener),
  }
}

export function createWebAudioPlayer(): AudioPlayer {
  return {
    create(src, options = {}) {
      // Without an Audio constructor the element stays undefined, and the methods below turn into
      // no-ops instead of throwing.
      const element = typeof Audio === 'undefined' ? undefined : new Audio(src)
      if (element) element.loop = options.loop === true
      return {
        play: () => void element?.play().catch(() => undefined),
        pause: () => element?.pause(),
        stop() {
          element?.pause()
          if (element) element.currentTime = 0
        },
        // Pausing alone would keep the media loaded; dropping src and calling load makes the
        // element let go of it.
        destroy() {
          element?.pause()
          element?.removeAttribute('src')
          element?.load()
        },
        onEnded: (listener) => element?.addEventListener('ended', () => listener()),
      }
    },
  }
}
