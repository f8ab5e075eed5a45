/*
 * Mounts throwaway components that carry the tap, dialog and still directives and checks the
 * roles, names, Tab stops and focus they leave in the real DOM. The directives meet in the card
 * test, where the name `v-tap` builds depends on `v-still` having already turned the stars into a
 * named picture. Names and focus can settle after Vue's own update, so some tests wait a timer
 * turn as well as `nextTick`. Tests that move the focus attach their page to the body, because a
 * detached element can't hold it.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { vTap } from './tap'
import { vDialog } from './dialog'
import { vStill } from './still'
import { Rate } from 'vant'

/**
 * The first span gets its name from a ref, so a test can change or drop the label after mounting.
 * The input inside it serves two checks: it turns the span's role into a link, and it is a source
 * of keys that the span must ignore.
 */
function host(label?: string) {
  const tapped = vi.fn()
  const inner = vi.fn()
  const name = ref(label)
  const wrapper = mount(
    defineComponent({
      directives: { tap: vTap },
      setup: () => ({ tapped, inner, name }),
      template: `<div><span class="c" v-tap="name" @click="tapped"><input class="i" @click="inner" /></span><i class="l" v-tap:link role="tab" /></div>`,
    }),
    { attachTo: document.body },
  )
  return { wrapper, tapped, name }
}

describe('v-tap', () => {
  it('puts the element in the Tab order as a named button, keeping a role of its own', async () => {
    const { wrapper, name } = host('关闭')
    const el = wrapper.find('.c').element as HTMLElement
    expect([el.tabIndex, el.getAttribute('aria-label')]).toEqual([0, '关闭'])
    // The host's span holds an input and is therefore a link, so the button role has to be seen on
    // a span that holds text alone.
    const plain = mount(defineComponent({ directives: { tap: vTap }, template: '<span v-tap @click="() => {}">x</span>' }))
    expect(plain.attributes('role')).toBe('button')
    expect(wrapper.find('.l').attributes('role')).toBe('tab')
    // Dropping the label makes `name` call `say` with no words, which removes `aria-label` only
    // because it still equals the one `v-tap` wrote. Nothing inside the span has an alt text or a
    // label, so no name is built from its words either.
    name.value = undefined
    await wrapper.vm.$nextTick()
    expect(el.hasAttribute('aria-label')).toBe(false)
    wrapper.unmount()
  })

  it('calls a card that holds controls of its own a link', () => {
    const { wrapper } = host()
    // the tappable span holds an input
    expect(wrapper.find('.c').attributes('role')).toBe('link')
    wrapper.unmount()
  })

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('the key %j taps it %i time(s)', (key, times) => {
    const { wrapper, tapped } = host()
    // The event must be cancelable, or `defaultPrevented` would stay false even after the handler
    // called `preventDefault`. For the keys that don't tap it has to stay false, so that Tab can
    // still move the focus on.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    wrapper.find('.c').element.dispatchEvent(event)
    expect(tapped).toHaveBeenCalledTimes(times)
    // Space must not scroll the page under the control
    expect(event.defaultPrevented).toBe(times === 1)
    wrapper.unmount()
  })

  it('names a card by the words it shows, once: not its picture\'s text, nor its icons\' spoken names', async () => {
    const count = ref(0)
    const wrapper = mount(
      defineComponent({
        directives: { tap: vTap, still: vStill },
        components: { VanRate: Rate },
        setup: () => ({ count }),
        template: `<div><div class="card" v-tap><img alt="酸辣粉" /><div>酸辣粉</div><div>已售144</div><span>¥12</span>
          <span class="minus" v-tap="'减一份酸辣粉'">-</span><span v-if="count" class="count"> {{ count }}</span><span v-tap="'加一份酸辣粉'">+</span>
          <van-rate :model-value="4.5" readonly allow-half v-still="'评分4.5'" /></div>
          <span class="named" aria-label="关闭" v-tap>×</span><span class="plain" v-tap>重试</span></div>`,
      }),
      { attachTo: document.body },
    )
    const card = wrapper.find('.card').element
    const said = () => card.getAttribute('aria-label')?.replace(/\s/g, '')
    // The walk skips the `img`, so the dish is named once, by its text. The minus and plus add the
    // characters they show, not their labels. The stars count as a picture, and pictures go after
    // all words, which puts 评分4.5 at the end. The card is a link because `v-tap` gave the spans
    // inside it a Tab stop. `said` strips white space, so the template's line breaks don't matter.
    expect([card.getAttribute('role'), said()]).toEqual(['link', '酸辣粉已售144¥12-+评分4.5'])
    // the count comes in: the name follows
    count.value = 2
    await nextTick()
    // The directive's value hasn't changed, so its `updated` hook doesn't rename the card; the
    // MutationObserver does, when it sees the count's span inserted. Its callback runs apart from
    // Vue's flush, and the timer turn makes sure it is over. The 2 then stands between the minus
    // and the plus.
    await new Promise((done) => setTimeout(done, 0))
    expect(said()).toBe('酸辣粉已售144¥12-2+评分4.5')
    // a name of the template's own stays; a plain button keeps the browser's name from its text
    expect(wrapper.find('.named').attributes('aria-label')).toBe('关闭')
    // Neither an alt text nor a label is found inside this span, so `nameByWords` writes nothing.
    expect(wrapper.find('.plain').attributes('aria-label')).toBeUndefined()
    wrapper.unmount()
  })

  it('leaves the keys of a control inside it alone', () => {
    const { wrapper, tapped } = host()
    // The key bubbles from the input to the span, so the handler does run; it returns because
    // target and current target differ. Without `bubbles` the test would pass whatever the handler
    // did.
    wrapper.find('.i').element.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }))
    expect(tapped).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('v-dialog', () => {
  it('takes the focus in, keeps Tab inside and gives the focus back when it goes', async () => {
    const open = ref(false)
    const wrapper = mount(
      defineComponent({
        directives: { dialog: vDialog },
        setup: () => ({ open }),
        template: `<div><button class="opener">open</button><div v-if="open" class="box" v-dialog="'提示'"><button class="a">继续</button><button class="b">去使用</button></div></div>`,
      }),
      { attachTo: document.body },
    )
    const opener = wrapper.find('.opener').element as HTMLElement
    opener.focus()
    open.value = true
    await nextTick()
    const box = wrapper.find('.box')
    expect([box.attributes('role'), box.attributes('aria-modal'), box.attributes('aria-label')]).toEqual(['dialog', 'true', '提示'])
    const [a, b] = [wrapper.find('.a').element as HTMLElement, wrapper.find('.b').element as HTMLElement]
    expect(document.activeElement).toBe(a)
    b.focus()
    // A dispatched key event doesn't move the focus by itself, so a change here comes from the
    // directive's handling. The two presses cover both ends: Tab on the last control wraps to the
    // first, and Shift+Tab on the first wraps to the last.
    b.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }))
    expect(document.activeElement).toBe(a)
    a.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true, bubbles: true, cancelable: true }))
    expect(document.activeElement).toBe(b)
    open.value = false
    await nextTick()
    expect(document.activeElement).toBe(opener)
    wrapper.unmount()
  })

  it('keeps the focus inside when the control holding it is redrawn away', async () => {
    const agent = ref(false)
    const wrapper = mount(
      defineComponent({
        directives: { dialog: vDialog },
        setup: () => ({ agent }),
        template: `<div><button class="outside">out</button><div class="box" v-dialog><button class="close">关闭</button><button v-if="!agent" class="take">点击领取</button><button v-else class="withdraw">立即提现</button></div></div>`,
      }),
      { attachTo: document.body },
    )
    ;(wrapper.find('.take').element as HTMLElement).focus()
    agent.value = true
    // The two buttons are separate `v-if` branches, so Vue removes the focused one and inserts
    // another instead of patching it in place. The browser would then leave the focus on the body;
    // it is expected on the box's first control, not on the replacement.
    await nextTick()
    await new Promise((done) => setTimeout(done, 0))
    expect(document.activeElement).toBe(wrapper.find('.close').element)
    // a control the user moved to outside the box keeps the focus through a redraw
    ;(wrapper.find('.outside').element as HTMLElement).focus()
    agent.value = false
    await nextTick()
    await new Promise((done) => setTimeout(done, 0))
    expect(document.activeElement).toBe(wrapper.find('.outside').element)
    wrapper.unmount()
  })
})

describe('v-still', () => {
  it('takes read-only stars out of the Tab order, while stars that take a score keep theirs', async () => {
    const score = ref(3)
    const wrapper = mount(
      defineComponent({
        directives: { still: vStill },
        components: { VanRate: Rate },
        setup: () => ({ score }),
        template: `<div><van-rate class="shown" :model-value="score" readonly v-still /><van-rate class="input" :model-value="2" /></div>`,
      }),
    )
    // `querySelectorAll` never returns the element it is called on, so a Tab stop on the root is
    // counted separately; `v-still` clears both.
    const stops = (sel: string) => wrapper.find(sel).element.querySelectorAll('[tabindex]').length + (wrapper.find(sel).element.hasAttribute('tabindex') ? 1 : 0)
    expect(stops('.shown')).toBe(0)
    // Shows that the kit does set Tab stops by itself; without this, the zero above would prove
    // nothing about the directive.
    expect(stops('.input')).toBeGreaterThan(0)
    // the kit draws its stars again when the score comes: they stay out
    score.value = 4
    await nextTick()
    expect(stops('.shown')).toBe(0)
    wrapper.unmount()
  })
  it('with a name, reads as one picture of the score, its stars out of the reading tree', () => {
    const wrapper = mount(
      defineComponent({
        directives: { still: vStill },
        components: { VanRate: Rate },
        template: `<van-rate :model-value="4.5" readonly allow-half v-still="'评分4.5'" />`,
      }),
    )
    const el = wrapper.element as HTMLElement
    expect([el.getAttribute('role'), el.getAttribute('aria-label')]).toEqual(['img', '评分4.5'])
    // `still` removes the old `aria-` attributes before it sets the label. In the other order the
    // new label would be removed with them.
    expect(el.getAttributeNames().filter((n) => n.startsWith('aria-'))).toEqual(['aria-label'])
    expect([...el.children].every((c) => c.getAttribute('aria-hidden') === 'true')).toBe(true)
    expect(el.querySelectorAll('[tabindex]')).toHaveLength(0)
    wrapper.unmount()
  })
})
