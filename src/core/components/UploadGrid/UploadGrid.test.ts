/*
 * Exercises the upload grid from picking a file to the events it emits, with the toast and the
 * sending step replaced by recorders. A refused file must leave a toast and no request; an
 * accepted one must be sent at once and reported. Removal is checked for a fresh upload and for a
 * file that was already stored.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import UploadGrid from './UploadGrid.vue'

/**
 * vi.mock calls are moved above the imports, so the arrays their factories use have to be created
 * through vi.hoisted.
 */
const toasted = vi.hoisted(() => [] as string[])
const sent = vi.hoisted(() => [] as { url: string; formData: Record<string, string>; name: string }[])
vi.mock('@/core/feedback', () => ({ toast: (title: string) => void toasted.push(title) }))
// The file name steers the outcome: a name starting with "bad" fails after being recorded, others
// resolve to "stored/" plus the name.
vi.mock('./upload', () => ({
  uploadDocument: async (url: string, formData: Record<string, string>, file: File) => {
    sent.push({ url, formData, name: file.name })
    if (file.name.startsWith('bad')) throw new Error('refused')
    return `stored/${file.name}`
  },
}))

function grid(props: Record<string, unknown> = {}) {
  return mount(UploadGrid, {
    props: {
      ruleId: 301,
      annexTypeId: 11,
      action: 'https://files.example.com/upload',
      formData: { token: 'tok-301' },
      fileTypes: ['png', 'jpg'],
      maxSize: 1000,
      maxWidth: 800,
      maxHeight: 600,
      // The picture size also comes from the name, so no image is decoded: 801 and 601 are one
      // pixel past the limits, and 800 × 600 lies exactly on them.
      measure: async (file: File) => (file.name.startsWith('wide') ? { width: 801, height: 10 } : file.name.startsWith('tall') ? { width: 10, height: 601 } : { width: 800, height: 600 }),
      ...props,
    },
  })
}

async function pick(wrapper: ReturnType<typeof grid>, name: string, bytes = 10): Promise<void> {
  const input = wrapper.find('input[type="file"]')
  // The input's file list cannot be filled by script in the usual way, so the property is
  // redefined. It must be configurable, because one test picks twice on the same input.
  Object.defineProperty(input.element, 'files', { value: [new File([new Uint8Array(bytes)], name, { type: 'image/png' })], configurable: true })
  await input.trigger('change')
  await flushPromises()
  await flushPromises()
}

describe('upload grid', () => {
  it.each([
    ['licence.gif', 10, '文件格式应为png,jpg'],
    ['licence.png', 1001, '文件大小不能超过1kb'],
    ['wide.png', 10, '图片宽度不能超过800px'],
    ['tall.png', 10, '图片高度不能超过600px'],
  ])('refuses %s of %i bytes before sending it', async (name, bytes, refusal) => {
    // The recorders are shared by the whole file, so they are emptied before use.
    toasted.length = 0
    sent.length = 0
    const wrapper = grid()
    await pick(wrapper, name, bytes)
    expect(toasted).toEqual([refusal])
    expect(sent).toEqual([])
    expect(wrapper.emitted('uploaded')).toBeUndefined()
  })

  it('uploads at once with its own address and token and reports the rule, the annex type and the stored name', async () => {
    sent.length = 0
    const wrapper = grid()
    await pick(wrapper, 'licence.png')
    expect(sent).toEqual([{ url: 'https://files.example.com/upload', formData: { token: 'tok-301' }, name: 'licence.png' }])
    const report = wrapper.emitted('uploaded')?.[0]?.[0] as { items: unknown[] }
    expect(report).toMatchObject({ ruleId: 301, annexTypeId: 11, fileName: 'stored/licence.png', sourceFileName: 'licence.png' })
    expect(report.items).toHaveLength(1)
    // one file per slot
    toasted.length = 0
    // The first file still occupies the single slot, so this pick is turned down with the count
    // message.
    await pick(wrapper, 'second.png')
    expect(toasted).toEqual(['最多上传1个文件'])
    await wrapper.find('.van-uploader__preview-delete').trigger('click')
    expect(wrapper.emitted('removed')?.[0]?.[0]).toMatchObject({ ruleId: 301, annexTypeId: 11, fileName: 'stored/licence.png' })
  })

  it('marks a failed upload and reports nothing; a stored file is removed by the name in its address', async () => {
    const failing = grid()
    await pick(failing, 'bad.png')
    expect(failing.emitted('uploaded')).toBeUndefined()
    expect(failing.find('.van-uploader__mask-message').text()).toBe('上传失败')
    // A stored file has no upload reply to take a name from; the last part of its address,
    // licence-9002.png, serves instead.
    const stored = grid({ initial: [{ url: 'https://files.example.com/blob/invoice/licence-9002.png' }] })
    await stored.find('.van-uploader__preview-delete').trigger('click')
    expect(stored.emitted('removed')?.[0]?.[0]).toMatchObject({ fileName: 'licence-9002.png' })
  })
})
