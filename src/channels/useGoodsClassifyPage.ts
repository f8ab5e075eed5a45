// The classification page's wiring, for the store's own page and its instant-shopping copy: the
// view it draws through, and the page hooks and cart event the page answers.
import type { Ref } from 'vue'
import { onEvent, onLoad, onPageScroll, onReachBottom, onUnload } from '@/shell'
import { COMMON_ADD_IN_CART } from '@/common/events'
import type goodsClassifyView from '@/channels/views/goodsClassifyView.vue'
import { createGoodsClassify } from './goodsClassify.page'

export type ClassifyView = InstanceType<typeof goodsClassifyView>

export function useGoodsClassifyPage(view: Ref<ClassifyView | null>, copy: boolean) {
  const page = createGoodsClassify({ fly: (e, id) => view.value?.fly(e, id), chooser: (g) => view.value?.open(g) }, copy)
  onLoad(page.onLoad)
  onUnload(page.onUnload)
  onReachBottom(page.onReachBottom)
  onPageScroll(page.onPageScroll)
  onEvent(COMMON_ADD_IN_CART, page.onAddInCart)
  return page
}
