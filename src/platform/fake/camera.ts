/** The custom camera view for tests (to be completed by its owner). */
import type { Camera } from '../types'

export type FakeCamera = Camera

export function createFakeCamera(): FakeCamera {
  return { createCameraView: () => Promise.reject(new Error('camera: not available')) }
}
