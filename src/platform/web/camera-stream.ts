/**
 * The camera stream behind the scanner and the custom camera: opening it
 * (back or front camera), the lamp through the track's torch setting, and
 * the message for a camera that cannot be had.
 */

export type CameraFacing = 'back' | 'front'

/** The part of navigator.mediaDevices the camera needs; tests pass their own. */
export type CameraDevices = Pick<MediaDevices, 'getUserMedia'>

export function defaultCameraDevices(): CameraDevices | undefined {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
  return devices && typeof devices.getUserMedia === 'function' ? devices : undefined
}

/** The camera is missing, refused or busy. */
export class CameraUnavailableError extends Error {
  constructor(
    message: string,
    /** the browser's error name ("NotAllowedError" ...) when it gave one */
    readonly reason?: string,
  ) {
    super(message)
    this.name = 'CameraUnavailableError'
  }
}

/** What the user is told when the camera cannot be opened. */
export function cameraFailureMessage(error: unknown): string {
  const name = typeof (error as { name?: unknown } | null)?.name === 'string' ? (error as { name: string }).name : ''
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return '没有使用摄像头的权限'
    case 'NotFoundError':
    case 'OverconstrainedError':
      return '未找到可用的摄像头'
    default:
      return '无法打开摄像头'
  }
}

export async function openCameraStream(devices: CameraDevices | undefined, facing: CameraFacing): Promise<MediaStream> {
  if (!devices) throw new CameraUnavailableError('未找到可用的摄像头', 'NotFoundError')
  try {
    return await devices.getUserMedia({
      audio: false,
      video: {
        facingMode: { ideal: facing === 'front' ? 'user' : 'environment' },
        width: { ideal: 1920 },
        height: { ideal: 1080 },
      },
    })
  } catch (error) {
    const reason = typeof (error as { name?: unknown } | null)?.name === 'string' ? (error as { name: string }).name : undefined
    throw new CameraUnavailableError(cameraFailureMessage(error), reason)
  }
}

export function stopStream(stream: MediaStream | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop()
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean }
type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean }

/** Switches the lamp where the camera has one; elsewhere nothing happens. */
export function applyTorch(stream: MediaStream | undefined, on: boolean): void {
  const track = stream?.getVideoTracks()[0]
  if (!track || typeof track.getCapabilities !== 'function') return
  const capabilities = track.getCapabilities() as TorchCapabilities
  if (!capabilities.torch) return
  const torch: TorchConstraints = { torch: on }
  track.applyConstraints({ advanced: [torch] }).catch(() => undefined)
}

/** A muted inline video of the stream, filling its box. */
export function createPreviewVideo(doc: Document): HTMLVideoElement {
  const video = doc.createElement('video')
  video.muted = true
  video.autoplay = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.setAttribute('muted', '')
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;background:#000;'
  return video
}

export function showStream(video: HTMLVideoElement, stream: MediaStream, mirrored = false): void {
  video.srcObject = stream
  video.style.transform = mirrored ? 'scaleX(-1)' : ''
  const playing = video.play() as Promise<void> | undefined
  playing?.catch(() => undefined)
}
