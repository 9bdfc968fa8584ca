/**
 * Draws the stand-in servers' short videos (sandbox/media/*.webm): a few
 * seconds of a tinted card with a moving bar and a caption, recorded from a
 * canvas in Chromium. Run it again only to change the clips:
 *   npx tsx scripts/sandbox-videos.ts
 */
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const CLIPS = [
  { name: 'plant', caption: 'Plant tour', hue: 205 },
  { name: 'loading', caption: 'Loading bay', hue: 140 },
  { name: 'guide', caption: 'How to order', hue: 30 },
]

async function record(page: import('@playwright/test').Page, clip: (typeof CLIPS)[number]): Promise<Buffer> {
  // handed over as text: the runner's compiled helpers do not exist in the page
  const script = `(async ({ caption, hue }) => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 180
    const ctx = canvas.getContext('2d')
    const stream = canvas.captureStream(15)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120_000 })
    const chunks = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    const done = new Promise((resolve) => (recorder.onstop = () => resolve()))
    recorder.start()
    const started = performance.now()
    await new Promise((resolve) => {
      const draw = () => {
        const t = (performance.now() - started) / 1000
        ctx.fillStyle = \`hsl(\${hue},55%,78%)\`
        ctx.fillRect(0, 0, 320, 180)
        ctx.fillStyle = \`hsl(\${hue},60%,40%)\`
        ctx.fillRect(((t * 120) % 360) - 40, 130, 40, 12)
        ctx.font = '24px sans-serif'
        ctx.textAlign = 'center'
        ctx.fillText(caption, 160, 90)
        if (t < 3) requestAnimationFrame(draw)
        else resolve()
      }
      draw()
    })
    recorder.stop()
    await done
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
    let text = ''
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
})(${JSON.stringify(clip)})`
  const base64 = await page.evaluate<string>(script)
  return Buffer.from(base64, 'base64')
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim() })
  const page = await browser.newPage()
  for (const clip of CLIPS) {
    const file = join(import.meta.dirname, '..', 'sandbox', 'media', `${clip.name}.webm`)
    const bytes = await record(page, clip)
    writeFileSync(file, bytes)
    console.log(`${file}: ${bytes.length} bytes`)
  }
  await browser.close()
}

void main()
