/**
 * The start and the save of the workspace's record forms (drivers, groups,
 * vehicles, addresses, staff). Every opener hands over `Parameter` with the
 * title, `pageTtype` ("Add" adds, anything else edits) and the record's key
 * under the form's own name; an edit without a key is refused. A save goes
 * once (busy lock); the request layer shows the server's message, success
 * or refusal, and only a success goes back one screen, 1.5 s later.
 */
import { ref } from 'vue'
import { onLoad } from '@/platform/pages'
import { refuseQuery } from '@/core/routeQuery'
import { isCpOk } from '@/core/reply'
import { useSaveAndBack } from '@/core/composables/saveAndBack/useSaveAndBack'
import { parameterTitle, readParameter } from '@/customer-platform/core/menu'

export const SAVED_BACK_MS = 1500

export interface FormStart {
  adding: boolean
  /** the key of the record to edit, as handed over */
  id?: string | number
}

/** How a form reads its `Parameter`: the title and the mode, and the key under `keyName`. */
export function readFormParameter(query: Record<string, unknown> | undefined, keyName: string, defaultTitle: string): FormStart & { title: string; refused: boolean } {
  const parameter = readParameter(query)
  const title = parameterTitle(parameter, defaultTitle)
  const adding = parameter?.pageTtype === 'Add'
  if (adding) return { title, adding, refused: false }
  const key = parameter?.[keyName]
  const id = typeof key === 'number' || (typeof key === 'string' && key.trim() !== '') ? key : undefined
  return { title, adding, id, refused: id === undefined }
}

export function useFleetForm(options: { keyName: string; defaultTitle: string; start: (form: FormStart) => void }) {
  const title = ref(options.defaultTitle)
  const adding = ref(true)
  const refused = ref(false)
  const saving = useSaveAndBack({ ok: (reply) => isCpOk(reply), refused: () => undefined, backAfterMs: SAVED_BACK_MS })

  onLoad((query) => {
    const read = readFormParameter(query, options.keyName, options.defaultTitle)
    title.value = read.title
    adding.value = read.adding
    if (read.refused) {
      refused.value = true
      refuseQuery()
      return
    }
    options.start({ adding: read.adding, id: read.id })
  })

  return {
    title,
    adding,
    refused,
    busy: saving.busy,
    /** `check` answers the form's first problem (shown, nothing sent); `send` saves */
    save: (send: () => Promise<unknown>, check?: () => string | undefined) => saving.save(send, check),
  }
}
