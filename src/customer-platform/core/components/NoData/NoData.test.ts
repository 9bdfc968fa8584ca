/*
 * Runs one set of expectations against two components that draw the same empty-state notice, then
 * pins down where they differ. The shared part covers the picture per page type, the tip, the add
 * button with its event, and the theme and care-mode styling. The last group shows that one build
 * follows a changed PageType while the other keeps its first picture, and checks the list build's
 * own button sizing and colour fallback.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { customerPlatformServers } from '@/core/config'
import { useAppStore } from '@/core/store'
import NoData from './NoData.vue'
import NoDataList from './NoDataList.vue'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  // Makes this instance the one useAppStore returns outside components, so the store a test
  // changes is the store the mounted notice reads.
  setActivePinia(pinia)
})
enableAutoUnmount(afterEach)

/**
 * Spells the path out instead of calling noDataPicture, so a wrong folder or file name in that
 * function cannot hide in the expectation.
 */
const picture = (file: string) => customerPlatformServers.CustomerPlatform_FILE_SERVER + 'statics/CustomerPlatform_APP/NoData/' + file
const builds = [
  ['the first build', NoData],
  ['the list build', NoDataList],
] as const

describe.each(builds)('%s of the empty-state notice', (_name, build) => {
  const notice = (props: Record<string, unknown> = {}) => mount(build, { props, global: { plugins: [pinia] } })

  // "toString" exists on every ordinary object through its prototype. A bare look-up would return
  // that function, so the row proves that only the table's own keys count and the general picture
  // is used.
  it.each([
    ['MyAddress', 'ZWcheliang.png'],
    ['VehicleManagement', 'ZWcheliang.png'],
    ['MyDriver', 'ZWshuju.png'],
    ['VehicleGroupManagement', 'ZWshuju.png'],
    ['MyInvoice', 'ZWfapiao.png'],
    ['MyEmployees', 'ZWzudui.png'],
    ['SalesOrder', 'ZWdingdan.png'],
    ['DispatchOrder', 'ZWdingdan.png'],
    ['Announcement', 'ZWneirong.png'],
    ['', 'ZWneirong.png'],
    [undefined, 'ZWneirong.png'],
    ['toString', 'ZWneirong.png'],
  ])('PageType %j shows %s', (pageType, file) => {
    expect(notice({ PageType: pageType }).find('[data-test="no-data-picture"]').attributes('src')).toBe(picture(file))
  })

  it('shows the tip and, when asked, the add button naming the missing thing, which emits true once per tap', async () => {
    const w = notice({ PageTips: '还没有地址哦~', PageName: '配送地址', IsPageAdd: true })
    expect(w.find('[data-test="no-data-tips"]').text()).toBe('还没有地址哦~')
    const add = w.find('[data-test="no-data-add"]')
    expect(add.text()).toBe('新增配送地址')
    // Two taps must give exactly two events, which rules out both a doubled emission and a button
    // that works only once.
    await add.trigger('click')
    await add.trigger('click')
    expect(w.emitted('NoDataAdd')).toEqual([[true], [true]])
  })

  it('has no button, so nothing to emit, without IsPageAdd; an empty name leaves the caption "新增"', () => {
    const w = notice({ PageName: '车辆' })
    expect(w.find('[data-test="no-data-add"]').exists()).toBe(false)
    expect(w.emitted('NoDataAdd')).toBeUndefined()
    expect(notice({ IsPageAdd: true }).find('[data-test="no-data-add"]').text()).toBe('新增')
  })

  it('carries the theme class, fills the button with the theme gradient and grows in care mode', async () => {
    const store = useAppStore()
    store.changeThemeName('themes_orange')
    const w = notice({ IsPageAdd: true })
    expect(w.classes()).toContain('theme-themes_orange')
    expect(w.find('[data-test="no-data-add"]').attributes('style')).toContain('linear-gradient(to right, #FF4000, #FF9041)')
    // Kept as a string while the standard mode is in force, to compare with the style after the
    // switch.
    const standardHeight = w.find('[data-test="no-data-add"]').attributes('style')
    store.setMode('Old')
    // Unlike setProps, a store change returns nothing to wait for here, so the re-render has to be
    // awaited before the DOM is read.
    await w.vm.$nextTick()
    expect(w.classes()).toContain('no-data--care')
    expect(w.find('[data-test="no-data-add"]').attributes('style')).not.toBe(standardHeight)
    expect(w.find('[data-test="no-data-add"]').attributes('style')).toContain('calc(80 * var(--rpx))')
  })
})

describe('the two builds apart', () => {
  // Both start on SalesOrder and get the same change to MyInvoice. A host that reuses a mounted
  // list build for another kind of screen therefore still sees the order picture.
  it('the first build follows a later PageType, the list build keeps its first picture', async () => {
    const first = mount(NoData, { props: { PageType: 'SalesOrder' }, global: { plugins: [pinia] } })
    const list = mount(NoDataList, { props: { PageType: 'SalesOrder' }, global: { plugins: [pinia] } })
    await first.setProps({ PageType: 'MyInvoice' })
    await list.setProps({ PageType: 'MyInvoice' })
    expect(first.find('[data-test="no-data-picture"]').attributes('src')).toBe(picture('ZWfapiao.png'))
    expect(list.find('[data-test="no-data-picture"]').attributes('src')).toBe(picture('ZWdingdan.png'))
  })

  // With no gradient for "themes_green", the theme colour fills both ends of the gradient, which
  // looks like one flat colour. The height is 60 here and 80 in care mode.
  it('the list build sizes its button itself and falls back to the theme colour for a theme without a gradient', () => {
    const store = useAppStore()
    store.changeThemeName('themes_green')
    store.changeThemeColor('#11AA55')
    const style = mount(NoDataList, { props: { IsPageAdd: true }, global: { plugins: [pinia] } }).find('[data-test="no-data-add"]').attributes('style')
    expect(style).toContain('width: 80%')
    expect(style).toContain('calc(60 * var(--rpx))')
    expect(style).toContain('linear-gradient(to right, #11AA55, #11AA55)')
  })
})
