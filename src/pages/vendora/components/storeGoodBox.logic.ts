// The store goods list's rules: the tabs it shows around a host's own, and which goods list a
// goods tab asks for.
import type { Category } from './categoryList.logic'
import type { Params } from '@/common/encode'

/** A tab of the row: "全部商品" carries every category as its `id`; "推荐商品" a list of category ids. */
export interface GoodsTab {
  name: string
  id?: unknown
  type?: string | number
  className?: string
}

export const ALL_GOODS = '全部商品'
export const NEW_CUSTOMER = '新客专享'
export const PICKED_GOODS = '好货精选'
export const RECOMMENDED = '推荐商品'
export const GOODS_PAGE_SIZE = 20
/** The type id of the tabs the list builds itself. */
const OWN_TAB_TYPE = 3

/** "全部商品" first, then the host's tabs, with "好货精选" right after a leading "新客专享". */
export function buildTabs(hostTabs: readonly GoodsTab[] | null | undefined, categories: Category[]): GoodsTab[] {
  const tabs = [...(hostTabs ?? [])]
  if (tabs[0]?.name === NEW_CUSTOMER) tabs.splice(1, 0, { name: PICKED_GOODS, className: PICKED_GOODS })
  return [{ name: ALL_GOODS, id: categories, type: OWN_TAB_TYPE }, ...tabs]
}

export type GoodsCall = 'allGoods' | 'specialGoods' | 'classGoods'

/** The call and form a goods tab's page goes out with; `kind` is the store kind (1 delivery, 2 in-store). */
export function goodsRequest(tab: GoodsTab, at: { storeId: string; page: number; kind: number; token: string }): { call: GoodsCall; form: Params } {
  const { storeId, page, kind, token } = at
  if (tab.name === RECOMMENDED) {
    return { call: 'allGoods', form: { storeId, page, pageSize: GOODS_PAGE_SIZE, classifyIds: tab.id, type: kind } }
  }
  if (tab.name === PICKED_GOODS) {
    return { call: 'specialGoods', form: { storeId, source: 3, page, pageSize: GOODS_PAGE_SIZE, type: kind } }
  }
  return { call: 'classGoods', form: { token, storeId, page, pageSize: GOODS_PAGE_SIZE, classifyId: tab.id, classifyTypeId: tab.type, type: kind } }
}
