/**
 * What the screen tests of the workspace's lists share: the bottom reach,
 * the delete confirm, and the `Parameter` a list hands to its form.
 */
import type { TestApp } from '@/testing/harness'
import { advance, click, type Page } from '@/testing/kit'

export async function reachBottom(t: TestApp): Promise<void> {
  t.platform.pages.reachBottom()
  await advance(t, 0)
}

export const deleteConfirmShown = (page: Page) => page.text().includes('是否确认删除?')

export async function confirmDeletion(t: TestApp, page: Page): Promise<void> {
  await click(t, page, '.modal-dialog__confirm')
  await advance(t, 0)
}

/** The `Parameter` of an opened address, as an object. */
export const parameterOf = (url: string | undefined): unknown => JSON.parse(decodeURIComponent((url ?? '').split('Parameter=')[1] ?? 'null'))
