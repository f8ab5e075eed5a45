/*
 * Mounts each checkout dialog alone, taps it through its data-test hooks and checks what it
 * reports or draws. Most dialogs take their content as props and answer with events, so those
 * tests read emitted(), where every entry is the argument list of one emit. The shortage list and
 * the offer rules are opened by a method on the instance instead, and are checked in the real
 * document. Every wrapper goes through keep, so the shared afterEach can unmount it before the
 * next test starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import bonusExplainDialog from './bonusExplainDialog.vue'
import rechargeDiscountDialog from './rechargeDiscountDialog.vue'
import waiMaiExplainDialog from './waiMaiExplainDialog.vue'
import commodityShortage from './commodityShortage.vue'
import offShelfDialog from './offShelfDialog.vue'
import remarkPage from './remarkPage.vue'
import discountRuleDialog from './discountRuleDialog.vue'

const mounted: VueWrapper[] = []
/**
 * The comma expression registers the wrapper and returns it, and the generic keeps the component's
 * own wrapper type for the caller.
 */
const keep = <W extends VueWrapper>(w: W) => (mounted.push(w), w)
// splice(0) empties the list while handing over its wrappers, so none is unmounted twice. Clearing
// the body drops nodes left by attached mounts, which later document.querySelector calls could
// otherwise find. Real timers come back here even when the test that faked them fails.
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the deduction-money prompt', () => {
  it('lets the left button report once in 7000 ms, and the right one every time', async () => {
    // The clock is faked before mounting so that whatever timing the dialog uses runs on it, and
    // the 7000 ms pass without waiting.
    vi.useFakeTimers()
    const w = keep(mount(bonusExplainDialog, { props: { bonusExplain: true, bonusTitle: '有未使用的抵扣金', leftBtn: '继续支付', rightBtn: '去使用' } }))
    await w.get('[data-test="left"]').trigger('click')
    await w.get('[data-test="left"]').trigger('click')
    await w.get('[data-test="right"]').trigger('click')
    await w.get('[data-test="right"]').trigger('click')
    // Two quick taps on the left count once, while both taps on the right get through. After the
    // full 7000 ms the left button reports again, which makes two in total.
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('sure')).toHaveLength(2)
    vi.advanceTimersByTime(7000)
    await nextTick()
    await w.get('[data-test="left"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(2)
  })

  it('draws one button when there is no right text, and the paragraphs in order with the first and fifth bold', () => {
    const w = keep(mount(bonusExplainDialog, { props: { bonusExplain: true, leftBtn: '知道了', p1: 'a', p2: 'b', p5: 'e' } }))
    expect(w.findAll('.choices button').map((b) => b.text())).toEqual(['知道了'])
    // Boldness belongs to the prop, not to the place on screen: p3 and p4 are missing, so p5 is
    // drawn third and is still bold.
    expect(w.findAll('.para').map((p) => [p.text(), p.classes('bold')])).toEqual([['a', true], ['b', false], ['e', true]])
  })

  it('is put away by Escape and back without either answer', async () => {
    const w = keep(mount(bonusExplainDialog, { props: { bonusExplain: true, leftBtn: '继续支付', rightBtn: '去使用' } }))
    await w.get('[data-back-close]').trigger('click')
    // emitted() gives undefined for an event that never fired, so this shows that dismissing
    // counts as neither "close" nor "sure".
    expect([w.emitted('dismiss')?.length, w.emitted('close'), w.emitted('sure')]).toEqual([1, undefined, undefined])
  })
})

describe('the shortfall offer', () => {
  it('shows the saving in yuan and answers its close and its button', async () => {
    const w = keep(mount(rechargeDiscountDialog, { props: { commodityShow: true, send: 990, deduct: 990 } }))
    // 990 appears twice in different units: as the plain amount of deduction money, and divided by
    // 100 as 9.9 yuan saved.
    expect(w.get('[data-test="offer"]').text()).toBe('赠送您990抵扣金，为您节省9.9元')
    await w.get('[data-test="close"]').trigger('click')
    await w.get('[data-test="recharge-discount"]').trigger('click')
    await w.get('[data-test="take"]').trigger('click')
    // Three taps must add up to two closeBonus events, each carrying false, and a single
    // closeRealBonus.
    expect(w.emitted('closeBonus')).toEqual([[false], [false]])
    expect(w.emitted('closeRealBonus')).toHaveLength(1)
  })
})

describe('the explanation dialog', () => {
  it('puts the exclamation before the first text and reports its two buttons', async () => {
    const w = keep(mount(waiMaiExplainDialog, { props: { explain: true, dialogTitle: '配送运费说明', fir: '基础运费4元', gantanhao: true, btn1: '换一家', btn2: '去逛逛' } }))
    // The nested selector checks the place as well as the presence: the mark has to sit inside the
    // first text's element.
    expect(w.find('[data-test="fir"] [data-test="bang"]').exists()).toBe(true)
    await w.get('[data-test="btn1"]').trigger('click')
    await w.get('[data-test="btn2"]').trigger('click')
    expect([w.emitted('change')?.length, w.emitted('goShop')?.length]).toEqual([1, 1])
  })
})

describe('the goods that can no longer be bought', () => {
  it('lists the short goods by name or fallback name and closes on "确定"', async () => {
    // An empty goodsName makes the row fall back to name. The specification and the attribute are
    // joined by a space, and cartNum becomes "x2".
    const w = keep(mount(commodityShortage, { attachTo: document.body, props: { ul: [{ goodsName: '', name: '酸辣汤', specName: '大份', attributename: '微辣', cartNum: 2 }] } }))
    ;(w.vm as unknown as { open: () => void }).open()
    await nextTick()
    await nextTick()
    // The search goes through document rather than the wrapper, so the row is found even if the
    // popup is drawn outside the component's own tree.
    expect(document.querySelector('[data-test="shortage-row"]')?.textContent).toMatch(/酸辣汤.*大份 微辣.*x2/)
    ;(document.querySelector('[data-test="shortage-ok"]') as HTMLElement).click()
    await nextTick()
    // Closing hides the popup with an inline display style and leaves its element in place, so the
    // style is tested rather than its absence.
    expect((document.querySelector('.van-popup') as HTMLElement).style.display).toBe('none')
  })

  it('draws the off-shelf list only while it holds goods', async () => {
    const w = keep(mount(offShelfDialog, { props: { offShelfList: [] } }))
    expect(w.html()).not.toContain('下架商品列表')
    await w.setProps({ offShelfList: [{ image: '/g.png', name: '牛肉面', specName: '', number: 1 }] })
    // The blank specName adds nothing between the name and the count.
    expect(w.get('[data-test="off-shelf-row"]').text()).toBe('牛肉面x1')
    await w.get('[data-test="off-shelf-ok"]').trigger('click')
    expect(w.emitted('offShelfFalse')).toHaveLength(1)
  })
})

describe('the remark editor', () => {
  it('takes at most 50 characters and hands the text over on "完成"', async () => {
    const w = keep(mount(remarkPage, { props: { remark: '少辣', showRemark: true } }))
    // One character more than allowed: the counter must stop at 50/50, and the text handed over
    // below must be cut as well.
    await w.get('[data-test="remark-input"]').setValue('辣'.repeat(51))
    expect(w.get('[data-test="remark-counter"]').text()).toBe('50/50')
    await w.get('[data-test="remark-done"]').trigger('click')
    expect(w.emitted('setremark')).toEqual([['辣'.repeat(50)]])
  })

  it('puts the page\'s remark back on back, and never hides itself', async () => {
    const w = keep(mount(remarkPage, { props: { remark: '少辣', showRemark: true } }))
    await w.get('[data-test="remark-input"]').setValue('多放香菜')
    await w.get('[data-test="remark-back"]').trigger('click')
    // Back only reports cancelRemark and restores the prop's text. The input is still found right
    // after it, which shows that hiding the editor is left to the page.
    expect(w.emitted('cancelRemark')).toHaveLength(1)
    expect((w.get('[data-test="remark-input"]').element as HTMLTextAreaElement).value).toBe('少辣')
    expect(w.get('[data-test="remark-counter"]').text()).toBe('2/50')
    // the page may also show and hide it on the component itself
    ;(w.vm as unknown as { showRemark: boolean }).showRemark = false
    await nextTick()
    expect(w.find('[data-test="remark-page"]').exists()).toBe(false)
  })
})

describe('the offer rules', () => {
  it('closes on a tap on its own box', async () => {
    const w = keep(mount(discountRuleDialog, { attachTo: document.body }))
    ;(w.vm as unknown as { show: () => void }).show()
    await nextTick()
    // The box is read before the tap, so its text is checked while it is open; the tap on that
    // same box then has to close it.
    const box = document.querySelector('[data-test="discount-rule"]') as HTMLElement
    expect(box.textContent).toContain('5.若当前订单同时存在抵扣金优惠')
    box.click()
    await nextTick()
    // Either outcome counts as closed: an overlay kept with display none, or one removed
    // altogether, for which the fallback supplies "none".
    expect((document.querySelector('.van-overlay') as HTMLElement | null)?.style.display ?? 'none').toBe('none')
  })
})
