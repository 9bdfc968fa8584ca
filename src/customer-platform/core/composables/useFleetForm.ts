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
import { cpRefusalToast } from '@/customer-platform/core/request'
import type { CustomerPlatformApi } from '@/customer-platform/core/types'

export const SAVED_BACK_MS = 1500

/** How many of the customer's records are the one a form makes. */
export type MatchCount = () => Promise<number>

/** The record was found made after its refusal: the form goes on as after a success. */
const MADE: CustomerPlatformApi<unknown> = { IsSuccess: true, Message: '', Data: [] }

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

  /**
   * A new record, sent once. The records that match it are counted before
   * and after: a lost answer is settled by the count, and so is a refusal,
   * which may answer the network's copy of a request that made the record
   * (the copy meets the record and is refused as a repeat).
   */
  function saveNew(send: () => Promise<unknown>, check: (() => string | undefined) | undefined, matching: MatchCount): Promise<void> {
    let before = 0
    const made = async () => (await matching()) > before
    return saving.save(
      async () => {
        before = await matching()
        const reply = await send()
        if (isCpOk(reply)) return reply
        if (await made().catch(() => false)) return MADE
        cpRefusalToast(reply as CustomerPlatformApi<unknown>)
        return reply
      },
      check,
      made,
    )
  }

  return {
    title,
    adding,
    refused,
    busy: saving.busy,
    /**
     * `check` answers the form's first problem (shown, nothing sent); `send`
     * saves; `matching`, for a new record, counts the customer's records
     * that are the one the form makes
     */
    save: (send: () => Promise<unknown>, check?: () => string | undefined, matching?: MatchCount) =>
      adding.value && matching ? saveNew(send, check, matching) : saving.save(send, check),
  }
}
