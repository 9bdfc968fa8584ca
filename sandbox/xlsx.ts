/**
 * A small spreadsheet file: one sheet of text cells in an uncompressed zip,
 * as latin-1 text (one character a byte) like the other byte bodies.
 */
export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/**
 * Entry n is what byte n leaves after eight shift-and-XOR steps, low bit first, so crc32 needs one
 * lookup a byte. XOR gives a signed number in JavaScript; the final >>> 0 makes it unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/** The CRC-32 of zip files and PNG chunks. */
export function crc32(bytes: Uint8Array): number {
  // Starting from all ones makes leading zero bytes count. Empty input ends as 0xffffffff ^
  // 0xffffffff, which is 0.
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Low byte first, as zip wants its numbers: u16(0x0800) gives [0, 8]. Higher bits are dropped
 * without an error.
 */
const u16 = (n: number) => [n & 0xff, (n >>> 8) & 0xff]
const u32 = (n: number) => [n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, (n >>> 24) & 0xff]

/**
 * Builds the local entries in out and their directory records in central side by side, then
 * appends the directory and its end record.
 */
function storedZip(files: { name: string; text: string }[]): Uint8Array {
  const out: number[] = []
  const central: number[] = []
  for (const file of files) {
    const name = [...new TextEncoder().encode(file.name)]
    const data = new TextEncoder().encode(file.text)
    const crc = crc32(data)
    // Taken before the push, so it points at this entry's own header; the first file gets 0.
    const offset = out.length
    // The run of fields both headers share, in the format's order. Method 0 means stored, hence
    // the same length twice; the 0x0800 flag marks names as UTF-8. The fixed time and date keep
    // equal input giving equal bytes.
    const common = [...u16(20), ...u16(0x0800), ...u16(0), ...u16(0), ...u16(0x21), ...u32(crc), ...u32(data.length), ...u32(data.length), ...u16(name.length), ...u16(0)]
    out.push(...u32(0x04034b50), ...common, ...name, ...data)
    central.push(...u32(0x02014b50), ...u16(20), ...common, ...u16(0), ...u16(0), ...u16(0), ...u32(0), ...u32(offset), ...name)
  }
  const start = out.length
  out.push(...central, ...u32(0x06054b50), ...u16(0), ...u16(0), ...u16(files.length), ...u16(files.length), ...u32(central.length), ...u32(start), ...u16(0))
  return Uint8Array.from(out)
}

/**
 * The ampersand goes first: later, it would turn the &lt; made from < into &amp;lt;.
 */
const escaped = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
/**
 * Text sits inline, so the package needs no shared strings part. Cells carry no reference; their
 * order sets the column.
 */
const cell = (value: string | number) => (typeof value === 'number' ? `<c><v>${value}</v></c>` : `<c t="inlineStr"><is><t>${escaped(value)}</t></is></c>`)

/** The workbook of one sheet: a header row, then the rows. */
export function xlsxBody(header: readonly string[], rows: readonly (readonly (string | number)[])[]): string {
  const sheetRows = [header, ...rows].map((row) => `<row>${row.map(cell).join('')}</row>`).join('')
  const xml = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>'
  // The names, targets and ids must agree: _rels/.rels leads to the workbook, whose rId1 leads to
  // sheet1.xml.
  const files = [
    {
      name: '[Content_Types].xml',
      text: `${xml}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>`,
    },
    { name: '_rels/.rels', text: `${xml}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/></Relationships>` },
    {
      name: 'xl/workbook.xml',
      text: `${xml}<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    },
    { name: 'xl/_rels/workbook.xml.rels', text: `${xml}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>` },
    { name: 'xl/worksheets/sheet1.xml', text: `${xml}<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${sheetRows}</sheetData></worksheet>` },
  ]
  const bytes = storedZip(files)
  let text = ''
  // Slices keep the argument count of each call within engine limits: 20000 bytes go as 8192, 8192
  // and 3616. UTF-8 bytes stay separate characters, so é becomes two.
  for (let at = 0; at < bytes.length; at += 8192) text += String.fromCharCode(...bytes.subarray(at, at + 8192))
  return text
}
