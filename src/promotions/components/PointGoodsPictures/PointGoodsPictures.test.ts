/*
 * Mounts the pictures component with varying goods and badge props, then checks which images and
 * badge classes it draws.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PointGoodsPictures from './PointGoodsPictures.vue'

describe("a points goods' pictures", () => {
  enableAutoUnmount(afterEach)

  // The case's props are spread last, so `goods: {}` replaces the default goods and takes its
  // picture away.
  const pictures = (props: Record<string, unknown>) => mount(PointGoodsPictures, { props: { goods: { FPicturePath: 'p.png' }, ...props } })

  // Corner 2 gives bottom left, and a badge without `FDispArea` falls back to top right.
  it.each([
    ['no activity: no badge', undefined, []],
    ['an activity without its picture: no badge', { FDispArea: 2 }, []],
    ['an activity in its corner', { FIconPathApp: 'badge.png', FDispArea: 2 }, ['activity-badge', 'activity-badge--bottom', 'activity-badge--left']],
    ['an activity without a corner stands top right', { FIconPathApp: 'badge.png' }, ['activity-badge', 'activity-badge--top', 'activity-badge--right']],
  ])('%s', (_, badge, classes) => {
    const found = pictures({ badge }).find('[data-test="activity-badge"]')
    // A missing badge counts as an empty class list, so one table covers both outcomes.
    expect(found.exists() ? found.classes() : []).toEqual(classes)
  })

  it('shows the goods picture, and nothing where the goods has none', () => {
    expect(pictures({}).find('img[src="p.png"]').exists()).toBe(true)
    expect(pictures({ goods: {} }).findAll('img')).toHaveLength(0)
  })
})
