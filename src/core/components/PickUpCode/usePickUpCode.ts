/**
 * The pick-up code pop-up's state, for whatever has a code (a dispatch order,
 * a car-pool batch).
 * The pop-up shows only once the server has given the code: a refused code
 * (the car has left the plant, say) opens nothing, and the request layer has
 * said why. Each opening starts empty and answers only what it was opened
 * for: a late text or picture for the one opened before is dropped, so
 * "发短信" can never send a driver another order's code. The QR picture is
 * asked for once the code has come, fetched with the bearer token and shown
 * from memory.
 */
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { createLatest } from '@/core/composables/latest'
import { firstRecord, isOk } from '@/core/reply'
import { toast } from '@/core/feedback'
import { FAILURE_TEXTS } from '@/core/request/failures'
import type { MallApiV7 } from '@/core/types'
import { smsTextOf, type PickUpCode } from './pickUpCode'

/** Where the code of one item comes from, and how long its spinner turns. */
export interface PickUpCodeSource<T> {
  picture(item: T): Promise<Blob>
  text(item: T): Promise<MallApiV7<PickUpCode>>
  /**
   * How the spinner turns over the picture while it comes: "first", a dispatch order's,
   * on the first pop-up only; "every", a batch's, on every one.
   */
  spinner: 'first' | 'every'
}

export function usePickUpCodeOf<T>(source: PickUpCodeSource<T>) {
  const shown = ref(false)
  const shareOpen = ref(false)
  const order = ref<T>() as Ref<T | undefined>
  const code = ref('')
  const smsText = ref('')
  const pictureUrl = ref('')
  const loading = ref(false)
  const textArrived = ref(false)
  let openedBefore = false
  const latest = createLatest()

  function forgetPicture(): void {
    if (pictureUrl.value) URL.revokeObjectURL(pictureUrl.value)
    pictureUrl.value = ''
  }

  function open(item: T): void {
    const current = latest.begin()
    // nothing of the opening before stays on show while this one's code is asked for
    shown.value = false
    shareOpen.value = false
    order.value = item
    code.value = ''
    smsText.value = ''
    textArrived.value = false
    loading.value = false
    forgetPicture()

    source
      .text(item)
      .then((reply) => {
        const text = firstRecord<PickUpCode>(reply)
        if (!current()) return
        // a refusal was told by the request layer; a success without its code is told here
        if (!text) {
          if (isOk(reply)) void toast(FAILURE_TEXTS.wrongShape)
          return
        }
        code.value = String(text.FPassword ?? '')
        smsText.value = smsTextOf(text.FText)
        textArrived.value = true
        loading.value = source.spinner === 'every' || !openedBefore
        openedBefore = true
        shown.value = true
        showPicture(item, current)
      })
      .catch(() => undefined)
  }

  function showPicture(item: T, current: () => boolean): void {
    source
      .picture(item)
      .then((picture) => {
        if (current()) pictureUrl.value = URL.createObjectURL(picture)
      })
      .catch(() => {
        if (current()) loading.value = false
      })
  }

  /** The picture was drawn, or could not be: the spinner goes either way. */
  function pictureSettled(): void {
    loading.value = false
  }

  function close(): void {
    shown.value = false
    shareOpen.value = false
  }

  onBeforeUnmount(() => {
    latest.drop()
    forgetPicture()
  })

  return { shown, shareOpen, order, code, smsText, pictureUrl, loading, textArrived, ready: computed(() => textArrived.value), open, close, pictureSettled }
}
