/**
 * Listeners that hear every page's lifecycle, after the page's own handlers
 * (page-view analytics). A listener that throws is logged and stops neither
 * the others nor the navigation.
 */
import type { LifecycleHook } from './stack-core'
import type { PageEntry } from './types'

export interface GlobalPageHooks {
  onLoad?(entry: PageEntry): void
  onShow?(entry: PageEntry): void
  onHide?(entry: PageEntry): void
  onUnload?(entry: PageEntry): void
}

export interface GlobalHookSet {
  /** Adds listeners; returns their removal. */
  add(hooks: GlobalPageHooks): () => void
  /** Tells every listener that `entry` has just gone through `hook`. */
  after(hook: LifecycleHook, entry: PageEntry): void
}

const NAMES = { load: 'onLoad', show: 'onShow', hide: 'onHide', unload: 'onUnload' } as const

export function createGlobalHooks(): GlobalHookSet {
  const listeners = new Set<GlobalPageHooks>()
  return {
    add(hooks) {
      listeners.add(hooks)
      return () => {
        listeners.delete(hooks)
      }
    },

    after(hook, entry) {
      const name = NAMES[hook]
      // a copy: a listener may remove itself while it is called
      for (const hooks of [...listeners]) {
        const fn = hooks[name]
        if (!fn) continue
        try {
          fn.call(hooks, entry)
        } catch (error) {
          console.error(`[pages] Global ${name} failed`, error)
        }
      }
    },
  }
}
