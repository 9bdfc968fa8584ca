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
  const files: readonly string[]
  export default files
}
declare module 'virtual:kelvora-screens/loaders' {
  import type { Component } from 'vue'
  const loaders: Record<string, () => Promise<{ default: Component }>>
  export default loaders
}
declare module 'virtual:kelvora-screens/entry' {
  import type { Component } from 'vue'
  export const file: string
  const load: () => Promise<{ default: Component }>
  export default load
}
