/**
 * The group filter of the vehicle lists: the fleet's groups (with "全部"),
 * the popup that offers them and the chosen group's filter. Choosing a group
 * closes the popup and reloads the screen's list.
 */
import { ref } from 'vue'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { firstRecord } from '@/core/reply'
import { getVehicleGroupSummary } from '@/masterdata/api/vehicles'
import type { TransportToolGroupSummary } from '@/masterdata/types/vehicles'
import { filterOfRow, groupRows, type GroupRow } from '@/masterdata/vehicleList'

export function useVehicleGroups(reloadList: () => void) {
  const alive = usePageAlive()
  const groups = ref<GroupRow[]>([])
  const popup = ref(false)
  const filter = ref('')

  async function load(): Promise<void> {
    try {
      const summary = firstRecord<TransportToolGroupSummary>(await getVehicleGroupSummary())
      if (summary && alive()) groups.value = groupRows(summary, true)
    } catch {
      // the request layer has said why; the rows stay
    }
  }

  function choose(row: GroupRow): void {
    filter.value = filterOfRow(row)
    popup.value = false
    reloadList()
  }

  return { groups, popup, filter, load, choose }
}
