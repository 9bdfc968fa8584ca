/**
 * Following a link from code. Apart from the file helpers because outside
 * links and phone calls stay in the start-up bundle: a browser opens a new
 * tab only within the tap's own handler, so they cannot wait for a chunk.
 */

/** Follows a link as a tap on it would: sms:, tel:, a download, or an address in a new tab. */
export function openLink(href: string, options: { download?: string; newTab?: boolean } = {}, doc: Document = document): void {
  const a = doc.createElement('a')
  a.href = href
  if (options.download !== undefined) a.download = options.download
  if (options.newTab) {
    a.target = '_blank'
    a.rel = 'noopener noreferrer'
  }
  a.style.display = 'none'
  doc.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}
