/** The custom camera view in the browser (to be completed by its owner). */
import type { Camera } from '../types'

export function createWebCamera(): Camera {
  return { createCameraView: () => Promise.reject(new Error('camera: not available')) }
}
