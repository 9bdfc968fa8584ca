/*
 * Drives the address book and the invoice screens in a real browser and checks what each screen
 * shows afterwards. One journey saves a new address and then picks that same address for an order
 * line; the other submits invoice details with an uploaded picture, then fills in a mailing
 * address. Both pick regions through the same dialog helper, and the picture is built in memory,
 * so no image file has to lie beside the tests. Within a journey the steps depend on each other:
 * the picker looks for the contact the form has just saved.
 */
import { deflateSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { expect, LOCATION_PROMPT_ANSWERED, test } from './fixtures'
import { expectToast, openRoute, snap } from './support'

test.use({ kept: LOCATION_PROMPT_ANSWERED })

const INFOR = 'PersonalCenter3/pages/InforMainten'

async function tab(page: Page, index: number): Promise<void> {
  // Only the tab bar on show is clicked, because a click on a locator that matches several
  // elements fails in Playwright.
  await page.locator(`.app-tab-bar:visible [data-tab="${index}"]`).click()
}

/** A page's region dialog: tap the entries one level after the other. */
async function chooseRegion(page: Page, names: string[]): Promise<void> {
  const dialog = page.getByTestId('area-dialog').locator('visible=true')
  await expect(dialog).toBeVisible()
  // Names run from the outermost region inwards, since each one is looked up among the entries
  // shown after the tap before it. The click itself waits for its entry to appear. The text filter
  // matches parts of words, so a name contained in two entries of one level would make the click
  // fail.
  for (const name of names) {
    await dialog.getByTestId('area-entry').filter({ hasText: name }).click()
  }
}

/** A small PNG picture: a blue card with a lighter band, as a scanned licence would stand in. */
function licencePicture(width = 240, height = 150): Buffer {
  // Lookup table for the CRC-32 that PNG chunks carry, one entry per byte value, each made by
  // eight shift steps. XOR in JavaScript gives a signed number, so the last shift by zero turns
  // the entry back into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (bytes: Buffer) => {
    // The register starts with all bits set and is inverted at the end, as PNG requires. The
    // closing unsigned shift matters: writeUInt32BE throws on a negative number.
    let c = 0xffffffff
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data])
    // A chunk is the data length, the type, the data and the checksum. The body already holds the
    // four type bytes, so eight more make room for length and checksum. The length counts the data
    // alone, while the checksum covers type and data: the empty IEND chunk takes 12 bytes and
    // states length 0.
    const out = Buffer.alloc(body.length + 8)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), body.length + 4)
    return out
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per channel, then colour type 2, plain RGB without alpha. The three header bytes
  // after these stay zero: standard compression, standard filtering, no interlacing.
  header[8] = 8
  header[9] = 2
  // Every row begins with one filter byte, left at zero for "no filter", followed by three bytes
  // per pixel. At 240 by 150 a row takes 721 bytes and the buffer 108,150.
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * (width * 3 + 1) + 1 + x * 3
      // With a height of 150 the bounds are 52.5 and 82.5, so rows 53 to 82 form the lighter band.
      const band = y > height * 0.35 && y < height * 0.55
      rows[at] = band ? 220 : 37
      rows[at + 1] = band ? 232 : 99
      rows[at + 2] = band ? 255 : 235
    }
  }
  // The signature comes first, then the header, pixels and end chunk in the order PNG demands.
  // deflateSync adds the zlib wrapper that IDAT needs; raw deflate output would not decode.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

test('an address added with the region picker is chosen in the order-address picker', async ({ signedInUser: page }) => {
  // the personal centre's menu opens the address book
  await tab(page, 4)
  await page.getByTestId('menu-tile').filter({ hasText: '我的地址' }).click()
  await expect(page).toHaveURL(new RegExp(`#/${INFOR}/Myaddress`))
  const book = page.locator(`[data-route="${INFOR}/Myaddress"]`)
  // Two addresses exist before the form is used; the count of three after saving builds on this.
  await expect(book.getByTestId('address-card')).toHaveCount(2)
  await snap(page, 'masterdata-address-book')

  await book.getByTestId('address-new').click()
  const form = page.locator(`[data-route="${INFOR}/Newaddress"]`)
  await expect(form.getByTestId('form-save')).toBeVisible()
  await form.getByTestId('form-linkman').locator('input').fill('孙浩')
  await form.getByTestId('form-phone').locator('input').fill('13655556666')
  await form.getByTestId('form-region').click()
  await chooseRegion(page, ['北京市', '市辖区', '东城区'])
  // Three levels are chosen, and the fourth tab still asks for a choice. The dialog therefore
  // stays open, which lets the second chooseRegion call go on with the street.
  await expect(form.getByTestId('area-tab').nth(3)).toHaveText('请选择')
  await snap(page, 'masterdata-region-picker')
  await chooseRegion(page, ['景山街道'])
  await expect(form.getByTestId('form-region-text')).toHaveText('北京市市辖区东城区景山街道')
  await form.getByTestId('form-address').locator('input').fill('景山前街4号')
  await form.getByTestId('form-project').locator('input').fill('景山修缮工程')
  await snap(page, 'masterdata-new-address')
  await form.getByTestId('form-save').click()
  await expectToast(page, '保存成功')
  await expect(page).toHaveURL(new RegExp(`#/${INFOR}/Myaddress`))
  await expect(book.getByTestId('address-card')).toHaveCount(3)
  await expect(book.getByTestId('address-card').last()).toContainText('孙浩')
  // The list masks the middle of the number: 13655556666 shows its first three and last four
  // digits.
  await expect(book.getByTestId('address-card').last()).toContainText('136****6666')

  // an order line's picker: check the new address and confirm
  await openRoute(page, `${INFOR}/Myaddress?status=0&title=${encodeURIComponent('订单')}`)
  const picker = page.locator(`[data-route="${INFOR}/Myaddress"]`)
  const added = picker.getByTestId('address-card').filter({ hasText: '孙浩' })
  await added.click()
  await expect(added.locator('.van-checkbox__icon--checked')).toBeVisible()
  await snap(page, 'masterdata-address-picker')
  await picker.getByTestId('address-confirm').click()
  // Storage may be written after the click returns, so the value is polled. The key is found by
  // its ending, whatever prefix it carries, and a key not yet there just leads to another try.
  await expect
    .poll(() => page.evaluate(() => Object.entries(localStorage).find(([key]) => key.endsWith('setPageData0'))?.[1] ?? ''))
    .toContain('孙浩')
})

test('the invoice information is filled with a document, then its mailing address', async ({ signedInUser: page, sandbox }) => {
  await openRoute(page, `${INFOR}/NewInvoice`)
  const form = page.locator(`[data-route="${INFOR}/NewInvoice"]`)
  await expect(form.getByTestId('invoice-rule')).toHaveCount(2)
  await form.getByTestId('invoice-class').click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '增值税普通发票' }).click()
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  await expect(form.getByTestId('invoice-class').locator('input')).toHaveValue('增值税普通发票')
  await form.getByTestId('invoice-phone').locator('input').fill('028-85551234')
  await form.getByTestId('invoice-bank').locator('input').fill('中国银行成都高新支行')
  await form.getByTestId('invoice-account').locator('input').fill('6217003300001234567')
  await form.locator('[data-test="upload-grid"][data-rule="301"] input[type="file"]').setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: licencePicture() })
  await expect(form.locator('[data-test="upload-grid"][data-rule="301"] .van-uploader__preview-image')).toBeVisible()
  // The uploader lays its mask over a preview while the upload runs or after it has failed, so the
  // form is submitted only once the mask is gone.
  await expect(form.locator('[data-test="upload-grid"][data-rule="301"] .van-uploader__mask')).toHaveCount(0)
  await snap(page, 'masterdata-new-invoice')
  await form.getByTestId('invoice-submit').click()

  await expect(page).toHaveURL(new RegExp(`#/${INFOR}/InvoiceInform`))
  const inform = page.locator(`[data-route="${INFOR}/InvoiceInform"]`)
  await expect(inform.getByTestId('invoice-state')).toHaveText('审核中')
  await expect(inform.getByTestId('invoice-line').nth(2)).toContainText('6101**********0019')
  await expect(inform.getByTestId('invoice-picture')).toContainText('营业执照')
  await expect(inform.locator('[data-test="invoice-picture"] img')).toHaveJSProperty('complete', true)
  // An image that failed to load also counts as complete; a natural width above zero shows that
  // the picture was really decoded.
  await expect.poll(() => inform.locator('[data-test="invoice-picture"] img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await snap(page, 'masterdata-invoice-inform')
  const uploads = (await sandbox.requests()).filter((r) => r.server === 'fileUpload')
  // Comparing the whole list checks two things at once: there was a single upload, and it was
  // answered with 200.
  expect(uploads.map((r) => r.status)).toEqual([200])

  await openRoute(page, `${INFOR}/AddInvoice?pageTitle=0`)
  const mail = page.locator(`[data-route="${INFOR}/AddInvoice"]`)
  await expect(mail.getByTestId('mail-linkman').locator('input')).toHaveValue('陈明')
  await mail.getByTestId('mail-email').locator('input').fill('chenming@example.com')
  await mail.getByTestId('mail-region').click()
  await chooseRegion(page, ['四川省', '成都市', '武侯区'])
  // This screen puts spaces between the region names, while the address form runs them together.
  await expect(mail.getByTestId('mail-region-text')).toHaveText('四川省 成都市 武侯区')
  await mail.getByTestId('mail-address').locator('input').fill('天府大道北段1700号')
  await snap(page, 'masterdata-invoice-mailing-address')
  await mail.getByTestId('mail-save').click()
  await expectToast(page, '提交成功')
})
