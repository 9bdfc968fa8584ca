/**
 * The in-app PDF viewer: an overlay with the document's name, a close button
 * and its pages drawn on canvases at the column's width. pdf.js and its
 * worker come with this module, which loads only when a PDF is first opened.
 */
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import type { HeldDocument } from '../types'

GlobalWorkerOptions.workerSrc = workerUrl

const STYLE = {
  overlay: 'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#525659;',
  bar: 'display:flex;align-items:center;justify-content:space-between;gap:12px;padding:10px 14px;background:#323639;color:#fff;font-size:15px;',
  name: 'overflow:hidden;text-overflow:ellipsis;white-space:nowrap;',
  close: 'flex:none;padding:6px 14px;border:0;border-radius:14px;background:#fff;color:#323639;font-size:14px;',
  pages: 'flex:1;overflow:auto;padding:12px;display:flex;flex-direction:column;align-items:center;gap:12px;',
  page: 'max-width:100%;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.4);',
}

export async function showPdf(held: HeldDocument): Promise<void> {
  const pdf = await getDocument({ data: new Uint8Array(await held.data.arrayBuffer()) }).promise
  const overlay = document.createElement('div')
  overlay.setAttribute('style', STYLE.overlay)
  overlay.setAttribute('role', 'dialog')
  overlay.dataset.test = 'document-viewer'
  const bar = document.createElement('div')
  bar.setAttribute('style', STYLE.bar)
  const name = document.createElement('span')
  name.setAttribute('style', STYLE.name)
  name.textContent = held.name
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '关闭'
  close.dataset.test = 'document-close'
  close.setAttribute('style', STYLE.close)
  const pages = document.createElement('div')
  pages.setAttribute('style', STYLE.pages)
  bar.append(name, close)
  overlay.append(bar, pages)
  document.body.appendChild(overlay)
  close.addEventListener('click', () => {
    overlay.remove()
    void pdf.destroy()
  })
  const width = Math.min(pages.clientWidth || window.innerWidth, 820) - 24
  const ratio = window.devicePixelRatio || 1
  for (let number = 1; number <= pdf.numPages; number++) {
    const page = await pdf.getPage(number)
    const base = page.getViewport({ scale: 1 })
    const viewport = page.getViewport({ scale: (width / base.width) * ratio })
    const canvas = document.createElement('canvas')
    canvas.width = Math.floor(viewport.width)
    canvas.height = Math.floor(viewport.height)
    canvas.style.width = `${Math.floor(viewport.width / ratio)}px`
    canvas.setAttribute('style', `${STYLE.page}width:${Math.floor(viewport.width / ratio)}px;`)
    canvas.dataset.test = 'document-page'
    pages.appendChild(canvas)
    const context = canvas.getContext('2d')
    if (context) await page.render({ canvas, canvasContext: context, viewport }).promise
  }
}
