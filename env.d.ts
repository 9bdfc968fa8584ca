/// <reference types="vite/client" />
/// <reference types="vitest/config" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare module 'virtual:kelvora-settings' {
  import type { SettingsSet } from '@/core/config/types'
  const settings: SettingsSet
  export default settings
}
declare module 'virtual:kelvora-screens/built' {
  /** one character per route of the table, in its order: "1" when its screen is built */
  const mask: string
  export default mask
}
declare module 'virtual:kelvora-screens/loaders' {
  import type { Component } from 'vue'
  const loaders: Record<string, () => Promise<{ default: Component }>>
  export default loaders
}
declare module 'virtual:kelvora-screens/entry' {
  import type { Component } from 'vue'
  import type { RouteRecord } from '@/core/routes/types'
  export const file: string
  /** the tab routes (the entry among them) and the launch links' routes, each with its place in the route table */
  export const startRoutes: readonly (readonly [number, RouteRecord])[]
  const load: () => Promise<{ default: Component }>
  export default load
}
