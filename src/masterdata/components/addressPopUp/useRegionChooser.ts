/** The region chooser of a screen, loading each level from the V7 region tree. */
import { okRows } from '@/core/reply'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { getRegionsByParent } from '@/core/api/regions'
import type { GovernmentArea } from '../../types/addresses'
import { createRegionChooser } from './regionChooser'

export function useRegionChooser(pageSize = 9999) {
  const alive = usePageAlive()
  return createRegionChooser(async (parentId) => {
    try {
      const rows = okRows<GovernmentArea>(await getRegionsByParent(parentId, { Page: 1, PageSize: pageSize, Filter: '' }))
      return alive() ? rows : undefined
    } catch {
      // the request layer has shown why; the level stays empty
      return undefined
    }
  })
}
