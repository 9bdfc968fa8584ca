/**
 * The start of an add-or-edit form: on load it reads the address, refuses
 * an edit address without a usable id (once, with the query text) and
 * otherwise starts the screen, with the record's id when it edits.
 */
import { ref } from 'vue'
import { onLoad } from '@/platform/pages'
import { refuseQuery } from '@/core/routeQuery'
import { readFormQuery } from './recordForm'

export function useAddOrEdit(start: (id: string | undefined) => void, adds?: (type: string | undefined) => boolean) {
  const adding = ref(true)
  /** an edit address that names no usable record: nothing is asked or drawn */
  const refused = ref(false)
  onLoad((query) => {
    const read = readFormQuery(query, adds)
    adding.value = read.adding
    if (read.refused) {
      refused.value = true
      refuseQuery()
      return
    }
    start(read.id)
  })
  return { adding, refused }
}
