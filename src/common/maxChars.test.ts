/*
 * Mounts a textarea with `v-model` and a bound of 5 to check that the field and its model end up
 * with the same cut text. The toast is replaced by a spy, which shows when a cut was announced.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { shell } from '@/shell'
import { vMaxChars } from './maxChars'

describe('a field of at most N characters', () => {
  let toast: MockInstance<typeof shell.ui.showToast>
  beforeEach(() => {
    toast = vi.spyOn(shell.ui, 'showToast').mockImplementation(() => {})
  })
  afterEach(() => toast.mockRestore())
  const Field = defineComponent({
    directives: { maxChars: vMaxChars },
    setup: () => ({ value: ref('') }),
    template: '<textarea v-model="value" v-max-chars="5" />',
  })

  it('takes N emoji, keeps the first N of a longer paste and keeps the model to them', async () => {
    const w = mount(Field)
    const field = w.find('textarea')
    // Five emoji are ten code units but five characters, so nothing is cut.
    await field.setValue('😀😀😀😀😀')
    expect(w.vm.value).toBe('😀😀😀😀😀')
    expect(toast).not.toHaveBeenCalled()
    // Seven characters: the first five stay, 问 and four emoji, and the input event sent after the
    // cut brings the model into line.
    await field.setValue('问😀😀😀😀😀😀')
    expect([(field.element as HTMLTextAreaElement).value, w.vm.value]).toEqual(['问😀😀😀😀', '问😀😀😀😀'])
    // the cut is said
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '最多输入5个字，超出部分未保留' }))
  })

  it('waits for an input method to choose its word', async () => {
    const w = mount(Field)
    const el = w.find('textarea').element as HTMLTextAreaElement
    // From here until `compositionend` the directive leaves the field alone, so six characters may
    // stand in it for a while.
    el.dispatchEvent(new Event('compositionstart'))
    el.value = '问问问问问问'
    el.dispatchEvent(new Event('input'))
    expect(el.value).toBe('问问问问问问')
    el.dispatchEvent(new Event('compositionend'))
    expect(el.value).toBe('问问问问问')
    await w.vm.$nextTick()
    expect(w.vm.value).toBe('问问问问问')
  })
})
