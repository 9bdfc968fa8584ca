/**
 * The pick-up code pop-up's state. Each opening starts empty and answers only
 * its own order: a late text or picture for the order opened before is
 * dropped, so "发短信" can never send a driver another order's code. The QR
 * picture is fetched with the bearer token and shown from memory.
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import { createLatest } from '@/core/composables/latest'
import { firstRecord } from '@/core/reply'
import { fetchPickUpPicture, getPickUpCodeText } from '../../api/sendCars'
import type { DeliverOrder, PickUpCode } from '../../dispatchTypes'
import { smsTextOf } from '../../sendCarsLists'

export function usePickUpCode() {
  const shown = ref(false)
  const shareOpen = ref(false)
  const order = ref<DeliverOrder>()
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

  function open(row: DeliverOrder): void {
    const current = latest.begin()
    order.value = row
    code.value = ''
    smsText.value = ''
    textArrived.value = false
    shareOpen.value = false
    forgetPicture()
    // the spinner belongs to the first opening only; later ones show the empty code line until the text is there
    loading.value = !openedBefore
    openedBefore = true
    shown.value = true

    fetchPickUpPicture(row.FDeliveryOrderID)
      .then((picture) => {
        if (current()) pictureUrl.value = URL.createObjectURL(picture)
      })
      .catch(() => {
        if (current()) loading.value = false
      })

    getPickUpCodeText(row.FDeliveryOrderID)
      .then((reply) => {
        if (!current()) return
        loading.value = false
        const text = firstRecord<PickUpCode>(reply)
        if (!text) return
        code.value = String(text.FPassword ?? '')
        smsText.value = smsTextOf(text.FText)
        textArrived.value = true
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
