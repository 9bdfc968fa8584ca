/**
 * The picture picker road: one picture from the camera or the album,
 * checked against its rule's types, size and picture size, uploaded to the
 * attachment server with the rule's own token. Resolves with the stored
 * file name, or undefined for a cancelled pick, a refused picture (told) or
 * a failed upload (the sheet stays open, nothing changes).
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { toast } from '@/core/feedback'
import { pictureSizeOf, uploadDocument } from '@/core/components/UploadGrid/upload'
import type { AnnexRuleEntry } from '../../types/verification'
import { rulePictureRefusal, ruleRefusal, type AnnexReference } from './annex'

export type PictureSource = 'camera' | 'album'

export async function pickAndUpload(source: PictureSource, entry: AnnexRuleEntry, annexServer: string): Promise<string | undefined> {
  if (!annexServer) return undefined
  let picked
  try {
    ;[picked] = await platform().media.chooseImage({ count: 1, sourceType: [source], sizeType: ['original', 'compressed'] })
  } catch {
    return undefined
  }
  if (!picked) return undefined
  const data = picked.data
  if (!data) return undefined
  const file = new File([data], picked.name, { type: picked.type || data.type })
  const refusal = ruleRefusal(entry.Rule, file)
  if (refusal) {
    void toast(refusal)
    return undefined
  }
  if (entry.Rule.FMaxWidth || entry.Rule.FMaxHeight) {
    const size = await pictureSizeOf(file)
    const problem = size ? rulePictureRefusal(entry.Rule, size) : undefined
    if (problem) {
      void toast(problem)
      return undefined
    }
  }
  try {
    return await uploadDocument(annexServer + 'upload', { token: String(entry.Token ?? '') }, file)
  } catch {
    return undefined
  }
}

/**
 * A form's document pictures, one pick at a time: a pick while one is under
 * way is ignored; a stored picture is handed to `place` as its reference,
 * while the screen is still there.
 */
export function documentPicker(serverAddress: () => string, alive: () => boolean) {
  const picking = ref(false)
  async function pick(source: PictureSource, entry: AnnexRuleEntry | undefined, place: (picked: AnnexReference) => void): Promise<void> {
    if (!entry || picking.value) return
    picking.value = true
    try {
      const fileName = await pickAndUpload(source, entry, serverAddress())
      if (!fileName || !alive()) return
      place({ fileName, path: fileName, ruleId: Number(entry.Rule.FRuleID), url: serverAddress() + fileName })
    } finally {
      picking.value = false
    }
  }
  return { picking, pick }
}
