/*
 * Plays the user's part in a scan: the call is left pending, the sheet is found in the document,
 * filled and answered, and only then is the result awaited. The last case goes through the shell
 * and a fixed scanner, so no sheet opens there.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { shell } from '@/shell'
import { loadKit } from '../kit'
import { createLocalScanner, SCANNER_CLASS } from './scanner'

async function settle() {
  await loadKit()
  // One flush is not enough to count on: a resolved promise can cause a render and a render can
  // queue more promises, so both are drained in turns.
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

function sheet() {
  const el = document.querySelector<HTMLElement>(`.${SCANNER_CLASS}`)
  if (!el) throw new Error('no scanner sheet')
  return {
    type(text: string) {
      const input = el.querySelector<HTMLTextAreaElement>(`.${SCANNER_CLASS}__input`)!
      input.value = text
      // Setting the value from script fires no event, and the scanner's text changes only in its
      // input handler.
      input.dispatchEvent(new Event('input'))
    },
    press: (which: 'confirm' | 'cancel') => el.querySelector<HTMLButtonElement>(`.van-dialog__${which}`)!.click(),
  }
}

afterEach(() => shell.plugins.useScanner(null))

describe('the local scanner', () => {
  it.each([
    ['answers the typed code', '  https://h5.example/a?key=1 ', 'confirm', { result: 'https://h5.example/a?key=1', scanType: 'QR_CODE' }],
    ['answers nothing for an empty code', '   ', 'confirm', null],
    ['answers nothing when cancelled', 'abc', 'cancel', null],
  ] as const)('%s', async (_name, text, button, expected) => {
    const pending = createLocalScanner().scanCode()
    await settle()
    const s = sheet()
    s.type(text)
    await nextTick()
    s.press(button)
    expect(await pending).toEqual(expected)
  })
})

describe('useScanner', () => {
  it('swaps in a scanner that reads a given text', async () => {
    shell.plugins.useScanner('given')
    expect(await shell.plugins.scanner().scanCode()).toEqual({ result: 'given', scanType: 'QR_CODE' })
  })
})
