/**
 * The attachment part of a verification form: the attachment server, the
 * rules with their files, the files' pictures from memory and the
 * permission gate in front of the upload tiles. The screen calls start()
 * in its onLoad, where it reads the server's address and asks the gate.
 */
import { computed, ref } from 'vue'
import type { RemovedReport } from '@/core/components/UploadGrid/UploadGrid.vue'
import { useAnnexServer } from './useAnnexServer'
import { useAttachmentList } from './useAttachmentList'
import { useMemoryFiles } from './useMemoryPicture'
import { uploadAllowed } from './uploadGate'

export function useAttachmentForm(alive: () => boolean) {
  const annexServer = useAnnexServer()
  const attachments = useAttachmentList()
  const memoryFiles = useMemoryFiles(attachments.shown)
  const gateAllowed = ref(false)
  const gateDialog = ref(false)
  const uploadAddress = computed(() => (annexServer.address.value ? annexServer.address.value + 'upload' : ''))

  function start(): void {
    void annexServer.load()
    void uploadAllowed().then((allowed) => {
      if (alive()) gateAllowed.value = allowed
    })
  }

  function removed(report: RemovedReport): void {
    attachments.remove(report.fileName)
  }

  return { annexServer, attachments, memoryFiles, gateAllowed, gateDialog, uploadAddress, start, removed }
}
