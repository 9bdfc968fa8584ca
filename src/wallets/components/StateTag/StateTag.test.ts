/*
 * Mounts the tag once per table row and checks that its text passes through and that its classes
 * follow from kind and redWhenFailed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StateTag from './StateTag.vue'
import type { TagKind } from '@/wallets/walletRecords'

describe('a record’s state tag', () => {
  it.each([
    ['done', false, ['state-tag', 'state-tag--done']],
    ['pending', false, ['state-tag', 'state-tag--pending']],
    ['failed', false, ['state-tag', 'state-tag--failed']],
    ['failed', true, ['state-tag', 'state-tag--failed', 'state-tag--red']],
  ] as [TagKind, boolean, string[]][])('%s (red when failed: %s) carries %j', (kind, redWhenFailed, classes) => {
    const tag = mount(StateTag, { props: { text: '审核中', kind, redWhenFailed } })
    expect(tag.text()).toBe('审核中')
    // The whole list is compared, so an unexpected red class fails the test too.
    expect(tag.classes()).toEqual(classes)
  })
})
