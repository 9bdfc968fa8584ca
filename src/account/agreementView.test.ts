import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { agreementDialog, type AgreementView } from './agreementView'

describe('agreementDialog', () => {
  it('shows the dialog of its name only while the view has it open, with the view’s tab, text, picture and scroll', () => {
    const view = reactive<AgreementView>({ open: 'AreaDialog', current: 2, content: '<p>x</p>', picture: 'p.png', scrollTop: 40 })
    const list = [{ name: 'a' }, { name: 'b' }]
    expect(agreementDialog(view, 'AreaDialog', list, '#f00')).toMatchObject({
      ShowName: 'AreaDialog',
      DialogName: 'AreaDialog',
      list,
      current: 2,
      content: '<p>x</p>',
      FContentFullImg: 'p.png',
      scrollTop: 40,
      getThemeColor: '#f00',
    })
    expect(agreementDialog(view, 'thirdAreaDialog', list, '#f00').ShowName).not.toBe(view.open)
  })

  it('writes closing and scrolling back to the view, and leaves the rest as it was', () => {
    const view = reactive<AgreementView>({ open: 'AreaDialog', current: 1, content: 'c', picture: '', scrollTop: 0 })
    const dialog = agreementDialog(view, 'AreaDialog', [], '#000')
    dialog.onScroll(120)
    expect(view.scrollTop).toBe(120)
    dialog.onHideDialog()
    expect(view).toEqual({ open: '', current: 1, content: 'c', picture: '', scrollTop: 120 })
  })
})
