/**
 * Replacing the avatar: a cropped picture (the cropper's app event) or, on
 * iOS, a picked one uncropped, goes to the attachment server with the avatar
 * token and is then set as the avatar. The upload happens only when the
 * attachment server's address lies under a configured file server; a
 * refused or failed upload keeps the old avatar.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { isOk } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import { useAppEvent } from '@/core/composables/useAppEvent'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { uploadDocument } from '@/core/components/UploadGrid/upload'
import { useAnnexServer } from '@/enrolment/components/attachments/useAnnexServer'
import { getAvatarUploadToken, setAvatar } from '@/member/api/profile'
import type { CroppedPicture } from '@/member/types/profile'

export const AVATAR_CROPPED_EVENT = 'uAvatarCropper'

export function useAvatar(refresh: () => Promise<void>) {
  const alive = usePageAlive()
  const annex = useAnnexServer()
  const cropperShown = ref(false)

  async function upload(file: File): Promise<void> {
    await annex.load().catch(() => undefined)
    const address = annex.address.value
    if (!address || !alive()) return
    const reply = await getAvatarUploadToken().catch(() => undefined)
    const token = isOk(reply) && isRecord(reply.Obj) ? String(reply.Obj.Token ?? '') : ''
    if (!token || !alive()) return
    let fileName: string
    try {
      fileName = await uploadDocument(address + 'upload', { token }, file)
    } catch {
      return
    }
    // the store follows what the server holds, whatever set-avatar answered
    const set = await setAvatar(fileName).catch(() => undefined)
    if (set !== undefined && alive()) await refresh()
  }

  useAppEvent<CroppedPicture>(AVATAR_CROPPED_EVENT, (picture) => {
    cropperShown.value = false
    if (picture?.data) void upload(new File([picture.data], picture.name, { type: picture.data.type || 'image/png' }))
  })

  /** iOS: the system picker alone, the picture uncropped. */
  async function pickUncropped(): Promise<void> {
    let picked
    try {
      ;[picked] = await platform().media.chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
    } catch {
      return
    }
    if (picked?.data) await upload(new File([picked.data], picked.name, { type: picked.type || picked.data.type }))
  }

  return { cropperShown, pickUncropped }
}
