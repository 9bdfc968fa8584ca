/**
 * The in-app PDF viewer: an overlay with the document's name, a close button
 * and its pages drawn on canvases at the column's width. pdf.js and its
 * worker come with this module, which loads only when a PDF is first opened.
 */
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import type { HeldDocument } from '../types'

GlobalWorkerOptions.workerSrc = workerUrl

// set through the style object: the app's content policy refuses inline style attributes
type Look = Partial<CSSStyleDeclaration>
const STYLE: Record<'overlay' | 'bar' | 'name' | 'close' | 'pages' | 'page', Look> = {
  overlay: { position: 'fixed', inset: '0', zIndex: '3000', display: 'flex', flexDirection: 'column', background: '#525659' },
  bar: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px', padding: '10px 14px', background: '#323639', color: '#fff', fontSize: '15px' },
  name: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  close: { flex: 'none', padding: '6px 14px', border: '0', borderRadius: '14px', background: '#fff', color: '#323639', fontSize: '14px' },
  pages: { flex: '1', overflow: 'auto', padding: '12px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' },
  page: { maxWidth: '100%', background: '#fff', boxShadow: '0 1px 4px rgba(0,0,0,.4)' },
}

function styled<E extends HTMLElement>(element: E, look: Look): E {
  Object.assign(element.style, look)
  return element
}

export async function showPdf(held: HeldDocument): Promise<void> {
  const pdf = await getDocument({ data: new Uint8Array(await held.data.arrayBuffer()) }).promise
  const overlay = document.createElement('div')
  styled(overlay, STYLE.overlay)
  overlay.setAttribute('role', 'dialog')
  overlay.dataset.test = 'document-viewer'
  const bar = document.createElement('div')
  styled(bar, STYLE.bar)
  const name = document.createElement('span')
  styled(name, STYLE.name)
  name.textContent = held.name
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '关闭'
  close.dataset.test = 'document-close'
  styled(close, STYLE.close)
  const pages = document.createElement('div')
  styled(pages, STYLE.pages)
  bar.append(name, close)
  overlay.append(bar, pages)
  document.body.appendChild(overlay)
  close.addEventListener('click', () => {
    overlay.remove()
    void pdf.destroy()
  })
  await drawPages(pdf, pages, Math.min(pages.clientWidth || window.innerWidth, 820) - 24)
}

type LoadedPdf = Awaited<ReturnType<typeof getDocument>['promise']>

/** The pages on canvases in the box, each the given width. */
async function drawPages(pdf: LoadedPdf, box: HTMLElement, width: number): Promise<number> {
  const ratio = window.devicePixelRatio || 1
  for (let number = 1; number <= pdf.numPages; number++) {
    const page = await pdf.getPage(number)
    const base = page.getViewport({ scale: 1 })
    const viewport = page.getViewport({ scale: (width / base.width) * ratio })
    const canvas = document.createElement('canvas')
    canvas.width = Math.floor(viewport.width)
    canvas.height = Math.floor(viewport.height)
    styled(canvas, { ...STYLE.page, width: `${Math.floor(viewport.width / ratio)}px` })
    canvas.dataset.test = 'document-page'
    box.appendChild(canvas)
    const context = canvas.getContext('2d')
    if (context) await page.render({ canvas, canvasContext: context, viewport }).promise
  }
  return pdf.numPages
}

/** A PDF drawn inside a screen's own box, at the box's width. */
export async function drawPdfInto(held: HeldDocument, box: HTMLElement): Promise<number> {
  const pdf = await getDocument({ data: new Uint8Array(await held.data.arrayBuffer()) }).promise
  return drawPages(pdf, box, Math.max(1, box.clientWidth || window.innerWidth))
}
