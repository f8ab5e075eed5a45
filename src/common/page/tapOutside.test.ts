/*
 * Checks the outside-tap listener on a real DOM: a slot holding a trigger and a bubble, and a
 * separate button that stops its clicks from bubbling. The composable runs in an effect scope of
 * its own, so a test can end it as an unmount would.
 */
import { effectScope, nextTick, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { useTapOutside } from './tapOutside'

function setup() {
  document.body.innerHTML = '<div id="slot"><span id="more">更多</span><div id="bubble">申请退单</div></div><button id="other">查看详情</button>'
  const $ = (id: string) => document.getElementById(id)!
  // a control that keeps its tap to itself
  $('other').addEventListener('click', (e) => e.stopPropagation())
  const open = ref(false)
  const close = vi.fn(() => (open.value = false))
  const scope = effectScope()
  scope.run(() => useTapOutside(() => $('slot'), () => open.value, close))
  return { $, open, close, scope }
}

describe('useTapOutside', () => {
  it('closes on a tap outside, even on a control that stops its taps, and never on one inside', async () => {
    const { $, open, close } = setup()
    open.value = true
    // The watcher reacts to open in Vue's next flush; before that no listener is on the document.
    await nextTick()
    $('bubble').click()
    $('more').click()
    expect(close).not.toHaveBeenCalled()
    $('other').click()
    expect(close).toHaveBeenCalledTimes(1)
    expect(open.value).toBe(false)
  })

  it('hears nothing while closed, nor once its scope has gone', async () => {
    const { $, open, close, scope } = setup()
    $('other').click()
    expect(close).not.toHaveBeenCalled()
    open.value = true
    await nextTick()
    scope.stop()
    // open is still true here, so only the scope's disposal can have removed the listener.
    document.body.click()
    expect(close).not.toHaveBeenCalled()
  })
})
