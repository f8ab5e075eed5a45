// The label-tree list of candidate goods: labels on the left (three levels), goods of the current
// label on the right, twenty a page, by commission or sales. `type` 0 lists takeaway goods, any
// other value the local-deals service's instant-shopping goods.
import { reactive, shallowRef } from 'vue'
import { getStore } from '@/common/storage'
import { getProductLabel, getVDRLabellist, threegetGoodsList, vdrthreeGoodsList } from '@/server/toshop'
import { type Id, isOk, listIn, records, replyOf, text } from '@/server/reply'
import type { ShopWindowGoods, ShopWindowLabel } from '@/server/types/shopWindow'
import { shell } from '@/shell'
import { store } from '@/store'
import { WINDOW_GROUP_ID } from '@/store/storageKeys'
import { childsOf, isEmptyPage, keyOfGoods, labelsOf, LABEL_PAGE, sameId } from './shopWindow.logic'
import type { WindowPicks } from './windowPicks'
import { createPaged, type PageOf } from '@/common/page/paged'

export const LOADING_TEXT = '加载中...'
export const END_TEXT = '没有更多商品了'
export const SORTS = [{ sorttype: 1, name: '高佣金' }, { sorttype: 2, name: '热销' }] as const

export interface LabelNode extends ShopWindowLabel {
  /**
   * True while this branch is unfolded; it is set on the top-level labels alone, since their
   * children are shown or not by it.
   */
  show?: boolean
}

/**
 * `blank` is true just for a successful reply whose data is no array. An empty array instead gives
 * no rows, `ended` true and `blank` false.
 */
interface LabelPage extends PageOf<ShopWindowGoods> {
  blank: boolean
}

export function createScrollTabList(o: { type: number; picks: WindowPicks }) {
  // This number becomes the first part of every selection key here, so goods 5 of store 7 is
  // '1:7:5' in the takeaway list and '2:7:5' in the other.
  const businessType = o.type === 0 ? 1 : 2
  const state = reactive({
    labels: [] as LabelNode[],
    parentItem: null as LabelNode | null,
    childrenItem: null as ShopWindowLabel | null,
    threeItem: null as ShopWindowLabel | null,
    labelId: '' as Id,
    sorttype: 1,
    // A getter rather than a copied value: `pages` is declared further down, so it may be read
    // only once setup has passed that line, and each read then gives the current page.
    get pageId() {
      return pages.state.page
    },
    get footer() {
      return pages.state.ended ? END_TEXT : LOADING_TEXT
    },
    empty: false,
    loading: false,
    sortOpen: false,
  })
  // the row of third-level labels and the goods: replaced whole, never edited in place
  const rightData = shallowRef<ShopWindowLabel[]>([])
  const shopData = shallowRef<ShopWindowGoods[]>([])
  // only the latest label, sort or city counts: a late reply for another is dropped; a failed later
  // page is asked again on the next scroll to the end
  const pages = createPaged<ShopWindowGoods>(async (pageId): Promise<LabelPage | null> => {
    const reply = await replyOf(() => goodsCall(form(pageId)))
    if (!isOk(reply)) return null
    if (isEmptyPage(reply.data)) return { rows: [], ended: true, blank: true }
    const rows = records(listIn(reply.data))
    // Twenty rows mean there may be more, nineteen end the list; a last page of exactly twenty
    // therefore costs one further request.
    return { rows, ended: rows.length < LABEL_PAGE, blank: false }
  }, {
    // Later pages join what is on screen, not the pager's own list, so goods taken out by
    // `clearShop` stay out: 20 shown, 3 cleared and 20 more fetched make 37.
    merge: (_, rows, first) => (first ? rows : [...shopData.value, ...rows]),
    apply(result, page) {
      shopData.value = pages.state.list
      // `loading` and `empty` describe the first page of a label, so a later page must leave them
      // alone.
      if (page !== 1) return
      state.loading = false
      state.empty = (result as LabelPage).blank
    },
    // Without this release a failed first page would leave `loading` true, and `getStoreGoods`
    // would refuse every scroll after it.
    failed(page) {
      if (page === 1) state.loading = false
    },
  })

  const groupId = () => getStore(WINDOW_GROUP_ID) ?? ''
  const cityCode = () => store.state.socialIndex.windowCity.cityCode

  // Rows are compared by identity: passing the very array already shown keeps the chosen
  // third-level label and fetches nothing. A different row selects its first label and loads that
  // label's goods.
  function setRow(row: ShopWindowLabel[]) {
    const changed = row !== rightData.value
    rightData.value = row
    if (changed && row.length) {
      state.threeItem = row[0]
      void getrightData(row[0].id)
    }
  }

  async function getProductLabel_() {
    const form = o.type === 0 ? { groupId: groupId(), cityCode: cityCode() } : { groupId: groupId() }
    const reply = await replyOf(() => (o.type === 0 ? getProductLabel(form) : getVDRLabellist(form)))
    if (!isOk(reply)) return
    // Each top-level label is copied to carry its own `show` flag, which leaves the reply's label
    // objects unchanged; their `childs` are still shared.
    state.labels = labelsOf(reply.data).map((l) => ({ ...l, show: false }))
    const first = state.labels[0]
    if (!first) return
    // the tree opens on its first branch; a branch that ends early lists its own goods
    first.show = true
    openBranch(first)
  }

  // Follows the first child at each level and loads goods for the deepest label reached. Label 5
  // with child 51 and grandchildren 511 and 512 loads 511; without the grandchildren it loads 51,
  // and without any child 5 itself.
  function openBranch(label: LabelNode) {
    state.parentItem = label
    const child = childsOf(label)[0]
    if (!child) {
      state.childrenItem = null
      rightData.value = []
      state.threeItem = null
      void getrightData(label.id)
      return
    }
    state.childrenItem = child
    const row = childsOf(child)
    if (row.length) setRow(row)
    else {
      rightData.value = []
      state.threeItem = null
      void getrightData(child.id)
    }
  }

  function openChildren(label: LabelNode) {
    state.sortOpen = false
    if (!childsOf(label).length) {
      rightData.value = []
      state.parentItem = label
      state.childrenItem = null
      state.threeItem = null
      void getrightData(label.id)
      return
    }
    // A second tap merely folds the branch; the selection and the goods on the right stay as they
    // were. Opening one branch doesn't fold the others.
    if (label.show) {
      label.show = false
      return
    }
    label.show = true
    openBranch(label)
  }

  function getThreeColumn(child: ShopWindowLabel) {
    state.sortOpen = false
    const row = childsOf(child)
    if (row.length) {
      state.childrenItem = child
      // The parent is looked up by `parentId` first, then as the branch holding this very child,
      // and if neither is found the current parent stays.
      state.parentItem = state.labels.find((l) => sameId(l.id, child.parentId)) ?? state.labels.find((l) => childsOf(l).includes(child)) ?? state.parentItem
      setRow(row)
      return
    }
    rightData.value = []
    state.parentItem = null
    state.childrenItem = child
    state.threeItem = null
    void getrightData(child.id)
  }

  function changeThreeData(three: ShopWindowLabel) {
    state.threeItem = three
    void getrightData(three.id)
  }

  // Label, sort, city and group are read anew for each page. Whatever changes one of them must
  // restart at page 1 through `getrightData`, or pages of two different lists would be joined.
  const form = (pageId: number) => ({ groupId: groupId(), cityCode: cityCode(), sorttype: state.sorttype, labelId: state.labelId, pageId, pageSize: LABEL_PAGE })
  const goodsCall = (f: ReturnType<typeof form>) => (o.type === 0 ? threegetGoodsList(f) : vdrthreeGoodsList(f))

  // Called without an id it reloads the current label, as `sort` and `reload` do. `loading` is
  // raised before the refresh so that a scroll can't ask for the next page while page 1 is under
  // way.
  async function getrightData(labelId?: Id) {
    state.empty = false
    if (labelId !== undefined) state.labelId = labelId
    state.loading = true
    await pages.refresh()
  }

  async function getStoreGoods() {
    if (state.loading || state.empty || !shopData.value.length) return
    await pages.next()
  }

  function sort(sorttype: number) {
    state.sorttype = sorttype
    state.sortOpen = false
    void getrightData()
  }

  function checkShop(goods: ShopWindowGoods) {
    state.sortOpen = false
    // `toggle` returns false just when the limit refuses the pick; goods the window already holds
    // return true and so show no message.
    if (!o.picks.toggle(goods, businessType)) shell.ui.showToast({ title: '最多可选择十个商品', icon: 'none', duration: 1000 })
  }

  // The keys must be built with this list's business number to match. A new array is assigned
  // because a shallow ref doesn't notice edits in place.
  function clearShop(keys: ReadonlySet<string>) {
    shopData.value = shopData.value.filter((g) => !keys.has(keyOfGoods(g, businessType)))
  }

  function reload() {
    // With no labels yet the tree is fetched, and opening its first branch loads the goods too;
    // otherwise the tree is kept and the chosen label starts again at page 1.
    if (!state.labels.length) void getProductLabel_()
    else if (text(state.labelId)) void getrightData()
  }

  return {
    state,
    rightData,
    shopData,
    businessType,
    checked: (goods: ShopWindowGoods) => o.picks.has(goods, businessType),
    getProductLabel: getProductLabel_,
    openChildren,
    getThreeColumn,
    changeThreeData,
    getrightData,
    getStoreGoods,
    chooseSort: sort,
    toggleSort: () => void (state.sortOpen = !state.sortOpen),
    checkShop,
    clearShop,
    reload,
  }
}
export type ScrollTabList = ReturnType<typeof createScrollTabList>
