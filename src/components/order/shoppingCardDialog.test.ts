/*
 * Mounts the shopping-card dialog, opens it and reads the lines it draws from `shoppingCardList`.
 * The texts come ready-made in `combineString`; the dialog adds the title with the total.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { vDialog } from '@/components/tap/dialog'
import ShoppingCardDialog from './shoppingCardDialog.vue'

/**
 * Despite its name, `isShow()` opens the dialog instead of answering a question; the tick lets Vue
 * draw it before a test looks.
 */
const open = async (shoppingCardList: object) => {
  const w = mount(ShoppingCardDialog, { props: { shoppingCardList }, global: { directives: { dialog: vDialog }, stubs: { 'van-icon': true } } })
  ;(w.vm as unknown as { isShow: () => void }).isShow()
  await nextTick()
  return w
}

describe('the shopping-card saving', () => {
  it('draws a line per card under the title, in their order', async () => {
    const w = await open({ total: 10, detail: [{ id: 7, combineString: '购物卡(7日) 抵扣3元' }, { id: 9, combineString: '购物卡(30日) 抵扣7元' }] })
    expect(w.find('.title').text()).toBe('购物卡支付节省10元')
    expect(w.findAll('[data-test=card-line]').map((l) => l.text())).toEqual(['购物卡(7日) 抵扣3元', '购物卡(30日) 抵扣7元'])
  })

  it('draws the title alone for no lines, and closes by its ×', async () => {
    // `detail` is left out altogether, so the dialog must cope with a missing list.
    const w = await open({ total: 3 })
    expect(w.findAll('[data-test=card-line]')).toHaveLength(0)
    await w.find('[data-test=card-dialog-close]').trigger('click')
    expect(w.find('[data-test=card-dialog]').exists()).toBe(false)
  })
})
