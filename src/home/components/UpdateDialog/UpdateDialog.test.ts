import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import UpdateDialog from './UpdateDialog.vue'

let pinia: Pinia
beforeEach(() => {
  installPlatform(createFakePlatform({ resolver: routeResolver, headlessPages: true }))
  pinia = createPinia()
  setActivePinia(pinia)
})
enableAutoUnmount(afterEach)

const dialog = (showCancel: boolean, texts: { confirmText?: string; cancelText?: string } = {}) =>
  mount(UpdateDialog, {
    props: { show: true, content: '1. 优化首页', showCancel, ...texts },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })

describe('the update dialog', () => {
  it('offers an optional update with both buttons and reports each', async () => {
    const w = dialog(true)
    expect(document.body.textContent).toContain('版本更新')
    expect(document.body.textContent).toContain('1. 优化首页')
    ;(document.querySelector('.async-confirm-modal__cancel') as HTMLElement).click()
    ;(document.querySelector('.async-confirm-modal__confirm') as HTMLElement).click()
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['cancel', 'confirm']))
  })

  it('has no cancel button for a forced update', () => {
    dialog(false)
    expect(document.querySelector('.async-confirm-modal__cancel')).toBeNull()
    expect(document.querySelector('.async-confirm-modal__confirm')).not.toBeNull()
  })

  it('names its buttons as the screen asks', () => {
    dialog(true, { confirmText: '立即更新', cancelText: '以后再说' })
    expect(document.querySelector('.async-confirm-modal__confirm')?.textContent).toContain('立即更新')
    expect(document.querySelector('.async-confirm-modal__cancel')?.textContent).toContain('以后再说')
  })
})
