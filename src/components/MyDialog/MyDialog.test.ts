/*
 * Mounts the message dialog with different props and checks what it draws and which events it
 * sends. The dialog is drawn only while diaologToggle is set, so the tests after the first pass it
 * in. Taps and edits come out as events, and closing is left to the parent that owns the prop.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import MyDialog from './MyDialog.vue'

describe('the message dialog', () => {
  it('draws nothing while hidden', () => {
    expect(mount(MyDialog, { props: { infoHint1: 'x' } }).find('.my-dialog').exists()).toBe(false)
  })

  // OutBox wins over closeBtnShow and sureBtnShow: with all three set, one button remains, and it
  // takes its label from sureMesText and not from sureMes.
  it.each([
    ['single-button mode overrides both flags', { OutBox: true, closeBtnShow: true, sureBtnShow: true, sureMesText: '知道了' }, ['知道了']],
    ['two buttons', { closeBtnShow: true, closeMes: '取消', sureBtnShow: true, sureMes: '删除' }, ['取消', '删除']],
    ['no button at all', {}, []],
  ])('%s', (_n, props, buttons) => {
    const w = mount(MyDialog, { props: { diaologToggle: true, ...props } })
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  it('reports its buttons and never hides itself', async () => {
    const w = mount(MyDialog, { props: { diaologToggle: true, closeBtnShow: true, sureBtnShow: true } })
    await w.get('.close').trigger('click')
    await w.get('.sure').trigger('click')
    // Only these two names are required; other events may be recorded beside them.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['change', 'deleteSure']))
    // Both buttons have been tapped and the box is still there, because diaologToggle has not
    // changed.
    expect(w.find('.my-dialog').exists()).toBe(true)
    // The lone button of this mode reports change, the same event as the close button.
    const single = mount(MyDialog, { props: { diaologToggle: true, OutBox: true } })
    await single.get('button').trigger('click')
    expect(single.emitted('change')).toHaveLength(1)
  })

  it('flips its own switch state on each tap while the drawing follows switchValue only', async () => {
    const w = mount(MyDialog, { props: { diaologToggle: true, switchFLag: true, listInfo: '默认地址', switchValue: false } })
    await w.get('.switch-row').trigger('click')
    await w.get('.switch-row').trigger('click')
    expect(w.emitted('toggle')).toHaveLength(2)
    // Each tap sends the opposite of the dialog's own state, false to true and back to false,
    // although the switchValue prop stays false throughout.
    expect(w.emitted('input')).toEqual([[true], [false]])
    expect(w.get('.switch').classes()).not.toContain('on')
  })

  it('takes at most 10 characters in its field and reports edits and leaving', async () => {
    const w = mount(MyDialog, { props: { diaologToggle: true, inputFlag: true, inputInfo: '张三', inputHolder: '请输入' } })
    const field = w.get('input')
    // The limit is the field's maxlength attribute, so the browser applies it while the user
    // types.
    expect(field.attributes()).toMatchObject({ maxlength: '10', placeholder: '请输入' })
    expect((field.element as HTMLInputElement).value).toBe('张三')
    await field.trigger('input')
    await field.trigger('blur')
    expect(w.emitted('inputChanged')).toHaveLength(1)
    expect(w.emitted('inputBlur')).toHaveLength(1)
  })
})
