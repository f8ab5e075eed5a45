/*
 * Checks character counting and clipping as a user sees them, first directly and then against a
 * shared table of cases. It also pins down the lazy creation of the segmenter and the test for
 * text that draws nothing. The last block mounts a textarea with the `v-max-chars` directive and
 * follows typed and composed input through to the model.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { shell } from '@/shell'
import { charCount, clipChars, showsNothing } from './chars'
import { vMaxChars } from './maxChars'
import charCases from '../../tests/shared/charCases.json'

describe('character counts', () => {
  // The 75 red envelopes take 150 UTF-16 units but count 75, and the eight han characters plus one
  // joined family count 9. A number is counted by its text, so 12 gives 2.
  it.each([
    ['', 0], ['问答', 2], ['😀', 1], ['🧧'.repeat(75), 75], ['a👨‍👩‍👧b', 3], ['阿杰的家阿杰的家👨‍👩‍👧', 9], ['é', 1], ['🇨🇳', 1], [undefined, 0], [null, 0], [12, 2],
  ])('%s holds %i', (value, n) => {
    expect(charCount(value)).toBe(n)
  })

  it('cuts after whole characters only', () => {
    expect(clipChars('😀😀😀', 2)).toBe('😀😀')
    expect(clipChars('问😀', 5)).toBe('问😀')
    expect(clipChars('问😀答', 2)).toBe('问😀')
    // a family joined into one emoji stays whole, or goes whole
    expect(clipChars('阿杰的家阿杰的家👨‍👩‍👧', 9)).toBe('阿杰的家阿杰的家👨‍👩‍👧')
    expect(clipChars('阿杰的家阿杰的家👨‍👩‍👧', 8)).toBe('阿杰的家阿杰的家')
  })

  it('builds its segmenter at the first count, not when the module loads (a start loads it and counts nothing)', async () => {
    // The module may already hold a segmenter from the tests above, so only a fresh import can
    // show when it is built.
    vi.resetModules()
    const intl = Intl as { Segmenter: typeof Intl.Segmenter }
    const Real = intl.Segmenter
    let made = 0
    intl.Segmenter = class extends Real {
      constructor(...args: ConstructorParameters<typeof Real>) {
        super(...args)
        made += 1
      }
    }
    try {
      const fresh = await import('./chars')
      expect(made).toBe(0)
      expect(fresh.charCount('a👨‍👩‍👧')).toBe(2)
      expect(fresh.clipChars('😀😀', 1)).toBe('😀')
      expect(made).toBe(1)
    } finally {
      // `Intl` is shared by the whole test run, so the real class must return even when an
      // expectation fails.
      intl.Segmenter = Real
    }
  })

  // One visible character is enough for false: the heart draws although a variation selector
  // follows it.
  it.each([
    ['', true], [' \n\t', true], ['\u3000', true], ['\u034f\ufe0f\u200b\u3000', true], ['\u17b4\u17b5', true], ['\u{e0100}', true],
    ['❤️', false], ['a\u200b', false], ['好', false],
  ])('%j draws nothing: %s', (value, blank) => {
    expect(showsNothing(value)).toBe(blank)
  })
})

// the table the platform's counter reads too: the two count every case alike
const { cases } = charCases as unknown as { cases: { name: string; parts: [string, number][]; chars: number }[] }

describe('the character counts the platform holds too', () => {
  it.each(cases.map((c) => [c.name, c.parts.map(([t, n]) => t.repeat(n)).join(''), c.chars] as const))(
    '%s: counts as the platform counts it; a cut at that many keeps it whole, one fewer keeps no more',
    (_, value, chars) => {
      expect(charCount(value)).toBe(chars)
      expect(clipChars(value, chars)).toBe(value)
      if (chars === 0) return
      const cut = clipChars(value, chars - 1)
      expect(value.startsWith(cut)).toBe(true)
      // a cut never leaves half of a character outside the BMP
      expect(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(cut)).toBe(false)
      // The cut may hold fewer than `chars - 1`, because a cluster that counts as several is
      // dropped whole.
      expect(charCount(cut)).toBeLessThanOrEqual(chars - 1)
    },
  )

  it('drops a cluster too heavy for what is left of the limit, whole', () => {
    // The letter with its 999 marks is one cluster of 1000 units and weighs 63 (1000 / 16, rounded
    // up). Added to the first character that makes 64, past the limit of 10.
    expect(clipChars('江' + 'a' + '\u0301'.repeat(999), 10)).toBe('江')
  })
})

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
    await field.setValue('😀😀😀😀😀')
    expect(w.vm.value).toBe('😀😀😀😀😀')
    expect(toast).not.toHaveBeenCalled()
    await field.setValue('问😀😀😀😀😀😀')
    // Both sides are compared because cutting only the element's value would leave all seven
    // characters in the model.
    expect([(field.element as HTMLTextAreaElement).value, w.vm.value]).toEqual(['问😀😀😀😀', '问😀😀😀😀'])
    // the cut is said
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '最多输入5个字，超出部分未保留' }))
  })

  it('waits for an input method to choose its word', async () => {
    const w = mount(Field)
    const el = w.find('textarea').element as HTMLTextAreaElement
    el.dispatchEvent(new Event('compositionstart'))
    el.value = '问问问问问问'
    el.dispatchEvent(new Event('input'))
    // Six characters stay in place while the composition is open, although the limit is five; the
    // cut comes with `compositionend`.
    expect(el.value).toBe('问问问问问问')
    el.dispatchEvent(new Event('compositionend'))
    expect(el.value).toBe('问问问问问')
    await w.vm.$nextTick()
    expect(w.vm.value).toBe('问问问问问')
  })
})
