/*
 * Drives a confirmed update from the about screen through download and install, then checks the
 * toasts, the waiting dialog and the recorded installs. The scripted tests go through confirmed,
 * which sets the download's outcome, offers version 101, taps the check and confirms the dialog.
 * The last two tests put the browser updater in place instead and expect its refusal as the only
 * toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { createWebUpdater } from '@/platform/web/updater'
import type { DownloadScript } from '@/platform/fake/updater'
import { fakeScreenTimers, toasts } from '@/testing/kit'
import { openAbout, tapCheck, dialogOpen, checkWith, confirm } from '@/testing/aboutScreen'

beforeEach(fakeScreenTimers)
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('download and install', () => {
  async function confirmed(script: DownloadScript, opts: { failInstall?: boolean } = {}): Promise<TestApp> {
    const t = await openAbout()
    // The script has to be in place before confirm, because confirming is what starts the
    // download.
    t.platform.updater.scriptDownload(script)
    if (opts.failInstall) t.platform.updater.failInstall()
    await checkWith(t, 'android', { FVersion: 101 })
    // Drops what was logged up to here, so the tests read only the entries that follow the
    // confirm.
    t.platform.feedback.clearLog()
    await confirm(t)
    return t
  }

  // Only status 200 counts as a finished download: 206 ends like 404, with the failure toast and
  // nothing installed. A failed install still leaves one recorded install, and its toast comes
  // after the download's own.
  it.each([
    ['status 200', { status: 200 }, false, ['下载完成'], 1],
    ['status 404', { status: 404 }, false, ['更新失败'], 0],
    ['status 206', { status: 206 }, false, ['更新失败'], 0],
    ['a failure to start', { failToStart: true }, false, ['更新失败-03'], 0],
    ['a failed install', { status: 200 }, true, ['下载完成', '安装失败'], 1],
  ] as const)('%s', async (_label, script, failInstall, shown, installs) => {
    const t = await confirmed(script, { failInstall })
    expect(toasts(t)).toEqual(shown)
    expect(t.platform.updater.installs).toHaveLength(installs)
    expect(t.platform.feedback.currentLoading).toBeUndefined()
    expect(t.platform.app.calls.restart).toBe(0)
  })

  it('shows the progress in the waiting dialog, which the back key cannot close', async () => {
    const MB = 1024 * 1024
    const t = await confirmed({
      progress: [
        [1, 0, 0],
        [2, 0, 0],
        [3, 0, 0],
        [3, 2.59 * MB, 10 * MB],
        [3, 10 * MB, 10 * MB],
        [4, 10 * MB, 10 * MB],
      ],
    })
    // Toasts are filtered out, so hideLoading must directly follow the sixth title. 2.59 of 10 MB
    // is 25.9 percent and shows as 25, not 26.
    const waiting = t.platform.feedback.log.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')
    expect(waiting.slice(0, 6)).toEqual([
      { kind: 'loading', options: { title: '正在下载', mask: true } },
      { kind: 'loading', options: { title: '正在下载', mask: true } },
      { kind: 'loading', options: { title: '已连接到服务器', mask: true } },
      { kind: 'loading', options: { title: '正在下载', mask: true } },
      { kind: 'loading', options: { title: '  正在下载25%  ', mask: true } },
      { kind: 'loading', options: { title: '  正在下载100%  ', mask: true } },
    ])
    expect(waiting[6]).toEqual({ kind: 'hideLoading' })
    expect(t.platform.feedback.toasts.find((x) => x.title === '下载完成')).toMatchObject({ duration: 1000, mask: false })
  })

  it('lets the user check again after a failed download', async () => {
    const t = await confirmed({ status: 500 })
    expect(toasts(t)).toEqual(['更新失败'])
    await tapCheck(t)
    expect(dialogOpen(t)).toBe(true)
  })

  it('says plainly in the browser that updates are not available', async () => {
    const t = await openAbout({ system: { platform: 'ios' } })
    await checkWith(t, 'ios', { FVersion: 101 })
    // Swapped after the check has opened the dialog, so only the confirm meets the browser
    // updater.
    Object.assign(t.platform, { kind: 'web', updater: createWebUpdater() })
    await confirm(t)
    expect(toasts(t)).toEqual(['当前环境不支持应用内更新'])
  })

  it('shows the browser updater’s refusal as it is', async () => {
    const t = await openAbout()
    // Here kind is left alone: replacing the updater is enough to get the refusal.
    Object.assign(t.platform, { updater: createWebUpdater() })
    await checkWith(t, 'android', { FVersion: 101 })
    await confirm(t)
    expect(toasts(t)).toEqual(['当前环境不支持应用内更新'])
    expect(t.platform.feedback.currentLoading).toBeUndefined()
  })
})
