/**
 * The pick-up code pop-up of a car-pool batch. Each opening starts empty and
 * answers only its own batch: a late note or picture for the batch opened
 * before is dropped, so "发短信" never sends a driver another batch's code.
 * The QR picture is fetched with the bearer token and shown from memory.
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import { createLatest } from '@/core/composables/latest'
import { firstRecord } from '@/core/reply'
import { fetchBatchPicture, getBatchNote } from '../../../../api/carPool'
import type { DeliverOrderBatch } from '../../../../carPoolTypes'
import type { PickUpCode } from '../../../../dispatchTypes'
import { smsTextOf } from '../../../../sendCarsLists'

export function useBatchPickUpCode() {
  const shown = ref(false)
  const shareOpen = ref(false)
  const order = ref<DeliverOrderBatch>()
  const code = ref('')
  const smsText = ref('')
  const pictureUrl = ref('')
  const loading = ref(false)
  const textArrived = ref(false)
  const latest = createLatest()

  function forgetPicture(): void {
    if (pictureUrl.value) URL.revokeObjectURL(pictureUrl.value)
    pictureUrl.value = ''
  }

  function open(batch: DeliverOrderBatch): void {
    const current = latest.begin()
    order.value = batch
    code.value = ''
    smsText.value = ''
    textArrived.value = false
    shareOpen.value = false
    forgetPicture()
    loading.value = true
    shown.value = true

    fetchBatchPicture(batch.FBatchID)
      .then((picture) => {
        if (current()) pictureUrl.value = URL.createObjectURL(picture)
      })
      .catch(() => {
        if (current()) loading.value = false
      })

    getBatchNote(batch.FBatchID)
      .then((reply) => {
        if (!current()) return
        const note = firstRecord<PickUpCode>(reply)
        if (!note) {
          loading.value = false
          return
        }
        code.value = String(note.FPassword ?? '')
        smsText.value = smsTextOf(note.FText)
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
