/**
 * Whether the calling setup belongs to a page of the page stack. The tab's
 * parts register their own hide and unload work only then: a test that builds
 * a part in a bare scope or a lone component calls that work itself.
 */
import { getCurrentInstance, inject } from 'vue'
import { PAGE_KEY } from '@/platform/pages/context'

export function inPage(): boolean {
  return getCurrentInstance() !== null && inject(PAGE_KEY, undefined) !== undefined
}
