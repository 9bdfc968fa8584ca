/*
 * Table tests for the pure upload rules: parsing the limits, wording a refusal, judging an
 * address, and turning a server rule into slot settings and hint text. Nothing is mounted or sent.
 * The server list is passed in, so the address cases do not depend on the app's configuration.
 */
import { describe, expect, it } from 'vitest'
import { acceptOf, extensionOf, fileRefusal, fileTypesOf, isAllowedUploadAddress, limitsHint, pictureRefusal, slotPropsOf, slotRuleOf } from './uploadRules'

describe('upload limits', () => {
  // The type text deliberately mixes a space, a leading dot and upper case, all of which
  // fileTypesOf has to remove.
  const limits = { fileTypes: fileTypesOf('jpg, .PNG,pdf'), maxSize: 2 * 1024 * 1024, maxWidth: 1000, maxHeight: 800 }

  it('reads the rule types and the accept attribute', () => {
    expect(limits.fileTypes).toEqual(['jpg', 'png', 'pdf'])
    expect(acceptOf(limits.fileTypes)).toBe('.jpg,.png,.pdf')
    expect(acceptOf([])).toBe('*')
  })

  // A name without a dot has the extension '', which is not in the list, so it is refused like a
  // wrong type. The last row is one byte over 2 MB.
  it.each([
    ['licence.PNG', 1000, undefined],
    ['licence.gif', 1000, '文件格式应为jpg,png,pdf'],
    ['licence', 1000, '文件格式应为jpg,png,pdf'],
    ['licence.pdf', 2 * 1024 * 1024 + 1, '文件大小不能超过2mb'],
  ])('%s of %i bytes', (name, size, refusal) => {
    expect(fileRefusal({ name, size }, limits)).toBe(refusal)
  })

  it.each([
    [1000, 800, undefined],
    [1001, 10, '图片宽度不能超过1000px'],
    [10, 801, '图片高度不能超过800px'],
  ])('a picture of %i × %i', (width, height, refusal) => {
    expect(pictureRefusal({ width, height }, limits)).toBe(refusal)
    // The same sizes pass when no width or height is set, because an absent limit is skipped.
    expect(pictureRefusal({ width, height }, { fileTypes: [] })).toBeUndefined()
  })

  it('takes the text after the last dot as the extension', () => {
    expect(extensionOf('a.b.tar.gz')).toBe('gz')
    expect(extensionOf('README')).toBe('')
  })
})

describe('upload addresses', () => {
  const servers = ['https://files.example.com/api/blob/', 'http://127.0.0.1:17801/']
  // The refused rows differ from a listed server in port, scheme or host, carry user details
  // before the host, or are no web address at all. Plain http passes for the local server, which
  // is listed with that scheme.
  it.each([
    ['https://files.example.com/api/blob/upload', true],
    ['https://files.example.com:8443/upload', false],
    ['http://files.example.com/api/blob/upload', false],
    ['https://evil.example.net/upload', false],
    ['https://user:pw@files.example.com/upload', false],
    ['http://127.0.0.1:17801/api/orvek/blob/upload', true],
    ['javascript:alert(1)', false],
    [42, false],
  ])('%s may be uploaded to: %s', (url, allowed) => {
    expect(isAllowedUploadAddress(url, servers)).toBe(allowed)
  })
})

describe('a server rule as an upload slot', () => {
  // Numbers arrive as text in some fields and as numbers in others, and the height is null here
  // but absent below. Both spellings must still give the same slot, with maxHeight 0.
  const upper = { FRuleID: '7', FRuleName: '营业执照', FAnnexTypeID: 3, FIsNecessary: 1, FFileType: 'jpg,png', FMaxSize: 2, FMaxWidth: 800, FMaxHeight: null }
  const lower = { fRuleID: 7, fRuleName: '营业执照', fAnnexTypeID: '3', fIsNecessary: '1', fFileType: 'jpg,png', fMaxSize: '2', fMaxWidth: 800 }
  const slot = { ruleId: 7, name: '营业执照', annexTypeId: 3, required: true, fileTypeText: 'jpg,png', maxSizeMb: 2, maxWidth: 800, maxHeight: 0, token: 'tk' }

  it.each([
    ['the newer spelling', upper],
    ['the older spelling', lower],
  ])('reads %s into one shape', (_, rule) => {
    expect(slotRuleOf(rule, 'tk')).toEqual(slot)
  })

  it('reads a bare rule as optional, without limits, with an empty token', () => {
    // null converts to 0 and 'x' to NaN, which count replaces by 0, so both ids end up as 0.
    expect(slotRuleOf({ FRuleID: null, FAnnexTypeID: 'x' }, undefined)).toEqual({ ruleId: 0, name: '', annexTypeId: 0, required: false, fileTypeText: '', maxSizeMb: 0, maxWidth: 0, maxHeight: 0, token: '' })
  })

  it('gives the grid one file under the rule, its token and its size in bytes', () => {
    // Megabytes become bytes here: 2 turns into 2 * 1024 * 1024, while a height of 0 stays 0 and
    // means no limit.
    expect(slotPropsOf(slot)).toEqual({ ruleId: 7, annexTypeId: 3, formData: { token: 'tk' }, fileTypes: ['jpg', 'png'], maxSize: 2 * 1024 * 1024, maxWidth: 800, maxHeight: 0, maxCount: 1 })
  })

  it.each([
    [slot, '提示：格式为jpg,png,大小不能超过2mb,宽度不能超过800px'],
    [{ ...slot, maxSizeMb: 0, maxWidth: 0, maxHeight: 600 }, '提示：格式为jpg,png,高度不能超过600px'],
  ])('names only the limits a rule sets', (rule, hint) => {
    expect(limitsHint(rule, '提示：格式为')).toBe(hint)
    // The expected text is derived from the first hint by swapping the lead and adding the tail,
    // so the limits between them must come out the same.
    expect(limitsHint(rule, '(', ')')).toBe(hint.replace('提示：格式为', '(') + ')')
  })
})
