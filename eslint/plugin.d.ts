/*
 * Types the JavaScript rule plugin for TypeScript importers, name lists included.
 */
import type { ESLint } from 'eslint'

export declare const ROUTE_GROUPS: readonly string[]
export declare const REQUEST_WRAPPERS: readonly string[]
declare const plugin: ESLint.Plugin
export default plugin
