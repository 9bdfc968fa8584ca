/** The page a component is rendered in, provided by the page's frame to everything inside it. */
import type { InjectionKey } from 'vue'
import type { PageRecord } from './page-record'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('kelvora-page')
